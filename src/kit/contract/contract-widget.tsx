/*
 * Draws a contract in two forms: a card with the PDF inline above a bar of actions, and a compact
 * row with icon buttons. Both are stateless and hand each tap straight to the caller's callback,
 * so opening or sharing the document is the caller's work. The two forms share their labels.
 */
import "#kit/views/kit-tokens.css";
import { AppIcon, SvgIcons } from "#kit/icons";
import { PdfView } from "#kit/pdf-view";
import styles from "./contract.module.css";

/**
 * Visible text in the card, but the accessible name in the signed row, whose buttons hold only an
 * icon.
 */
export const VIEW_TEXT = "مشاهده";
export const SHARE_TEXT = "اشتراک‌گذاری";

export interface ContractWidgetProps {
  /** The bank expert's note on the application. */
  comment?: string;
  pdfBytes: Uint8Array;
  onView: () => void;
  /**
   * False leaves out both the share button and the divider before it, so the view button has the
   * bar to itself. `onShare` must still be passed, though nothing calls it then.
   */
  showShare: boolean;
  onShare: () => void;
}

/** The contract card of an acceptance page: the contract's beginning, "مشاهده" and, when asked, share. */
export function ContractWidget({ comment, pdfBytes, onView, showShare, onShare }: ContractWidgetProps) {
  // The remark block depends on `comment` being undefined, not on its being empty: "" still draws
  // the heading, an empty paragraph and the rule.
  return (
    <section className={styles.card} data-widget="ContractWidget">
      <div className={styles.top}>
        {comment !== undefined && (
          <>
            <p className={styles.remarkTitle}>نظر کارشناس</p>
            <p className={styles.remark}>{comment}</p>
            <hr className={styles.divider} />
          </>
        )}
        <PdfView bytes={pdfBytes} mode="inline" />
      </div>
      <div className={styles.bar}>
        <button type="button" className={styles.barButton} onClick={onView}>
          <AppIcon icon={SvgIcons.show} size={20} color="var(--kit-icon)" />
          {VIEW_TEXT}
        </button>
        {showShare && (
          <>
            <span className={styles.barDivider} />
            <button type="button" className={styles.barButton} onClick={onShare}>
              <AppIcon icon={SvgIcons.share} size={20} color="var(--kit-icon)" />
              {SHARE_TEXT}
            </button>
          </>
        )}
      </div>
    </section>
  );
}

/**
 * Both callbacks are required because the row draws its two buttons unconditionally; it has no
 * counterpart to `showShare`.
 */
export interface SignedContractWidgetProps {
  title: string;
  onView: () => void;
  onShare: () => void;
}

/** The signed contract's row on a result page. */
export function SignedContractWidget({ title, onView, onShare }: SignedContractWidgetProps) {
  return (
    <div className={styles.signed} data-widget="SignedContractWidget">
      <AppIcon icon={SvgIcons.pdfFile} size={40} />
      <span className={styles.signedTitle}>{title}</span>
      <button type="button" className={styles.iconButton} aria-label={VIEW_TEXT} onClick={onView}>
        <AppIcon icon={SvgIcons.show} size={24} color="var(--kit-icon)" />
      </button>
      <button type="button" className={styles.iconButton} aria-label={SHARE_TEXT} onClick={onShare}>
        <AppIcon icon={SvgIcons.share} size={24} color="var(--kit-icon)" />
      </button>
    </div>
  );
}
