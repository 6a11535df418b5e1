import * as v from "valibot";
import { envelope, int, list, opt, text } from "#core/json";
import { commonKeys } from "#records/core-banking-result";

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
  ...commonKeys({ transactionId: true }),
});
export type UpdateAddressData = v.InferOutput<typeof UpdateAddressData>;

export const UpdateAddressResponseData = envelope(opt(UpdateAddressData));
export type UpdateAddressResponseData = v.InferOutput<typeof UpdateAddressResponseData>;

/** The answer to the deletion code request; "ttl" is not used. */
export const DeleteAccountOtpResponseData = envelope(opt(v.object({ ttl: opt(int()) })));
export type DeleteAccountOtpResponseData = v.InferOutput<typeof DeleteAccountOtpResponseData>;

/** The code is sent as an integer, so its leading zeros are not kept. */
export const DeleteAccountRequestData = v.object({ code: int() });
export type DeleteAccountRequestData = v.InferOutput<typeof DeleteAccountRequestData>;

export const DeleteAccountResponseData = envelope(opt(list(v.unknown())));
export type DeleteAccountResponseData = v.InferOutput<typeof DeleteAccountResponseData>;
