import type { DepositType } from "../records/deposit-records";

/**
 * What the deposits tab's controller is found by in the container from the features below the
 * dashboard: the two operations its deposit opening is known by. The tab registers it while it
 * stands; without it an opening offers the types on its own.
 */
export abstract class DepositOpeningHolder {
  abstract getDepositTypeRequest(): Promise<void>;
  abstract validateSelectedDepositType(type: DepositType): Promise<void>;
}
