export type { SourceCardSelectorArgs } from "./controllers/source-card-selector-controller";
export type { CardBalanceScreenProps } from "./screens/card-balance-screen";
export type { CardToCardScreenProps } from "./screens/card-to-card-screen";
export type { CardTransferScreenProps } from "./screens/card-transfer-screen";
export {
  CardBalanceScreen,
  CardToCardScreen,
  CardTransferScreen,
  showSourceCardSelector,
} from "./screens/lazy-screens";
