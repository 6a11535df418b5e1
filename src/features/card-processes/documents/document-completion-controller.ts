import { findMainController } from "#core/network/headers";
import type { ApiResult } from "#core/network/legacy";
import { CanvasImageCodec } from "#core/platform/images";
import { bytesToBase64 } from "#core/security/base64";
import { DocumentServices, type UploadDocumentRequestData } from "#core/services/documents";
import type { UploadDocumentResponseData } from "#core/services/documents/document-records";
import { isRequestRunning, request } from "#core/state";
import { type CompletionDependencies, completionDefaults, ProcessStepController } from "#features/process";
import { AppUtil } from "#kit/app-util";
import { openCameraCapture } from "#kit/camera";
import { type CropRatio, createScreenCropper, type ImageCropper } from "#kit/image-crop";
import { FilePickerHelper } from "#kit/image-picking";
import { SnackBarUtil } from "#kit/snack-bar";
import type { Task, TaskDataFormField } from "#records/task";

export const DocumentCompletionTexts = Object.freeze({
  title: "ویرایش مدارک",
  saved: "با موفقیت ثبت شد.",
  warningTitle: "هشدار",
  uploadAll: "لطفا همه صفحات را انتخاب و آپلود کنید",
  noDocumentId: "شناسه مدرک بارگذاری‌شده از بانک دریافت نشد. دوباره تلاش کنید",
  notEncoded: "تصویر انتخاب‌شده آماده ارسال نشد. تصویر دیگری انتخاب کنید",
  noTask: "شناسه کار نامشخص است",
});

/** The review state that keeps a document as it came: approved. */
const APPROVED = 2;
const UPLOAD = "upload";
/** The engine's status for customers whose documents are under review. */
export const UNDER_REVIEW_STATUS = 2;
/** Portrait A4, where a camera photo's crop frame starts. */
const CAMERA_RATIO: CropRatio = { x: 210, y: 297 };
/** An identity card's landscape frame, for kinds 0 and 1. */
const CARD_RATIO: CropRatio = { x: 5, y: 3 };

/** One required document; `position` is its place in the task's list, never sent. */
export interface CustomerDocument {
  id: string | null;
  type: number | null;
  status: number | null;
  title: string;
  description: string | null;
  position: number;
}

export type ImageSourceKind = "camera" | "gallery";

const textOrNull = (value: unknown): string | null =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : null;
const intOrNull = (value: unknown): number | null =>
  typeof value === "number" && Number.isInteger(value) ? value : null;

/** The documents of the first form field's inner list; anything else is no document. */
export function readCustomerDocuments(formFields: readonly TaskDataFormField[]): CustomerDocument[] {
  const list = formFields[0]?.value?.value;
  if (!Array.isArray(list)) return [];
  return list.map((item, position) => {
    const record = (item && typeof item === "object" ? item : {}) as Record<string, unknown>;
    return {
      id: textOrNull(record.id),
      type: intOrNull(record.type),
      status: intOrNull(record.status),
      title: typeof record.title === "string" ? record.title : "",
      description: typeof record.description === "string" ? record.description : null,
      position,
    };
  });
}

/** To upload: never sent (no status, no id) or sent back; kept: approved, or sent with no review yet. */
export function sortDocuments(documents: readonly CustomerDocument[]): {
  toUpload: CustomerDocument[];
  retained: CustomerDocument[];
} {
  const toUpload: CustomerDocument[] = [];
  const retained: CustomerDocument[] = [];
  for (const document of documents) {
    if (document.status === APPROVED || (document.status === null && document.id !== null)) {
      retained.push(document);
    } else {
      toUpload.push({ ...document, id: document.status === null ? document.id : null });
    }
  }
  return { toUpload, retained };
}

/** The crop frame a picked image starts with: A4 for a photo, 5:3 for cards, else free. */
export function initialCropRatio(source: ImageSourceKind, type: number | null): CropRatio | undefined {
  if (source === "camera") return CAMERA_RATIO;
  return type === 0 || type === 1 ? CARD_RATIO : undefined;
}

/** Every document of the task in its order, each as {"id", "type"}. */
export function completionDocuments(
  toUpload: readonly CustomerDocument[],
  retained: readonly CustomerDocument[],
): { id: string | null; type: number | null }[] {
  return [...toUpload, ...retained]
    .sort((a, b) => a.position - b.position)
    .map((document) => ({ id: document.id, type: document.type }));
}

export interface DocumentCompletionDependencies extends CompletionDependencies {
  takePhoto: () => Promise<File | null>;
  pickImage: () => Promise<File | null>;
  crop: ImageCropper;
  /** JPEG at a quality 0–100; null when the image cannot be encoded. */
  reencode: (file: File, quality: number) => Promise<File | null>;
  upload: (request: UploadDocumentRequestData) => Promise<ApiResult<UploadDocumentResponseData>>;
}

const codec = new CanvasImageCodec();

const defaults = (): DocumentCompletionDependencies => ({
  ...completionDefaults(),
  takePhoto: openCameraCapture,
  pickImage: async () => (await FilePickerHelper.pickImage())?.file ?? null,
  crop: createScreenCropper(),
  reencode: async (file, quality) => {
    const blob = await codec.encodeJpeg(file, { quality });
    return blob ? new File([blob], `image-${crypto.randomUUID()}.jpg`, { type: "image/jpeg" }) : null;
  },
  upload: (request) => DocumentServices.uploadDocumentRequest(request),
});

/**
 * "GetCustomerDocuments" of "DocumentsCompletion": one picture per document
 * still needed, each uploaded at once; the answer lists every document of
 * the task in its order.
 */
export class DocumentCompletionGetCustomerDocumentsController extends ProcessStepController {
  toUpload: CustomerDocument[] = [];
  retained: CustomerDocument[] = [];
  /** The picked image of each document to upload, by its index there. */
  files: (File | undefined)[] = [];
  uploadingIndex = 0;
  private readonly deps: DocumentCompletionDependencies;

  constructor(
    task: Task,
    formFields: readonly TaskDataFormField[],
    dependencies: Partial<DocumentCompletionDependencies> = {},
  ) {
    super(task, formFields, DocumentCompletionTexts.title, dependencies);
    this.deps = { ...defaults(), ...dependencies };
    this._handleAdditionalDocuments();
  }

  _handleAdditionalDocuments(): void {
    const sorted = sortDocuments(readCustomerDocuments(this.formFields));
    this.toUpload = sorted.toUpload;
    this.retained = sorted.retained;
    this.files = sorted.toUpload.map(() => undefined);
  }

  private get session() {
    return findMainController()?.authInfoData;
  }

  async selectDocumentImage(index: number, source: ImageSourceKind): Promise<void> {
    if (this.isUploading) return;
    const document = this.toUpload[index];
    if (!document) return;
    AppUtil.hideKeyboard();
    const picked = source === "camera" ? await this.deps.takePhoto() : await this.deps.pickImage();
    if (!picked || this.isClosed) return;
    const cropped = await this.deps.crop(picked, {
      ratio: initialCropRatio(source, document.type),
      lockRatio: false,
      quality: 100,
    });
    if (!cropped || this.isClosed) return;
    const quality = await AppUtil.getFileCompressQuality(cropped);
    const file = quality >= 100 ? cropped : await this.deps.reencode(cropped, quality);
    if (this.isClosed) return;
    if (!file) {
      SnackBarUtil.showErrorSnackBar(DocumentCompletionTexts.notEncoded);
      return;
    }
    await this._uploadDocumentRequest(file, index);
  }

  /** Whether a picture is on its way: one at a time. */
  get isUploading(): boolean {
    return isRequestRunning(this, UPLOAD);
  }

  async _uploadDocumentRequest(file: File, index: number): Promise<void> {
    if (this.isUploading) return;
    this.uploadingIndex = index;
    // An answer after the screen closed changes nothing.
    const answer = await request(
      this,
      async () =>
        this.deps.upload({
          trackingNumber: crypto.randomUUID(),
          customerNumber: this.session?.customer_number ?? "",
          documentData: bytesToBase64(new Uint8Array(await file.arrayBuffer())),
        }),
      { kind: UPLOAD, busy: false, onFailure: "none" },
    ).finally(() => {
      this.uploadingIndex = 0;
    });
    if (answer === undefined) return;
    if (!answer.isSuccess) {
      SnackBarUtil.showApiFailure(answer.exception);
      return;
    }
    this._setUploadedDocument(index, answer.model, file);
  }

  _setUploadedDocument(index: number, answer: UploadDocumentResponseData, file: File): void {
    const documentId = answer.data?.documentId;
    const document = this.toUpload[index];
    if (!documentId || !document) {
      SnackBarUtil.showErrorSnackBar(DocumentCompletionTexts.noDocumentId);
      return;
    }
    this.toUpload[index] = { ...document, id: documentId };
    this.files[index] = file;
    this.update();
  }

  deleteDocument(index: number): void {
    const document = this.toUpload[index];
    if (!document) return;
    this.toUpload[index] = { ...document, id: null };
    this.files[index] = undefined;
    this.update();
  }

  async validateFirstPage(): Promise<void> {
    if (this.busy) return;
    if (this.toUpload.some((document) => !document.id)) {
      SnackBarUtil.showSnackBar(DocumentCompletionTexts.uploadAll, DocumentCompletionTexts.warningTitle);
      return;
    }
    await this._completeGetCustomerDocumentsRequest();
  }

  _handleTempDocuments(): { id: string | null; type: number | null }[] {
    return completionDocuments(this.toUpload, this.retained);
  }

  async _completeGetCustomerDocumentsRequest(): Promise<void> {
    const taskData = {
      requiredCustomerDocuments: { value: { customerDocuments: this._handleTempDocuments() } },
    };
    await this.complete(taskData, {
      successText: DocumentCompletionTexts.saved,
      conflictIsSuccess: true,
      // The task inbox then tells the customer that the documents are under review.
      onDone: () => {
        const session = this.session;
        if (session) session.orvelle_customer_status = UNDER_REVIEW_STATUS;
      },
    });
  }
}
