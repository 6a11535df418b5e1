import { firstRead } from "../facility-wizard/first-read";
import { CreditCardServices } from "./services";

/** The facility's access check, the wizard's first question: asked as its screen is pushed. */
export const accessRead = firstRead(() => CreditCardServices.creditCardFacilityCheckAccessRequest());
