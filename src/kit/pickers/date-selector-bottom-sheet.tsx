import { type AppNavigator, navigator as appNavigator } from "#core/navigation";
import { ContinueButtonWidget } from "#kit/buttons";
import { ModalSheet, SheetContent, SheetHandle } from "#kit/common-sheets";
import styles from "./date-selector-bottom-sheet.module.css";
import { LinearDatePicker } from "./linear-date-picker";
import type { PickerCalendar } from "./picker-calendar";

export interface DateSelectorBottomSheetProps {
  /** "year/MM/DD", or empty for today. */
  initialDate: string;
  startDate?: string;
  endDate?: string;
  /** The sheet's heading, e.g. "تاریخ تولد را انتخاب نمایید". */
  title: string;
  /** Every report of the picker; the caller keeps the last one. */
  onDateChanged: (date: string) => void;
  /** Run by "تایید"; the caller takes the last date and closes the sheet. */
  onConfirm: () => void;
  calendar?: PickerCalendar;
}

const BODY_TEXT = "var(--color-text-theme)";

/** The sheet every screen opens to ask for a Jalali date. */
export function DateSelectorBottomSheet({
  initialDate,
  startDate,
  endDate,
  title,
  onDateChanged,
  onConfirm,
  calendar,
}: DateSelectorBottomSheetProps) {
  return (
    <SheetContent>
      <SheetHandle />
      <h2 className={styles.title} data-sheet-handle="">
        {title}
      </h2>
      <LinearDatePicker
        initialDate={initialDate}
        startDate={startDate ?? ""}
        endDate={endDate ?? ""}
        dateChangeListener={onDateChanged}
        labelColor={BODY_TEXT}
        selectedColor={BODY_TEXT}
        unselectedColor={BODY_TEXT}
        calendar={calendar}
      />
      <div className={styles.confirm}>
        <ContinueButtonWidget title="تایید" isLoading={false} isEnabled onPressed={onConfirm} width="100%" />
      </div>
    </SheetContent>
  );
}

/**
 * Asks for a date the way the screens do: keeps the picker's last report and,
 * on "تایید", closes the sheet with it. A sheet closed otherwise gives nothing.
 */
export function pickJalaliDate(
  props: Omit<DateSelectorBottomSheetProps, "onDateChanged" | "onConfirm">,
  context: AppNavigator = appNavigator,
): Promise<string | undefined> {
  let chosen = props.initialDate;
  const shown = context.showBottomSheet<string>(
    <ModalSheet context={context}>
      <DateSelectorBottomSheet
        {...props}
        onDateChanged={(date) => {
          chosen = date;
        }}
        onConfirm={() => {
          if (route) context.remove(route, chosen);
        }}
      />
    </ModalSheet>,
  );
  const route = context.top;
  return shown;
}
