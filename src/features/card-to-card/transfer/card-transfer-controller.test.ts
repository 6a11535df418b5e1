/*
 * Tests CardTransferController, the transfer that starts from a deposit, without rendering
 * anything. rig builds the controller on fake views, services and storage, and started also runs
 * onInit and waits for the loads to settle. Page movement and snack bars are spied on, so a test
 * reads its result from the controller's fields, the recorded steps and the calls made. The cases
 * go from choosing the source card, through filling the destination, to sending the transfer and
 * the back key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { Success } from "#core/network/legacy";
import { MainController } from "#core/session/main-controller";
import { CustomerCardResponseData } from "#features/cards";
import { AppUtil } from "#kit/app-util";
import type { CardScannerData } from "#kit/scanners";
import { SnackBarUtil } from "#kit/snack-bar";
import { Deposit } from "#records/deposit";
import { TransactionDataResponse } from "#records/transaction";
import { ScanRefused } from "../card-pickers/destination-card-selector-controller";
import { CardToCardPage, CardToCardTexts } from "./card-to-card-controller";
import { CardTransferController, CardTransferTexts } from "./card-transfer-controller";

/**
 * The deposit and every card made by own carry this same number, so those cards differ only by id,
 * expiry and status. Its first six digits match the second BANK_LIST entry.
 */
const PAN = "9999011234567890";
/**
 * The month is derived from the id, so the expiry text reveals which card was picked: id 2 gives
 * 07/02. An undefined status stands for a card with no bank data, which is a different case from
 * status 0.
 */
const own = (id: number, status: number | undefined) => ({
  id,
  is_mine: true,
  bank_id: 1,
  card_number: PAN,
  card_exp_year: "07",
  card_exp_month: String(id).padStart(2, "0"),
  kestrana_card_data: status === undefined ? undefined : { status },
});
/**
 * The second card leaves is_mine out on purpose, to show that absence counts as somebody else's
 * card.
 */
const OTHERS = [
  { id: 6, is_mine: false, bank_id: 25, card_number: "6219861111171111", title: "برادرم" },
  { id: 7, bank_id: 25, card_number: "6219862222333344", title: "همکار" },
];
/**
 * Looked up by bank id, for cards that come with a bank_id. BANK_LIST below is keyed by the first
 * six digits instead, which is all a typed number offers.
 */
const BANKS = [
  { id: 1, symbol: "/k.svg" },
  { id: 25, symbol: "/saman.svg" },
];
const BANK_LIST = [
  { pre_code: "621986", symbol: "/saman.svg" },
  { pre_code: "999901", symbol: "/k.svg" },
];

function rig(cards: object[], options: { clipboard?: string; page?: number } = {}) {
  const views = {
    showOtpTypeSheet: vi.fn(async () => undefined),
    pushAutomaticDynamicPinActive: vi.fn(async () => undefined),
    showConfirm: vi.fn((_a: number, _o: string, _c: string, confirm: () => void) => confirm()),
    showExpirePicker: vi.fn(async () => undefined),
    openScanner: vi.fn(async (_onResult: (data: CardScannerData) => void): Promise<unknown> => undefined),
    close: vi.fn(),
  };
  // Only the Kestrana request answers with a result. The others are bare mocks returning
  // undefined, there to be checked for calls.
  const services = {
    getCardOwnerRequest: vi.fn(),
    getDynamicPassword: vi.fn(),
    cardToCardRequest: vi.fn(),
    cardToCardKestranaRequest: vi.fn(
      async (_request: unknown) =>
        new Success(decode(TransactionDataResponse, { data: { id: 9, is_success: true } }), 200),
    ),
  };
  const main = new MainController();
  main.authInfoData = { first_name: "سارا", last_name: "کاوه" } as MainController["authInfoData"];
  // Collects what the controller reports through its second argument: true once a destination is
  // accepted, false when going back from the amount page.
  const steps: boolean[] = [];
  const deposit = decode(Deposit, { DepositNumber: "1", cardInfo: { pan: PAN, status: 1 } });
  const list = decode(CustomerCardResponseData, { data: { cards, bank_info: BANKS } });
  const controller = new CardTransferController(deposit, (left) => steps.push(left), views, {
    cards: { getCustomerCardsRequest: vi.fn(async () => new Success(list, 200)) },
    services: services as never,
    mainController: main,
    otpHandler: undefined,
    storage: {
      guideSeen: async () => true,
      setGuideSeen: async () => {},
      automaticPinStored: async () => null,
      hubStored: async () => null,
    },
    loadBankList: async () => BANK_LIST,
    readClipboard: async () => options.clipboard ?? "",
    onForeground: () => () => {},
    userAgent: () => "UA",
    deviceId: () => "",
  });
  // Page movement is mocked, so the real page would never change; this getter puts the controller
  // on the page a test needs. With ?? a page of 0 is kept instead of turning into 1.
  Object.defineProperty(controller.pageController, "page", { get: () => options.page ?? 1 });
  return { controller, views, services, steps };
}

/**
 * The cards and the bank list load independently, so each is awaited on its own. Length 2 is the
 * size of BANK_LIST. The last await gives promise callbacks already queued another turn before the
 * test looks.
 */
async function started(cards: object[], options: Parameters<typeof rig>[1] = {}) {
  const parts = rig(cards, options);
  parts.controller.onInit();
  await vi.waitFor(() => expect(parts.controller.isCardsLoading).toBe(false));
  await vi.waitFor(() => expect(parts.controller.bankList.length).toBe(2));
  await Promise.resolve();
  return parts;
}

// These spies sit on objects shared by the whole module graph, which is why they are restored
// after each test. Without them the controller would try to move real pages and show real snack
// bars.
beforeEach(() => {
  vi.spyOn(AppUtil, "nextPageController").mockResolvedValue();
  vi.spyOn(AppUtil, "previousPageController").mockResolvedValue();
  for (const bar of ["showInfoSnackBar", "showSnackBar"] as const)
    vi.spyOn(SnackBarUtil, bar).mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("the source card", () => {
  // Other people's cards are added in every case, so the two undefined results also prove that
  // none of them is taken as the source. With no active card the user gets a message and the flow
  // doesn't move on.
  it.each([
    ["absent bank data", [own(1, undefined)], undefined],
    ["an inactive card", [own(1, 0)], undefined],
    ["two active ones: the later", [own(1, 1), own(2, 1)], 2],
  ])("%s", async (_name, cards, id) => {
    const { controller } = await started([...cards, ...OTHERS]);
    expect(controller.sourceCard?.id).toBe(id);
    if (id === undefined) {
      expect(SnackBarUtil.showInfoSnackBar).toHaveBeenCalledWith(CardTransferTexts.noActiveCard);
      expect(AppUtil.nextPageController).not.toHaveBeenCalled();
    } else expect(controller.expireDateController.text).toBe("07/02");
  });

  // The digits may match anywhere in the number: 2222 follows the prefix in 6219862222333344 and
  // doesn't occur in 6219861111171111. The own card is missing from the list from the start.
  it("lists others' cards, is_mine absent included, and filters them by the typed digits", async () => {
    const { controller } = await started([own(1, 1), ...OTHERS]);
    expect(controller.shownCards.map((card) => card.id)).toEqual([6, 7]);
    controller.onDestinationChanged("2222");
    expect(controller.shownCards.map((card) => card.id)).toEqual([7]);
  });
});

describe("the destination", () => {
  // The first number is one digit short of 16. The second has the full length, so it gets past
  // that check and fails for being the source card itself. Neither may report a step.
  it.each([
    ["15 digits", "621986111111111", CardTransferTexts.badDestination],
    ["the source card", PAN, CardToCardTexts.sameCards],
  ])("%s is refused", async (_name, typed, text) => {
    const { controller, steps } = await started([own(1, 1)]);
    controller.onDestinationChanged(typed);
    await controller.validateDestinationCard();
    expect(SnackBarUtil.showInfoSnackBar).toHaveBeenCalledWith(text);
    expect(steps).toEqual([]);
  });

  // Picking a saved card also validates it, hence the single true without a separate call. The
  // later text is the same number with a 2 appended, 17 digits, and one changed character is
  // enough to drop the name and the flag.
  it("a saved card fills, names and validates; typing again forgets the title and the saved flag", async () => {
    const { controller, steps } = await started([own(1, 1), ...OTHERS]);
    await controller.setSelectedDestinationCustomerCard(controller.shownCards[0]);
    expect([
      controller.destinationController.text,
      controller.destinationName,
      controller.destinationFromSaved,
    ]).toEqual(["6219-8611-1117-1111", "برادرم", true]);
    expect(controller.destinationBankSymbol).toBe("/saman.svg");
    expect(steps).toEqual([true]);
    controller.onDestinationChanged("62198611111711112");
    expect([controller.destinationName, controller.destinationFromSaved]).toEqual(["", false]);
  });

  // 123456 appears in no BANK_LIST entry. The logo must be cleared rather than kept, or it would
  // show a bank that doesn't belong to the number.
  it("an unknown prefix clears the previous bank's logo", async () => {
    const { controller } = await started([own(1, 1)]);
    controller.onDestinationChanged("621986");
    expect(controller.destinationBankSymbol).toBe("/saman.svg");
    controller.onDestinationChanged("123456");
    expect(controller.destinationBankSymbol).toBeUndefined();
  });

  // A scan is accepted only if it succeeded and its prefix is a known bank. The second case fails
  // on the prefix 123456, the third on isSuccess although its number is good; both leave the field
  // unfilled and show the same refusal.
  it.each([
    [{ isSuccess: true, cardNumber: "6219861111171111" }, "6219-8611-1117-1111"],
    [{ isSuccess: true, cardNumber: "1234561111111111" }, ""],
    [{ isSuccess: false, cardNumber: "6219861111171111" }, ""],
  ])("a scan of %j", async (data, filled) => {
    const { controller, views } = await started([own(1, 1)]);
    views.openScanner.mockImplementation(async (onResult) => onResult(data as CardScannerData));
    await controller.showScannerScreen();
    expect(controller.destinationController.text).toBe(filled);
    if (!filled)
      expect(SnackBarUtil.showSnackBar).toHaveBeenCalledWith(ScanRefused.message, ScanRefused.title);
  });

  // The first clipboard text mixes a word, Persian digits and hyphens, and still ends up as the
  // grouped Latin number. In the second half the read is triggered by hand, since the fake
  // onForeground never calls back, and the typed 9999 survives.
  it("the clipboard fills only an empty field", async () => {
    const { controller } = await started([own(1, 1)], { clipboard: "کارت ۶۲۱۹-۸۶۱۱-۱۱۱۷-۱۱۱۱" });
    await vi.waitFor(() => expect(controller.destinationController.text).toBe("6219-8611-1117-1111"));
    const typed = await started([own(1, 1)], { clipboard: "6219861111171111" });
    typed.controller.onDestinationChanged("9999");
    await typed.controller._setDestinationCardNumberFromClipboard();
    expect(typed.controller.destinationController.text).toBe("9999");
  });
});

describe("the transfer and the back key", () => {
  // The destination goes out as bare digits although the field shows it grouped, and year and
  // month come from the source card, here 07 and 01. validatePaymentPage isn't awaited, so the
  // test waits for the request to appear. toMatchObject compares just the listed fields.
  it("cardToCardKestranaRequest: goes to the bank's own card-to-card operation with the save flag", async () => {
    const { controller, services } = await started([own(1, 1)]);
    controller.onDestinationChanged("6219861111171111");
    controller.setStoreDestinationCard(true);
    controller.cvv2Controller.text = "123";
    controller.dynamicPinController.text = "99887766";
    controller.validatePaymentPage();
    await vi.waitFor(() => expect(services.cardToCardKestranaRequest).toHaveBeenCalledTimes(1));
    expect(services.cardToCardRequest).not.toHaveBeenCalled();
    expect(services.cardToCardKestranaRequest.mock.calls[0][0]).toMatchObject({
      src_card: PAN,
      dst_card: "6219861111171111",
      expire_year: "07",
      expire_month: "01",
      save_dst_card: true,
    });
  });

  // The undefined year is spread after own's values and so replaces 07. CVV2 and pin are filled in
  // to keep them from being what stops the payment.
  it("shows the expiry error and no dialog without an expiry", async () => {
    const { controller, views } = await started([{ ...own(1, 1), card_exp_year: undefined }]);
    controller.cvv2Controller.text = "123";
    controller.dynamicPinController.text = "1";
    controller.validatePaymentPage();
    expect(controller.isExpiryValid).toBe(false);
    expect(views.showConfirm).not.toHaveBeenCalled();
  });

  // Amount and payment both go one page back, but only leaving the amount page reports a step, as
  // false. The remaining pages close the screen. rig is enough here because the back key needs no
  // loaded cards.
  it.each([
    [CardToCardPage.loading, "close", []],
    [CardToCardPage.cards, "close", []],
    [CardToCardPage.amount, "back", [false]],
    [CardToCardPage.payment, "back", []],
    [CardToCardPage.receipt, "close", []],
  ])("on page %i: %s", (page, action, steps) => {
    const parts = rig([], { page });
    parts.controller.onBackPress();
    expect(parts.views.close).toHaveBeenCalledTimes(action === "close" ? 1 : 0);
    expect(AppUtil.previousPageController).toHaveBeenCalledTimes(action === "back" ? 1 : 0);
    expect(parts.steps).toEqual(steps);
  });
});
