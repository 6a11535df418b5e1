// The wire body format of the bank's app API: the reversed Base64 of the body,
// cut at a random place, the pieces swapped around a reversed timestamp with
// filler. It hides nothing from anyone who has the app; it only keeps bodies
// from being plain text on the wire. The bank implements the same transform,
// so writer and reader must stay exact inverses.
import { type ErrorReporter, errorReporter } from "./report";
import { decodeReversed, encodeReversed } from "./reversed-base64";

const UPPER = "ABCDEFGHIJKLMNOPQRSTUVWXYZ";
const LETTERS = `${UPPER}abcdefghijklmnopqrstuvwxyz`;
const FILLER = `${LETTERS}0123456789`;
const PAD = 61; // "="
const STAMP_DIGITS = 10;
const MIDDLE_LENGTH = 2 * STAMP_DIGITS;

const utf8Encoder = new TextEncoder();
// ignoreBOM keeps a leading U+FEFF, so the reader gives back exactly what was written.
const utf8Decoder = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });
const asciiDecoder = new TextDecoder();

/**
 * A scrambled text that cannot be read (no length after the first letter, bad
 * Base64, bytes that are not UTF-8, a result that is not JSON). The answer
 * transformer reports it and fails the request with "Json decrypt error".
 */
export class ScrambleFormatException extends Error {
  override name = "ScrambleFormatException";
  constructor(readonly reason: "noLength" | "badBase64" | "badUtf8" | "badJson") {
    super(`unreadable scrambled text (${reason})`);
  }
}

/**
 * A defect of the input itself rather than of its content: an answer whose
 * "data" is missing or not a text, a scrambled text shorter than it states,
 * an empty text to scramble. The transformer neither catches nor reports it;
 * the HTTP client fails the request without an answer.
 */
export class ScrambleDefectError extends Error {
  override name = "ScrambleDefectError";
  constructor(readonly reason: "dataNotText" | "shorterThanStated" | "nothingToScramble" | "cutOutOfRange") {
    super(`cannot scramble or unscramble (${reason})`);
  }
}

/** A uniform integer in [0, bound), bound at most 2^32; rejection keeps it unbiased. */
function randomBelow(bound: number): number {
  const limit = 2 ** 32 - (2 ** 32 % bound);
  const cell = new Uint32Array(1);
  do crypto.getRandomValues(cell);
  while (cell[0] >= limit);
  return cell[0] % bound;
}

function randomFrom(alphabet: string, count: number): string {
  let out = "";
  for (let i = 0; i < count; i++) out += alphabet[randomBelow(alphabet.length)];
  return out;
}

/** One random upper-case ASCII letter. */
export function genRandomChar(): string {
  return randomFrom(UPPER, 1);
}

/** Ten random filler characters from the 62 ASCII letters and digits. */
export function genRandomString(): string {
  return randomFrom(FILLER, STAMP_DIGITS);
}

/** `length` random characters from the 52 ASCII letters. */
export function getRandomString(length: number): string {
  return randomFrom(LETTERS, length);
}

/** Pads a Base64 text with "=" to a multiple of four characters. */
export function addEqual(base64: string): string {
  const rest = base64.length % 4;
  return rest === 0 ? base64 : base64 + "===".slice(0, 4 - rest);
}

/** The UTF-8 bytes of a text, in a buffer of their own (word-aligned for the Base64 step). */
function utf8Bytes(text: string): Uint8Array {
  // Three bytes per UTF-16 unit is the most UTF-8 can take.
  const out = new Uint8Array(text.length * 3);
  return out.subarray(0, utf8Encoder.encodeInto(text, out).written);
}

/** Standard Base64 (with padding) of the UTF-8 bytes of a text. */
export function utf8ToBase64(text: string): string {
  return asciiDecoder.decode(encodeReversed(utf8Bytes(text)).reverse());
}

/** The JSON body {"data": Base64 of the UTF-8 text}. */
export function base64JsonBody(text: string): string {
  return JSON.stringify({ data: utf8ToBase64(text) });
}

/** Fixes the random choices of the writer, for tests. */
export interface ScrambleChoices {
  /** Length of Head, 1 to L − 1. */
  cut?: number;
  /** Milliseconds since the epoch. */
  now?: number;
}

function writeAscii(out: Uint8Array, at: number, text: string): number {
  for (let i = 0; i < text.length; i++) out[at + i] = text.charCodeAt(i);
  return at + text.length;
}

/** The scrambled text of `text`: A1, n, A2, Tail, the stamp with filler, Head, "==". */
export function genEncodedPlainText(text: string, choices: ScrambleChoices = {}): string {
  // R = B reversed; the text is laid out in one buffer and read as a string once.
  const reversed = encodeReversed(utf8Bytes(text));
  const length = reversed.length;
  if (length < 2) throw new ScrambleDefectError("nothingToScramble");
  const cut = choices.cut ?? randomBelow(length - 1) + 1;
  if (!Number.isInteger(cut) || cut < 1 || cut > length - 1) throw new ScrambleDefectError("cutOutOfRange");
  const stamp = String(choices.now ?? Date.now())
    .slice(0, STAMP_DIGITS)
    .padEnd(STAMP_DIGITS, "0");
  const filler = genRandomString();
  let middle = "";
  for (let i = 0; i < STAMP_DIGITS; i++) middle += stamp[STAMP_DIGITS - 1 - i] + filler[i];
  const lead = `${genRandomChar()}${cut}${genRandomChar()}`;
  const out = new Uint8Array(lead.length + length + MIDDLE_LENGTH + 2);
  let at = writeAscii(out, 0, lead);
  out.set(reversed.subarray(cut), at);
  at = writeAscii(out, at + length - cut, middle);
  out.set(reversed.subarray(0, cut), at);
  out[out.length - 2] = PAD;
  out[out.length - 1] = PAD;
  return asciiDecoder.decode(out);
}

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

/** Reads a scrambled text back into the text that was scrambled. */
export function base64Decoding(scrambled: string): string {
  if (scrambled.length < 2) throw new ScrambleDefectError("shorterThanStated");
  const bodyLength = scrambled.length - 2;
  let end = 1;
  while (end < bodyLength && isDigit(scrambled.charCodeAt(end))) end++;
  const digits = end - 1;
  // More digits than a safe integer holds cannot be a length either.
  if (digits === 0 || digits > 15) throw new ScrambleFormatException("noLength");
  const headLength = Number(scrambled.slice(1, end));
  const restStart = end + 1;
  const restLength = bodyLength - restStart;
  const beforeHead = restLength - headLength;
  if (restLength < 0 || beforeHead < MIDDLE_LENGTH) throw new ScrambleDefectError("shorterThanStated");

  const headStart = restStart + beforeHead;
  const tailLength = beforeHead - MIDDLE_LENGTH;
  const total = headLength + tailLength;
  const padded = total % 4 === 0 ? total : total + 4 - (total % 4);
  // R = Head + Tail; B = R reversed, then padded with "=": the reader takes
  // B back to front, so the codes are the padding, Head, then Tail.
  const lead = padded - total;
  const codes = new Uint8Array(padded).fill(PAD, 0, lead);
  copyCodes(scrambled, headStart, headLength, codes.subarray(lead, lead + headLength));
  copyCodes(scrambled, restStart, tailLength, codes.subarray(lead + headLength));
  const bytes = decodeReversed(codes);
  if (!bytes) throw new ScrambleFormatException("badBase64");
  try {
    return utf8Decoder.decode(bytes);
  } catch {
    throw new ScrambleFormatException("badUtf8");
  }
}

/** Copies `length` character codes of `text` from `start`; a code outside ASCII becomes 0. */
function copyCodes(text: string, start: number, length: number, into: Uint8Array): void {
  const part = text.slice(start, start + length);
  const { read, written } = utf8Encoder.encodeInto(part, into);
  if (read === length && written === length) return;
  // A character outside ASCII is never Base64; keep it from aliasing a valid byte.
  for (let j = 0; j < length; j++) {
    const value = part.charCodeAt(j);
    into[j] = value < 128 ? value : 0;
  }
}

/** A request body: the scrambled text under a fresh 26-letter key that means nothing. */
export class RequestData {
  constructor(readonly data: string) {}

  toJson(): Record<string, string> {
    return { [getRandomString(26)]: this.data };
  }
}

/** The scrambled request body for a JSON text. */
export function encodeString(text: string): string {
  return JSON.stringify(new RequestData(genEncodedPlainText(text)).toJson());
}

export const ScrambleUtil = Object.freeze({
  genEncodedPlainText,
  encodeString,
  genRandomChar,
  genRandomString,
  getRandomString,
  base64Decoding,
  addEqual,
});

export interface RequestTransformOptions {
  requireEncrypt?: boolean;
  /** The newer pipeline's wrapping, applied after scrambling. */
  requireBase64EncodedBody?: boolean;
}

/** The request step of both body transformers: only a text body is touched. */
export function transformRequestBody(body: unknown, options: RequestTransformOptions): unknown {
  let out = body;
  if (options.requireEncrypt === true && typeof out === "string") out = encodeString(out);
  if (options.requireBase64EncodedBody === true && typeof out === "string") out = base64JsonBody(out);
  return out;
}

/** The answer as the failure carries it. */
export interface TransformedResponse {
  data: unknown;
  status: number | undefined;
  statusText: string | undefined;
}

/** A failure of the answer step that still carries the answer (its status can start a token renewal). */
export class AnswerTransformError extends Error {
  override name = "AnswerTransformError";
  constructor(
    message: "Json decrypt error" | "Received HTML content",
    readonly response: TransformedResponse,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/** An answer the decoding worker has already unscrambled and parsed: the answer step hands on its value. */
export class UnscrambledAnswer {
  constructor(readonly value: unknown) {}
}

export interface AnswerInput {
  /** The answer as the HTTP client decoded it (JSON value, or the text when it is not JSON). */
  data: unknown;
  /** The "content-type" header; of several values the first counts. */
  contentType: string | readonly string[] | null | undefined;
  status?: number;
  statusText?: string;
  requireDecrypt: boolean;
  /** Request path, for the report. */
  path: string;
}

/**
 * The answer step of both body transformers, run before the status check.
 * Returns the answer to hand on, or throws: `AnswerTransformError` after a
 * report, or `ScrambleDefectError` unreported (see its note).
 */
export function transformAnswer(answer: AnswerInput, reporter: ErrorReporter = errorReporter()): unknown {
  const response: TransformedResponse = {
    data: answer.data,
    status: answer.status,
    statusText: answer.statusText,
  };
  const contentType = Array.isArray(answer.contentType) ? answer.contentType[0] : answer.contentType;
  if (typeof contentType === "string" && contentType.includes("application/json")) {
    if (answer.data instanceof UnscrambledAnswer) return answer.data.value;
    if (!answer.requireDecrypt) return answer.data;
    const scrambled = scrambledMember(answer.data);
    try {
      return parseUnscrambled(base64Decoding(scrambled));
    } catch (error) {
      if (error instanceof ScrambleDefectError) throw error;
      // The answer itself stays out of the report: it can hold customer data.
      reporter.captureException(error, { type: "decryptError", path: answer.path });
      throw new AnswerTransformError("Json decrypt error", response, { cause: error });
    }
  }
  reporter.captureMessage("Html Content received", "error", { path: answer.path });
  throw new AnswerTransformError("Received HTML content", response);
}

function scrambledMember(data: unknown): string {
  const member =
    typeof data === "object" && data !== null && !Array.isArray(data)
      ? (data as Record<string, unknown>).data
      : undefined;
  if (typeof member !== "string") throw new ScrambleDefectError("dataNotText");
  return member;
}

function parseUnscrambled(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // The parser's own message quotes the text; keep it out of reports.
    throw new ScrambleFormatException("badJson");
  }
}
