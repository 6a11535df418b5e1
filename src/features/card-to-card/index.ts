export type { SourceCardSelectorArgs } from "./controllers/source-card-selector-controller";
export type { CardBalanceScreenProps } from "./screens/card-balance-screen";
export type { CardToCardScreenProps } from "./screens/card-to-card-screen";
export { CardBalanceScreen, CardToCardScreen, showSourceCardSelector } from "./screens/lazy-screens";
