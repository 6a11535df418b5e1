/*
 * Checks the safe-box list, visit booking and booked-visit controllers by giving them fake service
 * functions and reading their state afterwards. Snack bars are replaced by spies, so a message to
 * the user becomes a recorded call. Timers are fake, so delayed work in a controller runs when a
 * test advances the clock. The target page of the page controller shows which part of a screen the
 * controller has chosen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiException, Failure } from "#core/network/legacy";
import { DialogUtil } from "#kit/dialogs";
import { SnackBarUtil } from "#kit/snack-bar";
import type { SafeBoxData } from "../records/boxes";
import { ok, refused } from "../test-support/safe-box-fixtures";
import { SafeBoxTexts } from "../texts";
import { ListVisitController, visitDate, visitTime } from "./list-visit-controller";
import { RequestVisitSafeBoxController } from "./request-visit-controller";
import { getConfirmDate, getDate, SafeBoxController, statusRule } from "./safe-box-controller";

/**
 * Drops the zero-width non-joiner so that texts compare equal with or without it.
 */
const strip = (text: string) => text.replaceAll("\u200c", "");
let info: ReturnType<typeof vi.spyOn>;
let failure: ReturnType<typeof vi.spyOn>;

// The fake clock and the silent snack bars are set up before each test, so a controller built
// inside a test already uses them.
beforeEach(() => {
  vi.useFakeTimers();
  info = vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation(() => undefined);
  failure = vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

/**
 * Builds a confirmed box. The given fields are spread last, so passing undefined explicitly
 * removes a default, as the missing-date rows below do.
 */
const box = (fields: Partial<SafeBoxData> = {}): SafeBoxData => ({
  id: 4,
  status: "confirmed",
  refer_date: { date: "2024-05-12" },
  confirmation_date: "2024-05-12T10:20:30+03:30",
  fund: { branch: { address: "تهران، ونک" } },
  ...fields,
});

describe("the box list", () => {
  // Statuses match by exact case: "Waiting" gets the same rule as an absent status. It still shows
  // the first-visit date, but unlike "waiting" it does not block another rental.
  it.each([
    ["waiting", { dateRow: "firstVisit", visits: false, blocksRenting: true }],
    ["confirmed", { dateRow: "confirmation", visits: true, blocksRenting: false }],
    ["canceled", { dateRow: "none", visits: false, blocksRenting: false }],
    ["Waiting", { dateRow: "firstVisit", visits: false, blocksRenting: false }],
    [undefined, { dateRow: "firstVisit", visits: false, blocksRenting: false }],
  ])("status %j", (status, rule) => {
    expect(statusRule(status)).toEqual(rule);
  });

  // The texts are computed while the table is built, before any beforeEach runs, so these rows do
  // not use the fake clock. Text that cannot be read as a date gives an empty string and no error.
  it.each([
    ["a confirmation date cut at its offset", getConfirmDate(box()), "23 اردیبهشت 1403"],
    ["a confirmation date that is not a date", getConfirmDate(box({ confirmation_date: "به زودی" })), ""],
    ["no confirmation date", getConfirmDate(box({ confirmation_date: undefined })), ""],
    ["the first-visit day with its weekday", getDate(box()), "یکشنبه 1403/02/23"],
    ["no first-visit day", getDate(box({ refer_date: undefined })), ""],
  ])("%s", (_name, text, expected) => {
    expect(text).toBe(expected);
  });

  it("a waiting request refuses another rental; otherwise the rental opens and the list is read again after it", async () => {
    // Does nothing until the rental is opened, then holds the function that ends it. This lets the
    // test stop while the rental screen is still open.
    let release = () => {};
    const openRental = vi.fn(() => new Promise<unknown>((resolve) => (release = () => resolve(undefined))));
    // One answer is taken for each read of the list: first with a waiting box, then with a
    // confirmed one, and last without data.
    const answers = [ok({ data: [box({ status: "waiting" }), box()] }), ok({ data: [box()] }), ok({})];
    const getUserSafeBoxes = vi.fn(async () => answers.shift()!);
    const controller = new SafeBoxController({
      getUserSafeBoxes,
      openRental,
      openVisitBooking: vi.fn(),
      openVisitList: vi.fn(),
    });
    // The refusal depends on the list read before, so the list must be loaded before the rental is
    // asked for.
    await controller.getSafeBoxListRequest();
    await controller.showAddSafeBoxScreen();
    expect(strip(info.mock.calls[0][0] as string)).toBe(strip(SafeBoxTexts.pendingRequest));
    expect(openRental).not.toHaveBeenCalled();

    await controller.getSafeBoxListRequest();
    const shown = controller.showAddSafeBoxScreen();
    expect(openRental).toHaveBeenCalledTimes(1);
    // Still two reads while the rental is open; the third must wait until it closes, or the list
    // could miss a box rented there.
    expect(getUserSafeBoxes).toHaveBeenCalledTimes(2);
    release();
    await shown;
    await vi.runAllTimersAsync();
    expect(getUserSafeBoxes).toHaveBeenCalledTimes(3);
    // An answer without "data" is an empty list.
    expect(controller.safeBoxList).toEqual([]);
    // An empty list is still a loaded list, so page 1 is shown and not the state page at 0.
    expect(controller.pageController.targetPage).toBe(1);
  });

  it("takes over the list asked as the screen was pushed, and asks no second time", async () => {
    // This service would refuse, so the single box found below can come from the first list alone.
    const getUserSafeBoxes = vi.fn(async () => refused("دوباره"));
    const controller = new SafeBoxController({
      getUserSafeBoxes,
      firstList: () => Promise.resolve(ok({ data: [box()] })),
      openRental: vi.fn(),
      openVisitBooking: vi.fn(),
      openVisitList: vi.fn(),
    });
    controller.onInit();
    // Taking over the pending list is asynchronous, so the test polls for the result instead of
    // reading it right after onInit.
    await vi.waitFor(() => expect(controller.safeBoxList).toHaveLength(1));
    expect(getUserSafeBoxes).not.toHaveBeenCalled();
  });

  it("a failed list stays on the state page with its message", async () => {
    const controller = new SafeBoxController({
      getUserSafeBoxes: async () => refused("خطای سرور"),
      openRental: vi.fn(),
      openVisitBooking: vi.fn(),
      openVisitList: vi.fn(),
    });
    await controller.getSafeBoxListRequest();
    // The message is kept on the controller for the state page, and the failure is also shown once
    // as a snack bar.
    expect([controller.isError, controller.errorMessage, controller.pageController.targetPage]).toEqual([
      true,
      "خطای سرور",
      0,
    ]);
    expect(failure).toHaveBeenCalledTimes(1);
  });
});

/**
 * The first day and its hour are marked inactive, yet the tests can choose and book them, so that
 * flag does not block a selection. The second day has no times at all and stands for a day with
 * nothing to choose.
 */
const visitDays = ok({
  data: {
    results: [
      {
        id: 1,
        date: "2024-05-12",
        is_active: false,
        times: [{ id: 11, from_hour: 9, to_hour: 12, is_active: false }],
      },
      { id: 2, date: "2024-05-13" },
    ],
  },
});

describe("booking a visit", () => {
  it("submitVisit: another day drops the chosen hour, and only an hour of the chosen day is sent", async () => {
    const submitVisit = vi.fn(async () => ok({ success: true }));
    const controller = new RequestVisitSafeBoxController(box(), {
      getVisitDateTimes: async () => visitDays,
      submitVisit,
    });
    await controller.getListOfReferDateTimeRequest();
    // A day is chosen by its index in the list, an hour by its id: 0 is the first day and 11 its
    // one hour.
    controller.selectDate(0);
    controller.selectTIme(11);
    controller.selectDate(1);
    // Keeping hour 11 here would let an hour of the first day be booked under the second.
    expect([controller.selectedTimeId, controller.timeList]).toEqual([undefined, []]);
    // With no hour chosen this stops at the hint and nothing is sent.
    controller.validateRequestVisitSelectedDate();
    expect(info).toHaveBeenLastCalledWith(SafeBoxTexts.chooseDateTime);
    controller.selectDate(0);
    controller.selectTIme(11);
    controller.validateRequestVisitSelectedDate();
    // The second call comes before the first has been answered, as with a double tap, and must not
    // send another booking.
    controller.validateRequestVisitSelectedDate();
    await vi.runAllTimersAsync();
    expect(submitVisit).toHaveBeenCalledTimes(1);
    // The hour's id alone identifies the visit, and 4 is the id of the box the controller was
    // built with.
    expect(submitVisit).toHaveBeenCalledWith({ visit_time_id: 11, user_fund_id: 4 });
    expect(controller.pageController.targetPage).toBe(2);
    expect([controller.getSelectedDate(), controller.getSelectedRange(), controller.branchAddress]).toEqual([
      "یکشنبه 1403/02/23",
      "9 تا 12",
      "تهران، ونک",
    ]);
  });

  // A booking can be turned down by a failed call or by a successful one whose success flag is
  // false. Both must reach the user through the same failure message.
  it.each([
    [
      "a refusal",
      async () => refused("زمان بازدید انتخاب شده معتبر نیست"),
      "زمان بازدید انتخاب شده معتبر نیست",
    ],
    [
      "a success flag of false",
      async () => ok({ success: false, message: "ظرفیت بازدید تکمیل است" }),
      "ظرفیت بازدید تکمیل است",
    ],
  ])("%s keeps the choices and shows why", async (_name, answer, message) => {
    const controller = new RequestVisitSafeBoxController(box(), {
      getVisitDateTimes: async () => visitDays,
      submitVisit: answer as never,
    });
    await controller.getListOfReferDateTimeRequest();
    controller.selectDate(0);
    controller.selectTIme(11);
    controller.validateRequestVisitSelectedDate();
    await vi.runAllTimersAsync();
    expect(failure).toHaveBeenLastCalledWith(expect.objectContaining({ message }));
    // A refused booking is not an error of the screen: the choices stay and page 1 remains, so the
    // user can pick another hour.
    expect([controller.selectedDateIndex, controller.selectedTimeId, controller.isError]).toEqual([
      0,
      11,
      false,
    ]);
    expect(controller.pageController.targetPage).toBe(1);
  });

  it("a lost booking is said as unknown, pointing to the visit list, and is never sent again", async () => {
    const notice = vi.spyOn(DialogUtil, "showPositiveDialogMessage").mockImplementation(() => undefined);
    // After a timeout the client cannot know whether the booking was made, so this case must be
    // told apart from a refusal.
    const submitVisit = vi.fn(
      async () => new Failure(new ApiException({ type: "connectionTimeout", message: "مهلت", code: 2001 })),
    );
    const controller = new RequestVisitSafeBoxController(box(), {
      getVisitDateTimes: async () => visitDays,
      submitVisit: submitVisit as never,
    });
    await controller.getListOfReferDateTimeRequest();
    controller.selectDate(0);
    controller.selectTIme(11);
    controller.validateRequestVisitSelectedDate();
    await vi.runAllTimersAsync();
    expect(strip(String(notice.mock.calls[0]?.[1]))).toContain(strip(SafeBoxTexts.visitHowToCheck));
    expect(failure).not.toHaveBeenCalled();
    // Submitting again could book twice if the first request did arrive, so the same controller
    // must hold it back.
    controller.validateRequestVisitSelectedDate();
    await vi.runAllTimersAsync();
    expect(submitVisit).toHaveBeenCalledTimes(1);
    // Loading has ended although the outcome is unknown, so the user is not left on a waiting
    // screen.
    expect([controller.isLoading, controller.pageController.targetPage]).toEqual([false, 1]);
    notice.mockRestore();
  });

  it("a days answer without its days is the decoding failure", async () => {
    const controller = new RequestVisitSafeBoxController(box(), {
      // The call itself succeeds but carries no data, which must be treated as a failure and not
      // as an empty list of days.
      getVisitDateTimes: async () => ok({ success: true }),
    });
    await controller.getListOfReferDateTimeRequest();
    expect(controller.isError).toBe(true);
    expect(failure).toHaveBeenCalledWith(expect.objectContaining({ code: 2005 }));
  });
});

describe("the booked visits", () => {
  // The two addresses differ on purpose: the box carries one and the answer another, so reading
  // the wrong source would fail the test.
  it("reads the address from the answer, not from the box that opened the screen", async () => {
    const getVisits = vi.fn(async () =>
      ok({
        data: {
          fund: { branch: { address: "اصفهان، چهارباغ" } },
          visit_times: [{ date: "2024-05-12", from_hour: 9, to_hour: 12 }],
        },
      }),
    );
    const controller = new ListVisitController(box(), getVisits);
    await controller.getListOfVisitRequest();
    // The box supplies just its id for the request.
    expect(getVisits).toHaveBeenCalledWith(4);
    expect(controller.address).toBe("اصفهان، چهارباغ");
    expect([visitDate(controller.visits[0]), visitTime(controller.visits[0])]).toEqual([
      "یکشنبه 1403/02/23",
      "9 تا 12",
    ]);
  });
});
