import { AppIcon, SvgIcons } from "#kit/icons";
import styles from "./payment-outcome-header.module.css";

/** A payment's outcome as its transaction states it: "success", "error", anything else undetermined. */
export type PaymentOutcome = "success" | "error" | "pending";

export function paymentOutcome(trStatus: string | undefined): PaymentOutcome {
  return trStatus === "success" ? "success" : trStatus === "error" ? "error" : "pending";
}

const OUTCOMES: Record<PaymentOutcome, { icon: SvgIcons; title: string; className: string }> = {
  success: { icon: SvgIcons.transactionSuccess, title: "پرداخت موفق", className: styles.success },
  error: { icon: SvgIcons.transactionFailed, title: "پرداخت ناموفق", className: styles.failed },
  pending: { icon: SvgIcons.transactionPending, title: "پرداخت نامشخص", className: styles.pending },
};

export interface PaymentOutcomeHeaderProps {
  outcome: PaymentOutcome;
  /** In place of the outcome's own words. */
  title?: string;
  message?: string;
}

/** The head of a payment's result: its icon, the outcome in its colour, and the server's message. */
export function PaymentOutcomeHeader({ outcome, title, message }: PaymentOutcomeHeaderProps) {
  const look = OUTCOMES[outcome];
  return (
    <div className={styles.status}>
      <AppIcon icon={look.icon} size={64} />
      <h2 className={`${styles.statusTitle} ${look.className}`}>{title ?? look.title}</h2>
      {message ? <p className={styles.message}>{message}</p> : null}
    </div>
  );
}
