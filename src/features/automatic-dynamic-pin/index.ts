export { AutomaticDynamicPinActiveScreen } from "./activation/lazy-automatic-dynamic-pin-active-screen";
export {
  AutomaticDynamicPinStoredData,
  AutomaticDynamicPinTransferRequest,
  AutomaticDynamicPinTransferResponse,
  automaticDynamicPinStoredDataFromJson,
  TransferData,
} from "./records";
export { AutomaticDynamicPinServices, DirectOtpAnswer, TransferPinAnswer } from "./services";
