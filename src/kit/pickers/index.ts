export {
  clampSelection,
  getMonthLength,
  lastDayOfJalaliYear,
  type PickerBounds,
  wheelRanges,
} from "./date-bounds";
export {
  DateRangePickerSheet,
  type DateRangePickerSheetProps,
  type JalaliDateRange,
  jalaliDaysBefore,
  lastDaysRange,
  pickJalaliDateRange,
} from "./date-range-picker";
export {
  DateSelectorBottomSheet,
  type DateSelectorBottomSheetProps,
  pickJalaliDate,
} from "./date-selector-bottom-sheet";
export { formatDateText, type JalaliDay, parseDateText } from "./date-text";
export { createPickerCalendar, defaultPickerCalendar } from "./default-picker-calendar";
export { LinearDatePicker, type LinearDatePickerProps } from "./linear-date-picker";
export { StringExt } from "./month-names";
export { getDisplayedValue, NumberPicker, type NumberPickerProps } from "./number-picker";
export type { PickerCalendar } from "./picker-calendar";
