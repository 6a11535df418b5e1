/*
 * Tests the letter step without a device or server: picking, cropping, uploading and completing
 * are stubs, and the real controller and document slots run between them. Uploads are counted,
 * completed requests are collected and info messages are spied on, so a test can tell a refusal
 * from a success by what left the step. These three records are module variables, renewed before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { Success } from "#core/network/legacy";
import { UploadDocumentResponseData } from "#core/services/documents";
import { MainController } from "#core/session";
import { registry } from "#core/state";
import { type CompleteTaskRequest, TOO_LARGE_TEXT } from "#features/process";
import { SnackBarUtil } from "#kit/snack-bar";
import type { TaskDataFormField } from "#records/task";
import {
  LETTER_SLOT,
  MISSING_LETTER_TEXT,
  MilitaryGuaranteeLetterController,
} from "./military-letter-controller";

let sent: CompleteTaskRequest[];
let info: ReturnType<typeof vi.spyOn>;
let uploads: number;

beforeEach(() => {
  // The main controller goes into the shared registry with a signed-in customer before any step is
  // built. It is put there as permanent, hence the forced delete afterwards, which keeps it from
  // leaking into the next test.
  const main = registry.put(MainController, new MainController(), { permanent: true });
  main.authInfoData = { customer_number: "1000234567", national_code: "0012345679" };
  sent = [];
  uploads = 0;
  info = vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation(() => {});
  vi.spyOn(SnackBarUtil, "showSuccessSnackBar").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  registry.delete(MainController, { force: true });
});

/** The step with a picture of this many bytes after the crop. */
function step(fields: TaskDataFormField[] = [], bytes = 1_000) {
  // The picked file is a single byte whatever the test asks for; only the cropped file has the
  // requested size. The limit is thus shown to apply to the picture after the crop.
  return new MilitaryGuaranteeLetterController({ id: "task-5" }, fields, {
    pickImage: async () => new File(["x"], "letter.png"),
    crop: async () => new File([new Uint8Array(bytes)], "letter.jpg"),
    upload: async () => {
      // Counting before the answer is built numbers the documents from 1, so the first upload is
      // "letter-1".
      uploads += 1;
      return new Success(
        decode(UploadDocumentResponseData, { data: { documentId: `letter-${uploads}` } }),
        200,
      );
    },
    completeTask: async (request) => {
      sent.push(request);
      return new Success({ success: true }, 200);
    },
    wait: async () => {},
  });
}

describe("the letter's picture", () => {
  // The two rows sit on either side of the limit: 200,000 bytes still pass, one byte more does
  // not.
  it.each([
    ["200,000 bytes are uploaded", 200_000, 1],
    ["200,001 bytes are refused", 200_001, 0],
  ])("%s", async (_name, bytes, uploaded) => {
    const controller = step([], bytes);
    await controller.documents.selectDocumentImage(LETTER_SLOT, "gallery");
    expect(uploads).toBe(uploaded);
    expect(controller.documents.isFilled(LETTER_SLOT)).toBe(uploaded === 1);
    if (!uploaded) expect(info).toHaveBeenCalledWith(TOO_LARGE_TEXT);
  });

  it("a correction shows the reviewer's note and starts empty", () => {
    // The former letter has an id as well as a note; only the note may be taken over, so the slot
    // has to stay unfilled.
    const controller = step([
      { id: "beneficiaryLetterDocument", value: { value: { id: "old", description: "خوانا نیست" } } },
    ]);
    expect(controller.comment).toBe("خوانا نیست");
    expect(controller.documents.isFilled(LETTER_SLOT)).toBe(false);
    expect(step().comment).toBeUndefined();
  });
});

describe("the answer", () => {
  it("sends the uploaded letter titled, with no status or note", async () => {
    const controller = step();
    await controller.documents.selectDocumentImage(LETTER_SLOT, "gallery");
    await controller.validateLetterPage();
    expect(sent[0].taskData).toEqual({
      beneficiaryLetterDocument: {
        value: { id: "letter-1", status: null, title: "militaryLetter", description: null },
      },
    });
  });

  it("without a letter, or after its delete, asks for it and sends nothing", async () => {
    const controller = step();
    await controller.validateLetterPage();
    await controller.documents.selectDocumentImage(LETTER_SLOT, "gallery");
    controller.documents.deleteDocument(LETTER_SLOT);
    await controller.validateLetterPage();
    // Comparing the whole call list also proves that the successful upload between the two
    // attempts raised no info message of its own.
    expect(info.mock.calls).toEqual([[MISSING_LETTER_TEXT], [MISSING_LETTER_TEXT]]);
    expect(sent).toEqual([]);
  });
});
