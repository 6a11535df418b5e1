// The loan's record at the bank: its deposit, offered and approved plans, amounts, contract and settings.
import * as v from "valibot";
import { envelope, int, opt, real, text } from "#core/json";
import {
  lendingCheckFields,
  listOrEmpty,
  MicroLendingConfig,
  MicroLendingDurationOption,
} from "../../records/lending";
import { loanDetailFields } from "../../records/loan-data";

export const RateInfo = v.object({ fa_title: opt(text()), percent_number: opt(real()) });
export type RateInfo = v.InferOutput<typeof RateInfo>;

export const MonthInfo = v.object({ fa_title: opt(text()), month_number: opt(int()) });
export type MonthInfo = v.InferOutput<typeof MonthInfo>;

/** One plan of an averaging period. */
export const DepositAverageAmountMonth = v.object({
  rate_info: opt(RateInfo),
  month_info: opt(MonthInfo),
  max_price: opt(int()),
  profit_value: opt(int()),
  fee_value: opt(int()),
  installment_value: opt(int()),
});
export type DepositAverageAmountMonth = v.InferOutput<typeof DepositAverageAmountMonth>;

export const ApproveLoan = v.object({
  total_amount: opt(int()),
  payback_period: opt(int()),
  rate: opt(real()),
});
export type ApproveLoan = v.InferOutput<typeof ApproveLoan>;

/** The averaging periods of the plan lists, in months. */
export const AVERAGE_MONTHS = [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] as const;
export type AverageMonth = (typeof AVERAGE_MONTHS)[number];
type PlanListKey = `deposit_average_amount_${AverageMonth}_months`;

const planLists = Object.fromEntries(
  AVERAGE_MONTHS.map((months) => [
    `deposit_average_amount_${months}_months`,
    listOrEmpty(DepositAverageAmountMonth),
  ]),
) as Record<PlanListKey, ReturnType<typeof listOrEmpty<typeof DepositAverageAmountMonth>>>;

export const Extra = v.pipe(
  v.object({
    ...lendingCheckFields,
    total_amount_loan_received: opt(int()),
    ...planLists,
    // Read and checked only; nothing of it is kept.
    options: listOrEmpty(MicroLendingDurationOption),
    approve_loan: listOrEmpty(ApproveLoan),
    shown_price: opt(int()),
  }),
  // "options" is read to check it, and dropped.
  v.transform(({ options: _options, ...kept }) => kept),
);
export type Extra = v.InferOutput<typeof Extra>;

/** The plans offered when the deposit's average balance is taken over the last `months` months. */
export function plansOf(
  extra: Extra | undefined,
  months: AverageMonth,
): readonly DepositAverageAmountMonth[] {
  return extra?.[`deposit_average_amount_${months}_months`] ?? [];
}

export const LoanDetail = v.object({
  id: opt(int()),
  ...loanDetailFields,
  extra: opt(Extra),
  cbs_risk_score: opt(text()),
});
export type LoanDetail = v.InferOutput<typeof LoanDetail>;

/** The loan's settings: the same record as the micro-lending loan's (where the signatures go). */
export const TamselLendingConfig = MicroLendingConfig;
export type TamselLendingConfig = v.InferOutput<typeof TamselLendingConfig>;

export const TamselLendingGetLoanDetailResponseData = envelope(
  v.object({ loan_detail: LoanDetail, config: opt(TamselLendingConfig) }),
);
export type TamselLendingGetLoanDetailResponseData = v.InferOutput<
  typeof TamselLendingGetLoanDetailResponseData
>;
