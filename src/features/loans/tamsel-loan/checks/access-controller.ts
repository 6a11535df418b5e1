import { FIXED_TASK_DATA_NAMES, TamselTaskKeys, taskCompleteRequest } from "../records";
import { TamselTaskController, TamselTexts } from "../tamsel-task-controller";

/** "CustomerActiveAccountInquiry": asks whether the customer may apply, then completes at once. */
export class TamselLoanAccessController extends TamselTaskController {
  protected onStart(): void {
    void this.checkLoanAccessRequest();
  }

  async checkLoanAccessRequest(): Promise<void> {
    const result = await this.run(() => this.deps.services.checkAccessRequest());
    if (!result) return;
    if (!result.isSuccess) {
      this.keepFailure(result.exception);
      this.showCheckFailure(result.exception, () => this.deps.closeScreen());
      return;
    }
    // An explicit refusal is never a permission; an absent flag keeps the bank's word that the call passed.
    if (result.model.data?.access === false) {
      this.hasError = true;
      this.errorMessage = result.model.message || TamselTexts.refused;
      this.update();
      this.deps.notice(this.errorMessage, () => this.deps.closeScreen());
      return;
    }
    await this.taskComplete();
  }

  private taskComplete() {
    return this.completeWith({
      send: () =>
        this.deps.services.tamselLendingState1CompleteTaskRequest(
          taskCompleteRequest<1>(TamselTaskKeys.CustomerActiveAccountInquiry, this.trackingNumber, [
            { name: FIXED_TASK_DATA_NAMES[1], value: true },
          ]),
        ),
      failed: (exception) => this.keepFailure(exception),
    });
  }
}
