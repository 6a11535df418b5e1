/*
 * Drives the issuance of a promissory note from the rules to the signed result. The party steps
 * come from the base class and end at the data page; this class adds terms, price, publish
 * request, fee payment and signing. Data moves through stored replies: the price reply gives the
 * total to pay, the publish reply gives the request id and unsigned PDF, and the gateway reply
 * gives the payment address and transaction id. Each of them must be stored before the step that
 * reads it. Wallet and deposit payments go straight to signing, while a gateway payment passes
 * through the browser page and a transaction check.
 */
import type { ApiResult } from "#core/network/legacy";
import type { MainController } from "#core/session";
import type { TransactionData, TransactionDataResponse } from "#features/card-transfer";
import type { CustomerDepositsRequest, CustomerDepositsResponse, Deposit } from "#features/deposits";
import { PaymentType, type WalletBalanceResponseData } from "#features/payment";
import { AppUtil } from "#kit/app-util";
import { TextController } from "#kit/fields";
import { SnackBarUtil } from "#kit/snack-bar";
import type {
  PromissoryAmountResponseData,
  PromissoryInternetPaymentResponseData,
  PromissoryPublishFinalizeResponse,
  PromissoryPublishResponseData,
} from "../records/bodies";
import type { PromissoryServices } from "../services";
import { promissoryAssets } from "./promissory-assets";
import { defaultPaymentType, FeeTexts, feeDeposits, feePaymentBody, isFailedPayment } from "./steps/fee-step";
import { customerDepositsRequest } from "./steps/issuer-steps";
import {
  type PartyStepServices,
  type PartyStepView,
  PromissoryPartyFlowController,
} from "./steps/party-flow";
import { confirmThenSign, type SigningServices, SignTexts, signAndFinalize } from "./steps/signing-step";
import {
  amountFieldText,
  amountInWords,
  dueDateBounds,
  type NoteTerms,
  publishRequestBody,
  type TermsFlags,
  termsFlags,
} from "./steps/terms-step";

/**
 * The order of these numbers matters: onBackPress compares them as a range from `issuer` (2) to
 * `fee` (6), so moving or inserting a page changes where back steps and where it closes.
 */
export const RequestPromissoryPage = Object.freeze({
  loading: 0,
  rules: 1,
  issuer: 2,
  receiver: 3,
  data: 4,
  confirm: 5,
  fee: 6,
  browser: 7,
  sign: 8,
  result: 9,
} as const);

type Promissory = typeof PromissoryServices;

/** The back end and platform the wizard reaches; tests replace any of it. */
export interface RequestPromissoryServices extends PartyStepServices, SigningServices {
  getCustomerDeposits(request: CustomerDepositsRequest): Promise<ApiResult<CustomerDepositsResponse>>;
  getPromissoryPublishPriceRequest: Promissory["getPromissoryPublishPriceRequest"];
  promissoryRequest: Promissory["promissoryRequest"];
  getWalletBalance(): Promise<ApiResult<WalletBalanceResponseData>>;
  promissoryPaymentRequest: Promissory["promissoryPaymentRequest"];
  promissoryInternetRequest: Promissory["promissoryInternetRequest"];
  getTransactionById(id: number): Promise<ApiResult<TransactionDataResponse>>;
  promissoryPublishFinalizeRequest: Promissory["promissoryPublishFinalizeRequest"];
}

/** The sheets and dialogs of the wizard, drawn by the screen. */
export interface RequestPromissoryView extends PartyStepView {
  openDueDateSheet(): Promise<unknown>;
  openPaymentSheet(): Promise<unknown>;
  openPaymentDepositSheet(deposits: Deposit[], onSelect: (deposit: Deposit) => void): Promise<unknown>;
  /** A two-button question; true for "تایید". */
  confirm(title: string, message: string): Promise<boolean>;
}

export interface RequestPromissoryDeps {
  services: RequestPromissoryServices;
  view: RequestPromissoryView;
  mainController: MainController;
  /**
   * Clock in milliseconds, replaceable so that the due-date limits can be fixed; Date.now is used
   * when it is absent.
   */
  now?: () => number;
}

const P = RequestPromissoryPage;

/** The issuance wizard: rules, Sana, deposit, issuer, receiver, terms, fee, signing, result. */
export class RequestPromissoryController extends PromissoryPartyFlowController {
  /**
   * Tells the inherited party steps which page each of them uses; `afterReceiver` is where they
   * hand over to the terms handled here.
   */
  protected readonly partyPages = {
    rules: P.rules,
    issuer: P.issuer,
    receiver: P.receiver,
    afterReceiver: P.data,
  };
  private readonly services: RequestPromissoryServices;
  private readonly sheets: RequestPromissoryView;
  private readonly now: () => number;
  private started = false;

  // Terms.
  readonly amountField = new TextController();
  readonly dueDate = new TextController();
  readonly description = new TextController();
  /**
   * The numeric twin of amountField. validateAmountValue and clearAmountTextField set both
   * together; writing just one would make the shown amount differ from the one priced and
   * published.
   */
  amount = 0;
  isOnDemand = false;
  isTransferable = true;
  /**
   * All flags start true, so no field is marked wrong before the first validation.
   */
  termsValidity: TermsFlags = { amount: true, dueDate: true, paymentPlace: true };
  dueDatePickerInitial = "";
  dueDateFirstDay = "";
  dueDateLastDay = "";
  /** The due-date sheet's own last reported day. */
  dueDatePicked = "";
  priceReply: PromissoryAmountResponseData | undefined;
  publishReply: PromissoryPublishResponseData | undefined;

  // Fee.
  walletBalance = 0;
  paymentType: PaymentType = PaymentType.wallet;
  paymentDeposit: Deposit | undefined;
  internetPaymentReply: PromissoryInternetPaymentResponseData | undefined;
  /** Counts gateway payments, so each one gets its own browser page. */
  gatewayAttempt = 0;
  /**
   * Written by both payment paths: by the direct payment reply, and by the transaction lookup
   * after a gateway payment.
   */
  feeTransaction: TransactionData | undefined;

  // Signing.
  finalizeReply: PromissoryPublishFinalizeResponse | undefined;
  signedPdfPath: string | undefined;

  constructor(deps: RequestPromissoryDeps) {
    super(deps.services, deps.view, deps.mainController);
    this.services = deps.services;
    this.sheets = deps.view;
    this.now = deps.now ?? Date.now;
  }

  /** Called once the screen is on screen, so a render thrown away sends nothing. */
  start(): void {
    // Guards against a second start and against one after closing, so the setup and the rules
    // request run at most once.
    if (this.started || this.isClosed) return;
    this.started = true;
    this.receiver.birthDatePickerStart = AppUtil.twentyYearsBeforeNow();
    // The clock is read once and the three picker days come from that single reading, so they
    // cannot disagree around midnight.
    const due = dueDateBounds(this.now());
    this.dueDatePickerInitial = due.initial;
    this.dueDateFirstDay = due.first;
    this.dueDateLastDay = due.last;
    void this.getRulesRequest();
  }

  // Terms and confirmation.

  validateAmountValue(text: string): void {
    // The typed text is replaced by the helper's version, and the number comes from the same
    // result, so field and amount stay in step.
    const next = amountFieldText(text);
    this.amountField.text = next.text;
    this.amount = next.amount;
    this.update();
  }

  clearAmountTextField(): void {
    this.amountField.clear();
    this.amount = 0;
    this.update();
  }

  getAmountDetail(): string {
    return amountInWords(this.amountField.text, this.amount);
  }

  setIsOnTime(onDemand: boolean): void {
    // The due date text is left as it is, so switching to on-demand and back does not lose a
    // chosen date.
    this.isOnDemand = onDemand;
    this.update();
  }

  setIsTransferable(transferable: boolean): void {
    this.isTransferable = transferable;
    this.update();
  }

  showSelectDateDialog(): void {
    AppUtil.hideKeyboard();
    void this.openSheet(() => this.sheets.openDueDateSheet());
  }

  onDueDateChanged(date: string): void {
    // Only remembers the day while the sheet is open. The form's own date changes in
    // confirmDueDate, so dismissing the sheet keeps the earlier one.
    this.dueDatePicked = date;
  }

  confirmDueDate(): void {
    this.dueDate.text = this.dueDatePicked;
    // The confirmed day becomes the picker's next starting point. If the sheet has reported no
    // day, the earlier starting point is kept.
    if (this.dueDatePicked !== "") this.dueDatePickerInitial = this.dueDatePicked;
    this.update();
    this.view.popTop();
  }

  /**
   * Builds a new object from the current fields on each read, so validation and the publish body
   * both see the latest input.
   */
  get terms(): NoteTerms {
    return {
      amount: this.amount,
      onDemand: this.isOnDemand,
      dueDate: this.dueDate.text,
      transferable: this.isTransferable,
      paymentPlace: this.paymentPlace.text,
      description: this.description.text,
    };
  }

  validateDataPage(): void {
    AppUtil.hideKeyboard();
    this.termsValidity = termsFlags(this.terms, this.termsValidity);
    this.update();
    const { amount, dueDate, paymentPlace } = this.termsValidity;
    // The due date counts only for notes that are not on demand. With amount and payment place
    // valid but the date flag false, an on-demand note goes on to the price request and a dated
    // one stays on this page.
    if (amount && (this.isOnDemand || dueDate) && paymentPlace) void this._getPromissoryAmountRequest();
  }

  async _getPromissoryAmountRequest(): Promise<void> {
    await this.send(
      () => this.services.getPromissoryPublishPriceRequest({ amount: this.amount, vzq_to_zudir: false }),
      (reply) => {
        // The price is fetched before the confirm page opens, so totalAmount is already filled
        // when the fee step compares it with the wallet balance.
        this.priceReply = reply;
        this.update();
        this.moveTo(P.confirm);
      },
    );
  }

  validateConfirmPage(): void {
    void this._submitRequestPromissoryRequest();
  }

  publishRequest() {
    return publishRequestBody({
      session: this.session,
      deposit: this.selectedDeposit,
      address: this.address.text,
      postalCode: this.postalCode.text,
      receiver: this.receiver,
      terms: this.terms,
    });
  }

  async _submitRequestPromissoryRequest(): Promise<void> {
    await this.send(
      () => this.services.promissoryRequest(this.publishRequest()),
      (reply) => {
        // Must be stored before the fee step begins, because the payment bodies take their request
        // id from it.
        this.publishReply = reply;
        this.update();
        this.moveTo(P.fee);
        void this.getWalletDetailRequest();
      },
    );
  }

  // Fee.

  get totalAmount(): number {
    // Falls back to 0 while there is no price reply or it has no total, so callers can compare
    // without checking for undefined.
    return this.priceReply?.data?.total_amount ?? 0;
  }

  async getWalletDetailRequest(): Promise<void> {
    this.hasError = false;
    await this.send(
      () => this.services.getWalletBalance(),
      (reply) => {
        // The balance is set first because the default payment type is worked out from it, and the
        // sheet opens last so that it shows that choice. A reply without an amount counts as a
        // balance of 0.
        this.walletBalance = reply.data?.amount ?? 0;
        this.update();
        this.setValidPaymentType();
        this._showPaymentBottomSheet();
      },
      (exception) => {
        this.hasError = true;
        this.errorMessage = exception.message;
        this.update();
        SnackBarUtil.showApiFailure(exception);
      },
    );
  }

  setValidPaymentType(): void {
    this.paymentType = defaultPaymentType(this.walletBalance, this.totalAmount);
    this.update();
  }

  setCurrentPaymentType(type: PaymentType): void {
    this.paymentType = type;
    this.update();
  }

  /** Deposit payment is offered only while the bank switches it on. */
  get isDepositPaymentOffered(): boolean {
    return this.mainController.activatePromissoryPublishPayment;
  }

  _showPaymentBottomSheet(): void {
    void this.openSheet(() => this.sheets.openPaymentSheet());
  }

  validatePaymentPage(): void {
    AppUtil.hideKeyboard();
    switch (this.paymentType) {
      case PaymentType.wallet:
        // A balance equal to the total is enough. With 50,000 in the wallet and 80,000 to pay, the
        // warning appears and no confirmation is asked; with 80,000 the payment goes on to the
        // question.
        if (this.walletBalance < this.totalAmount) {
          this.later(100, () => SnackBarUtil.showWarningSnackBar());
          return;
        }
        void this._confirmPayment();
        return;
      case PaymentType.gateway:
        void this._confirmPayment();
        return;
      case PaymentType.deposit:
        // No confirmation yet: the deposit has to be chosen first, and the selection callback asks
        // the question afterwards.
        void this._getPaymentDepositsRequest();
    }
  }

  async _getPaymentDepositsRequest(): Promise<void> {
    await this.send(
      () => this.services.getCustomerDeposits(customerDepositsRequest(this.session)),
      (reply) => this._showSelectDepositBottomSheet(feeDeposits(reply.data?.deposits ?? [])),
    );
  }

  _showSelectDepositBottomSheet(deposits: Deposit[]): void {
    void this.openSheet(() =>
      this.sheets.openPaymentDepositSheet(deposits, (deposit) => {
        // Set before the confirmation, since _promissoryPayment reads it when it builds the body
        // for a deposit payment.
        this.paymentDeposit = deposit;
        this.update();
        void this._confirmPayment();
      }),
    );
  }

  async _confirmPayment(): Promise<void> {
    const confirmed = await this.sheets.confirm(FeeTexts.confirmTitle, FeeTexts.confirmMessage);
    // The dialog can outlast the screen, so closure is checked again after the answer and no
    // payment begins on a closed flow.
    if (confirmed && !this.isClosed) void this._paymentMethod();
  }

  async _paymentMethod(): Promise<void> {
    // Wallet and deposit share one request and differ only in the body; the gateway has its own
    // request, which returns an address to open.
    if (this.paymentType === PaymentType.gateway) await this._promissoryInternetPayment();
    else await this._promissoryPayment();
  }

  private get requestId(): number | undefined {
    return this.publishReply?.data?.id;
  }

  async _promissoryPayment(): Promise<void> {
    const body = feePaymentBody(this.paymentType, this.requestId, this.paymentDeposit);
    await this.send(
      () => this.services.promissoryPaymentRequest(body),
      (reply) => {
        this.feeTransaction = reply.data;
        this.update();
        // A request can succeed and still carry a failed transaction. In that case the method
        // returns before closeSheets, so the payment sheet stays open for another try.
        if (isFailedPayment(this.feeTransaction)) {
          SnackBarUtil.showSnackBar(
            this.feeTransaction?.message || FeeTexts.failedMessage,
            FeeTexts.failedTitle,
          );
          return;
        }
        this.closeSheets();
        // Goes from fee (6) to sign (8), passing over the browser page (7), which belongs to
        // gateway payments.
        this.jumpTo(P.sign);
        this.update();
      },
    );
  }

  async _promissoryInternetPayment(): Promise<void> {
    const body = feePaymentBody(PaymentType.gateway, this.requestId, undefined);
    await this.send(
      () => this.services.promissoryInternetRequest(body),
      (reply) => {
        // Stored before the browser page opens, because paymentUrl and the later transaction
        // lookup both read it. A new attempt replaces the earlier reply, so the lookup concerns
        // the latest payment.
        this.internetPaymentReply = reply;
        this.gatewayAttempt++;
        this.update();
        this.closeSheets();
        this.moveTo(P.browser);
      },
    );
  }

  get paymentUrl(): string {
    return this.internetPaymentReply?.data?.url ?? "";
  }

  validateInternetPayment(): void {
    void this._requestTransactionDetailById();
  }

  async _requestTransactionDetailById(): Promise<void> {
    const id = this.internetPaymentReply?.data?.transaction_id;
    // Without a transaction id there is nothing to look up, so no request is sent and the page
    // stays.
    if (id === undefined) return;
    await this.send(
      () => this.services.getTransactionById(id),
      (reply) => {
        this.feeTransaction = reply.data;
        this.update();
        // A failed gateway payment goes back from browser (7) to fee (6) with the payment sheet
        // open again, so the user can choose another method. The publish reply is untouched, so a
        // new attempt pays for the same request.
        if (isFailedPayment(this.feeTransaction)) {
          this._showPaymentBottomSheet();
          this.moveTo(P.fee);
          SnackBarUtil.showSnackBar(
            this.feeTransaction?.message || FeeTexts.failedMessage,
            FeeTexts.failedTitle,
          );
          return;
        }
        this.moveTo(P.sign);
      },
    );
  }

  // Signing.

  showConfirmDialog(): Promise<void> {
    // The signing step is passed as a function for the helper to run, so that the question comes
    // before _signPdf.
    return confirmThenSign(this, this.sheets, SignTexts.confirmTitle, () => this._signPdf());
  }

  /** Loading stays on from signing to the finalize reply, so a second tap cannot sign twice. */
  async _signPdf(): Promise<void> {
    const reply = this.publishReply?.data;
    const signed = await signAndFinalize(this, this.services, {
      assets: promissoryAssets(this.mainController),
      id: reply?.id,
      unsignedPdf: reply?.unSignedPdf,
      finalize: (body) => this.services.promissoryPublishFinalizeRequest(body),
      onMissingNote: () => SnackBarUtil.showSnackBar(SignTexts.noSignedNote, SignTexts.failedTitle),
    });
    // No result means nothing was finalized here: the stored reply and path stay as they were and
    // the flow remains on its page.
    if (!signed) return;
    // The reply and file path are set before the move, so the result page finds both on its first
    // draw.
    this.finalizeReply = signed.reply;
    this.signedPdfPath = signed.path;
    this.update();
    this.moveTo(P.result);
  }

  // Back.

  onBackPress(): void {
    if (this.isLoading) return;
    const page = this.currentPage;
    // Pages 2 to 6 step back, so confirm (5) returns to the terms (4). Loading and rules close the
    // screen, and so do browser, sign and result, where the fee may already be in progress or paid
    // and stepping back through the form would not undo it.
    if (page >= P.issuer && page <= P.fee) {
      this.movePrevious();
      return;
    }
    this.view.close();
  }
}
