/*
 * Draws one deposit type as a selectable card and reports taps through onSelect, keeping no
 * selection of its own. A tap on the radio is stopped from bubbling; otherwise the card's own
 * click handler would call onSelect a second time for the same tap.
 */
import { useId } from "react";
import styles from "#kit/list-items/list-items.module.css";
import type { MilitaryGuaranteeDepositTypeData } from "#kit/menu";
import { sameDepositKind } from "../records";

/** One deposit type as a choice: its title and radio, then what it blocks; the whole card takes the tap. */
export function MilitaryGuaranteeDepositTypeItemWidget({
  type,
  selectedType,
  onSelect,
}: {
  type: MilitaryGuaranteeDepositTypeData;
  selectedType: MilitaryGuaranteeDepositTypeData | undefined;
  onSelect: (type: MilitaryGuaranteeDepositTypeData) => void;
}) {
  // Several cards can be on the page at once, so each needs its own id for the radio's label to
  // point at its own title.
  const titleId = useId();
  // Compared by sameDepositKind and not by object identity; selectedType is undefined while
  // nothing is chosen.
  const chosen = sameDepositKind(type, selectedType);
  return (
    <div
      className={`${styles.deposit} ${chosen ? styles.chosen : ""}`}
      onClick={() => onSelect(type)}
      data-tap-area=""
      data-deposit-type={type.code}
    >
      <div className={styles.head}>
        <p className={styles.title} id={titleId}>
          {type.title}
        </p>
        <input
          type="radio"
          name="military-deposit-type"
          className={styles.radio}
          checked={chosen}
          aria-labelledby={titleId}
          onChange={() => onSelect(type)}
          onClick={(event) => event.stopPropagation()}
        />
      </div>
      <hr className={styles.divider} />
      <p className={styles.line}>{type.explanation}</p>
    </div>
  );
}
