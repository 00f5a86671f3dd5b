/*
 * Remembers in one flag whether the wake lock was last enabled or disabled.
 */
import { WakeLock } from "../../core/platform/wake_lock/wake_lock";

export class FakeWakeLock extends WakeLock {
  enabled = false;

  enable(): Promise<void> {
    this.enabled = true;
    return Promise.resolve();
  }

  disable(): Promise<void> {
    this.enabled = false;
    return Promise.resolve();
  }
}
