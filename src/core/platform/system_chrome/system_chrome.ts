export interface SystemUiStyle {
  /** Light icons on a dark bar. */
  lightIcons: boolean;
  /** CSS colour of the status bar; "transparent" lets the page show through. */
  statusBarColor: string;
}

/** Screen orientation lock and the system bars. */
export abstract class SystemChrome {
  abstract lockPortrait(): Promise<void>;
  abstract unlockOrientation(): Promise<void>;
  abstract setSystemUiStyle(style: SystemUiStyle): void;
  /** Hides (immersive) or shows the status and navigation bars. */
  abstract setBarsVisible(visible: boolean): Promise<void>;
}
