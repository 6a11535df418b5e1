/*
 * Exercises the browser payment controller on its own and then through its widget, under fake
 * timers. Each test gets fresh links, main controller and logs from `beforeEach`; `dependencies`
 * wires the controller to them, and `start` registers it, which also runs its `onInit`. The tests
 * then drive it from two sides, by emitting links and by moving the clock, and read the result
 * from the logs, the flags and the `onReturn` mock.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeAppLinks } from "#core/platform/app-links";
import { MainController } from "#core/session";
import { registry } from "#core/state";
import { PayBrowserController, type PayBrowserDependencies } from "./pay-browser-controller";
import { PayInBrowserWidget } from "./pay-in-browser-widget";

const RETURN = "http://app.test/payment-return.html?transaction=7";
const GATEWAY = "https://ipg.bank.example/pay/7";

let links: FakeAppLinks;
let main: MainController;
let opened: string[];
let snacks: [string, string][];

/**
 * The closures read the shared variables when called, not when built, so they follow what
 * `beforeEach` last assigned. Overrides are spread last and replace single members, as the failing
 * browser test does.
 */
function dependencies(overrides: Partial<PayBrowserDependencies> = {}): Partial<PayBrowserDependencies> {
  return {
    links: () => links,
    mainController: () => main,
    isGatewayAddress: (url) => url.startsWith("https://ipg.bank.example/"),
    isReturnLink: (link) => link.origin === "http://app.test" && link.pathname === "/payment-return.html",
    openInBrowser: async (url) => {
      opened.push(url);
    },
    showSnackBar: (message, title) => snacks.push([message, title]),
    ...overrides,
  };
}

// Fake timers must be in place before a controller starts, or its interval and return delay would
// run on the real clock.
beforeEach(() => {
  vi.useFakeTimers();
  links = new FakeAppLinks();
  main = new MainController();
  opened = [];
  snacks = [];
});
afterEach(() => {
  vi.useRealTimers();
  registry.reset();
});

/**
 * Registering is enough to start the controller: the tests find the gateway opened right after
 * this call, with no separate init.
 */
function start(url: string, onReturn = vi.fn(), overrides: Partial<PayBrowserDependencies> = {}) {
  const controller = registry.put(
    PayBrowserController,
    new PayBrowserController(onReturn, url, dependencies(overrides)),
  );
  return { controller, onReturn };
}

describe("PayBrowserController", () => {
  it("opens the gateway, raises the hand-off flag and enables the check on the eleventh tick", () => {
    const { controller } = start(GATEWAY);
    expect(opened).toEqual([GATEWAY]);
    expect(main.isBrowserHandoff).toBe(true);
    // Ten ticks take the countdown from 10 to 0 and no further; only the tick that finds it at 0,
    // at 11,000 ms, enables the check.
    vi.advanceTimersByTime(10_000);
    expect(controller.isCheckEnabled).toBe(false);
    vi.advanceTimersByTime(1_000);
    expect(controller.isCheckEnabled).toBe(true);
  });

  it("runs the check 500 ms after each return link, greyed button or not; other links do nothing", () => {
    const { controller, onReturn } = start(GATEWAY);
    links.emit(RETURN);
    links.emit("http://app.test/?screen=cards");
    links.emit("https://evil.example/payment-return.html");
    // Of the three links only the first matches: the second has the right origin but path "/", the
    // third the right path on another origin. Its check is due at 500 ms, so nothing has run at
    // 499.
    vi.advanceTimersByTime(499);
    expect(onReturn).not.toHaveBeenCalled();
    // This link comes at 499 ms and gets its own timer, due at 999, without resetting the first.
    // The calls therefore come one at 500 ms and one by 1,000, when the countdown has made a
    // single tick.
    links.emit(RETURN);
    vi.advanceTimersByTime(1);
    expect(onReturn).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(500);
    expect(onReturn).toHaveBeenCalledTimes(2);
    expect(controller.isCheckEnabled).toBe(false);
  });

  it.each([
    ["an empty address", "", []],
    [
      "an address off the gateway's hosts",
      "https://evil.example/pay",
      [["نشانی درگاه پرداخت معتبر نیست", "خطا - 2005"]],
    ],
    [
      "a gateway over http",
      "http://ipg.bank.example/pay/7",
      [["نشانی درگاه پرداخت معتبر نیست", "خطا - 2005"]],
    ],
  ])(
    "%s opens nothing, raises no flag and never enables the check; a return still checks",
    (_case, url, bars) => {
      const { controller, onReturn } = start(url);
      // Far past the eleven seconds a running countdown would need, so a check still disabled here
      // means no timer was started.
      vi.advanceTimersByTime(60_000);
      expect(opened).toEqual([]);
      expect(main.isBrowserHandoff).toBe(false);
      expect(controller.isCheckEnabled).toBe(false);
      expect(snacks).toEqual(bars);
      // The links are subscribed to before the address is examined, so a refused or empty address
      // leaves the return path working.
      links.emit(RETURN);
      vi.advanceTimersByTime(500);
      expect(onReturn).toHaveBeenCalledTimes(1);
    },
  );

  it("a browser that cannot be opened is reported and the countdown still runs", async () => {
    const failures: unknown[] = [];
    const { controller } = start(GATEWAY, vi.fn(), {
      openInBrowser: () => Promise.reject(new Error(`Could not launch ${GATEWAY}`)),
      onLaunchFailure: (error) => failures.push(error),
    });
    // The async variant lets promise callbacks run between timers, so the rejected launch reaches
    // `onLaunchFailure` before the assertions.
    await vi.advanceTimersByTimeAsync(11_000);
    expect(failures).toHaveLength(1);
    expect(controller.isCheckEnabled).toBe(true);
  });

  it("stops listening when it closes; a check already timed never runs after", () => {
    const { onReturn } = start(GATEWAY);
    links.emit(RETURN);
    // Closing has two effects here: the check already due at 500 ms finds the controller closed
    // and skips `onReturn`, and the next link finds no subscriber.
    registry.delete(PayBrowserController);
    links.emit(RETURN);
    vi.advanceTimersByTime(1_000);
    expect(onReturn).not.toHaveBeenCalled();
  });
});

describe("PayInBrowserWidget", () => {
  it("shows the hint and the amount, and the check works only once enabled and not loading", () => {
    const onCheckPayment = vi.fn();
    const view = (isLoading: boolean) => (
      <PayInBrowserWidget
        onCheckPayment={onCheckPayment}
        paymentUrl={GATEWAY}
        amount={1_250_000}
        isLoading={isLoading}
        dependencies={dependencies()}
      />
    );
    const { rerender } = render(view(false));
    expect(screen.getByText("پرداخت را در مرورگر و توسط درگاه بانکی تحت وب ادامه دهید")).toBeTruthy();
    expect(screen.getByText("1,250,000 ریال")).toBeTruthy();
    const button = () => screen.getByRole("button", { name: "بررسی پرداخت" });
    fireEvent.click(button());
    expect(button().getAttribute("aria-disabled")).toBe("true");
    // The eleventh tick calls `update`, which redraws the widget, so the clock is moved inside
    // `act`.
    act(() => vi.advanceTimersByTime(11_000));
    expect(button().getAttribute("aria-disabled")).toBe("false");
    rerender(view(true));
    // Looked up by role alone, so the click does not depend on the label being shown while
    // loading. The check is already enabled, which leaves `isLoading` as the only thing holding it
    // back.
    fireEvent.click(screen.getByRole("button"));
    expect(onCheckPayment).not.toHaveBeenCalled();
    rerender(view(false));
    fireEvent.click(button());
    expect(onCheckPayment).toHaveBeenCalledTimes(1);
  });
});
