/*
 * Drives the card-to-card controller through its public methods and checks its state, its requests
 * and the bars it shows. `rig` builds one controller around stubbed views, services, storage and
 * clipboard; `started` also runs `onInit` and lets the card load settle, so a test begins where
 * the cards page would open. Page moves and snack bars are spied on and do nothing, so the tests
 * count calls instead of watching a page change. Time is faked too, which is why delays and
 * un-awaited requests are flushed by advancing the timers by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { ApiException, Failure, Success } from "#core/network/legacy";
import { MainController } from "#core/session/main-controller";
import { CardOwnerResponseData, TransactionDataResponse } from "#features/card-transfer";
import { CustomerCardResponseData } from "#features/cards";
import { AppUtil } from "#kit/app-util";
import { SnackBarUtil } from "#kit/snack-bar";
import { CardToCardController, CardToCardTexts, maskDestination } from "./card-to-card-controller";

/**
 * The order and flags matter. Cards 2 and 3 are both own defaults, so the later one, 3, must win;
 * card 4 is a default that is not the customer's and must be skipped. Card 1 alone carries an
 * expiry, and card 5 belongs to the bank that does not transfer.
 */
const CARDS = [
  {
    id: 1,
    is_mine: true,
    bank_id: 1,
    card_number: "9999011234567890",
    card_exp_month: "05",
    card_exp_year: "07",
  },
  { id: 2, is_mine: true, bank_id: 1, card_number: "9999015012345678", is_default: true },
  { id: 3, is_mine: true, bank_id: 2, card_number: "6037991234123412", is_default: true },
  { id: 4, is_mine: false, bank_id: 25, card_number: "6219861111111111", is_default: true },
  { id: 5, is_mine: true, bank_id: 9, card_number: "1111221111111111" },
];
/**
 * Bank 2 is in the hub, so a test that starts without a card gets card 3 and runs on the hub path.
 * Tests of the bank path pass card 1's number instead.
 */
const BANKS = [
  { id: 1, symbol: "/k.svg", is_transfer: true, in_shaparak_hub: false },
  { id: 2, symbol: "/m.svg", is_transfer: true, in_shaparak_hub: true },
  { id: 9, symbol: "/x.svg", is_transfer: false },
];
/**
 * A paste is accepted, and a bank logo found, for these two prefixes alone.
 */
const BANK_LIST = [
  { pre_code: "621986", symbol: "/saman.svg" },
  { pre_code: "999901", symbol: "/k.svg" },
];
const cardList = decode(CustomerCardResponseData, { data: { cards: CARDS, bank_info: BANKS } });
/**
 * A refusal by the bank is still a `Success` at network level; what tells it apart is `is_success`
 * inside the body.
 */
const owner = (body: object) => new Success(decode(CardOwnerResponseData, body), 200);

function rig(options: { initial?: object; clipboard?: string; page?: number } = {}) {
  // Stands in for the browser event. The controller's callback replaces it on registration and the
  // stop function puts the empty one back, so a call after stopping has no effect, as with a
  // removed listener.
  let foreground: () => void = () => {};
  // `showConfirm` confirms at once, so `validatePaymentPage` goes straight on to the transfer
  // without a dialog step.
  const views = {
    showSourceCardSelector: vi.fn(async () => undefined),
    showDestinationSelector: vi.fn(async () => undefined),
    showGuideSheet: vi.fn(async () => undefined),
    showOtpTypeSheet: vi.fn(async () => undefined),
    pushAutomaticDynamicPinActive: vi.fn(async () => undefined),
    pushShaparakHubSubmit: vi.fn(async () => undefined),
    showConfirm: vi.fn((_a: number, _o: string, _c: string, confirm: () => void) => confirm()),
    showExpirePicker: vi.fn(async () => undefined),
    close: vi.fn(),
  };
  // The owner's name comes with a "#6219" tail, which `getCardOwnerName` is expected to drop. The
  // references 44 and "t-1" must reappear in the transfer request.
  const services = {
    getCardOwnerRequest: vi.fn(async (_request: unknown) =>
      owner({ data: { data: "مریم رضایی#6219", is_success: true, ref_number: 44, transaction_id: "t-1" } }),
    ),
    getDynamicPassword: vi.fn(async () => new Success({ msg: "ارسال شد" }, 200)),
    cardToCardRequest: vi.fn(
      async (_request: unknown) =>
        new Success(
          decode(TransactionDataResponse, { data: { id: 9, is_success: true }, success: true }),
          200,
        ),
    ),
  };
  const main = new MainController();
  main.authInfoData = { first_name: "سارا", last_name: "کاوه" } as MainController["authInfoData"];
  const readClipboard = vi.fn(async () => options.clipboard ?? "");
  // `timers` and `now` are left to the controller's defaults. Those look up the global functions
  // when called, so the fake timers govern them.
  const controller = new CardToCardController(views, options.initial as never, {
    cards: { getCustomerCardsRequest: vi.fn(async () => new Success(cardList, 200)) },
    services: services as never,
    mainController: main,
    otpHandler: undefined,
    storage: {
      guideSeen: async () => true,
      setGuideSeen: async () => {},
      automaticPinStored: async () => null,
      // With no stored hub data the controller holds no public key, hence the `false` for `hasKey`
      // in the enrolment test.
      hubStored: async () => null,
    },
    loadBankList: async () => BANK_LIST,
    readClipboard,
    onForeground: (callback) => {
      foreground = callback;
      return () => {
        foreground = () => {};
      };
    },
    userAgent: () => "UA",
    deviceId: () => "",
  });
  // Page moves are stubbed, so nothing would ever advance the page; the getter pins it to the one
  // a test asks for.
  Object.defineProperty(controller.pageController, "page", { get: () => options.page ?? 1 });
  return { controller, views, services, readClipboard, foreground: () => foreground() };
}

async function started(options: Parameters<typeof rig>[0] = {}) {
  const parts = rig(options);
  parts.controller.onInit();
  await vi.waitFor(() => expect(parts.controller.isCardsLoading).toBe(false));
  // Advancing by zero lets pending promise callbacks run, among them the clipboard paste that the
  // card load starts without awaiting.
  await vi.advanceTimersByTimeAsync(0);
  return parts;
}

// The stubs must be in place before `onInit`, because a successful card load already makes one
// page move.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(AppUtil, "nextPageController").mockResolvedValue();
  vi.spyOn(AppUtil, "previousPageController").mockResolvedValue();
  for (const bar of ["showInfoSnackBar", "showSnackBar"] as const)
    vi.spyOn(SnackBarUtil, bar).mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the source card", () => {
  // The caller passes just a number, so id 1 proves that the list's record took its place. The
  // expiry reads year first: month "05" and year "07" give "07/05".
  it.each([
    [
      "the caller's card, replaced by the list's record",
      { initial: { card_number: "9999011234567890" } },
      1,
      "07/05",
    ],
    ["without one, the last own default card", {}, 3, ""],
  ])("%s", async (_name, options, id, expiry) => {
    const { controller } = await started(options);
    expect(controller.sourceCard?.id).toBe(id);
    expect(controller.expireDateController.text).toBe(expiry);
  });

  it("a bank without card-to-card is refused and the page stays", async () => {
    const { controller } = await started();
    controller._setSourceCustomerCard(
      controller.bankRecords.length ? (CARDS[4] as never) : (CARDS[4] as never),
    );
    controller.onDestinationChanged("6219861111111111");
    await controller.validateSelectCardsPage();
    expect(SnackBarUtil.showInfoSnackBar).toHaveBeenCalledWith(CardToCardTexts.notTransferable);
    // The one call is the move from the loading page made by the card load; a second would mean
    // the refusal let the flow go on.
    expect(AppUtil.nextPageController).toHaveBeenCalledTimes(1);
  });

  it("a hub bank's card goes to the hub enrolment and reloads after it", async () => {
    const { controller, views } = await started();
    controller.onDestinationChanged("6219861111111111");
    await controller.validateSelectCardsPage();
    // Card 3 has no hub data, so this is a first enrolment and not a reactivation: both flags are
    // false.
    expect(views.pushShaparakHubSubmit).toHaveBeenCalledWith("6037991234123412", false, false);
    expect(AppUtil.previousPageController).toHaveBeenCalled();
  });
});

describe("the destination", () => {
  // `stops` tells whether the paste succeeded and so ended the foreground listening. The third
  // number has an unknown prefix and the fourth is too short.
  it.each([
    ["6219-8611-1111-1111 x", "6219861111111111", true],
    ["کارت ۶۲۱۹۸۶۱۱۱۱۱۱۱۱۱۱", "6219861111111111", true],
    ["1234567812345678", "", false],
    ["62198611", "", false],
  ])("clipboard %j pastes %j", async (clip, expected, stops) => {
    const { controller, readClipboard, foreground } = await started({ clipboard: clip });
    expect(controller.destinationDigits).toBe(expected);
    // The field has to be empty again, or its content would block the second read and hide whether
    // the listener was removed.
    controller.destinationController.clear();
    foreground();
    // Equals `CLIPBOARD_DELAY_MS`, the wait between the return to the foreground and the read.
    await vi.advanceTimersByTimeAsync(200);
    // The card load reads once. A successful paste leaves it at one, otherwise the return to the
    // foreground adds a second read.
    expect(readClipboard).toHaveBeenCalledTimes(stops ? 1 : 2);
  });

  it("never pastes over a typed destination", async () => {
    const { controller, readClipboard } = await started();
    controller.onDestinationChanged("6037");
    readClipboard.mockResolvedValue("6219861111111111");
    await controller._setDestinationCardNumberFromClipboard();
    expect(controller.destinationController.text).toBe("6037");
  });

  // Five digits are too few for a prefix, six are enough, and 502229 is not in `BANK_LIST`.
  it.each([
    ["62198", undefined],
    ["621986", "/saman.svg"],
    ["5022291234567890", undefined],
  ])("bank of %s", async (typed, symbol) => {
    const { controller } = await started();
    controller.onDestinationChanged(typed);
    expect(controller.destinationBankSymbol).toBe(symbol);
  });

  // Seventeen digits lose their last one before grouping; a partial number keeps the hyphens it
  // already has.
  it.each([
    ["62198611112222333", "6219-8611-1122-2233"],
    ["6219-86", "6219-86"],
  ])("mask %s", (typed, shown) => {
    expect(maskDestination(typed)).toBe(shown);
  });

  it("the same card as the source is refused with its bar", async () => {
    const { controller } = await started({ initial: { card_number: "9999011234567890" } });
    controller.onDestinationChanged("9999011234567890");
    await controller.validateSelectCardsPage();
    expect(SnackBarUtil.showInfoSnackBar).toHaveBeenCalledWith(CardToCardTexts.sameCards);
  });
});

describe("amount and owner", () => {
  // Twelve typed digits are cut to eleven. In the words, 1234 loses its last digit and reads 123
  // tomans; `undefined` skips that check.
  it.each([
    ["1", "1", 1, ""],
    ["1234", "1,234", 1234, "123 تومان"],
    ["123456789012", "12,345,678,901", 12_345_678_901, undefined],
  ])("typing %s shows %s", async (typed, shown, amount, words) => {
    const { controller } = await started();
    controller.validateAmountValue(typed);
    expect([controller.amountController.text, controller.amount]).toEqual([shown, amount]);
    // Zero-width non-joiners are taken out, so the expected text need not contain invisible
    // characters.
    if (words !== undefined) expect(controller.getAmountDetail().replaceAll("\u200c", "")).toBe(words);
  });

  // Both sides of `MIN_AMOUNT`: 9,999 sends nothing, 10,000 is the smallest amount that goes
  // through.
  it.each([
    [9_999, 0],
    [10_000, 1],
  ])("an amount of %i sends %i inquiries", async (amount, sent) => {
    const { controller, services } = await started({ initial: { card_number: "9999011234567890" } });
    controller.onDestinationChanged("6219861111111111");
    controller.validateAmountValue(String(amount));
    await controller.validateAmountPage();
    expect(services.getCardOwnerRequest).toHaveBeenCalledTimes(sent);
    expect(controller.isAmountValid).toBe(sent === 1);
  });

  // An empty `data` counts as a refusal as well, since `is_success` has to be exactly true.
  it.each([
    [
      "a refusal with its message",
      { data: { is_success: false }, message: "کارت مسدود است" },
      "کارت مسدود است",
    ],
    ["a refusal without one", { data: {} }, CardToCardTexts.failed],
  ])("%s stays on the amount page", async (_name, body, bar) => {
    const { controller, services } = await started({ initial: { card_number: "9999011234567890" } });
    services.getCardOwnerRequest.mockResolvedValueOnce(owner(body));
    controller.onDestinationChanged("6219861111111111");
    controller.validateAmountValue("20000");
    await controller.validateAmountPage();
    expect(SnackBarUtil.showInfoSnackBar).toHaveBeenCalledWith(bar);
    expect(controller.ownerAnswer).toBeUndefined();
  });

  it("the transfer carries the inquiry's references and the typed secrets; a failure keeps them", async () => {
    const { controller, services } = await started({ initial: { card_number: "9999011234567890" } });
    controller.onDestinationChanged("6219861111111111");
    controller.validateAmountValue("20000");
    await controller.validateAmountPage();
    expect(controller.getCardOwnerName()).toBe("مریم رضایی");
    controller.cvv2Controller.text = "917";
    controller.dynamicPinController.text = "55123";
    services.cardToCardRequest.mockResolvedValueOnce(new Failure(ApiException.noConnection()) as never);
    controller.validatePaymentPage();
    // The send is not awaited by `validatePaymentPage`, so its answer has to be flushed before the
    // fields are looked at.
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.cvv2Controller.text).toBe("917");
    controller.validatePaymentPage();
    await vi.advanceTimersByTimeAsync(0);
    // Checks the second send, the one after the failure: the secrets and the inquiry's references
    // are still the same. The expiry "07/05" is split back into year and month.
    expect(services.cardToCardRequest).toHaveBeenLastCalledWith(
      expect.objectContaining({
        src_card: "9999011234567890",
        dst_card: "6219861111111111",
        dst_card_name: "مریم رضایی",
        transaction_id: "t-1",
        ref_number: 44,
        password: "55123",
        cvv2: "917",
        expire_month: "05",
        expire_year: "07",
        user_agent: "UA",
        device_id: "",
      }),
    );
    expect(controller.transaction?.id).toBe(9);
  });

  // Card 3 has no expiry and none is typed. The two true flags show that the expiry alone held the
  // transfer back.
  it("an empty expiry blocks the transfer silently", async () => {
    const { controller, views } = await started();
    controller.cvv2Controller.text = "917";
    controller.dynamicPinController.text = "1";
    controller.validatePaymentPage();
    expect(views.showConfirm).not.toHaveBeenCalled();
    expect([controller.isCvv2Valid, controller.isPinValid]).toEqual([true, true]);
  });
});

describe("the back key", () => {
  it.each([
    [0, "closes"],
    [1, "closes"],
    [2, "back"],
    [3, "back"],
    [4, "closes"],
  ])("on page %i %s", async (page, effect) => {
    const { controller, views } = await started({ page });
    // The count starts from zero here, so the expectation below sees just what the back key did.
    vi.mocked(AppUtil.previousPageController).mockClear();
    controller.onBackPress();
    expect(views.close).toHaveBeenCalledTimes(effect === "closes" ? 1 : 0);
    expect(AppUtil.previousPageController).toHaveBeenCalledTimes(effect === "back" ? 1 : 0);
  });

  // Page 4 would close the flow, so the missing `close` call shows that each of the two guards
  // held.
  it("does nothing while a request runs or after the bar's own pop", async () => {
    const { controller, views } = await started({ page: 4 });
    controller.onBackPress(true);
    controller.isRequesting = true;
    controller.onBackPress();
    expect(views.close).not.toHaveBeenCalled();
  });
});
