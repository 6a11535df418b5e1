/*
 * Draws the step of a gift-card order where amounts and quantities are chosen: the list of card
 * lines and the sheet that sets one line's amount. The components keep almost no state. They read
 * the order from the shared controller and send each change back with the line's position in the
 * order's card array. Because positions shift when a line is removed, React keys come from the
 * card objects instead. In the sheet, typing and presets both write to the same text field, and
 * that text decides which preset looks selected and whether the amount can be confirmed.
 */
import { useState } from "react";
import { useController } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { ContinueButtonWidget } from "#kit/buttons";
import { SheetContent, SheetHandle, SheetTitle, useCloseSheet } from "#kit/common-sheets";
import { FormTextField, useText } from "#kit/fields";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { useDarkMode } from "#kit/theme";
import type { CardInfo, PhysicalGiftCardAmount } from "../records";
import { GiftCardTexts as T } from "../texts";
import styles from "../widgets/gift-cards.module.css";
import { rials } from "../widgets/order-values";
import { GiftCardController } from "./gift-card-controller";

/**
 * The single way into the order's controller, used by the confirm page and the date sheet as well,
 * so all of them read and change the same order.
 */
export const useGiftCard = () => useController(GiftCardController);

/** One card line: its amount, which opens the amount sheet, and its quantity. */
export function GiftCardItemSelectWidget({
  card,
  index,
  onAmount,
}: {
  card: CardInfo;
  index: number;
  /**
   * Gets both the card and its position, because the sheet finds its text field by the card but
   * reports changes by position.
   */
  onAmount: (card: CardInfo, index: number) => void;
}) {
  // Neither quantity button is ever disabled here, so what happens at a lower or upper bound is
  // decided by the controller's two methods, which receive only the position.
  const controller = useGiftCard();
  const dark = useDarkMode();
  return (
    <div className={styles.box} data-testid="gift-card-line">
      <button type="button" className={styles.tappable} onClick={() => onAmount(card, index)}>
        <span className={styles.strong}>{rials(card.balance)}</span>
        <AppIcon icon={SvgIcons.arrowCircleDown} size={20} color="var(--kit-icon)" />
      </button>
      <div className={layout.spreadWide}>
        <span className={styles.muted}>{T.cardCount}</span>
        <span className={layout.spreadWide}>
          <button
            type="button"
            className={layout.iconButton}
            aria-label="افزودن یک کارت"
            onClick={() => controller.addQuantityOfGiftCard(index)}
          >
            <AppIcon icon={dark ? SvgIcons.addSquareDark : SvgIcons.addSquare} size={24} />
          </button>
          <span className={styles.strong} data-testid="gift-card-quantity">
            {card.quantity}
          </span>
          <button
            type="button"
            className={layout.iconButton}
            aria-label="کم کردن یک کارت"
            onClick={() => controller.removeQuantity(index)}
          >
            <AppIcon icon={dark ? SvgIcons.minusSquareDark : SvgIcons.minusSquare} size={24} />
          </button>
        </span>
      </div>
    </div>
  );
}

/** Page 1: the card lines. */
export function GiftCardSelectCardPage() {
  const controller = useGiftCard();
  // Read afresh on each render, so the positions handed to the lines match the array the
  // controller holds. With no lines left the continue button is disabled.
  const cards = controller.orderRequest.cards;
  return (
    <div className={layout.scrollPage} data-page="GiftCardSelectCardPage">
      <div className={styles.scroll}>
        <h2 className={styles.title}>
          {T.amountTitle}
          <button
            type="button"
            className={layout.iconButton}
            aria-label="راهنما"
            onClick={() => controller.showHelpBottomSheet()}
          >
            <AppIcon icon={SvgIcons.info} size={20} color="var(--kit-icon)" />
          </button>
        </h2>
        {cards.map((card, index) => (
          <GiftCardItemSelectWidget
            // A line's identity is its object: removing one keeps the others' fields.
            key={cardKey(card)}
            card={card}
            index={index}
            onAmount={(line, position) => controller.showAmountBottomSheet(line, position)}
          />
        ))}
        <button type="button" className={styles.tappable} onClick={() => controller.addDefaultCardToList()}>
          <span className={layout.spreadWide}>
            <AppIcon icon={SvgIcons.addGiftCard} size={24} color="var(--color-primary)" />
            {T.addCardLine}
          </span>
        </button>
      </div>
      <ContinueButtonWidget
        title={T.continue}
        isLoading={controller.isLoading}
        isEnabled={cards.length > 0}
        onPressed={() => controller.validateSecondPage()}
      />
    </div>
  );
}

/**
 * Weak, so numbering a card does not keep it in memory after the order has dropped it.
 */
const keys = new WeakMap<CardInfo, number>();
/**
 * Only ever grows and is shared by the whole module, so a number is not given out twice, even
 * after lines are removed.
 */
let nextKey = 0;
/**
 * Gives a card object the same number for as long as it lives. Cards A, B and C get 0, 1 and 2;
 * when B goes, C keeps 2, where an index key would have handed it B's 1. A replaced object counts
 * as a new line and is mounted anew, so an edit that should keep the line's element must change
 * the card in place.
 */
function cardKey(card: CardInfo): number {
  let key = keys.get(card);
  // Compared with undefined because 0 is a real key. A plain truth test would renumber the first
  // card on each render.
  if (key === undefined) {
    key = nextKey++;
    keys.set(card, key);
  }
  return key;
}

/** A preset amount; selected while the field holds exactly its amount. */
export function GiftCardAmountItemWidget({
  amount,
  index,
  fieldText,
  onSelect,
}: {
  amount: PhysicalGiftCardAmount;
  /**
   * The position of the order line being edited, not of this preset in the grid. It is passed back
   * to onSelect untouched.
   */
  index: number;
  fieldText: string;
  onSelect: (amount: PhysicalGiftCardAmount, index: number) => void;
}) {
  // The comparison is between strings, so the caller must strip the thousands separators first:
  // "500,000" has to arrive as "500000" to match 500000. A preset without an amount is never
  // selected.
  const selected = amount.balance !== undefined && fieldText === String(amount.balance);
  return (
    <button
      type="button"
      className={styles.tile}
      aria-pressed={selected}
      onClick={() => onSelect(amount, index)}
    >
      {rials(amount.balance)}
    </button>
  );
}

/** The amount of one line: typed, or one of the presets. */
export function GiftCardSelectAmountBottomSheet({ card, index }: { card: CardInfo; index: number }) {
  const controller = useGiftCard();
  const close = useCloseSheet();
  // The field belongs to the card and comes from the controller, so this component does not own
  // the text it shows.
  const field = controller.amountFieldOf(card);
  const text = useText(field);
  // Emptied by the customer, the field holds no amount to confirm: the sheet stays and says so.
  const [emptied, setEmptied] = useState(false);
  // Steers the error mark, the colour of the bounds notice and the confirm button together, so
  // they cannot disagree. The field's own error text depends on the emptied flag alone.
  const valid = !emptied && controller.validateSecondPageBool(text);
  // "1,000,000" becomes "1000000", the form the presets are compared in.
  const plain = text.replaceAll(",", "");
  return (
    <SheetContent>
      <SheetHandle />
      <SheetTitle>{T.amountTitle}</SheetTitle>
      <div dir="ltr">
        <FormTextField
          controller={field}
          ariaLabel={T.amountHint}
          hint={T.amountHint}
          digitsOnly
          maxLength={14}
          limitFirst
          markError={!valid}
          isValid={!emptied}
          errorText={T.amountHint}
          clearable
          enterKeyHint="done"
          onChanged={(typed) => {
            // Typing anything again lifts the mark. The controller is told of the text in both
            // cases, the empty one included.
            setEmptied(typed === "");
            controller.validateAmountValue(typed, index);
          }}
          onSubmit={() => {
            // Submitting passes no text, so the field's current content is checked once more
            // before the preset list is toggled.
            controller.validateAmountValue(field.text, index);
            controller.toggleShowListAmount(index);
          }}
        />
      </div>
      <p className={`${styles.notice2} ${valid ? styles.muted : styles.invalid}`} data-valid={valid}>
        <AppIcon
          icon={SvgIcons.info}
          size={18}
          color={valid ? "var(--kit-icon)" : "var(--kit-field-error)"}
        />
        <span>{controller.boundsNotice()}</span>
      </p>
      <div className={layout.twoColumns}>
        {controller.amountList.map((amount, position) => (
          <GiftCardAmountItemWidget
            key={amount.id ?? position}
            amount={amount}
            index={index}
            fieldText={plain}
            onSelect={(preset, line) => {
              // A preset fills the field from code, so the mark is lifted here and does not depend
              // on the typing handler. Left set, it would keep the confirm button disabled despite
              // the new amount.
              setEmptied(false);
              field.text = AppUtil.formatMoney(preset.balance);
              // The controller gets the plain number, while the field gets the formatted text.
              controller.setSelectedAmount(line, preset.balance);
            }}
          />
        ))}
      </div>
      <ContinueButtonWidget
        title={T.confirm}
        isLoading={controller.isLoading}
        isEnabled={valid}
        onPressed={() => close()}
      />
    </SheetContent>
  );
}
