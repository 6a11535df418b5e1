/*
 * Takes a donation from the list of campaigns to its receipt, holding the state that the pages and
 * sheets draw. Loading the list moves on from the loading page; picking a campaign opens the
 * amount sheet, and a valid amount fetches the wallet balance and opens the payment sheet. A
 * confirmed dialog then pays from the wallet, which ends on the receipt, or through the gateway,
 * which passes by the browser page first. The requests up to the payment share one busy flag,
 * isLoading, and a result that arrives after the screen closed is dropped. Everything outside the
 * controller is reached through replaceable dependencies.
 */
import { ApiException, type ApiResult } from "#core/network/legacy";
import { MainController } from "#core/session/main-controller";
import { Controller, DelayedActions, registry, whileLoading } from "#core/state";
import {
  type TransactionData,
  type TransactionDataResponse,
  TransactionServices,
} from "#features/card-transfer";
import { PaymentType, type WalletBalanceResponseData, WalletServices } from "#features/payment";
import { isUnknownOutcome } from "#kit/acting-step";
import { AppUtil } from "#kit/app-util";
import { SheetStack } from "#kit/common-sheets";
import type { ConfirmDialogRequest } from "#kit/dialogs";
import { TextController } from "#kit/fields";
import { type AnimationClock, PageController } from "#kit/page-view";
import { globalTimers, SnackBarUtil, type Timers } from "#kit/snack-bar";
import { amountFieldChange, amountFieldWords } from "#util/app-util/money";
import type {
  CharityData,
  CharityInternetPayData,
  CharityPaymentRequestData,
  ListCharityData,
} from "./records";
import { CharityServices } from "./services";

export const CharityTexts = Object.freeze({
  title: "نیکوکاری",
  prompt: "طرح خیریه مورد نظر خود را انتخاب کنید",
  invalidAmount: "مقدار معتبری وارد نمایید",
  payTitle: "از پرداخت نیکوکاری مطمئن هستید؟",
  payMessage: "مقدار وارد شده به نیکوکاری انتخابی، کمک خواهد شد",
  cancel: "لغو",
  confirm: "تایید",
  unknownResult: "وضعیت تراکنش نامعلوم است",
  checkAgain: "بررسی مجدد",
});

/** The smallest donation, in rials. */
export const MIN_DONATION = 10_000;

/**
 * Positions in the page controller, which starts at 0. The gateway path passes through 1, 2 and 3
 * in turn, while a wallet donation goes from 1 straight to 3, so a new page in between changes
 * what a step forward means.
 */
export const CharityPage = Object.freeze({ loading: 0, list: 1, browser: 2, receipt: 3 });

const AMOUNT_NOTICE_DELAY_MS = 100;
/**
 * Counted from onClose, so this wait runs when the controller is already closed.
 */
const OVERLAY_DISMISS_DELAY_MS = 200;

/**
 * What the controller asks of the screen. The promises of the two sheets are handed to the sheet
 * stack, which also calls back to close them.
 */
export interface CharityViews {
  showAmountSheet(): Promise<unknown>;
  showPaymentSheet(): Promise<unknown>;
  showDialog(request: ConfirmDialogRequest): void;
  /** The notice that stays until its action is tapped or the screen closes. */
  showOverlayNotice(message: string, actionText: string, action: () => void): void;
  /** Closes the sheet on top. */
  back(): void;
  leave(): void;
}

/**
 * The calls that leave the controller, each replaceable on its own. Only views has no default and
 * must be given.
 */
export interface CharityDependencies {
  views: CharityViews;
  getCharities: () => Promise<ApiResult<ListCharityData>>;
  donateFromWallet: (request: CharityPaymentRequestData) => Promise<ApiResult<TransactionDataResponse>>;
  donateThroughGateway: (request: CharityPaymentRequestData) => Promise<ApiResult<CharityInternetPayData>>;
  getWalletBalance: () => Promise<ApiResult<WalletBalanceResponseData>>;
  getTransactionById: (id: number) => Promise<ApiResult<TransactionDataResponse>>;
  getTransactionByRefId: (reference: string) => Promise<ApiResult<TransactionDataResponse>>;
  /**
   * Asked once for each donation body, and the same value later finds the donation if the answer
   * is lost.
   */
  newClientRef: () => string;
  mainController: () => MainController | undefined;
  clearSnackBars: () => void;
  timers: Timers;
  pageClock?: AnimationClock;
}

/**
 * The arrows look the service up when called, not when the controller is built, and keep its
 * methods bound to their own object.
 */
function defaults(): Omit<CharityDependencies, "views"> {
  return {
    getCharities: () => CharityServices.getCharitiesRequest(),
    donateFromWallet: (request) => CharityServices.charityWalletPaymentRequest(request),
    donateThroughGateway: (request) => CharityServices.charityInternetPaymentRequest(request),
    getWalletBalance: () => WalletServices.getWalletBalance(),
    getTransactionById: (id) => TransactionServices.getTransactionByIdRequest(id),
    getTransactionByRefId: (reference) => TransactionServices.getTransactionByRefId(reference),
    newClientRef: () => AppUtil.getClientRef(),
    // The main controller may not be registered, so the registry is asked first; onClose then
    // simply has no notice to remove.
    mainController: () => (registry.isRegistered(MainController) ? registry.find(MainController) : undefined),
    clearSnackBars: () => SnackBarUtil.clearSnackBars(),
    timers: globalTimers,
  };
}

/** The campaigns, the amount and the way to pay, the donation and its receipt. */
export class CharityController extends Controller {
  readonly pageController: PageController;
  private readonly deps: CharityDependencies;
  private readonly delayed: DelayedActions;

  charityList: CharityData[] = [];
  selectedCharity: CharityData | undefined;
  transaction: TransactionData | undefined;
  internetPayData: CharityInternetPayData | undefined;
  /**
   * Goes up by one for each gateway donation that was started successfully; a failed start leaves
   * it as it was.
   */
  gatewayAttempt = 0;
  /**
   * The shared busy flag. It keeps a second list request, a new confirmation, the transaction
   * check and the back press from acting while a request runs.
   */
  isLoading = false;
  walletBalance = 0;
  /**
   * The donation in rials, kept in step with the text of amountController by validateAmountValue
   * and clearAmountTextField.
   */
  amount = 0;
  /**
   * Starts true, so an untouched field isn't marked wrong before validate has judged it.
   */
  isAmountValid = true;
  /** Why the last amount edit was refused, shown under the field. */
  amountRefusal: string | undefined;
  readonly amountController = new TextController();
  paymentType: PaymentType = PaymentType.wallet;
  errorMessage = "";
  hasError = false;
  readonly sheets: SheetStack;

  constructor(dependencies: Partial<CharityDependencies> & { views: CharityViews }) {
    super();
    // Given dependencies replace the defaults key by key. A key passed explicitly as undefined
    // also replaces its default.
    this.deps = { ...defaults(), ...dependencies };
    this.delayed = new DelayedActions(this.deps.timers);
    this.pageController = new PageController({ initialPage: 0, clock: this.deps.pageClock });
    // Both arrows are read at the time of use, so the stack sees the current closed state and not
    // that of construction.
    this.sheets = new SheetStack(
      () => this.deps.views.back(),
      () => this.isClosed,
    );
  }

  override onInit(): void {
    void this.getCharityListRequest();
  }

  /**
   * Drops what is still waiting and takes the notices down with the screen. The overlay notice
   * belongs to the main controller and outlives this one, so it needs its own removal.
   */
  override onClose(): void {
    this.delayed.cancelAll();
    this.deps.clearSnackBars();
    const main = this.deps.mainController();
    const notice = main?.overlaySnackbarContext;
    if (!notice || !main) return;
    // Set on the timers directly: this.delayed was just cancelled and later skips its action once
    // closed, yet this removal has to run after closing.
    this.deps.timers.setTimeout(() => {
      notice.remove();
      // Within the 200 ms another screen may have put up its own notice; the field is emptied only
      // if it still holds the one removed here.
      if (main.overlaySnackbarContext === notice) main.overlaySnackbarContext = undefined;
    }, OVERLAY_DISMISS_DELAY_MS);
  }

  /**
   * Runs an action after a wait, unless the screen closed in between.
   */
  private later(ms: number, action: () => void): void {
    this.delayed.later(ms, () => {
      if (!this.isClosed) action();
    });
  }

  /**
   * Loads the campaigns, at the start and again on a retry. A failure leaves the page where it is
   * with hasError set; only a success moves on to the list.
   */
  async getCharityListRequest(): Promise<void> {
    if (this.isClosed || this.isLoading) return;
    this.hasError = false;
    this.isLoading = true;
    this.update();
    const result = await this.deps.getCharities();
    // The screen may have closed during the wait, and a closed controller must not redraw or turn
    // pages.
    if (this.isClosed) return;
    this.isLoading = false;
    if (!result.isSuccess) {
      this.hasError = true;
      this.errorMessage = result.exception.message;
      this.update();
      SnackBarUtil.showApiFailure(result.exception);
      return;
    }
    this.charityList = result.model.data;
    this.update();
    AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  // Sheets.

  private openSheet(open: () => Promise<unknown>): Promise<void> {
    return this.sheets.open(open, () => this.update());
  }

  /**
   * By the time a payment succeeds both the amount sheet and the payment sheet can be open, so the
   * whole stack goes and not just the top one.
   */
  private closeBottomSheets(): void {
    this.sheets.closeAll();
  }

  /** One request with the busy flag up; undefined when another runs or the screen closed meanwhile. */
  private whileLoading<T>(request: () => Promise<T>): Promise<T | undefined> {
    // The bare name is the imported function, not this method, so there is no recursion.
    return whileLoading(this, request);
  }

  /**
   * The campaign is stored before the sheet opens, so the sheet finds it on its first draw.
   */
  setSelectedCharityData(charity: CharityData): void {
    this.selectedCharity = charity;
    this.update();
    void this.openSheet(() => this.deps.views.showAmountSheet());
  }

  // The amount.

  validateAmountValue(text: string): void {
    // The new text is judged against the amount held so far. The field is written back only when
    // the edit changed the text.
    const edit = amountFieldChange(text, this.amount);
    if (edit.text !== this.amountController.text) this.amountController.text = edit.text;
    this.amount = edit.amount;
    this.amountRefusal = edit.refusal;
    this.update();
  }

  /**
   * Text, amount and refusal are cleared together, so no old refusal or amount stays behind an
   * empty field.
   */
  clearAmountTextField(): void {
    this.amountRefusal = undefined;
    this.amountController.clear();
    this.amount = 0;
    this.update();
  }

  getAmountDetail(): string {
    return amountFieldWords(this.amountController.text, this.amount);
  }

  validate(): void {
    AppUtil.hideKeyboard();
    // The limit itself passes: 10,000 rials are accepted and 9,999 are not. Only an accepted
    // amount goes on to fetch the balance.
    this.isAmountValid = this.amount >= MIN_DONATION;
    this.update();
    if (this.isAmountValid) void this.getWalletDetailRequest();
  }

  private async getWalletDetailRequest(): Promise<void> {
    const result = await this.whileLoading(() => this.deps.getWalletBalance());
    // Undefined means that another request held the flag or the screen closed; neither calls for a
    // message.
    if (!result) return;
    if (!result.isSuccess) {
      SnackBarUtil.showApiFailure(result.exception);
      return;
    }
    // An answer without data counts as an empty wallet. With 50,000 entered, 0 is less than 50,000
    // and the gateway is preselected.
    this.walletBalance = result.model.data?.amount ?? 0;
    // The method is chosen before the sheet opens, so the sheet starts with one the balance can
    // cover.
    this.setValidPaymentType();
    void this.openSheet(() => this.deps.views.showPaymentSheet());
  }

  /** The wallet when it holds the amount, else the gateway. */
  setValidPaymentType(): void {
    // An exact match still pays from the wallet: for 50,000 rials a balance of 50,000 gives wallet
    // and 49,999 gives gateway.
    this.paymentType = this.walletBalance < this.amount ? PaymentType.gateway : PaymentType.wallet;
    this.update();
  }

  /**
   * Takes the customer's choice without checking the balance; validateAmount does that at the
   * confirmation.
   */
  setPaymentType(type: PaymentType): void {
    this.paymentType = type;
    this.update();
  }

  // Paying.

  payConfirm(): void {
    if (this.isLoading) return;
    this.deps.views.showDialog({
      title: CharityTexts.payTitle,
      message: CharityTexts.payMessage,
      cancelLabel: CharityTexts.cancel,
      confirmLabel: CharityTexts.confirm,
      // The amount and method are read when the dialog is confirmed, not when it opens.
      onConfirm: () => this.validateAmount(),
    });
  }

  private validateAmount(): void {
    // setPaymentType may have put the wallet back although it is short. With 10,000 in it and
    // 50,000 to give, the warning is shown and nothing is sent.
    if (this.paymentType === PaymentType.wallet && this.walletBalance < this.amount) {
      this.later(AMOUNT_NOTICE_DELAY_MS, () => SnackBarUtil.showWarningSnackBar());
      return;
    }
    // Built once per confirmation, so the send and a later look-up carry the same client
    // reference.
    const body = this.returnData();
    // A campaign without its id has nowhere to be paid.
    if (!body) {
      SnackBarUtil.showApiFailure(ApiException.responseDecoding());
      return;
    }
    if (this.paymentType === PaymentType.wallet) void this.charityWalletPaymentRequest(body);
    else void this.charityInternetPaymentRequest(body);
  }

  /** The donation body; a fresh client reference for each confirmed donation. */
  returnData(): CharityPaymentRequestData | undefined {
    const id = this.selectedCharity?.id;
    // Checked before newClientRef is called, so a campaign without an id uses up no reference. An
    // id of 0 would pass, as only undefined is refused.
    if (id === undefined) return undefined;
    return {
      amount: this.amount,
      discount: 0,
      wallet: this.paymentType === PaymentType.wallet ? 1 : 0,
      client_ref: this.deps.newClientRef(),
      charityId: id,
    };
  }

  /**
   * Sends the donation and sorts the answer three ways: a record shows the receipt, an unknown
   * outcome is looked up by reference, and a definite failure shows its bar.
   */
  private async charityWalletPaymentRequest(body: CharityPaymentRequestData): Promise<void> {
    const result = await this.whileLoading(() => this.deps.donateFromWallet(body));
    if (!result) return;
    if (result.isSuccess) {
      // A success without a record gives the receipt nothing to show, so it is reported as an
      // unreadable answer and the sheets stay open.
      if (!result.model.data) {
        SnackBarUtil.showApiFailure(ApiException.responseDecoding(result.statusCode));
        return;
      }
      this.showReceipt(result.model.data);
      return;
    }
    // A lost answer: the donation may have gone through, so it is looked up, never sent again.
    if (isUnknownOutcome(result.exception)) {
      await this.checkClientRefTransaction(body.client_ref);
      return;
    }
    SnackBarUtil.showApiFailure(result.exception);
  }

  /**
   * The record is stored and drawn first, then the sheets close, then the page jumps past the
   * browser page to the receipt.
   */
  private showReceipt(transaction: TransactionData): void {
    this.transaction = transaction;
    this.update();
    this.closeBottomSheets();
    AppUtil.changePageController(this.isClosed, CharityPage.receipt, this.pageController);
  }

  /** Whether a donation whose answer was lost went through; unknown stays offered for another look. */
  async checkClientRefTransaction(reference: string): Promise<void> {
    const result = await this.deps.getTransactionByRefId(reference);
    // The look-up can outlast the screen, and also starts from a notice tap, so the closed state
    // is checked after the wait.
    if (this.isClosed) return;
    if (result.isSuccess && result.model.data) {
      this.showReceipt(result.model.data);
      return;
    }
    // With 404 no donation is known under the reference, which doesn't settle the matter, so
    // another look is offered.
    if (!result.isSuccess && result.exception.statusCode === 404) {
      // The action keeps the reference it was made with, so each repeated look asks about the same
      // donation.
      this.deps.views.showOverlayNotice(CharityTexts.unknownResult, CharityTexts.checkAgain, () => {
        void this.checkClientRefTransaction(reference);
      });
      return;
    }
    // A success that gets here has no record, as those with one returned above, so it is reported
    // as unreadable.
    SnackBarUtil.showApiFailure(result.isSuccess ? ApiException.responseDecoding() : result.exception);
  }

  /**
   * A success only starts the donation: its data leads to the browser page, and the outcome is
   * fetched later by transaction id.
   */
  private async charityInternetPaymentRequest(body: CharityPaymentRequestData): Promise<void> {
    const result = await this.whileLoading(() => this.deps.donateThroughGateway(body));
    if (!result) return;
    if (!result.isSuccess) {
      SnackBarUtil.showApiFailure(result.exception);
      return;
    }
    // Stored before the page turns, because the browser page and the later check both depend on
    // it.
    this.internetPayData = result.model;
    this.gatewayAttempt++;
    this.update();
    this.closeBottomSheets();
    AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  /** The browser page's check of a gateway donation. */
  validateInternetPayment = (): void => {
    // The member is an arrow property, so it can be passed on as a bare callback without losing
    // this.
    void this.transactionDetailByIdRequest();
  };

  private async transactionDetailByIdRequest(): Promise<void> {
    const id = this.internetPayData?.data.transaction_id;
    // There is no id until a gateway donation has started, and a second tap during a check is
    // ignored.
    if (id === undefined || this.isLoading) return;
    const result = await this.whileLoading(() => this.deps.getTransactionById(id));
    if (!result) return;
    // A failed answer and one without a record both end here as undefined; the branch below tells
    // them apart only for the message.
    const record = result.isSuccess ? result.model.data : undefined;
    if (!record) {
      SnackBarUtil.showApiFailure(
        result.isSuccess ? ApiException.responseDecoding(result.statusCode) : result.exception,
      );
      return;
    }
    this.transaction = record;
    this.update();
    AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  /** Back leaves the screen from any page, but never while a request runs. */
  onBackPress(didPop: boolean): void {
    // When didPop is true the screen has already been popped, and leaving again would go back one
    // step too many.
    if (didPop || this.isLoading) return;
    this.deps.views.leave();
  }
}
