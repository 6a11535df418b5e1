export type { CardBalanceScreenProps } from "./screens/card-balance-screen";
export { CardBalanceScreen } from "./screens/lazy-screens";
