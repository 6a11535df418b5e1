export {
  type AppLinkErrorListener,
  AppLinkHub,
  type AppLinkListener,
  type AppLinkStream,
  FakeAppLinks,
} from "./app-links";
export {
  APP_LINK_CHANNEL,
  appLinks,
  relayAppLink,
  setAppLinks,
  type WebAppLinkSources,
  WebAppLinks,
} from "./web-app-links";
