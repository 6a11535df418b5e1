/*
 * Opens the feature dialogs on a real navigator and checks their buttons, the way they close and
 * the texts they show. A table drives the dialogs whose buttons belong to the caller, proving that
 * each button runs its own action once and closes nothing. The dialogs that close themselves are
 * tested apart, by looking at the routes left behind. The last group checks the text helpers
 * without drawing anything.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppNavigator, NavigatorView, OverlayLayer } from "#core/navigation";
import { averageBalanceText, cardNumberText, transferAmountText } from "./dialog-texts";
import { FeatureDialogs } from "./feature-dialogs";

// Vitest hoists this above the imports, so the dialogs already load the stub; its fixed "/static"
// prefix makes the logo's address predictable.
vi.mock("#kit/cards/static-address", () => ({ staticAddress: (path: string) => `/static${path}` }));

let nav: AppNavigator;

// A new navigator for each test keeps routes from leaking between them, and the home screen gives
// every dialog something to lie on.
beforeEach(() => {
  nav = new AppNavigator();
  nav.replaceAll(<p>home</p>);
  render(<NavigatorView nav={nav} layer={new OverlayLayer()} />);
});

/**
 * Counts every route that is not a screen, so bottom sheets are included as well as dialogs.
 */
const dialogs = () => nav.routes.filter((route) => route.kind !== "screen").length;
/**
 * A string name has to match the whole accessible name, so "حذف" does not also find a longer label
 * that contains it.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole("button", { name }));

type Actions = Record<string, ReturnType<typeof vi.fn<() => void>>>;

/**
 * One row per dialog: the test's name, a function that opens it, and a map from button label to
 * the action that button must run. The openers keep each method's own argument order, which
 * differs from dialog to dialog.
 */
const cases: [string, (actions: Actions) => void, Record<string, string>][] = [
  [
    "showCardConfirmDialogMessage",
    (a) =>
      FeatureDialogs.showCardConfirmDialogMessage(
        nav,
        "حذف",
        a.cancel,
        "6037991234567890",
        a.confirm,
        "/banks/melli.png",
        "حذف کارت",
        "آیا از حذف کارت زیر اطمینان دارید؟",
      ),
    { انصراف: "cancel", حذف: "confirm" },
  ],
  [
    "showCardToCardConfirm",
    (a) =>
      FeatureDialogs.showCardToCardConfirm(
        1_500_000,
        nav,
        "علی رضایی",
        a.confirm,
        a.cancel,
        "6037991234567890",
      ),
    { انصراف: "cancel", تایید: "confirm" },
  ],
  [
    "showGuaranteeDialog",
    (a) => FeatureDialogs.showGuaranteeDialog(nav, a.copy, a.close, a.register, a.share),
    { "کپی کردن": "copy", "اشتراک\u200cگذاری": "share", بستن: "close", "ثبت ضامن": "register" },
  ],
  [
    "showConfirmCloseDeposit",
    (a) => FeatureDialogs.showConfirmCloseDeposit(nav, "0101.9298.123.1", a.cancel, a.confirm),
    { انصراف: "cancel", "بستن سپرده": "confirm" },
  ],
  [
    "showCreditCardLoanAmountDialog",
    (a) =>
      FeatureDialogs.showCreditCardLoanAmountDialog(254_990_000, a.back, nav, a.confirm, [
        { month: 12, amount: 500_000_000 },
      ]),
    { "تایید و ادامه": "confirm", بازگشت: "back" },
  ],
  [
    "showDeleteDialog",
    (a) => FeatureDialogs.showDeleteDialog(nav, a.back, a.confirm, "آیا از حذف این شماره سپرده مطمئن هستید؟"),
    { تایید: "confirm", بازگشت: "back" },
  ],
  [
    "showZaerCardWarningDialog",
    (a) => FeatureDialogs.showZaerCardWarningDialog(nav, a.back, a.confirm),
    { بازگشت: "back", تایید: "confirm" },
  ],
];

describe("feature dialogs run only the caller's actions", () => {
  it.each(cases)("%s", (_name, open, wiring) => {
    // Creates a spy the first time a name is read and returns the same one afterwards. The spy
    // given to the dialog as `a.cancel` is therefore the one examined later as `actions.cancel`.
    const actions: Actions = new Proxy({} as Actions, {
      get: (target, key: string) => {
        target[key] ??= vi.fn<() => void>();
        return target[key];
      },
    });
    act(() => open(actions));
    const labels = Object.keys(wiring);
    // Uses the visible text of the buttons; this test checks only that the labels are present, not
    // their order.
    const buttons = screen.getAllByRole("button").map((button) => button.textContent);
    for (const label of labels) expect(buttons).toContain(label);
    for (const [label, action] of Object.entries(wiring)) {
      tap(label);
      expect(actions[action], label).toHaveBeenCalledTimes(1);
    }
    // The buttons never close the dialog themselves.
    expect(dialogs()).toBe(1);
    act(() => {
      fireEvent.click(screen.getByTestId("barrier"));
    });
    expect(dialogs()).toBe(0);
    // Adds up the calls of every spy created. The guarantee dialog has four labels, so the total
    // must be 4: a fifth call would mean that the barrier or some button ran an action it should
    // not.
    const calls = Object.values(actions).reduce((sum, action) => sum + action.mock.calls.length, 0);
    expect(calls).toBe(labels.length);
  });

  it("puts the buttons in the stated reading order, the first on the right", () => {
    act(() =>
      FeatureDialogs.showCreditCardLoanAmountDialog(
        0,
        () => {},
        nav,
        () => {},
        [],
      ),
    );
    // Compares document order, where the confirm button comes first; a right-to-left row draws
    // that one on the right.
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["تایید و ادامه", "بازگشت"]);
  });
});

describe("dialogs that close themselves", () => {
  it("'افتتاح سپرده' closes the dialog and then the screen beneath it; 'بستن' only the dialog", () => {
    // Adds a second screen so that there is one to remove beneath the dialog. `void` keeps act
    // from being handed a promise, which it would treat as asynchronous work.
    act(() => void nav.push(<p>services</p>));
    act(() => FeatureDialogs.showOpenDepositDialog(nav));
    act(() => tap("بستن"));
    expect(nav.routes.map((route) => route.kind)).toEqual(["screen", "screen"]);
    act(() => FeatureDialogs.showOpenDepositDialog(nav));
    act(() => tap("افتتاح سپرده"));
    // The dialog and the services screen are both gone and only home is left.
    expect(nav.routes.map((route) => route.kind)).toEqual(["screen"]);
  });

  it.each([["بستن"], ["barrier"]])(
    "submitShahkarDialog closed by %s completes with no value",
    async (how) => {
      const match = vi.fn();
      // Starts as a promise of true, so the test would fail if the dialog's own promise were never
      // assigned.
      let result: Promise<boolean | undefined> = Promise.resolve(true);
      act(() => {
        // The braces keep the promise from being returned to act: it stays pending until the
        // dialog closes, which happens only in the next step.
        result = FeatureDialogs.submitShahkarDialog(nav, match);
      });
      act(() => (how === "barrier" ? fireEvent.click(screen.getByTestId("barrier")) : tap(how)));
      await expect(result).resolves.toBeUndefined();
      expect(match).not.toHaveBeenCalled();
    },
  );

  it("the cheque help sheet closes with 'متوجه شدم'", () => {
    act(() => FeatureDialogs.showChequeHelperBottomSheet(nav));
    expect(screen.getByText("راهنما ثبت شناسه")).toBeTruthy();
    act(() => tap("متوجه شدم"));
    expect(dialogs()).toBe(0);
  });
});

describe("what the dialogs show", () => {
  it("the card panel groups the number by four and shows the bank logo from the static files", () => {
    act(() =>
      FeatureDialogs.showCardConfirmDialogMessage(
        nav,
        "مسدودسازی",
        () => {},
        "6037991234567890",
        () => {},
        "/banks/melli.png",
        "مسدودسازی",
        "x",
      ),
    );
    expect(screen.getByText("6037 - 9912 - 3456 - 7890")).toBeTruthy();
    expect(document.querySelector("img")?.getAttribute("src")).toBe("/static/banks/melli.png");
    expect(screen.getByRole("progressbar")).toBeTruthy();
  });

  it("an owner's name the hub did not return shows an empty value", () => {
    act(() =>
      FeatureDialogs.showCardToCardConfirm(
        1_500_000,
        nav,
        "",
        () => {},
        () => {},
        "6037991234567890",
      ),
    );
    expect(screen.getByText("1,500,000 ریال")).toBeTruthy();
    // The value is found as the element right after its label, so the row must still be there when
    // the owner's name is empty.
    expect(screen.getByText("نام صاحب کارت").nextElementSibling?.textContent).toBe("");
  });

  it("an empty offer list shows the header and the buttons only", () => {
    act(() =>
      FeatureDialogs.showCreditCardLoanAmountDialog(
        9_000_000,
        () => {},
        nav,
        () => {},
        [],
      ),
    );
    // 9,000,000 rials are 900,000 tomans, less than one whole million, so the header reads 0.
    expect(screen.getByText("میانگین معدل حساب 0 میلیون تومان")).toBeTruthy();
    expect(screen.queryByTestId("credit-card-loan")).toBeNull();
  });
});

describe("dialog texts", () => {
  // The second row has 11 digits, so its last group is only three long; the third is a single
  // group and gets no separator.
  it.each([
    ["6037991234567890", "6037 - 9912 - 3456 - 7890"],
    ["60379912345", "6037 - 9912 - 345"],
    ["6037", "6037"],
  ])("card %s reads %s", (card, text) => {
    expect(cardNumberText(card)).toBe(text);
  });

  it.each([
    [1_500_000, "1,500,000 ریال"],
    [0, "0 ریال"],
  ])("transfer amount %i reads %s", (amount, text) => {
    expect(transferAmountText(amount)).toBe(text);
  });

  // Pins cutting instead of rounding: 255,000,000 rials are 25.5 million tomans and read 25. The
  // last row is 1,999,999,999 tomans and reads 1999, not 2000, without a thousands separator.
  it.each([
    [254_990_000, "میانگین معدل حساب 25 میلیون تومان"],
    [255_000_000, "میانگین معدل حساب 25 میلیون تومان"],
    [9_999_999, "میانگین معدل حساب 0 میلیون تومان"],
    [19_999_999_990, "میانگین معدل حساب 1999 میلیون تومان"],
  ])("average balance %i reads %s", (balance, text) => {
    expect(averageBalanceText(balance)).toBe(text);
  });
});
