import { navigator } from "#core/navigation";
import { ApiException, ApiMessages, type ApiResult } from "#core/network/legacy";
import type { AuthInfoData } from "#core/session/auth-info-data";
import { MainController } from "#core/session/main-controller";
import {
  Controller,
  DelayedActions,
  isRequestRunning,
  registry,
  request,
  systemTimers,
  type Timers,
} from "#core/state";
import {
  type CustomerDepositsRequest,
  type CustomerDepositsResponse,
  DepositServices,
} from "#features/deposits";
import { PaymentType, type WalletBalanceResponseData, WalletServices } from "#features/payment";
import { TransactionServices } from "#features/transactions";
import { ActingStep, unknownOutcomeTitle } from "#kit/acting-step";
import { AppUtil, PAGE_MOVE } from "#kit/app-util";
import { TextController } from "#kit/fields";
import { PageController } from "#kit/page-view";
import { SnackBarUtil, showErrorTitle } from "#kit/snack-bar";
import type { Deposit } from "#records/deposit";
import type { TransactionData, TransactionDataResponse } from "#records/transaction";
import type { CreditInquiryInternetResponseData } from "../records";
import { afterPayment, feeBody, isPhonePageEnabled, needsNationalCode, pickedNumber } from "../rules";
import { CBSServices } from "../services";
import { CBSTexts } from "../texts";

/** Seconds before the other person's code may be sent again. */

/** The request kind of the code sent to another person. */
const OTP_SEND = "otp";
export const RESEND_SECONDS = 120;
const WARNING_DELAY_MS = 100;

/** The purchase pager's pages. */
export const CBSServicesPage = Object.freeze({ phone: 0, verifyCode: 1, browserPayment: 2 });

export interface CBSServicesDeps {
  services: typeof CBSServices;
  walletBalance(): Promise<ApiResult<WalletBalanceResponseData>>;
  customerDeposits(request: CustomerDepositsRequest): Promise<ApiResult<CustomerDepositsResponse>>;
  transactionById(id: number): Promise<ApiResult<TransactionDataResponse>>;
  timers: Timers;
  session(): AuthInfoData | undefined;
  /** The fee in rials, from the app configuration; absent when the bank sent none. */
  fee(): number | undefined;
  /** The bank's switch for paying from a deposit, and full access. */
  depositPaymentOffered(): boolean;
  /** Each resolves when its sheet has closed. */
  paymentSheet(): Promise<unknown>;
  depositSheet(deposits: Deposit[], onSelect: (deposit: Deposit) => void): Promise<unknown>;
  /** The two-button question; true for "تایید". */
  confirm(message: string): Promise<boolean>;
  /** Closes the top overlay (a sheet). */
  back(): void;
  /** The contact list; `onPick` gets the picked contact's numbers. Resolves when it closes. */
  pickContact(onPick: (phones: readonly string[]) => void): Promise<unknown>;
  /** Closes the credit report screen. */
  closeScreen(): void;
  /** Opens the paid report's next screen in place of the screen below the credit report. */
  openNext(next: "detail" | "waiting", transaction: TransactionData): void;
  newUuid(): string;
  /**
   * Says that the fee's answer was lost or came unreadable (`code`, its display code) and where to
   * look; nothing is sent again.
   */
  unknownNotice(howToCheck: string, code?: number): void;
}

function mainController(): MainController | undefined {
  return registry.isRegistered(MainController) ? registry.find(MainController) : undefined;
}

const defaultDeps = (): CBSServicesDeps => ({
  services: CBSServices,
  walletBalance: () => WalletServices.getWalletBalance(),
  customerDeposits: (request) => DepositServices.getCustomerDeposits(request),
  transactionById: (id) => TransactionServices.getTransactionByIdRequest(id),
  timers: systemTimers,
  session: () => mainController()?.authInfoData,
  fee: () => mainController()?.creditInquiryPrice,
  depositPaymentOffered: () => {
    const main = mainController();
    return main?.activateCreditInquiryPayment === true && main.isCustomerHasFullAccess();
  },
  paymentSheet: async () => undefined,
  depositSheet: async () => undefined,
  confirm: async () => false,
  back: () => navigator.pop(),
  pickContact: async () => undefined,
  closeScreen: () => undefined,
  openNext: () => undefined,
  newUuid: () => crypto.randomUUID(),
  unknownNotice: (howToCheck, code) => SnackBarUtil.showSnackBar(howToCheck, unknownOutcomeTitle(code)),
});

/** The purchase tab: whose report, the other person's code, and the fee. */
export class CBSServicesController extends Controller {
  readonly phoneController = new TextController();
  readonly nationalCodeController = new TextController();
  readonly codeController = new TextController();
  readonly pageController: PageController;
  isPhoneValid = true;
  isNationalCodeValid = true;
  isCodeValid = true;
  openSheetCount = 0;
  isLoading = false;
  paymentType: PaymentType = PaymentType.wallet;
  transaction: TransactionData | undefined;
  walletBalance = 0;
  selectedDeposit: Deposit | undefined;
  internetPayData: CreditInquiryInternetResponseData | undefined;
  /** Grows with each gateway answer, so the browser page opens the new address. */
  gatewayAttempt = 0;
  isForSelf = true;
  resendSeconds = 0;
  /**
   * The fee: one send per opened payment sheet. Its body carries no
   * identifier, so a lost answer is never sent again: the reports list tells.
   */
  readonly feeStep = new ActingStep(this, {
    onBusyChange: (busy) => this.setBusy(busy),
    lookOnly: (howToCheck, code) => this.deps.unknownNotice(howToCheck, code),
  });
  private resendTimer: unknown;
  private readonly deps: CBSServicesDeps;
  private readonly delayed: DelayedActions;

  constructor(deps: Partial<CBSServicesDeps> = {}, pageController = new PageController()) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    this.delayed = new DelayedActions(this.deps.timers);
    this.pageController = pageController;
  }

  // The resend countdown and any delayed warning end with the tab.
  override onClose(): void {
    this.stopTimer();
    this.delayed.cancelAll();
  }

  get ownMobile(): string | undefined {
    return this.deps.session()?.mobile;
  }

  get fee(): number | undefined {
    return this.deps.fee();
  }

  get isDepositPaymentOffered(): boolean {
    return this.deps.depositPaymentOffered();
  }

  get showsNationalCode(): boolean {
    return needsNationalCode(this.phoneController.text, this.ownMobile);
  }

  get paymentUrl(): string {
    return this.internetPayData?.data?.url ?? "";
  }

  private showFailure(exception: ApiException): void {
    SnackBarUtil.showSnackBar(exception.message, showErrorTitle(exception.code));
  }

  private showPaymentFailure(transaction: TransactionData | undefined): void {
    SnackBarUtil.showSnackBar(transaction?.message || CBSTexts.tryAgain, CBSTexts.paymentFailed);
  }

  private setBusy(busy: boolean): void {
    this.isLoading = busy;
  }

  /** A read with the busy state up; nothing once the tab has closed. Its failure is shown by the caller. */
  private run<T>(send: () => Promise<ApiResult<T>>): Promise<ApiResult<T> | undefined> {
    return request(this, send, { onFailure: "none" });
  }

  private moveTo(page: number): void {
    AppUtil.changePageController(this.isClosed, page, this.pageController);
  }

  private openCountedSheet(open: () => Promise<unknown>): void {
    if (this.isClosed) return;
    this.openSheetCount += 1;
    void open().then(() => {
      this.openSheetCount -= 1;
    });
  }

  private closeOpenSheets(): void {
    for (let count = this.openSheetCount; count > 0; count--) this.deps.back();
  }

  // The phone page.

  /** Any change of the mobile number empties the national code. */
  onPhoneChanged(): void {
    this.nationalCodeController.clear();
    // A number now whole takes its error away, an emptied one says it is needed; a short one is told
    // when the field is left.
    if (this.phoneHolds()) this.isPhoneValid = true;
    else if (this.phoneController.text === "") this.isPhoneValid = false;
    this.isNationalCodeValid = true;
    this.update();
  }

  onNationalCodeChanged(): void {
    if (this.nationalCodeHolds()) this.isNationalCodeValid = true;
    else if (this.nationalCodeController.text === "") this.isNationalCodeValid = false;
    this.update();
  }

  /**
   * A number or code left short says why continue stays off. One of full
   * length is judged by the tap on continue, as before: a message shown as the
   * field is left would move the button from under that tap.
   */
  leavePhone(): void {
    const phone = this.phoneController.text;
    if (phone !== "" && phone.length !== 11) this.isPhoneValid = false;
    this.update();
  }

  leaveNationalCode(): void {
    const code = this.nationalCodeController.text;
    if (code !== "" && code.length !== 10) this.isNationalCodeValid = false;
    this.update();
  }

  private phoneHolds(): boolean {
    const phone = this.phoneController.text;
    return phone === this.ownMobile || (phone.length === 11 && phone.startsWith("09"));
  }

  private nationalCodeHolds(): boolean {
    const code = this.nationalCodeController.text;
    return code.length === 10 && AppUtil.validateNationalCode(code);
  }

  isEnabled(): boolean {
    return isPhonePageEnabled(this.phoneController.text, this.nationalCodeController.text, this.ownMobile);
  }

  setMinePhoneNumber(): void {
    AppUtil.hideKeyboard();
    this.phoneController.text = this.ownMobile ?? "";
    this.nationalCodeController.clear();
    this.isForSelf = true;
    this.update();
  }

  showSelectContactScreen(): void {
    AppUtil.hideKeyboard();
    void this.deps
      .pickContact((phones) => this.setSelectedPhoneNumber(phones))
      .then(() => AppUtil.hideKeyboard());
  }

  setSelectedPhoneNumber(phones: readonly string[]): void {
    this.phoneController.text = pickedNumber(phones);
    this.nationalCodeController.clear();
    this.update();
  }

  clearPhoneNumberTextField(): void {
    this.phoneController.clear();
    this.nationalCodeController.clear();
    this.update();
  }

  validatePhonePage(): void {
    if (this.isLoading) return;
    AppUtil.hideKeyboard();
    const phone = this.phoneController.text;
    if (phone === this.ownMobile) {
      this.isPhoneValid = true;
    } else {
      this.isPhoneValid = this.phoneHolds();
      this.isNationalCodeValid = this.nationalCodeHolds();
      this.update();
      if (!this.isPhoneValid || !this.isNationalCodeValid) return;
    }
    this.isForSelf = phone === this.ownMobile;
    this.update();
    void this.getWalletDetailRequest();
  }

  private async getWalletDetailRequest(): Promise<void> {
    const fee = this.fee;
    // Without a fee from the bank there is nothing to compare or pay: refused as an unreadable answer.
    if (fee === undefined) return this.showFailure(ApiException.responseDecoding());
    const result = await this.run(() => this.deps.walletBalance());
    if (!result) return;
    if (!result.isSuccess) return this.showFailure(result.exception);
    this.walletBalance = result.model.data?.amount ?? 0;
    if (this.walletBalance < fee) this.paymentType = PaymentType.gateway;
    this.update();
    if (this.isForSelf) this.showPaymentBottomSheet();
    else await this.thirdPersonNotify(true);
  }

  // The code page.

  /** The code is on its way to the other person's phone: its own flag, beside the page's. */
  get isOtpSending(): boolean {
    return isRequestRunning(this, OTP_SEND);
  }

  async thirdPersonNotify(moveOn: boolean): Promise<void> {
    const mobile = this.phoneController.text;
    const result = await request(this, () => this.deps.services.thirdPersonNotifyRequest({ mobile }), {
      kind: OTP_SEND,
      busy: false,
      onFailure: "none",
    });
    if (!result) return;
    if (!result.isSuccess) return this.showFailure(result.exception);
    this.startTimer();
    if (moveOn) this.moveTo(CBSServicesPage.verifyCode);
  }

  private stopTimer(): void {
    if (this.resendTimer !== undefined) this.deps.timers.clearInterval(this.resendTimer);
    this.resendTimer = undefined;
  }

  private startTimer(): void {
    this.stopTimer();
    this.resendSeconds = RESEND_SECONDS;
    this.update();
    this.resendTimer = this.deps.timers.setInterval(() => {
      if (this.resendSeconds > 0) this.resendSeconds -= 1;
      if (this.resendSeconds === 0) this.stopTimer();
      this.update();
    }, 1000);
  }

  /** The resend button: only once the countdown has run out and nothing else is on its way. */
  resend(): void {
    if (this.resendSeconds > 0 || this.isLoading) return;
    void this.thirdPersonNotify(false);
  }

  editPhoneNumber(): void {
    this.moveTo(CBSServicesPage.phone);
  }

  isVerifyCodeButtonEnabled(): boolean {
    return this.codeController.text.trim().length === 5;
  }

  // The payment sheet.

  showPaymentBottomSheet(): void {
    // A newly opened payment sheet is a new purchase.
    this.feeStep.renew();
    this.openCountedSheet(() => this.deps.paymentSheet());
  }

  setPaymentType(type: PaymentType): void {
    this.paymentType = type;
    this.update();
  }

  validatePayment(): void {
    if (this.isLoading) return;
    AppUtil.hideKeyboard();
    if (!this.isForSelf) {
      this.isCodeValid = this.codeController.text.trim().length === 5;
      this.update();
      if (!this.isCodeValid) return;
    }
    const fee = this.fee;
    if (fee === undefined) {
      this.showFailure(ApiException.responseDecoding());
      return;
    }
    switch (this.paymentType) {
      case PaymentType.deposit:
        void this.getPaymentDepositsRequest();
        return;
      case PaymentType.wallet:
        if (this.walletBalance < fee) {
          this.delayed.later(WARNING_DELAY_MS, () => {
            if (!this.isClosed) SnackBarUtil.showWarningSnackBar();
          });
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
      trackingNumber: this.deps.newUuid(),
      customerNumber: this.deps.session()?.customer_number ?? "",
    };
    const result = await this.run(() => this.deps.customerDeposits(request));
    if (!result) return;
    if (!result.isSuccess) return this.showFailure(result.exception);
    // Deposits of kind 3 never pay the fee.
    const deposits = (result.model.data?.deposits ?? []).filter((deposit) => deposit.deposite_kind !== 3);
    this.openCountedSheet(() =>
      this.deps.depositSheet(deposits, (deposit) => {
        this.selectedDeposit = deposit;
        this.update();
        void this.confirmPayment();
      }),
    );
  }

  /** The confirmation and the payment it leads to: one tap's work under the fee's busy state. */
  private async confirmPayment(): Promise<void> {
    await this.feeStep.guard(async () => {
      const confirmed = await this.deps.confirm(CBSTexts.confirmPayment);
      if (!confirmed || this.isClosed) return;
      if (this.paymentType === PaymentType.gateway) await this.creditInquiryInternetRequest();
      else await this.creditInquiryPaymentRequest();
    });
  }

  /** The fee body for the chosen person and way to pay. */
  feeRequest(withDeposit: boolean) {
    return feeBody({
      isForSelf: this.isForSelf,
      session: this.deps.session(),
      phone: this.phoneController.text,
      nationalCode: this.nationalCodeController.text,
      code: this.codeController.text.trim(),
      paymentType: this.paymentType,
      depositNumber: withDeposit ? this.selectedDeposit?.DepositNumber : undefined,
    });
  }

  private async creditInquiryPaymentRequest(): Promise<void> {
    const body = this.feeRequest(true);
    await this.feeStep.act({
      shown: { amount: this.fee, title: "خرید گزارش اعتباری" },
      send: () => this.deps.services.creditInquiryPaymentRequest(body),
      // An answer whose "success" is false is a refusal, whatever its record says.
      refusal: (answer) => {
        if (answer.success === false) return answer.message || answer.data?.message || CBSTexts.tryAgain;
        if (!answer.data) return ApiMessages.serverProblem;
        return answer.data.is_success === true ? undefined : answer.data.message || CBSTexts.tryAgain;
      },
      refusalTitle: CBSTexts.paymentFailed,
      howToCheck: CBSTexts.howToCheck,
      settled: (outcome) => {
        if (outcome.kind === "refused") this.transaction = undefined;
      },
      done: (answer) => {
        this.transaction = answer.data;
        this.update();
        this.showCBSPaymentScreen();
      },
    });
  }

  private async creditInquiryInternetRequest(): Promise<void> {
    const body = this.feeRequest(false);
    await this.feeStep.act({
      send: () => this.deps.services.creditInquiryInternetRequest(body),
      // A refused answer opens no gateway; one without its page or transaction could never be checked.
      refusal: (answer) => {
        if (answer.success === false) return CBSTexts.tryAgain;
        const data = answer.data;
        return data?.url && data.transaction_id !== undefined ? undefined : ApiMessages.serverProblem;
      },
      refusalTitle: CBSTexts.paymentFailed,
      howToCheck: CBSTexts.howToCheck,
      done: async (answer) => {
        this.internetPayData = answer;
        this.gatewayAttempt += 1;
        this.update();
        this.closeOpenSheets();
        if (!this.isClosed)
          await this.pageController.animateToPage(CBSServicesPage.browserPayment, PAGE_MOVE);
      },
    });
  }

  /** "بررسی پرداخت" and the return from the browser. */
  async validateInternetPayment(): Promise<void> {
    const id = this.internetPayData?.data?.transaction_id;
    if (id === undefined || this.isLoading) return;
    const result = await this.run(() => this.deps.transactionById(id));
    if (!result) return;
    if (!result.isSuccess) return this.showFailure(result.exception);
    const transaction = result.model.data;
    if (!transaction) return this.showFailure(ApiException.responseDecoding());
    this.transaction = transaction;
    this.update();
    this.showCBSPaymentScreen();
  }

  /** Leaves the purchase: the report or its wait for a paid fee, the failure over the screen below otherwise. */
  private showCBSPaymentScreen(): void {
    const transaction = this.transaction;
    if (!transaction) return;
    this.closeOpenSheets();
    this.deps.closeScreen();
    if (transaction.is_success === true) this.deps.openNext(afterPayment(transaction), transaction);
    else this.showPaymentFailure(transaction);
  }
}
