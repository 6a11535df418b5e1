import { firstRead } from "../facility-wizard/first-read";
import { MicroLendingLoanServices } from "./services";

/** The wizard's first question, the customer's current step: asked as its screen is pushed. */
export const currentStepRead = firstRead(MicroLendingLoanServices.getCurrentStepRequest);
