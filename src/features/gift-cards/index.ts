export { GiftCardController } from "./order/gift-card-controller";
export type { GiftCardPayment } from "./payment-opener";
export {
  CardInfo as GiftCardLine,
  emptyGiftCardOrder,
  PhysicalGiftCardDataRequest,
  physicalGiftCardDataRequestToJson,
} from "./records";
