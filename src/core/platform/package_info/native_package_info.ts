import { App } from "@capacitor/app";
import { PackageInfo } from "./package_info";

/** Shell form: the installed package's own version name. */
export class NativePackageInfo extends PackageInfo {
  async version(): Promise<string> {
    return (await App.getInfo()).version;
  }
}
