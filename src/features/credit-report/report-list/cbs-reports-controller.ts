import type { ApiException, ApiResult } from "#core/network/legacy";
import { Controller } from "#core/state";
import { StorageUtil } from "#core/storage";
import { historyPage, TransactionFilterData, TransactionServices } from "#features/transactions";
import { ListFailureNotice, type PageAnswer, PagedListState } from "#kit/paged-list";
import type { ListTransactionData, TransactionData } from "#records/transaction";
import { CBSReportFilter, ownReportFlag } from "../rules";

export const REPORTS_PAGE_SIZE = 20;
/** The services under which credit report fees are recorded. */
export const CBS_SERVICES = [89, 102];

export interface CBSReportsDeps {
  getPage(filter: TransactionFilterData): Promise<ApiResult<ListTransactionData>>;
  notice: ListFailureNotice;
  setShowIntroduction(show: boolean): Promise<void>;
  openDetail(transaction: TransactionData): void;
}

/** The query of one chip and page: successful credit report fees, newest first. */
export function reportsQuery(chip: CBSReportFilter, page: number): TransactionFilterData {
  const filter = new TransactionFilterData();
  filter.is_wallet = "0";
  filter.inquiry_is_own = ownReportFlag(chip);
  filter.page = page;
  filter.service = [...CBS_SERVICES];
  filter.is_success = "1";
  filter.sort = "-id";
  return filter;
}

/** The bought reports, 20 a page, under the chosen chip. */
export class CBSReportsController extends Controller {
  selectedFilter: CBSReportFilter = CBSReportFilter.all;
  readonly list: PagedListState<TransactionData, ApiException>;
  private started = false;
  private readonly deps: CBSReportsDeps;

  constructor(deps: Partial<CBSReportsDeps> & Pick<CBSReportsDeps, "openDetail">) {
    super();
    this.deps = {
      getPage: (filter) => TransactionServices.getTransactionItemsRequest(filter),
      notice: new ListFailureNotice(),
      setShowIntroduction: (show) => StorageUtil.setShowCBSIntroduction(show),
      ...deps,
    };
    this.list = new PagedListState<TransactionData, ApiException>({
      firstPage: 1,
      pageSize: REPORTS_PAGE_SIZE,
      load: (page) => this.getTransactionsRequest(page),
      onChange: () => this.update(),
      onFailure: (failure, retry) => this.deps.notice.show(failure.message, retry),
    });
  }

  /** Nothing came and nothing will: the empty picture (never while the first page is on its way). */
  get isEmptyTransaction(): boolean {
    const list = this.list;
    return list.page === 1 && list.isLastPage && list.items.length === 0 && !list.isLoading;
  }

  /** The first page, once the tab is on screen. */
  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    void this.onRefresh();
  }

  override onClose(): void {
    this.list.close();
    this.deps.notice.close();
  }

  onRefresh(): Promise<void> {
    this.deps.notice.dismiss();
    return this.list.refresh();
  }

  onEndReached(): void {
    void this.list.next();
  }

  filterAll(): Promise<void> {
    return this.choose(CBSReportFilter.all);
  }

  filterMyOwn(): Promise<void> {
    return this.choose(CBSReportFilter.mine);
  }

  filterOthers(): Promise<void> {
    return this.choose(CBSReportFilter.others);
  }

  // A chip change is a refresh: a page still on its way under the old chip is dropped.
  private choose(chip: CBSReportFilter): Promise<void> {
    this.selectedFilter = chip;
    this.update();
    return this.onRefresh();
  }

  private async getTransactionsRequest(page: number): Promise<PageAnswer<TransactionData, ApiException>> {
    return historyPage(await this.deps.getPage(reportsQuery(this.selectedFilter, page)), (record) => record);
  }

  /** Once a report was opened here, the menu opens the credit report without its introduction. */
  showTransactionDetail(transaction: TransactionData): void {
    void this.deps.setShowIntroduction(false);
    this.deps.openDetail(transaction);
  }

  // The loaded records this list is known by, the paged list's own.
  get transactions(): readonly TransactionData[] {
    return this.list.items;
  }
}
