/*
 * Drives TaskContractController through fetching, previewing, sharing, signing, uploading and
 * completing a contract task, without a screen. Network, signer, navigation and waiting are mocks
 * in `deps`, while `sent` and `pushed` record completion requests and opened pages. The controller
 * copies its dependencies when built, so a test that needs another answer replaces the mock before
 * calling `opened`. The failure cases check where the chain stops and what the customer is shown.
 */
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import type { AppNavigator } from "#core/navigation";
import { ApiException, ApiExceptionType, Failure, Success } from "#core/network/legacy";
import { MainController } from "#core/session";
import { registry } from "#core/state";
import { SnackBarUtil } from "#kit/snack-bar";
import { ContractPreviewScreen } from "../lazy-screens";
import {
  type CompleteTaskRequest,
  GetTaskContractDocumentResponse,
  type TaskDataFormField,
  UploadTaskContractDocumentResponse,
} from "../records";
import {
  ContractFamilies,
  contractReviewerNote,
  TaskContractController,
  type TaskContractDependencies,
} from "./task-contract-controller";

const PDF = btoa("%PDF-1.4 contract");
/**
 * Given in the wire's snake_case; the signing test expects it back in camelCase, such as
 * signPageIndex, after decoding.
 */
const LOCATION = {
  android: { x: 10, y: 20, width: 100, height: 40 },
  ios: { x: 10, y: 20, width: 100, height: 40 },
  web: null,
  sign_page_index: 0,
  digital_signature_required: true,
};

/**
 * Goes through the real decoder, so a field left out of `data` reaches the controller as it would
 * from the server.
 */
const contractAnswer = (data: Record<string, unknown>) =>
  new Success(decode(GetTaskContractDocumentResponse, { data, success: true }), 200);

/**
 * `answer` is left out, so the controller's default, signedContractAnswer, builds the completion
 * data under test.
 */
let deps: Omit<TaskContractDependencies, "answer">;
let sent: CompleteTaskRequest[];
let pushed: ReactElement[];
let titled: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The session supplies the customer number expected in the upload and the national code expected
  // in the completion.
  const main = registry.put(MainController, new MainController(), { permanent: true });
  main.authInfoData = { customer_number: "1000234567", national_code: "0012345679" };
  sent = [];
  pushed = [];
  deps = {
    getContract: vi.fn(async () =>
      contractAnswer({ base64Data: PDF, ID: "contract-7", sign_location: LOCATION }),
    ),
    uploadContract: vi.fn(
      async () =>
        new Success(decode(UploadTaskContractDocumentResponse, { data: { documentId: "signed-1" } }), 200),
    ),
    signPdf: vi.fn(async () => ({ isSuccess: true, data: btoa("signed pdf"), statusCode: 200 })),
    share: vi.fn(async () => {}),
    navigator: {
      push: vi.fn(async (element: ReactElement) => {
        pushed.push(element);
        return undefined;
      }),
    } as unknown as AppNavigator,
    completeTask: vi.fn(async (request: CompleteTaskRequest) => {
      // Recorded only on this default path; a test that replaces completeTask must push to `sent`
      // itself if it reads it.
      sent.push(request);
      return new Success({ success: true }, 200);
    }),
    wait: vi.fn(async () => {}),
    report: vi.fn(),
  };
  // Spied on and silenced, so failure texts and titles can be checked without drawing a snack bar.
  titled = vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => {});
  vi.spyOn(SnackBarUtil, "showSuccessSnackBar").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // Registered as permanent above, hence the force.
  registry.delete(MainController, { force: true });
});

/**
 * Returns after the fetch has settled: with a good answer the controller holds the contract, with
 * a bad one it is already failed.
 */
async function opened(family = ContractFamilies.korvin, fields: TaskDataFormField[] = []) {
  const controller = new TaskContractController({ id: "task-5" }, fields, family, deps);
  await controller.getContract();
  return controller;
}

describe("the contract task", () => {
  it.each([
    ["status 1 carries the reviewer's note", 1, "امضا ناخوانا است"],
    ["any other status carries none", 2, undefined],
  ])("%s", (_, status, note) => {
    // The file sits two levels deep, under value.value, where contractReviewerNote parses it. Both
    // rows carry the same description, so only the status decides whether a note comes back.
    const fields = [
      { id: "contractFile", value: { value: { id: "c", status, description: "امضا ناخوانا است" } } },
    ];
    expect(contractReviewerNote(fields)).toBe(note);
  });

  // The columns are family, fetch slug, preview name, share name and signer's document type.
  // Korvin's preview and share names differ, so mixing them up would fail that row; Retail uses
  // one name for both.
  it.each([
    [
      ContractFamilies.korvin,
      "korvin",
      "Korvin Card",
      "Korvin Card Facility",
      "Korvin Card Facility Request",
    ],
    [ContractFamilies.retail, "retail", "Retail Loan", "Retail Loan", "Retail Loan Request"],
  ])(
    "fetches, previews, shares and signs under the %s family's names",
    async (family, slug, preview, share, type) => {
      const controller = await opened(family);
      expect(deps.getContract).toHaveBeenCalledWith({ task_id: "task-5" }, slug);
      expect(new TextDecoder().decode(controller.pdfBytes)).toBe("%PDF-1.4 contract");
      await controller.showPreview();
      expect(pushed[0].type).toBe(ContractPreviewScreen);
      expect(pushed[0].props).toMatchObject({ showActions: true, contractName: preview });
      await controller.share();
      expect(deps.share).toHaveBeenCalledWith(controller.pdfBytes, share);
      await controller.signContract();
      // The signer gets the base64 text as fetched, not the decoded bytes held in pdfBytes.
      expect(deps.signPdf).toHaveBeenCalledWith({
        document: PDF,
        documentType: type,
        signLocations: [expect.objectContaining({ signPageIndex: 0, digitalSignatureRequired: true })],
      });
    },
  );

  it("returns the signed file and 300 ms later completes the task with it as the contract file", async () => {
    const controller = await opened();
    await controller.signContract();
    // documentId here is the fetched contract's identifier; the upload's answer brings a new one,
    // "signed-1", which the completion must carry.
    expect(deps.uploadContract).toHaveBeenCalledWith(
      expect.objectContaining({
        customerNumber: "1000234567",
        documentData: btoa("signed pdf"),
        documentId: "contract-7",
      }),
    );
    // The wait is a mock that resolves at once, so the delay is checked by its argument and costs
    // the test no time.
    expect(deps.wait).toHaveBeenNthCalledWith(1, 300);
    // Comparing the serialized text also pins the key order and the explicit nulls.
    expect(JSON.stringify(sent[0].taskData)).toBe(
      '{"contractFile":{"value":{"id":"signed-1","status":null,"title":"contractTitle","description":null}}}',
    );
    expect(sent[0]).toMatchObject({ taskId: "task-5", nationalId: "0012345679" });
  });

  it.each([
    [
      "a refused signing with its message",
      { isSuccess: false, message: "امضا لغو شد", statusCode: 401 },
      "امضا لغو شد",
      [{ "status code": 401 }, { message: "امضا لغو شد" }],
    ],
    [
      "a refused signing without one",
      { isSuccess: false },
      "خطا در امضا",
      [{ "status code": null }, { message: null }],
    ],
  ])("%s stops before the upload and is reported", async (_, answer, shown, parameters) => {
    // Neither answer is a success with data, so signedContractOf shows the message, or its
    // fallback when there is none, and returns undefined, which ends the step before any upload.
    deps.signPdf = vi.fn(async () => answer);
    const controller = await opened();
    await controller.signContract();
    expect(titled).toHaveBeenCalledWith(shown, "خطا");
    // Missing values are reported as null rather than left out, so both entries stay in the
    // report.
    expect(deps.report).toHaveBeenCalledWith("sign pdf error", "warning", { parameters });
    expect(deps.uploadContract).not.toHaveBeenCalled();
    // signContract returns at once while busy, so the flag must be down again for the customer to
    // try another time.
    expect(controller.busy).toBe(false);
  });

  // The first row fails as a request. The second succeeds but names no stored copy, so the upload
  // step refuses it itself with the unreadable-answer error, code 2005. In both, signContract gets
  // no identifier and returns before the completion.
  it.each([
    [
      "a failed upload",
      async () =>
        new Failure(new ApiException({ type: ApiExceptionType.noConnection, code: 2004, message: "اتصال" })),
      ["اتصال", "خطا - 2004"],
    ],
    [
      "an upload answer without documentId",
      async () => new Success(decode(UploadTaskContractDocumentResponse, { data: {} }), 200),
      ["در سرور مشکلی رخ داده دوباره تلاش کنید", "خطا - 2005"],
    ],
  ])("%s completes nothing", async (_, upload, shown) => {
    deps.uploadContract = vi.fn(upload) as TaskContractDependencies["uploadContract"];
    const controller = await opened();
    await controller.signContract();
    expect(titled).toHaveBeenCalledWith(...shown);
    expect(sent).toEqual([]);
    expect(controller.busy).toBe(false);
  });

  // The first completion fails and the next succeeds. Only the second mock records its request, so
  // sent[0] is the retry.
  it("a failed completion is retried with the same signed contract, without signing again", async () => {
    deps.completeTask = vi
      .fn<TaskContractDependencies["completeTask"]>()
      .mockImplementationOnce(
        async () =>
          new Failure(
            new ApiException({ type: ApiExceptionType.noConnection, code: 2004, message: "اتصال" }),
          ),
      )
      .mockImplementation(async (request) => {
        sent.push(request);
        return new Success({ success: true }, 200);
      });
    const controller = await opened();
    await controller.signContract();
    // uploadedId is set before the completion starts, so it survives the failure and gives the
    // retry its document.
    expect(controller).toMatchObject({ failed: true, errorMessage: "اتصال", uploadedId: "signed-1" });
    await controller.completeSignContractRequest();
    // Still one signing and one upload after two completion attempts.
    expect(deps.signPdf).toHaveBeenCalledTimes(1);
    expect(deps.uploadContract).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(sent[0].taskData)).toContain('"id":"signed-1"');
    expect(controller.failed).toBe(false);
  });

  it("the engine's refusal of the completion is not success", async () => {
    // The request itself succeeds here; the refusal is in the body's success flag, so checking for
    // a Success result alone would not be enough.
    deps.completeTask = vi.fn(
      async () => new Success({ success: false, message: "قرارداد منقضی شده است" }, 409),
    );
    const controller = await opened();
    await controller.signContract();
    expect(titled).toHaveBeenCalledWith("قرارداد منقضی شده است", "خطا");
    expect(SnackBarUtil.showSuccessSnackBar).not.toHaveBeenCalled();
  });

  it("a contract answer without its identifier or signing place fails with the unreadable-answer code and signs nothing", async () => {
    // Only the file is present. getContract needs the file, its identifier and the signing place
    // together, and stores nothing if one is absent.
    deps.getContract = vi.fn(async () => contractAnswer({ base64Data: PDF }));
    const controller = await opened();
    expect(controller).toMatchObject({ failed: true, errorCode: 2005, pdfBytes: undefined });
    // With no contract stored, signContract returns before it reaches the signer.
    await controller.signContract();
    expect(deps.signPdf).not.toHaveBeenCalled();
  });
});
