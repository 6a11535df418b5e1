export type { CardBalanceScreenProps } from "./screens/card-balance-screen";
export type { CardToCardScreenProps } from "./screens/card-to-card-screen";
export { CardBalanceScreen, CardToCardScreen } from "./screens/lazy-screens";
