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
  HANDLER_MESSAGE,
  NAVIGATE_MESSAGE,
  type NavigationDecision,
  RuledWebView,
  type RuledWebViewProps,
  USER_SCRIPT_MESSAGE,
  type WebViewControl,
  type WebViewHandler,
} from "./ruled-web-view";
export { PullToRefreshRing, WebPageLoadingRing, WebViewArea, webViewFrame } from "./web-view-area";
