export {
  AutomaticDynamicPinStoredData,
  AutomaticDynamicPinTransferRequest,
  AutomaticDynamicPinTransferResponse,
  automaticDynamicPinStoredDataFromJson,
  TransferData,
} from "./records";
export { AutomaticDynamicPinActiveScreen } from "./screens/lazy-automatic-dynamic-pin-active-screen";
export { AutomaticDynamicPinServices, DirectOtpAnswer, TransferPinAnswer } from "./services";
