import { firstRead } from "../facility-wizard/first-read";
import { CreditCardServices } from "./services";

/** The facility's access check, the wizard's first question: asked as its screen is pushed. */
export const accessRead = firstRead(() => CreditCardServices.creditCardFacilityCheckAccessRequest());
/** The deposits, which need nothing of the access answer: asked with it. */
export const depositListRead = firstRead(() => CreditCardServices.creditCardFacilityDepositListRequest());

/** Both, asked together as the screen is pushed. */
export const entryReads = Object.freeze({
  start() {
    const undo = [accessRead.start(), depositListRead.start()];
    return () => {
      for (const one of undo) one();
    };
  },
});
