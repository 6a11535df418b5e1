/*
 * Runs a bill inquiry from the customer's tap to the start of the payment. The validate methods
 * read the text controllers, write validity flags on the shared host and stop there when a field
 * is refused; otherwise they send a request through the tools' busy wrapper. Successful answers
 * meet in startPayment, which reports a bill with nothing due, refuses one without its ids, or
 * stores the invoice on the host and hands over to the payment object. A telephone bill takes one
 * more step, since its term is asked between the check and the request.
 */
import { ApiDisplayCode, ApiException, type ApiResult } from "#core/network/legacy";
import { AppUtil } from "#kit/app-util";
import type { TextController } from "#kit/fields";
import { SnackBarUtil, showErrorTitle } from "#kit/snack-bar";
import { isValidBillId } from "#util";
import {
  BillFormTexts,
  billIdInquiryRequest,
  customerIdInquiryRequest,
  idsRefusal,
  isFilled,
  isPhoneNumberValid,
  phoneInquiryRequest,
  splitBarcode,
} from "../bill-form-rules";
import type {
  BillData,
  BillDataRequest,
  BillInquiryDataResponse,
  GetBillDetailByPayIdBillIdRequest,
  MobileTermType,
} from "../records";
import type { BillPayment } from "./bill-payment";
import { type InvoiceHost, type InvoiceTools, PAID_NOTICE_DELAY_MS } from "./invoice-deps";

/** The inquiry sheets' state on the controller. */
export interface BillInquiryState extends InvoiceHost {
  readonly nameController: TextController;
  readonly billIdController: TextController;
  readonly customerIdController: TextController;
  readonly phoneController: TextController;
  readonly barcodeBillIdController: TextController;
  readonly barcodePayIdController: TextController;
  /**
   * The validity flags are written by the validate methods here and read by the sheets to mark a
   * field in error.
   */
  isBillIdValid: boolean;
  isCustomerIdValid: boolean;
  isPhoneValid: boolean;
  isNameValid: boolean;
  isBarcodeBillIdValid: boolean;
  isBarcodePayIdValid: boolean;
  isStoreBill: boolean;
  continueLabel: string;
  /**
   * Held on the host because the term is picked on a sheet of its own, after the number was
   * checked and before the request is built.
   */
  mobileTermType: MobileTermType;
}

/**
 * The inquiry of a bill: a saved one, a new one by bill id, gas subscription
 * or telephone number (saved on the customer's choice), or a bill id and
 * payment id typed or scanned. A due bill goes on to the payment.
 */
export class BillInquiry {
  constructor(
    private readonly host: BillInquiryState,
    private readonly tools: InvoiceTools,
    private readonly payment: BillPayment,
  ) {}

  /**
   * Switching saving off also drops the typed name and its error, so an old name does not go out
   * with a bill that is not kept. A name typed after the switch is still sent.
   */
  setIsStoreBill(store: boolean): void {
    this.host.isStoreBill = store;
    if (store) {
      this.host.continueLabel = BillFormTexts.saveAndInquire;
    } else {
      this.host.continueLabel = BillFormTexts.inquire;
      this.host.nameController.clear();
      this.host.isNameValid = true;
    }
    this.host.update();
  }

  /** The name is required only for a bill that is to be saved. */
  private checkName(): boolean {
    // With saving off the name passes whatever it holds.
    this.host.isNameValid = !this.host.isStoreBill || isFilled(this.host.nameController.text);
    return this.host.isNameValid;
  }

  /** Marks the identifier and the name; true when both may go on. */
  private checkNewBill(identifierValid: boolean): boolean {
    AppUtil.hideKeyboard();
    // Evaluated before the && below, so a wrong identifier and a missing name are both marked in
    // one redraw.
    const nameValid = this.checkName();
    this.host.update();
    return identifierValid && nameValid;
  }

  /**
   * An empty field is marked without a notice; a filled one that fails the check gets both.
   * 7748317800143 is refused, for example, and 7748317800142 passes.
   */
  validateInvoiceOnlyBillId(): void {
    this.host.isBillIdValid = isFilled(this.host.billIdController.text);
    if (
      this.host.isBillIdValid &&
      !isValidBillId(AppUtil.getEnglishNumbers(this.host.billIdController.text.trim()))
    ) {
      this.host.isBillIdValid = false;
      SnackBarUtil.showSnackBar(BillFormTexts.billIdCheckFailed, showErrorTitle(ApiDisplayCode.unexpected));
    }
    if (!this.checkNewBill(this.host.isBillIdValid)) return;
    const { billIdController, nameController } = this.host;
    void this.billDetailDataRequest(
      billIdInquiryRequest(billIdController.text, nameController.text, this.host.isStoreBill),
    );
  }

  /**
   * A filled field is enough here; no digit check follows as it does for a bill id.
   */
  validateCustomerIdInquiry(): void {
    this.host.isCustomerIdValid = isFilled(this.host.customerIdController.text);
    if (!this.checkNewBill(this.host.isCustomerIdValid)) return;
    const { customerIdController, nameController } = this.host;
    void this.billDetailDataRequest(
      customerIdInquiryRequest(customerIdController.text, nameController.text, this.host.isStoreBill),
    );
  }

  /**
   * Sends nothing yet. A valid number and name open the term sheet, whose continue button calls
   * validatePhoneMidterm.
   */
  validatePhoneInquiry(): void {
    this.host.isPhoneValid = isPhoneNumberValid(this.host.phoneController.text);
    if (this.checkNewBill(this.host.isPhoneValid)) void this.tools.showSelectMidtermBottomSheet();
  }

  setMobileTermType(term: MobileTermType): void {
    this.host.mobileTermType = term;
    this.host.update();
  }

  /**
   * Relies on validatePhoneInquiry having passed, as it checks neither the number nor the name
   * again.
   */
  validatePhoneMidterm(): void {
    void this.billDetailDataRequest(
      phoneInquiryRequest(
        this.host.phoneController.text,
        this.host.nameController.text,
        this.host.isStoreBill,
        this.host.mobileTermType,
      ),
    );
  }

  private async billDetailDataRequest(request: BillDataRequest): Promise<void> {
    const result = await this.tools.whileBusy(() =>
      this.tools.deps.services.getBillDetailDataRequest(request),
    );
    if (!result) return;
    const saved = this.handleInquiry(result);
    // True from handleInquiry means that the payment was started, so the reload follows for a bill
    // that was sent to be kept and has an amount due.
    if (saved && request.is_store === true) this.tools.reloadSoon();
  }

  /** A saved bill's row: it inquires unless something is already running. */
  async inquiryBillRequest(bill: BillData): Promise<void> {
    const id = bill.id;
    if (this.host.isLoading || id === undefined) return;
    // Set before the request, since the payment sheet takes its icon and title from the selected
    // bill's type.
    this.host.selectedBill = bill;
    const result = await this.tools.whileBusy(() => this.tools.deps.services.inquiryBillRequest(id));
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

  /**
   * The common end of both inquiry routes. The order of the checks matters: a bill with 0 due is
   * reported as paid even when its ids are absent, while a due one lacking an id is treated as an
   * answer that could not be decoded.
   */
  private startPayment(amount: number, billId: string | undefined, payId: string | undefined): boolean {
    if (amount === 0) {
      this.tools.closeAllSheets();
      this.tools.later(PAID_NOTICE_DELAY_MS, () => SnackBarUtil.showInfoSnackBar(BillFormTexts.alreadyPaid));
      return false;
    }
    // A due bill without its identifiers cannot be paid.
    if (billId === undefined || payId === undefined) {
      SnackBarUtil.showApiFailure(ApiException.responseDecoding());
      return false;
    }
    // Must be stored before the next call, which reads the amount from host.invoiceData and does
    // nothing when it is unset.
    this.host.invoiceData = { amount, bill_id: billId, pay_id: payId };
    void this.payment.getDiscountEffectRequest();
    return true;
  }

  // Payment id and barcode.

  validateInvoiceBarcode(): void {
    AppUtil.hideKeyboard();
    this.host.isBarcodeBillIdValid = isFilled(this.host.barcodeBillIdController.text);
    this.host.isBarcodePayIdValid = isFilled(this.host.barcodePayIdController.text);
    const billId = AppUtil.getEnglishNumbers(this.host.barcodeBillIdController.text.trim());
    const payId = AppUtil.getEnglishNumbers(this.host.barcodePayIdController.text.trim());
    // A mistyped digit is caught here, before another bill is inquired or paid.
    const refusal =
      !this.host.isBarcodeBillIdValid || !this.host.isBarcodePayIdValid
        ? undefined
        : idsRefusal(billId, payId);
    // One id at most is refused: idsRefusal names a single field, and it runs only when both are
    // filled. With 7748317800142 and 12070160 it gives "payId", so the second field alone is
    // marked.
    if (refusal === "billId") this.host.isBarcodeBillIdValid = false;
    if (refusal === "payId") this.host.isBarcodePayIdValid = false;
    // Drawn ahead of the early return, so an empty field shows its error although no snack bar is
    // raised for it.
    this.host.update();
    if (refusal) {
      SnackBarUtil.showSnackBar(
        refusal === "billId" ? BillFormTexts.billIdCheckFailed : BillFormTexts.payIdCheckFailed,
        showErrorTitle(ApiDisplayCode.unexpected),
      );
    }
    if (!this.host.isBarcodeBillIdValid || !this.host.isBarcodePayIdValid) return;
    void this.getBillDataByPayAndBillRequest({
      bill_id: this.host.barcodeBillIdController.text,
      pay_id: this.host.barcodePayIdController.text,
    });
  }

  private async getBillDataByPayAndBillRequest(request: GetBillDetailByPayIdBillIdRequest): Promise<void> {
    const result = await this.tools.whileBusy(() =>
      this.tools.deps.services.getBillDetailWithPayIdBillId(request),
    );
    if (!result) return;
    if (!result.isSuccess) {
      SnackBarUtil.showApiFailure(result.exception);
      return;
    }
    const { amount, request_data } = result.model.data;
    // The ids are taken from the answer's request_data, not from the request that was sent.
    this.startPayment(amount, request_data.bill_id, request_data.pay_id);
  }

  /** The scan button: the camera, asked for first when it is not yet allowed. */
  async permissionMessageDialog(): Promise<void> {
    AppUtil.hideKeyboard();
    this.tools.deps.mainController()?.analyticsService.setUserProperties({ value: "Barcode_Scanner_Click" });
    if (await this.tools.deps.cameraGranted()) {
      void this.startQrScannerScreen();
      return;
    }
    // The screen may have been closed while the permission was being read.
    if (this.host.isClosed) return;
    this.tools.deps.views.showDialog({
      title: BillFormTexts.cameraTitle,
      message: BillFormTexts.cameraMessage,
      cancelLabel: BillFormTexts.cancel,
      confirmLabel: BillFormTexts.confirm,
      // Asking for the camera is a second wait, so the closed state is looked at again before the
      // scanner opens.
      onConfirm: () => {
        void this.tools.deps.requestCamera().then((granted) => {
          if (granted && !this.host.isClosed) void this.startQrScannerScreen();
        });
      },
    });
  }

  private startQrScannerScreen(): Promise<unknown> {
    return this.tools.deps.views.openScanner((code) => this.splitBarcode(code));
  }

  /** A scan fills the two fields; it never inquires by itself. */
  splitBarcode(code: string): void {
    if (this.host.isClosed) return;
    // The bare name is the imported function, not this method, so there is no recursion. The 26
    // digits 12345678901239876543210987 come back as 1234567890123 and 9876543210987; a refused
    // code returns below before the fields are touched.
    const parts = splitBarcode(code);
    if (!parts) {
      SnackBarUtil.showInfoSnackBar(BillFormTexts.invalidBarcode);
      return;
    }
    this.host.barcodeBillIdController.text = parts.billId;
    this.host.barcodePayIdController.text = parts.payId;
    this.host.update();
  }
}
