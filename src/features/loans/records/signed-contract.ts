import * as v from "valibot";
import { text } from "#core/json";

/** The signed contract as Base64; the partner loan's and the micro-lending submissions' body. */
export const SubmitAzkiLoanContractRequestModel = v.object({ signed_contract: text() });
export type SubmitAzkiLoanContractRequestModel = v.InferOutput<typeof SubmitAzkiLoanContractRequestModel>;
