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
export { PULL_TO_REFRESH_PX, usePullToRefresh } from "./pull-to-refresh";
export {
  NAVIGATE_MESSAGE,
  type NavigationDecision,
  RuledWebView,
  type RuledWebViewProps,
  type WebViewControl,
} from "./ruled-web-view";
