import { AppLauncher } from "@capacitor/app-launcher";
import { Browser } from "@capacitor/browser";
import { Palette } from "../../theme/palette";
import { isAllowedLaunchUrl } from "./allowed_url";
import type { LaunchMode } from "./launcher";
import { Launcher } from "./launcher";

/** Schemes only an installed app opens (the messenger, the store). */
const appSchemes = new Set(["tg:", "market:"]);

/**
 * Shell form: app addresses (tg:, market:) and outside-app launches go to the app that claims them;
 * other pages (payment, the offer) open in the in-app browser, over the app. An address that is
 * refused, or that no app takes, tells the user through `notOpened`.
 */
export class NativeLauncher extends Launcher {
  constructor(
    private readonly notOpened: () => void,
    private readonly outsidePages?: readonly string[],
  ) {
    super();
  }

  async launch(url: string, mode: LaunchMode): Promise<boolean> {
    if (!isAllowedLaunchUrl(url, this.outsidePages)) {
      console.warn(`Refused to open an address that is not allowed: ${url.slice(0, 80)}`);
      this.notOpened();
      return false;
    }
    try {
      const toApp = appSchemes.has(new URL(url).protocol) || mode === "externalNonBrowser";
      if (toApp) {
        const { completed } = await AppLauncher.openUrl({ url });
        if (!completed) throw new Error("No app took the address");
      } else {
        await Browser.open({ url, toolbarColor: Palette.background });
      }
      return true;
    } catch (error) {
      console.debug(`The address was not opened: ${url.slice(0, 80)}`, error);
      this.notOpened();
      return false;
    }
  }

  /** The store's app first; its web page where no store app is installed. */
  async openStoreListing(appId: string): Promise<void> {
    const id = encodeURIComponent(appId);
    try {
      const { completed } = await AppLauncher.openUrl({ url: `market://details?id=${id}` });
      if (completed) return;
    } catch (error) {
      console.debug("No store app took the listing", error);
    }
    await this.launch(
      `https://play.google.com/store/apps/details?id=${id}&showAllReviews=true`,
      "platformDefault",
    );
  }
}
