import { navigator } from "#core/navigation";
import { type ApiException, ApiExceptionType, type ApiResult } from "#core/network/legacy";
import { FileUtil } from "#core/platform/files";
import type { SecureResponseData } from "#core/platform/plugins";
import { base64ToBytes } from "#core/security/base64";
import type { SignDocumentData } from "#core/security/pdf";
import { type ReportExtra, type ReportLevel, reportMessage } from "#core/services/error-report";
import type { OtherItemData } from "#core/services/shared";
import { OtherServices } from "#core/services/shared/other-services";
import type { AuthInfoData } from "#core/session/auth-info-data";
import { MainController } from "#core/session/main-controller";
import {
  Controller,
  Countdown,
  DelayedActions,
  registry,
  request,
  systemTimers,
  type Timers,
} from "#core/state";
import type { Deposit } from "#features/deposits";
import {
  type CustomerDepositsRequest,
  type CustomerDepositsResponse,
  DepositServices,
} from "#features/deposits";
import { PaymentType, type WalletBalanceResponseData, WalletServices } from "#features/payment";
import {
  type TransactionData,
  type TransactionDataResponse,
  TransactionServices,
} from "#features/transactions";
import { ActingStep, refusalOfAnswer } from "#kit/acting-step";
import { AppUtil } from "#kit/app-util";
import { PageController } from "#kit/page-view";
import { CreditReportWaitTexts, creditReportQueueText } from "#kit/pages";
import { SnackBarUtil, showErrorTitle } from "#kit/snack-bar";
import { signedContractOf } from "../contract-signing";
import { amountChoices, annuityTotal, roundHalfAway } from "./instalment";
import type {
  LoanDetail,
  MicroLendingConfig,
  MicroLendingDurationOption,
  MicroLendingFeeInternetPayData,
  MicroLendingSubmitContractResponse,
  MicroLoanCheckSamatCbsResponseData,
} from "./records";
import { MicroLendingLoanServices } from "./services";

export const MicroLendingTexts = Object.freeze({
  title: "زفرو وام",
  howToCheck: "پاسخ بانک به دستگاه نرسید. پیش از ارسال دوباره، وضعیت تسهیلات را در فهرست تسهیلات بررسی کنید.",
  rulesTitle: "قوانین و مقررات زفرو وام",
  rulesAccept: "قوانین و مقررات زفرو وام را قبول دارم",
  disabled: "در حال حاضر، سرویس مورد نظر غیرفعال است",
  gotIt: "متوجه شدم",
  inQueue: CreditReportWaitTexts.inQueue,
  waitingForQueue: CreditReportWaitTexts.waitingForQueue,
  comeBackLater: "جهت دریافت گزارش اعتبارسنجی خود ۳۰ دقیقه دیگر به این بخش مراجعه نمایید",
  gradeTitle: "رتبه اعتباری شما",
  gradeMessage:
    "کاربر گرامی، با توجه به رتبه اعتباری شما، اعطای تسهیلات طرح زفرو به صورت غیر حضوری به شما امکان\u200cپذیر می\u200cباشد",
  continue: "ادامه",
  chooseDuration: "لطفا زمان بازپرداخت تسهیلات را انتخاب کنید",
  chooseDeposit: "لطفا سپرده را انتخاب کنید",
  noInternet: "اتصال اینترنت خود را بررسی نمایید",
  confirmFee: "از پرداخت هزینه استعلام رتبه اعتباری مطمئن هستید؟",
  paymentFailed: "خطا در پرداخت",
  tryAgain: "مجدد تلاش کنید",
});

/** The wizard's pages, in order. */
export const MicroLendingPage = Object.freeze({
  loading: 0,
  conditions: 1,
  rules: 2,
  deposit: 3,
  sanaLoading: 4,
  creditRules: 5,
  browserPayment: 6,
  inquiry: 7,
  cbsLoading: 8,
  amount: 9,
  contract: 10,
  result: 11,
});

const STEP_PAGES: Record<string, number> = {
  CHECK_INQUIRY: MicroLendingPage.inquiry,
  CHECK_CBS: MicroLendingPage.inquiry,
  SUBMIT_PRICE: MicroLendingPage.amount,
  SUBMIT_CONTRACT: MicroLendingPage.contract,
};

/** Seconds before a queued credit report is asked for. */
const CREDIT_REPORT_WAIT_SECONDS = 30;

/** The amount step of the plus and minus controls and of the slider, in rials. */
export const AMOUNT_STEP = 5_000_000;

export interface MicroLendingDeps {
  services: typeof MicroLendingLoanServices;
  loanRules: () => Promise<ApiResult<OtherItemData>>;
  creditRules: () => Promise<ApiResult<OtherItemData>>;
  timers: Timers;
  /** The attention dialog "توجه" with one button; `confirm` runs after it closes. */
  notice(message: string, confirm: () => void): void;
  /** The success dialog with the credit grade. */
  gradeDialog(grade: string, confirm: () => void): void;
  /** Opens the amount-choice sheet; resolves when it closes. */
  amountSheet(): Promise<unknown>;
  /** Opens the average-balance sheet; resolves when it closes. */
  averageSheet(): Promise<unknown>;
  /** Goes back one overlay (a sheet or dialog). */
  back(): void;
  /** The confirmation sheet; not counted among the wizard's sheets. */
  confirmationSheet(): void;
  signPdf(data: SignDocumentData): Promise<SecureResponseData>;
  share(bytes: Uint8Array, name: string): Promise<void>;
  preview(bytes: Uint8Array, name: string): void;
  report(text: string, level: ReportLevel, extra: ReportExtra): void;
  walletBalance(): Promise<ApiResult<WalletBalanceResponseData>>;
  customerDeposits(request: CustomerDepositsRequest): Promise<ApiResult<CustomerDepositsResponse>>;
  transactionById(id: number): Promise<ApiResult<TransactionDataResponse>>;
  isConnected(): Promise<boolean>;
  /** The fee sheet and the payment sheet; each resolves when it closes. */
  feeSheet(): Promise<unknown>;
  paymentSheet(): Promise<unknown>;
  depositSheet(deposits: Deposit[], onSelect: (deposit: Deposit) => void): Promise<unknown>;
  /** The two-button question; true for "تایید". */
  confirm(message: string): Promise<boolean>;
  /** The bank's switch for paying the fee from a deposit. */
  depositPaymentOffered(): boolean;
  session(): AuthInfoData | undefined;
}

const defaultDeps = (): MicroLendingDeps => ({
  services: MicroLendingLoanServices,
  loanRules: () => OtherServices.getMicroLendingLoanRuleRequest(),
  creditRules: () => OtherServices.getMicroLendingLoanCreditRuleRequest(),
  timers: systemTimers,
  notice: () => undefined,
  gradeDialog: () => undefined,
  amountSheet: async () => undefined,
  averageSheet: async () => undefined,
  back: () => navigator.pop(),
  confirmationSheet: () => undefined,
  signPdf: (data) => AppUtil.signPdf(data),
  share: (bytes, name) => FileUtil.instance.shareContractPDF(bytes, name),
  preview: () => undefined,
  report: (text, level, extra) => reportMessage(text, level, extra),
  walletBalance: () => WalletServices.getWalletBalance(),
  customerDeposits: (request) => DepositServices.getCustomerDeposits(request),
  transactionById: (id) => TransactionServices.getTransactionByIdRequest(id),
  isConnected: () => AppUtil.isNetworkConnect(),
  feeSheet: async () => undefined,
  paymentSheet: async () => undefined,
  depositSheet: async () => undefined,
  confirm: async () => false,
  depositPaymentOffered: () => mainController()?.activateLoanFeePayment === true,
  session: () => mainController()?.authInfoData,
});

function mainController(): MainController | undefined {
  return registry.isRegistered(MainController) ? registry.find(MainController) : undefined;
}

/** The contract's name in previews and shared files. */
export const CONTRACT_NAME = "Micro lending loan";
const DOCUMENT_TYPE = "Micro lending loan Request";

export { SIGN_FAILED_TEXT } from "../contract-signing";

/** The micro-lending wizard: the back end's step decides where it starts. */
export class MicroLendingLoanController extends Controller {
  readonly pageController = new PageController({ initialPage: 0 });
  isLoading = false;
  hasError = false;
  errorMessage = "";
  loanConfig: MicroLendingConfig | undefined;
  loanDetail: LoanDetail | undefined;
  loanRules: OtherItemData | undefined;
  creditRules: OtherItemData | undefined;
  isChecked = false;
  progress = 0;
  openSheetCount = 0;
  creditRiskScore: string | undefined;
  orderId: string | undefined;
  cbsStatusText = "";
  private readonly countdown: Countdown;
  depositList: Deposit[] = [];
  selectedDeposit: Deposit | undefined;
  selectedAmount: number | undefined;
  tempSelectedAmount: number | undefined;
  selectedDurationOption: MicroLendingDurationOption | undefined;
  installmentAmount: number | undefined;
  totalRepaymentAmount: number | undefined;
  isInquiryChecked = false;
  paymentType: PaymentType = PaymentType.wallet;
  walletBalance = 0;
  paymentDeposit: Deposit | undefined;
  internetPayData: MicroLendingFeeInternetPayData | undefined;
  transactionData: TransactionData | undefined;
  /** Grows with each gateway answer, so the browser page opens the new address. */
  gatewayAttempt = 0;
  signedContract: string | undefined;
  contractSubmitResponse: MicroLendingSubmitContractResponse | undefined;
  private started = false;
  private readonly deps: MicroLendingDeps;
  private readonly delayed: DelayedActions;

  constructor(
    /** Closes the wizard's screen. */
    private readonly closeScreen: () => void,
    deps: Partial<MicroLendingDeps> = {},
  ) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    this.delayed = new DelayedActions(this.deps.timers);
    this.countdown = new Countdown(this.deps.timers, CREDIT_REPORT_WAIT_SECONDS);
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
      if (!this.isClosed) action();
    });
  }

  private showFailure(exception: ApiException): void {
    SnackBarUtil.showSnackBar(exception.message, showErrorTitle(exception.code));
  }

  private failLoading(exception: ApiException): void {
    this.hasError = true;
    this.errorMessage = exception.message;
    this.update();
    this.showFailure(exception);
  }

  /** A read through the request shape: busy while it runs, nothing once the screen has closed. */
  private read<T>(send: () => Promise<ApiResult<T>>, loading: boolean): Promise<ApiResult<T> | undefined> {
    if (loading) this.hasError = false;
    return request(this, send, { onFailure: "none", whileRunning: "supersede" });
  }

  private advance(): void {
    void AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  private jumpTo(page: number): void {
    if (!this.isClosed) this.pageController.jumpToPage(page);
  }

  async getCurrentStepRequest(): Promise<void> {
    const result = await this.read(() => this.deps.services.getCurrentStepRequest(), true);
    if (!result) return;
    if (!result.isSuccess) return this.failLoading(result.exception);
    this.loanConfig = result.model.data.config;
    this.update();
    await this.handleStep(result.model.data.step);
  }

  private async handleStep(step: string | undefined): Promise<void> {
    const page = step === undefined ? undefined : STEP_PAGES[step];
    if (page !== undefined) return this.getLoanDetailRequest(page);
    await this.checkLoanAccessRequest();
  }

  private async checkLoanAccessRequest(): Promise<void> {
    const result = await this.read(() => this.deps.services.checkAccessRequest(), true);
    if (!result) return;
    if (!result.isSuccess) {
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
      this.deps.notice(result.model.data.message || result.model.message || MicroLendingTexts.disabled, () =>
        this.closeScreen(),
      );
      return;
    }
    await this.getMicroLendingLoanRulesRequest();
  }

  private async getMicroLendingLoanRulesRequest(): Promise<void> {
    const result = await this.read(() => this.deps.loanRules(), true);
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
    if (!this.isChecked || this.isLoading) return;
    void this.getDepositsRequest();
  }

  private async getDepositsRequest(): Promise<void> {
    const result = await this.read(() => this.deps.services.getDepositsRequest(), false);
    if (!result) return;
    if (!result.isSuccess) {
      if (result.exception.type === ApiExceptionType.badRequest)
        this.deps.notice(result.exception.message, () => this.closeScreen());
      else this.showFailure(result.exception);
      return;
    }
    // No list reads as none.
    this.depositList = [...(result.model.data.deposit_list ?? [])];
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
      SnackBarUtil.showInfoSnackBar(MicroLendingTexts.chooseDeposit);
      return;
    }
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
    this.loanDetail = result.model.data.loan_detail;
    this.update();
    this.openCountedSheet(() => this.deps.averageSheet());
  }

  private openCountedSheet(open: () => Promise<unknown>): void {
    if (this.isClosed) return;
    this.openSheetCount += 1;
    void open().then(() => {
      this.openSheetCount -= 1;
    });
  }

  closeOpenSheets(): void {
    for (let i = 0; i < this.openSheetCount; i++) this.deps.back();
  }

  verifyAverageAmount(): void {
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
    if (max !== undefined) this.setSelectedAmountData(max);
    this.handleCheckSamatCbsResponse(result.model);
  }

  private handleCheckSamatCbsResponse(answer: MicroLoanCheckSamatCbsResponseData): void {
    const data = answer.data;
    if (data?.cbs_status_code !== undefined) {
      this.cbsStatusText = creditReportQueueText(data.cbs_status_code);
      this.orderId = data.order_id;
      this.startTimer();
      this.advance();
      return;
    }
    this.creditRiskScore = data?.loan_detail?.extra?.cbs_risk_score;
    this.deps.gradeDialog(this.creditRiskScore ?? "", () => this.jumpTo(MicroLendingPage.amount));
  }

  private startTimer(): void {
    this.countdown.start(
      () => this.update(),
      () => void this.inquiryCbs(),
    );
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
    if (result.model.data?.cbs_status_code !== undefined) {
      this.deps.notice(MicroLendingTexts.comeBackLater, () => this.closeScreen());
      return;
    }
    this.creditRiskScore = this.loanDetail?.extra?.cbs_risk_score;
    this.deps.gradeDialog(this.creditRiskScore ?? "", () => this.advance());
  }

  async getLoanDetailRequest(page: number): Promise<void> {
    const result = await this.read(() => this.deps.services.getLoanDetailRequest(), true);
    if (!result) return;
    if (!result.isSuccess) return this.failLoading(result.exception);
    this.loanDetail = result.model.data.loan_detail;
    this.loanConfig = result.model.data.config;
    this.selectedAmount = this.loanDetail.extra?.max_price;
    this.update();
    this.jumpTo(page);
  }

  get minPrice(): number | undefined {
    return this.loanDetail?.extra?.min_price;
  }

  get maxPrice(): number | undefined {
    return this.loanDetail?.extra?.max_price;
  }

  get selectingAmountList(): number[] {
    return amountChoices(this.minPrice ?? 0, this.maxPrice ?? 0);
  }

  get repaymentDurationOptions(): MicroLendingDurationOption[] {
    return (this.loanDetail?.extra?.options ?? []).filter((option) => option.is_active === true);
  }

  setSelectedAmountData(amount: number): void {
    this.selectedAmount = roundHalfAway(amount);
    this.calculateRepaymentAmount(this.selectedAmount, this.selectedDurationOption?.month_number);
    this.update();
  }

  setTempSelectedAmountData(amount: number): void {
    this.tempSelectedAmount = roundHalfAway(amount);
    this.update();
  }

  setRepaymentDuration(option: MicroLendingDurationOption): void {
    this.selectedDurationOption = option;
    this.calculateRepaymentAmount(this.selectedAmount, option.month_number);
    this.update();
  }

  // Not clamped: the amount row shows what is sent and the bank decides.
  stepUpAmount(): void {
    const max = this.maxPrice;
    if (this.selectedAmount !== undefined && max !== undefined && this.selectedAmount < max)
      this.setSelectedAmountData(this.selectedAmount + AMOUNT_STEP);
  }

  stepDownAmount(): void {
    const min = this.minPrice;
    if (this.selectedAmount !== undefined && min !== undefined && this.selectedAmount > min)
      this.setSelectedAmountData(this.selectedAmount - AMOUNT_STEP);
  }

  calculateRepaymentAmount(amount: number | undefined, months: number | undefined): void {
    const total =
      amount === undefined || months === undefined
        ? undefined
        : annuityTotal(amount, months, this.loanConfig?.loan_rate);
    if (total === undefined || months === undefined) {
      this.totalRepaymentAmount = undefined;
      this.installmentAmount = undefined;
    } else {
      this.totalRepaymentAmount = total;
      this.installmentAmount = roundHalfAway(total / months);
    }
    this.update();
  }

  showSelectAmountBottomSheet(): void {
    if (this.isClosed) return;
    this.tempSelectedAmount = this.selectedAmount;
    this.update();
    this.openCountedSheet(() => this.deps.amountSheet());
  }

  confirmSelectAmountBottomSheet(): void {
    if (this.tempSelectedAmount !== undefined) this.setSelectedAmountData(this.tempSelectedAmount);
    this.closeOpenSheets();
  }

  async validateAmountPage(): Promise<void> {
    if (this.isLoading) return;
    const months = this.selectedDurationOption?.month_number;
    if (months === undefined || this.selectedAmount === undefined) {
      SnackBarUtil.showInfoSnackBar(MicroLendingTexts.chooseDuration);
      return;
    }
    const price = this.selectedAmount;
    const result = await this.read(
      () => this.deps.services.submitPriceAndDurationRequest({ price, months }),
      false,
    );
    if (!result) return;
    if (!result.isSuccess) return this.showFailure(result.exception);
    this.loanDetail = result.model.data.loan_detail;
    this.update();
    this.advance();
  }

  private contractBytes(base64: string | undefined): Uint8Array | undefined {
    if (!base64) return undefined;
    try {
      return base64ToBytes(base64);
    } catch {
      return undefined;
    }
  }

  get unsignedContractBytes(): Uint8Array | undefined {
    return this.contractBytes(this.loanDetail?.unsigned_contract);
  }

  get multiSignedContractBytes(): Uint8Array | undefined {
    // The record's copy first; the answer's own where the record lacks it.
    const data = this.contractSubmitResponse?.data;
    return this.contractBytes(data?.loan_detail.multi_signed_contract ?? data?.multi_signed_contract);
  }

  private openContract(bytes: Uint8Array | undefined, share: boolean): void {
    if (!bytes) return;
    if (share) void this.deps.share(bytes, CONTRACT_NAME);
    else this.deps.preview(bytes, CONTRACT_NAME);
  }

  showPreviewScreen(): void {
    this.openContract(this.unsignedContractBytes, false);
  }

  sharePdf(): void {
    this.openContract(this.unsignedContractBytes, true);
  }

  showMultiSignedContractPreviewScreen(): void {
    this.openContract(this.multiSignedContractBytes, false);
  }

  shareMultiSignedContractPdf(): void {
    this.openContract(this.multiSignedContractBytes, true);
  }

  /** The accepted amount and period decide the instalment shown before signing. */
  showConfirmationBottomSheet(): void {
    if (this.isLoading) return;
    this.calculateRepaymentAmount(this.loanDetail?.requested_price, this.loanDetail?.months);
    if (this.isClosed) return;
    this.deps.confirmationSheet();
  }

  async signDocument(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.update();
    const signed = await this.deps.signPdf({
      document: this.loanDetail?.unsigned_contract ?? "",
      documentType: DOCUMENT_TYPE,
      signLocations: this.loanConfig?.sign_location ?? [],
    });
    if (this.isClosed) return;
    const contract = signedContractOf(signed, this.deps.report);
    if (contract === undefined) {
      this.isLoading = false;
      this.update();
      return;
    }
    this.signedContract = contract;
    this.update();
    await this.submitMicroLendingContractRequest(contract);
  }

  /** The signed contract: sent once per tap, a refusal keeps the contract page, a lost answer said as unknown. */
  private async submitMicroLendingContractRequest(signedContract: string): Promise<void> {
    // Signing held the flag; the acting step holds it from here, in the same turn.
    this.isLoading = false;
    await this.contractStep.act({
      send: () => this.deps.services.submitSignedContractRequest({ signed_contract: signedContract }),
      hasRecord: (answer) => answer.data !== undefined,
      howToCheck: MicroLendingTexts.howToCheck,
      done: async (answer) => {
        this.contractSubmitResponse = answer;
        if (answer.data) this.loanDetail = answer.data.loan_detail;
        this.update();
        await AppUtil.nextPageController(this.pageController, this.isClosed);
      },
    });
  }

  private readonly contractStep = new ActingStep(this, {
    onBusyChange: (busy) => {
      this.isLoading = busy;
    },
  });

  get price(): number {
    return this.loanConfig?.price ?? 0;
  }

  setInquiryChecked(checked: boolean): void {
    this.isInquiryChecked = checked;
    this.update();
  }

  validateInquiryRules(): void {
    if (!this.isInquiryChecked || this.isLoading) return;
    this.openCountedSheet(() => this.deps.feeSheet());
  }

  /** "تایید و ادامه" of the fee sheet: the balance decides the preselected way. */
  async getWalletDetail(): Promise<void> {
    if (this.isLoading) return;
    if (!(await this.deps.isConnected())) {
      this.hasError = true;
      this.update();
      SnackBarUtil.showErrorSnackBar(MicroLendingTexts.noInternet);
      return;
    }
    const result = await this.read(() => this.deps.walletBalance(), false);
    if (!result) return;
    if (!result.isSuccess) return this.showFailure(result.exception);
    this.walletBalance = result.model.data?.amount ?? 0;
    this.update();
    this.setValidPaymentType();
    this.openCountedSheet(() => this.deps.paymentSheet());
  }

  setValidPaymentType(): void {
    this.paymentType = this.walletBalance < this.price ? PaymentType.gateway : PaymentType.wallet;
    this.update();
  }

  setPaymentType(type: PaymentType): void {
    this.paymentType = type;
    this.update();
  }

  get isDepositPaymentOffered(): boolean {
    return this.deps.depositPaymentOffered();
  }

  validatePaymentPage(): void {
    if (this.isLoading) return;
    AppUtil.hideKeyboard();
    switch (this.paymentType) {
      case PaymentType.deposit:
        void this.getPaymentDepositsRequest();
        return;
      case PaymentType.wallet:
        if (this.walletBalance < this.price) {
          this.later(100, () => SnackBarUtil.showWarningSnackBar());
          return;
        }
        void this.confirmPayment();
        return;
      default:
        void this.confirmPayment();
    }
  }

  private async getPaymentDepositsRequest(): Promise<void> {
    const request = {
      trackingNumber: crypto.randomUUID(),
      customerNumber: this.deps.session()?.customer_number ?? "",
    };
    const result = await this.read(() => this.deps.customerDeposits(request), false);
    if (!result) return;
    if (!result.isSuccess) return this.showFailure(result.exception);
    // Deposits of kind 3 never pay a fee.
    const deposits = (result.model.data?.deposits ?? []).filter((deposit) => deposit.deposite_kind !== 3);
    this.openCountedSheet(() =>
      this.deps.depositSheet(deposits, (deposit) => {
        this.paymentDeposit = deposit;
        this.update();
        void this.confirmPayment();
      }),
    );
  }

  private async confirmPayment(): Promise<void> {
    const confirmed = await this.deps.confirm(MicroLendingTexts.confirmFee);
    if (!confirmed || this.isClosed) return;
    if (this.paymentType === PaymentType.gateway) await this.creditGradeInternetPayment();
    else await this.creditGradePayment();
  }

  private showPaymentFailure(transaction: TransactionData | undefined): void {
    SnackBarUtil.showSnackBar(
      transaction?.message || MicroLendingTexts.tryAgain,
      MicroLendingTexts.paymentFailed,
    );
  }

  /** The fee: one payment per tap, a lost answer said as unknown and paid again only on the customer's word. */
  private readonly feeStep = new ActingStep(this, {
    onBusyChange: (busy) => {
      this.isLoading = busy;
    },
  });

  private async creditGradePayment(): Promise<void> {
    const request = {
      transaction_type: this.paymentType,
      deposit_number:
        this.paymentType === PaymentType.deposit ? this.paymentDeposit?.DepositNumber : undefined,
    };
    await this.feeStep.act({
      send: () => this.deps.services.feePaymentRequest(request),
      // Only an explicit false is a failed payment.
      refusal: (answer) =>
        answer.data?.is_success === false
          ? answer.data.message || MicroLendingTexts.tryAgain
          : refusalOfAnswer(answer),
      refusalTitle: MicroLendingTexts.paymentFailed,
      howToCheck: MicroLendingTexts.howToCheck,
      done: (answer) => {
        this.transactionData = answer.data;
        this.hasError = false;
        this.errorMessage = "";
        this.closeOpenSheets();
        this.jumpTo(MicroLendingPage.inquiry);
      },
    });
  }

  private async creditGradeInternetPayment(): Promise<void> {
    const request = { transaction_type: PaymentType.gateway, deposit_number: undefined };
    await this.feeStep.act({
      send: () => this.deps.services.internetFeePaymentRequest(request),
      howToCheck: MicroLendingTexts.howToCheck,
      done: (answer) => {
        this.internetPayData = answer;
        this.gatewayAttempt += 1;
        this.update();
        this.closeOpenSheets();
        this.advance();
      },
    });
  }

  get paymentUrl(): string {
    return this.internetPayData?.data.url ?? "";
  }

  validateInternetPayment(): void {
    void this.requestTransactionDetailById();
  }

  private async requestTransactionDetailById(): Promise<void> {
    const id = this.internetPayData?.data.transaction_id;
    if (id === undefined || this.isLoading) return;
    const result = await this.read(() => this.deps.transactionById(id), false);
    if (!result) return;
    if (!result.isSuccess) return this.showFailure(result.exception);
    this.transactionData = result.model.data;
    this.update();
    if (this.transactionData?.is_success === false) {
      this.openCountedSheet(() => this.deps.paymentSheet());
      this.moveTo(MicroLendingPage.browserPayment);
      this.showPaymentFailure(this.transactionData);
      return;
    }
    this.moveTo(MicroLendingPage.inquiry);
  }

  private moveTo(page: number): void {
    AppUtil.changePageController(this.isClosed, page, this.pageController);
  }
}
