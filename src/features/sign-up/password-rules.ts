import { hasEdgeSpaces, PasswordTexts } from "#core/services/password-gate";

/**
 * The local password's characters: printable ASCII (space to tilde) except
 * the apostrophe and the backslash, at least one.
 */
export const PASSWORD_CHARACTERS = /^[ -&(-[\]-~]+$/;

export const PASSWORD_MIN_LENGTH = 8;

/** A lower-case and an upper-case English letter. */
export function hasLetters(password: string): boolean {
  return /[a-z]/.test(password) && /[A-Z]/.test(password);
}

/** A digit of any of the three scripts: the fields read them all as ASCII digits. */
export function hasDigits(password: string): boolean {
  return /[0-9\u06F0-\u06F9\u0660-\u0669]/.test(password);
}

/** Counted on the text as typed: it is stored as typed. */
export function hasMinLength(password: string): boolean {
  return password.length >= PASSWORD_MIN_LENGTH;
}

export function hasAllowedCharacters(password: string): boolean {
  return PASSWORD_CHARACTERS.test(password);
}

/** The three rule lines of both password screens, in their order. */
export const PASSWORD_RULE_LINES: readonly { text: string; rule: (password: string) => boolean }[] = [
  { text: "شامل حروف کوچیک و بزرگ انگلیسی", rule: hasLetters },
  { text: "شامل حداقل 8 کارکتر", rule: hasMinLength },
  { text: "شامل عدد", rule: hasDigits },
];

// What each unmet rule line lacks, in the lines' order.
const SHORTFALLS: readonly [(password: string) => boolean, string][] = [
  [hasLetters, "حروف کوچک و بزرگ انگلیسی"],
  [hasMinLength, "حداقل ۸ کاراکتر"],
  [hasDigits, "عدد"],
];

/**
 * What a typed password still lacks of the rule lines, said in words (the
 * lines themselves say it only by their colour): "۱۲۳۴۵۶۷۸" lacks the
 * English letters. Undefined while the field is empty or every rule is met.
 */
export function passwordShortfall(password: string): string | undefined {
  if (password === "") return undefined;
  const missing = SHORTFALLS.filter(([rule]) => !rule(password)).map(([, text]) => text);
  return missing.length === 0 ? undefined : `رمز عبور باید ${missing.join(" و ")} داشته باشد`;
}

export const PASSWORD_RULES_MESSAGE =
  "رمز عبور شما باید حاوی حروف انگلیسی کوچک و بزرگ، حداقل یک عدد و ۸ کاراکتر باشد";
export const PASSWORD_BAD_CHARACTER = "کاراکتر غیرمجاز استفاده کرده اید";

/**
 * Why a new password cannot be stored as typed beyond its three rule lines:
 * a character outside the allowed set, or a space at either end. Null when
 * it can be stored.
 */
export function newPasswordProblem(password: string): string | null {
  if (!hasAllowedCharacters(password)) return PASSWORD_BAD_CHARACTER;
  if (hasEdgeSpaces(password)) return PasswordTexts.edgeSpaces;
  return null;
}
