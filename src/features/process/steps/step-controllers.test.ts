/*
 * Drives the residence, documents and additional-documents step controllers from user input to the
 * completed task, with the device, upload, inquiry and completion calls replaced by mocks.
 * Completion requests collect in a shared list and uploads draw their identifiers from a shared
 * counter, both reset before each test. A test can therefore tell from an identifier such as
 * "doc-4" which upload filled a slot, and from an empty list that nothing was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { ApiException, type ApiResult, Failure, Success } from "#core/network/legacy";
import { AddressInquiryResponseData } from "#core/services/address";
import { UploadDocumentResponseData } from "#core/services/documents";
import { MainController } from "#core/session";
import { registry } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { SnackBarUtil } from "#kit/snack-bar";
import {
  type CompleteTaskRequest,
  type CompleteTaskResponse,
  writeFacilityCustomerDocumentsTaskData,
} from "../records";
import { AdditionalDocumentsStepController, ALL_PAGES_UPLOADED_TEXT } from "./additional-documents-step";
import {
  type CustomerAddressRow,
  CustomerAddressStepController,
  CustomerAddressText,
} from "./customer-address-step";
import { DocumentsStepController, type DocumentsStepRow } from "./customer-documents-step";
import { pipelineB } from "./document-slots";

/**
 * Builds a picture of an exact byte count; its content is zero bytes.
 */
const sized = (bytes: number) => new File([new Uint8Array(bytes)], "cropped.jpg", { type: "image/jpeg" });
let sent: CompleteTaskRequest[];
let info: ReturnType<typeof vi.spyOn>;
let uploads: number;

/**
 * Every call gives fresh mocks, so call counts belong to one controller. The upload counter lives
 * outside, and the identifiers go on counting if a test builds a second set.
 */
const deps = () => ({
  processImage: vi.fn(async () => sized(10)),
  takePhoto: vi.fn(async () => new File(["p"], "p.jpg")),
  pickImage: vi.fn(async () => new File(["p"], "p.png")),
  crop: vi.fn(async () => sized(10)),
  upload: vi.fn(
    async () =>
      new Success(decode(UploadDocumentResponseData, { data: { documentId: `doc-${++uploads}` } }), 200),
  ),
  completeTask: vi.fn(async (request: CompleteTaskRequest): Promise<ApiResult<CompleteTaskResponse>> => {
    // The request is recorded before the answer is built, so the list keeps the order of sending.
    // A test that swaps in its own answer for one call bypasses this line, and that call is not in
    // the list.
    sent.push(request);
    return new Success({ success: true } as CompleteTaskResponse, 200);
  }),
  wait: vi.fn(async () => {}),
  inquire: vi.fn(
    async () =>
      new Success(
        decode(AddressInquiryResponseData, {
          data: {
            Detail: {
              Province: "تهران",
              LocalityName: "تهران",
              SubLocality: "آزادی",
              Street: "خیابان آزادی",
              Street2: "کوچه یاس",
              HouseNumber: 12,
              Floor: "همکف",
            },
          },
        }),
        200,
      ),
  ),
});

beforeEach(() => {
  uploads = 0;
  sent = [];
  // The session is registered as permanent and deleted with force after each test, so no customer
  // data carries over to the next one.
  const main = registry.put(MainController, new MainController(), { permanent: true });
  main.authInfoData = { customer_number: "1000234567", national_code: "0012345679" };
  // This spy is kept because the tests check which info text was shown; the two below only silence
  // their messages.
  info = vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation(() => {});
  vi.spyOn(SnackBarUtil, "showSuccessSnackBar").mockImplementation(() => {});
  vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => {});
});

afterEach(() => {
  // Puts the real snack bar methods back, so a spy set inside one test does not reach the next.
  vi.restoreAllMocks();
  registry.delete(MainController, { force: true });
});

const addressRow: CustomerAddressRow = {
  title: "تسهیلات خرد",
  pipeline: pipelineB(400_000),
  texts: {
    postalCodeMessage: "مقدار معتبری برای کد پستی وارد کنید",
    missingDocument: "لطفا تصویر اجاره نامه یا سند را ارسال کنید",
    descriptionHint: "",
    descriptionError: "مقدار معتبری برای توضیحات ذکر نمایید.",
    documentTitle: "تصویر سند یا اجاره نامه محل سکونت",
  },
};

describe("the residence step", () => {
  // Builds the step as a page would have it after opening; onInit is called by hand because no
  // page does it here.
  function step() {
    const controller = new CustomerAddressStepController({ id: "task-1" }, [], addressRow, deps());
    controller.onInit();
    return controller;
  }
  // The assertion holds only for keys that are in the ownership list; a misspelt key would pass
  // undefined on to setOwnership.
  const ownership = (key: string) => AppUtil.getOwnershipList().find((entry) => entry.key === key)!;

  // Gives a step whose ten-digit code has already been answered, the starting point for tests of
  // the filled form.
  async function inquired() {
    const controller = step();
    controller.postalCode.text = "1458889911";
    await controller.validateCustomerAddressInquiry();
    return controller;
  }

  it("refuses a short postal code without sending it", async () => {
    const controller = step();
    // Nine digits, one short of the required ten, so the inquiry keeps no answer and the row's own
    // message appears.
    controller.postalCode.text = "145888991";
    await controller.validateCustomerAddressInquiry();
    expect(controller.postalCodeError).toBe(addressRow.texts.postalCodeMessage);
    expect(controller.inquiry.answer).toBeUndefined();
  });

  it("shows the inquired province, the locality as the city and the joined address line", async () => {
    const controller = await inquired();
    expect(controller.addressFormShown).toBe(true);
    expect([controller.getCustomerProvince(), controller.getCustomerCity()]).toEqual(["تهران", "تهران"]);
    // The line is built from Street, Street2, HouseNumber 12 and Floor. The doubled space before
    // the plaque is part of the expected text, so tidying the whitespace would fail here.
    expect(controller.address.text).toBe("خیابان آزادی، کوچه یاس،  پلاک 12، طبقه همکف");
  });

  it("empties the form and its picture when the postal code changes", async () => {
    const controller = await inquired();
    await controller.documents.selectDocumentImage(1, "gallery");
    controller.setOwnership(ownership("RENTAL"));
    controller.trackingCode.text = "99";
    // The code grows from ten digits to eleven, and the handler is then called directly.
    // Everything that belonged to the old code has to go: the address, the tracking code, the
    // ownership and the uploaded picture.
    controller.postalCode.text = "14588899111";
    controller.onPostalCodeChanged();
    expect(controller.addressFormShown).toBe(false);
    expect([controller.address.text, controller.trackingCode.text, controller.ownership]).toEqual([
      "",
      "",
      undefined,
    ]);
    expect(controller.documents.isFilled(1)).toBe(false);
  });

  it("shows every error together and sends nothing", async () => {
    const controller = await inquired();
    // Three things are wrong at once: OTHERS is chosen with no description, the address is two
    // Latin letters, and no picture is uploaded. Stopping at the first error would leave one of
    // the expectations below unmet.
    controller.setOwnership(ownership("OTHERS"));
    controller.address.text = "ab";
    await controller.validateCustomerAddress();
    expect([controller.addressValid, controller.descriptionValid]).toEqual([false, false]);
    expect(info).toHaveBeenCalledWith(addressRow.texts.missingDocument);
    expect(sent).toHaveLength(0);
  });

  it("asks for an inquiry before confirming a ten-digit code", async () => {
    const controller = step();
    // The code has its ten digits, but no inquiry was made for it, so length alone must not let
    // the confirmation through.
    controller.postalCode.text = "1458889911";
    await controller.validateCustomerAddress();
    expect(controller.postalCodeError).toBe(CustomerAddressText.inquireFirstError);
  });

  it("sends the eight keys in order, a tracking code typed before choosing the owner as null", async () => {
    const controller = await inquired();
    await controller.documents.selectDocumentImage(1, "gallery");
    // The tracking code is typed under RENTAL and the choice then moves to OWNER. The text typed
    // earlier must not travel with the new choice, so the key is sent as null.
    controller.setOwnership(ownership("RENTAL"));
    controller.trackingCode.text = "123";
    controller.setOwnership(ownership("OWNER"));
    controller.address.text = "تهران abc";
    await controller.validateCustomerAddress();
    // Comparing the JSON strings also checks the order of the keys and that the nulls are really
    // written; toEqual would ignore the order.
    expect(JSON.stringify(sent[0].taskData)).toBe(
      JSON.stringify({
        applicantProvince: "تهران",
        applicantCity: "تهران",
        applicantAddress: "تهران abc",
        applicantResidencyType: "OWNER",
        applicantResidencyDescription: null,
        applicantResidencyTrackingCode: null,
        applicantResidencyDocumentId: "doc-1",
        applicantPostalCode: "1458889911",
      }),
    );
  });
});

describe("the documents step", () => {
  const row: DocumentsStepRow = {
    title: "تسهیلات خرد",
    pipeline: pipelineB(400_000),
    missingText: "لطفا همه صفحات را انتخاب و آپلود کنید",
    buttonText: "ثبت",
    sections: [
      {
        heading: "h",
        note: "n",
        slots: [
          { title: "1", key: "applicantBirthCertificateMarriageDocumentId" },
          { title: "2", key: "applicantBirthCertificateChildrenDocumentId" },
          { title: "3", key: "applicantBirthCertificateDeathInfoDocumentId" },
        ],
      },
      { heading: "h2", note: "n2", slots: [{ title: "4", key: "applicantEmploymentDocumentId" }] },
    ],
    // The cast lets the row pass its identifiers to the writer without repeating the writer's
    // parameter type.
    answer: (ids) => writeFacilityCustomerDocumentsTaskData(ids as never),
  };

  it("refuses until all four are in, then sends the four identifiers; a re-upload's identifier wins", async () => {
    const controller = new DocumentsStepController({ id: "task-2" }, [], row, deps());
    // The uploads are awaited one after another, so slots 1, 2 and 3 get doc-1, doc-2 and doc-3 in
    // that order. Slot 4 stays empty, which is why the first confirmation is refused.
    for (const slot of [1, 2, 3]) await controller.documents.selectDocumentImage(slot, "gallery");
    await controller.validateCustomerBirthCertificate();
    expect(info).toHaveBeenCalledWith(row.missingText);
    expect(sent).toHaveLength(0);
    // Slot 2 gives up doc-2 and its new upload is the fourth, so it becomes doc-4; slot 4 then
    // gets doc-5. The expected data below has no trace of doc-2.
    controller.documents.deleteDocument(2);
    await controller.documents.selectDocumentImage(2, "camera");
    await controller.documents.selectDocumentImage(4, "gallery");
    await controller.validateCustomerBirthCertificate();
    expect(sent[0].taskData).toEqual({
      applicantBirthCertificateMarriageDocumentId: "doc-1",
      applicantBirthCertificateChildrenDocumentId: "doc-4",
      applicantBirthCertificateDeathInfoDocumentId: "doc-3",
      applicantEmploymentDocumentId: "doc-5",
    });
  });
});

describe("the additional-documents step", () => {
  // Wraps the list as the task's form field carries it, with one value inside another.
  const fields = (documents: unknown[]) => [
    { id: "applicantAdditionalDocuments", value: { value: { documents } } },
  ];

  it("sends every document back in received order, the uploaded ones with their new identifiers", async () => {
    const controller = new AdditionalDocumentsStepController(
      { id: "task-3" },
      fields([
        { description: "x", id: "a-1", status: 2, title: "A" },
        { description: null, id: "b-1", status: 1, title: "B" },
        { title: "C" },
      ]),
      { title: "تسهیلات کارت اعتباری", pipeline: pipelineB(400_000) },
      deps(),
    );
    // A has status 2 and is kept. B with status 1 and C with neither identifier nor status need a
    // picture. Slots follow this list from 0, so slot 0 is B and slot 1 is C.
    expect(controller.toUpload.map((entry) => entry.document.title)).toEqual(["B", "C"]);
    await controller.documents.selectDocumentImage(0, "gallery");
    await controller.validateCustomerBirthCertificate();
    // Only one of the two wanted pictures is in, so the confirmation shows the text and the
    // request checked below comes from the second confirmation.
    expect(info).toHaveBeenCalledWith(ALL_PAGES_UPLOADED_TEXT);
    await controller.documents.selectDocumentImage(1, "gallery");
    await controller.validateCustomerBirthCertificate();
    // A goes back as received, B keeps its status under the new identifier, and C gets null for
    // the description and status it never had. The string comparison matters because JSON drops
    // undefined keys but writes null ones.
    expect(JSON.stringify(sent[0].taskData)).toBe(
      JSON.stringify({
        applicantAdditionalDocuments: {
          value: {
            documents: [
              { description: "x", id: "a-1", status: 2, title: "A" },
              { description: null, id: "doc-1", status: 1, title: "B" },
              { description: null, id: "doc-2", status: null, title: "C" },
            ],
          },
        },
      }),
    );
  });

  it.each([
    ["a failure", async () => new Failure(ApiException.noConnection()), ApiException.noConnection().message],
    [
      "the engine's refusal",
      async () => new Success({ success: false, message: "کار قبلا انجام شده" } as CompleteTaskResponse, 409),
      "کار قبلا انجام شده",
    ],
  ])(
    "keeps the message of %s for a loading page's error view, and sends again on the next tap",
    async (_case, answer, message) => {
      // This spy is not part of beforeEach, so a test that expects a failure message silences it
      // itself.
      vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => {});
      const steps = deps();
      // Only the first completion gets the failing answer; the second falls back to the mock's
      // usual success.
      steps.completeTask.mockImplementationOnce(answer as never);
      const controller = new AdditionalDocumentsStepController(
        { id: "task-6" },
        fields([{ id: "a-1", status: 2, title: "A" }]),
        { title: "t", pipeline: pipelineB(400_000) },
        steps,
      );
      await controller.validateCustomerBirthCertificate();
      expect(controller.errorMessage).toBe(message);
      // The step must be free again after a failure, or the second tap below could not send
      // anything.
      expect(controller.busy).toBe(false);
      await controller.validateCustomerBirthCertificate();
      expect(steps.completeTask).toHaveBeenCalledTimes(2);
    },
  );

  it("completes at once when every document is kept", async () => {
    // The only document has status 2, so there is no slot to fill and the first tap completes the
    // task.
    const controller = new AdditionalDocumentsStepController(
      { id: "task-4" },
      fields([{ id: "a-1", status: 2, title: "A" }]),
      { title: "t", pipeline: pipelineB(400_000) },
      deps(),
    );
    await controller.validateCustomerBirthCertificate();
    expect(sent).toHaveLength(1);
  });

  it("sends nothing for a task whose data it cannot read", async () => {
    const failure = vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => {});
    // With no form fields there is no document list to read. The controller is still built and
    // keeps the problem in readFailure, and confirming sends nothing rather than an empty list.
    const controller = new AdditionalDocumentsStepController(
      { id: "task-5" },
      [],
      { title: "t", pipeline: pipelineB(400_000) },
      deps(),
    );
    await controller.validateCustomerBirthCertificate();
    expect(controller.readFailure?.code).toBe(2005);
    expect(failure).toHaveBeenCalled();
    expect(sent).toHaveLength(0);
  });
});
