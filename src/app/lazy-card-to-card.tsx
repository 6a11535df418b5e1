import type { CardBalanceScreenProps, CardToCardScreenProps } from "#features/card-to-card";
import { lazyScreen } from "#kit/lazy-screen";

// Card-to-card and the card balance load when first opened: their feature carries the transfer PIN
// client and the HTTP client with it, which the first screen must not wait for.
const cardToCard = () => import("#features/card-to-card");

/** Under the screen's own name, which the navigator shows. */
export const CardToCardScreen = lazyScreen<CardToCardScreenProps>(
  () => cardToCard().then((feature) => feature.CardToCardScreen),
  { name: "CardToCardScreen" },
);

export const CardBalanceScreen = lazyScreen<CardBalanceScreenProps>(
  () => cardToCard().then((feature) => feature.CardBalanceScreen),
  { name: "CardBalanceScreen" },
);
