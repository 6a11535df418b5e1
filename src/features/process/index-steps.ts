// The step kinds the loan flows build their tasks from. Apart from the frame's index, which the dashboard
// reaches: their code comes with the flows that name them.
export { TaskContractScreen } from "./contract/lazy-task-contract-screen";
export { LoanSignContractPage } from "./contract/sign-contract-page";
export type { TaskContractScreenProps } from "./contract/task-contract-screen";
export * from "./steps/collateral";
export * from "./steps/guarantor";
export { GUARANTOR_SHARE_SUBJECT, guarantorInvitationText } from "./steps/guarantor/guarantor-invitation";
export {
  CollateralScreen,
  GuarantorAcceptanceScreen,
  GuarantorInfoScreen,
  PersonStepScreen,
} from "./steps/lazy-step-kinds";
export * from "./steps/person";
