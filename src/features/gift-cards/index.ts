export { GiftCardController } from "./gift-card-controller";
export { GiftCardMainScreen } from "./lazy-screens";
export { type GiftCardPayment, setGiftCardPaymentSheet } from "./payment-opener";
export {
  CardInfo as GiftCardLine,
  emptyGiftCardOrder,
  PhysicalGiftCardDataRequest,
  physicalGiftCardDataRequestToJson,
} from "./records";
