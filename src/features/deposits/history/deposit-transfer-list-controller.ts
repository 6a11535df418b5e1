import type { ApiException, ApiResult } from "#core/network/legacy";
import { MainController } from "#core/session";
import { Controller, registry } from "#core/state";
import { ListFailureNotice, PagedListState } from "#kit/paged-list";
import type {
  Transaction,
  TransferHistoryRequestData,
  TransferHistoryResponseData,
} from "../records/transfer-records";
import { TransferServices } from "../services";
import { failureNoticeText } from "../statement/deposit-transaction-controller";

export const HISTORY_PAGE_SIZE = 10;

export interface DepositTransferListDependencies {
  getHistory: (request: TransferHistoryRequestData) => Promise<ApiResult<TransferHistoryResponseData>>;
  notice: ListFailureNotice;
  newTrackingNumber: () => string;
  /** Opens the receipt of one transfer. */
  openDetail: (transaction: Transaction) => void;
}

const defaults = (): DepositTransferListDependencies => ({
  getHistory: (request) => TransferServices.getTransferHistory(request),
  notice: new ListFailureNotice(),
  newTrackingNumber: () => crypto.randomUUID(),
  openDetail: (transaction) =>
    void import("./transfer-detail-screen").then((screen) => screen.openTransferDetail(transaction)),
});

/** The customer's deposit transfers, 10 a page by page offset (0, 1, 2, …). */
export class DepositTransferListController extends Controller {
  readonly list: PagedListState<Transaction, ApiException>;
  private readonly deps: DepositTransferListDependencies;
  private started = false;

  constructor(dependencies: Partial<DepositTransferListDependencies> = {}) {
    super();
    this.deps = { ...defaults(), ...dependencies };
    this.list = new PagedListState<Transaction, ApiException>({
      firstPage: 0,
      pageSize: HISTORY_PAGE_SIZE,
      load: (offset) => this.loadPage(offset),
      onChange: () => this.update(),
      onFailure: (failure, retry) => this.deps.notice.show(failureNoticeText(failure), retry),
    });
  }

  /**
   * The first page, asked by the view once it is on screen: a render that React throws
   * away (a lazy page may be drawn twice) must not send a request of its own.
   */
  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    void this.onRefresh();
  }

  onEndReached(): void {
    void this.list.next();
  }

  override onClose(): void {
    this.list.close();
    this.deps.notice.close();
  }

  private async loadPage(offset: number) {
    const main = registry.isRegistered(MainController) ? registry.find(MainController) : undefined;
    const result = await this.deps.getHistory({
      trackingNumber: this.deps.newTrackingNumber(),
      fromDate: undefined,
      toDate: undefined,
      financialTransactionStatuses: undefined,
      transferTypes: undefined,
      pageSize: HISTORY_PAGE_SIZE,
      offset,
      customerNumber: main?.authInfoData?.customer_number ?? "",
    });
    // A success without "data" or "transactions" is an empty, last page.
    return result.isSuccess ? { rows: result.model.data?.transactions ?? [] } : { failure: result.exception };
  }

  // The list state and operations this controller is known by: the paged list's, and the detail the opener shows.
  get transactions(): readonly Transaction[] {
    return this.list.items;
  }

  get offset(): number {
    return this.list.page;
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  get isLastPage(): boolean {
    return this.list.isLastPage;
  }

  get isError(): boolean {
    return this.list.isError;
  }

  onRefresh(): Promise<void> {
    return this.list.refresh();
  }

  reset(): void {
    this.list.reset();
  }

  getTransferListRequest(offset: number): Promise<void> {
    return this.list.request(offset);
  }

  showTransferDetailScreen(transaction: Transaction): void {
    this.deps.openDetail(transaction);
  }
}
