/*
 * Checks the top-up controller's route from the pay page (0) to the receipt page (1), and the
 * wallet widget's change from spinner to balance. The controller tests replace the transaction
 * read, the failure bar and the page move with recorders, so they assert on plain arrays. A
 * gateway reply starts on page 0 and needs a read; a deposit reply starts on page 1 with its
 * receipt already set. The widget test renders a real balance controller over a request it
 * finishes by hand.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiException, Failure, Success } from "#core/network/legacy";
import { registry } from "#core/state";
import type { TransactionData } from "#records/transaction";
import { CardWalletController } from "./card-wallet-controller";
import { WalletChargeController, type WalletChargeDependencies } from "./wallet-charge-controller";
import { WalletWidget } from "./wallet-widget";

afterEach(() => registry.reset());

const gatewayReply = { data: { transaction_id: 7, url: "https://ipg.bank.example/pay/7" }, success: true };
const record = (tr_status: string) => ({ id: 7, tr_status, tr_amount: 50_000 }) as TransactionData;

/**
 * Answers are used up in order, one per read. Pass null for a deposit top-up: undefined would
 * trigger the default parameter and give a gateway reply again.
 */
function controllerWith(answers: unknown[], reply: typeof gatewayReply | null = gatewayReply) {
  const moves: number[] = [];
  const snacks: [string, string][] = [];
  const asked: number[] = [];
  const dependencies: WalletChargeDependencies = {
    getTransactionByIdRequest: async (id) => {
      asked.push(id);
      // An answer may itself be a promise; returning it from an async function makes the read wait
      // for it, which the closed-screen test uses.
      return answers.shift() as never;
    },
    showSnackBar: (message, title) => snacks.push([message, title]),
    // The controller calls this even when closed and passes the flag along, so the recorder has to
    // leave out moves for a closed screen.
    movePage: (isClosed, page) => {
      if (!isClosed) moves.push(page);
    },
  };
  const deposit = { data: record("success"), success: true };
  const controller = new WalletChargeController(
    reply ?? undefined,
    reply ? undefined : deposit,
    dependencies,
  );
  return { controller, moves, snacks, asked };
}

describe("WalletChargeController", () => {
  it("a top-up from a deposit starts on the receipt and never reads a transaction", () => {
    const { controller, asked } = controllerWith([], null);
    expect(controller.pageController.currentPage).toBe(1);
    expect(controller.receipt?.tr_status).toBe("success");
    expect(asked).toEqual([]);
  });

  it.each(["success", "error", "pending"])(
    "a read of a %s transaction by its id moves to the receipt, whatever its status",
    async (status) => {
      const { controller, moves, asked } = controllerWith([new Success({ data: record(status) }, 200)]);
      expect(controller.pageController.currentPage).toBe(0);
      // Called directly because checkPayment does not wait for the read it starts, so awaiting
      // that would not guarantee a finished read.
      await controller._transactionDetailByIdRequest();
      expect(asked).toEqual([7]);
      expect(controller.receipt?.tr_status).toBe(status);
      // The move is seen only in the recorder; the replaced movePage does not touch the page
      // controller.
      expect(moves).toEqual([1]);
      expect(controller.isLoading).toBe(false);
    },
  );

  // The first row's bar takes its text and code from the exception. In the second the request
  // itself succeeded, so the controller supplies its own message and code 2005.
  it.each([
    [
      "a failed read",
      new Failure(ApiException.noConnection()),
      ["اتصال اینترنت خود را بررسی نمایید", "خطا - 2004"],
    ],
    [
      "a success without the transaction",
      new Success({ success: true }, 200),
      ["در سرور مشکلی رخ داده دوباره تلاش کنید", "خطا - 2005"],
    ],
  ])("%s stays on the pay page with its bar, and checking again works", async (_case, first, bar) => {
    const { controller, moves, snacks } = controllerWith([
      first,
      new Success({ data: record("success") }, 200),
    ]);
    await controller._transactionDetailByIdRequest();
    expect(snacks).toEqual([bar]);
    expect(moves).toEqual([]);
    expect(controller.isLoading).toBe(false);
    await controller._transactionDetailByIdRequest();
    // A single move after two reads shows that the first one moved nothing and left the controller
    // able to read again.
    expect(moves).toEqual([1]);
  });

  it("an answer that comes after the screen closed does not move the pages", async () => {
    let settle!: (value: unknown) => void;
    const { controller, moves } = controllerWith([new Promise((resolve) => (settle = resolve))]);
    // Registered so that deleting it below closes the controller while its read is still pending.
    registry.put(WalletChargeController, controller);
    const reading = controller._transactionDetailByIdRequest();
    expect(controller.isLoading).toBe(true);
    registry.delete(WalletChargeController);
    // The answer is a valid transaction, so only the closing can explain why no move is recorded.
    settle(new Success({ data: record("success") }, 200));
    await reading;
    expect(moves).toEqual([]);
  });
});

describe("WalletWidget", () => {
  it("shows a spinner until the balance arrives, then the balance in rials", async () => {
    let finish!: (value: unknown) => void;
    const controller = new CardWalletController({
      getWalletBalance: () => new Promise((resolve) => (finish = resolve)) as never,
      showSnackBar: vi.fn(),
    });
    render(<WalletWidget createController={() => controller} />);
    expect(screen.getByText("کیف پول هالویکس")).toBeTruthy();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // Finishing inside act lets the controller's update and the redraw complete before the checks
    // below.
    await act(async () => finish(new Success({ data: { amount: 3_400_000 } }, 200)));
    // queryByRole returns null for a missing element, where getByRole would throw.
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByText("3,400,000")).toBeTruthy();
  });
});
