/*
 * Shows date and number pickers next to the values they report. Each picker hands its result to a
 * state setter, and the render prints it or passes it back in.
 */
import { useState } from "react";
import { pickJalaliDate } from "#kit/pickers/date-selector-bottom-sheet";
import { LinearDatePicker } from "#kit/pickers/linear-date-picker";
import { NumberPicker } from "#kit/pickers/number-picker";
import styles from "./gallery.module.css";

/** Developer gallery: the date wheels, bounded by an end date, and the date sheet. */
export function PickersGallerySection() {
  // Filled by the wheels' listener. The starting date is the last day of a 31-day month, and the
  // end date falls in the middle of the next.
  const [reported, setReported] = useState("");
  // Undefined hides the output, so a sheet that resolves with undefined also clears an earlier
  // date.
  const [picked, setPicked] = useState<string | undefined>();
  // Shared by both month pickers: a change in one becomes the other's initialValue.
  const [month, setMonth] = useState(7);
  return (
    <div className={styles.stack}>
      <LinearDatePicker
        startDate=""
        endDate="1402/07/15"
        initialDate="1402/06/31"
        dateChangeListener={setReported}
      />
      <output>{reported}</output>
      <div className={styles.row}>
        <NumberPicker
          label="ماه"
          initialValue={month}
          minValue={1}
          maxValue={12}
          onChanged={setMonth}
          isShowMonthName
          isJalali
        />
        <NumberPicker
          label="ماه"
          initialValue={month}
          minValue={1}
          maxValue={12}
          onChanged={setMonth}
          isShowMonthName
        />
      </div>
      <button
        type="button"
        className={styles.toggle}
        onClick={() =>
          void pickJalaliDate({ initialDate: "", title: "تاریخ تولد را انتخاب نمایید" }).then(setPicked)
        }
      >
        انتخاب تاریخ
      </button>
      {picked !== undefined && <output>{picked}</output>}
    </div>
  );
}
