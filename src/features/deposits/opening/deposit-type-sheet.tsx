/*
 * Draws the sheet of deposit types and ties an offer's view calls to the app's navigator. The
 * offer asks for the sheet; a tapped row goes back to its `validateSelectedDepositType`, which
 * either refuses the type or closes the sheets and asks for one of the two opening screens. Every
 * view returns the navigator's promise except `back`, so the offer can await the closing before it
 * reports `afterOpening`.
 */
import { navigator } from "#core/navigation";
import { useControllerUpdates } from "#core/state";
import { Gap, ModalSheet, SheetContent, SheetHandle, SheetTitle } from "#kit/common-sheets";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import type { DepositType } from "../records/deposit-records";
import type { DepositTypeOffer, DepositTypeOfferViews } from "./deposit-type-offer";
import { OpenDepositScreen, OpenLongTermDepositScreen } from "./lazy-opening-screens";
import styles from "./opening.module.css";
import { openingCardRequest } from "./opening-card-request";
import { depositTypeTitle, getInterestAmount, isLimitedType } from "./opening-rules";

/** The offer's sheet and screens over the app's navigator. */
export function depositTypeOfferViews(offer: DepositTypeOffer): DepositTypeOfferViews {
  return {
    showDepositTypeSheet: () =>
      navigator.showBottomSheet(
        <ModalSheet>
          <SelectDepositTypeBottomSheet offer={offer} />
        </ModalSheet>,
      ),
    // The card component is looked up once per opening, when the screen is pushed. With none to be
    // had, the card pages draw nothing while the opening itself works as usual.
    showOpenDeposit: (type, branchCode) => {
      const CardRequest = openingCardRequest();
      return navigator.push(
        <OpenDepositScreen
          depositType={type}
          branchCode={branchCode}
          cardRequest={(props) => (CardRequest ? <CardRequest {...props} /> : null)}
        />,
      );
    },
    showOpenLongTermDeposit: (type, branchCode) =>
      navigator.push(<OpenLongTermDepositScreen depositType={type} branchCode={branchCode} />),
    back: () => void navigator.pop(),
  };
}

/** One type the customer may open; a limited one is greyed but still answers a tap. */
export function OpenDepositTypeItemWidget({
  type,
  onTap,
}: {
  type: DepositType;
  onTap: (type: DepositType) => void;
}) {
  // Limited changes the class alone. The button is not disabled, because the tap is what brings up
  // the offer's message that the type is taken.
  const limited = isLimitedType(type);
  return (
    <button
      type="button"
      className={`${layout.choiceRow} ${styles.typeRow} ${limited ? styles.typeLimited : ""}`}
      onClick={() => onTap(type)}
      data-testid="deposit-type"
    >
      <span className={styles.typeTexts}>
        <span className={styles.typeName}>{depositTypeTitle(type)}</span>
        <span className={styles.typeInterest}>{getInterestAmount(type)}</span>
      </span>
      <AppIcon icon={SvgIcons.arrowLeft} size={20} />
    </button>
  );
}

/** "سپرده مورد نظر خود را انتخاب نمایید": the types of the last answer, in its order. */
export function SelectDepositTypeBottomSheet({ offer }: { offer: DepositTypeOffer }) {
  useControllerUpdates(offer);
  // An answer without a list reads as an empty array here, so it shows the same "nothing found"
  // text as an empty list.
  const types = offer.depositTypes;
  return (
    <SheetContent>
      <SheetHandle />
      <Gap size={24} />
      <SheetTitle>سپرده مورد نظر خود را انتخاب نمایید</SheetTitle>
      <Gap size={16} />
      <div className={styles.typeList}>
        {types.length === 0 ? <p className={styles.emptyText}>موردی یافت نشد</p> : null}
        {types.map((type, index) => (
          <OpenDepositTypeItemWidget
            key={type.typeCode ?? index}
            type={type}
            onTap={(chosen) => void offer.validateSelectedDepositType(chosen)}
          />
        ))}
      </div>
    </SheetContent>
  );
}
