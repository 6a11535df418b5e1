/*
 * Holds the state of a task in which pictures of several documents are uploaded again and then
 * sent off together. A picture passes through picking, cropping, a size check, base64 encoding and
 * the upload; the identifier in the answer is written into that document's record, and completion
 * later reads the identifiers from there. `documents` and `pickedFiles` share one index, the same
 * one the screen hands in. The checks for a closed screen and a running upload are repeated after
 * awaits, because either can change while the customer is in the camera or the cropper.
 */
import { findMainController } from "#core/network/headers";
import { ApiException, type ApiResult } from "#core/network/legacy";
import { bytesToBase64 } from "#core/security/base64";
import { DocumentServices, type UploadDocumentRequestData } from "#core/services/documents";
import type { UploadDocumentResponseData } from "#core/services/documents/document-records";
import { isRequestRunning, request } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { openCameraCapture } from "#kit/camera";
import { createScreenCropper, type ImageCropper } from "#kit/image-crop";
import { FilePickerHelper } from "#kit/image-picking";
import { SnackBarUtil } from "#kit/snack-bar";
import {
  completeEditDocumentsValueTaskData,
  type DocumentValueStateData,
  type EditDocumentData,
  offeredDocuments,
  type Task,
  type TaskDataFormField,
} from "../records";
import { ProcessStepController } from "../steps/process-step-controller";
import { type CompletionDependencies, completionDefaults } from "../task-completion";
import { EDIT_DOCUMENTS_TITLE } from "./document-state-controller";

export const TOO_LARGE_TEXT = "حجم فایل انتخابی زیاد است!";
export const ALL_PAGES_TEXT = "لطفا همه صفحات را انتخاب و آپلود کنید";
export const SAVED_TEXT = "با موفقیت ثبت شد.";

/** A re-uploaded picture may be at most this many bytes. */
export const MAX_DOCUMENT_BYTES = 400_000;
const MAX_SIDE = 1000;
/**
 * Names the upload for both `request` and `isRequestRunning`; if the two used different kinds,
 * `uploading` would stop reflecting the request.
 */
const UPLOAD = "upload";
const QUALITY = 80;
/** Portrait A4, where a camera photo's crop frame starts. */
const CAMERA_RATIO = { x: 210, y: 297 } as const;

export type DocumentSource = "camera" | "gallery";

export interface DocumentValueStateDependencies extends CompletionDependencies {
  takePhoto: () => Promise<File | null>;
  pickImage: () => Promise<File | null>;
  crop: ImageCropper;
  upload: (request: UploadDocumentRequestData) => Promise<ApiResult<UploadDocumentResponseData>>;
}

/**
 * Runs for each new controller, even when a test replaces some entries, so every controller gets a
 * cropper of its own.
 */
const defaults = (): DocumentValueStateDependencies => ({
  ...completionDefaults(),
  takePhoto: openCameraCapture,
  // A picker that returns nothing and a result without a file both become null, the value
  // `selectDocumentImage` takes as "nothing chosen".
  pickImage: async () => (await FilePickerHelper.pickImage())?.file ?? null,
  crop: createScreenCropper(),
  upload: (request) => DocumentServices.uploadDocumentRequest(request),
});

/** The marriage and children loans' document edit task: re-upload each document sent back, then complete. */
export class DocumentValueStateController extends ProcessStepController {
  /**
   * The order stays fixed after construction and only the identifiers inside the records change,
   * so an index held across an await still points to the same document.
   */
  readonly documents: DocumentValueStateData[];
  /** One slot per document: the file last uploaded for it. */
  readonly pickedFiles: (File | undefined)[];
  /**
   * Zero is also the idle value, so it says something only while `uploading` is true.
   */
  uploadingIndex = 0;
  private readonly deps: DocumentValueStateDependencies;

  constructor(
    task: Task,
    formFields: readonly TaskDataFormField[],
    dependencies: Partial<DocumentValueStateDependencies> = {},
  ) {
    super(task, formFields, EDIT_DOCUMENTS_TITLE, dependencies);
    // Later spreads win: whatever the caller passes replaces the default of the same name.
    this.deps = { ...defaults(), ...dependencies };
    this.documents = offeredDocuments(formFields);
    // Slots start empty even for a record that already has an identifier, so a document can count
    // as uploaded without a local file to show.
    this.pickedFiles = this.documents.map(() => undefined);
  }

  private get session() {
    return findMainController()?.authInfoData;
  }

  /**
   * Takes one document from picking to upload. An unknown index, a cancelled step or a closed
   * screen ends it silently; a file over the limit ends it with a message.
   */
  async selectDocumentImage(index: number, source: DocumentSource): Promise<void> {
    AppUtil.hideKeyboard();
    // One upload at a time.
    if (this.uploading || !this.documents[index]) return;
    const picked = source === "camera" ? await this.deps.takePhoto() : await this.deps.pickImage();
    if (!picked || this.isClosed) return;
    const cropped = await this.deps.crop(picked, {
      ratio: source === "camera" ? CAMERA_RATIO : undefined,
      lockRatio: false,
      quality: QUALITY,
      maxWidth: MAX_SIDE,
      maxHeight: MAX_SIDE,
    });
    // `uploading` turns true only once the request starts, so two pickers can be open together.
    // The first picture to get through is uploaded and the other one is dropped here.
    if (!cropped || this.isClosed || this.uploading) return;
    // True means over the limit. The cropped file is measured because it is the one sent, and
    // before encoding: 400,000 bytes grow to 533,336 base64 characters.
    if (AppUtil.checkSizeOfFileWithInputSize(cropped, MAX_DOCUMENT_BYTES)) {
      SnackBarUtil.showInfoSnackBar(TOO_LARGE_TEXT);
      return;
    }
    await this.uploadDocumentRequest(cropped, index);
  }

  /** Whether a picture is on its way. */
  get uploading(): boolean {
    return isRequestRunning(this, UPLOAD);
  }

  private async uploadDocumentRequest(file: File, index: number): Promise<void> {
    const documentData = bytesToBase64(new Uint8Array(await file.arrayBuffer()));
    // Reading the file took an await, so the screen may have closed or another upload begun since
    // the caller checked.
    if (this.isClosed || this.uploading) return;
    this.uploadingIndex = index;
    // One upload at a time; an answer after the screen closed changes nothing.
    const answer = await request(
      this,
      () =>
        this.deps.upload({
          trackingNumber: crypto.randomUUID(),
          customerNumber: this.session?.customer_number ?? "",
          documentData,
        }),
      { kind: UPLOAD, busy: false, onFailure: "none" },
    ).finally(() => {
      // Runs on success, failure and a throw alike, so no card stays marked after the request.
      this.uploadingIndex = 0;
    });
    if (answer === undefined) return;
    if (!answer.isSuccess) {
      SnackBarUtil.showApiFailure(answer.exception);
      return;
    }
    const documentId = answer.model.data?.documentId;
    if (!documentId) {
      // Without an identifier there is nothing to send: the document stays waiting.
      SnackBarUtil.showApiFailure(ApiException.responseDecoding(answer.statusCode));
      return;
    }
    this.setUploadedDocument(index, documentId, file);
  }

  /**
   * Reached only with a non-empty identifier, so a failed re-upload leaves the earlier identifier
   * and file in place.
   */
  private setUploadedDocument(index: number, documentId: string, file: File): void {
    this.documents[index].document.id = documentId;
    this.pickedFiles[index] = file;
    this.update();
  }

  /**
   * Clears the document on this side only, without a request. `validateEditDocument` then refuses
   * to complete until a new picture has been uploaded for it.
   */
  deleteDocument(index: number): void {
    const record = this.documents[index];
    if (!record) return;
    record.document.id = undefined;
    this.pickedFiles[index] = undefined;
    this.update();
  }

  /**
   * Completes the task only when every record has an identifier; a press while the controller is
   * busy is ignored.
   */
  async validateEditDocument(): Promise<void> {
    if (this.busy) return;
    if (this.documents.some((record) => !record.document.id)) {
      SnackBarUtil.showInfoSnackBar(ALL_PAGES_TEXT);
      return;
    }
    await this.completeCustomerDocumentsRequest();
  }

  /** The documents in field order. */
  private handleTempDocuments(): DocumentValueStateData[] {
    // Sorts a copy, since sorting `documents` itself would break its pairing with `pickedFiles`.
    // With positions 3 and 1, the lines go out as 1, 3 while index 0 still means position 3.
    return [...this.documents].sort((a, b) => a.position - b.position);
  }

  private async completeCustomerDocumentsRequest(): Promise<void> {
    // The empty fallback only satisfies the type: the caller has just checked that each identifier
    // is present, with no await in between.
    const lines: EditDocumentData[] = this.handleTempDocuments().map((record) => ({
      fieldKey: record.fieldKey,
      documentId: record.document.id ?? "",
    }));
    await this.complete(completeEditDocumentsValueTaskData(lines));
  }
}
