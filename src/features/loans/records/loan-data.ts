import * as v from "valibot";
import { bool, int, opt, text } from "#core/json";

/** One credit-card facility offer of the deposit check's answer: the term in months, the maximum amount in rials (zero when it cannot be taken). */
export const LoanData = v.object({ month: opt(int()), amount: opt(int()) });
export type LoanData = v.InferOutput<typeof LoanData>;

/** The members the bank's loan records share, in its order: the loan's kind and step, amount, dates, contracts and flags. */
export const loanDetailFields = {
  loan_type: opt(text()),
  step: opt(text()),
  requested_price: opt(int()),
  signed_at: opt(text()),
  expired_at: opt(text()),
  deposit: opt(text()),
  months: opt(int()),
  unsigned_contract: opt(text()),
  multi_signed_contract: opt(text()),
  is_payed: opt(bool()),
  is_active: opt(bool()),
  is_rejected: opt(bool()),
};
