// The collateral note the loan requires, and its registration.
import * as v from "valibot";
import { bool, int, opt, text } from "#core/json";
// The note's terms are one record across the loans that ask for a note.
import { PromissoryData } from "../../records/promissory";

export {
  LoanDetailPromissory,
  PromissoryData,
  TamselLoanSubmitPromissoryResponseData,
} from "../../records/promissory";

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
