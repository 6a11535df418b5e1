// Trial builds only: "?payment-sheet" opens the payment sheet's harness once a customer is signed in.
import { buildSettings } from "#core/config/build-settings";

let opened = false;

/** Run when the dashboard starts: the harness needs the signed-in customer's deposits and wallet. */
export function openPaymentSheetHarnessIfAsked(search: string = location.search): void {
  if (opened || buildSettings.environment === "production") return;
  if (!new URLSearchParams(search).has("payment-sheet")) return;
  opened = true;
  void import("#features/payment").then((feature) => feature.openPaymentSheetHarness());
}
