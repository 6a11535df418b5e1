// The answer to a promissory note handed over as a loan's guarantee; nothing of it is read.
import * as v from "valibot";
import { bool, opt, text } from "#core/json";

export const TamselLoanSubmitPromissoryResponseData = v.object({
  data: v.pipe(
    v.nullish(v.array(v.unknown())),
    v.transform((data) => data ?? []),
  ),
  success: opt(bool()),
  message: opt(text()),
});
export type TamselLoanSubmitPromissoryResponseData = v.InferOutput<
  typeof TamselLoanSubmitPromissoryResponseData
>;
