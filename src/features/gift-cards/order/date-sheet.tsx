/*
 * Lets the customer pick a delivery day and then one of the hours offered for it. The tiles hold
 * no state: each gets its position and the selected one, and reports a tap by position to the
 * shared controller. The hour list is read from the controller on each render, and confirming
 * leaves the check of the choice to it.
 */
import { ContinueButtonWidget } from "#kit/buttons";
import { SheetContent, SheetHandle, SheetTitle } from "#kit/common-sheets";
import { layout } from "#kit/layout";
import type { DeliveryDate, DeliveryTime } from "../records";
import { GiftCardTexts as T } from "../texts";
import styles from "../widgets/gift-cards.module.css";
import { useGiftCard } from "./card-lines";
import { deliveryDayText, hoursText } from "./gift-card-controller";

export function GiftCardItemDateWidget({
  date,
  selectedDateIndex,
  index,
  onSelect,
}: {
  date: DeliveryDate;
  /**
   * Undefined until a day is chosen. Position 0 is a real choice, so test it against undefined and
   * not for truth.
   */
  selectedDateIndex: number | undefined;
  index: number;
  onSelect: (index: number) => void;
}) {
  return (
    <button
      type="button"
      className={styles.tile}
      aria-pressed={index === selectedDateIndex}
      dir="ltr"
      onClick={() => onSelect(index)}
    >
      {deliveryDayText(date.delivery_date)}
    </button>
  );
}

export function GiftCardItemHourWidget({
  selectedTimeIndex,
  index,
  onSelect,
  time,
}: {
  selectedTimeIndex: number | undefined;
  index: number;
  onSelect: (index: number) => void;
  time: DeliveryTime;
}) {
  const selected = index === selectedTimeIndex;
  return (
    <button
      type="button"
      className={`${styles.tile} ${styles.hour}`}
      aria-pressed={selected}
      dir="rtl"
      onClick={() => {
        // A second tap on the chosen hour does nothing, so it neither repeats nor undoes the
        // choice. A day tile, in contrast, reports each tap.
        if (!selected) onSelect(index);
      }}
    >
      {hoursText(time)}
    </button>
  );
}

/** The delivery day and hours, in the slot city only. */
export function GiftCardSelectDateBottomSheet() {
  // Days and hours are drawn in the controller's own order because selections travel as positions.
  // Sorting or filtering them here would make a tap choose a different entry.
  const controller = useGiftCard();
  // Empty in two cases, told apart by the selected day: with none chosen the sheet asks for a day,
  // and with one chosen it says that day has no hours.
  const times = controller.deliveryTimeList;
  return (
    <SheetContent>
      <SheetHandle />
      <SheetTitle>{T.dateSheetTitle}</SheetTitle>
      <h3 className={styles.title}>{T.deliveryDateHeading}</h3>
      <div className={layout.twoColumns}>
        {controller.deliveryDateList.map((date, index) => (
          <GiftCardItemDateWidget
            key={date.id ?? index}
            date={date}
            selectedDateIndex={controller.selectedDateIndex}
            index={index}
            onSelect={(position) => controller.selectDate(position)}
          />
        ))}
      </div>
      <h3 className={styles.title}>{T.deliveryHourHeading}</h3>
      {times.length > 0 ? (
        <div className={layout.wrap}>
          {times.map((time, index) => (
            <GiftCardItemHourWidget
              key={time.id ?? index}
              time={time}
              selectedTimeIndex={controller.selectedTimeIndex}
              index={index}
              onSelect={(position) => controller.selectTIme(position)}
            />
          ))}
        </div>
      ) : (
        <p className={styles.centred}>
          {controller.selectedDateIndex === undefined ? T.noDateChosen : T.noTimeForDate}
        </p>
      )}
      <ContinueButtonWidget
        title={T.confirm}
        isLoading={controller.isLoading}
        onPressed={() => controller.validateSeventhPage()}
      />
    </SheetContent>
  );
}
