/** Crop presets offered on the crop screen. */
export type CropAspectRatioPreset = "original";

export enum ImageSource {
  camera = "camera",
  gallery = "gallery",
}

/** What a caller asks of one pick. */
export interface ImageProcessConfig {
  /** Height part of the crop ratio. */
  readonly cropRatioY: number;
  /** Width part of the crop ratio. */
  readonly cropRatioX: number;
  /** The crop frame keeps the ratio while it is resized. */
  readonly lockAspectRatio?: boolean;
  readonly maxWidth?: number;
  readonly maxHeight?: number;
  /** Quality asked of the picker, percent (a browser picker gives the file as it is). */
  readonly imageQuality?: number;
  /** JPEG quality of the final compression; above 99 keeps the cropped file. */
  readonly compressQuality: number;
  readonly aspectRatioPresets?: readonly CropAspectRatioPreset[];
  readonly onStart?: () => void;
  readonly onError?: (message: string) => void;
}

export const DEFAULT_MAX_SIZE = 1080;
