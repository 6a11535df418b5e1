import { ProcessKeys, type TaskScreenRow } from "#features/process";
import { childrenLoanTaskScreens } from "../children-loan";
import { creditCardTaskScreens } from "../credit-card";
import { korvinCardTaskScreens } from "../korvin-card";
import { marriageLoanTaskScreens } from "../marriage-loan";
import { retailLoanTaskScreens } from "../retail-loan";

/** The task screens the card and retail flows hand the process dispatcher, by process key. */
export const facilityTaskScreens: readonly [processKey: string, rows: readonly TaskScreenRow[]][] = [
  [ProcessKeys.creditCardReception, creditCardTaskScreens],
  [ProcessKeys.korvinCardRequest, korvinCardTaskScreens],
  [ProcessKeys.retailLoan, retailLoanTaskScreens],
  [ProcessKeys.childrenLoan, childrenLoanTaskScreens],
  [ProcessKeys.marriageLoan, marriageLoanTaskScreens],
];
