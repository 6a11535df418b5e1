/*
 * Runs the opening of a statement from the request to the new route. The statement operation is a
 * spy that answers with an empty page, so these tests need no network. Navigation is real: home is
 * put in place first, so one route means nothing was opened and two mean the statement was. A
 * success passes through the answer, then beforeOpen, then the opening; a failure or a dropped
 * answer stops before beforeOpen and returns false.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { navigator } from "#core/navigation";
import { ApiException, Failure, Success } from "#core/network/legacy";
import { MainController } from "#core/session";
import { registry } from "#core/state";
import { defaultPickerCalendar, type JalaliDay } from "#kit/pickers";
import { SnackBarUtil } from "#kit/snack-bar";
import { Deposit } from "../records/deposit-records";
import { DepositServices } from "../services";
import { openDepositStatement } from "./open-deposit-statement";
import { DepositTransactionFilterType } from "./statement-types";

const deposit = decode(Deposit, { DepositNumber: "0101.8100.1234567.1" });
const range = { start: { year: 1403, month: 1, day: 5 }, end: { year: 1403, month: 2, day: 1 } };
/**
 * Fixes the current day but keeps the default leap-year rule, on which the 30 Esfand case depends.
 */
const calendarOn = (today: JalaliDay) => ({
  today: () => today,
  isLeapYear: defaultPickerCalendar.isLeapYear,
});

let spy: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  const main = registry.put(MainController, new MainController(), { permanent: true });
  main.authInfoData = { customer_number: "1000234567" };
  navigator.replaceAll(<p>home</p>);
  spy = vi
    .spyOn(DepositServices, "getDepositStatementRequest")
    .mockResolvedValue(new Success({ data: { depositInfo: {}, turnOvers: [] } }, 200) as never);
});
afterEach(() => {
  vi.restoreAllMocks();
  navigator.reset();
  registry.reset();
});

describe("the statement's first page", () => {
  it.each([
    ["the latest ten, a year back", { year: 1403, month: 5, day: 20 }, "1402/05/20", "1403/05/20"],
    // 30 Esfand of a leap year has no twin a year before: the month's last day.
    ["the latest ten from 30 Esfand", { year: 1403, month: 12, day: 30 }, "1402/12/29", "1403/12/30"],
    ["the latest ten from 29 Esfand", { year: 1404, month: 12, day: 29 }, "1403/12/29", "1404/12/29"],
  ])("%s: %j asks %s to %s", async (_, today, fromDate, toDate) => {
    // The picked range is passed too but must not show in the request: the latest ten take both
    // dates from the calendar.
    await openDepositStatement(deposit, DepositTransactionFilterType.latest10, range, {
      calendar: calendarOn(today),
    });
    expect(spy.mock.calls[0][0]).toEqual({
      trackingNumber: expect.any(String),
      depositNumber: "0101.8100.1234567.1",
      customerNumber: "1000234567",
      fromDate,
      toDate,
      pageNumber: 1,
      pageSize: 10,
    });
  });

  it("asks a range as picked, then closes what led there before the statement opens", async () => {
    const order: string[] = [];
    await openDepositStatement(deposit, DepositTransactionFilterType.byTime, range, {
      calendar: calendarOn({ year: 1403, month: 5, day: 20 }),
      // Wraps the sending, so "answer" is noted only once the reply is in.
      read: async (send) => {
        const answer = await send();
        order.push("answer");
        return answer;
      },
      // Notes the route count at the moment of the call: "before 1" shows that only home was
      // there, so the second route came later.
      beforeOpen: () => order.push(`before ${navigator.routes.length}`),
    });
    expect([spy.mock.calls[0][0].fromDate, spy.mock.calls[0][0].toDate]).toEqual([
      "1403/01/05",
      "1403/02/01",
    ]);
    expect(order).toEqual(["answer", "before 1"]);
    expect(navigator.routes).toHaveLength(2);
  });

  it("an answer the caller's read drops as late opens nothing and says nothing", async () => {
    const shown = vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => undefined);
    const beforeOpen = vi.fn();
    const opened = await openDepositStatement(deposit, DepositTransactionFilterType.byTime, range, {
      // The request is still sent and answered; returning undefined is what makes the opener drop
      // it, without the message a failure would get.
      read: async (send) => {
        await send();
        return undefined;
      },
      beforeOpen,
    });
    expect([opened, shown.mock.calls.length, beforeOpen.mock.calls.length]).toEqual([false, 0, 0]);
    expect(navigator.routes).toHaveLength(1);
  });

  it("a failure opens nothing and runs no closing", async () => {
    const down = new ApiException({ type: "noConnection", message: "ارتباط برقرار نشد", code: 1001 });
    spy.mockResolvedValue(new Failure(down));
    const shown = vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => undefined);
    const beforeOpen = vi.fn();
    expect(
      await openDepositStatement(deposit, DepositTransactionFilterType.byTime, range, { beforeOpen }),
    ).toBe(false);
    // The exception reaches the snack bar as it came, and with beforeOpen uncalled whatever the
    // caller would close stays open.
    expect(shown).toHaveBeenCalledWith(down);
    expect(beforeOpen).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(1);
  });
});
