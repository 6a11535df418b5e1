/*
 * Runs the child's step of the person flow with a picked Jalali date and checks the timestamp that
 * reaches the personal-info request. The picker and the request are stubs, and the request is
 * captured in a list. The expected value depends on the process's time zone, so the same test is
 * meant to run once per zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { Success } from "#core/network/legacy";
import { type CheckPersonalInfoRequestData, CheckPersonalInfoResponseData } from "#features/process";
import { PersonStepController } from "#features/process/index-steps";
import { SnackBarUtil } from "#kit/snack-bar";
import { CHILD_STEP_ROW } from "./child-step-controller";

/**
 * TZ has to be one of these two names before the process starts; with another value the lookup
 * below gives undefined.
 */
const zone = process.env.TZ as "Asia/Tehran" | "America/New_York";
/** 02:00 local time of 1 Farvardin 1390 (21 March 2011), written as UTC per zone. */
const expected = {
  "Asia/Tehran": Date.UTC(2011, 2, 20, 22, 30),
  "America/New_York": Date.UTC(2011, 2, 21, 6),
}[zone];

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the child's birth date", () => {
  it(`is sent as two hours after the Jalali day's local midnight (${zone})`, async () => {
    const sent: CheckPersonalInfoRequestData[] = [];
    const controller = new PersonStepController(CHILD_STEP_ROW, { id: "t" }, [], {
      checkPersonalInfo: async (request) => {
        sent.push(request);
        return new Success(decode(CheckPersonalInfoResponseData, {}), 200);
      },
      pickDate: async () => "1390/01/01",
      notice: () => undefined,
    });
    controller.nationalCode.text = "0012345679";
    await controller.showSelectDateDialog();
    await controller.validateCheck();
    expect(sent[0].birthDate).toBe(expected);
  });
});
