import { AppConfig } from "../../config/app_config";
import { PackageInfo } from "./package_info";

/** Browser form: the version the build was made with. */
export class WebPackageInfo extends PackageInfo {
  constructor(private readonly buildVersion: string = AppConfig.appVersion) {
    super();
  }

  version(): Promise<string> {
    return Promise.resolve(this.buildVersion);
  }
}
