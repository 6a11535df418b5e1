import { EdgeInsets } from "#kit/views/edge-insets";
import { FadingCircle } from "#kit/views/fading-circle";
import { VirtualBranchLoadingPage } from "./loading-pages";
import styles from "./pages.module.css";

/** What the bank's credit-report queue code means to the customer waiting for it. */
export const CreditReportWaitTexts = Object.freeze({
  inQueue: "درخواست شما ثبت شده و در صف دریافت گزارش می\u200cباشید",
  waitingForQueue: "درخواست شما ثبت شده و در انتظار ورود به صف دریافت گزارش می\u200cباشید",
});

/** 102: in the report queue; any other code: waiting to enter it. */
export function creditReportQueueText(code: number): string {
  return code === 102 ? CreditReportWaitTexts.inQueue : CreditReportWaitTexts.waitingForQueue;
}

export interface CreditReportWaitPageProps {
  /** Names the page for its flow (`data-page`). */
  name: string;
  isLoading: boolean;
  isError: boolean;
  errorMessage: string;
  /** Asks for the report again, at once. */
  onRetry: () => void;
  onBack?: () => void;
  /** The countdown, "mm:ss". */
  timerText: string;
  statusText: string;
}

const PADDING = EdgeInsets.symmetric({ horizontal: 12 });

/** The wait for a queued credit report: a countdown in a large spinner, or the inquiry's spinner or failure. */
export function CreditReportWaitPage(props: CreditReportWaitPageProps) {
  if (props.isLoading || props.isError) {
    return (
      <VirtualBranchLoadingPage
        padding={PADDING}
        errorMessage={props.errorMessage}
        isError={props.isError}
        isLoading={props.isLoading}
        onRetry={props.onRetry}
        onBack={props.onBack}
      />
    );
  }
  return (
    <div className={styles.reportWait} data-page={props.name}>
      <div className={styles.countdown}>
        <FadingCircle size={200} color="var(--color-secondary)" />
        <span className={styles.countdownText} role="timer">
          {props.timerText}
        </span>
      </div>
      <p className={styles.statusText}>{props.statusText}</p>
    </div>
  );
}
