import { navigator } from "#core/navigation";
import type { ApiException, ApiResult } from "#core/network/legacy";
import { Controller } from "#core/state";
import { historyPage, TransactionFilterData, TransactionServices } from "#features/transactions";
import { ListFailureNotice, type PageAnswer, PagedListState } from "#kit/paged-list";
import { SnackBarUtil } from "#kit/snack-bar";
import type { ListTransactionData, TransactionData } from "#records/transaction";
import { takeFirstPageRead } from "./first-page-read";
import { recordLine } from "./transaction-item-model";

export const TRANSACTION_PAGE_SIZE = 20;

/** The chip that stands chosen: "همه", the wallet's, or none after the filter screen. */
export const QuickFilter = Object.freeze({ all: 0, wallet: 1, filtered: 4 });
export type QuickFilter = (typeof QuickFilter)[keyof typeof QuickFilter];

/** A record as the list shows it, its texts worked out once when its page comes. */
export interface TransactionRow {
  record: TransactionData;
  title: string;
  date: string;
  amount: string;
}

export interface TransactionListViews {
  openFilter(filter: TransactionFilterData, onFilter: (filter: TransactionFilterData) => void): void;
  openDetail(record: TransactionData): void;
}

export interface TransactionListDependencies {
  getPage: (filter: TransactionFilterData) => Promise<ApiResult<ListTransactionData>>;
  notice: ListFailureNotice;
  views: TransactionListViews;
}

const defaults = (): TransactionListDependencies => ({
  getPage: (filter) => takeFirstPageRead(filter) ?? TransactionServices.getTransactionItemsRequest(filter),
  notice: new ListFailureNotice(),
  views: {
    openFilter: (filter, onFilter) =>
      void import("#features/transactions").then(({ TransactionFilterScreen, TransactionFilterType }) =>
        navigator.push(
          <TransactionFilterScreen
            filter={filter}
            onFilter={onFilter}
            isWallet={filter.is_wallet}
            filterType={TransactionFilterType.all}
          />,
        ),
      ),
    openDetail: (record) =>
      void import("#features/transactions").then(({ TransactionDetailScreen }) =>
        navigator.push(<TransactionDetailScreen transactionData={record} />),
      ),
  },
});

const freshFilter = (isWallet: "0" | "1"): TransactionFilterData => {
  const filter = new TransactionFilterData();
  filter.is_wallet = isWallet;
  return filter;
};

/** The app's own history: 20 a page until "next" is absent or a page is not found. */
export class TransactionListController extends Controller {
  filter = freshFilter("0");
  quickFilter: QuickFilter = QuickFilter.all;
  readonly list: PagedListState<TransactionRow, ApiException>;
  private readonly deps: TransactionListDependencies;
  private started = false;

  constructor(dependencies: Partial<TransactionListDependencies> = {}) {
    super();
    this.deps = { ...defaults(), ...dependencies };
    this.list = new PagedListState<TransactionRow, ApiException>({
      firstPage: 1,
      pageSize: TRANSACTION_PAGE_SIZE,
      load: (page) => this.getTransactionsRequest(page),
      onChange: () => this.update(),
      onFailure: (failure, retry) => this.deps.notice.show(failure.message, retry),
    });
  }

  /** Nothing came and nothing will: the empty picture. */
  get isEmptyTransaction(): boolean {
    const list = this.list;
    return list.page === 1 && list.isLastPage && list.items.length === 0 && !list.isLoading;
  }

  /** The first page failed: the list stays blank under the notice. */
  get isFirstPageFailed(): boolean {
    return this.list.isError && this.list.page === 1 && this.list.items.length === 0;
  }

  /** The first page, asked once the page is on screen (never by a render React throws away); the wallet's alone when asked. */
  start(wallet = false): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    void (wallet ? this.filterWallet() : this.onRefresh());
  }

  override onClose(): void {
    this.list.close();
    SnackBarUtil.clearSnackBars();
    this.deps.notice.close();
  }

  onEndReached(): void {
    void this.list.next();
  }

  private async getTransactionsRequest(page: number): Promise<PageAnswer<TransactionRow, ApiException>> {
    this.filter.page = page;
    return historyPage(await this.deps.getPage(this.filter), toRow);
  }

  filterAll(): Promise<void> {
    return this.quick("0", QuickFilter.all);
  }

  filterWallet(): Promise<void> {
    return this.quick("1", QuickFilter.wallet);
  }

  private quick(isWallet: "0" | "1", chip: QuickFilter): Promise<void> {
    this.filter = freshFilter(isWallet);
    this.quickFilter = chip;
    return this.onRefresh();
  }

  showTransactionFilterScreen(): void {
    this.deps.views.openFilter(this.filter, (filter) => void this.filterTransaction(filter));
  }

  filterTransaction(filter: TransactionFilterData): Promise<void> {
    this.quickFilter = QuickFilter.filtered;
    this.filter = filter;
    this.update();
    return this.onRefresh();
  }

  // The list's named refresh and detail, the paged list's and the views' own.
  onRefresh(): Promise<void> {
    return this.list.refresh();
  }

  showTransactionDetail(record: TransactionData): void {
    this.deps.views.openDetail(record);
  }
}

function toRow(record: TransactionData): TransactionRow {
  return { record, ...recordLine(record) };
}
