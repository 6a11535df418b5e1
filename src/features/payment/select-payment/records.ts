// The newer payments' records: what a feature hands the payment sheet, the request bodies and the answers.
import type { ReactElement } from "react";
import * as v from "valibot";
import { bool, decode, int, list, opt, text } from "#core/json";
import type { JsonMap } from "#core/network/modern";
import type { KeptActListing } from "#core/storage";
import type { FoundInList } from "#kit/acting-step";
import type { SvgIcons } from "#kit/icons";
import type { ChargeAndPackagePaymentPlanParams } from "#records/charge-plan";
import type { PhysicalGiftCardDataRequest } from "#records/gift-card-order";

export type { ChargeAndPackagePaymentPlanParams };

/** The kinds of newer payment, in their fixed order. */
export enum PaymentListType {
  myselfLoan = "myselfLoan",
  othersLoan = "othersLoan",
  charge = "charge",
  package = "package",
  promissory = "promissory",
  giftCard = "giftCard",
  feePayment = "feePayment",
}

/** What a gateway top-up of a short deposit is for; the member name is sent as "service". */
export enum ChargeServiceType {
  installment = "installment",
  charge = "charge",
  internet = "internet",
  promissory = "promissory",
  giftcard = "giftcard",
  feePayment = "feePayment",
}

const SERVICE_OF: Record<PaymentListType, ChargeServiceType> = {
  myselfLoan: ChargeServiceType.installment,
  othersLoan: ChargeServiceType.installment,
  charge: ChargeServiceType.charge,
  package: ChargeServiceType.internet,
  promissory: ChargeServiceType.promissory,
  giftCard: ChargeServiceType.giftcard,
  feePayment: ChargeServiceType.feePayment,
};

export const chargeServiceOf = (kind: PaymentListType): ChargeServiceType => SERVICE_OF[kind];

/** The loan payment kind (the older payment method of the same name is another enumeration). */
export enum PaymentType {
  desiredAmount = "desiredAmount",
  loanSettlement = "loanSettlement",
  installmentPayment = "installmentPayment",
}

// ---- request records ----

export interface InstallmentPaymentPlanParams {
  readonly fileNumber: string;
  readonly paymentType: PaymentType;
  readonly amount: number;
  readonly depositNumber: string;
}

/** The wizard's fee: the amount, its request identifier, loan type and "wage1" or "wage2". */
export const FeePaymentData = v.object({
  amount: int(),
  trace_id: text(),
  loan_type: text(),
  wage_type: text(),
});
export type FeePaymentData = v.InferOutput<typeof FeePaymentData>;

export interface FeePaymentDataRequest {
  readonly amount: number;
  readonly deposit_number: string;
  readonly transaction_type: "wallet" | "deposit";
  readonly trace_id: string;
  readonly loan_type: string;
  readonly wage_type: string;
}

export interface IncreaseBalanceParams {
  readonly amount: number;
  readonly depositNumber: string;
  readonly service: ChargeServiceType;
  /** The short-lived hand-off token; never shown in a text form. */
  readonly token: string;
}

export interface DepositsListParams {
  readonly customerNumber: string;
}

/** The promissory kind's parameters are the promissory fee answer; no feature opens this kind. */
export type PromissoryPaymentParams = unknown;

/** A page that shows a finished payment's receipt. */
export type ReceiptPage = (receiptData: ReceiptData) => ReactElement;

/** What a finished payment does, as its payer says: the checkout never chooses it by kind. */
export interface AfterPayment {
  /** Routes a finished payment closes, the sheet first: the payer's own stack. */
  readonly closes: number;
  /** Whether "بله" of the top-up question closes the sheet, or leaves it beneath the top-up. */
  readonly topUpClosesSheet: boolean;
  /**
   * The page a finished payment ends on, whatever its status: the checkout's own receipt unless the
   * payer names one of its own. With none (`null`) only a paid payment goes on; any other keeps the
   * sheet, and a top-up that did not go through closes only the top-up sheet.
   */
  readonly receiptPage?: ReceiptPage | null;
  /** After a paid payment's closes: a wizard's next step. */
  readonly onPaid?: () => void;
}

/** The payment as a lost answer keeps it: what it is, its other side, and the bank's list that shows it. */
export interface KeptPayment {
  readonly title: string;
  readonly party?: string;
  readonly listedIn?: KeptActListing;
  /** Looks for the payment of `amount` in that list from `sentAt` on; undefined when the list does not hold it. */
  readonly findInList?: (sentAt: number, amount: number) => Promise<FoundInList | undefined>;
}

/**
 * What a payer hands the checkout: the sheet's title, what heads it, the amount, which follows
 * from `params` unless the payer reads it out itself, and what a finished payment does.
 */
export type PaymentData = {
  readonly hasGateway: boolean;
  readonly afterPayment: AfterPayment;
  readonly title: string;
  /** Heads the sheet in place of the kind's name: a top-up's operator. */
  readonly logo?: { readonly icon: SvgIcons; readonly name: string };
  /** Read whenever the sheet shows or pays it, for an order that may change beneath the sheet. */
  readonly amount?: () => number;
  /** What a lost answer keeps of the payment, and the bank's list that can settle it. */
  readonly keptAs?: KeptPayment;
} & (
  | {
      readonly paymentListType: PaymentListType.myselfLoan | PaymentListType.othersLoan;
      readonly params: InstallmentPaymentPlanParams;
    }
  | {
      readonly paymentListType: PaymentListType.charge | PaymentListType.package;
      readonly params: ChargeAndPackagePaymentPlanParams;
    }
  | { readonly paymentListType: PaymentListType.feePayment; readonly params: FeePaymentData }
  // The order record itself: the sheet writes the source into it before sending.
  | { readonly paymentListType: PaymentListType.giftCard; readonly params: PhysicalGiftCardDataRequest }
  | { readonly paymentListType: PaymentListType.promissory; readonly params: PromissoryPaymentParams }
);

/** What a payer of one kind hands the checkout. */
export type PaymentDataOf<K extends PaymentListType> = PaymentData & { readonly paymentListType: K };

// ---- writers ----

export const depositsListParamsToJson = (p: DepositsListParams): Record<string, string> => ({
  customer_number: p.customerNumber.trim(),
});

export const installmentPaymentPlanParamsToJson = (p: InstallmentPaymentPlanParams): JsonMap => ({
  file_number: p.fileNumber.trim(),
  amount: p.amount,
  deposit_number: p.depositNumber.trim(),
});

export const chargeAndPackagePaymentPlanParamsToJson = (p: ChargeAndPackagePaymentPlanParams): JsonMap => ({
  amount: p.amount,
  deposit_number: p.depositNumber.trim(),
  mobile: p.mobile.trim(),
  service_type: p.serviceType,
  product_code: p.productCode.trim(),
  product_type: p.productType,
  wallet: p.wallet,
  tax_percent: p.taxPercent,
  operator_type: p.operatorType,
});

export const feePaymentDataToJson = (p: FeePaymentData): JsonMap => ({
  amount: p.amount,
  trace_id: p.trace_id,
  loan_type: p.loan_type,
  wage_type: p.wage_type,
});

export const feePaymentDataRequestToJson = (p: FeePaymentDataRequest): JsonMap => ({
  amount: p.amount,
  trace_id: p.trace_id,
  loan_type: p.loan_type,
  deposit_number: p.deposit_number,
  transaction_type: p.transaction_type,
  wage_type: p.wage_type,
});

export const increaseBalanceParamsToJson = (p: IncreaseBalanceParams): JsonMap => ({
  service: p.service,
  amount: p.amount,
  deposit_number: p.depositNumber.trim(),
  token: p.token,
});

// ---- answers ----

export const SignerInfo = v.object({
  customerNumber: opt(text()),
  portion: opt(text()),
  customerRelationWithDepositPersian: opt(text()),
  customerRelationWithDepositEnglish: opt(text()),
  fullName: opt(text()),
});
export type SignerInfo = v.InferOutput<typeof SignerInfo>;

export const CardInfo = v.object({ number: text(), state: int() });
export type CardInfo = v.InferOutput<typeof CardInfo>;

const DepositsListWire = v.object({
  depositNumber: text(),
  depositIban: text(),
  currentAmount: text(),
  currentWithdrawAmount: text(),
  errorMessage: text(),
  withdrawRight: text(),
  depositState: text(),
  depositTitle: text(),
  depositTypeNumber: text(),
  depositTypeTitle: text(),
  customerRelationWithDepositPersian: text(),
  customerRelationWithDepositEnglish: text(),
  portion: text(),
  isSpecial: text(),
  MainCustomerNumber: text(),
  CurrencySwiftCode: text(),
  FullName: text(),
  IndividualOrSharedDeposit: text(),
  SignerInfo: list(SignerInfo),
  cards: opt(list(CardInfo)),
});

/** One deposit the customer can pay from. */
export const DepositsListEntity = v.pipe(
  DepositsListWire,
  v.transform(
    ({
      MainCustomerNumber,
      CurrencySwiftCode,
      FullName,
      IndividualOrSharedDeposit,
      SignerInfo,
      cards,
      ...rest
    }) => ({
      ...rest,
      mainCustomerNumber: MainCustomerNumber,
      currencySwiftCode: CurrencySwiftCode,
      fullName: FullName,
      individualOrSharedDeposit: IndividualOrSharedDeposit,
      signerInfo: SignerInfo,
      cards: cards ?? [],
    }),
  ),
);
export type DepositsListEntity = v.InferOutput<typeof DepositsListEntity>;

const orNull = <T>(value: T | undefined) => (value === undefined ? null : value);

export const signerInfoToJson = (s: SignerInfo): JsonMap => ({
  customerNumber: orNull(s.customerNumber),
  portion: orNull(s.portion),
  customerRelationWithDepositPersian: orNull(s.customerRelationWithDepositPersian),
  customerRelationWithDepositEnglish: orNull(s.customerRelationWithDepositEnglish),
  fullName: orNull(s.fullName),
});

export const depositsListEntityToJson = (d: DepositsListEntity): JsonMap => ({
  depositNumber: d.depositNumber,
  depositIban: d.depositIban,
  currentAmount: d.currentAmount,
  currentWithdrawAmount: d.currentWithdrawAmount,
  errorMessage: d.errorMessage,
  withdrawRight: d.withdrawRight,
  depositState: d.depositState,
  depositTitle: d.depositTitle,
  depositTypeNumber: d.depositTypeNumber,
  depositTypeTitle: d.depositTypeTitle,
  customerRelationWithDepositPersian: d.customerRelationWithDepositPersian,
  customerRelationWithDepositEnglish: d.customerRelationWithDepositEnglish,
  portion: d.portion,
  isSpecial: d.isSpecial,
  MainCustomerNumber: d.mainCustomerNumber,
  CurrencySwiftCode: d.currencySwiftCode,
  FullName: d.fullName,
  IndividualOrSharedDeposit: d.individualOrSharedDeposit,
  SignerInfo: d.signerInfo.map(signerInfoToJson),
  cards: d.cards.map((c) => ({ number: c.number, state: c.state })),
});

export const IncreaseBalanceEntity = v.object({ url: text(), transaction_id: int() });
export type IncreaseBalanceEntity = v.InferOutput<typeof IncreaseBalanceEntity>;

export const InstallmentPaymentPlanEntity = v.object({
  amount: int(),
  deposit_number: text(),
  file_number: text(),
  reference_number: int(),
  transaction_success: bool(),
  is_settlement: opt(bool()),
});
export type InstallmentPaymentPlanEntity = v.InferOutput<typeof InstallmentPaymentPlanEntity>;

/** Written back without the outcome keys, as the bank's own writer does. */
export const installmentPaymentPlanEntityToJson = (e: InstallmentPaymentPlanEntity): JsonMap => ({
  amount: e.amount,
  deposit_number: e.deposit_number,
  file_number: e.file_number,
  reference_number: e.reference_number,
});

export const ChargeAndPackagePaymentPlanEntity = v.object({
  state: opt(text()),
  message: opt(text()),
  errorCode: opt(text()),
  result: opt(text()),
  transactionId: opt(text()),
  reference_number: int(),
  provider: opt(int()),
  suspend: bool(),
  chargeSuccess: bool(),
});
export type ChargeAndPackagePaymentPlanEntity = v.InferOutput<typeof ChargeAndPackagePaymentPlanEntity>;

/** Written back with the reference number under "referenceNumber", as the bank's own writer does. */
export const chargeAndPackagePaymentPlanEntityToJson = (e: ChargeAndPackagePaymentPlanEntity): JsonMap => ({
  state: orNull(e.state),
  message: orNull(e.message),
  errorCode: orNull(e.errorCode),
  result: orNull(e.result),
  transactionId: orNull(e.transactionId),
  referenceNumber: e.reference_number,
  provider: orNull(e.provider),
  suspend: e.suspend,
  chargeSuccess: e.chargeSuccess,
});

export const FeePaymentEntity = v.object({ tr_status: text() });
export type FeePaymentEntity = v.InferOutput<typeof FeePaymentEntity>;

export const readEntity =
  <S extends v.GenericSchema>(schema: S) =>
  (json: unknown): v.InferOutput<S> =>
    decode(schema, json);

// ---- text forms ----

const MASK = "***";

/** The record's name, then one field a line. */
export function textForm(name: string, fields: Record<string, unknown>): string {
  const lines = Object.entries(fields).map(([key, value]) => `  ${key}: ${formatValue(value)}`);
  return `${name}(\n${lines.join(",\n")}\n)`;
}

function formatValue(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(formatValue).join(", ")}]`;
  if (value !== null && typeof value === "object") return JSON.stringify(value);
  return String(value);
}

/** The top-up's text form never holds its token. */
export const increaseBalanceParamsText = (p: IncreaseBalanceParams) =>
  textForm("IncreaseBalanceParams", {
    amount: p.amount,
    depositNumber: p.depositNumber,
    service: p.service,
    token: MASK,
  });

// ---- what the sheets hand on ----

export enum ReceiptType {
  success = "success",
  fail = "fail",
  unknown = "unknown",
}

export enum DestinationType {
  deposit = "deposit",
  wallet = "wallet",
}

/** The outcome record the receipt page of the newer payments shows. */
export interface ReceiptData {
  readonly receiptType: ReceiptType;
  readonly destinationType: DestinationType;
  readonly paymentData: PaymentData;
  readonly depositNumber: string;
  readonly referenceNumber: string;
  readonly amount: number;
  readonly isSettlement?: boolean;
}

/** The top-up sheet's input: the shortfall, the deposit to top up and the payment it makes possible. */
export interface ChargeDepositData {
  readonly amount: number;
  readonly depositNumber: string;
  readonly paymentData: PaymentData;
}
