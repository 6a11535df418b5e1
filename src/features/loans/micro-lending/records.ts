/*
 * Declares the bodies that micro-lending operations send and receive as runtime schemas, and
 * infers from each a type of the same name. The loan record is built up in layers: shared lending
 * fields go into `Extra`, `Extra` goes into `LoanDetail`, and `LoanDetail` goes into several
 * answers. The schemas are constants evaluated when the module loads, so each must stay below the
 * ones it uses. `MicroLendingLoanServices` hands them to its member builders, answer schema first
 * and then the request schema where there is a body.
 */
import * as v from "valibot";
import { bool, envelope, int, list, opt, text } from "#core/json";
import { Deposit } from "#records/deposit";
import { creditInquiryAnswer } from "../records/credit-inquiry";
import {
  lendingCheckFields,
  listOrEmpty,
  MicroLendingConfig,
  MicroLendingDurationOption,
} from "../records/lending";
import { loanDetailFields } from "../records/loan-data";

/**
 * Passed on so that importers can take these two from here, next to the schemas that embed them.
 */
export { MicroLendingConfig, MicroLendingDurationOption };

export const DepositAverageMinimumAmountList = v.object({
  title: opt(text()),
  deposit_average_minimum_amount: opt(int()),
});
export type DepositAverageMinimumAmountList = v.InferOutput<typeof DepositAverageMinimumAmountList>;

/**
 * The two lists come after the spread, so they would win over a shared field of the same name.
 */
export const Extra = v.object({
  ...lendingCheckFields,
  deposit_average_minimum_amount_list: listOrEmpty(DepositAverageMinimumAmountList),
  options: listOrEmpty(MicroLendingDurationOption),
});
export type Extra = v.InferOutput<typeof Extra>;

/** The loan record most micro-lending answers carry. */
export const LoanDetail = v.object({ ...loanDetailFields, extra: opt(Extra) });
export type LoanDetail = v.InferOutput<typeof LoanDetail>;

/**
 * `step` is wrapped in `opt` but `config` is not: whether a config may be missing is decided by
 * `MicroLendingConfig` itself.
 */
export const MicroLendingGetCurrentStepResponse = envelope(
  v.object({ step: opt(text()), config: MicroLendingConfig }),
);
export type MicroLendingGetCurrentStepResponse = v.InferOutput<typeof MicroLendingGetCurrentStepResponse>;

export const MicroLendingCheckAccessResponse = envelope(
  v.object({ access: opt(bool()), message: opt(text()), success: opt(bool()) }),
);
export type MicroLendingCheckAccessResponse = v.InferOutput<typeof MicroLendingCheckAccessResponse>;

export const MicroLendingCheckSanaResponse = envelope(
  v.object({ loan_detail: LoanDetail, config: MicroLendingConfig }),
);
export type MicroLendingCheckSanaResponse = v.InferOutput<typeof MicroLendingCheckSanaResponse>;

/**
 * Answers both `checkMicroLoanSamatCbs` and `inquiryMicroLoanCbs`, so a change here alters how
 * both are read.
 */
export const MicroLoanCheckSamatCbsResponseData = creditInquiryAnswer(LoanDetail);
export type MicroLoanCheckSamatCbsResponseData = v.InferOutput<typeof MicroLoanCheckSamatCbsResponseData>;

export const MicroLoanInquiryCbsRequestData = v.object({ order_id: opt(text()) });
export type MicroLoanInquiryCbsRequestData = v.InferOutput<typeof MicroLoanInquiryCbsRequestData>;

export const MicroLendingGetLoanDetailResponse = envelope(
  v.object({ step: opt(text()), loan_detail: LoanDetail, config: MicroLendingConfig }),
);
export type MicroLendingGetLoanDetailResponse = v.InferOutput<typeof MicroLendingGetLoanDetailResponse>;

/**
 * Neither number is wrapped in `opt`, so a request needs both.
 */
export const MicroLendingSubmitPriceAndDurationRequest = v.object({ price: int(), months: int() });
export type MicroLendingSubmitPriceAndDurationRequest = v.InferOutput<
  typeof MicroLendingSubmitPriceAndDurationRequest
>;

export const MicroLendingSubmitPriceAndDurationResponse = envelope(v.object({ loan_detail: LoanDetail }));
export type MicroLendingSubmitPriceAndDurationResponse = v.InferOutput<
  typeof MicroLendingSubmitPriceAndDurationResponse
>;

/**
 * Uses `opt(list(...))` where `Extra` uses `listOrEmpty`, so readers must be ready for a missing
 * list.
 */
export const MicroLendingGetDepositsResponse = envelope(v.object({ deposit_list: opt(list(Deposit)) }));
export type MicroLendingGetDepositsResponse = v.InferOutput<typeof MicroLendingGetDepositsResponse>;

/**
 * In the services this is the body of `checkDepositRequest`, and the number is required, unlike in
 * the fee payment.
 */
export const MicroLendingSubmitDepositRequest = v.object({ deposit_number: text() });
export type MicroLendingSubmitDepositRequest = v.InferOutput<typeof MicroLendingSubmitDepositRequest>;

export const MicroLendingCheckDepositResponse = envelope(
  v.object({ step: opt(text()), loan_detail: LoanDetail }),
);
export type MicroLendingCheckDepositResponse = v.InferOutput<typeof MicroLendingCheckDepositResponse>;

// A refusal ("success": false) may come without its data: read, then said as a refusal.
export const MicroLendingSubmitContractResponse = envelope(
  opt(v.object({ loan_detail: LoanDetail, multi_signed_contract: opt(text()) })),
);
export type MicroLendingSubmitContractResponse = v.InferOutput<typeof MicroLendingSubmitContractResponse>;

/** Both keys always written; no deposit is written as null. */
export const MicroLendingFeePaymentRequest = v.object({
  transaction_type: text(),
  deposit_number: opt(text()),
});
export type MicroLendingFeePaymentRequest = v.InferOutput<typeof MicroLendingFeePaymentRequest>;

/**
 * Declared without `envelope`, with `message` and `success` beside `data`. The `data` object must
 * be there even though both of its keys are optional. Both fee operations use the same endpoint
 * member and request schema; only the answer schema differs, this one for the gateway payment.
 */
export const MicroLendingFeeInternetPayData = v.object({
  data: v.object({ transaction_id: opt(int()), url: opt(text()) }),
  message: opt(text()),
  success: opt(bool()),
});
export type MicroLendingFeeInternetPayData = v.InferOutput<typeof MicroLendingFeeInternetPayData>;
