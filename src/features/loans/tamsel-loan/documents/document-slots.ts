import { type ApiResult, Success } from "#core/network/legacy";
import type { UploadDocumentResponseData } from "#core/services/documents";
import {
  type DocumentPipeline,
  type DocumentSlotDependencies,
  DocumentSlots,
  type DocumentSlotsHost,
  pipelineA,
  pipelineB,
} from "#features/process";
import { ImageSource } from "#kit/image-picking";
import type { TamselLendingUploadDocumentResponseData } from "../records";
import type { TamselLoanServices } from "../services";

export { TOO_LARGE_TEXT } from "#features/process";
export { ImageSource };

/** Takes one picture for a slot, ready to send; null when the customer gave none. Tests hand in their own. */
export type DocumentTaker = (source: ImageSource) => Promise<File | null>;

/** The certificate and employment pages: the frame's image-service pipeline, its copy written nowhere. */
export const certificatePipeline = pipelineA;
/** The deed photo: camera or gallery, the frame's free crop at most 1000 by 1000, then the byte limit. */
export const deedPipeline = (maxBytes: number) => pipelineB(maxBytes, false);

/** The loan's upload answer as the frame's slots read one: its "id" is the document's identifier. */
function asDocumentAnswer(
  answer: ApiResult<TamselLendingUploadDocumentResponseData>,
): ApiResult<UploadDocumentResponseData> {
  if (!answer.isSuccess) return answer;
  const { data, ...envelope } = answer.model;
  return new Success({ ...envelope, data: { documentId: data?.id } }, answer.statusCode);
}

export interface DocumentSlotsOptions {
  pipeline: DocumentPipeline;
  services: Pick<typeof TamselLoanServices, "tamselLendingUploadDocumentRequest">;
  /** In place of the camera, the gallery and the crop (tests). */
  take?: DocumentTaker;
}

/**
 * The loan's document slots on the process frame's pipeline: one upload at a
 * time through the loan's own upload, a slot counts only with the bank's id,
 * and the pictures stay in memory, so nothing photographed stays on the device.
 */
export class TamselDocumentSlots extends DocumentSlots {
  /** What the slots were made with; its picture source may be swapped while the screen stands. */
  readonly options: DocumentSlotsOptions;

  constructor(host: DocumentSlotsHost, given: DocumentSlotsOptions) {
    const options = { ...given };
    const take = (source: ImageSource) => options.take?.(source) ?? Promise.resolve(null);
    const pictures: Partial<DocumentSlotDependencies> = options.take
      ? {
          processImage: (_config, source) => take(source),
          takePhoto: () => take(ImageSource.camera),
          pickImage: () => take(ImageSource.gallery),
          crop: async (file) => file,
        }
      : {};
    super(host, options.pipeline, {
      ...pictures,
      upload: async (request) =>
        asDocumentAnswer(
          await options.services.tamselLendingUploadDocumentRequest({ document: request.documentData }),
        ),
    });
    this.options = options;
  }

  get uploadingSlot(): number {
    return this.uploadingIndex;
  }

  idOf(slot: number): string | undefined {
    return this.id(slot);
  }

  fileOf(slot: number): File | undefined {
    return this.file(slot);
  }

  has(slot: number): boolean {
    return this.isFilled(slot);
  }

  select(slot: number, source: ImageSource): Promise<void> {
    return this.selectDocumentImage(slot, source === ImageSource.camera ? "camera" : "gallery");
  }

  delete(slot: number): void {
    this.deleteDocument(slot);
  }
}
