import { lazyScreen } from "#kit/lazy-screen";
import type { GiftCardMainScreenProps } from "./order-list/gift-card-main-screen";

/** The gift cards' entry screen, loaded when first opened. */
export const GiftCardMainScreen = lazyScreen<GiftCardMainScreenProps>(
  () => import("./order-list/gift-card-main-screen").then((module) => module.GiftCardMainScreen),
  { name: "GiftCardMainScreen" },
);
