/*
 * Lets the rejected documents of a task be replaced and hands the whole set back. onInit builds
 * the records from the form fields; selectImage takes a picture through picking, cropping, the
 * size check and the upload, then stores the returned identifier in its record; saveCheck turns
 * the records into one answer and passes it to the parent controller. The records are shared,
 * mutable state: an empty newId on a rejected record means that its upload is still to come, and
 * this holds back the save.
 */
import { findMainController } from "#core/network/headers";
import type { ApiResult } from "#core/network/legacy";
import { bytesToBase64 } from "#core/security/base64";
import { DocumentServices, type UploadDocumentRequestData } from "#core/services/documents";
import type { UploadDocumentResponseData } from "#core/services/documents/document-records";
import { isRequestRunning, request } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { openCameraCapture } from "#kit/camera";
import { createScreenCropper, type ImageCropper } from "#kit/image-crop";
import { FilePickerHelper } from "#kit/image-picking";
import { SnackBarUtil } from "#kit/snack-bar";
import type { DocumentStateData } from "#util/app-util";
import { completeEditDocumentsTaskData, type Task, type TaskDataFormField } from "../records";
import { BPMSServices } from "../services";
import { ProcessStepController } from "../steps/process-step-controller";

export const TOO_LARGE_TEXT = "حجم فایل انتخابی زیاد است!";
export const REUPLOAD_ALL_TEXT = "لطفا همه مدارک دارای اشکال را مجدد انتخاب و آپلود نمایید";
export const SAVED_TEXT = "با موفقیت ثبت شد.";
/** The title over the document correction screens. */
export const EDIT_DOCUMENTS_TITLE = "ویرایش مدارک";
const NO_DOCUMENT_ID_TEXT = "شناسه مدرک بارگذاری‌شده از بانک دریافت نشد. دوباره تلاش کنید";
const BAD_DOCUMENT_ID_TEXT = "شناسه یکی از مدارک تایید شده خوانا نیست";

/** A re-uploaded picture may be at most this many bytes. */
export const MAX_DOCUMENT_BYTES = 200_000;
/**
 * Given to the cropper as the limit of both width and height, so upright and sideways pages are
 * treated alike.
 */
const MAX_SIDE = 700;
const QUALITY = 80;
/** Portrait A4, where a camera photo's crop frame starts. */
const CAMERA_RATIO = { x: 210, y: 297 } as const;

export type DocumentRecord = DocumentStateData<TaskDataFormField>;

export interface DocumentStateDependencies {
  takePhoto: () => Promise<File | null>;
  pickImage: () => Promise<File | null>;
  crop: ImageCropper;
  upload: (request: UploadDocumentRequestData) => Promise<ApiResult<UploadDocumentResponseData>>;
  /** @acting */
  completeTask: typeof BPMSServices.completeTask;
  wait: (ms: number) => Promise<void>;
}

const defaults = (): DocumentStateDependencies => ({
  takePhoto: openCameraCapture,
  // The picker returns a wrapper around the file. No result becomes null, which selectImage reads
  // as nothing chosen.
  pickImage: async () => (await FilePickerHelper.pickImage())?.file ?? null,
  crop: createScreenCropper(),
  upload: (request) => DocumentServices.uploadDocumentRequest(request),
  completeTask: (request) => BPMSServices.completeTask(request),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
});

/** The identifier an approved document keeps: its text, also when the engine sent a number. */
function existingId(value: unknown): string | null {
  // For example, 4021 becomes "4021", while NaN, an object or a missing value ends in null, which
  // makes saveCheck stop.
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  // A bigint is printed digit by digit; turning it into a number first could change digits above
  // 2^53.
  if (typeof value === "bigint") return value.toString();
  return null;
}

/** Lists a correction task's documents, uploads new pictures of the rejected ones and completes the task. */
export class DocumentStateController extends ProcessStepController {
  documents: DocumentRecord[] = [];
  private readonly deps: DocumentStateDependencies;

  constructor(
    task: Task,
    formFields: readonly TaskDataFormField[],
    dependencies: Partial<DocumentStateDependencies> = {},
  ) {
    super(task, formFields, EDIT_DOCUMENTS_TITLE, dependencies);
    // Given members replace the defaults. The spread also copies a key that holds undefined, so
    // leave a key out to get its default.
    this.deps = { ...defaults(), ...dependencies };
  }

  override onInit(): void {
    // These objects must stay in the list as they are: uploadKind finds a record by identity and
    // numbers it by position.
    this.documents = AppUtil.splitTaskData(this.formFields);
  }

  private get session() {
    return findMainController()?.authInfoData;
  }

  async selectImage(source: "camera" | "gallery", record: DocumentRecord): Promise<void> {
    AppUtil.hideKeyboard();
    const picked = source === "camera" ? await this.deps.takePhoto() : await this.deps.pickImage();
    // Besides an empty choice, the screen may have closed while the picker was open, and the
    // cropper must not start for a screen that is gone.
    if (!picked || this.isClosed) return;
    const cropped = await this.deps.crop(picked, {
      ratio: source === "camera" ? CAMERA_RATIO : undefined,
      quality: QUALITY,
      maxWidth: MAX_SIDE,
      maxHeight: MAX_SIDE,
    });
    if (!cropped || this.isClosed) return;
    // The cropped file is measured because it is the one that gets uploaded, so a large original
    // can still pass. Exactly 200,000 bytes are accepted.
    if (cropped.size > MAX_DOCUMENT_BYTES) {
      SnackBarUtil.showInfoSnackBar(TOO_LARGE_TEXT);
      return;
    }
    const documentData = bytesToBase64(new Uint8Array(await cropped.arrayBuffer()));
    // One upload per document at a time; an answer after the screen closed changes nothing.
    const answer = await request(
      this,
      () =>
        this.deps.upload({
          trackingNumber: crypto.randomUUID(),
          customerNumber: this.session?.customer_number ?? "",
          documentData,
        }),
      { kind: this.uploadKind(record), busy: false, onFailure: "none" },
    );
    if (answer === undefined) return;
    // The request runs with onFailure "none", which leaves it to this method to show the failure.
    if (!answer.isSuccess) {
      SnackBarUtil.showApiFailure(answer.exception);
      return;
    }
    // A successful answer without an identifier is reported, as storing an empty one would leave
    // the record looking as if nothing had been uploaded.
    const documentId = answer.model.data.documentId;
    if (!documentId) {
      SnackBarUtil.showErrorSnackBar(NO_DOCUMENT_ID_TEXT);
      return;
    }
    // The record changes only after the identifier has arrived, so a failed attempt leaves it as
    // it was and the picture can be picked again.
    record.newId = documentId;
    record.file = cropped;
    this.update();
  }

  /** A kind per document: two documents upload side by side, one document once at a time. */
  private uploadKind(record: DocumentRecord): string {
    // The position keeps apart two documents with the same field id, as upload:0 and upload:2.
    // Reordering the list during an upload would give a running request the wrong record.
    return `upload:${this.documents.indexOf(record)}`;
  }

  /** Whether this document's picture is on its way. */
  isUploading(record: DocumentRecord): boolean {
    return isRequestRunning(this, this.uploadKind(record));
  }

  delete(record: DocumentRecord): void {
    record.file = undefined;
    // The empty string marks the record as waiting; saveCheck compares with exactly this value.
    record.newId = "";
    this.update();
  }

  async saveCheck(): Promise<void> {
    // Uploads run with busy false and are not covered here. A rejected record whose first upload
    // is still running has an empty newId and is stopped by the next check.
    if (this.busy) return;
    if (this.documents.some((record) => record.isRejected && record.newId === "")) {
      SnackBarUtil.showInfoSnackBar(REUPLOAD_ALL_TEXT);
      return;
    }
    const entries = [];
    for (const record of this.documents) {
      const documentId = record.isRejected ? record.newId : existingId(record.idField.value?.value);
      // One unreadable identifier ends the save before anything is sent, so no partial answer goes
      // out.
      if (documentId === null) {
        SnackBarUtil.showErrorSnackBar(BAD_DOCUMENT_ID_TEXT);
        return;
      }
      entries.push({ fieldKey: record.idField.id ?? "", documentId });
    }
    // A task without documents skips both the check and the loop and is completed with an answer
    // built from an empty list.
    await this.complete(completeEditDocumentsTaskData(entries));
  }
}
