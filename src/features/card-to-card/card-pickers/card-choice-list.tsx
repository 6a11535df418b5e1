/*
 * Draws saved cards as a list of tappable rows for the pickers. The caller supplies the cards, a
 * bank lookup and a tap handler, so nothing here holds state or filters. Each row asks the lookup
 * for its bank and passes it to the symbol, which can also be used alone at another size.
 */
import type { CustomerCard } from "#features/cards";
import { AppUtil } from "#kit/app-util";
import { NetworkImage } from "#kit/cards/network-image";
import { staticAddress } from "#kit/cards/static-address";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { FadingCircle } from "#kit/views";
import type { BankInfo } from "#records/bank-info";
import styles from "../widgets/card-to-card.module.css";

export function BankSymbol({ bank, size }: { bank: BankInfo | undefined; size: number }) {
  // An unknown bank or one without a symbol draws nothing, so the row still shows its number and
  // title.
  if (!bank?.symbol) return null;
  return (
    <NetworkImage
      src={staticAddress(bank.symbol)}
      width={size}
      height={size}
      alt=""
      placeholder={<FadingCircle size={size * 0.8} color="var(--kit-icon)" />}
    />
  );
}

export function SourceCardItemWidget({
  card,
  bank,
  onTap,
}: {
  card: CustomerCard;
  bank: BankInfo | undefined;
  onTap: () => void;
}) {
  // A missing number or title becomes an empty string, so an incomplete card still gives a row
  // that can be tapped.
  return (
    <button type="button" className={layout.choiceRow} onClick={onTap} data-card={card.card_number}>
      <BankSymbol bank={bank} size={24} />
      <span className={layout.stack4}>
        <span className={styles.number}>{AppUtil.splitCardNumber(card.card_number ?? "", "  ")}</span>
        <span className={styles.subtle}>{card.title ?? ""}</span>
      </span>
    </button>
  );
}

/** A picker's cards as rows, or the empty state when the search (or the bank) leaves none. */
export function CardChoiceList({
  cards,
  bankOf,
  onSelect,
}: {
  cards: readonly CustomerCard[];
  bankOf: (card: CustomerCard) => BankInfo | undefined;
  onSelect: (card: CustomerCard) => void;
}) {
  if (cards.length === 0) {
    return (
      <div className={styles.empty}>
        <AppIcon icon={SvgIcons.loanListNoItem} size={96} />
        <span>کارت بانکی یافت نشد</span>
      </div>
    );
  }
  // Rows are keyed by card id; the index stands in when a card has none.
  return (
    <ul className={layout.list12}>
      {cards.map((card, index) => (
        <li key={`${card.id ?? index}`}>
          <SourceCardItemWidget card={card} bank={bankOf(card)} onTap={() => onSelect(card)} />
        </li>
      ))}
    </ul>
  );
}
