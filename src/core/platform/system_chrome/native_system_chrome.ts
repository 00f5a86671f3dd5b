import { SystemBars } from "@capacitor/core";
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { StatusBar, Style } from "@capacitor/status-bar";
import { Palette } from "../../theme/palette";
import type { SystemUiStyle } from "./system_chrome";
import { SystemChrome } from "./system_chrome";

/** Shell form: the real orientation lock and system bars. */
export class NativeSystemChrome extends SystemChrome {
  lockPortrait(): Promise<void> {
    return ScreenOrientation.lock({ orientation: "portrait-primary" });
  }

  unlockOrientation(): Promise<void> {
    return ScreenOrientation.unlock();
  }

  setSystemUiStyle(style: SystemUiStyle): void {
    // A transparent bar would put the page under it; the page colour looks the same and keeps it clear.
    const color = style.statusBarColor === "transparent" ? Palette.background : style.statusBarColor;
    Promise.all([
      StatusBar.setStyle({ style: style.lightIcons ? Style.Dark : Style.Light }),
      StatusBar.setBackgroundColor({ color }),
    ]).catch((error: unknown) => console.debug("The status bar kept its style", error));
  }

  /** Both bars, the navigation bar with the status bar: full screen is immersive. */
  setBarsVisible(visible: boolean): Promise<void> {
    return visible ? SystemBars.show() : SystemBars.hide();
  }
}
