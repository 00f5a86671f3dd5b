export type LaunchMode =
  /** An outside app that is not a web browser (Telegram, a payment app). */
  | "externalNonBrowser"
  /** The platform's default way for the address. */
  | "platformDefault";

/** Opens addresses outside the app and the store page; refuses schemes that could run script. */
export abstract class Launcher {
  /** Gives whether the address was handed over. */
  abstract launch(url: string, mode: LaunchMode): Promise<boolean>;
  /** Opens the app's store page with the write-a-review option. */
  abstract openStoreListing(appId: string): Promise<void>;
}
