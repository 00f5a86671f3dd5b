import type { SystemUiStyle } from "./system_chrome";
import { SystemChrome } from "./system_chrome";
import { Palette } from "../../theme/palette";

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void>; unlock?: () => void };

/** Browser form: the orientation lock only works in full screen on Android, so a refusal is ignored. */
export class WebSystemChrome extends SystemChrome {
  async lockPortrait(): Promise<void> {
    const orientation = screen.orientation as LockableOrientation | undefined;
    try {
      await orientation?.lock?.("portrait-primary");
    } catch {
      // Not allowed outside full screen; the layout handles landscape itself.
    }
  }

  async unlockOrientation(): Promise<void> {
    (screen.orientation as LockableOrientation | undefined)?.unlock?.();
  }

  setSystemUiStyle(style: SystemUiStyle): void {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement("meta");
      meta.name = "theme-color";
      document.head.append(meta);
    }
    meta.content = style.statusBarColor === "transparent" ? Palette.background : style.statusBarColor;
    document.documentElement.dataset.statusIcons = style.lightIcons ? "light" : "dark";
  }

  async setBarsVisible(visible: boolean): Promise<void> {
    try {
      if (!visible && !document.fullscreenElement) await document.documentElement.requestFullscreen?.();
      if (visible && document.fullscreenElement) await document.exitFullscreen();
    } catch {
      // Full screen needs a user gesture in browsers; without one the bars stay.
    }
  }
}
