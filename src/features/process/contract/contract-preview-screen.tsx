/*
 * Shows a contract PDF at full size under an app bar, with optional share and save buttons. The
 * same bytes go to the viewer and to the controller, which does the sharing and saving. Button
 * presses pass through one wrapper that starts the action and reports its failure.
 */
import { reportError } from "#core/services/error-report";
import { useScreenController } from "#core/state";
import { ButtonWithIcon } from "#kit/buttons";
import { SvgIcons } from "#kit/icons";
import { PdfView } from "#kit/pdf-view";
import { CustomAppBar } from "#kit/views";
import styles from "../widgets/process-screens.module.css";
import { ContractPreviewController } from "./contract-preview-controller";

export interface ContractPreviewScreenProps {
  /**
   * False leaves out the whole button row, not just its handlers.
   */
  showActions: boolean;
  pdfBytes: Uint8Array;
  /** A short English word the flow chooses, used in file names. */
  contractName: string;
}

/** "نمایش قرارداد": the whole contract, with share and save when the flow asks for them. */
export function ContractPreviewScreen({ showActions, pdfBytes, contractName }: ContractPreviewScreenProps) {
  const controller = useScreenController(
    ContractPreviewController,
    () => new ContractPreviewController(pdfBytes, contractName),
  );
  // Turns an async action into a click handler. Nothing awaits the promise, so a rejection is
  // caught here and reported with `what` as its context, for example "save contract", instead of
  // staying unhandled.
  const run = (action: () => Promise<void>, what: string) => () =>
    void action().catch((error: unknown) => reportError(error, { context: what }));
  return (
    <div className={styles.page} dir="rtl" data-screen="ContractPreviewScreen">
      <CustomAppBar title="نمایش قرارداد" />
      <div className={styles.viewer}>
        <PdfView bytes={pdfBytes} mode="full" />
      </div>
      {showActions && (
        <div className={styles.actions}>
          <ButtonWithIcon
            title="اشتراک‌گذاری"
            icon={SvgIcons.share}
            onPressed={run(() => controller.sharePdf(), "share contract")}
          />
          <ButtonWithIcon
            title="ذخیره قرارداد"
            icon={SvgIcons.pdfFile}
            onPressed={run(() => controller.storePdf(), "save contract")}
          />
        </div>
      )}
    </div>
  );
}
