import { lazy, Suspense } from "react";
import type { CardBalanceScreenProps, CardToCardScreenProps } from "#features/card-to-card";

// Card-to-card and the card balance load when first opened: their feature carries the transfer PIN
// client and the HTTP client with it, which the first screen must not wait for.
const cardToCard = () => import("#features/card-to-card");
const LazyCardToCard = lazy(() => cardToCard().then((feature) => ({ default: feature.CardToCardScreen })));
const LazyCardBalance = lazy(() => cardToCard().then((feature) => ({ default: feature.CardBalanceScreen })));

/** Under the screen's own name, which the navigator shows. */
export function CardToCardScreen(props: CardToCardScreenProps) {
  return (
    <Suspense fallback={null}>
      <LazyCardToCard {...props} />
    </Suspense>
  );
}

export function CardBalanceScreen(props: CardBalanceScreenProps) {
  return (
    <Suspense fallback={null}>
      <LazyCardBalance {...props} />
    </Suspense>
  );
}

// Route names are component names, which the production build shortens.
CardToCardScreen.displayName = "CardToCardScreen";
CardBalanceScreen.displayName = "CardBalanceScreen";
