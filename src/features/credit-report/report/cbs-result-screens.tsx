/*
 * Shows a credit report through three stages: the wait for a queued order, the detail page of a
 * paid report, and the full PDF. Each screen obtains a controller and passes it callbacks for
 * navigation and dialogs, so the controllers decide when to move on and these components decide
 * where. The waiting screen is replaced by the detail screen once the paid transaction comes back,
 * and the detail screen pushes the preview with the bytes it has already loaded. The waiting and
 * detail controllers do nothing until an effect calls their start(); the preview needs no such
 * step.
 */
import { Fragment, useEffect } from "react";
import { navigator, useRoute } from "#core/navigation";
import { reportError } from "#core/services/error-report";
import { useScreenController } from "#core/state";
import { ButtonWithIcon } from "#kit/buttons";
import { DialogUtil } from "#kit/dialogs";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { PageView } from "#kit/page-view";
import { LoadingPage, VirtualBranchLoadingPage } from "#kit/pages";
import { PdfView } from "#kit/pdf-view";
import { CustomSafeArea, useDarkMode } from "#kit/theme";
import {
  CustomAppBar,
  EdgeInsets,
  KeyValueWidget,
  MySeparator,
  PaymentOutcomeHeader,
  paymentOutcome,
} from "#kit/views";
import type { TransactionData } from "#records/transaction";
import { CBSTexts } from "../texts";
import styles from "../widgets/credit-report.module.css";
import {
  CBSPreviewController,
  CBSTransactionDetailController,
  CBSWaitingController,
} from "./cbs-report-controllers";

/**
 * Click handlers ignore the promise they cause, so a rejection would go unhandled. The wrapper
 * catches it here and reports it with the given context, and the screen stays as it is.
 */
const run = (action: () => Promise<void>, what: string) => () =>
  void action().catch((error: unknown) => reportError(error, { context: what }));

/** The wait for a queued order: 30 seconds, then one request. */
export function CBSWaitingScreen({ transaction }: { transaction: TransactionData }) {
  // Kept so that closing can name this screen's own route instead of relying on what is on top.
  const route = useRoute();
  const controller = useScreenController(
    CBSWaitingController,
    () =>
      new CBSWaitingController(transaction, {
        // Replacing, not pushing, leaves no finished countdown behind the detail screen. The
        // fromPurchase flag makes the detail page open with the payment outcome and its rows.
        openDetail: (paid) =>
          void navigator.pushReplacement(<CBSTransactionDetailScreen transaction={paid} fromPurchase />),
        refundNotice: (confirm) =>
          DialogUtil.showAttentionDialogMessage(navigator, CBSTexts.refund, confirm, CBSTexts.gotIt),
        // The two closings differ: pop() takes the top entry, which is the notice while it is
        // showing, whereas remove(route) takes away the waiting screen itself.
        closeNotice: () => void navigator.pop(),
        close: () => void navigator.remove(route),
      }),
  );
  // Whatever start() returns becomes the effect's cleanup, so it has to be a function that undoes
  // the start, or nothing. A change of controller runs that cleanup before the new one starts.
  useEffect(() => controller.start(), [controller]);
  return (
    <CustomSafeArea>
      <div className={styles.screen} dir="rtl" data-screen="CBSWaitingScreen">
        <CustomAppBar title={CBSTexts.title} />
        <CBSLoadingPage controller={controller} onBack={() => void navigator.remove(route)} />
      </div>
    </CustomSafeArea>
  );
}

/**
 * Chooses between two views from the controller's flags: the loading or error page while the order
 * request is running or has failed, and the countdown otherwise. Retry calls inquiryCbs()
 * directly, so it doesn't go through start() again.
 */
export function CBSLoadingPage({
  controller,
  onBack,
}: {
  controller: CBSWaitingController;
  onBack: () => void;
}) {
  // hasError is tested as well as isLoading because a failed request has stopped loading; without
  // it the page would fall back to the countdown and offer no retry.
  if (controller.isLoading || controller.hasError) {
    return (
      <LoadingPage
        isError={controller.hasError}
        errorMessage={controller.errorMessage}
        errorCode={controller.errorCode}
        isLoading={controller.isLoading}
        onRetry={() => void controller.inquiryCbs()}
        onBack={onBack}
      />
    );
  }
  return (
    <div className={layout.scrollPageTight} data-page="CBSLoadingPage">
      <div className={styles.countdown} role="timer">
        {controller.getTimer()}
      </div>
      <p className={styles.center}>{controller.statusText}</p>
    </div>
  );
}

/** "اعتبارسنجی" of one paid report: the document is fetched before the page shows. */
export function CBSTransactionDetailScreen({
  transaction,
  fromPurchase = false,
}: {
  transaction: TransactionData;
  fromPurchase?: boolean;
}) {
  // The two children of the PageView below are positions: the loading page first, the report
  // second. Until pdfBytes is set, an empty span holds the second place, so the number of pages
  // stays the same and the detail page is not built without its document.
  const controller = useScreenController(
    CBSTransactionDetailController,
    () =>
      new CBSTransactionDetailController(transaction, fromPurchase, {
        // Pushed on top, so going back from the preview returns to this detail screen.
        preview: (bytes, nationalCode) =>
          void navigator.push(<CBSPreviewScreen pdfBytes={bytes} nationalCode={nationalCode} />),
      }),
  );
  useEffect(() => controller.start(), [controller]);
  return (
    <CustomSafeArea>
      <div className={styles.screen} dir="rtl" data-screen="CBSTransactionDetailScreen">
        <CustomAppBar title={CBSTexts.title} />
        <PageView controller={controller.pageController} className={layout.pages}>
          <VirtualBranchLoadingPage
            padding={EdgeInsets.symmetric({ horizontal: 12 })}
            errorMessage={controller.errorMessage}
            errorCode={controller.errorCode}
            isError={controller.hasError}
            isLoading={controller.isLoading}
            onRetry={() => void controller.fetchPdfDocumentRequest()}
          />
          {controller.pdfBytes ? <CBSTransactionDetailPage controller={controller} /> : <span />}
        </PageView>
      </div>
    </CustomSafeArea>
  );
}

/**
 * Shows the payment outcome and the four rows only after a purchase; opened any other way, the
 * page is just the report card with a different note. Preview and share act on the document the
 * controller already holds.
 */
export function CBSTransactionDetailPage({ controller }: { controller: CBSTransactionDetailController }) {
  const transaction = controller.transaction;
  // Either link may be absent, in which case the tracking code and applicant rows show "-" instead
  // of failing.
  const data = controller.document?.data;
  const dark = useDarkMode();
  // Each row is title, value and whether the value is set left to right, as only the tracking code
  // is. The title is also the React key, so two rows must not share one.
  const rows: [string, string | undefined, boolean][] = [
    [CBSTexts.paidAmount, controller.amountText, false],
    [CBSTexts.paidDate, controller.dateText, false],
    [CBSTexts.trackingCode, data?.reference_code, true],
    [CBSTexts.applicant, data?.fullname, false],
  ];
  return (
    <div className={layout.scrollPageTight} data-page="CBSTransactionDetailPage">
      {controller.fromPurchase ? (
        <>
          <PaymentOutcomeHeader
            outcome={paymentOutcome(transaction.tr_status)}
            message={transaction.message}
          />
          <div className={styles.card}>
            {rows.map(([title, value, ltr], index) => (
              <Fragment key={title}>
                {index > 0 && <MySeparator height={1} color="var(--kit-divider)" />}
                <KeyValueWidget title={title} value={value ?? "-"} isLtr={ltr} />
              </Fragment>
            ))}
          </div>
        </>
      ) : null}
      <div className={styles.card}>
        <div className={layout.spread}>
          <span className={styles.cardHead}>
            <AppIcon icon={dark ? SvgIcons.cbsDark : SvgIcons.cbs} size={24} />
            {CBSTexts.report}
          </span>
          <span className={styles.phoneRow}>
            <button
              type="button"
              className={styles.iconButton}
              aria-label={CBSTexts.showReport}
              onClick={() => controller.showPreview()}
            >
              <AppIcon icon={SvgIcons.show} size={24} color="currentColor" />
            </button>
            <button
              type="button"
              className={styles.iconButton}
              aria-label={CBSTexts.shareReport}
              onClick={run(() => controller.sharePdf(), "share credit report")}
            >
              <AppIcon icon={SvgIcons.share} size={24} color="currentColor" />
            </button>
          </span>
        </div>
        <p className={styles.note}>{controller.fromPurchase ? CBSTexts.reportsNote : CBSTexts.viewReport}</p>
      </div>
    </div>
  );
}

/** "نمایش اعتبارسنجی": the report's PDF, to share or save. */
export function CBSPreviewScreen({
  pdfBytes,
  nationalCode,
}: {
  pdfBytes: Uint8Array;
  nationalCode?: string;
}) {
  // The bytes arrive as a prop, so there is no loading page and no start() effect here. Share and
  // save both go through run, which reports their failures.
  const controller = useScreenController(
    CBSPreviewController,
    () =>
      new CBSPreviewController(pdfBytes, nationalCode, {
        // The dialog's answer is returned to the controller, which is how the storage question
        // reaches the save without the controller knowing about dialogs.
        askStorage: () =>
          DialogUtil.askDialogMessage(navigator, CBSTexts.storageMessage, CBSTexts.storageTitle),
      }),
  );
  return (
    <CustomSafeArea>
      <div className={styles.screen} dir="rtl" data-screen="CBSPreviewScreen">
        <CustomAppBar title={CBSTexts.preview} />
        <div className={styles.viewer}>
          <PdfView bytes={controller.pdfBytes} mode="full" />
        </div>
        <div className={styles.actions}>
          <ButtonWithIcon
            title={CBSTexts.share}
            icon={SvgIcons.share}
            onPressed={run(() => controller.sharePdf(), "share credit report")}
          />
          <ButtonWithIcon
            title={CBSTexts.save}
            icon={SvgIcons.download}
            onPressed={run(() => controller.storePdf(), "save credit report")}
          />
        </div>
      </div>
    </CustomSafeArea>
  );
}
