/*
 * Runs the card, deposit and IBAN notebook controllers against stubbed views and services, with no
 * screen or network. A test builds a rig, drives the controller through the calls a tab makes
 * (load the list, open a sheet, fill its text controllers, submit), then checks the requests sent,
 * the visible list and the snack bar texts. The stubbed confirmDelete confirms at once, so a
 * delete runs on without an answer from the test. The snack bar methods are replaced before each
 * test and restored after it, so their calls are counted per test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { ApiException, Failure, Success } from "#core/network/legacy";
import { FakeClipboardService } from "#core/platform/clipboard";
import { CardDataResponse, CustomerCardResponseData } from "#features/cards";
import { DepositListDataResponse, DestinationType } from "#features/deposits";
import type { CardScannerData } from "#kit/scanners";
import { SnackBarUtil } from "#kit/snack-bar";
import { CardNotebookController, CardNotebookTexts } from "./card-notebook-controller";
import { DepositNotebookController, IbanNotebookController } from "./deposit-notebook-controller";

/**
 * The three cards differ in is_mine: true, false and absent. Only card 2 is explicitly false, so a
 * filter that took a missing flag for false would wrongly let card 3 in.
 */
const CARDS = decode(CustomerCardResponseData, {
  data: {
    cards: [
      { id: 1, is_mine: true, card_number: "9999011234567890" },
      { id: 2, is_mine: false, card_number: "6219861111171111", bank_id: 25, title: "برادرم" },
      { id: 3, card_number: "6037997777888893" },
    ],
    bank_info: [{ id: 25, symbol: "/saman.svg" }],
  },
});
const ok = new Success(decode(CardDataResponse, { data: {}, success: true }), 200);

/**
 * Makes fresh stubs at each call, so call counts start from zero. Tests that need other loaders
 * keep the views and cards from here and construct a controller of their own.
 */
function cardRig() {
  const views = {
    showSheet: vi.fn(async () => undefined),
    closeSheet: vi.fn(),
    openScanner: vi.fn(async (_onResult: (data: CardScannerData) => void): Promise<unknown> => undefined),
    confirmDelete: vi.fn((_card: unknown, _symbol: string, confirm: () => void) => confirm()),
    closeDialog: vi.fn(),
  };
  const cards = {
    getCustomerCardsRequest: vi.fn(async () => new Success(CARDS, 200)),
    submitCardRequest: vi.fn(async (_request: unknown) => ok),
    updateNotebookCardRequest: vi.fn(async (_request: unknown) => ok),
    deleteUserCardRequest: vi.fn(async (_id: number) => ok as never),
  };
  const clipboard = new FakeClipboardService();
  const controller = new CardNotebookController(views, {
    cards: cards as never,
    // The one prefix listed, 621986, is the first six digits of card 2's number and of the scan
    // that is accepted below; the refused scan starts with 123456.
    loadBankList: async () => [{ pre_code: "621986", symbol: "/saman.svg" }] as never,
    clipboard,
  });
  return { controller, views, cards, clipboard };
}

beforeEach(() => {
  for (const bar of ["showInfoSnackBar", "showSnackBar", "showSuccessSnackBar"] as const)
    vi.spyOn(SnackBarUtil, bar).mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("the card tab", () => {
  it("lists only the cards marked is_mine false", async () => {
    const { controller } = cardRig();
    await controller.start();
    expect(controller.cards.map((card) => card.id)).toEqual([2]);
    expect(controller.bankOf(controller.cards[0])?.symbol).toBe("/saman.svg");
  });

  it("asks for the list while the bank table is still on its way", async () => {
    const { cards, views, clipboard } = cardRig();
    const controller = new CardNotebookController(views, {
      cards: cards as never,
      // This promise never settles. If the controller waited for the bank table before asking for
      // the cards, the list would stay empty and the waitFor below would time out.
      loadBankList: () => new Promise(() => {}),
      clipboard,
    });
    // Not awaited, because start may itself wait for the bank table, which never arrives here.
    void controller.start();
    await vi.waitFor(() => expect(controller.cards.map((card) => card.id)).toEqual([2]));
  });

  it("takes over the list asked at the push and asks no second time", async () => {
    const { cards, views, clipboard } = cardRig();
    // The request is already under way before the controller exists, and firstList only hands over
    // its promise.
    const asked = Promise.resolve(new Success(CARDS, 200));
    const controller = new CardNotebookController(views, {
      cards: cards as never,
      loadBankList: async () => [],
      clipboard,
      firstList: () => asked as never,
    });
    await controller.start();
    expect(controller.cards.map((card) => card.id)).toEqual([2]);
    // The stub would answer a second request with the same CARDS, so the list alone could not
    // reveal one; the missing call has to be checked separately.
    expect(cards.getCustomerCardsRequest).not.toHaveBeenCalled();
  });

  // The flags are number valid, then title valid. With its dashes 6219-8611-1117-111 has 18
  // characters, one short of the 19 of a full number, while the title "x" shows that one letter is
  // enough. The last row has both flags false, so a bad number doesn't stop the title from being
  // checked.
  it.each([
    ["18 characters and a title", "6219-8611-1117-111", "x", [false, true]],
    ["no title", "6219-8611-1117-1111", "", [true, false]],
    ["a short number and no title", "6219", "", [false, false]],
  ])("refuses %s", async (_name, number, title, flags) => {
    const { controller, cards } = cardRig();
    await controller.showInsertPage();
    controller.cardNumberController.text = number;
    controller.titleController.text = title;
    await controller.validate();
    expect([controller.isCardNumberValid, controller.isTitleValid]).toEqual(flags);
    expect(cards.submitCardRequest).not.toHaveBeenCalled();
  });

  it("adds with a title of spaces as typed, and edits with the number without dashes", async () => {
    const { controller, cards, views } = cardRig();
    // Fills the list from which the edit further down takes its card.
    await controller.start();
    await controller.showInsertPage();
    controller.cardNumberController.text = "6037-9977-7788-8893";
    controller.titleController.text = "   ";
    await controller.validate();
    // The dashes are gone, the three spaces count as a title and go out untrimmed, and is_mine is
    // false, the value this tab filters on.
    expect(cards.submitCardRequest).toHaveBeenCalledWith({
      title: "   ",
      card_number: "6037997777888893",
      is_mine: false,
    });
    expect(views.closeSheet).toHaveBeenCalledTimes(1);
    expect(SnackBarUtil.showSuccessSnackBar).toHaveBeenCalledWith(CardNotebookTexts.added);
    await controller.showEditCardPage(controller.cards[0]);
    // Opening the edit sheet replaces what the add left in the input and groups the stored digits
    // in fours: 6219861111171111 becomes 6219-8611-1117-1111.
    expect(controller.cardNumberController.text).toBe("6219-8611-1117-1111");
    await controller.validate();
    // An edit names the card by id and carries no is_mine; an extra key with a value would fail
    // this match.
    expect(cards.updateNotebookCardRequest).toHaveBeenCalledWith({
      id: 2,
      title: "برادرم",
      card_number: "6219861111171111",
    });
  });

  it("a failed add keeps the sheet open with its inputs", async () => {
    const { controller, cards, views } = cardRig();
    // Only the next submit fails; after that the stub answers with success again.
    cards.submitCardRequest.mockResolvedValueOnce(
      new Failure(new ApiException({ type: "badRequest", message: "کارت تکراری است", code: 3400 })) as never,
    );
    await controller.showInsertPage();
    controller.cardNumberController.text = "6037-9977-7788-8893";
    controller.titleController.text = "علی";
    await controller.validate();
    expect(views.closeSheet).not.toHaveBeenCalled();
    expect(controller.titleController.text).toBe("علی");
    // The exception's message is the body, and its code goes into the title, so 3400 gives "خطا -
    // 3400".
    expect(SnackBarUtil.showSnackBar).toHaveBeenCalledWith("کارت تکراری است", "خطا - 3400");
  });

  it.each([
    [{ isSuccess: true, cardNumber: "6219861111171111" }, "6219-8611-1117-1111"],
    [{ isSuccess: true, cardNumber: "1234561111111111" }, ""],
  ])("a scan of %j", async (data, filled) => {
    const { controller, views } = cardRig();
    await controller.start();
    await controller.showInsertPage();
    // The scan comes back through the callback, not through the promise that openScanner returns,
    // so the stub has to call onResult itself.
    views.openScanner.mockImplementation(async (onResult) => onResult(data as CardScannerData));
    await controller.showCardScannerScreen();
    // A refused scan leaves the number field empty and explains itself in a snack bar.
    expect(controller.cardNumberController.text).toBe(filled);
    if (!filled)
      expect(SnackBarUtil.showSnackBar).toHaveBeenCalledWith(
        CardNotebookTexts.scanRefused,
        CardNotebookTexts.scanTitle,
      );
  });

  it("deletes after the confirmation and copies the number", async () => {
    const { controller, cards, clipboard } = cardRig();
    await controller.start();
    controller.deleteCard(controller.cards[0]);
    // deleteCard is not awaited, so the success bar, shown after the request has answered, is
    // polled for.
    await vi.waitFor(() =>
      expect(SnackBarUtil.showSuccessSnackBar).toHaveBeenCalledWith(CardNotebookTexts.deleted),
    );
    expect(cards.deleteUserCardRequest).toHaveBeenCalledWith(2);
    await controller.copyToClipboard(controller.cards[0]);
    // The copy holds the bare digits, without the dashes that the input field shows.
    expect(clipboard.written).toEqual(["6219861111171111"]);
    expect(SnackBarUtil.showInfoSnackBar).toHaveBeenCalledWith(CardNotebookTexts.copied);
  });
});

describe("the deposit and IBAN tabs", () => {
  // Entry 1 has an empty iban and entry 2 has both an iban and an account number. The deposit tab
  // is expected to list only 1 and the IBAN tab only 2, so a filled iban decides the kind even
  // when an account number is there too.
  const LIST = decode(DepositListDataResponse, {
    data: [
      { id: 1, iban: "", account_number: "0101.1", title: "برادر" },
      { id: 2, iban: "IR64", account_number: "55", title: "اجاره" },
    ],
  });
  // Both controllers share these stubs; only the deposit one is told its destination type, as its
  // first argument.
  function depositRig(kind: "deposit" | "iban") {
    const views = {
      showSheet: vi.fn(async () => undefined),
      closeSheet: vi.fn(),
      confirmDelete: vi.fn((_question: string, confirm: () => void) => confirm()),
      closeDialog: vi.fn(),
    };
    const services = {
      getDepositList: vi.fn(async () => new Success(LIST, 200)),
      updateDeposit: vi.fn(async (_request: unknown) => new Success({}, 200)),
      deleteDeposit: vi.fn(async (_request: unknown) => new Success({}, 200)),
    };
    const controller =
      kind === "iban"
        ? new IbanNotebookController(views, services as never)
        : new DepositNotebookController(DestinationType.deposit, views, services as never);
    return { controller, views, services };
  }

  // Each row gives the ids listed, the number shown in the edit sheet, and the word that the tab
  // puts into its messages.
  it.each([
    ["deposit", [1], "0101.1", "سپرده"],
    ["iban", [2], "IR64", "شبا"],
  ] as const)("the %s tab lists its kind and names it", async (kind, ids, number, word) => {
    const { controller, services, views } = depositRig(kind);
    await controller.getDepositNotebookRequest();
    expect(controller.entries.map((entry) => entry.id)).toEqual(ids);
    const [entry] = controller.entries;
    await controller.showEditDepositPage(entry);
    expect(controller.numberController.text).toBe(number);
    // An empty title is accepted here, unlike on the card tab, where it blocks the submit.
    controller.titleController.text = "";
    await controller.updateAction();
    // Both numbers go back as they came, whichever of them the tab shows; only the title is taken
    // from the input.
    expect(services.updateDeposit).toHaveBeenCalledWith({
      id: entry.id,
      iban: entry.iban,
      account_number: entry.account_number,
      title: "",
    });
    expect(SnackBarUtil.showSuccessSnackBar).toHaveBeenCalledWith(`اطلاعات ${word} با موفقیت ویرایش شد`);
    controller.deleteDeposit(entry);
    expect(views.confirmDelete.mock.calls[0][0]).toBe(`آیا از حذف این شماره ${word} مطمئن هستید؟`);
    // The confirmation has already run inside deleteDeposit, but the request and its success bar
    // follow asynchronously, hence the two waits.
    await vi.waitFor(() => expect(services.deleteDeposit).toHaveBeenCalledWith({ id: entry.id }));
    await vi.waitFor(() =>
      expect(SnackBarUtil.showSuccessSnackBar).toHaveBeenCalledWith(`شماره ${word} با موفقیت حذف شد`),
    );
  });
});
