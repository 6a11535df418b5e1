// Trial builds only: loaded when the harness entry opens, not with the wallet services.
export const openWalletHarness = (): Promise<void> =>
  import("./harness").then((module) => module.openWalletHarness());
