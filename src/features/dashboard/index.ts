export { DashboardController } from "./dashboard-controller";
export { DashboardScreen } from "./screens/dashboard-screen";
