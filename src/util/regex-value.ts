/**
 * The address pattern of the process address forms: 1 to 128 characters of
 * Persian letters, blanks, digits and the usual marks, anchored at the start
 * only, so a text passes when its first character is of the class.
 */
const ADDRESS_CLASS =
  "\\u0622-\\u06CC \\u200C\\u0621\\u0686\\u060C\\s0-9\\-!#$%&()*+,./:;<=>?\\u2013@\\[\\]^_'{}~\\\\";

export const RegexValue = Object.freeze({
  virtualBranchAddressRegex: new RegExp(`^[${ADDRESS_CLASS}]{1,128}`),
});
