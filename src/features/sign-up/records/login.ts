import * as v from "valibot";
import { anything, bool, envelope, int, opt, text } from "#core/json";
import { Avatar, CUSTOMER_PERSON_KEYS, CustomerInfoRecord } from "#core/session";
import { commonKeys } from "#records/core-banking-result";

// Request bodies: every key is written, in order.

export const GetVerificationCodeRequestData = v.object({ mobile: text() });
export type GetVerificationCodeRequestData = v.InferOutput<typeof GetVerificationCodeRequestData>;

/** The login: the one-time code travels as "password"; "birth_date" is Jalali, "-" separated. */
export const SignUpData = v.object({
  mobile: text(),
  password: text(),
  national_code: text(),
  birth_date: text(),
  type: text(),
});
export type SignUpData = v.InferOutput<typeof SignUpData>;

export const ReferrerData = v.object({
  trackingNumber: text(),
  nationalCode: text(),
  referrerLoyaltyCode: text(),
});
export type ReferrerData = v.InferOutput<typeof ReferrerData>;

/** The invitation check, with a new tracking number. */
export function referrerData(nationalCode: string, referrerLoyaltyCode: string): ReferrerData {
  return { trackingNumber: crypto.randomUUID(), nationalCode, referrerLoyaltyCode };
}

/** The identity check; "birth_date" is Jalali, "-" separated. */
export const CheckUserRequestData = v.object({ national_code: text(), birth_date: text() });
export type CheckUserRequestData = v.InferOutput<typeof CheckUserRequestData>;

// Answers.

/** The answer to the code request; its "data" is carried unread. */
export const VerifyCodeData = envelope(opt(v.record(v.string(), v.unknown())));
export type VerifyCodeData = v.InferOutput<typeof VerifyCodeData>;

/** The user record of the login answer; "birth_date" is Gregorian, "token" the session token. */
export const User = v.object({
  avatar: opt(Avatar),
  birth_date: opt(text()),
  device_uuid: opt(text()),
  expire_pass: opt(bool()),
  file: opt(text()),
  first_name: opt(text()),
  has_password: opt(bool()),
  havadary: opt(bool()),
  last_name: opt(text()),
  max_amount: opt(int()),
  mobile: opt(text()),
  national_code: opt(text()),
  theme: opt(text()),
  token: opt(text()),
  goftino_id: opt(text()),
});
export type User = v.InferOutput<typeof User>;

/** The core-banking customer of the login answer; "showReferral" decides the invitation page. */
export const Customer = v.object({
  ...v.pick(CustomerInfoRecord, ["customerNumber", "customerStatus"]).entries,
  showReferral: opt(bool()),
  ...v.pick(CustomerInfoRecord, [
    "firstName",
    "gender",
    "lastName",
    "loyaltyCode",
    "message",
    "nationalCode",
    "registrationDate",
    "shahabCodeAcquired",
    "status",
    "trackingNumber",
    "transactionId",
  ]).entries,
});
export type Customer = v.InferOutput<typeof Customer>;

/** The login answer's "data"; its "customer" is required. Written user first, as the bank does. */
export const Data = v.object({
  user: opt(User),
  available: opt(bool()),
  customer: Customer,
});
export type Data = v.InferOutput<typeof Data>;

/** The login answer. */
export const TokenData = envelope(opt(Data));
export type TokenData = v.InferOutput<typeof TokenData>;

export const ReferralData = v.object({
  trackingNumber: opt(text()),
  registrationDate: opt(int()),
  transactionId: opt(text()),
  status: opt(int()),
  message: opt(text()),
  errors: anything(),
  referrerFirstName: opt(text()),
  referrerLastName: opt(text()),
  referrerGender: opt(int()),
  referrerCustomerNumber: opt(text()),
  digitalBankingCustomer: opt(bool()),
});
export type ReferralData = v.InferOutput<typeof ReferralData>;

/** The answer to the invitation code. */
export const ReferralResponse = envelope(opt(ReferralData));
export type ReferralResponse = v.InferOutput<typeof ReferralResponse>;

/** The profile record of the profile answer and of the profile updates; "national_id" is the national code. */
export const MainData = v.object({
  avatar: opt(Avatar),
  birth_date: opt(text()),
  expire_pass: opt(bool()),
  file: opt(text()),
  first_name: opt(text()),
  last_name: opt(text()),
  max_amount: opt(int()),
  mobile: opt(text()),
  national_id: opt(text()),
  avatar_id: opt(int()),
  goftino_id: opt(text()),
});
export type MainData = v.InferOutput<typeof MainData>;

/** The profile answer; its "data" is required. */
export const ProfileData = envelope(MainData);
export type ProfileData = v.InferOutput<typeof ProfileData>;

export const CheckUserData = v.object({
  ...commonKeys(),
  ...v.pick(CustomerInfoRecord, [
    ...CUSTOMER_PERSON_KEYS,
    "digitalBankingCustomer",
    "loyaltyCode",
    "customerStatus",
  ]).entries,
});
export type CheckUserData = v.InferOutput<typeof CheckUserData>;

/** The answer to the mobile-ownership identity check; its flag is spelled "avalaible". */
export const CheckUserResponseData = v.object({
  data: opt(CheckUserData),
  avalaible: opt(bool()),
  success: opt(bool()),
  message: opt(text()),
});
export type CheckUserResponseData = v.InferOutput<typeof CheckUserResponseData>;
