import { lazyScreen } from "#kit/lazy-screen";
import type { CostsData } from "./records";

/**
 * The order wizard, which the list does not draw: its code follows the list's first frame, or comes with
 * the touch that opens an order.
 */
export const GiftCardScreen = lazyScreen<{ costsData: CostsData }>(
  () => import("./order/gift-card-screen").then((module) => module.GiftCardScreen),
  { name: "GiftCardScreen" },
);
