/*
 * Drives the paged list's state with loads that settle only when a test settles them, so
 * overlapping requests, late answers and failures can be put in an exact order. The harness
 * records each page asked for and keeps its resolver; a test starts a request without awaiting it,
 * checks the recorded pages, then answers. Without an index an answer goes to the newest request,
 * with one it can reach an older request.
 */
import { describe, expect, it, vi } from "vitest";
import { type PageAnswer, PagedListState } from "./paged-list-state";

/** A list whose pages answer when the test says so. */
function harness(firstPage = 1, pageSize = 3) {
  // Holds the pages in the order load was called, so a repeated or skipped request shows up as a
  // wrong array.
  const asked: number[] = [];
  const pending: Array<(answer: PageAnswer<string, string>) => void> = [];
  const failures: Array<{ failure: string; retry: () => void }> = [];
  const state = new PagedListState<string, string>({
    firstPage,
    pageSize,
    load: (page) => {
      asked.push(page);
      return new Promise((resolve) => pending.push(resolve));
    },
    onChange: vi.fn(),
    onFailure: (failure, retry) => failures.push({ failure, retry }),
  });
  // The default index is worked out at each call, and resolvers stay in the array after use, so an
  // index always means the same request.
  const answer = async (result: PageAnswer<string, string>, index = pending.length - 1) => {
    pending[index](result);
    // Resolving only queues the code that waits on the load; yielding here lets it update the list
    // before the test looks.
    await Promise.resolve();
    await Promise.resolve();
  };
  // Row names carry page and position: rows(2) gives 2.0, 2.1 and 2.2, so rows from a wrong page
  // or in a wrong order are visible.
  const rows = (page: number, count = pageSize) => ({
    rows: Array.from({ length: count }, (_, i) => `${page}.${i}`),
  });
  return { state, asked, answer, rows, failures };
}

describe("PagedListState", () => {
  // With a page size of 3, the row count decides only where isLast is absent: 2 rows end the list,
  // but 2 rows with isLast false do not.
  it.each([
    ["a full page lets the end ask the next", 3, false],
    ["a short page is the last", 2, true],
    ["an empty page is the last", 0, true],
    ["a full page the answer calls the last is the last", 3, true, true],
    ["a short page the answer says more follow of is not", 2, false, false],
  ])("%s", async (_name, count, last, isLast?: boolean) => {
    const { state, asked, answer, rows } = harness();
    void state.request(1);
    await answer({ ...rows(1, count), ...(isLast === undefined ? {} : { isLast }) });
    expect(state.isLastPage).toBe(last);
    void state.next();
    expect(asked).toEqual(last ? [1] : [1, 2]);
  });

  it("asks once per end reached and never while a page is on its way", async () => {
    const { state, asked, answer, rows } = harness();
    // Seeding takes page 1 without a load, so nothing is recorded for it and next goes straight to
    // page 2.
    state.seed(rows(1).rows);
    void state.next();
    void state.next();
    // Read without awaiting, so load has to be reached before next returns; the second next finds
    // the list loading and asks nothing.
    expect(asked).toEqual([2]);
    await answer(rows(2));
    void state.next();
    expect(asked).toEqual([2, 3]);
    expect(state.items).toHaveLength(6);
  });

  it("after a failed page, the end asks that page again and the number moves on only after a success", async () => {
    const { state, asked, answer, rows, failures } = harness();
    state.seed(rows(1).rows);
    void state.next();
    await answer({ failure: "down" });
    // The page stays at 2 after the failure, which is why the next call asks for 2 again and not
    // 3.
    expect(state).toMatchObject({ isError: true, isLoading: false, page: 2, failure: "down" });
    expect(state.items).toHaveLength(3);
    void state.next();
    expect(asked).toEqual([2, 2]);
    await answer(rows(2));
    void state.next();
    expect(asked).toEqual([2, 2, 3]);
    expect(state.items.slice(3)).toEqual(["2.0", "2.1", "2.2"]);
    expect(failures.map((f) => f.failure)).toEqual(["down"]);
  });

  it("retries the failed page from the notice", async () => {
    const { state, asked, answer, rows, failures } = harness(0, 2);
    void state.request(0);
    await answer(rows(0, 2));
    void state.next();
    await answer({ failure: "down" });
    failures[0].retry();
    expect(asked).toEqual([0, 1, 1]);
    // One row against a page size of 2 makes this the last page, and it lands after the two rows
    // kept from before the failure.
    await answer(rows(1, 1));
    expect(state.items).toEqual(["0.0", "0.1", "1.0"]);
    expect(state.isLastPage).toBe(true);
  });

  it("a refresh after three pages starts a new list at the first page and drops the late answer", async () => {
    const { state, asked, answer, rows } = harness();
    state.seed(rows(1).rows);
    void state.next();
    await answer(rows(2));
    void state.next();
    await answer(rows(3));
    void state.next(); // page 4 still on its way
    void state.refresh();
    expect(state.items).toEqual([]);
    expect(asked).toEqual([2, 3, 4, 1]);
    await answer(rows(1, 1)); // the refresh's answer
    // Index 2 is the resolver of page 4, the third entry in [2, 3, 4, 1]; the refresh has
    // overtaken it, so its rows must not join the new list.
    await answer(rows(4), 2); // page 4 arrives late
    expect(state.items).toEqual(["1.0"]);
    expect(state.page).toBe(1);
  });

  it.each([
    [
      "the page still wanted: the list stops waiting and shows the error",
      false,
      { isLoading: false, isError: true },
    ],
    ["a refresh since: the new list keeps waiting, no error", true, { isLoading: true, isError: false }],
  ])("a load that throws, %s; the fault goes on to the reports", async (_name, refreshed, shown) => {
    // Becomes the reject function of page 2's promise once load(2) runs, which happens inside next
    // below.
    let fail: (fault: Error) => void = () => {};
    const state = new PagedListState<string, string>({
      firstPage: 1,
      pageSize: 3,
      // Page 1, asked for by the refresh, never settles, so the new list is still loading when the
      // old page's fault arrives.
      load: (page) =>
        page === 2 ? new Promise((_, reject) => (fail = reject)) : new Promise(() => undefined),
      onChange: vi.fn(),
    });
    state.seed(["1.0", "1.1", "1.2"]);
    const asked = state.next();
    if (refreshed) void state.refresh();
    fail(new Error("broken answer"));
    // The promise rejects in both cases; whether the page is still wanted changes only the flags
    // checked next.
    await expect(asked).rejects.toThrow("broken answer");
    expect(state).toMatchObject(shown);
  });

  it("drops every answer once closed", async () => {
    const { state, answer, rows } = harness();
    void state.request(1);
    state.close();
    await answer(rows(1));
    expect(state.items).toEqual([]);
    // Once closed, next stops at its first guard and hands back undefined, not a promise.
    expect(state.next()).toBeUndefined();
  });
});
