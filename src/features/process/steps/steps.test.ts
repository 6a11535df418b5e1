/*
 * Checks the parts that the process steps are built from: reading earlier values, document slots,
 * the postal-code inquiry, the address line and pattern, and the sorting of additional documents.
 * The slots and the inquiry run against a small host object and mocked calls, many of them with
 * promises that the test resolves by hand to fix the order of answers. What is mostly at stake is
 * which late, failed or oversized result may change the state and which must leave it alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { ApiException, type ApiResult, Failure, Success } from "#core/network/legacy";
import { AddressInquiryResponseData } from "#core/services/address";
import { UploadDocumentResponseData } from "#core/services/documents";
import { MainController } from "#core/session";
import { registry } from "#core/state";
import { SnackBarUtil } from "#kit/snack-bar";
import { RegexValue } from "#util";
import type { AdditionalDocument, TaskDataFormField } from "../records";
import { readAdditionalDocuments, sortAdditionalDocuments } from "./additional-documents-step";
import { inquiredAddressLine } from "./customer-address-step";
import {
  type DocumentPipeline,
  type DocumentSlotDependencies,
  DocumentSlots,
  pipelineA,
  pipelineB,
  TOO_LARGE_TEXT,
} from "./document-slots";
import { PostalCodeInquiry } from "./postal-code-inquiry";
import { readEarlierValues } from "./process-step-controller";

const sized = (bytes: number) => new File([new Uint8Array(bytes)], "cropped.jpg", { type: "image/jpeg" });
/**
 * The least an owner has to offer here: whether it is closed, and an update to call when the state
 * changes.
 */
const host = () => ({ isClosed: false, update: vi.fn() });

// The upload test further down expects this customer number in its requests.
beforeEach(() => {
  const main = registry.put(MainController, new MainController(), { permanent: true });
  main.authInfoData = { customer_number: "1000234567", national_code: "0012345679" };
});

afterEach(() => {
  vi.restoreAllMocks();
  registry.delete(MainController, { force: true });
});

describe("earlier values of a task's data", () => {
  // Leaving the value out gives a field with no value at all, while passing null gives a field
  // whose inner value is null. The table below needs both forms.
  const field = (id: string, value?: unknown): TaskDataFormField =>
    value === undefined ? { id } : { id, value: { value } };
  it.each([
    ["a later field of one id wins", [field("amount", 1), field("amount", 2)], { amount: 2 }],
    ["a field without its inner value is skipped", [field("amount", 1), field("amount")], { amount: 1 }],
    ["a null inner value is skipped", [field("amount", null)], {}],
    ["keys the step does not read are left", [field("other", "x"), field("note", "n")], { note: "n" }],
    [
      "a document keeps its map",
      [field("note", { id: "d-1", status: 2 })],
      { note: { id: "d-1", status: 2 } },
    ],
  ])("%s", (_case, fields, expected) => {
    // Only "amount" and "note" are asked for, so the field "other" drops out. For two "amount"
    // fields holding 1 and 2, the result is 2.
    expect(Object.fromEntries(readEarlierValues(fields, ["amount", "note"]))).toEqual(expected);
  });
});

describe("document slots", () => {
  let uploads: number;
  let deps: DocumentSlotDependencies;
  let info: ReturnType<typeof vi.spyOn>;

  // The dependencies are rebuilt for each test because some tests replace a function on the
  // object. The image service gives 5,000,000 bytes, far above the limits used here, so a size
  // check in pipeline A would show.
  beforeEach(() => {
    uploads = 0;
    info = vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation(() => {});
    vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => {});
    deps = {
      processImage: vi.fn(async () => sized(5_000_000)),
      takePhoto: vi.fn(async () => new File(["photo"], "capture.jpg")),
      pickImage: vi.fn(async () => new File(["picked"], "scan.png")),
      crop: vi.fn(async () => sized(1)),
      upload: vi.fn(
        async () =>
          new Success(decode(UploadDocumentResponseData, { data: { documentId: `doc-${++uploads}` } }), 200),
      ),
    };
  });

  // Each limit is tested on both sides of its edge: 400,000 bytes pass and 400,001 do not, so the
  // limit itself is still allowed.
  it.each<[string, DocumentPipeline, number, boolean]>([
    ["B at its limit uploads", pipelineB(400_000), 400_000, true],
    ["B one byte over is refused", pipelineB(400_000), 400_001, false],
    ["the letter's B at its limit uploads", pipelineB(200_000, false), 200_000, true],
    ["the letter's B one byte over is refused", pipelineB(200_000, false), 200_001, false],
  ])("%s", async (_case, pipeline, bytes, uploaded) => {
    // The size is set on the crop's result, since for pipeline B that is the file measured and
    // uploaded, not the picked one.
    deps.crop = vi.fn(async () => sized(bytes));
    const slots = new DocumentSlots(host(), pipeline, deps);
    await slots.selectDocumentImage(1, "gallery");
    expect(slots.isFilled(1)).toBe(uploaded);
    expect(deps.upload).toHaveBeenCalledTimes(uploaded ? 1 : 0);
    if (!uploaded) expect(info).toHaveBeenCalledWith(TOO_LARGE_TEXT);
  });

  it("pipeline A uploads what the image service gives, whatever its size, and crops with its own frame", async () => {
    const slots = new DocumentSlots(host(), pipelineA, deps);
    await slots.selectDocumentImage(2, "camera");
    expect(slots.id(2)).toBe("doc-1");
    expect(deps.processImage).toHaveBeenCalledWith(
      expect.objectContaining({ cropRatioX: 210, cropRatioY: 297, maxWidth: 1080, compressQuality: 80 }),
      "camera",
    );
    // In pipeline A the image service does the cropping with the frame it is given, so the
    // separate crop must stay unused.
    expect(deps.crop).not.toHaveBeenCalled();
  });

  it("sends the picture as Base64 with the customer and a new tracking number each time", async () => {
    const slots = new DocumentSlots(host(), pipelineB(400_000), deps);
    await slots.selectDocumentImage(1, "gallery");
    await slots.selectDocumentImage(1, "gallery");
    // Takes the request out of each recorded upload call, in the order of the calls.
    const [first, second] = vi.mocked(deps.upload).mock.calls.map(([request]) => request);
    expect(first.customerNumber).toBe("1000234567");
    // The cropped file is a single zero byte, so the expected text is the Base64 of that one byte,
    // without a data prefix.
    expect(first.documentData).toBe(btoa("\0"));
    expect(first.trackingNumber).not.toBe(second.trackingNumber);
    // Choosing again replaces the slot's identifier without a delete in between.
    expect(slots.id(1)).toBe("doc-2");
  });

  it("keeps a slot as it was when the upload fails or gives no identifier", async () => {
    const slots = new DocumentSlots(host(), pipelineB(400_000), deps);
    await slots.selectDocumentImage(1, "gallery");
    // The two answers are used up in order: first a failure, then a success that carries no
    // identifier. Both must leave doc-1 from the first upload in place.
    vi.mocked(deps.upload)
      .mockImplementationOnce(async () => new Failure(ApiException.noConnection()))
      .mockImplementationOnce(async () => new Success(decode(UploadDocumentResponseData, { data: {} }), 200));
    await slots.selectDocumentImage(1, "gallery");
    await slots.selectDocumentImage(1, "gallery");
    expect(deps.upload).toHaveBeenCalledTimes(3);
    expect(slots.id(1)).toBe("doc-1");
    // The flag has to fall after a failure too, because while it is set the slots' buttons do
    // nothing.
    expect(slots.uploading).toBe(false);
  });

  it("drops an upload whose slot was emptied while it was out", async () => {
    // A placeholder until the upload mock runs and puts the real resolver here. Calling it earlier
    // would resolve nothing, and the test would hang on the running selection.
    let answer: () => void = () => {};
    deps.upload = vi.fn(
      () =>
        new Promise<ApiResult<UploadDocumentResponseData>>((resolve) => {
          answer = () =>
            resolve(new Success(decode(UploadDocumentResponseData, { data: { documentId: "late" } }), 200));
        }),
    );
    const owner = host();
    const slots = new DocumentSlots(owner, pipelineB(400_000), deps);
    const running = slots.selectDocumentImage(1, "gallery");
    // Picking and cropping are awaited before the upload, so the flag is not up as soon as the
    // call returns.
    await vi.waitFor(() => expect(slots.uploading).toBe(true));
    // Another slot's buttons do nothing meanwhile.
    await slots.selectDocumentImage(2, "gallery");
    expect(deps.upload).toHaveBeenCalledTimes(1);
    // The slot is emptied first and the answer comes afterwards, so "late" arrives for a picture
    // the customer has already removed and must not fill the slot again.
    slots.deleteDocument(1);
    answer();
    await running;
    expect(slots.isFilled(1)).toBe(false);
  });

  it.each<[string, Partial<DocumentSlotDependencies>]>([
    ["the picking is cancelled", { pickImage: async () => null }],
    ["the crop is left", { crop: async () => null }],
  ])("ends silently when %s", async (_case, cancelled) => {
    // The spread replaces just the one step that is cancelled; null stands for a picker or crop
    // left without a result. This is no error, so no text is shown either.
    const slots = new DocumentSlots(host(), pipelineB(400_000), { ...deps, ...cancelled });
    await slots.selectDocumentImage(1, "gallery");
    expect(deps.upload).not.toHaveBeenCalled();
    expect(info).not.toHaveBeenCalled();
  });
});

describe("the postal-code inquiry", () => {
  const found = (province: string) =>
    new Success(decode(AddressInquiryResponseData, { data: { Detail: { Province: province } } }), 200);

  it("drops an answer for a code the field no longer holds, and one overtaken by a newer inquiry", async () => {
    let field = "1458889911";
    // Holds one resolver per inquiry in the order of sending, so the test decides which answer
    // arrives first.
    const answers: ((value: Success<AddressInquiryResponseData>) => void)[] = [];
    const inquiry = new PostalCodeInquiry<AddressInquiryResponseData>(
      host(),
      () => field,
      () => new Promise((resolve) => answers.push(resolve)),
    );
    const stale = inquiry.send("1458889911");
    // The field moves on to another code before the answer comes, so the answer for the old code
    // no longer fits what the customer sees.
    field = "1458889922";
    answers[0](found("تهران"));
    expect(await stale).toBe("dropped");
    expect(inquiry.answer).toBeUndefined();

    // Both inquiries carry the code the field still holds, so comparing codes cannot tell them
    // apart; only the later sending counts. The newer one is answered first, and the older answer
    // must not overwrite its province.
    const overtaken = inquiry.send("1458889922");
    const newer = inquiry.send("1458889922");
    answers[2](found("البرز"));
    answers[1](found("تهران"));
    expect(await newer).toBe("answered");
    expect(await overtaken).toBe("dropped");
    expect(inquiry.answer?.data?.Detail?.Province).toBe("البرز");
    expect(inquiry.running).toBe(false);
  });

  it("forgets its answer when an inquiry fails", async () => {
    vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => {});
    // The inquiry calls through this variable, so the test can change the answer between two sends
    // of the same inquiry.
    let next: () => Promise<Success<AddressInquiryResponseData> | Failure> = async () => found("قم");
    const inquiry = new PostalCodeInquiry(
      host(),
      () => "3715811111",
      () => next(),
    );
    await inquiry.send("3715811111");
    // The first send stored an answer. The failure must clear it, though the code is the same, so
    // that no earlier address passes for the current result.
    next = async () => new Failure(ApiException.noConnection());
    expect(await inquiry.send("3715811111")).toBe("failed");
    expect(inquiry.answer).toBeUndefined();
  });

  it.each([
    ["a newer inquiry went out", "newer"],
    ["the host closed", "closed"],
    ["nothing overtook it", "none"],
  ] as const)("a host with no field of its own (a Bloc): %s", async (_case, overtaken) => {
    // This host has no update, and the inquiry gets no field reader, so only a newer sending or a
    // closed host can make an answer out of date.
    const bloc = { isClosed: false };
    const shown = vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => {});
    const failures: ApiException[] = [];
    const answers: ((value: Failure) => void)[] = [];
    const inquiry = new PostalCodeInquiry<AddressInquiryResponseData>(
      bloc,
      undefined,
      () => new Promise((resolve) => answers.push(resolve)),
      { onFailure: (exception) => failures.push(exception) },
    );
    const first = inquiry.send("1458889911");
    // The second inquiry is never answered; sending it is enough to make the first one out of
    // date.
    if (overtaken === "newer") void inquiry.send("1458889922");
    if (overtaken === "closed") bloc.isClosed = true;
    const down = ApiException.noConnection();
    answers[0](new Failure(down));
    expect(await first).toBe(overtaken === "none" ? "failed" : "dropped");
    // A dropped inquiry does not report its failure either, so the handler hears only of the one
    // that still counts.
    expect(failures).toEqual(overtaken === "none" ? [down] : []);
    expect(shown).not.toHaveBeenCalled();
  });

  // The lengths 0, 9, 10 and 11 show that exactly ten is required, not at least ten.
  it.each([
    ["", false],
    ["123456789", false],
    ["1234567890", true],
    ["12345678901", false],
  ])("a postal code %j has ten digits: %s", (code, valid) => {
    expect(PostalCodeInquiry.hasValidLength(code)).toBe(valid);
  });
});

describe("the inquired address line", () => {
  const all = {
    SubLocality: "آزادی",
    Street: "خیابان آزادی",
    Street2: "کوچه یاس",
    HouseNumber: 12,
    Floor: "همکف",
  };
  // One missing part gives no line at all instead of a shortened one. House number 0 is a value,
  // so a plain truthiness test on it would wrongly lose the address.
  it.each([
    ["all five parts, two spaces before the plaque", all, "خیابان آزادی، کوچه یاس،  پلاک 12، طبقه همکف"],
    ["no floor", { ...all, Floor: undefined }, undefined],
    ["no house number", { ...all, HouseNumber: undefined }, undefined],
    ["house number 0 still counts", { ...all, HouseNumber: 0 }, "خیابان آزادی، کوچه یاس،  پلاک 0، طبقه همکف"],
  ])("%s", (_case, detail, line) => {
    expect(inquiredAddressLine(detail)).toBe(line);
  });
});

describe("the address pattern, which tests the start of the text", () => {
  // Latin text may follow a Persian beginning, as in the second row, and leading digits are
  // accepted before Persian text. Latin text alone and an empty string do not pass.
  it.each([
    ["تهران، خیابان آزادی", true],
    ["تهران street 5", true],
    ["12 خیابان", true],
    ["Tehran", false],
    ["", false],
  ])("%j passes: %s", (text, passes) => {
    expect(RegexValue.virtualBranchAddressRegex.test(text)).toBe(passes);
  });
});

describe("additional documents", () => {
  // The identifier and status may be left out, which the sorting below treats differently from a
  // status of 0.
  const doc = (title: string, id?: string, status?: number): AdditionalDocument => ({
    description: { note: title },
    id,
    status,
    title,
  });

  // A with status 2 stays. D has no status but has an identifier, so it stays as well, while C has
  // neither and needs an upload. B and E, with statuses 1 and 0, need one despite their
  // identifiers.
  it("sorts by status into those to upload, their ids cleared, and those that go back unchanged", () => {
    const { toUpload, unchanged } = sortAdditionalDocuments([
      doc("A", "a-1", 2),
      doc("B", "b-1", 1),
      doc("C"),
      doc("D", "d-1"),
      doc("E", "e-1", 0),
    ]);
    // The position is the index in the received list, here 1, 2 and 4, which allows both groups to
    // be put back in their original order. The identifiers are cleared, so an old one cannot pass
    // for a new upload.
    expect(toUpload.map(({ position, document }) => [position, document.title, document.id])).toEqual([
      [1, "B", undefined],
      [2, "C", undefined],
      [4, "E", undefined],
    ]);
    expect(unchanged.map(({ position, document }) => [position, document.id])).toEqual([
      [0, "a-1"],
      [3, "d-1"],
    ]);
  });

  // The rows go inward layer by layer: no field, no value, no map, no list, and finally a list
  // whose document has text as its status.
  it.each([
    ["no form field", []],
    ["a field without a value", [{ id: "docs" }]],
    ["a value that is not a map", [{ id: "docs", value: { value: "text" } }]],
    ["a map without its list", [{ id: "docs", value: { value: { other: [] } } }]],
    ["a document of the wrong shape", [{ id: "docs", value: { value: { documents: [{ status: "one" }] } } }]],
  ])("reads %s as the 2005 failure", (_case, fields) => {
    expect(() => readAdditionalDocuments(fields as TaskDataFormField[])).toThrow();
  });
});
