// The look-up lists of the address and employment tasks, and the signed contract's submission.
import * as v from "valibot";
import { bool, envelope, opt, text } from "#core/json";
import { listOrEmpty } from "../../records/lending";
import { LoanDetail } from "./loan-detail";

/**
 * Every field may be absent, so even an empty object decodes; code using an entry has to handle a
 * missing type.
 */
export const ResidencyType = v.object({
  fa_title: opt(text()),
  type: opt(text()),
  needs_description: opt(bool()),
});
export type ResidencyType = v.InferOutput<typeof ResidencyType>;

/**
 * An absent list arrives as an empty array, so it can be iterated without a check.
 */
export const ResidencyTypeListResponseData = v.object({
  message: opt(text()),
  success: opt(bool()),
  data: listOrEmpty(ResidencyType),
});
export type ResidencyTypeListResponseData = v.InferOutput<typeof ResidencyTypeListResponseData>;

/**
 * Same shape as ResidencyType, except that the code sits under job_type instead of type.
 */
export const OccupationData = v.object({
  fa_title: opt(text()),
  job_type: opt(text()),
  needs_description: opt(bool()),
});
export type OccupationData = v.InferOutput<typeof OccupationData>;

export const OccupationListResponseData = v.object({
  message: opt(text()),
  success: opt(bool()),
  data: listOrEmpty(OccupationData),
});
export type OccupationListResponseData = v.InferOutput<typeof OccupationListResponseData>;

export const TamselLoanSubmitContractRequestData = v.object({ signed_contract: text() });
export type TamselLoanSubmitContractRequestData = v.InferOutput<typeof TamselLoanSubmitContractRequestData>;

/**
 * Both the data and its loan_detail may be absent, so reach the record through data?.loan_detail;
 * contrast TamselLendingGetLoanDetailResponseData, which refuses an answer without them.
 */
export const TamselLoanSubmitContractResponseData = envelope(opt(v.object({ loan_detail: opt(LoanDetail) })));
export type TamselLoanSubmitContractResponseData = v.InferOutput<typeof TamselLoanSubmitContractResponseData>;
