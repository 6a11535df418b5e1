export { SettingsScreen } from "./home/settings-screen";
export {
  AddressDetail,
  AddressInquiryData,
  AddressInquiryRequestData,
  AddressInquiryResponseData,
  UpdateAddressRequestData,
  UpdateAddressResponseData,
} from "./records";
export { DeleteAccountServices, UpdateAddressServices } from "./services/settings-services";
export type { AddressParts } from "./update-address/update-address-controller";
export { UpdateAddressScreen } from "./update-address/update-address-screen";
