import * as v from "valibot";
import { bool, int, list, opt, text } from "#core/json";
import { DepositList } from "#records/deposit";
import { LoanData } from "../records/loan-data";

/** Whether the customer may apply; a 200 is access whatever it holds. */
export const CreditCardFacilityAccessResponseData = v.object({ success: opt(bool()), message: opt(text()) });
export type CreditCardFacilityAccessResponseData = v.InferOutput<typeof CreditCardFacilityAccessResponseData>;

/** The deposits the facility may be measured on; an absent list reads as none. */
export const CreditCardFacilityDepositListResponseData = v.object({
  message: opt(text()),
  success: opt(bool()),
  data: opt(v.object({ deposit_list: v.nullish(list(DepositList), () => []) })),
});
export type CreditCardFacilityDepositListResponseData = v.InferOutput<
  typeof CreditCardFacilityDepositListResponseData
>;

export const CreditCardFacilityCheckDepositRequestData = v.object({ deposit_number: text() });
export type CreditCardFacilityCheckDepositRequestData = v.InferOutput<
  typeof CreditCardFacilityCheckDepositRequestData
>;

/** The deposit's average balance and the amount each repayment length allows; an absent list reads as none. */
export const CreditCardFacilityCheckDepositResponseData = v.object({
  success: opt(bool()),
  data: opt(
    v.object({
      average_deposit_amount: opt(int()),
      loan_data: v.nullish(list(LoanData), () => []),
    }),
  ),
  message: opt(text()),
});
export type CreditCardFacilityCheckDepositResponseData = v.InferOutput<
  typeof CreditCardFacilityCheckDepositResponseData
>;
