import { NetworkImage } from "#kit/cards/network-image";
import { staticAddress } from "#kit/cards/static-address";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import type { BankInfo } from "#records/bank-info";
import {
  bankOf,
  CONTENT_SCALE,
  faceOpacity,
  groupedCardNumber,
  isInactiveCard,
  stateText,
  tabFaceColours,
} from "../card-list";
import type { CustomerCard } from "../records";
import styles from "./card-item-widget.module.css";

export interface CardItemWidgetProps {
  card: CustomerCard;
  banks: readonly BankInfo[];
  scale: number;
  /** The face's position in the tab's list (the wallet is 0); the page restyles faces by it. */
  index: number;
  onTap: (card: CustomerCard) => void;
}

/** Styles of a face at scale s: only transform and opacity change as the list scrolls. */
export function applyFaceScale(face: HTMLElement, content: HTMLElement | null, scale: number): void {
  face.style.transform = `scale(${scale})`;
  face.style.opacity = String(faceOpacity(scale));
  if (content) {
    content.style.opacity = scale >= CONTENT_SCALE ? String(scale) : "0";
    content.style.visibility = scale >= CONTENT_SCALE ? "visible" : "hidden";
  }
}

/** One card of the cards tab's stack, in its bank's colours, grey with a lock when blocked. */
export function CardItemWidget({ card, banks, scale, index, onTap }: CardItemWidgetProps) {
  const bank = bankOf(card, banks);
  const blocked = isInactiveCard(card);
  const colours = tabFaceColours(card, bank);
  const shown = scale >= CONTENT_SCALE;
  return (
    <div className={styles.slot} data-testid="card-item">
      <div className={styles.area}>
        <button
          type="button"
          className={styles.face}
          data-face-index={index}
          data-blocked={blocked ? "" : undefined}
          style={{
            background: `linear-gradient(to top, ${colours.from}, ${colours.to})`,
            transform: `scale(${scale})`,
            opacity: faceOpacity(scale),
          }}
          onClick={() => onTap(card)}
        >
          <span className={styles.mask} aria-hidden="true" />
          <span
            className={styles.content}
            data-face-content=""
            style={{ opacity: shown ? scale : 0, visibility: shown ? "visible" : "hidden" }}
          >
            <span className={styles.logo}>
              {bank?.logo ? <NetworkImage src={staticAddress(bank.logo)} width={24} height={24} /> : null}
            </span>
            <span className={styles.number} dir="ltr">
              {groupedCardNumber(card)}
            </span>
            <span className={styles.title}>{blocked ? stateText(card) : (card.title ?? "")}</span>
          </span>
          {blocked && (
            <span className={styles.lock} aria-hidden="true">
              <AppIcon icon={SvgIcons.NewLock} size={28} color="#6B6B6B" />
            </span>
          )}
        </button>
      </div>
    </div>
  );
}

/** The shimmering card that stands in while the list loads. */
export function CardItemLoadingWidget() {
  return (
    <div
      className={`${layout.skeleton} ${styles.shimmer}`}
      role="progressbar"
      aria-label="در حال دریافت کارت‌ها"
    />
  );
}
