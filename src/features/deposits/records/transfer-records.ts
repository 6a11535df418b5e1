import * as v from "valibot";
import { encode, envelope, int, list, opt, real, text } from "#core/json";
import { BankInfo } from "#records/bank-info";
import { commonKeys } from "#records/core-banking-result";
import { getEnglishNumbers } from "#util/app-util/digits";

// The inquiry answer's bank: only "symbol" (the logo's path under the static address) is read.

/** Absent reads as an empty list. */
const listOrEmpty = <T extends v.GenericSchema<unknown, unknown>>(item: T) => v.nullish(list(item), () => []);

/** The destination inquiry's body; every key is written, an absent value as null. */
export const IbanInquiryRequestData = v.object({
  trackingNumber: text(),
  destinationDepositNumber: opt(text()),
  destinationIban: opt(text()),
  /** Rials. */
  amount: int(),
  referenceNumber: opt(text()),
  customerNumber: text(),
});
export type IbanInquiryRequestData = v.InferOutput<typeof IbanInquiryRequestData>;

/** An IBAN destination holds "IR" in any case; anything else is a deposit number. */
export function isIbanDestination(destinationNumber: string): boolean {
  return destinationNumber.toUpperCase().includes("IR");
}

/** The inquiry body for what the customer typed: ASCII digits, an IBAN in upper case. */
export function ibanInquiryRequestData(input: {
  destinationNumber: string;
  amount: number;
  /** The payment id field; empty sends null. */
  paymentId: string;
  customerNumber: string;
  trackingNumber?: string;
}): IbanInquiryRequestData {
  const destination = getEnglishNumbers(input.destinationNumber);
  const iban = isIbanDestination(destination);
  return {
    trackingNumber: input.trackingNumber ?? crypto.randomUUID(),
    destinationDepositNumber: iban ? undefined : destination,
    destinationIban: iban ? destination.toUpperCase() : undefined,
    amount: input.amount,
    referenceNumber: input.paymentId === "" ? undefined : input.paymentId,
    customerNumber: input.customerNumber,
  };
}

/** One fee or cycle entry: "pol_fee", "paya_cycle", "paya_fee", "satna_cycle", "satna_fee". */
export const TransferTypeValues = v.record(v.string(), opt(v.union([text(), real()])));
export type TransferTypeValues = v.InferOutput<typeof TransferTypeValues>;

export const IbanInquiryData = v.object({
  ...commonKeys(),
  firstName: opt(text()),
  lastName: opt(text()),
  depositNumber: opt(text()),
  iban: opt(text()),
  approvalCode: opt(text()),
  supportedTransferTypes: listOrEmpty(int()),
  transfer_types: listOrEmpty(TransferTypeValues),
  bank_info: opt(BankInfo),
});
export type IbanInquiryData = v.InferOutput<typeof IbanInquiryData>;

export const IbanInquiryResponseData = envelope(opt(IbanInquiryData));
export type IbanInquiryResponseData = v.InferOutput<typeof IbanInquiryResponseData>;

/** The inquiry record's writer: the same keys, except that the fee and cycle list goes under "cycleTransferTypes". */
export function ibanInquiryDataToJson(data: IbanInquiryData): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(encode(IbanInquiryData, data))) {
    json[key === "transfer_types" ? "cycleTransferTypes" : key] = value;
  }
  return json;
}

/** The transfer's body; the pipeline signs all of it. Every key is written, an absent value as null. */
export const TransferRequestData = v.object({
  trackingNumber: text(),
  sourceDepositNumber: text(),
  destinationIban: opt(text()),
  amount: int(),
  referenceNumber: opt(text()),
  approvalCode: opt(text()),
  /** 0 within the bank, 1 Paya, 2 Satna, 4 Pol. */
  preferredTransferType: int(),
  localDescription: opt(text()),
  transactionDescription: opt(text()),
  receiverFirstName: text(),
  receiverLastName: text(),
  /** 0 to 18. */
  purpose: int(),
  customerNumber: text(),
});
export type TransferRequestData = v.InferOutput<typeof TransferRequestData>;

const present = (name: string | undefined) => (name !== undefined && name !== "" ? name : undefined);

/** The transfer body after an inquiry: each receiver name falls back to the other one when empty. */
export function transferRequestData(input: {
  sourceDepositNumber: string | undefined;
  inquiry: IbanInquiryData;
  amount: number;
  paymentId: string;
  transferType: number;
  description: string;
  purpose: number;
  customerNumber: string;
  trackingNumber?: string;
}): TransferRequestData {
  const first = present(input.inquiry.firstName);
  const last = present(input.inquiry.lastName);
  return {
    trackingNumber: input.trackingNumber ?? crypto.randomUUID(),
    sourceDepositNumber: input.sourceDepositNumber ?? "",
    destinationIban: input.inquiry.iban,
    amount: input.amount,
    referenceNumber: input.paymentId === "" ? undefined : input.paymentId,
    approvalCode: input.inquiry.approvalCode,
    preferredTransferType: input.transferType,
    localDescription: input.description === "" ? undefined : input.description,
    transactionDescription: undefined,
    receiverFirstName: first ?? last ?? "",
    receiverLastName: last ?? first ?? "",
    purpose: input.purpose,
    customerNumber: input.customerNumber,
  };
}

/** One item of a transfer answer's "errors" (`Error` on the wire). */
export const TransferError = v.object({
  errorCode: opt(int()),
  errorDescription: opt(text()),
  referenceName: opt(text()),
});
export type TransferError = v.InferOutput<typeof TransferError>;

export const TransferData = v.object({
  trackingNumber: opt(text()),
  /** The system tracking number. */
  transactionId: opt(text()),
  /** Milliseconds since the epoch. */
  registrationDate: opt(int()),
  status: opt(int()),
  message: opt(text()),
  errors: opt(list(TransferError)),
  financialTransactionId: opt(text()),
  /** The interbank tracking number. */
  externalTransactionId: opt(text()),
  externalTransactionDate: opt(int()),
  financialTransactionDate: opt(int()),
  /** 1 success, 0 failure, anything else pending. */
  transfer_status: opt(int()),
  transfer_message: opt(text()),
});
export type TransferData = v.InferOutput<typeof TransferData>;

export const TransferResponseData = envelope(opt(TransferData));
export type TransferResponseData = v.InferOutput<typeof TransferResponseData>;

/** One page of the transfer history; "offset" is the page's number from 0, not a count of rows. */
export const TransferHistoryRequestData = v.object({
  trackingNumber: text(),
  fromDate: opt(text()),
  toDate: opt(text()),
  financialTransactionStatuses: opt(list(int())),
  transferTypes: opt(list(int())),
  pageSize: int(),
  offset: int(),
  customerNumber: text(),
});
export type TransferHistoryRequestData = v.InferOutput<typeof TransferHistoryRequestData>;

/** One transfer from one of the customer's deposits. */
export const Transaction = v.object({
  amount: opt(int()),
  destinationDepositNumber: opt(text()),
  /** Milliseconds since the epoch, at the interbank system. */
  externalTransactionDate: opt(int()),
  /** Milliseconds since the epoch, at the bank. */
  financialTransactionDate: opt(int()),
  destinationIban: opt(text()),
  financialTransactionId: opt(text()),
  /** 1 succeeded, 0 failed, anything else not settled. */
  financialTransactionStatus: opt(int()),
  localDescription: opt(text()),
  purpose: opt(int()),
  receiverFirstName: opt(text()),
  receiverLastName: opt(text()),
  referenceNumber: opt(text()),
  sourceDepositNumber: opt(text()),
  trackingNumber: opt(text()),
  transactionDescription: opt(text()),
  transactionId: opt(text()),
  transferType: opt(int()),
  message: opt(text()),
  transfer_message: opt(text()),
  externalTransactionId: opt(text()),
});
export type Transaction = v.InferOutput<typeof Transaction>;

export const TransferHistory = v.object({
  message: opt(text()),
  registrationDate: opt(int()),
  status: opt(int()),
  trackingNumber: opt(text()),
  transactionId: opt(text()),
  transactions: opt(list(Transaction)),
});
export type TransferHistory = v.InferOutput<typeof TransferHistory>;

export const TransferHistoryResponseData = envelope(opt(TransferHistory));
export type TransferHistoryResponseData = v.InferOutput<typeof TransferHistoryResponseData>;
