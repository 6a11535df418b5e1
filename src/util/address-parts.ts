const words = (part: string) => part.trim().split(/\s+/).filter(Boolean);

/** Whether all of `inner`'s words stand, in order and side by side, among `outer`'s. */
function holds(outer: readonly string[], inner: readonly string[]): boolean {
  if (inner.length === 0 || inner.length > outer.length) return false;
  for (let start = 0; start + inner.length <= outer.length; start += 1) {
    if (inner.every((word, index) => outer[start + index] === word)) return true;
  }
  return false;
}

/**
 * An address's parts joined, each said once: a part that another part already says in full (the
 * neighbourhood "ولیعصر" beside the street "خیابان ولیعصر") is left out, and of two equal parts the
 * first stays.
 */
export function joinAddressParts(parts: readonly string[], separator: string): string {
  const split = parts.map(words);
  return parts
    .filter((_, index) =>
      split.every(
        (other, at) =>
          at === index || !holds(other, split[index]) || (other.length === split[index].length && at > index),
      ),
    )
    .map((part) => part.trim())
    .filter((part) => part !== "")
    .join(separator);
}
