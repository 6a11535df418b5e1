/*
 * Checks the add and edit card controllers without rendering a screen or reaching a network. Two
 * builders, addCard and editor, make a controller around mocked views and services; a test then
 * writes into the text controllers or calls a handler, and looks at the flags, the mocked calls
 * and the messages. Submits run on after validate returns, so tests that depend on their outcome
 * wait for a visible effect first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { ApiException, Failure, Success } from "#core/network/legacy";
import { MainController } from "#core/session/main-controller";
import { WalletDetailData } from "#core/session/wallet-detail-data";
import { registry } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { ExpireData } from "#kit/cards/expire-data";
import { SnackBarUtil } from "#kit/snack-bar";
import { BankDataItem } from "#util/bank";
import { CardDataResponse, CustomerCard, EditCardDataResponse, ListBankData } from "../records";
import { AddCardController, type AddCardViews, maskCardNumber } from "./add-card-controller";
import { EditCardController, expiryFieldText, isExpiryComplete } from "./edit-card-controller";

// Keyboard and message calls are replaced, so the controllers can run without a page and the
// messages can be counted. The plain showSnackBar is left to the test that needs it.
beforeEach(() => {
  vi.spyOn(AppUtil, "hideKeyboard").mockImplementation(() => {});
  vi.spyOn(SnackBarUtil, "showSuccessSnackBar").mockImplementation(() => {});
  vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => {});
});
// Registry, clock and spies are shared by the whole file, so each is put back; one test's fake
// timers would otherwise stall the waits of the next.
afterEach(() => {
  registry.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Builds the controller but does not call onInit, so the bank table is empty until a test starts
 * it. The mocks are returned as well, for reading calls or changing an answer.
 */
function addCard() {
  // With satisfies the object is checked against AddCardViews yet keeps its mock types, which the
  // assertions use.
  const views = {
    showExpirePicker: vi.fn(async () => undefined),
    openScanner: vi.fn(async () => undefined),
    close: vi.fn(),
  } satisfies AddCardViews;
  const submitCard = vi.fn(async () => new Success(decode(CardDataResponse, { data: { id: 9 } }), 200));
  const main = new MainController();
  // Starts as false, so a true found later can only come from the submit.
  main.walletDetailData = decode(WalletDetailData, { data: { has_any_cards: false } });
  // All three services are given, so none of the defaults is used; main is passed directly, so the
  // registry is not searched.
  const controller = new AddCardController(
    views,
    {
      getListBankData: async () =>
        new Success(decode(ListBankData, { data: [{ id: 1, title: "ملی" }] }), 200),
      submitCard,
      // One bank with prefix 603799: it covers 6037991234567890 and leaves 5892101234567812
      // outside.
      loadBankTable: async () => [decode(BankDataItem, { id: 2, pre_code: "603799" })],
    },
    main,
  );
  return { controller, views, submitCard, main };
}

describe("add card", () => {
  // A full group gets no trailing dash, a started one does get its dash, Persian digits become
  // English ones, and digits past the sixteenth are dropped.
  it.each([
    ["6037", "6037"],
    ["60379912", "6037-9912"],
    ["۶۰۳۷۹۹۱۲۳۴۵۶۷۸۹۰", "6037-9912-3456-7890"],
    ["6037-9912-3456-78901234", "6037-9912-3456-7890"],
  ])("types %s as %s", (typed, shown) => {
    expect(maskCardNumber(typed)).toBe(shown);
  });

  it("opens the expiry sheet when the sixteenth digit is typed, and again after deleting and retyping it", () => {
    const { controller, views } = addCard();
    // Fifteen digits mask to 18 characters, one short of the 19 that open the sheet.
    controller.onCardNumberChanged("603799123456789");
    expect(views.showExpirePicker).not.toHaveBeenCalled();
    controller.onCardNumberChanged("6037991234567890");
    controller.onCardNumberChanged("603799123456789");
    controller.onCardNumberChanged("6037991234567890");
    // Two full entries with a deletion between them give two openings, so the sheet is not limited
    // to the first time.
    expect(views.showExpirePicker).toHaveBeenCalledTimes(2);
  });

  // The "1111" rows expect the text set before the scan to survive: a refused scan must leave the
  // field alone.
  it.each([
    [
      "a number of a bank in the table",
      { isSuccess: true, cardNumber: "6037991234567890" },
      "6037-9912-3456-7890",
    ],
    ["a number of a bank outside it", { isSuccess: true, cardNumber: "5892101234567812" }, "1111"],
    ["a failed scan", { isSuccess: false }, "1111"],
    ["a scan without a number", { isSuccess: true }, "1111"],
  ])("the scanner's %s", async (_name, data, shown) => {
    const shownBar = vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => {});
    const { controller, views } = addCard();
    controller.onInit();
    // onInit does not return its promise, so the test waits until the table has its one bank; a
    // scan before that would be refused whatever its number.
    await vi.waitFor(() => expect(controller.bankTable).toHaveLength(1));
    controller.cardNumberController.text = "1111";
    controller.onScanResult(data);
    expect(controller.cardNumberController.text).toBe(shown);
    // Unchanged text must come with one message, and an accepted number with none.
    expect(shownBar).toHaveBeenCalledTimes(shown === "1111" ? 1 : 0);
    // A scanned number is not typed: no expiry sheet.
    expect(views.showExpirePicker).not.toHaveBeenCalled();
  });

  // The flags stand in the order number, year, month, title. An empty expiry fails two of them,
  // and a month must be from 01 to 12 even when it has two digits.
  it.each([
    ["everything right", "6037-9912-3456-7890", "05", "07", "سفر", [true, true, true, true]],
    ["a short number", "6037-9912-3456-789", "05", "07", "سفر", [false, true, true, true]],
    ["month 13", "6037-9912-3456-7890", "13", "07", "سفر", [true, true, false, true]],
    ["month 00", "6037-9912-3456-7890", "00", "07", "سفر", [true, true, false, true]],
    ["no expiry", "6037-9912-3456-7890", "", "", "سفر", [true, false, false, true]],
    ["a title of spaces", "6037-9912-3456-7890", "05", "07", "   ", [true, true, true, false]],
  ])("checks the form: %s", (_name, number, month, year, title, flags) => {
    const { controller, submitCard } = addCard();
    controller.cardNumberController.text = number;
    controller.monthController.text = month;
    controller.yearController.text = year;
    controller.titleController.text = title;
    controller.validate();
    expect([
      controller.isCardNumberValid,
      controller.isYearValid,
      controller.isMonthValid,
      controller.isTitleValid,
    ]).toEqual(flags);
    // Counted straight after validate with no wait, so this also relies on the submit calling its
    // service in the same turn. One false flag is enough to stop it.
    expect(submitCard).toHaveBeenCalledTimes(flags.every(Boolean) ? 1 : 0);
  });

  // The spaces around the title are deliberate: the check trims it, but the body must carry it
  // untrimmed.
  it("sends the number without dashes and the title as typed, marks the wallet as having cards and closes", async () => {
    const { controller, views, submitCard, main } = addCard();
    controller.cardNumberController.text = "6037-9912-3456-7890";
    controller.monthController.text = "05";
    controller.yearController.text = "07";
    controller.titleController.text = " سفر ";
    controller.validate();
    // Closing comes after the wallet is marked and just before the success message, in one
    // uninterrupted run, so both can be checked once it is seen.
    await vi.waitFor(() => expect(views.close).toHaveBeenCalledOnce());
    expect(submitCard).toHaveBeenCalledWith({
      title: " سفر ",
      card_number: "6037991234567890",
      is_mine: true,
      card_exp_month: "05",
      card_exp_year: "07",
    });
    expect(main.walletDetailData?.data?.has_any_cards).toBe(true);
    expect(SnackBarUtil.showSuccessSnackBar).toHaveBeenCalledWith("کارت با موفقیت ثبت شد");
  });

  it("keeps the form when the bank refuses the card", async () => {
    const { controller, views, submitCard } = addCard();
    // The refusal applies to one call. The cast is needed because the mock's type was inferred
    // from an answer that is always a Success.
    submitCard.mockResolvedValueOnce(new Failure(ApiException.noConnection()) as never);
    controller.cardNumberController.text = "6037-9912-3456-7890";
    controller.monthController.text = "05";
    controller.yearController.text = "07";
    controller.titleController.text = "سفر";
    controller.validate();
    await vi.waitFor(() => expect(SnackBarUtil.showApiFailure).toHaveBeenCalledOnce());
    expect(views.close).not.toHaveBeenCalled();
    // The flag must fall after a failure too, or the button would ignore further presses.
    expect(controller.isSubmitting).toBe(false);
    expect(controller.cardNumberController.text).toBe("6037-9912-3456-7890");
  });
});

describe("edit card", () => {
  // The given fields are spread last, so a test can add to the base card or override its id and
  // title.
  const card = (json: object) => decode(CustomerCard, { id: 12, title: "حقوق", ...json });

  // The year is shown before the month, and a missing part becomes "--". One missing part is
  // enough to make the expiry incomplete.
  it.each([
    [{ card_exp_year: "07", card_exp_month: "05" }, "07/05", true],
    [{}, "--/--", false],
    [{ card_exp_year: "07" }, "07/--", false],
    [{ card_exp_month: "05" }, "--/05", false],
  ])("a card with %o opens with %s; saving is allowed: %s", (json, text, complete) => {
    expect(expiryFieldText(card(json))).toBe(text);
    expect(isExpiryComplete(text)).toBe(complete);
  });

  // An argument replaces the default object as a whole: editor({}) has no expiry and no default
  // mark, not just the defaults minus a field.
  function editor(json: object = { card_exp_year: "07", card_exp_month: "05", is_default: true }) {
    const views = {
      showExpirePicker: vi.fn(
        async (_current: ExpireData | undefined, _chosen: (expire: ExpireData) => void): Promise<unknown> =>
          undefined,
      ),
      close: vi.fn(),
    };
    const updateUserCard = vi.fn(
      async () => new Success(decode(EditCardDataResponse, { success: true }), 200),
    );
    const controller = new EditCardController({ card: card(json), views, updateUserCard });
    // Opens the controller here, so a test starts from the state it has after onInit.
    controller.onInit();
    return { controller, views, updateUserCard };
  }

  it("saving unchanged sends the same title and expiry with the card's default mark, then closes with true and tells it 200 ms later", async () => {
    // The clock is faked before the controller exists, so the delay of the message is under the
    // test's control.
    vi.useFakeTimers();
    const { controller, views, updateUserCard } = editor();
    controller.validate();
    await vi.waitFor(() => expect(views.close).toHaveBeenCalledWith(true));
    expect(updateUserCard).toHaveBeenCalledWith({
      id: 12,
      title: "حقوق",
      card_exp_month: "05",
      card_exp_year: "07",
      is_default: true,
    });
    // At the moment of closing the message must still be pending; it appears once the 200 ms have
    // passed.
    expect(SnackBarUtil.showSuccessSnackBar).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(SnackBarUtil.showSuccessSnackBar).toHaveBeenCalledWith("کارت با موفقیت ویرایش شد");
  });

  it("a picked expiry of month 05, year 1407 shows 07/05 and sends each part", async () => {
    // The card has no expiry, so the parts sent later can only be the picked ones.
    const { controller, views, updateUserCard } = editor({});
    views.showExpirePicker.mockImplementationOnce(
      async (_current: unknown, chosen: (expire: ExpireData) => void) => {
        // ExpireData takes the month first, while the field shows the year first: ("05", "07")
        // becomes "07/05".
        chosen(new ExpireData("05", "07"));
      },
    );
    await controller.showExpireDateBottomSheet();
    expect(controller.expireDateController.text).toBe("07/05");
    controller.validate();
    await vi.waitFor(() => expect(updateUserCard).toHaveBeenCalledOnce());
    // A card without a default mark sends undefined, not false.
    expect(updateUserCard).toHaveBeenCalledWith(
      expect.objectContaining({ card_exp_month: "05", card_exp_year: "07", is_default: undefined }),
    );
  });

  // The flags are title, then expiry. Each row breaks one of them, which shows that either alone
  // blocks the save.
  it.each([
    ["an empty title", { title: "" }, "07/05", [false, true]],
    ["no expiry", {}, "--/--", [true, false]],
    ["an expiry with one part unset", {}, "07/--", [true, false]],
  ])("refuses %s and sends nothing", (_name, json, expiry, flags) => {
    const { controller, updateUserCard } = editor({ ...json });
    // Written straight into the field, replacing what the card gave, so the first row has a full
    // expiry although its card has none.
    controller.expireDateController.text = expiry;
    if ("title" in json) controller.titleController.text = "";
    controller.validate();
    expect([controller.isTitleValid, controller.isExpireDateValid]).toEqual(flags);
    expect(updateUserCard).not.toHaveBeenCalled();
  });
});
