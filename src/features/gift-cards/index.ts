export { GiftCardController } from "./order/gift-card-controller";
export { type GiftCardPayment, setGiftCardPaymentSheet } from "./payment-opener";
export {
  CardInfo as GiftCardLine,
  emptyGiftCardOrder,
  PhysicalGiftCardDataRequest,
  physicalGiftCardDataRequestToJson,
} from "./records";

import { featureLoaded } from "#core/state";

// The app connects this feature to others once it runs: the order wizard brings it, before any payment.
featureLoaded("gift-cards");
