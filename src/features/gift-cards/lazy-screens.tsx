import { lazyScreen } from "#kit/lazy-screen";
import type { GiftCardMainScreenProps } from "./screens/gift-card-main-screen";

/** The gift cards' entry screen, loaded when first opened. */
export const GiftCardMainScreen = lazyScreen<GiftCardMainScreenProps>(
  () => import("./screens/gift-card-main-screen").then((module) => module.GiftCardMainScreen),
  { name: "GiftCardMainScreen" },
);
