export { MethodChannelUtilPlugin, UTIL_PLUGIN_CHANNEL, UtilPlugin, UtilPluginPlatform } from "./util-plugin";
export { WebUtilPluginHandler } from "./web-util-plugin";
