/*
 * Carries a transfer through five pages: loading the saved destinations, destination, amount,
 * confirmation and result. Each page's validate method checks its input, stores what later pages
 * need and only then moves the pager. The amount page first sends an inquiry, whose answer lists
 * the transfer types on offer; choosing one opens the confirmation, and confirming sends the
 * transfer through transferStep. The stored inquiry, type, purpose and destination feed the
 * request as well as the result rows and the shared text. Sheets and closing go through the views
 * object, so the class runs without a screen.
 */
import { buildSettings } from "#core/config";
import type { ApiResult } from "#core/network/legacy";
import { MainController } from "#core/session/main-controller";
import { Controller, registry, request } from "#core/state";
import {
  type DepositEntry,
  type DepositListDataResponse,
  DepositNotebookServices,
  DestinationType,
  type IbanInquiryResponseData,
  ibanInquiryRequestData,
  splitDepositNotebook,
  type TransferDetailDependencies,
  TransferReceiptController,
  type TransferResponseData,
  TransferServices,
  transferRequestData,
} from "#features/deposits";
import { ActingStep } from "#kit/acting-step";
import { AppUtil } from "#kit/app-util";
import { amountFieldDetail, clearAmountField, editAmountField, TextController } from "#kit/fields";
import type { PurposeData, TransferMethodData } from "#kit/menu";
import { PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";
import type { Deposit } from "#records/deposit";
import { isIbanValid } from "#util/app-util/validation";
import { DateConverterUtil } from "#util/date";
import { notebookRead } from "./first-notebook-read";

/** The destination kind of a transfer tab. */
export enum TransferTypeEnum {
  iban = "iban",
  deposit = "deposit",
  card = "card",
}

/**
 * Indices in the order of the flow. The pager is moved one page at a time and onBackPress compares
 * against these numbers, so they must match the order in which the screen lays out its pages.
 */
export const DepositTransferPage = Object.freeze({
  loading: 0,
  destination: 1,
  amount: 2,
  confirm: 3,
  result: 4,
});
/**
 * In rials, and itself allowed: 10,000 passes and 9,999 does not.
 */
export const MIN_TRANSFER_AMOUNT = 10_000;
/** "مدیریت نقدینگی": the purpose of a transfer between the customer's own deposits. */
export const OWN_DEPOSIT_PURPOSE = 9;

/**
 * The keys success, failure and pending are also the values of Outcome; getTransferStatus looks
 * the text up by them, so both must be renamed together.
 */
export const DepositTransferTexts = Object.freeze({
  ibanLength: "طول شماره شبا وارد شده صحیح نیست",
  ibanChecksum: "شماره شبا وارد شده معتبر نیست",
  typeRefused: "امکان انتخاب این روش وجود ندارد",
  success: "انتقال وجه با موفقیت انجام شد!",
  failure: "عملیات ناموفق بود",
  // Names a re-check button the result page does not have; the bank's wording is kept as it stands.
  pending: "برای مشخص شدن وضعیت تراکنش، دکمه بررسی مجدد را کلیک کنید",
  howToCheck: "پاسخ بانک به دستگاه نرسید. پیش از ارسال دوباره، نتیجه را در گردش حساب سپرده مبدا بررسی کنید.",
});

/**
 * What the controller asks of the screen around it.
 */
export interface DepositTransferViews {
  showPurposeSheet(): Promise<unknown>;
  showTypeSheet(): Promise<unknown>;
  /** Closes the sheet on top. */
  closeSheet(): void;
  /** Closes the screen that holds the flow. */
  close(): void;
}

/**
 * The constructor fills in a default for each of these, and an entry passed there replaces its
 * default.
 */
export interface DepositTransferDeps {
  notebook: Pick<typeof DepositNotebookServices, "getDepositList">;
  transfers: Pick<typeof TransferServices, "ibanInquiryRequest" | "transferRequest">;
  /**
   * Undefined when none is registered; names and customer number then come out empty.
   */
  mainController: MainController | undefined;
  receipt: Partial<TransferDetailDependencies>;
  /** The saved destinations asked as the screen was pushed, if they were. */
  firstNotebook(): Promise<ApiResult<DepositListDataResponse>> | undefined;
}

type Outcome = "success" | "failure" | "pending";

/** A transfer from one of the customer's deposits to a deposit of the bank or an IBAN. */
export class DepositTransferController extends Controller {
  savedDeposits: DepositEntry[] = [];
  savedIbans: DepositEntry[] = [];
  hasError = false;
  errorMessage = "";
  errorCode: number | undefined;
  isLoading = false;
  /** The transfer itself: one send per confirmation, its tracking number kept for a resend. */
  readonly transferStep = new ActingStep(this);
  readonly depositNumberController = new TextController();
  isDestinationValid = true;
  readonly ibanController = new TextController();
  /**
   * The number as it is sent and shown: with IR in front for an IBAN, with its separators as typed
   * for a deposit.
   */
  destinationNumber = "";
  /**
   * Set by a pick, cleared by typing, and read on entering the amount page, where it decides
   * whether the purpose is fixed.
   */
  isOwnDeposit = false;
  readonly pageController = new PageController({ initialPage: 0 });
  readonly amountController = new TextController();
  isAmountValid = true;
  /** Why the last amount edit was refused, shown under the field. */
  amountRefusal: string | undefined;
  /**
   * The plain number behind amountController's text, in rials: "50,000" in the field is 50000
   * here. Checks and requests use this and not the text.
   */
  amount = 0;
  /**
   * Set only to a type that the latest stored inquiry offers.
   */
  selectedTransferMethod: TransferMethodData | undefined;
  ibanInquiryResponse: IbanInquiryResponseData | undefined;
  transferResponse: TransferResponseData | undefined;
  readonly purposeController = new TextController();
  readonly descriptionController = new TextController();
  readonly referenceNumberController = new TextController();
  selectedPurpose: PurposeData | undefined;
  isPurposeValid = true;
  ibanErrorText = "";
  /**
   * Says which of the two validate methods ran last; the result's destination label depends on it.
   */
  isDepositDestination = false;
  currentTransferType: TransferTypeEnum = TransferTypeEnum.iban;
  /** The customer's own deposits, as the deposits tab holds them. */
  ownDeposits: readonly Deposit[] = [];
  /** Share and save of the result's receipt. */
  readonly receipt: TransferReceiptController;

  private readonly deps: DepositTransferDeps;
  private started = false;

  constructor(
    readonly sourceDeposit: Deposit,
    private readonly onDestinationStep: (left: boolean) => void,
    private readonly views: DepositTransferViews,
    deps: Partial<DepositTransferDeps> = {},
  ) {
    super();
    this.deps = {
      notebook: DepositNotebookServices,
      transfers: TransferServices,
      mainController: registry.isRegistered(MainController) ? registry.find(MainController) : undefined,
      receipt: {},
      firstNotebook: notebookRead.take,
      ...deps,
    };
    // The text and file id are passed as functions because no transfer answer exists yet at
    // construction; they read it when the receipt is shared or saved.
    this.receipt = new TransferReceiptController(
      {
        text: () => this.shareTransactionText(),
        fileId: () => this.transferResponse?.data?.transactionId,
        imageName: "رسید_تراکنش.png",
        imageText: "رسید تراکنش",
      },
      this.deps.receipt,
    );
  }

  /** Started from the screen's effect, so a discarded render sends nothing. */
  start(): void {
    // An effect can run more than once, as it does under React's strict mode in development; the
    // flag keeps that to a single load.
    if (this.started) return;
    this.started = true;
    // Undefined when nothing was asked at the push, and the method then sends its own request.
    void this.getDepositNotebookRequest(this.deps.firstNotebook());
  }

  override onClose(): void {
    this.pageController.dispose();
  }

  /**
   * Read afresh at each use, so a request carries the customer data held at that moment.
   */
  private get auth() {
    return this.deps.mainController?.authInfoData;
  }

  /** `asked`: the list already on its way (asked at the push). */
  async getDepositNotebookRequest(asked?: Promise<ApiResult<DepositListDataResponse>>): Promise<void> {
    // Emptied before the request, so a failed reload does not leave old entries beside the error.
    this.savedDeposits = [];
    this.savedIbans = [];
    this.hasError = false;
    // A newer load takes the place of one still running. A call without the argument, such as a
    // retry, asks the service again and does not reuse the earlier answer.
    const result: ApiResult<DepositListDataResponse> | undefined = await request(
      this,
      () => asked ?? this.deps.notebook.getDepositList(),
      { kind: "notebook", whileRunning: "supersede" },
    );
    // No result at all means there is nothing to show, neither entries nor an error.
    if (!result) return;
    if (!result.isSuccess) {
      this.hasError = true;
      this.errorMessage = result.exception.message;
      this.errorCode = result.exception.code;
      this.update();
      return;
    }
    const { deposits, ibans } = splitDepositNotebook(result.model.data);
    this.savedDeposits = deposits;
    this.savedIbans = ibans;
    this.update();
    // Only a successful load leaves the loading page; after a failure the flow stays there with
    // the error fields set.
    await AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  /**
   * Fills the field that matches the entry's kind. IR is taken off because the IBAN field holds
   * the 24 digits alone and validateIbanSelector puts the prefix back: "IR4601…" becomes "4601…".
   */
  setSelectedDepositData(entry: DepositEntry | { account_number?: string; kind?: DestinationType }): void {
    if (entry.kind === DestinationType.iban && "iban" in entry)
      this.ibanController.text = (entry.iban ?? "").replaceAll("IR", "");
    else this.depositNumberController.text = entry.account_number ?? "";
    this.update();
  }

  /** The deposit page's pick: an entry without "is_mine" counts as own, as the bank's app does. */
  pickDeposit(entry: { account_number?: string; is_mine?: boolean }): void {
    this.setSelectedDepositData({ account_number: entry.account_number, kind: DestinationType.deposit });
    this.isOwnDeposit = entry.is_mine ?? true;
    this.update();
  }

  onDepositNumberTyped(): void {
    // A typed number is not known to be the customer's own; a mark left by an earlier pick would
    // wrongly fix the purpose on the amount page.
    this.isOwnDeposit = false;
    this.update();
  }

  get isDepositContinueButtonEnabled(): boolean {
    // Separators do not count: "0101-8100" has 8 digits and turns the button on, "01.01-810" has
    // 7. The pattern counts only the digits 0 to 9.
    return this.depositNumberController.text.replace(/\D/g, "").length >= 8;
  }

  /**
   * Refuses only an empty field, since the length rule is held by the button. The destination is
   * stored and the step reported before the pager moves.
   */
  async validateDepositSelector(): Promise<void> {
    AppUtil.hideKeyboard();
    this.isDepositDestination = true;
    this.isDestinationValid = this.depositNumberController.text !== "";
    this.update();
    if (!this.isDestinationValid) return;
    this.destinationNumber = this.depositNumberController.text;
    this.onDestinationStep(true);
    await AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  /** On as soon as something is typed: "ادامه" then says what is wrong with it under the field. */
  get isIbanContinueButtonEnabled(): boolean {
    return this.ibanController.text !== "";
  }

  /** A whole IBAN that fails its mod-97 check says so under the field as it is typed. */
  onIbanTyped(): void {
    const text = this.ibanController.text;
    // The field holds the digits without IR, so 24 is a complete number. A shorter one is not
    // called wrong yet, and the next line clears an error left from an earlier edit.
    const wrong = text.length === 24 && !isIbanValid(text);
    this.ibanErrorText = wrong ? DepositTransferTexts.ibanChecksum : "";
    this.isDestinationValid = !wrong;
    this.update();
  }

  /**
   * Stricter than the check while typing: a number of the wrong length is refused here too, with
   * its own message.
   */
  async validateIbanSelector(): Promise<void> {
    AppUtil.hideKeyboard();
    this.isDepositDestination = false;
    const text = this.ibanController.text;
    this.isDestinationValid = text.length === 24 && isIbanValid(text);
    if (!this.isDestinationValid)
      this.ibanErrorText =
        text.length === 24 ? DepositTransferTexts.ibanChecksum : DepositTransferTexts.ibanLength;
    this.update();
    if (!this.isDestinationValid) return;
    // The checked digits get back the prefix that the field leaves out.
    this.destinationNumber = `IR${this.ibanController.text}`;
    this.onDestinationStep(true);
    await AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  validateAmountValue(text: string): void {
    // The shared field helpers work on the controller itself and update its amount fields
    // together, so text and number stay in step.
    editAmountField(this, text);
  }

  clearAmountTextField(): void {
    clearAmountField(this);
  }

  getAmountDetail(): string {
    return amountFieldDetail(this);
  }

  async showTransactionPurposeBottomSheet(): Promise<void> {
    if (this.isClosed) return;
    await this.views.showPurposeSheet();
  }

  /**
   * The sheet's choice: redraws and closes the sheet. Code that sets a purpose with no sheet open
   * uses the next method instead.
   */
  setSelectedPurposeData(purpose: PurposeData): void {
    this.selectedPurpose = purpose;
    this.purposeController.text = purpose.title;
    this.update();
    this.views.closeSheet();
  }

  /**
   * Sets the same two fields as the sheet's choice, but neither redraws nor closes anything, as no
   * purpose sheet is open on entering the page.
   */
  setSelectedPurposeDataIsMine(purpose: PurposeData): void {
    this.selectedPurpose = purpose;
    this.purposeController.text = purpose.title;
  }

  setSelectedPurposeDataIsMineClear(): void {
    this.selectedPurpose = undefined;
    this.purposeController.text = "";
  }

  /** Entering the amount page: the purpose is cleared, and fixed again for an own deposit. */
  enterAmountPage(): boolean {
    // Comes first, so a purpose chosen for an earlier destination is not carried over to this one.
    this.setSelectedPurposeDataIsMineClear();
    if (!this.isOwnDeposit) return false;
    // The constant is a position in the list and not the purpose's code. If the list has no such
    // entry, the purpose stays cleared and the method still returns true.
    const purpose = AppUtil.getPurposeList()[OWN_DEPOSIT_PURPOSE];
    if (purpose) this.setSelectedPurposeDataIsMine(purpose);
    return true;
  }

  get isAmountContinueEnabled(): boolean {
    // Looks only for filled fields; the minimum amount is checked when the button is pressed.
    return this.amountController.text !== "" && this.purposeController.text !== "";
  }

  async validateTransferAmountPage(): Promise<void> {
    AppUtil.hideKeyboard();
    // A second tap while the inquiry runs would send another one.
    if (this.isLoading) return;
    // Both flags are set before either is acted on, so a page with two mistakes shows both at
    // once.
    this.isAmountValid = this.amount >= MIN_TRANSFER_AMOUNT;
    this.isPurposeValid = this.selectedPurpose !== undefined;
    this.update();
    if (this.isAmountValid && this.isPurposeValid) await this._ibanInquiryRequest();
  }

  async _ibanInquiryRequest(): Promise<void> {
    const body = ibanInquiryRequestData({
      destinationNumber: this.destinationNumber,
      amount: this.amount,
      paymentId: this.referenceNumberController.text,
      customerNumber: this.auth?.customer_number ?? "",
    });
    const answer = await request(this, () => this.deps.transfers.ibanInquiryRequest(body), {
      kind: "inquiry",
    });
    // A failed or dropped inquiry ends here: the type sheet does not open and the flow stays on
    // the amount page.
    if (!answer?.isSuccess) return;
    // Stored before the sheet opens, because the types on offer are read from it.
    this.ibanInquiryResponse = answer.model;
    this.update();
    await this.showDepositTransferTransferTypeBottomSheet();
  }

  async showDepositTransferTransferTypeBottomSheet(): Promise<void> {
    if (this.isClosed) return;
    await this.views.showTypeSheet();
  }

  get supportedTransferTypes(): readonly number[] {
    // Without an inquiry the list is empty, so each type is refused.
    return this.ibanInquiryResponse?.data?.supportedTransferTypes ?? [];
  }

  setSelectedTransferMethodData(method: TransferMethodData): void {
    // A refused type leaves the sheet open and the earlier choice as it was. With [1, 4] on offer,
    // choosing 0 only shows the bar.
    if (!this.supportedTransferTypes.includes(method.code)) {
      SnackBarUtil.showInfoSnackBar(DepositTransferTexts.typeRefused);
      return;
    }
    this.selectedTransferMethod = method;
    this.update();
    this.validateTransferTypeSelection();
  }

  validateTransferTypeSelection(): void {
    AppUtil.hideKeyboard();
    if (!this.selectedTransferMethod) return;
    // A newly chosen type leads to a new confirmation, which must not go out under the tracking
    // number kept for the previous one.
    this.transferStep.renew();
    this.views.closeSheet();
    void AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  /**
   * Joins the names the inquiry gave. A first name alone keeps its trailing space, and with
   * neither name the result is empty.
   */
  getDestinationCustomer(): string {
    const data = this.ibanInquiryResponse?.data;
    const first = data?.firstName ? `${data.firstName} ` : "";
    return first + (data?.lastName ? data.lastName : "");
  }

  getCustomerName(): string {
    return `${this.auth?.first_name ?? ""} ${this.auth?.last_name ?? ""}`;
  }

  async validateDepositConfirmPage(): Promise<void> {
    AppUtil.hideKeyboard();
    await this._transferRequest();
  }

  async _transferRequest(): Promise<void> {
    // Taken into constants so that the checks below still hold inside the send callback, which
    // runs later.
    const inquiry = this.ibanInquiryResponse?.data;
    const method = this.selectedTransferMethod;
    const purpose = this.selectedPurpose;
    // The transfer needs the inquiry, the type and the purpose; if one is missing, or a request is
    // running, nothing is sent and nothing is shown.
    if (this.isLoading || !inquiry || !method || !purpose) return;
    // The step hands send its tracking number, so a resend of the same confirmation goes out under
    // the same one. The party shown is the destination's name, or its IBAN when the inquiry gave
    // no name.
    await this.transferStep.act({
      shown: {
        amount: this.amount,
        party: [inquiry.firstName, inquiry.lastName].filter(Boolean).join(" ") || inquiry.iban,
        title: `انتقال ${method.title}`,
        // The source deposit's statement shows the transfer.
        target: { list: "deposit", deposit: this.sourceDeposit.DepositNumber },
      },
      // An inquiry without either name sends empty names; the bank decides.
      send: (trackingNumber) =>
        this.deps.transfers.transferRequest(
          transferRequestData({
            sourceDepositNumber: this.sourceDeposit.DepositNumber,
            inquiry,
            amount: this.amount,
            paymentId: this.referenceNumberController.text,
            transferType: method.code,
            description: this.descriptionController.text,
            purpose: purpose.code,
            customerNumber: this.auth?.customer_number ?? "",
            trackingNumber,
          }),
        ),
      // An answer without data says nothing about what became of the transfer, so it does not
      // count as a record of it.
      hasRecord: (answer) => answer.data !== undefined,
      howToCheck: DepositTransferTexts.howToCheck,
      // The answer is stored before the pager moves, because the result page draws from it. A
      // transfer with status 0 arrives here too and is shown there as a failure.
      done: async (answer) => {
        this.transferResponse = answer;
        this.update();
        await AppUtil.nextPageController(this.pageController, this.isClosed);
      },
    });
  }

  /** The confirmation's button: busy from the tap until the result page shows. */
  get isTransferring(): boolean {
    return this.isLoading || this.transferStep.busy;
  }

  get outcome(): Outcome {
    const status = this.transferResponse?.data?.transfer_status;
    // Only 1 and 0 are taken as final. Another status, or none, is pending, so an unclear answer
    // is reported neither as done nor as failed.
    return status === 1 ? "success" : status === 0 ? "failure" : "pending";
  }

  getTransferStatus(): string {
    return DepositTransferTexts[this.outcome];
  }

  /** The result's headline: the bank's own words when it gives them. */
  get statusText(): string {
    // Only a missing message falls back to the standard text; an empty one from the bank would be
    // shown empty.
    return this.transferResponse?.data?.transfer_message ?? this.getTransferStatus();
  }

  /**
   * Decides both the tracking number and its label, so the two cannot disagree. Type 0 shows the
   * system's number even when a bank number came.
   */
  get showExternalTransactionId(): boolean {
    return (
      this.selectedTransferMethod?.code !== 0 &&
      this.transferResponse?.data?.externalTransactionId !== undefined
    );
  }

  getTrackingCode(): string {
    const data = this.transferResponse?.data;
    if (this.showExternalTransactionId) return data?.externalTransactionId ?? "-";
    // A dash keeps the row readable when the answer has no number.
    return data?.transactionId ?? "-";
  }

  get trackingLabel(): string {
    return this.showExternalTransactionId ? "شماره پیگیری بانکی" : "شماره پیگیری سیستم";
  }

  get destinationLabel(): string {
    return this.isDepositDestination ? "شماره سپرده مقصد" : "شماره شبا مقصد";
  }

  private get registrationTime(): string | undefined {
    const time = this.transferResponse?.data?.registrationDate;
    return time === undefined ? undefined : DateConverterUtil.getJalaliDateTimeFromTimestamp(time);
  }

  private get amountText(): string {
    // For example, 20000 becomes "20,000 ریال".
    return `${AppUtil.formatMoney(String(this.amount))} ریال`;
  }

  /** The result card's rows, in order; the optional ones only when they hold something. */
  resultRows(): { label: string; value: string; ltr?: boolean }[] {
    const rows: { label: string; value: string; ltr?: boolean }[] = [
      { label: "نوع انتقال", value: this.selectedTransferMethod?.title ?? "" },
      { label: "مبلغ انتقال", value: this.amountText },
    ];
    const time = this.registrationTime;
    // The time goes in third place, so the rows are pushed in order and not filtered afterwards.
    if (time !== undefined) rows.push({ label: "زمان انتقال وجه", value: time, ltr: true });
    rows.push(
      { label: "شماره سپرده مبدا", value: this.sourceDeposit.DepositNumber ?? "", ltr: true },
      { label: this.destinationLabel, value: this.destinationNumber, ltr: true },
      { label: "صاحب سپرده مقصد", value: this.getDestinationCustomer() },
    );
    const paymentId = this.referenceNumberController.text;
    if (paymentId !== "") rows.push({ label: "شناسه پرداخت", value: paymentId, ltr: true });
    rows.push({ label: this.trackingLabel, value: this.getTrackingCode(), ltr: true });
    const description = this.descriptionController.text;
    if (description !== "") rows.push({ label: "توضیحات مبدا:", value: description });
    return rows;
  }

  /**
   * Differs from the rows on purpose of content: the tracking line uses transactionId whichever
   * number the card shows, and is left out when there is none, where the card has a dash. The
   * amount comes last, and payment id and description are not included.
   */
  shareTransactionText(): string {
    const line = (label: string, value: string) => `${label}: ${value}\n`;
    const data = this.transferResponse?.data;
    let text = line("نوع انتقال", this.selectedTransferMethod?.title ?? "");
    if (data?.transactionId !== undefined) text += line("شماره پیگیری", data.transactionId);
    const time = this.registrationTime;
    if (time !== undefined) text += line("زمان انتقال وجه", time);
    text +=
      line("شماره سپرده مبدا", this.sourceDeposit.DepositNumber ?? "") +
      line(this.destinationLabel, this.destinationNumber) +
      line("صاحب سپرده مقصد", this.getDestinationCustomer()) +
      line("مبلغ انتقال", this.amountText);
    // Each line already ends in a line break, so the one in front of the address makes an empty
    // line between them.
    return `${text}\n${buildSettings.bankWebAddress}\n`;
  }

  /** The back key; the screen never closes by itself. */
  onBackPress(popped = false): void {
    // Nothing is left to do once the screen has been popped, and during a transfer the flow must
    // stay to receive the answer.
    if (popped || this.isTransferring) return;
    // The position can be fractional while a page slides: 1.6 counts as the amount page, 1.4 still
    // as the destination.
    const page = Math.round(this.pageController.page);
    if (page === DepositTransferPage.amount) {
      // Undoes the true reported on leaving the destination page; going back from the confirmation
      // needs no such call, as the destination stays behind.
      this.onDestinationStep(false);
      void AppUtil.previousPageController(this.pageController, this.isClosed);
      return;
    }
    if (page === DepositTransferPage.confirm) {
      void AppUtil.previousPageController(this.pageController, this.isClosed);
      return;
    }
    // Reached from the loading, destination and result pages. A finished transfer thus closes the
    // flow and does not lead back to its confirmation.
    this.views.close();
  }
}
