/*
 * Tests the document step in two layers. The pure helpers that read, sort, frame and list
 * documents are called directly with small records. The controller then runs its real flow from
 * picking to completion, while camera, picker, cropper, encoder, upload and completion are fakes
 * handed in as dependencies. Completion requests are collected in `sent`, and the customer's
 * status is read from the main controller put in the registry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { ApiException, Failure, Success } from "#core/network/legacy";
import { UploadDocumentResponseData } from "#core/services/documents";
import { MainController } from "#core/session";
import { registry } from "#core/state";
import type { CompleteTaskRequest } from "#features/process";
import { SnackBarUtil } from "#kit/snack-bar";
import type { TaskDataFormField } from "#records/task";
import {
  type CustomerDocument,
  completionDocuments,
  type DocumentCompletionDependencies,
  DocumentCompletionGetCustomerDocumentsController,
  initialCropRatio,
  readCustomerDocuments,
  sortDocuments,
} from "./document-completion-controller";

const doc = (
  id: string | null,
  type: number | null,
  status: number | null,
  position: number,
): CustomerDocument => ({
  id,
  type,
  status,
  title: `مدرک ${position}`,
  description: null,
  position,
});

/**
 * Builds the nesting the reader expects. It takes the first field by its place and never looks at
 * the field's id.
 */
const fields = (documents: unknown[]): TaskDataFormField[] => [
  { id: "requiredCustomerDocuments", value: { value: documents } },
];

/**
 * Only the size matters, as it decides the re-encoding quality; the content is zeros because
 * cropping, encoding and uploading are all faked.
 */
const sized = (bytes: number) => new File([new Uint8Array(bytes)], "cropped.jpg", { type: "image/jpeg" });

describe("the documents of the task", () => {
  it("sorts by review state: never sent and sent back are uploaded, approved and unreviewed ones kept", () => {
    // One document for each case: no status and no id, no status with an id, sent back (1),
    // approved (2), and a status with no rule of its own (7), which is handled like one sent back.
    const { toUpload, retained } = sortDocuments([
      doc(null, 0, null, 0),
      doc("kept", 1, null, 1),
      doc("old", 2, 1, 2),
      doc("approved", 3, 2, 3),
      doc("odd", 4, 7, 4),
    ]);
    // "old" and "odd" have lost their ids: a document with a status that still needs uploading
    // starts from null, so its earlier id cannot pass for a new upload.
    expect(toUpload.map((document) => [document.position, document.id])).toEqual([
      [0, null],
      [2, null],
      [4, null],
    ]);
    expect(retained.map((document) => [document.position, document.id])).toEqual([
      [1, "kept"],
      [3, "approved"],
    ]);
  });

  // Both cases end at the same check: the inner value of the first field is not an array.
  it.each([
    ["no fields", []],
    ["a first field without a list", [{ id: "x", value: { value: "text" } }]],
  ])("%s gives no document", (_name, formFields) => {
    expect(readCustomerDocuments(formFields)).toEqual([]);
  });

  it("a document without a title gets an empty one", () => {
    // The numeric id 5 becomes the text "5", the missing status becomes null, and the position
    // comes from the place in the list.
    expect(readCustomerDocuments(fields([{ id: 5, type: 1 }]))).toEqual([
      { id: "5", type: 1, status: null, title: "", description: null, position: 0 },
    ]);
  });

  // For the camera the kind is ignored. For the gallery only kinds 0 and 1 get the card frame;
  // undefined leaves the frame free.
  it.each([
    ["camera", 0, { x: 210, y: 297 }],
    ["camera", 2, { x: 210, y: 297 }],
    ["gallery", 0, { x: 5, y: 3 }],
    ["gallery", 1, { x: 5, y: 3 }],
    ["gallery", 2, undefined],
    ["gallery", null, undefined],
  ] as const)("a %s image of kind %j starts at %j", (source, type, ratio) => {
    expect(initialCropRatio(source, type)).toEqual(ratio);
  });

  // The uploaded list comes first in the call, yet the kept document at position 1 lands between
  // positions 0 and 2, because the merged list is sorted by position.
  it("the answer lists every document in the task's order as {id, type}", () => {
    expect(completionDocuments([doc("n0", 0, null, 0), doc("n2", 2, 1, 2)], [doc("k1", 1, 2, 1)])).toEqual([
      { id: "n0", type: 0 },
      { id: "k1", type: 1 },
      { id: "n2", type: 2 },
    ]);
  });
});

describe("the controller", () => {
  let deps: DocumentCompletionDependencies;
  let sent: CompleteTaskRequest[];
  let main: MainController;
  let titled: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // The controller looks its session up through the main controller, so one must be registered
    // for the customer number and the status change.
    main = registry.put(MainController, new MainController(), { permanent: true });
    // The status starts at 1 so that the later change to 2 can be seen.
    main.authInfoData = {
      customer_number: "1000234567",
      national_code: "0012345679",
      orvelle_customer_status: 1,
    };
    sent = [];
    // Each upload gets its own number, so an id such as new-2 shows which upload it came from.
    let uploads = 0;
    deps = {
      takePhoto: vi.fn(async () => new File(["photo"], "cap.jpg")),
      pickImage: vi.fn(async () => new File(["picked"], "scan.png")),
      crop: vi.fn(async () => sized(1000)),
      reencode: vi.fn(async () => sized(10)),
      upload: vi.fn(
        async () =>
          new Success(decode(UploadDocumentResponseData, { data: { documentId: `new-${++uploads}` } }), 200),
      ),
      completeTask: vi.fn(async (request: CompleteTaskRequest) => {
        // Records the request, then answers 409 with `success: false`. The controller completes
        // with `conflictIsSuccess`, so this answer still leads to its `onDone` step.
        sent.push(request);
        return new Success({ success: false }, 409);
      }),
      wait: vi.fn(async () => {}),
    };
    titled = vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => {});
    vi.spyOn(SnackBarUtil, "showSuccessSnackBar").mockImplementation(() => {});
    vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => {});
  });

  afterEach(() => {
    vi.restoreAllMocks();
    registry.reset();
  });

  // Overrides are spread last, so a test replaces just the fakes it names and shares the rest.
  const controllerOf = (documents: unknown[], overrides: Partial<DocumentCompletionDependencies> = {}) =>
    new DocumentCompletionGetCustomerDocumentsController({ id: "task-3" }, fields(documents), {
      ...deps,
      ...overrides,
    });

  // An undefined quality stands for no re-encoding: the 200,000-byte file goes up as cropped,
  // while the 400,000-byte one is first encoded at 50.
  it.each([
    [200_000, undefined],
    [400_000, 50],
  ])("a cropped file of %d bytes is re-encoded at quality %j", async (bytes, quality) => {
    const crop = vi.fn(async () => sized(bytes));
    const controller = controllerOf([{ id: null, type: 0, status: null, title: "کارت" }], { crop });
    await controller.selectDocumentImage(0, "gallery");
    expect(crop).toHaveBeenCalledWith(expect.any(File), {
      ratio: { x: 5, y: 3 },
      lockRatio: false,
      quality: 100,
    });
    if (quality === undefined) expect(deps.reencode).not.toHaveBeenCalled();
    else expect(deps.reencode).toHaveBeenCalledWith(expect.any(File), quality);
    expect(controller.toUpload[0].id).toBe("new-1");
  });

  // A null from `reencode` ends the flow before the upload, so the document keeps its null id and
  // still blocks the submission.
  it("a re-encoding that yields nothing uploads nothing", async () => {
    const controller = controllerOf([{ id: null, type: 0, status: null, title: "کارت" }], {
      crop: async () => sized(400_000),
      reencode: async () => null,
    });
    await controller.selectDocumentImage(0, "camera");
    expect(deps.upload).not.toHaveBeenCalled();
    expect(controller.toUpload[0].id).toBeNull();
  });

  // The upload flag must fall after a failure too, because `selectDocumentImage` returns at once
  // while it is set.
  it("a failed upload leaves the document without an id", async () => {
    const controller = controllerOf([{ id: null, type: 0, status: null, title: "کارت" }], {
      upload: async () => new Failure(ApiException.noConnection()),
    });
    await controller.selectDocumentImage(0, "camera");
    expect(controller.toUpload[0].id).toBeNull();
    expect(controller.isUploading).toBe(false);
  });

  it("refuses until every document has a new id; the old id of one sent back is never sent", async () => {
    // Status 1 puts the first document in `toUpload` at index 0 with its id cleared; the approved
    // one goes to `retained` and needs no picture.
    const controller = controllerOf([
      { id: "old", type: 2, status: 1, title: "شناسنامه" },
      { id: "approved", type: 1, status: 2, title: "کارت ملی" },
    ]);
    await controller.validateFirstPage();
    expect(titled).toHaveBeenCalledWith("لطفا همه صفحات را انتخاب و آپلود کنید", "هشدار");
    await controller.selectDocumentImage(0, "gallery");
    // Deleting clears new-1 again, so the second attempt is refused just like the first and the
    // next upload brings new-2.
    controller.deleteDocument(0);
    await controller.validateFirstPage();
    expect(sent).toHaveLength(0);
    await controller.selectDocumentImage(0, "gallery");
    await controller.validateFirstPage();
    // Neither "old" nor new-1 appears, and the kept document is listed with its own id, in the
    // task's order.
    expect(sent[0].taskData).toEqual({
      requiredCustomerDocuments: {
        value: {
          customerDocuments: [
            { id: "new-2", type: 2 },
            { id: "approved", type: 1 },
          ],
        },
      },
    });
    // A 409 completes too, and the customer is then under review.
    expect(main.authInfoData?.orvelle_customer_status).toBe(2);
  });

  it("a task whose documents are all kept completes at once", async () => {
    // With nothing to upload, the check for missing ids runs over an empty list and finds none, so
    // the request goes out without any picture.
    const controller = controllerOf([{ id: "approved", type: 1, status: 2, title: "کارت ملی" }]);
    expect(controller.toUpload).toHaveLength(0);
    await controller.validateFirstPage();
    expect(sent).toHaveLength(1);
  });
});
