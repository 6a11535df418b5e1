export { ApplicationInfoUtil, type PackageInfo } from "./application-info-util";
