// The wallet balance controller is the payment feature's; the cards page shows it.
export { CardWalletController, type CardWalletDependencies } from "#features/payment/index-checkout";
export { AddCardScreen } from "./card-forms/add-card-screen";
export { bankOf, orderCardList, shownCards, walletEntry } from "./card-list";
export { CardMainPage } from "./cards-tab/card-main-page";
export { CardMainPageController, reloadCardMainPage } from "./cards-tab/card-main-page-controller";
export {
  type CardReissueStartOpener,
  setCardBalanceScreen,
  setCardReissueStartScreen,
  setCardToCardScreen,
} from "./management/placeholder-screens";
export {
  _handlePublicKey,
  _uploadKeyRequest,
  checkDevicePublicKey,
  defaultCardChangePasswordDependencies,
  normalisePublicKey,
  type PublicKeyCheckDependencies,
  type PublicKeyCheckHost,
} from "./pin/card-change-password-controller";
export * from "./records";
export { CardReissuePostalCodeBottomSheet } from "./reissue/card-reissue-postal-code-bottom-sheet";
export { CardServices } from "./services";
export { CardWalletWidget, type CardWalletWidgetProps } from "./widgets/card-wallet-widget";

import { featureLoaded } from "#core/state";

// The app connects this feature to others once it runs.
featureLoaded("cards");
