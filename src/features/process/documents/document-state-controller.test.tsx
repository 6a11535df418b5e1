/*
 * Drives the document correction screen by its buttons over a real navigator, with camera, picker,
 * cropper, upload and task completion mocked. Before each test a session is registered, the
 * navigator starts again with an inbox page, and the mocks are rebuilt. A test opens the screen
 * with form fields, picks pictures and saves, then reads the recorded requests, the snack bar
 * spies and the navigator's depth. A member of deps has to be replaced before the screen opens,
 * because the controller copies the dependencies when it is built.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { MemoryHistory, NavigatorView, navigator, OverlayLayer } from "#core/navigation";
import { ApiException, ApiExceptionType, Failure, Success } from "#core/network/legacy";
import { UploadDocumentResponseData } from "#core/services/documents";
import { EKycProvider, MainController } from "#core/session";
import { registry } from "#core/state";
import { SnackBarUtil } from "#kit/snack-bar";
import type { CompleteTaskRequest, TaskDataFormField } from "../records";
import type { DocumentStateDependencies } from "./document-state-controller";
import { DocumentStateScreen } from "./document-state-screen";

/**
 * A click does not wait for the work it starts. One timer turn inside act gives cropping, reading
 * the file and the upload answer time to finish before the test looks at the page.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Three fields with a common prefix make up one document, and the label sits on the identifier
 * field. The identifier is typed unknown because a number is tried as well as text.
 */
function documentFields(prefix: string, id: unknown, status: string, label = prefix): TaskDataFormField[] {
  return [
    { id: `${prefix}DocumentStatus`, value: { value: status } },
    { id: `${prefix}DocumentDescription`, value: { value: `${prefix} خوانا نیست` } },
    { id: `${prefix}DocumentId`, label, value: { value: id } },
  ];
}

/**
 * Only the length matters to the size check; the content is a run of zero bytes.
 */
const sized = (bytes: number) => new File([new Uint8Array(bytes)], "cropped.jpg", { type: "image/jpeg" });

let deps: DocumentStateDependencies;
let sent: CompleteTaskRequest[];
let info: ReturnType<typeof vi.spyOn>;
let success: ReturnType<typeof vi.spyOn>;
let titled: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The upload takes its customer number from this session, and the completion request is expected
  // to carry both values.
  const main = registry.put(MainController, new MainController(), { permanent: true });
  main.authInfoData = { customer_number: "1000234567", national_code: "0012345679" };
  main.appEKycProvider = EKycProvider.zudir;
  navigator.reset();
  navigator.attachHistory(new MemoryHistory());
  // The inbox is the bottom of the stack: a length of 2 means the tested screen is still open, 1
  // that it has closed.
  navigator.replaceAll(<p>inbox</p>);
  render(<NavigatorView nav={navigator} layer={new OverlayLayer()} />);
  sent = [];
  // Upload answers are numbered in call order, new-1 then new-2, so an identifier tells which
  // upload it came from.
  let uploads = 0;
  deps = {
    takePhoto: vi.fn(async () => new File(["photo"], "CAP.jpg")),
    pickImage: vi.fn(async () => new File(["picked"], "scan.png")),
    crop: vi.fn(async () => sized(1000)),
    upload: vi.fn(
      async () =>
        new Success(decode(UploadDocumentResponseData, { data: { documentId: `new-${++uploads}` } }), 200),
    ),
    completeTask: vi.fn(async (request: CompleteTaskRequest) => {
      sent.push(request);
      return new Success({ message: undefined, success: true, data: undefined }, 200);
    }),
    wait: vi.fn(async () => {}),
  };
  // The spies also silence the real snack bars. showSnackBar takes the message first and the title
  // second, which the expectations below follow.
  info = vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation(() => {});
  success = vi.spyOn(SnackBarUtil, "showSuccessSnackBar").mockImplementation(() => {});
  titled = vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => {});
});

afterEach(() => registry.delete(MainController, { force: true }));

async function open(fields: TaskDataFormField[], taskId: string | undefined = "task-7") {
  await act(async () => {
    // The promise of push is not awaited, since the test has to go on while the screen is open.
    void navigator.push(
      <DocumentStateScreen task={{ id: taskId } as never} formFields={fields} dependencies={deps} />,
    );
  });
}

const save = () => act(async () => fireEvent.click(screen.getByRole("button", { name: "ذخیره" })));
const gallery = async (index = 0) => {
  // The index counts the gallery buttons on the page at that moment, not the documents.
  await act(async () => fireEvent.click(screen.getAllByText("گالری")[index]));
  await flush();
};

describe("DocumentStateScreen", () => {
  it("completes a task without documents at once with an empty answer, then closes and reports success", async () => {
    // A field called note belongs to no document, so nothing holds back the save and the answer is
    // an empty object.
    await open([{ id: "note", value: { value: "x" } }]);
    await save();
    expect(sent[0]).toMatchObject({
      customerNumber: "1000234567",
      nationalId: "0012345679",
      personalityType: 0,
      taskId: "task-7",
      taskData: {},
    });
    // The number is random, so only its shape can be checked: a UUID is 36 characters long with
    // its hyphens.
    expect(sent[0].trackingNumber).toMatch(/^[0-9a-f-]{36}$/);
    expect(navigator.length).toBe(1);
    expect(deps.wait).toHaveBeenCalledWith(200);
    expect(success).toHaveBeenCalledWith("با موفقیت ثبت شد.");
  });

  it("sends every document in list order, approved numbers as text, a later duplicate name winning", async () => {
    // The name birth comes twice. The rejected entry gets new-1 and the later one keeps old-2;
    // both write the same key, so old-2 replaces new-1 while the key keeps its place before card.
    await open([
      ...documentFields("birth", "old-1", "REJECTED", "شناسنامه"),
      ...documentFields("card", 4021, "APPROVED"),
      ...documentFields("birth", "old-2", "CHECKING"),
    ]);
    expect(screen.getByText("شناسنامه")).toBeTruthy();
    await gallery();
    await save();
    // The entries are compared as a list because toEqual on the object would ignore the order of
    // its keys.
    expect(Object.entries(sent[0].taskData)).toEqual([
      ["birthDocumentId", "old-2"],
      ["cardDocumentId", "4021"],
    ]);
  });

  it("answers a rejected entry with its new identifier and any other with its current one", async () => {
    await open([
      ...documentFields("birth", "old-1", "REJECTED"),
      ...documentFields("card", "card-1", "APPROVED"),
    ]);
    await gallery();
    await save();
    expect(sent[0].taskData).toEqual({ birthDocumentId: "new-1", cardDocumentId: "card-1" });
  });

  // The limit is inclusive: 200,000 bytes are uploaded, and one byte more ends with the message
  // before any request.
  it.each([
    [200_000, 1],
    [200_001, 0],
  ])("a cropped picture of %i bytes is uploaded %i times", async (bytes, uploads) => {
    deps.crop = vi.fn(async () => sized(bytes));
    await open(documentFields("birth", "old", "REJECTED"));
    await gallery();
    expect(deps.upload).toHaveBeenCalledTimes(uploads);
    if (uploads === 0) expect(info).toHaveBeenCalledWith("حجم فایل انتخابی زیاد است!");
    else expect(screen.getByText("⬤ بارگذاری موفق")).toBeTruthy();
  });

  it("crops a camera photo from an A4 frame and a gallery picture freely, to 700 px at quality 80", async () => {
    await open([...documentFields("a", "1", "REJECTED"), ...documentFields("b", "2", "REJECTED")]);
    await act(async () => fireEvent.click(screen.getAllByText("دوربین")[0]));
    await flush();
    await gallery();
    const requests = vi.mocked(deps.crop).mock.calls.map(([, request]) => request);
    // toEqual treats an undefined ratio like a missing one, so this checks that the gallery crop
    // has no ratio set, not that the key is there.
    expect(requests).toEqual([
      { ratio: { x: 210, y: 297 }, quality: 80, maxWidth: 700, maxHeight: 700 },
      { ratio: undefined, quality: 80, maxWidth: 700, maxHeight: 700 },
    ]);
    const upload = vi.mocked(deps.upload).mock.calls[0][0];
    expect(upload.customerNumber).toBe("1000234567");
    // The expected text encodes the 1000 bytes from the cropper, so sending the photo as it was
    // taken would fail here.
    expect(upload.documentData).toBe(btoa(String.fromCharCode(...new Uint8Array(1000))));
  });

  // The first save finds no upload at all, the second an upload that was deleted. In neither case
  // may the old identifier of the rejected document take its place.
  it("refuses to save while a rejected document lacks an upload, also after deleting one", async () => {
    await open(documentFields("birth", "old", "REJECTED"));
    await save();
    await gallery();
    await act(async () => fireEvent.click(screen.getByText("حذف")));
    await save();
    expect(info.mock.calls).toEqual([
      ["لطفا همه مدارک دارای اشکال را مجدد انتخاب و آپلود نمایید"],
      ["لطفا همه مدارک دارای اشکال را مجدد انتخاب و آپلود نمایید"],
    ]);
    expect(sent).toEqual([]);
  });

  it("shows a failed upload with its code and leaves the document to pick again", async () => {
    deps.upload = vi.fn(
      async () =>
        new Failure(
          new ApiException({ type: ApiExceptionType.unhandledStatusCode, code: 3500, message: "خطای سرور" }),
        ),
    );
    await open(documentFields("birth", "old", "REJECTED"));
    await gallery();
    expect(titled).toHaveBeenCalledWith("خطای سرور", "خطا - 3500");
    expect(screen.getByText("گالری")).toBeTruthy();
  });

  // A 409 arrives as a Success whose success flag is false, so the result type alone does not mean
  // that the task was completed. The title carries no code here, unlike that of a failed upload.
  it("keeps the screen and every upload when the engine refuses with 409", async () => {
    deps.completeTask = vi.fn(
      async () =>
        new Success({ message: "مهلت ویرایش مدارک گذشته است", success: false, data: undefined }, 409),
    );
    await open(documentFields("birth", "old", "REJECTED"));
    await gallery();
    await save();
    expect(titled).toHaveBeenCalledWith("مهلت ویرایش مدارک گذشته است", "خطا");
    expect(navigator.length).toBe(2);
    expect(screen.getByText("⬤ بارگذاری موفق")).toBeTruthy();
    expect(success).not.toHaveBeenCalled();
  });
});
