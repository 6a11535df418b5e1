/*
 * Runs ShahkarCheckController without a screen, with fake timers and replaced dependencies. The
 * rig builds a controller around a shared session object, and every outcome is read from four
 * recorders: the session itself, the saved copies, the snack bars and the count of closes. The
 * cases follow the customer's path: the profile fills the form, the form is checked, the ownership
 * request goes out, and its answer is either stored or refused. The recorders are renewed before
 * each test, so a rig must be built inside a test and not at describe level.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiException, Failure, Success } from "#core/network/legacy";
import type { AuthInfoData } from "#core/session";
import type { MainController } from "#core/session/main-controller";
import { registry } from "#core/state";
import type { CheckUserResponseData, ProfileData } from "#features/sign-up";
import { SnackBarUtil } from "#kit/snack-bar";
import {
  jalaliBirthDate,
  refusalOf,
  ShahkarCheckController,
  type ShahkarCheckDeps,
  ShahkarPage,
  ShahkarTexts,
} from "./shahkar-check-controller";

/**
 * Ends in a correct check digit: the weights 10 down to 2 over the first nine digits give
 * 8+14+18+20+20+18+14 = 112, the remainder by 11 is 2, and 11 - 2 = 9.
 */
const VALID_CODE = "0012345679";
const profile = (data: ProfileData["data"]): ProfileData => ({ data, success: true, message: "" });

let session: AuthInfoData;
let saved: AuthInfoData[];
let bars: string[][];
let closed: number;

/**
 * The overrides are spread last, so a test replaces just the dependency it is about. The main
 * controller holds the same session object as the variable above, which is why a test can look for
 * the controller's writes on session directly.
 */
function rig(deps: Partial<ShahkarCheckDeps> = {}) {
  const main = { authInfoData: session, update: vi.fn() } as unknown as MainController;
  const controller = new ShahkarCheckController({
    getProfile: async () => new Success(profile({ national_id: VALID_CODE, birth_date: "1991-03-21" }), 200),
    checkUser: async () => new Success<CheckUserResponseData>({ success: true, avalaible: true }, 200),
    close: () => {
      closed++;
    },
    mainController: () => main,
    saveSession: async (record) => {
      // The controller passes its live session object, so a copy is kept; without it, a field
      // written after the save would also appear in the record.
      saved.push(structuredClone(record));
    },
    ...deps,
  });
  return { controller, main };
}

beforeEach(() => {
  vi.useFakeTimers();
  session = { token: "t", mobile: "09120000000" };
  saved = [];
  bars = [];
  closed = 0;
  // Both kinds of bar go into one list with their kind first, so a single comparison proves which
  // bars appeared, in what order, and that no other of these two did.
  for (const kind of ["showSnackBar", "showSuccessSnackBar"] as const) {
    vi.spyOn(SnackBarUtil, kind).mockImplementation((...args: string[]) => {
      bars.push([kind, ...args]);
    });
  }
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the profile prefill", () => {
  // Each row gives the profile's data, then the code and the Jalali date expected in the form. An
  // absent, empty or unreadable birth date still opens the form, with the date left blank.
  it.each([
    ["both fields", { national_id: VALID_CODE, birth_date: "1991-03-21" }, VALID_CODE, "1370/01/01"],
    ["no birth date", { national_id: VALID_CODE }, VALID_CODE, ""],
    ["an empty birth date", { national_id: VALID_CODE, birth_date: "" }, VALID_CODE, ""],
    ["an unreadable birth date", { birth_date: "not a date" }, "", ""],
  ])("%s", async (_name, data, code, date) => {
    const { controller } = rig({ getProfile: async () => new Success(profile(data), 200) });
    // The promise is awaited only after the timers have run, because a wait on the fake clock
    // would otherwise never end.
    const loaded = controller.getProfileDataRequest();
    await vi.runAllTimersAsync();
    await loaded;
    expect(controller.pageController.page).toBe(ShahkarPage.form);
    expect(controller.nationalCodeController.text).toBe(code);
    expect(controller.birthDateController.text).toBe(date);
    expect([controller.selectedDate, controller.pickedDate]).toEqual([date, date]);
  });

  // getProfileDataRequest shows no bar of its own, so the one expected here comes from the request
  // wrapper, titled with the same code the controller keeps for the retry page.
  it("a failure stays on the retry page and says why", async () => {
    const { controller } = rig({
      getProfile: async () => new Failure(ApiException.noConnection()),
    });
    await controller.getProfileDataRequest();
    expect(controller.isError).toBe(true);
    expect(controller.pageController.page).toBe(ShahkarPage.loading);
    expect(bars).toEqual([["showSnackBar", controller.errorMessage, `خطا - ${controller.errorCode}`]]);
    expect(jalaliBirthDate("1991-03-21")).toBe("1370/01/01");
  });
});

describe("the form check", () => {
  // The two flags are judged separately: the first row fails both, and the next two fail one each.
  // The code 0012345678 has ten digits but ends in 8 where the check digit must be 9.
  it.each([
    ["a 9-digit code and no date", "001234567", "", false, false],
    ["a wrong check digit", "0012345678", "1370/01/01", false, true],
    ["a valid code and no date", VALID_CODE, "", true, false],
    ["both valid", VALID_CODE, "1370/01/01", true, true],
  ])("%s", async (_name, code, date, codeValid, dateValid) => {
    const checkUser = vi.fn(async () => new Success<CheckUserResponseData>({ success: true }, 200));
    const { controller } = rig({ checkUser });
    controller.nationalCodeController.text = code;
    controller.birthDateController.text = date;
    controller.validate();
    await vi.runAllTimersAsync();
    expect([controller.isNationalCodeValid, controller.isBirthDateValid]).toEqual([codeValid, dateValid]);
    expect(checkUser).toHaveBeenCalledTimes(codeValid && dateValid ? 1 : 0);
  });

  // Turning the wheel changes pickedDate alone; the field and selectedDate follow on confirmation.
  it("a date turned to but not confirmed leaves the field; confirming takes the last one", () => {
    const { controller } = rig();
    controller.onDateChanged("1365/06/15");
    expect(controller.birthDateController.text).toBe("");
    controller.onDateConfirmed();
    expect([controller.birthDateController.text, controller.selectedDate]).toEqual([
      "1365/06/15",
      "1365/06/15",
    ]);
  });
});

describe("the ownership check", () => {
  it("sends the date with dashes, keeps it with slashes, closes and then says so once", async () => {
    const checkUser = vi.fn(
      async () => new Success<CheckUserResponseData>({ success: true, avalaible: true }, 200),
    );
    const { controller, main } = rig({ checkUser });
    controller.nationalCodeController.text = VALID_CODE;
    controller.birthDateController.text = "1370/01/01";
    controller.validate();
    // The async advance lets the promise chain finish before the clock moves, so the bar's 200 ms
    // timer starts at 0. At 199 the screen has closed without a bar, and one more millisecond
    // brings it.
    await vi.advanceTimersByTimeAsync(199);
    expect(checkUser).toHaveBeenCalledWith({ national_code: VALID_CODE, birth_date: "1370-01-01" });
    expect(saved).toEqual([
      expect.objectContaining({ national_code: VALID_CODE, birthday_date: "1370/01/01" }),
    ]);
    expect(main.update).toHaveBeenCalled();
    expect(closed).toBe(1);
    expect(bars).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(bars).toEqual([["showSuccessSnackBar", ShahkarTexts.success]]);
  });

  // The first two answers arrive as a Success and are refused by their content, so the title has
  // no code. The third is a Failure, whose bar carries the code 3400 in its title.
  it.each<[string, () => Promise<Success<CheckUserResponseData> | Failure>, string[]]>([
    [
      "a mismatch (avalaible false)",
      async () => new Success({ success: true, avalaible: false, message: "عدم تطابق" }, 200),
      ["showSnackBar", "عدم تطابق", "خطا"],
    ],
    [
      "success false without a message",
      async () => new Success({ success: false }, 200),
      ["showSnackBar", ShahkarTexts.refused, "خطا"],
    ],
    [
      "a refusal with status 400",
      async () => new Failure(ApiException.badRequest({ message: "کد ملی نامعتبر است" })),
      ["showSnackBar", "کد ملی نامعتبر است", "خطا - 3400"],
    ],
  ])("%s is refused and the session stays as it was", async (_name, answer, bar) => {
    const { controller } = rig({ checkUser: answer });
    controller.nationalCodeController.text = VALID_CODE;
    controller.birthDateController.text = "1370/01/01";
    controller.validate();
    await vi.runAllTimersAsync();
    expect(bars).toEqual([bar]);
    expect(session.national_code).toBeUndefined();
    expect([saved, closed, controller.isLoading]).toEqual([[], 0, false]);
    expect(controller.nationalCodeController.text).toBe(VALID_CODE);
  });

  it("an answer after the customer went back stores nothing and closes nothing more", async () => {
    // Keeps the resolver outside the promise, so the test decides when the bank answers and can
    // close the controller first.
    let answer!: (result: Success<CheckUserResponseData>) => void;
    const checkUser = vi.fn(
      () => new Promise<Success<CheckUserResponseData>>((resolve) => (answer = resolve)),
    );
    const { controller } = rig({ checkUser });
    registry.put(ShahkarCheckController, controller);
    controller.nationalCodeController.text = VALID_CODE;
    controller.birthDateController.text = "1370/01/01";
    controller.validate();
    expect(controller.isLoading).toBe(true);
    // Removing the controller stands for leaving the screen. The late answer must then end in
    // _checkUserRequest before the session is touched.
    registry.delete(ShahkarCheckController);
    answer(new Success({ success: true, avalaible: true }, 200));
    await vi.runAllTimersAsync();
    expect(checkUser).toHaveBeenCalledOnce();
    expect([saved, closed, bars]).toEqual([[], 0, []]);
    expect(session.national_code).toBeUndefined();
  });

  // Missing fields do not count as a refusal; an explicit false does. An empty message falls back
  // to the standard text.
  it.each([
    [{ success: true }, undefined],
    [{ success: true, avalaible: true }, undefined],
    [{}, undefined],
    [{ avalaible: false, message: "" }, ShahkarTexts.refused],
  ])("%j reads as refusal %s", (answer, refusal) => {
    expect(refusalOf(answer)).toBe(refusal);
  });
});
