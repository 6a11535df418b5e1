export {
  KEY_ALIAS_PREFIX,
  KEY_ALIAS_SUFFIX,
  keyAliasArgument,
  type NewSignPdfRequest,
  SECURE_PLUGIN_CHANNEL,
  SecurePlugin,
} from "./secure-plugin";
export {
  isUserCancelled,
  SecureResponseData,
  secureResponseFromJsonText,
  succeeded,
  USER_CANCELLED_STATUS,
} from "./secure-response-data";
export { WebSecurePluginHandler } from "./web-secure-plugin";
