// The choice between the wallet and the gateway, for a flow's sheets that load after its first frame.
export { PayableAmountRow, WalletOrGatewayChoice } from "./browser/payment-method-widget";
