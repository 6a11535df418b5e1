export {
  AppConfig,
  type AppConfigFields,
  AppEnvironment,
  ManualEnvironmentConfig,
  ManualEnvironmentConfigs,
} from "./app-config";
export {
  AppConfigDataSource,
  AppConfigService,
  type ConfigSettings,
  parseFingerprints,
  SharedPrefsAppConfigDataSource,
} from "./app-config-service";
export { baseUrl, baseUrlStatic, getShaparakHubBaseUrl, pardakhtsaziBaseUrl } from "./base-urls";
export { type BuildSettings, buildSettings, trialOwnOrigin } from "./build-settings";
export { serviceLocator } from "./injection";
