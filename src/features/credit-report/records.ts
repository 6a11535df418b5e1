// The credit report's wire records; the fee transaction itself is the shared transaction record.
import * as v from "valibot";
import { bool, envelope, int, opt, text } from "#core/json";
import { OpenbankingResponse } from "#records/transaction";

/** The one-time code request: the other person's mobile number as typed. */
export const ThirdPersonNotifyRequestData = v.object({ mobile: text() });
export type ThirdPersonNotifyRequestData = v.InferOutput<typeof ThirdPersonNotifyRequestData>;

/** The code's answer; only `data` is kept and nothing of it is read. */
export const ThirdPersonNotifyResponseData = v.pipe(
  v.object({
    data: opt(v.object({ TTl: opt(int()) })),
    success: opt(bool()),
    message: opt(text()),
  }),
  v.transform(({ data }) => ({ data })),
);
export type ThirdPersonNotifyResponseData = v.InferOutput<typeof ThirdPersonNotifyResponseData>;

/** The body of both fee requests: all five keys always, an absent value as null. */
export const CreditInquiryRequestData = v.object({
  verify_otp: opt(text()),
  mobile: text(),
  national_code: text(),
  transaction_type: text(),
  deposit_number: opt(text()),
});
export type CreditInquiryRequestData = v.InferOutput<typeof CreditInquiryRequestData>;

/** A fee paid through the gateway: the page to open and the pending transaction to check later. */
export const CreditInquiryInternetResponseData = v.object({
  success: opt(bool()),
  data: opt(v.object({ url: opt(text()), transaction_id: opt(int()) })),
});
export type CreditInquiryInternetResponseData = v.InferOutput<typeof CreditInquiryInternetResponseData>;

/** The report request, by the paid transaction's order. */
export const InquiryCbsRequestData = v.object({ order_id: text(), transaction_id: int() });
export type InquiryCbsRequestData = v.InferOutput<typeof InquiryCbsRequestData>;

/** The report order of a paid fee, as the transaction carries it. */
export const CreditInquiryOrderIdData = OpenbankingResponse;
export type CreditInquiryOrderIdData = OpenbankingResponse;

export const CreditInquiryOrderIdResponseData = envelope(opt(CreditInquiryOrderIdData));
export type CreditInquiryOrderIdResponseData = v.InferOutput<typeof CreditInquiryOrderIdResponseData>;

export const CBSFetchDocumentData = v.object({
  fullname: opt(text()),
  pdf_file: opt(text()),
  reference_code: opt(text()),
});
export type CBSFetchDocumentData = v.InferOutput<typeof CBSFetchDocumentData>;

export const CBSFetchDocumentResponse = envelope(opt(CBSFetchDocumentData));
export type CBSFetchDocumentResponse = v.InferOutput<typeof CBSFetchDocumentResponse>;
