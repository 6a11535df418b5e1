/*
 * Checks the transfer history at three levels: the paging controller by itself, the list with a
 * controller of its own, and a single row. The controller and list tests share a fake history
 * operation that records each request and leaves it pending until the test answers it, which makes
 * loading, failure and repeated end-of-list calls controllable step by step. Records and answer
 * bodies go through the real decoder, so missing fields reach the code as they would from a
 * response. A signed-in customer is registered before each test, and the overlay and registry are
 * reset after it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { NavigatorView, overlay } from "#core/navigation";
import { ApiException, Failure, Success } from "#core/network/legacy";
import { MainController } from "#core/session";
import { registry } from "#core/state";
import {
  Transaction,
  type TransferHistoryRequestData,
  TransferHistoryResponseData,
} from "../records/transfer-records";
import { DepositTransferItemWidget, transferRowTexts } from "./deposit-transfer-item-widget";
import { DepositTransferList } from "./deposit-transfer-list";
import { DepositTransferListController } from "./deposit-transfer-list-controller";

/**
 * `from` shifts the numbering so that pages do not share ids: transfers(10, 20) gives T-20 to
 * T-29.
 */
const transfers = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) =>
    decode(Transaction, {
      amount: 100_000,
      receiverFirstName: "مریم",
      receiverLastName: `رضایی ${from + i}`,
      transferType: 1,
      financialTransactionStatus: 1,
      transactionId: `T-${from + i}`,
    }),
  );
const down = new ApiException({ type: "noConnection", message: "ارتباط برقرار نشد", code: 1001 });

/** The history operation; each page answers when the test says so, with a body it decodes. */
function historyBank() {
  // `asked` and `answers` grow together, so the same index in both belongs to the same request.
  const asked: TransferHistoryRequestData[] = [];
  const answers: Array<(json: unknown) => void> = [];
  const getHistory = vi.fn(
    (request: TransferHistoryRequestData) =>
      new Promise<Success<TransferHistoryResponseData> | Failure>((resolve) => {
        asked.push(request);
        // An ApiException becomes a Failure; any other value is decoded as the body of a Success
        // with status 200.
        answers.push((json) =>
          resolve(
            json instanceof ApiException
              ? new Failure(json)
              : new Success(decode(TransferHistoryResponseData, json), 200),
          ),
        );
      }),
  );
  const answer = async (json: unknown) => {
    // Answers the newest request only. The async `act` lets the promise continuations and the
    // state updates they cause finish before the test goes on.
    await act(async () => answers[answers.length - 1](json));
  };
  const page = (rows: Transaction[]) => ({ data: { transactions: rows }, success: true });
  return { asked, answer, page, getHistory };
}

beforeEach(() => {
  // The controller reads the customer number from this registration when it builds a request; the
  // first test expects the same number back.
  const main = registry.put(MainController, new MainController(), { permanent: true });
  main.authInfoData = { customer_number: "1000234567" };
});
afterEach(() => {
  // Runs inside `act` so that views still mounted take in the change before the registry is
  // emptied.
  act(() => overlay.reset());
  registry.reset();
});

/**
 * Returns with the first page already requested and still unanswered, so `answer` must be called
 * before the list holds any rows. The failure notice is not replaced and stays the default one.
 */
function started() {
  const bank = historyBank();
  const openDetail = vi.fn();
  const controller = registry.put(
    DepositTransferListController,
    new DepositTransferListController({
      getHistory: bank.getHistory,
      openDetail,
      // A fixed value in place of a random UUID lets the whole request be compared.
      newTrackingNumber: () => "u",
    }),
  );
  controller.start();
  return { controller, openDetail, ...bank };
}

describe("DepositTransferListController", () => {
  it("asks offset 0 at start with the unused filters as null", () => {
    const { asked } = started();
    expect(asked).toEqual([
      {
        trackingNumber: "u",
        fromDate: undefined,
        toDate: undefined,
        financialTransactionStatuses: undefined,
        transferTypes: undefined,
        pageSize: 10,
        offset: 0,
        customerNumber: "1000234567",
      },
    ]);
  });

  it.each([
    {
      name: "a full page lets the end ask offset 1",
      // Ten rows equal the page size, so another page may follow; nine fall short of it and end
      // the list.
      json: (p: ReturnType<typeof historyBank>["page"]) => p(transfers(10)),
      next: [0, 1],
    },
    {
      name: "a page of 9 ends the history",
      json: (p: ReturnType<typeof historyBank>["page"]) => p(transfers(9)),
      next: [0],
    },
    { name: "a success without data is an empty last page", json: () => ({ success: true }), next: [0] },
    { name: "a success without transactions is an empty last page", json: () => ({ data: {} }), next: [0] },
  ])("$name", async ({ json, next }) => {
    const { controller, asked, answer, page } = started();
    await answer(json(page));
    controller.onEndReached();
    // The second call comes while offset 1 is still unanswered and must not add a request: the
    // full page expects [0, 1], not [0, 1, 1].
    controller.onEndReached();
    expect(asked.map((request) => request.offset)).toEqual(next);
  });

  it("after a failed page the end asks the same offset; a refresh after three pages starts at 0", async () => {
    // The failure text is looked up in the document, so a navigator view is rendered although the
    // controller itself needs none.
    render(<NavigatorView />);
    const { controller, asked, answer, page } = started();
    await answer(page(transfers(10)));
    controller.onEndReached();
    await answer(down);
    expect(screen.getByRole("status").textContent).toContain("ارتباط برقرار نشد - 1001");
    // The failed page did not move the list on, so this asks offset 1 again; only after it
    // succeeds does the next call ask 2.
    controller.onEndReached();
    await answer(page(transfers(10, 10)));
    controller.onEndReached();
    await answer(page(transfers(10, 20)));
    expect(controller.transactions).toHaveLength(30);
    void controller.onRefresh();
    await answer(page(transfers(2)));
    expect(asked.map((request) => request.offset)).toEqual([0, 1, 1, 2, 0]);
    // The refresh replaces the 30 loaded rows with the two of its answer instead of adding to
    // them.
    expect(controller.transactions).toHaveLength(2);
  });
});

describe("DepositTransferList", () => {
  function show() {
    const bank = historyBank();
    const openDetail = vi.fn();
    // No notice and no tracking number maker are given, so the controller's defaults fill those
    // in.
    render(<DepositTransferList dependencies={{ getHistory: bank.getHistory, openDetail }} />);
    return { ...bank, openDetail };
  }

  it("shows the empty state for a history without transfers", async () => {
    const { answer, page } = show();
    await answer(page([]));
    expect(screen.getByText("تراکنشی ثبت نشده است.")).toBeTruthy();
  });

  // A failure must not read as "no transfers", so neither the empty text nor a row may appear.
  it("shows nothing after a failed first page", async () => {
    const { answer } = show();
    await answer(down);
    expect(screen.queryByText("تراکنشی ثبت نشده است.")).toBeNull();
    expect(screen.queryByTestId("transfer")).toBeNull();
  });

  it("opens the tapped transfer, and shows '-' for what a row lacks", async () => {
    const { answer, page, openDetail } = show();
    const bare = decode(Transaction, { transferType: 9 });
    await answer(page([...transfers(1), bare]));
    const [first, second] = screen.getAllByTestId("transfer");
    expect(first.textContent).toContain("مریم رضایی 0");
    expect(first.textContent).toContain("پایا");
    expect(first.textContent).toContain("موفق");
    expect(second.textContent).not.toMatch(/null|undefined/);
    expect(second.textContent).toContain("نامشخص");
    // The three dashes stand for the method, the receiver and the amount; the absent status gives
    // the pending word instead.
    expect(second.textContent?.match(/-/g)?.length).toBeGreaterThanOrEqual(3);
    fireEvent.click(first);
    expect(openDetail).toHaveBeenCalledWith(expect.objectContaining({ transactionId: "T-0" }));
  });
});

describe("a transfer row", () => {
  // Codes 0, 1, 2 and 4 have a title, while 3 has none and falls back to "-". The row without a
  // status expects pending, the same as status 2.
  it.each([
    [{ transferType: 0, financialTransactionStatus: 1 }, "درون بانکی", "success"],
    [{ transferType: 1, financialTransactionStatus: 0 }, "پایا", "failure"],
    [{ transferType: 2, financialTransactionStatus: 2 }, "ساتنا", "pending"],
    [{ transferType: 4 }, "پل", "pending"],
    [{ transferType: 3, financialTransactionStatus: 1 }, "-", "success"],
  ])("%j is titled %s with the %s icon", (fields, title, outcome) => {
    const transaction = decode(Transaction, {
      ...fields,
      amount: 2_500_000,
      receiverFirstName: "مریم",
      receiverLastName: "رضایی",
    });
    expect(transferRowTexts(transaction)).toEqual({
      title,
      subtitle: "انتقال به مریم رضایی",
      amount: "2,500,000 ریال",
    });
    render(<DepositTransferItemWidget transaction={transaction} onTap={() => undefined} />);
    expect(screen.getByTestId("transfer").dataset.outcome).toBe(outcome);
  });
});
