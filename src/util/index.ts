export * from "./app-util";
export * from "./bank";
export { isValidBillId, isValidPayId } from "./bill-id";
export * from "./date";
export {
  _NumWord,
  DIGIT_TO_WORD_FORMAT_MESSAGE,
  DIGIT_TO_WORD_LENGTH_MESSAGE,
  DigitToWord,
} from "./digit-to-word";
export { FormatError, parseInteger, tryParseInteger } from "./format-error";
export { FREE_TEXT_BAD_CHARACTER, hasForbiddenCharacters } from "./free-text";
export { RegexValue } from "./regex-value";
