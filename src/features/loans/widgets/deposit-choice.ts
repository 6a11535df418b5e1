import { SnackBarUtil } from "#kit/snack-bar";
import type { Deposit } from "#records/deposit";

/** The deposits a loan step offers and the one chosen, as the step's deposit page draws them. */
export class DepositChoice {
  depositList: Deposit[] = [];
  selectedDeposit: Deposit | undefined;

  constructor(private readonly host: { update(): void }) {}

  /** The bank's list; an absent one reads as none. */
  offer(deposits: readonly Deposit[] | undefined): void {
    this.depositList = [...(deposits ?? [])];
    this.host.update();
  }

  setSelectedDeposit(deposit: Deposit): void {
    this.selectedDeposit = deposit;
    this.host.update();
  }

  /** The chosen deposit's number; with none chosen, `missing` says so and there is nothing to send. */
  chosenNumber(missing: string): string | undefined {
    const depositNumber = this.selectedDeposit?.DepositNumber;
    if (depositNumber === undefined) SnackBarUtil.showInfoSnackBar(missing);
    return depositNumber;
  }
}
