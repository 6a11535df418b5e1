/** Trial builds only: the payment sheet with a payment of each kind. */
export const openPaymentSheetHarness = (): Promise<void> =>
  import("./select-payment/harness").then((module) => module.openPaymentSheetHarness());
