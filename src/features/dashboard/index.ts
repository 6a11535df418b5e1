export { DashboardController, DashboardTab, setCheckLoginSheet } from "./dashboard-controller";
export { type FinanceScreens, setFinanceScreens } from "./finance-main-page-controller";
export { HomeController, HomeSubPage, setDashboardStartHandler, setStatusScreens } from "./home-controller";
export { CustomerClubHeaderWidget } from "./screens/customer-club-header";
export { DashboardScreen } from "./screens/lazy-dashboard-screen";
export {
  type PartnerServiceScreens,
  setPartnerServiceScreens,
  setShahkarCheckOpener,
} from "./services-main-page-controller";
