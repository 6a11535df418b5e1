// The bank's side of the wire body format, written apart from the app's
// so that a mistake both sides share cannot pass unnoticed.
import { randomInt } from "node:crypto";

const UPPER = "ABCDEFGHIJKLMNOPQRSTUVWXYZ";
const LETTERS = `${UPPER}abcdefghijklmnopqrstuvwxyz`;
const FILLER = `${LETTERS}0123456789`;

function pick(alphabet: string, count: number): string {
  let out = "";
  for (let i = 0; i < count; i++) out += alphabet[randomInt(alphabet.length)];
  return out;
}

export class ScrambleError extends Error {
  override name = "ScrambleError";
}

/** Scrambles `plain` (any Unicode text of at least one character). `cut` fixes the head length for tests. */
export function scramble(plain: string, options: { cut?: number; now?: number } = {}): string {
  const reversed = Buffer.from(plain, "utf8").toString("base64").split("").reverse().join("");
  if (reversed.length < 2) throw new ScrambleError("text too short to scramble");
  const headLength = options.cut ?? 1 + randomInt(reversed.length - 1);
  if (headLength < 1 || headLength > reversed.length - 1) throw new ScrambleError("cut out of range");
  const stamp = String(options.now ?? Date.now())
    .slice(0, 10)
    .split("")
    .reverse();
  const filler = pick(FILLER, 10);
  let middle = "";
  for (let i = 0; i < 10; i++) middle += (stamp[i] ?? "0") + filler[i];
  return [
    pick(UPPER, 1),
    String(headLength),
    pick(UPPER, 1),
    reversed.slice(headLength),
    middle,
    reversed.slice(0, headLength),
    "==",
  ].join("");
}

/** Reads a scrambled text back; throws `ScrambleError` for anything that is not one. */
export function unscramble(scrambled: string): string {
  const match = /^[A-Z](\d+)[A-Z]/.exec(scrambled);
  if (!match || !scrambled.endsWith("==")) throw new ScrambleError("not a scrambled text");
  const headLength = Number(match[1]);
  const rest = scrambled.slice(match[0].length, -2);
  const tailLength = rest.length - headLength - 20;
  if (tailLength < 0) throw new ScrambleError("scrambled text shorter than it states");
  const head = rest.slice(rest.length - headLength);
  const tail = rest.slice(0, tailLength);
  let base64 = (head + tail).split("").reverse().join("");
  while (base64.length % 4 !== 0) base64 += "=";
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(base64)) throw new ScrambleError("bad base64");
  const bytes = Buffer.from(base64, "base64");
  const text = new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  return text;
}

/** A request body as the app sends it: one member under a random 26-letter key. */
export function wrapRequest(json: string): string {
  return JSON.stringify({ [pick(LETTERS, 26)]: scramble(json) });
}

/** Reads a scrambled request body into its JSON value. */
export function readRequest(body: unknown): unknown {
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw new ScrambleError("body is not an object");
  }
  const entries = Object.entries(body);
  if (entries.length !== 1 || !/^[A-Za-z]{26}$/.test(entries[0][0]) || typeof entries[0][1] !== "string") {
    throw new ScrambleError("body is not a scrambled envelope");
  }
  try {
    return JSON.parse(unscramble(entries[0][1]));
  } catch (error) {
    if (error instanceof ScrambleError) throw error;
    throw new ScrambleError("scrambled body is not JSON");
  }
}

/** An answer as the bank sends it: the scrambled JSON under "data". */
export function wrapAnswer(value: unknown): { data: string } {
  return { data: scramble(JSON.stringify(value)) };
}
