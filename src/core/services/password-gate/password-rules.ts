/**
 * ASCII letters, digits, the space and the printable ASCII signs, except the
 * apostrophe and the backslash; one or more of them.
 */
export const passwordPattern = /^[A-Za-z0-9 !"#$%&()*+,\-./:;<=>?[\]^_{}~@|`]+$/;

export const PASSWORD_MIN_LENGTH = 5;

export const PasswordTexts = Object.freeze({
  invalidFormat: "رمزعبور نامعتبر می\u200cباشد",
  wrong: "رمز وارد شده صحیح نیست",
  locked: "سه بار رمز اشتباه وارد شده است. ۵ دقیقه بعد تلاش کنید",
  edgeSpaces: "رمز عبور نباید با فاصله شروع یا تمام شود",
} as const);

/**
 * A space at either end. Passwords are checked, hashed and compared exactly
 * as typed, so such a one is refused wherever a password is set or entered:
 * no stored password can have one, and a stray space is never a wrong try.
 */
export function hasEdgeSpaces(text: string): boolean {
  return text.startsWith(" ") || text.endsWith(" ");
}

/** Whether a typed password is worth comparing: allowed characters only, at least 5 of them, no edge space. */
export function isPasswordFormatValid(text: string): boolean {
  return passwordPattern.test(text) && text.length >= PASSWORD_MIN_LENGTH && !hasEdgeSpaces(text);
}
