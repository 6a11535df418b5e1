/*
 * Drives a multi-page loan wizard from the first request to the credit grade, and holds the state
 * that the pages and the amount, contract and fee parts share. The step reported by the back end
 * either resumes the wizard at a mapped page or sends it through the access check, rules, deposit
 * choice and credit report in that order. Each request goes through one read helper, and an
 * undefined result tells the caller to stop silently. State is written and update() called before
 * the page moves, so the next page finds its data in place. Delayed moves and the countdown end
 * with the screen.
 */
import { type ApiException, ApiExceptionType, type ApiResult } from "#core/network/legacy";
import type { OtherItemData } from "#core/services/shared";
import { Controller, DelayedActions, request } from "#core/state";
import { PaymentType } from "#features/payment";
import { AppUtil } from "#kit/app-util";
import { PageController } from "#kit/page-view";
import { creditReportQueueText } from "#kit/pages";
import { SnackBarUtil, showErrorTitle } from "#kit/snack-bar";
import type { Deposit } from "#records/deposit";
import type { TransactionData } from "#records/transaction";
import { CreditReportWait } from "../widgets/credit-report-wait";
import { DepositChoice } from "../widgets/deposit-choice";
import { type AmountState, AmountStep } from "./micro-lending-controller-amount";
import { type ContractState, ContractStep } from "./micro-lending-controller-contract";
import {
  CREDIT_REPORT_WAIT_SECONDS,
  defaultDeps,
  type MicroLendingDeps,
  MicroLendingPage,
  MicroLendingTexts,
  type MicroLendingTools,
  STEP_PAGES,
} from "./micro-lending-controller-deps";
import { FeePayment, type FeeState } from "./micro-lending-controller-fee";
import type {
  LoanDetail,
  MicroLendingConfig,
  MicroLendingDurationOption,
  MicroLendingFeeInternetPayData,
  MicroLendingSubmitContractResponse,
  MicroLoanCheckSamatCbsResponseData,
} from "./records";

export { SIGN_FAILED_TEXT } from "#features/process";
export {
  AMOUNT_STEP,
  CONTRACT_NAME,
  type MicroLendingDeps,
  MicroLendingPage,
  MicroLendingTexts,
} from "./micro-lending-controller-deps";

/**
 * The micro-lending wizard: the back end's step decides where it starts.
 * It holds the state the pages read and the steps up to the credit grade;
 * the amount, the contract and the fee are parts of their own, and the
 * members below hand over to them.
 */
export class MicroLendingLoanController extends Controller implements AmountState, ContractState, FeeState {
  readonly pageController = new PageController({ initialPage: 0 });
  /**
   * Nothing in this class assigns it after this line: request() receives the controller and marks
   * it busy. The guards in validateRules, checkSamatCbs and others rely on it to drop a second
   * tap.
   */
  isLoading = false;
  /**
   * Shared by both loading pages, the first one and the one for checkSana, so an error left
   * standing would show on whichever is open.
   */
  hasError = false;
  errorMessage = "";
  loanConfig: MicroLendingConfig | undefined;
  loanDetail: LoanDetail | undefined;
  loanRules: OtherItemData | undefined;
  creditRules: OtherItemData | undefined;
  isChecked = false;
  progress = 0;
  /**
   * Number of sheets opened through openCountedSheet and not yet closed; closeOpenSheets goes back
   * that many times.
   */
  openSheetCount = 0;
  creditRiskScore: string | undefined;
  /**
   * Set from the credit report answer before the countdown starts, because inquiryCbs sends it
   * when the wait is over.
   */
  orderId: string | undefined;
  cbsStatusText = "";
  private readonly countdown: CreditReportWait;
  /**
   * Field initializers run before the constructor body, so deps and the three parts are not yet
   * assigned when this receives the controller.
   */
  readonly deposits = new DepositChoice(this);
  selectedAmount: number | undefined;
  tempSelectedAmount: number | undefined;
  selectedDurationOption: MicroLendingDurationOption | undefined;
  installmentAmount: number | undefined;
  totalRepaymentAmount: number | undefined;
  isInquiryChecked = false;
  paymentType: PaymentType = PaymentType.wallet;
  walletBalance = 0;
  paymentDeposit: Deposit | undefined;
  /**
   * The screen mounts the browser payment page only while this holds a value.
   */
  internetPayData: MicroLendingFeeInternetPayData | undefined;
  transactionData: TransactionData | undefined;
  /** Grows with each gateway answer, so the browser page opens the new address. */
  gatewayAttempt = 0;
  signedContract: string | undefined;
  contractSubmitResponse: MicroLendingSubmitContractResponse | undefined;
  /**
   * Makes start() work once per controller, even if the screen's effect runs again.
   */
  private started = false;
  private readonly deps: MicroLendingDeps;
  private readonly delayed: DelayedActions;
  readonly amount: AmountStep;
  readonly contract: ContractStep;
  readonly fee: FeePayment;

  constructor(
    /** Closes the wizard's screen. */
    private readonly closeScreen: () => void,
    deps: Partial<MicroLendingDeps> = {},
  ) {
    super();
    // The caller's entries replace the defaults key by key, so this must come before the lines
    // that read deps.timers. A key passed explicitly as undefined still replaces its default.
    this.deps = { ...defaultDeps(), ...deps };
    this.delayed = new DelayedActions(this.deps.timers);
    // The first callback redraws the remaining time; the second asks for the credit report result
    // once the wait has run out.
    this.countdown = new CreditReportWait(
      this.deps.timers,
      CREDIT_REPORT_WAIT_SECONDS,
      () => this.update(),
      () => void this.inquiryCbs(),
    );
    // Lends the parts this class's private helpers without making them public. The arrows look up
    // the controller when called, so the parts share its guards, its delayed actions and its sheet
    // count.
    const tools: MicroLendingTools = {
      deps: this.deps,
      read: (send, loading) => this.read(send, loading),
      showFailure: (exception) => this.showFailure(exception),
      later: (ms, action) => this.later(ms, action),
      advance: () => this.advance(),
      jumpTo: (page) => this.jumpTo(page),
      moveTo: (page) => AppUtil.changePageController(this.isClosed, page, this.pageController),
      // Sheets that a part opens this way enter the same count, so one closeOpenSheets call covers
      // them as well.
      openCountedSheet: (open) => this.openCountedSheet(open),
      closeOpenSheets: () => this.closeOpenSheets(),
    };
    this.amount = new AmountStep(this, tools);
    this.contract = new ContractStep(this, tools);
    this.fee = new FeePayment(this, tools);
  }

  /** The first request; from the screen's effect, so a discarded render sends nothing. */
  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    void this.getCurrentStepRequest();
  }

  // Closing the screen stops the countdown and every delayed step.
  override onClose(): void {
    this.countdown.cancel();
    this.delayed.cancelAll();
  }

  private later(ms: number, action: () => void): void {
    this.delayed.later(ms, () => {
      // Tested when the delay ends, not when it is set, so an action never moves pages for a
      // screen that closed in between.
      if (!this.isClosed) action();
    });
  }

  private showFailure(exception: ApiException): void {
    SnackBarUtil.showSnackBar(exception.message, showErrorTitle(exception.code));
  }

  /**
   * Records the error for the loading page, which offers a retry, and also shows it in the snack
   * bar. Failures that should leave the current page as it is go straight to showFailure instead.
   */
  private failLoading(exception: ApiException): void {
    this.hasError = true;
    this.errorMessage = exception.message;
    this.update();
    this.showFailure(exception);
  }

  /** A read through the request shape: busy while it runs, nothing once the screen has closed. */
  private read<T>(send: () => Promise<ApiResult<T>>, loading: boolean): Promise<ApiResult<T> | undefined> {
    // Only a read that asks for it clears the last error. Reads sent with false, such as the
    // deposit list, leave hasError alone and report failure by dialog or snack bar.
    if (loading) this.hasError = false;
    // With onFailure set to "none" nothing is reported here, so the caller must check for
    // undefined first and then branch on isSuccess.
    return request(this, send, { onFailure: "none", whileRunning: "supersede" });
  }

  private advance(): void {
    void AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  private jumpTo(page: number): void {
    if (!this.isClosed) this.pageController.jumpToPage(page);
  }

  /**
   * Also the retry action of the first loading page, so a retry asks for the step again and
   * repeats everything that follows from it.
   */
  async getCurrentStepRequest(): Promise<void> {
    const result = await this.read(() => this.deps.services.getCurrentStepRequest(), true);
    if (!result) return;
    if (!result.isSuccess) return this.failLoading(result.exception);
    this.loanConfig = result.model.data.config;
    this.update();
    await this.handleStep(result.model.data.step);
  }

  private async handleStep(step: string | undefined): Promise<void> {
    // A missing step and a step absent from STEP_PAGES both give undefined and start from the
    // access check. The test is against undefined because page 0 would be falsy.
    const page = step === undefined ? undefined : STEP_PAGES[step];
    if (page !== undefined) return this.getLoanDetailRequest(page);
    await this.checkLoanAccessRequest();
  }

  private async checkLoanAccessRequest(): Promise<void> {
    // The rules need nothing of the check's answer: asked with it, shown only once it grants.
    const rules = this.deps.loanRules();
    const result = await this.read(() => this.deps.services.checkAccessRequest(), true);
    if (!result) return;
    if (!result.isSuccess) {
      // A bad request is final: its dialog closes the wizard on confirmation. Other failures keep
      // the screen open so the user can retry.
      if (result.exception.type === ApiExceptionType.badRequest) {
        this.hasError = true;
        this.errorMessage = result.exception.message;
        this.update();
        this.deps.notice(result.exception.message, () => this.closeScreen());
        return;
      }
      return this.failLoading(result.exception);
    }
    // A refusal must not pass as permission.
    if (result.model.data.access === false) {
      // The || chain also skips empty strings: with data.message "" and model.message "Closed",
      // the dialog reads "Closed"; with both empty it uses the fixed text.
      this.deps.notice(result.model.data.message || result.model.message || MicroLendingTexts.disabled, () =>
        this.closeScreen(),
      );
      return;
    }
    await this.getMicroLendingLoanRulesRequest(rules);
  }

  private async getMicroLendingLoanRulesRequest(rules: Promise<ApiResult<OtherItemData>>): Promise<void> {
    // The promise is already running, so this only waits for it and applies the usual busy and
    // closed handling. A retry goes back through checkLoanAccessRequest, which calls
    // deps.loanRules() again.
    const result = await this.read(() => rules, true);
    if (!result) return;
    if (!result.isSuccess) return this.failLoading(result.exception);
    this.loanRules = result.model;
    this.update();
    this.advance();
  }

  validateFirstPage(): void {
    this.advance();
  }

  setProgress(progress: number): void {
    this.progress = progress;
    this.update();
  }

  setChecked(checked: boolean): void {
    this.isChecked = checked;
    this.update();
  }

  validateRules(): void {
    // Needs the rules accepted and no read in progress; otherwise the tap has no effect.
    if (!this.isChecked || this.isLoading) return;
    void this.getDepositsRequest();
  }

  private async getDepositsRequest(): Promise<void> {
    const result = await this.read(() => this.deps.services.getDepositsRequest(), false);
    if (!result) return;
    if (!result.isSuccess) {
      // Without a usable answer there is no deposit to choose, so a bad request ends the wizard
      // here, unlike in validateSelectDepositPage, where the user can stay and pick again.
      if (result.exception.type === ApiExceptionType.badRequest)
        this.deps.notice(result.exception.message, () => this.closeScreen());
      else this.showFailure(result.exception);
      return;
    }
    // The list is handed over before the move, so the deposit page opens with its choices.
    this.deposits.offer(result.model.data.deposit_list);
    this.advance();
  }

  async validateSelectDepositPage(): Promise<void> {
    if (this.isLoading) return;
    // Undefined means no deposit is chosen, and nothing is sent.
    const depositNumber = this.deposits.chosenNumber(MicroLendingTexts.chooseDeposit);
    if (depositNumber === undefined) return;
    const result = await this.read(
      () => this.deps.services.checkDepositRequest({ deposit_number: depositNumber }),
      false,
    );
    if (!result) return;
    if (!result.isSuccess) {
      if (result.exception.type === ApiExceptionType.badRequest)
        this.deps.notice(result.exception.message, () => {});
      else this.showFailure(result.exception);
      return;
    }
    // Stored before the sheet opens, so the loan detail is current when it appears. Opening it
    // through the counter lets verifyAverageAmount close it.
    this.loanDetail = result.model.data.loan_detail;
    this.update();
    this.openCountedSheet(() => this.deps.averageSheet());
  }

  private openCountedSheet(open: () => Promise<unknown>): void {
    if (this.isClosed) return;
    // Counted up before opening and down when the sheet's promise resolves, so open() must return
    // a promise that resolves on closing.
    this.openSheetCount += 1;
    void open().then(() => {
      this.openSheetCount -= 1;
    });
  }

  closeOpenSheets(): void {
    // The count drops in promise callbacks, which cannot run during this synchronous loop, so the
    // bound stays fixed: with two sheets open, back() is called exactly twice.
    for (let i = 0; i < this.openSheetCount; i++) this.deps.back();
  }

  verifyAverageAmount(): void {
    // The sheets go first, since they lie above the page that is about to change. The check
    // follows 200 ms later on the loading page, whose retry button calls checkSana too.
    this.closeOpenSheets();
    this.advance();
    this.later(200, () => void this.checkSana());
  }

  async getMicroLendingLoanCreditRulesRequest(): Promise<void> {
    const result = await this.read(() => this.deps.creditRules(), true);
    if (!result) return;
    if (!result.isSuccess) return this.failLoading(result.exception);
    this.creditRules = result.model;
    this.update();
    this.later(400, () => this.advance());
  }

  /** The system back: the browser payment page returns to the deposit page, elsewhere it closes. */
  onBackPress(didPop: boolean): void {
    // While a read runs the system back does nothing, so the wizard is not left halfway through a
    // request.
    if (didPop || this.isLoading) return;
    if (this.pageController.currentPage === MicroLendingPage.browserPayment) {
      this.jumpTo(MicroLendingPage.deposit);
      return;
    }
    this.closeScreen();
  }

  async checkSana(): Promise<void> {
    const result = await this.read(() => this.deps.services.checkSanaRequest(), true);
    if (!result) return;
    if (!result.isSuccess) {
      // The error is set before the dialog or snack bar appears, so the loading page underneath
      // already offers its retry. Confirming the dialog closes nothing else.
      this.hasError = true;
      this.errorMessage = result.exception.message;
      this.update();
      if (result.exception.type === ApiExceptionType.badRequest)
        this.deps.notice(result.exception.message, () => {});
      else this.showFailure(result.exception);
      return;
    }
    this.loanDetail = result.model.data.loan_detail;
    this.update();
    // Success chains on: after one second the credit rules are read, and 400 ms after they arrive
    // the wizard advances. Closing the screen breaks the chain at either delay.
    this.later(1000, () => void this.getMicroLendingLoanCreditRulesRequest());
  }

  async checkSamatCbs(): Promise<void> {
    if (this.isLoading) return;
    const result = await this.read(() => this.deps.services.checkMicroLoanSamatCbs(), true);
    if (!result) return;
    if (!result.isSuccess) return this.showFailure(result.exception);
    this.loanDetail = result.model.data?.loan_detail;
    this.update();
    const max = this.loanDetail?.extra?.max_price;
    // Preselects the highest amount offered before any dialog or page move, so the amount page
    // opens with a value. A max_price of 0 is still passed on; only undefined is skipped.
    if (max !== undefined) this.setSelectedAmountData(max);
    this.handleCheckSamatCbsResponse(result.model);
  }

  private handleCheckSamatCbsResponse(answer: MicroLoanCheckSamatCbsResponseData): void {
    const data = answer.data;
    // A status code of any value, 0 included, means the report is still pending: the wizard moves
    // to the waiting page. Without one the grade is ready, and confirming its dialog jumps past
    // that page to the amount.
    if (data?.cbs_status_code !== undefined) {
      this.cbsStatusText = creditReportQueueText(data.cbs_status_code);
      this.orderId = data.order_id;
      this.countdown.start();
      this.advance();
      return;
    }
    this.creditRiskScore = data?.loan_detail?.extra?.cbs_risk_score;
    this.deps.gradeDialog(this.creditRiskScore ?? "", () => this.jumpTo(MicroLendingPage.amount));
  }

  /** The countdown as "mm:ss". */
  getTimer(): string {
    return this.countdown.text;
  }

  async inquiryCbs(): Promise<void> {
    const result = await this.read(
      () => this.deps.services.inquiryMicroLoanCbs({ order_id: this.orderId }),
      true,
    );
    if (!result) return;
    if (!result.isSuccess) return this.failLoading(result.exception);
    this.loanDetail = result.model.data?.loan_detail;
    this.update();
    // A status code still present after the wait means the report is not ready, so the wizard
    // closes with a notice instead of starting a second countdown.
    if (result.model.data?.cbs_status_code !== undefined) {
      this.deps.notice(MicroLendingTexts.comeBackLater, () => this.closeScreen());
      return;
    }
    this.creditRiskScore = this.loanDetail?.extra?.cbs_risk_score;
    // A plain advance is enough here, because the amount page directly follows the waiting page.
    this.deps.gradeDialog(this.creditRiskScore ?? "", () => this.advance());
  }

  async getLoanDetailRequest(page: number): Promise<void> {
    const result = await this.read(() => this.deps.services.getLoanDetailRequest(), true);
    if (!result) return;
    if (!result.isSuccess) return this.failLoading(result.exception);
    this.loanDetail = result.model.data.loan_detail;
    this.loanConfig = result.model.data.config;
    // Resuming skips checkSamatCbs, which otherwise preselects the amount, so the maximum is set
    // here before the jump.
    this.selectedAmount = this.loanDetail.extra?.max_price;
    this.update();
    this.jumpTo(page);
  }

  // The contract.
  readonly showPreviewScreen = () => this.contract.openContract(this.contract.unsignedContractBytes, false);
  /**
   * The second argument separates the pairs: false for preview, true for sharing. The bytes are
   * read at the call, not when the field is created.
   */
  readonly sharePdf = () => this.contract.openContract(this.contract.unsignedContractBytes, true);
  readonly showMultiSignedContractPreviewScreen = () =>
    this.contract.openContract(this.contract.multiSignedContractBytes, false);
  readonly shareMultiSignedContractPdf = () =>
    this.contract.openContract(this.contract.multiSignedContractBytes, true);

  // The credit-grade fee.
  readonly validateInternetPayment = (): void => void this.fee.requestTransactionDetailById();

  // The loan's named amount, contract and fee operations, each carried out by its part.
  get selectingAmountList(): number[] {
    // A getter, so each read gives the part's present list and no copy is kept here.
    return this.amount.selectingAmountList;
  }

  get repaymentDurationOptions(): MicroLendingDurationOption[] {
    return this.amount.repaymentDurationOptions;
  }

  /**
   * Arrow fields keep their `this` when a page passes them as handlers. They are created before
   * the constructor assigns the parts, which works because each part is looked up only at the
   * call.
   */
  readonly setSelectedAmountData = (amount: number) => this.amount.setSelectedAmountData(amount);

  readonly setTempSelectedAmountData = (amount: number) => this.amount.setTempSelectedAmountData(amount);

  readonly setRepaymentDuration = (option: MicroLendingDurationOption) =>
    this.amount.setRepaymentDuration(option);

  readonly stepUpAmount = () => this.amount.stepUpAmount();

  readonly stepDownAmount = () => this.amount.stepDownAmount();

  readonly calculateRepaymentAmount = (amount: number | undefined, months: number | undefined) =>
    this.amount.calculateRepaymentAmount(amount, months);

  readonly showSelectAmountBottomSheet = () => this.amount.showSelectAmountBottomSheet();

  readonly confirmSelectAmountBottomSheet = () => this.amount.confirmSelectAmountBottomSheet();

  readonly validateAmountPage = () => this.amount.validateAmountPage();

  readonly showConfirmationBottomSheet = () => this.contract.showConfirmationBottomSheet();

  readonly signDocument = () => this.contract.signDocument();

  readonly setInquiryChecked = (checked: boolean) => this.fee.setInquiryChecked(checked);

  readonly validateInquiryRules = () => this.fee.validateInquiryRules();

  readonly getWalletDetail = () => this.fee.getWalletDetail();

  readonly setValidPaymentType = () => this.fee.setValidPaymentType();

  readonly validatePaymentPage = () => this.fee.validatePaymentPage();
}
