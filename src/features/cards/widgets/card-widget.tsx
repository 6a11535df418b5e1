/*
 * Renders one card's face: logo and balance above, title and number in the middle, actions and
 * expiry below, with a cover added when the card is inactive. Texts and colours are worked out
 * from the card by the `card-list` helpers, and the logo comes from the bank record. The component
 * holds no state: the loading flag comes from the parent, and taps go back to it through three
 * callbacks.
 */
import { AppUtil } from "#kit/app-util";
import { NetworkImage } from "#kit/cards/network-image";
import { staticAddress } from "#kit/cards/static-address";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { FadingCircle } from "#kit/views";
import type { BankInfo } from "#records/bank-info";
import {
  expiryText,
  faceTitle,
  groupedCardNumber,
  isCreditCard,
  isInactiveCard,
  managementFaceColours,
  stateText,
} from "../card-list";
import type { CustomerCard } from "../records";
import styles from "./card-widget.module.css";

export interface CardWidgetProps {
  card: CustomerCard;
  /**
   * May be undefined: the logo then gives way to an empty span, and the colour helper has to cope
   * without a bank.
   */
  bank: BankInfo | undefined;
  /**
   * Only swaps the refresh icon for a spinner and sets `aria-busy`. The button stays clickable and
   * the previous balance stays visible, so `onBalance` may be called again during a load.
   */
  isBalanceLoading: boolean;
  onMenu: () => void;
  onShare: () => void;
  onBalance: () => void;
}

function BankLogo({ bank, size }: { bank: BankInfo | undefined; size: number }) {
  // Covers a missing bank as well as a bank without a logo, so no address is built from nothing.
  // The span ignores `size`; its dimensions are left to the style sheet.
  if (!bank?.logo) return <span className={styles.logoSpace} />;
  return <NetworkImage src={staticAddress(bank.logo)} width={size} height={size} errorSize={size} />;
}

/** One card's page in the card management pager. */
export function CardWidget({ card, bank, isBalanceLoading, onMenu, onShare, onBalance }: CardWidgetProps) {
  // The cover is added after the face's content and does not replace it, which is why logo and
  // number are drawn twice for an inactive card.
  const inactive = isInactiveCard(card);
  const colours = managementFaceColours(card, bank);
  // Decides whether the balance row exists at all, apart from whether a figure is known: a credit
  // card gets no row even when it carries this data.
  const showsBalance = card.kestrana_card_data !== undefined && !isCreditCard(card);
  // Undefined shows as "-", while a balance of 0 is a real figure and goes through `formatMoney`.
  const balance = card.kestrana_card_data?.balance;
  // The number is forced left to right so its groups keep their order beside the Persian text. The
  // default mark needs `is_default` to be exactly true; an absent flag shows none.
  return (
    <div
      className={styles.face}
      data-testid="card-face"
      data-card-id={card.id}
      style={{ background: `linear-gradient(135deg, ${colours.from}, ${colours.to})` }}
    >
      <span className={styles.emblem} aria-hidden="true" />
      <div className={styles.top}>
        <BankLogo bank={bank} size={24} />
        {showsBalance && (
          <div className={styles.balance}>
            <button
              type="button"
              className={layout.iconButton}
              aria-label="به‌روزرسانی موجودی"
              aria-busy={isBalanceLoading}
              onClick={onBalance}
            >
              {isBalanceLoading ? (
                <FadingCircle size={18} color="#fff" />
              ) : (
                <AppIcon icon={SvgIcons.refresh} size={20} color="#fff" />
              )}
            </button>
            <span data-part="card-balance">{balance === undefined ? "-" : AppUtil.formatMoney(balance)}</span>
            <span>ریال</span>
          </div>
        )}
      </div>
      <div className={styles.middle}>
        <span className={styles.title}>{faceTitle(card)}</span>
        <span className={styles.number} dir="ltr">
          {groupedCardNumber(card)}
          {card.is_default === true && (
            <span className={styles.check} data-part="default-mark" role="img" aria-label="کارت پیش‌فرض">
              <AppIcon icon={SvgIcons.cardCheck} size={18} color="#fff" />
            </span>
          )}
        </span>
      </div>
      <hr className={styles.divider} />
      <div className={styles.bottom}>
        <div className={styles.actions}>
          <button type="button" className={layout.iconButton} aria-label="جزئیات کارت" onClick={onMenu}>
            <AppIcon icon={SvgIcons.moreOptions} size={22} color="#fff" />
          </button>
          <button type="button" className={layout.iconButton} aria-label="اشتراک‌گذاری کارت" onClick={onShare}>
            <AppIcon icon={SvgIcons.share} size={22} color="#fff" />
          </button>
        </div>
        <span className={styles.expiry}>{expiryText(card)}</span>
      </div>
      {inactive && (
        <div className={styles.cover} data-part="inactive-cover">
          <BankLogo bank={bank} size={20} />
          <span className={styles.number} dir="ltr">
            {groupedCardNumber(card)}
          </span>
          <span className={layout.tileTitle}>{stateText(card)}</span>
          <span className={styles.lock} aria-hidden="true">
            <AppIcon icon={SvgIcons.NewLock} size={28} color="#fff" />
          </span>
        </div>
      )}
    </div>
  );
}
