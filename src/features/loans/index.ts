export { AzkiLoanScreen } from "./azki-loan";
export { signedContractOf } from "./contract-signing";
export { FacilityScreen, ServiceItemWidget, setLoanPaymentSheet } from "./facility";
export { facilityTaskScreens } from "./facility-wizard/task-screens";
export {
  averageBalanceText,
  cardNumberText,
  FeatureDialogs,
  GUARANTOR_SHARE_SUBJECT,
  guarantorInvitationText,
  transferAmountText,
} from "./feature-dialogs";
export { MicroLendingConfig, MicroLendingDurationOption, MicroLendingLoanScreen } from "./micro-lending";
export { LoanData, loanDetailFields } from "./records/loan-data";
export {
  LoanConfirmationBottomSheet,
  LoanResultPage,
  LoanSignContractPage,
} from "./widgets/contract-steps";
export { CreditCardLoanItemWidget } from "./widgets/credit-card-loan-item-widget";

import { featureLoaded } from "#core/state";

// The app connects this feature to others once it runs.
featureLoaded("loans");
