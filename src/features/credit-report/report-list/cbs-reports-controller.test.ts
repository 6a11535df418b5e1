/*
 * Checks the reports list controller against a scripted page source, with no network or screen.
 * Each paging test builds a controller through one helper, which hands back the mocked
 * dependencies too, so a test can drive the controller and then read both its rows and the calls
 * it made. Pages are given as ready promises when only their order matters, and as hand-resolved
 * ones when the test must act while a request is still pending. The controllers sit in the shared
 * registry, which is therefore emptied around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiException, ApiExceptionType, type ApiResult, Failure, Success } from "#core/network/legacy";
import { registry } from "#core/state";
import type { TransactionFilterData } from "#features/transactions";
import type { ListFailureNotice } from "#kit/paged-list";
import type { ListTransactionData, TransactionData } from "#records/transaction";
import { CBSReportFilter } from "../rules";
import { CBSReportsController, reportsQuery } from "./cbs-reports-controller";

/**
 * Ids run on from `from`, so rows(21, 20) gives 21 to 40 and follows rows(1, 20) without overlap.
 */
const rows = (from: number, count: number): TransactionData[] =>
  Array.from({ length: count }, (_, index) => ({ id: from + index }));
const page = (items: TransactionData[], next?: string): Promise<ApiResult<ListTransactionData>> =>
  Promise.resolve(new Success({ data: { items, next } }, 200));
/**
 * A resolved Failure, not a rejected promise: errors reach the controller as values of ApiResult.
 */
const notFound = () =>
  Promise.resolve(
    new Failure(
      new ApiException({
        type: ApiExceptionType.unhandledStatusCode,
        statusCode: 404,
        code: 3000,
        message: "",
      }),
    ),
  );

/**
 * A promise settled by the test, which fixes the order in which competing answers arrive.
 */
function deferred<T>() {
  // The placeholder satisfies the compiler; the executor runs synchronously, so the real resolver
  // is in place before the return.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const notice = () => ({ show: vi.fn(), dismiss: vi.fn(), close: vi.fn() }) as unknown as ListFailureNotice;

function reports(getPage: (filter: TransactionFilterData) => Promise<ApiResult<ListTransactionData>>) {
  const deps = {
    getPage: vi.fn(getPage),
    notice: notice(),
    setShowIntroduction: vi.fn(async () => undefined),
    openDetail: vi.fn(),
  };
  return { controller: registry.put(CBSReportsController, new CBSReportsController(deps)), deps };
}

beforeEach(() => registry.reset());
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

describe("the query", () => {
  it.each([
    [
      CBSReportFilter.all,
      { limit: 20, is_wallet: "0", service: "89,102", is_success: "1", sort: "-id", page: 3 },
    ],
    [
      CBSReportFilter.mine,
      {
        limit: 20,
        is_wallet: "0",
        service: "89,102",
        is_success: "1",
        sort: "-id",
        inquiry_is_own: "true",
        page: 3,
      },
    ],
    [
      CBSReportFilter.others,
      {
        limit: 20,
        is_wallet: "0",
        service: "89,102",
        is_success: "1",
        sort: "-id",
        inquiry_is_own: "false",
        page: 3,
      },
    ],
  ])("chip %i", (chip, query) => {
    // Page 3 is passed to show that the page number travels unchanged beside the chip's own
    // filter; only `all` leaves out inquiry_is_own.
    expect(reportsQuery(chip, 3).toQueryParameters()).toEqual(query);
  });
});

describe("paging", () => {
  it("loads page 1 at start, the next at the end, and a 404 ends the list keeping its rows", async () => {
    // One answer per expected request, taken in order: 20 rows, 20 more, then the 404, which
    // leaves 40.
    const answers = [page(rows(1, 20), "?page=2"), page(rows(21, 20), "?page=3"), notFound()];
    const { controller, deps } = reports(() => answers.shift()!);
    controller.start();
    await vi.waitFor(() => expect(controller.transactions).toHaveLength(20));
    await controller.list.next();
    await controller.list.next();
    expect(deps.getPage.mock.calls.map(([filter]) => filter.page)).toEqual([1, 2, 3]);
    expect(controller.transactions).toHaveLength(40);
    expect(controller.list.isLastPage).toBe(true);
    expect(deps.notice.show).not.toHaveBeenCalled();
    // With the last page reached, next() returns undefined instead of a promise, so no fourth
    // request is made.
    expect(controller.list.next()).toBeUndefined();
  });

  it("a first page with nothing shows the empty view, never while it is on its way", async () => {
    const first = deferred<ApiResult<ListTransactionData>>();
    const { controller } = reports(() => first.promise);
    controller.start();
    // Still pending here: an empty list counts as empty only once an answer has said so.
    expect(controller.isEmptyTransaction).toBe(false);
    first.resolve(new Success({ data: { items: [] } }, 200));
    await vi.waitFor(() => expect(controller.isEmptyTransaction).toBe(true));
  });

  it("a chip changed while a page is on its way drops the older answer", async () => {
    const all = deferred<ApiResult<ListTransactionData>>();
    const mine = deferred<ApiResult<ListTransactionData>>();
    // The answer is picked by the filter sent, not by call order, so each chip keeps its own
    // pending promise.
    const { controller, deps } = reports((filter) =>
      filter.inquiry_is_own === "true" ? mine.promise : all.promise,
    );
    controller.start();
    const chosen = controller.filterMyOwn();
    mine.resolve(new Success({ data: { items: rows(100, 2) } }, 200));
    await chosen;
    // The first chip's answer lands last, with 20 rows and a next page; ids 100 and 101 must
    // survive it.
    all.resolve(new Success({ data: { items: rows(1, 20), next: "?page=2" } }, 200));
    await vi.waitFor(() => expect(deps.getPage).toHaveBeenCalledTimes(2));
    await Promise.resolve();
    expect(controller.transactions.map((row) => row.id)).toEqual([100, 101]);
    expect(controller.selectedFilter).toBe(CBSReportFilter.mine);
  });

  it("a failed page offers its retry on the notice", async () => {
    const { controller, deps } = reports(() =>
      Promise.resolve(
        new Failure(new ApiException({ type: ApiExceptionType.noConnection, code: 2004, message: "اتصال" })),
      ),
    );
    await controller.onRefresh();
    // The function is the retry handed to the notice; it is matched by type only and not called
    // here.
    expect(deps.notice.show).toHaveBeenCalledWith("اتصال", expect.any(Function));
  });

  it("opening a report turns the introduction off", () => {
    const { controller, deps } = reports(() => page([]));
    controller.showTransactionDetail({ id: 5 });
    expect(deps.setShowIntroduction).toHaveBeenCalledWith(false);
    expect(deps.openDetail).toHaveBeenCalledWith({ id: 5 });
  });
});
