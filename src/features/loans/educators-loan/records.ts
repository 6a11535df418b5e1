// The educators' loan records as the bank sends them: keys as on the wire, read strictly.
import * as v from "valibot";
import { anything, bool, decode, type Encoded, encode, int, list, opt, real, text } from "#core/json";
import type { SignLocation } from "#core/security/pdf";
import { DepositList } from "#records/deposit";
import { lenientDate } from "../records/dates";
import { LoanDetailPromissoryEntity } from "../records/promissory";

// --- What the loans share ---

export { isValidIsoDate } from "../records/dates";
export {
  LoanDetailPromissory,
  LoanDetailPromissoryEntity,
  PromissoryData,
  VureruriraLoanGetPromissoryResponseData,
  VureruriraLoanSubmitPromissoryRequestData,
  VureruriraPromissoryEntity,
} from "../records/promissory";

// --- The application's step ---

/** Where the application stands, in declaration order. */
export const LoanStep = {
  CHECK_INQUIRY: "CHECK_INQUIRY",
  PROMISSORY: "PROMISSORY",
  AWAITING_PAYMENT: "AWAITING_PAYMENT",
  SUBMIT_CONTRACT: "SUBMIT_CONTRACT",
  COMPLETED_QUOTA: "COMPLETED_QUOTA",
  UNKNOWN: "UNKNOWN",
  DONE: "DONE",
} as const;
export type LoanStep = (typeof LoanStep)[keyof typeof LoanStep];

export const LOAN_STEPS: readonly LoanStep[] = Object.values(LoanStep);
export const loanStepIndex = (step: LoanStep) => LOAN_STEPS.indexOf(step);
export const loanStepText = (step: LoanStep) => `LoanStep.${step}`;

/** Matched by its exact name; any other text makes the record unreadable. */
const loanStep = () =>
  opt(
    v.custom<LoanStep>(
      (input) => typeof input === "string" && (LOAN_STEPS as readonly string[]).includes(input),
      "a loan step",
    ),
  );

/** Fills what a record reads in place of an absent key; members absent from the answer skip their own checks. */
const withDefaults = <
  S extends v.GenericSchema<unknown, Record<string, unknown>>,
  D extends Record<string, unknown>,
>(
  schema: S,
  defaults: (read: v.InferOutput<S>) => D,
) =>
  v.pipe(
    schema,
    v.transform((read: v.InferOutput<S>) => ({ ...read, ...defaults(read) })),
  );

// --- Signature places ---

/** A rectangle on a PDF page. Any finite number reads: JSON cannot tell 10 from 10.0. */
export const SignRect = v.object({ x: real(), y: real(), width: real(), height: real() });
export type SignRect = v.InferOutput<typeof SignRect>;

/** One place where the customer signs a PDF, as the loan's detail sends it. */
export const SignLocationEntity = v.object({
  sign_page_index: opt(int()),
  digital_signature_required: opt(bool()),
  android: opt(SignRect),
  ios: opt(SignRect),
});
export type SignLocationEntity = v.InferOutput<typeof SignLocationEntity>;

export class SignLocationConversionError extends Error {}

/** The shared signing place; every one of the four values is required. */
export function convertToSignLocation(entity: SignLocationEntity): SignLocation {
  const { sign_page_index, digital_signature_required, android, ios } = entity;
  if (sign_page_index === undefined || digital_signature_required === undefined || !android || !ios) {
    throw new SignLocationConversionError("a signature place misses one of its four values");
  }
  return {
    android,
    ios,
    signPageIndex: sign_page_index,
    digitalSignatureRequired: digital_signature_required,
  };
}

export const ConfigEntity = v.object({ sign_location: opt(list(SignLocationEntity)) });
export type ConfigEntity = v.InferOutput<typeof ConfigEntity>;

/** The plan answer's own rectangle: each number optional. */
export const DevicePositionEntity = v.object({
  x: opt(real()),
  y: opt(real()),
  width: opt(real()),
  height: opt(real()),
});
export type DevicePositionEntity = v.InferOutput<typeof DevicePositionEntity>;

export const PlanSignLocationEntity = v.object({
  sign_page_index: opt(int()),
  digital_signature_required: opt(bool()),
  android: opt(DevicePositionEntity),
  ios: opt(DevicePositionEntity),
});
export const PlanConfigEntity = v.object({ sign_location: opt(list(PlanSignLocationEntity)) });

// --- The loan's detail ---

export const LoanExtraEntity = v.object({
  verified_loan_id: opt(int()),
  verified_loan_amount: opt(int()),
  tracking_code: opt(text()),
});

export const LoanDetailEntity = v.object({
  id: opt(int()),
  loan_type: opt(text()),
  step: opt(text()),
  requested_price: anything(),
  signed_at: opt(text()),
  expired_at: lenientDate(),
  deposit: opt(text()),
  months: anything(),
  is_payed: opt(bool()),
  is_active: opt(bool()),
  is_rejected: opt(bool()),
  unsigned_contract: opt(text()),
  multi_signed_contract: opt(text()),
  extra: opt(LoanExtraEntity),
  promissory: anything(),
});
export type LoanDetailEntity = v.InferOutput<typeof LoanDetailEntity>;

export const VerifiedExtraEntity = v.object({
  requested_amount: opt(int()),
  amount_received: opt(int()),
  pending_amount: opt(int()),
  lending_rate: opt(int()),
  loan_term: opt(int()),
  guaranty: opt(text()),
});
export type VerifiedExtraEntity = v.InferOutput<typeof VerifiedExtraEntity>;

export const VerifiedLoanDetailEntity = v.object({
  id: opt(int()),
  updated_at: lenientDate(),
  loan_type: opt(text()),
  username: opt(text()),
  national_code: opt(text()),
  phone_number: opt(text()),
  status: opt(text()),
  expired_at: lenientDate(),
  created_at: lenientDate(),
  exact_amount: opt(int()),
  extra: opt(VerifiedExtraEntity),
  operator: opt(int()),
});
export type VerifiedLoanDetailEntity = v.InferOutput<typeof VerifiedLoanDetailEntity>;

/** Without a step the application awaits payment. */
export const VureruriraDetailEntity = withDefaults(
  v.object({
    step: loanStep(),
    loan_detail: opt(LoanDetailEntity),
    verified_loan_detail: opt(VerifiedLoanDetailEntity),
    multi_signed_contract: anything(),
    config: opt(ConfigEntity),
  }),
  (read) => ({ step: read.step ?? LoanStep.AWAITING_PAYMENT }),
);
/** "step" always holds a step after reading: absent reads as AWAITING_PAYMENT. */
export type VureruriraDetailEntity = Omit<v.InferOutput<typeof VureruriraDetailEntity>, "step"> & {
  readonly step: LoanStep;
};

/** A whole number of rials from a member held as it came: a JSON integer or digits, else absent. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === "number" && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === "string" && /^\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

// --- Eligibility ---

export const VureruriraProcessDetailEntity = v.object({
  sana: opt(bool()),
  samat: opt(bool()),
  no_returned_check: opt(bool()),
  not_block_list: opt(bool()),
  valid_deposit: opt(bool()),
});
export type VureruriraProcessDetailEntity = v.InferOutput<typeof VureruriraProcessDetailEntity>;

// --- Deposits ---

/** "WithdrawRight" is true only for the text "true": the bank sends it as text, and a JSON true is not it. */
export const DepositEntity = withDefaults(
  v.object({ ...DepositList.entries, WithdrawRight: anything() }),
  (read) => ({ WithdrawRight: read.WithdrawRight === "true" }),
);
export type DepositEntity = Omit<v.InferOutput<typeof DepositEntity>, "WithdrawRight"> & {
  readonly WithdrawRight: boolean;
};

export const VureruriraDepositListEntity = withDefaults(
  v.object({ deposit_list: opt(list(DepositEntity)) }),
  (read) => ({
    deposit_list: read.deposit_list ?? [],
  }),
);
/** Always a list after reading. */
export type VureruriraDepositListEntity = { readonly deposit_list: DepositEntity[] };

// --- Rules, plan, contract, granting ---

export const VureruriraRuleEntity = v.object({ title: text(), content: text() });
export type VureruriraRuleEntity = v.InferOutput<typeof VureruriraRuleEntity>;

export interface VureruriraSubmitPlanParams {
  /** Whole rials. */
  readonly requested_amount: number;
  /** Empty when none was chosen. */
  readonly deposit_number: string;
}

export const submitPlanParamsToJson = (params: VureruriraSubmitPlanParams) => ({
  requested_amount: Math.trunc(params.requested_amount),
  deposit_number: params.deposit_number,
});

export const submitPlanParamsText = (params: VureruriraSubmitPlanParams) =>
  `VureruriraSubmitPlanParams\nrequested_amount: ${params.requested_amount}\ndeposit_number: ${params.deposit_number}`;

export const VureruriraSubmitPlanEntity = v.object({
  step: opt(text()),
  loan_detail: opt(LoanDetailPromissoryEntity),
  config: opt(PlanConfigEntity),
});
export type VureruriraSubmitPlanEntity = v.InferOutput<typeof VureruriraSubmitPlanEntity>;

export interface VureruriraSubmitContractParams {
  /** The signed PDF as Base64. */
  readonly signed_contract: string;
}

/** Reports name the contract's length only: it carries the customer's signature. */
export const submitContractParamsText = (params: VureruriraSubmitContractParams) =>
  `VureruriraSubmitContractParams\nsigned_contract: (${params.signed_contract.length} characters)`;

export const VureruriraGrantingEntity = v.object({
  samat_blocked: opt(bool()),
  terminated: opt(bool()),
});
export type VureruriraGrantingEntity = v.InferOutput<typeof VureruriraGrantingEntity>;

/** The registration's answer; nothing of it is used. */
export const VureruriraLoanSubmitPromissoryResponseData = v.object({
  data: opt(v.array(v.unknown())),
  success: opt(bool()),
  message: opt(text()),
});

/** The due date as text when the bank sent text. */
export const dueDateText = (value: unknown): string | undefined =>
  typeof value === "string" && value.trim() !== "" ? value : undefined;

// --- Readers and writers ---

export const readRecord = <S extends v.GenericSchema>(schema: S, json: unknown): v.InferOutput<S> =>
  decode(schema, json);

export const writeRecord = <S extends v.GenericSchema>(
  schema: S,
  value: v.InferOutput<S>,
): Encoded<v.InferOutput<S>> => encode(schema, value);

/** "WithdrawRight" goes back as a JSON boolean, which the writer does as held. */
export const writeDeposit = (deposit: DepositEntity) => writeRecord(DepositEntity, deposit);
