import { ApiException, type ApiResult } from "#core/network/legacy";
import type { OtherItemData } from "#core/services/shared";
import { OtherServices } from "#core/services/shared/other-services";
import { systemTimers, type Timers } from "#core/state";
import { ProcessStepController } from "#features/process";
import { SvgIcons } from "#kit/icons";
import { creditReportQueueText } from "#kit/pages";
import { SnackBarUtil } from "#kit/snack-bar";
import { CreditReportWait } from "../../widgets/credit-report-wait";
import { type TamselLoanCheckSamatCbsResponseData, TamselTaskKeys, taskCompleteRequest } from "../records";
import {
  TAMSEL_TASK,
  TamselRules,
  TamselStep,
  type TamselTaskDependencies,
  type TamselTaskScreen,
  TamselTexts,
} from "../tamsel-step";

export const CustomerScoreTexts = Object.freeze({
  heading: "ضوابط و تعهدنامه استعلام رتبه اعتبارسنجی",
  accept: "شرایط و ضوابط فوق را به طور کامل بررسی نموده و آن\u200cها را تایید می\u200cکنم.",
  acceptFirst: "لطفا ضوابط و تعهدنامه را مطالعه و تایید نمایید",
  scoreTitle: "رتبه اعتباری شما",
  eligible:
    "کاربر گرامی، با توجه به رتبه اعتباری شما، اعطای تسهیلات طرح تامسل به صورت غیر حضوری به شما امکان\u200cپذیر می\u200cباشد",
  notEligible: "کاربر گرامی، با توجه به رتبه اعتباری، شما مشمول دریافت وام نمی\u200cباشید",
  continue: "ادامه",
  home: "بازگشت به صفحه اصلی",
  comeBackLater: "به دلیل عدم دریافت پاسخ رتبه اعتباری مجددا بعد از ۴۸ ساعت اقدام نمایید",
});

/** Seconds before a queued score is asked for; the countdown runs once per screen. */
export const SCORE_WAIT_SECONDS = 30;

/** The task's pages: the loading page, the terms, the wait for a queued score. */
export const CustomerScorePage = Object.freeze({ loading: 0, rules: 1, waiting: 2 });

/**
 * A score is eligible when it holds a capital A, B or C anywhere: the bank's
 * grades are letters with a digit, and the test is the bank's own (so "NA" passes).
 */
export function isEligibleScore(score: string | undefined): boolean {
  return score !== undefined && ["A", "B", "C"].some((letter) => score.includes(letter));
}

export interface ScoreDialog {
  score: string;
  eligible: boolean;
  /** The tick or the warning after the check; the dialog's own warning after the inquiry. */
  icon: SvgIcons | undefined;
}

export interface CustomerScoreDependencies extends TamselTaskDependencies {
  /** The inquiry's terms (content page). */
  loadRules(): Promise<ApiResult<OtherItemData>>;
  timers: Timers;
  /** "توجه" with the score; its one button closes it, then runs `confirm`. */
  scoreDialog(dialog: ScoreDialog, confirm: () => void): void;
}

/** "CustomerScore": the inquiry's terms, the Samat and credit-bureau check, the wait for a queued score. */
export class TamselLoanGetCustomerScoreController extends ProcessStepController implements TamselTaskScreen {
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

  getTamselLoanCreditRulesRequest(): Promise<void> {
    return this.terms.fetchRules();
  }

  setInquiryChecked(checked: boolean): void {
    this.terms.setChecked(checked);
  }

  score: string | undefined;
  orderId: string | undefined;
  statusMessage = "";
  private readonly countdown: CreditReportWait;
  private readonly scoreDialog: CustomerScoreDependencies["scoreDialog"];

  constructor(
    readonly trackingNumber: string,
    deps: Partial<CustomerScoreDependencies> = {},
  ) {
    super(TAMSEL_TASK, [], TamselTexts.title);
    this.step = new TamselStep(this, trackingNumber, deps);
    this.terms = new TamselRules(
      this,
      this.step,
      deps.loadRules ?? (() => OtherServices.getTamselLoanCreditRuleRequest()),
    );
    this.countdown = new CreditReportWait(
      deps.timers ?? systemTimers,
      SCORE_WAIT_SECONDS,
      () => this.update(),
      () => void this.inquiryCbs(),
    );
    this.scoreDialog = deps.scoreDialog ?? (() => undefined);
  }

  private onStart(): void {
    void this.getTamselLoanCreditRulesRequest();
  }

  // Leaving the screen stops the wait: no inquiry and no dialog for a screen that is gone.
  override onClose(): void {
    this.countdown.cancel();
  }

  async validateInquiryRules(): Promise<void> {
    if (this.terms.accepted(CustomerScoreTexts.acceptFirst)) await this.checkSamatCbs();
  }

  private async checkSamatCbs(): Promise<void> {
    const result = await this.step.run(() => this.step.deps.services.checkTamselLoanSamatCbs(), false);
    if (!result) return;
    if (!result.isSuccess) return SnackBarUtil.showApiFailure(result.exception);
    const data = result.model.data;
    if (data?.cbs_status_code !== undefined) {
      if (data.order_id === undefined) return SnackBarUtil.showApiFailure(undecodable());
      this.statusMessage = creditReportQueueText(data.cbs_status_code);
      this.orderId = data.order_id;
      this.countdown.start();
      this.update();
      this.step.advance();
      return;
    }
    this.showScore(result.model, (eligible) => (eligible ? SvgIcons.success : SvgIcons.warningOrangeCircle));
  }

  /** The countdown as "mm:ss". */
  getTimer(): string {
    return this.countdown.text;
  }

  /** Also the waiting page's retry: asks at once. */
  async inquiryCbs(): Promise<void> {
    const orderId = this.orderId;
    if (orderId === undefined || this.isClosed) return;
    const result = await this.step.run(() =>
      this.step.deps.services.inquiryTamselLoanCbs({ order_id: orderId }),
    );
    if (!result) return;
    if (!result.isSuccess) return this.step.fail(result.exception);
    if (result.model.data?.cbs_status_code !== undefined) {
      this.step.deps.notice(CustomerScoreTexts.comeBackLater, () => this.step.deps.closeScreen());
      return;
    }
    this.showScore(result.model, () => undefined);
  }

  /** The ready score in "توجه"; an answer without the loan's detail cannot be acted on. */
  private showScore(
    answer: TamselLoanCheckSamatCbsResponseData,
    icon: (eligible: boolean) => SvgIcons | undefined,
  ): void {
    const detail = answer.data?.loan_detail;
    if (!detail) {
      const exception = undecodable();
      if (this.step.pageController.currentPage === CustomerScorePage.waiting)
        this.step.keepFailure(exception);
      SnackBarUtil.showApiFailure(exception);
      return;
    }
    this.score = detail.cbs_risk_score;
    this.update();
    const eligible = isEligibleScore(this.score);
    this.scoreDialog({ score: this.score ?? "", eligible, icon: icon(eligible) }, () =>
      eligible ? void this.taskComplete() : this.step.deps.closeScreen(),
    );
  }

  private taskComplete() {
    return this.step.completeWith({
      // The process's tracking number and the task name the completion.
      send: () =>
        this.step.deps.services.tamselLendingState6CompleteTaskRequest(
          taskCompleteRequest<6>(TamselTaskKeys.CustomerScore, this.trackingNumber, [
            { name: "scoreResult", value: this.score ?? "" },
          ]),
        ),
    });
  }
}

function undecodable(): ApiException {
  return ApiException.responseDecoding(200);
}
