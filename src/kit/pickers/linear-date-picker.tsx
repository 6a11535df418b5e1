import { useRef, useState } from "react";
import { clampSelection, type PickerBounds, wheelRanges } from "./date-bounds";
import { formatDateText, type JalaliDay, parseDateText } from "./date-text";
import { defaultPickerCalendar } from "./default-picker-calendar";
import styles from "./linear-date-picker.module.css";
import { NumberPicker } from "./number-picker";
import type { PickerCalendar } from "./picker-calendar";

export interface LinearDatePickerProps {
  /** Earliest selectable date, "year/MM/DD", or empty. */
  startDate: string;
  /** Latest selectable date, "year/MM/DD", or empty. */
  endDate: string;
  /** Date selected on opening; empty means today. */
  initialDate: string;
  /** Told of the whole date after every change, and of the opening date. */
  dateChangeListener: (date: string) => void;
  labelColor?: string;
  selectedColor?: string;
  unselectedColor?: string;
  /** Today's date and the leap test; tests pass a fixed clock. */
  calendar?: PickerCalendar;
}

interface LinearDatePickerState {
  readonly selected: JalaliDay;
  readonly defaultMinYear: number;
  readonly defaultMaxYear: number;
}

type Part = "year" | "month" | "day";

/**
 * Year, month (by Jalali name) and day wheels that keep a valid Jalali date
 * between the optional start and end dates.
 */
export function LinearDatePicker({
  startDate,
  endDate,
  initialDate,
  dateChangeListener,
  labelColor,
  selectedColor,
  unselectedColor,
  calendar = defaultPickerCalendar,
}: LinearDatePickerProps) {
  // The default year range and the first selection are fixed when the picker opens.
  const [state, setState] = useState<LinearDatePickerState>(() => {
    const today = calendar.today();
    return {
      selected: initialDate === "" ? today : parseDateText(initialDate),
      defaultMinYear: today.year - 100,
      defaultMaxYear: today.year,
    };
  });
  const bounds: PickerBounds = {
    startDate,
    endDate,
    defaultMinYear: state.defaultMinYear,
    defaultMaxYear: state.defaultMaxYear,
  };
  const selected = clampSelection(state.selected, bounds, calendar);
  const ranges = wheelRanges(selected, bounds, calendar);

  const latest = useRef({ selected, bounds, calendar, dateChangeListener });
  latest.current = { selected, bounds, calendar, dateChangeListener };

  const onWheelChanged = (part: Part) => (value: number) => {
    const now = latest.current;
    const next = clampSelection({ ...now.selected, [part]: value }, now.bounds, now.calendar);
    // Several wheels may report before the next render; each builds on the last.
    now.selected = next;
    setState((previous) => ({ ...previous, selected: next }));
    now.dateChangeListener(formatDateText(next));
  };

  const colors = { selectedColor, unselectedColor };
  return (
    <div className={styles.picker} dir="rtl">
      <div className={styles.labels} style={{ color: labelColor }} aria-hidden="true">
        <span className={styles.label}>سال</span>
        <span className={styles.label}>ماه</span>
        <span className={styles.label}>روز</span>
      </div>
      <div className={styles.wheels}>
        <NumberPicker
          label="سال"
          initialValue={selected.year}
          minValue={ranges.year.min}
          maxValue={ranges.year.max}
          onChanged={onWheelChanged("year")}
          {...colors}
        />
        <NumberPicker
          label="ماه"
          initialValue={selected.month}
          minValue={ranges.month.min}
          maxValue={ranges.month.max}
          onChanged={onWheelChanged("month")}
          isShowMonthName
          isJalali
          {...colors}
        />
        <NumberPicker
          label="روز"
          initialValue={selected.day}
          minValue={ranges.day.min}
          maxValue={ranges.day.max}
          onChanged={onWheelChanged("day")}
          {...colors}
        />
      </div>
    </div>
  );
}
