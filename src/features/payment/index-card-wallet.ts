// The wallet card's own controller, for the cards page's first frame: without the checkout it sits beside.
export { CardWalletController, type CardWalletDependencies } from "./wallet/card-wallet-controller";
