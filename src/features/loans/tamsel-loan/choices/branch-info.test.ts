/*
 * Drives the branch controller without any drawing, from loading the loan detail and the branch
 * list to registering a branch and completing the task. A shared helper runs both loads and
 * returns the controller with its fakes, so each test varies the branch answer, the deposit or a
 * whole service. Covered are the fixed branch and its lock, the search, the sheet's closing on a
 * choice, and what a failure leaves behind for the next attempt.
 */
import { describe, expect, it, vi } from "vitest";
import type { BranchData } from "../records";
import {
  badRequest,
  fakeServices,
  later,
  nextTask,
  offline,
  ok,
  screenRecorder,
  useSnackBarSpies,
} from "../test-support/fake-services";
import { CHOOSE_BRANCH_TEXT, TamselLoanBranchInfoController } from "./branch-info-controller";
import { branchSearchText } from "./branch-search";

const snacks = useSnackBarSpies();

/**
 * Builds a complete record. The keys stand in the order the written record is expected in further
 * down, and the fields left undefined appear there as null.
 */
const branch = (
  id: number,
  code: number,
  fa_title: string,
  title: string,
  city_name: string,
): BranchData => ({
  id,
  title,
  fa_title,
  code,
  phones: [],
  address: undefined,
  postal_code: undefined,
  lat: undefined,
  long: undefined,
  working_time: [],
  city_name,
});
/**
 * Code 110 is the one a "110…" deposit leads to, so it has to be in the list. Two branches share a
 * city and the third has its own, which lets a city search single out 318.
 */
const BRANCHES = [
  branch(1, 110, "شعبه مرکزی", "Markazi", "تهران"),
  branch(2, 214, "شعبه ونک", "Vanak", "تهران"),
  branch(3, 318, "شعبه حافظ", "Hafez", "شیراز"),
];

/**
 * `list` is spread beside `data`, so it can add `branch_selected_code` to the answer; `overrides`
 * comes last and replaces whole services.
 */
async function openBranch(
  list: Record<string, unknown>,
  deposit: string | undefined,
  overrides: Parameters<typeof fakeServices>[0] = {},
) {
  const services = fakeServices({
    getLoanDetailRequest: async () => ok({ data: { loan_detail: { deposit } } }),
    getBranchListRequest: async () => ok({ data: BRANCHES, ...list }),
    ...overrides,
  });
  const screen = screenRecorder();
  // One promise stands for the sheet, and `back` resolves it, as closing the route would. Once
  // resolved it stays so: a sheet opened later in the same test would count as closed at once.
  const sheet = later<unknown>();
  const back = vi.fn(() => sheet.resolve(undefined));
  const controller = new TamselLoanBranchInfoController("TRK-4", {
    ...screen.deps,
    services,
    branchSheet: () => sheet.promise,
    back,
  });
  // This one call awaits the branch list as well, so the fixed branch is already applied on
  // return.
  await controller.getLoanDetailRequest();
  return { services, screen, controller, back };
}

describe("the branch task", () => {
  // The bank's code is taken first and the deposit is looked at when there is none; just the start
  // of the deposit counts. Code 999 matches no branch, so the choice must stay open: a lock
  // without a branch would leave the user unable to continue.
  it.each([
    ["the bank's fixed code beats a 110 deposit", { branch_selected_code: 318 }, "1101-810-1", 318],
    ["a deposit starting with 110 fixes branch 110", {}, "1101-810-1", 110],
    ["110 elsewhere in the deposit fixes nothing", {}, "0220-110-2", undefined],
    ["no deposit fixes nothing", {}, undefined, undefined],
    ["a fixed code missing from the list locks nothing", { branch_selected_code: 999 }, undefined, undefined],
  ])("%s", async (_case, list, deposit, fixed) => {
    const { controller } = await openBranch(list, deposit);
    expect(controller.selectedBranch?.code).toBe(fixed);
    expect(controller.branchLocked).toBe(fixed !== undefined);
    expect(controller.branchText.text).toBe(
      fixed === 318 ? "شعبه حافظ - 318" : fixed === 110 ? "شعبه مرکزی - 110" : "",
    );
  });

  it("a locked branch opens no sheet", async () => {
    const sheet = vi.fn(async () => undefined);
    const { controller } = await openBranch({ branch_selected_code: 214 }, undefined);
    // The helper has already passed its own sheet, so the private field is swapped through a cast.
    // This works because the controller reads the field when it opens the sheet, not before.
    (controller as unknown as { sheet: typeof sheet }).sheet = sheet;
    await controller.openSelectBranchBottomSheet();
    expect(sheet).not.toHaveBeenCalled();
  });

  // The query is matched against the whole record written as text, keys included, which is why
  // "code" finds all three branches. Persian digits have to become Latin ones to meet 214, and an
  // empty query is contained in every text.
  it.each([
    ["Persian digits of a code", "۲۱۴", [214]],
    ["Latin letters in any case", "VANAK", [214]],
    ["a city", "شیراز", [318]],
    ["a key of the written record", "code", [110, 214, 318]],
    ["nothing", "", [110, 214, 318]],
    ["what no branch holds", "اصفهان", []],
  ])("searches by %s", async (_case, query, codes) => {
    const { controller } = await openBranch({}, undefined);
    controller.searchText.text = query;
    controller.searchBankBranch();
    expect(controller.shownBranches.map((shown) => shown.code)).toEqual(codes);
    // Clearing also runs the search again; emptying the text alone would leave the old filter in
    // place.
    controller.clearSearch();
    expect(controller.shownBranches).toHaveLength(3);
  });

  // Fixes the exact text a search runs on: lower case throughout ("Vanak" becomes vanak, "T"
  // becomes t), undefined as null, and a whole latitude of 35 as 35.0 while the code stays 214.
  it("searches the written record: keys and values, texts unquoted, reals with their point", () => {
    expect(
      branchSearchText({
        ...BRANCHES[1],
        lat: 35,
        long: 51.41,
        phones: [{ number: "021", number_type: "T" }],
      }),
    ).toBe(
      "{id: 2, title: vanak, fa_title: شعبه ونک, code: 214, phones: [{number: 021, number_type: t}], address: null, postal_code: null, lat: 35.0, long: 51.41, working_time: [], city_name: تهران}",
    );
  });

  it("tamselLendingState4CompleteTaskRequest: chooseBranchRequest: a choice closes the sheet it was made in, registers the branch and completes with its code and name", async () => {
    const { services, screen, controller, back } = await openBranch({}, undefined);
    await controller.validateSelectBranchPage();
    expect(snacks.infos).toHaveBeenCalledWith(CHOOSE_BRANCH_TEXT);
    // Held rather than awaited, since it resolves when the choice below calls `back`. If a choice
    // stopped closing the sheet, `await sheet` would hang and the test would time out.
    const sheet = controller.openSelectBranchBottomSheet();
    controller.setSelectedBankBranch(BRANCHES[1]);
    await sheet;
    expect(back).toHaveBeenCalledTimes(1);
    expect(controller.step.openSheetCount).toBe(0);
    expect(controller.branchText.text).toBe("شعبه ونک - 214");
    await controller.validateSelectBranchPage();
    expect(services.chooseBranchRequest).toHaveBeenCalledWith({ branch_code: 214 });
    // Compared after a round trip through JSON, so as the plain data that would be sent. The
    // branch code stays a number here.
    expect(
      JSON.parse(JSON.stringify(services.tamselLendingState4CompleteTaskRequest.mock.calls[0][0])),
    ).toEqual({
      return_next_tasks: true,
      task_data: [
        { name: "loanBranchCode", value: 214 },
        { name: "loanBranchName", value: "شعبه ونک" },
      ],
      task_key: "LoanBranchInfo",
      tracking_number: "TRK-4",
      process_id: 1,
    });
    expect(screen.routed).toHaveLength(1);
  });

  it("after a failed completion the next press registers the branch again, then completes", async () => {
    const complete = vi.fn(async () => badRequest("تکمیل نشد"));
    const { services, screen, controller } = await openBranch({}, undefined, {
      tamselLendingState4CompleteTaskRequest: complete,
    });
    // No sheet is open at this point; choosing a branch works without one.
    controller.setSelectedBankBranch(BRANCHES[0]);
    await controller.validateSelectBranchPage();
    expect(snacks.bars).toHaveBeenCalledWith("تکمیل نشد", "خطا - 3400");
    expect(screen.notices).toEqual([]);
    // The selection survives the failure, so the second press needs no new choice. It repeats the
    // registration, which is allowed because choosing the same branch twice sets the same value.
    complete.mockImplementation(async () => nextTask("LoanRequestedInfo") as never);
    await controller.validateSelectBranchPage();
    expect(services.chooseBranchRequest).toHaveBeenCalledTimes(2);
    expect(screen.routed).toHaveLength(1);
  });

  // The retry goes through the loan detail and not straight to the list, because the deposit read
  // there may decide the fixed branch. Hence two detail calls, and an error that is cleared once
  // the list arrives.
  it("a failed branch list shows on the loading page, and the retry starts again at the loan detail", async () => {
    const list = vi.fn(async () => offline());
    const { services, controller } = await openBranch({}, undefined, { getBranchListRequest: list });
    expect(controller).toMatchObject({ hasError: true, errorMessage: "اتصال اینترنت خود را بررسی نمایید" });
    list.mockImplementation(async () => ok({ data: BRANCHES }) as never);
    await controller.getLoanDetailRequest();
    expect(services.getLoanDetailRequest).toHaveBeenCalledTimes(2);
    expect(controller.hasError).toBe(false);
    expect(controller.allBranches).toHaveLength(3);
  });
});
