/*
 * Renders the deposit sheet and the payment-method rows and checks what a payer sees and what the
 * caller gets back. `open` mounts the sheet with injected dependencies: balance requests wait in
 * `pending` until a test settles them, while snack bars, closing and selection are recorded in
 * arrays. The sheet asks for its balances as it mounts, so a test settles those calls by index,
 * inside `act`, before it reads the rows. The method widget takes its whole input as props and is
 * rendered directly.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiException, Failure, Success } from "#core/network/legacy";
import { MainController } from "#core/session";
import { registry } from "#core/state";
import type { DepositBalanceRequestData } from "#features/deposits";
import type { Deposit } from "#records/deposit";
import { PaymentMethodWidget } from "./payment-method-widget";
import { PaymentType } from "./payment-type";
import { SelectDepositPaymentBottomSheet } from "./select-deposit-payment-bottom-sheet";
import type { SelectDepositPaymentDependencies } from "./select-deposit-payment-controller";

// What one test leaves in the shared registry would otherwise be found by the next.
afterEach(() => registry.reset());

/**
 * Built afresh on each call because the sheet writes balances into these objects; a shared array
 * would carry one test's balances into another. Only the first deposit has a card, so both row
 * forms are covered.
 */
const deposits = (): Deposit[] => [
  { DepositTitle: "کوتاه مدت", DepositNumber: "A-1", cardInfo: { pan: "6037991234567890" } },
  { DepositTitle: "قرض الحسنه", DepositNumber: "B-2" },
];

/**
 * The message becomes the snack bar's text and the code goes into its title, so 3400 is shown as
 * "خطا - 3400".
 */
function failure(code: number) {
  return new Failure(new ApiException({ type: "badRequest", message: "سپرده یافت نشد", code }));
}

/** A bank whose answers the test settles one by one. */
function bank() {
  // Entries stand in the order of asking: 0 and 1 are the opening reads of A-1 and B-2, and a
  // later refresh appends 2.
  const pending: { request: DepositBalanceRequestData; settle: (balance: number | number[]) => void }[] = [];
  const getDepositBalanceRequest = vi.fn(
    (request: DepositBalanceRequestData) =>
      new Promise<ReturnType<typeof failure> | Success<{ data: { balance: number } }>>((resolve) => {
        pending.push({
          request,
          // A number answers with that balance; an array answers with a failure whose code is its
          // first element, so settle([3400]) means failure(3400). Both resolve the promise, since
          // a failed request is a value here and not a rejection.
          settle: (balance) =>
            resolve(
              typeof balance === "number" ? new Success({ data: { balance } }, 200) : failure(balance[0]),
            ),
        });
      }),
  );
  return { pending, getDepositBalanceRequest };
}

function open(list: Deposit[], extra: Partial<SelectDepositPaymentDependencies> = {}) {
  const main = new MainController();
  main.authInfoData = { mobile: "09121234567", token: "t", customer_number: "1000234567" } as never;
  const server = bank();
  // Each pair holds the message first and the title second, the order in which showSnackBar
  // receives them.
  const snacks: [string, string][] = [];
  // Closing and selecting write to the same array, so a test can compare their order.
  const events: string[] = [];
  const onSelect = vi.fn((deposit: Deposit) => events.push(`select ${deposit.DepositNumber}`));
  render(
    <SelectDepositPaymentBottomSheet
      deposits={list}
      onSelect={onSelect}
      dependencies={{
        // The fields of `extra` are spread after these, so a dependency passed to `open` replaces
        // the default.
        mainController: () => main,
        getDepositBalanceRequest: server.getDepositBalanceRequest as never,
        showSnackBar: (message, title) => snacks.push([message, title]),
        closeSheet: () => events.push("close"),
        ...extra,
      }}
    />,
  );
  return { server, snacks, events, onSelect };
}

/**
 * Queries the document on every call, so a test sees the rows as they stand after the latest
 * render.
 */
const rows = () => screen.getAllByTestId("deposit-with-balance");

describe("SelectDepositPaymentBottomSheet", () => {
  it("reads every balance side by side into the caller's own objects; first reads fail silently", async () => {
    const list = deposits();
    const { server, snacks } = open(list);
    expect(screen.getByText("سپرده جهت پرداخت را انتخاب کنید")).toBeTruthy();
    // Both requests are out before either is answered; reading one deposit after the other would
    // show only A-1 here.
    expect(server.pending.map((call) => call.request.depositNumber)).toEqual(["A-1", "B-2"]);
    expect(server.pending[0].request).toMatchObject({ customerNumber: "1000234567" });
    // The test does not fix the tracking number, so it checks the shape alone: 36 hex digits and
    // hyphens, as in a UUID.
    expect(server.pending[0].request.trackingNumber).toMatch(/^[0-9a-f-]{36}$/);
    await act(async () => {
      // B-2 is answered before A-1, so a balance assigned by order of arrival would land in the
      // wrong row.
      server.pending[1].settle([3400]);
      server.pending[0].settle(25_000_000);
    });
    expect(within(rows()[0]).getByText("25,000,000")).toBeTruthy();
    // A failed first read leaves the balance undefined and draws a dash, which keeps "unknown"
    // apart from a balance of zero.
    expect(within(rows()[1]).getByText("-")).toBeTruthy();
    expect(list[0].balance).toBe(25_000_000);
    expect(list[1].balance).toBeUndefined();
    expect(snacks).toEqual([]);
    expect(within(rows()[0]).getByText("6037 9912 3456 7890")).toBeTruthy();
  });

  it("a refresh shows a spinner, ignores taps while reading, and a failure shows its code", async () => {
    const list = deposits();
    const { server, snacks } = open(list);
    await act(async () => {
      server.pending[0].settle(100);
      server.pending[1].settle(200);
    });
    const refresh = () => within(rows()[1]).getByRole("button", { name: "بروزرسانی موجودی" });
    fireEvent.click(refresh());
    // The second tap comes while the first refresh is pending, so the count is two opening reads
    // plus one, not plus two.
    fireEvent.click(refresh());
    expect(server.pending).toHaveLength(3);
    expect(refresh().getAttribute("aria-busy")).toBe("true");
    await act(async () => server.pending[2].settle([3400]));
    expect(snacks).toEqual([["سپرده یافت نشد", "خطا - 3400"]]);
    // A failed refresh keeps the last balance read, 200, instead of clearing it.
    expect(list[1].balance).toBe(200);
    expect(refresh().getAttribute("aria-busy")).toBe("false");
  });

  it("paying with none chosen warns and stays; with a choice the sheet closes before the flow goes on", async () => {
    // No balance is settled in this test, so choosing and paying must work while the reads are
    // still pending.
    const { snacks, events, onSelect } = open(deposits());
    fireEvent.click(screen.getByRole("button", { name: "پرداخت" }));
    expect(snacks).toEqual([["سپرده جهت پرداخت را انتخاب کنید", "هشدار"]]);
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.click(rows()[1]);
    expect((within(rows()[1]).getByRole("radio") as HTMLInputElement).checked).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "پرداخت" }));
    // The full list also proves that the first tap, with nothing chosen, closed nothing.
    expect(events).toEqual(["close", "select B-2"]);
  });
});

describe("PaymentMethodWidget", () => {
  it("shows the rows whose flags are on, marks the chosen one and hands a tap to the flow", () => {
    const onSelect = vi.fn();
    // Only the chosen type varies between renders, so a change in the marks can come from nothing
    // else.
    const view = (selectedType?: PaymentType) => (
      <PaymentMethodWidget
        selectedType={selectedType}
        onSelect={onSelect}
        walletBalance={1_500_000}
        amount={1_500_000}
        showWallet
        showGateway
        showDeposit
      />
    );
    const { rerender, container } = render(view());
    const radios = () => screen.getAllByRole("button");
    // textContent joins label, amount and unit without spaces. The balance equals the amount, so
    // no shortage notice is added to the wallet row.
    expect(radios().map((radio) => radio.textContent)).toEqual([
      "کیف پول1,500,000ریال",
      "درگاه بانکی",
      "سپرده",
    ]);
    expect(radios().map((radio) => radio.getAttribute("aria-pressed"))).toEqual(["false", "false", "false"]);
    fireEvent.click(radios()[2]);
    expect(onSelect).toHaveBeenCalledWith(PaymentType.deposit);
    // The mark follows the prop: after a tap on the deposit row, passing the gateway marks the
    // gateway alone.
    rerender(view(PaymentType.gateway));
    expect(radios().map((radio) => radio.getAttribute("aria-pressed"))).toEqual(["false", "true", "false"]);
    // The deposit row draws the gateway's icon.
    expect(radios()[2].querySelector("svg")?.innerHTML).toBe(radios()[1].querySelector("svg")?.innerHTML);
    rerender(
      <PaymentMethodWidget
        onSelect={onSelect}
        walletBalance={0}
        amount={0}
        showWallet={false}
        showGateway={false}
        showDeposit={false}
      />,
    );
    expect(container.querySelectorAll("button")).toHaveLength(0);
  });

  // The cases sit on the boundary: 1,499,999 against 1,500,000 is one rial short and warns, an
  // equal balance is enough, and 0 against 0 does not count as short.
  it.each([
    ["short of the amount", 1_499_999, 1_500_000, true],
    ["holding the amount", 1_500_000, 1_500_000, false],
    ["empty, for nothing to pay", 0, 0, false],
  ])("a wallet %s: its row says it cannot pay, %s", (_name, balance, amount, short) => {
    render(
      <PaymentMethodWidget
        onSelect={vi.fn()}
        walletBalance={balance}
        amount={amount}
        showWallet
        showGateway={false}
        showDeposit={false}
      />,
    );
    expect(screen.getByRole("button").textContent?.includes("موجودی کیف پول کافی نیست")).toBe(short);
  });
});
