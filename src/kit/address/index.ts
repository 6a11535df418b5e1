export { AddressNotUsableError, type InquiredAddressDetail, NormalizedAddress } from "./normalized-address";
