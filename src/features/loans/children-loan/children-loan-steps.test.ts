/*
 * Tests two task steps of the children loan through the shared step controllers: the applicant's
 * documents, with the relation to the child, and the child's identity check followed by the
 * child's pages. Both use `slotDeps`, which numbers the uploads and records each completion in
 * `sent`, so a test can tell which file ended up under which key. The `completion` and `check`
 * functions hold the answers the bank gives, and a test swaps them to play a refusal. The setup
 * also registers a `MainController` whose login data feeds the requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { ApiException, type ApiResult, Failure, Success } from "#core/network/legacy";
import { UploadDocumentResponseData } from "#core/services/documents";
import { MainController } from "#core/session";
import { registry } from "#core/state";
import {
  type CheckPersonalInfoRequestData,
  CheckPersonalInfoResponseData,
  type CompleteTaskRequest,
  type CompleteTaskResponse,
  DocumentsStepController,
} from "#features/process";
import { PersonStepController, type PersonStepDependencies } from "#features/process/index-steps";
import { SnackBarUtil } from "#kit/snack-bar";
import { CHILD_STEP_ROW, ChildStepText } from "./child-step-controller";
import { childrenCustomerDocumentsRow } from "./children-loan-steps";

let sent: CompleteTaskRequest[];
let uploads: number;
let info: ReturnType<typeof vi.spyOn>;
let titled: ReturnType<typeof vi.spyOn>;
/**
 * Read at the moment a task is completed, so a test may replace it before or after building the
 * controller.
 */
let completion: () => Promise<ApiResult<CompleteTaskResponse>>;

/**
 * Ids count up from "doc-1" across the whole test, so the fourth upload is "doc-4" whichever slot
 * it fills. `wait` resolves at once, which keeps delays out of the tests.
 */
const slotDeps = () => ({
  processImage: async () => new File(["x"], "x.jpg"),
  upload: async () =>
    new Success(decode(UploadDocumentResponseData, { data: { documentId: `doc-${++uploads}` } }), 200),
  completeTask: (request: CompleteTaskRequest) => {
    sent.push(request);
    return completion();
  },
  wait: async () => {},
});

beforeEach(() => {
  vi.useFakeTimers();
  sent = [];
  uploads = 0;
  completion = async () => new Success({ success: true } as CompleteTaskResponse, 200);
  // Registered as permanent, which is why the teardown removes it with a forced delete after the
  // reset.
  const main = registry.put(MainController, new MainController(), { permanent: true });
  main.authInfoData = { customer_number: "1000234567", national_code: "0012345679" };
  info = vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation(() => {});
  titled = vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => {});
  vi.spyOn(SnackBarUtil, "showSuccessSnackBar").mockImplementation(() => {});
  vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  registry.reset();
  registry.delete(MainController, { force: true });
});

describe("the applicant's documents", () => {
  const step = () =>
    new DocumentsStepController({ id: "task-1" }, [], childrenCustomerDocumentsRow, slotDeps());
  // Uploads run one after another, so filling slots 1 to 4 in order gives each slot the id with
  // its own number.
  const fill = async (controller: DocumentsStepController, ...slots: number[]) => {
    for (const slot of slots) await controller.documents.selectDocumentImage(slot, "camera");
  };
  const sentKeys = () => Object.keys(sent.at(-1)?.taskData as object);

  // The booleans are successive `setRelation` calls: false is the guardian, true the father, and
  // an empty list keeps the initial father. With [false, true] and four uploads the step ends on
  // father, so it completes with three pages and no deed.
  it.each([
    ["a father, three pages", [] as boolean[], [1, 2, 3], true, false],
    ["a guardian without the deed is refused", [false], [1, 2, 3], false, false],
    ["a guardian with the deed", [false], [1, 2, 3, 4], true, true],
    ["a deed uploaded, then back to father: not sent", [false, true], [1, 2, 3, 4], true, false],
    [
      "back to father and to guardian again: the deed is sent",
      [false, true, false],
      [1, 2, 3, 4],
      true,
      true,
    ],
  ])("%s", async (_case, switches, slots, completes, withDeed) => {
    const controller = step();
    await fill(controller, ...slots);
    // The relation changes only after the uploads, so the last row also proves that a deed
    // survives switching away and back.
    for (const first of switches) controller.setRelation(first);
    await controller.validateCustomerBirthCertificate();
    expect(sent.length).toBe(completes ? 1 : 0);
    if (!completes) {
      expect(info).toHaveBeenCalledWith("لطفا همه صفحات را انتخاب و آپلود نمایید");
      return;
    }
    const data = sent[0].taskData as Record<string, unknown>;
    expect(data.applicantIsFathersChild).toBe(!withDeed);
    // Listing the keys checks their order and that the deed's key is absent altogether; a key
    // holding undefined would still be listed.
    expect(sentKeys()).toEqual([
      "applicantBirthCertificateFirstDocument",
      "applicantBirthCertificateSecondDocument",
      "applicantBirthCertificateThirdDocument",
      "applicantIsFathersChild",
      ...(withDeed ? ["applicantGuardianshipDocument"] : []),
    ]);
    if (withDeed)
      expect(data.applicantGuardianshipDocument).toEqual({
        value: { id: "doc-4", status: null, title: null, description: null },
      });
  });
});

describe("the child step", () => {
  let checks: CheckPersonalInfoRequestData[];
  let notices: string[];
  let check: () => Promise<ApiResult<CheckPersonalInfoResponseData>>;

  beforeEach(() => {
    checks = [];
    notices = [];
    check = async () => new Success(decode(CheckPersonalInfoResponseData, {}), 200);
  });

  // There is no screen to do it, so the helper runs `onInit` and sets the two pages, the check
  // page at 0 and the documents at 1.
  function step(extra: Partial<PersonStepDependencies> = {}) {
    const controller = new PersonStepController(CHILD_STEP_ROW, { id: "task-9" }, [], {
      ...slotDeps(),
      checkPersonalInfo: (request) => {
        checks.push(request);
        return check();
      },
      pickDate: async () => "1400/05/10",
      notice: (message) => notices.push(message),
      ...extra,
    });
    controller.onInit();
    controller.pageController.setPageCount(2);
    return controller;
  }

  // Leaves the step on the document page. The 600 ms let the page change finish before a test
  // reads `currentPage` or goes back.
  async function onDocuments() {
    const controller = step();
    controller.nationalCode.text = "0012345679";
    await controller.showSelectDateDialog();
    await controller.validateCheck();
    await vi.advanceTimersByTimeAsync(600);
    return controller;
  }

  // 1,825 days is five times 365. From 28 December 2026 it reaches 29 December 2021, in Jalali
  // 1400; from 22 March 2027 it reaches 23 March 2022, just inside 1401. Each is then taken to the
  // first day of its year.
  it.each([
    ["late December", "2026-12-28T10:00:00+03:30", "1400/01/01"],
    ["a day after Nowruz", "2027-03-22T10:00:00+03:30", "1401/01/01"],
  ])(
    "opens the date sheet at a child's age, the first day of the Jalali year 1,825 days back (%s), every time",
    async (_case, now, expected) => {
      vi.setSystemTime(new Date(now));
      const opened: string[] = [];
      const controller = step({
        pickDate: async (initialDate) => {
          opened.push(initialDate);
          return "1399/02/03";
        },
      });
      await controller.showSelectDateDialog();
      // The second opening must start from the same computed date, not from the 1399/02/03 picked
      // a moment ago.
      await controller.showSelectDateDialog();
      expect(opened).toEqual([expected, expected]);
      expect(controller.birthDate.text).toBe("1399/02/03");
    },
  );

  it("shows both errors at once and sends nothing", async () => {
    const controller = step();
    await controller.validateCheck();
    expect([controller.isNationalCodeValid, controller.isBirthDateValid]).toEqual([false, false]);
    expect(checks).toEqual([]);
  });

  // The check digit comes from the first nine digits weighted 10 down to 2, modulo 11. For ten
  // ones the sum is 54, the remainder 10, and 11 − 10 gives 1, which matches. For 001234567 the
  // sum is 112, the remainder 2, so the last digit must be 9 and not 8.
  it.each([
    ["nine digits", "001234567", false],
    ["a wrong check digit", "0012345678", false],
    ["ten equal digits whose check digit fits", "1111111111", true],
  ])("a national code of %s", async (_case, code, valid) => {
    const controller = step();
    controller.nationalCode.text = code;
    await controller.validateCheck();
    expect(controller.isNationalCodeValid).toBe(valid);
  });

  // The flags are the reverse of the wizard's applicant check: identification on, bad credit off.
  it("checks the child's identity only, then moves to the documents", async () => {
    const controller = await onDocuments();
    expect(Object.entries(checks[0]).slice(1)).toEqual([
      ["nationalCode", "0012345679"],
      ["birthDate", expect.any(Number)],
      ["nationalIdTrackingNumber", null],
      ["checkIdentificationData", true],
      ["checkBadCredit", false],
      ["checkBankCIF", false],
    ]);
    expect(controller.pageController.currentPage).toBe(1);
  });

  it.each([
    [
      "a bad request: the bank's text in the notice",
      ApiException.badRequest({ message: "کد ملی با تاریخ تولد مطابقت ندارد" }),
      true,
    ],
    ["another failure: the titled bar", ApiException.noConnection(), false],
  ])("a refused check stays on the check page: %s", async (_case, exception, asNotice) => {
    check = async () => new Failure(exception);
    const controller = step();
    controller.nationalCode.text = "0012345679";
    await controller.showSelectDateDialog();
    await controller.validateCheck();
    // Time enough for a page change to show, so staying on page 0 is a real result and not just an
    // early look.
    await vi.advanceTimersByTimeAsync(600);
    expect(controller.pageController.currentPage).toBe(0);
    expect(notices.length).toBe(asNotice ? 1 : 0);
    expect(titled.mock.calls.length).toBe(asNotice ? 0 : 1);
  });

  // Two of three pages must send nothing. Once the third is added, the birth date has to equal the
  // number from the earlier check, so the child checked and the child submitted are the same.
  it("completes only with three pages, with the same birth date the check sent", async () => {
    const controller = await onDocuments();
    await controller.documents.selectDocumentImage(1, "camera");
    await controller.documents.selectDocumentImage(2, "camera");
    await controller.validateDocuments();
    expect(info).toHaveBeenCalledWith(ChildStepText.missingPages);
    expect(sent).toEqual([]);
    await controller.documents.selectDocumentImage(3, "gallery");
    await controller.validateDocuments();
    expect(sent[0]).toMatchObject({
      customerNumber: "1000234567",
      nationalId: "0012345679",
      taskId: "task-9",
    });
    expect(sent[0].taskData).toEqual({
      childNationalId: "0012345679",
      childBirthDate: checks[0].birthDate,
      childBirthCertificateFirstDocument: {
        value: { id: "doc-1", status: null, title: null, description: null },
      },
      childBirthCertificateSecondDocument: {
        value: { id: "doc-2", status: null, title: null, description: null },
      },
      childBirthCertificateThirdDocument: {
        value: { id: "doc-3", status: null, title: null, description: null },
      },
    });
  });

  it("a completion refused with 409 shows the bank's message and keeps the pages", async () => {
    // The refusal arrives as a `Success` with status 409, so the step has to look beyond the
    // result type to notice it.
    completion = async () =>
      new Success({ success: false, message: "درخواست شما قبلا ثبت شده است" } as CompleteTaskResponse, 409);
    const controller = await onDocuments();
    for (const slot of [1, 2, 3]) await controller.documents.selectDocumentImage(slot, "camera");
    const route = vi.fn();
    controller.route = route as never;
    await controller.validateDocuments();
    await vi.advanceTimersByTimeAsync(600);
    expect(titled.mock.calls.some(([text]: unknown[]) => text === "درخواست شما قبلا ثبت شده است")).toBe(true);
    expect(controller.isClosed).toBe(false);
    expect([1, 2, 3].every((slot) => controller.documents.isFilled(slot))).toBe(true);
  });

  // The first argument set to true makes the press do nothing, as does `busy`. The check for no
  // `close` call while busy also covers the first press, which only turned the page.
  it("back: the document page returns to the check page; the check page closes; nothing while busy", async () => {
    const close = vi.fn();
    const controller = await onDocuments();
    controller.onBackPress(false, close);
    await vi.advanceTimersByTimeAsync(600);
    expect(controller.pageController.currentPage).toBe(0);
    expect(controller.nationalCode.text).toBe("0012345679");
    controller.busy = true;
    controller.onBackPress(false, close);
    expect(close).not.toHaveBeenCalled();
    controller.busy = false;
    controller.onBackPress(true, close);
    expect(close).not.toHaveBeenCalled();
    controller.onBackPress(false, close);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
