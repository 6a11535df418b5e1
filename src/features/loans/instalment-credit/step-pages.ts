// The wizard's later steps, fetched together when the first of them shows.
export { AmountMainPage } from "./amount/amount-main-page";
export { CheckStatusMainPage } from "./check-status/check-status-main-page";
export { ConditionMainPage } from "./condition/condition-main-page";
export { ConfirmationMainPage } from "./confirmation/confirmation-main-page";
export { ContractMainPage } from "./contract/contract-main-page";
export { DepositMainPage, ReceiveDepositMainPage } from "./deposit/deposit-main-page";
export { PromissoryDetailMainPage } from "./promissory/promissory-detail-main-page";
export { ReceiptMainPage } from "./receipt/receipt-main-page";
export { ReceiveCardMethodMainPage } from "./receive-card-method/receive-card-method-main-page";
export { ValidationMainPage } from "./validation/validation-main-page";
export { WageAfterAmountMainPage, WageBeforeAmountMainPage } from "./wage/wage-main-page";
