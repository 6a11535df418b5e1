/** One code found in a camera frame. */
export interface DetectedCode {
  readonly rawValue: string;
  readonly format?: string;
}

/** A running scan: it reports detections until stopped. */
export interface BarcodeScan {
  stop(): void;
}

export interface BarcodeScannerOptions {
  /** Called for each detection; a detection may hold no code. */
  onDetect(codes: readonly DetectedCode[]): void;
  onError?(error: unknown): void;
}

/** Reads barcodes and QR codes of every format from the back camera into a video element. */
export interface BarcodeScanner {
  start(video: HTMLVideoElement, options: BarcodeScannerOptions): Promise<BarcodeScan>;
}
