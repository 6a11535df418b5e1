export type { CollateralScreenProps } from "./collateral-screen";
export * from "./collateral-step";
