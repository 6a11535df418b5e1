export { AzkiLoanScreen } from "./azki-loan/lazy-azki-loan-screen";
export { signedContractOf } from "./contract-signing";
export { setLoanPaymentSheet } from "./facility/facility-routes";
export { FacilityScreen } from "./facility/lazy-facility-screen";
export { ServiceItemWidget } from "./facility/service-item-widget";
export { facilityTaskScreens } from "./facility-wizard/task-screens";
export {
  averageBalanceText,
  cardNumberText,
  FeatureDialogs,
  GUARANTOR_SHARE_SUBJECT,
  guarantorInvitationText,
  transferAmountText,
} from "./feature-dialogs";
export { MicroLendingLoanScreen } from "./micro-lending/lazy-micro-lending-screen";
export { MicroLendingConfig, MicroLendingDurationOption } from "./micro-lending/records";
export { LoanData, loanDetailFields } from "./records";
export {
  LoanConfirmationBottomSheet,
  LoanResultPage,
  LoanSignContractPage,
} from "./widgets/contract-steps";
export { CreditCardLoanItemWidget } from "./widgets/credit-card-loan-item-widget";

import { featureLoaded } from "#core/state";

// The app connects this feature to others once it runs.
featureLoaded("loans");
