// The dashboard's screen as it loads, and the way to its home tab that the app hands the shell once
// the dashboard has started.
export { showOnOpenHomeTab } from "./home/home-controller";
export { DashboardScreen } from "./shell/dashboard-screen";
