// The collateral note the loan requires, and its registration.
import * as v from "valibot";
import { anything, bool, int, list, opt, text } from "#core/json";
import { IsoDateTime } from "#core/services/shared";

/**
 * The price and the months are taken in whatever form they come, while the expiry must be text,
 * which IsoDateTime then parses.
 */
export const LoanDetailPromissory = v.object({
  id: opt(int()),
  loan_type: opt(text()),
  step: opt(text()),
  requested_price: anything(),
  expired_at: opt(v.pipe(text(), v.transform(IsoDateTime.parse))),
  deposit: opt(text()),
  months: anything(),
  is_active: opt(bool()),
});
/**
 * Shares the schema's name, one for the compiler and one for run time. As the output type it holds
 * the expiry as parsed, not as the text that was sent.
 */
export type LoanDetailPromissory = v.InferOutput<typeof LoanDetailPromissory>;

/** The note's terms as the bank sets them; "due_date" is carried as it came. */
export const PromissoryData = v.object({
  recipient_national_number: opt(text()),
  recipient_cell_phone: opt(text()),
  recipient_type: opt(text()),
  percent: opt(int()),
  recipient_full_name: opt(text()),
  amount: opt(int()),
  due_date: anything(),
  description: opt(text()),
  transferable: opt(bool()),
  loan_detail: opt(LoanDetailPromissory),
  user_loan_id: opt(int()),
});
export type PromissoryData = v.InferOutput<typeof PromissoryData>;

/**
 * The envelope around the note's terms; data is wrapped in opt, so a reader must be ready for an
 * answer without them.
 */
export const TamselLoanGetPromissoryResponseData = v.object({
  data: opt(PromissoryData),
  success: opt(bool()),
  message: opt(text()),
});
export type TamselLoanGetPromissoryResponseData = v.InferOutput<typeof TamselLoanGetPromissoryResponseData>;

/**
 * Neither field is wrapped in opt: a submission needs the note's id and the loan's id together.
 */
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
/**
 * Here data is a list and not null, as the schema turns a null or missing one into a fresh empty
 * list.
 */
export type TamselLoanSubmitPromissoryResponseData = v.InferOutput<
  typeof TamselLoanSubmitPromissoryResponseData
>;
