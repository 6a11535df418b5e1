export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface EncodeOptions {
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
  /** Largest output size in pixels; the picture is scaled down to fit, never up. */
  readonly maxWidth?: number;
  readonly maxHeight?: number;
  /** Part of the picture to keep, in its own pixels; the whole picture when absent. */
  readonly crop?: CropRect;
}

/** Reads pictures' sizes and writes (cropped, scaled) JPEG copies. */
export interface ImageCodec {
  size(image: Blob): Promise<{ width: number; height: number }>;
  /** A JPEG of the picture, or null when it cannot be read. */
  encodeJpeg(image: Blob, options: EncodeOptions): Promise<Blob | null>;
}

/** The output size: the crop scaled down (keeping its proportions) to fit the limits. */
export function fitWithin(width: number, height: number, maxWidth?: number, maxHeight?: number) {
  const scale = Math.min(1, maxWidth ? maxWidth / width : 1, maxHeight ? maxHeight / height : 1);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
