export { DashboardController } from "./dashboard-controller";
export { DashboardScreen } from "./screens/lazy-dashboard-screen";
