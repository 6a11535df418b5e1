export { SettingsScreen } from "./home/settings-screen";
export {
  UpdateAddressRequestData,
  UpdateAddressResponseData,
} from "./records";
export { DeleteAccountServices, UpdateAddressServices } from "./services/settings-services";
export type { AddressParts } from "./update-address/update-address-controller";
export { UpdateAddressScreen } from "./update-address/update-address-screen";
