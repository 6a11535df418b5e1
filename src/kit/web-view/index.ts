export {
  BROWSER_SETTINGS,
  type EmbeddedBrowserControl,
  InternalWebViewController,
} from "./internal-web-view-controller";
export {
  InternalWebViewScreen,
  type InternalWebViewScreenProps,
  sandboxFor,
} from "./internal-web-view-screen";
