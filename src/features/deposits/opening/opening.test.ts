/*
 * Checks the pure rules of opening a deposit, then the short-term and long-term controllers, and
 * last what both must do when the bank's answer is doubled, refused or lost. Controllers are built
 * directly with mocked dependencies, with no screen drawn, and each helper records what was sent
 * so that a test can count and compare requests. Time is faked throughout: a page move finishes
 * only when a test advances the timers. The last group runs every case against both controllers
 * through one common set of handles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { ApiException, type ApiResult, Failure, Success } from "#core/network/legacy";
import { OtherServices } from "#core/services/shared";
import { MainController } from "#core/session";
import { registry } from "#core/state";
import { DialogUtil } from "#kit/dialogs";
import { SnackBarUtil } from "#kit/snack-bar";
import { CustomerDepositsResponse, type Deposit, OpenDepositResponse } from "../records/deposit-records";
import { amountError, amountInWords, fundingDeposits, readAmount } from "./long-term-amount";
import { OpenDepositController, OpenDepositPages } from "./open-deposit-controller";
import { LongTermPages, OpenLongTermDepositController } from "./open-long-term-deposit-controller";
import { branchCodeText, rulesRequestOf } from "./opening-rules";

/**
 * Removes zero-width non-joiners, which are invisible in Persian text, so a comparison depends on
 * the visible letters alone.
 */
const strip = (text: string) => text.replaceAll("\u200c", "");
let failure: ReturnType<typeof vi.spyOn>;

// Page moves run on the page controller's timers.
const settle = () => vi.advanceTimersByTimeAsync(600);

beforeEach(() => {
  vi.useFakeTimers();
  // The controllers take the customer number from the registered MainController; it reappears as
  // customerNumber in the request compared further down.
  registry.put(MainController, new MainController(), { permanent: true }).authInfoData = {
    customer_number: "1000234567",
  };
  vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation(() => {});
  // Kept in a variable because some tests check the reported code, and one checks that no failure
  // is reported at all.
  failure = vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => {});
});
// Real timers, original methods and an empty registry are put back after each test, so no spy,
// session or pending timer reaches the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  registry.reset();
});

describe("opening rules and values", () => {
  // The values 5 and undefined both take the default branch and get the general rules.
  it.each([
    [1, OtherServices.getOrvelleDepositGharzolhasaneRules],
    [2, OtherServices.getOrvelleDepositShortTermRules],
    [3, OtherServices.getOrvelleDepositLongTermRules],
    [5, OtherServices.getOrvelleRules],
    [undefined, OtherServices.getOrvelleRules],
  ])("general type %s reads its own rules page", (generalType, request) => {
    // Compares the function itself and does not call it, so no request is made.
    expect(rulesRequestOf(generalType)).toBe(request);
  });

  it("writes the branch code as decimal text", () => {
    expect(branchCodeText(101)).toBe("101");
    expect(branchCodeText(undefined)).toBe("");
  });

  // Each refused amount breaks one rule only: 9,999,950 is a multiple of 50 but under the minimum,
  // while 10,000,025 is over the minimum and leaves 25 when divided by 50. The minimum itself is
  // accepted.
  it.each([
    [9_999_950, "مبلغ وارد شده کمتر از حداقل مورد نیاز است"],
    [10_000_025, "مبلغ وارد شده باید مضربی از ۵۰ باشد"],
    [10_000_000, undefined],
    [10_000_050, undefined],
  ])("amount %i gives %s", (amount, error) => {
    expect(amountError(amount)).toBe(error);
  });

  // "1,234,5" is what the field holds after a 5 is typed behind "1,234": the old separators are
  // dropped and the digits grouped again. Persian digits come out as Latin ones, and an empty
  // field stays empty although its amount is 0.
  it.each([
    ["1234", "1,234", 1234],
    ["123", "123", 123],
    ["1,234,5", "12,345", 12345],
    ["۱۲۳۴", "1,234", 1234],
    ["", "", 0],
  ])("the field %s shows %s and holds %i", (typed, shown, amount) => {
    expect(readAmount(typed)).toEqual({ shown, amount });
  });

  it("spells the tomans and nothing for one character", () => {
    expect(amountInWords("5", 5)).toBe("");
    const words = amountInWords("1,234", 1234);
    expect(words).not.toBe("");
    expect(words).not.toContain("  ");
    // Ten rials make one toman and the rest is dropped, so 1,234 and 1,230 rials are both spelled
    // as 123 tomans.
    expect(words).toBe(amountInWords("1,230", 1230));
  });

  it("leaves out long-term (3) and kind 4 deposits, keeping the order", () => {
    // The index becomes the deposit number, so kinds 3 and 4 are numbers "1" and "3". The fifth
    // deposit has no kind and is kept.
    const list: Deposit[] = [1, 3, 2, 4, undefined].map((kind, index) => ({
      DepositNumber: String(index),
      deposite_kind: kind,
    }));
    expect(fundingDeposits(list).map((deposit) => deposit.DepositNumber)).toEqual(["0", "2", "4"]);
    expect(fundingDeposits(undefined)).toEqual([]);
  });
});

/**
 * Builds a short-term controller for branch 101. The answer parameter is raw data that passes
 * through the OpenDepositResponse decoder, so a test can leave fields out as the bank might.
 */
function shortTerm(generalType: number, answer: unknown = { data: { depositId: "0101.8100.8000001.1" } }) {
  const close = vi.fn();
  const handOverToLongTerm = vi.fn();
  const sent: unknown[] = [];
  let uuid = 0;
  const controller = new OpenDepositController(
    { generalType, typeCode: "810", localName: "کوتاه مدت" },
    101,
    {
      close,
      handOverToLongTerm,
      rules: vi.fn(async () => new Success({ data: { data: { content: "a\tb" } } } as never, 200)),
      openDeposit: vi.fn(async (request) => {
        sent.push(request);
        return new Success(decode(OpenDepositResponse, answer), 200);
      }),
      deposits: vi.fn(
        async () => new Success(decode(CustomerDepositsResponse, { data: { deposits: [] } }), 200),
      ),
      newUuid: () => `uuid-${++uuid}`,
      copy: vi.fn(async () => {}),
    },
  );
  return { controller, close, handOverToLongTerm, sent };
}

describe("the short-term opening", () => {
  it("hands general type 3 to the long-term screen with the same type and branch code", () => {
    const { controller, handOverToLongTerm } = shortTerm(3);
    // The hand-over happens in onInit and not in the constructor, so the test has to call it.
    controller.onInit();
    expect(handOverToLongTerm).toHaveBeenCalledWith(controller.depositType, 101);
  });

  // An answer of success without data still counts as an opening, but leaves depositId empty, and
  // a card cannot be ordered for an empty number.
  it("refuses the card order when the answer had no deposit number (2005)", async () => {
    const { controller } = shortTerm(2, { success: true });
    // The request stays busy until the result page is in view, and that move runs on faked timers.
    // Both are awaited together so that settle can advance the time while the request waits.
    await Promise.all([controller._openDepositRequest(), settle()]);
    expect(controller.depositId).toBe("");
    controller.validateDepositResultPage();
    expect(controller.isCardRequestShown).toBe(false);
    expect(failure).toHaveBeenCalledWith(expect.objectContaining({ code: 2005 }));
  });

  it.each([
    [OpenDepositPages.rulesState, "close"],
    [OpenDepositPages.rules, "close"],
    [OpenDepositPages.result, OpenDepositPages.rules],
    [OpenDepositPages.card, "close"],
  ] as const)("back on page %i goes to %s", async (page, to) => {
    const { controller, close } = shortTerm(2);
    controller.pageController.jumpToPage(page);
    controller.onBackPress(false);
    if (to === "close") expect(close).toHaveBeenCalled();
    else {
      // With fake timers on, waitFor advances them between its checks, which lets the page move
      // finish.
      await vi.waitFor(() => expect(controller.pageController.page).toBe(to));
      expect(close).not.toHaveBeenCalled();
    }
  });

  // On the card page a plain back closes the screen, as the table above shows. Each of the three
  // calls here has one reason not to: cardBack took it, the pop already happened, or a request is
  // running. One check at the end covers them all.
  it("lets the card pages take back, and does nothing while a request runs or after a pop", () => {
    const { controller, close } = shortTerm(2);
    controller.pageController.jumpToPage(OpenDepositPages.card);
    controller.cardBack = () => true;
    controller.onBackPress(false);
    controller.onBackPress(true);
    controller.cardBack = undefined;
    controller.isLoading = true;
    controller.onBackPress(false);
    expect(close).not.toHaveBeenCalled();
  });
});

describe("openLongTermDeposit: the long-term opening", () => {
  // Builds a long-term controller whose first send fails with status 500 and whose later sends
  // succeed. Its deposit list holds one usable deposit, A, and one long-term deposit, L, which
  // must be left out.
  function longTerm() {
    const close = vi.fn();
    const shown: string[] = [];
    const closes = vi.fn();
    const sent: unknown[] = [];
    // The resolvers of the open sheets, newest last. Closing takes the last one, so sheets end in
    // the reverse of the order in which they were shown.
    const pending: Array<() => void> = [];
    const controller = new OpenLongTermDepositController({ typeCode: "832", localName: "بلند مدت" }, 101, {
      close,
      closeSheet: () => {
        closes();
        pending.pop()?.();
      },
      showSheet: (sheet) => {
        shown.push(sheet);
        return new Promise<void>((resolve) => pending.push(resolve));
      },
      deposits: vi.fn(
        async () =>
          new Success(
            decode(CustomerDepositsResponse, {
              data: {
                deposits: [
                  { DepositNumber: "A", deposite_kind: 1 },
                  { DepositNumber: "L", deposite_kind: 3 },
                ],
              },
            }),
            200,
          ),
      ),
      openLongTermDeposit: vi.fn(async (request) => {
        sent.push(request);
        // The request is recorded before this test, so a length of 1 means the first send.
        return sent.length === 1
          ? new Failure(ApiException.fromClientFailure("badResponse", 500))
          : new Success({ data: { depositId: "0101.8320.1.1", currentBalance: 10_000_000 } }, 200);
      }),
      // The number depends on how many requests have gone out: a new one asked for after the
      // failure would be uuid-1. Finding uuid-0 in the second request proves that the first number
      // was kept.
      newUuid: () => `uuid-${sent.length}`,
    });
    return { controller, close, shown, closes, sent };
  }

  it("runs the three sheets, keeps them on a failure, then closes them all on success", async () => {
    const { controller, shown, closes, sent } = longTerm();
    await controller._getDepositListRequest();
    expect(controller.deposits.map((deposit) => deposit.DepositNumber)).toEqual(["A"]);
    controller.setSelectedSourceDeposit(controller.deposits[0]!);
    controller.showLongTermDepositAmountBottomSheet();
    controller.validateAmountValue("10000025");
    controller.validateThirdPage();
    expect(strip(controller.amountError)).toBe("مبلغ وارد شده باید مضربی از ۵۰ باشد");
    controller.validateAmountValue("10,000,000");
    controller.validateThirdPage();
    controller.setSelectedInterestDeposit(controller.deposits[0]!);
    controller.validateFourthPage();
    // With exactly three entries, the refused amount of 10,000,025 opened no sheet; the interest
    // sheet came only after 10,000,000.
    expect(shown).toEqual(["amount", "interest", "confirm"]);
    await controller.validateFifthPage();
    expect(closes).not.toHaveBeenCalled();
    await Promise.all([controller.validateFifthPage(), settle()]);
    // One close for each open sheet: amount, interest and confirmation lie on top of one another
    // until the opening succeeds.
    expect(closes).toHaveBeenCalledTimes(3);
    // A failed send is the same confirmation: its tracking number goes again.
    expect(JSON.stringify(sent[1])).toBe(
      '{"trackingNumber":"uuid-0","depositTypeCode":"832","customerNumber":"1000234567","amount":10000000,' +
        '"sourceDepositNumber":"A","interestDepositNumber":"A","branchCode":"101"}',
    );
    expect(controller.longTermDepositResponse?.data?.depositId).toBe("0101.8320.1.1");
  });

  it("a key in the amount sheet reaches its field alone: the screen under the sheet is not redrawn", async () => {
    const { controller } = longTerm();
    await controller._getDepositListRequest();
    controller.setSelectedSourceDeposit(controller.deposits[0]!);
    controller.showLongTermDepositAmountBottomSheet();
    const redrawn = vi.fn();
    const typed = vi.fn();
    // Subscribed after the sheet is opened, so notifications from choosing the deposit and opening
    // the sheet are not counted.
    controller.subscribe(redrawn);
    controller.amountController.subscribe(typed);
    controller.validateAmountValue("12345");
    expect(controller.amountController.text).toBe("12,345");
    expect(controller.amount).toBe(12345);
    controller.clearAmountTextField();
    expect(controller.amount).toBe(0);
    // One notification for the regrouped "12,345" and one for the clearing.
    expect(typed).toHaveBeenCalledTimes(2);
    expect(redrawn).not.toHaveBeenCalled();
  });

  // The result page closes the screen instead of returning to the source page, since the deposit
  // is already open by then.
  it.each([
    [LongTermPages.description, "close"],
    [LongTermPages.rules, LongTermPages.description],
    [LongTermPages.source, LongTermPages.rules],
    [LongTermPages.result, "close"],
  ] as const)("back on page %i goes to %s", async (page, to) => {
    const { controller, close } = longTerm();
    controller.pageController.jumpToPage(page);
    controller.onBackPress(false);
    if (to === "close") expect(close).toHaveBeenCalled();
    else await vi.waitFor(() => expect(controller.pageController.page).toBe(to));
  });
});

describe("openDeposit: the opening is one act of the bank", () => {
  const OPENED = "0101.8100.8000001.1";
  // A receive timeout leaves open whether the bank acted, unlike the 500 above, after which the
  // same request is simply sent again.
  const lost = () => new Failure(ApiException.fromClientFailure("receiveTimeout"));
  // Every listed deposit has type 810, the typeCode of both controllers below; openedDepositIn
  // passes over a new deposit of another type.
  const listed = (...numbers: string[]) =>
    new Success(
      decode(CustomerDepositsResponse, {
        data: { deposits: numbers.map((DepositNumber) => ({ DepositNumber, DepositTypeNumber: "810" })) },
      }),
      200,
    );

  type Answer = () => ApiResult<unknown>;
  /** Either screen at its acting button, with the bank's answers in turn and the deposit lists it reads. */
  function atConfirmation(kind: "short" | "long", answers: Answer[], lists: Array<ApiResult<unknown>>) {
    const sent: Array<{ trackingNumber: string }> = [];
    let uuid = 0;
    // The deposit lists are handed out in turn and the last one repeats, so a test with a single
    // list describes a bank where nothing changes.
    const common = {
      newUuid: () => `uuid-${++uuid}`,
      deposits: vi.fn(async () => (lists.length > 1 ? lists.shift() : lists[0]) as never),
      close: vi.fn(),
    };
    const send = async (request: { trackingNumber: string }) => {
      sent.push(request);
      return (answers.shift() ?? answers.at(-1) ?? (() => listed()))() as never;
    };
    if (kind === "short") {
      const controller = new OpenDepositController({ generalType: 2, typeCode: "810" }, 101, {
        ...common,
        handOverToLongTerm: vi.fn(),
        openDeposit: send,
      });
      // Goes straight to the page with the acting button, without onInit or the rules request; the
      // rules must still be ticked for the tap to send.
      controller.pageController.jumpToPage(OpenDepositPages.rules);
      controller.setChecked(true);
      return {
        controller,
        sent,
        tap: () => controller.validateSecondPage(),
        opened: () => controller.openDepositResponse?.data?.depositId,
        // Nothing to read ahead: on the short-term side the test triggers no list read before the
        // tap, so the list from before the send and the one after it are both taken during the
        // tap.
        listRead: async () => {},
        resultPage: OpenDepositPages.result,
      };
    }
    const controller = new OpenLongTermDepositController({ typeCode: "810" }, 101, {
      ...common,
      // This promise never resolves, so a sheet would count as open for the whole test. The tap
      // calls validateFifthPage directly and needs no sheet.
      showSheet: () => new Promise(() => {}),
      closeSheet: vi.fn(),
      openLongTermDeposit: send,
    });
    controller.pageController.jumpToPage(LongTermPages.source);
    const source = { DepositNumber: "0101.8100.1234567.1", deposite_kind: 1 };
    controller.setSelectedSourceDeposit(source);
    controller.setSelectedInterestDeposit(source);
    // Meets both amount rules, so the confirmation is not held back by validation.
    controller.validateAmountValue("10000000");
    return {
      controller,
      sent,
      tap: () => void controller.validateFifthPage(),
      opened: () => controller.longTermDepositResponse?.data?.depositId,
      /** The source page's list: the deposits held before the opening. */
      listRead: () => controller._getDepositListRequest(),
      resultPage: LongTermPages.result,
    };
  }
  const openedAnswer = () =>
    new Success(decode(OpenDepositResponse, { success: true, data: { depositId: OPENED } }), 200);
  let ask: ReturnType<typeof vi.spyOn>;
  let bar: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Resending is declined unless a test says otherwise, so a resend nobody agreed to would show
    // up as an extra request.
    ask = vi.spyOn(DialogUtil, "askDialogMessage").mockResolvedValue(false);
    bar = vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => {});
  });

  describe.each(["short", "long"] as const)("%s term", (kind) => {
    it("two taps send once, and the button stays busy until the result page is in view", async () => {
      const rig = atConfirmation(kind, [openedAnswer], [listed()]);
      rig.tap();
      rig.tap();
      // After 100 ms the mocked answer has arrived but the page is still moving. The third tap
      // falls into that gap, where clearing the loading flag too early would let a second opening
      // through.
      await vi.advanceTimersByTimeAsync(100);
      expect(rig.controller.isLoading).toBe(true);
      rig.tap();
      await settle();
      expect(rig.sent).toHaveLength(1);
      expect(rig.controller.pageController.page).toBe(rig.resultPage);
      expect(rig.controller.isLoading).toBe(false);
      expect(rig.opened()).toBe(OPENED);
    });

    // The HTTP call succeeds here and only the success field says no. The bank's own message must
    // be shown, and no deposit may be recorded as opened.
    it("a 200 with success false is the bank's refusal: its message, and the page kept", async () => {
      const refusal = () =>
        new Success(decode(OpenDepositResponse, { success: false, message: "سقف سپرده‌ها پر است" }), 200);
      const rig = atConfirmation(kind, [refusal], [listed()]);
      const page = rig.controller.pageController.page;
      rig.tap();
      await settle();
      expect(bar).toHaveBeenCalledWith("سقف سپرده‌ها پر است", expect.stringContaining("3400"));
      expect(rig.controller.pageController.page).toBe(page);
      expect(rig.opened()).toBeUndefined();
    });

    it("a lost answer whose deposit appears in the reloaded list is the opening's success", async () => {
      const rig = atConfirmation(
        kind,
        [lost],
        [listed("0101.8100.1234567.1"), listed("0101.8100.1234567.1", OPENED)],
      );
      // For the long term this uses up the first list as the state before the send, leaving the
      // second, with the new deposit, for the look-up.
      await rig.listRead();
      rig.tap();
      await settle();
      // A single request shows that the success was found in the list and not gained by sending
      // again.
      expect(rig.sent).toHaveLength(1);
      expect(ask).not.toHaveBeenCalled();
      expect(rig.opened()).toBe(OPENED);
      expect(rig.controller.pageController.page).toBe(rig.resultPage);
    });

    it("a lost answer not found is unknown, and only an explicit resend goes, with the same tracking number", async () => {
      // The list is the same before and after, so the look-up finds no new deposit and the outcome
      // stays unknown.
      const rig = atConfirmation(kind, [lost, openedAnswer], [listed("0101.8100.1234567.1")]);
      await rig.listRead();
      rig.tap();
      await settle();
      expect(strip(String(ask.mock.calls[0]?.[2]))).toBe("وضعیت تراکنش نامعلوم است");
      // An unknown outcome must not be reported as a failure, because the deposit may exist.
      expect(failure).not.toHaveBeenCalled();
      expect(rig.controller.isLoading).toBe(false);
      // Declined: the button asks again before anything goes out.
      rig.tap();
      await settle();
      expect(ask).toHaveBeenCalledTimes(2);
      expect(rig.sent).toHaveLength(1);
      // Agrees to one resend only; later questions would be declined again.
      ask.mockResolvedValueOnce(true);
      rig.tap();
      await settle();
      // The uuid counter gives a different value on every call, so two equal numbers mean that the
      // resend repeats the first request's number and did not draw a new one.
      expect(rig.sent.map((request) => request.trackingNumber)).toEqual([
        rig.sent[0]?.trackingNumber,
        rig.sent[0]?.trackingNumber,
      ]);
      expect(rig.opened()).toBe(OPENED);
    });
  });
});
