/*
 * Checks that a Jalali birth date is turned into the same local moment, two hours after midnight,
 * wherever the code runs. The expected instant depends on the process time zone, so the file is
 * meant to run once per zone with TZ set beforehand. One test takes the date from the session and
 * follows the card request up to the customer check; the other picks it in the guarantor step and
 * follows it into both the person check and the completed task. Back-end calls are replaced by
 * stubs that record their requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { type ApiResult, Success } from "#core/network/legacy";
import { MainController } from "#core/session";
import { registry } from "#core/state";
import {
  ApplicantTaskListResponse,
  type CheckPersonalInfoRequestData,
  CheckPersonalInfoResponseData,
  type CompleteTaskRequest,
  ProcessStartFormDataResponse,
  StartProcessResponse,
} from "#features/process";
import { GuarantorInfoStepController } from "#features/process/index-steps";
import { SnackBarUtil } from "#kit/snack-bar";
import { KorvinCardController } from "../korvin-card/korvin-card-controller";

const ok = <T>(model: T): Promise<ApiResult<T>> => Promise.resolve(new Success(model, 200));
/**
 * The cast checks nothing: TZ must be one of these two names, since another value leaves expected
 * undefined.
 */
const zone = process.env.TZ as "Asia/Tehran" | "America/New_York";
/** 02:00 local time of 1 Farvardin 1370 (21 March 1991), written as UTC per zone. */
const expected = {
  "Asia/Tehran": Date.UTC(1991, 2, 20, 22, 30),
  "America/New_York": Date.UTC(1991, 2, 21, 7),
}[zone];

beforeEach(() => {
  // Installed before a controller is built, so the timer functions handed to it in the first test
  // are the fake ones.
  vi.useFakeTimers();
  vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => undefined);
});
afterEach(() => {
  // Drops the controllers registered by a test, so the next one starts from its own.
  registry.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the person check's birth date", () => {
  it(`is two hours after the Jalali day's local midnight (${zone})`, async () => {
    const sent: CheckPersonalInfoRequestData[] = [];
    const controller = registry.put(
      KorvinCardController,
      new KorvinCardController(() => undefined, {
        rules: () => ok({} as never),
        // Supplies a single amount, which the test later selects as the first option.
        startForm: () =>
          ok(
            decode(ProcessStartFormDataResponse, {
              data: { formFields: [{ id: "requestAmount", enumValues: { "1": "1" } }] },
            }),
          ),
        checkPersonalInfo: (request) => {
          sent.push(request);
          return ok(decode(CheckPersonalInfoResponseData, {}));
        },
        startProcess: () => ok(decode(StartProcessResponse, { data: { processInstanceId: "p" } })),
        getApplicantTaskList: () =>
          ok(decode(ApplicantTaskListResponse, { data: { taskList: [{ id: "t" }] } })),
        // The Jalali text here is the source of the birth date that the check should send.
        session: () => ({ national_code: "0012345679", birthday_date: "1370/01/01" }),
        definitions: () => [{ key: "KorvinCardRequest", version: 1 }],
        timers: { setInterval, clearInterval, setTimeout, clearTimeout } as never,
      }),
    );
    // The order follows the customer's path: accept the rules, let the form load, choose an
    // amount, then run the check. The amount cannot be chosen earlier, because its options come
    // from the start form.
    controller.setChecked(true);
    controller.validateRules();
    // The async variant also runs promise callbacks between timers, so the stubbed replies are
    // processed as the clock moves.
    await vi.advanceTimersByTimeAsync(600);
    controller.facility.setSelectedAmount(controller.facility.amountOptions[0]);
    controller.validateCustomerCheckPage();
    await vi.advanceTimersByTimeAsync(600);
    // In Tehran, at UTC+3:30, 02:00 on 21 March is 22:30 UTC on the 20th. In New York, at UTC−5,
    // it is 07:00 UTC on the 21st.
    expect(sent[0].birthDate).toBe(expected);
  });
});

describe("the guarantor's birth date", () => {
  it(`is checked and sent as two hours after the chosen day's local midnight (${zone})`, async () => {
    registry.put(MainController, new MainController(), { permanent: true }).authInfoData = {
      customer_number: "1000234567",
      national_code: "0012345679",
    };
    const checked: CheckPersonalInfoRequestData[] = [];
    const answers: CompleteTaskRequest[] = [];
    // A placeholder until the dialog stub swaps in the real action. If the dialog were not shown,
    // calling it would do nothing and the wait for an answer would fail.
    let register = () => {};
    const controller = new GuarantorInfoStepController(
      { id: "t" },
      [],
      {
        screen: "s",
        title: "تسهیلات کارت اعتباری",
        nationalCodeError: "کد ملی معتبر نیست",
        creditCheck: false,
      },
      {
        pickDate: async () => "1370/01/01",
        showGuaranteeDialog: (actions) => {
          register = actions.register;
        },
        showNotice: () => undefined,
        checkPersonalInfo: (request) => {
          checked.push(request);
          return ok(decode(CheckPersonalInfoResponseData, {}));
        },
        completeTask: (request) => {
          answers.push(request);
          return ok({ success: true });
        },
        // Resolves at once, so the step's pauses need no clock.
        wait: async () => undefined,
      },
    );
    controller.mobile.text = "09121234567";
    controller.nationalCode.text = "0013542419";
    await controller.showSelectDateDialog();
    controller.validateGuaranteeCheck();
    register();
    // The task is completed asynchronously after registering. While fake timers are on, vi.waitFor
    // advances them itself as it polls.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    expect(checked[0].birthDate).toBe(expected);
    // The same instant must appear in both requests, so the date that was checked is also the one
    // stored with the task.
    expect(answers[0].taskData).toMatchObject({ guarantorBirthDate: expected });
  });
});
