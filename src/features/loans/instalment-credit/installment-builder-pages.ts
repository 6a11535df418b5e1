// The kinds of wizard step, by the names the bank lists them under.

export enum InstallmentBuilderPages {
  amountPage = "amountPage",
  wageBeforeAmount = "wageBeforeAmount",
  wageAfterAmount = "wageAfterAmount",
  checkStatusPage = "checkStatusPage",
  conditionPage = "conditionPage",
  confirmationPage = "confirmationPage",
  contractPage = "contractPage",
  depositPage = "depositPage",
  receiveDepositPage = "receiveDepositPage",
  installmentDetailPage = "installmentDetailPage",
  promissoryDetailPage = "promissoryDetailPage",
  receiptPage = "receiptPage",
  receiveCardMethodPage = "receiveCardMethodPage",
  validationPage = "validationPage",
  /**
   * Has no entry in the table below; it is the fallback `getTypeFromString` gives for a name it
   * does not find.
   */
  noPage = "noPage",
}

/**
 * The server's names do not always echo the members: `GRANT_TYPE` leads to `conditionPage`,
 * `CREDIT_RESULT` to `validationPage`, and `DEPOSIT` to `receiveDepositPage`, while `depositPage`
 * needs `INSTALLMENT_DEPOSIT`. Check both sides before changing a row.
 */
const BY_SERVER_NAME: Readonly<Record<string, InstallmentBuilderPages>> = Object.freeze({
  AMOUNT: InstallmentBuilderPages.amountPage,
  WAGE_BEFORE_AMOUNT: InstallmentBuilderPages.wageBeforeAmount,
  WAGE_AFTER_AMOUNT: InstallmentBuilderPages.wageAfterAmount,
  CHECK_STATUS: InstallmentBuilderPages.checkStatusPage,
  GRANT_TYPE: InstallmentBuilderPages.conditionPage,
  CONFIRMATION: InstallmentBuilderPages.confirmationPage,
  CONTRACT: InstallmentBuilderPages.contractPage,
  INSTALLMENT_DEPOSIT: InstallmentBuilderPages.depositPage,
  DEPOSIT: InstallmentBuilderPages.receiveDepositPage,
  LOAN_DETAIL: InstallmentBuilderPages.installmentDetailPage,
  PROMISSORY_DETAIL: InstallmentBuilderPages.promissoryDetailPage,
  RECEIPT: InstallmentBuilderPages.receiptPage,
  RECEIVE_CARD_METHOD: InstallmentBuilderPages.receiveCardMethodPage,
  CREDIT_RESULT: InstallmentBuilderPages.validationPage,
});

/** The step kind of a server name, matched exactly; any other text is `noPage`. */
export function getTypeFromString(name: string): InstallmentBuilderPages {
  // A plain lookup would also find what objects inherit, so "toString" would return a function.
  // `Object.hasOwn` admits just the table's own keys; "amount" in lower case is not one of them
  // and gives `noPage`.
  return Object.hasOwn(BY_SERVER_NAME, name) ? BY_SERVER_NAME[name] : InstallmentBuilderPages.noPage;
}

/**
 * For `amountPage` this gives "InstallmentBuilderPages.amountPage".
 */
export const installmentBuilderPagesText = (page: InstallmentBuilderPages) =>
  `InstallmentBuilderPages.${page}`;
