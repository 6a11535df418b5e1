export { PICHAK_PLUGIN_CHANNEL, PichakPlugin } from "./pichak-plugin";
export { WebPichakPluginHandler } from "./web-pichak-plugin";
