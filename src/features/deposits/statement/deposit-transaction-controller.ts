import type { ApiException, ApiResult } from "#core/network/legacy";
import { MainController } from "#core/session";
import { Controller, registry } from "#core/state";
import { ListFailureNotice, PagedListState } from "#kit/paged-list";
import type { JalaliDateRange } from "#kit/pickers";
import type {
  Deposit,
  DepositStatementRequestData,
  DepositStatementResponseData,
  TurnOver,
} from "../records/deposit-records";
import { DepositServices } from "../services";
import { DepositTransactionFilterType, STATEMENT_PAGE_SIZE, statementDate } from "./statement-types";

export { DepositTransactionFilterType, STATEMENT_PAGE_SIZE, statementDate };

/** The failure's message and its display code, as every failed page shows it. */
export function failureNoticeText(exception: Pick<ApiException, "message" | "code">): string {
  return `${exception.message} - ${exception.code}`;
}

export interface DepositTransactionDependencies {
  getStatement: (request: DepositStatementRequestData) => Promise<ApiResult<DepositStatementResponseData>>;
  notice: ListFailureNotice;
  newTrackingNumber: () => string;
}

const defaults = (): DepositTransactionDependencies => ({
  getStatement: (request) => DepositServices.getDepositStatementRequest(request),
  notice: new ListFailureNotice(),
  newTrackingNumber: () => crypto.randomUUID(),
});

/** A deposit's statement: the opener's first page, then 10 rows a page as the customer scrolls. */
export class DepositTransactionController extends Controller {
  readonly fromDate: string;
  readonly toDate: string;
  readonly pageSize = STATEMENT_PAGE_SIZE;
  readonly list: PagedListState<TurnOver, ApiException>;
  private readonly deps: DepositTransactionDependencies;

  constructor(
    readonly deposit: Deposit,
    firstPage: readonly TurnOver[],
    readonly dateRange: JalaliDateRange,
    readonly filterType: DepositTransactionFilterType,
    dependencies: Partial<DepositTransactionDependencies> = {},
  ) {
    super();
    this.deps = { ...defaults(), ...dependencies };
    this.fromDate = statementDate(dateRange.start);
    this.toDate = statementDate(dateRange.end);
    this.list = new PagedListState<TurnOver, ApiException>({
      firstPage: 1,
      pageSize: STATEMENT_PAGE_SIZE,
      load: (page) => this.loadPage(page),
      onChange: () => this.update(),
      onFailure: (failure, retry) => this.deps.notice.show(failureNoticeText(failure), retry),
    });
    // The opener's answer is handled as a page answer; nothing is sent now.
    this.list.seed(firstPage);
  }

  /** The end of the list: a range statement asks its next page, the latest ten never do. */
  onEndReached(): void {
    if (this.filterType !== DepositTransactionFilterType.byTime) return;
    void this.list.next();
  }

  /** Toggles one row's description; the state lives in the row, so it survives paging. */
  toggle(row: TurnOver): void {
    row.isExpanded = !row.isExpanded;
    this.update();
  }

  override onClose(): void {
    this.list.close();
    this.deps.notice.close();
  }

  private async loadPage(pageNumber: number) {
    const main = registry.isRegistered(MainController) ? registry.find(MainController) : undefined;
    const result = await this.deps.getStatement({
      trackingNumber: this.deps.newTrackingNumber(),
      depositNumber: this.deposit.DepositNumber ?? "",
      customerNumber: main?.authInfoData?.customer_number ?? "",
      fromDate: this.fromDate,
      toDate: this.toDate,
      pageNumber,
      pageSize: STATEMENT_PAGE_SIZE,
    });
    return result.isSuccess ? { rows: result.model.data.turnOvers } : { failure: result.exception };
  }

  // The list state and operations this controller is known by, each the paged list's own.
  get turnOvers(): readonly TurnOver[] {
    return this.list.items;
  }

  get pageNumber(): number {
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

  depositTransactionRequest(pageNumber: number): Promise<void> {
    return this.list.request(pageNumber);
  }

  /** Page 1 again (signed again), with the screen's own range. */
  onRefresh(): Promise<void> {
    return this.list.refresh();
  }

  reset(): void {
    this.list.reset();
  }
}
