import { navigator } from "#core/navigation";
import { Controller } from "#core/state";
import { offerAppReview } from "#kit/common-sheets";
import type { MenuData } from "#kit/menu";
import type { TransactionData } from "../records";
import { defaultReceiptDependencies, ReceiptActions, type ReceiptDependencies } from "./receipt-actions";

/** The history's detail screen: share (picture or text), save, and the hub's re-inquiry. */
export class TransactionDetailController extends Controller {
  readonly actions: ReceiptActions;
  transactionData!: TransactionData;
  receipt: HTMLDivElement | null = null;
  /** Share sheets this screen has open; a chosen target closes exactly these. */
  openSheets = 0;

  constructor(deps: Partial<ReceiptDependencies> = {}) {
    super();
    this.actions = new ReceiptActions({ ...defaultReceiptDependencies(), ...deps }, () => this.update());
  }

  init(record: TransactionData): void {
    this.transactionData = record;
  }

  async showShareTransactionBottomSheet(
    open: (onSelect: (target: MenuData) => void) => Promise<unknown>,
  ): Promise<void> {
    if (this.isClosed) return;
    this.openSheets++;
    this.update();
    await open((target) => this.handleShareTransactionServices(target));
    this.openSheets--;
    this.update();
  }

  handleShareTransactionServices(target: MenuData): void {
    if (target.id === 1) void this.captureAndShareTransactionImage();
    else if (target.id === 2) void this.shareTransactionText();
    for (let sheet = this.openSheets; sheet > 0; sheet--) navigator.pop();
  }

  shareTransactionText(): Promise<void> {
    return this.actions.shareText(this.transactionData, "detail");
  }

  captureAndShareTransactionImage(): Promise<void> {
    return this.actions.shareImage(this.receipt);
  }

  captureAndSaveTransactionImage(): Promise<void> {
    return this.actions.saveImage(this.transactionData, this.receipt);
  }

  async shaparakHubTransferInquiryRequest(): Promise<void> {
    // A successful answer only rebuilds: the record shown stays the one the history gave.
    await this.actions.hubReinquiry(this.transactionData);
  }
}

/** The flows' receipt page: the same rows as a page, picture and text sharing, and the rating offer. */
export class TransactionDetailPageController extends Controller {
  readonly actions: ReceiptActions;
  transactionData!: TransactionData;
  ownerName?: string;
  fromScreen = "";
  receipt: HTMLDivElement | null = null;
  private readonly review = new AbortController();

  constructor(
    record: TransactionData,
    deps: Partial<ReceiptDependencies> = {},
    private readonly offer: typeof offerAppReview = offerAppReview,
  ) {
    super();
    this.transactionData = record;
    this.actions = new ReceiptActions({ ...defaultReceiptDependencies(), ...deps }, () => this.update());
  }

  setValues(record: TransactionData, ownerName: string | undefined, fromScreen: string): void {
    this.transactionData = record;
    this.ownerName = ownerName;
    this.fromScreen = fromScreen;
  }

  override onInit(): void {
    void this.offer({ isSuccess: this.transactionData.is_success === true, signal: this.review.signal });
  }

  override onClose(): void {
    this.review.abort();
  }

  captureAndShareTransactionImage(): Promise<void> {
    return this.actions.shareImage(this.receipt);
  }

  shareTransactionText(): Promise<void> {
    return this.actions.shareText(this.transactionData, "page");
  }

  async shaparakHubTransferInquiryRequest(): Promise<void> {
    if (await this.actions.hubReinquiry(this.transactionData)) {
      this.setValues(this.transactionData, this.ownerName, this.fromScreen);
      this.update();
    }
  }
}
