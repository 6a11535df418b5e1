import { lazy, Suspense } from "react";
import type { SourceCardSelectorArgs } from "../controllers/source-card-selector-controller";
import type { CardBalanceScreenProps } from "./card-balance-screen";
import type { CardToCardScreenProps } from "./card-to-card-screen";

const Balance = lazy(() =>
  import("./card-balance-screen").then((module) => ({ default: module.CardBalanceScreen })),
);
const Transfer = lazy(() =>
  import("./card-to-card-screen").then((module) => ({ default: module.CardToCardScreen })),
);

/** The balance inquiry, loaded when first shown. */
export function CardBalanceScreen(props: CardBalanceScreenProps) {
  return (
    <Suspense fallback={null}>
      <Balance {...props} />
    </Suspense>
  );
}

/** The card-to-card transfer, loaded when first shown. */
export function CardToCardScreen(props: CardToCardScreenProps) {
  return (
    <Suspense fallback={null}>
      <Transfer {...props} />
    </Suspense>
  );
}

/** Opens the own-card picker, loading it first; the chosen card reaches `onCardSelected` right before it closes. */
export function showSourceCardSelector(args: SourceCardSelectorArgs): Promise<unknown> {
  return import("./source-card-selector-screen").then((module) => module.showSourceCardSelector(args));
}
