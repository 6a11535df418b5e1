import { lazy, Suspense } from "react";
import type { GiftCardMainScreenProps } from "./order-list/gift-card-main-screen";

const Screen = lazy(() =>
  import("./order-list/gift-card-main-screen").then((module) => ({ default: module.GiftCardMainScreen })),
);

/** The gift cards' entry screen, loaded when first opened. */
export function GiftCardMainScreen(props: GiftCardMainScreenProps) {
  return (
    <Suspense fallback={null}>
      <Screen {...props} />
    </Suspense>
  );
}
