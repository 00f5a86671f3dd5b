/** Keeps the screen on while a video plays. */
export abstract class WakeLock {
  abstract enable(): Promise<void>;
  abstract disable(): Promise<void>;
  abstract readonly enabled: boolean;
}
