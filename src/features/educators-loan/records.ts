// The educators' loan's promissory note terms and the answer that carries them.
import * as v from "valibot";
import { anything, bool, int, opt, text } from "#core/json";

const ISO_DATE_TIME =
  /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** An ISO 8601 text read as a date; any other text makes the answer unreadable. */
const isoDate = () =>
  opt(
    v.pipe(
      v.string(),
      v.check((input) => ISO_DATE_TIME.test(input) && !Number.isNaN(Date.parse(input)), "an ISO 8601 date"),
      v.transform((input) => new Date(input)),
    ),
  );

/** The loan a note guarantees. */
export const LoanDetailPromissory = v.object({
  id: opt(int()),
  loan_type: opt(text()),
  step: opt(text()),
  requested_price: anything(),
  expired_at: isoDate(),
  deposit: opt(text()),
  months: anything(),
  is_active: opt(bool()),
});
export type LoanDetailPromissory = v.InferOutput<typeof LoanDetailPromissory>;

/** The terms of a promissory note, keys in the bank's order. */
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
  payment_place: opt(text()),
});
export type PromissoryData = v.InferOutput<typeof PromissoryData>;

export const VureruriraLoanGetPromissoryResponseData = v.object({
  data: opt(PromissoryData),
  success: opt(bool()),
  message: opt(text()),
});
export type VureruriraLoanGetPromissoryResponseData = v.InferOutput<
  typeof VureruriraLoanGetPromissoryResponseData
>;
