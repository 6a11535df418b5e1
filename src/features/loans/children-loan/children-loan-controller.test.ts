/*
 * Drives the children loan's start wizard with stubbed bank calls and fake timers, from picking a
 * child to the start request. `wizard` registers a controller whose stubs record requests in the
 * variables declared below, and `atCustomerCheck` takes it through the first page and the rules to
 * the customer check page, where many of the cases begin. Each step is followed by `settle`,
 * because the next one relies on answers that arrive through promises and timers. `amountForChild`
 * is also tested alone, as a pure function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { type ApiResult, Success } from "#core/network/legacy";
import type { OtherItemData } from "#core/services/shared";
import { registry } from "#core/state";
import {
  ApplicantTaskListResponse,
  type CheckPersonalInfoRequestData,
  CheckPersonalInfoResponseData,
  ProcessStartFormDataResponse,
  type StartProcessRequest,
  StartProcessResponse,
} from "#features/process";
import { SnackBarUtil } from "#kit/snack-bar";
import type { EnumValue } from "#records/task";
import {
  type CentralBankLoanDependencies,
  CentralBankLoanPage,
} from "../central-bank-loan/central-bank-loan";
import { expectTrackingCodeMembersOfPart } from "../central-bank-loan/test-support/named-members";
import {
  amountForChild,
  CHILDREN_LOAN_FLOW,
  ChildrenLoanProcedureController,
} from "./children-loan-controller";

/**
 * The status travels beside the model, so a refused start is built as a `Success` with 409 rather
 * than as a failure.
 */
const ok = <T>(model: T, status = 200): Promise<ApiResult<T>> => Promise.resolve(new Success(model, status));
const form = (requestAmount: Record<string, string>, childrenCount: Record<string, string>) =>
  decode(ProcessStartFormDataResponse, {
    data: {
      formFields: [
        { id: "requestAmount", enumValues: requestAmount },
        { id: "childrenCount", enumValues: childrenCount },
      ],
    },
  });
/**
 * The keys are the ones `CHILD_AMOUNT_POSITION` knows. None is a plain integer, so `Object.keys`
 * returns them in the order written here, which the order check further down relies on.
 */
const FIVE_CHILDREN = {
  "1ST_CHILD": "اول",
  "2ND_CHILD": "دوم",
  "3RD_CHILD": "سوم",
  "4TH_CHILD": "چهارم",
  "5TH_CHILD_OR_MORE": "پنجم",
};
const UNSORTED = { "300": "300", "100": "100", "500": "500", "200": "200", "400": "400" };

let close: ReturnType<typeof vi.fn>;
let info: ReturnType<typeof vi.spyOn>;
let refusals: string[];
/**
 * The stubs look these arrays up when they are called, so the fresh arrays assigned in
 * `beforeEach` are the ones that fill up.
 */
let persons: CheckPersonalInfoRequestData[];
let starts: StartProcessRequest[];

/**
 * `extra` is spread last, so a test can replace one stub and keep the rest. The timers are read
 * from the globals on each call, which is why the fake ones must be installed before a wizard is
 * built.
 */
function wizard(extra: Partial<CentralBankLoanDependencies> = {}) {
  return registry.put(
    ChildrenLoanProcedureController,
    new ChildrenLoanProcedureController(close as never, {
      rules: () => ok({ data: { title: "قوانین", content: "متن" } } as unknown as OtherItemData),
      startForm: () => ok(form(UNSORTED, FIVE_CHILDREN)),
      checkPersonalInfo: (request) => {
        persons.push(request);
        return ok(decode(CheckPersonalInfoResponseData, {}));
      },
      startProcess: (request) => {
        starts.push(request);
        return ok(decode(StartProcessResponse, { data: { processInstanceId: "proc-1" } }));
      },
      getApplicantTaskList: () =>
        ok(decode(ApplicantTaskListResponse, { data: { taskList: [{ id: "t-1" }] }, success: true })),
      // The person check takes its national code and birth date from here, the date going out as a
      // number, and the start request takes its customer number.
      session: () => ({
        customer_number: "1000234567",
        national_code: "0012345679",
        first_name: "سارا",
        last_name: "کریمی",
        birthday_date: "1370/01/01",
      }),
      // The key has to match the flow's process key; the start request is expected to carry it as
      // `processDefinitionKey`.
      definitions: () => [{ key: "ChildrenLoan", version: 4 }],
      timers: { setInterval, clearInterval, setTimeout, clearTimeout } as never,
      showRefusal: (message) => refusals.push(message),
      showHelp: () => undefined,
      ...extra,
    }),
  );
}

/**
 * The async form also lets pending promises run between timers. A plain advance would leave the
 * awaited stub answers unresolved.
 */
const settle = () => vi.advanceTimersByTimeAsync(1000);

/**
 * The order matters: the rules are accepted before they are validated, and the start form that
 * fills the child list is read after the rules. A child can therefore be picked only once this has
 * finished.
 */
async function atCustomerCheck(controller: ChildrenLoanProcedureController) {
  controller.start();
  await settle();
  controller.facility.validateFirstPage();
  await settle();
  controller.setChecked(true);
  controller.validateRules();
  await settle();
}

const option = (key: string): EnumValue => ({ key, label: key });

beforeEach(() => {
  vi.useFakeTimers();
  registry.reset();
  close = vi.fn();
  refusals = [];
  persons = [];
  starts = [];
  info = vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation(() => undefined);
  vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => undefined);
  vi.spyOn(SnackBarUtil, "showSuccessSnackBar").mockImplementation(() => undefined);
});

// `restoreAllMocks` puts the real snack bar methods back, so the silenced ones do not leak into
// other tests.
afterEach(() => {
  registry.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the amount a child fixes", () => {
  const amounts = ["100", "200", "300", "400", "500"].map(option);
  // For "6TH_CHILD" the table has no position, so the current option comes back: "200" when it was
  // chosen, nothing otherwise. "4TH_CHILD" has position 3, which a list of three lacks, so the
  // result is undefined although "100" was chosen before.
  it.each([
    ["the first child", "1ST_CHILD", amounts, undefined, "100"],
    ["the fifth child or more", "5TH_CHILD_OR_MORE", amounts, undefined, "500"],
    ["an unknown key keeps the amount chosen before", "6TH_CHILD", amounts, amounts[1], "200"],
    ["an unknown key with none chosen sets none", "6TH_CHILD", amounts, undefined, undefined],
    ["a position past a short list sets none", "4TH_CHILD", amounts.slice(0, 3), amounts[0], undefined],
  ])("%s", (_case, key, list, current, expected) => {
    expect(amountForChild(option(key), list, current)?.key).toBe(expected);
  });

  it("picks by position in the amounts sorted as numbers", async () => {
    const controller = wizard();
    await atCustomerCheck(controller);
    expect(controller.pageController.currentPage).toBe(CentralBankLoanPage.customerCheck);
    expect(controller.facility.amountOptions.map((entry) => entry.key)).toEqual([
      "100",
      "200",
      "300",
      "400",
      "500",
    ]);
    // The children keep the start form's order.
    expect(controller.childrenCountDataList.map((entry) => entry.key)).toEqual(Object.keys(FIVE_CHILDREN));
    // Index 2 is "3RD_CHILD", whose position is 2, so the third amount, "300", is chosen.
    controller.setSelectedChildrenCount(controller.childrenCountDataList[2]);
    expect(controller.facility.chosenAmount?.key).toBe("300");
  });
});

describe("the customer check page", () => {
  // The columns after the code say whether a child is picked, whether the code counts as valid,
  // and whether the child message shows. The first row proves that both validations run, since
  // neither failure hides the other.
  it.each([
    ["no child and a short code: the field's error and the child message", "123456789", false, false, true],
    ["no child and ten digits: only the child message", "1234567890", false, true, true],
    ["a child and eleven digits: only the field's error", "12345678901", true, false, false],
    ["a child and ten digits: the checks run", "1234567890", true, true, false],
  ])("%s", async (_case, code, withChild, codeValid, childMessage) => {
    const controller = wizard();
    await atCustomerCheck(controller);
    // Picking a child is what sets the amount, so it also decides whether the flow's no-amount
    // message appears.
    if (withChild) controller.setSelectedChildrenCount(controller.childrenCountDataList[0]);
    controller.centralBank.trackingCodeController.text = code;
    controller.centralBank.validateCustomerCheckPage();
    await settle();
    expect(controller.centralBank.isTrackingCodeValid).toBe(codeValid);
    expect(info.mock.calls.some(([text]: unknown[]) => text === CHILDREN_LOAN_FLOW.noAmountMessage)).toBe(
      childMessage,
    );
    expect(persons.length > 0).toBe(withChild && codeValid);
  });

  it("sends the person check and the start in their key order, then asks for the tasks", async () => {
    const tasks = vi.fn(() =>
      ok(decode(ApplicantTaskListResponse, { data: { taskList: [{ id: "t-1" }] }, success: true })),
    );
    const controller = wizard({ getApplicantTaskList: tasks });
    await atCustomerCheck(controller);
    controller.setSelectedChildrenCount(controller.childrenCountDataList[1]);
    controller.centralBank.trackingCodeController.text = "1234567890";
    controller.centralBank.validateCustomerCheckPage();
    await settle();
    // Comparing entries instead of objects pins the key order as well as the values. The first
    // entry is left out of the comparison.
    expect(Object.entries(persons[0]).slice(1)).toEqual([
      ["nationalCode", "0012345679"],
      ["birthDate", expect.any(Number)],
      ["nationalIdTrackingNumber", null],
      ["checkIdentificationData", false],
      ["checkBadCredit", true],
      ["checkBankCIF", false],
    ]);
    // "2ND_CHILD" has position 1, which gives the amount "200". `childrenCount` comes last,
    // supplied by the controller's `lastVariable`.
    expect(Object.entries(starts[0].variables ?? {})).toEqual([
      ["branchCode", "110"],
      ["requestAmount", "200"],
      ["customerNumber", "1000234567"],
      ["cbiTrackingNumber", "1234567890"],
      ["childrenCount", "2ND_CHILD"],
    ]);
    expect(starts[0].processDefinitionKey).toBe("ChildrenLoan");
    expect(tasks).toHaveBeenCalledTimes(1);
    expect(controller.pageController.targetPage).toBe(CentralBankLoanPage.taskList);
  });

  it.each([
    ["with the bank's message", "امتیاز اعتباری شما کافی نیست", "امتیاز اعتباری شما کافی نیست"],
    ["without a message", undefined, ""],
  ])("a 409 start opens the refusal sheet %s and stays", async (_case, message, shown) => {
    const tasks = vi.fn();
    const controller = wizard({
      startProcess: () => ok(decode(StartProcessResponse, { message, success: false }), 409),
      getApplicantTaskList: tasks,
    });
    await atCustomerCheck(controller);
    controller.setSelectedChildrenCount(controller.childrenCountDataList[0]);
    controller.centralBank.trackingCodeController.text = "1234567890";
    controller.centralBank.validateCustomerCheckPage();
    await settle();
    expect(refusals).toEqual([shown]);
    // The task list is asked for only after an accepted start, so a refusal must leave this
    // untouched.
    expect(tasks).not.toHaveBeenCalled();
    expect(controller.pageController.currentPage).toBe(CentralBankLoanPage.customerCheck);
  });

  it("going back to the rules and on again clears the child and the amount, not the code", async () => {
    const controller = wizard();
    await atCustomerCheck(controller);
    controller.setSelectedChildrenCount(controller.childrenCountDataList[0]);
    controller.centralBank.trackingCodeController.text = "1234567890";
    controller.onBackPress(false);
    await settle();
    expect(controller.pageController.currentPage).toBe(CentralBankLoanPage.rules);
    // Validating the rules again rereads the start form, and its reader drops the selected child.
    // The tracking code sits in its own text controller, which that read leaves alone.
    controller.validateRules();
    await settle();
    expect(controller.selectedChildrenCount).toBeUndefined();
    expect(controller.facility.chosenAmount).toBeUndefined();
    expect(controller.centralBank.trackingCodeController.text).toBe("1234567890");
    expect(controller.rulesAccepted).toBe(true);
  });
});

// The check page and its tracking-code section read the Central Bank part; the Part names these
// members on the wizard's controller too, and there they are the part's own.
describe("the members the wizard is known by", () => {
  it("are the Central Bank part's", async () => {
    const controller = wizard();
    await atCustomerCheck(controller);
    await expectTrackingCodeMembersOfPart(controller, settle);
  });
});

describe("system back", () => {
  it("goes one page back on the rules and the check page, and closes elsewhere", () => {
    for (const page of Object.values(CentralBankLoanPage)) {
      const controller = wizard();
      // No screen is mounted here, so the page count is set by hand before jumping.
      controller.pageController.setPageCount(6);
      controller.pageController.jumpToPage(page);
      close.mockClear();
      controller.onBackPress(false);
      vi.advanceTimersByTime(600);
      // These two pages must land on `page - 1` without closing; every other page must call
      // `close` exactly once.
      const backOne = page === CentralBankLoanPage.rules || page === CentralBankLoanPage.customerCheck;
      expect(close.mock.calls.length, `page ${page}`).toBe(backOne ? 0 : 1);
      if (backOne) expect(controller.pageController.currentPage).toBe(page - 1);
      registry.reset();
    }
  });
});
