import * as v from "valibot";
import { bool, decode, encode, int, opt, parseJson, text } from "#core/json";
import { virtualBranchStatusFromIndex } from "./virtual-branch-status";

/** The chosen avatar (also the shape of an avatar-list item). */
export const Avatar = v.object({ avatar: opt(text()), id: opt(int()), title: opt(text()) });
export type Avatar = v.InferOutput<typeof Avatar>;

/**
 * The signed-in customer's session record; every field may be absent. Stored
 * whole as its JSON, every key in this order, in the secure store.
 */
export const AuthInfoData = v.object({
  mobile: opt(text()),
  first_name: opt(text()),
  last_name: opt(text()),
  token: opt(text()),
  max_amount: opt(int()),
  file: opt(text()),
  national_code: opt(text()),
  uuid: opt(text()),
  avatar: opt(Avatar),
  device_uuid: opt(text()),
  customer_number: opt(text()),
  /** "true", "false", or "null" when the answer carried no value. */
  shahab_code_acquired: opt(text()),
  /** Jalali birth date. */
  birthday_date: opt(text()),
  orvelle_customer_status: opt(int()),
  digital_banking_customer: opt(bool()),
  orvelle_registered: opt(bool()),
  // An index this system never writes reads as absent rather than dropping the session.
  virtual_branch_status: opt(v.pipe(int(), v.transform(virtualBranchStatusFromIndex))),
  ekyc_device_id: opt(text()),
  public_key: opt(text()),
  isSajamVerify: opt(bool()),
  fcm_token: opt(text()),
  goftino_id: opt(text()),
  loyalty_code: opt(text()),
});
export type AuthInfoData = v.InferOutput<typeof AuthInfoData>;

/** Decodes a JSON text into the session record. */
export function authInfoFromJson(text: string): AuthInfoData {
  return decode(AuthInfoData, parseJson(text));
}

/** The JSON text the session record is stored as. */
export function authInfoToJson(record: AuthInfoData): string {
  return JSON.stringify(encode(AuthInfoData, record));
}
