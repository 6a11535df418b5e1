export { DashboardController } from "./dashboard-controller";
export { HomeController, setDashboardStartHandler } from "./home-controller";
export { DashboardScreen } from "./screens/lazy-dashboard-screen";
