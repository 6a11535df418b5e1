import { DepositChoice } from "../../widgets/deposit-choice";
import { FIXED_TASK_DATA_NAMES, TamselTaskKeys, taskCompleteRequest } from "../records";
import { TamselTaskController } from "../tamsel-task-controller";

export const CHOOSE_DEPOSIT_TEXT = "لطفا سپرده را انتخاب کنید";

/** "CustomerLoanAccountNumber": the deposit whose average balance and opening date the bank checks. */
export class TamselLoanSelectDepositController extends TamselTaskController {
  readonly deposits = new DepositChoice(this);

  protected onStart(): void {
    void this.getDepositsRequest();
  }

  async getDepositsRequest(): Promise<void> {
    const result = await this.run(() => this.deps.services.getDepositList());
    if (!result) return;
    if (!result.isSuccess) return this.fail(result.exception);
    // An answer without "data" offers no deposit: the page says so.
    this.deposits.offer(result.model.data?.deposit_list);
    this.advance();
  }

  async validateSelectDepositPage(): Promise<void> {
    if (this.isLoading) return;
    const depositNumber = this.deposits.chosenNumber(CHOOSE_DEPOSIT_TEXT);
    if (depositNumber === undefined) return;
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
