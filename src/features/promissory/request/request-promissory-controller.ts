/*
 * Drives the promissory note wizard, with currentPage deciding what the screen shows. The steps
 * from rules to receiver are delegated to PartyFlow and payment to FeePayment, both of which get
 * this controller to work on; terms, publishing and signing are handled here. start() requests the
 * rules, valid terms lead to a price, and confirming publishes the request. The reply kept in
 * publishReply then supplies the id for payment and the unsigned PDF for signing, so publishing
 * has to succeed before either. Finalizing yields the signed file's path and the result page.
 */
import type { MainController } from "#core/session";
import { AppUtil } from "#kit/app-util";
import { TextController } from "#kit/fields";
import { SnackBarUtil } from "#kit/snack-bar";
import type { Deposit } from "#records/deposit";
import { amountFieldChange } from "#util/app-util/money";
import { promissoryAssets } from "../promissory-assets";
import type { PromissoryPublishFinalizeResponse, PromissoryPublishResponseData } from "../records/bodies";
import type { PromissoryCustomerType } from "../records/codes";
import type { PromissoryServices } from "../services";
import { FeePayment, type FeeServices, type FeeView } from "../steps/fee-step";
import { PromissoryFlowController } from "../steps/flow";
import { PartyFlow, type PartyStepServices, type PartyStepView } from "../steps/party-flow";
import { confirmThenSign, type SigningServices, SignTexts, signAndFinalize } from "../steps/signing-step";
import {
  amountInWords,
  dueDateBounds,
  type NoteTerms,
  publishRequestBody,
  type TermsFlags,
  termsFlags,
} from "../steps/terms-step";

/**
 * Order matters: onBackPress compares these numbers as a range, the screen lists its pages in the
 * same sequence, and it tests for 6 and 7 as plain literals. Inserting or renumbering a page means
 * changing all of them together.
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
export interface RequestPromissoryServices extends PartyStepServices, FeeServices, SigningServices {
  /** @acting */
  promissoryRequest: Promissory["promissoryRequest"];
  promissoryPublishFinalizeRequest: Promissory["promissoryPublishFinalizeRequest"];
}

/** The sheets and dialogs of the wizard, drawn by the screen. */
export interface RequestPromissoryView extends PartyStepView, FeeView {
  openDueDateSheet(): Promise<unknown>;
}

export interface RequestPromissoryDeps {
  services: RequestPromissoryServices;
  view: RequestPromissoryView;
  mainController: MainController;
  now?: () => number;
}

const P = RequestPromissoryPage;

/** The issuance wizard: rules, Sana, deposit, issuer, receiver, terms, fee, signing, result. */
export class RequestPromissoryController extends PromissoryFlowController {
  /** The rules, Sana, deposit, own residence and receiver steps, read by the screens as they are. */
  readonly party: PartyFlow;
  private readonly services: RequestPromissoryServices;
  private readonly sheets: RequestPromissoryView;
  private readonly now: () => number;
  private started = false;

  // Terms.
  readonly amountField = new TextController();
  /** Why the last amount edit was refused, shown under the field. */
  amountRefusal: string | undefined;
  readonly dueDate = new TextController();
  readonly description = new TextController();
  amount = 0;
  isOnDemand = false;
  isTransferable = true;
  /**
   * Holds the outcome of the last check, not of the current text; all true until validateDataPage
   * first runs.
   */
  termsValidity: TermsFlags = { amount: true, dueDate: true, paymentPlace: true };
  dueDatePickerInitial = "";
  dueDateFirstDay = "";
  dueDateLastDay = "";
  /** The due-date sheet's own last reported day. */
  dueDatePicked = "";
  publishReply: PromissoryPublishResponseData | undefined;

  readonly fee: FeePayment;

  // Signing.
  finalizeReply: PromissoryPublishFinalizeResponse | undefined;
  signedPdfPath: string | undefined;

  constructor(deps: RequestPromissoryDeps) {
    super(deps.view);
    // PartyFlow receives a half-built controller: field initialisers have run, but services,
    // sheets and fee are still unassigned, so its constructor must not depend on them.
    this.party = new PartyFlow(this, deps.services, deps.view, deps.mainController, {
      rules: P.rules,
      issuer: P.issuer,
      receiver: P.receiver,
      afterReceiver: P.data,
    });
    this.services = deps.services;
    this.sheets = deps.view;
    this.now = deps.now ?? Date.now;
    this.fee = new FeePayment(this, deps.services, deps.view, deps.mainController, {
      // Read through a function because no id exists at construction; it stays undefined until a
      // publish reply is stored.
      requestId: () => this.publishReply?.data?.id,
      paid: (viaGateway) => {
        // A gateway payment comes from the browser page (7), so sign (8) is the next page.
        // Otherwise the wizard still stands on the fee page (6) and has to pass over 7, hence the
        // jump.
        if (viaGateway) this.moveTo(P.sign);
        else this.jumpTo(P.sign);
        this.update();
      },
      gatewayStarted: () => this.moveTo(P.browser),
      // Returns to the fee page with the payment sheet open again, so paying can be retried
      // without publishing a second request.
      gatewayFailed: () => {
        this.fee.openPaymentSheet();
        this.moveTo(P.fee);
      },
    });
  }

  // The operations this flow is known by, each carried out by the party steps.

  getRulesRequest(): Promise<void> {
    return this.party.getRulesRequest();
  }

  validateRules(): void {
    this.party.validateRules();
  }

  _checkUserSanaRequest(): Promise<void> {
    return this.party._checkUserSanaRequest();
  }

  _getDepositListRequest(): Promise<void> {
    return this.party._getDepositListRequest();
  }

  setSelectedDeposit(deposit: Deposit): void {
    this.party.setSelectedDeposit(deposit);
  }

  validateDepositPage(): void {
    this.party.validateDepositPage();
  }

  _getCustomerInfoRequest(): Promise<void> {
    return this.party._getCustomerInfoRequest();
  }

  _setValueOfCustomerInfo(): void {
    this.party._setValueOfCustomerInfo();
  }

  getCustomerDetail(): string {
    return this.party.getCustomerDetail();
  }

  validateIssuerPage(): void {
    this.party.validateIssuerPage();
  }

  setSelectedReceiverType(type: PromissoryCustomerType): void {
    this.party.setSelectedReceiverType(type);
  }

  setKestranaBankLegal(on: boolean): void {
    this.party.setKestranaBankLegal(on);
  }

  showSelectBirthDateDialog(): void {
    this.party.showSelectBirthDateDialog();
  }

  validateReceiverPage(): void {
    this.party.validateReceiverPage();
  }

  _validateDestUserInfoRequest(): Promise<void> {
    return this.party._validateDestUserInfoRequest();
  }

  _getLegalInfoRequest(): Promise<void> {
    return this.party._getLegalInfoRequest();
  }

  /** Called once the screen is on screen, so a render thrown away sends nothing. */
  start(): void {
    // The flag is set before the request goes out, so a repeated call sends no second rules
    // request; a closed wizard sends none at all.
    if (this.started || this.isClosed) return;
    this.started = true;
    this.party.receiver.birthDatePickerStart = AppUtil.twentyYearsBeforeNow();
    // Worked out once, from the injected clock, so a test can fix the day; the bounds do not move
    // if the wizard stays open past midnight.
    const due = dueDateBounds(this.now());
    this.dueDatePickerInitial = due.initial;
    this.dueDateFirstDay = due.first;
    this.dueDateLastDay = due.last;
    void this.party.getRulesRequest();
  }

  // Terms and confirmation.

  /**
   * The terms page hears of a key through the amount field, so a key redraws that page alone; a
   * refusal shown or gone is told to the whole screen, as the text may stay as it was.
   */
  validateAmountValue(text: string): void {
    const next = amountFieldChange(text, this.amount);
    // Has to be compared before the stored refusal is overwritten two lines down; placed after
    // that, it would always be false and the screen would not hear of the change.
    const refused = next.refusal !== this.amountRefusal;
    this.amount = next.amount;
    this.amountRefusal = next.refusal;
    this.amountField.text = next.text;
    if (refused) this.update();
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

  /**
   * Only remembers the day while the sheet is open. The form's due date stays as it was until
   * confirmDueDate copies this over, so dismissing the sheet loses no earlier choice.
   */
  onDueDateChanged(date: string): void {
    this.dueDatePicked = date;
  }

  confirmDueDate(): void {
    this.dueDate.text = this.dueDatePicked;
    // The confirmed day becomes the sheet's next initial day; an empty pick keeps the earlier one.
    if (this.dueDatePicked !== "") this.dueDatePickerInitial = this.dueDatePicked;
    this.update();
    this.view.popTop();
  }

  /**
   * Rebuilt from the live fields at each read, so validation and the published body both see
   * current values. The payment place is owned by the party steps.
   */
  get terms(): NoteTerms {
    return {
      amount: this.amount,
      onDemand: this.isOnDemand,
      dueDate: this.dueDate.text,
      transferable: this.isTransferable,
      paymentPlace: this.party.paymentPlace.text,
      description: this.description.text,
    };
  }

  validateDataPage(): void {
    AppUtil.hideKeyboard();
    this.termsValidity = termsFlags(this.terms, this.termsValidity);
    this.update();
    const { amount, dueDate, paymentPlace } = this.termsValidity;
    // The due date counts only for a note with a fixed date: with isOnDemand true, a false dueDate
    // flag still lets the price request go out, provided amount and paymentPlace are true.
    if (amount && (this.isOnDemand || dueDate) && paymentPlace) void this._getPromissoryAmountRequest();
  }

  async _getPromissoryAmountRequest(): Promise<void> {
    await this.fee.loadPrice(this.amount, () => this.moveTo(P.confirm));
  }

  validateConfirmPage(): void {
    void this._submitRequestPromissoryRequest();
  }

  publishRequest() {
    return publishRequestBody({
      session: this.party.session,
      deposit: this.party.selectedDeposit,
      address: this.party.address.text,
      postalCode: this.party.postalCode.text,
      receiver: this.party.receiver,
      terms: this.terms,
    });
  }

  async _submitRequestPromissoryRequest(): Promise<void> {
    const body = this.publishRequest();
    await this.act({
      send: () => this.services.promissoryRequest(body),
      done: (reply) => {
        // Stored before the move to the fee page, since the payment's requestId and later _signPdf
        // read it.
        this.publishReply = reply;
        this.update();
        this.moveTo(P.fee);
        // Once the request's step is no longer busy, or the wallet's read would be taken for a second tap.
        this.later(0, () => void this.getWalletDetailRequest());
      },
    });
  }

  // Fee.

  async getWalletDetailRequest(): Promise<void> {
    // Clears an earlier failure first, because the fee page shows errorMessage for as long as
    // hasError is true; its retry button runs this method again.
    this.hasError = false;
    await this.fee.loadWallet(
      () => {
        this.fee.setValidPaymentType();
        this.fee.openPaymentSheet();
      },
      (exception) => {
        this.showPageError(exception);
        SnackBarUtil.showApiFailure(exception);
      },
    );
  }

  // Signing.

  showConfirmDialog(): Promise<void> {
    return confirmThenSign(this, this.sheets, SignTexts.confirmTitle, () => this._signPdf());
  }

  /** Loading stays on from signing to the finalize reply, so a second tap cannot sign twice. */
  async _signPdf(): Promise<void> {
    const reply = this.publishReply?.data;
    await signAndFinalize(
      this,
      this.services,
      {
        assets: promissoryAssets(this.party.mainController),
        id: reply?.id,
        unsignedPdf: reply?.unSignedPdf,
        finalize: (body) => this.services.promissoryPublishFinalizeRequest(body),
        onMissingNote: () => SnackBarUtil.showSnackBar(SignTexts.noSignedNote, SignTexts.failedTitle),
      },
      (signed) => {
        // Both results are in place before the page changes: the screen mounts the result page
        // only when signedPdfPath is set, and draws an empty span otherwise.
        this.finalizeReply = signed.reply;
        this.signedPdfPath = signed.path;
        this.update();
        this.moveTo(P.result);
      },
    );
  }

  // Back.

  onBackPress(): void {
    if (this.isLoading) return;
    const page = this.currentPage;
    // Pages 2 to 6 step back, so receiver (3) returns towards issuer (2). Loading, rules, browser,
    // sign and result fall outside the range and close the wizard.
    if (page >= P.issuer && page <= P.fee) {
      this.movePrevious();
      return;
    }
    this.view.close();
  }
}
