/*
 * Checks the action titles of the live and the greyed card, and how long the deposits controller
 * stays registered. The second part runs the real navigator and registry with the deposits request
 * mocked.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { NavigatorView, navigator } from "#core/navigation";
import { Success } from "#core/network/legacy";
import { MainController } from "#core/session";
import { registry } from "#core/state";
import { CustomerDepositsResponse, DepositServices } from "#features/deposits";
import { DepositMainPage, depositActions } from "./deposit-main-page";
import { DepositMainPageController } from "./deposit-main-page-controller";
import { disabledDepositActions } from "./disable-deposit-main-page";

describe("the deposit card's actions", () => {
  // With the top-up on, the two cards differ in both wording and order: the live one opens with
  // its top-up, the greyed one has its own title in second place.
  it.each([
    [
      true,
      ["شارژ حساب", "گردش سپرده", "انتقال وجه", "بیشتر"],
      ["گردش سپرده", "واریز وجه", "انتقال وجه", "بیشتر"],
    ],
    [false, ["گردش سپرده", "انتقال وجه", "بیشتر"], ["گردش سپرده", "انتقال وجه", "بیشتر"]],
  ])("with the top-up %s: %j, greyed %j", (topUp, card, greyed) => {
    expect(depositActions(topUp).map((action) => action.title)).toEqual(card);
    expect(disabledDepositActions(topUp)).toEqual(greyed);
  });
});

describe("the deposits controller's life", () => {
  afterEach(() => {
    // The tree is unmounted first, so no mounted page reacts to the resets that follow.
    cleanup();
    navigator.reset();
    registry.reset();
    vi.restoreAllMocks();
  });

  it("stays while the screen holding the tab is open and goes with it, so a next customer starts afresh", async () => {
    const main = registry.put(MainController, new MainController(), { permanent: true });
    main.authInfoData = { customer_number: "1000234567" };
    vi.spyOn(DepositServices, "getCustomerDeposits").mockResolvedValue(
      new Success(decode(CustomerDepositsResponse, { data: { deposits: [] }, success: true }), 200),
    );
    render(<NavigatorView />);
    await act(async () => void navigator.replaceAll(<DepositMainPage />));
    const first = registry.find(DepositMainPageController);
    // A push keeps the tab's route on the stack, so the same controller must be found.
    await act(async () => void navigator.push(<p>another screen</p>));
    expect(registry.find(DepositMainPageController)).toBe(first);
    // This drops the tab's route, which sets off the hook's deletion.
    await act(async () => void navigator.replaceAll(<p>sign-up</p>));
    expect(registry.isRegistered(DepositMainPageController)).toBe(false);
    expect(first.isClosed).toBe(true);
  });
});
