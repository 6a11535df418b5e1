import { useEffect, useRef } from "react";
import { navigator, useRoute } from "#core/navigation";
import { type BarcodeScanner, WebBarcodeScanner } from "#core/platform/barcode";
import { reportError } from "#core/services/error-report";
import { useScreenController } from "#core/state";
import { AppIcon, SvgIcons } from "#kit/icons";
import { ScannerController } from "./scanner-controller";
import styles from "./scanners.module.css";

export const SCAN_BARCODE_TEXT = "قسمت بارکد را اسکن کنید";

let scanner: BarcodeScanner = new WebBarcodeScanner();

/** Tests put a scanner of their own. */
export function useBarcodeScanner(next: BarcodeScanner): void {
  scanner = next;
}

/** Reads one barcode or QR code for the page that opened it; leaving calls nothing back. */
export function QrScannerScreen({ onResult }: { onResult: (code: string) => void }) {
  const route = useRoute();
  const controller = useScreenController(ScannerController, () => new ScannerController(onResult));
  controller.route = route;
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    let stopped = false;
    let stop: (() => void) | undefined;
    scanner
      .start(element, {
        onDetect: (codes) => void controller.onDetect(codes),
        onError: (error) => reportError(error, { context: "barcode scan" }),
      })
      .then(
        (scan) => {
          if (stopped) scan.stop();
          else stop = () => scan.stop();
        },
        (error: unknown) => reportError(error, { context: "barcode camera" }),
      );
    return () => {
      stopped = true;
      stop?.();
    };
  }, [controller]);

  const leave = () => navigator.remove(route);
  return (
    <div className={styles.page} dir="rtl" data-screen="QrScannerScreen">
      <div className={styles.cameraBox}>
        <video ref={video} className={styles.camera} muted playsInline data-testid="scanner-camera" />
      </div>
      <p className={styles.instruction}>{SCAN_BARCODE_TEXT}</p>
      <button type="button" className={styles.closeSmall} aria-label="بستن" onClick={leave}>
        <AppIcon icon={SvgIcons.close} size={24} color="var(--color-secondary)" />
      </button>
      <button type="button" className={styles.backButton} onClick={leave}>
        بازگشت
      </button>
    </div>
  );
}

/** Pushes the scanner; `onResult` gets the code's text. */
export function openQrScanner(onResult: (code: string) => void): Promise<unknown> {
  return navigator.push(<QrScannerScreen onResult={onResult} />);
}
