/*
 * Takes a donation from the list of campaigns to its receipt and makes sure that a payment whose
 * answer was lost isn't made twice. The screen's calls set the campaign, amount and method in
 * turn, and validateAmount hands the confirmed donation to one of two acting steps. A step
 * supplies the client reference for the body and holds the busy flag until the next page is in
 * view. A lost wallet answer is only looked up by that reference, whereas a lost gateway answer
 * may be sent again under it. Plain reads go through request and leave the state untouched when no
 * result comes back.
 */
import { ApiException, type ApiResult } from "#core/network/legacy";
import { MainController } from "#core/session/main-controller";
import { Controller, DelayedActions, registry, request } from "#core/state";
import { PaymentType, type WalletBalanceResponseData, WalletServices } from "#features/payment";
import { TransactionServices } from "#features/transactions";
import { ActingStep } from "#kit/acting-step";
import { AppUtil, PAGE_MOVE } from "#kit/app-util";
import { SheetStack } from "#kit/common-sheets";
import type { ConfirmDialogRequest } from "#kit/dialogs";
import { amountFieldDetail, clearAmountField, editAmountField, TextController } from "#kit/fields";
import { type AnimationClock, PageController } from "#kit/page-view";
import { globalTimers, SnackBarUtil, type Timers } from "#kit/snack-bar";
import type { TransactionData, TransactionDataResponse } from "#records/transaction";
import type {
  CharityData,
  CharityInternetPayData,
  CharityPaymentRequestData,
  ListCharityData,
} from "../records";
import { CharityServices } from "../services";
import { charityListRead } from "./first-list-read";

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
 * Indexes of the pages. A step forward relies on this order, loading to list, list to browser,
 * browser to receipt, while a wallet donation addresses the receipt directly.
 */
export const CharityPage = Object.freeze({ loading: 0, list: 1, browser: 2, receipt: 3 });

/**
 * Counted from the confirmation; the warning is dropped if the screen closes first.
 */
const AMOUNT_NOTICE_DELAY_MS = 100;
/**
 * Counted from onClose and therefore run on a closed controller.
 */
const OVERLAY_DISMISS_DELAY_MS = 200;

/**
 * The screen's side of the controller. Sheets give a promise for the stack to follow; dialogs and
 * notices report back through the callbacks passed in.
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
 * The outside calls of the controller. The two donating ones take a body that already holds its
 * client reference, so sending the same body again names the same donation.
 */
export interface CharityDependencies {
  views: CharityViews;
  getCharities: () => Promise<ApiResult<ListCharityData>>;
  /** The campaigns asked as the screen was pushed, if they were. */
  firstList: () => Promise<ApiResult<ListCharityData>> | undefined;
  /** Donates from the wallet. @acting */
  donateFromWallet: (request: CharityPaymentRequestData) => Promise<ApiResult<TransactionDataResponse>>;
  /** Starts a gateway donation. @acting */
  donateThroughGateway: (request: CharityPaymentRequestData) => Promise<ApiResult<CharityInternetPayData>>;
  getWalletBalance: () => Promise<ApiResult<WalletBalanceResponseData>>;
  getTransactionById: (id: number) => Promise<ApiResult<TransactionDataResponse>>;
  getTransactionByRefId: (reference: string) => Promise<ApiResult<TransactionDataResponse>>;
  /**
   * Called by the acting steps, not per send, so that a resend can keep its reference.
   */
  newClientRef: () => string;
  mainController: () => MainController | undefined;
  clearSnackBars: () => void;
  timers: Timers;
  pageClock?: AnimationClock;
}

function defaults(): Omit<CharityDependencies, "views"> {
  return {
    getCharities: () => CharityServices.getCharitiesRequest(),
    firstList: charityListRead.take,
    // Wrapped in an arrow, so the service is looked up at the call and keeps its own this.
    donateFromWallet: (request) => CharityServices.charityWalletPaymentRequest(request),
    donateThroughGateway: (request) => CharityServices.charityInternetPaymentRequest(request),
    getWalletBalance: () => WalletServices.getWalletBalance(),
    getTransactionById: (id) => TransactionServices.getTransactionByIdRequest(id),
    getTransactionByRefId: (reference) => TransactionServices.getTransactionByRefId(reference),
    newClientRef: () => AppUtil.getClientRef(),
    // Gives undefined when no main controller is registered, in which case onClose has no notice
    // to take down.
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
   * Counts the gateway donations that were started. It goes up once per successful act, however
   * many sends that act took.
   */
  gatewayAttempt = 0;
  /**
   * Raised by the plain requests and, through setBusy, by both acting steps, so one flag covers
   * all that must not overlap.
   */
  isLoading = false;
  walletBalance = 0;
  /**
   * In rials, changed together with the text of amountController so that the two don't drift
   * apart.
   */
  amount = 0;
  isAmountValid = true;
  /** Why the last amount edit was refused, shown under the field. */
  amountRefusal: string | undefined;
  readonly amountController = new TextController();
  /**
   * Only a starting value: setValidPaymentType sets it anew whenever a balance has been fetched.
   */
  paymentType: PaymentType = PaymentType.wallet;
  errorMessage = "";
  hasError = false;
  readonly sheets: SheetStack;
  /**
   * The wallet donation: one client reference per confirmation. A lost
   * answer is looked up by that reference, and looked up again on the
   * customer's asking, never sent again.
   */
  readonly walletStep: ActingStep;
  /** The gateway donation: its resend, on the customer's choice, keeps the reference. */
  readonly gatewayStep: ActingStep;

  constructor(dependencies: Partial<CharityDependencies> & { views: CharityViews }) {
    super();
    // The defaults come first, so a given dependency wins; an explicit undefined wins too.
    this.deps = { ...defaults(), ...dependencies };
    this.delayed = new DelayedActions(this.deps.timers);
    this.pageController = new PageController({ initialPage: 0, clock: this.deps.pageClock });
    // Shared by both steps: where a reference comes from and where the busy state goes. Each step
    // still keeps its own identifier.
    const steps = {
      newIdentifier: () => this.deps.newClientRef(),
      onBusyChange: (busy: boolean) => this.setBusy(busy),
    };
    this.walletStep = new ActingStep(this, {
      ...steps,
      // Runs when the look-up found nothing. Returning false turns the resend down, and the notice
      // offers a further look instead.
      askResend: async () => {
        this.offerAnotherLook();
        return false;
      },
    });
    // Without an askResend of its own this step puts the question to the customer, and a yes sends
    // again under the same reference.
    this.gatewayStep = new ActingStep(this, steps);
    this.sheets = new SheetStack(
      () => this.deps.views.back(),
      () => this.isClosed,
    );
  }

  override onInit(): void {
    void this.getCharityListRequest();
  }

  override onClose(): void {
    this.delayed.cancelAll();
    this.deps.clearSnackBars();
    const main = this.deps.mainController();
    const notice = main?.overlaySnackbarContext;
    if (!notice || !main) return;
    // Goes to the timers themselves, since this.delayed has been cancelled and would skip the
    // action on a closed screen.
    this.deps.timers.setTimeout(() => {
      notice.remove();
      // A notice put up by another screen in the meantime is left in place; only the one captured
      // at closing is cleared.
      if (main.overlaySnackbarContext === notice) main.overlaySnackbarContext = undefined;
    }, OVERLAY_DISMISS_DELAY_MS);
  }

  private later(ms: number, action: () => void): void {
    this.delayed.later(ms, () => {
      if (!this.isClosed) action();
    });
  }

  private setBusy(busy: boolean): void {
    // The steps report here, so payConfirm and onBackPress treat a running donation like any other
    // request.
    this.isLoading = busy;
  }

  async getCharityListRequest(): Promise<void> {
    if (this.isClosed || this.isLoading) return;
    this.hasError = false;
    // The push's read is taken once; a retry asks again.
    const result = await request(this, () => this.deps.firstList() ?? this.deps.getCharities());
    // No result means there is nothing to apply, so list, page and error state stay as they are.
    if (!result) return;
    // The page doesn't move on a failure; hasError and the message stay until the next try clears
    // hasError.
    if (!result.isSuccess) {
      this.hasError = true;
      this.errorMessage = result.exception.message;
      this.update();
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

  private closeBottomSheets(): void {
    this.sheets.closeAll();
  }

  setSelectedCharityData(charity: CharityData): void {
    // Set before the sheet opens: the sheet shows this campaign, and the donation body later takes
    // its id.
    this.selectedCharity = charity;
    this.update();
    void this.openSheet(() => this.deps.views.showAmountSheet());
  }

  // The amount.

  validateAmountValue(text: string): void {
    // The helper works on this controller's own fields. Typing 1234 leaves 1,234 in the text and
    // 1234 in amount; a refused edit keeps both and fills amountRefusal.
    editAmountField(this, text);
  }

  clearAmountTextField(): void {
    clearAmountField(this);
  }

  getAmountDetail(): string {
    return amountFieldDetail(this);
  }

  validate(): void {
    AppUtil.hideKeyboard();
    // 10,000 is the first amount to pass. 9,999 sets the flag to false and fetches no balance.
    this.isAmountValid = this.amount >= MIN_DONATION;
    this.update();
    if (this.isAmountValid) void this.getWalletDetailRequest();
  }

  private async getWalletDetailRequest(): Promise<void> {
    const result = await request(this, () => this.deps.getWalletBalance());
    if (!result?.isSuccess) return;
    // Missing data counts as 0, which for a valid amount always means the gateway.
    this.walletBalance = result.model.data?.amount ?? 0;
    // Has to come before the sheet opens, so that it starts on the method the balance allows.
    this.setValidPaymentType();
    void this.openSheet(() => this.deps.views.showPaymentSheet());
  }

  /** The wallet when it holds the amount, else the gateway. */
  setValidPaymentType(): void {
    // A balance equal to the amount is enough: 50,000 for 50,000 stays with the wallet, 49,999
    // goes to the gateway.
    this.paymentType = this.walletBalance < this.amount ? PaymentType.gateway : PaymentType.wallet;
    this.update();
  }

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
      // Nothing is fixed while the dialog is open; validateAmount reads the amount, method and
      // campaign at the confirmation.
      onConfirm: () => this.validateAmount(),
    });
  }

  private validateAmount(): void {
    // Needed although a method was preselected, because setPaymentType accepts the wallet whatever
    // its balance.
    if (this.paymentType === PaymentType.wallet && this.walletBalance < this.amount) {
      this.later(AMOUNT_NOTICE_DELAY_MS, () => SnackBarUtil.showWarningSnackBar());
      return;
    }
    // A campaign without its id has nowhere to be paid.
    if (this.selectedCharity?.id === undefined) {
      // Stopping here keeps a step from starting at all; inside its send a missing id would make
      // bodyOf throw.
      SnackBarUtil.showApiFailure(ApiException.responseDecoding());
      return;
    }
    if (this.paymentType === PaymentType.wallet) void this.charityWalletPaymentRequest();
    else void this.charityInternetPaymentRequest();
  }

  /** The body of a send; the campaign was checked before the tap. */
  private bodyOf(clientRef: string): CharityPaymentRequestData {
    const body = this.returnData(clientRef);
    // Not expected after the check in validateAmount. It narrows the type and stops a send that
    // would name no campaign.
    if (!body) throw new Error("a donation without its campaign");
    return body;
  }

  /** The donation body under the confirmation's client reference. */
  returnData(clientRef: string): CharityPaymentRequestData | undefined {
    const id = this.selectedCharity?.id;
    if (id === undefined) return undefined;
    // Built anew for each send from the current fields; only the reference is given from outside,
    // so it alone ties a resend to the first try.
    return {
      amount: this.amount,
      discount: 0,
      wallet: this.paymentType === PaymentType.wallet ? 1 : 0,
      client_ref: clientRef,
      charityId: id,
    };
  }

  /**
   * The step drives the order: send, then for a lost answer lookUp, then askResend if nothing was
   * found. A record from the send or the look-up ends in done.
   */
  private async charityWalletPaymentRequest(): Promise<void> {
    await this.walletStep.act({
      send: (clientRef) => this.deps.donateFromWallet(this.bodyOf(clientRef)),
      // A success without data is no donation, so it is reported as a failure and shows no
      // receipt.
      hasRecord: (answer) => answer.data !== undefined,
      lookUp: (clientRef) => this.lookUpByReference(clientRef),
      // The returned promise lasts until the receipt page is reached, which keeps the step busy
      // and a second tap without effect.
      done: (answer) => this.showReceipt(answer.data),
    });
  }

  private async showReceipt(transaction: TransactionData | undefined): Promise<void> {
    this.transaction = transaction;
    this.update();
    // The sheets go before the page moves, so that the receipt isn't covered by them.
    this.closeBottomSheets();
    if (!this.isClosed) await this.pageController.animateToPage(CharityPage.receipt, PAGE_MOVE);
  }

  /** The donation made under the reference; undefined while the bank knows none. */
  private async lookUpByReference(reference: string): Promise<TransactionDataResponse | undefined> {
    const result = await this.deps.getTransactionByRefId(reference);
    // A failed look-up and an answer without a record both count as not found, which leads on to
    // the notice rather than to a receipt.
    return result.isSuccess && result.model.data ? result.model : undefined;
  }

  /** The unknown outcome's notice, whose action looks the donation up again. */
  private offerAnotherLook(): void {
    this.deps.views.showOverlayNotice(CharityTexts.unknownResult, CharityTexts.checkAgain, () => {
      // The identifier is read at the tap, not when the notice is shown. It must still be that of
      // the lost donation, so the step may be renewed only once the donation was found.
      void this.checkClientRefTransaction(this.walletStep.identifier);
    });
  }

  /** Whether a donation whose answer was lost went through; unknown stays offered for another look. */
  async checkClientRefTransaction(reference: string): Promise<void> {
    const result = await this.deps.getTransactionByRefId(reference);
    // The customer may have left while the look-up ran; then neither a page move nor a new notice
    // may follow.
    if (this.isClosed) return;
    if (result.isSuccess && result.model.data) {
      // Found: this confirmation is done, the next donation is another.
      this.walletStep.renew();
      await this.showReceipt(result.model.data);
      return;
    }
    // Still unknown: the same notice is put up again, and this can repeat as often as the customer
    // asks.
    if (!result.isSuccess && result.exception.statusCode === 404) {
      this.offerAnotherLook();
      return;
    }
    // A success arriving here has no record, so it is shown as an unreadable answer.
    SnackBarUtil.showApiFailure(result.isSuccess ? ApiException.responseDecoding() : result.exception);
  }

  private async charityInternetPaymentRequest(): Promise<void> {
    await this.gatewayStep.act({
      // On a resend the step calls this again with the same reference, so both sends name one
      // donation.
      send: (clientRef) => this.deps.donateThroughGateway(this.bodyOf(clientRef)),
      done: async (answer) => {
        // Stored before the page moves, as the later check takes its transaction id from here.
        this.internetPayData = answer;
        this.gatewayAttempt++;
        this.update();
        this.closeBottomSheets();
        // Awaited so that the step stays busy until the browser page is in view.
        await AppUtil.nextPageController(this.pageController, this.isClosed);
      },
    });
  }

  /** The browser page's check of a gateway donation. */
  validateInternetPayment = (): void => {
    // Reached through an arrow property, so the browser page can hold it as a plain callback.
    void this.transactionDetailByIdRequest();
  };

  private async transactionDetailByIdRequest(): Promise<void> {
    const id = this.internetPayData?.data.transaction_id;
    // Nothing to check before a gateway donation has started, and a repeated tap waits for the
    // running check.
    if (id === undefined || this.isLoading) return;
    // With onFailure none the failure comes back unreported, because the branch below shows the
    // bar for both kinds of missing record.
    const result = await request(this, () => this.deps.getTransactionById(id), { onFailure: "none" });
    if (!result) return;
    const record = result.isSuccess ? result.model.data : undefined;
    if (!record) {
      SnackBarUtil.showApiFailure(
        result.isSuccess ? ApiException.responseDecoding(result.statusCode) : result.exception,
      );
      return;
    }
    this.transaction = record;
    this.update();
    // From the browser page one step forward is the receipt, which draws the transaction stored
    // just above.
    AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  /** Back leaves the screen from any page, but never while a request runs. */
  onBackPress(didPop: boolean): void {
    // A pop that already happened must not be followed by a second leave, and leaving during a
    // donation would lose sight of its outcome.
    if (didPop || this.isLoading) return;
    this.deps.views.leave();
  }
}
