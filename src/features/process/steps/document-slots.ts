import { findMainController } from "#core/network/headers";
import { ApiException, type ApiResult } from "#core/network/legacy";
import { FileUtil, TEMP_DIRECTORY, type TempFileStore } from "#core/platform/files";
import { bytesToBase64 } from "#core/security/base64";
import {
  DocumentServices,
  type UploadDocumentRequestData,
  type UploadDocumentResponseData,
} from "#core/services/documents";
import { isRequestRunning, request } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { openCameraCapture } from "#kit/camera";
import { createScreenCropper, type ImageCropper } from "#kit/image-crop";
import {
  FilePickerHelper,
  ImagePickerService,
  type ImageProcessConfig,
  ImageSource,
} from "#kit/image-picking";
import { SnackBarUtil } from "#kit/snack-bar";

export const TOO_LARGE_TEXT = "حجم فایل انتخابی زیاد است!";

/**
 * How a step's document pictures are made: A (the credit-card facility) through
 * the image service, any size; B (the other flows) camera or gallery, a free
 * crop, then a byte limit, with the keyboard hidden first in most steps.
 */
export type DocumentPipeline =
  { readonly kind: "A" } | { readonly kind: "B"; readonly maxBytes: number; readonly hideKeyboard: boolean };

export const pipelineA: DocumentPipeline = Object.freeze({ kind: "A" });
export const pipelineB = (maxBytes: number, hideKeyboard = true): DocumentPipeline =>
  Object.freeze({ kind: "B", maxBytes, hideKeyboard });

/** Portrait A4, where pipeline A's crop frame starts. */
export const PIPELINE_A_CONFIG: ImageProcessConfig = Object.freeze({
  cropRatioX: 210,
  cropRatioY: 297,
  maxWidth: 1080,
  maxHeight: 1080,
  imageQuality: 100,
  compressQuality: 80,
  lockAspectRatio: false,
  aspectRatioPresets: ["original"] as const,
});
const B_SIDE = 1000;
const B_QUALITY = 80;

export type DocumentSource = "camera" | "gallery";

export interface DocumentSlotDependencies {
  /** Pipeline A: pick, crop and compress in one; null when cancelled or failed. */
  processImage: (config: ImageProcessConfig, source: ImageSource) => Promise<File | null>;
  takePhoto: () => Promise<File | null>;
  pickImage: () => Promise<File | null>;
  crop: ImageCropper;
  upload: (request: UploadDocumentRequestData) => Promise<ApiResult<UploadDocumentResponseData>>;
  /** Whose picture a slot holds; the signed-in customer's unless a step says otherwise. */
  customerNumber?: (index: number) => string;
  /** Pipeline A's settings for a source, where a step's differ from the common ones. */
  processConfig?: (source: DocumentSource) => ImageProcessConfig;
}

/** Identity pictures stay in memory: the image service's compressed copy is written nowhere. */
const keepsNothing: TempFileStore = {
  directory: async () => TEMP_DIRECTORY,
  write: async () => {},
  read: async () => null,
  delete: async () => {},
};
let documentPicker: Promise<ImagePickerService> | undefined;

function documentImagePicker(): Promise<ImagePickerService> {
  documentPicker ??= (async () => {
    const files = new FileUtil({ store: keepsNothing });
    await files.init();
    return new ImagePickerService({ fileUtil: () => files });
  })();
  return documentPicker;
}

export const documentSlotDefaults = (): DocumentSlotDependencies => ({
  processImage: async (config, source) => (await documentImagePicker()).selectAndProcessImage(config, source),
  takePhoto: openCameraCapture,
  pickImage: async () => (await FilePickerHelper.pickImage())?.file ?? null,
  crop: createScreenCropper(),
  upload: (request) => DocumentServices.uploadDocumentRequest(request),
});

/** The step that owns the slots, as they need it. */
export interface DocumentSlotsHost {
  readonly isClosed: boolean;
  update(): void;
}

interface Slot {
  id?: string;
  file?: File;
}

let slotsMade = 0;

/**
 * A step's document slots, by number: one upload at a time, an upload fills a
 * slot only with the identifier the bank gave, and delete forgets it (the bank
 * is told nothing). Pictures stay in memory.
 */
export class DocumentSlots {
  /** The request kind of this step's uploads: several steps may share one host. */
  private readonly uploadKind = `document-slots:${++slotsMade}`;
  /** The slot being uploaded; 0 while none is. */
  uploadingIndex = 0;
  private readonly slots = new Map<number, Slot>();
  /** Grows with each delete of a slot, so an upload that was out then fills nothing. */
  private readonly epochs = new Map<number, number>();
  private readonly deps: DocumentSlotDependencies;

  constructor(
    private readonly host: DocumentSlotsHost,
    readonly pipeline: DocumentPipeline,
    dependencies: Partial<DocumentSlotDependencies> = {},
  ) {
    this.deps = { ...documentSlotDefaults(), ...dependencies };
  }

  /** Whether a picture is on its way. */
  get uploading(): boolean {
    return isRequestRunning(this.host, this.uploadKind);
  }

  id(index: number): string | undefined {
    return this.slots.get(index)?.id;
  }

  file(index: number): File | undefined {
    return this.slots.get(index)?.file;
  }

  isFilled(index: number): boolean {
    return Boolean(this.id(index));
  }

  /** Runs the step's pipeline for slot `index` and uploads what it yields. */
  async selectDocumentImage(index: number, source: DocumentSource): Promise<void> {
    if (this.uploading) return;
    const file = await this.makePicture(source);
    if (!file || this.host.isClosed || this.uploading) return;
    await this.uploadDocumentRequest(file, index);
  }

  private async makePicture(source: DocumentSource): Promise<File | null> {
    const pipeline = this.pipeline;
    if (pipeline.kind === "A") {
      return this.deps.processImage(
        this.deps.processConfig?.(source) ?? PIPELINE_A_CONFIG,
        source === "camera" ? ImageSource.camera : ImageSource.gallery,
      );
    }
    if (pipeline.hideKeyboard) AppUtil.hideKeyboard();
    const picked = source === "camera" ? await this.deps.takePhoto() : await this.deps.pickImage();
    if (!picked || this.host.isClosed) return null;
    const cropped = await this.deps.crop(picked, {
      lockRatio: false,
      quality: B_QUALITY,
      maxWidth: B_SIDE,
      maxHeight: B_SIDE,
    });
    if (!cropped || this.host.isClosed) return null;
    if (AppUtil.checkSizeOfFileWithInputSize(cropped, pipeline.maxBytes)) {
      SnackBarUtil.showInfoSnackBar(TOO_LARGE_TEXT);
      return null;
    }
    return cropped;
  }

  private async uploadDocumentRequest(file: File, index: number): Promise<void> {
    const body: UploadDocumentRequestData = {
      trackingNumber: crypto.randomUUID(),
      customerNumber:
        this.deps.customerNumber?.(index) ?? findMainController()?.authInfoData?.customer_number ?? "",
      documentData: bytesToBase64(new Uint8Array(await file.arrayBuffer())),
    };
    if (this.host.isClosed || this.uploading) return;
    const epoch = this.epochs.get(index) ?? 0;
    this.uploadingIndex = index;
    // One upload at a time; an answer after the screen closed changes nothing.
    const answer = await request(this.host, () => this.deps.upload(body), {
      kind: this.uploadKind,
      busy: false,
      onFailure: "none",
    }).finally(() => {
      this.uploadingIndex = 0;
    });
    if (answer === undefined) return;
    if (!answer.isSuccess) {
      SnackBarUtil.showApiFailure(answer.exception);
      return;
    }
    const documentId = answer.model.data?.documentId;
    if (!documentId) {
      // Without an identifier there is nothing to send: the slot stays as it was.
      SnackBarUtil.showApiFailure(ApiException.responseDecoding(answer.statusCode));
      return;
    }
    // The slot was emptied (or its form reset) while the picture was out.
    if ((this.epochs.get(index) ?? 0) !== epoch) return;
    this.setUploadedDocument(index, documentId, file);
  }

  private setUploadedDocument(index: number, id: string, file: File): void {
    this.slots.set(index, { id, file });
    this.host.update();
  }

  /** A picture the bank already holds: filled, with no thumbnail. */
  preset(index: number, id: string): void {
    this.slots.set(index, { id });
  }

  deleteDocument(index: number): void {
    this.slots.delete(index);
    this.epochs.set(index, (this.epochs.get(index) ?? 0) + 1);
    this.host.update();
  }
}
