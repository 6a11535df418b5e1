export { CardWalletController, type CardWalletDependencies } from "./controllers/card-wallet-controller";
export { CustomerCard } from "./records";
export { CardWalletWidget, type CardWalletWidgetProps } from "./widgets/card-wallet-widget";
