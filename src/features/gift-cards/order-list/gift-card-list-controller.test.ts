/*
 * Runs the gift-card list controller on fake timers with every dependency replaced, from the first
 * load through a new order to the system back, and then checks the helpers that format an order.
 * `list` builds and registers a controller, and `loaded` also lets its first read finish. Both
 * renew the shared `deps`, so assertions on `deps` concern the controller built last. Tests of a
 * new order keep one sequence: request the costs, tick the rules, confirm.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiException, ApiExceptionType, type ApiResult, Failure, Success } from "#core/network/legacy";
import { registry } from "#core/state";
import { pushedRead } from "#kit/lazy-screen/pushed-read";
import { SnackBarUtil } from "#kit/snack-bar";
import type { CostsData, PhysicalGiftCardData } from "../records";
import {
  deliveryDateText,
  GiftCardListController,
  type GiftCardListDeps,
  hasSlotRows,
  orderTimeText,
  orderTotal,
  statusColor,
} from "./gift-card-list-controller";

/**
 * Removes zero-width non-joiners, which cannot be seen in the source, so the expected Persian text
 * is written without them.
 */
const withoutZwnj = (text: string) => text.replaceAll("\u200c", "");
const ok = <T>(model: T): Promise<ApiResult<T>> => Promise.resolve(new Success(model, 200));
const failure = (code: number) =>
  Promise.resolve(
    new Failure(
      new ApiException({ type: ApiExceptionType.badRequest, code, message: "در سرور مشکلی رخ داده" }),
    ),
  );

const CARD: PhysicalGiftCardData = {
  id: 9001,
  balance: 500_000,
  quantity: 3,
  charge_amount: 20_000,
  delivery_cost: 150_000,
  updated_at: "2024-05-10T09:30:00Z",
  delivery: { date: { delivery_date: "2024-05-12T00:00:00Z" }, time: { from_hour: 9, to_hour: 13 } },
};
/**
 * The quantity is the one value the tests vary: it is the number of cards already bought today,
 * which decides whether an order may open.
 */
const costs = (orderQuantity: number): CostsData => ({
  data: { charge_amount: 10_000, delivery_cost: 50_000, order_quantity: orderQuantity },
});

let deps: GiftCardListDeps;
let info: { mock: { calls: unknown[][] } };
/**
 * Set when the `orderScreen` mock is called, so a test can call it only after the order has
 * opened.
 */
let closeOrder: () => void;

function list(extra: Partial<GiftCardListDeps> = {}) {
  deps = {
    services: {
      getListPhysicalGiftCardRequest: vi.fn(() => ok({ data: { results: [CARD] } })),
      getPhysicalCostsRequest: vi.fn(() => ok(costs(0))),
    },
    // Undefined means no read was started ahead, so the controller asks the service itself.
    firstList: () => undefined,
    timers: { setTimeout, clearTimeout },
    // The rules sheet stays open until the controller closes it.
    rulesSheet: vi.fn(() => new Promise(() => undefined)),
    previewSheet: vi.fn(async () => undefined),
    rulesScreen: vi.fn(async () => undefined),
    orderScreen: vi.fn(() => new Promise((resolve) => (closeOrder = () => resolve(undefined)))),
    popRoute: vi.fn(),
    closeScreen: vi.fn(),
    hideKeyboard: vi.fn(),
    ...extra,
  };
  return registry.put(GiftCardListController, new GiftCardListController(deps));
}

/**
 * 600 ms of fake time cover the read and the page turn that follows it. `extra` replaces whole
 * entries, so a test that passes `services` must give both requests.
 */
async function loaded(extra: Partial<GiftCardListDeps> = {}) {
  const controller = list(extra);
  await vi.advanceTimersByTimeAsync(600);
  return controller;
}

// Snack bars are silenced and recorded, and the registry is emptied, so that no controller from an
// earlier test is found.
beforeEach(() => {
  vi.useFakeTimers();
  registry.reset();
  info = vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation(() => undefined);
  vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => undefined);
});
afterEach(() => {
  registry.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the list", () => {
  it("shows the paid orders; a failure stays on the loading page with its code", async () => {
    const controller = await loaded();
    expect(controller.giftCardList).toEqual([CARD]);
    expect(controller.pageController.targetPage).toBe(1);
    const failed = await loaded({
      services: { getListPhysicalGiftCardRequest: () => failure(2005), getPhysicalCostsRequest: vi.fn() },
    });
    expect([failed.hasError, failed.errorCode, failed.isLoaded]).toEqual([true, 2005, false]);
    expect(failed.pageController.targetPage).toBe(0);
  });

  it("shows the orders asked at the push, sent once; a reload asks again", async () => {
    const pushed = vi.fn(() => ok({ data: { results: [CARD] } }));
    const read = pushedRead(pushed);
    read.start();
    // `take` hands over the read already under way, which is why the service mock stays uncalled
    // until the explicit reload below.
    const controller = await loaded({ firstList: read.take });
    expect(controller.giftCardList).toEqual([CARD]);
    expect(deps.services.getListPhysicalGiftCardRequest).not.toHaveBeenCalled();
    await controller.getGiftCardListRequest();
    expect(pushed).toHaveBeenCalledTimes(1);
    expect(deps.services.getListPhysicalGiftCardRequest).toHaveBeenCalledTimes(1);
  });
});

describe("a new order", () => {
  // The two cases sit on either side of the daily limit of five: with 4 bought one more is
  // allowed, with 5 none.
  it.each([
    [4, true],
    [5, false],
  ])("with %d cards bought today the order opens: %s", async (bought, opens) => {
    const controller = await loaded({
      services: {
        getListPhysicalGiftCardRequest: vi.fn(() => ok({ data: { results: [] } })),
        getPhysicalCostsRequest: vi.fn(() => ok(costs(bought))),
      },
    });
    // This await must end although the sheet mock never resolves, so the controller may not wait
    // for the sheet to close. The box is ticked afterwards because requesting the costs clears it.
    await controller.getCostsRequest();
    controller.setConfirmRules(true);
    controller.giftCardConfirmRule();
    expect(deps.orderScreen).toHaveBeenCalledTimes(opens ? 1 : 0);
    // Opening the order closes the rules sheet; the refusal keeps it, ticked.
    expect(deps.popRoute).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(info.mock.calls.map(([text]) => withoutZwnj(String(text)))).toEqual(
      opens ? [] : ["شما ۵کارت هدیه روزانه خود را خریداری کردهاید. لطفا بعدا مراجعه نمایید"],
    );
    expect(controller.confirmRules).toBe(true);
  });

  it("continue does nothing until the box is ticked; the sheet opens unticked every time", async () => {
    const controller = await loaded();
    await controller.getCostsRequest();
    controller.giftCardConfirmRule();
    expect(deps.orderScreen).not.toHaveBeenCalled();
    controller.setConfirmRules(true);
    await controller.getCostsRequest();
    expect(controller.confirmRules).toBe(false);
    expect(deps.rulesSheet).toHaveBeenCalledTimes(2);
  });

  it("a failed costs request opens no sheet", async () => {
    const controller = await loaded({
      services: {
        getListPhysicalGiftCardRequest: vi.fn(() => ok({ data: { results: [] } })),
        getPhysicalCostsRequest: () => failure(2005),
      },
    });
    await controller.getCostsRequest();
    expect(deps.rulesSheet).not.toHaveBeenCalled();
    expect(controller.costsData).toBeUndefined();
  });

  it("leaving the order unpaid shows the loading page and reloads the list 500 ms later", async () => {
    const controller = await loaded();
    await controller.getCostsRequest();
    controller.setConfirmRules(true);
    controller.giftCardConfirmRule();
    // Lets pending promise steps run without moving the clock, so the 500 ms are counted from the
    // close that follows.
    await vi.advanceTimersByTimeAsync(0);
    closeOrder();
    // Stops 1 ms short of the delay: the single call so far is the first load, and the next
    // millisecond brings the second.
    await vi.advanceTimersByTimeAsync(499);
    expect(controller.pageController.targetPage).toBe(0);
    expect(deps.services.getListPhysicalGiftCardRequest).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(deps.services.getListPhysicalGiftCardRequest).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(600);
    expect(controller.pageController.targetPage).toBe(1);
  });

  it("a list screen closed with the order reloads nothing", async () => {
    const controller = await loaded();
    await controller.getCostsRequest();
    controller.setConfirmRules(true);
    controller.giftCardConfirmRule();
    await vi.advanceTimersByTimeAsync(0);
    // Removes the controller while the order is still open. The 1000 ms below go well past the
    // reload delay, so a reload that was still scheduled would show as a second call.
    registry.delete(GiftCardListController, { instance: controller });
    closeOrder();
    await vi.advanceTimersByTimeAsync(1000);
    expect(deps.services.getListPhysicalGiftCardRequest).toHaveBeenCalledTimes(1);
  });
});

describe("the system back", () => {
  it.each([
    [0, "closes"],
    [1, "closes"],
    [2, 1],
  ])("on page %d: %s", async (page, outcome) => {
    const controller = await loaded();
    // Jumps straight to the page, so page 2 is tested without going through the steps that lead
    // there.
    controller.pageController.jumpToPage(page);
    controller.onBackPress(false);
    if (outcome === "closes") expect(deps.closeScreen).toHaveBeenCalledTimes(1);
    else expect(controller.pageController.targetPage).toBe(outcome);
  });

  it("waits while the list loads", () => {
    // `list` rather than `loaded`: no fake time passes, so the first read is still waiting when
    // back is pressed.
    const controller = list();
    controller.onBackPress(false);
    expect(deps.closeScreen).not.toHaveBeenCalled();
  });
});

describe("an order's texts", () => {
  // The clock time is shown as written, whatever the offset: 23:05 with `Z` stays 23:05 on the
  // same day, where a shift to +03:30 would give 02:35 on the next. A missing or unreadable time
  // gives a single space.
  it.each([
    ["2024-05-10T09:30:00.123456+03:30", "21 اردیبهشت 1403 - 09:30"],
    ["2024-05-10T23:05:00Z", "21 اردیبهشت 1403 - 23:05"],
    [undefined, " "],
    ["later", " "],
  ])("ordered at %j reads %j", (createdAt, shown) => {
    expect(orderTimeText(createdAt)).toBe(shown);
  });

  it("the delivery day", () => {
    expect(deliveryDateText("2024-05-12T00:00:00Z")).toBe("23 اردیبهشت 1403");
  });

  // Eight digits start with the opacity: 80 is 128 of 255, or 0.502, and 2E9E44 gives 46, 158 and
  // 68. Five digits or no colour at all give full transparency.
  it.each([
    ["#2E9E44", "rgb(46 158 68 / 1)"],
    ["802E9E44", "rgb(46 158 68 / 0.502)"],
    ["2E9E4", "rgb(0 0 0 / 0)"],
    [undefined, "rgb(0 0 0 / 0)"],
  ])("the status colour %j is %s", (colour, css) => {
    expect(statusColor({ ...CARD, status_color: colour }).toCss()).toBe(css);
  });

  it("the total: the cards, a fee per card and the delivery once", () => {
    // 3 × (500,000 + 20,000) + 150,000 = 1,710,000.
    expect(orderTotal(CARD)).toBe(1_710_000);
  });

  // City and province must both match: each of the last two cases changes one of them, and that is
  // enough to hide the slot.
  it.each([
    [87, 8, true],
    [87, 1, false],
    [1, 8, false],
  ])("city %d of province %d lists the slot: %s", (city, province, shown) => {
    expect(hasSlotRows({ ...CARD, city, province })).toBe(shown);
  });
});
