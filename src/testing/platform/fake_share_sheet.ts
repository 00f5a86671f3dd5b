/*
 * Replaces the share sheet with one that answers at once and keeps what it was given.
 */
import type { ShareOutcome } from "../../core/platform/share/share_sheet";
import { ShareSheet } from "../../core/platform/share/share_sheet";

/** Records what was shared and answers with `outcome`. */
export class FakeShareSheet extends ShareSheet {
  readonly shared: { title: string; url: string }[] = [];
  /**
   * Public and read on each `share`, so a test can change the answer between two calls.
   */
  constructor(public outcome: ShareOutcome = "copied") {
    super();
  }

  share(content: { title: string; url: string }): Promise<ShareOutcome> {
    this.shared.push(content);
    return Promise.resolve(this.outcome);
  }
}
