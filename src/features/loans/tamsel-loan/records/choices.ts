// The answers and bodies of the credit score, plan and amount tasks.
import * as v from "valibot";
import { anything, bool, int, opt, real, text } from "#core/json";
import { creditInquiryAnswer } from "../../records/credit-inquiry";
import { LoanDetail } from "./loan-detail";

export const TamselLoanCheckSamatCbsResponseData = creditInquiryAnswer(LoanDetail);
export type TamselLoanCheckSamatCbsResponseData = v.InferOutput<typeof TamselLoanCheckSamatCbsResponseData>;

export const TamselLoanInquiryCbsRequestData = v.object({ order_id: text() });
export type TamselLoanInquiryCbsRequestData = v.InferOutput<typeof TamselLoanInquiryCbsRequestData>;

/** "rate" is the plan's fraction as received, not a percentage. */
export const TamselLoanSubmitPlanRequestData = v.object({ max_price: int(), month: int(), rate: real() });
export type TamselLoanSubmitPlanRequestData = v.InferOutput<typeof TamselLoanSubmitPlanRequestData>;

/** Nothing of it is read: a delivered answer registers the plan. */
export const TamselLoanSubmitPlanResponseData = v.object({
  data: anything(),
  success: opt(bool()),
  message: opt(text()),
});
export type TamselLoanSubmitPlanResponseData = v.InferOutput<typeof TamselLoanSubmitPlanResponseData>;

export const TamselLoanSubmitPriceRequestData = v.object({ price: int() });
export type TamselLoanSubmitPriceRequestData = v.InferOutput<typeof TamselLoanSubmitPriceRequestData>;

export const TamselLoanSubmitPriceResponseData = TamselLoanSubmitPlanResponseData;
export type TamselLoanSubmitPriceResponseData = v.InferOutput<typeof TamselLoanSubmitPriceResponseData>;
