import * as v from "valibot";
import { bool, dataEnvelope, envelope, int, list, messageEnvelope, opt, text } from "#core/json";
import { BillData } from "#records/bill";

/** The term of a telephone or mobile bill; never sent as such, the inquiry carries `midterm`. */
export enum MobileTermType {
  midTerm = "midTerm",
  finalTerm = "finalTerm",
}

export const mobileTermTypeText = (term: MobileTermType): string => `MobileTermType.${term}`;

/** The saved-bill kinds of `type_id`. */
export const BillKind = Object.freeze({ water: 1, electricity: 2, gas: 3, telephone: 4, mobile: 5 });

// The saved bill is read by the top-up layer too; its record lives in the shared layer.
export { BillData } from "#records/bill";

/** The new-bill inquiry and the rename body: all ten keys, absent ones as null. */
export const BillDataRequest = v.object({
  bill_identifier: opt(text()),
  pay_id: opt(text()),
  mobile: opt(text()),
  phone: opt(text()),
  barcode: opt(text()),
  is_store: opt(bool()),
  midterm: opt(bool()),
  title: opt(text()),
  customer_id: opt(text()),
  plate_number: opt(text()),
});
export type BillDataRequest = v.InferOutput<typeof BillDataRequest>;

/** A number or a text read as its text form, as the bank sends identifiers either way. */
const textForm = () =>
  v.pipe(
    v.union([v.string(), v.number(), v.boolean()]),
    v.transform((value) => String(value)),
  );

export const BillInquiryData = v.object({
  /** Rials; 0 means nothing is due. Without it the bill can be neither paid nor called paid: unreadable. */
  amount: int(),
  bill_id: opt(textForm()),
  pay_id: opt(textForm()),
  type: opt(text()),
});
export type BillInquiryData = v.InferOutput<typeof BillInquiryData>;

export const BillInquiryDataResponse = envelope(BillInquiryData);
export type BillInquiryDataResponse = v.InferOutput<typeof BillInquiryDataResponse>;

export const GetBillDetailByPayIdBillIdRequest = v.object({ bill_id: text(), pay_id: text() });
export type GetBillDetailByPayIdBillIdRequest = v.InferOutput<typeof GetBillDetailByPayIdBillIdRequest>;

/** The identifiers the payment must use, as the bank read them back. */
export const BillRequestData = v.object({ bill_id: opt(text()), pay_id: opt(text()) });

export const BillDetail = v.object({
  /** Rials; 0 means already paid; required, as in the inquiry. */
  amount: int(),
  bill_type: opt(text()),
  company_name: opt(text()),
  request_data: BillRequestData,
  request_date_time: opt(text()),
  status: opt(int()),
  status_description: opt(text()),
  sub_utility_code: opt(text()),
  utility_code: opt(text()),
});

export const BillDetailData = dataEnvelope(BillDetail);
export type BillDetailData = v.InferOutput<typeof BillDetailData>;

export const ListBillData = envelope(list(BillData));
export type ListBillData = v.InferOutput<typeof ListBillData>;

export const BillDataResponse = envelope(BillData);
export type BillDataResponse = v.InferOutput<typeof BillDataResponse>;

export const BillDeleteResponse = messageEnvelope;
export type BillDeleteResponse = v.InferOutput<typeof BillDeleteResponse>;

/** The payment body; `amount` stays with the record and is never written. */
export const InvoiceDataBody = v.object({
  bill_id: text(),
  pay_id: text(),
  /** 1 from the wallet, 0 through the gateway. */
  wallet: int(),
  /** 1 when the club discount is used. */
  discount: int(),
  /** The gateway payment's short-lived token; null from the wallet. */
  token: opt(text()),
});

export interface InvoiceData {
  bill_id: string;
  pay_id: string;
  /** Rials, from the inquiry. */
  amount: number;
  /** Set just before the body is written. */
  wallet?: boolean;
  discount?: boolean;
  token?: string;
}

/** The body of a payment; a record whose way to pay was never set is a fault of the caller. */
export function invoiceBody(record: InvoiceData): v.InferOutput<typeof InvoiceDataBody> {
  if (record.wallet === undefined) throw new Error("The way to pay was not set before paying the bill");
  return {
    bill_id: record.bill_id,
    pay_id: record.pay_id,
    wallet: record.wallet ? 1 : 0,
    discount: record.discount ? 1 : 0,
    token: record.wallet ? undefined : record.token,
  };
}

/** Without the page to open or the transaction to check, nothing could be paid: both are required. */
export const PayBillData = dataEnvelope(v.object({ transaction_id: int(), url: text() }));
export type PayBillData = v.InferOutput<typeof PayBillData>;
