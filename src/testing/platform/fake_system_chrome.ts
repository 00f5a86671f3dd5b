/*
 * Keeps the last requested orientation lock, bar style and bar visibility as plain fields, so a
 * test can read the state the code under test left behind. A later call overwrites the earlier
 * value.
 */
import type { SystemUiStyle } from "../../core/platform/system_chrome/system_chrome";
import { SystemChrome } from "../../core/platform/system_chrome/system_chrome";

export class FakeSystemChrome extends SystemChrome {
  portraitLocked = false;
  style: SystemUiStyle | undefined;
  barsVisible = true;

  lockPortrait(): Promise<void> {
    this.portraitLocked = true;
    return Promise.resolve();
  }

  unlockOrientation(): Promise<void> {
    this.portraitLocked = false;
    return Promise.resolve();
  }

  setSystemUiStyle(style: SystemUiStyle): void {
    this.style = style;
  }

  setBarsVisible(visible: boolean): Promise<void> {
    this.barsVisible = visible;
    return Promise.resolve();
  }
}
