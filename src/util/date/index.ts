export { DateConverterUtil } from "./date-converter-util";
export { type DateTimeFields, parseIsoDateTime } from "./iso-date-time";
export {
  Gregorian,
  getGregorianMonthNameAbbr,
  getJalaaliMonthName,
  Jalaali,
  JalaaliBreaks,
  MAX_JALAALI_YEAR,
  MIN_JALAALI_YEAR,
  translate,
  translateStandardDateTime,
} from "./jalaali";
export { minutesAndSeconds } from "./minutes-and-seconds";
export { PersianDate } from "./persian-date";
export { PersianDateTime } from "./persian-date-time";
