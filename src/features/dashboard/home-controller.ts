import { createElement } from "react";
import { navigator } from "#core/navigation";
import { MainController } from "#core/session/main-controller";
import { Controller, registry } from "#core/state";
import { PlaceholderScreen } from "#kit/pages";
import { supportScreen } from "#kit/views";
import { DashboardController } from "./dashboard-controller";

/** The home tab's sub-pages, in selector order. */
export const HomeSubPage = Object.freeze({ deposits: 0, cards: 1, finance: 2, services: 3 });

/** The home tab: which sub-page shows, and the state of a customer-information refresh. */
export class HomeController extends Controller {
  selectedSubPage: number = HomeSubPage.deposits;
  isLoading = false;
  isError = false;
  errorMessage = "";

  get main(): MainController | undefined {
    return registry.isRegistered(MainController) ? registry.find(MainController) : undefined;
  }

  override onInit(): void {
    // The dashboard controller is made at start; a home tab shown on its own still needs one.
    if (!registry.isRegistered(DashboardController))
      registry.put(DashboardController, new DashboardController());
  }

  /** Straight to the sub-page, without animation. */
  showPage(index: number): void {
    if (this.isClosed) return;
    this.selectedSubPage = index;
    this.update();
  }

  showSupportScreen(): void {
    void navigator.push(supportScreen());
  }

  showBranchMapScreen(): void {
    void navigator.push(createElement(PlaceholderScreen, { name: "BranchMapScreen", title: "شعب روی نقشه" }));
  }

  /** The bell's mark may change there, so the tab redraws once it closes. */
  async showNotificationScreen(): Promise<void> {
    await navigator.push(createElement(PlaceholderScreen, { name: "NotificationScreen", title: "اعلان‌ها" }));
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
