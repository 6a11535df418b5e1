/*
 * Turns the back camera into a stream of detected codes. `start` opens the camera, wraps the
 * caller's options so repeats are dropped, then hands both to the browser's detector or to ZXing.
 * Each path returns a scan whose `stop` ends the reading loop and the camera tracks, so a caller
 * must call it to release the camera.
 */
import type { BarcodeScan, BarcodeScanner, BarcodeScannerOptions, DetectedCode } from "./barcode-scanner";

const FRAME_INTERVAL_MS = 200;

interface NativeDetector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string; format: string }[]>;
}

interface DetectorClass {
  new (options?: { formats: string[] }): NativeDetector;
  getSupportedFormats(): Promise<string[]>;
}

async function openBackCamera(video: HTMLVideoElement): Promise<MediaStream> {
  // `ideal` is a preference: a device with no back camera still gives the one it has, where
  // `exact` would reject.
  const stream = await navigator.mediaDevices.getUserMedia({
    video: { facingMode: { ideal: "environment" } },
    audio: false,
  });
  video.srcObject = stream;
  // Browsers let muted, inline video start by itself; without `playsInline` an iPhone may open it
  // full screen.
  video.muted = true;
  video.playsInline = true;
  await video.play();
  return stream;
}

/** The browser's own detector, every format it knows, one frame every 200 ms. */
async function nativeScan(
  video: HTMLVideoElement,
  stream: MediaStream,
  Detector: DetectorClass,
  options: BarcodeScannerOptions,
): Promise<BarcodeScan> {
  const detector = new Detector({ formats: await Detector.getSupportedFormats() });
  let stopped = false;
  const tick = async () => {
    if (stopped) return;
    try {
      // From 2 (HAVE_CURRENT_DATA) up there is a frame to read; below that the tick just waits for
      // the next.
      if (video.readyState >= 2) {
        const codes = await detector.detect(video);
        // `stop` may be called while `detect` is pending, and its result must not be reported
        // afterwards.
        if (!stopped)
          options.onDetect(codes.map((code) => ({ rawValue: code.rawValue, format: code.format })));
      }
    } catch (error) {
      options.onError?.(error);
    }
    // The next tick is set only once this one is done, also after an error, so detections never
    // overlap.
    if (!stopped) timer = setTimeout(tick, FRAME_INTERVAL_MS);
  };
  let timer = setTimeout(tick, 0);
  return {
    stop() {
      stopped = true;
      clearTimeout(timer);
      for (const track of stream.getTracks()) track.stop();
    },
  };
}

/** The ZXing reader where the browser has no detector of its own (loaded only then). */
async function zxingScan(
  video: HTMLVideoElement,
  stream: MediaStream,
  options: BarcodeScannerOptions,
): Promise<BarcodeScan> {
  const { BrowserMultiFormatReader } = await import("@zxing/browser");
  const reader = new BrowserMultiFormatReader(undefined, { delayBetweenScanAttempts: FRAME_INTERVAL_MS });
  const controls = await reader.decodeFromStream(stream, video, (result) => {
    if (result) options.onDetect([{ rawValue: result.getText(), format: String(result.getBarcodeFormat()) }]);
  });
  return {
    stop() {
      controls.stop();
      for (const track of stream.getTracks()) track.stop();
    },
  };
}

/** Reports a value once until another value (or nothing) is seen in between. */
function withoutRepeats(options: BarcodeScannerOptions): BarcodeScannerOptions {
  let last: string | undefined;
  return {
    onError: options.onError,
    onDetect(codes: readonly DetectedCode[]) {
      // Only the first code is compared: frames A, A, none, A are reported as A, none, A.
      const value = codes[0]?.rawValue;
      if (value !== undefined && value === last) return;
      last = value;
      options.onDetect(codes);
    },
  };
}

/** `BarcodeDetector` first, else ZXing; the torch stays off. */
export class WebBarcodeScanner implements BarcodeScanner {
  async start(video: HTMLVideoElement, options: BarcodeScannerOptions): Promise<BarcodeScan> {
    const stream = await openBackCamera(video);
    const guarded = withoutRepeats(options);
    const Detector = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
    try {
      if (Detector) return await nativeScan(video, stream, Detector, guarded);
      return await zxingScan(video, stream, guarded);
    } catch (error) {
      // No scan reached the caller, so the camera has to be released here.
      for (const track of stream.getTracks()) track.stop();
      throw error;
    }
  }
}
