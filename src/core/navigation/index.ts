export { BrowserHistory, type HistoryAdapter, MemoryHistory } from "./history";
export {
  AppNavigator,
  isFirstRoute,
  navigator,
  type Route,
  type RouteKind,
  type RoutePredicate,
  routeNamed,
  type StartsOnPush,
} from "./navigator";
export { NavigatorView } from "./navigator-view";
export { type OverlayHandle, OverlayLayer, overlay } from "./overlay";
export { RouteContext, useInnerHistory, useRoute, useWillPop } from "./route-context";
export { type CertificateChecks, registerShellRoutes, type ShellRoutes, shellRoutes } from "./shell-routes";
