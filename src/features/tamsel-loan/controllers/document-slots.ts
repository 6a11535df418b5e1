import { ApiException } from "#core/network/legacy";
import { openCameraCapture } from "#kit/camera";
import { createScreenCropper, type ImageCropper } from "#kit/image-crop";
import {
  FilePickerHelper,
  FileSizeValidationRule,
  ImagePickerService,
  type ImageProcessConfig,
  ImageSource,
} from "#kit/image-picking";
import { SnackBarUtil } from "#kit/snack-bar";
import type { TamselLoanServices } from "../services";

export { ImageSource };

export const TOO_LARGE_TEXT = "حجم فایل انتخابی زیاد است!";

/** The document pages' processing: an upright A4 crop, then a JPEG at quality 80. */
export const DOCUMENT_IMAGE_CONFIG: ImageProcessConfig = Object.freeze({
  cropRatioY: 297,
  cropRatioX: 210,
  maxWidth: 1080,
  maxHeight: 1080,
  imageQuality: 100,
  compressQuality: 80,
  lockAspectRatio: false,
  aspectRatioPresets: ["original" as const],
});

/** Takes one picture for a slot, processed and ready to send; null when the customer gave none. */
export type DocumentTaker = (source: ImageSource) => Promise<File | null>;

/** The certificate and employment pages: the image service does the picking, crop and compression. */
export const processedDocument =
  (service: () => ImagePickerService = () => ImagePickerService.instance): DocumentTaker =>
  (source) =>
    service().selectAndProcessImage(DOCUMENT_IMAGE_CONFIG, source);

/** The deed photo: the in-app camera or the file picker, then the crop at most 1000 by 1000 at quality 80. */
export function croppedDocument(
  dependencies: {
    takePhoto?: () => Promise<File | null>;
    pickImage?: () => Promise<File | null>;
    crop?: ImageCropper;
  } = {},
): DocumentTaker {
  const takePhoto = dependencies.takePhoto ?? openCameraCapture;
  const pickImage =
    dependencies.pickImage ?? (async () => (await FilePickerHelper.pickImage())?.file ?? null);
  const crop = dependencies.crop ?? createScreenCropper();
  return async (source) => {
    const camera = source === ImageSource.camera;
    const picked = camera ? await takePhoto() : await pickImage();
    if (!picked) return null;
    return crop(picked, {
      ratio: camera ? { x: 210, y: 297 } : undefined,
      lockRatio: false,
      quality: 80,
      maxWidth: 1000,
      maxHeight: 1000,
    });
  };
}

/** The file's bytes as Base64, through the browser's own reader. */
export function base64OfFile(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(",") + 1));
    };
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

export interface DocumentSlotsHost {
  readonly isClosed: boolean;
  update(): void;
}

export interface DocumentSlotsOptions {
  take: DocumentTaker;
  services: Pick<typeof TamselLoanServices, "tamselLendingUploadDocumentRequest">;
  /** Larger files are refused with "حجم فایل انتخابی زیاد است!"; none by default. */
  maxBytes?: number;
  /** What the upload belongs to (the postal code): an answer that no longer matches is dropped. */
  tag?: () => string;
}

/**
 * The task screens' document slots: one upload at a time, each picture
 * uploaded right after it is taken; a slot counts only with the bank's id.
 */
export class TamselDocumentSlots {
  uploading = false;
  uploadingSlot = 0;
  private readonly ids = new Map<number, string>();
  private readonly files = new Map<number, File>();
  /** Bumped by each delete, so an upload begun before it cannot fill the slot again. */
  private readonly generations = new Map<number, number>();
  private readonly sizeRule = new FileSizeValidationRule();

  constructor(
    private readonly host: DocumentSlotsHost,
    private readonly options: DocumentSlotsOptions,
  ) {}

  idOf(slot: number): string | undefined {
    return this.ids.get(slot);
  }

  fileOf(slot: number): File | undefined {
    return this.files.get(slot);
  }

  has(slot: number): boolean {
    return this.ids.has(slot);
  }

  async select(slot: number, source: ImageSource): Promise<void> {
    if (this.uploading || this.host.isClosed) return;
    const file = await this.options.take(source);
    if (!file || this.host.isClosed || this.uploading) return;
    const { maxBytes } = this.options;
    if (maxBytes !== undefined && !(await this.sizeRule.validate(file, { maxSize: maxBytes }))) {
      SnackBarUtil.showInfoSnackBar(TOO_LARGE_TEXT);
      return;
    }
    await this.upload(slot, file);
  }

  private async upload(slot: number, file: File): Promise<void> {
    const tag = this.options.tag?.();
    const generation = this.generations.get(slot) ?? 0;
    const document = await base64OfFile(file);
    this.uploading = true;
    this.uploadingSlot = slot;
    this.host.update();
    const answer = await this.options.services.tamselLendingUploadDocumentRequest({ document });
    if (this.host.isClosed) return;
    this.uploading = false;
    this.uploadingSlot = 0;
    this.host.update();
    // The form moved on (a new postal code, or the slot deleted) while the picture was on its way.
    if (tag !== this.options.tag?.() || generation !== (this.generations.get(slot) ?? 0)) return;
    if (!answer.isSuccess) {
      SnackBarUtil.showApiFailure(answer.exception);
      return;
    }
    const id = answer.model.data?.id;
    if (!id) {
      SnackBarUtil.showApiFailure(ApiException.responseDecoding(answer.statusCode));
      return;
    }
    this.ids.set(slot, id);
    this.files.set(slot, file);
    this.host.update();
  }

  delete(slot: number): void {
    this.generations.set(slot, (this.generations.get(slot) ?? 0) + 1);
    this.ids.delete(slot);
    this.files.delete(slot);
    this.host.update();
  }
}
