/*
 * Drives the top-up screen through a full render, with fake timers, a fake source of app links and
 * a stubbed record read whose answers each test picks. `show` fills the slot for the
 * pay-in-browser view, then mounts the screen beside a navigator. A check starts from the button
 * or from an emitted return link, and both ways end in the same `getTransactionById` stub. What
 * the page then shows, a receipt or a failure text, tells how the check ended.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { NavigatorView, overlay } from "#core/navigation";
import { ApiException, Failure, Success } from "#core/network/legacy";
import { FakeAppLinks } from "#core/platform/app-links";
import { registry } from "#core/state";
import { PayInBrowserWidget } from "#features/payment";
import { TransactionDataResponse } from "#records/transaction";
import { IncreaseDepositBalanceResponseData } from "../records/deposit-records";
import { DepositChargeBalanceScreen } from "./deposit-charge-balance-screen";
import { type PayInBrowserViewProps, setPayInBrowserView } from "./pay-in-browser-view";

/**
 * Decoding a plain object gives the screen the record type it expects, and still lets a test leave
 * out `url` or `transaction_id`.
 */
const answer = (data: Record<string, unknown>) =>
  decode(IncreaseDepositBalanceResponseData, { data, success: true });
/**
 * `isSuccess` sets the payment's outcome inside the record, not the outcome of the request. The
 * wrapper is a `Success` with status 200 either way, so `paid(false)` is a check that worked on a
 * payment that did not.
 */
const paid = (isSuccess: boolean) =>
  new Success(
    decode(TransactionDataResponse, {
      data: {
        id: 55,
        service_id: 92,
        tr_amount: 50_000,
        is_success: isSuccess,
        tr_status: isSuccess ? "success" : "error",
      },
    }),
    200,
  );
const down = new ApiException({ type: "noConnection", message: "ارتباط برقرار نشد", code: 1001 });

let links: FakeAppLinks;
beforeEach(() => {
  // The fake clock has to be in place before the render, because the tests step by hand through
  // the wait on the button and the delay after a link.
  vi.useFakeTimers();
  links = new FakeAppLinks();
});
// The slot, the overlay and the registry are shared by the whole module and outlive a render, so
// what one test leaves in them would reach the next.
afterEach(() => {
  setPayInBrowserView(undefined);
  act(() => overlay.reset());
  registry.reset();
  vi.useRealTimers();
});

function show(
  getTransactionById: (id: number) => Promise<Success<TransactionDataResponse> | Failure>,
  data: Record<string, unknown> = { transaction_id: 55, url: "https://gateway.example/pay/55" },
) {
  const openInBrowser = vi.fn(async () => {});
  // Filled before the render because the screen reads the slot while rendering; with the slot
  // empty it would show the placeholder instead.
  setPayInBrowserView((props: PayInBrowserViewProps) => (
    <PayInBrowserWidget
      {...props}
      dependencies={{
        links: () => links,
        openInBrowser,
        isGatewayAddress: () => true,
        // Only the path decides here: a link to `/payment-return.html` matches with or without a
        // query, and `/elsewhere` does not.
        isReturnLink: (link) => link.pathname === "/payment-return.html",
        mainController: () => undefined,
      }}
    />
  ));
  render(
    <>
      <NavigatorView />
      <DepositChargeBalanceScreen
        increaseResponse={answer(data)}
        amount={50_000}
        dependencies={{ getTransactionById }}
      />
    </>,
  );
  return { openInBrowser };
}

/**
 * A function rather than a stored element, so each use finds the button as the latest render left
 * it and throws if it is gone.
 */
const check = () => screen.getByRole("button", { name: "بررسی پرداخت" });

describe("DepositChargeBalanceScreen", () => {
  it("opens the gateway, lets the check be pressed about 11 s later, and shows a failed check then the receipt", async () => {
    const getTransactionById = vi
      .fn()
      .mockResolvedValueOnce(new Failure(down))
      .mockResolvedValueOnce(paid(false));
    const { openInBrowser } = show(getTransactionById);
    expect(screen.getByRole("heading", { name: "واریز وجه" })).toBeTruthy();
    expect(openInBrowser).toHaveBeenCalledWith("https://gateway.example/pay/55");
    // The two steps bracket the wait: at 10,000 ms the button is still disabled, at 11,000 ms it
    // is enabled.
    act(() => vi.advanceTimersByTime(10_000));
    expect(check().getAttribute("aria-disabled")).toBe("true");
    act(() => vi.advanceTimersByTime(1_000));
    expect(check().getAttribute("aria-disabled")).toBe("false");

    // The async `act` lets the stub's promise settle and its updates render before the next
    // expectation runs.
    await act(async () => fireEvent.click(check()));
    expect(getTransactionById).toHaveBeenCalledWith(55);
    expect(screen.getByText("ارتباط برقرار نشد")).toBeTruthy();
    expect(screen.queryByTestId("receipt-card")).toBeNull();

    await act(async () => fireEvent.click(check()));
    // The receipt sits on the second page, so the clock moves on 600 ms to give the page change
    // time to finish.
    await act(async () => vi.advanceTimersByTime(600));
    // An unsuccessful payment is still a successful check: its receipt shows the outcome.
    expect(screen.getByTestId("receipt-card")).toBeTruthy();
    expect(getTransactionById).toHaveBeenCalledTimes(2);
  });

  it("checks half a second after each return link, and only for the gateway's return", async () => {
    const getTransactionById = vi.fn().mockResolvedValue(new Failure(down));
    show(getTransactionById);
    act(() => links.emit("https://app.example/elsewhere"));
    act(() => links.emit("https://app.example/payment-return.html?transaction_id=55"));
    // 499 ms brings no call and 1 ms more brings the first, which pins the delay at exactly 500
    // ms.
    await act(async () => vi.advanceTimersByTime(499));
    expect(getTransactionById).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(getTransactionById).toHaveBeenCalledTimes(1);
    // The very same link is sent again: a repeated address must start a new check, not be dropped
    // as a duplicate.
    act(() => links.emit("https://app.example/payment-return.html?transaction_id=55"));
    await act(async () => vi.advanceTimersByTime(500));
    expect(getTransactionById).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["no url", { transaction_id: 55 }],
    ["no transaction id", { url: "https://gateway.example/pay/55" }],
  ])("an answer with %s shows the unreadable-answer failure and opens nothing", (_name, data) => {
    // The stub has no answer prepared, since an unusable answer replaces both pages with the alert
    // and leaves no button to start a check.
    const { openInBrowser } = show(vi.fn(), data);
    expect(screen.getByRole("alert").textContent).toContain("خطا - 2005");
    expect(openInBrowser).not.toHaveBeenCalled();
    expect(screen.queryByRole("button", { name: "بررسی پرداخت" })).toBeNull();
  });

  // The first answer is a `Success` whose `data` is absent. The controller treats that as a
  // failure and stays on the first page, so the second press needs no new 11 s wait.
  it("a check that comes back without its record can be made again", async () => {
    const getTransactionById = vi
      .fn()
      .mockResolvedValueOnce(new Success(decode(TransactionDataResponse, { success: true }), 200))
      .mockResolvedValueOnce(paid(true));
    show(getTransactionById);
    act(() => vi.advanceTimersByTime(11_000));
    await act(async () => fireEvent.click(check()));
    expect(screen.queryByTestId("receipt-card")).toBeNull();
    await act(async () => fireEvent.click(check()));
    await act(async () => vi.advanceTimersByTime(600));
    expect(screen.getByTestId("receipt-card")).toBeTruthy();
  });
});
