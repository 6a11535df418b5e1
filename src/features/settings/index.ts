export type { AddressParts } from "./controllers/update-address-controller";
export { SettingsScreen } from "./screens/settings-screen";
export { UpdateAddressScreen } from "./screens/update-address-screen";
export {
  AddressDetail,
  AddressInquiryData,
  AddressInquiryRequestData,
  AddressInquiryResponseData,
  UpdateAddressRequestData,
  UpdateAddressResponseData,
} from "./services/address-records";
export { DeleteAccountServices, UpdateAddressServices } from "./services/settings-services";
