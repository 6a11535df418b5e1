import { Controller } from "#core/state";
import { onThemeChanged } from "#kit/app-util/theme-switch";

/** The dashboard's process-wide controller; open screens rebuild through it after a theme switch. */
export class DashboardController extends Controller {
  private stopListening: (() => void) | undefined;

  override onInit(): void {
    this.stopListening = onThemeChanged(() => this.refreshPage());
  }

  override onClose(): void {
    this.stopListening?.();
  }

  refreshPage(): void {
    this.update();
  }
}
