import { buildSettings } from "#core/config/build-settings";

export interface PackageInfo {
  packageName: string;
  versionName: string;
}

/** The installed application's package name, version name and store name; empty until `init`. */
export class ApplicationInfoUtil {
  private static _instance = new ApplicationInfoUtil();

  packageName = "";
  versionName = "";
  storeName = "";
  /** The platform's API level; a browser stands where scoped storage needs no permission. */
  apiLevel = 29;

  static get instance(): ApplicationInfoUtil {
    return ApplicationInfoUtil._instance;
  }

  /** Tests: a fresh, uninitialised instance. */
  static resetForTests(): void {
    ApplicationInfoUtil._instance = new ApplicationInfoUtil();
  }

  /** A web build's package information comes from its build settings. */
  async init(
    info: PackageInfo = { packageName: buildSettings.packageName, versionName: buildSettings.versionName },
  ): Promise<void> {
    this.packageName = info.packageName;
    this.versionName = info.versionName;
    this.storeName = "unknown";
  }
}

/** Whether this is the bank's production build: the installed package (read at start) is the production one. */
export function isProduction(): boolean {
  return ApplicationInfoUtil.instance.packageName === buildSettings.productionPackageId;
}
