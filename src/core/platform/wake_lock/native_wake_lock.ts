import { KeepAwake } from "@capacitor-community/keep-awake";
import { WakeLock } from "./wake_lock";

/** Shell form: the window's keep-screen-on flag, which the system keeps while the app is shown. */
export class NativeWakeLock extends WakeLock {
  #wanted = false;

  get enabled(): boolean {
    return this.#wanted;
  }

  async enable(): Promise<void> {
    if (this.#wanted) return;
    this.#wanted = true;
    await KeepAwake.keepAwake();
  }

  async disable(): Promise<void> {
    if (!this.#wanted) return;
    this.#wanted = false;
    await KeepAwake.allowSleep();
  }
}
