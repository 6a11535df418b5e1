import { FadingCircle } from "#kit/views";
import styles from "./receipts.module.css";

/** "استعلام مجدد": a tap while the inquiry runs does nothing. */
export function HubReinquiryButton({ loading, onPressed }: { loading: boolean; onPressed: () => void }) {
  return (
    <button
      type="button"
      className={styles.inquiry}
      aria-busy={loading}
      onClick={() => {
        if (!loading) onPressed();
      }}
    >
      {loading ? <FadingCircle size={24} color="var(--color-text-primary)" /> : "استعلام مجدد"}
    </button>
  );
}
