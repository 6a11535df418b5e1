import { useController } from "#core/state";
import { AzkiLoanController } from "./azki-loan-controller";

/** The flow's controller, for its pages and sheets. */
export function useAzkiLoan(): AzkiLoanController {
  return useController(AzkiLoanController);
}
