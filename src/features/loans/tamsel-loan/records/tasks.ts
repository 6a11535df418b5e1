// The answers and bodies of the access, deposit, Sana and branch tasks.
import * as v from "valibot";
import { anything, bool, envelope, int, messageEnvelope, opt, real, text } from "#core/json";
import { SignerInfo } from "#features/payment";
import { Deposit } from "#records/deposit";
import { listOrEmpty } from "../../records/lending";
import { LoanDetail } from "./loan-detail";

/**
 * access can be true, false or undefined, the last when either the data or the flag is missing.
 */
export const CheckAccessResponseData = envelope(opt(v.object({ access: opt(bool()) })));
export type CheckAccessResponseData = v.InferOutput<typeof CheckAccessResponseData>;

/**
 * An absent deposit_list reads as empty, but absent data leaves no list at all, so callers still
 * need data?.deposit_list.
 */
export const DepositListResponseData = envelope(opt(v.object({ deposit_list: listOrEmpty(Deposit) })));
export type DepositListResponseData = v.InferOutput<typeof DepositListResponseData>;

export const CheckDepositRequestData = v.object({ deposit_number: text() });
export type CheckDepositRequestData = v.InferOutput<typeof CheckDepositRequestData>;

/**
 * The scalar fields are all text, including isSpecial and portion. Testing isSpecial for
 * truthiness would therefore count the text "false" as true.
 */
export const DepositInfo = v.object({
  depositNumber: opt(text()),
  mainCustomerNumber: opt(text()),
  depositTitle: opt(text()),
  depositTypeNumber: opt(text()),
  depositTypeTitle: opt(text()),
  customerRelationWithDepositPersian: opt(text()),
  customerRelationWithDepositEnglish: opt(text()),
  depositState: opt(text()),
  currencyName: opt(text()),
  currencySwiftCode: opt(text()),
  withdrawRight: opt(text()),
  branchCode: opt(text()),
  depositIban: opt(text()),
  portion: opt(text()),
  isSpecial: opt(text()),
  fullName: opt(text()),
  individualOrSharedDeposit: opt(text()),
  openingDate: opt(text()),
  signerInfo: listOrEmpty(SignerInfo),
});
export type DepositInfo = v.InferOutput<typeof DepositInfo>;

/** Read and checked; a delivered answer alone moves the task on. */
export const CheckDepositResponseData = envelope(
  opt(v.object({ loan_detail: opt(LoanDetail), deposit_info: opt(DepositInfo) })),
);
export type CheckDepositResponseData = v.InferOutput<typeof CheckDepositResponseData>;

/**
 * A looser record than LoanDetail. The fields read with anything() come through without a type
 * check, so narrow them before use; cbs_risk_score, for one, is an optional text in LoanDetail but
 * unchecked here.
 */
export const LoanDetailCheckSana = v.object({
  id: opt(int()),
  loan_type: opt(text()),
  sana: opt(bool()),
  samat: anything(),
  not_block_list: anything(),
  no_returned_check: anything(),
  cbs_risk_score: anything(),
  step: opt(text()),
  requested_price: anything(),
  deposit: opt(text()),
  months: anything(),
  is_active: opt(bool()),
});
export type LoanDetailCheckSana = v.InferOutput<typeof LoanDetailCheckSana>;

export const TamselLoanCheckSanaResponseData = envelope(
  opt(v.object({ loan_detail: opt(LoanDetailCheckSana) })),
);
export type TamselLoanCheckSanaResponseData = v.InferOutput<typeof TamselLoanCheckSanaResponseData>;

export const Phone = v.object({ number: opt(text()), number_type: opt(text()) });
export type Phone = v.InferOutput<typeof Phone>;

/**
 * Start and end times stay plain text; nothing here parses them or checks their order.
 */
export const WorkingTime = v.object({
  week_day: opt(int()),
  week_day_fa: opt(text()),
  week_day_en: opt(text()),
  start_time: opt(text()),
  end_time: opt(text()),
});
export type WorkingTime = v.InferOutput<typeof WorkingTime>;

/**
 * code is an integer, while branchCode in DepositInfo is text, so comparing the two needs a
 * conversion. With postal_code also an integer, leading zeros cannot be kept.
 */
export const BranchData = v.object({
  id: opt(int()),
  title: opt(text()),
  fa_title: opt(text()),
  code: opt(int()),
  phones: listOrEmpty(Phone),
  address: opt(text()),
  postal_code: opt(int()),
  lat: opt(real()),
  long: opt(real()),
  working_time: listOrEmpty(WorkingTime),
  city_name: opt(text()),
});
export type BranchData = v.InferOutput<typeof BranchData>;

/**
 * branch_selected_code is an integer like BranchData.code, so the two compare directly, for
 * example 214 with 214. Either may be undefined, and two undefined values would also compare
 * equal.
 */
export const BranchListResponseData = v.object({
  message: opt(text()),
  success: opt(bool()),
  data: listOrEmpty(BranchData),
  branch_selected_code: opt(int()),
});
export type BranchListResponseData = v.InferOutput<typeof BranchListResponseData>;

/**
 * branch_code is required although BranchData.code is optional, so a branch read without a code
 * cannot fill this body.
 */
export const ChooseBranchRequestData = v.object({ branch_code: int() });
export type ChooseBranchRequestData = v.InferOutput<typeof ChooseBranchRequestData>;

/**
 * An alias of the shared messageEnvelope, not a copy; a change there changes this answer too.
 */
export const ChooseBranchResponseData = messageEnvelope;
export type ChooseBranchResponseData = v.InferOutput<typeof ChooseBranchResponseData>;
