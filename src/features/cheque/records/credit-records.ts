// The issuer credit inquiry.
import * as v from "valibot";
import { anything, int, list, opt, text } from "#core/json";

export const CreditInquiryRequest = v.object({ chequeId: text() });
export type CreditInquiryRequest = v.InferOutput<typeof CreditInquiryRequest>;

export const AccountOwner = v.object({
  fullName: opt(text()),
  /** Any JSON value; shown in its text form. */
  returnedChequeCount: anything(),
  LastUpdate: opt(int()),
  /** A Persian colour word. */
  Status: opt(text()),
});
export type AccountOwner = v.InferOutput<typeof AccountOwner>;

export const CreditInquiryResponse = v.object({
  iban: opt(text()),
  bankCode: opt(int()),
  bankName: opt(text()),
  branchCode: opt(text()),
  accountOwners: opt(list(AccountOwner)),
});
export type CreditInquiryResponse = v.InferOutput<typeof CreditInquiryResponse>;
