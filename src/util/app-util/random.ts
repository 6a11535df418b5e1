const LETTERS = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz";

/**
 * `length` ASCII letters drawn uniformly. Not for secrets: the only use is
 * a meaningless JSON member name around the scrambled request body.
 */
export function getRandomString(length: number, random: () => number = Math.random): string {
  let out = "";
  for (let i = 0; i < length; i++) out += LETTERS[Math.floor(random() * LETTERS.length)];
  return out;
}
