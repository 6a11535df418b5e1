/*
 * Drives the transfer of a held cheque, or its return when isReversal is set, from inquiry to
 * result. The inquiry fills in the cheque and the reason list, validate checks the receivers or
 * the typed description, and transferCheckRequest sends the request built from that state.
 * Receivers and the chosen reason live in a ReceiverFlow, while the send itself runs through an
 * ActingStep; this class joins the two and turns the pages.
 */
import { ActingStep } from "#kit/acting-step";
import { AppUtil } from "#kit/app-util";
import { TextController } from "#kit/fields";
import { SnackBarUtil } from "#kit/snack-bar";
import { isReasonValid } from "../flow/cheque-display";
import { ChequeFlowController } from "../flow/cheque-flow-controller";
import { ChequeFlowServices } from "../flow/flow-services";
import { NO_RECEIVER_TEXT, ReceiverFlow, type ReceiverFlowViews } from "../flow/receiver-flow";
import type {
  ConfirmationResponse,
  DynamicInfoInquiryRequest,
  DynamicInfoInquiryResponse,
  PichakReasonTypeListResponse,
  ReasonType,
  ReceiverInquiryRequest,
  ReceiverInquiryResponse,
  TransferRequest,
} from "../records/flow-records";
import type { PichakResult } from "../services";
import type { CustomerTypeData } from "../tables/cheque-tables";

export const TransferTexts = Object.freeze({
  transfer: "انتقال چک",
  reversal: "عودت چک",
  transferred: "چک با موفقیت منتقل شد",
  reversalNote: "با تایید و عودت چک به نفر قبلی پس داده می\u200cشود.",
  finalTransfer: "انتقال نهایی چک",
  howToCheck:
    "پاسخ بانک به دستگاه نرسید. پیش از ارسال دوباره، وضعیت چک را با «استعلام وضعیت انتقال چک» بررسی کنید.",
});

export interface CheckTransferDeps {
  dynamicInfoInquiry(request: DynamicInfoInquiryRequest): Promise<PichakResult<DynamicInfoInquiryResponse>>;
  getPichakReasonTypeList(): Promise<PichakResult<PichakReasonTypeListResponse>>;
  receiverInquiry(request: ReceiverInquiryRequest): Promise<PichakResult<ReceiverInquiryResponse>>;
  /** @acting */
  transfer(request: TransferRequest, trackingNumber: string): Promise<PichakResult<ConfirmationResponse>>;
  /**
   * Serves the token gate and also supplies the transfer's tracking number.
   */
  now(): number;
}

/** Transferring a held cheque to new receivers, or returning it to the holder before. */
export class CheckTransferController extends ChequeFlowController {
  /**
   * This same array is handed to the receiver flow, while validate and transferRequest read it
   * here, so change its contents and never put a new array in its place.
   */
  readonly receivers: ReceiverInquiryResponse[] = [];
  /**
   * Kept because transferRequest takes the cheque id from here, not from the input field.
   */
  dynamicInfoInquiryRequest: DynamicInfoInquiryRequest | undefined;
  dynamicInfoInquiryResponse: DynamicInfoInquiryResponse | undefined;
  confirmationResponse: ConfirmationResponse | undefined;
  readonly descriptionController = new TextController();
  /**
   * Starts true so that the description does not count as wrong before validate has looked at it.
   */
  isDescriptionValid = true;
  private readonly deps: CheckTransferDeps;

  constructor(
    private readonly transferViews: ReceiverFlowViews,
    readonly isReversal: boolean,
    deps: Partial<CheckTransferDeps> = {},
  ) {
    // Defaults first, the caller's entries last, so a test can swap a single call.
    const full: CheckTransferDeps = {
      dynamicInfoInquiry: (request) => ChequeFlowServices.dynamicInfoInquiry(request),
      getPichakReasonTypeList: () => ChequeFlowServices.getPichakReasonTypeList(),
      receiverInquiry: (request) => ChequeFlowServices.receiverInquiry(request),
      transfer: (request, trackingNumber) => ChequeFlowServices.transfer(request, trackingNumber),
      now: Date.now,
      ...deps,
    };
    // Must come before any use of this; the receiver flow and the transfer step below both take
    // this controller.
    super(transferViews, full.now);
    this.deps = full;
    this.receiverFlow = new ReceiverFlow(this, transferViews, {
      receivers: this.receivers,
      // Goes through this controller's own request, so adding a receiver is handled like its other
      // inquiries.
      inquire: (request) => this.request(() => full.receiverInquiry(request)),
      // A function, not a value: no inquiry has been answered at construction, so the ids have to
      // be read at the moment they are needed.
      target: () => ({
        chequeId: this.dynamicInfoInquiryResponse?.chequeId,
        chequeInquiryRequestId: this.dynamicInfoInquiryResponse?.requestId,
      }),
      resetSheetOnOpen: false,
    });
    // The tracking number is the clock in milliseconds as text, for example "1700000000000".
    this.transferStep = new ActingStep(this, { newIdentifier: () => String(full.now()) });
  }

  /** The transfer itself: its envelope's tracking number is the same on every send of one confirmation. */
  readonly transferStep: ActingStep;

  /** The confirmation's button: busy from the tap until the result page shows. */
  get isTransferring(): boolean {
    // The transfer is sent by the step and not through request, so isLoading alone would not cover
    // it.
    return this.isLoading || this.transferStep.busy;
  }

  /** Its receivers, the sheet that adds one, its sheets and the reason, read by the screens as they are. */
  readonly receiverFlow: ReceiverFlow;

  get chequeReceivers(): ReceiverInquiryResponse[] {
    return this.receivers;
  }

  // The receiver members this flow is known by, each the receiver flow's own.

  get receiverIdController(): TextController {
    // This and the getters below read through on each access, so there is no second copy to keep
    // in step with the receiver flow.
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

  onBackPress(): void {
    // Going back is blocked while the transfer is under way, so the user does not leave before its
    // outcome is known.
    if (this.transferStep.busy) return;
    this.wizardBack(3, () => this.transferViews.close());
  }

  /** "استعلام چک": the inquiry itself counts no use; the transfer does. */
  validateCheckId(): Promise<void> {
    return this.validateThenGate(() => this._getDynamicInfoRequest());
  }

  /**
   * Two requests in sequence: the cheque first, then the reason list. The page turns only when
   * both have answered, because the next step needs the amount as well as the reasons.
   */
  async _getDynamicInfoRequest(): Promise<void> {
    // One object is both stored and sent, so the id used later for the transfer is the one
    // inquired about.
    const request = { chequeId: this.sayadId.chequeId };
    this.dynamicInfoInquiryRequest = request;
    const reply = await this.request(() => this.deps.dynamicInfoInquiry(request));
    if (!reply) return;
    this.dynamicInfoInquiryResponse = reply;
    this.update();
    const types = await this.request(() => this.deps.getPichakReasonTypeList());
    if (!types) return;
    // The list goes to the receiver flow because the chosen reason is kept there.
    this.receiverFlow.takeReasonTypes(types);
    this.update();
    this.nextPage();
  }

  /** "ادامه" of the receivers page. */
  validate(): void {
    AppUtil.hideKeyboard();
    if (this.isReversal) {
      // Only an empty text fails. A return needs a description but no receivers; a transfer needs
      // at least one receiver and takes the cheque's own description.
      this.isDescriptionValid = this.descriptionController.text !== "";
      this.update();
      // The update above comes before this return so that the screen can show the failed check.
      if (!this.isDescriptionValid) return;
    } else if (this.receivers.length === 0) {
      SnackBarUtil.showInfoSnackBar(NO_RECEIVER_TEXT);
      return;
    }
    // The verdict depends on the cheque's amount together with the chosen reason, and is stored on
    // the receiver flow, where the isReasonValid getter reads it.
    this.receiverFlow.isReasonValid = isReasonValid(
      this.dynamicInfoInquiryResponse?.amount,
      this.receiverFlow.selectedReasonType,
    );
    this.update();
    if (!this.receiverFlow.isReasonValid) return;
    // Reached only after every check has passed, so each new confirmation starts with a renewed
    // step. Renewing at send time instead would give a repeated send a different tracking number.
    this.transferStep.renew();
    this.nextPage();
  }

  /** The description the request carries: the cheque's own, or the typed text of a return. */
  get description(): string | undefined {
    // A return carries what the user typed; a transfer repeats the description the inquiry
    // brought, which may be undefined.
    return this.isReversal ? this.descriptionController.text : this.dynamicInfoInquiryResponse?.description;
  }

  /**
   * For a return the receivers are left undefined, since the cheque goes to the holder before. For
   * a transfer the list is copied, so adding or deleting a receiver afterwards does not alter a
   * body already built.
   */
  transferRequest(): TransferRequest {
    return {
      chequeId: this.dynamicInfoInquiryRequest?.chequeId,
      chequeInquiryRequestId: this.dynamicInfoInquiryResponse?.requestId,
      chequeReceivers: this.isReversal ? undefined : [...this.receivers],
      accepted: true,
      description: this.description,
      toIban: undefined,
      reason: this.receiverFlow.selectedReasonType?.code,
      transferReversal: this.isReversal,
    };
  }

  /** "انتقال نهایی چک" or "عودت چک"; whatever "status" the answer holds goes to the result page. */
  async transferCheckRequest(): Promise<void> {
    // A tap while another request is loading does nothing.
    if (this.isLoading) return;
    // Built once, outside send, so a repeat within this act carries the same body along with the
    // same tracking number.
    const body = this.transferRequest();
    await this.transferStep.act({
      send: (trackingNumber) => this.deps.transfer(body, trackingNumber),
      // An answer counts as a record as soon as it has data, whatever status that data reports.
      hasRecord: (reply) => reply.data !== undefined,
      howToCheck: TransferTexts.howToCheck,
      done: async (reply) => {
        // Not awaited, so the result page does not wait for the storage write.
        void this.storeShaparakPaymentCount();
        this.confirmationResponse = reply;
        this.update();
        // Awaited so that done lasts until the page has turned; isClosed is read at this point,
        // after the answer, as the screen may have closed meanwhile.
        await AppUtil.nextPageController(this.pageController, this.isClosed);
      },
    });
  }
}
