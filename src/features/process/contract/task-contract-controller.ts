import * as v from "valibot";
import { encode } from "#core/json";
import { ApiException, type ApiResult } from "#core/network/legacy";
import { base64ToBytes } from "#core/security/base64";
import type { SignLocation } from "#core/security/pdf";
import { isRequestRunning, request } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";
import {
  type CompleteTaskRequestData,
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
} from "../records";
import { BPMSServices } from "../services";
import { ProcessStepController } from "../steps/process-step-controller";
import {
  COMPLETE_DELAY_MS,
  type ContractSigningDependencies,
  completeSignedTask,
  contractSigningDefaults,
  previewContract,
  signAndUpload,
} from "./contract-signing";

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

const NO_TASK_TEXT = "شناسه کار نامشخص است";
/** The reviewer sent the earlier contract back. */
const RETURNED = 1;
export const CONTRACT_TITLE = "contractTitle";

/** The default answer of a contract task: the signed contract under "contractFile". */
export function signedContractAnswer(documentId: string): CompleteTaskRequestData {
  return { contractFile: encode(DocumentFile, documentFile(documentId, CONTRACT_TITLE)) };
}

export interface TaskContractDependencies extends ContractSigningDependencies {
  getContract: (
    request: GetTaskContractDocumentRequest,
    slug: string,
  ) => Promise<ApiResult<GetTaskContractDocumentResponse>>;
  uploadContract: (
    request: UploadTaskContractDocumentRequestData,
  ) => Promise<ApiResult<UploadTaskContractDocumentResponse>>;
  /** The flow's own task answer; the signed contract under "contractFile" by default. */
  answer: (documentId: string) => CompleteTaskRequestData;
}

const defaults = (): TaskContractDependencies => ({
  ...contractSigningDefaults(),
  getContract: (request, slug) => BPMSServices.getTaskContractDocument(request, slug),
  uploadContract: (request) => BPMSServices.uploadTaskContractDocument(request),
  answer: signedContractAnswer,
});

/** The reviewer's note on a returned contract: the "contractFile" field's description when its status is 1. */
export function contractReviewerNote(formFields: readonly TaskDataFormField[]): string | undefined {
  const field = formFields.find((candidate) => candidate.id === "contractFile");
  const read = v.safeParse(DocumentFileValue, field?.value?.value);
  return read.success && read.output.status === RETURNED ? read.output.description : undefined;
}

const CONTRACT = "contract";

/**
 * A contract task's steps, for the contract screens of both families: fetch
 * the PDF (`getContract`, which the screen runs once it is shown), preview,
 * share, sign, return the signed file and complete the task.
 */
export class TaskContractController extends ProcessStepController {
  /** Fetch (0), read and sign (1), complete (2); only the controller moves it. */
  readonly pageController = new PageController({ initialPage: 0 });
  /** The signed contract's identifier at the bank, kept so a failed completion retries without signing again. */
  uploadedId: string | undefined;
  /** The contract is being fetched; a newer fetch drops the older answer. */
  get loading(): boolean {
    return isRequestRunning(this, CONTRACT);
  }

  failed = false;
  errorCode: number | undefined;
  pdfBytes: Uint8Array | undefined;
  readonly reviewerNote: string | undefined;
  private contract: { base64: string; id: string; location: SignLocation } | undefined;
  private readonly deps: TaskContractDependencies;

  constructor(
    task: Task,
    formFields: readonly TaskDataFormField[],
    readonly family: ContractFamily,
    dependencies: Partial<TaskContractDependencies> = {},
    title = "",
  ) {
    super(task, formFields, title, dependencies);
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
    this.failed = false;
    const answer = await request(this, () => this.deps.getContract({ task_id: taskId }, this.family.slug), {
      kind: CONTRACT,
      whileRunning: "supersede",
      busy: false,
      onFailure: "none",
    });
    if (!answer) return;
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
    return previewContract(this.deps.navigator, this.pdfBytes, this.family.previewName);
  }

  async share(): Promise<void> {
    if (this.pdfBytes) await this.deps.share(this.pdfBytes, this.family.shareName);
  }

  /** "امضای دیجیتال": signs, returns the signed file and, 300 ms later, completes the task. */
  async signContract(): Promise<void> {
    const contract = this.contract;
    const taskId = this.task.id;
    if (this.busy || !contract || !taskId) return;
    const documentId = await signAndUpload(
      this,
      this.deps,
      {
        document: contract.base64,
        documentType: this.family.documentType,
        signLocations: [contract.location],
      },
      (signed, trackingNumber) =>
        this.deps.uploadContract({
          trackingNumber,
          customerNumber: processCustomer().customerNumber,
          documentData: signed,
          documentId: contract.id,
        }),
    );
    if (!documentId) return;
    this.uploadedId = documentId;
    this.update();
    void AppUtil.nextPageController(this.pageController, this.isClosed);
    await this.deps.wait(COMPLETE_DELAY_MS);
    if (this.isClosed) return;
    await completeSignedTask(this, this.deps, taskId, this.deps.answer(documentId));
  }

  /** The completion page's retry: the same signed contract, a new tracking number. */
  async completeSignContractRequest(): Promise<void> {
    const taskId = this.task.id;
    const documentId = this.uploadedId;
    if (this.busy || !taskId || !documentId) return;
    await completeSignedTask(this, this.deps, taskId, this.deps.answer(documentId));
  }
}
