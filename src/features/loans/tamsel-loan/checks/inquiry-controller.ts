import type { ApiResult } from "#core/network/legacy";
import type { OtherItemData } from "#core/services/shared";
import { OtherServices } from "#core/services/shared/other-services";
import { ProcessStepController } from "#features/process";
import { TamselTaskKeys, taskCompleteRequest } from "../records";
import {
  TAMSEL_TASK,
  TamselRules,
  TamselStep,
  type TamselTaskDependencies,
  type TamselTaskScreen,
  TamselTexts,
} from "../tamsel-step";

export const InquiryTexts = Object.freeze({
  heading: "فرم تعهدات مشتری در سامانه هالویکس",
  accept:
    "اینجانب در کمال صحت و سلامت و با قبول ضوابط فوق الذکر نسبت به ثبت درخواست و بارگزاری مدارک در سامانه اقدام نموده و حق هرگونه اعتراضی را از خود سلب و ساقط نمودم.",
  acceptFirst: "لطفا قوانین و مقررات را مطالعه و تایید نمایید",
  notRegistered: "برای ثبت تسهیلات لازم است در سامانه ثنا ثبت نام کنید.",
});

/** The five inquiry results the task reports; only Sana is checked on this screen. */
export const INQUIRY_RESULT_NAMES = [
  "customerLoanBlackListInquiryResult",
  "customerLoanCheckInquiryResult",
  "customerLoanSanaInquiryResult",
  "customerLoanSamatInquiryResult",
  "customerSamatInquiryResult",
] as const;

export interface InquiryDependencies extends TamselTaskDependencies {
  /** The commitment form's content page. */
  loadRules(): Promise<ApiResult<OtherItemData>>;
}

/** "CustomerLoanInquiry": the commitment form, then the Sana check, then the completion. */
export class TamselLoanInquiryController extends ProcessStepController implements TamselTaskScreen {
  readonly step: TamselStep;
  readonly terms: TamselRules;

  get isLoading(): boolean {
    return this.busy;
  }

  set isLoading(value: boolean) {
    this.busy = value;
  }

  start(): void {
    this.step.start(() => this.onStart());
  }

  // The members this task is known by, each its step's or its terms' own.
  onBackPress(didPop: boolean): void {
    this.step.onBackPress(didPop);
  }

  getTamselLoanCommitmentRulesRequest(): Promise<void> {
    return this.terms.fetchRules();
  }

  setCustomerCommittalChecked(checked: boolean): void {
    this.terms.setChecked(checked);
  }

  /** A Sana check on this screen passed: a failed completion is retried alone. */
  sanaPassed = false;

  constructor(
    readonly trackingNumber: string,
    deps: Partial<InquiryDependencies> = {},
  ) {
    super(TAMSEL_TASK, [], TamselTexts.title);
    this.step = new TamselStep(this, trackingNumber, deps);
    this.terms = new TamselRules(
      this,
      this.step,
      deps.loadRules ?? (() => OtherServices.getTamselLoanRuleRequest()),
    );
  }

  private onStart(): void {
    void this.getTamselLoanCommitmentRulesRequest();
  }

  async validateCustomerCommitment(): Promise<void> {
    if (!this.terms.accepted(InquiryTexts.acceptFirst)) return;
    if (this.sanaPassed) {
      await this.taskComplete();
      return;
    }
    const result = await this.step.run(() => this.step.deps.services.checkSanaRequest(), false);
    if (!result) return;
    if (!result.isSuccess) return this.step.showCheckFailure(result.exception);
    // An explicit "not registered" is a refusal; an absent flag keeps the bank's word that the call passed.
    if (result.model.data?.loan_detail?.sana === false) {
      this.step.deps.notice(result.model.message || InquiryTexts.notRegistered, () => undefined);
      return;
    }
    this.sanaPassed = true;
    this.update();
    await this.taskComplete();
  }

  private taskComplete() {
    return this.step.completeWith({
      // The process's tracking number and the task name the completion.
      send: () =>
        this.step.deps.services.tamselLendingState3CompleteTaskRequest(
          taskCompleteRequest<3>(
            TamselTaskKeys.CustomerLoanInquiry,
            this.trackingNumber,
            INQUIRY_RESULT_NAMES.map((name) => ({ name, value: true })),
          ),
        ),
    });
  }
}
