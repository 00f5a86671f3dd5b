import { isAllowedLaunchUrl } from "./allowed_url";
import type { LaunchMode } from "./launcher";
import { Launcher } from "./launcher";

/**
 * Browser form: a new tab (Android hands tg: and market: to their apps). An address that is
 * refused tells the user through `notOpened`.
 */
export class WebLauncher extends Launcher {
  constructor(
    private readonly notOpened: () => void,
    private readonly open: (url: string) => Window | null = (url) => window.open(url, "_blank", "noopener"),
    private readonly outsidePages?: readonly string[],
  ) {
    super();
  }

  launch(url: string, _mode: LaunchMode): Promise<boolean> {
    if (!isAllowedLaunchUrl(url, this.outsidePages)) {
      console.warn(`Refused to open an address that is not allowed: ${url.slice(0, 80)}`);
      this.notOpened();
      return Promise.resolve(false);
    }
    this.open(url);
    return Promise.resolve(true);
  }

  async openStoreListing(appId: string): Promise<void> {
    await this.launch(
      `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}&showAllReviews=true`,
      "platformDefault",
    );
  }
}
