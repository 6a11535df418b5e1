import * as v from "valibot";
import { ApiException, type ApiResult } from "#core/network/legacy";
import { base64ToBytes } from "#core/security/base64";
import {
  type DigitalDocumentRequestData,
  type DigitalDocumentResponseData,
  DocumentServices,
} from "#core/services/documents";
import { reportMessage } from "#core/services/error-report";
import { isRequestRunning, request } from "#core/state";
import {
  type CompletionDependencies,
  DocumentFileValue,
  ProcessStepController,
  processCustomer,
  readEarlierValues,
} from "#features/process";
import { AppUtil } from "#kit/app-util";
import { PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";
import type { Task, TaskDataFormField } from "#records/task";
import { DraftFileStatus, writeDraftFileTaskData } from "../records";
import { MILITARY_GUARANTEE_TITLE } from "../start/start-controller";

export const MISSING_DRAFT_REPORT = "military guarantee draft missing";
export const DRAFT_NAME = "Military Guarantee Draft";
/** The draft's own read, apart from the step's sending of the answer. */
const DRAFT_READ = "draft";

export interface DraftFileDependencies extends CompletionDependencies {
  getDocument: (request: DigitalDocumentRequestData) => Promise<ApiResult<DigitalDocumentResponseData>>;
  report: typeof reportMessage;
}

/** The draft's reference as the task gave it; none without an id. */
function readDraft(formFields: readonly TaskDataFormField[]): DocumentFileValue | undefined {
  const read = v.safeParse(DocumentFileValue, readEarlierValues(formFields, ["draftFile"]).get("draftFile"));
  return read.success && read.output.id ? read.output : undefined;
}

/**
 * "GetDraftFile": the bank's draft of the letter, fetched and shown, then
 * confirmed (status 2) or sent back for a correction (status 1).
 */
export class MilitaryGuaranteeDraftFileController extends ProcessStepController {
  readonly pageController = new PageController({ initialPage: 0 });
  fetchFailed = false;
  readonly draft: DocumentFileValue | undefined;
  bytes: Uint8Array | undefined;
  private started = false;
  private readonly deps: Pick<DraftFileDependencies, "getDocument" | "report">;

  constructor(
    task: Task,
    formFields: readonly TaskDataFormField[],
    dependencies: Partial<DraftFileDependencies> = {},
  ) {
    super(task, formFields, MILITARY_GUARANTEE_TITLE, dependencies);
    this.deps = {
      getDocument: (request) => DocumentServices.getDigitalDocumentRequest(request),
      report: reportMessage,
      ...dependencies,
    };
    this.draft = readDraft(formFields);
  }

  override onClose(): void {
    this.pageController.dispose();
    super.onClose();
  }

  /** The first fetch; from the screen's effect, so a discarded render sends nothing. */
  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    void this.getDraftFileRequest();
  }

  /** Busy while the draft is fetched as while the answer is sent. */
  get working(): boolean {
    return isRequestRunning(this, DRAFT_READ) || this.busy;
  }

  async getDraftFileRequest(): Promise<void> {
    if (isRequestRunning(this, DRAFT_READ)) return;
    const id = this.draft?.id;
    if (!id) {
      this.missing("draftFile");
      return;
    }
    this.fetchFailed = false;
    const result = await request(
      this,
      () =>
        this.deps.getDocument({
          trackingNumber: crypto.randomUUID(),
          customerNumber: processCustomer().customerNumber,
          documentId: id,
        }),
      { kind: DRAFT_READ, busy: false, onFailure: "none" },
    );
    if (!result) return;
    if (!result.isSuccess) {
      this.fail(result.exception);
      return;
    }
    const pdf = result.model.data?.documentData;
    let bytes: Uint8Array | undefined;
    try {
      bytes = pdf ? base64ToBytes(pdf) : undefined;
    } catch {
      bytes = undefined;
    }
    if (!bytes) {
      this.missing("documentData", result.statusCode);
      return;
    }
    this.bytes = bytes;
    this.update();
    AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  /** The task or the answer lacks the draft: the error view, and the bank is told. */
  private missing(what: string, statusCode?: number): void {
    this.deps.report(MISSING_DRAFT_REPORT, "warning", { parameters: [{ missing: what }] });
    this.fail(ApiException.responseDecoding(statusCode));
  }

  private fail(exception: ApiException): void {
    this.fetchFailed = true;
    this.errorMessage = exception.message;
    this.update();
    SnackBarUtil.showApiFailure(exception);
  }

  /** The draft full screen, with neither share nor save. */
  showPreviewScreen(preview: (bytes: Uint8Array) => Promise<unknown>): void {
    if (this.bytes) void preview(this.bytes);
  }

  /** "تایید" sends status 2, "ویرایش اطلاعات" status 1; the rest of the reference as the task gave it. */
  async validateDraftFile(confirmed: boolean): Promise<void> {
    AppUtil.hideKeyboard();
    if (this.working || !this.draft) return;
    const status = confirmed ? DraftFileStatus.confirmed : DraftFileStatus.correction;
    await this.complete(writeDraftFileTaskData(this.draft, status));
  }

  /** Nothing while the draft is fetched or the answer is out; otherwise the screen closes. */
  onBackPress(didPop: boolean, close: () => void): void {
    this.guardedBack(didPop, this.working, close);
  }
}
