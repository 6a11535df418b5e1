import { ApiDisplayCode, ApiException, type ApiResult, Failure } from "#core/network/legacy";
import { PermissionHandler } from "#core/platform/permissions";
import { TokenUtil } from "#core/services/deep-link";
import { MainController } from "#core/session/main-controller";
import { Controller, DelayedActions, registry, request } from "#core/state";
import {
  type TransactionData,
  type TransactionDataResponse,
  TransactionServices,
} from "#features/card-transfer";
import { type CustomerClubDiscountEffectResponse, CustomerClubServices } from "#features/customer-info";
import { PaymentType } from "#features/payment";
import { ActingStep } from "#kit/acting-step";
import { AppUtil, PAGE_MOVE } from "#kit/app-util";
import { SheetStack } from "#kit/common-sheets";
import type { ConfirmDialogRequest } from "#kit/dialogs";
import { TextController } from "#kit/fields";
import { type BillTypeData, DataConstants } from "#kit/menu";
import { type AnimationClock, PageController } from "#kit/page-view";
import { globalTimers, SnackBarUtil, showErrorTitle, type Timers } from "#kit/snack-bar";
import { isValidBillId, isValidPayId } from "#util";
import {
  BillTexts,
  billIdInquiryRequest,
  customerIdInquiryRequest,
  filterBills,
  type InquirySheet,
  isDiscountAvailable,
  isFilled,
  isPhoneNumberValid,
  payableAmount,
  paymentRefusal,
  phoneInquiryRequest,
  pickerChoice,
  preselectedMethod,
  renameRequest,
  splitBarcode,
} from "../bill-rules";
import {
  type BillData,
  type BillDataRequest,
  type BillDataResponse,
  type BillDeleteResponse,
  type BillDetailData,
  type BillInquiryDataResponse,
  type GetBillDetailByPayIdBillIdRequest,
  type InvoiceData,
  type ListBillData,
  MobileTermType,
  type PayBillData,
} from "../records";
import { InvoiceServices } from "../services";

export const InvoicePage = Object.freeze({ loading: 0, list: 1, browser: 2, receipt: 3 });

const RELOAD_DELAY_MS = 500;
const PAID_NOTICE_DELAY_MS = 500;
const AMOUNT_NOTICE_DELAY_MS = 100;

/** What the screen opens for the controller; each sheet's promise settles when it closes, however. */
export interface InvoiceViews {
  showBillTypeSelector(): Promise<unknown>;
  showInquirySheet(sheet: InquirySheet): Promise<unknown>;
  showMidtermSheet(): Promise<unknown>;
  showBarcodeSheet(): Promise<unknown>;
  showPaymentSheet(record: InvoiceData): Promise<unknown>;
  showEditSheet(): Promise<unknown>;
  showDialog(request: ConfirmDialogRequest): void;
  openScanner(onResult: (code: string) => void): Promise<unknown>;
  /** Closes the sheet on top. */
  back(): void;
  /** Leaves the bills screen. */
  leave(): void;
}

export interface InvoiceServicesPort {
  getBillListRequest(): Promise<ApiResult<ListBillData>>;
  inquiryBillRequest(id: number): Promise<ApiResult<BillInquiryDataResponse>>;
  getBillDetailDataRequest(request: BillDataRequest): Promise<ApiResult<BillInquiryDataResponse>>;
  getBillDetailWithPayIdBillId(
    request: GetBillDetailByPayIdBillIdRequest,
  ): Promise<ApiResult<BillDetailData>>;
  updateBillRequest(request: BillDataRequest, id: number): Promise<ApiResult<BillDataResponse>>;
  deleteBillRequest(id: number): Promise<ApiResult<BillDeleteResponse>>;
  /** Starts the bill's gateway payment. @acting */
  payBillInternetRequest(record: InvoiceData): Promise<ApiResult<PayBillData>>;
  /** Pays the bill from the wallet. @acting */
  payBillWalletRequest(record: InvoiceData): Promise<ApiResult<TransactionDataResponse>>;
}

export interface InvoiceDependencies {
  views: InvoiceViews;
  services: InvoiceServicesPort;
  getDiscountEffect: (amount: number) => Promise<ApiResult<CustomerClubDiscountEffectResponse>>;
  getTransactionById: (id: number) => Promise<ApiResult<TransactionDataResponse>>;
  generateToken: () => Promise<{ token: string }>;
  cameraGranted: () => Promise<boolean>;
  requestCamera: () => Promise<boolean>;
  mainController: () => MainController | undefined;
  timers: Timers;
  pageClock?: AnimationClock;
}

function defaults(): Omit<InvoiceDependencies, "views"> {
  return {
    services: InvoiceServices,
    getDiscountEffect: (amount) => CustomerClubServices.getDiscountEffectRest(amount),
    getTransactionById: (id) => TransactionServices.getTransactionByIdRequest(id),
    generateToken: () => TokenUtil.generateShortLivedToken(),
    cameraGranted: () => PermissionHandler.camera.isGranted(),
    requestCamera: () => PermissionHandler.camera.handlePermission(),
    mainController: () => (registry.isRegistered(MainController) ? registry.find(MainController) : undefined),
    timers: globalTimers,
  };
}

/** No short-lived token, nothing sent: the gateway payment did not start. */
const TOKEN_FAILURE = () =>
  new ApiException({ type: "unknown", message: BillTexts.tokenFailed, code: ApiDisplayCode.unexpected });

/** Which of the two ids fails its check digits, the bill's first. */
function idsRefusal(billId: string, payId: string): "billId" | "payId" | undefined {
  if (!isValidBillId(billId)) return "billId";
  return isValidPayId(billId, payId) ? undefined : "payId";
}

/** A success without the record it promised reads as an unreadable answer. */
function failureOf(result: ApiResult<unknown>): ApiException {
  return result.isSuccess ? ApiException.responseDecoding(result.statusCode) : result.exception;
}

/**
 * The bills screen and its sheets: the saved bills and their filter, the inquiry of a saved or new
 * bill, the club discount, the payment from the wallet or through the gateway, rename and delete.
 */
export class InvoiceController extends Controller {
  readonly pageController: PageController;
  private readonly deps: InvoiceDependencies;
  private readonly delayed: DelayedActions;

  billList: BillData[] = [];
  shownBillList: BillData[] = [];
  selectedBillTypeData: BillTypeData = DataConstants.getBllTypeDataList()[0];
  selectedBill: BillData | undefined;

  isListLoading = false;
  hasError = false;
  errorMessage = "";
  isLoading = false;
  /**
   * The payment: one send per confirmation. The bill and payment ids are
   * what the bill switch knows a payment by, so a resend on the customer's
   * choice is the same payment.
   */
  readonly payStep = new ActingStep(this, { onBusyChange: (busy) => this.setBusy(busy) });
  /** What the last confirmation paid; another bill or way to pay is a new confirmation. */
  private confirmed = "";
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

  constructor(dependencies: Partial<InvoiceDependencies> & { views: InvoiceViews }) {
    super();
    this.deps = { ...defaults(), ...dependencies };
    this.delayed = new DelayedActions(this.deps.timers);
    this.pageController = new PageController({ initialPage: 0, clock: this.deps.pageClock });
    this.sheets = new SheetStack(
      () => this.deps.views.back(),
      () => this.isClosed,
    );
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

  private setBusy(busy: boolean): void {
    this.isLoading = busy;
  }

  get openSheetCount(): number {
    return this.sheets.count;
  }

  /** Closes exactly the sheets this controller has open, the kind picker under the others included. */
  closeAllSheets(): void {
    this.sheets.closeAll();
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
    this.isListLoading = true;
    this.hasError = false;
    this.update();
    // A later reload, or the screen closing, makes this answer stale.
    const result = await request(this, () => this.deps.services.getBillListRequest(), {
      kind: "list",
      whileRunning: "supersede",
      busy: false,
    });
    if (!result) return;
    this.isListLoading = false;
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

  // New bills.

  setIsStoreBill(store: boolean): void {
    this.isStoreBill = store;
    if (store) {
      this.continueLabel = BillTexts.saveAndInquire;
    } else {
      this.continueLabel = BillTexts.inquire;
      this.nameController.clear();
      this.isNameValid = true;
    }
    this.update();
  }

  /** The name is required only for a bill that is to be saved. */
  private checkName(): boolean {
    this.isNameValid = !this.isStoreBill || isFilled(this.nameController.text);
    return this.isNameValid;
  }

  /** Marks the identifier and the name; true when both may go on. */
  private checkNewBill(identifierValid: boolean): boolean {
    AppUtil.hideKeyboard();
    const nameValid = this.checkName();
    this.update();
    return identifierValid && nameValid;
  }

  validateInvoiceOnlyBillId(): void {
    this.isBillIdValid = isFilled(this.billIdController.text);
    if (this.isBillIdValid && !isValidBillId(AppUtil.getEnglishNumbers(this.billIdController.text.trim()))) {
      this.isBillIdValid = false;
      SnackBarUtil.showSnackBar(BillTexts.billIdCheckFailed, showErrorTitle(ApiDisplayCode.unexpected));
    }
    if (!this.checkNewBill(this.isBillIdValid)) return;
    const { billIdController, nameController } = this;
    void this.billDetailDataRequest(
      billIdInquiryRequest(billIdController.text, nameController.text, this.isStoreBill),
    );
  }

  validateCustomerIdInquiry(): void {
    this.isCustomerIdValid = isFilled(this.customerIdController.text);
    if (!this.checkNewBill(this.isCustomerIdValid)) return;
    const { customerIdController, nameController } = this;
    void this.billDetailDataRequest(
      customerIdInquiryRequest(customerIdController.text, nameController.text, this.isStoreBill),
    );
  }

  validatePhoneInquiry(): void {
    this.isPhoneValid = isPhoneNumberValid(this.phoneController.text);
    if (this.checkNewBill(this.isPhoneValid)) void this.showSelectMidtermBottomSheet();
  }

  setMobileTermType(term: MobileTermType): void {
    this.mobileTermType = term;
    this.update();
  }

  validatePhoneMidterm(): void {
    void this.billDetailDataRequest(
      phoneInquiryRequest(
        this.phoneController.text,
        this.nameController.text,
        this.isStoreBill,
        this.mobileTermType,
      ),
    );
  }

  private async billDetailDataRequest(request: BillDataRequest): Promise<void> {
    const result = await this.whileBusy(() => this.deps.services.getBillDetailDataRequest(request));
    if (!result) return;
    const saved = this.handleInquiry(result);
    if (saved && request.is_store === true) this.reloadSoon();
  }

  /** A saved bill's row: it inquires unless something is already running. */
  async inquiryBillRequest(bill: BillData): Promise<void> {
    const id = bill.id;
    if (this.isLoading || id === undefined) return;
    this.selectedBill = bill;
    const result = await this.whileBusy(() => this.deps.services.inquiryBillRequest(id));
    if (!result) return;
    this.handleInquiry(result);
  }

  /** An inquiry's answer: a due amount goes on to the discount and the payment sheet; true then. */
  private handleInquiry(result: ApiResult<BillInquiryDataResponse>): boolean {
    if (!result.isSuccess) {
      SnackBarUtil.showApiFailure(result.exception);
      return false;
    }
    const { amount, bill_id, pay_id } = result.model.data;
    return this.startPayment(amount, bill_id, pay_id);
  }

  private startPayment(amount: number, billId: string | undefined, payId: string | undefined): boolean {
    if (amount === 0) {
      this.closeAllSheets();
      this.later(PAID_NOTICE_DELAY_MS, () => SnackBarUtil.showInfoSnackBar(BillTexts.alreadyPaid));
      return false;
    }
    // A due bill without its identifiers cannot be paid.
    if (billId === undefined || payId === undefined) {
      SnackBarUtil.showApiFailure(ApiException.responseDecoding());
      return false;
    }
    this.invoiceData = { amount, bill_id: billId, pay_id: payId };
    void this.getDiscountEffectRequest();
    return true;
  }

  // Payment id and barcode.

  validateInvoiceBarcode(): void {
    AppUtil.hideKeyboard();
    this.isBarcodeBillIdValid = isFilled(this.barcodeBillIdController.text);
    this.isBarcodePayIdValid = isFilled(this.barcodePayIdController.text);
    const billId = AppUtil.getEnglishNumbers(this.barcodeBillIdController.text.trim());
    const payId = AppUtil.getEnglishNumbers(this.barcodePayIdController.text.trim());
    // A mistyped digit is caught here, before another bill is inquired or paid.
    const refusal =
      !this.isBarcodeBillIdValid || !this.isBarcodePayIdValid ? undefined : idsRefusal(billId, payId);
    if (refusal === "billId") this.isBarcodeBillIdValid = false;
    if (refusal === "payId") this.isBarcodePayIdValid = false;
    this.update();
    if (refusal) {
      SnackBarUtil.showSnackBar(
        refusal === "billId" ? BillTexts.billIdCheckFailed : BillTexts.payIdCheckFailed,
        showErrorTitle(ApiDisplayCode.unexpected),
      );
    }
    if (!this.isBarcodeBillIdValid || !this.isBarcodePayIdValid) return;
    void this.getBillDataByPayAndBillRequest({
      bill_id: this.barcodeBillIdController.text,
      pay_id: this.barcodePayIdController.text,
    });
  }

  private async getBillDataByPayAndBillRequest(request: GetBillDetailByPayIdBillIdRequest): Promise<void> {
    const result = await this.whileBusy(() => this.deps.services.getBillDetailWithPayIdBillId(request));
    if (!result) return;
    if (!result.isSuccess) {
      SnackBarUtil.showApiFailure(result.exception);
      return;
    }
    const { amount, request_data } = result.model.data;
    this.startPayment(amount, request_data.bill_id, request_data.pay_id);
  }

  /** The scan button: the camera, asked for first when it is not yet allowed. */
  async permissionMessageDialog(): Promise<void> {
    AppUtil.hideKeyboard();
    this.deps.mainController()?.analyticsService.setUserProperties({ value: "Barcode_Scanner_Click" });
    if (await this.deps.cameraGranted()) {
      void this.startQrScannerScreen();
      return;
    }
    if (this.isClosed) return;
    this.deps.views.showDialog({
      title: BillTexts.cameraTitle,
      message: BillTexts.cameraMessage,
      cancelLabel: BillTexts.cancel,
      confirmLabel: BillTexts.confirm,
      onConfirm: () => {
        void this.deps.requestCamera().then((granted) => {
          if (granted && !this.isClosed) void this.startQrScannerScreen();
        });
      },
    });
  }

  private startQrScannerScreen(): Promise<unknown> {
    return this.deps.views.openScanner((code) => this.splitBarcode(code));
  }

  /** A scan fills the two fields; it never inquires by itself. */
  splitBarcode(code: string): void {
    if (this.isClosed) return;
    const parts = splitBarcode(code);
    if (!parts) {
      SnackBarUtil.showInfoSnackBar(BillTexts.invalidBarcode);
      return;
    }
    this.barcodeBillIdController.text = parts.billId;
    this.barcodePayIdController.text = parts.payId;
    this.update();
  }

  // Discount and the way to pay.

  private async getDiscountEffectRequest(): Promise<void> {
    const record = this.invoiceData;
    if (!record) return;
    this.hasError = false;
    const result = await this.whileBusy(() => this.deps.getDiscountEffect(record.amount));
    if (!result) return;
    if (!result.isSuccess) {
      this.hasError = true;
      this.errorMessage = result.exception.message;
      this.update();
      SnackBarUtil.showApiFailure(result.exception);
      return;
    }
    this.discountEffect = result.model;
    this.walletBalance = result.model.data?.wallet ?? 0;
    this.setValidPaymentType();
    void this.showPaymentBottomSheet(record);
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

  setValidPaymentType(): void {
    this.paymentType = preselectedMethod(this.walletBalance, this.payableAmount);
    this.update();
  }

  setPaymentType(type: PaymentType): void {
    this.paymentType = type;
    this.update();
  }

  isDiscountEnabled(): boolean {
    const havadary = this.deps.mainController()?.walletDetailData?.data?.havadary;
    return isDiscountAvailable(havadary, this.discountEffect?.data?.points_lost);
  }

  setUseDiscount(use: boolean): void {
    if (!this.isDiscountEnabled()) return;
    this.useDiscount = use;
    this.update();
    this.setValidPaymentType();
  }

  // Paying.

  validatePayment(): void {
    AppUtil.hideKeyboard();
    if (this.isLoading) return;
    this.deps.views.showDialog({
      title: BillTexts.payTitle,
      message: BillTexts.payMessage,
      cancelLabel: BillTexts.cancel,
      confirmLabel: BillTexts.confirm,
      onConfirm: () => this.validateAmount(),
    });
  }

  private validateAmount(): void {
    const refusal = paymentRefusal({
      useDiscount: this.useDiscount,
      method: this.paymentType,
      payable: this.payableAmount,
      walletBalance: this.walletBalance,
    });
    if (refusal === "gatewayMinimum") {
      this.later(AMOUNT_NOTICE_DELAY_MS, () => SnackBarUtil.showInfoSnackBar(BillTexts.gatewayMinimum));
      return;
    }
    if (refusal === "walletBalance") {
      this.later(AMOUNT_NOTICE_DELAY_MS, () => SnackBarUtil.showWarningSnackBar());
      return;
    }
    void this.payBillRequest();
  }

  private async payBillRequest(): Promise<void> {
    const record = this.invoiceData;
    if (!record || this.isLoading) return;
    record.wallet = this.paymentType === PaymentType.wallet;
    record.discount = this.useDiscount;
    // Another bill or way to pay is another payment.
    const asked = JSON.stringify([record.bill_id, record.pay_id, record.wallet, record.discount]);
    if (asked !== this.confirmed) this.payStep.renew();
    this.confirmed = asked;
    if (record.wallet) await this.payBillWalletRequest(record);
    else await this.payBillInternetRequest(record);
  }

  private async payBillWalletRequest(record: InvoiceData): Promise<void> {
    await this.payStep.act({
      send: () => this.deps.services.payBillWalletRequest({ ...record, token: undefined }),
      hasRecord: (answer) => answer.data !== undefined,
      howToCheck: BillTexts.howToCheck,
      done: async (answer) => {
        this.transaction = answer.data;
        if (this.useDiscount) this.deps.mainController()?.updateWallet();
        this.update();
        this.closeAllSheets();
        if (!this.isClosed) await this.pageController.animateToPage(InvoicePage.receipt, PAGE_MOVE);
      },
    });
  }

  private async payBillInternetRequest(record: InvoiceData): Promise<void> {
    await this.payStep.act({
      send: async () => {
        const token = await this.generateToken();
        if (token === undefined) return new Failure(TOKEN_FAILURE());
        return this.deps.services.payBillInternetRequest({ ...record, token });
      },
      howToCheck: BillTexts.howToCheck,
      done: async (answer) => {
        this.payBillData = answer;
        this.gatewayAttempt++;
        this.update();
        this.closeAllSheets();
        await AppUtil.nextPageController(this.pageController, this.isClosed);
      },
    });
  }

  private async generateToken(): Promise<string | undefined> {
    try {
      return (await this.deps.generateToken()).token;
    } catch {
      return undefined;
    }
  }

  /** The browser page's check: the gateway payment's transaction, then its receipt. */
  validateInternetPayment = (): void => {
    void this.transactionDetailByIdRequest();
  };

  private async transactionDetailByIdRequest(): Promise<void> {
    const id = this.payBillData?.data.transaction_id;
    if (id === undefined || this.isLoading) return;
    const result = await this.whileBusy(() => this.deps.getTransactionById(id));
    if (!result) return;
    const paid = result.isSuccess ? result.model.data : undefined;
    if (!paid) {
      SnackBarUtil.showApiFailure(failureOf(result));
      return;
    }
    this.transaction = paid;
    if (this.invoiceData?.discount) this.deps.mainController()?.updateWallet();
    this.update();
    AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  // Rename and delete.

  /** The new title shows once the bank has kept it; a refused rename leaves the old one. */
  async validateEditInvoiceName(): Promise<void> {
    AppUtil.hideKeyboard();
    const bill = this.selectedBill;
    const title = this.nameController.text;
    const id = bill?.id;
    if (!bill || id === undefined || title === "" || this.isLoading) return;
    const result = await this.whileBusy(() =>
      this.deps.services.updateBillRequest(renameRequest(bill, title), id),
    );
    if (!result) return;
    if (!result.isSuccess) {
      SnackBarUtil.showApiFailure(result.exception);
      return;
    }
    bill.title = title;
    this.update();
    this.deps.views.back();
    SnackBarUtil.showSuccessSnackBar(BillTexts.renamed);
    this.reloadSoon();
  }

  confirmDeleteBillData(bill: BillData): void {
    this.selectedBill = bill;
    this.update();
    this.deps.views.showDialog({
      title: BillTexts.deleteTitle,
      message: BillTexts.deleteMessage,
      cancelLabel: BillTexts.cancel,
      confirmLabel: BillTexts.deleteConfirm,
      onConfirm: () => void this.deleteBillDataRequest(),
    });
  }

  private async deleteBillDataRequest(): Promise<void> {
    const id = this.selectedBill?.id;
    if (id === undefined || this.isLoading) return;
    const result = await this.whileBusy(() => this.deps.services.deleteBillRequest(id));
    if (!result) return;
    if (!result.isSuccess) {
      SnackBarUtil.showApiFailure(result.exception);
      return;
    }
    SnackBarUtil.showSuccessSnackBar(BillTexts.deleted);
    this.reloadSoon();
  }

  /** Back leaves the screen from any page, but never while a request runs. */
  onBackPress(didPop: boolean): void {
    if (didPop || this.isLoading) return;
    this.deps.views.leave();
  }
}
