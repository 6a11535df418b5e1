import { useEffect, useRef } from "react";
import { navigator, useRoute } from "#core/navigation";
import { reportError } from "#core/services/error-report";
import { useScreenController } from "#core/state";
import type { CardScannerData } from "./card-number";
import { CardReader, type CardReaderOptions } from "./card-reader";
import { CardScannerController } from "./card-scanner-controller";
import styles from "./scanners.module.css";

/** The reader's own line, as the card reader component shows it. */
export const SCAN_CARD_TEXT = "Scan card front side";

let readerOptions: CardReaderOptions = {};

/** Tests put a recogniser and a clock of their own. */
export function useCardReaderOptions(options: CardReaderOptions): void {
  readerOptions = options;
}

/** Reads the number printed on a bank card; the page gets one `CardScannerData`. */
export function CardScannerScreen({ onResult }: { onResult: (data: CardScannerData) => void }) {
  const route = useRoute();
  const controller = useScreenController(CardScannerController, () => new CardScannerController(onResult));
  controller.route = route;
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    const reader = new CardReader(
      {
        onAnswer: (answer) => controller.onAnswer(answer),
        onError: (error) => {
          reportError(error, { context: "card scan" });
          controller.onReaderError();
        },
      },
      readerOptions,
    );
    controller.release = () => reader.stop();
    void reader.start(element);
    return () => reader.stop();
  }, [controller]);

  return (
    <div className={styles.page} dir="rtl" data-screen="CardScannerScreen">
      <div className={styles.readerView}>
        <video ref={video} className={styles.readerCamera} muted playsInline data-testid="card-camera" />
        <div className={styles.cardFrame} />
        <p className={styles.readerLine} dir="ltr">
          {SCAN_CARD_TEXT}
        </p>
      </div>
    </div>
  );
}

export function openCardScanner(onResult: (data: CardScannerData) => void): Promise<unknown> {
  return navigator.push(<CardScannerScreen onResult={onResult} />);
}
