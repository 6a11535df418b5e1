import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { ApiException, Failure, Success } from "#core/network/legacy";
import { OtherServices } from "#core/services/shared";
import { MainController } from "#core/session";
import { registry } from "#core/state";
import { SnackBarUtil } from "#kit/snack-bar";
import { CustomerDepositsResponse, type Deposit, OpenDepositResponse } from "../records";
import { amountError, amountInWords, fundingDeposits, readAmount } from "./long-term-amount";
import { OpenDepositController, OpenDepositPages } from "./open-deposit-controller";
import { LongTermPages, OpenLongTermDepositController } from "./open-long-term-deposit-controller";
import { branchCodeText, rulesRequestOf } from "./opening-rules";

const strip = (text: string) => text.replaceAll("\u200c", "");
let failure: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  registry.put(MainController, new MainController(), { permanent: true }).authInfoData = {
    customer_number: "1000234567",
  };
  vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation(() => {});
  failure = vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  registry.reset();
});

describe("opening rules and values", () => {
  it.each([
    [1, OtherServices.getOrvelleDepositGharzolhasaneRules],
    [2, OtherServices.getOrvelleDepositShortTermRules],
    [3, OtherServices.getOrvelleDepositLongTermRules],
    [5, OtherServices.getOrvelleRules],
    [undefined, OtherServices.getOrvelleRules],
  ])("general type %s reads its own rules page", (generalType, request) => {
    expect(rulesRequestOf(generalType)).toBe(request);
  });

  it("writes the branch code as decimal text", () => {
    expect(branchCodeText(101)).toBe("101");
    expect(branchCodeText(undefined)).toBe("");
  });

  it.each([
    [9_999_950, "مبلغ وارد شده کمتر از حداقل مورد نیاز است"],
    [10_000_025, "مبلغ وارد شده باید مضربی از ۵۰ باشد"],
    [10_000_000, undefined],
    [10_000_050, undefined],
  ])("amount %i gives %s", (amount, error) => {
    expect(amountError(amount)).toBe(error);
  });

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
    expect(words).toBe(amountInWords("1,230", 1230));
  });

  it("leaves out long-term (3) and kind 4 deposits, keeping the order", () => {
    const list: Deposit[] = [1, 3, 2, 4, undefined].map((kind, index) => ({
      DepositNumber: String(index),
      deposite_kind: kind,
    }));
    expect(fundingDeposits(list).map((deposit) => deposit.DepositNumber)).toEqual(["0", "2", "4"]);
    expect(fundingDeposits(undefined)).toEqual([]);
  });
});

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
      newUuid: () => `uuid-${++uuid}`,
      copy: vi.fn(async () => {}),
    },
  );
  return { controller, close, handOverToLongTerm, sent };
}

describe("the short-term opening", () => {
  it("hands general type 3 to the long-term screen with the same type and branch code", () => {
    const { controller, handOverToLongTerm } = shortTerm(3);
    controller.onInit();
    expect(handOverToLongTerm).toHaveBeenCalledWith(controller.depositType, 101);
  });

  it("sends a new tracking number on every try, branch code as text", async () => {
    const { controller, sent } = shortTerm(2);
    controller.setChecked(true);
    await controller._openDepositRequest();
    await controller._openDepositRequest();
    expect(sent).toEqual([
      { trackingNumber: "uuid-1", depositTypeCode: "810", customerNumber: "1000234567", branchCode: "101" },
      { trackingNumber: "uuid-2", depositTypeCode: "810", customerNumber: "1000234567", branchCode: "101" },
    ]);
  });

  it("refuses the card order when the answer had no deposit number (2005)", async () => {
    const { controller } = shortTerm(2, { success: true });
    await controller._openDepositRequest();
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
      await vi.waitFor(() => expect(controller.pageController.page).toBe(to));
      expect(close).not.toHaveBeenCalled();
    }
  });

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

describe("the long-term opening", () => {
  function longTerm() {
    const close = vi.fn();
    const shown: string[] = [];
    const closes = vi.fn();
    const sent: unknown[] = [];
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
        return sent.length === 1
          ? new Failure(ApiException.responseDecoding(200))
          : new Success({ data: { depositId: "0101.8320.1.1", currentBalance: 10_000_000 } }, 200);
      }),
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
    expect(shown).toEqual(["amount", "interest", "confirm"]);
    await controller.validateFifthPage();
    expect(closes).not.toHaveBeenCalled();
    await controller.validateFifthPage();
    expect(closes).toHaveBeenCalledTimes(3);
    expect(JSON.stringify(sent[1])).toBe(
      '{"trackingNumber":"uuid-1","depositTypeCode":"832","customerNumber":"1000234567","amount":10000000,' +
        '"sourceDepositNumber":"A","interestDepositNumber":"A","branchCode":"101"}',
    );
    expect(controller.longTermDepositResponse?.data?.depositId).toBe("0101.8320.1.1");
  });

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
