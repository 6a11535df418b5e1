export { DashboardController, DashboardTab, setCheckLoginSheet } from "./dashboard-controller";
export type { HomeController } from "./home-controller";
export { CustomerClubHeaderWidget } from "./screens/customer-club-header";
export { DashboardScreen } from "./screens/lazy-dashboard-screen";
export { type PartnerServiceScreens, setPartnerServiceScreens } from "./services-main-page-controller";
export {
  type FinanceScreens,
  HomeSubPage,
  setDashboardStartHandler,
  setFinanceScreens,
  setShahkarCheckOpener,
  setStatusScreens,
  showHomePage,
} from "./shell-hooks";
