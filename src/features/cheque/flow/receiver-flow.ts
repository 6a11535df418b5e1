// What issue and transfer share: receivers found by a receiver inquiry, and the reason of the cheque.
import { AppUtil } from "#kit/app-util";
import { TextController } from "#kit/fields";
import { isNationalCodeValid } from "#util/app-util/validation";
import type {
  PichakReasonTypeListResponse,
  ReasonType,
  ReceiverInquiryRequest,
  ReceiverInquiryResponse,
} from "../records/flow-records";
import { type CustomerTypeData, DataConstants } from "../tables/cheque-tables";
import type { ChequeFlowController, ChequePagesViews } from "./cheque-flow-controller";

/** The receiver sheet's field, by the chosen receiver type. */
export function receiverFieldTexts(type: CustomerTypeData): { label: string; hint: string } {
  if (type.code === 0) return { label: "کد ملی", hint: "کد ملی گیرنده را وارد کنید" };
  if (type.code === 1) return { label: "شناسه ملی", hint: "شناسه ملی گیرنده را وارد کنید" };
  return { label: "کد فراگیر", hint: "کد فراگیر گیرنده را وارد کنید" };
}

export const NO_RECEIVER_TEXT = "حداقل یک گیرنده چک ثبت نمایید";

/** The longest id each receiver kind has: a national code, a legal person's national id, a foreigner's code. */
export function receiverIdLength(type: CustomerTypeData): number {
  return type.code === 0 ? 10 : type.code === 1 ? 11 : 20;
}

/** Why a receiver's id cannot be asked about, or undefined: a national code passes its check digit. */
export function receiverIdRefusal(type: CustomerTypeData, id: string): string | undefined {
  const { label } = receiverFieldTexts(type);
  const wrong = `${label} وارد شده معتبر نیست`;
  if (type.code === 0) return isNationalCodeValid(id) ? undefined : wrong;
  if (type.code === 1) return /^[0-9]{11}$/.test(id) ? undefined : wrong;
  return /^[0-9]{1,20}$/.test(id) ? undefined : wrong;
}

export interface ReceiverFlowViews extends ChequePagesViews {
  /** Opens the add-receiver sheet; resolves once it closed. */
  showReceiverSheet(): Promise<unknown>;
  /** Goes back once per open sheet. */
  popSheets(count: number): void;
}

export interface ReceiverFlowOptions {
  /** The receivers the flow sends; the controller's own list, filled here. */
  receivers: ReceiverInquiryResponse[];
  /** The receiver inquiry as the flow's one request: the receiver, or undefined when it failed. */
  inquire(request: ReceiverInquiryRequest): Promise<ReceiverInquiryResponse | undefined>;
  /** The cheque and its inquiry's request id, as the receiver inquiry names them. */
  target(): { chequeId?: string; chequeInquiryRequestId?: string };
  /** Issue opens the sheet afresh each time; transfer keeps the last id and type. */
  resetSheetOnOpen: boolean;
}

/** The receivers a flow names for a cheque, the sheet that adds one, the flow's sheets and the cheque's reason. */
export class ReceiverFlow {
  readonly receiverIdController = new TextController();
  /** Why the typed id was refused, under its field. */
  receiverIdError: string | undefined;
  selectedCustomerType: CustomerTypeData = DataConstants.getCustomerTypeDataList()[0];
  receiverInquiryRequest: ReceiverInquiryRequest | undefined;
  reasonTypes: ReasonType[] = [];
  selectedReasonType: ReasonType | undefined;
  isReasonValid = true;
  openSheetCount = 0;

  constructor(
    /** The controller whose screen shows the flow. */
    readonly owner: ChequeFlowController,
    private readonly views: Pick<ReceiverFlowViews, "showReceiverSheet" | "popSheets">,
    private readonly options: ReceiverFlowOptions,
  ) {}

  get chequeReceivers(): ReceiverInquiryResponse[] {
    return this.options.receivers;
  }

  /** A fresh list; a reason chosen from the older one stays chosen by its code. */
  takeReasonTypes(list: PichakReasonTypeListResponse): void {
    this.reasonTypes = list.data ?? [];
    const chosen = this.selectedReasonType;
    if (chosen) this.selectedReasonType = this.reasonTypes.find((type) => type.code === chosen.code);
  }

  setSelectedReasonType(type: ReasonType | undefined): void {
    this.selectedReasonType = type;
    this.owner.update();
  }

  setSelectedCustomerTypeData(type: CustomerTypeData): void {
    this.selectedCustomerType = type;
    this.owner.update();
  }

  /** Opens a sheet the flow counts while it is open. */
  async countedSheet(show: () => Promise<unknown>): Promise<void> {
    if (this.owner.isClosed) return;
    this.openSheetCount += 1;
    try {
      await show();
    } finally {
      this.openSheetCount -= 1;
    }
  }

  async showAddReceiverBottomSheet(): Promise<void> {
    if (this.owner.isClosed) return;
    if (this.options.resetSheetOnOpen) {
      this.receiverIdController.text = "";
      this.selectedCustomerType = DataConstants.getCustomerTypeDataList()[0];
      this.owner.update();
    }
    AppUtil.hideKeyboard();
    await this.countedSheet(() => this.views.showReceiverSheet());
  }

  async addReceiver(): Promise<void> {
    AppUtil.hideKeyboard();
    const nationalId = this.receiverIdController.text.trim();
    if (nationalId === "" || this.owner.isLoading) return;
    this.receiverIdError = receiverIdRefusal(this.selectedCustomerType, nationalId);
    this.owner.update();
    if (this.receiverIdError !== undefined) return;
    const request: ReceiverInquiryRequest = {
      nationalId,
      ...this.options.target(),
      personType: this.selectedCustomerType.code,
    };
    this.receiverInquiryRequest = request;
    const receiver = await this.options.inquire(request);
    if (!receiver) return;
    this.views.popSheets(this.openSheetCount);
    this.chequeReceivers.push(receiver);
    this.owner.update();
  }

  deleteReceiverData(receiver: ReceiverInquiryResponse): void {
    const index = this.chequeReceivers.indexOf(receiver);
    if (index >= 0) this.chequeReceivers.splice(index, 1);
    this.owner.update();
  }
}
