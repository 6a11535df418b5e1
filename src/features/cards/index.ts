// The wallet balance controller is the payment feature's; the cards page shows it.
export { CardWalletController, type CardWalletDependencies } from "#features/payment";
export { CustomerCard } from "./records";
export { CardWalletWidget, type CardWalletWidgetProps } from "./widgets/card-wallet-widget";
