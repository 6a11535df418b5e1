export { DashboardController, DashboardTab, setCheckLoginSheet } from "./dashboard-controller";
export { openDepositOpening } from "./deposits-tab/open-deposit-opening";
export type { HomeController } from "./home-controller";
export { CustomerClubHeaderWidget } from "./screens/customer-club-header";
export { DashboardScreen, preloadDashboardScreen } from "./screens/lazy-dashboard-screen";
export {
  type FinanceScreens,
  HomeSubPage,
  type PartnerServiceScreens,
  setDashboardStartHandler,
  setFinanceScreens,
  setLoanPaymentListScreen,
  setPartnerServiceScreens,
  setShahkarCheckOpener,
  setStatusScreens,
  showHomePage,
} from "./shell-hooks";
