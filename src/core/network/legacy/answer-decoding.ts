// What the decoding worker does with one answer text, kept apart from the worker itself so that
// tests and the main-thread fallback run the same steps.
import { base64Decoding } from "../scramble";
import { type ReaderTable, type ReadFailure, readFailureOf } from "./answer-readers";

export interface DecodeRequest {
  id: number;
  text: string;
  /** The answer is scrambled under "data": unscramble and parse that too, here. */
  unscramble?: boolean;
  /** The reader to read the answer with here, by name, if the worker holds it. */
  read?: string;
}

/** An answer body straight from the transport: the worker reads the text as well. */
export interface BytesDecodeRequest {
  id: number;
  bytes: ArrayBuffer;
  /** The charset the content type names; UTF-8 when absent. */
  charset?: string;
  unscramble?: boolean;
  read?: string;
}

/** The main thread took a slice in; the worker may send the next one. */
export interface NextSliceRequest {
  id: number;
  next: true;
}

export type WorkerRequest = DecodeRequest | BytesDecodeRequest;

/** A key path from the decoded value to the list whose items follow in slices. */
export type SlicedAt = readonly (string | number)[];

export type DecodeReply =
  | {
      id: number;
      ok: true;
      value: unknown;
      /** The value is the unscrambled answer rather than its envelope. */
      unscrambled?: boolean;
      /** The value is the records the named reader read, or it failed with this. */
      read?: true;
      readFailure?: ReadFailure;
      /** The list at `at` is empty in `value`; its items follow in this many slice messages. */
      slices?: number;
      at?: SlicedAt;
      /** Each slice after the first waits for a `NextSliceRequest`. */
      paced?: boolean;
    }
  | { id: number; ok: false }
  | { id: number; slice: unknown[] };

/**
 * About this many characters of answer per message back: receiving a structured clone costs the
 * main thread more than parsing the same text would, so a large answer crosses in pieces that fit
 * in a frame each. Each piece is still large enough that the browser places what it receives
 * straight among long-lived objects (it does so for messages of more than about 100 KB), rather
 * than copying every row in a young-generation collection of a frame's length or more.
 */
export const SLICE_CHARACTERS = 256 * 1024;
/** How deep the largest list of an answer is looked for. */
const SEARCH_DEPTH = 5;

interface Found {
  at: (string | number)[];
  list: unknown[];
}

/** The longest list within a few levels of the value. */
function largestList(value: unknown, at: (string | number)[] = [], depth = 0): Found | null {
  if (typeof value !== "object" || value === null || depth > SEARCH_DEPTH) return null;
  let best: Found | null = Array.isArray(value) ? { at, list: value } : null;
  const entries: [string | number, unknown][] = Array.isArray(value)
    ? // The items of a long list are its rows; a list inside a row is never the bulk.
      value.length > 64
      ? []
      : value.map((item, index) => [index, item])
    : Object.entries(value);
  for (const [key, child] of entries) {
    const found = largestList(child, [...at, key], depth + 1);
    if (found && (!best || found.list.length > best.list.length)) best = found;
  }
  return best;
}

function unscrambled(envelope: unknown): { value: unknown } | null {
  const member =
    typeof envelope === "object" && envelope !== null && !Array.isArray(envelope)
      ? (envelope as Record<string, unknown>).data
      : undefined;
  if (typeof member !== "string") return null;
  try {
    return { value: JSON.parse(base64Decoding(member)) };
  } catch {
    // The main thread reads the envelope again and fails it with the usual report.
    return null;
  }
}

/** The charset a content type names, if any. */
export function charsetOf(contentType: string | undefined): string | undefined {
  return /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? "")?.[1];
}

/** An answer body as text, read as the browser reads a response: UTF-8 unless told otherwise. */
export function answerText(bytes: ArrayBuffer | Uint8Array, charset?: string): string {
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? "utf-8");
  } catch {
    // A charset the browser does not know is read as UTF-8, as a response's text would be.
    decoder = new TextDecoder("utf-8");
  }
  return decoder.decode(bytes);
}

/** Only what crosses to the main thread as it stands: no class, function or other realm's object. */
function isPlainData(root: unknown): boolean {
  const stack: unknown[] = [root];
  while (stack.length > 0) {
    const value = stack.pop();
    if (typeof value === "function" || typeof value === "symbol" || typeof value === "bigint") return false;
    if (typeof value !== "object" || value === null || value instanceof Date) continue;
    if (Array.isArray(value)) {
      for (const item of value) stack.push(item);
      continue;
    }
    const prototype = Object.getPrototypeOf(value);
    if (prototype !== Object.prototype && prototype !== null) return false;
    for (const key in value) stack.push((value as Record<string, unknown>)[key]);
  }
  return true;
}

type Reading = { records: unknown } | { failure: ReadFailure } | null;

/**
 * The answer read as the main thread would read it: only a map (anything else fails there before
 * its reader runs), and only records that cross as they are; null leaves the reading to it.
 */
function readHere(value: unknown, read: ((json: unknown) => unknown) | undefined): Reading {
  if (!read || typeof value !== "object" || value === null || Array.isArray(value)) return null;
  let records: unknown;
  try {
    records = read(value);
  } catch (error) {
    return { failure: readFailureOf(error) };
  }
  return isPlainData(records) ? { records } : null;
}

/**
 * Decodes one request and posts the replies for it: the value, then its slices if it has any.
 * With a reader it holds, what crosses is the records read, or the reader's failure.
 */
export function decodeAnswer(
  request: WorkerRequest,
  post: (reply: DecodeReply) => void,
  readers: ReaderTable = new Map(),
): void {
  const { id } = request;
  const text = "text" in request ? request.text : answerText(request.bytes, request.charset);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // The parser's message quotes the text; say only that it failed.
    post({ id, ok: false });
    return;
  }
  const inner = request.unscramble ? unscrambled(value) : null;
  if (inner) value = inner.value;
  // An envelope that would not unscramble is read by the main thread, which reports it.
  const reading =
    request.unscramble && !inner
      ? null
      : readHere(value, request.read ? readers.get(request.read) : undefined);
  if (reading && "failure" in reading) {
    post({ id, ok: true, value: null, unscrambled: inner !== null, readFailure: reading.failure });
    return;
  }
  const read = reading ? { read: true as const } : {};
  if (reading) value = reading.records;
  const count = Math.ceil(text.length / SLICE_CHARACTERS);
  const found = count > 1 ? largestList(value) : null;
  if (!found || found.list.length < 2) {
    post({ id, ok: true, value, unscrambled: inner !== null, ...read });
    return;
  }
  const { list, at } = found;
  const slices = Math.min(count, list.length);
  const size = Math.ceil(list.length / slices);
  const skeleton = at.length === 0 ? [] : value;
  if (at.length > 0) setAt(value, at, []);
  post({ id, ok: true, value: skeleton, unscrambled: inner !== null, ...read, slices, at });
  for (let start = 0; start < list.length; start += size)
    post({ id, slice: list.slice(start, start + size) });
}

function setAt(root: unknown, at: SlicedAt, list: unknown[]): void {
  let node = root as Record<string | number, unknown>;
  for (let i = 0; i < at.length - 1; i++) node = node[at[i]] as Record<string | number, unknown>;
  node[at[at.length - 1]] = list;
}

/** The list at `at` in a value that came back from the worker. */
export function listAt(root: unknown, at: SlicedAt): unknown[] {
  let node = root as Record<string | number, unknown>;
  for (const key of at) node = node[key] as Record<string | number, unknown>;
  return node as unknown as unknown[];
}

/**
 * The worker's replies, with the slices of an answer sent one at a time: each after the first waits
 * until the main thread has taken the one before in. Sent all at once they would queue there back
 * to back, with nothing drawn in between.
 */
export class PacedReplies<R extends { id: number }> {
  private readonly waiting = new Map<number, { queue: (R | DecodeReply)[]; started: boolean }>();

  constructor(private readonly post: (reply: R | DecodeReply, transfer: Transferable[]) => void) {}

  send = (reply: R | DecodeReply, transfer: Transferable[] = []): void => {
    if ("slice" in reply) {
      const entry = this.waiting.get(reply.id);
      if (entry?.started) entry.queue.push(reply);
      else {
        if (entry) entry.started = true;
        this.post(reply, []);
      }
      return;
    }
    if ("ok" in reply && reply.ok && reply.slices) {
      this.waiting.set(reply.id, { queue: [], started: false });
      this.post({ ...reply, paced: true }, []);
      return;
    }
    this.post(reply, transfer);
  };

  next(id: number): void {
    const entry = this.waiting.get(id);
    const reply = entry?.queue.shift();
    if (!entry || !reply) return;
    if (entry.queue.length === 0) this.waiting.delete(id);
    this.post(reply, []);
  }

  /** The main thread gave the answer up: drop what is left of it. */
  forget(id: number): void {
    this.waiting.delete(id);
  }
}
