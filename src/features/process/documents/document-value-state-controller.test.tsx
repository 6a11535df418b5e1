/*
 * Tests which documents a re-upload task offers, how a chosen picture reaches the upload, and what
 * the completed task carries. The first group calls offeredDocuments directly; the second works
 * the screen by its buttons over a real navigator, with the devices and services mocked. The
 * shared variables are rebuilt before each test. The mocks in deps are replaced before the screen
 * opens, while completion may change in the middle of a test. Results are read from the recorded
 * requests, the snack bar spies and the navigator's depth.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { MemoryHistory, NavigatorView, navigator, OverlayLayer } from "#core/navigation";
import { ApiException, ApiExceptionType, Failure, Success } from "#core/network/legacy";
import { UploadDocumentResponseData } from "#core/services/documents";
import { MainController } from "#core/session";
import { registry } from "#core/state";
import { SnackBarUtil } from "#kit/snack-bar";
import { type CompleteTaskRequest, offeredDocuments, type TaskDataFormField } from "../records";
import type { DocumentValueStateDependencies } from "./document-value-state-controller";
import { DocumentValueStateScreen } from "./document-value-state-screen";

/**
 * Waits one timer turn inside act, so that React has applied the outcome of an upload before the
 * page is read.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/** A document field as the engine sends it; status undefined leaves the key out. */
function documentField(id: string, status: number | undefined, title?: string): TaskDataFormField {
  // One field holds the whole document in a nested value object. The conditional spreads leave out
  // status or title altogether, because an absent key is a case of its own and not the same as a
  // key with a value.
  return {
    id,
    value: {
      value: {
        id: `old-${id}`,
        ...(status === undefined ? {} : { status }),
        ...(title === undefined ? {} : { title }),
        description: `${id} خوانا نیست`,
      },
    },
  };
}

/**
 * Makes a file of exactly this length, which the limit cases need to differ by a single byte.
 */
const sized = (bytes: number) => new File([new Uint8Array(bytes)], "cropped.jpg", { type: "image/jpeg" });

let deps: DocumentValueStateDependencies;
let sent: CompleteTaskRequest[];
/**
 * Kept apart from deps so that a test can change the engine's answer while the screen is already
 * open.
 */
let completion: () => Promise<Success<never> | Failure>;
let info: ReturnType<typeof vi.spyOn>;
let success: ReturnType<typeof vi.spyOn>;
let titled: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  const main = registry.put(MainController, new MainController(), { permanent: true });
  // The completion request is expected to return these two values as customerNumber and
  // nationalId.
  main.authInfoData = { customer_number: "1000234567", national_code: "0012345679" };
  navigator.reset();
  navigator.attachHistory(new MemoryHistory());
  // This page stays beneath the tested screen, so a depth of 1 after a save means that the screen
  // has closed.
  navigator.replaceAll(<p>inbox</p>);
  render(<NavigatorView nav={navigator} layer={new OverlayLayer()} />);
  sent = [];
  // The counter names the uploads new-1, new-2 and so on in call order, whichever document they
  // belong to.
  let uploads = 0;
  completion = async () => new Success({ message: undefined, success: true, data: undefined } as never, 200);
  deps = {
    takePhoto: vi.fn(async () => new File(["photo"], "CAP.jpg")),
    pickImage: vi.fn(async () => new File(["picked"], "scan.png")),
    crop: vi.fn(async () => sized(1000)),
    upload: vi.fn(
      async () =>
        new Success(decode(UploadDocumentResponseData, { data: { documentId: `new-${++uploads}` } }), 200),
    ),
    completeTask: vi.fn(async (request: CompleteTaskRequest) => {
      // The request is recorded before its answer is made, so refused attempts are listed too and
      // can be compared with a later one. The current completion is looked up on each call.
      sent.push(request);
      return completion();
    }),
    wait: vi.fn(async () => {}),
  };
  // Plain notices and titled errors go to different methods, so the spy that was called also tells
  // the kind of message.
  info = vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation(() => {});
  success = vi.spyOn(SnackBarUtil, "showSuccessSnackBar").mockImplementation(() => {});
  titled = vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => {});
});

afterEach(() => {
  // Puts the real snack bar methods back, so the next test starts with new spies and no calls from
  // this one.
  vi.restoreAllMocks();
  registry.delete(MainController, { force: true });
});

async function open(fields: TaskDataFormField[]) {
  await act(async () => {
    void navigator.push(
      <DocumentValueStateScreen task={{ id: "task-9" }} formFields={fields} dependencies={deps} />,
    );
  });
}

const save = () => act(async () => fireEvent.click(screen.getByRole("button", { name: "ذخیره" })));
const pick = async (label: "گالری" | "دوربین", index = 0) => {
  // The index counts the buttons with this label that are on the page now. The click returns
  // before picking and uploading are done, hence the flush after it.
  await act(async () => fireEvent.click(screen.getAllByText(label)[index]));
  await flush();
};

describe("the documents a re-upload task offers", () => {
  it("offers status 1, 3 and any other, keeps absent, 0 and 2, and counts only valued fields", () => {
    // Positions count the fields that hold a value object, offered or not: absent is 0, the two
    // valueless fields are skipped, zero is 1, one is 2, two is 3, three is 4 and seven is 5.
    const fields: TaskDataFormField[] = [
      documentField("absent", undefined),
      { id: "noValue", value: {} },
      { id: "noValueObject" },
      documentField("zero", 0),
      documentField("one", 1, "کارت ملی"),
      documentField("two", 2),
      documentField("three", 3),
      documentField("seven", 7),
    ];
    // The field called one came with the identifier old-one, yet the offered document has none. A
    // former identifier therefore cannot pass for a finished upload.
    expect(offeredDocuments(fields)).toEqual([
      {
        fieldKey: "one",
        position: 2,
        document: { id: undefined, status: 1, title: "کارت ملی", description: "one خوانا نیست" },
      },
      { fieldKey: "three", position: 4, document: expect.objectContaining({ id: undefined, status: 3 }) },
      { fieldKey: "seven", position: 5, document: expect.objectContaining({ id: undefined, status: 7 }) },
    ]);
  });
});

describe("DocumentValueStateScreen", () => {
  it("completes a task that offers nothing with an empty answer, closes and reports success 200 ms later", async () => {
    // Status 2 is not offered, so nothing is waiting, and the kept field is not named in the
    // answer either.
    await open([documentField("kept", 2)]);
    await save();
    expect(sent[0]).toMatchObject({
      customerNumber: "1000234567",
      nationalId: "0012345679",
      personalityType: 0,
      taskId: "task-9",
      taskData: {},
    });
    expect(navigator.length).toBe(1);
    // The mocked wait returns at once; the requested 200 ms are checked without being spent.
    expect(deps.wait).toHaveBeenCalledWith(200);
    expect(success).toHaveBeenCalledWith("با موفقیت ثبت شد.");
  });

  it("shows title and description, an absent title as empty, and answers in field order as {value: {id}}", async () => {
    await open([documentField("second", 1, "شناسنامه"), documentField("first", 3)]);
    expect(screen.getByText("شناسنامه")).toBeTruthy();
    expect(screen.getByText("first خوانا نیست")).toBeTruthy();
    // The second card has no title and must show an empty heading, not the word undefined.
    expect(screen.getAllByRole("heading", { level: 2 }).map((h) => h.textContent)).toEqual(["شناسنامه", ""]);
    // Uploaded in the other order: the answer still follows the fields.
    await pick("گالری", 1);
    // The second card was uploaded first and holds new-1, so the first card now gets new-2.
    await pick("گالری", 0);
    await save();
    // Compared as text because the order of the keys is being tested, and toEqual on the object
    // would not notice a change in it.
    expect(JSON.stringify(sent[0].taskData)).toBe(
      '{"second":{"value":{"id":"new-2"}},"first":{"value":{"id":"new-1"}}}',
    );
  });

  // The limit is inclusive here too, at 400,000 bytes: one byte more shows the message and no
  // upload is requested.
  it.each([
    [400_000, 1],
    [400_001, 0],
  ])("a cropped picture of %i bytes is uploaded %i times", async (bytes, uploads) => {
    deps.crop = vi.fn(async () => sized(bytes));
    await open([documentField("doc", 1)]);
    await pick("گالری");
    expect(deps.upload).toHaveBeenCalledTimes(uploads);
    if (uploads === 0) expect(info).toHaveBeenCalledWith("حجم فایل انتخابی زیاد است!");
    else expect(screen.getByText("⬤ بارگذاری موفق")).toBeTruthy();
  });

  it("crops a camera photo from an A4 frame and a gallery picture freely, to 1000 px at quality 80", async () => {
    await open([documentField("a", 1), documentField("b", 1)]);
    await pick("دوربین", 0);
    await pick("گالری", 0);
    const requests = vi.mocked(deps.crop).mock.calls.map(([, request]) => request);
    // The ratio is not locked for either source, so A4 is only the frame a camera photo starts
    // from. The calls are listed in order, camera first.
    const common = { lockRatio: false, quality: 80, maxWidth: 1000, maxHeight: 1000 };
    expect(requests).toEqual([
      { ratio: { x: 210, y: 297 }, ...common },
      { ratio: undefined, ...common },
    ]);
    const upload = vi.mocked(deps.upload).mock.calls[0][0];
    expect(upload.customerNumber).toBe("1000234567");
    // The cropper's 1000 bytes are expected here, so uploading the picked file itself would fail.
    expect(upload.documentData).toBe(btoa(String.fromCharCode(...new Uint8Array(1000))));
  });

  it("shows the busy mark on the uploading card and ignores the other cards meanwhile", async () => {
    type Answer = Awaited<ReturnType<DocumentValueStateDependencies["upload"]>>;
    // Takes the resolve function of the pending upload, so the test decides when the answer
    // arrives. The empty start value satisfies the compiler, which cannot see that the mock
    // assigns it.
    let finish: (value: Answer) => void = () => {};
    deps.upload = vi.fn(() => new Promise<Answer>((resolve) => (finish = resolve)));
    await open([documentField("a", 1), documentField("b", 1)]);
    await pick("گالری", 1);
    // Going up from the busy text to the element with the index shows which card is marked, not
    // just that one of them is.
    expect(
      screen
        .getByText("در حال آپلود تصویر")
        .closest("[data-document-index]")
        ?.getAttribute("data-document-index"),
    ).toBe("1");
    // This click falls into the time of the pending upload. The picker count stays at 1, so the
    // click is stopped before a picture can be chosen.
    await pick("گالری", 0);
    expect(deps.pickImage).toHaveBeenCalledTimes(1);
    await act(async () =>
      finish(new Success(decode(UploadDocumentResponseData, { data: { documentId: "n" } }), 200)),
    );
    expect(screen.queryByText("در حال آپلود تصویر")).toBeNull();
    // A single success mark shows that the ignored click was not kept and carried out after the
    // first upload ended.
    expect(screen.getAllByText("⬤ بارگذاری موفق")).toHaveLength(1);
  });

  // Each row pairs an upload answer with the message and title it must show. The second answer is
  // a Success with status 200, yet without an identifier it has to be reported like a failure.
  it.each([
    [
      "a failed upload shows its code",
      async () =>
        new Failure(
          new ApiException({ type: ApiExceptionType.unhandledStatusCode, code: 3500, message: "خطای سرور" }),
        ),
      ["خطای سرور", "خطا - 3500"],
    ],
    [
      "an answer without documentId shows the unreadable-answer code",
      async () => new Success(decode(UploadDocumentResponseData, { data: {} }), 200),
      ["در سرور مشکلی رخ داده دوباره تلاش کنید", "خطا - 2005"],
    ],
  ])("%s and leaves the document waiting", async (_, upload, shown) => {
    deps.upload = vi.fn(upload) as DocumentValueStateDependencies["upload"];
    await open([documentField("doc", 1)]);
    await pick("گالری");
    expect(titled).toHaveBeenCalledWith(...shown);
    // Saving after the failed upload proves that no identifier was stored: the document still
    // counts as waiting and nothing is sent.
    await save();
    expect(info).toHaveBeenCalledWith("لطفا همه صفحات را انتخاب و آپلود کنید");
    expect(sent).toEqual([]);
  });

  // The same message is due twice, before any upload and after one was deleted. Deleting puts the
  // document back to waiting.
  it("refuses to save while a document waits, also after deleting an upload", async () => {
    await open([documentField("doc", 1)]);
    await save();
    await pick("گالری");
    await act(async () => fireEvent.click(screen.getByText("حذف")));
    await save();
    expect(info.mock.calls).toEqual([
      ["لطفا همه صفحات را انتخاب و آپلود کنید"],
      ["لطفا همه صفحات را انتخاب و آپلود کنید"],
    ]);
    expect(sent).toEqual([]);
  });

  // The first two rows arrive as Success with a false success flag and get a title without a code;
  // the Failure adds its code to the title. All three must leave the screen ready for another
  // save.
  it.each([
    [
      "the engine's refusal (409)",
      async () => new Success({ message: "مهلت گذشته است", success: false } as never, 409),
      ["مهلت گذشته است", "خطا"],
    ],
    [
      "a 200 whose success is false",
      async () => new Success({ message: "رد شد", success: false } as never, 200),
      ["رد شد", "خطا"],
    ],
    [
      "a failed request",
      async () =>
        new Failure(new ApiException({ type: ApiExceptionType.noConnection, code: 2004, message: "اتصال" })),
      ["اتصال", "خطا - 2004"],
    ],
  ])(
    "%s keeps the screen and the identifiers, and a second save sends them again",
    async (_, answer, shown) => {
      completion = answer;
      await open([documentField("doc", 1)]);
      await pick("گالری");
      await save();
      expect(titled).toHaveBeenCalledWith(...shown);
      expect(success).not.toHaveBeenCalled();
      expect(navigator.length).toBe(2);
      expect(screen.getByText("⬤ بارگذاری موفق")).toBeTruthy();
      // The engine now accepts. No picture is picked again, so the second request can only use the
      // identifier kept from before.
      completion = async () => new Success({ success: true } as never, 200);
      await save();
      // Both requests carry new-1; another upload in between would have produced new-2.
      expect(sent.map((request) => request.taskData)).toEqual([
        { doc: { value: { id: "new-1" } } },
        { doc: { value: { id: "new-1" } } },
      ]);
      expect(navigator.length).toBe(1);
    },
  );
});
