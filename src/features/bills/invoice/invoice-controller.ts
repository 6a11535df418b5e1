import { ApiException } from "#core/network/legacy";
import { Controller, DelayedActions, heldModule, isRequestRunning, request } from "#core/state";
import type { CustomerClubDiscountEffectResponse } from "#features/customer-info";
import { PaymentType } from "#features/payment/index-gateway";
import type { ActingStep } from "#kit/acting-step";
import { AppUtil } from "#kit/app-util";
import { SheetStack } from "#kit/common-sheets";
import { TextController } from "#kit/fields";
import { type BillTypeData, DataConstants } from "#kit/menu";
import { PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";
import type { TransactionData } from "#records/transaction";
import {
  BillTexts,
  filterBills,
  type InquirySheet,
  isDiscountAvailable,
  payableAmount,
  pickerChoice,
} from "../bill-rules";
import { type BillData, type InvoiceData, MobileTermType, type PayBillData } from "../records";
import type { BillEditingState } from "./bill-editing";
import type { BillInquiryState } from "./bill-inquiry";
import type { BillParts } from "./bill-parts";
import type { BillPaymentState } from "./bill-payment";
import {
  defaults,
  type InvoiceDependencies,
  type InvoiceTools,
  type InvoiceViews,
  RELOAD_DELAY_MS,
} from "./invoice-deps";

export {
  type InvoiceDependencies,
  InvoicePage,
  type InvoiceServicesPort,
  type InvoiceViews,
} from "./invoice-deps";

/** The saved bills' read: a reload supersedes the one on its way. */
const LIST = "list";

const partsCode = heldModule(() => import("./bill-parts"));

/**
 * Fetches the inquiry's and the payment's code, which the saved list does not draw: the screen asks
 * for it once its first frame is drawn, and a sheet draws once it is in.
 */
export function loadBillParts(): Promise<void> {
  return Promise.resolve(partsCode()).then(() => undefined);
}

/**
 * The bills screen and its sheets: the saved bills and their filter, the inquiry of a saved or new
 * bill, the club discount, the payment from the wallet or through the gateway, rename and delete.
 * It holds the state the sheets read; the inquiry and the payment are parts of their own, and the
 * members below hand over to them.
 */
export class InvoiceController
  extends Controller
  implements BillInquiryState, BillPaymentState, BillEditingState
{
  readonly pageController: PageController;
  private readonly deps: InvoiceDependencies;
  private readonly delayed: DelayedActions;
  private readonly tools: InvoiceTools;
  private built: BillParts | undefined;

  billList: BillData[] = [];
  shownBillList: BillData[] = [];
  selectedBillTypeData: BillTypeData = DataConstants.getBllTypeDataList()[0];
  selectedBill: BillData | undefined;

  hasError = false;
  errorMessage = "";
  isLoading = false;
  isAddButtonVisible = true;

  paymentType: PaymentType = PaymentType.wallet;
  walletBalance = 0;
  discountEffect: CustomerClubDiscountEffectResponse | undefined;
  useDiscount = false;
  invoiceData: InvoiceData | undefined;
  payBillData: PayBillData | undefined;
  /** Each gateway payment mounts its own browser page. */
  gatewayAttempt = 0;
  transaction: TransactionData | undefined;

  readonly nameController = new TextController();
  readonly billIdController = new TextController();
  readonly customerIdController = new TextController();
  readonly phoneController = new TextController();
  readonly barcodeBillIdController = new TextController();
  readonly barcodePayIdController = new TextController();

  isBillIdValid = true;
  isCustomerIdValid = true;
  isPhoneValid = true;
  isNameValid = true;
  isBarcodeBillIdValid = true;
  isBarcodePayIdValid = true;

  isStoreBill = false;
  continueLabel: string = BillTexts.inquire;
  mobileTermType: MobileTermType = MobileTermType.finalTerm;
  readonly sheets: SheetStack;

  /** The saved bills are being read; the list's own flag, apart from the sheets' busy one. */
  get isListLoading(): boolean {
    return isRequestRunning(this, LIST);
  }

  constructor(dependencies: Partial<InvoiceDependencies> & { views: InvoiceViews }) {
    super();
    this.deps = { ...defaults(), ...dependencies };
    this.delayed = new DelayedActions(this.deps.timers);
    this.pageController = new PageController({ initialPage: 0, clock: this.deps.pageClock });
    this.sheets = new SheetStack(
      () => this.deps.views.back(),
      () => this.isClosed,
    );
    this.tools = {
      deps: this.deps,
      later: (ms, action) => this.later(ms, action),
      whileBusy: (send) => this.whileBusy(send),
      closeAllSheets: () => this.sheets.closeAll(),
      showSelectMidtermBottomSheet: () => this.showSelectMidtermBottomSheet(),
      showPaymentBottomSheet: (record) => this.showPaymentBottomSheet(record),
      reloadSoon: () => this.reloadSoon(),
    };
  }

  /** The inquiry and the payment, once their code is in. */
  private get parts(): BillParts | undefined {
    const code = partsCode.now();
    if (!this.built && code) this.built = code.makeBillParts(this, this.tools);
    return this.built;
  }

  /** Runs `run` at once when the parts' code is in, else once it is, unless the screen has closed by then. */
  private async withParts(run: (parts: BillParts) => unknown): Promise<void> {
    const ready = this.parts;
    if (ready) {
      await run(ready);
      return;
    }
    try {
      await loadBillParts();
    } catch {
      // Offline before the code came: the tap is said to need the connection, and can be made again.
      if (!this.isClosed) SnackBarUtil.showApiFailure(ApiException.noConnection());
      return;
    }
    const parts = this.parts;
    if (parts && !this.isClosed) await run(parts);
  }

  override onInit(): void {
    void this.billDataListRequest();
  }

  override onClose(): void {
    this.delayed.cancelAll();
  }

  private later(ms: number, action: () => void): void {
    this.delayed.later(ms, () => {
      if (!this.isClosed) action();
    });
  }

  // Sheets.

  private openSheet(open: () => Promise<unknown>, onClosed?: () => void): Promise<void> {
    return this.sheets.open(open, () => {
      onClosed?.();
      this.update();
    });
  }

  // The open sheet count this screen is known by, the sheet stack's own.
  get openSheetCount(): number {
    return this.sheets.count;
  }

  /** One read with the busy flag up; undefined when another runs or the screen closed meanwhile. */
  private whileBusy<T>(send: () => Promise<T>): Promise<T | undefined> {
    return request(this, send, { onFailure: "none" });
  }

  private resetNewBillForm(field: TextController, setValid: () => void): void {
    field.clear();
    this.nameController.clear();
    setValid();
    this.isNameValid = true;
    this.isStoreBill = false;
    this.continueLabel = BillTexts.inquire;
  }

  showBillTypeSelectorBottomSheet(): Promise<void> {
    return this.openSheet(() => this.deps.views.showBillTypeSelector());
  }

  /** A tile of the kind picker: the new bill's kind and the sheet that asks for its identifier. */
  handleBillTypeDataClick(kind: BillTypeData): void {
    const choice = pickerChoice(kind.code);
    if (!choice) return;
    this.selectedBill = { type_id: choice.typeId };
    this.update();
    void this.showInquirySheet(choice.sheet);
  }

  private showInquirySheet(sheet: InquirySheet): Promise<void> {
    const reset = {
      billId: () => this.resetNewBillForm(this.billIdController, () => (this.isBillIdValid = true)),
      customerId: () =>
        this.resetNewBillForm(this.customerIdController, () => (this.isCustomerIdValid = true)),
      phone: () => this.resetNewBillForm(this.phoneController, () => (this.isPhoneValid = true)),
    }[sheet];
    return this.openSheet(() => this.deps.views.showInquirySheet(sheet), reset);
  }

  showSelectMidtermBottomSheet(): Promise<void> {
    return this.openSheet(() => this.deps.views.showMidtermSheet());
  }

  showInvoiceBarcodeBottomSheet(): Promise<void> {
    return this.openSheet(
      () => this.deps.views.showBarcodeSheet(),
      () => {
        this.barcodeBillIdController.clear();
        this.barcodePayIdController.clear();
        this.isBarcodeBillIdValid = true;
        this.isBarcodePayIdValid = true;
      },
    );
  }

  private showPaymentBottomSheet(record: InvoiceData): Promise<void> {
    return this.openSheet(
      () => this.deps.views.showPaymentSheet(record),
      () => {
        this.useDiscount = false;
      },
    );
  }

  showEditBillDataBottomSheet(bill: BillData): Promise<void> {
    this.selectedBill = bill;
    this.nameController.text = bill.title ?? "";
    this.update();
    return this.openSheet(
      () => this.deps.views.showEditSheet(),
      () => {
        this.selectedBill = undefined;
        this.nameController.clear();
        this.isNameValid = true;
      },
    );
  }

  // The saved bills.

  async billDataListRequest(): Promise<void> {
    if (this.isClosed) return;
    this.hasError = false;
    // A later reload, or the screen closing, makes this answer stale.
    const result = await request(this, () => this.deps.services.getBillListRequest(), {
      kind: LIST,
      whileRunning: "supersede",
      busy: false,
    });
    if (!result) return;
    if (!result.isSuccess) {
      this.hasError = true;
      this.errorMessage = result.exception.message;
      this.update();
      return;
    }
    this.billList = result.model.data;
    this.shownBillList = filterBills(this.billList, this.selectedBillTypeData.code);
    this.update();
    AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  setSelectedBillTypeData(kind: BillTypeData): void {
    this.selectedBillTypeData = kind;
    this.shownBillList = filterBills(this.billList, kind.code);
    this.update();
  }

  isInvoiceListEmpty(): boolean {
    return this.shownBillList.length === 0;
  }

  setAddButtonVisible(visible: boolean): void {
    if (this.isAddButtonVisible === visible) return;
    this.isAddButtonVisible = visible;
    this.update();
  }

  private reloadSoon(): void {
    AppUtil.previousPageController(this.pageController, this.isClosed);
    this.later(RELOAD_DELAY_MS, () => void this.billDataListRequest());
  }

  // Rename and delete, which come with the sheets' code.
  readonly validateEditInvoiceName = () => this.withParts((p) => p.editing.validateEditInvoiceName());

  confirmDeleteBillData(bill: BillData): void {
    this.selectedBill = bill;
    this.update();
    void this.withParts((p) => p.editing.confirmDeleteBillData());
  }

  /** Back leaves the screen from any page, but never while a request runs. */
  onBackPress(didPop: boolean): void {
    if (didPop || this.isLoading) return;
    this.deps.views.leave();
  }

  // The inquiry of a saved or new bill, and of a bill id and payment id.
  readonly setIsStoreBill = (store: boolean) => void this.withParts((p) => p.inquiry.setIsStoreBill(store));
  readonly validateInvoiceOnlyBillId = () =>
    void this.withParts((p) => p.inquiry.validateInvoiceOnlyBillId());
  readonly validateCustomerIdInquiry = () =>
    void this.withParts((p) => p.inquiry.validateCustomerIdInquiry());
  readonly validatePhoneInquiry = () => void this.withParts((p) => p.inquiry.validatePhoneInquiry());
  readonly setMobileTermType = (term: MobileTermType) =>
    void this.withParts((p) => p.inquiry.setMobileTermType(term));
  readonly validatePhoneMidterm = () => void this.withParts((p) => p.inquiry.validatePhoneMidterm());
  /** A saved bill's row: it inquires unless something is already running. */
  readonly inquiryBillRequest = (bill: BillData) => this.withParts((p) => p.inquiry.inquiryBillRequest(bill));
  readonly validateInvoiceBarcode = () => void this.withParts((p) => p.inquiry.validateInvoiceBarcode());
  readonly permissionMessageDialog = () => this.withParts((p) => p.inquiry.permissionMessageDialog());
  readonly splitBarcode = (code: string) => void this.withParts((p) => p.inquiry.splitBarcode(code));

  // The discount, the way to pay and the payment.
  /** The payment's step, once its code is in. */
  get payStep(): ActingStep | undefined {
    return this.parts?.payment.payStep;
  }
  get payableAmount(): number {
    return payableAmount(this.useDiscount, this.discountEffect, this.invoiceData);
  }
  /**
   * What the started payment charges: the payment sheet turns the discount switch off as it closes,
   * so the browser page reads the choice kept on the payment record.
   */
  get paidAmount(): number {
    return payableAmount(this.invoiceData?.discount === true, this.discountEffect, this.invoiceData);
  }
  isDiscountEnabled(): boolean {
    const havadary = this.deps.mainController()?.walletDetailData?.data?.havadary;
    return isDiscountAvailable(havadary, this.discountEffect?.data?.points_lost);
  }
  readonly setValidPaymentType = () => void this.withParts((p) => p.payment.setValidPaymentType());
  readonly setPaymentType = (type: PaymentType) => void this.withParts((p) => p.payment.setPaymentType(type));
  readonly setUseDiscount = (use: boolean) => void this.withParts((p) => p.payment.setUseDiscount(use));
  readonly validatePayment = () => void this.withParts((p) => p.payment.validatePayment());
  /** The browser page's check: the gateway payment's transaction, then its receipt. */
  readonly validateInternetPayment = (): void =>
    void this.withParts((p) => p.payment.validateInternetPayment());
}
