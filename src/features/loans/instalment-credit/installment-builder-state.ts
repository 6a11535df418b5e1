// The wizard's state: one sub-state per back-end operation, and the events that drive them.
import type { AppFailure } from "#core/network/modern";
import type { AddressInquiryResponseData } from "#core/services/address";
import type {
  AmountPageSendDataEntity,
  AmountPageSendDataParams,
  CancelInstallmentEntity,
  CancelInstallmentParams,
  CheckStatusPageSendDataParams,
  ConfirmationPageSendDataParams,
  ContractPageGetDataEntity,
  ContractPageGetDataParams,
  ContractPageNeedDataParams,
  DepositPageGetDataEntity,
  DepositPageGetDataParams,
  DepositPageSendDataParams,
  InstallmentDetailPageGetDataEntity,
  InstallmentDetailPageGetDataParams,
  InstallmentDetailPageSendDataEntity,
  InstallmentDetailPageSendDataParams,
  ReceiptPageGetDataParams,
  ReceiveCardMethodPageSendDataParams,
  ReceiveDepositPageSendDataParams,
  TraceIdEntity,
  ValidationPageSendDataEntity,
  ValidationPageSendDataParams,
} from "./records";
import { CARD_SECRET_KEYS } from "./records";

/** One operation's progress: nothing yet, under way, its failure, or the `data` of its answer. */
export type SubState<T> =
  | { readonly kind: "initial" }
  | { readonly kind: "loading" }
  | { readonly kind: "failure"; readonly error: AppFailure }
  | { readonly kind: "success"; readonly data: T };

/**
 * A single frozen object stands for this kind in all fields. `SubState<never>` fits a sub-state of
 * any data type, so no type argument is needed where it is assigned.
 */
export const initial = Object.freeze({ kind: "initial" }) as SubState<never>;
export const loading = Object.freeze({ kind: "loading" }) as SubState<never>;
/**
 * The freeze is shallow: it fixes `kind` and `error`, not the inside of the error object.
 */
export const failure = (error: AppFailure): SubState<never> => Object.freeze({ kind: "failure", error });
/**
 * Only the wrapper is frozen. `data` is the caller's own object, and `subStateEquals` compares it
 * by identity, so altering it in place would not count as a change of state; a new answer needs a
 * new object.
 */
export const success = <T>(data: T): SubState<T> => Object.freeze({ kind: "success", data });
/** Signing the contract on the device failed: nothing was uploaded. */
export const contractPdfFailure = Object.freeze({ kind: "contractPdfFailure" }) as ContractPdfFailure;
/**
 * Carries no `AppFailure`, unlike `failure`, so code that handles the contract's send must treat
 * it as a case of its own.
 */
export type ContractPdfFailure = { readonly kind: "contractPdfFailure" };

/** An inquiry's answer with the postal code it was asked for, so a page can tell a stale one. */
export interface AddressInquiryResult {
  readonly postalCode: string;
  readonly response: AddressInquiryResponseData;
}

/** The sub-states in their fixed order (that of the text form and of equality). */
export const SUB_STATE_FIELDS = [
  "amountPageGetDataState",
  "amountPageSendDataState",
  "cancelInstallmentState",
  "conditionPageGetDataState",
  "depositPageGetDataState",
  "depositPageSendDataState",
  "receiveDepositPageGetDataState",
  "receiveDepositPageSendDataState",
  "installmentDetailPageGetDataState",
  "installmentDetailPageSendDataState",
  "promissoryDetailPageGetDataState",
  "wagePageGetDataState",
  "validationPageGetDataState",
  "validationPageSendDataState",
  "checkStatusPageGetDataState",
  "checkStatusPageSendDataState",
  "confirmationPageGetDataState",
  "confirmationPageSendDataState",
  "contractPageGetDataState",
  "contractPageSendDataState",
  "receiptPageGetDataState",
  "receiveCardMethodPageGetDataState",
  "receiveCardMethodPageSendDataState",
  "addressInquiryState",
] as const;

/**
 * Derived from the list above, so a name added there also becomes a field of
 * `InstallmentBuilderState`, starts as `initial`, and takes part in equality and in the text form.
 */
export type SubStateField = (typeof SUB_STATE_FIELDS)[number];

/** What each sub-state's `success` holds; the steps still to come read theirs as they land. */
interface SuccessData {
  /**
   * Several read steps share this one entity type, so the type alone does not tell which page an
   * answer belongs to; the field name does.
   */
  amountPageGetDataState: InstallmentDetailPageGetDataEntity;
  amountPageSendDataState: AmountPageSendDataEntity;
  cancelInstallmentState: CancelInstallmentEntity;
  conditionPageGetDataState: InstallmentDetailPageGetDataEntity;
  installmentDetailPageGetDataState: InstallmentDetailPageGetDataEntity;
  installmentDetailPageSendDataState: InstallmentDetailPageSendDataEntity;
  promissoryDetailPageGetDataState: InstallmentDetailPageGetDataEntity;
  wagePageGetDataState: InstallmentDetailPageGetDataEntity;
  validationPageGetDataState: InstallmentDetailPageGetDataEntity;
  checkStatusPageGetDataState: InstallmentDetailPageGetDataEntity;
  confirmationPageGetDataState: InstallmentDetailPageGetDataEntity;
  receiveCardMethodPageGetDataState: InstallmentDetailPageGetDataEntity;
  /**
   * The two deposit reads hold a list, which may be empty, rather than a single record.
   */
  depositPageGetDataState: DepositPageGetDataEntity[];
  receiveDepositPageGetDataState: DepositPageGetDataEntity[];
  depositPageSendDataState: TraceIdEntity;
  receiveDepositPageSendDataState: TraceIdEntity;
  validationPageSendDataState: ValidationPageSendDataEntity;
  checkStatusPageSendDataState: TraceIdEntity;
  confirmationPageSendDataState: TraceIdEntity;
  contractPageGetDataState: ContractPageGetDataEntity;
  receiptPageGetDataState: ContractPageGetDataEntity;
  receiveCardMethodPageSendDataState: TraceIdEntity;
  contractPageSendDataState: TraceIdEntity;
  addressInquiryState: AddressInquiryResult;
}

/**
 * A field without an entry in `SuccessData` still compiles, with `unknown` as its data, so readers
 * must narrow it before use.
 */
export type DataOf<F extends SubStateField> = F extends keyof SuccessData ? SuccessData[F] : unknown;

/** The contract's send has a fifth variant: the signing on the device failed. */
export type StateOf<F extends SubStateField> = F extends "contractPageSendDataState"
  ? SubState<DataOf<F>> | ContractPdfFailure
  : SubState<DataOf<F>>;

/**
 * Mapped over the field names, so each field gets its own data type and a missing field is a type
 * error.
 */
export type InstallmentBuilderState = { readonly [F in SubStateField]: StateOf<F> };

/**
 * `Object.fromEntries` loses the exact keys, hence the cast; it holds because the entries are made
 * from `SUB_STATE_FIELDS` itself. All fields point to the same `initial` object, which is possible
 * because that object is frozen.
 */
export const initialInstallmentBuilderState: InstallmentBuilderState = Object.freeze(
  Object.fromEntries(SUB_STATE_FIELDS.map((field) => [field, initial])) as InstallmentBuilderState,
);

/**
 * The identity test spares the call to `equals` when both sides hold the same failure object.
 */
function failureEquals(a: AppFailure, b: AppFailure): boolean {
  return a === b || a.equals(b);
}

/** Field by field: failures by value, answers by identity (each answer is a record of its own). */
export function subStateEquals(
  a: SubState<unknown> | ContractPdfFailure,
  b: SubState<unknown> | ContractPdfFailure,
): boolean {
  // Settles the frequent case of the shared `initial` and `loading` objects, and of a sub-state
  // carried over unchanged from one state to the next.
  if (a === b) return true;
  // Must come before the casts below: they rely on both sides being of the same kind, which the
  // compiler knows only for `a`.
  if (a.kind !== b.kind) return false;
  if (a.kind === "failure") return failureEquals(a.error, (b as typeof a).error);
  // Two answers with the same contents are still different here when they are separate objects, so
  // a repeated read that brings a new record counts as a change.
  if (a.kind === "success") return a.data === (b as typeof a).data;
  // What remains is `initial`, `loading` and `contractPdfFailure`; they carry nothing, so the same
  // kind is enough.
  return true;
}

export function installmentBuilderStateEquals(
  a: InstallmentBuilderState,
  b: InstallmentBuilderState,
): boolean {
  // Stops at the first field that differs. Fields outside `SUB_STATE_FIELDS` would not be
  // compared.
  return SUB_STATE_FIELDS.every((field) => subStateEquals(a[field], b[field]));
}

/**
 * A replacer for `JSON.stringify`, which calls it for each key at every depth. Returning
 * `undefined` leaves the property out of the text, name included; the data itself is untouched.
 * Without it, card secrets held in an answer would appear wherever the state is printed.
 */
const withoutCardSecrets = (key: string, value: unknown) =>
  CARD_SECRET_KEYS.includes(key) ? undefined : value;

/**
 * Raises the first letter only: "amountPageGetDataState" becomes "AmountPageGetDataState".
 */
const typeName = (field: SubStateField) => field.charAt(0).toUpperCase() + field.slice(1);

/** "AmountPageGetDataState.initial()", "AmountPageSendDataState.failure(error: …)". */
export function subStateText(field: SubStateField, state: SubState<unknown> | ContractPdfFailure): string {
  switch (state.kind) {
    case "failure":
      return `${typeName(field)}.failure(error: ${String(state.error)})`;
    case "success":
      // Only this branch prints an answer's data, so the replacer has to be passed here.
      return `${typeName(field)}.success(data: ${JSON.stringify(state.data, withoutCardSecrets)})`;
    // The kinds without a payload print their own name, so a failed signing reads
    // "ContractPageSendDataState.contractPdfFailure()".
    default:
      return `${typeName(field)}.${state.kind}()`;
  }
}

export function installmentBuilderStateText(state: InstallmentBuilderState): string {
  // Goes through the fixed list rather than the object's own keys, so the order of the text does
  // not depend on how the state was built.
  const fields = SUB_STATE_FIELDS.map((field) => `${field}: ${subStateText(field, state[field])}`);
  return `InstallmentBuilderState(${fields.join(", ")})`;
}

/** The events of the steps built so far; each carries its step's parameter record. */
export type InstallmentBuilderEvent =
  | { readonly type: "getInstallmentDetailPageData"; readonly params: InstallmentDetailPageGetDataParams }
  | { readonly type: "sendInstallmentDetailPageData"; readonly params: InstallmentDetailPageSendDataParams }
  | { readonly type: "getAmountPageData"; readonly params: InstallmentDetailPageGetDataParams }
  | { readonly type: "sendAmountPageData"; readonly params: AmountPageSendDataParams }
  | { readonly type: "cancelInstallment"; readonly params: CancelInstallmentParams }
  | { readonly type: "getConditionPageData"; readonly params: InstallmentDetailPageGetDataParams }
  | { readonly type: "getPromissoryDetailPageData"; readonly params: InstallmentDetailPageGetDataParams }
  | { readonly type: "getCheckStatusPageData"; readonly params: InstallmentDetailPageGetDataParams }
  | { readonly type: "getConfirmationPageData"; readonly params: InstallmentDetailPageGetDataParams }
  | { readonly type: "getReceiveCardMethodPageData"; readonly params: InstallmentDetailPageGetDataParams }
  | { readonly type: "getWagePageData"; readonly params: ReceiptPageGetDataParams }
  | { readonly type: "getValidationPageData"; readonly params: ReceiptPageGetDataParams }
  | { readonly type: "getDepositPageData"; readonly params: DepositPageGetDataParams }
  | { readonly type: "getReceiveDepositPageData"; readonly params: DepositPageGetDataParams }
  | { readonly type: "sendDepositPageData"; readonly params: DepositPageSendDataParams }
  | { readonly type: "sendReceiveDepositPageData"; readonly params: ReceiveDepositPageSendDataParams }
  | { readonly type: "sendValidationPageData"; readonly params: ValidationPageSendDataParams }
  | { readonly type: "sendCheckStatusPageData"; readonly params: CheckStatusPageSendDataParams }
  | { readonly type: "sendConfirmationPageData"; readonly params: ConfirmationPageSendDataParams }
  | { readonly type: "getContractPageData"; readonly params: ContractPageGetDataParams }
  | { readonly type: "getReceiptPageData"; readonly params: ReceiptPageGetDataParams }
  | { readonly type: "sendReceiveCardMethodPageData"; readonly params: ReceiveCardMethodPageSendDataParams }
  | { readonly type: "sendContractPageData"; readonly params: ContractPageNeedDataParams }
  | { readonly type: "addressInquiry"; readonly postalCode: string };
