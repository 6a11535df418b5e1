/*
 * Drives the card management controller through its methods, with views, services and the cards
 * tab replaced by mocks, and reads back its fields and the calls it made. setUp builds a
 * controller from a decoded card list and registers it; a test then holds or replaces single
 * answers, taps, and checks which sheet opened, what was sent and what was reloaded. Sheets opened
 * by the mocks never close by themselves, so a promise that waits for one is not awaited. The
 * clock is fake and the snack bars are spies, both renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { ApiException, Failure, Success } from "#core/network/legacy";
import { AddressInquiryResponseData } from "#core/services/address";
import { ConfigByTitleResponse } from "#core/services/shared/config-by-title";
import { MainController } from "#core/session/main-controller";
import { VirtualBranchStatus } from "#core/session/virtual-branch-status";
import { registry } from "#core/state";
import { CustomerDepositsResponse, DepositBalanceResponseData } from "#features/deposits";
import { ChargeWalletInternetResponseData } from "#features/payment/index-checkout";
import { AppUtil } from "#kit/app-util";
import { DialogUtil } from "#kit/dialogs";
import { SnackBarUtil } from "#kit/snack-bar";
import { TransactionDataResponse } from "#records/transaction";
import { orderCardList } from "../card-list";
import type { CardMainPageController } from "../cards-tab/card-main-page-controller";
import { CardBlockResponseData, CustomerCardResponseData, EditCardDataResponse } from "../records";
import {
  type CardConfirmDialogRequest,
  CardManagementController,
  type CardManagementServices,
  type CardManagementViews,
} from "./card-management-controller";

/**
 * Card 1 is the bank's active card, 2 is hidden, 3 belongs to another bank and 4 is blocked. With
 * the wallet at page 0 and the hidden card left out, pages 1, 2 and 3 are cards 1, 3 and 4; many
 * expected numbers below rest on this order.
 */
const CARDS = [
  {
    id: 1,
    is_mine: true,
    status: "1",
    bank_id: 1,
    card_number: "9999011234567890",
    title: "حقوق",
    kestrana_card_data: { status: 1, deposit_number: "D1" },
  },
  {
    id: 2,
    is_mine: true,
    status: "0",
    bank_id: 1,
    card_number: "9999010000000002",
    kestrana_card_data: { status: 2 },
  },
  { id: 3, is_mine: true, status: "1", bank_id: 2, card_number: "6037990000000003", title: "ملی" },
  {
    id: 4,
    is_mine: true,
    status: "0",
    bank_id: 1,
    card_number: "9999010000000004",
    kestrana_card_data: { status: 3 },
  },
];
/**
 * Goes through the real decoder, so the controller gets records of the same shape as from the
 * server. Banks 1 and 2 are listed and only bank 1 has a symbol; a card with any other bank_id
 * finds no bank.
 */
const list = (cards: object[] = CARDS) =>
  decode(CustomerCardResponseData, { data: { cards, bank_info: [{ id: 1, symbol: "/k.svg" }, { id: 2 }] } });

const ok = <T>(value: T) => new Success(value, 200);
const noConnection = () => new Failure(ApiException.noConnection());

/**
 * Without full access only virtual_branch_status differs; the other fields keep their values, so a
 * test with `full: false` shows the effect of that one field. The customer number is the one the
 * balance and block requests are expected to carry.
 */
function fullAccess(main: MainController, full = true) {
  main.authInfoData = {
    customer_number: "1000234567",
    virtual_branch_status: full ? VirtualBranchStatus.registered : VirtualBranchStatus.notEnrolled,
    shahab_code_acquired: "true",
    orvelle_customer_status: 1,
  };
}

/**
 * What a test gets back from setUp. Views and services are typed as mocks where tests replace an
 * answer, and `dialogs` and `opened` record what the controller asked to be shown, in order.
 */
interface Rig {
  controller: CardManagementController;
  views: CardManagementViews & {
    dialogs: CardConfirmDialogRequest[];
    opened: string[];
    pushEditCard: ReturnType<typeof vi.fn>;
  };
  services: { [K in keyof CardManagementServices]: ReturnType<typeof vi.fn> };
  main: MainController;
  tab: { getCustomerCardRequest: ReturnType<typeof vi.fn> };
}

/**
 * Builds the controller as if the screen were opened on a card, with every service succeeding
 * unless a test says otherwise. `answer` shapes only the list the controller starts with: the
 * mocked getCustomerCards still answers with the default four cards, so a reload after a custom
 * start brings those back.
 */
function setUp(
  options: {
    /**
     * A card's id, not its page or its place in the list; left out, the screen opens on the
     * wallet.
     */
    card?: number;
    answer?: ReturnType<typeof list>;
    full?: boolean;
    gateway?: boolean;
    /**
     * By default each identifier is the same "uuid-1", which keeps expected requests simple. A
     * test that must tell two identifiers apart passes its own source.
     */
    newUuid?: () => string;
  } = {},
): Rig {
  const ordered = orderCardList(options.answer ?? list());
  const main = new MainController();
  fullAccess(main, options.full ?? true);
  main.hasGateway = options.gateway;
  const opened: string[] = [];
  const dialogs: CardConfirmDialogRequest[] = [];
  // Records the name and returns a promise that never settles, so the sheet counts as open until
  // the controller closes it. Code awaiting that promise never gets past it.
  const sheet = (name: string) => () => {
    opened.push(name);
    return new Promise<unknown>(() => {});
  };
  // PIN and wallet sheets record their tile's id in the name, as in "pin2" or "wallet7", so one
  // list tells which variant was opened. Pushed screens settle at once instead, and the edit
  // screen answers true, meaning it saved.
  const views = {
    opened,
    dialogs,
    showDetailSheet: vi.fn(sheet("detail")),
    showShareSheet: vi.fn(sheet("share")),
    showBlockSheet: vi.fn(sheet("block")),
    showReissueSheet: vi.fn(sheet("reissue")),
    showPinSheet: vi.fn((id: number) => sheet(`pin${id}`)()),
    pushPinScreen: vi.fn(async () => undefined),
    showWalletSheet: vi.fn((id: number) => sheet(`wallet${id}`)()),
    showPaymentSheet: vi.fn(sheet("payment")),
    showSelectDepositSheet: vi.fn(sheet("deposits")),
    showConfirmPaymentSheet: vi.fn(sheet("review")),
    showDialogMessage: vi.fn(),
    pushWalletChargeScreen: vi.fn(async () => undefined),
    pushTransactionDetail: vi.fn(async () => undefined),
    pushContactScreen: vi.fn(async () => undefined),
    showOverlayNotice: vi.fn(),
    showCardConfirmDialog: vi.fn((request: CardConfirmDialogRequest) => void dialogs.push(request)),
    closeDialog: vi.fn(),
    popDialog: vi.fn(),
    back: vi.fn(),
    pushEditCard: vi.fn(async () => true as unknown),
    pushCardBalance: vi.fn(async () => undefined),
    pushCardToCard: vi.fn(async () => undefined),
    pushCardReissueStart: vi.fn(async () => undefined),
    copy: vi.fn(async () => {}),
    share: vi.fn(async () => {}),
  };
  // The answers are the successful ones, and a test overrides a single call with a one-time
  // answer. After that call the mock falls back to success, which is what lets a resend or a
  // second attempt go through.
  const services = {
    getCustomerCards: vi.fn(async () => ok(list())),
    getDepositBalance: vi.fn(async () =>
      ok(decode(DepositBalanceResponseData, { data: { balance: 5_000 } })),
    ),
    updateUserCard: vi.fn(async () => ok(decode(EditCardDataResponse, { success: true }))),
    deleteUserCard: vi.fn(async () => ok({ success: true, message: undefined })),
    cardBlock: vi.fn(async () => ok(decode(CardBlockResponseData, { success: true }))),
    getReIssuanceFee: vi.fn(async () => ok(decode(ConfigByTitleResponse, { data: { data: "500000" } }))),
    addressInquiry: vi.fn(async () => ok(decode(AddressInquiryResponseData, {}))),
    getCustomerDeposits: vi.fn(async () => ok(decode(CustomerDepositsResponse, { data: { deposits: [] } }))),
    chargeWallet: vi.fn(async () => ok(decode(TransactionDataResponse, { data: { id: 1 }, success: true }))),
    chargeWalletInternet: vi.fn(async () =>
      ok(decode(ChargeWalletInternetResponseData, { data: { transaction_id: 1, url: "https://g/1" } })),
    ),
    transferWalletToWallet: vi.fn(async () =>
      ok(decode(TransactionDataResponse, { data: { id: 2 }, success: true })),
    ),
    getTransactionByRefId: vi.fn(async () =>
      ok(decode(TransactionDataResponse, { data: { id: 2 }, success: true })),
    ),
  };
  // The controller only has to ask the cards tab to read its list again, so one counted method is
  // enough here and the cast below covers the rest.
  const tab = { getCustomerCardRequest: vi.fn(async () => {}) };
  // The card is looked up in the ordered list, so the controller is given the very record its list
  // holds rather than a second decoding of it.
  const customerCard =
    options.card === undefined ? undefined : ordered.cardList.find((card) => card.id === options.card);
  // Registering the controller lets a test end its life by deleting it from the registry, as
  // closing the screen does, and lets afterEach drop whatever a test left behind.
  const controller = registry.put(
    CardManagementController,
    new CardManagementController({
      ...ordered,
      customerCard,
      views,
      services,
      mainController: main,
      cardMainPageController: tab as unknown as CardMainPageController,
      newUuid: options.newUuid ?? (() => "uuid-1"),
    }),
  );
  return { controller, views, services, main, tab };
}

let info: ReturnType<typeof vi.spyOn>;
let success: ReturnType<typeof vi.spyOn>;
let failure: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The success message after a block is delayed, so tests move the clock by hand. vi.waitFor
  // advances fake timers between its checks, so waiting for promises still works.
  vi.useFakeTimers();
  info = vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation(() => {});
  success = vi.spyOn(SnackBarUtil, "showSuccessSnackBar").mockImplementation(() => {});
  failure = vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => {});
  vi.spyOn(AppUtil, "hideKeyboard").mockImplementation(() => {});
});
afterEach(() => {
  registry.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Pairs each tile's id with whether it answers a tap: a tile can be listed and yet disabled, so
 * both halves matter in the expectations.
 */
const tiles = (controller: CardManagementController) =>
  controller.cardServiceItems.map((tile) => [tile.id, controller.isServiceEnabled(tile)]);
/**
 * The service table is searched before the extra one, and ids 1 and 2 occur in both. On card 1
 * this gives the first PIN for id 1; on card 3, whose service table is empty, the same id gives
 * card-to-card.
 */
const tile = (controller: CardManagementController, id: number) =>
  [...controller.cardServiceItems, ...controller.extraCardServiceItems].find((item) => item.id === id)!;

describe("the initial page", () => {
  // Columns: the id of the card opened, the expected page, the selected card's id, and whether it
  // is the bank's own. Card 4 is fourth in CARDS but lands on page 3, because card 2 takes no
  // page.
  it.each([
    ["no card: the wallet", undefined, 0, undefined, false],
    ["the bank's active card", 1, 1, 1, true],
    ["another bank's card, after the hidden one", 3, 2, 3, false],
    ["a blocked card", 4, 3, 4, true],
    ["a hidden card is not among the pages: the wallet", 2, 0, undefined, false],
  ])("%s", (_name, card, page, selected, isBankCard) => {
    const { controller } = setUp({ card });
    expect(controller.currentCardIndex).toBe(page);
    // The pager holds a page of its own beside the controller's index. The two must agree from the
    // start, or the tiles would belong to a card other than the one in view.
    expect(controller.cardPageController.currentPage).toBe(page);
    expect(controller.selectedCard?.id).toBe(selected);
    expect(controller.isBankCard).toBe(isBankCard);
    expect(controller.isWalletPage).toBe(page === 0);
  });

  it("pages skip the hidden card: page 2 is the other bank's card", () => {
    const { controller } = setUp();
    controller.onCardChange(2);
    expect(controller.selectedCard?.id).toBe(3);
    // Going back to page 0 has to clear the selection too: a card left selected there would give
    // the wallet page that card's tiles.
    controller.onCardChange(0);
    expect(controller).toMatchObject({ selectedCard: undefined, isWalletPage: true, isBankCard: false });
  });
});

describe("tiles", () => {
  // Columns: the card opened, whether the gateway is on, the service tiles as [id, enabled], and
  // the ids of the extra tiles. The blocked card keeps its four tiles in place and disables three,
  // while the wallet without the gateway loses tile 7 altogether.
  it.each([
    [
      "the wallet with the gateway",
      undefined,
      true,
      [
        [7, true],
        [8, true],
      ],
      [],
    ],
    ["the wallet without it", undefined, false, [[8, true]], []],
    // A bank card's extra table is the card-to-card cell alone, so its box is not drawn.
    [
      "an active bank card",
      1,
      false,
      [
        [1, true],
        [2, true],
        [3, true],
        [4, true],
      ],
      [1],
    ],
    [
      "a blocked card keeps only the reissue",
      4,
      false,
      [
        [1, false],
        [2, false],
        [3, true],
        [4, false],
      ],
      [1],
    ],
    ["another bank's card: the balance tile only", 3, false, [], [1, 2]],
  ])("%s", (_name, card, gateway, services, extra) => {
    const { controller } = setUp({ card, gateway });
    expect(tiles(controller)).toEqual(services);
    expect(controller.extraCardServiceItems.map((item) => item.id)).toEqual(extra);
  });

  // Columns: the card, the tile's id, and the name the mocked sheet records.
  it.each([
    ["first PIN", 1, 1, "pin1"],
    ["second PIN", 1, 2, "pin2"],
    ["blocking", 1, 4, "block"],
  ])("%s on an active card opens its sheet", (_name, card, id, sheet) => {
    const { controller, views } = setUp({ card });
    controller.handleCardServiceItemClick(tile(controller, id));
    expect(views.opened).toEqual([sheet]);
    // The count stays at 1 because the mocked sheet's promise never settles; it is what later
    // tells the controller how many sheets it has to close.
    expect(controller.openSheetCount).toBe(1);
  });

  it("the wallet tiles open the wallet sheets", () => {
    const { controller, views } = setUp({ gateway: true });
    controller.handleCardServiceItemClick(tile(controller, 7));
    controller.handleCardServiceItemClick(tile(controller, 8));
    expect(views.opened).toEqual(["wallet7", "wallet8"]);
  });

  it("without full access a card tile only says so", () => {
    const { controller, views } = setUp({ card: 1, full: false });
    // Tile 4 on card 1 would open the block sheet with full access, so the empty `opened` comes
    // from the access check and not from the card's state.
    controller.handleCardServiceItemClick(tile(controller, 4));
    expect(views.opened).toEqual([]);
    expect(info).toHaveBeenCalledWith("لطفا از بخش سپرده‌ها، احراز هویت خود را کامل کنید");
  });

  it("on a card that is not usable only the reissue answers", async () => {
    const { controller, services } = setUp({ card: 4 });
    // Tile 1 is listed but disabled on a blocked card, so a tap is answered with a message. Tile 3
    // passes the same check and starts with reading the fee, so the service call is the proof that
    // it was let through.
    controller.handleCardServiceItemClick(tile(controller, 1));
    expect(info).toHaveBeenCalledWith("این سرویس برای کارت انتخاب شده غیرفعال است");
    controller.handleCardServiceItemClick(tile(controller, 3));
    await vi.waitFor(() => expect(services.getReIssuanceFee).toHaveBeenCalledOnce());
  });

  it("the balance tile opens the balance screen with the card's bank; card-to-card starts from the card", () => {
    const { controller, views } = setUp({ card: 3 });
    // Card 3 has no service tiles, so ids 2 and 1 resolve to the extra table here: the balance
    // first, then card-to-card. The bank passed along is found by the card's bank_id, 2.
    controller.handleExtraCardServicesClick(tile(controller, 2));
    expect(views.pushCardBalance).toHaveBeenCalledWith(
      expect.objectContaining({ id: 3 }),
      expect.objectContaining({ id: 2 }),
    );
    expect(views.pushCardToCard).not.toHaveBeenCalled();
    controller.handleExtraCardServicesClick(tile(controller, 1));
    expect(views.pushCardToCard).toHaveBeenCalledWith(expect.objectContaining({ id: 3 }));
  });

  it("a card's balance refresh stores the balance on the card; a refused one keeps the dash", async () => {
    const { controller, services } = setUp({ card: 1 });
    // The balance is written onto this same record, so the test keeps a reference and reads the
    // result from it after each call.
    const card = controller.selectedCard!;
    await controller.loadCardBalance(card);
    expect(services.getDepositBalance).toHaveBeenCalledWith({
      trackingNumber: "uuid-1",
      depositNumber: "D1",
      customerNumber: "1000234567",
    });
    expect(card.kestrana_card_data?.balance).toBe(5_000);
    expect(controller.isBalanceLoading).toBe(false);
    // The second read fails: the failure is reported once and the 5,000 from the first read stays
    // on the card instead of being cleared.
    services.getDepositBalance.mockResolvedValueOnce(noConnection());
    await controller.loadCardBalance(card);
    expect(card.kestrana_card_data?.balance).toBe(5_000);
    expect(failure).toHaveBeenCalledOnce();
  });
});

/** A member held until the test answers it. */
function hold(member: ReturnType<typeof vi.fn>) {
  // The resolver exists only once the mocked member has been called, so the answer must not be
  // given before the request is out. The returned function looks it up at that moment; handing out
  // the variable directly would return undefined.
  let answer!: (value: unknown) => void;
  // One-time answers queue up, so holding the same member twice gives the first call the first
  // hold and the second call the second.
  member.mockImplementationOnce(
    () =>
      new Promise((resolve) => {
        answer = resolve;
      }),
  );
  return (value: unknown) => answer(value);
}

describe("the screen's reads", () => {
  // Columns: the service member to hold, the flag on the controller that covers it, and the call
  // that stands for the tap. `as const` keeps the two names as literal keys, so they can index
  // services and controller.
  it.each([
    [
      "a card's balance",
      "getDepositBalance",
      "isBalanceLoading",
      (c: CardManagementController) => c.loadCardBalance(c.selectedCard!),
    ],
    [
      "the reissue fee",
      "getReIssuanceFee",
      "isReissueFeeLoading",
      (c: CardManagementController) => c.getReIssuanceFeeRequest(),
    ],
    [
      "the default switch",
      "updateUserCard",
      "isDefaultCardLoading",
      (c: CardManagementController) => c.setDefaultCard(true, c.selectedCard!),
    ],
  ] as const)(
    "%s: its flag is up while it runs and a second tap sends nothing",
    async (_name, member, flag, tap) => {
      const { controller, services } = setUp({ card: 1 });
      // Read before the hold is queued, so it is the ordinary answer and can be used to finish the
      // held call.
      const usual = services[member].getMockImplementation() as () => Promise<unknown>;
      const answer = hold(services[member]);
      // Not awaited: the flag has to be up in the same turn as the tap, before any answer, or a
      // quick second tap would slip through.
      const first = tap(controller);
      expect(controller[flag]).toBe(true);
      // This one can be awaited although the first is still held, because a refused tap returns
      // without waiting for anything.
      await tap(controller);
      expect(services[member]).toHaveBeenCalledOnce();
      answer(await usual());
      // The fee's sheet stays open: the flag, not the tap, says the read is over.
      void first;
      await vi.waitFor(() => expect(controller[flag]).toBe(false));
    },
  );

  it("an answer after the screen closed changes nothing: no balance, no sheet, no address", async () => {
    const { controller, services, views } = setUp({ card: 1 });
    const card = controller.selectedCard!;
    const balance = hold(services.getDepositBalance);
    const fee = hold(services.getReIssuanceFee);
    const address = hold(services.addressInquiry);
    // The address inquiry is missing from these promises because its validate method returns none;
    // the timers run further down give it its chance to finish.
    const reads = [controller.loadCardBalance(card), controller.getReIssuanceFeeRequest()];
    controller.postalCodeController.text = "3715811111";
    controller.validateCustomerAddressInquiry();
    expect(controller.isAddressInquiryLoading).toBe(true);
    // Deleting the controller plays the closing of the screen while all three requests are out.
    // Each continuation then has to notice it by itself, since the answers still arrive.
    registry.delete(CardManagementController);
    balance(ok(decode(DepositBalanceResponseData, { data: { balance: 9 } })));
    fee(ok(decode(ConfigByTitleResponse, { data: { data: "500000" } })));
    address(ok(decode(AddressInquiryResponseData, { data: { Detail: { Province: "قم", TownShip: "قم" } } })));
    // These promises can settle only because no sheet is opened: had the fee's answer opened one,
    // the mocked sheet would keep the second of them waiting.
    await Promise.all(reads);
    await vi.runAllTimersAsync();
    expect(card.kestrana_card_data?.balance).toBeUndefined();
    expect([controller.reissueFee, controller.addressInquiryResponse]).toEqual([undefined, undefined]);
    expect(views.opened).toEqual([]);
    expect(views.pushCardReissueStart).not.toHaveBeenCalled();
  });

  it("a newer reload of the list drops the older answer that lands after it", async () => {
    const { controller, services } = setUp({ card: 1 });
    const older = hold(services.getCustomerCards);
    const newer = hold(services.getCustomerCards);
    // The first reload takes the hold named older and the second takes newer. Answering newer
    // first, with card 3 alone, and older afterwards, with four cards, must leave [3].
    const reloads = [controller.updateCustomerCardListRequest(), controller.updateCustomerCardListRequest()];
    newer(ok(list([CARDS[2]])));
    older(ok(list()));
    await Promise.all(reloads);
    expect(controller.shownCards.map((card) => card.id)).toEqual([3]);
    // The dropped answer must not leave the busy flag up, or later requests would be refused on a
    // screen that is doing nothing.
    expect(controller.isLoading).toBe(false);
  });
});

describe("the detail sheet", () => {
  it.each([
    [true, "کارت پیش فرض با موفقیت ثبت شد"],
    [false, "کارت پیش فرض حذف شد"],
  ])(
    "the default switch set to %s edits the card, reloads both lists and closes the sheets",
    async (value, text) => {
      const { controller, views, services, tab } = setUp({ card: 1 });
      // Opened first so that there is a sheet to close: the single `back` expected below is this
      // one going away.
      void controller.showCardDetailBottomSheet(controller.selectedCard!);
      await controller.setDefaultCard(value, controller.selectedCard!);
      // The whole record goes back with the switch, so the title is sent unchanged and the expiry
      // fields are undefined, as card 1 has none.
      expect(services.updateUserCard).toHaveBeenCalledWith({
        id: 1,
        title: "حقوق",
        card_exp_month: undefined,
        card_exp_year: undefined,
        is_default: value,
      });
      expect(services.getCustomerCards).toHaveBeenCalledOnce();
      expect(tab.getCustomerCardRequest).toHaveBeenCalledOnce();
      expect(views.back).toHaveBeenCalledTimes(1);
      expect(controller.isDefaultCardLoading).toBe(false);
      expect(success).toHaveBeenCalledWith(text);
    },
  );

  it("the default switch sends a credit card's own title, never its face label", async () => {
    // Card 1 with another number and title, so it keeps id 1 and can be opened in the same way.
    const credit = [{ ...CARDS[0], card_number: "9999015012345678", title: "خرید" }];
    const { controller, services } = setUp({ card: 1, answer: list(credit) });
    await controller.setDefaultCard(true, controller.selectedCard!);
    expect(services.updateUserCard).toHaveBeenCalledWith(expect.objectContaining({ title: "خرید" }));
  });

  it("a refused default edit reloads nothing and leaves the sheet open", async () => {
    const { controller, views, services } = setUp({ card: 1 });
    // The failed edit leaves isEditCardSucceeded false, and setDefaultCard stops there: the list
    // is not read and the sheet stays for another try, while the switch's own flag still comes
    // down.
    services.updateUserCard.mockResolvedValueOnce(noConnection());
    await controller.setDefaultCard(true, controller.selectedCard!);
    expect(services.getCustomerCards).not.toHaveBeenCalled();
    expect(views.back).not.toHaveBeenCalled();
    expect(controller.isDefaultCardLoading).toBe(false);
  });

  it("deleting the selected last card keeps the pager in range and selects the card now on the page", async () => {
    // The third card is turned into another bank's card by dropping its own data and giving it
    // bank 2. None of the three is hidden, so the card with id 4 sits on page 3, the last one.
    const { controller, views, services, tab } = setUp({
      card: 4,
      answer: list(
        [CARDS[0], CARDS[2], CARDS[3]].map((card, i) =>
          i === 2 ? { ...card, kestrana_card_data: undefined, bank_id: 2 } : card,
        ),
      ),
    });
    expect(controller.currentCardIndex).toBe(3);
    const card = controller.selectedCard!;
    controller.confirmDeleteCard(card);
    expect(views.dialogs[0]).toMatchObject({
      title: "حذف کارت",
      confirmLabel: "حذف",
      cardNumber: card.card_number,
    });
    views.dialogs[0].onConfirm();
    // A double tap on the dialog: each handler is wrapped in `once`, so the second call sends no
    // second delete and closes no dialog twice.
    views.dialogs[0].onConfirm();
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith("کارت با موفقیت حذف شد"));
    expect(services.deleteUserCard).toHaveBeenCalledOnce();
    expect(views.closeDialog).toHaveBeenCalledOnce();
    expect(controller.shownCards.map((entry) => entry.id)).toEqual([1, 3]);
    // Page 3 no longer exists with two cards left, so the index falls back to 2, whose card is 3.
    // Keeping the old index would leave tiles acting on the deleted card.
    expect(controller.currentCardIndex).toBe(2);
    expect(controller.selectedCard?.id).toBe(3);
    expect(tab.getCustomerCardRequest).toHaveBeenCalledOnce();
  });

  it("a refused delete keeps the card", async () => {
    const { controller, views, services } = setUp({ card: 3 });
    services.deleteUserCard.mockResolvedValueOnce(noConnection());
    controller.confirmDeleteCard(controller.selectedCard!);
    views.dialogs[0].onConfirm();
    await vi.waitFor(() => expect(failure).toHaveBeenCalledOnce());
    // The list is filtered only after the service agrees, so a failure leaves it as it was: 1, 3
    // and 4, with 2 hidden as before.
    expect(controller.shownCards.map((entry) => entry.id)).toEqual([1, 3, 4]);
  });

  it("a bank missing from the list gives the dialog no symbol", () => {
    // Bank 9 is not in the decoded bank list, so the lookup finds nothing and the dialog has to
    // open without a symbol instead of throwing.
    const { controller, views } = setUp({ answer: list([{ ...CARDS[2], bank_id: 9 }]), card: 3 });
    controller.confirmDeleteCard(controller.selectedCard!);
    expect(views.dialogs[0].symbol).toBeUndefined();
  });

  it("an edit that saved reloads the list; one closed without saving changes nothing", async () => {
    const { controller, views, services } = setUp({ card: 3 });
    await controller.showEditCardScreen(controller.selectedCard!);
    expect(services.getCustomerCards).toHaveBeenCalledOnce();
    // The default answer true means saved and causes the first reload. Leaving the screen without
    // saving gives undefined, and only a strict true reloads, so the count stays at one.
    views.pushEditCard.mockResolvedValueOnce(undefined);
    await controller.showEditCardScreen(controller.selectedCard!);
    expect(services.getCustomerCards).toHaveBeenCalledOnce();
  });

  it("copies the plain number and says so", async () => {
    const { controller, views } = setUp({ card: 1 });
    await controller.copyText("9999011234567890");
    expect(views.copy).toHaveBeenCalledWith("9999011234567890");
    expect(info).toHaveBeenCalledWith("مقدار در حافظه کپی شد");
    // The first message is forgotten so that the last check sees the second copy alone. The
    // rejected copy is swallowed by copyText: it neither throws nor claims success.
    info.mockClear();
    vi.mocked(views.copy).mockRejectedValueOnce(new Error("refused"));
    await controller.copyText("9999011234567890");
    expect(info).not.toHaveBeenCalled();
  });
});

describe("blocking", () => {
  it("chooses the lost card at every opening, whatever was chosen before", () => {
    const { controller } = setUp({ card: 1 });
    // Nothing is awaited in this test, so the reset to the first reason has to happen in the same
    // turn as the opening. The first reason's code is 4 and the second's is 5.
    void controller.showCardBlockBottomSheet();
    controller.setSelectedCardBlockReasonData(AppUtil.getCardBlockReasonList()[1]);
    void controller.showCardBlockBottomSheet();
    expect(controller.selectedCardBlockReasonData.reasonCode).toBe(4);
  });

  // Columns: the reason's place in the list and the code the service must receive for it. The
  // first row chooses again what the opening already chose.
  it.each([
    ["the default, lost", 0, 4],
    ["stolen", 1, 5],
  ])(
    "cardBlock: sends %s as its code, once, then reloads, closes the sheet and tells it after 200 ms",
    async (_name, index, code) => {
      const { controller, views, services, tab } = setUp({ card: 1 });
      void controller.showCardBlockBottomSheet();
      controller.setSelectedCardBlockReasonData(AppUtil.getCardBlockReasonList()[index]);
      // This only opens the confirmation; the request leaves from the dialog's onConfirm, which is
      // called twice to play a double tap.
      controller.validateCardBlock();
      const dialog = views.dialogs[0];
      expect(dialog).toMatchObject({ title: "مسدودسازی", cardNumber: "9999011234567890", symbol: "/k.svg" });
      dialog.onConfirm();
      dialog.onConfirm();
      // Closing the sheet comes after the reload and the tab's refresh, so once `back` is seen the
      // counts below are final.
      await vi.waitFor(() => expect(views.back).toHaveBeenCalledOnce());
      expect(services.cardBlock).toHaveBeenCalledExactlyOnceWith({
        trackingNumber: "uuid-1",
        customerNumber: "1000234567",
        pan: "9999011234567890",
        blockingReason: code,
      });
      expect(services.getCustomerCards).toHaveBeenCalledOnce();
      expect(tab.getCustomerCardRequest).toHaveBeenCalledOnce();
      // The message waits 200 ms after the sheet is closed, so at this moment it must still be
      // absent; the clock is then moved by exactly that long.
      expect(success).not.toHaveBeenCalled();
      vi.advanceTimersByTime(200);
      expect(success).toHaveBeenCalledWith("مسدودسازی کارت با موفقیت ثبت شد");
    },
  );

  it("a refused block leaves the sheet open with its reason", async () => {
    const { controller, views, services } = setUp({ card: 1 });
    services.cardBlock.mockResolvedValueOnce(noConnection());
    void controller.showCardBlockBottomSheet();
    controller.setSelectedCardBlockReasonData(AppUtil.getCardBlockReasonList()[1]);
    // Called directly, past the dialog, so that the request can be awaited. The chosen reason,
    // code 5, must survive the refusal, because the sheet stays open for another try.
    await controller.cardBlockRequest();
    expect(views.back).not.toHaveBeenCalled();
    expect(controller.selectedCardBlockReasonData.reasonCode).toBe(5);
    expect(failure).toHaveBeenCalledOnce();
  });
});

describe("blocking as an act of the bank", () => {
  // Runs the customer's whole path: a new sheet, its confirmation, and the yes. The newest dialog
  // is taken because `dialogs` keeps the earlier ones when a test goes through this twice.
  function confirmBlock(rig: Rig) {
    void rig.controller.showCardBlockBottomSheet();
    rig.controller.validateCardBlock();
    rig.views.dialogs.at(-1)!.onConfirm();
  }

  it("a refusal inside a 200 shows the bank's message under its code and keeps the sheet, with nothing reloaded", async () => {
    const rig = setUp({ card: 1 });
    // The shared spies do not cover this bar, so it is replaced here. The refusal comes inside a
    // successful response, which means the body's `success` decides and not the HTTP result.
    const bar = vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => {});
    rig.services.cardBlock.mockResolvedValueOnce(
      ok(decode(CardBlockResponseData, { success: false, message: "کارت قبلا مسدود شده است" })),
    );
    confirmBlock(rig);
    await vi.waitFor(() => expect(bar).toHaveBeenCalledWith("کارت قبلا مسدود شده است", "خطا - 3400"));
    // Moving past the delay proves that no success message was merely waiting its turn.
    vi.advanceTimersByTime(200);
    expect(success).not.toHaveBeenCalled();
    expect(rig.services.getCustomerCards).not.toHaveBeenCalled();
    expect(rig.views.back).not.toHaveBeenCalled();
    expect(rig.controller.block.step.busy).toBe(false);
  });

  it("busy from the tap until the list is read again: a second tap opens no dialog and sends nothing", async () => {
    let answer = (_value: unknown) => {};
    const rig = setUp({ card: 1 });
    // The answer is held by hand, which keeps the step busy for as long as the test needs; the
    // resolver is in place once the confirmed request has been sent.
    rig.services.cardBlock.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    confirmBlock(rig);
    expect(rig.controller.block.step.busy).toBe(true);
    // The step is busy, so validateCardBlock returns before showing anything and the dialog count
    // stays at 1.
    rig.controller.validateCardBlock();
    expect(rig.views.dialogs).toHaveLength(1);
    answer(ok(decode(CardBlockResponseData, { success: true })));
    await vi.waitFor(() => expect(rig.views.back).toHaveBeenCalledOnce());
    expect(rig.services.cardBlock).toHaveBeenCalledOnce();
    expect(rig.controller.block.step.busy).toBe(false);
  });

  it("a lost answer is said as unknown; the customer's resend carries the same tracking number, a new sheet a new one", async () => {
    // Each number made is different, so two equal ones can only mean that the identifier was kept.
    // With the default constant the last check of this test could not hold.
    let made = 0;
    const rig = setUp({ card: 1, newUuid: () => `uuid-${++made}` });
    // The customer's answer to the question is true, meaning send again. Only the first call times
    // out; the resend gets the default success and goes on to close the sheet.
    const ask = vi.spyOn(DialogUtil, "askDialogMessage").mockResolvedValueOnce(true);
    rig.services.cardBlock.mockResolvedValueOnce(
      new Failure(ApiException.fromClientFailure("receiveTimeout")),
    );
    confirmBlock(rig);
    await vi.waitFor(() => expect(rig.services.cardBlock).toHaveBeenCalledTimes(2));
    expect(ask).toHaveBeenCalledWith(
      expect.anything(),
      expect.any(String),
      "وضعیت تراکنش نامعلوم است",
      expect.any(String),
      "ارسال دوباره",
    );
    const sent = rig.services.cardBlock.mock.calls.map(
      ([body]) => (body as { trackingNumber: string }).trackingNumber,
    );
    // The outcome of the first call is unknown, so the resend has to carry its number: that marks
    // both as one request.
    expect(sent[0]).toBe(sent[1]);
    await vi.waitFor(() => expect(rig.views.back).toHaveBeenCalledOnce());
    confirmBlock(rig);
    await vi.waitFor(() => expect(rig.services.cardBlock).toHaveBeenCalledTimes(3));
    // Opening the sheet again renews the step's identifier, so the third call must not reuse the
    // number of the first two.
    expect(rig.services.cardBlock.mock.calls[2][0]).not.toMatchObject({ trackingNumber: sent[0] });
  });
});

describe("reissue entry", () => {
  // The parameter has the field's own spelling so that shorthand builds the JSON. Called with
  // nothing, it gives an answer whose data holds no address detail.
  const detail = (Detail?: object) =>
    ok(decode(AddressInquiryResponseData, { data: Detail ? { Detail } : {} }));

  it("reads the fee, then opens the postal-code sheet with an empty code", async () => {
    const { controller, views } = setUp({ card: 4 });
    // Leftover text from an earlier visit: opening the sheet has to empty the field, or an old
    // code could be sent for this card.
    controller.postalCodeController.text = "123";
    void controller.getReIssuanceFeeRequest();
    await vi.waitFor(() => expect(views.opened).toEqual(["reissue"]));
    expect(controller.reissueFee).toBe("500000");
    expect(controller.postalCodeController.text).toBe("");
  });

  it("a refused fee opens nothing", async () => {
    const { controller, views, services } = setUp({ card: 4 });
    services.getReIssuanceFee.mockResolvedValueOnce(noConnection());
    // Can be awaited, unlike the successful case above, because a refused fee opens no sheet that
    // would keep the promise waiting.
    await controller.getReIssuanceFeeRequest();
    expect(views.opened).toEqual([]);
    expect(controller.isReissueFeeLoading).toBe(false);
  });

  it("a code of nine digits shows the field's error and asks nothing", () => {
    const { controller, services } = setUp({ card: 4 });
    // One digit short of the ten-digit codes used in the other tests. The check runs before any
    // request, so the error can be read at once, without waiting.
    controller.postalCodeController.text = "123456789";
    controller.validateCustomerAddressInquiry();
    expect(controller).toMatchObject({
      isPostalCodeValid: false,
      postalCodeError: "مقدار معتبری برای کد پستی وارد کنید",
    });
    expect(services.addressInquiry).not.toHaveBeenCalled();
  });

  // Columns: the address detail in the answer and the city expected from it. The township gives
  // the city; with none, the locality takes its place.
  it.each([
    ["a province and a township", { Province: "تهران", TownShip: "تهران" }, "تهران"],
    ["a province and a locality only", { Province: "قم", LocalityName: "قم" }, "قم"],
  ])("%s close the sheet and open the reissue screen", async (_name, found, city) => {
    const { controller, views, services } = setUp({ card: 4 });
    // The sheet is opened first so that the single `back` expected below stands for its closing.
    void controller.showCardReissueBottomSheet();
    services.addressInquiry.mockResolvedValueOnce(detail(found));
    controller.postalCodeController.text = "3715811111";
    controller.validateCustomerAddressInquiry();
    await vi.waitFor(() => expect(views.pushCardReissueStart).toHaveBeenCalledOnce());
    expect(services.addressInquiry).toHaveBeenCalledWith({
      PostalCode: "3715811111",
      isProviderRequired: false,
    });
    expect(controller.addressCity).toBe(city);
    expect(views.back).toHaveBeenCalledOnce();
    // The screen gets the selected card, the code that was asked about and the whole answer, so it
    // starts from the address already found.
    expect(views.pushCardReissueStart).toHaveBeenCalledWith(
      controller.selectedCard,
      "3715811111",
      controller.addressInquiryResponse,
    );
  });

  // A province is needed together with a township or a locality; each row lacks one part of that.
  // All three are successful answers, so they end in an information message and not in the failure
  // bar.
  it.each([
    ["a township without a province", { TownShip: "کرج" }],
    ["a province without a township or locality", { Province: "تهران" }],
    ["no address detail", undefined],
  ])("%s: no address found, the sheet stays", async (_name, found) => {
    const { controller, views, services } = setUp({ card: 4 });
    void controller.showCardReissueBottomSheet();
    services.addressInquiry.mockResolvedValueOnce(detail(found));
    controller.postalCodeController.text = "3134567890";
    controller.validateCustomerAddressInquiry();
    await vi.waitFor(() => expect(info).toHaveBeenCalledWith("آدرسی برای این کد پستی یافت نشد"));
    expect(views.back).not.toHaveBeenCalled();
    expect(views.pushCardReissueStart).not.toHaveBeenCalled();
  });

  it("an answer for a code the customer changed while it was out opens nothing, and a second tap waits for it", async () => {
    const { controller, views, services } = setUp({ card: 4 });
    void controller.showCardReissueBottomSheet();
    const address = hold(services.addressInquiry);
    controller.postalCodeController.text = "3715811111";
    controller.validateCustomerAddressInquiry();
    // The second tap comes while the first inquiry is held, and its loading flag turns the tap
    // away, so one request is sent.
    controller.validateCustomerAddressInquiry();
    expect(services.addressInquiry).toHaveBeenCalledOnce();
    // The field now reads a different code from the one asked about. The answer belongs to
    // 3715811111, so using it would pair that address with 3715822222; it has to be dropped.
    controller.postalCodeController.text = "3715822222";
    address(detail({ Province: "قم", TownShip: "قم" }));
    // The flag comes down even though the answer is dropped, so the customer can ask again with
    // the new code.
    await vi.waitFor(() => expect(controller.isAddressInquiryLoading).toBe(false));
    expect([controller.addressInquiryResponse, controller.addressCity]).toEqual([undefined, undefined]);
    expect(views.pushCardReissueStart).not.toHaveBeenCalled();
  });

  it("a failed inquiry forgets the last answer and keeps the typed code", async () => {
    const { controller, services } = setUp({ card: 4 });
    services.addressInquiry.mockResolvedValueOnce(noConnection());
    controller.postalCodeController.text = "3715811111";
    controller.validateCustomerAddressInquiry();
    await vi.waitFor(() => expect(failure).toHaveBeenCalledOnce());
    expect(controller.addressInquiryResponse).toBeUndefined();
    // The field keeps its text after the failure, so another tap can repeat the inquiry without
    // typing the code again.
    expect(controller.postalCodeController.text).toBe("3715811111");
  });
});
