// A loan flow's collateral step: choose a note (then view it), and hand it over as the guarantee.
// Each flow drives it with its own controller.
import { ContinueButtonWidget } from "#kit/buttons";
import shared from "../promissory.module.css";
import styles from "./collateral-choice.module.css";

export const CollateralChoiceTexts = Object.freeze({
  heading: "انتخاب سفته الکترونیک",
  complete: "تکمیل",
  showNote: "نمایش سفته",
  registerGuarantee: "ثبت ضمانت",
  registerNote: "جهت ادامه فرآیند سفته خود را جهت ضمانت ثبت کنید.",
});

/** The wait between a note chosen and the hint to register it. */
export const REGISTER_NOTE_DELAY_MS = 300;

export interface CollateralPromissoryChoicePageProps {
  /** The page's name, for tests. */
  page: string;
  /** A note has been chosen. */
  chosen: boolean;
  isLoading: boolean;
  /** The box's button: choose a note while none is chosen, then view it. */
  onBoxTap: () => void;
  /** "ثبت ضمانت", only once a note is chosen. */
  onRegister: () => void;
}

export function CollateralPromissoryChoicePage({
  page,
  chosen,
  isLoading,
  onBoxTap,
  onRegister,
}: CollateralPromissoryChoicePageProps) {
  return (
    <div className={styles.page} data-page={page}>
      <section className={shared.card}>
        <h2 className={shared.cardTitle}>{CollateralChoiceTexts.heading}</h2>
        <hr className={styles.divider} />
        <button type="button" className={styles.noteButton} onClick={onBoxTap}>
          {chosen ? CollateralChoiceTexts.showNote : CollateralChoiceTexts.complete}
        </button>
      </section>
      <span className={styles.fill} />
      <ContinueButtonWidget
        title={CollateralChoiceTexts.registerGuarantee}
        isEnabled={chosen}
        isLoading={isLoading}
        onPressed={onRegister}
      />
    </div>
  );
}
