/*
 * Exercises the filter controller without rendering anything: each test prepares a filter, opens a
 * controller on it with replaced picker, clock and close, acts, and then reads the same filter
 * object back. The table of cases covers what applying writes for direction, outcome and dates.
 * The later groups cover what a reopened filter shows, which edits reach the filter before it is
 * applied, and the date picker with a fixed today. Since the controller edits the filter in place,
 * the expectations look at the object the test made, not at a returned value.
 */
import { describe, expect, it, vi } from "vitest";
import { DataConstants, type TransactionServiceData } from "#kit/menu";
import type { JalaliDateRange, JalaliDay } from "#kit/pickers";
import { TransactionFilterData } from "../records";
import { TransactionFilterController } from "./transaction-filter-controller";
import {
  DIRECTION_RECEIVED,
  DIRECTION_SENT,
  TransactionFilterType,
  TransactionStatus,
} from "./transaction-filter-types";

/**
 * Looks the kind up in the real table by its code and throws when it is absent, so a removed code
 * fails here by number and not later as an undefined service.
 */
const kind = (code: number): TransactionServiceData => {
  const found = DataConstants.getTransactionServiceDataList().find((service) => service.serviceCode === code);
  if (!found) throw new Error(`no kind ${code}`);
  return found;
};

/**
 * Opens a controller the way the screen would, with today fixed at 1402/05/12 unless a test gives
 * another day. Each picker call takes the next entry of picks; an empty list gives undefined,
 * which the controller treats as a cancel.
 */
function open(
  filter: TransactionFilterData,
  isWallet = "1",
  picks: (JalaliDateRange | undefined)[] = [],
  today: JalaliDay = { year: 1402, month: 5, day: 12 },
) {
  const onFilter = vi.fn();
  const close = vi.fn();
  const pickRange = vi.fn(async () => picks.shift());
  const controller = new TransactionFilterController(filter, onFilter, isWallet, TransactionFilterType.all, {
    pickRange,
    today: () => today,
    close,
  });
  // The constructor only stores its arguments; the filter's dates, outcome and kinds are copied
  // into the controller here, so no test may act before this call.
  controller.onInit();
  return { controller, onFilter, close, pickRange };
}

/**
 * Assigning onto a real instance keeps the class's defaults for the fields a test leaves out, such
 * as the empty kinds list that the toggle tests push into.
 */
function filterWith(fields: Partial<TransactionFilterData>): TransactionFilterData {
  return Object.assign(new TransactionFilterData(), fields);
}

describe("TransactionFilterController apply", () => {
  const cases: {
    name: string;
    start: Partial<TransactionFilterData>;
    isWallet?: string;
    act: (c: TransactionFilterController) => void;
    expected: Partial<TransactionFilterData>;
  }[] = [
    {
      name: "received gives credit 1",
      start: {},
      act: (c) => c.setValue(DIRECTION_RECEIVED),
      expected: { is_credit: "1" },
    },
    {
      name: "sent gives credit 0",
      start: {},
      act: (c) => c.setValue(DIRECTION_SENT),
      expected: { is_credit: "0" },
    },
    {
      name: "a second tap keeps the direction",
      start: {},
      act: (c) => {
        c.setValue(DIRECTION_SENT);
        c.setValue(DIRECTION_SENT);
      },
      expected: { is_credit: "0" },
    },
    {
      name: "a reopened credit 1 starts unchosen and is cleared",
      start: { is_credit: "1" },
      // No tap at all: opening leaves the direction undefined whatever is_credit held, so applying
      // replaces the "1" with undefined.
      act: () => {},
      expected: { is_credit: undefined },
    },
    {
      name: "the all-transactions history sets no credit",
      start: {},
      isWallet: "0",
      act: () => {},
      expected: { is_credit: undefined },
    },
    {
      name: "success gives True",
      start: {},
      act: (c) => c.setTransactionStatusSuccess(),
      expected: { is_success: "True" },
    },
    {
      name: "failed gives False",
      start: {},
      act: (c) => c.setTransactionStatusFailed(),
      expected: { is_success: "False" },
    },
    {
      name: "success tapped twice clears the outcome",
      start: { is_success: "False" },
      // Opening on "False" selects failed, so the first tap switches to success and only the
      // second, on the now selected outcome, clears it.
      act: (c) => {
        c.setTransactionStatusSuccess();
        c.setTransactionStatusSuccess();
      },
      expected: { is_success: undefined },
    },
    {
      name: "failed after success switches the outcome",
      start: {},
      act: (c) => {
        c.setTransactionStatusSuccess();
        c.setTransactionStatusFailed();
      },
      expected: { is_success: "False" },
    },
    {
      name: "the dates taken over at opening are written back",
      start: {
        date_from: "2023-07-23",
        date_to: "2023-08-01",
        date_from_jalali: "1402/05/01",
        date_to_jalali: "1402/05/10",
      },
      // Nothing is picked, so this proves that opening copies all four date fields; applying would
      // otherwise overwrite them with undefined.
      act: () => {},
      expected: {
        date_from: "2023-07-23",
        date_to: "2023-08-01",
        date_from_jalali: "1402/05/01",
        date_to_jalali: "1402/05/10",
      },
    },
  ];

  it.each(cases)("$name", ({ start, isWallet, act, expected }) => {
    const filter = filterWith(start);
    const { controller, onFilter, close } = open(filter, isWallet);
    act(controller);
    controller.validate();
    // Exactly one call matters as well as its argument: applying must hand the filter over once
    // and close once.
    expect(onFilter).toHaveBeenCalledExactlyOnceWith(filter);
    expect(close).toHaveBeenCalledOnce();
    // Only the fields a case names are compared. Object.entries also yields keys whose value is
    // undefined, so a case expecting undefined is truly checked; the key is passed as the message
    // to tell which field failed.
    for (const [key, value] of Object.entries(expected)) {
      expect(filter[key as keyof TransactionFilterData], key).toEqual(value);
    }
  });
});

describe("TransactionFilterController reopening", () => {
  it.each([
    { is_success: "True", status: TransactionStatus.success },
    { is_success: "False", status: TransactionStatus.failed },
    { is_success: undefined, status: undefined },
  ])("is_success $is_success reopens as $status", ({ is_success, status }) => {
    // The filter carries a credit of "0" on purpose, to show that the outcome is restored on
    // reopening while the direction is not.
    const { controller } = open(filterWith({ is_success, is_credit: "0" }));
    expect(controller.transactionStatus).toBe(status);
    expect(controller.direction).toBeUndefined();
  });

  it("shows the Jalali texts of a filter with dates, an absent one as empty", () => {
    // date_from is present, so the dates are taken over, but date_to_jalali is missing and its
    // text falls back to the empty string.
    const { controller } = open(filterWith({ date_from: "2023-07-23", date_from_jalali: "1402/05/01" }));
    expect([controller.fromDateText, controller.toDateText]).toEqual(["1402/05/01", ""]);
  });
});

describe("TransactionFilterController kinds", () => {
  it("toggles on the caller's own list: 19 then 12 in that order, 12 off again restores it", () => {
    const service = [8];
    const filter = filterWith({ service });
    const { controller } = open(filter);
    controller.updateSelectedService(kind(19));
    controller.updateSelectedService(kind(12));
    expect(filter.service).toEqual([8, 19, 12]);
    controller.updateSelectedService(kind(12));
    // toBe compares identity: the toggles must change the caller's array itself. Starting from 8,
    // adding 19 and 12 and removing 12 leaves [8, 19] in that very array.
    expect(filter.service).toBe(service);
    expect(service).toEqual([8, 19]);
  });

  it("going back without applying calls nothing, the toggled kinds stay, the rest is dropped", () => {
    const filter = filterWith({ is_success: "True" });
    const { controller, onFilter, close } = open(filter);
    controller.updateSelectedService(kind(50));
    controller.setTransactionStatusFailed();
    controller.setValue(DIRECTION_SENT);
    expect(onFilter).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    // Kinds go straight into the filter's list, while outcome and direction wait in the controller
    // until validate runs, so without it "True" stays and no credit is set.
    expect(filter.service).toEqual([50]);
    expect(filter.is_success).toBe("True");
    expect(filter.is_credit).toBeUndefined();
  });
});

describe("TransactionFilterController dates", () => {
  const range = (from: JalaliDay, to: JalaliDay): JalaliDateRange => ({ start: from, end: to });

  it("writes the picked Jalali days and their Gregorian dates", async () => {
    const filter = new TransactionFilterData();
    const { controller, pickRange } = open(filter, "1", [
      range({ year: 1402, month: 5, day: 1 }, { year: 1402, month: 5, day: 10 }),
    ]);
    await controller.dateRangePicker();
    // The offered range starts seven days before today, day 12 - 7 = 5, and today is also passed
    // as the last selectable day.
    expect(pickRange).toHaveBeenCalledWith(
      range({ year: 1402, month: 5, day: 5 }, { year: 1402, month: 5, day: 12 }),
      { year: 1402, month: 5, day: 12 },
    );
    expect([controller.fromDateText, controller.toDateText]).toEqual(["1402/05/01", "1402/05/10"]);
    controller.validate();
    expect(filter).toMatchObject({
      date_from: "2023-07-23",
      date_to: "2023-08-01",
      date_from_jalali: "1402/05/01",
      date_to_jalali: "1402/05/10",
    });
  });

  it("keeps the earlier dates on cancel and offers the last 7 days again, across a year end", async () => {
    const filter = filterWith({
      date_from: "2023-07-23",
      date_to: "2023-08-01",
      date_from_jalali: "1402/05/01",
      date_to_jalali: "1402/05/10",
    });
    // Going back seven days from 1403/01/03 passes 01/02 and 01/01, enters the 29-day last month
    // of 1402 and ends at 1402/12/25, so month lengths must be respected.
    const today = { year: 1403, month: 1, day: 3 };
    // The single undefined pick stands for a cancelled picker.
    const { controller, pickRange } = open(filter, "1", [undefined], today);
    await controller.dateRangePicker();
    expect(pickRange).toHaveBeenCalledWith(range({ year: 1402, month: 12, day: 25 }, today), today);
    expect([controller.fromDateText, controller.toDateText]).toEqual(["1402/05/01", "1402/05/10"]);
    // Applying after the cancel shows that the Gregorian dates survived too, not just the texts on
    // display.
    controller.validate();
    expect(filter).toMatchObject({ date_from: "2023-07-23", date_to: "2023-08-01" });
  });
});
