import type { ReactNode } from "react";
import { ContinueButtonWidget } from "#kit/buttons";
import { layout } from "#kit/layout";
import styles from "./collateral-step.module.css";

export const CollateralStepTexts = Object.freeze({
  heading: "انتخاب سفته الکترونیک",
  complete: "تکمیل",
  showNote: "نمایش سفته",
  register: "ثبت ضمانت",
  /** Shown shortly after the sheet hands a note back. */
  registerNote: "جهت ادامه فرآیند سفته خود را جهت ضمانت ثبت کنید.",
});

/** How long after the sheet reports a note its reminder shows. */
export const REGISTER_NOTE_DELAY_MS = 300;

export interface CollateralPromissoryStepProps {
  /** Names the page for its flow (`data-page`). */
  name: string;
  /** A note was issued or picked in the collateral sheet. */
  chosen: boolean;
  isLoading: boolean;
  /** The box's button: the sheet while no note is chosen, then the preview. */
  onBoxTap: () => void;
  /** "ثبت ضمانت", offered once a note is chosen. */
  onRegister: () => void;
  /** What the flow shows above the box, such as the note's fixed terms. */
  children?: ReactNode;
}

/** A loan's collateral-note step: the box that opens the collateral sheet or the note, then "ثبت ضمانت". */
export function CollateralPromissoryStep({
  name,
  chosen,
  isLoading,
  onBoxTap,
  onRegister,
  children,
}: CollateralPromissoryStepProps) {
  return (
    <div className={layout.scrollPageTight} data-page={name}>
      {children}
      <section className={layout.frame}>
        <h2 className={layout.sheetTitle}>{CollateralStepTexts.heading}</h2>
        <hr className={styles.divider} />
        <button type="button" className={styles.outlined} onClick={onBoxTap}>
          {chosen ? CollateralStepTexts.showNote : CollateralStepTexts.complete}
        </button>
      </section>
      <span className={layout.grow} />
      <ContinueButtonWidget
        title={CollateralStepTexts.register}
        isEnabled={chosen}
        isLoading={isLoading}
        onPressed={onRegister}
      />
    </div>
  );
}
