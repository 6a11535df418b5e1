// The records of the cheque flows: receipt, tracking, transfer status, issue, transfer and return.
import * as v from "valibot";
import { anything, bool, envelope, int, list, opt, text } from "#core/json";

export const ChequeReceiver = v.object({
  fullName: opt(text()),
  personType: opt(int()),
  nationalId: opt(text()),
});
/**
 * Schema and type share one name, so a single import gives both the runtime check and the static
 * shape. The type is inferred, so it follows the schema when a field changes.
 */
export type ChequeReceiver = v.InferOutput<typeof ChequeReceiver>;

/** What the Sayad system tells of one cheque; tracking reads it without the request id. */
const chequeEntries = {
  chequeId: opt(text()),
  serialNo: opt(text()),
  fromIban: opt(text()),
  amount: opt(int()),
  dueDate: opt(int()),
  description: opt(text()),
  bankCode: opt(text()),
  branchCode: opt(text()),
  chequeType: opt(int()),
  chequeMedia: opt(int()),
  currency: opt(int()),
  chequeStatus: opt(int()),
  guaranteeStatus: opt(int()),
  blockStatus: opt(int()),
  locked: opt(int()),
  chequeReceivers: opt(list(ChequeReceiver)),
  reason: opt(text()),
};

/**
 * The id has no opt around it, unlike the fields of the replies: an inquiry cannot be written
 * without a cheque id.
 */
export const DynamicInfoInquiryRequest = v.object({ chequeId: text() });
export type DynamicInfoInquiryRequest = v.InferOutput<typeof DynamicInfoInquiryRequest>;

/**
 * The request id does not come from the opened record. The envelope reader in the services writes
 * the outer reply's id over it, or an empty text when the outer one is absent.
 */
export const DynamicInfoInquiryResponse = v.object({ requestId: opt(text()), ...chequeEntries });
export type DynamicInfoInquiryResponse = v.InferOutput<typeof DynamicInfoInquiryResponse>;

export const TrackingInquiryRequest = v.object({
  chequeId: text(),
  /** Never set here: always written as null. */
  chequeRegistrationRequestId: opt(text()),
});
export type TrackingInquiryRequest = v.InferOutput<typeof TrackingInquiryRequest>;

/**
 * The envelope reader adds a request id to this reply too. The schema does not name that key, and
 * a valibot object drops keys it does not name, so it never reaches the tracking flow.
 */
export const TrackingInquiryResponse = v.object(chequeEntries);
export type TrackingInquiryResponse = v.InferOutput<typeof TrackingInquiryResponse>;

/**
 * Only the decision itself is required here; the ids and the reasons may be absent.
 */
export const ConfirmationRequest = v.object({
  chequeId: opt(text()),
  chequeInquiryRequestId: opt(text()),
  accepted: bool(),
  /** Reject reason codes in tick order; null on accept. */
  rejectionReasons: opt(list(int())),
});
export type ConfirmationRequest = v.InferOutput<typeof ConfirmationRequest>;

/**
 * These fields sit under "data" in the reply body, beside the place of the response envelope. A
 * reply without an envelope is handed to its reader whole, and that is the shape
 * ConfirmationResponse wraps around this record.
 */
export const ChequeRequestOutcome = v.object({
  trackingNumber: opt(text()),
  requestId: opt(text()),
  /** 1: registered. */
  status: opt(int()),
  registrationDate: opt(int()),
});
export type ChequeRequestOutcome = v.InferOutput<typeof ChequeRequestOutcome>;

/** The answer of a confirmation, a transfer or a registration. */
export const ConfirmationResponse = envelope(opt(ChequeRequestOutcome));
export type ConfirmationResponse = v.InferOutput<typeof ConfirmationResponse>;

/**
 * The same schema object under a second name, not a copy: a field added for confirmations is read
 * for registrations as well.
 */
export const RegistrationResponse = ConfirmationResponse;
export type RegistrationResponse = ConfirmationResponse;

export const ReasonType = v.object({ id: opt(int()), code: opt(text()), fa_title: opt(text()) });
export type ReasonType = v.InferOutput<typeof ReasonType>;

/**
 * A missing list becomes an empty one, so a reader can loop over the data without a null check.
 * The reason list comes by a plain GET, so this schema reads the entire body and not an opened
 * record.
 */
export const PichakReasonTypeListResponse = envelope(
  v.pipe(
    opt(list(ReasonType)),
    v.transform((types) => types ?? []),
  ),
);
export type PichakReasonTypeListResponse = v.InferOutput<typeof PichakReasonTypeListResponse>;

export const TransferStatusInquiryRequest = v.object({ chequeId: text() });
export type TransferStatusInquiryRequest = v.InferOutput<typeof TransferStatusInquiryRequest>;

/**
 * The three fields of a receiver, plus the transfer action and its date.
 */
export const ChequeHolder = v.object({
  fullName: opt(text()),
  personType: opt(int()),
  nationalId: opt(text()),
  transferAction: opt(int()),
  lastActionDate: opt(int()),
});
export type ChequeHolder = v.InferOutput<typeof ChequeHolder>;

/**
 * Takes two keys out of the shared entries and keeps the other fifteen. The underscored names
 * exist only to leave those keys out. A field added to chequeEntries therefore shows up in the
 * dynamic, tracking and transfer status replies at once.
 */
const { chequeReceivers: _receivers, reason: _reason, ...statusEntries } = chequeEntries;
export const TransferStatusInquiryResponse = v.object({
  ...statusEntries,
  chequeHolders: opt(list(ChequeHolder)),
});
export type TransferStatusInquiryResponse = v.InferOutput<typeof TransferStatusInquiryResponse>;

/**
 * Type and media are text here and in the registration, but numbers in chequeEntries. A value read
 * there as 1 has to be sent as "1".
 */
export const StaticInfoInquiryRequest = v.object({
  chequeType: text(),
  chequeId: text(),
  chequeMedia: text(),
});
export type StaticInfoInquiryRequest = v.InferOutput<typeof StaticInfoInquiryRequest>;

/** One person of the cheque's account. */
export const Ner = v.object({ fullName: opt(text()), personType: opt(int()) });
export type Ner = v.InferOutput<typeof Ner>;

export const StaticInfoInquiryResponse = v.object({
  serialNo: opt(text()),
  seriesNo: opt(text()),
  fromIban: opt(text()),
  accountOwners: opt(list(Ner)),
  signers: opt(list(Ner)),
  bankCode: opt(text()),
  branchCode: opt(text()),
  currency: opt(int()),
  requestId: opt(text()),
});
export type StaticInfoInquiryResponse = v.InferOutput<typeof StaticInfoInquiryResponse>;

export const ReceiverInquiryRequest = v.object({
  nationalId: text(),
  chequeId: opt(text()),
  chequeInquiryRequestId: opt(text()),
  personType: int(),
});
export type ReceiverInquiryRequest = v.InferOutput<typeof ReceiverInquiryRequest>;

/**
 * Serves as a reply and also as the receiver element of the registration and transfer requests, so
 * a change here alters what those two send. The loose shahabId lets a value go back in the form it
 * arrived in.
 */
export const ReceiverInquiryResponse = v.object({
  fullName: opt(text()),
  personType: opt(int()),
  nationalId: opt(text()),
  /** Kept as the Sayad system sent it. */
  shahabId: anything(),
});
export type ReceiverInquiryResponse = v.InferOutput<typeof ReceiverInquiryResponse>;

/** The body of "pichak/registration", keys in the order the Sayad system expects. */
export const RegistrationRequest = v.object({
  bankCode: opt(text()),
  amount: opt(int()),
  seriesNo: opt(text()),
  /** Milliseconds since the epoch, as decimal text. */
  dueDate: opt(text()),
  description: opt(text()),
  chequeMedia: opt(text()),
  serialNo: opt(text()),
  branchCode: opt(text()),
  toIban: opt(text()),
  chequeReceivers: list(ReceiverInquiryResponse),
  chequeType: opt(text()),
  chequeId: opt(text()),
  chequeInquiryRequestId: opt(text()),
  fromIban: opt(text()),
  currency: int(),
  reason: opt(text()),
});
export type RegistrationRequest = v.InferOutput<typeof RegistrationRequest>;

/**
 * One record covers both a transfer and a return. The two flags are required, while the receivers,
 * the target IBAN and the texts may be absent.
 */
export const TransferRequest = v.object({
  chequeId: opt(text()),
  chequeInquiryRequestId: opt(text()),
  /** Null for a return. */
  chequeReceivers: opt(list(ReceiverInquiryResponse)),
  accepted: bool(),
  description: opt(text()),
  toIban: opt(text()),
  reason: opt(text()),
  transferReversal: bool(),
});
export type TransferRequest = v.InferOutput<typeof TransferRequest>;
