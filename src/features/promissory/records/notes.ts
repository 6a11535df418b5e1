import * as v from "valibot";
import { bool, int, list, opt, real, text } from "#core/json";
// Straight from their modules: the decoding worker holds these records without the rest of either.
import { DateTimeFormatError, IsoDateTime } from "#core/services/shared/iso-date-time";
import { TransactionData } from "#records/transaction";
import {
  codeField,
  PromissoryCustomerType,
  PromissoryDocType,
  PromissoryRoleType,
  PromissoryStateType,
} from "./codes";

const customerType = () => codeField(PromissoryCustomerType);
const docType = () => codeField(PromissoryDocType);

// Open requests: the common keys first, then each kind's own.
const requestKeys = {
  id: opt(int()),
  faServiceName: opt(text()),
  docType: docType(),
  createdAt: opt(text()),
};

/**
 * Who issues a note: the same keys in an issue's body, its open request and the note itself. The
 * type comes as its code in a body and is read into the code table in what the bank gives back.
 */
export const issuerKeys = <T>(type: T) => ({
  issuerType: type,
  issuerNN: opt(text()),
  issuerCellphone: opt(text()),
  issuerFullName: opt(text()),
  issuerAccountNumber: opt(text()),
  issuerAddress: opt(text()),
});

/** Who a note or an endorsement is made out to; the type as in `issuerKeys`. */
export const recipientKeys = <T>(type: T) => ({
  recipientType: type,
  recipientNN: opt(text()),
  recipientCellphone: opt(text()),
  recipientFullName: opt(text()),
});

export const PublishRequest = v.object({
  ...requestKeys,
  ...issuerKeys(customerType()),
  issuerPostalCode: opt(text()),
  ...recipientKeys(customerType()),
  paymentPlace: opt(text()),
  amount: opt(int()),
  dueDate: opt(text()),
  description: opt(text()),
  transferable: opt(bool()),
  isPayed: opt(bool()),
  transaction: opt(TransactionData),
});
export type PublishRequest = v.InferOutput<typeof PublishRequest>;

export const EndorsementRequest = v.object({
  ...requestKeys,
  ownerNN: opt(text()),
  ownerCellphone: opt(text()),
  ownerAccountNumber: opt(text()),
  ownerAddress: opt(text()),
  ...recipientKeys(customerType()),
  paymentPlace: opt(text()),
  description: opt(text()),
  promissoryId: opt(text()),
});
export type EndorsementRequest = v.InferOutput<typeof EndorsementRequest>;

export const GuaranteeRequest = v.object({
  ...requestKeys,
  guaranteeType: customerType(),
  guaranteeNN: opt(text()),
  guaranteeCellphone: opt(text()),
  guaranteeFullName: opt(text()),
  guaranteeAccountNumber: opt(text()),
  guaranteeAddress: opt(text()),
  paymentPlace: opt(text()),
  nationalNumber: opt(text()),
  description: opt(text()),
  promissoryId: opt(text()),
});
export type GuaranteeRequest = v.InferOutput<typeof GuaranteeRequest>;

/** Full and gradual settlement requests share their keys; here the amount is an integer. */
export const SettlementRequest = v.object({
  ...requestKeys,
  ownerNN: opt(text()),
  settlementAmount: opt(int()),
  promissoryId: opt(text()),
});
export type SettlementRequest = v.InferOutput<typeof SettlementRequest>;
export const SettlementGradualRequest = SettlementRequest;
export type SettlementGradualRequest = SettlementRequest;

/** Any of the five kinds of unfinished request. */
export type PromissoryRequest =
  PublishRequest | EndorsementRequest | GuaranteeRequest | SettlementRequest | SettlementGradualRequest;

/** A written note's terms, and when and by whom it was written: as the lists and the inquiry give them. */
const writtenNoteKeys = {
  paymentPlace: opt(text()),
  amount: opt(int()),
  remainingAmount: opt(int()),
  dueDate: opt(text()),
  paymentId: opt(text()),
  description: opt(text()),
  creationDate: opt(text()),
  creationTime: opt(text()),
  agentName: opt(text()),
};

// A note of the customer's lists, which give the issuer's number before its type.
const { issuerNN, ...issuerFromType } = issuerKeys(customerType());
const listInfoKeys = {
  role: codeField(PromissoryRoleType),
  promissoryId: opt(text()),
  issuerNN,
  ...issuerFromType,
  ...recipientKeys(customerType()),
  ...writtenNoteKeys,
  state: codeField(PromissoryStateType),
  transferable: opt(bool()),
  isEndorsed: opt(bool()),
  isGuaranteed: opt(bool()),
};

export const PromissoryListInfo = v.object(listInfoKeys);
export type PromissoryListInfo = v.InferOutput<typeof PromissoryListInfo>;

/** The collateral chooser's item: whether the note already backs a loan, then the list keys. */
export const PromissoryListInfoDetail = v.object({ is_used: opt(bool()), ...listInfoKeys });
export type PromissoryListInfoDetail = v.InferOutput<typeof PromissoryListInfoDetail>;

export const PublishedFinalized = v.object({
  list: opt(list(PromissoryListInfoDetail)),
  count: opt(int()),
  hasNext: opt(bool()),
});
export type PublishedFinalized = v.InferOutput<typeof PublishedFinalized>;

/** Arrives as text, unlike the integer of a settlement request. */
export const Settlement = v.object({
  settlementAmount: opt(text()),
  settlementType: docType(),
  number: opt(text()),
  creationDate: opt(text()),
  creationTime: opt(text()),
});
export type Settlement = v.InferOutput<typeof Settlement>;

export const Endorsement = v.object({
  ownerType: customerType(),
  ownerNN: opt(text()),
  ownerCellphone: opt(text()),
  ownerFullName: opt(text()),
  ownerAccountNumber: opt(text()),
  ownerAddress: opt(text()),
  ...recipientKeys(customerType()),
  paymentPlace: opt(text()),
  description: opt(text()),
  creationDate: opt(text()),
  creationTime: opt(text()),
});
export type Endorsement = v.InferOutput<typeof Endorsement>;

export const Guarantor = v.object({
  guaranteeType: customerType(),
  guaranteeNN: opt(text()),
  guaranteeCellphone: opt(text()),
  guaranteeAccountNumber: opt(text()),
  guaranteeFullName: opt(text()),
  guaranteeAddress: opt(text()),
  paymentPlace: opt(text()),
  description: opt(text()),
  creationDate: opt(text()),
  creationTime: opt(text()),
});
export type Guarantor = v.InferOutput<typeof Guarantor>;

/** One note in full, as the inquiry gives it. */
export const PromissorySingleInfo = v.object({
  ...issuerKeys(customerType()),
  ...recipientKeys(customerType()),
  ...writtenNoteKeys,
  enAgentName: opt(text()),
  state: codeField(PromissoryStateType),
  tpn: opt(text()),
  transferable: opt(bool()),
  promissoryId: opt(text()),
  guarantors: opt(list(Guarantor)),
  endorsements: opt(list(Endorsement)),
  settlements: opt(list(Settlement)),
  isEndorsed: opt(bool()),
  isGuaranteed: opt(bool()),
});
export type PromissorySingleInfo = v.InferOutput<typeof PromissorySingleInfo>;

// An ISO 8601 date-time in shape only: a Jalali date has days (31 in the second month) no Gregorian check allows.
const ISO_SHAPE =
  /^[+-]?\d{4,6}-?\d\d-?\d\d(?:[ T]\d\d(?::?\d\d(?::?\d\d(?:[.,]\d+)?)?)?(?: ?[zZ]| ?[-+]\d\d(?::?\d\d)?)?)?$/;

function jalaliDateTime(value: string): string {
  if (!ISO_SHAPE.test(value)) throw new DateTimeFormatError(value);
  return value;
}

export const SignDatetime = v.object({
  /** Kept as sent, once its shape is checked. */
  solar_datetime: opt(v.pipe(text(), v.transform(jalaliDateTime))),
  gregorian_datetime: opt(v.pipe(text(), v.transform(IsoDateTime.parse))),
  time_stamp: opt(real()),
});
export type SignDatetime = v.InferOutput<typeof SignDatetime>;

export const SignCoordination = v.object({
  x: opt(int()),
  y: opt(int()),
  width: opt(int()),
  height: opt(int()),
  x_ios: opt(int()),
  y_ios: opt(int()),
  width_ios: opt(int()),
  height_ios: opt(int()),
  page: opt(int()),
});
export type SignCoordination = v.InferOutput<typeof SignCoordination>;

export const KestranaBankDetails = v.object({
  legal_national_number: opt(text()),
  legal_phone_number: opt(text()),
  payment_address: opt(text()),
});
export type KestranaBankDetails = v.InferOutput<typeof KestranaBankDetails>;

export const PromissoryAssetData = v.object({
  datetime: opt(SignDatetime),
  sign_coordination: opt(SignCoordination),
  kestrana_bank_details: opt(KestranaBankDetails),
});
export type PromissoryAssetData = v.InferOutput<typeof PromissoryAssetData>;

/** The sign assets; written back with the same keys in the same order. */
export const PromissoryAssetResponseData = v.object({
  data: opt(PromissoryAssetData),
  success: opt(bool()),
  message: opt(text()),
  code: opt(int()),
});
export type PromissoryAssetResponseData = v.InferOutput<typeof PromissoryAssetResponseData>;

/**
 * A note's "dueDate" as a date to read: the bank writes it "yyyy/MM/dd" on some answers and as the
 * eight digits a request carries ("14050301") on others; either shows as "1405/03/01".
 */
export function dueDateText(dueDate: string | undefined): string | undefined {
  const text = dueDate?.trim();
  const digits = text === undefined ? null : /^(\d{4})(\d{2})(\d{2})$/.exec(text);
  return digits ? `${digits[1]}/${digits[2]}/${digits[3]}` : text;
}
