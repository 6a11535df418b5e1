/*
 * Exercises the finance controller without a network, navigator or session by handing it fake
 * dependencies. The rig records pushed screens, national-code dialogs and snack bars in shared
 * variables that are renewed before each test. The tables cover which children become buttons,
 * what a tap on the login button leads to, and how each login outcome ends in either a screen or
 * one notice.
 */
import { createElement, type ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MenuItemData } from "#core/menu";
import { ApiException, Failure, Success } from "#core/network/legacy";
import type { TovrelResponseData } from "#core/services/shared";
import { SnackBarUtil } from "#kit/snack-bar";
import {
  BUILT_IN_BRELIN_ID,
  FinanceChildId,
  type FinanceDeps,
  FinanceMainPageController,
  FinanceTexts,
  financeButtons,
  setFinanceScreens,
} from "./finance-main-page-controller";

/**
 * Without the third argument is_disable stays undefined, which lets a row cover a child that lacks
 * the flag.
 */
const child = (uuid: string, title: string, is_disable?: boolean): MenuItemData => ({
  uuid,
  title,
  is_disable,
  require_deposit: false,
});
/**
 * The given fields are spread last, so an explicit undefined replaces the default true; the row
 * without a national-code flag depends on this.
 */
const brelin = (fields: Partial<MenuItemData> = {}): MenuItemData => ({
  uuid: BUILT_IN_BRELIN_ID,
  require_national_code: true,
  require_deposit: false,
  ...fields,
});
const PARTNER = "https://partner.example/login";

let bars: string[][];
let pushed: ReactElement[];
let asked: number;

/**
 * Builds a controller whose login succeeds with an accepted address and whose session has its
 * national code. A test overrides just the dependency it is about.
 */
function rig(deps: Partial<FinanceDeps> = {}) {
  return new FinanceMainPageController({
    getTovrel: async () =>
      new Success<TovrelResponseData>({ data: { redirect_url: PARTNER }, success: true, message: null }, 200),
    push: (screen) => pushed.push(screen),
    isAllowed: (url) => url.startsWith("https://partner.example/"),
    lacksNationalCode: () => false,
    askForNationalCode: () => {
      asked++;
    },
    ...deps,
  });
}

beforeEach(() => {
  // As a wiring that hands in none: each is the finance tab's own.
  setFinanceScreens({});
  // The rig's closures and the snack bar spy write to these variables, so fresh values keep one
  // test's records out of the next.
  bars = [];
  pushed = [];
  asked = 0;
  vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation((...args: string[]) => {
    bars.push(args);
  });
});
afterEach(() => vi.restoreAllMocks());

describe("the buttons of the Brelin item's children", () => {
  // Columns are the row name, the item's children and the expected kind and title pairs. The lone
  // child without a flag yields nothing because a button needs is_disable to be exactly false.
  it.each<[string, MenuItemData[] | undefined, [string, string][]]>([
    [
      "both known children enabled, in child order",
      [child(FinanceChildId.tovrel, "ورود"), child(FinanceChildId.optivest, "صندوق‌ها")].map((c) => ({
        ...c,
        is_disable: false,
      })),
      [
        ["tovrel", "ورود"],
        ["optivest", "صندوق‌ها"],
      ],
    ],
    ["a known child without the disabled flag", [child(FinanceChildId.optivest, "صندوق‌ها")], []],
    ["a disabled known child", [child(FinanceChildId.tovrel, "ورود", true)], []],
    ["an unknown child", [child("another", "دیگر", false)], []],
    ["no children", undefined, []],
  ])("%s", (_name, children, buttons) => {
    expect(financeButtons(brelin({ child: children })).map((b) => [b.kind, b.title])).toEqual(buttons);
  });
});

describe("the Tovrel button", () => {
  // After the name and item come whether the session lacks a national code, the expected dialogs,
  // the expected logins and the expected notices. The flagless row expects zero of everything,
  // even though the session lacks the code.
  it.each<[string, MenuItemData, boolean, number, number, string[][]]>([
    ["needs a national code the session lacks", brelin(), true, 1, 0, []],
    ["has no national-code flag", brelin({ require_national_code: undefined }), true, 0, 0, []],
    [
      "belongs to another Brelin item",
      brelin({ uuid: "other" }),
      false,
      0,
      0,
      [[FinanceTexts.notAvailable, "اطلاعیه"]],
    ],
    ["needs no national code", brelin({ require_national_code: false }), true, 0, 1, []],
    ["has the session's national code", brelin(), false, 0, 1, []],
  ])("%s", async (_name, item, lacks, dialogs, logins, notices) => {
    // Answers with success false, so a login that does run opens no screen and ends in the
    // not-available notice.
    const getTovrel = vi.fn(
      async () => new Success<TovrelResponseData>({ success: false, message: null }, 200),
    );
    const controller = rig({ getTovrel, lacksNationalCode: () => lacks });
    controller.handleBrelinButtonClick(item);
    // The click handler returns no promise, so the end of loading is the sign that the login has
    // finished; rows without a login pass at once.
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect([asked, getTovrel.mock.calls.length]).toEqual([dialogs, logins]);
    // Rows that reach the login get a notice from the refused answer, which is not their subject,
    // so bars are compared just for rows that stop earlier.
    if (!logins) expect(bars).toEqual(notices);
  });

  it("ignores taps while a login runs", async () => {
    // Receives the pending promise's resolver, so the test decides when the login ends and can tap
    // again before that.
    let answer: (value: Success<TovrelResponseData>) => void = () => {};
    const getTovrel = vi.fn(() => new Promise<Success<TovrelResponseData>>((resolve) => (answer = resolve)));
    const controller = rig({ getTovrel });
    controller.handleBrelinButtonClick(brelin());
    controller.handleBrelinButtonClick(brelin());
    // Checked with no await in between: loading must already be on when the first tap returns, or
    // the second would start another login.
    expect([getTovrel.mock.calls.length, controller.isLoading]).toEqual([1, true]);
    // Ends the held login so that it does not stay pending after the test.
    answer(new Success({ data: { redirect_url: PARTNER }, success: true, message: null }, 200));
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  });
});

describe("the Tovrel login's outcome", () => {
  const na = [FinanceTexts.notAvailable, "اطلاعیه"];
  // Columns are the outcome, the login's reply, whether a screen opens, and the expected bars as
  // text followed by title. An opened screen goes with no bar, and each refused outcome with
  // exactly one.
  it.each<[string, () => Promise<Success<TovrelResponseData> | Failure>, boolean, string[][]]>([
    [
      "an address on the list",
      async () => new Success({ data: { redirect_url: PARTNER }, success: true, message: null }, 200),
      true,
      [],
    ],
    [
      "success without an address",
      async () => new Success({ data: {}, success: true, message: null }, 200),
      false,
      [na],
    ],
    [
      "an address with success false",
      async () => new Success({ data: { redirect_url: PARTNER }, success: false, message: null }, 200),
      false,
      [na],
    ],
    [
      "an http address",
      async () =>
        new Success(
          { data: { redirect_url: "http://partner.example/login" }, success: true, message: null },
          200,
        ),
      false,
      [na],
    ],
    [
      "a look-alike host",
      async () =>
        new Success(
          { data: { redirect_url: "https://partner.example.evil/x" }, success: true, message: null },
          200,
        ),
      false,
      [na],
    ],
    [
      "a coded failure",
      async () => new Failure(ApiException.badRequest({ message: "ورود ناموفق" })),
      false,
      [["ورود ناموفق", "خطا - 3400"]],
    ],
    [
      "a coded failure without a message",
      async () => new Failure(ApiException.badRequest({ message: "" })),
      false,
      [[FinanceTexts.notAvailable, "خطا - 3400"]],
    ],
    [
      "a thrown error",
      async () => {
        // The error must reach the controller's own catch, which shows the general notice instead
        // of the error's text.
        throw new Error("broken");
      },
      false,
      [na],
    ],
  ])("%s", async (_name, getTovrel, opens, notices) => {
    const controller = rig({
      getTovrel,
      // Compares the parsed scheme and whole host name: "partner.example.evil" begins like the
      // accepted host but is not equal to it, and the http address fails on the scheme.
      isAllowed: (url) => new URL(url).protocol === "https:" && new URL(url).hostname === "partner.example",
    });
    // Awaits the login itself, so the results can be checked directly without polling.
    await controller._handleTovrelService();
    expect(pushed.map((screen) => (screen.props as { url?: string }).url)).toEqual(opens ? [PARTNER] : []);
    expect(bars).toEqual(notices);
    expect(controller.isLoading).toBe(false);
  });

  it("the partners button opens its page with the Brelin item", () => {
    const item = brelin({ child: [child(FinanceChildId.optivest, "صندوق‌ها", false)] });
    rig().handleOptivestService(item);
    expect((pushed[0].props as { name?: string }).name).toBe("InvestmentServicesPage");
    // The second tap must use the replacement although the module was loaded before it was set,
    // and must pass on the very same item object, hence toBe.
    setFinanceScreens({ investmentServices: (given) => createElement("i", { given }) });
    rig().handleOptivestService(item);
    setFinanceScreens({});
    expect((pushed[1].props as { given?: MenuItemData }).given).toBe(item);
  });
});
