import * as v from "valibot";
import { int, opt } from "#core/json";

/** One credit-card facility offer of the deposit check's answer: the term in months, the maximum amount in rials (zero when it cannot be taken). */
export const LoanData = v.object({ month: opt(int()), amount: opt(int()) });
export type LoanData = v.InferOutput<typeof LoanData>;
