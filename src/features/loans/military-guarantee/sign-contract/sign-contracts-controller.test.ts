/*
 * Runs the signing controller from the first document read to the task's completion, with spies in
 * place of the network, the signing plugin and the delay. The hooks rebuild the shared spies and
 * their logs (asked, signed, sent, uploads) around each test, and the opened helper returns a
 * controller whose reads have finished. From there the tests press the two sign actions in order
 * and check the target page, the busy flag and the logs. The failure cases replace one dependency
 * and check that the step stays where it was and can be tried again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import type { AppNavigator } from "#core/navigation";
import { ApiException, type ApiResult, Failure, Success } from "#core/network/legacy";
import type { SecureResponseData } from "#core/platform/plugins";
import type { SignDocumentData } from "#core/security/pdf";
import {
  type DigitalDocumentRequestData,
  DigitalDocumentResponseData,
  UploadDocumentResponseData,
} from "#core/services/documents";
import { MainController } from "#core/session";
import { registry } from "#core/state";
import type { CompleteTaskRequest } from "#features/process";
import { SnackBarUtil } from "#kit/snack-bar";
import type { TaskDataFormField } from "#records/task";
import {
  MISSING_DOCUMENT_REPORT,
  MillitaryGuaranteeSignContractsController,
  type SignContractsDependencies,
} from "./sign-contracts-controller";

/**
 * Keyed by document id, as Base64, which the controller decodes into bytes. An id that is not
 * listed gives undefined, and so an answer without a PDF.
 */
const PDFS: Record<string, string> = {
  "unsigned-contract": btoa("%PDF contract"),
  "unsigned-collateral": btoa("%PDF collateral"),
};
/**
 * The ids sit two value levels deep, as an earlier step left them. The collateral carries nothing
 * but its id, which is enough: the controller reads no status or title from either field.
 */
const FIELDS: TaskDataFormField[] = [
  { id: "unsignedContractFile", value: { value: { id: "unsigned-contract", status: 0, title: "c" } } },
  { id: "unsignedCollateralFile", value: { value: { id: "unsigned-collateral" } } },
];
/**
 * Status and success say yes even when pdf is undefined, so the controller can notice the gap only
 * by looking at documentData itself.
 */
const fetched = (pdf: string | undefined) =>
  new Success(decode(DigitalDocumentResponseData, { data: { documentData: pdf }, success: true }), 200);

let deps: SignContractsDependencies;
let asked: DigitalDocumentRequestData[];
let signed: SignDocumentData[];
let sent: CompleteTaskRequest[];
let uploads: number;
let titled: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The document requests take their customer number from the signed-in session, so this must be
  // registered before a controller fetches anything. It is put as permanent, which is why the
  // clean-up deletes it with force.
  const main = registry.put(MainController, new MainController(), { permanent: true });
  main.authInfoData = { customer_number: "1000234567", national_code: "0012345679" };
  asked = [];
  signed = [];
  sent = [];
  uploads = 0;
  deps = {
    getDocument: vi.fn(async (request: DigitalDocumentRequestData) => {
      asked.push(request);
      return fetched(PDFS[request.documentId]);
    }),
    upload: vi.fn(async () => {
      // The counter makes the ids tell the order of uploads: the first becomes signed-1 and the
      // second signed-2. As the collateral is signed first, signed-1 is the collateral's copy.
      uploads += 1;
      return new Success(
        decode(UploadDocumentResponseData, { data: { documentId: `signed-${uploads}` } }),
        200,
      );
    }),
    signPdf: vi.fn(async (data: SignDocumentData) => {
      signed.push(data);
      return { isSuccess: true, data: btoa(`signed ${data.document}`), statusCode: 200 };
    }),
    share: vi.fn(async () => {}),
    navigator: { push: vi.fn(async () => undefined) } as unknown as AppNavigator,
    completeTask: vi.fn(async (request: CompleteTaskRequest) => {
      sent.push(request);
      return new Success({ success: true }, 200);
    }),
    wait: vi.fn(async () => {}),
    report: vi.fn(),
  };
  // Kept in a variable because the failed signing checks the text and title shown; the other two
  // snack bars are merely silenced.
  titled = vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => {});
  vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => {});
  vi.spyOn(SnackBarUtil, "showSuccessSnackBar").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  registry.delete(MainController, { force: true });
});

/**
 * The controller gets a copy of deps holding the same spies, so a test can still assert on deps
 * afterwards. An entry in extra replaces its spy, and the deps version then records nothing.
 */
async function opened(fields = FIELDS, extra: Partial<SignContractsDependencies> = {}) {
  const controller = new MillitaryGuaranteeSignContractsController({ id: "task-9" }, fields, {
    ...deps,
    ...extra,
  });
  // Called directly because start() does not hand back its promise. This one settles after the
  // collateral's read as well, so the controller comes back either on page 1 or failed on page 0.
  await controller.getContractDocumentRequest();
  return controller;
}

describe("the military guarantee's signing step", () => {
  it("fetches the contract then the collateral, signs the collateral first, and completes with both", async () => {
    const controller = await opened();
    expect(asked.map((request) => request.documentId)).toEqual(["unsigned-contract", "unsigned-collateral"]);
    expect(asked[0]).toMatchObject({ customerNumber: "1000234567" });
    // The page turns once, after the second read; the contract's arrival alone leaves the loading
    // page up.
    expect(controller.pageController.targetPage).toBe(1);
    await controller.signCollateralDocument();
    expect(controller.pageController.targetPage).toBe(2);
    // The busy flag has to be down again here, or the next press would be turned away before it
    // signs.
    expect(controller.busy).toBe(false);
    await controller.signContractDocument();
    expect(controller.pageController.targetPage).toBe(3);
    expect(deps.wait).toHaveBeenCalledWith(300);
    // The signing order is the reverse of the fetching order. The page index follows the document,
    // 1 for the collateral and 2 for the contract, while the rectangles are shared.
    expect(signed.map((data) => [data.document, data.documentType, data.signLocations])).toEqual([
      [
        PDFS["unsigned-collateral"],
        "MillitaryLG",
        [
          {
            android: { x: 460, y: 770, width: 100, height: 100 },
            ios: { x: 430, y: 780, width: 150, height: 70 },
            signPageIndex: 1,
            digitalSignatureRequired: true,
          },
        ],
      ],
      [PDFS["unsigned-contract"], "MillitaryLG", [expect.objectContaining({ signPageIndex: 2 })]],
    ]);
    expect(sent).toHaveLength(1);
    // Compared as text so that the order of the keys and the explicit nulls count too; toEqual
    // would accept the two files in either order.
    expect(JSON.stringify(sent[0].taskData)).toBe(
      JSON.stringify({
        collateralFile: {
          value: { id: "signed-1", status: null, title: "collateralFile", description: null },
        },
        contractFile: { value: { id: "signed-2", status: null, title: "contractFile", description: null } },
      }),
    );
    expect(sent[0]).toMatchObject({ taskId: "task-9", personalityType: 0, nationalId: "0012345679" });
  });

  it("signs once for a press made while the first is still out", async () => {
    // A placeholder until signPdf runs and stores the real resolver, which lets the test decide
    // when the signature comes back.
    let release: () => void = () => {};
    const controller = await opened(FIELDS, {
      signPdf: vi.fn(
        (data: SignDocumentData) =>
          new Promise<SecureResponseData>((resolve) => {
            release = () => resolve({ isSuccess: true, data: btoa(data.document), statusCode: 200 });
          }),
      ),
    });
    const first = controller.signCollateralDocument();
    // Awaiting this press can finish only because it is turned away: a second signature would wait
    // for a release that comes further down.
    await controller.signCollateralDocument();
    // Nor can the guarantee page be reached before the collateral is uploaded.
    await controller.signContractDocument();
    release();
    await first;
    expect(uploads).toBe(1);
    expect(controller.pageController.targetPage).toBe(2);
    // Back on the collateral page, a second press moves on with the copy the bank holds.
    await controller.signCollateralDocument();
    // The stored uploadedId short-cuts the press to a page change, so the count stays at 1.
    expect(uploads).toBe(1);
    expect(controller.collateral.uploadedId).toBe("signed-1");
    expect(controller.pageController.targetPage).toBe(2);
  });

  it("a failed signing stays on the page, says so and reports it", async () => {
    const controller = await opened(FIELDS, {
      signPdf: vi.fn(async () => ({ isSuccess: false, statusCode: 7, message: undefined })),
    });
    await controller.signCollateralDocument();
    // The plugin gave no message, so a general text is shown in its place.
    expect(titled).toHaveBeenCalledWith("خطا در امضا", "خطا");
    // The undefined message is reported as null, which keeps the entry present in the parameters.
    expect(deps.report).toHaveBeenCalledWith("sign pdf error", "warning", {
      parameters: [{ "status code": 7 }, { message: null }],
    });
    expect(uploads).toBe(0);
    expect(controller.pageController.targetPage).toBe(1);
    expect(controller.busy).toBe(false);
  });

  it("a retry after a failed collateral fetch asks only for the collateral", async () => {
    // Fails the first collateral read and lets the later one through, so the retry can succeed.
    let failOnce = true;
    const controller = await opened(FIELDS, {
      getDocument: vi.fn(async (request: DigitalDocumentRequestData) => {
        asked.push(request);
        if (request.documentId === "unsigned-collateral" && failOnce) {
          failOnce = false;
          return new Failure(ApiException.noConnection()) as ApiResult<DigitalDocumentResponseData>;
        }
        return fetched(PDFS[request.documentId]);
      }),
    });
    expect(controller.failed).toBe(true);
    expect(controller.pageController.targetPage).toBe(0);
    await controller.retryFetch();
    // The contract's PDF was kept from the first round, so retryFetch goes straight to the
    // collateral. Asking for both again would make this list four ids long.
    expect(asked.map((request) => request.documentId)).toEqual([
      "unsigned-contract",
      "unsigned-collateral",
      "unsigned-collateral",
    ]);
    expect(controller.pageController.targetPage).toBe(1);
  });

  it("a failed completion is retried with the same two ids, nothing signed again", async () => {
    let refuse = true;
    const controller = await opened(FIELDS, {
      completeTask: vi.fn(async (request: CompleteTaskRequest) => {
        sent.push(request);
        if (refuse) {
          refuse = false;
          return new Failure(ApiException.noConnection()) as never;
        }
        return new Success({ success: true }, 200);
      }),
    });
    await controller.signCollateralDocument();
    // The completion is part of this call, so the refusal happens here, after both uploads have
    // their ids.
    await controller.signContractDocument();
    expect(controller.failed).toBe(true);
    await controller.completeSignContractRequest();
    expect(sent).toHaveLength(2);
    expect(sent[1].taskData).toEqual(sent[0].taskData);
    // The same completion: the engine knows a resend by its tracking number.
    expect(sent[1].trackingNumber).toBe(sent[0].trackingNumber);
    // Both counts come from the first round; the retry reads the stored ids and adds to neither.
    expect(signed).toHaveLength(2);
    expect(uploads).toBe(2);
  });

  // The first case stops before its request, as there is no id to ask for, though the contract has
  // been read by then. The second gets an answer and finds it empty. Both end in the same report,
  // told apart by the name of what is missing.
  it.each([
    ["a task without the collateral's id", [FIELDS[0]], {}, "unsignedCollateralFile"],
    [
      "an answer without the PDF",
      FIELDS,
      { getDocument: vi.fn(async () => fetched(undefined)) },
      "documentData",
    ],
  ])("%s shows the error view and is reported", async (_name, fields, extra, missing) => {
    const controller = await opened(fields, extra);
    expect(controller.failed).toBe(true);
    expect(controller.pageController.targetPage).toBe(0);
    expect(deps.report).toHaveBeenCalledWith(MISSING_DOCUMENT_REPORT, "warning", {
      parameters: [{ missing }],
    });
  });

  it("an upload answer without an id keeps the page; nothing moves on", async () => {
    const controller = await opened(FIELDS, {
      upload: vi.fn(async () => new Success(decode(UploadDocumentResponseData, { data: {} }), 200)),
    });
    await controller.signCollateralDocument();
    expect(controller.pageController.targetPage).toBe(1);
    // While this is undefined the contract cannot be signed either, since its action checks for
    // the collateral's uploaded copy first.
    expect(controller.collateral.uploadedId).toBeUndefined();
    expect(controller.busy).toBe(false);
  });

  it("shares and previews the unsigned PDF under its name", async () => {
    const controller = await opened();
    await controller.share("collateral");
    expect(deps.share).toHaveBeenCalledWith(
      controller.collateral.bytes,
      "MillitaryLG Collateral",
      "فایل قرارداد توثیق",
    );
    await controller.signCollateralDocument();
    await controller.share("contract");
    // Index 1 is the second share. Decoding its bytes shows the plain contract, not the text the
    // signing spy would have produced.
    expect(new TextDecoder().decode((deps.share as ReturnType<typeof vi.fn>).mock.calls[1][0])).toBe(
      "%PDF contract",
    );
  });
});
