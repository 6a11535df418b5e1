/*
 * Lets the user choose a span of Jalali days with two day pickers in one bottom sheet. The sheet
 * holds both ends as date texts, the form LinearDatePicker takes and reports, and turns them into
 * days only on confirming, when it also puts them in order. pickJalaliDateRange shows the sheet
 * through a navigator and hands the result back as a promise.
 */
import { useState } from "react";
import { type AppNavigator, navigator as appNavigator } from "#core/navigation";
import { ContinueButtonWidget } from "#kit/buttons";
import { ModalSheet, SheetContent, SheetHandle } from "#kit/common-sheets";
import { Jalaali } from "#util/date";
import styles from "./date-range-picker.module.css";
import sheetStyles from "./date-selector-bottom-sheet.module.css";
import { formatDateText, type JalaliDay, parseDateText } from "./date-text";
import { defaultPickerCalendar } from "./default-picker-calendar";
import { LinearDatePicker } from "./linear-date-picker";
import type { PickerCalendar } from "./picker-calendar";

/** A chosen span of Jalali days, both ends included. */
export interface JalaliDateRange {
  readonly start: JalaliDay;
  readonly end: JalaliDay;
}

/** The Jalali day `days` before `day` (negative goes forward), across months and years. */
export function jalaliDaysBefore(day: JalaliDay, days: number): JalaliDay {
  // Julian day numbers count days without a break, so a plain subtraction crosses month ends and
  // leap years: 1402/07/01 less one day is 1402/06/31.
  const moved = Jalaali.fromJulianDayNumber(
    new Jalaali(day.year, day.month, day.day).julianDayNumber() - days,
  );
  return { year: moved.year, month: moved.month, day: moved.day };
}

function compareDays(a: JalaliDay, b: JalaliDay): number {
  // Each difference counts only when the ones before it are zero; the sign gives the order, and
  // zero means the same day.
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** The range from `days` days before today to today, on the given calendar. */
export function lastDaysRange(
  days: number,
  calendar: PickerCalendar = defaultPickerCalendar,
): JalaliDateRange {
  const today = calendar.today();
  // Both ends are included, so the span holds one day more than `days`: 7 on 1402/05/12 gives
  // 1402/05/05 to 1402/05/12, eight days.
  return { start: jalaliDaysBefore(today, days), end: today };
}

export interface DateRangePickerSheetProps {
  firstDate: JalaliDay;
  lastDate: JalaliDay;
  initialRange: JalaliDateRange;
  title?: string;
  onConfirm: (range: JalaliDateRange) => void;
  calendar?: PickerCalendar;
}

const BODY_TEXT = "var(--color-text-theme)";

function RangeEnd(props: {
  label: string;
  /**
   * The parent passes each reported date back in here, but LinearDatePicker reads it only when it
   * mounts, so later values do not reset the wheels.
   */
  date: string;
  onChange: (date: string) => void;
  bounds: { startDate: string; endDate: string };
  calendar?: PickerCalendar;
}) {
  return (
    <section aria-label={props.label}>
      <h3 className={styles.label}>{props.label}</h3>
      <LinearDatePicker
        initialDate={props.date}
        {...props.bounds}
        dateChangeListener={props.onChange}
        labelColor={BODY_TEXT}
        selectedColor={BODY_TEXT}
        unselectedColor={BODY_TEXT}
        calendar={props.calendar}
      />
    </section>
  );
}

/** Two day pickers, the end never before the start, both inside the selectable days. */
export function DateRangePickerSheet({
  firstDate,
  lastDate,
  initialRange,
  title = "انتخاب بازه زمانی",
  onConfirm,
  calendar,
}: DateRangePickerSheetProps) {
  // The initial range is read on the first render only. The picker also reports its opening date,
  // so an end outside the bounds is replaced here by the clamped one even if nobody touches a
  // wheel.
  const [start, setStart] = useState(formatDateText(initialRange.start));
  const [end, setEnd] = useState(formatDateText(initialRange.end));
  // Both pickers get the same outer bounds, so neither end limits the other while the wheels turn.
  const bounds = { startDate: formatDateText(firstDate), endDate: formatDateText(lastDate) };
  const confirm = () => {
    const from = parseDateText(start);
    const to = parseDateText(end);
    // The end wheel follows the start bound only on its next move: order the ends here.
    onConfirm(compareDays(from, to) <= 0 ? { start: from, end: to } : { start: to, end: from });
  };
  return (
    <SheetContent>
      <SheetHandle />
      <h2 className={sheetStyles.title} data-sheet-handle="">
        {title}
      </h2>
      <RangeEnd label="از تاریخ" date={start} onChange={setStart} bounds={bounds} calendar={calendar} />
      <RangeEnd label="تا تاریخ" date={end} onChange={setEnd} bounds={bounds} calendar={calendar} />
      <div className={sheetStyles.confirm}>
        <ContinueButtonWidget title="تایید" isLoading={false} isEnabled onPressed={confirm} width="100%" />
      </div>
    </SheetContent>
  );
}

/** Asks for a Jalali day range; a sheet closed without "تایید" gives nothing. */
export function pickJalaliDateRange(
  props: Omit<DateRangePickerSheetProps, "onConfirm">,
  context: AppNavigator = appNavigator,
): Promise<JalaliDateRange | undefined> {
  const shown = context.showBottomSheet<JalaliDateRange>(
    <ModalSheet context={context}>
      <DateRangePickerSheet
        {...props}
        onConfirm={(range) => {
          // Removing this very route, with the range as its result, is what settles the promise,
          // even if another route has since come on top.
          if (route) context.remove(route, range);
        }}
      />
    </ModalSheet>,
  );
  // Read straight after showing the sheet, while its route is still the top one. The confirm
  // handler uses this constant only on a later click, when it has been assigned.
  const route = context.top;
  return shown;
}
