export { DashboardController } from "./dashboard-controller";
