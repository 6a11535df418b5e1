export { AzkiLoanScreen } from "./azki-loan";
export { FacilityScreen, ServiceItemWidget, setLoanPaymentSheet } from "./facility";
export {
  averageBalanceText,
  cardNumberText,
  FeatureDialogs,
  GUARANTOR_SHARE_SUBJECT,
  guarantorInvitationText,
  transferAmountText,
} from "./feature-dialogs";
export { MicroLendingLoanScreen } from "./micro-lending";
export { MicroLendingConfig, MicroLendingDurationOption } from "./records/lending";
export { LoanData, loanDetailFields } from "./records/loan-data";
export {
  LoanConfirmationBottomSheet,
  LoanResultPage,
  LoanSignContractPage,
} from "./widgets/contract-steps";
export { CreditCardLoanItemWidget } from "./widgets/credit-card-loan-item-widget";

import { featureLoaded } from "#core/state";
import type { ProcessFlow } from "#features/process";
import { childrenLoanFlow } from "./children-loan";
import { creditCardFlow } from "./credit-card";
import { korvinCardFlow } from "./korvin-card";
import { marriageLoanFlow } from "./marriage-loan";
import { retailLoanFlow } from "./retail-loan";

/** The menu's loans run as bank processes, whose tasks the process dispatcher opens. */
export const loanProcessFlows: readonly ProcessFlow[] = [
  creditCardFlow,
  korvinCardFlow,
  retailLoanFlow,
  childrenLoanFlow,
  marriageLoanFlow,
];

// The app connects this feature to others once it runs.
featureLoaded("loans");
