// The collateral note's terms, one record across the loans that ask for a note, and its registration.
import * as v from "valibot";
import { anything, bool, int, list, opt, text } from "#core/json";
import { lenientDate, strictDate } from "./dates";

export const LoanDetailPromissoryEntity = v.object({
  id: opt(int()),
  loan_type: opt(text()),
  step: opt(text()),
  requested_price: anything(),
  expired_at: lenientDate(),
  deposit: opt(text()),
  months: anything(),
  is_active: opt(bool()),
});
export type LoanDetailPromissoryEntity = v.InferOutput<typeof LoanDetailPromissoryEntity>;

const promissoryKeys = <L extends v.GenericSchema>(loanDetail: L) =>
  v.object({
    recipient_national_number: opt(text()),
    recipient_cell_phone: opt(text()),
    recipient_type: opt(text()),
    percent: opt(int()),
    recipient_full_name: opt(text()),
    amount: opt(int()),
    due_date: anything(),
    description: opt(text()),
    transferable: opt(bool()),
    loan_detail: opt(loanDetail),
    user_loan_id: opt(int()),
    payment_place: opt(text()),
  });

export const VureruriraPromissoryEntity = promissoryKeys(LoanDetailPromissoryEntity);
export type VureruriraPromissoryEntity = v.InferOutput<typeof VureruriraPromissoryEntity>;

/** The promissory step's loan record: here a date that is no date makes the whole answer unreadable. */
export const LoanDetailPromissory = v.object({
  ...LoanDetailPromissoryEntity.entries,
  expired_at: strictDate(),
});
export type LoanDetailPromissory = v.InferOutput<typeof LoanDetailPromissory>;

export const PromissoryData = promissoryKeys(LoanDetailPromissory);
export type PromissoryData = v.InferOutput<typeof PromissoryData>;

export const VureruriraLoanGetPromissoryResponseData = v.object({
  data: opt(PromissoryData),
  success: opt(bool()),
  message: opt(text()),
});
export type VureruriraLoanGetPromissoryResponseData = v.InferOutput<
  typeof VureruriraLoanGetPromissoryResponseData
>;

/** The registration's body: the chosen note and the loan it secures. */
export const VureruriraLoanSubmitPromissoryRequestData = v.object({
  promissory_id: text(),
  loan_id: int(),
});
export type VureruriraLoanSubmitPromissoryRequestData = v.InferOutput<
  typeof VureruriraLoanSubmitPromissoryRequestData
>;

/** The Tamsel and instalment loans' registration answer; nothing of it is read: a delivered answer registers the note. */
export const TamselLoanSubmitPromissoryResponseData = v.object({
  data: v.nullish(list(v.unknown()), () => []),
  success: opt(bool()),
  message: opt(text()),
});
export type TamselLoanSubmitPromissoryResponseData = v.InferOutput<
  typeof TamselLoanSubmitPromissoryResponseData
>;
