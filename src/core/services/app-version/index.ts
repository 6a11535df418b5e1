export { App, AppVersionData, Data, type DataFields, Landingpage } from "./app-version-data";
