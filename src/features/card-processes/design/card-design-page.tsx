/*
 * Draws the design step of a card request: a carousel of designs above a row of colour swatches,
 * or a single sentence when there are no designs, with a continue button below. The choice itself
 * stays in the `CardDesignChoice` passed in, which is read afresh on render. Taps and flips go out
 * through callbacks, so the tick moves only after the owner has changed the choice and rendered
 * again. The swatch strip adds one piece of its own state, a ref that carries a tapped index over
 * to the effect after that render.
 */
import { useEffect, useRef } from "react";
import { ContinueButtonWidget } from "#kit/buttons";
import { CardTemplateItem } from "#kit/cards";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { PageView } from "#kit/page-view";
import type { CardColorData } from "#util";
import { colorHexConvert } from "#util/app-util/color";
import styles from "../widgets/card-processes.module.css";
import { arrowOffset, type CardDesignChoice, centreOffset, FIXED_SWATCHES } from "./card-design";

export const DEFAULT_CARD_TEXT = "کارت پیشفرض برای سپرده شما صادر خواهد شد";
const CHOOSE_COLOUR_TEXT = "رنگ کارت خود را انتخاب کنید";
/**
 * Pixels moved by one arrow press; the minus sign leads back towards the first swatch.
 */
const ARROW_STEP = 100;

export interface CardColorItemWidgetProps {
  color: CardColorData;
  index: number;
  selected: CardColorData | undefined;
  /**
   * `index` is the place in `cardColors`, which is also the design's carousel page, so it must
   * travel with the colour.
   */
  onTap: (index: number, color: CardColorData) => void;
}

/** One colour of a card design: larger and ticked when chosen; its name on a long press. */
export function CardColorItemWidget({ color, index, selected, onTap }: CardColorItemWidgetProps) {
  // Compared by template id, not by object, so another colour object with the same id still counts
  // as chosen. With no selection nothing is ticked.
  const isSelected = selected !== undefined && selected.templateId === color.templateId;
  return (
    <button
      type="button"
      className={styles.swatch}
      title={color.colorName}
      aria-label={color.colorName || `رنگ ${index + 1}`}
      aria-pressed={isSelected}
      data-swatch={index}
      onClick={() => onTap(index, color)}
    >
      <span
        className={`${styles.dot} ${isSelected ? styles.dotSelected : ""}`}
        style={{ background: colorHexConvert(color.color).toCss() }}
      >
        {isSelected && <AppIcon icon={SvgIcons.check} size={20} color="#fff" />}
      </span>
    </button>
  );
}

export interface CardDesignPageProps {
  choice: CardDesignChoice;
  buttonTitle: string;
  isLoading: boolean;
  onContinue: () => void;
  /** A swatch's tap: the owner chooses the colour (its order changes with it) and refreshes. */
  onSelect: (index: number, color: CardColorData) => void;
  /** The owner refreshes after a flip. */
  onChanged: () => void;
}

/** The design page of a card order or reissue: carousel, swatches, and the default card without designs. */
export function CardDesignPage({
  choice,
  buttonTitle,
  isLoading,
  onContinue,
  onSelect,
  onChanged,
}: CardDesignPageProps) {
  return (
    <section className={layout.scrollPage} data-page="CardTemplatePage">
      <div className={`${styles.grow} ${layout.stack12}`}>
        {choice.cardTemplates.length === 0 ? (
          <p className={styles.center}>{DEFAULT_CARD_TEXT}</p>
        ) : (
          <>
            <h2 className={layout.headingStrong}>{CHOOSE_COLOUR_TEXT}</h2>
            <PageView controller={choice.carouselController}>
              {choice.cardTemplates.map((template, index) => (
                <div key={`${template.templateId ?? index}`} className={styles.carousel}>
                  <CardTemplateItem template={template} onFlip={onChanged} />
                </div>
              ))}
            </PageView>
            <SwatchStrip choice={choice} onSelect={onSelect} />
          </>
        )}
      </div>
      <ContinueButtonWidget
        title={buttonTitle}
        isLoading={isLoading}
        onPressed={() => {
          // A press during loading is dropped here, so `onContinue` cannot start twice even if the
          // button still passes the press on.
          if (!isLoading) onContinue();
        }}
      />
    </section>
  );
}

function SwatchStrip({
  choice,
  onSelect,
}: {
  choice: CardDesignChoice;
  onSelect: CardDesignPageProps["onSelect"];
}) {
  const row = useRef<HTMLDivElement>(null);
  // A ref and not state: setting it causes no render, and the effect can clear it without starting
  // another one.
  const centreOn = useRef<number | undefined>(undefined);
  const scrolls = choice.cardColors.length > FIXED_SWATCHES;

  // Once the chosen swatch is drawn, the row centres it.
  useEffect(() => {
    const element = row.current;
    const index = centreOn.current;
    // The effect has no dependency list and runs after every render, so without a pending tap it
    // must leave the row where the user scrolled it.
    if (!element || index === undefined) return;
    // Cleared before scrolling; otherwise a later render, such as one after a flip, would pull the
    // row back to this swatch.
    centreOn.current = undefined;
    // The width hidden outside the row is the furthest it can scroll. With 500 hidden on a 360 px
    // screen, swatch 5 gives 5 * 64 - 80 = 240, so the row goes to -240.
    const max = element.scrollWidth - element.clientWidth;
    // The row runs right to left: its offsets grow towards the left.
    element.scrollTo({ left: -centreOffset(index, window.innerWidth, max), behavior: "smooth" });
  });

  const by = (delta: number) => {
    const element = row.current;
    // A width of 0 means the row is not laid out, so there is no real range to keep the target
    // within.
    if (!element || element.clientWidth === 0) return;
    const max = element.scrollWidth - element.clientWidth;
    // `scrollLeft` is zero or negative in this right-to-left row, so its absolute value is the
    // distance from the start. At -250 with 300 hidden, the next arrow gives 350, cut to 300, and
    // scrolls to -300.
    element.scrollTo({ left: -arrowOffset(Math.abs(element.scrollLeft), delta, max), behavior: "smooth" });
  };

  const tap = (index: number, color: CardColorData) => {
    // Noted before `onSelect`, so the index is already there when the owner's refresh renders the
    // strip. A row that does not scroll needs no centring.
    if (scrolls) centreOn.current = index;
    onSelect(index, color);
  };

  // Designs without an id all get template id 0, so the index is part of the key to keep keys
  // distinct.
  const swatches = choice.cardColors.map((color, index) => (
    <CardColorItemWidget
      key={`${color.templateId}-${index}`}
      color={color}
      index={index}
      selected={choice.selectedCardColorData}
      onTap={tap}
    />
  ));
  // This branch never attaches `row`, so the effect finds no element and returns.
  if (!scrolls) return <div className={`${styles.strip} ${styles.spread}`}>{swatches}</div>;
  return (
    <div className={styles.strip}>
      <button
        type="button"
        className={`${styles.iconButton} ${styles.arrow}`}
        aria-label="رنگ‌های قبلی"
        onClick={() => by(-ARROW_STEP)}
      >
        <AppIcon icon={SvgIcons.ArrowRight} size={20} />
      </button>
      <div ref={row} className={styles.swatches} data-testid="swatch-row">
        {swatches}
      </div>
      <button
        type="button"
        className={`${styles.iconButton} ${styles.arrow}`}
        aria-label="رنگ‌های بعدی"
        onClick={() => by(ARROW_STEP)}
      >
        <AppIcon icon={SvgIcons.ArrowLeft} size={20} />
      </button>
    </div>
  );
}
