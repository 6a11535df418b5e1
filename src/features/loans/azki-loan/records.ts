import * as v from "valibot";
import { bool, envelope, int, list, opt, text } from "#core/json";
import { SignLocation } from "#core/security/pdf";

/** The customer's current step; only "contract" changes where the flow goes. */
export const GetAzkiLoanCurrentStepResponse = envelope(opt(text()));
export type GetAzkiLoanCurrentStepResponse = v.InferOutput<typeof GetAzkiLoanCurrentStepResponse>;

/** The approved loan. Its id goes back with the chosen note. */
export const AzkiLoan = v.object({
  id: int(),
  amount: opt(int()),
  payback_period: opt(int()),
  account_number: opt(text()),
});
export type AzkiLoan = v.InferOutput<typeof AzkiLoan>;

/** The approved loan and the note the bank requires as collateral; the terms are required to ask for it. */
export const AzkiLoanDetailData = v.object({
  recipient_national_number: text(),
  recipient_cell_phone: text(),
  recipient_type: opt(text()),
  recipient_full_name: opt(text()),
  percent: opt(int()),
  amount: int(),
  // Absent for a note on demand.
  due_date: opt(text()),
  description: text(),
  transferable: bool(),
  azki_loan: AzkiLoan,
});
export type AzkiLoanDetailData = v.InferOutput<typeof AzkiLoanDetailData>;

export const GetAzkiLoanDetailResponse = envelope(AzkiLoanDetailData);
export type GetAzkiLoanDetailResponse = v.InferOutput<typeof GetAzkiLoanDetailResponse>;

export const SubmitAzkiLoanCollateralPromissoryRequest = v.object({
  promissory_id: text(),
  azki_loan_id: int(),
});
export type SubmitAzkiLoanCollateralPromissoryRequest = v.InferOutput<
  typeof SubmitAzkiLoanCollateralPromissoryRequest
>;

export const SubmitAzkiLoanCollateralPromissoryResponse = v.object({
  success: opt(bool()),
  message: opt(text()),
});
export type SubmitAzkiLoanCollateralPromissoryResponse = v.InferOutput<
  typeof SubmitAzkiLoanCollateralPromissoryResponse
>;

/** The generated contract: its id names the submission, its PDF is what gets signed. */
export const AzkiLoanContractData = v.object({
  id: int(),
  contract_answer: text(),
  sign_location: v.nullish(list(SignLocation), () => []),
});
export type AzkiLoanContractData = v.InferOutput<typeof AzkiLoanContractData>;

export const GetAzkiLoanContractResponse = envelope(AzkiLoanContractData);
export type GetAzkiLoanContractResponse = v.InferOutput<typeof GetAzkiLoanContractResponse>;

export const SubmitAzkiLoanContractResponseModel = v.object({
  data: opt(v.object({ loan: opt(v.object({ contract: opt(text()) })) })),
  success: opt(bool()),
  message: opt(text()),
});
export type SubmitAzkiLoanContractResponseModel = v.InferOutput<typeof SubmitAzkiLoanContractResponseModel>;
