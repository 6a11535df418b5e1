import { lazyScreen } from "#kit/lazy-screen";
import type { CardBalanceScreenProps } from "./balance/card-balance-screen";
import type { SourceCardSelectorArgs } from "./card-pickers/source-card-selector-controller";
import type { CardToCardScreenProps } from "./transfer/card-to-card-screen";
import type { CardTransferScreenProps } from "./transfer/card-transfer-screen";

/** A deposit's card to any card, loaded when first shown. */
export const CardTransferScreen = lazyScreen<CardTransferScreenProps>(
  () => import("./transfer/card-transfer-screen").then((m) => m.CardTransferScreen),
  { name: "CardTransferScreen" },
);

/** The balance inquiry, loaded when first shown. */
export const CardBalanceScreen = lazyScreen<CardBalanceScreenProps>(
  () => import("./balance/card-balance-screen").then((m) => m.CardBalanceScreen),
  { name: "CardBalanceScreen" },
);

/** The card-to-card transfer, loaded when first shown. */
export const CardToCardScreen = lazyScreen<CardToCardScreenProps>(
  () => import("./transfer/card-to-card-screen").then((m) => m.CardToCardScreen),
  { name: "CardToCardScreen" },
);

/** Opens the own-card picker, loading it first; the chosen card reaches `onCardSelected` right before it closes. */
export function showSourceCardSelector(args: SourceCardSelectorArgs): Promise<unknown> {
  return import("./card-pickers/source-card-selector-screen").then((module) =>
    module.showSourceCardSelector(args),
  );
}
