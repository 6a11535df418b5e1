import { ProcessStepController } from "#features/process";
import { FIXED_TASK_DATA_NAMES, TamselTaskKeys, taskCompleteRequest } from "../records";
import {
  TAMSEL_TASK,
  TamselStep,
  type TamselTaskDependencies,
  type TamselTaskScreen,
  TamselTexts,
} from "../tamsel-step";

/** "CustomerActiveAccountInquiry": asks whether the customer may apply, then completes at once. */
export class TamselLoanAccessController extends ProcessStepController implements TamselTaskScreen {
  readonly step: TamselStep;

  constructor(
    readonly trackingNumber: string,
    deps: Partial<TamselTaskDependencies> = {},
  ) {
    super(TAMSEL_TASK, [], TamselTexts.title);
    this.step = new TamselStep(this, trackingNumber, deps);
  }

  get isLoading(): boolean {
    return this.busy;
  }

  set isLoading(value: boolean) {
    this.busy = value;
  }

  start(): void {
    this.step.start(() => this.onStart());
  }

  private onStart(): void {
    void this.checkLoanAccessRequest();
  }

  /** The access check and the completion it leads to, under one busy state. */
  async checkLoanAccessRequest(): Promise<void> {
    await this.step.guard(() => this.checkAndComplete());
  }

  private async checkAndComplete(): Promise<void> {
    const result = await this.step.run(() => this.step.deps.services.checkAccessRequest());
    if (!result) return;
    if (!result.isSuccess) {
      this.step.keepFailure(result.exception);
      this.step.showCheckFailure(result.exception, () => this.step.deps.closeScreen());
      return;
    }
    // An explicit refusal is never a permission; an absent flag keeps the bank's word that the call passed.
    if (result.model.data?.access === false) {
      this.hasError = true;
      this.errorMessage = result.model.message || TamselTexts.refused;
      this.update();
      this.step.deps.notice(this.errorMessage, () => this.step.deps.closeScreen());
      return;
    }
    await this.taskComplete();
  }

  private taskComplete() {
    return this.step.completeWith({
      // The process's tracking number and the task name the completion.
      send: () =>
        this.step.deps.services.tamselLendingState1CompleteTaskRequest(
          taskCompleteRequest<1>(TamselTaskKeys.CustomerActiveAccountInquiry, this.trackingNumber, [
            { name: FIXED_TASK_DATA_NAMES[1], value: true },
          ]),
        ),
      failed: (exception) => this.step.keepFailure(exception),
    });
  }
}
