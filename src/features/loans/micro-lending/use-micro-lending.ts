import { useController } from "#core/state";
import { MicroLendingLoanController } from "./micro-lending-controller";

/** The wizard's controller, for its pages and sheets. */
export function useMicroLending(): MicroLendingLoanController {
  return useController(MicroLendingLoanController);
}
