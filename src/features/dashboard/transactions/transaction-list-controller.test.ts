/*
 * Drives the transaction history controller without a network or a screen, and checks the row
 * texts and icons apart from it. The requests stay open until a test resolves them by index, so
 * the order of answers, including a late one, is in the test's hands. A test starts the
 * controller, triggers a load, settles that request, then reads the list, the recorded queries or
 * the notice. State is built anew by history() in each controller test, so request indexes start
 * at 0 there.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { ApiException, Failure, Success } from "#core/network/legacy";
import type { TransactionFilterData } from "#features/transactions";
import { SvgIcons } from "#kit/icons";
import type { ListFailureNotice } from "#kit/paged-list";
import { ListTransactionData } from "#records/transaction";
import { recordLine, recordStatusIcon } from "./transaction-item-model";
import { QuickFilter, TransactionListController } from "./transaction-list-controller";

/**
 * Carries no status code, unlike the 404 below. That separates the two outcomes tested here: this
 * one reaches the notice with a retry, while the 404 just ends the list.
 */
const down = new ApiException({ type: "noConnection", message: "ارتباط برقرار نشد", code: 1001 });
const notFound = new ApiException({
  type: "unhandledStatusCode",
  statusCode: 404,
  message: "در سرور مشکلی رخ داده دوباره تلاش کنید",
  code: 3404,
});

/**
 * Ids run from `from` upward, so page(3, false, 900) holds 900, 901 and 902 and a test can tell
 * whose rows ended up in the list. `next` decides whether more may be asked; the count of 100
 * stays the same for any page size.
 */
const page = (count: number, next: boolean, from = 0) =>
  new Success(
    decode(ListTransactionData, {
      data: {
        count: 100,
        items: Array.from({ length: count }, (_, i) => ({ id: from + i, service: "شارژ کیف پول" })),
        next: next ? "?page=2" : null,
        previous: null,
      },
      success: true,
    }),
    200,
  );

/** Each page answers when the test says so; the query of each is kept as sent. */
function history() {
  // Shares its index with `answers`: request n leaves its query and its resolver at position n,
  // counting retries and refreshes too.
  const queries: Record<string, unknown>[] = [];
  const answers: ((value: unknown) => void)[] = [];
  const getPage = vi.fn(
    (filter: TransactionFilterData) =>
      new Promise((resolve) => {
        // Taken at the moment of the call, because the controller writes the next page number into
        // the same filter object later on.
        queries.push(filter.toQueryParameters());
        answers.push(resolve);
      }) as never,
  );
  // Show and close are the two methods the controller calls on its notice. The added type keeps
  // `show` readable as a mock, so a test can pull the retry out of its calls.
  const notice = { show: vi.fn(), close: vi.fn() } as unknown as ListFailureNotice & {
    show: ReturnType<typeof vi.fn>;
  };
  const views = { openFilter: vi.fn(), openDetail: vi.fn() };
  const controller = new TransactionListController({ getPage, notice, views });
  // The request at this index must have been sent already, otherwise there is no resolver to call.
  const answer = async (index: number, value: unknown) => {
    answers[index](value);
    // A timer runs after the pending promise callbacks, so the awaits in the controller and the
    // list have gone through before the test looks at the result.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { controller, queries, answer, notice, views };
}

afterEach(() => vi.restoreAllMocks());

describe("the app history's pages", () => {
  it("asks 20 a page and the next at the end, never while one is on its way", async () => {
    const { controller, queries, answer } = history();
    controller.start();
    // The first page is still open here, so this must send nothing; the single query checked next
    // proves it.
    controller.onEndReached();
    expect(queries).toEqual([{ limit: 20, is_wallet: "0", page: 1 }]);
    await answer(0, page(20, true));
    controller.onEndReached();
    expect(queries.at(-1)).toEqual({ limit: 20, is_wallet: "0", page: 2 });
    await answer(1, page(20, false, 20));
    // The second page came with no next, so the count stays at 2 queries, with 20 + 20 = 40 rows.
    controller.onEndReached();
    expect(queries).toHaveLength(2);
    expect(controller.list.items).toHaveLength(40);
  });

  // The last two columns are the expected isEmptyTransaction and isFirstPageFailed. A 404 on page
  // 1 counts as an empty history, not as a failure.
  it.each([
    ["a first page without items or next", [page(0, false)], true, false],
    ["a 404 on the first page", [new Failure(notFound)], true, false],
    ["a failed first page", [new Failure(down)], false, true],
  ])("%s: empty picture %s, blank %s", async (_, answers, empty, blank) => {
    const { controller, answer, notice } = history();
    controller.start();
    for (const [index, value] of answers.entries()) await answer(index, value);
    expect([controller.isEmptyTransaction, controller.isFirstPageFailed]).toEqual([empty, blank]);
    // `blank` doubles as the expected number of notices: only the real failure is shown to the
    // customer.
    expect(notice.show).toHaveBeenCalledTimes(blank ? 1 : 0);
  });

  it("a 404 past the first page ends the list quietly and keeps its rows", async () => {
    const { controller, answer, queries, notice } = history();
    controller.start();
    await answer(0, page(20, true));
    controller.onEndReached();
    await answer(1, new Failure(notFound));
    // Asks once more after the 404 to show that the list now counts as ended; a third query would
    // mean it still tries.
    controller.onEndReached();
    expect(queries).toHaveLength(2);
    expect(controller.list.items).toHaveLength(20);
    expect(controller.isEmptyTransaction).toBe(false);
    expect(notice.show).not.toHaveBeenCalled();
  });

  it("a failed later page is offered again by its retry, for the same page", async () => {
    const { controller, answer, queries, notice } = history();
    controller.start();
    await answer(0, page(20, true));
    controller.onEndReached();
    await answer(1, new Failure(down));
    expect(notice.show).toHaveBeenCalledWith(down.message, expect.any(Function));
    // The second argument of the first show() call is the retry. Running it sends the query at
    // once, and the page stays 2 instead of moving on to 3.
    notice.show.mock.calls[0][1]();
    expect(queries.map((query) => query.page)).toEqual([1, 2, 2]);
  });

  it("drops a page that a refresh overtook", async () => {
    const { controller, answer } = history();
    controller.start();
    await answer(0, page(20, true));
    controller.onEndReached();
    // Not awaited, because its own request, index 2, is answered only further down. Index 1 is the
    // overtaken second page.
    void controller.onRefresh();
    // Ids from 500 belong to the overtaken page; none of them may appear among the final rows.
    await answer(1, page(20, true, 500));
    await answer(2, page(3, false, 900));
    expect(controller.list.items.map((row) => row.record.id)).toEqual([900, 901, 902]);
  });
});

describe("the quick filters", () => {
  // No request is answered in this test. Unlike reaching the end, a refresh sends its query even
  // while earlier ones are open, which is why the newest query can be read right after each
  // change.
  it("the wallet chip and 'all' start afresh from page 1, dropping what the filter screen set", async () => {
    const { controller, queries, views } = history();
    controller.start();
    controller.showTransactionFilterScreen();
    // The controller hands over its current filter object itself, together with the callback that
    // applies a filter.
    const [filter, onFilter] = views.openFilter.mock.calls[0];
    filter.service = [12, 8];
    filter.is_success = "True";
    onFilter(filter);
    expect(controller.quickFilter).toBe(QuickFilter.filtered);
    expect(queries.at(-1)).toEqual({
      limit: 20,
      is_wallet: "0",
      service: "12,8",
      is_success: "True",
      page: 1,
    });
    // The query's own order: limit and the wallet flag first, the page last.
    filter.date_from = "2024-03-01";
    filter.is_credit = "1";
    onFilter(filter);
    // Compares the key list because toEqual on objects ignores the order of keys.
    expect(Object.keys(queries.at(-1) ?? {})).toEqual([
      "limit",
      "is_wallet",
      "service",
      "is_credit",
      "date_from",
      "is_success",
      "page",
    ]);
    void controller.filterWallet();
    // The service, dates and other choices are gone since a chip puts a new filter in place
    // instead of editing the old one.
    expect([controller.quickFilter, queries.at(-1)]).toEqual([
      QuickFilter.wallet,
      { limit: 20, is_wallet: "1", page: 1 },
    ]);
    // The filter screen keeps the wallet choice of the last chip.
    controller.showTransactionFilterScreen();
    expect(views.openFilter.mock.calls[1][0].is_wallet).toBe("1");
    void controller.filterAll();
    expect([controller.quickFilter, queries.at(-1)]).toEqual([
      QuickFilter.all,
      { limit: 20, is_wallet: "0", page: 1 },
    ]);
  });
});

describe("an app history row", () => {
  // A missing or unknown status falls back to the pending icon, in the light and the dark set
  // alike.
  it.each([
    ["success", false, SvgIcons.transactionItemSuccess],
    ["error", false, SvgIcons.transactionItemFailed],
    ["pending", false, SvgIcons.transactionItemPending],
    [undefined, false, SvgIcons.transactionItemPending],
    ["success", true, SvgIcons.transactionItemSuccessDark],
    ["error", true, SvgIcons.transactionItemFailedDark],
    ["other", true, SvgIcons.transactionItemPendingDark],
  ])("status %s (dark %s) shows its icon", (status, dark, icon) => {
    expect(recordStatusIcon(status, dark)).toBe(icon);
  });

  // Missing fields read "-", but an amount of 0 is a real value and reads "0 ریال". A date that
  // can't be parsed is shown as it came.
  it.each([
    [
      { service: "شارژ کیف پول", tr_amount: 1_250_000, tr_date: "2024-03-24T14:05:00+03:30" },
      { title: "شارژ کیف پول", amount: "1,250,000 ریال", date: "05 فروردین 1403 - 14:05" },
    ],
    [{}, { title: "-", amount: "-", date: "-" }],
    [
      { service: "x", tr_amount: 0, tr_date: "not a date" },
      { title: "x", amount: "0 ریال", date: "not a date" },
    ],
  ])("%j reads %j", (fields, texts) => {
    const line = recordLine(fields);
    // Zero-width non-joiners are taken out of the date first, so the expected texts can be written
    // without these invisible characters.
    expect({ ...line, date: line.date.replaceAll("\u200c", "") }).toEqual(texts);
  });
});
