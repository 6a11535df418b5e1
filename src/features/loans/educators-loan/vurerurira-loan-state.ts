// The loan machine's state: one slot per back-end call, and the events that drive them.
import type { AppFailure, BaseResponseEntity } from "#core/network/modern";
import type { NoParams } from "./data/vurerurira-loan-repository";
import type {
  VureruriraDepositListEntity,
  VureruriraDetailEntity,
  VureruriraGrantingEntity,
  VureruriraProcessDetailEntity,
  VureruriraPromissoryEntity,
  VureruriraRuleEntity,
  VureruriraSubmitPlanEntity,
  VureruriraSubmitPlanParams,
} from "./records";

/** One call's progress; `pdfFailure` only for the contract, whose signing failed on the device. */
export type Slot<T> =
  | { readonly kind: "initial" }
  | { readonly kind: "loading" }
  | { readonly kind: "failure"; readonly error: AppFailure }
  | { readonly kind: "success"; readonly data: T }
  | { readonly kind: "pdfFailure" };

/**
 * These three carry no data, so one frozen object each is shared by all slots and states, and
 * slotEquals can often settle them by identity.
 */
export const initial = Object.freeze({ kind: "initial" }) as Slot<never>;
export const loading = Object.freeze({ kind: "loading" }) as Slot<never>;
export const pdfFailure = Object.freeze({ kind: "pdfFailure" }) as Slot<never>;
export const failure = (error: AppFailure): Slot<never> => Object.freeze({ kind: "failure", error });
/**
 * Only the wrapper is frozen. The data inside is the caller's own object, and slotEquals compares
 * it by identity.
 */
export const success = <T>(data: T): Slot<T> => Object.freeze({ kind: "success", data });

export interface VureruriraLoanState {
  readonly detailState: Slot<VureruriraDetailEntity>;
  readonly processDetailState: Slot<VureruriraProcessDetailEntity>;
  readonly depositsState: Slot<VureruriraDepositListEntity>;
  readonly loanRuleState: Slot<VureruriraRuleEntity>;
  readonly submitPlanState: Slot<VureruriraSubmitPlanEntity>;
  readonly promissoryState: Slot<VureruriraPromissoryEntity>;
  /** No event changes it: the note is registered by the promissory screen's own controller. */
  readonly submitPromissoryState: Slot<never>;
  readonly contractState: Slot<VureruriraDetailEntity>;
  /** The whole envelope: the receipt shows its message. */
  readonly grantingState: Slot<BaseResponseEntity<VureruriraGrantingEntity>>;
}

export type SlotName = keyof VureruriraLoanState;

/**
 * The type rejects a misspelt name but not a missing one. A slot left out here would start
 * undefined and its changes would go unnoticed by loanStateEquals, so a new slot must be added to
 * both the interface and this list.
 */
export const SLOT_NAMES: readonly SlotName[] = [
  "detailState",
  "processDetailState",
  "depositsState",
  "loanRuleState",
  "submitPlanState",
  "promissoryState",
  "submitPromissoryState",
  "contractState",
  "grantingState",
];

/**
 * All slots point to the same initial object. That is harmless because updates replace a slot in a
 * copy of the state and do not write into it.
 */
export const initialLoanState = (): VureruriraLoanState =>
  Object.freeze(
    Object.fromEntries(SLOT_NAMES.map((name) => [name, initial])) as unknown as VureruriraLoanState,
  );

/** Failures by value, answers by identity: every answer is a record of its own. */
export function slotEquals(a: Slot<unknown>, b: Slot<unknown>): boolean {
  if (a === b) return true;
  if (a.kind !== b.kind) return false;
  if (a.kind === "failure") {
    const other = (b as typeof a).error;
    // Two separately created failures with equal content count as the same, so repeating one
    // publishes nothing new.
    return a.error === other || a.error.equals(other);
  }
  // A fresh answer is a new object and counts as a change even when its content matches the old
  // one.
  if (a.kind === "success") return a.data === (b as typeof a).data;
  // The kinds match and carry no payload: initial, loading or pdfFailure.
  return true;
}

export const loanStateEquals = (a: VureruriraLoanState, b: VureruriraLoanState) =>
  SLOT_NAMES.every((name) => slotEquals(a[name], b[name]));

const typeName = (name: SlotName) => name.charAt(0).toUpperCase() + name.slice(1);

/** For logs only. */
export function loanStateText(state: VureruriraLoanState): string {
  const slots = SLOT_NAMES.map((name) => {
    const slot = state[name];
    // A success prints only the word data, which keeps the customer's record out of the text. A
    // failure prints its error.
    const payload =
      slot.kind === "failure" ? `(error: ${String(slot.error)})` : slot.kind === "success" ? "(data)" : "()";
    // For example, a loading detail slot gives "detailState: DetailState.loading()".
    return `${name}: ${typeName(name)}.${slot.kind}${payload}`;
  });
  return `VureruriraLoanState(${slots.join(", ")})`;
}

/**
 * The type also serves as the key into the use cases. A new event must get an entry in the bloc's
 * CALL_SLOTS, or be excluded there and handled in onEvent.
 */
export type VureruriraLoanEvent =
  | { readonly type: "getDetail"; readonly params: NoParams }
  | { readonly type: "getProcessDetail"; readonly params: NoParams }
  | { readonly type: "getDepositsList"; readonly params: NoParams }
  | { readonly type: "getLoanRule"; readonly params: NoParams }
  | { readonly type: "submitPlan"; readonly params: VureruriraSubmitPlanParams }
  | { readonly type: "getPromissory"; readonly params: NoParams }
  | { readonly type: "submitContract"; readonly params: NoParams }
  | { readonly type: "getGranting"; readonly params: NoParams };
