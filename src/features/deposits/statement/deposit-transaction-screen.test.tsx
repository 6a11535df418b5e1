/*
 * Checks a deposit statement at three levels: the controller's paging, the functions that turn a
 * row into an amount and a moment, and the rendered screen. A hand-driven statement operation
 * replaces the network: it records what is asked and keeps the promise open until the test
 * answers, so the state in between can be checked too. The first page is handed in, so recorded
 * requests begin with page 2 at the end of the list, or page 1 on a refresh. The session's
 * controller is registered before each test, because loading a page reads the customer number from
 * it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { NavigatorView, overlay } from "#core/navigation";
import { ApiException, Failure, Success } from "#core/network/legacy";
import { MainController } from "#core/session";
import { registry } from "#core/state";
import type { JalaliDateRange } from "#kit/pickers";
import { Deposit, type DepositStatementRequestData, TurnOver } from "../records/deposit-records";
import { DepositTransactionController, DepositTransactionFilterType } from "./deposit-transaction-controller";
import { turnOverAmount, turnOverMoment } from "./deposit-transaction-item-widget";
import { DepositTransactionScreen } from "./deposit-transaction-screen";

const deposit = decode(Deposit, { DepositTitle: "کوتاه مدت", DepositNumber: "0101.8100.1234567.1" });
const range: JalaliDateRange = {
  start: { year: 1403, month: 9, day: 5 },
  end: { year: 1403, month: 10, day: 4 },
};
/**
 * Row i carries 1000 * (from + i + 1) and the label from + i, so rows(10, 10) runs from 11000 to
 * 20000 with labels 10 to 19. Ten rows make a full page, which leaves a range statement open for
 * another.
 */
const rows = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) =>
    decode(TurnOver, {
      Date: "1403/10/01",
      creditorAmount: 1000 * (from + i + 1),
      description: `ردیف ${from + i}`,
    }),
  );
const down = new ApiException({ type: "noConnection", message: "ارتباط برقرار نشد", code: 1001 });

/** The statement operation, answering each page when the test says so. */
function statementBank() {
  const asked: DepositStatementRequestData[] = [];
  // One resolver per request, in the order of asked; a request stays pending until its resolver is
  // called.
  const answers: Array<(rows: TurnOver[] | ApiException) => void> = [];
  const getStatement = vi.fn(
    (request: DepositStatementRequestData) =>
      new Promise<Success<never> | Failure>((resolve) => {
        asked.push(request);
        answers.push((answer) =>
          resolve(
            answer instanceof ApiException
              ? new Failure(answer)
              : (new Success({ data: { depositInfo: {}, turnOvers: answer } }, 200) as never),
          ),
        );
      }),
  );
  // Answers the newest request, so one must have been sent first; with none the call throws. The
  // async act lets the waiting load and its updates finish before the test goes on.
  const answer = async (value: TurnOver[] | ApiException) => {
    await act(async () => answers[answers.length - 1](value));
  };
  return { asked, answer, getStatement };
}

let main: MainController;
beforeEach(() => {
  main = registry.put(MainController, new MainController(), { permanent: true });
  main.authInfoData = { customer_number: "1000234567" };
});
afterEach(() => {
  act(() => overlay.reset());
  registry.reset();
  vi.useRealTimers();
});

function controllerWith(first: TurnOver[], filterType = DepositTransactionFilterType.byTime) {
  const bank = statementBank();
  const controller = new DepositTransactionController(deposit, first, range, filterType, {
    getStatement: bank.getStatement,
    // A fixed value lets the whole request be compared with toEqual; the default is a random UUID.
    newTrackingNumber: () => "u-1",
  });
  return { controller, ...bank };
}

describe("DepositTransactionController", () => {
  it.each([
    {
      name: "a first page of 10 lets a range statement ask page 2",
      first: 10,
      type: DepositTransactionFilterType.byTime,
      asked: [2],
    },
    {
      name: "a first page of 9 ends the statement",
      first: 9,
      type: DepositTransactionFilterType.byTime,
      asked: [],
    },
    {
      name: "the latest ten never page on",
      first: 10,
      type: DepositTransactionFilterType.latest10,
      asked: [],
    },
  ])("$name", ({ first, type, asked }) => {
    const { controller, asked: sent } = controllerWith(rows(first), type);
    expect(controller.turnOvers).toHaveLength(first);
    // The second call comes while page 2 is still unanswered and must not send it again: ten rows
    // give [2], not [2, 2]. Nine rows fall short of the page size, and the filter type stops the
    // latest ten, so both send nothing.
    controller.onEndReached();
    controller.onEndReached();
    expect(sent.map((request) => request.pageNumber)).toEqual(asked);
  });

  it("asks each page with the deposit, the customer, the screen's range and 10 rows", () => {
    const { controller, asked } = controllerWith(rows(10));
    controller.onEndReached();
    expect(asked[0]).toEqual({
      trackingNumber: "u-1",
      depositNumber: "0101.8100.1234567.1",
      customerNumber: "1000234567",
      fromDate: "1403/09/05",
      toDate: "1403/10/04",
      pageNumber: 2,
      pageSize: 10,
    });
  });

  it("after a failed page the end asks that page again, and the notice's retry does too", async () => {
    render(<NavigatorView />);
    const { controller, asked, answer } = controllerWith(rows(10));
    controller.onEndReached();
    await answer(down);
    expect(controller.isError).toBe(true);
    expect(screen.getByRole("status").textContent).toContain("ارتباط برقرار نشد - 1001");
    // The failed page does not count as loaded, so this asks page 2 again. Its ten rows are a full
    // page, so the next end asks page 3, which stays unanswered: [2, 2, 3] and 10 + 10 rows.
    controller.onEndReached();
    await answer(rows(10, 10));
    controller.onEndReached();
    expect(asked.map((request) => request.pageNumber)).toEqual([2, 2, 3]);
    expect(controller.turnOvers).toHaveLength(20);
  });

  it("a refresh after three pages asks page 1 with the same range and starts over; for the latest ten too", async () => {
    // The filter type bars only the paging at the end; onRefresh does not look at it. Each pass
    // builds its own controller and bank, so asked holds the requests of one type.
    for (const type of [DepositTransactionFilterType.byTime, DepositTransactionFilterType.latest10]) {
      const { controller, asked, answer } = controllerWith(rows(10), type);
      if (type === DepositTransactionFilterType.byTime) {
        controller.onEndReached();
        await answer(rows(10, 10));
        controller.onEndReached();
        await answer(rows(10, 20));
        expect(controller.turnOvers).toHaveLength(30);
      }
      // Not awaited yet: the refresh waits for the answer sent below, so awaiting it here would
      // hang. The old rows go at once, before that answer, hence the check for 0.
      const refreshed = controller.onRefresh();
      expect(controller.turnOvers).toHaveLength(0);
      await answer(rows(3));
      await refreshed;
      expect(controller.turnOvers).toHaveLength(3);
      expect(asked.at(-1)).toMatchObject({ pageNumber: 1, fromDate: "1403/09/05", toDate: "1403/10/04" });
    }
  });

  it("on close takes the notice away 200 ms later", async () => {
    vi.useFakeTimers();
    render(<NavigatorView />);
    const { controller, answer } = controllerWith(rows(10));
    controller.onEndReached();
    await answer(down);
    controller.onClose();
    // The notice must still stand at 199 ms and be gone at 200, which pins the delay from both
    // sides.
    act(() => vi.advanceTimersByTime(199));
    expect(screen.queryByRole("status")).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole("status")).toBeNull();
  });
});

describe("a statement row", () => {
  // The first case carries both amounts: the presence of debtorAmount decides, so 5000 is taken
  // and 9 ignored.
  it.each([
    { name: "a withdrawal", row: { debtorAmount: 5000, creditorAmount: 9 }, withdrawal: true, amount: 5000 },
    { name: "a payment in", row: { creditorAmount: 7000 }, withdrawal: false, amount: 7000 },
    { name: "a row with neither amount", row: {}, withdrawal: false, amount: 0 },
  ])("$name", ({ row, withdrawal, amount }) => {
    expect(turnOverAmount(decode(TurnOver, row))).toEqual({ isWithdrawal: withdrawal, amount });
  });

  // The cut is at the first ".", so "10:15:30.1.2" loses both later parts, and a time without a
  // "." stays whole.
  it.each([
    ["10:15:30.123", "1403/10/01 - 10:15:30"],
    ["10:15:30", "1403/10/01 - 10:15:30"],
    ["10:15:30.1.2", "1403/10/01 - 10:15:30"],
  ])("time %s shows as %s", (time, shown) => {
    expect(turnOverMoment(decode(TurnOver, { Date: "1403/10/01", time }))).toBe(shown);
  });
});

describe("DepositTransactionScreen", () => {
  const show = (first: TurnOver[], filterType = DepositTransactionFilterType.byTime) => {
    const bank = statementBank();
    render(
      <DepositTransactionScreen
        deposit={deposit}
        turnOvers={first}
        dateRange={range}
        filterType={filterType}
        dependencies={{ getStatement: bank.getStatement }}
      />,
    );
    return bank;
  };

  it.each([
    [DepositTransactionFilterType.byTime, "گردش سپرده"],
    [DepositTransactionFilterType.latest10, "۱۰ گردش آخر"],
  ])("is titled for %s", (type, title) => {
    show(rows(1), type);
    expect(screen.getByRole("heading", { name: title })).toBeTruthy();
    expect(screen.getByText("0101.8100.1234567.1")).toBeTruthy();
  });

  it("shows the empty state for a first page without rows", () => {
    // No rows, page 1, nothing loading and no error: the one state in which the screen picks the
    // empty placeholder.
    show([]);
    expect(screen.getByText("موردی یافت نشد")).toBeTruthy();
  });

  it("a tap shows the row's description, a second tap hides it", () => {
    show([
      decode(TurnOver, { debtorAmount: 25_000, description: "خرید", Date: "1403/10/01", time: "09:00:00.5" }),
    ]);
    const row = screen.getByTestId("turnover");
    expect(row.textContent).toContain("برداشت وجه");
    expect(row.textContent).toContain("25,000 ریال");
    fireEvent.click(row);
    expect(screen.getByText("توضیحات:")).toBeTruthy();
    expect(screen.getByText("خرید")).toBeTruthy();
    fireEvent.click(screen.getByTestId("turnover"));
    expect(screen.queryByText("توضیحات:")).toBeNull();
  });

  it("leaves the area blank after a failed refresh of the first page", async () => {
    const bank = show(rows(2));
    const box = screen.getByTestId("paged-list");
    act(() => {
      // A pull of 290 px downwards (10 to 300) starts the refresh, which asks page 1 once.
      fireEvent.touchStart(box, { touches: [{ clientY: 10 }] });
      fireEvent.touchMove(box, { touches: [{ clientY: 300 }] });
      fireEvent.touchEnd(box, { touches: [] });
    });
    expect(bank.asked.map((request) => request.pageNumber)).toEqual([1]);
    await bank.answer(down);
    // The refresh has already dropped the two rows, and an error on page 1 picks the blank
    // placeholder ahead of the empty one, so neither the rows nor the empty text may appear.
    expect(screen.queryByTestId("turnover")).toBeNull();
    expect(screen.queryByText("موردی یافت نشد")).toBeNull();
  });
});
