/*
 * Exercises the deposits tab's controller through its injected dependencies, without drawing a
 * screen. `tab` builds and registers the controller with fakes that record what was asked, and
 * `fakeViews` turns sheets and screens into promises that stay pending until something closes
 * them. A test therefore starts an act without awaiting it, closes the screen or gives the answer
 * by hand, and awaits the act afterwards. The first list load starts by itself, so tests call
 * `settle` before they read the deposits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { ApiException, ApiMessages, type ApiResult, Failure, Success } from "#core/network/legacy";
import { MainController } from "#core/session";
import { registry } from "#core/state";
import {
  CustomerDepositsResponse,
  type DepositBalanceRequestData,
  DepositBalanceResponseData,
  DepositTransactionFilterType,
  DepositType,
  DepositTypeResponseData,
  type IncreaseDepositBalanceRequestData,
  IncreaseDepositBalanceResponseData,
} from "#features/deposits";
import { DepositTypeOffer, type DepositTypeOfferViews } from "#features/deposits/index-opening";
import { UNKNOWN_OUTCOME_TITLE } from "#kit/acting-step";
import { DialogUtil } from "#kit/dialogs";
import type { JalaliDateRange } from "#kit/pickers";
import { SnackBarUtil } from "#kit/snack-bar";
import type { Deposit } from "#records/deposit";
import {
  DepositMainPageController,
  type DepositMainPageViews,
  DepositTexts,
} from "./deposit-main-page-controller";

/**
 * The overrides are spread last, so a refusal made with `success: false` still carries a
 * transaction id and an address. A gateway that stays closed then does so because of the flag, not
 * for want of an address.
 */
const gatewayAnswer = (answer: { success?: boolean; message?: string } = {}) =>
  decode(IncreaseDepositBalanceResponseData, {
    data: { transaction_id: 41, url: "https://ipg.kestrana.invalid/pay/41" },
    success: true,
    ...answer,
  });
const down = new ApiException({ type: "noConnection", message: "ارتباط برقرار نشد", code: 1001 });
/**
 * A fixed day keeps the expected date ranges independent of the clock.
 */
const TODAY = { year: 1403, month: 5, day: 20 };

/** An answer that comes when the test says so. */
function deferred<T>() {
  // The `!` is needed because TypeScript cannot see that the Promise constructor runs its callback
  // at once; `resolve` is set before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * `from` shifts the numbers: `depositsAnswer(2, 100)` gives D100 and D101, which cannot be
 * confused with the usual D0 to D6.
 */
const depositsAnswer = (count: number, from = 0) =>
  new Success(
    decode(CustomerDepositsResponse, {
      data: {
        deposits: Array.from({ length: count }, (_, i) => ({
          DepositNumber: `D${from + i}`,
          deposite_kind: 1,
        })),
      },
      success: true,
    }),
    200,
  );
const balanceAnswer = (balance: number) =>
  new Success(decode(DepositBalanceResponseData, { data: { balance }, success: true }), 200);

/** Sheets that close when the controller goes back, and screens that close when the test says. */
function fakeViews() {
  // `open` is the stack of what is still shown, while `opened` keeps every name in the order of
  // opening. Tests read the first for what is left and the second for what happened.
  const open: { name: string; close: () => void }[] = [];
  const opened: string[] = [];
  const show =
    (name: string) =>
    (..._args: unknown[]) => {
      opened.push(name);
      const { promise, resolve } = deferred<unknown>();
      // Closing resolves the promise the controller waits on but leaves the entry in the stack;
      // whoever closes it must also pop it.
      open.push({ name, close: () => resolve(undefined) });
      return promise;
    };
  // Held in an object because the picker reads `range` when it is called, so a test can set the
  // answer after the controller was built. Undefined stands for a picker that gave no range.
  const picked: { range: JalaliDateRange | undefined } = { range: undefined };
  const views: DepositMainPageViews = {
    showAddAmountSheet: show("AddDepositAmountBottomSheet"),
    showServicesSheet: show("DepositServicesBottomSheet"),
    showShareSheet: show("ShareDepositBottomSheet"),
    showStatementSheet: show("DepositTransactionBottomSheet"),
    openTransferAmount: show("DepositAmountScreen"),
    openCardIssue: show("CardPhysicalIssueStartScreen"),
    openCloseDeposit: show("CloseDepositScreen"),
    pickDateRange: vi.fn(async () => picked.range),
    // Closes whatever lies on top, and does nothing when the stack is empty.
    back: () => open.pop()?.close(),
  };
  // Shares `show` and `back` with the tab's views, so the sheets of the opening and those of the
  // tab lie on one stack and close in one order.
  const openingViews: DepositTypeOfferViews = {
    showDepositTypeSheet: show("SelectDepositTypeBottomSheet"),
    showOpenDeposit: show("OpenDepositScreen"),
    showOpenLongTermDeposit: show("OpenLongTermDepositScreen"),
    back: views.back,
  };
  return { views, openingViews, open, opened, picked };
}

let main: MainController;
let infos: string[];
let failures: ApiException[];

beforeEach(() => {
  // The same object is handed to the controller through `main`, so a flag set on it by a test is
  // what the controller reads.
  main = registry.put(MainController, new MainController(), { permanent: true });
  main.authInfoData = { customer_number: "1000234567" };
  infos = [];
  failures = [];
  vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation((message) => void infos.push(message));
  vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation((failure) => {
    failures.push(failure as ApiException);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  registry.reset();
});

/**
 * A zero timer runs after the promise callbacks already queued and those they queue in turn. The
 * fakes answer without timers, so the list and the balances it asks for have landed by then,
 * unless a test holds one back.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function tab(options: { deposits?: number; balance?: (number: string) => Promise<unknown> } = {}) {
  const balanceAsked: string[] = [];
  // Work that the controller puts off is stored here instead of timed. A test runs the stored
  // functions to let the time pass, or counts them to see that something was scheduled.
  const delayed: (() => void)[] = [];
  const reloadCards = vi.fn(async () => undefined);
  const increaseBalance = vi.fn(
    async (
      _request: IncreaseDepositBalanceRequestData,
    ): Promise<ApiResult<IncreaseDepositBalanceResponseData>> => new Success(gatewayAnswer(), 200),
  );
  const openGateway = vi.fn();
  const statement = vi.fn(
    async (
      _deposit: Deposit,
      _filter: DepositTransactionFilterType,
      _range: JalaliDateRange,
      hooks: { read: <T>(send: () => Promise<T>) => Promise<T | undefined>; beforeOpen: () => void },
    ) => {
      // Undefined from `read` means the answer is no longer wanted, so the fake stops before
      // `beforeOpen` and reports that nothing was opened.
      if ((await hooks.read(async () => true)) === undefined) return false;
      hooks.beforeOpen();
      return true;
    },
  );
  const getDeposits = vi.fn(async () => depositsAnswer(options.deposits ?? 7));
  const controller = new DepositMainPageController({
    getDeposits,
    getBalance: vi.fn((request: DepositBalanceRequestData) => {
      // Noted when the balance is asked for, not when it is answered, so a request that stays
      // pending is counted too.
      balanceAsked.push(request.depositNumber);
      return (options.balance?.(request.depositNumber) ?? Promise.resolve(balanceAnswer(1000))) as never;
    }),
    opening: {
      getTypes: vi.fn(
        async () =>
          new Success(
            decode(DepositTypeResponseData, {
              data: { depositTypes: [] },
              branchCode: 101,
              success: true,
            }),
            200,
          ),
      ),
    },
    increaseBalance,
    openGateway,
    statement,
    reloadCards,
    calendar: { today: () => TODAY, isLeapYear: () => false },
    delay: (_ms, run) => void delayed.push(run),
    newTrackingNumber: () => "t",
    main: () => main,
  });
  const fake = fakeViews();
  // The opening offer is a controller of its own, held in `depositOpening`, so it needs its views
  // set separately from the tab's.
  controller.views = fake.views;
  controller.depositOpening.views = fake.openingViews;
  registry.put(DepositMainPageController, controller);
  return {
    controller,
    balanceAsked,
    delayed,
    reloadCards,
    increaseBalance,
    openGateway,
    statement,
    getDeposits,
    ...fake,
  };
}

describe("the deposit balances, three at a time", () => {
  // Each row lists the steps, the card index for each step and the balances asked for by the end.
  // Seven deposits make the groups D0 to D2, D3 to D5 and D6 alone: the first loads with the list,
  // the others when their first card, index 3 or 6, is reached.
  it.each<[string, ("page" | "refresh")[][], number[], string[]]>([
    ["the first group at once", [], [], ["D0", "D1", "D2"]],
    ["cards two and three load nothing", [["page"], ["page"]], [1, 2], ["D0", "D1", "D2"]],
    ["the fourth card loads the next group", [["page"]], [3], ["D0", "D1", "D2", "D3", "D4", "D5"]],
    [
      "the seventh loads the last alone",
      [["page"], ["page"]],
      [3, 6],
      ["D0", "D1", "D2", "D3", "D4", "D5", "D6"],
    ],
    ["the create-deposit page loads nothing", [["page"]], [7], ["D0", "D1", "D2"]],
    // A refresh by hand before reaching the fourth card: that group, and every later one, only by hand.
    ["a manual refresh first", [["refresh"], ["page"], ["page"]], [3, 3, 6], ["D0", "D1", "D2", "D3"]],
  ])("%s", async (_, steps, indices, asked) => {
    const { controller, balanceAsked } = tab();
    await settle();
    // Steps run back to back without waiting for answers, and step `i` uses `indices[i]`. Index 7
    // lies one past the last of seven deposits, which is the create-deposit page.
    steps.forEach(([step], i) => {
      if (step === "page") controller.setSelectedDepositIndex(indices[i]);
      else void controller.getDepositBalanceRequest(controller.deposits[indices[i]], false);
    });
    await settle();
    // Compares the whole list, so a wrong order or a balance asked for twice fails as well.
    expect(balanceAsked).toEqual(asked);
  });

  it("keeps a failed automatic balance silent and empty, and shows a failed refresh", async () => {
    const { controller } = tab({ deposits: 1, balance: async () => new Failure(down) });
    await settle();
    expect(failures).toEqual([]);
    expect(controller.deposits[0].balance).toBeUndefined();
    // The second argument, false, marks a refresh by hand. Its failure is shown, while the
    // automatic load of the same deposit failed just before without a word.
    await controller.getDepositBalanceRequest(controller.deposits[0], false);
    expect(failures).toEqual([down]);
    // The loading mark has to go after a failure too, since a refresh is ignored for as long as it
    // stands.
    expect(controller.isBalanceLoading(controller.deposits[0])).toBe(false);
  });

  it("ignores a refresh while that balance loads, and asks nothing for a deposit without a number", async () => {
    const pending = deferred<unknown>();
    // This balance is never answered, so D0 is still loading when the refresh by hand comes.
    const { controller, balanceAsked } = tab({ deposits: 1, balance: () => pending.promise });
    await settle();
    void controller.getDepositBalanceRequest(controller.deposits[0], false);
    const bare = { isBalanceHidden: true } as Deposit;
    await controller.getDepositBalanceRequest(bare, false);
    expect(balanceAsked).toEqual(["D0"]);
  });

  it("an empty list leaves the create-deposit page alone and asks no balance", async () => {
    const { controller, balanceAsked } = tab({ deposits: 0 });
    await settle();
    // The create-deposit page counts as a page, so no deposits still make one.
    expect(controller.depositPageCount()).toBe(1);
    expect(balanceAsked).toEqual([]);
  });

  it("an older list answer never replaces a newer one, nor do its balances land", async () => {
    const first = deferred<unknown>();
    const oldBalance = deferred<unknown>();
    // Counts the requests for D0 only. The first compares 0 and gets the promise that is held
    // back, the second compares 1 and gets the balance 5 at once; other numbers leave the counter
    // alone.
    let askedD0 = 0;
    const { controller, getDeposits } = tab({
      // The first list's D0 answers late; every later balance at once.
      balance: (number) =>
        number === "D0" && askedD0++ === 0 ? oldBalance.promise : Promise.resolve(balanceAnswer(5)),
    });
    await settle();
    // Holds back the next list request alone; the one after it gets the usual seven deposits. The
    // older request thus starts first and is answered last.
    getDeposits.mockImplementationOnce(() => first.promise as never);
    const older = controller.getDepositListRequest();
    await controller.getDepositListRequest();
    first.resolve(depositsAnswer(2, 100));
    await older;
    expect(controller.deposits.map((deposit) => deposit.DepositNumber)).toContain("D0");
    expect(controller.deposits).toHaveLength(7);
    const shown = controller.deposits[0];
    // The late 999 belongs to the request made for the first list. The D0 now shown already has 5
    // and must keep it.
    oldBalance.resolve(balanceAnswer(999));
    await settle();
    expect(shown.balance).toBe(5);
  });
});

describe("the deposit actions", () => {
  it("refuses a transfer from kind 3 and refreshes the balance after one from another kind", async () => {
    const { controller, opened, open, balanceAsked } = tab({ deposits: 1 });
    await settle();
    await controller.goToTransferDepositScreen({ ...controller.deposits[0], deposite_kind: 3 });
    expect(infos).toEqual([DepositTexts.noTransfer]);
    // Not awaited here, because the act lasts until the transfer screen closes, and that happens
    // two lines further down.
    const done = controller.goToTransferDepositScreen(controller.deposits[0]);
    expect(opened).toEqual(["DepositAmountScreen"]);
    open.pop()?.close();
    await done;
    // The first D0 is the automatic load and the second the refresh after the screen closed; the
    // refused transfer added none.
    expect(balanceAsked).toEqual(["D0", "D0"]);
  });

  // The amounts sit on both sides of each limit: 10,000 and 100,000,000 rials are still accepted,
  // one rial less or more is not.
  it.each([
    ["9999", false],
    ["10000", true],
    ["100000000", true],
    ["100000001", false],
  ])("a top-up of %s rials is sent: %s", async (digits, sent) => {
    const { controller, increaseBalance, open } = tab({ deposits: 1 });
    await settle();
    const sheet = controller.showAddAmountBottomSheet(controller.deposits[0]);
    controller.onAmountEdited(digits);
    await controller.addDepositAmountValidate(controller.deposits[0]);
    expect(increaseBalance.mock.calls.map(([request]) => request)).toEqual(
      sent ? [{ amount: Number(digits), deposit_number: "D0" }] : [],
    );
    expect(controller.amountField.valid).toBe(sent);
    // Sent: the sheet was closed before the gateway screen, and its field emptied.
    expect(open.map((entry) => entry.name)).toEqual(sent ? [] : ["AddDepositAmountBottomSheet"]);
    if (sent) {
      // Awaited only when the top-up was sent. In the refused rows the sheet stays open, so its
      // promise would never resolve.
      await sheet;
      // An emptied field counts as valid although 0 is below the minimum, so a sheet opened afresh
      // does not start out marked as wrong.
      expect(controller.amountField).toEqual({ text: "", amount: 0, valid: true });
    }
  });

  it("increaseDepositBalance as an act: two taps while it runs start one top-up, and the gateway opens once", async () => {
    const { controller, increaseBalance, openGateway } = tab({ deposits: 1 });
    await settle();
    const answer = deferred<ApiResult<IncreaseDepositBalanceResponseData>>();
    increaseBalance.mockImplementationOnce(() => answer.promise);
    void controller.showAddAmountBottomSheet(controller.deposits[0]);
    controller.onAmountEdited("50000");
    const first = controller.addDepositAmountValidate(controller.deposits[0]);
    // Read straight after the call, without an await, so the step must become busy synchronously.
    // Otherwise a second tap could start another top-up before the first is marked.
    expect(controller.topUpStep.busy).toBe(true);
    // Has to return while the first answer is still held back; if it waited for that answer, the
    // test would hang here.
    await controller.addDepositAmountValidate(controller.deposits[0]);
    answer.resolve(new Success(gatewayAnswer(), 200));
    await first;
    expect(increaseBalance).toHaveBeenCalledOnce();
    expect(openGateway.mock.calls).toEqual([[gatewayAnswer(), 50_000]]);
    expect(controller.topUpStep.busy).toBe(false);
  });

  // Two ways to fail: an answer that arrives with status 200 but says `success: false`, and a
  // request that finds no connection.
  it.each([
    [
      "refused inside a 200",
      () => new Success(gatewayAnswer({ success: false, message: "سقف افزایش موجودی پر است" }), 200),
    ],
    ["without the bank's word", () => new Failure(down)],
  ])(
    "increaseDepositBalance %s: the sheet stays, no gateway opens, and the failure is said",
    async (_name, result) => {
      const { controller, increaseBalance, openGateway, open } = tab({ deposits: 1 });
      await settle();
      const bar = vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => {});
      const failureBar = vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => {});
      increaseBalance.mockResolvedValueOnce(result() as never);
      void controller.showAddAmountBottomSheet(controller.deposits[0]);
      controller.onAmountEdited("50000");
      await controller.addDepositAmountValidate(controller.deposits[0]);
      expect(openGateway).not.toHaveBeenCalled();
      expect(open.map((entry) => entry.name)).toEqual(["AddDepositAmountBottomSheet"]);
      // The two failures may be shown through different bars, so both are collected into one list.
      // A list of exactly one text also proves that nothing was said twice.
      const said = [
        ...bar.mock.calls.map(([message]) => message),
        ...failureBar.mock.calls.map(([e]) => e.message),
      ];
      expect(said).toEqual([_name === "refused inside a 200" ? ApiMessages.badRequest : down.message]);
    },
  );

  it("increaseDepositBalance with a lost answer is said as unknown, never the retry text, and never started again", async () => {
    const { controller, increaseBalance, openGateway } = tab({ deposits: 1 });
    await settle();
    const notice = vi.spyOn(DialogUtil, "showPositiveDialogMessage").mockImplementation(() => {});
    const failureBar = vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => {});
    // After a receive timeout nobody knows whether the bank carried out the top-up, so it can be
    // reported neither as failed nor as something to repeat.
    increaseBalance.mockResolvedValueOnce(new Failure(ApiException.fromClientFailure("receiveTimeout")));
    void controller.showAddAmountBottomSheet(controller.deposits[0]);
    controller.onAmountEdited("50000");
    await controller.addDepositAmountValidate(controller.deposits[0]);
    // The failure is set for one call only, and a second request would succeed. A repeat would
    // therefore show both as another call and as an opened gateway.
    await controller.addDepositAmountValidate(controller.deposits[0]);
    expect(increaseBalance).toHaveBeenCalledOnce();
    expect(notice.mock.calls[0][1]).toContain(UNKNOWN_OUTCOME_TITLE);
    // The Persian words invite the customer to try, which after an unknown outcome could lead to
    // paying twice.
    expect(notice.mock.calls.map(([, text]) => text).join()).not.toContain("تلاش کنید");
    expect(failureBar).not.toHaveBeenCalled();
    expect(openGateway).not.toHaveBeenCalled();
  });

  it("closes the services sheet, opens the closing and reloads the list half a second after", async () => {
    const { controller, open, opened, delayed, getDeposits } = tab({ deposits: 1 });
    await settle();
    void controller.showDepositMoreBottomSheet(controller.deposits[0]);
    const closing = controller.handleCardServiceItemClick(
      { id: 2, title: "بستن سپرده" } as never,
      controller.deposits[0],
    );
    // The services sheet was open when the item was tapped. Finding the closing screen alone on
    // the stack shows that the sheet was closed first.
    expect(open.map((entry) => entry.name)).toEqual(["CloseDepositScreen"]);
    open.pop()?.close();
    await closing;
    expect(opened).toEqual(["DepositServicesBottomSheet", "CloseDepositScreen"]);
    // The one call is the load at the start. The closing screen is already gone, but the reload
    // still waits in `delayed`.
    expect(getDeposits).toHaveBeenCalledTimes(1);
    for (const run of delayed) run();
    expect(getDeposits).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["before the cards tab was opened", false, 0],
    ["after it was", true, 1],
  ])("a card issue reloads the cards only when shown: %s", async (_, shown, reloads) => {
    main.isCardMainPageInitialized = shown;
    const { controller, open, reloadCards, delayed } = tab({ deposits: 1 });
    await settle();
    const issue = controller.handleCardServiceItemClick({ id: 1 } as never, controller.deposits[0]);
    open.pop()?.close();
    await issue;
    // One piece of work is put off in both rows, whatever the flag says. It is never run here, so
    // the cards' reload counted below was called directly.
    expect(delayed).toHaveLength(1);
    expect(reloadCards).toHaveBeenCalledTimes(reloads);
  });

  // Id 1 is the card issue, which a deposit of kind 4 is refused; id 9 stands for a service the
  // controller does not handle.
  it.each([
    [{ id: 1 }, { deposite_kind: 4 }, DepositTexts.noCardIssue],
    [{ id: 9 }, {}, DepositTexts.serviceUnavailable],
  ])("service %j on %j says %s and opens nothing", async (item, fields, text) => {
    const { controller, opened } = tab({ deposits: 1 });
    await settle();
    await controller.handleCardServiceItemClick(item as never, { ...controller.deposits[0], ...fields });
    expect(infos).toEqual([text]);
    expect(opened).toEqual([]);
  });
});

describe("the statement sheet", () => {
  it("asks for a choice, then for dates, before anything is sent", async () => {
    const { controller, statement, views, picked } = tab({ deposits: 1 });
    await settle();
    const deposit = controller.deposits[0];
    void controller.showDepositTransactionBottomSheet(deposit);
    // Sent with no filter chosen, which brings up the first of the two texts checked below.
    await controller.getDepositTransaction(deposit);
    controller.setSelectedDepositTransactionFilter(DepositTransactionFilterType.byTime);
    await settle();
    // Choosing the range by time opens the picker by itself. The range offered starts thirty days
    // before today: from 1403/05/20, twenty days back reach the end of month 4, which has 31 days,
    // and ten more reach 1403/04/21.
    expect(views.pickDateRange).toHaveBeenCalledWith({
      firstDate: { year: 1398, month: 10, day: 1 },
      lastDate: TODAY,
      initialRange: { start: { year: 1403, month: 4, day: 21 }, end: TODAY },
    });
    // The picker gave no range, so the filter is chosen but the dates are still missing, and the
    // second text is shown.
    await controller.getDepositTransaction(deposit);
    expect(infos).toEqual([DepositTexts.chooseOption, DepositTexts.chooseDate]);
    expect(statement).not.toHaveBeenCalled();

    const range = { start: { year: 1403, month: 1, day: 5 }, end: { year: 1403, month: 2, day: 1 } };
    picked.range = range;
    await controller.dateRangePicker();
    // Month and day are padded to two digits, so month 1, day 5 reads 01/05.
    expect([controller.fromDateText, controller.toDateText]).toEqual(["1403/01/05", "1403/02/01"]);
    // Both dates there: choosing the range again opens no picker.
    controller.setSelectedDepositTransactionFilter(DepositTransactionFilterType.byTime);
    // One call came from choosing the filter and one from `dateRangePicker`; the choice just made
    // adds none.
    expect(views.pickDateRange).toHaveBeenCalledTimes(2);
    await controller.getDepositTransaction(deposit);
    expect(statement.mock.calls[0].slice(1, 3)).toEqual([DepositTransactionFilterType.byTime, range]);
  });

  it("on success closes every sheet before the statement opens, and a reopened sheet starts empty", async () => {
    const { controller, open } = tab({ deposits: 1 });
    await settle();
    const deposit = controller.deposits[0];
    void controller.showDepositMoreBottomSheet(deposit);
    void controller.showDepositTransactionBottomSheet(deposit);
    controller.setSelectedDepositTransactionFilter(DepositTransactionFilterType.latest10);
    await controller.getDepositTransaction(deposit);
    // Two sheets lay on the stack, the services and the statement, and both have to be gone, not
    // just the top one.
    expect(open).toEqual([]);
    void controller.showDepositTransactionBottomSheet(deposit);
    // The filter chosen before was `latest10`; opening the sheet again clears it, so an old choice
    // cannot be sent unnoticed.
    expect([controller.statementFilter, controller.fromDateText]).toEqual([undefined, ""]);
  });
});

describe("the statement's request", () => {
  // Replaces the statement fake for one call, so that the test decides when the answer comes.
  // `opened` turns true only if `hooks.read` passed that answer on.
  function heldStatement() {
    const { controller, statement, open } = tab({ deposits: 1 });
    let answer: (value: boolean) => void = () => {};
    let opened = false;
    statement.mockImplementationOnce(async (_deposit, _filter, _range, hooks) => {
      const result = await hooks.read(() => new Promise<boolean>((resolve) => (answer = resolve)));
      if (result === undefined) return false;
      hooks.beforeOpen();
      opened = true;
      return true;
    });
    // `answer` is wrapped because the variable gets its real function only once the request has
    // started; returned directly, it would be the empty function from above.
    return { controller, statement, open, answer: (value: boolean) => answer(value), opened: () => opened };
  }

  it.each([
    ["the tab still shown", false, true],
    ["the tab closed before the answer", true, false],
  ])("busy until the answer, one request at a time; %s: opened %s", async (_, close, opens) => {
    const { controller, statement, answer, opened } = heldStatement();
    await settle();
    const deposit = controller.deposits[0];
    void controller.showDepositTransactionBottomSheet(deposit);
    controller.setSelectedDepositTransactionFilter(DepositTransactionFilterType.latest10);
    const asked = controller.getDepositTransaction(deposit);
    expect(controller.isStatementLoading).toBe(true);
    await controller.getDepositTransaction(deposit);
    expect(statement).toHaveBeenCalledTimes(1);
    // Deleting the controller while the request is pending must make `hooks.read` give undefined,
    // even though the answer that follows is true.
    if (close) registry.delete(DepositMainPageController);
    answer(true);
    await asked;
    // Checked in both rows: the loading flag has to fall even when the tab was closed before the
    // answer.
    expect(controller.isStatementLoading).toBe(false);
    expect(opened()).toBe(opens);
  });
});

describe("the deposit opening the tab holds", () => {
  const type = (fields: Record<string, unknown>) => decode(DepositType, fields);

  // General type 3 opens the long-term screen, after which the cards are not reloaded. Type 1 and
  // a missing type both take the ordinary screen and reload them.
  it.each([
    [3, "OpenLongTermDepositScreen", 0],
    [1, "OpenDepositScreen", 1],
    [undefined, "OpenDepositScreen", 1],
  ])("general type %s opens %s; cards reloaded %i times", async (generalType, screen, reloads) => {
    // Without this flag the cards would not be reloaded for any type, and the rows could not be
    // told apart.
    main.isCardMainPageInitialized = true;
    const { controller, open, opened, delayed, reloadCards } = tab({ deposits: 1 });
    await settle();
    // As the create-deposit card asks the controller, and the types sheet its offer.
    void controller.getDepositTypeRequest();
    await settle();
    const chosen = controller.depositOpening.validateSelectedDepositType(type({ generalType }));
    // The types sheet was on the stack before the choice, so finding one entry shows it was closed
    // before the screen opened.
    expect(open.map((entry) => entry.name)).toEqual([screen]);
    open.pop()?.close();
    await chosen;
    expect(opened).toEqual(["SelectDepositTypeBottomSheet", screen]);
    expect(delayed).toHaveLength(1);
    expect(reloadCards).toHaveBeenCalledTimes(reloads);
  });

  it("hands the opening's two named members on to its offer", async () => {
    const { controller } = tab({ deposits: 1 });
    // Both members are mocked on the offer itself, so the test sees just the handing over and
    // opens no sheet.
    const asked = vi.spyOn(controller.depositOpening, "getDepositTypeRequest").mockResolvedValue();
    const chose = vi.spyOn(controller.depositOpening, "validateSelectedDepositType").mockResolvedValue();
    const chosen = type({ generalType: 1 });
    await controller.getDepositTypeRequest();
    await controller.validateSelectedDepositType(chosen);
    expect(asked).toHaveBeenCalledOnce();
    expect(chose).toHaveBeenCalledWith(chosen);
  });

  it("has its offer found by an opening from outside while the tab stands, and the offer goes with it", () => {
    const { controller } = tab({ deposits: 1 });
    // Must be the very same object: an opening begun elsewhere then uses the views and state of
    // the offer the tab holds.
    expect(registry.find(DepositTypeOffer)).toBe(controller.depositOpening);
    registry.delete(DepositMainPageController);
    expect(registry.isRegistered(DepositTypeOffer)).toBe(false);
    // Leaving the registry is not enough, since the tab's controller still refers to the offer; it
    // has to be closed as well.
    expect(controller.depositOpening.isClosed).toBe(true);
  });
});
