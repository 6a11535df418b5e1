export { joinAddressParts } from "./address-parts";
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
export {
  addsForbiddenCharacters,
  FREE_TEXT_BAD_CHARACTER,
  FREE_TEXT_MAX_LENGTH,
  hasForbiddenCharacters,
  NAME_MAX_LENGTH,
} from "./free-text";
export { RegexValue } from "./regex-value";
