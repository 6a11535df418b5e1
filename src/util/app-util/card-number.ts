import { arabicToEnglishNumbers, getEnglishNumbers } from "./digits";

const PASTE_NOISE = /[-_]|\s+/g;
const CARD_LENGTH = 16;
const MASK = "********";

/** The separator after every fourth character, never after the last one. */
export function splitCardNumber(cardNumber: string, separator: string): string {
  if (separator === "" || cardNumber.length <= 4) return cardNumber;
  let out = "";
  for (let i = 0; i < cardNumber.length; i += 4) {
    if (i > 0) out += separator;
    out += cardNumber.substring(i, i + 4);
  }
  return out;
}

/** First four, eight asterisks, last four; any other text (another length, already masked) unchanged. */
export function maskCardNumber(cardNumber: string): string {
  if (cardNumber.length !== CARD_LENGTH || cardNumber.includes("*")) return cardNumber;
  return cardNumber.substring(0, 4) + MASK + cardNumber.substring(12);
}

/** The text, or one "*" per UTF-16 code unit. */
export function secureText(text: string, visible: boolean): string {
  return visible ? text : "*".repeat(text.length);
}

/**
 * The last run of 16 consecutive digits in a pasted text, after dashes,
 * underscores and white space are removed. Runs do not overlap: 20 digits
 * give one run, 32 give two. Persian and Arabic-Indic digits count as digits.
 */
export function getCardNumberFromClipboard(text: string): string | undefined {
  const compact = arabicToEnglishNumbers(getEnglishNumbers(text.replace(PASTE_NOISE, "")));
  let found: string | undefined;
  let run = 0;
  for (let i = 0; i < compact.length; i++) {
    const code = compact.charCodeAt(i);
    if (code >= 0x30 && code <= 0x39) {
      run++;
      if (run === CARD_LENGTH) {
        found = compact.substring(i - CARD_LENGTH + 1, i + 1);
        run = 0;
      }
    } else {
      run = 0;
    }
  }
  return found;
}
