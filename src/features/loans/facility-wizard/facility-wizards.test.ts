/*
 * Drives the credit card, Korvin card and retail loan wizards against fake dependencies on a fake
 * clock, checking which requests go out, which page is in view and what the user is told. The
 * fakes built by `shared` record the person checks and starts in module-level arrays that are
 * replaced before a test runs. Most of the start tests walk a Korvin wizard to its check page with
 * `atCustomerCheck`, tap continue, then let time pass so that promises, page moves and delayed
 * requests finish. Assertions depend on that order: reading state before time has advanced sees
 * the wizard halfway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { ApiException, type ApiResult, Failure, Success } from "#core/network/legacy";
import type { OtherItemData } from "#core/services/shared";
import { registry } from "#core/state";
import {
  ApplicantTaskListResponse,
  type CheckPersonalInfoRequestData,
  DOCUMENTS_REGISTERED_TEXT,
  ProcessStartFormDataResponse,
  type StartProcessRequest,
  StartProcessResponse,
  TaskListController,
} from "#features/process";
import { DialogUtil } from "#kit/dialogs";
import { SnackBarUtil } from "#kit/snack-bar";
import { Deposit } from "#records/deposit";
import type { EnumValue } from "#records/task";
import { CreditCardController, CreditCardPage, CreditCardTexts } from "../credit-card/credit-card-controller";
import { KorvinCardController, KorvinCardPage } from "../korvin-card/korvin-card-controller";
import { loanDeposits, RetailLoanController, RetailLoanPage } from "../retail-loan/retail-loan-controller";
import { type FacilityStartDependencies, type FacilityWizard, sortAmountOptions } from "./facility-start";

// The unknown outcome's dialog: its title and its two buttons.
const UNKNOWN_DIALOG = ["وضعیت تراکنش نامعلوم است", "بررسی می‌کنم", "ارسال دوباره"];

/**
 * The HTTP status travels beside the model, so a 409 can reach the wizard as a `Success` with a
 * body to read rather than as a `Failure`.
 */
const ok = <T>(model: T, status = 200): Promise<ApiResult<T>> => Promise.resolve(new Success(model, status));
const rules = { data: { title: "قوانین", content: "متن" } } as unknown as OtherItemData;
/**
 * Integer-like keys of an object literal enumerate in ascending order whatever order they are
 * written in, so this form cannot show the sorting at work; the "amount options" cases do that
 * with arrays. The first amount offered is 200000000, which the start test expects in its
 * variables.
 */
const startForm = decode(ProcessStartFormDataResponse, {
  data: {
    formFields: [
      { id: "requestAmount", enumValues: { "500000000": "500000000", "200000000": "200000000" } },
      { id: "paymentCount", enumValues: { "12": "۱۲ ماهه", "6": "۶ ماهه" } },
    ],
  },
});
/**
 * Null data means an answer without a process instance. The message is filled only for 409, so a
 * test that expects the refusal text has to pass that status.
 */
const started = (data: Record<string, unknown> | null, status = 200) =>
  ok(
    decode(StartProcessResponse, { data, message: status === 409 ? "درخواست باز دیگری دارید" : null }),
    status,
  );
/**
 * Undefined leaves the `taskList` key out altogether, while `[]` sends an empty list. The two must
 * stay distinct: the first is read as a failed answer, the second as no work left.
 */
const tasks = (taskList: unknown) =>
  ok(decode(ApplicantTaskListResponse, { data: taskList === undefined ? {} : { taskList }, success: true }));

let close: ReturnType<typeof vi.fn>;
let titled: ReturnType<typeof vi.spyOn>;
let success: ReturnType<typeof vi.spyOn>;
/**
 * The fakes look these arrays up when a request is made, not when the fake is built, so replacing
 * them in `beforeEach` is enough to start from zero.
 */
let persons: CheckPersonalInfoRequestData[];
let starts: StartProcessRequest[];

/**
 * `extra` is spread last, so a test's own fake replaces the default of the same name. The timer
 * functions are read from the globals at the moment of the call, which is why this must run after
 * the fake timers are installed; called earlier, the wizard would wait on real time.
 */
function shared(extra: Partial<FacilityStartDependencies> = {}): Partial<FacilityStartDependencies> {
  return {
    rules: () => ok(rules),
    startForm: () => ok(startForm),
    checkPersonalInfo: async (request) => {
      // Recorded before the first await, so the array counts requests sent, including those whose
      // answer is still pending.
      persons.push(request);
      return new Success(decode((await import("#features/process")).CheckPersonalInfoResponseData, {}), 200);
    },
    startProcess: (request) => {
      starts.push(request);
      return started({ processInstanceId: "proc-1" });
    },
    getApplicantTaskList: () => tasks([{ id: "t-1", taskDefinitionKey: "GetCustomerDocuments" }]),
    // The birth date has to be a readable Jalali date, since the wizard stops with a message
    // before the person check when it cannot convert it. The customer number ends up in the start
    // variables and the national code in the person check.
    session: () => ({
      customer_number: "1000234567",
      national_code: "0012345679",
      first_name: "سارا",
      last_name: "کریمی",
      birthday_date: "1370/01/01",
    }),
    definitions: () => [
      { key: "CreditCardReception", version: 2 },
      { key: "KorvinCardRequest", version: 1 },
      { key: "RetailLoan", version: 3 },
    ],
    timers: { setInterval, clearInterval, setTimeout, clearTimeout } as never,
    ...extra,
  };
}

/**
 * One second is longer than the 200 ms wait before the task list is asked for and the page moves
 * around it. The async form also lets promise callbacks run between timers, which a plain advance
 * would not.
 */
const settle = () => vi.advanceTimersByTimeAsync(1000);

beforeEach(() => {
  // The fake clock comes first because controllers made later take their timer functions from
  // `shared`.
  vi.useFakeTimers();
  registry.reset();
  close = vi.fn();
  persons = [];
  starts = [];
  titled = vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => undefined);
  vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation(() => undefined);
  vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => undefined);
  success = vi.spyOn(SnackBarUtil, "showSuccessSnackBar").mockImplementation(() => undefined);
});

afterEach(() => {
  // The registry is emptied while the clock is still fake, so a timer cleared during the reset is
  // looked up in the clock that created it. Restoring the mocks last also undoes spies set inside
  // a single test, such as the one on the dialog.
  registry.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function korvin(extra: Partial<FacilityStartDependencies> = {}) {
  // Registered rather than merely constructed, so that a test can close the wizard by deleting it
  // from the registry.
  return registry.put(KorvinCardController, new KorvinCardController(close as never, shared(extra)));
}

/** A Korvin wizard on its customer check page, the amount chosen. */
async function atCustomerCheck(controller: FacilityWizard) {
  // The steps cannot be reordered. The amount options are empty until the start form arrives after
  // the rules are accepted, and its arrival clears an earlier choice, so the amount is selected
  // last. Selecting too early would leave no amount, and the continue tap would show a message
  // instead of sending anything.
  controller.start();
  await settle();
  controller.facility.validateFirstPage();
  await settle();
  controller.setChecked(true);
  controller.validateRules();
  await settle();
  controller.facility.setSelectedAmount(controller.facility.amountOptions[0]);
}

describe("amount options", () => {
  const options = (...keys: string[]): EnumValue[] => keys.map((key) => ({ key, label: key }));
  // Compared as text, "100000000" would come before "20000000"; as numbers, 20000000 is first. One
  // key such as "ten" or "20.5" fails the whole-number test and turns sorting off for the whole
  // list, so "50", "20.5", "10" stays as received instead of being partly sorted.
  it.each([
    [
      "numeric keys ascend as numbers",
      ["50000000", "100000000", "20000000"],
      ["20000000", "50000000", "100000000"],
    ],
    ["a key that is not a whole number keeps the received order", ["50", "ten", "20"], ["50", "ten", "20"]],
    ["a first numeric key is not enough", ["50", "20.5", "10"], ["50", "20.5", "10"]],
    ["no options", [], []],
  ])("%s", (_case, keys, expected) => {
    expect(sortAmountOptions(options(...keys)).map((option) => option.key)).toEqual(expected);
  });
});

describe("the retail loan's deposits", () => {
  const deposit = (DepositNumber: string | undefined, deposite_kind: number | undefined) =>
    decode(Deposit, { DepositNumber, deposite_kind });
  it.each([
    ["110 of kind 1", deposit("1100.8100.1.1", 1), true],
    ["110 of kind 3", deposit("1100.8300.1.1", 3), false],
    ["210 of kind 1", deposit("2100.8100.1.1", 1), false],
    ["110 without a kind", deposit("1100.8100.1.1", undefined), true],
    ["no number", deposit(undefined, 1), false],
  ])("%s is offered: %s", (_case, one, offered) => {
    // A row passes one deposit, so the result is either that deposit or an empty list. The rows
    // pin that a missing kind does not exclude a 110 deposit, whereas kind 3, a 210 number or no
    // number does.
    expect(loanDeposits([one])).toEqual(offered ? [one] : []);
  });
});

describe("system back per wizard page", () => {
  it.each([
    [
      "credit card",
      () => new CreditCardController(close as never, shared()),
      Object.values(CreditCardPage),
      [CreditCardPage.rules, CreditCardPage.taskList],
    ],
    [
      "Korvin card",
      () => new KorvinCardController(close as never, shared()),
      Object.values(KorvinCardPage),
      [KorvinCardPage.rules, KorvinCardPage.customerCheck],
    ],
    [
      "retail loan",
      () => new RetailLoanController(close as never, shared()),
      Object.values(RetailLoanPage),
      [RetailLoanPage.rules, RetailLoanPage.deposits, RetailLoanPage.customerCheck],
    ],
  ])("%s goes one page back only on its own pages", (_flow, make, pages, backOne) => {
    for (const page of pages) {
      const controller = make();
      // No page view is rendered here, so the test supplies the page count itself before jumping
      // to the page under test.
      controller.pageController.setPageCount(pages.length);
      controller.pageController.jumpToPage(page);
      // `close` is shared by the passes of this loop; without clearing it, the count of one
      // expected below would include calls made for earlier pages.
      close.mockClear();
      controller.onBackPress(false);
      // Gives the slide time to end before the current page is read.
      vi.advanceTimersByTime(600);
      if ((backOne as readonly number[]).includes(page)) {
        expect(close, `page ${page}`).not.toHaveBeenCalled();
        expect(controller.pageController.currentPage).toBe(page - 1);
      } else {
        expect(close, `page ${page}`).toHaveBeenCalledTimes(1);
      }
    }
  });

  it("does nothing once popped or while a request runs", () => {
    const controller = new KorvinCardController(close as never, shared());
    // The two guards are tried separately: first already popped but idle, then not popped but
    // busy. Either one alone must be enough to ignore the back press.
    controller.onBackPress(true);
    controller.busy = true;
    controller.onBackPress(false);
    expect(close).not.toHaveBeenCalled();
  });
});

describe("the person check and the start", () => {
  it("sends the bodies in their key order, with the start variables of the flow", async () => {
    const controller = korvin();
    await atCustomerCheck(controller);
    (controller as KorvinCardController).validateCustomerCheckPage();
    await settle();
    // Comparing arrays of keys makes their order count, which an equality check on the objects
    // themselves would ignore. The variables below are compared as JSON text for the same reason.
    expect(Object.keys(persons[0])).toEqual([
      "trackingNumber",
      "nationalCode",
      "birthDate",
      "nationalIdTrackingNumber",
      "checkIdentificationData",
      "checkBadCredit",
      "checkBankCIF",
    ]);
    expect(persons[0]).toMatchObject({
      nationalCode: "0012345679",
      nationalIdTrackingNumber: null,
      checkIdentificationData: false,
      checkBadCredit: true,
      checkBankCIF: false,
    });
    expect(Object.keys(starts[0])).toEqual([
      "customerNumber",
      "returnNextTasks",
      "processDefinitionKey",
      "businessKey",
      "trackingNumber",
      "variables",
    ]);
    expect(starts[0]).toMatchObject({ processDefinitionKey: "KorvinCardRequest", returnNextTasks: false });
    expect(JSON.stringify(starts[0].variables)).toBe(
      JSON.stringify({ branchCode: "110", requestAmount: "200000000", customerNumber: "1000234567" }),
    );
    // The person check and the start are separate requests, so they must not share a tracking
    // number.
    expect(persons[0].trackingNumber).not.toBe(starts[0].trackingNumber);
  });

  it("startProcess: goes on after a 409 that started the process, and stays with the message after one that did not", async () => {
    // Both answers carry 409; only the process instance differs. The first has none, so its
    // message is shown and the page stays. The second names "proc-9", so the wizard moves on
    // despite the status. The answers are handed out in order, one per tap.
    const answers = [started(null, 409), started({ processInstanceId: "proc-9" }, 409)];
    const controller = korvin({
      startProcess: (request) => {
        starts.push(request);
        return answers.shift() as ReturnType<typeof started>;
      },
    });
    await atCustomerCheck(controller);
    const check = controller.pageController.currentPage;
    (controller as KorvinCardController).validateCustomerCheckPage();
    await settle();
    expect(controller.pageController.currentPage).toBe(check);
    expect(titled).toHaveBeenCalledWith("درخواست باز دیگری دارید", "خطا");
    (controller as KorvinCardController).validateCustomerCheckPage();
    await settle();
    expect(controller.pageController.currentPage).toBe(KorvinCardPage.taskList);
    expect(registry.find(TaskListController, "KorvinCardTasksTag").taskList.map((task) => task.id)).toEqual([
      "t-1",
    ]);
  });
});

describe("the start, which makes the bank act", () => {
  // A timeout leaves open whether the bank acted on the start, unlike a refusal, which is an
  // answer.
  const lost = () =>
    Promise.resolve(
      new Failure<StartProcessResponse>(
        new ApiException({ type: "connectionTimeout", message: "مهلت", code: 2001 }),
      ),
    );
  // Answers are functions so that each is produced only when its start is sent. Once the script
  // runs out, later starts succeed with "proc-1"; the resend after a lost answer relies on that.
  function scriptedStart(...answers: Array<() => ReturnType<typeof started>>) {
    return korvin({
      startProcess: (request) => {
        starts.push(request);
        return (answers.shift() ?? (() => started({ processInstanceId: "proc-1" })))();
      },
    }) as KorvinCardController;
  }

  it("two taps while the start is out start it once", async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const controller = scriptedStart(() => held.then(() => started({ processInstanceId: "proc-1" })));
    await atCustomerCheck(controller);
    controller.validateCustomerCheckPage();
    // The person check runs before the start, so the second tap has to wait until the start has
    // really been sent. Tapping at once would only test the person check.
    await vi.waitFor(() => expect(starts).toHaveLength(1));
    controller.validateCustomerCheckPage();
    expect(controller.busy).toBe(true);
    release();
    await settle();
    expect(starts).toHaveLength(1);
    // A single person check shows that the second tap was ignored from its beginning, not just
    // stopped before the start.
    expect(persons).toHaveLength(1);
    expect(controller.pageController.currentPage).toBe(KorvinCardPage.taskList);
  });

  it.each([
    ["the person check", 0],
    ["the start", 1],
    ["the move to the task list, the list come meanwhile", 2],
  ])("a second tap during %s checks and starts nothing more", async (_stage, stage) => {
    // Gate 0 holds the person check and gate 1 the start. The executor runs at once, so `open` is
    // assigned before the object is returned.
    const gates = [0, 1].map(() => {
      let open!: () => void;
      const shut = new Promise<void>((resolve) => {
        open = resolve;
      });
      return { shut, open };
    });
    const reached: number[] = [];
    const pass = async (at: number) => {
      // Noted before waiting, so the test can tell that a request is being held at its gate.
      reached.push(at);
      await gates[at].shut;
    };
    const controller = korvin({
      checkPersonalInfo: async (request) => {
        persons.push(request);
        await pass(0);
        return new Success(
          decode((await import("#features/process")).CheckPersonalInfoResponseData, {}),
          200,
        );
      },
      startProcess: async (request) => {
        starts.push(request);
        await pass(1);
        return started({ processInstanceId: "proc-1" });
      },
    }) as KorvinCardController;
    await atCustomerCheck(controller);
    controller.validateCustomerCheckPage();
    // Opens the gates before the wanted stage. Stage 0 opens none and taps during the person
    // check; stage 1 opens gate 0 and taps while the start is held. Stage 2 opens both, and since
    // no gate has number 2, it is reached by letting time pass.
    for (let at = 0; at < stage; at++) {
      await vi.waitFor(() => expect(reached).toContain(at));
      gates[at].open();
    }
    // The pages slide on; the list, asked for 200 ms in, moves them on again before the first move ends.
    if (stage === 2) await vi.advanceTimersByTimeAsync(250);
    else await vi.waitFor(() => expect(reached).toContain(stage));
    controller.validateCustomerCheckPage();
    // Opens everything, including gates already open, where resolving again has no effect. Work
    // wrongly begun by the second tap could then run to its end and show up in the counts.
    for (const gate of gates) gate.open();
    await settle();
    expect([persons.length, starts.length]).toEqual([1, 1]);
    expect(controller.pageController.currentPage).toBe(KorvinCardPage.taskList);
  });

  it("a 200 whose success is false is a refusal under its code, and the check page stays", async () => {
    const controller = scriptedStart(() =>
      ok(decode(StartProcessResponse, { success: false, message: "سقف درخواست شما پر شده است" })),
    );
    await atCustomerCheck(controller);
    const check = controller.pageController.currentPage;
    controller.validateCustomerCheckPage();
    await settle();
    expect(titled).toHaveBeenCalledWith("سقف درخواست شما پر شده است", "خطا - 3400");
    // Busy must be false again, or the user would be stuck on the check page with no way to retry.
    expect([controller.pageController.currentPage, controller.busy]).toEqual([check, false]);
  });

  it("a lost answer is unknown; declined nothing goes out, asked the same tracking number goes again", async () => {
    const ask = vi.spyOn(DialogUtil, "askDialogMessage").mockResolvedValue(false);
    const controller = scriptedStart(lost);
    await atCustomerCheck(controller);
    const check = controller.pageController.currentPage;
    controller.validateCustomerCheckPage();
    await settle();
    // The first two arguments are dropped so that only the title and the two button labels are
    // compared.
    expect(ask.mock.calls[0]?.slice(2)).toEqual(UNKNOWN_DIALOG);
    expect(SnackBarUtil.showApiFailure).not.toHaveBeenCalled();
    // The dialog is still answered with no, so this tap must leave the count of starts at one.
    controller.validateCustomerCheckPage();
    await settle();
    expect(starts).toHaveLength(1);
    expect(controller.pageController.currentPage).toBe(check);
    ask.mockResolvedValue(true);
    controller.validateCustomerCheckPage();
    await settle();
    // Equal tracking numbers show that the resend repeats the lost request instead of opening a
    // second one.
    expect(starts.map((start) => start.trackingNumber)).toEqual([
      starts[0].trackingNumber,
      starts[0].trackingNumber,
    ]);
    expect(controller.pageController.currentPage).toBe(KorvinCardPage.taskList);
  });
});

describe("the open tasks of a started process", () => {
  it("closes the wizard when none is left, and 200 ms later says the documents are registered", async () => {
    const controller = korvin({ getApplicantTaskList: () => tasks([]) });
    await atCustomerCheck(controller);
    (controller as KorvinCardController).validateCustomerCheckPage();
    // Steps of exactly 200 ms are used instead of `settle`, which would run past both delays and
    // hide that the wizard closes before the message appears. The zero step that follows adds no
    // time but lets the pending promise callbacks finish.
    await vi.advanceTimersByTimeAsync(200);
    await vi.advanceTimersByTimeAsync(0);
    expect(close).toHaveBeenCalledTimes(1);
    expect(success).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(success).toHaveBeenCalledWith(DOCUMENTS_REGISTERED_TEXT);
  });

  it("reads an answer without its list as a failure, not as all done", async () => {
    const controller = korvin({ getApplicantTaskList: () => tasks(undefined) });
    await atCustomerCheck(controller);
    (controller as KorvinCardController).validateCustomerCheckPage();
    await settle();
    expect(close).not.toHaveBeenCalled();
    // Treating the missing list as empty would close the wizard and tell the user the documents
    // are registered, so it has to end in an error.
    expect(controller.hasError).toBe(true);
    expect(controller.errorMessage).toBe(ApiException.responseDecoding().message);
  });

  it("after a task screen closes, goes back a page and asks again 200 ms later", async () => {
    let asked = 0;
    const controller = korvin({
      getApplicantTaskList: () => {
        // The counter tells the two requests apart: still one after 100 ms, two once the delay has
        // passed.
        asked++;
        return tasks([{ id: `t-${asked}` }]);
      },
    });
    await atCustomerCheck(controller);
    (controller as KorvinCardController).validateCustomerCheckPage();
    await settle();
    controller.refreshTaskList();
    await vi.advanceTimersByTimeAsync(100);
    expect(asked).toBe(1);
    await settle();
    expect(asked).toBe(2);
    expect(controller.pageController.currentPage).toBe(KorvinCardPage.taskList);
  });

  it("drops answers that come after the wizard closed", async () => {
    let answer: (value: ApiResult<ApplicantTaskListResponse>) => void = () => {};
    const controller = korvin({ getApplicantTaskList: () => new Promise((resolve) => (answer = resolve)) });
    await atCustomerCheck(controller);
    (controller as KorvinCardController).validateCustomerCheckPage();
    await settle();
    registry.delete(KorvinCardController);
    // An empty list would normally close the wizard and announce success, so the absence of both
    // shows that the late answer was dropped.
    answer(await tasks([]));
    await settle();
    expect(close).not.toHaveBeenCalled();
    expect(success).not.toHaveBeenCalled();
  });
});

describe("the credit-card wizard's own checks", () => {
  type CardDeps = ConstructorParameters<typeof CreditCardController>[1];
  let notices: [string, () => void][];
  // By default the wizard gets past the access check, lists one deposit and finds no amount above
  // 0. Notices are kept with their confirm callback, so calling `notices[0][1]()` stands for
  // pressing the button.
  function card(extra: CardDeps = {}) {
    notices = [];
    return registry.put(
      CreditCardController,
      new CreditCardController(close as never, {
        ...shared(),
        access: () => ok({ success: false, message: null } as never),
        depositList: () => ok({ data: { deposit_list: [{ DepositNumber: "0201" }] } } as never),
        checkDeposit: () =>
          ok({
            success: true,
            data: { average_deposit_amount: 0, loan_data: [{ month: 12, amount: 0 }] },
          } as never),
        notice: (message, confirm) => notices.push([message, confirm]),
        amountDialog: vi.fn(),
        back: vi.fn(),
        ...extra,
      }),
    );
  }

  it("shows a 400's own message under the notice, which closes the wizard", async () => {
    const controller = card({
      access: () =>
        Promise.resolve(new Failure(ApiException.badRequest({ message: "شما مجاز نیستید" }))) as never,
    });
    controller.start();
    await settle();
    expect(controller.hasError).toBe(true);
    expect(notices.map(([message]) => message)).toEqual(["شما مجاز نیستید"]);
    // The deposits asked with the check are never listed under a refusal.
    expect(controller.deposits).toEqual([]);
    notices[0][1]();
    expect(close).toHaveBeenCalled();
  });

  it("asks the deposits with the access check, and lists them only once it grants", async () => {
    let grant!: (answer: ApiResult<never>) => void;
    const depositList = vi.fn(() => ok({ data: { deposit_list: [{ DepositNumber: "0201" }] } } as never));
    const controller = card({ access: () => new Promise((resolve) => (grant = resolve)), depositList });
    controller.start();
    await settle();
    expect(depositList).toHaveBeenCalledTimes(1);
    expect(controller.deposits).toEqual([]);
    // The deposits were already answered by now, yet stayed unlisted. Granting access must reveal
    // that same answer, hence the count of one request at the end.
    grant(new Success({ success: true }, 200) as never);
    await settle();
    expect(controller.deposits).toHaveLength(1);
    expect(controller.pageController.currentPage).toBe(CreditCardPage.deposits);
    expect(depositList).toHaveBeenCalledTimes(1);
  });

  it("takes a 200 whose success is false as access, and lists the deposits", async () => {
    // Relies on the default access answer, whose `success` is false. For access only the failed
    // request refuses, whereas the deposit check below does treat a false `success` as a refusal.
    const controller = card();
    controller.start();
    await settle();
    expect(controller.deposits).toHaveLength(1);
    expect(controller.pageController.currentPage).toBe(CreditCardPage.deposits);
  });

  it.each<[string, CardDeps, string | undefined, boolean]>([
    ["every amount 0", {}, CreditCardTexts.notEligible, true],
    [
      "a check whose success is false",
      { checkDeposit: () => ok({ success: false, message: "سپرده مسدود است" } as never) },
      "سپرده مسدود است",
      true,
    ],
    [
      "a failed check",
      { checkDeposit: () => Promise.resolve(new Failure(ApiException.noConnection())) as never },
      ApiException.noConnection().message,
      false,
    ],
    [
      "a success without figures",
      { checkDeposit: () => ok({ success: true } as never) },
      ApiException.responseDecoding().message,
      false,
    ],
  ])("answers %s with a notice", async (_case, extra, message, closes) => {
    const controller = card(extra);
    controller.start();
    await settle();
    controller.setSelectedDeposit(controller.deposits[0]);
    controller.validateSelectDepositPage();
    await settle();
    expect(notices.map(([text]) => text)).toEqual([message]);
    // Presses the notice's button. It closes the wizard when the deposit was judged unsuitable,
    // but leaves it open after a failed or unreadable check, so the user can try again.
    notices[0][1]();
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it("offers the amount dialog when one amount is above 0, and fetches the rules 500 ms after its confirmation", async () => {
    const dialog = vi.fn();
    const fetched = vi.fn(() => ok(rules));
    const controller = card({
      amountDialog: dialog,
      rules: fetched,
      checkDeposit: () =>
        ok({
          success: true,
          data: {
            average_deposit_amount: 255_000_000,
            loan_data: [{ month: 12, amount: 500_000_000 }, { month: 24 }],
          },
        } as never),
    });
    controller.start();
    await settle();
    controller.setSelectedDeposit(controller.deposits[0]);
    controller.validateSelectDepositPage();
    await settle();
    const [average, loans, confirm] = dialog.mock.calls[0];
    expect(average).toBe(255_000_000);
    // Both entries reach the dialog, including the 24-month one without an amount; a single amount
    // above 0 is enough to offer it.
    expect(loans).toHaveLength(2);
    confirm();
    // Stopping at 499 ms and then adding 1 pins the delay at exactly 500 ms, counted from the
    // confirmation.
    await vi.advanceTimersByTimeAsync(499);
    expect(fetched).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fetched).toHaveBeenCalledTimes(1);
  });

  it("shows both error lines when nothing is chosen and sends nothing", async () => {
    const controller = card();
    controller.validateCustomerCheckPage();
    // Both flags fall in the same tap, so the check does not stop at the missing amount before
    // looking at the period.
    expect([controller.amountValid, controller.periodValid]).toEqual([false, false]);
    expect(persons).toHaveLength(0);
  });
});
