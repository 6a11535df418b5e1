import { ApiException, type ApiResult } from "#core/network/legacy";
import { base64ToBytes } from "#core/security/base64";
import type { SignDocumentData, SignLocation } from "#core/security/pdf";
import {
  type DigitalDocumentRequestData,
  type DigitalDocumentResponseData,
  DocumentServices,
  type UploadDocumentRequestData,
  type UploadDocumentResponseData,
} from "#core/services/documents";
import { type RequestHost, request } from "#core/state";
import {
  busyOf,
  COMPLETE_DELAY_MS,
  type ContractSigningDependencies,
  completeSignedTask,
  contractSigningDefaults,
  ProcessStepController,
  previewContract,
  processCustomer,
  readEarlierValues,
  signAndUpload,
} from "#features/process";
import { AppUtil } from "#kit/app-util";
import { PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";
import type { Task, TaskDataFormField } from "#records/task";
import { writeSignContractTaskData } from "../records";
import { MILITARY_GUARANTEE_TITLE } from "../start/start-controller";

export const DOCUMENT_TYPE = "MillitaryLG";
export const MISSING_DOCUMENT_REPORT = "military guarantee contract missing";
const CONTRACT_KEY = "unsignedContractFile";
const COLLATERAL_KEY = "unsignedCollateralFile";
/** The unsigned documents' reads, apart from the signing's own requests. */
const DOCUMENT_READ = "document";

/** The two documents: where each is signed, what it is named and shared as. */
export const SIGNED_DOCUMENTS = Object.freeze({
  collateral: {
    pageIndex: 1,
    page: 2,
    name: "MillitaryLG Collateral",
    shareText: "فایل قرارداد توثیق",
  },
  contract: {
    pageIndex: 2,
    page: 3,
    name: "MillitaryLG Contract",
    shareText: "فایل ضمانت",
  },
});
export type SignedDocumentKind = keyof typeof SIGNED_DOCUMENTS;

/** One signing place on the given page, the same rectangles for both documents. */
export function signLocation(pageIndex: number): SignLocation {
  return {
    android: { x: 460, y: 770, width: 100, height: 100 },
    ios: { x: 430, y: 780, width: 150, height: 70 },
    signPageIndex: pageIndex,
    digitalSignatureRequired: true,
  };
}

export interface SignContractsDependencies extends ContractSigningDependencies {
  getDocument: (request: DigitalDocumentRequestData) => Promise<ApiResult<DigitalDocumentResponseData>>;
  upload: (request: UploadDocumentRequestData) => Promise<ApiResult<UploadDocumentResponseData>>;
}

const defaults = (): SignContractsDependencies => ({
  ...contractSigningDefaults(),
  getDocument: (request) => DocumentServices.getDigitalDocumentRequest(request),
  upload: (request) => DocumentServices.uploadDocumentRequest(request),
});

interface DocumentState {
  /** The unsigned document's id at the bank, from the task. */
  id: string | undefined;
  /** The unsigned PDF as Base64. */
  pdf: string | undefined;
  bytes: Uint8Array | undefined;
  /** The signed copy's id, once uploaded. */
  uploadedId: string | undefined;
}

function readId(formFields: readonly TaskDataFormField[], key: string): string | undefined {
  const value = readEarlierValues(formFields, [key]).get(key);
  const id = typeof value === "object" && value !== null ? (value as { id?: unknown }).id : undefined;
  return typeof id === "string" && id !== "" ? id : undefined;
}

/**
 * "SignContract": fetch the guarantee contract and then the collateral
 * contract, sign and upload the collateral (page 1), then the guarantee
 * (page 2), and complete 300 ms later with both (page 3).
 */
export class MillitaryGuaranteeSignContractsController extends ProcessStepController {
  readonly pageController = new PageController({ initialPage: 0 });
  failed = false;
  readonly contract: DocumentState;
  readonly collateral: DocumentState;
  private readonly deps: SignContractsDependencies;
  private started = false;
  /** The documents' reads hold the step's one busy flag. */
  private readonly reads: RequestHost = busyOf(this);

  constructor(
    task: Task,
    formFields: readonly TaskDataFormField[],
    dependencies: Partial<SignContractsDependencies> = {},
  ) {
    super(task, formFields, MILITARY_GUARANTEE_TITLE, dependencies);
    this.deps = { ...defaults(), ...dependencies };
    const empty = { pdf: undefined, bytes: undefined, uploadedId: undefined };
    this.contract = { id: readId(formFields, CONTRACT_KEY), ...empty };
    this.collateral = { id: readId(formFields, COLLATERAL_KEY), ...empty };
  }

  override onClose(): void {
    this.pageController.dispose();
    super.onClose();
  }

  /** The first fetch; from the screen's effect, so a discarded render sends nothing. */
  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    void this.getContractDocumentRequest();
  }

  /** The loading page's retry: only what has not arrived yet. */
  retryFetch(): Promise<void> {
    return this.contract.pdf === undefined
      ? this.getContractDocumentRequest()
      : this.getCollateralDocumentRequest();
  }

  async getContractDocumentRequest(): Promise<void> {
    if (await this.fetch(this.contract, CONTRACT_KEY)) await this.getCollateralDocumentRequest();
  }

  async getCollateralDocumentRequest(): Promise<void> {
    if (!(await this.fetch(this.collateral, COLLATERAL_KEY))) return;
    this.busy = false;
    this.update();
    AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  /** Fetches one unsigned PDF; busy stays up on success, for the next step. */
  private async fetch(document: DocumentState, key: string): Promise<boolean> {
    if (document.id === undefined) {
      this.missing(key);
      return false;
    }
    this.failed = false;
    const id = document.id;
    const result = await request(
      this.reads,
      () =>
        this.deps.getDocument({
          trackingNumber: crypto.randomUUID(),
          customerNumber: processCustomer().customerNumber,
          documentId: id,
        }),
      { kind: DOCUMENT_READ, onFailure: "none" },
    );
    if (result === undefined) return false;
    if (!result.isSuccess) {
      this.fail(result.exception);
      return false;
    }
    const pdf = result.model.data?.documentData;
    let bytes: Uint8Array | undefined;
    try {
      bytes = pdf ? base64ToBytes(pdf) : undefined;
    } catch {
      bytes = undefined;
    }
    if (!pdf || !bytes) {
      this.missing("documentData", result.statusCode);
      return false;
    }
    document.pdf = pdf;
    document.bytes = bytes;
    // Busy stays up for what follows: the other document's read, or the next page.
    this.busy = true;
    this.update();
    return true;
  }

  /** The task or the answer lacks what signing needs: nothing can go on; the error view offers back. */
  private missing(what: string, statusCode?: number): void {
    this.deps.report(MISSING_DOCUMENT_REPORT, "warning", { parameters: [{ missing: what }] });
    this.fail(ApiException.responseDecoding(statusCode));
  }

  private fail(exception: ApiException): void {
    this.busy = false;
    this.failed = true;
    this.errorMessage = exception.message;
    this.update();
    SnackBarUtil.showApiFailure(exception);
  }

  private signingData(document: DocumentState, kind: SignedDocumentKind): SignDocumentData | undefined {
    if (!document.pdf) return undefined;
    return {
      document: document.pdf,
      documentType: DOCUMENT_TYPE,
      signLocations: [signLocation(SIGNED_DOCUMENTS[kind].pageIndex)],
    };
  }

  private async signAndUploadDocument(kind: SignedDocumentKind): Promise<string | undefined> {
    const document = this[kind];
    const data = this.signingData(document, kind);
    if (this.busy || !data) return undefined;
    // A document signed and uploaded once is the one the completion names: no second signature.
    if (document.uploadedId) {
      AppUtil.changePageController(this.isClosed, SIGNED_DOCUMENTS[kind].page, this.pageController);
      return document.uploadedId;
    }
    const id = await signAndUpload(this, this.deps, data, (signed, trackingNumber) =>
      this.deps.upload({
        trackingNumber,
        customerNumber: processCustomer().customerNumber,
        documentData: signed,
      }),
    );
    if (!id) return undefined;
    document.uploadedId = id;
    this.update();
    // By index: a late answer never moves past the page its document leads to.
    AppUtil.changePageController(this.isClosed, SIGNED_DOCUMENTS[kind].page, this.pageController);
    return id;
  }

  /** "امضای دیجیتال" on the collateral page. */
  async signCollateralDocument(): Promise<void> {
    if (!(await this.signAndUploadDocument("collateral"))) return;
    this.busy = false;
    this.update();
  }

  /** "امضای دیجیتال" on the guarantee page; the completion follows 300 ms later. */
  async signContractDocument(): Promise<void> {
    if (!this.collateral.uploadedId) return;
    if (!(await this.signAndUploadDocument("contract"))) return;
    await this.deps.wait(COMPLETE_DELAY_MS);
    if (this.isClosed) return;
    this.busy = false;
    await this.completeSignContractRequest();
  }

  /** The completion, and the last page's retry: the same two ids, a new tracking number. */
  async completeSignContractRequest(): Promise<void> {
    const taskId = this.task.id;
    const collateralId = this.collateral.uploadedId;
    const contractId = this.contract.uploadedId;
    if (this.busy || !taskId || !collateralId || !contractId) return;
    await completeSignedTask(this, this.deps, taskId, writeSignContractTaskData(collateralId, contractId));
  }

  showPreview(kind: SignedDocumentKind): void {
    const bytes = this[kind].bytes;
    if (bytes) void previewContract(this.deps.navigator, bytes, SIGNED_DOCUMENTS[kind].name);
  }

  /** Shares the unsigned PDF. */
  async share(kind: SignedDocumentKind): Promise<void> {
    const bytes = this[kind].bytes;
    if (bytes) await this.deps.share(bytes, SIGNED_DOCUMENTS[kind].name, SIGNED_DOCUMENTS[kind].shareText);
  }

  /** The system back: nothing once popped or while a request runs. */
  onBackPress(didPop: boolean, close: () => void): void {
    if (didPop || this.busy) return;
    close();
  }
}
