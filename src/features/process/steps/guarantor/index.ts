export type { GuarantorAcceptanceScreenProps } from "./guarantor-acceptance-screen";
export * from "./guarantor-acceptance-step";
export type { GuarantorInfoScreenProps } from "./guarantor-info-screen";
export * from "./guarantor-info-step";
