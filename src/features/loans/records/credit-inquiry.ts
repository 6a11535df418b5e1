import * as v from "valibot";
import { bool, int, opt, text } from "#core/json";

/**
 * The Samat and credit-bureau check and the later inquiry of the micro-lending and Tamsel loans: a score, or
 * "cbs_status_code" while it is not ready. Each loan reads the answer's loan record as its own.
 */
export const creditInquiryAnswer = <L extends v.GenericSchema>(loanDetail: L) =>
  v.object({
    message: opt(text()),
    success: opt(bool()),
    data: opt(
      v.object({
        step: opt(text()),
        loan_detail: opt(loanDetail),
        order_id: opt(text()),
        cbs_status_code: opt(int()),
      }),
    ),
  });
