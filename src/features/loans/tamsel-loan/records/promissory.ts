// The collateral note the loan requires, and its registration.
import * as v from "valibot";
import { bool, int, list, opt, text } from "#core/json";
// The note's terms are one record across the loans that ask for a note.
import { PromissoryData } from "../../records/promissory";

export { LoanDetailPromissory, PromissoryData } from "../../records/promissory";

export const TamselLoanGetPromissoryResponseData = v.object({
  data: opt(PromissoryData),
  success: opt(bool()),
  message: opt(text()),
});
export type TamselLoanGetPromissoryResponseData = v.InferOutput<typeof TamselLoanGetPromissoryResponseData>;

export const TamselLoanSubmitPromissoryRequestData = v.object({ promissory_id: text(), loan_id: int() });
export type TamselLoanSubmitPromissoryRequestData = v.InferOutput<
  typeof TamselLoanSubmitPromissoryRequestData
>;

/** Nothing of it is read: a delivered answer registers the note. */
export const TamselLoanSubmitPromissoryResponseData = v.object({
  data: v.nullish(list(v.unknown()), () => []),
  success: opt(bool()),
  message: opt(text()),
});
export type TamselLoanSubmitPromissoryResponseData = v.InferOutput<
  typeof TamselLoanSubmitPromissoryResponseData
>;
