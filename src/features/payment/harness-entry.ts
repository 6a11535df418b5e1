// Trial builds only: loaded when the harness entry opens, not with the wallet services.
export const openWalletHarness = (): Promise<void> =>
  import("./harness").then((module) => module.openWalletHarness());

/** Trial builds only: the payment sheet with a payment of each kind. */
export const openPaymentSheetHarness = (): Promise<void> =>
  import("./select-payment/harness").then((module) => module.openPaymentSheetHarness());
