import * as v from "valibot";
import { anything, bool, envelope, int, list, opt, text } from "#core/json";

/** The postal-code inquiry; every caller sends "isProviderRequired" false. */
export const AddressInquiryRequestData = v.object({ PostalCode: text(), isProviderRequired: bool() });
export type AddressInquiryRequestData = v.InferOutput<typeof AddressInquiryRequestData>;

/** The parts of an inquired address; "Floor" may be the word "همکف" for the ground floor. */
export const AddressDetail = v.object({
  Province: opt(text()),
  TownShip: opt(text()),
  Zone: opt(text()),
  Village: opt(text()),
  LocalityType: opt(text()),
  LocalityName: opt(text()),
  LocalityCode: opt(int()),
  SubLocality: opt(text()),
  Street: opt(text()),
  Street2: opt(text()),
  HouseNumber: opt(int()),
  Floor: opt(text()),
  SideFloor: opt(text()),
  BuildingName: opt(text()),
  Description: opt(text()),
});
export type AddressDetail = v.InferOutput<typeof AddressDetail>;

/** The inquiry's "data"; "Detail" is absent when the postal code has no address. */
export const AddressInquiryData = v.object({
  responseCode: opt(text()),
  trackingId: opt(text()),
  FullAddress: opt(text()),
  Detail: opt(AddressDetail),
});
export type AddressInquiryData = v.InferOutput<typeof AddressInquiryData>;

export const AddressInquiryResponseData = v.object({
  data: opt(AddressInquiryData),
  success: opt(bool()),
  message: opt(text()),
});
export type AddressInquiryResponseData = v.InferOutput<typeof AddressInquiryResponseData>;

/** The signed address change; keys in the bank's order. "lastStreet" is the alley, "secondLastStreet" the main street. */
export const UpdateAddressRequestData = v.object({
  trackingNumber: text(),
  customerNumber: text(),
  postalCode: text(),
  landLineNumber: text(),
  province: text(),
  city: text(),
  lastStreet: text(),
  secondLastStreet: text(),
  plaque: int(),
  buildingName: text(),
  floor: int(),
  floorSide: int(),
});
export type UpdateAddressRequestData = v.InferOutput<typeof UpdateAddressRequestData>;

/** The bank-side reply of the change; the screen reads none of it. */
export const UpdateAddressData = v.object({
  trackingNumber: opt(text()),
  transactionId: anything(),
  registrationDate: opt(int()),
  status: opt(int()),
  message: anything(),
  errors: anything(),
});
export type UpdateAddressData = v.InferOutput<typeof UpdateAddressData>;

export const UpdateAddressResponseData = v.object({
  data: opt(UpdateAddressData),
  success: opt(bool()),
  message: opt(text()),
});
export type UpdateAddressResponseData = v.InferOutput<typeof UpdateAddressResponseData>;

/** The answer to the deletion code request; "ttl" is not used. */
export const DeleteAccountOtpResponseData = envelope(opt(v.object({ ttl: opt(int()) })));
export type DeleteAccountOtpResponseData = v.InferOutput<typeof DeleteAccountOtpResponseData>;

/** The code is sent as an integer, so its leading zeros are not kept. */
export const DeleteAccountRequestData = v.object({ code: int() });
export type DeleteAccountRequestData = v.InferOutput<typeof DeleteAccountRequestData>;

export const DeleteAccountResponseData = envelope(opt(list(v.unknown())));
export type DeleteAccountResponseData = v.InferOutput<typeof DeleteAccountResponseData>;
