/*
 * Drives the rental controller from the rules to the receipt against faked services, sheets and
 * snack bars, with no screen rendered. Each test builds its own rig; onBranches takes one to the
 * branch page, and confirmed goes on until the payment sheet is open. Many controller methods
 * start a request without returning its promise, so the tests run the fake timers before they look
 * at the result. Outcomes are read from the page the controller is heading for, the stack of open
 * sheets, the service calls and the four snack-bar spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { encode } from "#core/json";
import { PaymentType } from "#features/payment";
import { SnackBarUtil } from "#kit/snack-bar";
import { SubmitSafeBoxRequestData } from "../records/rental";
import { centre, days, fund, isfahan, ok, refused, timedOut, vanak } from "../test-support/safe-box-fixtures";
import { SafeBoxTexts } from "../texts";
import {
  AddSafeBoxController,
  type AddSafeBoxDependencies,
  AddSafeBoxPage,
  ALL_CITIES,
} from "./add-safe-box-controller";

/**
 * Removes the zero-width non-joiner of Persian spelling, so a phrase is found whether or not the
 * text was written with it.
 */
const strip = (text: string) => text.replaceAll("\u200c", "");
let info: ReturnType<typeof vi.spyOn>;
let failure: ReturnType<typeof vi.spyOn>;
let warning: ReturnType<typeof vi.spyOn>;
let bar: ReturnType<typeof vi.spyOn>;

// The fake clock is set before a controller exists. The rig passes no timers, so the controller
// runs on its defaults, and the tests step its delays by hand. The spies keep the real bars from
// showing.
beforeEach(() => {
  vi.useFakeTimers();
  info = vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation(() => undefined);
  failure = vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => undefined);
  warning = vi.spyOn(SnackBarUtil, "showWarningSnackBar").mockImplementation(() => undefined);
  bar = vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

/**
 * Overrides replace whole dependencies, so passing services would drop all the fakes below. To
 * change one service, alter the returned services object instead: the controller copies its
 * dependencies shallowly and calls that same object.
 */
function rig(overrides: Partial<AddSafeBoxDependencies> = {}) {
  const sheets: string[] = [];
  const closers: (() => void)[] = [];
  const services = {
    getBranchListRequest: vi.fn(async () => ok({ data: { results: [centre, vanak, isfahan] } })),
    getCityListRequest: vi.fn(async () =>
      ok({
        data: [
          { id: 1, name: "تهران" },
          { id: 2, name: "اصفهان" },
        ],
      }),
    ),
    getReferDateTimeRequest: vi.fn(async () => ok(days)),
    safeBoxWalletPayment: vi.fn(async () => ok({ data: { id: 7, tr_status: "success" }, success: true })),
    safeBoxInternetPayment: vi.fn(async () =>
      ok({ data: { transaction_id: 9, url: "https://gateway.example/pay/9" }, success: true }),
    ),
    getUserSafeBoxListRequest: vi.fn(async () => ok({ data: [{ id: 1, fund: { id: 7 } }], success: true })),
  };
  const deps = {
    services,
    getRules: vi.fn(async () => ok({ data: { data: { content: "ماده\t۱" } } })),
    getWalletBalance: vi.fn(async () => ok({ data: { amount: 1_000_000 } })),
    getTransactionById: vi.fn(async () => ok({ data: { id: 9, tr_status: "success" } })),
    customerNumber: () => "100200",
    openSheet: vi.fn(
      (sheet: string) =>
        new Promise<unknown>((resolve) => {
          // The name and its closer are pushed together, and the promise stays pending until the
          // sheet is closed. The controller lowers its count of open sheets after that promise
          // settles, so a fake that resolved at once would leave it nothing to close.
          sheets.push(sheet);
          closers.push(() => resolve(undefined));
        }),
    ),
    closeTopSheet: vi.fn(() => {
      // Pops both stacks in step, last opened first; with no sheet open it does nothing.
      sheets.pop();
      closers.pop()?.();
    }),
    confirmPayment: vi.fn(async () => true),
    close: vi.fn(),
    ...overrides,
  } as AddSafeBoxDependencies & { services: typeof services };
  const controller = new AddSafeBoxController(deps);
  return { controller, deps, services: deps.services as typeof services, sheets };
}

/** Through the rules and the two lists to the branch page. */
async function onBranches(overrides: Partial<AddSafeBoxDependencies> = {}) {
  const made = rig(overrides);
  await made.controller.getSafeBoxRulesRequest();
  made.controller.setChecked(true);
  made.controller.validateFirstPage();
  // validateFirstPage returns before the lists arrive. Running the timers also lets the pending
  // promises settle, so the page move is done when this returns.
  await vi.runAllTimersAsync();
  return made;
}

/** A chosen branch, kind, day and hour, with the confirmation sheet open. */
async function confirmed(balance: number) {
  // The balance is set against the price of centre's first kind, which is 1,000,000: the wallet
  // covers it from exactly that amount upwards.
  const made = await onBranches({ getWalletBalance: vi.fn(async () => ok({ data: { amount: balance } })) });
  const { controller } = made;
  controller.setSelectedBranch(centre);
  controller.validateSecondPage();
  controller.setSelectedFund(centre.funds![0]);
  controller.validateThirdPage();
  // The days must have arrived before one is chosen: until then referDays is empty, selectDate(0)
  // would show no hours, and the payment body would be refused.
  await vi.runAllTimersAsync();
  controller.selectDate(0);
  controller.selectTime(31);
  controller.validateSelectedDate();
  // The payment sheet is opened in the same run that stores the balance, so on return three sheets
  // are open: date, confirm and payment.
  await controller.getWalletDetailRequest();
  return made;
}

describe("rules and the two lists", () => {
  it("shows the rules with tabs as blanks, then loads both lists on each continue, never two at once", async () => {
    const { controller, services } = rig();
    await controller.getSafeBoxRulesRequest();
    expect(controller.rulesText).toBe("ماده ۱");
    expect(controller.pageController.targetPage).toBe(AddSafeBoxPage.rules);
    controller.validateFirstPage();
    expect(info).toHaveBeenCalledWith(SafeBoxTexts.acceptRules);
    controller.setChecked(true);
    controller.validateFirstPage();
    // This second press lands while the first load is still running and must start nothing.
    controller.validateFirstPage();
    await vi.runAllTimersAsync();
    expect(services.getBranchListRequest).toHaveBeenCalledTimes(1);
    expect(services.getCityListRequest).toHaveBeenCalledTimes(1);
    // The bank sends two cities; the controller puts its own "همه" chip before them, which makes
    // three.
    expect(controller.cities.map((city) => city.name)).toEqual(["همه", "تهران", "اصفهان"]);
    expect(controller.selectedCity?.id).toBe(ALL_CITIES.id);
    expect(controller.pageController.targetPage).toBe(AddSafeBoxPage.branches);
  });

  // The second row is a successful call without results, so the controller itself raises the
  // decoding failure. In the third row the branches are already stored when the cities fail, and
  // the page must still not move.
  it.each([
    ["a refused branch list", { getBranchListRequest: async () => refused() }, 3400],
    ["a branch answer without its branches", { getBranchListRequest: async () => ok({ data: {} }) }, 2005],
    ["a refused city list", { getCityListRequest: async () => refused() }, 3400],
  ])("%s stays on the rules with the failure shown", async (_name, service, code) => {
    const made = rig();
    Object.assign(made.services, service);
    await made.controller.getSafeBoxRulesRequest();
    made.controller.setChecked(true);
    made.controller.validateFirstPage();
    await vi.runAllTimersAsync();
    expect(failure).toHaveBeenCalledWith(expect.objectContaining({ code }));
    expect(made.controller.pageController.targetPage).toBe(AddSafeBoxPage.rules);
    expect(made.controller.isLoading).toBe(false);
    expect(made.controller.rulesAccepted).toBe(true);
  });

  it("a failed rules request shows its message on the state page", async () => {
    const { controller } = rig({ getRules: async () => refused("صفحه یافت نشد") });
    await controller.getSafeBoxRulesRequest();
    expect([controller.isError, controller.errorMessage]).toEqual([true, "صفحه یافت نشد"]);
    // The controller shows no bar of its own on this path; the single one comes from the shared
    // request helper. Adding a call in the controller would show the message twice.
    expect(failure).toHaveBeenCalledTimes(1);
  });
});

describe("branch search and city filter", () => {
  const titles = (controller: AddSafeBoxController) => controller.shownBranches.map((branch) => branch.id);

  // The typed text is looked for inside "title code". Typed "۱۲" becomes "12", which occurs in
  // "مرکزی 1203". A single blank matches all three branches because toSearch puts one between
  // title and code, and an empty string is contained in any text.
  it.each([
    ["a code's first digits", "12", [11]],
    ["the same in Persian digits", "۱۲", [11]],
    ["title, blank and code", "مرکزی 1203", [11]],
    ["a blank matches every title-code gap", " ", [11, 12, 21]],
    ["nothing typed", "", [11, 12, 21]],
    ["no case folding", "vanak", []],
    ["the exact case", "Vanak", [12]],
  ])("%s (%j)", async (_name, typed, ids) => {
    const { controller } = await onBranches();
    controller.searchBranch(typed);
    expect(titles(controller)).toEqual(ids);
  });

  it("a city chip empties the search and the branch; a search highlights 'همه' and keeps the branch", async () => {
    const { controller } = await onBranches();
    // searchBranch does not write to the field, so the text is set by hand to give the city chip
    // something to empty.
    controller.searchController.text = "شعبه";
    controller.searchBranch("شعبه");
    controller.setSelectedBranch(isfahan);
    controller.setSelectedSafeBoxCityData({ id: 1, name: "تهران" });
    expect(controller.searchController.text).toBe("");
    expect(controller.selectedBranch).toBeUndefined();
    expect(titles(controller)).toEqual([11, 12]);
    controller.setSelectedBranch(vanak);
    // The search runs over all branches, not those of the chosen city, so it finds 21 although the
    // city chip had narrowed the list to 11 and 12. The branch chosen before stays selected
    // although it is no longer shown.
    controller.searchBranch("چهارباغ");
    expect(controller.selectedCity?.id).toBe(-1);
    expect(controller.selectedBranch).toBe(vanak);
    expect(titles(controller)).toEqual([21]);
  });

  it("tapping the highlighted city changes nothing, not even the search text", async () => {
    const { controller } = await onBranches();
    controller.searchController.text = "12";
    controller.searchBranch("12");
    // Cities are compared by id, so this fresh object counts as the highlighted one and the method
    // returns before it empties the field.
    controller.setSelectedSafeBoxCityData({ id: -1, name: "همه" });
    expect(controller.searchController.text).toBe("12");
    expect(titles(controller)).toEqual([11]);
  });
});

describe("choices that belong together", () => {
  it("another branch drops the kind, another day the hour; the same ones keep them", async () => {
    const { controller } = await onBranches();
    controller.setSelectedBranch(centre);
    controller.setSelectedFund(centre.funds![0]);
    controller.setSelectedBranch(centre);
    expect(controller.selectedFund?.id).toBe(101);
    controller.setSelectedBranch(vanak);
    expect(controller.selectedFund).toBeUndefined();
    controller.setSelectedFund(vanak.funds![0]);
    // The city chip sets the branch to undefined, and since that differs from vanak's id, the kind
    // goes with it.
    controller.setSelectedSafeBoxCityData({ id: 2, name: "اصفهان" });
    expect([controller.selectedBranch, controller.selectedFund]).toEqual([undefined, undefined]);

    controller.setSelectedBranch(centre);
    controller.setSelectedFund(centre.funds![0]);
    controller.validateThirdPage();
    await vi.runAllTimersAsync();
    controller.selectDate(0);
    controller.selectTime(32);
    // Day 0 again is no change, so hour 32 stays. Day 1 then drops it and has no hours to show.
    controller.selectDate(0);
    expect(controller.selectedTimeId).toBe(32);
    controller.selectDate(1);
    expect([controller.selectedTimeId, controller.shownTimes]).toEqual([undefined, []]);
    controller.validateSelectedDate();
    expect(info).toHaveBeenLastCalledWith(SafeBoxTexts.chooseDateTime);
  });

  it("a closed date sheet forgets its day and hour", async () => {
    const { controller, deps } = await onBranches();
    controller.setSelectedBranch(centre);
    controller.setSelectedFund(centre.funds![0]);
    controller.validateThirdPage();
    await vi.runAllTimersAsync();
    controller.selectDate(0);
    controller.selectTime(31);
    deps.closeTopSheet();
    // The reset stands after the awaited sheet, so it runs once the closed sheet's promise has
    // settled, not inside closeTopSheet.
    await vi.runAllTimersAsync();
    expect([controller.selectedDateIndex, controller.selectedTimeId, controller.shownTimes]).toEqual([
      undefined,
      undefined,
      [],
    ]);
  });

  it("safeBoxWalletPayment: pays nothing for a kind that is not the branch's", async () => {
    const { controller, services } = await confirmed(5_000_000);
    // Written straight to the field, past the setters that keep branch and kind together. Kind 999
    // is not among centre's kinds, so no payment body is built.
    controller.selectedFund = fund(999);
    controller.validatePaymentMethod();
    expect(info).toHaveBeenLastCalledWith(SafeBoxTexts.staleChoice);
    expect(services.safeBoxWalletPayment).not.toHaveBeenCalled();
  });
});

describe("paying", () => {
  // The comparison is strict: 1,000,000 is not below 1,000,000 and stays with the wallet, while
  // 999,999 is below it.
  it.each([
    ["an equal balance pays from the wallet", 1_000_000, PaymentType.wallet],
    ["one rial less presets the gateway", 999_999, PaymentType.gateway],
  ])("%s", async (_name, balance, preset) => {
    const { controller } = await confirmed(balance);
    expect(controller.paymentType).toBe(preset);
  });

  it("the wallet chosen over too low a balance warns 100 ms later and sends nothing", async () => {
    const { controller, services, sheets } = await confirmed(999_999);
    controller.setPaymentType(PaymentType.wallet);
    await controller.validatePaymentPage();
    // The warning is delayed, so it must not be there yet when the payment call returns.
    expect(warning).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(warning).toHaveBeenCalledTimes(1);
    expect(services.safeBoxWalletPayment).not.toHaveBeenCalled();
    expect(sheets).toEqual(["date", "confirm", "payment"]);
  });

  it("a wallet payment closes the three sheets and jumps to the receipt, sending the choice once", async () => {
    const { controller, services, sheets } = await confirmed(1_000_000);
    const paid = controller.validatePaymentPage();
    // Called while the first confirmation is still being answered; the controller turns it away,
    // and one payment is sent.
    void controller.validatePaymentPage();
    await paid;
    // The awaited promise does not stand for the payment, which validateAmount starts without
    // returning it. The timers let the payment and the page move finish.
    await vi.runAllTimersAsync();
    expect(services.safeBoxWalletPayment).toHaveBeenCalledTimes(1);
    expect(services.safeBoxWalletPayment).toHaveBeenCalledWith({
      wallet: 1,
      fund_id: 101,
      refer_time_id: 31,
    });
    expect(sheets).toEqual([]);
    expect(controller.pageController.targetPage).toBe(AddSafeBoxPage.receipt);
    expect(controller.transactionData?.id).toBe(7);
  });

  it("safeBoxInternetPayment: a gateway payment closes the sheets and shows the browser page; its check shows the receipt", async () => {
    // A balance of 10 is below the price, so the gateway is already preset and no type has to be
    // chosen.
    const { controller, services, deps, sheets } = await confirmed(10);
    await controller.validatePaymentPage();
    await vi.runAllTimersAsync();
    expect(services.safeBoxInternetPayment).toHaveBeenCalledWith({
      wallet: 0,
      fund_id: 101,
      refer_time_id: 31,
    });
    expect(sheets).toEqual([]);
    expect(controller.pageController.targetPage).toBe(AddSafeBoxPage.payInBrowser);
    expect(controller.gatewayUrl).toBe("https://gateway.example/pay/9");
    await controller.validateInternetPayment();
    await vi.runAllTimersAsync();
    expect(deps.getTransactionById).toHaveBeenCalledWith(9);
    // The check moves one page on from the browser page, 4 to 5, so the receipt must stay directly
    // after it in AddSafeBoxPage.
    expect(controller.pageController.targetPage).toBe(AddSafeBoxPage.receipt);
  });

  it.each([
    ["a refusal", async () => refused("موجودی کیف پول کافی نیست")],
    ["a success flag of false", async () => ok({ success: false, message: "موجودی کیف پول کافی نیست" })],
  ])("%s shows the bank's message and keeps the sheets for another try", async (_name, answer) => {
    const { controller, services, sheets } = await confirmed(1_000_000);
    services.safeBoxWalletPayment.mockImplementation(answer as never);
    await controller.validatePaymentPage();
    await vi.runAllTimersAsync();
    // The two refusals may reach the customer through different bars, so both are gathered:
    // together they must hold the message exactly once.
    const shown = [
      ...failure.mock.calls.map((call: unknown[]) => (call[0] as { message: string }).message),
      ...bar.mock.calls.map((call: unknown[]) => call[0]),
    ];
    expect(shown).toEqual(["موجودی کیف پول کافی نیست"]);
    expect(sheets).toEqual(["date", "confirm", "payment"]);
    expect(controller.isLoading).toBe(false);
    expect(controller.pageController.targetPage).toBe(AddSafeBoxPage.boxes);
  });

  it("a payment whose answer never came is not offered again: the list is shown to tell", async () => {
    const { controller, services, deps, sheets } = await confirmed(1_000_000);
    // The list fake gives the same box before and after the payment. No new box is found, so the
    // outcome stays unknown: the sheets and the screen close, and nothing is sent again.
    services.safeBoxWalletPayment.mockImplementation((async () => timedOut()) as never);
    await controller.validatePaymentPage();
    await vi.runAllTimersAsync();
    expect(info).toHaveBeenLastCalledWith(SafeBoxTexts.unknownPayment);
    expect(sheets).toEqual([]);
    expect(deps.close).toHaveBeenCalledTimes(1);
    expect(services.safeBoxWalletPayment).toHaveBeenCalledTimes(1);
    expect(strip(JSON.stringify([...failure.mock.calls, ...bar.mock.calls]))).not.toContain(
      "دوباره تلاش کنید",
    );
  });

  // Times are written in Tehran's clock: 06:45Z plus 3:30 is 10:15 the same day, while 21:00Z on
  // the 28th becomes 00:30 on the 29th.
  it.each([
    [
      "its time and tracking code",
      { created_at: new Date("2026-12-29T06:45:00Z"), tracking_code: 880002 },
      { tr_date: "2026-12-29T10:15:00+03:30", hash_id: "880002" },
    ],
    [
      "its last change's time when it gives no creation",
      { updated_at: new Date("2026-12-28T21:00:00Z"), tracking_code: 880002 },
      { tr_date: "2026-12-29T00:30:00+03:30", hash_id: "880002" },
    ],
    [
      "a word that the list gave no tracking code",
      { created_at: new Date("2026-12-29T06:45:00Z") },
      { tr_date: "2026-12-29T10:15:00+03:30", hash_id: SafeBoxTexts.noTrackingCode },
    ],
  ])(
    "a lost payment whose box appears in the reloaded list is its receipt, with %s",
    async (_name, box, shown) => {
      const { controller, services, deps } = await confirmed(1_000_000);
      services.safeBoxWalletPayment.mockImplementation((async () => timedOut()) as never);
      // The order of these two answers matters. The first is read before the payment and yields
      // the known ids {1}; the second is the look-up after the lost answer. Box 2 is not among the
      // known ids and its kind is 101, the one paid for, so it becomes the receipt.
      services.getUserSafeBoxListRequest
        .mockResolvedValueOnce(ok({ data: [{ id: 1, fund: { id: 7 } }], success: true }) as never)
        .mockResolvedValueOnce(
          ok({
            data: [
              { id: 2, fund: { id: 101 }, ...box },
              { id: 1, fund: { id: 7 }, tracking_code: 880001 },
            ],
            success: true,
          }) as never,
        );
      await controller.validatePaymentPage();
      await vi.runAllTimersAsync();
      expect(controller.pageController.targetPage).toBe(AddSafeBoxPage.receipt);
      expect(controller.transactionData).toMatchObject({ is_success: true, tr_amount: 1_000_000, ...shown });
      expect(deps.close).not.toHaveBeenCalled();
    },
  );

  it("two taps on the confirmation pay once, busy until the receipt is in view", async () => {
    const { controller, services } = await confirmed(1_000_000);
    controller.validatePaymentMethod();
    controller.validatePaymentMethod();
    // At 100 ms the move to the receipt has not ended, so the controller must still be busy and
    // refuse the third tap below.
    await vi.advanceTimersByTimeAsync(100);
    expect(controller.isLoading).toBe(true);
    controller.validatePaymentMethod();
    await vi.runAllTimersAsync();
    expect(services.safeBoxWalletPayment).toHaveBeenCalledTimes(1);
    expect(controller.isLoading).toBe(false);
    // Reads page, not targetPage: the receipt must have been reached, not merely headed for.
    expect(controller.pageController.page).toBe(AddSafeBoxPage.receipt);
  });

  it("writes the payment body in its key order", () => {
    // The keys are given in reverse, so the order checked comes from the schema and not from the
    // input.
    expect(
      Object.keys(encode(SubmitSafeBoxRequestData, { refer_time_id: 31, fund_id: 7, wallet: 1 })),
    ).toEqual(["wallet", "fund_id", "refer_time_id"]);
  });
});

describe("back", () => {
  it.each([
    [AddSafeBoxPage.rules, "close"],
    [AddSafeBoxPage.branches, AddSafeBoxPage.rules],
    [AddSafeBoxPage.boxes, AddSafeBoxPage.branches],
    [AddSafeBoxPage.payInBrowser, "close"],
    [AddSafeBoxPage.receipt, "close"],
  ])("on page %i goes to %s", (page, expected) => {
    const { controller, deps } = rig();
    // Jumps straight to the page without loading anything, as the back rule depends on the page
    // and the busy flag.
    controller.pageController.jumpToPage(page);
    controller.onBackPress(false);
    if (expected === "close") expect(deps.close).toHaveBeenCalledTimes(1);
    else
      expect([controller.pageController.targetPage, vi.mocked(deps.close).mock.calls.length]).toEqual([
        expected,
        0,
      ]);
  });

  it("does nothing while a request runs", () => {
    const { controller, deps } = rig();
    controller.pageController.jumpToPage(AddSafeBoxPage.boxes);
    // The boxes page would otherwise step back to the branches, so an unchanged page shows that
    // the busy flag stopped it.
    controller.isLoading = true;
    controller.onBackPress(false);
    expect([controller.pageController.targetPage, vi.mocked(deps.close).mock.calls.length]).toEqual([
      AddSafeBoxPage.boxes,
      0,
    ]);
  });
});
