export type { CardBalanceScreenProps } from "./balance/card-balance-screen";
export type { SourceCardSelectorArgs } from "./card-pickers/source-card-selector-controller";
export {
  CardBalanceScreen,
  CardToCardScreen,
  CardTransferScreen,
  showSourceCardSelector,
} from "./lazy-screens";
export type { CardToCardScreenProps } from "./transfer/card-to-card-screen";
export type { CardTransferScreenProps } from "./transfer/card-transfer-screen";
