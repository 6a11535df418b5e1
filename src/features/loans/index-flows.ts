// The menu's process loans alone: what the process frame's table needs, without the rest of the family.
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
