import * as v from "valibot";
import { encode } from "#core/json";
import { type AppNavigator, navigator as appNavigator, type Route } from "#core/navigation";
import { ApiException, type ApiResult } from "#core/network/legacy";
import { FileUtil } from "#core/platform/files";
import { type SecureResponseData, succeeded } from "#core/platform/plugins";
import { base64ToBytes } from "#core/security/base64";
import type { SignDocumentData, SignLocation } from "#core/security/pdf";
import { reportMessage } from "#core/services/error-report";
import { Controller } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";
import {
  type CompleteTaskRequestData,
  completeTaskRequest,
  DocumentFile,
  DocumentFileValue,
  documentFile,
  type GetTaskContractDocumentRequest,
  type GetTaskContractDocumentResponse,
  processCustomer,
  type Task,
  type TaskDataFormField,
  type UploadTaskContractDocumentRequestData,
  type UploadTaskContractDocumentResponse,
} from "../models";
import { ContractPreviewScreen } from "../screens/lazy-screens";
import { BPMSServices } from "../services";
import { type CompletionDependencies, completeTaskStep, completionDefaults } from "./task-completion";

/** What differs between the two contract families. */
export interface ContractFamily {
  /** The path's last segment of the contract fetch. */
  readonly slug: string;
  /** The name the preview saves and shares under. */
  readonly previewName: string;
  /** The name the contract step itself shares under. */
  readonly shareName: string;
  /** The signer's document type. */
  readonly documentType: string;
}

export const ContractFamilies = Object.freeze({
  korvin: {
    slug: "korvin",
    previewName: "Korvin Card",
    shareName: "Korvin Card Facility",
    documentType: "Korvin Card Facility Request",
  },
  retail: {
    slug: "retail",
    previewName: "Retail Loan",
    shareName: "Retail Loan",
    documentType: "Retail Loan Request",
  },
} satisfies Record<string, ContractFamily>);

export const SIGN_FAILED_TEXT = "خطا در امضا";
export const SAVED_TEXT = "با موفقیت ثبت شد.";
const ERROR_TITLE = "خطا";
const NO_TASK_TEXT = "شناسه کار نامشخص است";
/** The reviewer sent the earlier contract back. */
const RETURNED = 1;
const COMPLETE_DELAY_MS = 300;
export const CONTRACT_TITLE = "contractTitle";

/** The default answer of a contract task: the signed contract under "contractFile". */
export function signedContractAnswer(documentId: string): CompleteTaskRequestData {
  return { contractFile: encode(DocumentFile, documentFile(documentId, CONTRACT_TITLE)) };
}

export interface TaskContractDependencies extends CompletionDependencies {
  getContract: (
    request: GetTaskContractDocumentRequest,
    slug: string,
  ) => Promise<ApiResult<GetTaskContractDocumentResponse>>;
  uploadContract: (
    request: UploadTaskContractDocumentRequestData,
  ) => Promise<ApiResult<UploadTaskContractDocumentResponse>>;
  signPdf: (data: SignDocumentData) => Promise<SecureResponseData>;
  share: (bytes: Uint8Array, name: string) => Promise<void>;
  navigator: AppNavigator;
  /** The flow's own task answer; the signed contract under "contractFile" by default. */
  answer: (documentId: string) => CompleteTaskRequestData;
  report: typeof reportMessage;
}

const defaults = (): TaskContractDependencies => ({
  ...completionDefaults(),
  getContract: (request, slug) => BPMSServices.getTaskContractDocument(request, slug),
  uploadContract: (request) => BPMSServices.uploadTaskContractDocument(request),
  signPdf: (data) => AppUtil.signPdf(data),
  share: (bytes, name) => FileUtil.instance.shareContractPDF(bytes, name),
  navigator: appNavigator,
  answer: signedContractAnswer,
  report: reportMessage,
});

/** The report of a signing that failed or was cancelled: status code first, absent values as null. */
export const SIGN_ERROR_REPORT = "sign pdf error";

/** The reviewer's note on a returned contract: the "contractFile" field's description when its status is 1. */
export function contractReviewerNote(formFields: readonly TaskDataFormField[]): string | undefined {
  const field = formFields.find((candidate) => candidate.id === "contractFile");
  const read = v.safeParse(DocumentFileValue, field?.value?.value);
  return read.success && read.output.status === RETURNED ? read.output.description : undefined;
}

/**
 * A contract task's steps, for the contract screens of both families: fetch
 * the PDF (`getContract`, which the screen runs once it is shown), preview,
 * share, sign, return the signed file and complete the task.
 */
export class TaskContractController extends Controller {
  /** Fetch (0), read and sign (1), complete (2); only the controller moves it. */
  readonly pageController = new PageController({ initialPage: 0 });
  /** The signed contract's identifier at the bank, kept so a failed completion retries without signing again. */
  uploadedId: string | undefined;
  loading = false;
  failed = false;
  errorMessage = "";
  errorCode: number | undefined;
  /** The signing, upload and completion run. */
  busy = false;
  pdfBytes: Uint8Array | undefined;
  readonly reviewerNote: string | undefined;
  route: Route | undefined;
  private contract: { base64: string; id: string; location: SignLocation } | undefined;
  private readonly deps: TaskContractDependencies;
  private sequence = 0;

  constructor(
    readonly task: Task,
    readonly formFields: readonly TaskDataFormField[],
    readonly family: ContractFamily,
    dependencies: Partial<TaskContractDependencies> = {},
  ) {
    super();
    this.deps = { ...defaults(), ...dependencies };
    this.reviewerNote = contractReviewerNote(formFields);
  }

  override onClose(): void {
    this.pageController.dispose();
    super.onClose();
  }

  private fail(exception: Pick<ApiException, "message" | "code">): void {
    this.failed = true;
    this.errorMessage = exception.message;
    this.errorCode = exception.code;
    this.update();
    SnackBarUtil.showApiFailure(exception);
  }

  async getContract(): Promise<void> {
    const taskId = this.task.id;
    if (!taskId) {
      SnackBarUtil.showErrorSnackBar(NO_TASK_TEXT);
      return;
    }
    const sequence = ++this.sequence;
    this.loading = true;
    this.failed = false;
    this.update();
    const answer = await this.deps.getContract({ task_id: taskId }, this.family.slug);
    if (this.isClosed || sequence !== this.sequence) return;
    this.loading = false;
    if (!answer.isSuccess) return this.fail(answer.exception);
    const data = answer.model.data;
    let bytes: Uint8Array | undefined;
    try {
      bytes = data?.base64Data ? base64ToBytes(data.base64Data) : undefined;
    } catch {
      bytes = undefined;
    }
    if (!data?.ID || !data.base64Data || !data.sign_location || !bytes) {
      // Without the file, its identifier and the signing place there is nothing to sign.
      return this.fail(ApiException.responseDecoding(answer.statusCode));
    }
    this.contract = { base64: data.base64Data, id: data.ID, location: data.sign_location };
    this.pdfBytes = bytes;
    this.update();
    void AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  showPreview(): Promise<unknown> | undefined {
    if (!this.pdfBytes) return undefined;
    return this.deps.navigator.push(
      <ContractPreviewScreen showActions pdfBytes={this.pdfBytes} contractName={this.family.previewName} />,
    );
  }

  async share(): Promise<void> {
    if (this.pdfBytes) await this.deps.share(this.pdfBytes, this.family.shareName);
  }

  /** "امضای دیجیتال": signs, returns the signed file and, 300 ms later, completes the task. */
  async signContract(): Promise<void> {
    const contract = this.contract;
    const taskId = this.task.id;
    if (this.busy || !contract || !taskId) return;
    this.busy = true;
    this.update();
    const signed = await this.deps.signPdf({
      document: contract.base64,
      documentType: this.family.documentType,
      signLocations: [contract.location],
    });
    if (this.isClosed) return;
    if (!succeeded(signed) || !signed.data) {
      this.busy = false;
      this.update();
      SnackBarUtil.showSnackBar(signed.message || SIGN_FAILED_TEXT, ERROR_TITLE);
      this.deps.report(SIGN_ERROR_REPORT, "warning", {
        parameters: [{ "status code": signed.statusCode ?? null }, { message: signed.message ?? null }],
      });
      return;
    }
    const uploaded = await this.deps.uploadContract({
      trackingNumber: crypto.randomUUID(),
      customerNumber: processCustomer().customerNumber,
      documentData: signed.data,
      documentId: contract.id,
    });
    if (this.isClosed) return;
    const documentId = uploaded.isSuccess ? uploaded.model.data?.documentId : undefined;
    if (!documentId) {
      this.busy = false;
      this.update();
      SnackBarUtil.showApiFailure(
        uploaded.isSuccess ? ApiException.responseDecoding(uploaded.statusCode) : uploaded.exception,
      );
      return;
    }
    this.uploadedId = documentId;
    this.update();
    void AppUtil.nextPageController(this.pageController, this.isClosed);
    await this.deps.wait(COMPLETE_DELAY_MS);
    if (this.isClosed) return;
    await this.runCompletion(taskId, documentId);
  }

  /** The completion page's retry: the same signed contract, a new tracking number. */
  async completeSignContractRequest(): Promise<void> {
    const taskId = this.task.id;
    const documentId = this.uploadedId;
    if (this.busy || !taskId || !documentId) return;
    await this.runCompletion(taskId, documentId);
  }

  private async runCompletion(taskId: string, documentId: string): Promise<void> {
    this.failed = false;
    await completeTaskStep(this, completeTaskRequest(taskId, this.deps.answer(documentId)), SAVED_TEXT, {
      ...this.deps,
      keepFailureMessage: (message) => {
        this.failed = true;
        this.errorMessage = message;
        this.update();
      },
    });
  }
}
