/*
 * Drives the controllers of the children loan's guarantor and collateral steps with stubbed
 * uploads, requests and waits, and checks the exact answers they send. Completion stubs push
 * requests into one shared list, which is emptied before each test along with the upload counter.
 * The session starts as the guarantor, and the groups about naming a guarantor and about
 * collateral switch it to the applicant. Snack bars are silenced but stay observable as spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { ApiException, type ApiResult, Failure, Success } from "#core/network/legacy";
import { AddressInquiryResponseData } from "#core/services/address";
import { UploadDocumentResponseData } from "#core/services/documents";
import { MainController } from "#core/session";
import { registry } from "#core/state";
import {
  AdditionalDocumentsStepController,
  type CompleteTaskRequest,
  type CompleteTaskResponse,
  type CompletionDependencies,
  DocumentsStepController,
  GUARANTOR_ADDRESS_TEXTS,
  ProcessAddressStepController,
  type ProcessDetailResponse,
  pipelineA,
  writeGuarantorLocationTaskData,
} from "#features/process";
import {
  CollateralStepController,
  collateralKinds,
  collateralPageTitle,
  GuarantorAcceptanceStepController,
  GuarantorInfoStepController,
} from "#features/process/index-steps";
import { AppUtil } from "#kit/app-util";
import { SnackBarUtil } from "#kit/snack-bar";
import {
  childrenCollateralRow,
  childrenGuarantorAcceptanceRow,
  childrenGuarantorDocumentsRow,
  childrenGuarantorInfoRow,
} from "./children-loan-steps";

/** The guarantor, signed in on their own device. */
const GUARANTOR = { customer_number: "1000998877", national_code: "0081130007" };

/**
 * Completion requests in the order they went out, whatever answer they then got.
 */
let sent: CompleteTaskRequest[];
let uploads: number;
let info: ReturnType<typeof vi.spyOn>;

/**
 * Gives a new object per call, yet all of them write to the same list and counter above.
 */
const steps = () => ({
  processImage: async () => new File(["x"], "x.jpg"),
  // The counter rises before it is read, so a test's first upload is doc-1, the second doc-2.
  upload: async () =>
    new Success(decode(UploadDocumentResponseData, { data: { documentId: `doc-${++uploads}` } }), 200),
  completeTask: async (request: CompleteTaskRequest): Promise<ApiResult<CompleteTaskResponse>> => {
    sent.push(request);
    return new Success({ success: true } as CompleteTaskResponse, 200);
  },
  // Resolves at once, so a delay in a controller costs the tests no time.
  wait: async () => {},
});

// Controllers take the customer's numbers from the registered session, so it has to be in place
// before a test submits.
beforeEach(() => {
  sent = [];
  uploads = 0;
  const main = registry.put(MainController, new MainController(), { permanent: true });
  main.authInfoData = GUARANTOR;
  info = vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation(() => {});
  vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => {});
  vi.spyOn(SnackBarUtil, "showSuccessSnackBar").mockImplementation(() => {});
  vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  registry.reset();
  // Forced, since the session was registered as permanent; the next test puts a new one.
  registry.delete(MainController, { force: true });
});

/**
 * The form in which a freshly uploaded picture is expected in an answer: its id, with the other
 * three keys present as null.
 */
const documentFile = (id: string) => ({ value: { id, status: null, title: null, description: null } });

describe("the guarantor's documents", () => {
  it("asks for all four, then sends each as a document reference under the guarantor's numbers", async () => {
    const controller = new DocumentsStepController(
      { id: "task-g" },
      [],
      childrenGuarantorDocumentsRow,
      steps(),
    );
    // Awaited one by one, so slot 1 gets doc-1, slot 2 doc-2 and slot 3 doc-3; the fourth is left
    // out on purpose.
    for (const slot of [1, 2, 3]) await controller.documents.selectDocumentImage(slot, "camera");
    await controller.validateCustomerBirthCertificate();
    expect(info).toHaveBeenCalledWith("لطفا همه صفحات را انتخاب و آپلود نمایید");
    // Three of four pictures are not enough: the user is told and no request leaves.
    expect(sent).toEqual([]);
    await controller.documents.selectDocumentImage(4, "gallery");
    await controller.validateCustomerBirthCertificate();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      customerNumber: "1000998877",
      nationalId: "0081130007",
      personalityType: 0,
    });
    // Comparing the JSON text also fixes the order of the keys and keeps nulls apart from absent
    // keys, which an object comparison would partly let through.
    expect(JSON.stringify(sent[0].taskData)).toBe(
      JSON.stringify({
        guarantorBirthCertificateFirstDocument: documentFile("doc-1"),
        guarantorBirthCertificateSecondDocument: documentFile("doc-2"),
        guarantorBirthCertificateThirdDocument: documentFile("doc-3"),
        guarantorEmploymentDocument: documentFile("doc-4"),
      }),
    );
  });
});

describe("the guarantor's address", () => {
  it("sends only the guarantor's keys, under the signed-in guarantor's numbers", async () => {
    // The task's assignee is the applicant's number, different from the signed-in guarantor's, so
    // an envelope filled from the task would fail the check below.
    const controller = new ProcessAddressStepController(
      { id: "task-a", assignee: "1000234567" },
      [],
      {
        title: "درخواست ضمانت",
        pipeline: pipelineA,
        texts: GUARANTOR_ADDRESS_TEXTS,
        answer: writeGuarantorLocationTaskData,
      },
      {
        ...steps(),
        inquire: async () =>
          new Success(
            decode(AddressInquiryResponseData, {
              data: {
                Detail: {
                  Province: "تهران",
                  TownShip: "شمیرانات",
                  LocalityName: "تجریش",
                  Street: "خیابان دربند",
                  Street2: "کوچه یاس",
                  HouseNumber: 7,
                  SideFloor: "3",
                },
              },
            }),
            200,
          ),
      },
    );
    controller.onInit();
    // The postal code has to be typed before the inquiry, which is what the address is looked up
    // by.
    controller.postalCode.text = "1458889911";
    await controller.validateCustomerAddressInquiry();
    controller.fields.mainStreet.text = "خیابان دربند";
    controller.fields.sideStreet.text = "کوچه یاس";
    // The non-null assertion relies on the ownership list having an OWNER entry; without one the
    // test stops here or in the controller.
    controller.setCustomerOwnershipData(AppUtil.getOwnershipList().find((entry) => entry.key === "OWNER")!);
    await controller.documents.selectDocumentImage(1, "gallery");
    await controller.validateCustomerAddress();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ customerNumber: "1000998877", nationalId: "0081130007" });
    const answer = sent[0].taskData as Record<string, unknown>;
    // An exact list in order, so an applicant's key slipping into the guarantor's answer fails the
    // test.
    expect(Object.keys(answer)).toEqual([
      "guarantorAddress",
      "guarantorResidencyType",
      "guarantorResidencyDescription",
      "guarantorResidencyTrackingCode",
      "guarantorResidencyDocument",
    ]);
    expect(answer.guarantorResidencyType).toBe("OWNER");
    expect(answer.guarantorResidencyDocument).toEqual(documentFile("doc-1"));
  });
});

describe("the children loan's additional documents", () => {
  const row = { title: "تسهیلات فرزندآوری", pipeline: pipelineA };
  const reason = { reason: "تصویر ناخوانا", by: { role: "کارشناس" } };
  // One entry per case: no id at all, an id without a status, then statuses 1, 2, 0 and 5. The
  // descriptions mix null, text, an object and a number, to show that they travel back unchanged.
  const received = [
    { description: null, title: "پرینت حساب" },
    { description: "از قبل", id: "given-1", title: "گواهی اشتغال" },
    { description: reason, id: "old-2", status: 1, title: "فیش حقوقی" },
    { description: null, id: "kept-3", status: 2, title: "گواهی کسر از حقوق" },
    { description: 7, id: "old-4", status: 0, title: "قرارداد کاری" },
    { description: null, id: "old-5", status: 5, title: "سند ملک" },
  ];

  it("asks again for every status but 2 and an id without status, and answers in the task's order", async () => {
    const controller = new AdditionalDocumentsStepController(
      { id: "task-x" },
      [{ id: "applicantAdditionalDocuments", value: { value: { documents: received } } }],
      row,
      steps(),
    );
    // Four of the six are asked for. The indexes used below count within this shorter list, so
    // index 2 is the contract, fifth in the task's own list.
    expect(controller.toUpload.map((entry) => entry.document.title)).toEqual([
      "پرینت حساب",
      "فیش حقوقی",
      "قرارداد کاری",
      "سند ملک",
    ]);
    for (const index of [0, 1, 2, 3]) await controller.documents.selectDocumentImage(index, "gallery");
    // The four uploads took doc-1 to doc-4. Deleting index 2 drops doc-3, and the repeated upload
    // gets doc-5, which is why the contract ends with doc-5 while the deed keeps doc-4.
    controller.documents.deleteDocument(2);
    await controller.validateCustomerBirthCertificate();
    // The deleted picture counts as missing again, so the first submission is stopped.
    expect(info).toHaveBeenCalledWith("لطفا همه صفحات را انتخاب و آپلود نمایید");
    await controller.documents.selectDocumentImage(2, "camera");
    await controller.validateCustomerBirthCertificate();
    // New ids replace old ones, but each entry keeps its received status, title and description;
    // an entry that came without a status gets null.
    expect(JSON.stringify(sent[0].taskData)).toBe(
      JSON.stringify({
        applicantAdditionalDocuments: {
          value: {
            documents: [
              { description: null, id: "doc-1", status: null, title: "پرینت حساب" },
              { description: "از قبل", id: "given-1", status: null, title: "گواهی اشتغال" },
              { description: reason, id: "doc-2", status: 1, title: "فیش حقوقی" },
              { description: null, id: "kept-3", status: 2, title: "گواهی کسر از حقوق" },
              { description: 7, id: "doc-5", status: 0, title: "قرارداد کاری" },
              { description: null, id: "doc-4", status: 5, title: "سند ملک" },
            ],
          },
        },
      }),
    );
  });

  // Each row breaks the form at a deeper level: the field, its value, the list inside it, and
  // finally the list's type.
  it.each([
    ["no form field", []],
    ["a field without a value", [{ id: "applicantAdditionalDocuments" }]],
    ["no documents list", [{ id: "applicantAdditionalDocuments", value: { value: {} } }]],
    [
      "a list that is not one",
      [{ id: "applicantAdditionalDocuments", value: { value: { documents: "x" } } }],
    ],
  ])("a task with %s is reported and sends nothing", async (_case, formFields) => {
    const report = vi.fn();
    const controller = new AdditionalDocumentsStepController({ id: "task-y" }, formFields, row, {
      ...steps(),
      report,
    });
    // The failure is already set once the constructor returns; no other call is needed to read the
    // documents.
    expect(controller.readFailure?.code).toBe(2005);
    expect(report).toHaveBeenCalledWith("additional documents unreadable", "warning", { taskId: "task-y" });
    // Submitting after a failed read must not complete the task with an empty list.
    await controller.validateCustomerBirthCertificate();
    expect(sent).toEqual([]);
  });
});

describe("completeTaskWithCreditCheck: naming the children loan's guarantor", () => {
  const APPLICANT = { customer_number: "1000234567", national_code: "0012345679" };

  // Builds the guarantor-naming step around a given answer of the credit check, and returns the
  // recorders the tests look at.
  function named(answer: () => Promise<ApiResult<CompleteTaskResponse>>) {
    // Here the applicant is the one acting, so the guarantor put in place before each test is
    // replaced.
    registry.find(MainController)!.authInfoData = APPLICANT;
    // Wired in as the ordinary completion, so that a call going round the credit check can be
    // noticed.
    const plain = vi.fn(steps().completeTask);
    // Records the request before answering, so refused and failed attempts are also found in the
    // shared list.
    const checked = vi.fn(async (request: CompleteTaskRequest) => {
      sent.push(request);
      return answer();
    });
    const refusals: string[] = [];
    const waits: number[] = [];
    // Does nothing until the dialog stub below swaps in the register action it was handed.
    let register = () => {};
    const controller = new GuarantorInfoStepController({ id: "task-n" }, [], childrenGuarantorInfoRow, {
      completeTask: plain,
      completeTaskWithCreditCheck: checked,
      // Notes the delay asked for without waiting; void drops the number that push returns.
      wait: async (ms) => void waits.push(ms),
      checkPersonalInfo: async () => new Success({}, 200),
      pickDate: async () => "1370/01/01",
      // Stands in for the user's dialog: it keeps the action, and submit presses it later.
      showGuaranteeDialog: (actions) => {
        register = actions.register;
      },
      showNotice: () => {},
      showRefusal: (message) => refusals.push(message),
    });
    controller.mobile.text = "09121234567";
    controller.nationalCode.text = "0013542419";
    // One full press: pick a date, validate so that the dialog opens, then register. The order
    // matters, because register is still the empty function until validation has opened the
    // dialog.
    const submit = async () => {
      await controller.showSelectDateDialog();
      controller.validateGuaranteeCheck();
      register();
      // Busy is false before the work starts as well as after it ends. Waiting for the credit
      // check in between makes the last wait mean that the request is over.
      await vi.waitFor(() => expect(controller.busy).toBe(false));
      await vi.waitFor(() => expect(checked).toHaveBeenCalled());
      await vi.waitFor(() => expect(controller.busy).toBe(false));
    };
    return { controller, plain, checked, refusals, waits, submit };
  }

  it("shows its own text for a wrong national code", () => {
    const { controller } = named(async () => new Success({ success: true }, 200));
    // Differs from the valid code used above in its last digit alone. By the national code's
    // checksum the weighted sum is 101, the remainder by 11 is 2, and the check digit must be 11 -
    // 2 = 9, not 8.
    controller.nationalCode.text = "0013542418";
    controller.validateGuaranteeCheck();
    expect(controller.nationalCodeValid).toBe(false);
    expect(childrenGuarantorInfoRow.nationalCodeError).toBe("کد ملی معتبر وارد نمایید");
  });

  it('completes through the credit check: the text "0" in the answer, the number 0 in the envelope, the bar 200 ms later', async () => {
    const success = vi.mocked(SnackBarUtil.showSuccessSnackBar);
    const { plain, checked, refusals, waits, submit } = named(
      async () => new Success({ success: true }, 200),
    );
    await submit();
    expect(plain).not.toHaveBeenCalled();
    expect(checked).toHaveBeenCalledTimes(1);
    expect(sent[0]).toMatchObject({
      customerNumber: "1000234567",
      nationalId: "0012345679",
      personalityType: 0,
    });
    // The same name occurs twice with different types: the number 0 in the envelope checked above,
    // the text "0" inside the answer.
    expect((sent[0].taskData as Record<string, unknown>).personalityType).toBe("0");
    expect(refusals).toEqual([]);
    // Waited for, because the bar may come after the busy flag has been cleared.
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith("با موفقیت ثبت شد."));
    // Exactly one delay was requested, so a second pause added to this path would show up here.
    expect(waits).toEqual([200]);
  });

  it.each([
    [
      "with the bank's message",
      { message: "امتیاز اعتباری ضامن کافی نیست", success: false },
      "امتیاز اعتباری ضامن کافی نیست",
    ],
    ["without a message", { success: false }, ""],
  ])("a 409 %s opens the refusal sheet and keeps the entries", async (_case, body, message) => {
    // The refusal arrives as a Success carrying status 409, not as a Failure, so the controller
    // has to look at the status as well.
    const { controller, refusals, submit } = named(async () => new Success(body, 409));
    await submit();
    // A body without a message still opens the sheet, with an empty text, rather than passing
    // silently.
    expect(refusals).toEqual([message]);
    expect(SnackBarUtil.showSuccessSnackBar).not.toHaveBeenCalled();
    // The user can correct the entries and try again, so none of the three fields may be cleared.
    expect([controller.mobile.text, controller.nationalCode.text, controller.birthDate.text]).toEqual([
      "09121234567",
      "0013542419",
      "1370/01/01",
    ]);
  });

  it("a failure shows the bar and keeps the entries; a second press checks and sends the same completion again", async () => {
    // Read afresh at every call of the stub, so assigning it again below changes the answer to the
    // second press.
    let answer: ApiResult<CompleteTaskResponse> = new Failure(ApiException.noConnection());
    const { controller, checked, refusals, submit } = named(async () => answer);
    await submit();
    expect(SnackBarUtil.showApiFailure).toHaveBeenCalled();
    expect(refusals).toEqual([]);
    answer = new Success({ success: true }, 200);
    await submit();
    // The wait inside submit is already met by the first press's call, so the second call is
    // waited for here.
    await vi.waitFor(() => expect(checked).toHaveBeenCalledTimes(2));
    // The retry must carry the tracking number of the first attempt, which marks it as the same
    // completion and not a new one.
    expect(sent[1].trackingNumber).toBe(sent[0].trackingNumber);
    expect(controller.mobile.text).toBe("09121234567");
  });
});

describe("the children loan's guarantee request", () => {
  const detail = {
    data: { process: { startTime: 0, variables: { initiator: "1000234567", requestAmount: "1500000000" } } },
  };

  // Takes the completion as a parameter, so one test can answer at once and another can hold the
  // answer back.
  function panel(complete: CompletionDependencies["completeTask"]) {
    return new GuarantorAcceptanceStepController(
      { id: "task-p", processInstanceId: "proc-children-1" },
      [],
      childrenGuarantorAcceptanceRow,
      {
        completeTask: complete,
        wait: async () => {},
        getProcessDetail: async () => new Success(detail as unknown as ProcessDetailResponse, 200),
        report: vi.fn(),
      },
    );
  }

  it("shows the amount with commas and refuses with false, the guarantor's number in envelope and answer", async () => {
    const controller = panel(steps().completeTask);
    await controller.getProcessDetailRequest();
    // The amount comes as the text 1500000000 in the process's variables and is grouped by
    // thousands for display.
    expect(controller.rows).toMatchObject({ initiator: "1000234567", amount: "1,500,000,000" });
    expect(childrenGuarantorAcceptanceRow.kindText).toBe("تسهیلات فرزندآوری");
    await controller.validateConfirmPage(false);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ customerNumber: "1000998877", nationalId: "0081130007" });
    // An exact match: the refusal is an explicit false, and no further keys go with it.
    expect(sent[0].taskData).toEqual({
      guarantorAcceptedGuarantee: false,
      guarantorCustomerNumber: "1000998877",
    });
  });

  it("sends nothing more while an answer is out, whichever button is tapped", async () => {
    // Replaced when the request is made; calling it then lets the held completion finish.
    let release: () => void = () => {};
    const controller = panel(
      (request) =>
        new Promise((resolve) => {
          sent.push(request);
          release = () => resolve(new Success({ success: true } as CompleteTaskResponse, 200));
        }),
    );
    // Left unawaited on purpose, since its answer is still held back; awaiting it here would hang
    // the test.
    const first = controller.validateConfirmPage(true);
    // Both later taps return while the first is pending, which shows that they are dropped and not
    // queued.
    await controller.validateConfirmPage(false);
    await controller.validateConfirmPage(true);
    release();
    await first;
    expect(sent).toHaveLength(1);
    // The one request that went out is the first tap's acceptance; the refusal tapped after it did
    // not replace it.
    expect((sent[0].taskData as Record<string, unknown>).guarantorAcceptedGuarantee).toBe(true);
  });
});

describe("the children loan's collateral", () => {
  // The applicant without a guarantor type, a guarantor with an old cheque number, and a guarantor
  // whose picture was uploaded earlier.
  const RECORDS = [
    { customerNumber: "1000234567", guarantorType: null },
    { customerNumber: "1000998877", guarantorType: "1", chequeNumber: "555" },
    {
      customerNumber: "1000554433",
      guarantorType: "2",
      collateralDocumentId: "kept-7",
      collateralDocumentStatus: "1",
      collateralDocumentDescription: "تصویر خوانا نیست",
    },
  ];
  // The form field carries the list as JSON text inside its value, not as an array.
  const field = (value: unknown) => [{ id: "collateralInfo", value: { value } }];

  // The default steps in for undefined alone, so a null passed by a test reaches the controller as
  // null.
  function walk(value: unknown = JSON.stringify(RECORDS)) {
    registry.find(MainController)!.authInfoData = {
      customer_number: "1000234567",
      national_code: "0012345679",
    };
    const uploaded: string[] = [];
    const report = vi.fn();
    const controller = new CollateralStepController({ id: "task-c" }, field(value), childrenCollateralRow, {
      ...steps(),
      report,
      // Overrides the shared upload to note whose number each picture goes under; its ids count
      // from this list, not from the shared counter.
      upload: async (request) => {
        uploaded.push(request.customerNumber);
        return new Success(
          decode(UploadDocumentResponseData, { data: { documentId: `doc-${uploaded.length}` } }),
          200,
        );
      },
    });
    return { controller, uploaded, report };
  }

  it("titles each guarantor by number in Persian digits with a single space, and offers each page its kinds", () => {
    // Page 0 is the applicant's and its title leaves the number out; later pages name the
    // guarantor by it.
    expect(collateralPageTitle(0, "1000234567", childrenCollateralRow.titleGap)).toBe("مشخصات وثیقه متقاضی");
    expect(collateralPageTitle(2, "1000554433", childrenCollateralRow.titleGap)).toBe(
      "مشخصات وثیقه ضامن با شماره مشتری ۱۰۰۰۵۵۴۴۳۳",
    );
    expect(collateralKinds(0).map((kind) => kind.title)).toEqual([
      "چک متقاضی",
      "سفته متقاضی",
      "گواهی کسر از حقوق متقاضی",
    ]);
    // Guarantors have no promissory note, so index 1 is the note on page 0 but the salary
    // certificate on a guarantor's page.
    expect(collateralKinds(1).map((kind) => kind.title)).toEqual(["چک ضامن", "گواهی کسر از حقوق ضامن"]);
  });

  // Rows give the page, the kind's index on it, the expected messages and the Sayad field's
  // validity. A note passes with nothing filled in, while a cheque or a certificate asks for its
  // picture.
  it.each([
    ["applicant cheque", 0, 0, ["لطفا چک را انتخاب نمایید"], false],
    ["applicant note", 0, 1, [], true],
    ["applicant certificate", 0, 2, ["لطفا گواهی کسر از حقوق متقاضی را انتخاب نمایید"], true],
  ])("an empty %s page: bars %j, the Sayad field valid %s", async (_case, page, kind, bars, sayadValid) => {
    const { controller } = walk();
    controller.setWarrantyData(collateralKinds(page)[kind]);
    await controller.validateWarrantyPage(page);
    expect(info.mock.calls.map((call: unknown[]) => call[0])).toEqual(bars);
    // Only the cheque row expects false: the Sayad number is required for a cheque and left alone
    // for the other kinds.
    expect(controller.sayadValid).toBe(sayadValid);
  });

  it("sends all seven keys of every record, the process's values as received, each picture under its party", async () => {
    const { controller, uploaded } = walk();
    // Index 1 on the applicant's page is the promissory note, which needs no picture, so this page
    // uploads nothing.
    controller.setWarrantyData(collateralKinds(0)[1]);
    await controller.validateWarrantyPage(0);
    // A guarantor's cheque: the picture under that guarantor's number, the Sayad id as typed.
    controller.setWarrantyData(collateralKinds(1)[0]);
    await controller.selectDocumentImage(1, "gallery");
    // Typed with leading zeros to show that the value stays text: the answer holds 0012, not 12,
    // in place of the old 555.
    controller.sayadId.text = "0012";
    await controller.validateWarrantyPage(1);
    // The third arrived with its picture: the certificate passes without an upload.
    controller.setWarrantyData(collateralKinds(2)[1]);
    await controller.validateWarrantyPage(2);
    // One upload for three pages, under the cheque giver's number and not the signed-in
    // applicant's.
    expect(uploaded).toEqual(["1000998877"]);
    // Keys without a value are sent as null and not left out, and the JSON comparison would notice
    // either change.
    expect(JSON.stringify(sent[0].taskData)).toBe(
      JSON.stringify({
        collateralInfo: [
          {
            customerNumber: "1000234567",
            guarantorType: null,
            collateralType: "promissoryNote",
            chequeNumber: null,
            collateralDocumentId: null,
            collateralDocumentStatus: null,
            collateralDocumentDescription: null,
          },
          {
            customerNumber: "1000998877",
            guarantorType: "1",
            collateralType: "cheque",
            chequeNumber: "0012",
            collateralDocumentId: "doc-1",
            collateralDocumentStatus: null,
            collateralDocumentDescription: null,
          },
          {
            customerNumber: "1000554433",
            guarantorType: "2",
            collateralType: "salaryDeductionCertificate",
            chequeNumber: null,
            collateralDocumentId: "kept-7",
            collateralDocumentStatus: "1",
            collateralDocumentDescription: "تصویر خوانا نیست",
          },
        ],
      }),
    );
  });

  // The second row begins with a good record, so one bad record is enough to reject the whole
  // list.
  it.each([
    ["a number where a text belongs", JSON.stringify([{ customerNumber: "1", collateralDocumentStatus: 2 }])],
    ["a guarantor without a customer number", JSON.stringify([RECORDS[0], { guarantorType: "1" }])],
    ["a list of texts", JSON.stringify(["1000234567"])],
    ["no text at all", null],
  ])("%s: no pages, a report, nothing sent", async (_case, value) => {
    const { controller, report } = walk(value);
    // Undefined, not an empty list, marks a list that could not be read.
    expect(controller.elements).toBeUndefined();
    expect(report).toHaveBeenCalledWith("collateral list unreadable", "warning", { taskId: "task-c" });
    // Validating a page that does not exist must neither throw nor complete the task.
    await controller.validateWarrantyPage(0);
    expect(sent).toEqual([]);
  });
});
