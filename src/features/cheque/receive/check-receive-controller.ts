/*
 * Drives the receiver's side of a cheque: it looks the cheque up, decides whether it can be
 * answered, and sends an acceptance or a rejection. The inquiry reply is stored first and
 * everything later reads it, so no answer can be sent before an inquiry has succeeded. Both
 * answers run through the same private method but on separate acting steps, each with its own
 * tracking number, while a joint busy check keeps one from starting during the other.
 */
import { ActingStep } from "#kit/acting-step";
import { AppUtil } from "#kit/app-util";
import { reasonTitleOf } from "../flow/cheque-display";
import { ChequeFlowController, type ChequePagesViews } from "../flow/cheque-flow-controller";
import { ChequeFlowServices } from "../flow/flow-services";
import type {
  ConfirmationRequest,
  ConfirmationResponse,
  DynamicInfoInquiryRequest,
  DynamicInfoInquiryResponse,
  PichakReasonTypeListResponse,
} from "../records/flow-records";
import type { PichakResult } from "../services";

export const ReceiveTexts = Object.freeze({
  title: "دریافت چک",
  accept: "تایید دریافت چک",
  acceptFinal: "تایید نهایی",
  acceptMessage:
    "در صورت صحت اطلاعات درج شده در نسخه کاغذی چک و دریافت آن از صادر کننده، دریافت چک را تایید نمایید",
  reject: "رد چک",
  rejectText:
    "یک یا چند دلیل برای عدم انتقال چک به شخص ثالث را انتخاب نمایید. این دلایل برای آن شخص ارسال خواهد شد",
  noReason: "لطفا حداقل یک دلیل انتخاب کنید",
  accepted: "چک با موفقیت تایید شد",
  rejected: "چک با موفقیت رد شد",
  howToCheck:
    "پاسخ بانک به دستگاه نرسید. پیش از ارسال دوباره، وضعیت چک را با استعلام دوباره آن در «دریافت چک» بررسی کنید.",
});

/** Statuses awaiting the receiver: after registration, after a transfer. */
const AWAITING_RECEIVER = new Set([7, 8]);

export interface CheckReceiveViews extends ChequePagesViews {
  /** The two-button dialog; `onConfirm` runs after it closed on "تایید نهایی". */
  showConfirmationDialog(onConfirm: () => void): void;
  /** The reject sheet; `onReject` gets the ticked codes and the sheet closes after it. */
  showRejectSheet(onReject: (codes: number[]) => Promise<void>): void;
}

export interface CheckReceiveDeps {
  dynamicInfoInquiry(request: DynamicInfoInquiryRequest): Promise<PichakResult<DynamicInfoInquiryResponse>>;
  getPichakReasonTypeList(): Promise<PichakResult<PichakReasonTypeListResponse>>;
  /** @acting */
  confirmation(
    request: ConfirmationRequest,
    trackingNumber: string,
  ): Promise<PichakResult<ConfirmationResponse>>;
  now(): number;
}

/** Receiving a cheque: the inquiry, then accept or reject it; neither uses up the token. */
export class CheckReceiveController extends ChequeFlowController {
  dynamicInfoInquiryResponse: DynamicInfoInquiryResponse | undefined;
  confirmationResponse: ConfirmationResponse | undefined;
  /**
   * Separate from `isLoading`, which serves acceptance, so that each button can show its own
   * spinner.
   */
  isRejectLoading = false;
  /**
   * Undefined until an answer has gone through; after that it selects the accepted or rejected
   * wording on the result page.
   */
  isConfirm: boolean | undefined;
  showReceivers = true;
  /**
   * The dash is what the details show for a cheque that carries no reason.
   */
  reasonTitle = "-";
  private readonly deps: CheckReceiveDeps;

  constructor(
    private readonly receiveViews: CheckReceiveViews,
    deps: Partial<CheckReceiveDeps> = {},
  ) {
    // Held in a local because `this` cannot be used before `super`, which already needs the clock.
    const full: CheckReceiveDeps = {
      dynamicInfoInquiry: (request) => ChequeFlowServices.dynamicInfoInquiry(request),
      getPichakReasonTypeList: () => ChequeFlowServices.getPichakReasonTypeList(),
      confirmation: (request, trackingNumber) => ChequeFlowServices.confirmation(request, trackingNumber),
      now: Date.now,
      ...deps,
    };
    super(receiveViews, full.now);
    this.deps = full;
    // Accept and reject each keep their own tracking number, reused on a resend of that answer.
    const step = (busy: (on: boolean) => void) =>
      new ActingStep(this, { newIdentifier: () => String(full.now()), onBusyChange: busy });
    this.acceptStep = step((on) => {
      this.isLoading = on;
    });
    this.rejectStep = step((on) => {
      this.isRejectLoading = on;
    });
  }

  private readonly acceptStep: ActingStep;
  private readonly rejectStep: ActingStep;

  /** Accept and reject share one guard, so one cheque never gets both answers. */
  get isBusy(): boolean {
    return this.isLoading || this.isRejectLoading;
  }

  /**
   * Without a reply or a status the lookup uses -1, which is not in the set, so the answer buttons
   * stay away.
   */
  get canAnswer(): boolean {
    return AWAITING_RECEIVER.has(this.dynamicInfoInquiryResponse?.chequeStatus ?? -1);
  }

  validateForPayment(): Promise<void> {
    return this.validateThenGate(() => this._getDynamicInfoInquiryRequest());
  }

  /**
   * A new inquiry renews both steps, so a tracking number from an earlier cheque is not carried
   * over. The title goes back to the dash for the same reason: a cheque without a reason would
   * otherwise show the previous one's.
   */
  async _getDynamicInfoInquiryRequest(): Promise<void> {
    const reply = await this.request(() => this.deps.dynamicInfoInquiry({ chequeId: this.sayadId.chequeId }));
    if (!reply) return;
    this.dynamicInfoInquiryResponse = reply;
    this.acceptStep.renew();
    this.rejectStep.renew();
    this.reasonTitle = "-";
    this.update();
    // Only an undefined reason skips the list; an empty string would still be looked up.
    if (reply.reason === undefined) this.nextPage();
    else await this._getReasonTypesRequest(reply.reason);
  }

  /**
   * The page moves on only once the list has arrived. If that request yields nothing, the customer
   * stays on the first page even though the cheque is already stored.
   */
  async _getReasonTypesRequest(reason: string): Promise<void> {
    const types = await this.request(() => this.deps.getPichakReasonTypeList());
    if (!types) return;
    this.reasonTitle = reasonTitleOf(types.data, reason);
    this.update();
    this.nextPage();
  }

  toggleReceivers(): void {
    this.showReceivers = !this.showReceivers;
    this.update();
  }

  /**
   * The busy check here covers opening the dialog; `answer` checks again, because things may have
   * changed by the time the customer confirms.
   */
  showConfirmationDialog(): void {
    if (this.isBusy || this.isClosed) return;
    this.receiveViews.showConfirmationDialog(() => void this._confirmationRequest());
  }

  showCheckReceiveDenyBottomSheet(): void {
    if (this.isBusy || this.isClosed) return;
    this.receiveViews.showRejectSheet((codes) => this._rejectCheckRequest(codes));
  }

  _confirmationRequest(): Promise<void> {
    return this.answer(this.acceptStep, true, undefined);
  }

  /**
   * The codes are copied, so the request does not share its array with the sheet that collected
   * them.
   */
  _rejectCheckRequest(codes: number[]): Promise<void> {
    return this.answer(this.rejectStep, false, [...codes]);
  }

  private async answer(
    step: ActingStep,
    accepted: boolean,
    rejectionReasons: number[] | undefined,
  ): Promise<void> {
    const cheque = this.dynamicInfoInquiryResponse;
    // Only the other step's work blocks here. With a rejection in flight, `isBusy` is true and
    // `acceptStep.busy` is false, so an acceptance stops; a repeat of the same answer goes on to
    // its own step.
    if ((this.isBusy && !step.busy) || !cheque) return;
    // The id comes from the inquiry reply and not from the input field, and goes with that reply's
    // `requestId`, so the answer belongs to the cheque that was shown.
    const body: ConfirmationRequest = {
      chequeId: cheque.chequeId,
      chequeInquiryRequestId: cheque.requestId,
      accepted,
      rejectionReasons,
    };
    await step.act({
      send: (trackingNumber) => this.deps.confirmation(body, trackingNumber),
      hasRecord: (reply) => reply.data !== undefined,
      howToCheck: ReceiveTexts.howToCheck,
      // The reply and the verdict are stored before the page turns, because the result page reads
      // both as soon as it appears.
      done: async (reply) => {
        this.confirmationResponse = reply;
        this.isConfirm = accepted;
        this.update();
        await AppUtil.nextPageController(this.pageController, this.isClosed);
      },
    });
  }
}
