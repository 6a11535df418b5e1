/*
 * Carries the issuing of a cheque through a wizard: cheque inquiry, reason types, terms and
 * receivers, confirmation, registration. Every step stores its result on the controller, calls
 * update and only then turns the page, because the following pages and calls read what the earlier
 * ones left. The registration body is put together from the inquiry's request and reply, the terms
 * saved on leaving the terms page, and the receiver array that is shared with ReceiverFlow. Sheets
 * and closing go through the views object, network calls and the clock through the deps object, so
 * the controller draws nothing itself.
 */
import { ActingStep } from "#kit/acting-step";
import { AppUtil } from "#kit/app-util";
import { TextController } from "#kit/fields";
import { SnackBarUtil } from "#kit/snack-bar";
import { amountFieldChange } from "#util/app-util/money";
import { DateConverterUtil } from "#util/date/date-converter-util";
import { DigitToWord } from "#util/digit-to-word";
import { isReasonValid } from "../flow/cheque-display";
import { ChequeFlowController } from "../flow/cheque-flow-controller";
import { ChequeFlowServices } from "../flow/flow-services";
import { NO_RECEIVER_TEXT, ReceiverFlow, type ReceiverFlowViews } from "../flow/receiver-flow";
import type {
  PichakReasonTypeListResponse,
  ReasonType,
  ReceiverInquiryRequest,
  ReceiverInquiryResponse,
  RegistrationRequest,
  RegistrationResponse,
  StaticInfoInquiryRequest,
  StaticInfoInquiryResponse,
} from "../records/flow-records";
import type { PichakResult } from "../services";
import { type CheckTypeData, type CustomerTypeData, DataConstants } from "../tables/cheque-tables";

export const SubmitTexts = Object.freeze({
  title: "ثبت چک",
  dateSheet: "تاریخ چک را انتخاب کنید",
  registered: "چک با موفقیت ثبت شد",
  notRegistered: "چک ثبت نشد",
  howToCheck:
    "پاسخ بانک به دستگاه نرسید. پیش از ارسال دوباره، وضعیت چک را با «استعلام چک\u200cهای صادر شده» بررسی کنید.",
});

/** What the amount field holds at most, grouping commas included. */
export const AMOUNT_FIELD_LENGTH = 14;
/**
 * 1825 days of 86,400,000 ms, that is 5 × 365 with no leap days counted.
 */
const FIVE_YEARS_MS = 157_680_000_000;
/**
 * 3650 days, counted the same way.
 */
const TEN_YEARS_MS = 315_360_000_000;

/**
 * The confirm callback carries no date. The controller takes the one last passed to onDateChanged,
 * so the sheet has to report a date before it confirms.
 */
export interface DateSheetRequest {
  title: string;
  initialDate: string;
  startDate: string;
  endDate: string;
  onDateChanged(date: string): void;
  /** Takes the date and closes the sheet. */
  onConfirm(): void;
}

export interface CheckSubmitViews extends ReceiverFlowViews {
  /** Resolves once the sheet closed. */
  showDateSheet(request: DateSheetRequest): Promise<unknown>;
  closeSheet(): void;
}

/**
 * Each entry can be replaced on its own through the constructor. The clock serves both the date
 * range of the picker and the identifiers of the registration.
 */
export interface CheckSubmitDeps {
  staticInfoInquiry(request: StaticInfoInquiryRequest): Promise<PichakResult<StaticInfoInquiryResponse>>;
  getPichakReasonTypeList(): Promise<PichakResult<PichakReasonTypeListResponse>>;
  receiverInquiry(request: ReceiverInquiryRequest): Promise<PichakResult<ReceiverInquiryResponse>>;
  /** @acting */
  registration(
    request: RegistrationRequest,
    trackingNumber: string,
  ): Promise<PichakResult<RegistrationResponse>>;
  now(): number;
}

/** The amount in tomans, in words, once the field holds two characters. */
export function amountInWords(fieldText: string, amount: number): string {
  // One character is at most 9 rials, which would floor to 0 tomans.
  if (fieldText.length < 2) return "";
  // The amount is in rials, ten to a toman, and the remainder is dropped: 1,250,000 gives the
  // words for 125000, and 1,259 those for 125.
  return DigitToWord.toWord(String(Math.floor(amount / 10))).replaceAll("  ", " ");
}

/**
 * Uses the device's local time zone, so the day is the one the user sees. getMonth counts from 0,
 * hence the + 1: 5 March 2024 gives "2024-03-05".
 */
const gregorianDay = (milliseconds: number) => {
  const date = new Date(milliseconds);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}`;
};

/** Issuing a cheque of the customer's own book: id and type, the inquiry, terms and receivers, registration. */
export class CheckSubmitController extends ChequeFlowController {
  /**
   * Kept after the inquiry because the receiver inquiry and the registration take the cheque id
   * from here, and the registration also the type and medium.
   */
  staticInfoRequest: StaticInfoInquiryRequest | undefined;
  staticInfoResponse: StaticInfoInquiryResponse | undefined;
  /**
   * ReceiverFlow holds this same array, so change its contents in place. A new array here would
   * leave the two out of step.
   */
  readonly receivers: ReceiverInquiryResponse[] = [];
  registrationResponse: RegistrationResponse | undefined;
  selectedCheckType: CheckTypeData = DataConstants.getCheckTypeDataList()[0];
  readonly selectedCheckMaterial = DataConstants.getCheckMaterialDataList()[0];
  /**
   * Where the date sheet opens: today at first, then the last confirmed date. It is not the due
   * date itself, which stays empty until a date is confirmed.
   */
  selectedDate: string;
  readonly minDate: string;
  readonly maxDate: string;
  /**
   * The date reported by the open sheet but not yet confirmed.
   */
  pendingDate = "";
  readonly dueDateController = new TextController();
  readonly amountController = new TextController();
  /** Why the last amount edit was refused, shown under the field. */
  amountRefusal: string | undefined;
  readonly descriptionController = new TextController();
  /**
   * The amount in rials as a number. Validation and the saved terms use this, not the grouped text
   * of the field.
   */
  enteredAmount = 0;
  /**
   * The flags start out true so that the page shows no errors before the first attempt to
   * continue.
   */
  isDueDateValid = true;
  isAmountValid = true;
  isDescriptionValid = true;
  /** What the registration takes from page 2 once its checks pass. */
  terms: { amount: number; description: string; dueDate: string; reason: string | undefined } | undefined;
  private readonly deps: CheckSubmitDeps;
  /** The registration: its envelope's tracking number is the same on every send of one confirmation. */
  readonly registrationStep: ActingStep;

  constructor(
    private readonly submitViews: CheckSubmitViews,
    deps: Partial<CheckSubmitDeps> = {},
  ) {
    // Built before super because the base class needs the clock, and `this` can't be used until
    // super returns. The passed deps are spread last and so win over the defaults.
    const full: CheckSubmitDeps = {
      staticInfoInquiry: (request) => ChequeFlowServices.staticInfoInquiry(request),
      getPichakReasonTypeList: () => ChequeFlowServices.getPichakReasonTypeList(),
      receiverInquiry: (request) => ChequeFlowServices.receiverInquiry(request),
      registration: (request, trackingNumber) => ChequeFlowServices.registration(request, trackingNumber),
      now: Date.now,
      ...deps,
    };
    super(submitViews, full.now);
    this.deps = full;
    // Field initialisers have run by now, so the receivers array exists and can be handed over.
    this.receiverFlow = new ReceiverFlow(this, submitViews, {
      receivers: this.receivers,
      // Goes through this controller's own request wrapper, like the cheque inquiry and the reason
      // types.
      inquire: (request) => this.request(() => full.receiverInquiry(request)),
      // A function rather than a value: both ids are still undefined at construction and are read
      // when the receiver flow asks for them.
      target: () => ({
        chequeId: this.staticInfoRequest?.chequeId,
        chequeInquiryRequestId: this.staticInfoResponse?.requestId,
      }),
      resetSheetOnOpen: true,
    });
    // Busy is mirrored into isLoading, which blocks a second registration and the edit icon while
    // the step runs.
    this.registrationStep = new ActingStep(this, {
      newIdentifier: () => String(full.now()),
      onBusyChange: (busy) => {
        this.isLoading = busy;
      },
    });
    // Read once, so that all three dates are derived from the same moment.
    const now = full.now();
    this.selectedDate = DateConverterUtil.getDateJalali(gregorianDay(now));
    // The range is widened to whole Jalali years. From 2024-03-05, five years back lands on
    // 2019-03-07, and the range then starts at the beginning of that day's Jalali year.
    this.minDate = DateConverterUtil.getStartOfYearJalali(gregorianDay(now - FIVE_YEARS_MS));
    this.maxDate = DateConverterUtil.getEndOfYearJalali(gregorianDay(now + TEN_YEARS_MS));
  }

  /** Its receivers, the sheet that adds one, its sheets and the reason, read by the screens as they are. */
  readonly receiverFlow: ReceiverFlow;

  get chequeReceivers(): ReceiverInquiryResponse[] {
    return this.receivers;
  }

  // The receiver members this flow is known by, each the receiver flow's own.

  get receiverIdController(): TextController {
    return this.receiverFlow.receiverIdController;
  }

  get selectedCustomerType(): CustomerTypeData {
    return this.receiverFlow.selectedCustomerType;
  }

  get receiverInquiryRequest(): ReceiverInquiryRequest | undefined {
    return this.receiverFlow.receiverInquiryRequest;
  }

  get selectedReasonType(): ReasonType | undefined {
    return this.receiverFlow.selectedReasonType;
  }

  get isReasonValid(): boolean {
    return this.receiverFlow.isReasonValid;
  }

  get openSheetCount(): number {
    return this.receiverFlow.openSheetCount;
  }

  setSelectedReasonType(type: ReasonType | undefined): void {
    this.receiverFlow.setSelectedReasonType(type);
  }

  setSelectedCustomerTypeData(type: CustomerTypeData): void {
    this.receiverFlow.setSelectedCustomerTypeData(type);
  }

  showAddReceiverBottomSheet(): Promise<void> {
    return this.receiverFlow.showAddReceiverBottomSheet();
  }

  addReceiver(): Promise<void> {
    return this.receiverFlow.addReceiver();
  }

  deleteReceiverData(receiver: ReceiverInquiryResponse): void {
    this.receiverFlow.deleteReceiverData(receiver);
  }

  /**
   * Back does nothing while the registration is under way without an answer, since leaving then
   * would hide its outcome. When the step is not busy, the inherited wizardBack handles it.
   */
  onBackPress(): void {
    // While the result page slides in, the cheque is registered: back closes, as it does on that page.
    if (this.registrationStep.busy) {
      if (this.registrationResponse !== undefined) this.submitViews.close();
      return;
    }
    this.wizardBack(4, () => this.submitViews.close());
  }

  /**
   * Takes effect with the next inquiry. The registration sends the type stored in
   * staticInfoRequest, not this field.
   */
  setSelectedCheckType(type: CheckTypeData): void {
    this.selectedCheckType = type;
    this.update();
  }

  /** "استعلام چک". */
  validate(): Promise<void> {
    // The inquiry is passed as a callback, so it runs only if validateThenGate calls it.
    return this.validateThenGate(() => this._getStaticInfoRequest());
  }

  async _getStaticInfoRequest(): Promise<void> {
    const request: StaticInfoInquiryRequest = {
      chequeType: this.selectedCheckType.chequeType,
      chequeId: this.sayadId.chequeId,
      chequeMedia: this.selectedCheckMaterial.chequeMedia,
    };
    this.staticInfoRequest = request;
    // A missing reply ends the step here: the user stays on the page and can try again.
    const reply = await this.request(() => this.deps.staticInfoInquiry(request));
    if (!reply) return;
    // Not awaited, so the page turn doesn't wait for it.
    void this.storeShaparakPaymentCount();
    this.staticInfoResponse = reply;
    this.update();
    this.nextPage();
  }

  /** "ادامه" of the inquiry's answer: the reason types, fetched afresh each time. */
  async getReasonTypes(): Promise<void> {
    // Drops a tap made while loading; two replies would otherwise turn two pages.
    if (this.isLoading) return;
    const types = await this.request(() => this.deps.getPichakReasonTypeList());
    if (!types) return;
    this.receiverFlow.takeReasonTypes(types);
    this.update();
    this.nextPage();
  }

  /**
   * The edit is worked out from the new text and the previous amount. Text, number and refusal are
   * taken together so they can't disagree, and an accepted edit clears the earlier refusal.
   */
  validateAmountValue(text: string): void {
    const edit = amountFieldChange(text, this.enteredAmount);
    this.amountController.text = edit.text;
    this.enteredAmount = edit.amount;
    this.amountRefusal = edit.refusal;
    this.update();
  }

  clearAmountTextField(): void {
    this.amountController.text = "";
    this.enteredAmount = 0;
    this.update();
  }

  getAmountDetail(): string {
    return amountInWords(this.amountController.text, this.enteredAmount);
  }

  async showSelectDateDialog(): Promise<void> {
    AppUtil.hideKeyboard();
    // Opened through the receiver flow's countedSheet, so the date sheet is counted along with
    // that flow's sheets.
    await this.receiverFlow.countedSheet(() =>
      this.submitViews.showDateSheet({
        title: SubmitTexts.dateSheet,
        initialDate: this.selectedDate,
        startDate: this.minDate,
        endDate: this.maxDate,
        // Only noted here, so closing the sheet without confirming leaves the due date as it was.
        onDateChanged: (date) => {
          this.pendingDate = date;
        },
        // With "1403/05/12" the field gets "1403-05-12", while selectedDate keeps the slashes the
        // sheet expects when it opens again.
        onConfirm: () => {
          // The date last reported, as the picker gave it.
          this.dueDateController.text = this.pendingDate.replaceAll("/", "-");
          this.selectedDate = this.pendingDate;
          this.update();
          this.submitViews.closeSheet();
        },
      }),
    );
  }

  /** "ادامه" of the terms page. */
  validateFourthPage(): void {
    AppUtil.hideKeyboard();
    // All four flags are set before any return, so one attempt marks every faulty field at once.
    // Text of blanks only counts as empty.
    this.isDueDateValid = this.dueDateController.text.trim() !== "";
    this.isAmountValid = this.enteredAmount > 0;
    this.isDescriptionValid = this.descriptionController.text.trim() !== "";
    // The reason is judged together with the amount, so it has to be checked again whenever the
    // amount may have changed.
    this.receiverFlow.isReasonValid = isReasonValid(this.enteredAmount, this.receiverFlow.selectedReasonType);
    this.update();
    // Comes after update, so the field errors show as well as the message.
    if (this.receivers.length === 0) {
      SnackBarUtil.showInfoSnackBar(NO_RECEIVER_TEXT);
      return;
    }
    if (
      !this.isDueDateValid ||
      !this.isAmountValid ||
      !this.isDescriptionValid ||
      !this.receiverFlow.isReasonValid
    )
      return;
    // A copy of the values being confirmed: later typing doesn't alter them until this page is
    // passed again. Receivers are not part of it and are read when the request is built.
    this.terms = {
      amount: this.enteredAmount,
      description: this.descriptionController.text,
      dueDate: this.dueDateController.text,
      reason: this.receiverFlow.selectedReasonType?.code,
    };
    // A new confirmation page: its own tracking number.
    this.registrationStep.renew();
    this.update();
    this.nextPage();
  }

  /** The confirm page's edit icon. */
  editTerms(): void {
    if (!this.isLoading) this.previousPage();
  }

  /**
   * Anything not yet known goes out as undefined rather than throwing. The due date turns from
   * "1403-05-12" back into "1403/05/12" for the conversion and is sent as a timestamp string. The
   * receivers are copied, so later changes to the list don't reach a body already built.
   */
  registrationRequest(): RegistrationRequest {
    const reply = this.staticInfoResponse;
    const request = this.staticInfoRequest;
    const terms = this.terms;
    return {
      bankCode: reply?.bankCode,
      amount: terms?.amount,
      seriesNo: reply?.seriesNo,
      dueDate:
        terms && terms.dueDate !== ""
          ? String(DateConverterUtil.getTimestampFromJalali(terms.dueDate.replaceAll("-", "/")))
          : undefined,
      description: terms?.description,
      chequeMedia: request?.chequeMedia,
      serialNo: reply?.serialNo,
      branchCode: reply?.branchCode,
      toIban: undefined,
      chequeReceivers: [...this.receivers],
      chequeType: request?.chequeType,
      chequeId: request?.chequeId,
      chequeInquiryRequestId: reply?.requestId,
      fromIban: reply?.fromIban,
      currency: 1,
      reason: terms?.reason,
    };
  }

  /** "ثبت نهایی چک": every readable answer goes to the result page, which tells it by "status". */
  async registerChequeRequest(): Promise<void> {
    if (this.isLoading) return;
    // Built once, outside send, so every send of this step carries the same body.
    const body = this.registrationRequest();
    await this.registrationStep.act({
      send: (trackingNumber) => this.deps.registration(body, trackingNumber),
      hasRecord: (reply) => reply.data !== undefined,
      howToCheck: SubmitTexts.howToCheck,
      // The answer is stored before the page slides in: the result page needs it, and onBackPress
      // uses it to tell a finished registration from a pending one.
      done: async (reply) => {
        this.registrationResponse = reply;
        this.update();
        await AppUtil.nextPageController(this.pageController, this.isClosed);
      },
    });
  }
}
