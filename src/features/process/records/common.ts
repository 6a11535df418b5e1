/** The process key of a definition identifier: its text before the first ":". */
export function processKey(processDefinitionId: string | undefined | null): string {
  if (!processDefinitionId) return "";
  const colon = processDefinitionId.indexOf(":");
  return colon < 0 ? processDefinitionId : processDefinitionId.slice(0, colon);
}

/** Every process request sends this business key. */
export const BUSINESS_KEY = "1234567890";

/** The engine's person type of the customer, as the requests send it. */
export const PERSONALITY_TYPE = 0;

/** Values of "processDefinitionKey" the app starts or shows. */
export const ProcessKeys = Object.freeze({
  creditCardReception: "CreditCardReception",
  korvinCardRequest: "KorvinCardRequest",
  retailLoan: "RetailLoan",
  microLendingLoan: "MicroLendingLoan",
  militaryLG: "MilitaryLG",
  marriageLoan: "MarriageLoan",
  childrenLoan: "ChildrenLoan",
  cardIssuanceRequest: "CardIssuanceRequest",
  cardReissuanceRequest: "CardReissuanceRequest",
  depositClosing: "DepositClosing",
  documentsCompletion: "DocumentsCompletion",
  internetBankingAccountCreationRequest: "InternetBankingAccountCreationRequest",
  mobileBankingAccountCreationRequest: "MobileBankingAccountCreationRequest",
} as const);
