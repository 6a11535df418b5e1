export { App, AppVersionData, Data, type DataFields, Landingpage } from "./app-version-data";
export { APP_CONFIG_SLUG, AppVersionServices } from "./app-version-services";
