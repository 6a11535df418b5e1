/*
 * Keeps the state behind one note shown on a pager: page 0 for the inquiry and four content pages
 * for its tabs. A record handed to the constructor opens the pager on page 1; otherwise start()
 * sends the inquiry, stores the record and moves the pager on. The tabs stay still until
 * promissoryInfo is set. The document actions run apart from the inquiry: they share one fetch
 * under the "pdf" kind and hand the bytes to openPreview.
 */
import type { ApiException } from "#core/network/legacy";
import { type ClipboardService, clipboard } from "#core/platform/clipboard";
import { Controller, isRequestRunning, request } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";
import { missingInReply, pdfBytesOf } from "../failures";
import type { PromissoryFetchDocumentRequest } from "../records/bodies";
import { PromissoryDocType } from "../records/codes";
import type { Endorsement, Guarantor, PromissorySingleInfo, Settlement } from "../records/notes";
import { PromissoryServices } from "../services";

export enum PromissoryDetailType {
  detail = "detail",
  transfer = "transfer",
  guarantee = "guarantee",
  settlements = "settlements",
}

/** Tab order, title and page of each tab; page 0 is the inquiry's state page. */
export const DETAIL_TABS: readonly { type: PromissoryDetailType; title: string; page: number }[] = [
  { type: PromissoryDetailType.detail, title: "جزئیات", page: 1 },
  { type: PromissoryDetailType.transfer, title: "انتقالات", page: 2 },
  { type: PromissoryDetailType.guarantee, title: "ضامنین", page: 3 },
  { type: PromissoryDetailType.settlements, title: "تسویه\u200cها", page: 4 },
];

export const COPIED_TEXT = "شناسه یکتا سفته کپی شد";
export const NOTICE_TITLE = "اطلاعیه";

export interface PromissoryDetailDeps {
  /**
   * Narrowed to the two calls used here, so a substitute needs no others; when left out,
   * PromissoryServices is used.
   */
  services?: Pick<typeof PromissoryServices, "promissoryInquiryRequest" | "promissoryFetchDocumentRequest">;
  /** Pushes the PDF preview. */
  openPreview(bytes: Uint8Array, promissoryId: string): void;
  clipboard?: ClipboardService;
}

const { members: docs } = PromissoryDocType;

/** One note in four tabs, with each of its documents on demand. */
export class PromissoryDetailController extends Controller {
  /**
   * Matches page 1, where the pager stands once a record is there.
   */
  detailType = PromissoryDetailType.detail;
  pageController: PageController;
  isLoading = false;
  /** A document is on its way for the preview. */
  get isPdfLoading(): boolean {
    return isRequestRunning(this, "pdf");
  }
  /**
   * Describes the inquiry only. A new attempt clears hasError but leaves the old errorMessage
   * until the next failure overwrites it.
   */
  hasError = false;
  errorMessage = "";
  promissoryInfo: PromissorySingleInfo | undefined;
  private started = false;
  private readonly services: NonNullable<PromissoryDetailDeps["services"]>;

  constructor(
    readonly promissoryId: string,
    promissoryInfo: PromissorySingleInfo | undefined,
    readonly nationalNumber: string | undefined,
    private readonly deps: PromissoryDetailDeps,
  ) {
    super();
    this.promissoryInfo = promissoryInfo;
    this.services = deps.services ?? PromissoryServices;
    // With the record in hand the screen opens on its detail page.
    this.pageController = new PageController({ initialPage: promissoryInfo ? 1 : 0 });
  }

  /**
   * Repeated calls do nothing, and a controller built with a record sends no inquiry.
   */
  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    if (this.promissoryInfo) return;
    void this.promissoryInquiryRequest();
  }

  /**
   * The pager controller is created in the constructor, so this class also disposes of it.
   */
  override onClose(): void {
    this.pageController.dispose();
  }

  private fail(exception: Pick<ApiException, "message" | "code">): void {
    this.hasError = true;
    this.errorMessage = exception.message;
    this.update();
    SnackBarUtil.showApiFailure(exception);
  }

  /**
   * Also serves as the retry, since it does not look at the started flag.
   */
  async promissoryInquiryRequest(): Promise<void> {
    // Without the issuer's national number there is nothing to ask with.
    const nationalNumber = this.nationalNumber;
    if (!nationalNumber) {
      this.fail(missingInReply());
      return;
    }
    this.hasError = false;
    // Failures come back as a result and go through fail(), so request is told to do nothing about
    // them itself.
    const result = await request(
      this,
      () => this.services.promissoryInquiryRequest({ nationalNumber, promissoryId: this.promissoryId }),
      { onFailure: "none" },
    );
    if (!result) return;
    if (!result.isSuccess) {
      this.fail(result.exception);
      return;
    }
    const note = result.model.data;
    // A successful reply without an id counts as a failure, so the pager stays on page 0 with its
    // retry.
    if (!note?.promissoryId) {
      this.fail(missingInReply());
      return;
    }
    this.promissoryInfo = note;
    // The record is announced before the pager moves, so the detail page has something to draw
    // when it comes into view.
    this.update();
    await AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  private showTab(type: PromissoryDetailType): void {
    // The content pages need the record: the tabs wait for it.
    if (this.isLoading || !this.promissoryInfo) return;
    // The page number comes from the table, not from the index: transfer sits at index 1 but opens
    // page 2.
    const tab = DETAIL_TABS.find((candidate) => candidate.type === type);
    if (!tab) return;
    this.detailType = type;
    this.update();
    AppUtil.changePageController(this.isClosed, tab.page, this.pageController);
  }

  /**
   * Arrow fields keep their this, so the screen can pass them on as bare callbacks.
   */
  showDetailPage = () => this.showTab(PromissoryDetailType.detail);
  showTransferPage = () => this.showTab(PromissoryDetailType.transfer);
  showGuaranteePage = () => this.showTab(PromissoryDetailType.guarantee);
  showSettlementsPage = () => this.showTab(PromissoryDetailType.settlements);

  async copyPromissoryId(): Promise<void> {
    const id = this.promissoryInfo?.promissoryId;
    if (!id) return;
    // If the write rejects, the confirmation is skipped and the rejection reaches the caller,
    // which has to catch it.
    await (this.deps.clipboard ?? clipboard()).writeText(id);
    SnackBarUtil.showSnackBar(COPIED_TEXT, NOTICE_TITLE);
  }

  fetchPublishPdfDocument = () => this._fetchPdfDocumentRequest(docs.publish);

  fetchEndorsementPdfDocument = (endorsement: Endorsement) =>
    this._fetchPdfDocumentRequest(docs.endorsement, endorsement.ownerNN);

  fetchGuaranteePdfDocument = (guarantor: Guarantor) =>
    this._fetchPdfDocumentRequest(docs.guarantee, guarantor.guaranteeNN);

  /**
   * The settlement's own type doubles as the document type. Only a gradual settlement sends its
   * number, since a note can have several of them; for other types it stays undefined.
   */
  fetchSettlementPdfDocument = (settlement: Settlement) =>
    this._fetchPdfDocumentRequest(
      settlement.settlementType,
      undefined,
      settlement.settlementType === docs.gradualSettlement ? settlement.number : undefined,
    );

  private async _fetchPdfDocumentRequest(
    docType: PromissoryDocType | undefined,
    nationalNumber?: string,
    number?: string,
  ): Promise<void> {
    const body: PromissoryFetchDocumentRequest = {
      promissoryId: this.promissoryId,
      docType,
      nationalNumber,
      number,
    };
    // The "pdf" kind is what isPdfLoading looks for, so the two strings must stay the same.
    const result = await request(this, () => this.services.promissoryFetchDocumentRequest(body), {
      kind: "pdf",
      busy: false,
    });
    if (!result?.isSuccess) return;
    // A reply that yields no bytes ends in a failure notice and opens no preview.
    const bytes = pdfBytesOf(result.model.data?.multiSignedPdf);
    if (!bytes) {
      SnackBarUtil.showApiFailure(missingInReply());
      return;
    }
    this.deps.openPreview(bytes, this.promissoryId);
  }
}
