/*
 * Exercises the transfer controller from the loaded card list to the receipt, with its request,
 * storage and view dependencies replaced by fakes. `rig` builds one controller with its fakes,
 * `started` also runs `onInit` and waits for the cards, and `onHubAmountPage` goes on to the
 * amount page with a hub bank's card. Answers are decoded through the real response types, so the
 * tests also cover the field names the controller reads. Time is faked, which is why reloads, the
 * PIN countdown and the inquiry wait are reached by advancing the timers. Page moves are stubbed
 * and counted, and the first counted move comes from the card list itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { ApiException, Failure, Success } from "#core/network/legacy";
import { decryptWithRSA, generateRSAKeyPair, pemBody } from "#core/security";
import { MainController } from "#core/session/main-controller";
import { TransferPinAnswer } from "#features/automatic-dynamic-pin";
import {
  CardOwnerResponseData,
  ShaparakHubCardInquiryResponse,
  ShaparakHubRenewCardIdResponse,
} from "#features/card-transfer";
import { CustomerCardResponseData } from "#features/cards";
import { AppUtil } from "#kit/app-util";
import { SnackBarUtil } from "#kit/snack-bar";
import { TransactionDataResponse } from "#records/transaction";
import { CardToCardController, CardToCardTexts } from "./card-to-card-controller";
import { maskDestination } from "./destination-mask";

/**
 * The order and flags matter to the default choice. Cards 2, 3 and 4 are marked default, but card
 * 4 is not the customer's own, so the last own default is card 3. Card 1 is the one with an
 * expiry, and card 5 belongs to a bank that does not allow transfers.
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
  { id: 3, is_mine: true, bank_id: 2, card_number: "6037991234123416", is_default: true },
  { id: 4, is_mine: false, bank_id: 25, card_number: "6219861111171111", is_default: true },
  { id: 5, is_mine: true, bank_id: 9, card_number: "1111221111111111" },
];
/**
 * One bank for each route: bank 1 transfers directly, bank 2 goes through the hub under its hub
 * name, and bank 9 refuses transfers. They are matched to a card by `bank_id`.
 */
const BANKS = [
  { id: 1, symbol: "/k.svg", is_transfer: true, in_shaparak_hub: false },
  { id: 2, symbol: "/m.svg", is_transfer: true, in_shaparak_hub: true, shaparak_hub_bank: "MELLI" },
  { id: 9, symbol: "/x.svg", is_transfer: false },
];
/**
 * This second list is matched by the first six digits of a card number, not by bank id. It decides
 * the destination logo and whether a clipboard number is accepted, so a prefix absent here is not
 * pasted.
 */
const BANK_LIST = [
  { pre_code: "621986", symbol: "/saman.svg" },
  { pre_code: "999901", symbol: "/k.svg" },
];
/**
 * Decoded once and shared by every rig that brings no cards of its own, so a test that changed one
 * of these records would change it for the tests after it.
 */
const cardList = decode(CustomerCardResponseData, { data: { cards: CARDS, bank_info: BANKS } });
const owner = (body: object) => new Success(decode(CardOwnerResponseData, body), 200);
/**
 * The envelope says `success: true` even when the test wants a refused inquiry. What tells the two
 * apart is the `status` inside the data: 1 in the accepted answers below and 0 in the failed ones.
 */
const hubInquiry = (data: object, message?: string) =>
  new Success(decode(ShaparakHubCardInquiryResponse, { data, message, success: true }), 200);
/**
 * Builds an answer of the automatic PIN route with only the parts a case names. An omitted message
 * or PIN leaves its whole object undefined, which is how the case "200 without a PIN" differs from
 * a good 200.
 */
const pinAnswer = (statusCode: number, options: { otp?: string; message?: string } = {}) =>
  new TransferPinAnswer(
    statusCode,
    undefined,
    options.message === undefined ? undefined : { message: options.message },
    options.otp === undefined ? undefined : ({ otp: options.otp } as never),
  );

interface RigOptions {
  initial?: object;
  clipboard?: string;
  /** The page shown; null leaves the real page view. */
  page?: number | null;
  cards?: object[];
  /**
   * The two stored secrets a test can provide: the hub's public key, and the automatic PIN
   * enrolment as JSON text. Left out, storage answers null for them, as on a device where neither
   * has been set up.
   */
  hubKey?: string;
  automaticPin?: string;
  directOtp?: boolean;
}

/**
 * Builds the controller without starting it, so a test can set up the page view or change a fake
 * before `onInit` runs. It returns the fakes beside the controller, since most checks are on what
 * was sent or shown.
 */
function rig(options: RigOptions = {}) {
  // Stands for the app coming back to the front. Unsubscribing puts the empty function back, so
  // calling it after the controller has stopped listening does nothing, and the clipboard read
  // count then shows whether it still listens.
  let foreground: () => void = () => {};
  // `showConfirm` calls its confirm callback at once, so a valid payment page goes straight on to
  // the transfer. A test that expects a refusal therefore checks that this view was not called.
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
  // The default answers are the good ones, with the references `t-1` and 44 that a later transfer
  // has to carry. A test replaces one answer with a `Once` mock, after which the next call gets
  // the good one again.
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
  // The hub's good answers. `HT-1`, `A-7` and the registration date come from the inquiry and are
  // expected again, unchanged, in the transfer request.
  const hub = {
    cardInquiry: vi.fn(async (_request: unknown) =>
      hubInquiry({
        status: 1,
        cardHolderName: "مریم رضایی",
        transactionId: "HT-1",
        approvalCode: "A-7",
        registrationDate: 1_700_000_000_000,
      }),
    ),
    transfer: vi.fn(
      async (_request: unknown) =>
        new Success(decode(TransactionDataResponse, { data: { id: 12, is_success: true } }), 200),
    ),
    renewCardId: vi.fn(
      async (_request: unknown) =>
        new Success(decode(ShaparakHubRenewCardIdResponse, { data: { cardId: "HUB-3" } }), 200),
    ),
  };
  const automaticPin = {
    getTransferDynamicPinRequest: vi.fn(async (_request: unknown, _key: string) =>
      pinAnswer(200, { otp: "778899" }),
    ),
  };
  // Collects the listeners the controller registers for SMS codes. `cancel` does nothing here, so
  // a listener stays in the array and `sms` still reaches it after the controller has cancelled
  // it.
  const otpCodes: ((code: string) => void)[] = [];
  const otpHandler = {
    restartListener: vi.fn(async () => {}),
    stopListener: vi.fn(async () => {}),
    onValueChanged: {
      listen: (listener: (code: string) => void) => {
        otpCodes.push(listener);
        return { cancel: () => {} };
      },
    },
  };
  const main = new MainController();
  main.authInfoData = { first_name: "سارا", last_name: "کاوه" } as MainController["authInfoData"];
  // The wallet's direct PIN flag is set only on request. Without it an own card asks for its PIN
  // by SMS, and with it the automatic route or the choice sheet comes into play.
  if (options.directOtp)
    main.walletDetailData = { data: { is_direct_otp_active: true } } as MainController["walletDetailData"];
  const list = options.cards
    ? decode(CustomerCardResponseData, { data: { cards: options.cards, bank_info: BANKS } })
    : cardList;
  const readClipboard = vi.fn(async () => options.clipboard ?? "");
  const cards = vi.fn(async () => new Success(list, 200));
  const controller = new CardToCardController(views, options.initial as never, {
    cards: { getCustomerCardsRequest: cards },
    services: services as never,
    hub: hub as never,
    automaticPin: automaticPin as never,
    mainController: main,
    otpHandler: otpHandler as never,
    storage: {
      // The guide counts as already seen, so selecting a card of the own bank does not stop at the
      // guide sheet.
      guideSeen: async () => true,
      setGuideSeen: async () => {},
      automaticPinStored: async () => options.automaticPin ?? null,
      // The key is wrapped in JSON under `publicKey`, the shape `getCustomerCard` parses. Null
      // stands for a device with no hub key, which leads to the reactivation screen.
      hubStored: async () => (options.hubKey ? JSON.stringify({ publicKey: options.hubKey }) : null),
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
  // The page moves are stubbed, so the real page view would stay on its first page. The getter
  // pins the target page instead, 1 unless the test names another, and page 0 still counts because
  // only null leaves the real view in place.
  if (options.page !== null)
    Object.defineProperty(controller.pageController, "targetPage", { get: () => options.page ?? 1 });
  // Delivers a code as the SMS reader would, to each listener registered so far.
  const sms = (code: string) => {
    for (const listener of otpCodes) listener(code);
  };
  return {
    controller,
    views,
    services,
    hub,
    automaticPin,
    main,
    cards,
    readClipboard,
    sms,
    foreground: () => foreground(),
  };
}

/**
 * Starts the controller and returns once the card list is handled. The last advance moves no time,
 * but it lets pending promise steps run, such as the clipboard paste that the list handling starts
 * without waiting for it.
 */
async function started(options: Parameters<typeof rig>[0] = {}) {
  const parts = rig(options);
  parts.controller.onInit();
  await vi.waitFor(() => expect(parts.controller.isCardsLoading).toBe(false));
  await vi.advanceTimersByTimeAsync(0);
  return parts;
}

beforeEach(() => {
  vi.useFakeTimers();
  // With the moves stubbed, a test reads progress from the number of calls. Loading the cards
  // makes one `nextPageController` call, so passing the first page makes two and passing the
  // amount page three.
  vi.spyOn(AppUtil, "nextPageController").mockResolvedValue();
  vi.spyOn(AppUtil, "previousPageController").mockResolvedValue();
  // Only these two bars are silenced for every test. A case that expects another kind of bar has
  // to mock it itself.
  for (const bar of ["showInfoSnackBar", "showSnackBar"] as const)
    vi.spyOn(SnackBarUtil, bar).mockImplementation(() => {});
});
// Real timers and the original static methods come back after each test, so a clock set with
// `setSystemTime` or a spied bar does not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the source card", () => {
  // The first case gives the controller a card with nothing but its number, so the id and the
  // expiry can only come from the list's record. Month 05 and year 07 show as "07/05". The second
  // case falls back to card 3, which has no expiry, so the field stays empty.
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

  // Card 5 belongs to bank 9, whose `is_transfer` is false. The destination is valid, so the
  // refusal can only come from the source, and the single page move counted is the one made when
  // the list loaded.
  it("a bank without card-to-card is refused and the page stays", async () => {
    const { controller } = await started();
    controller._setSourceCustomerCard(
      controller.bankRecords.length ? (CARDS[4] as never) : (CARDS[4] as never),
    );
    controller.onDestinationChanged("6219861111171111");
    await controller.validateSelectCardsPage();
    expect(SnackBarUtil.showInfoSnackBar).toHaveBeenCalledWith(CardToCardTexts.notTransferable);
    expect(AppUtil.nextPageController).toHaveBeenCalledTimes(1);
  });
});

describe("the destination", () => {
  // Separators, stray text and Persian digits are stripped before the number is used. The third
  // number is long enough but its prefix 123456 is no known bank's, and the fourth is too short,
  // so neither is pasted.
  it.each([
    ["6219-8611-1117-1111 x", "6219861111171111", true],
    ["کارت ۶۲۱۹۸۶۱۱۱۱۱۷۱۱۱۱", "6219861111171111", true],
    ["1234567812345678", "", false],
    ["62198611", "", false],
  ])("clipboard %j pastes %j", async (clip, expected, stops) => {
    const { controller, readClipboard, foreground } = await started({ clipboard: clip });
    expect(controller.destinationDigits).toBe(expected);
    // The field is emptied first, because a filled field would block the paste by itself. What is
    // left to test is the listener: after a successful paste it is gone and the clipboard has been
    // read once, otherwise the return to the app reads it a second time.
    controller.destinationController.clear();
    foreground();
    await vi.advanceTimersByTimeAsync(200);
    expect(readClipboard).toHaveBeenCalledTimes(stops ? 1 : 2);
  });

  // The clipboard holds a number that would be accepted, so only the rule about a filled field
  // keeps "6037" in place.
  it("never pastes over a typed destination", async () => {
    const { controller, readClipboard } = await started();
    controller.onDestinationChanged("6037");
    readClipboard.mockResolvedValue("6219861111171111");
    await controller._setDestinationCardNumberFromClipboard();
    expect(controller.destinationController.text).toBe("6037");
  });

  // The bank is looked up from the sixth digit on: five digits give no logo and six are enough.
  // The last number is complete, but its prefix is not in the bank list.
  it.each([
    ["62198", undefined],
    ["621986", "/saman.svg"],
    ["5022291234567890", undefined],
  ])("bank of %s", async (typed, symbol) => {
    const { controller } = await started();
    controller.onDestinationChanged(typed);
    expect(controller.destinationBankSymbol).toBe(symbol);
  });

  // A short number is reported only after the field has been left, while a full one failing its
  // check digit is reported during typing. By the usual card checksum the valid number sums to 50
  // and the failing one to 44, and only a multiple of ten passes.
  it.each([
    ["nothing typed, field left", "", true, undefined],
    ["15 digits while typing", "621986111117111", false, undefined],
    ["15 digits, field left", "621986111117111", true, "شماره کارت مقصد باید ۱۶ رقم باشد"],
    [
      "16 digits failing the check digit",
      "6219861111111111",
      false,
      "مقدار صحیحی برای کارت مقصد وارد نمایید",
    ],
    ["16 valid digits, field left", "6219861111171111", true, undefined],
  ])("the destination with %s says %s", async (_case, typed, left, said) => {
    const { controller } = await started();
    controller.onDestinationChanged(typed);
    if (left) controller.onDestinationLeft();
    expect(controller.destinationError).toBe(said);
    expect(controller.canContinueCards).toBe(typed === "6219861111171111");
  });

  // The mask groups digits in fours and cuts at sixteen: the seventeenth digit of the first input
  // is dropped. A partial number keeps its shape and gets no dash at its end.
  it.each([
    ["62198611112222333", "6219-8611-1122-2233"],
    ["6219-86", "6219-86"],
  ])("mask %s", (typed, shown) => {
    expect(maskDestination(typed)).toBe(shown);
  });

  // The number passes its check digit, so this reaches the comparison with the source card instead
  // of the invalid number error.
  it("the same card as the source is refused with its bar", async () => {
    const { controller } = await started({ initial: { card_number: "9999011234567890" } });
    controller.onDestinationChanged("9999011234567890");
    await controller.validateSelectCardsPage();
    expect(SnackBarUtil.showInfoSnackBar).toHaveBeenCalledWith(CardToCardTexts.sameCards);
  });
});

describe("amount and owner", () => {
  // The words are in toman, ten rials each, with the remainder dropped: 1,234 gives 123 toman, and
  // 1 gives no words at all. A decimal point refuses the whole edit, leaving an empty field and an
  // amount of 0.
  it.each([
    ["1", "1", 1, ""],
    ["1234", "1,234", 1234, "123 تومان"],
    ["12345678901", "12,345,678,901", 12_345_678_901, undefined],
    ["50000.5", "", 0, undefined],
  ])("typing %s shows %s", async (typed, shown, amount, words) => {
    const { controller } = await started();
    controller.validateAmountValue(typed);
    expect([controller.amountController.text, controller.amount]).toEqual([shown, amount]);
    // The zero-width joiners that Persian text may carry are removed, so the comparison rests on
    // the visible letters.
    if (words !== undefined) expect(controller.getAmountDetail().replaceAll("\u200c", "")).toBe(words);
  });

  // The two amounts lie on either side of `MIN_AMOUNT`, which is itself allowed: 9,999 sends
  // nothing and marks the field, 10,000 sends the owner inquiry.
  it.each([
    [9_999, 0],
    [10_000, 1],
  ])("an amount of %i sends %i inquiries", async (amount, sent) => {
    const { controller, services } = await started({ initial: { card_number: "9999011234567890" } });
    controller.onDestinationChanged("6219861111171111");
    controller.validateAmountValue(String(amount));
    await controller.validateAmountPage();
    expect(services.getCardOwnerRequest).toHaveBeenCalledTimes(sent);
    expect(controller.isAmountValid).toBe(sent === 1);
  });

  // Both answers arrive as successful requests, so the refusal is read from the body. A missing
  // `is_success` counts as a refusal like false does, and a missing message falls back to the
  // fixed text.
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
    controller.onDestinationChanged("6219861111171111");
    controller.validateAmountValue("20000");
    await controller.validateAmountPage();
    expect(SnackBarUtil.showInfoSnackBar).toHaveBeenCalledWith(bar);
    expect(controller.ownerAnswer).toBeUndefined();
  });

  it("cardToCardRequest: the transfer carries the inquiry's references and the typed secrets; a failure keeps them", async () => {
    const { controller, services } = await started({ initial: { card_number: "9999011234567890" } });
    controller.onDestinationChanged("6219861111171111");
    controller.validateAmountValue("20000");
    await controller.validateAmountPage();
    expect(controller.getCardOwnerName()).toBe("مریم رضایی");
    controller.cvv2Controller.text = "917";
    controller.dynamicPinController.text = "55123";
    // Only the first send fails. The second confirmation must then go out with the same typed PIN
    // and CVV2 and the same transaction id, without a new inquiry in between.
    services.cardToCardRequest.mockResolvedValueOnce(new Failure(ApiException.noConnection()) as never);
    controller.validatePaymentPage();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.cvv2Controller.text).toBe("917");
    controller.validatePaymentPage();
    await vi.advanceTimersByTimeAsync(0);
    expect(services.cardToCardRequest).toHaveBeenLastCalledWith(
      expect.objectContaining({
        src_card: "9999011234567890",
        dst_card: "6219861111171111",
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

  // The default source is card 3, which has no stored expiry. The PIN and CVV2 are filled, so the
  // empty expiry alone stops the confirmation, and the other two flags must stay true.
  it("an empty expiry blocks the transfer silently", async () => {
    const { controller, views } = await started();
    controller.cvv2Controller.text = "917";
    controller.dynamicPinController.text = "1";
    controller.validatePaymentPage();
    expect(views.showConfirm).not.toHaveBeenCalled();
    expect([controller.isCvv2Valid, controller.isPinValid]).toEqual([true, true]);
  });
});

// Pages 2 and 3 go one page back, so page 3 asks for page 2. The loading, cards and receipt pages
// have no earlier page to return to and close the screen.
describe("the back key", () => {
  it.each([
    [0, "closes"],
    [1, "closes"],
    [2, "back"],
    [3, "back"],
    [4, "closes"],
  ])("on page %i %s", async (page, effect) => {
    const { controller, views } = await started({ page });
    const moved = vi.spyOn(AppUtil, "changePageController").mockResolvedValue(undefined);
    controller.onBackPress();
    expect(views.close).toHaveBeenCalledTimes(effect === "closes" ? 1 : 0);
    expect(moved.mock.calls.map((call) => call[1])).toEqual(effect === "back" ? [page - 1] : []);
  });

  // Uses the real page view. At 480 of 500 ms the position is still below 2 while the target is
  // already 2, so back must be judged by the target: it leads to page 1. Judged by a position
  // counted as page 1, it would close the screen.
  it("while the move to the amount page still runs, goes back to the cards instead of closing", async () => {
    const { controller, views } = rig({ page: null });
    const pages = controller.pageController;
    pages.setPageCount(5);
    pages.jumpToPage(1);
    void pages.animateToPage(2, { duration: 500, curve: (t) => t });
    await vi.advanceTimersByTimeAsync(480);
    expect(pages.page).toBeLessThan(2);
    controller.onBackPress();
    await vi.advanceTimersByTimeAsync(1000);
    expect(views.close).not.toHaveBeenCalled();
    expect(pages.page).toBe(1);
  });

  // Page 4 would normally close, so each guard is what prevents it: first the pop that has already
  // happened, then the busy state set by hand.
  it("does nothing while a request runs or after the bar's own pop", async () => {
    const { controller, views } = await started({ page: 4 });
    controller.onBackPress(true);
    controller.isRequesting = true;
    controller.onBackPress();
    expect(views.close).not.toHaveBeenCalled();
  });
});

const DST = "6219861111171111";
/**
 * Mid-June 2030, as JavaScript months count from zero, written as milliseconds in text the way the
 * hub data carries it. In the Jalali calendar this falls in the third month of 1409, hence the
 * expected expiry "0903".
 */
const FUTURE = String(Date.UTC(2030, 5, 15));
const hubCard = (hub?: object) => ({
  id: 3,
  is_mine: true,
  bank_id: 2,
  card_number: "6037991234123416",
  is_default: true,
  hub_card_data: hub,
});
const HUB_ID = { hub_card_id: "HUB-3", hub_ref_exp_date: FUTURE };

/** A hub bank's card as the source, the destination typed and the first page passed. */
async function onHubAmountPage(options: RigOptions = {}) {
  const parts = await started({ cards: [hubCard(HUB_ID)], hubKey: "KEY", ...options });
  parts.controller.onDestinationChanged(DST);
  await parts.controller.validateSelectCardsPage();
  parts.controller.validateAmountValue("20000");
  return parts;
}

describe("the hub checks of the first page", () => {
  // The two flags pushed after the card number tell enrolment from reactivation: true and false
  // when the card has no hub data, false and true when the card has it but the device has no key.
  it.each([
    ["no hub data: enrolment", undefined, "KEY", ["6037991234123416", true, false]],
    ["no hub key: reactivation", HUB_ID, undefined, ["6037991234123416", false, true]],
  ])("%s, then back to the loading page and the cards again", async (_case, hub, hubKey, pushed) => {
    const { controller, views, cards } = await started({ cards: [hubCard(hub)], hubKey });
    controller.onDestinationChanged(DST);
    await controller.validateSelectCardsPage();
    expect(views.pushShaparakHubSubmit).toHaveBeenCalledWith(...pushed);
    expect(AppUtil.previousPageController).toHaveBeenCalledTimes(1);
    // The order is checked in two steps. The page goes back at once, while the second card request
    // is made only after the 500 ms of `RELOAD_DELAY_MS`.
    expect(cards).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(cards).toHaveBeenCalledTimes(2);
  });

  // Two forward moves are expected, one from the loaded list and one from the passed check. No
  // renewal may be sent while the reference date lies in the future.
  it("an unexpired hub id goes on to the amount with the hub expiry", async () => {
    const { controller, hub } = await started({ cards: [hubCard(HUB_ID)], hubKey: "KEY" });
    controller.onDestinationChanged(DST);
    await controller.validateSelectCardsPage();
    expect(AppUtil.nextPageController).toHaveBeenCalledTimes(2);
    expect(controller.hubExpiry).toBe("0903");
    expect(hub.renewCardId).not.toHaveBeenCalled();
  });

  // The three expiries all count as not valid any more: "1000" is one second after the epoch, the
  // second is missing, and the third is a calendar date, not a number of milliseconds. The missing
  // one is sent as an empty text.
  it.each([
    ["an expired one", "1000"],
    ["an absent one", undefined],
    ["a text that is no time", "1406/11/30"],
  ])("%s is renewed instead of the destination check", async (_case, expiry) => {
    vi.setSystemTime(Date.UTC(2026, 0, 1));
    const { controller, hub, cards } = await started({
      cards: [hubCard({ hub_card_id: "HUB-3", hub_ref_exp_date: expiry })],
      hubKey: "KEY",
    });
    controller.onDestinationChanged(DST);
    await controller.validateSelectCardsPage();
    expect(hub.renewCardId).toHaveBeenCalledWith({
      src_card: "6037991234123416",
      cardId: "HUB-3",
      referenceExpiryDate: expiry ?? "",
    });
    // The busy state must end with the renewal, before the delayed reload. Otherwise the pages
    // would stay blocked for as long as it holds.
    expect(controller.isRequesting).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    expect(cards).toHaveBeenCalledTimes(2);
  });

  // The request itself succeeds, but without a `cardId` the renewal counts as failed. The page
  // view must not go back then, which would start a needless reload.
  it.each([
    ["its message", "شناسه منقضی است", "شناسه منقضی است"],
    ["the fixed text", undefined, CardToCardTexts.hubRenewFailed],
  ])("a renewal without a card id shows %s and stays", async (_case, message, shown) => {
    const parts = await started({
      cards: [hubCard({ hub_card_id: "HUB-3", hub_ref_exp_date: "1" })],
      hubKey: "K",
    });
    parts.hub.renewCardId.mockResolvedValueOnce(
      new Success(decode(ShaparakHubRenewCardIdResponse, { data: {}, message }), 200),
    );
    parts.controller.onDestinationChanged(DST);
    await parts.controller.validateSelectCardsPage();
    expect(SnackBarUtil.showInfoSnackBar).toHaveBeenCalledWith(shown);
    expect(AppUtil.previousPageController).not.toHaveBeenCalled();
  });
});

describe("the hub inquiry", () => {
  // `sourcePan` carries the hub's id of the card, not the card number. The holder's name must come
  // from the hub's answer, because `getCardOwnerName` chooses by the source bank.
  it("asks the hub by the card's hub id and the bank's hub name, then shows the hub's holder", async () => {
    const { controller, hub } = await onHubAmountPage();
    await controller.validateAmountPage();
    expect(hub.cardInquiry).toHaveBeenCalledWith({
      sourcePan: "HUB-3",
      destinationPAN: DST,
      amount: 20_000,
      bankName: "MELLI",
    });
    expect(controller.getCardOwnerName()).toBe("مریم رضایی");
    expect(AppUtil.nextPageController).toHaveBeenCalledTimes(3);
  });

  // After the second failure, a try at 10 seconds is held back and the count of requests stays at
  // 2. At 30 seconds the third goes out, and the fourth follows at once without waiting. A success
  // sets both counters back to zero, and they live in the main controller, so they outlast this
  // screen's controller.
  it("two failures hold a new inquiry for 30 seconds; from the third failure on none waits", async () => {
    const { controller, hub, main } = await onHubAmountPage();
    hub.cardInquiry.mockResolvedValue(hubInquiry({ status: 0 }));
    const ask = () => controller.validateAmountPage();
    await ask();
    await ask();
    expect(SnackBarUtil.showInfoSnackBar).toHaveBeenLastCalledWith(CardToCardTexts.hubInquiryFailed);
    await vi.advanceTimersByTimeAsync(10_000);
    await ask();
    expect(hub.cardInquiry).toHaveBeenCalledTimes(2);
    expect(SnackBarUtil.showInfoSnackBar).toHaveBeenLastCalledWith(CardToCardTexts.hubWait);
    await vi.advanceTimersByTimeAsync(20_000);
    await ask();
    await ask();
    expect(hub.cardInquiry).toHaveBeenCalledTimes(4);
    hub.cardInquiry.mockResolvedValueOnce(hubInquiry({ status: 1, cardHolderName: "م" }));
    await ask();
    expect([main.cardInquiryTryCount, main.cardInquiryTryTime]).toEqual([0, 0]);
  });
});

describe("the hub transfer", () => {
  // RSA padding is random, so the encrypted block differs on each run and has to be decrypted to
  // be checked. The block joins CVV2, PIN, amount and destination with a bar after each. The blank
  // after "917" survives, while the comment is trimmed.
  it("sends the CVV2 and PIN as typed in a block under the hub's key, and the inquiry's references", async () => {
    const pair = await generateRSAKeyPair();
    const { controller, hub } = await onHubAmountPage({ hubKey: pemBody(pair.public_key) });
    await controller.validateAmountPage();
    controller.hubCvv2Controller.text = "917 ";
    controller.hubDynamicPinController.text = "55123";
    controller.commentController.text = "  اجاره  ";
    controller.validateShaparakHubSecondPage();
    await vi.advanceTimersByTimeAsync(0);
    const request = hub.transfer.mock.calls[0]?.[0] as Record<string, unknown>;
    expect(decryptWithRSA(String(request.cvv2), pair.private_key)).toBe(`917 |55123|20000|${DST}|`);
    expect({ ...request, cvv2: undefined }).toEqual({
      sourcePan: "HUB-3",
      destinationPAN: DST,
      amount: 20_000,
      bankName: "MELLI",
      expiryDate: "0903",
      cvv2: undefined,
      approvalCode: "A-7",
      src_card: "6037991234123416",
      dst_card_fullname: "مریم رضایی",
      src_comment: "اجاره",
      transactionId: "HT-1",
      registrationDate: 1_700_000_000_000,
      save_dst_card: "0",
      category: "tsm",
    });
    expect(controller.transaction?.id).toBe(12);
  });

  // Both flags are set before the method gives up, so each field shows its own state. A CVV2 of
  // one blank counts as empty, as the text is trimmed for this check.
  it.each([
    ["", "1", [false, true]],
    ["1", " ", [true, false]],
  ])("a PIN %j and a CVV2 %j are refused before any dialog", async (pin, cvv2, validity) => {
    const { controller, views } = await onHubAmountPage();
    controller.hubDynamicPinController.text = pin;
    controller.hubCvv2Controller.text = cvv2;
    controller.validateShaparakHubSecondPage();
    expect([controller.isHubPinValid, controller.isHubCvv2Valid]).toEqual(validity);
    expect(views.showConfirm).not.toHaveBeenCalled();
  });
});

describe("the dynamic PIN", () => {
  // The three fields of a stored enrolment. The automatic route sends `K1` as its key id and
  // passes the private key beside the request, not inside it.
  const STORED = JSON.stringify({ public_key: "p", private_key: "k", key_id: "K1" });
  const own = { initial: { card_number: "9999011234567890" }, directOtp: true };

  // The direct PIN flag is on, yet the hub page still asks by SMS. The code must reach only the
  // field of the page that asked, so the bank page's field stays empty.
  it("the hub page asks by SMS, and the code fills the hub page's field", async () => {
    const { controller, services, automaticPin, sms } = await onHubAmountPage({ directOtp: true });
    await controller.requestShaparakHubOtp();
    expect(services.getDynamicPassword).toHaveBeenCalledWith({
      sourcePAN: "6037991234123416",
      destinationPAN: DST,
      amount: 20_000,
    });
    sms("44556");
    expect([controller.hubDynamicPinController.text, controller.dynamicPinController.text]).toEqual([
      "44556",
      "",
    ]);
    expect(automaticPin.getTransferDynamicPinRequest).not.toHaveBeenCalled();
  });

  // The clock runs from 02:00. The press after one second sends nothing, and after 1 + 119 seconds
  // the count is 0 and the next press sends a second request.
  it("counts 120 seconds down on the button, then frees it", async () => {
    const { controller, services } = await started({ initial: own.initial });
    await controller.requestOtp();
    expect(controller.getMinutesAndSecond()).toBe("02:00");
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.getMinutesAndSecond()).toBe("01:59");
    await controller.requestOtp();
    expect(services.getDynamicPassword).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(119_000);
    expect(controller.pin.countdown).toBe(0);
    await controller.requestOtp();
    expect(services.getDynamicPassword).toHaveBeenCalledTimes(2);
  });

  // The countdown starts only with an answer, so during the request another guard must stop a
  // second press. The promise is held open to press in exactly that gap.
  it("presses while a PIN request is unanswered send nothing more", async () => {
    const { controller, services } = await started();
    let answer: (value: unknown) => void = () => {};
    services.getDynamicPassword.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)) as never,
    );
    const first = controller.requestOtp();
    await controller.requestOtp();
    answer(new Success({ msg: "" }, 200));
    await first;
    expect(services.getDynamicPassword).toHaveBeenCalledTimes(1);
  });

  // The wallet flag and the own bank's card allow the automatic route, but storage holds no
  // enrolment. The customer is then asked to choose, and nothing is sent before that choice.
  it("without an enrolment on the device, the bank's own card offers the choice sheet", async () => {
    const { controller, views, services } = await started(own);
    await controller.requestOtp();
    expect(views.showOtpTypeSheet).toHaveBeenCalledTimes(1);
    expect(services.getDynamicPassword).not.toHaveBeenCalled();
  });

  // A good status is not enough: a 200 without a PIN is treated as an error, just like a 500. Each
  // failure leaves the field empty and shows its own kind of bar.
  it.each([
    ["200", pinAnswer(200, { otp: "778899" }), "778899", undefined],
    ["408", pinAnswer(408), "", "showTimeOutSnackBar"],
    ["400", pinAnswer(400, { message: "کلید نامعتبر" }), "", "showSnackBar"],
    ["500", pinAnswer(500), "", "showExceptionErrorSnackBar"],
    ["200 without a PIN", pinAnswer(200), "", "showExceptionErrorSnackBar"],
  ])("the automatic route answered %s", async (_case, answer, filled, bar) => {
    for (const name of ["showTimeOutSnackBar", "showExceptionErrorSnackBar"] as const)
      vi.spyOn(SnackBarUtil, name).mockImplementation(() => {});
    const { controller, automaticPin, services } = await started({ ...own, automaticPin: STORED });
    automaticPin.getTransferDynamicPinRequest.mockResolvedValueOnce(answer);
    await controller.requestOtp();
    expect(automaticPin.getTransferDynamicPinRequest).toHaveBeenCalledWith(
      expect.objectContaining({ keyId: "K1", cardNumber: "9999011234567890" }),
      "k",
    );
    expect(controller.dynamicPinController.text).toBe(filled);
    expect(services.getDynamicPassword).not.toHaveBeenCalled();
    if (bar) {
      expect(SnackBarUtil[bar as "showSnackBar"]).toHaveBeenCalled();
      // One failure turns the automatic route off for this controller, and the next press goes by
      // SMS. During the failed press itself no SMS request is sent. After a success the 120 second
      // countdown runs instead.
      expect(controller.pin.automaticAllowed).toBe(false);
      await controller.requestOtp();
      expect(services.getDynamicPassword).toHaveBeenCalledTimes(1);
    } else expect(controller.pin.countdown).toBe(120);
  });
});
