/*
 * Records launches without leaving the test, and applies the app's own address check so that a
 * disallowed URL is turned down here too.
 */
import { isAllowedLaunchUrl } from "../../core/platform/launcher/allowed_url";
import type { LaunchMode } from "../../core/platform/launcher/launcher";
import { Launcher } from "../../core/platform/launcher/launcher";

export class FakeLauncher extends Launcher {
  readonly launched: { url: string; mode: LaunchMode }[] = [];
  readonly refused: string[] = [];
  readonly storeListings: string[] = [];

  constructor(private readonly outsidePages?: readonly string[]) {
    super();
  }

  launch(url: string, mode: LaunchMode): Promise<boolean> {
    // An address ends up in exactly one list: `refused` with the answer false, or `launched` with
    // the answer true.
    if (!isAllowedLaunchUrl(url, this.outsidePages)) {
      this.refused.push(url);
      return Promise.resolve(false);
    }
    this.launched.push({ url, mode });
    return Promise.resolve(true);
  }

  openStoreListing(appId: string): Promise<void> {
    this.storeListings.push(appId);
    return Promise.resolve();
  }
}
