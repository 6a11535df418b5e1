/*
 * Checks which cards the source selector lists, how a search matches them and what a tap leads to
 * for different wallets and modes. The rig builds a real controller around fake views, fake
 * services and an in-memory box, and records each handover. Tests that choose a card await the
 * load first, because the bank lookup reads the loaded list. Page moves and snack bars are stubbed
 * for every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { ApiException, Failure, Success } from "#core/network/legacy";
import { MainController } from "#core/session/main-controller";
import { registry } from "#core/state";
import { BoxKeys } from "#core/storage";
import { CustomerCardResponseData, EditCardDataResponse } from "#features/cards";
import { AppUtil } from "#kit/app-util";
import { SnackBarUtil } from "#kit/snack-bar";
import {
  cardSearchForm,
  type SourceCardSelectorArgs,
  SourceCardSelectorController,
  SourceCardTexts,
  searchCards,
  usableSourceCards,
} from "./source-card-selector-controller";

/**
 * The rows cover the cases of the filter. Card 2 has a status other than 1, card 4 is someone
 * else's and card 5 has no `is_mine`, so these three drop out. Card 6 alone carries hub data, and
 * cards 6 and 7 are the listed ones without a title.
 */
const CARDS = [
  {
    id: 1,
    is_mine: true,
    bank_id: 1,
    card_number: "9999011234567890",
    title: "حقوق",
    kestrana_card_data: { status: 1 },
  },
  { id: 2, is_mine: true, bank_id: 1, card_number: "9999010000000002", kestrana_card_data: { status: 2 } },
  { id: 3, is_mine: true, bank_id: 2, card_number: "6037990000000003", title: "Melli" },
  { id: 4, is_mine: false, bank_id: 2, card_number: "6037990000000004" },
  { id: 5, bank_id: 2, card_number: "6037990000000005" },
  {
    id: 6,
    is_mine: true,
    bank_id: 3,
    card_number: "5892100000000006",
    hub_card_data: { hub_card_id: "H6" },
  },
  { id: 7, is_mine: true, bank_id: 4, card_number: "6104330000000007" },
];
/**
 * Banks 1 and 2 allow transfers, bank 3 passes through its hub flag and bank 4 has neither, which
 * makes card 7 the one refused in card-to-card mode.
 */
const BANKS = [
  { id: 1, symbol: "/k.svg", is_transfer: true },
  { id: 2, symbol: "/m.svg", is_transfer: true },
  { id: 3, symbol: "/s.svg", is_transfer: false, in_shaparak_hub: true },
  { id: 4, symbol: "/n.svg", is_transfer: false, in_shaparak_hub: false },
];
const answer = decode(CustomerCardResponseData, { data: { cards: CARDS, bank_info: BANKS } });
const cards = answer.data!.cards;
/**
 * The assertion hides a failed lookup from the type checker, so use ids that exist in the rows
 * above.
 */
const card = (id: number) => cards.find((row) => row.id === id)!;

/**
 * By default the wallet is loaded but holds no default card, the state in which the offer appears.
 * Passing null leaves the wallet detail undefined, which skips the offer.
 */
function rig(args: Partial<SourceCardSelectorArgs> = {}, wallet: object | null = { card_default: null }) {
  // A new map for each rig makes the offer count start at 0 in each test.
  const box = new Map<string, unknown>();
  const main = new MainController();
  main.walletDetailData = wallet ? { data: wallet, success: true, message: undefined } : undefined;
  // The controller reloads the card page after a save only when this flag is set, so the reload
  // assertions depend on it.
  main.isCardMainPageInitialized = true;
  // Each handover is kept as a pair of card id and bank id, so [3, 2] means card 3 with bank 2.
  const picked: [number | undefined, number | undefined][] = [];
  const views = {
    close: vi.fn(),
    showDefaultCardSheet: vi.fn(async () => undefined),
    showShaparakHubSheet: vi.fn(async () => undefined),
    pushShaparakHubSubmit: vi.fn(async () => undefined),
    pushAddCard: vi.fn(async () => undefined),
  };
  // Both requests succeed unless a test queues a different answer for one call.
  const services = {
    getCustomerCardsRequest: vi.fn(async () => new Success(answer, 200)),
    updateUserCardRequest: vi.fn(
      async () => new Success(decode(EditCardDataResponse, { success: true }), 200),
    ),
  };
  const reloadCardPage = vi.fn();
  const controller = new SourceCardSelectorController(
    {
      onCardSelected: (chosen, bank) => picked.push([chosen.id, bank.id]),
      title: "انتخاب کارت مبدا",
      cardsCaption: "",
      isCardToCard: true,
      requireShaparakHub: false,
      ...args,
    },
    views,
    {
      services,
      mainController: main,
      box: { get: (k) => box.get(k), put: (k, v) => box.set(k, v) },
      reloadCardPage,
    },
  );
  return { controller, views, services, picked, box, reloadCardPage };
}

// With the page moves resolved at once, loads and reloads can be awaited without a rendered page
// view.
beforeEach(() => {
  vi.spyOn(AppUtil, "nextPageController").mockResolvedValue();
  vi.spyOn(AppUtil, "previousPageController").mockResolvedValue();
  vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation(() => {});
  vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => {});
  vi.spyOn(SnackBarUtil, "showSuccessSnackBar").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("the listed cards", () => {
  it("keeps my cards whose bank record, if any, is active, in answer order", () => {
    expect(usableSourceCards(cards).map((row) => row.id)).toEqual([1, 3, 6, 7]);
  });

  // Persian digits are converted before matching, so "۱۲۳۴" finds the 1234 inside card 1's number.
  // The search looks in the printed form, labels included: "_c" matches every listed card, and
  // "null" matches the two without a title.
  it.each([
    ["", [1, 3, 6, 7]],
    ["۱۲۳۴", [1]],
    ["melli", [3]],
    ["حقوق", [1]],
    ["_c", [1, 3, 6, 7]],
    ["null", [6, 7]],
    ["0000", [3, 6, 7]],
  ])("search %j", (query, ids) => {
    expect(searchCards(usableSourceCards(cards), query).map((row) => row.id)).toEqual(ids);
  });

  it("prints the search form as the two-entry map", () => {
    expect(cardSearchForm(card(3))).toBe("{_c: 6037990000000003, _t: melli}");
  });

  // The controller's own failure branch sets fields and shows no bar, so the bar expected here has
  // to come from the shared request helper.
  it("a failed load shows the error form and the failure bar", async () => {
    const { controller, services } = rig();
    services.getCustomerCardsRequest.mockResolvedValueOnce(new Failure(ApiException.noConnection()) as never);
    await controller.getCustomerCardRequest();
    expect([controller.hasError, controller.isLoading, controller.errorMessage !== ""]).toEqual([
      true,
      false,
      true,
    ]);
    expect(SnackBarUtil.showSnackBar).toHaveBeenCalled();
  });
});

describe("choosing a card", () => {
  it("offers the default card three times while the wallet has none, then hands cards at once", async () => {
    const { controller, views, picked, box } = rig();
    await controller.getCustomerCardRequest();
    // The taps are not awaited. All three still count, because the counter is written before the
    // controller first waits: it reads 0, 1 and 2, and the fourth tap finds 3 and goes straight to
    // the handover.
    for (let i = 0; i < 3; i++) controller.setSelectedCardData(card(1));
    expect(views.showDefaultCardSheet).toHaveBeenCalledTimes(3);
    expect(box.get(BoxKeys.defaultCardRequest)).toBe(3);
    expect(picked).toEqual([]);
    controller.setSelectedCardData(card(1));
    expect(picked).toEqual([[1, 1]]);
    expect(views.close).toHaveBeenCalledTimes(1);
  });

  // The offer needs a loaded wallet with no default card; each row breaks one half of that
  // condition.
  it.each([
    ["no wallet detail", null],
    ["a default card held", { card_default: { id: 1 } }],
  ])("with %s the card is returned at once", async (_name, wallet) => {
    const { controller, views, picked } = rig({}, wallet);
    await controller.getCustomerCardRequest();
    controller.setSelectedCardData(card(3));
    expect(picked).toEqual([[3, 2]]);
    expect(views.showDefaultCardSheet).not.toHaveBeenCalled();
  });

  it.each([
    [
      "a bank with neither transfer nor hub, in card-to-card mode",
      7,
      { isCardToCard: true },
      SourceCardTexts.refused,
    ],
    ["the hub bank passes without transfer", 6, { isCardToCard: true }, undefined],
    ["any bank outside card-to-card mode", 7, { isCardToCard: false }, undefined],
  ])("%s", async (_name, id, args, bar) => {
    // The null wallet keeps the default-card offer out of the way, so the outcome depends on the
    // bank and the mode alone.
    const { controller, picked } = rig(args, null);
    await controller.getCustomerCardRequest();
    controller.setSelectedCardData(card(id));
    if (bar) {
      expect(SnackBarUtil.showInfoSnackBar).toHaveBeenCalledWith(bar);
      expect(picked).toEqual([]);
    } else {
      expect(picked.map(([chosen]) => chosen)).toEqual([id]);
    }
  });

  // The wallet has no default card here, so hub mode is what holds back the offer. Card 3 has no
  // hub data and gets the hub sheet; card 6 has it and is handed over with bank 3.
  it("in hub mode never offers the default card; a card without hub data opens the hub offer", async () => {
    const { controller, views, picked } = rig({ requireShaparakHub: true, isCardToCard: false });
    await controller.getCustomerCardRequest();
    controller.setSelectedCardData(card(3));
    expect(views.showDefaultCardSheet).not.toHaveBeenCalled();
    expect(views.showShaparakHubSheet).toHaveBeenCalledTimes(1);
    expect(picked).toEqual([]);
    controller.setSelectedCardData(card(6));
    expect(picked).toEqual([[6, 3]]);
  });

  it("after the hub enrolment the selector goes back to loading and reloads", async () => {
    const { controller, views, services } = rig({ requireShaparakHub: true });
    await controller.getCustomerCardRequest();
    await controller.submitShaparakCard(card(3));
    expect(views.pushShaparakHubSubmit).toHaveBeenCalledWith("6037990000000003");
    expect(AppUtil.previousPageController).toHaveBeenCalled();
    // One request is the first load and the other is the reload after the pushed screen returns.
    expect(services.getCustomerCardsRequest).toHaveBeenCalledTimes(2);
  });

  it("the default sheet's no returns the card and closes sheet and selector", async () => {
    const { controller, views, picked } = rig();
    await controller.getCustomerCardRequest();
    controller.returnSelectedCard(card(1), { id: 1 });
    expect(picked).toEqual([[1, 1]]);
    // The first close belongs to the sheet on top, the second to the selector beneath it.
    expect(views.close).toHaveBeenCalledTimes(2);
  });

  it("the default sheet's yes saves the card as default before handing it over", async () => {
    const { controller, services, picked, reloadCardPage } = rig();
    await controller.getCustomerCardRequest();
    // The first save fails and must hand nothing over; the second uses the default success answer
    // and completes the handover.
    services.updateUserCardRequest.mockResolvedValueOnce(new Failure(ApiException.noConnection()) as never);
    await controller.editCardRequest(card(1), { id: 1 });
    expect(picked).toEqual([]);
    await controller.editCardRequest(card(1), { id: 1 });
    expect(services.updateUserCardRequest).toHaveBeenLastCalledWith({
      id: 1,
      title: "حقوق",
      card_exp_month: undefined,
      card_exp_year: undefined,
      is_default: true,
    });
    expect(picked).toEqual([[1, 1]]);
    expect(SnackBarUtil.showSuccessSnackBar).toHaveBeenCalledWith(SourceCardTexts.defaultSaved);
    expect(reloadCardPage).toHaveBeenCalledTimes(1);
  });

  // The save is held open while the controller is removed from the registry, then answered. The
  // card page reload runs inside the request callback and so still happens, while the steps after
  // the request are skipped.
  it("a default saved after the selector closed hands nothing over, closes nothing, and still reloads the card page", async () => {
    const { controller, services, views, picked, reloadCardPage } = rig();
    registry.put(SourceCardSelectorController, controller);
    await controller.getCustomerCardRequest();
    let saved!: (result: Success<EditCardDataResponse>) => void;
    // `saved` gets its value when the fake service is called. It is used below with no await in
    // between, so the save has to start before `editCardRequest` returns its promise.
    services.updateUserCardRequest.mockImplementationOnce(() => new Promise((resolve) => (saved = resolve)));
    const pending = controller.editCardRequest(card(1), { id: 1 });
    registry.delete(SourceCardSelectorController);
    saved(new Success(decode(EditCardDataResponse, { success: true }), 200));
    await pending;
    expect(picked).toEqual([]);
    expect(views.close).not.toHaveBeenCalled();
    expect(SnackBarUtil.showSuccessSnackBar).not.toHaveBeenCalled();
    expect(reloadCardPage).toHaveBeenCalledTimes(1);
  });
});
