import { ProcessStepController } from "#features/process";
import { DepositChoice } from "../../widgets/deposit-choice";
import { FIXED_TASK_DATA_NAMES, TamselTaskKeys, taskCompleteRequest } from "../records";
import {
  TAMSEL_TASK,
  TamselStep,
  type TamselTaskDependencies,
  type TamselTaskScreen,
  TamselTexts,
} from "../tamsel-step";

export const CHOOSE_DEPOSIT_TEXT = "لطفا سپرده را انتخاب کنید";

/** "CustomerLoanAccountNumber": the deposit whose average balance and opening date the bank checks. */
export class TamselLoanSelectDepositController extends ProcessStepController implements TamselTaskScreen {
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

  // The system back this task is known by, the step's own.
  onBackPress(didPop: boolean): void {
    this.step.onBackPress(didPop);
  }

  readonly deposits = new DepositChoice(this);

  private onStart(): void {
    void this.getDepositsRequest();
  }

  async getDepositsRequest(): Promise<void> {
    const result = await this.step.run(() => this.step.deps.services.getDepositList());
    if (!result) return;
    if (!result.isSuccess) return this.step.fail(result.exception);
    // An answer without "data" offers no deposit: the page says so.
    this.deposits.offer(result.model.data?.deposit_list);
    this.step.advance();
  }

  async validateSelectDepositPage(): Promise<void> {
    if (this.isLoading) return;
    const depositNumber = this.deposits.chosenNumber(CHOOSE_DEPOSIT_TEXT);
    if (depositNumber === undefined) return;
    await this.step.guard(() => this.checkAndComplete(depositNumber));
  }

  /** The deposit's check and the completion it leads to, one tap's work under one busy state. */
  private async checkAndComplete(depositNumber: string): Promise<void> {
    const result = await this.step.run(
      () => this.step.deps.services.checkDepositRequest({ deposit_number: depositNumber }),
      false,
    );
    if (!result) return;
    if (!result.isSuccess) return this.step.showCheckFailure(result.exception);
    await this.taskComplete(depositNumber);
  }

  private taskComplete(depositNumber: string) {
    return this.step.completeWith({
      // The process's tracking number and the task name the completion.
      send: () =>
        this.step.deps.services.tamselLendingState2CompleteTaskRequest(
          taskCompleteRequest<2>(TamselTaskKeys.CustomerLoanAccountNumber, this.trackingNumber, [
            { name: FIXED_TASK_DATA_NAMES[2], value: depositNumber },
          ]),
        ),
      failed: (exception) => this.step.keepFailure(exception),
    });
  }
}
