import { ApiException, type ApiResult } from "#core/network/legacy";
import { FileUtil } from "#core/platform/files";
import { PermissionHandler } from "#core/platform/permissions";
import { type SaveFileService, WebSaveFileService } from "#core/platform/save-file";
import { base64Decoder } from "#core/security/base64-decoder";
import { Controller, request, systemTimers, type Timers } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { PageController } from "#kit/page-view";
import { SnackBarUtil, showErrorTitle } from "#kit/snack-bar";
import { l10n } from "#l10n";
import type { TransactionData } from "#records/transaction";
import { formatMoney } from "#util/app-util/money";
import { minutesAndSeconds, PersianDate } from "#util/date";
import type {
  CBSFetchDocumentResponse,
  CreditInquiryOrderIdResponseData,
  InquiryCbsRequestData,
} from "../records";
import { detailShareName, orderOutcome, previewSaveName, previewShareName, queueSentence } from "../rules";
import { CBSServices } from "../services";
import { CBSTexts } from "../texts";

/** Seconds the waiting screen counts before its one order request. */
export const WAIT_SECONDS = 30;

function showFailure(exception: ApiException): void {
  SnackBarUtil.showSnackBar(exception.message, showErrorTitle(exception.code));
}

export interface CBSWaitingDeps {
  orderRequest(request: InquiryCbsRequestData): Promise<ApiResult<CreditInquiryOrderIdResponseData>>;
  timers: Timers;
  /** The report is ready: the detail screen takes the waiting screen's place. */
  openDetail(transaction: TransactionData): void;
  /** The refund notice; `confirm` runs from its button. */
  refundNotice(confirm: () => void): void;
  /** Closes the notice. */
  closeNotice(): void;
  /** Closes the waiting screen. */
  close(): void;
}

/** The wait after a paid fee: 30 seconds, then one request for the order. */
export class CBSWaitingController extends Controller {
  hasError = false;
  isLoading = false;
  errorMessage = "";
  errorCode: number | undefined;
  remainingSeconds = WAIT_SECONDS;
  readonly statusText: string;
  private timer: unknown;
  private started = false;
  private readonly deps: CBSWaitingDeps;

  constructor(
    readonly transaction: TransactionData,
    deps: Partial<CBSWaitingDeps> &
      Pick<CBSWaitingDeps, "openDetail" | "refundNotice" | "closeNotice" | "close">,
  ) {
    super();
    this.deps = {
      orderRequest: (request) => CBSServices.creditInquiryOrderIdRequest(request),
      timers: systemTimers,
      ...deps,
    };
    this.statusText = queueSentence(transaction.extra_field?.openbanking_response?.status);
  }

  /** Starts the countdown once the screen is shown. */
  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    this.timer = this.deps.timers.setInterval(() => {
      if (this.remainingSeconds > 0) {
        this.remainingSeconds -= 1;
      } else {
        this.stopTimer();
        void this.inquiryCbs();
      }
      this.update();
    }, 1000);
  }

  // Leaving early stops the countdown, so no order request leaves for a closed screen.
  override onClose(): void {
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) this.deps.timers.clearInterval(this.timer);
    this.timer = undefined;
  }

  getTimer(): string {
    return minutesAndSeconds(this.remainingSeconds);
  }

  private fail(exception: ApiException): void {
    this.hasError = true;
    this.errorMessage = exception.message;
    this.errorCode = exception.code;
    this.update();
    showFailure(exception);
  }

  /** The order request; also the error view's retry, which sends at once. */
  async inquiryCbs(): Promise<void> {
    if (this.isLoading || this.isClosed) return;
    this.hasError = false;
    const orderId = this.transaction.extra_field?.openbanking_response?.order_id;
    const id = this.transaction.id;
    // A paid transaction without its order cannot be asked about.
    if (orderId === undefined || id === undefined) return this.fail(ApiException.responseDecoding());
    const result = await request(
      this,
      () => this.deps.orderRequest({ order_id: orderId, transaction_id: id }),
      {
        onFailure: "none",
      },
    );
    if (!result) return;
    if (!result.isSuccess) return this.fail(result.exception);
    switch (orderOutcome(result.model)) {
      case "report":
        this.deps.openDetail(this.transaction);
        return;
      case "refund":
        this.deps.refundNotice(() => {
          this.deps.closeNotice();
          this.deps.close();
        });
        return;
      default:
        this.fail(ApiException.responseDecoding());
    }
  }
}

/** The paid amount as shown; "-" without one. */
export function amountText(transaction: TransactionData): string {
  return transaction.tr_amount === undefined ? "-" : l10n.amount_format(formatMoney(transaction.tr_amount));
}

/** The payment time as written before its zone suffix, in the Jalali calendar. */
export function dateText(transaction: TransactionData): string {
  const local = (transaction.tr_date ?? "").split("+")[0];
  if (local === "") return "-";
  try {
    return new PersianDate().parseToFormat(local, "d MM yyyy - HH:nn");
  } catch {
    return local;
  }
}

export interface CBSTransactionDetailDeps {
  fetchDocument(id: number): Promise<ApiResult<CBSFetchDocumentResponse>>;
  decodePdf(base64: string): Promise<Uint8Array>;
  share(bytes: Uint8Array, name: string, text: string): Promise<void>;
  preview(bytes: Uint8Array, nationalCode: string | undefined): void;
  now(): number;
}

/** The report of one paid transaction: the document first, then the page. */
export class CBSTransactionDetailController extends Controller {
  readonly pageController: PageController;
  isLoading = false;
  hasError = false;
  errorMessage = "";
  errorCode: number | undefined;
  readonly amountText: string;
  readonly dateText: string;
  pdfBytes: Uint8Array | undefined;
  document: CBSFetchDocumentResponse | undefined;
  private started = false;
  private readonly deps: CBSTransactionDetailDeps;

  constructor(
    readonly transaction: TransactionData,
    readonly fromPurchase: boolean,
    deps: Partial<CBSTransactionDetailDeps> = {},
    pageController = new PageController(),
  ) {
    super();
    this.deps = {
      fetchDocument: (id) => CBSServices.cbsFetchDocumentRequest(id),
      decodePdf: (base64) => base64Decoder().decode(base64),
      share: (bytes, name, text) => FileUtil.instance.shareFile(bytes, name, text),
      preview: () => undefined,
      now: Date.now,
      ...deps,
    };
    this.pageController = pageController;
    this.amountText = amountText(transaction);
    this.dateText = dateText(transaction);
  }

  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    void this.fetchPdfDocumentRequest();
  }

  get nationalCode(): string | undefined {
    return this.transaction.extra_field?.national_code;
  }

  private fail(exception: ApiException): void {
    showFailure(exception);
    this.hasError = true;
    this.errorMessage = exception.message;
    this.errorCode = exception.code;
    this.update();
  }

  /** The document request; also the error view's retry. */
  async fetchPdfDocumentRequest(): Promise<void> {
    const id = this.transaction.id;
    this.hasError = false;
    if (id === undefined) return this.fail(ApiException.responseDecoding());
    // The document and its decoding are one read: a newer read drops an older one's answer.
    const read = await request(
      this,
      async () => {
        const result = await this.deps.fetchDocument(id);
        const pdf = result.isSuccess ? result.model.data?.pdf_file : undefined;
        const bytes = pdf ? await this.deps.decodePdf(pdf).catch(() => undefined) : undefined;
        return { result, bytes };
      },
      { kind: "document", whileRunning: "supersede", onFailure: "none" },
    );
    if (!read) return;
    const { result, bytes } = read;
    if (!result.isSuccess) return this.fail(result.exception);
    // No document, or a PDF that is not Base64: an unreadable answer.
    if (!bytes) return this.fail(ApiException.responseDecoding());
    this.pdfBytes = bytes;
    this.document = result.model;
    this.update();
    void AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  async sharePdf(): Promise<void> {
    if (!this.pdfBytes) return;
    await this.deps.share(
      this.pdfBytes,
      detailShareName(this.nationalCode, this.deps.now),
      CBSTexts.shareText,
    );
  }

  showPreview(): void {
    if (this.pdfBytes) this.deps.preview(this.pdfBytes, this.nationalCode);
  }
}

export interface CBSPreviewDeps {
  share(bytes: Uint8Array, name: string, text: string): Promise<void>;
  saver: SaveFileService;
  isStorageGranted(): Promise<boolean>;
  requestStorage(): Promise<boolean>;
  /** The storage question; resolves true for "تایید". */
  askStorage(): Promise<boolean>;
  now(): number;
}

/** Shares and saves the report shown in the preview. */
export class CBSPreviewController extends Controller {
  private readonly deps: CBSPreviewDeps;

  constructor(
    readonly pdfBytes: Uint8Array,
    readonly nationalCode: string | undefined,
    deps: Partial<CBSPreviewDeps> = {},
  ) {
    super();
    this.deps = {
      share: (bytes, name, text) => FileUtil.instance.shareFile(bytes, name, text),
      saver: new WebSaveFileService(),
      isStorageGranted: () => PermissionHandler.storage.isGranted(),
      requestStorage: () => PermissionHandler.storage.handlePermission(),
      askStorage: async () => false,
      now: Date.now,
      ...deps,
    };
  }

  sharePdf(): Promise<void> {
    return this.deps.share(
      this.pdfBytes,
      previewShareName(this.nationalCode, this.deps.now),
      CBSTexts.shareText,
    );
  }

  /** Saves with the storage permission; without it, asks first and saves only once it is given. */
  async storePdf(): Promise<void> {
    if (!(await this.deps.isStorageGranted())) {
      if (!(await this.deps.askStorage())) return;
      if (!(await this.deps.requestStorage())) return;
    }
    await this.deps.saver.save({
      fileName: previewSaveName(this.nationalCode, this.deps.now),
      extension: "pdf",
      mimeType: "application/pdf",
      bytes: this.pdfBytes,
    });
  }
}
