import { Controller } from "../../core/state";

/** The dashboard's process-wide controller; screens that must follow a theme switch listen to it. */
export class DashboardController extends Controller {
  refreshPage(): void {
    this.update();
  }
}
