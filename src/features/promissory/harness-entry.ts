// Trial builds only: loaded when the harness entry opens, not with the promissory home.
export const openCollateralHarness = (): Promise<void> =>
  import("./screens/collateral/collateral-harness").then((module) => module.openCollateralHarness());
