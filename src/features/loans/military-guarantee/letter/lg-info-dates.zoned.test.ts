/*
 * Checks that the letter's two dates reach the task answer as instants in the device's own time
 * zone. One test walks the controller through its three pages with stubbed services, catches the
 * completed request and compares its dates with those for the zone the run was started in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { Success } from "#core/network/legacy";
import { AddressInquiryResponseData } from "#core/services/address";
import type { CompleteTaskRequest } from "#features/process";
import { SnackBarUtil } from "#kit/snack-bar";
import { MilitaryGuaranteeLGInfoController } from "./lg-info-controller";

/**
 * The zone is fixed by the environment before the run, and the cast checks nothing, so TZ has to
 * be one of these two names for the lookup below to find its row. In Tehran, UTC+3:30, 02:00 on 20
 * March is 22:30 UTC on the 19th; in New York, on summer time at UTC-4, it is 06:00 UTC on the
 * 20th.
 */
const zone = process.env.TZ as "Asia/Tehran" | "America/New_York";
/** 02:00 local time of 1403/01/01 (20 March 2024) and of 1404/12/29 (20 March 2026), per zone. */
const expected = {
  "Asia/Tehran": { letterDate: Date.UTC(2024, 2, 19, 22, 30), lGDueDate: Date.UTC(2026, 2, 19, 22, 30) },
  "America/New_York": { letterDate: Date.UTC(2024, 2, 20, 6), lGDueDate: Date.UTC(2026, 2, 20, 6) },
}[zone];

beforeEach(() => {
  vi.spyOn(SnackBarUtil, "showSuccessSnackBar").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("the letter's dates", () => {
  it(`are sent as two hours after the Jalali day's local midnight (${zone})`, async () => {
    const sent: CompleteTaskRequest[] = [];
    const controller = new MilitaryGuaranteeLGInfoController({ id: "t" }, [], {
      inquire: async () =>
        new Success(
          decode(AddressInquiryResponseData, {
            data: {
              Detail: {
                Province: "قم",
                TownShip: "قم",
                SubLocality: "الف",
                Street: "خیابان",
                Street2: "کوچه",
              },
            },
          }),
          200,
        ),
      completeTask: async (request) => {
        sent.push(request);
        return new Success({ success: true }, 200);
      },
      wait: async () => {},
    });
    controller.validateAmountValue("1000");
    controller.letterNumber.text = "1";
    // The spaces around this date are deliberate: the answer must be the same as for the bare
    // text.
    controller.letterDate.text = " 1403/01/01 ";
    controller.dueDate.text = "1404/12/29";
    controller.name.text = "سازمان";
    controller.nationalCode.text = "14002345678";
    controller.phone.text = "1";
    controller.address.postalCode.text = "3715811111";
    await controller.validatePostalCodeInquiry();
    controller.address.fields.unit.text = "1";
    await controller.validateBeneficiaryAddressPage();
    expect(sent[0]?.taskData).toMatchObject(expected);
  });
});
