// The street-address test of the postal-address forms. Anchored at the start only: an address
// passes when its first character is in the set (Persian letters in code-point order, blanks, the
// zero-width non-joiner, ASCII digits and the usual marks); what follows is not looked at.
const ADDRESS_CHARACTERS =
  "\\u0622-\\u06CC \\u200C\\u0621\\u0686\\u060C\\s0-9\\-!#$%&()*+,./:;<=>?\\u2013@\\[\\]^_'{}~\\\\";

export const RegexValue = Object.freeze({
  virtualBranchAddressRegex: new RegExp(`^[${ADDRESS_CHARACTERS}]{1,128}`, "u"),
});
