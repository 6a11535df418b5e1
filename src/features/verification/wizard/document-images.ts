import { type ImageProcessConfig, ImageSource } from "#kit/image-picking";

/** The national card sides: a decimal figure, not 700 KiB. */
export const NATIONAL_CARD_MAX_BYTES = 712_000;
/** The birth certificate pages: 800 KiB. */
export const BIRTH_CERTIFICATE_MAX_BYTES = 819_200;
/** At 100 or more the picker keeps the cropped file: documents are never compressed twice. */
const KEEP_CROPPED_QUALITY = 110;

export type DocumentStep =
  "nationalCardFront" | "nationalCardBack" | "birthCertificateFirst" | "birthCertificateSecond";

/** Width and height of the crop frame for a step and a source. */
export function documentCropRatio(step: DocumentStep, source: ImageSource): { x: number; y: number } {
  if (step === "birthCertificateFirst" || step === "birthCertificateSecond") return { x: 3, y: 4 };
  return source === ImageSource.camera ? { x: 9, y: 6 } : { x: 5, y: 3 };
}

/** Crop settings with only the image's own proportions offered. */
export function getImageProcessConfig(ratioX: number, ratioY: number): ImageProcessConfig {
  return {
    cropRatioX: ratioX,
    cropRatioY: ratioY,
    aspectRatioPresets: ["original"],
    compressQuality: KEEP_CROPPED_QUALITY,
  };
}

export function documentImageConfig(
  step: DocumentStep,
  source: ImageSource,
  actions: Pick<ImageProcessConfig, "onStart" | "onError">,
): ImageProcessConfig {
  const { x, y } = documentCropRatio(step, source);
  return { ...getImageProcessConfig(x, y), ...actions };
}
