/*
 * Shows a PDF already held in memory and offers to save or share it. Both buttons call the
 * controller through one wrapper that reports failures, so the screen itself keeps no state.
 */
import { reportError } from "#core/services/error-report";
import { useScreenController } from "#core/state";
import { ContinueButtonWidget } from "#kit/buttons";
import { layout } from "#kit/layout";
import { PdfView } from "#kit/pdf-view";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar } from "#kit/views";
import styles from "../widgets/promissory.module.css";
import { PromissoryPreviewController } from "./preview-controller";

export interface PromissoryPreviewScreenProps {
  /**
   * The same array is drawn, saved and shared, so the file handed out matches what is on screen.
   */
  pdfBytes: Uint8Array;
  /** Names the file when it is shared or saved. */
  identifier?: string;
}

/** "نمایش سفته": the note's PDF, to share or save. */
export function PromissoryPreviewScreen({ pdfBytes, identifier }: PromissoryPreviewScreenProps) {
  // The controller receives the bytes and the identifier when the factory runs, whereas PdfView
  // reads its prop on each render.
  const controller = useScreenController(
    PromissoryPreviewController,
    () => new PromissoryPreviewController(pdfBytes, identifier),
  );
  // Turns a promise-returning action into a click handler. Without the catch, a failed save or
  // share would end as an unhandled rejection; what tells the two apart in the report.
  const run = (action: () => Promise<void>, what: string) => () =>
    void action().catch((error: unknown) => reportError(error, { context: what }));
  return (
    <CustomSafeArea>
      <div className={layout.screenFixedThemed} dir="rtl" data-screen="PromissoryPreviewScreen">
        <CustomAppBar title="نمایش سفته" />
        <div className={layout.scrollTight}>
          <div className={styles.viewer}>
            <PdfView bytes={pdfBytes} mode="full" />
          </div>
          <button
            type="button"
            className={styles.outlined}
            onClick={run(() => controller.storePdf(), "save promissory note")}
          >
            ذخیره سفته
          </button>
          <ContinueButtonWidget
            title="اشتراک‌گذاری سفته"
            onPressed={run(() => controller.sharePdf(), "share promissory note")}
          />
        </div>
      </div>
    </CustomSafeArea>
  );
}
