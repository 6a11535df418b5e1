/*
 * Shows the credit inquiry before and during its run: first the services it consults with a button
 * to start it, then the wait for a queued report. Both pages only mirror controller state; the
 * checks, the countdown and the status text belong to the controller.
 */
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout, StepPage } from "#kit/layout";
import { CreditReportWaitPage } from "#kit/pages";
import styles from "../widgets/loan-pages.module.css";
import { useMicroLending } from "./use-micro-lending";

/**
 * Display text only: nothing from this list is passed to `checkSamatCbs`. Each entry is also its
 * React key, so the texts must stay distinct.
 */
const SERVICES = ["سامانه اعتبارسنجی", "چک برگشتی", "لیست سیاه بانکی"] as const;

/** Page 7: what the inquiry checks, and the button that starts it. */
export function MicroLendingLoanCreditGradeInquiryPage() {
  const controller = useMicroLending();
  return (
    <StepPage
      data-page="MicroLendingLoanCreditGradeInquiryPage"
      tight
      continueTitle="استعلام"
      busy={controller.isLoading}
      onContinue={() => void controller.checkSamatCbs()}
    >
      <h2 className={layout.sheetTitle}>لیست سرویس‌های استعلامی</h2>
      <ul className={layout.list12}>
        {SERVICES.map((service) => (
          <li key={service} className={styles.serviceRow}>
            <AppIcon icon={SvgIcons.success} size={24} />
            <span>{service}</span>
          </li>
        ))}
      </ul>
    </StepPage>
  );
}

/** Page 8: the wait for a queued credit report. */
export function MicroLendingLoanCbsLoadingPage({ onBack }: { onBack: () => void }) {
  // Retry calls `inquiryCbs`, not the `checkSamatCbs` that starts the inquiry. `getTimer()` is
  // evaluated during render, so the countdown moves only when this page renders again.
  const controller = useMicroLending();
  return (
    <CreditReportWaitPage
      name="MicroLendingLoanCbsLoadingPage"
      isLoading={controller.isLoading}
      isError={controller.hasError}
      errorMessage={controller.errorMessage}
      onRetry={() => void controller.inquiryCbs()}
      onBack={onBack}
      timerText={controller.getTimer()}
      statusText={controller.cbsStatusText}
    />
  );
}
