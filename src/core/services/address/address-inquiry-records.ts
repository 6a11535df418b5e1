import * as v from "valibot";
import { bool, envelope, int, opt, text } from "#core/json";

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

export const AddressInquiryResponseData = envelope(opt(AddressInquiryData));
export type AddressInquiryResponseData = v.InferOutput<typeof AddressInquiryResponseData>;
