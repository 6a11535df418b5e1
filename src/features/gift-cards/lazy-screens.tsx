import { lazyScreen } from "#kit/lazy-screen";
import type { CostsData } from "./records";

/**
 * The order wizard, which the list does not draw: its code follows the list's first frame, or comes with
 * the touch that opens an order. Its module brings the feature's index, so the app hands in the payment
 * sheet as the wizard's code runs, before any order can reach its payment.
 */
export const GiftCardScreen = lazyScreen<{ costsData: CostsData }>(
  () => import("./order/gift-card-screen").then((module) => module.GiftCardScreen),
  { name: "GiftCardScreen" },
);
