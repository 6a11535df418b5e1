import { ProcessKeys, type TaskScreenRow } from "#features/process";
import { childrenLoanTaskScreens } from "../children-loan/children-loan-steps";
import { creditCardTaskScreens } from "../credit-card/credit-card-steps";
import { korvinCardTaskScreens } from "../korvin-card/korvin-card-steps";
import { marriageLoanTaskScreens } from "../marriage-loan/marriage-loan-steps";
import { retailLoanTaskScreens } from "../retail-loan/retail-loan-steps";

/** The task screens the card and retail flows hand the process dispatcher, by process key. */
export const facilityTaskScreens: readonly [processKey: string, rows: readonly TaskScreenRow[]][] = [
  [ProcessKeys.creditCardReception, creditCardTaskScreens],
  [ProcessKeys.korvinCardRequest, korvinCardTaskScreens],
  [ProcessKeys.retailLoan, retailLoanTaskScreens],
  [ProcessKeys.childrenLoan, childrenLoanTaskScreens],
  [ProcessKeys.marriageLoan, marriageLoanTaskScreens],
];
