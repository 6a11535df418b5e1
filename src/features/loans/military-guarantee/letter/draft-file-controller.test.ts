/*
 * Drives the draft step's controller with a replaced document service, completion call and
 * reporter, and checks what it asks for, shows and sends. The step function builds a controller
 * whose fakes record into the shared arrays asked and sent, and completion results are taken from
 * the answers queue. All of these are renewed before each test, so a test must fill answers before
 * it triggers a send. Customer data comes from a MainController put in the registry, which has to
 * be there before a fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { ApiException, type ApiResult, Failure, Success } from "#core/network/legacy";
import { type DigitalDocumentRequestData, DigitalDocumentResponseData } from "#core/services/documents";
import { MainController } from "#core/session";
import { registry } from "#core/state";
import type { CompleteTaskRequest } from "#features/process";
import { SnackBarUtil } from "#kit/snack-bar";
import type { TaskDataFormField } from "#records/task";
import {
  type DraftFileDependencies,
  MISSING_DRAFT_REPORT,
  MilitaryGuaranteeDraftFileController,
} from "./draft-file-controller";

const DRAFT = { id: "draft-1", status: 0, title: "draftFile", description: "آماده" };
/**
 * The reference sits two levels deep, value.value, and the sent task data is read back through the
 * same inner value.
 */
const FIELDS: TaskDataFormField[] = [{ id: "draftFile", value: { value: DRAFT } }];
/**
 * With pdf undefined this is still a Success with status 200 that merely lacks documentData, so it
 * exercises the missing-PDF branch and not the failed-request one.
 */
const fetched = (pdf: string | undefined): Promise<ApiResult<DigitalDocumentResponseData>> =>
  Promise.resolve(new Success(decode(DigitalDocumentResponseData, { data: { documentData: pdf } }), 200));

let asked: DigitalDocumentRequestData[];
let sent: CompleteTaskRequest[];
/**
 * Results for completeTask in call order; once the queue is empty, a send succeeds.
 */
let answers: ApiResult<{ success: boolean }>[];
let report: ReturnType<typeof vi.fn<DraftFileDependencies["report"]>>;

beforeEach(() => {
  const main = registry.put(MainController, new MainController(), { permanent: true });
  // The customer_number set here is what the fetch is expected to carry as customerNumber.
  main.authInfoData = { customer_number: "1000234567", national_code: "0012345679" };
  asked = [];
  sent = [];
  answers = [];
  report = vi.fn<DraftFileDependencies["report"]>();
  vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => {});
  vi.spyOn(SnackBarUtil, "showSuccessSnackBar").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  registry.delete(MainController, { force: true });
});

/**
 * Builds the controller without starting it, so nothing is fetched until the test asks. Because
 * extra is spread last, a test that passes its own getDocument replaces the recording one and must
 * push to asked itself if it counts requests.
 */
function step(fields = FIELDS, extra: Partial<DraftFileDependencies> = {}) {
  return new MilitaryGuaranteeDraftFileController({ id: "task-3" }, fields, {
    getDocument: (request) => {
      asked.push(request);
      // Encoded with btoa because the controller decodes documentData from base64 before it sets
      // bytes.
      return fetched(btoa("%PDF draft"));
    },
    completeTask: async (request) => {
      sent.push(request);
      return answers.shift() ?? new Success({ success: true }, 200);
    },
    wait: async () => {},
    report,
    ...extra,
  });
}

/**
 * Gives back the whole draft reference that was sent, not just its number, so a test can also see
 * that id, title and description were left unchanged.
 */
const statusSent = (at: number) => (sent[at].taskData as { draftFile: { value: unknown } }).draftFile.value;

describe("the draft", () => {
  it("is fetched once the screen starts, and shown on the next page", async () => {
    const controller = step();
    controller.start();
    // The second start is a no-op thanks to the controller's started flag; without it asked would
    // hold two entries.
    controller.start();
    // start returns no promise, so the test polls. Bytes are set and the page is turned in the
    // same synchronous run, so the page can be checked right after this.
    await vi.waitFor(() => expect(controller.bytes).toBeDefined());
    expect(asked).toEqual([
      { trackingNumber: expect.any(String), customerNumber: "1000234567", documentId: "draft-1" },
    ]);
    expect(controller.pageController.targetPage).toBe(1);
  });

  it("after a failed fetch, a retry asks again with a new tracking number", async () => {
    // The first entry is a resolved promise holding a Failure, not a rejection, since the
    // controller branches on isSuccess.
    const results = [
      Promise.resolve(new Failure(ApiException.forbidden()) as ApiResult<DigitalDocumentResponseData>),
      fetched(btoa("%PDF draft")),
    ];
    const controller = step(FIELDS, {
      getDocument: (request) => {
        asked.push(request);
        return results.shift() as Promise<ApiResult<DigitalDocumentResponseData>>;
      },
    });
    await controller.getDraftFileRequest();
    expect(controller.fetchFailed).toBe(true);
    expect(controller.errorMessage).not.toBe("");
    // The first call has to be awaited before this one, because a call made while the draft is
    // being read returns at once.
    await controller.getDraftFileRequest();
    expect(controller.fetchFailed).toBe(false);
    expect(controller.bytes).toBeDefined();
    expect(asked[0].trackingNumber).not.toBe(asked[1].trackingNumber);
  });

  // The last two columns are the missing key reported and the number of requests made. Without a
  // draft id the controller stops before asking, hence 0; without the PDF it has already asked
  // once.
  it.each([
    ["a task without the draft", [], "draftFile", 0],
    ["an answer without the PDF", FIELDS, "documentData", 1],
  ])("%s shows the error view and is reported", async (_name, fields, missing, requests) => {
    const controller = step(fields, {
      getDocument: (request) => {
        asked.push(request);
        return fetched(undefined);
      },
    });
    await controller.getDraftFileRequest();
    expect(controller.fetchFailed).toBe(true);
    expect(asked).toHaveLength(requests);
    expect(report).toHaveBeenCalledWith(MISSING_DRAFT_REPORT, "warning", { parameters: [{ missing }] });
  });
});

describe("the answer", () => {
  it.each([
    ["تایید", true, 2],
    ["ویرایش اطلاعات", false, 1],
  ])("%s sends status %s with the rest as the task gave it", async (_name, confirmed, status) => {
    const controller = step();
    // An answer given while the fetch runs is ignored, so the fetch is awaited first.
    await controller.getDraftFileRequest();
    await controller.validateDraftFile(confirmed);
    expect(statusSent(0)).toEqual({ ...DRAFT, status });
  });

  it("a failed correction, then تایید, sends 2", async () => {
    answers.push(new Failure(ApiException.forbidden()));
    const controller = step();
    await controller.getDraftFileRequest();
    await controller.validateDraftFile(false);
    await controller.validateDraftFile(true);
    // The second reference shows status 2 with the other fields intact: the failed send neither
    // changed the stored draft nor left the controller busy.
    expect([statusSent(0), statusSent(1)]).toEqual([
      { ...DRAFT, status: 1 },
      { ...DRAFT, status: 2 },
    ]);
  });
});

describe("system back", () => {
  it("does nothing while the draft is fetched, and closes after", async () => {
    // Holds the fetch open: getDocument stays pending until arrive is called. It must have been
    // assigned by then, or the optional call would do nothing and awaiting the fetch would never
    // end.
    let arrive: (() => void) | undefined;
    const controller = step(FIELDS, {
      getDocument: () =>
        new Promise((resolve) => {
          arrive = () => void fetched(btoa("%PDF")).then(resolve);
        }),
    });
    const fetch = controller.getDraftFileRequest();
    const close = vi.fn();
    controller.onBackPress(false, close);
    expect(close).not.toHaveBeenCalled();
    arrive?.();
    await fetch;
    controller.onBackPress(false, close);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
