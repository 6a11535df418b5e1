import { ApiException, type ApiResult } from "#core/network/legacy";
import { PermissionHandler } from "#core/platform/permissions";
import { TokenUtil } from "#core/services/deep-link";
import { MainController } from "#core/session/main-controller";
import { registry } from "#core/state";
import { type CustomerClubDiscountEffectResponse, CustomerClubServices } from "#features/customer-info";
import { TransactionServices } from "#features/transactions";
import type { ActingHost } from "#kit/acting-step";
import type { ConfirmDialogRequest } from "#kit/dialogs";
import type { AnimationClock, PageController } from "#kit/page-view";
import { globalTimers, type Timers } from "#kit/snack-bar";
import type { TransactionDataResponse } from "#records/transaction";
import type { InquirySheet } from "../bill-rules";
import type {
  BillData,
  BillDataRequest,
  BillDataResponse,
  BillDeleteResponse,
  BillDetailData,
  BillInquiryDataResponse,
  GetBillDetailByPayIdBillIdRequest,
  InvoiceData,
  ListBillData,
  PayBillData,
} from "../records";
import { InvoiceServices } from "../services";

export const InvoicePage = Object.freeze({ loading: 0, list: 1, browser: 2, receipt: 3 });

export const RELOAD_DELAY_MS = 500;
export const PAID_NOTICE_DELAY_MS = 500;
export const AMOUNT_NOTICE_DELAY_MS = 100;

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

export function defaults(): Omit<InvoiceDependencies, "views"> {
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

/** A success without the record it promised reads as an unreadable answer. */
export function failureOf(result: ApiResult<unknown>): ApiException {
  return result.isSuccess ? ApiException.responseDecoding(result.statusCode) : result.exception;
}

/**
 * The bills screen and its sheets: the saved bills and their filter, the inquiry of a saved or new

/**
 * The bills controller as its parts see it: the state every flow of the
 * screen shares. Each part adds the fields it reads and writes; the
 * controller holds all of them, so the sheets read one object.
 */
export interface InvoiceHost extends ActingHost {
  readonly pageController: PageController;
  isLoading: boolean;
  hasError: boolean;
  errorMessage: string;
  selectedBill: BillData | undefined;
  invoiceData: InvoiceData | undefined;
}

/** What the controller lends its parts: the deps, the sheets and the list's reload. */
export interface InvoiceTools {
  readonly deps: InvoiceDependencies;
  /** Runs `action` after `ms`, unless the screen has closed. */
  later(ms: number, action: () => void): void;
  /** One read with the busy flag up; undefined when another runs or the screen closed meanwhile. */
  whileBusy<T>(send: () => Promise<T>): Promise<T | undefined>;
  closeAllSheets(): void;
  showSelectMidtermBottomSheet(): Promise<void>;
  showPaymentBottomSheet(record: InvoiceData): Promise<void>;
  /** Back to the list page, and the list read again shortly. */
  reloadSoon(): void;
}
