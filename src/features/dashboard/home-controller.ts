import { Controller } from "#core/state";

/** The home screen's pages; stands in until the home tabs are built, keeping only which one shows. */
export class HomeController extends Controller {
  pageIndex = 0;

  showPage(index: number): void {
    this.pageIndex = index;
    this.update();
  }
}

/** Run each time the dashboard starts (the shell publishes the home-screen shortcuts there). */
let startHandler: (() => void | Promise<void>) | undefined;

export function setDashboardStartHandler(handler: (() => void | Promise<void>) | undefined): void {
  startHandler = handler;
}

export function dashboardStarted(): void {
  void Promise.resolve()
    .then(() => startHandler?.())
    .catch(() => undefined);
}
