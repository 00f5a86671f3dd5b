import type { ShareOutcome } from "./share_sheet";
import { ShareSheet } from "./share_sheet";

/** What the browser form uses of `navigator`. */
export interface ShareNavigator {
  share?: (data: { title?: string; url?: string }) => Promise<void>;
  canShare?: (data: { title?: string; url?: string }) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

/** The browser form: the Web Share API where the browser has it, else the clipboard. */
export class WebShareSheet extends ShareSheet {
  constructor(private readonly nav: ShareNavigator = navigator) {
    super();
  }

  async share(content: { title: string; url: string }): Promise<ShareOutcome> {
    const nav = this.nav;
    if (nav.share && (nav.canShare?.(content) ?? true)) {
      try {
        await nav.share(content);
        return "shared";
      } catch (error) {
        // The viewer closed the sheet: nothing to say.
        if (error instanceof DOMException && error.name === "AbortError") return "cancelled";
        console.debug("The share sheet failed; copying instead", error);
      }
    }
    try {
      if (!nav.clipboard) return "failed";
      await nav.clipboard.writeText(content.url);
      return "copied";
    } catch (error) {
      console.debug("The address was not copied", error);
      return "failed";
    }
  }
}
