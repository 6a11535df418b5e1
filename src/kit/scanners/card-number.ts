/** The card scanner's answer: the 16 digits without separators when a number was read. */
export interface CardScannerData {
  readonly cardNumber?: string;
  readonly isSuccess: boolean;
}

export const CARD_DIGITS = 16;
/** Valid reads whose per-digit vote gives one answer. */
export const READS_PER_ANSWER = 5;

/** Letters that text recognition gives for the digits printed on cards. */
const LOOKALIKES: Record<string, string> = {
  O: "0",
  o: "0",
  D: "0",
  Q: "0",
  U: "0",
  I: "1",
  i: "1",
  l: "1",
  L: "1",
  Z: "2",
  z: "2",
  A: "4",
  S: "5",
  s: "5",
  G: "6",
  b: "6",
  T: "7",
  B: "8",
  g: "9",
  q: "9",
};

/**
 * A frame's card number: each text block keeps only Latin letters and digits,
 * letters that look like digits are read as those digits, and the first block
 * that is then exactly 16 digits is the number.
 */
export function cardNumberFromBlocks(blocks: readonly string[]): string | null {
  for (const block of blocks) {
    const kept = block.replace(/[^A-Za-z0-9]/g, "");
    const digits = Array.from(kept, (char) => LOOKALIKES[char] ?? char).join("");
    if (digits.length === CARD_DIGITS && /^\d+$/.test(digits)) return digits;
  }
  return null;
}

/** Each of the 16 positions takes its most frequent digit among the reads; a tie goes to the digit seen first. */
export function voteCardNumber(reads: readonly string[]): string {
  let answer = "";
  for (let position = 0; position < CARD_DIGITS; position++) {
    const counts = new Map<string, number>();
    for (const read of reads) {
      const digit = read[position];
      if (digit !== undefined) counts.set(digit, (counts.get(digit) ?? 0) + 1);
    }
    let best = "";
    let bestCount = 0;
    // A Map keeps insertion order, so the first-seen digit wins a tie.
    for (const [digit, count] of counts) {
      if (count > bestCount) {
        best = digit;
        bestCount = count;
      }
    }
    answer += best;
  }
  return answer;
}
