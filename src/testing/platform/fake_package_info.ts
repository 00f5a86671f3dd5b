/*
 * Reports a version string the test can change at any time.
 */
import { PackageInfo } from "../../core/platform/package_info/package_info";

export class FakePackageInfo extends PackageInfo {
  constructor(public installed = "1.0.0") {
    super();
  }

  version(): Promise<string> {
    return Promise.resolve(this.installed);
  }
}
