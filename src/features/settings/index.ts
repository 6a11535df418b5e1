export type { AddressParts } from "./controllers/update-address-controller";
export {
  AddressDetail,
  AddressInquiryData,
  AddressInquiryRequestData,
  AddressInquiryResponseData,
  UpdateAddressRequestData,
  UpdateAddressResponseData,
} from "./records";
export { SettingsScreen } from "./screens/settings-screen";
export { UpdateAddressScreen } from "./screens/update-address-screen";
export { DeleteAccountServices, UpdateAddressServices } from "./services/settings-services";
