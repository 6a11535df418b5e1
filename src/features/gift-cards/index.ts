export { GiftCardController } from "./gift-card-controller";
export {
  CardInfo as GiftCardLine,
  emptyGiftCardOrder,
  PhysicalGiftCardDataRequest,
  physicalGiftCardDataRequestToJson,
} from "./records";
