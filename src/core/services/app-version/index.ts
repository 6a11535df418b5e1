export { App, AppVersionData, Data, Landingpage, UpdateRequired } from "./app-version-data";
export { APP_CONFIG_SLUG, AppVersionServices } from "./app-version-services";
