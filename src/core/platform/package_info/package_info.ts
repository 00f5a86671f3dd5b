/** Facts about the installed app. */
export abstract class PackageInfo {
  /** The installed version, e.g. "1.4.2". */
  abstract version(): Promise<string>;
}
