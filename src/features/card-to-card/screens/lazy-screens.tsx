import { lazy, Suspense } from "react";
import type { CardBalanceScreenProps } from "./card-balance-screen";

const Balance = lazy(() =>
  import("./card-balance-screen").then((module) => ({ default: module.CardBalanceScreen })),
);

/** The balance inquiry, loaded when first shown. */
export function CardBalanceScreen(props: CardBalanceScreenProps) {
  return (
    <Suspense fallback={null}>
      <Balance {...props} />
    </Suspense>
  );
}
