// Deposit opening from outside the dashboard: back to it, then the deposit types and their sheet.
import { isFirstRoute, navigator } from "#core/navigation";
import { registry } from "#core/state";
import { DepositMainPageController } from "./deposit-main-page-controller";
import { depositMainPageViews } from "./deposit-sheets";

/**
 * Returns to the dashboard and offers the deposit types, through the deposits tab's controller
 * when the tab has one, else through one of its own for this offer.
 */
export function openDepositOpening(): Promise<void> {
  navigator.popUntil(isFirstRoute);
  const controller = registry.isRegistered(DepositMainPageController)
    ? registry.find(DepositMainPageController)
    : new DepositMainPageController();
  controller.views ??= depositMainPageViews(controller);
  return controller.getDepositTypeRequest();
}
