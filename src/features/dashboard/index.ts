export { CustomerClubHeaderWidget } from "./home/customer-club-header";
export type { HomeController } from "./home/home-controller";
export { DashboardController, DashboardTab, setCheckLoginSheet } from "./shell/dashboard-controller";
export { type KeptActFinders, setKeptActFinders } from "./shell/kept-act-lists";
export { DashboardScreen, preloadDashboardScreen } from "./shell/lazy-dashboard-screen";
export {
  type FinanceScreens,
  HomeSubPage,
  type PartnerServiceScreens,
  setDashboardStartHandler,
  setFinanceScreens,
  setHomePageShower,
  setLoanPaymentListScreen,
  setPartnerServiceScreens,
  setShahkarCheckOpener,
  setStatusScreens,
  showHomePage,
} from "./shell/shell-hooks";
