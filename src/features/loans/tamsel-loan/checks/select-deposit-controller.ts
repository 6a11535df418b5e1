import type { Deposit } from "#features/deposits";
import { SnackBarUtil } from "#kit/snack-bar";
import { FIXED_TASK_DATA_NAMES, TamselTaskKeys, taskCompleteRequest } from "../records";
import { TamselTaskController } from "../tamsel-task-controller";

export const CHOOSE_DEPOSIT_TEXT = "لطفا سپرده را انتخاب کنید";

/** "CustomerLoanAccountNumber": the deposit whose average balance and opening date the bank checks. */
export class TamselLoanSelectDepositController extends TamselTaskController {
  depositList: Deposit[] = [];
  selectedDeposit: Deposit | undefined;

  protected onStart(): void {
    void this.getDepositsRequest();
  }

  async getDepositsRequest(): Promise<void> {
    const result = await this.run(() => this.deps.services.getDepositList());
    if (!result) return;
    if (!result.isSuccess) return this.fail(result.exception);
    // An answer without "data" offers no deposit: the page says so.
    this.depositList = [...(result.model.data?.deposit_list ?? [])];
    this.update();
    this.advance();
  }

  setSelectedDeposit(deposit: Deposit): void {
    this.selectedDeposit = deposit;
    this.update();
  }

  async validateSelectDepositPage(): Promise<void> {
    if (this.isLoading) return;
    const depositNumber = this.selectedDeposit?.DepositNumber;
    if (depositNumber === undefined) {
      SnackBarUtil.showInfoSnackBar(CHOOSE_DEPOSIT_TEXT);
      return;
    }
    const result = await this.run(
      () => this.deps.services.checkDepositRequest({ deposit_number: depositNumber }),
      false,
    );
    if (!result) return;
    if (!result.isSuccess) return this.showCheckFailure(result.exception);
    await this.taskComplete(depositNumber);
  }

  private taskComplete(depositNumber: string) {
    return this.completeWith({
      send: () =>
        this.deps.services.tamselLendingState2CompleteTaskRequest(
          taskCompleteRequest<2>(TamselTaskKeys.CustomerLoanAccountNumber, this.trackingNumber, [
            { name: FIXED_TASK_DATA_NAMES[2], value: depositNumber },
          ]),
        ),
      failed: (exception) => this.keepFailure(exception),
    });
  }
}
