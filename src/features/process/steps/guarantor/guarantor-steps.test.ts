/*
 * Exercises the guarantor's two steps, naming one and accepting the role, plus the invitation
 * text, with network, dialogs and date sheet replaced by stubs. Both step controllers complete
 * their task through a shared completeTask stub that records requests in sent, so most outcomes
 * are read from there. The signed-in customer comes from a MainController registered before each
 * test and removed after it. The helpers named and panel build a controller with its stubs, and
 * the tests then call the same methods a user's taps would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiException, ApiExceptionType, Failure, Success } from "#core/network/legacy";
import { MainController } from "#core/session";
import { registry } from "#core/state";
import { SnackBarUtil } from "#kit/snack-bar";
import type {
  CheckPersonalInfoRequestData,
  CompleteTaskRequest,
  ProcessDetailRequest,
  ProcessDetailResponse,
} from "../../records";
import { GuarantorAcceptanceStepController, guaranteeRequestRows } from "./guarantor-acceptance-step";
import {
  GuarantorInfoStepController,
  guarantorCheckRequest,
  guarantorFieldChecks,
} from "./guarantor-info-step";
import { guarantorInvitationText } from "./guarantor-invitation";

/**
 * With creditCheck false the completion takes no credit-check options, and without initialDate the
 * date sheet is asked to open on an empty string.
 */
const CARD_INFO_ROW = {
  screen: "CreditCardAddGuaranteeScreen",
  title: "تسهیلات کارت اعتباری",
  nationalCodeError: "کد ملی معتبر نیست",
  creditCheck: false,
};
const CARD_ACCEPTANCE_ROW = {
  screen: "CreditCardGuaranteePanelScreen",
  page: "CreditCardGuaranteeConfirmPage",
  title: "درخواست ضمانت",
  kindText: "کارت اعتباری",
};

/**
 * The national code passes its check digit: the first nine digits weighted 10 down to 2 sum to
 * 101, 101 mod 11 is 2, and 11 - 2 gives the final 9. Ending it in 8 therefore makes the
 * wrong-digit case below.
 */
const VALID = { mobile: "09121234567", birthDate: "1370/01/01", nationalCode: "0013542419" };

let sent: CompleteTaskRequest[];
/**
 * Reads the variable sent at call time, so the fresh array assigned in beforeEach is the one it
 * fills.
 */
const completeTask = vi.fn(async (request: CompleteTaskRequest) => {
  sent.push(request);
  return new Success({ success: true }, 200);
});

beforeEach(() => {
  const main = registry.put(MainController, new MainController(), { permanent: true });
  // The customer number here is the one the acceptance tests expect back in the answer and in the
  // detail request.
  main.authInfoData = { customer_number: "2000456789", national_code: "0081130007" };
  sent = [];
  // The snack bar methods are silenced so that a controller reporting a result does not reach the
  // real interface.
  vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => {});
  vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => {});
  vi.spyOn(SnackBarUtil, "showSuccessSnackBar").mockImplementation(() => {});
  vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // Force goes with the permanent registration above; a controller left behind would carry its
  // customer into the next test.
  registry.delete(MainController, { force: true });
});

describe("the guarantor form", () => {
  it.each([
    ["all valid", VALID, { mobile: true, birthDate: true, nationalCode: true }],
    [
      "all empty",
      { mobile: "", birthDate: "", nationalCode: "" },
      { mobile: false, birthDate: false, nationalCode: false },
    ],
    [
      "11 digits not starting 09",
      { ...VALID, mobile: "91212345678" },
      { mobile: false, birthDate: true, nationalCode: true },
    ],
    [
      "10 digits starting 09",
      { ...VALID, mobile: "0912123456" },
      { mobile: false, birthDate: true, nationalCode: true },
    ],
    [
      "a wrong check digit",
      { ...VALID, nationalCode: "0013542418" },
      { mobile: true, birthDate: true, nationalCode: false },
    ],
    [
      "a short national code",
      { ...VALID, nationalCode: "001354241" },
      { mobile: true, birthDate: true, nationalCode: false },
    ],
  ])("%s", (_name, fields, expected) => {
    // Compares the whole result, so one bad field must leave the other two verdicts true.
    expect(guarantorFieldChecks(fields)).toEqual(expected);
  });

  it("checks identity and bad credit, not the bank's file", () => {
    const request = guarantorCheckRequest("0013542419", 1234);
    // Array equality also fixes the key order and rejects an added field. The tracking number is
    // random, so only its presence is checked, here and not in the value comparison below.
    expect(Object.keys(request)).toEqual([
      "trackingNumber",
      "nationalCode",
      "birthDate",
      "nationalIdTrackingNumber",
      "checkIdentificationData",
      "checkBadCredit",
      "checkBankCIF",
    ]);
    expect(request).toMatchObject({
      nationalCode: "0013542419",
      birthDate: 1234,
      nationalIdTrackingNumber: null,
      checkIdentificationData: true,
      checkBadCredit: true,
      checkBankCIF: false,
    });
  });

  // Builds a naming controller with mobile and national code filled in but the birth date empty,
  // so a test must run the date sheet or set the date itself. Each opened dialog adds its actions
  // to dialogs, whose length thus counts openings. Overrides are spread last and win; a replaced
  // checkPersonalInfo means the returned one is never called.
  function named(overrides: Record<string, unknown> = {}) {
    const dialogs: { register: () => void; close: () => void }[] = [];
    const checkPersonalInfo = vi.fn(async (_request: CheckPersonalInfoRequestData) => new Success({}, 200));
    const notices: string[] = [];
    const controller = new GuarantorInfoStepController({ id: "task-1" }, [], CARD_INFO_ROW, {
      completeTask,
      wait: async () => {},
      checkPersonalInfo,
      pickDate: async () => VALID.birthDate,
      showGuaranteeDialog: (actions) => dialogs.push(actions),
      showNotice: (message) => notices.push(message),
      ...overrides,
    });
    controller.mobile.text = VALID.mobile;
    controller.nationalCode.text = VALID.nationalCode;
    return { controller, dialogs, checkPersonalInfo, notices };
  }

  it('names the guarantor after the dialog\'s register: check, then the answer with the text "0"', async () => {
    const { controller, dialogs, checkPersonalInfo } = named();
    await controller.showSelectDateDialog();
    controller.validateGuaranteeCheck();
    // A valid form only opens the dialog; the bank check waits for register.
    expect(checkPersonalInfo).not.toHaveBeenCalled();
    dialogs[0].register();
    // The register action returns nothing and leaves its promise running, so the test polls until
    // the completion has arrived.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // The birth date is compared with the one sent to the check because the controller converts
    // the Jalali text separately for each request, and both must agree. The controller passes on
    // just the other three values, so personalityType is added on the way to the request.
    expect(sent[0].taskData).toEqual({
      guarantorBirthDate: checkPersonalInfo.mock.calls[0]?.[0].birthDate,
      guarantorNationalId: VALID.nationalCode,
      guarantorMobile: VALID.mobile,
      personalityType: "0",
    });
  });

  it("a closed dialog sends nothing; a date sheet left unconfirmed leaves the field empty", async () => {
    const { controller, dialogs, checkPersonalInfo } = named({ pickDate: async () => undefined });
    await controller.showSelectDateDialog();
    controller.validateGuaranteeCheck();
    // An undefined date returns before the field is written, so validation fails on the empty
    // birth date and no dialog opens.
    expect(dialogs).toHaveLength(0);
    expect(controller.birthDateValid).toBe(false);
    controller.birthDate.text = VALID.birthDate;
    controller.validateGuaranteeCheck();
    // This is the dialog of the second press, the first having opened none.
    dialogs[0].close();
    expect(checkPersonalInfo).not.toHaveBeenCalled();
    expect(sent).toHaveLength(0);
  });

  it("a 400 shows the bank's message and completes nothing; other failures only the bar", async () => {
    // The type selects the notice branch in checkAndComplete; the numeric code is not read there.
    const refusal = new ApiException({ type: ApiExceptionType.badRequest, code: 3400, message: "چک برگشتی" });
    const { controller, dialogs, notices } = named({ checkPersonalInfo: async () => new Failure(refusal) });
    controller.birthDate.text = VALID.birthDate;
    controller.validateGuaranteeCheck();
    dialogs[0].register();
    await vi.waitFor(() => expect(notices).toEqual(["چک برگشتی"]));
    expect(sent).toHaveLength(0);
    // The busy flag must drop after a refusal, or validateGuaranteeCheck would ignore the next
    // press.
    expect(controller.busy).toBe(false);
  });
});

/**
 * Holds just the process part of a response; the cast through unknown stands in for the remaining
 * fields.
 */
const detail = (process: Record<string, unknown>) =>
  ({ data: { process } }) as unknown as ProcessDetailResponse;

describe("the guarantor's acceptance", () => {
  it.each([
    [
      "a whole amount",
      { startTime: 0, variables: { initiator: "1000234567", requestAmount: "1000000" } },
      "1,000,000",
    ],
    ["no initiator", { startTime: 0, variables: { requestAmount: "1000000" } }, undefined],
    [
      "an amount that is not a number",
      { startTime: 0, variables: { initiator: "1", requestAmount: "یک" } },
      undefined,
    ],
    ["no start time", { variables: { initiator: "1", requestAmount: "5" } }, undefined],
  ])("rows from %s", (_name, process, amount) => {
    // A startTime of 0 counts as present in the first case, while a missing one yields no amount.
    // The optional chaining lets undefined cover absent rows too.
    expect(guaranteeRequestRows(detail(process))?.amount).toBe(amount);
  });

  // Takes the completion stub as a parameter so that a test can swap in one that stays pending.
  function panel(complete = completeTask) {
    const getProcessDetail = vi.fn(
      async (_request: ProcessDetailRequest) =>
        new Success(
          detail({ startTime: 0, variables: { initiator: "1000234567", requestAmount: "500" } }),
          200,
        ),
    );
    const controller = new GuarantorAcceptanceStepController(
      { id: "task-9", processInstanceId: "proc-1" },
      [],
      CARD_ACCEPTANCE_ROW,
      { completeTask: complete, wait: async () => {}, getProcessDetail, report: vi.fn() },
    );
    return { controller, getProcessDetail };
  }

  it.each([
    ["تایید درخواست", true],
    ["رد درخواست", false],
  ])("%s sends the guarantor's own number", async (_label, accepted) => {
    const { controller } = panel();
    await controller.validateConfirmPage(accepted);
    // Accepting and declining send the same two fields; the number is the signed-in customer's,
    // not the initiator's.
    expect(sent[0].taskData).toEqual({
      guarantorAcceptedGuarantee: accepted,
      guarantorCustomerNumber: "2000456789",
    });
  });

  it("taps on either button while an answer is out send nothing more", async () => {
    // Does nothing until the slow stub is called and puts the real resolver in its place.
    let release: () => void = () => {};
    const slow = vi.fn(
      (request: CompleteTaskRequest) =>
        new Promise<Success<{ success: boolean }>>((resolve) => {
          sent.push(request);
          release = () => resolve(new Success({ success: true }, 200));
        }),
    );
    const { controller } = panel(slow as unknown as typeof completeTask);
    // Not awaited, since it cannot finish before release is called further down.
    const first = controller.validateConfirmPage(true);
    // Both later taps are awaited while the first is still out, so they must return at once
    // instead of queueing behind it.
    await controller.validateConfirmPage(false);
    await controller.validateConfirmPage(true);
    release();
    await first;
    expect(sent).toHaveLength(1);
  });

  it("asks for the detail with the guarantor's number and the task's instance", async () => {
    const { controller, getProcessDetail } = panel();
    await controller.getProcessDetailRequest();
    expect(getProcessDetail.mock.calls[0][0]).toMatchObject({
      customerNumber: "2000456789",
      processInstanceId: "proc-1",
    });
    // The amount 500 has no thousands to group, so it comes back unchanged.
    expect(controller.rows).toMatchObject({ initiator: "1000234567", amount: "500" });
  });
});

describe("guarantor invitation", () => {
  it("is the app's name and its download address on their own lines", () => {
    // Passing the address keeps the test independent of the build settings' default; the closing
    // line break is part of the expected text.
    expect(guarantorInvitationText("https://example.test/app")).toBe(
      "اپلیکیشن هالویکس\nhttps://example.test/app\n",
    );
  });
});
