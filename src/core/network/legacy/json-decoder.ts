import { UnscrambledAnswer } from "../scramble";
import { type DecodeReply, type DecodeRequest, listAt } from "./answer-decoding";

export type { DecodeReply, DecodeRequest } from "./answer-decoding";

/** Answers of this many characters or more are parsed in a worker, shorter ones on the main thread. */
export const LARGE_ANSWER_CHARACTERS = 51_200;

/** What the decoder needs of a worker (the real `Worker`, or a test double). */
export interface DecodeWorker {
  postMessage(message: DecodeRequest): void;
  addEventListener(type: "message", listener: (event: MessageEvent<DecodeReply>) => void): void;
  addEventListener(type: "error", listener: (event: Event) => void): void;
  terminate(): void;
}

/** An answer text with a JSON content type that is not JSON. */
export class AnswerJsonSyntaxError extends Error {
  override name = "AnswerJsonSyntaxError";
  constructor() {
    super("the answer is not a JSON text");
  }
}

export type DecodePath = "worker" | "main";

export interface JsonDecoderOptions {
  threshold?: number;
  /** Makes the worker; null (or no `Worker` in this environment) parses everything on the main thread. */
  createWorker?: (() => DecodeWorker) | null;
  /** Told which way each text went. */
  onDecode?: (path: DecodePath, length: number) => void;
}

function browserWorker(): (() => DecodeWorker) | null {
  if (typeof Worker === "undefined") return null;
  return () =>
    new Worker(new URL("./json-decode.worker.ts", import.meta.url), {
      type: "module",
      name: "json-decode",
    }) as unknown as DecodeWorker;
}

function parseHere(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new AnswerJsonSyntaxError();
  }
}

export interface DecodeOptions {
  /**
   * The answer is scrambled: a large one is unscrambled in the worker as well, and comes back as
   * an `UnscrambledAnswer`; a small one, or one the worker cannot read, comes back as its envelope.
   */
  unscramble?: boolean;
}

interface Pending {
  resolve(value: unknown): void;
  reject(error: unknown): void;
  text: string;
  /** A value whose list still waits for this many slices. */
  partial?: { value: unknown; list: unknown[]; slices: number; unscrambled: boolean };
}

/**
 * The HTTP client's JSON decoding. One worker is started at the first large
 * answer and kept; if it cannot start or dies, pending and later texts are
 * parsed on the main thread instead, so an answer is never lost.
 */
export class JsonDecoder {
  readonly threshold: number;
  private readonly createWorker: (() => DecodeWorker) | null;
  private readonly onDecode?: (path: DecodePath, length: number) => void;
  private worker: DecodeWorker | null = null;
  private broken = false;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(options: JsonDecoderOptions = {}) {
    this.threshold = options.threshold ?? LARGE_ANSWER_CHARACTERS;
    this.createWorker = options.createWorker === undefined ? browserWorker() : options.createWorker;
    this.onDecode = options.onDecode;
  }

  /** Which way a text of this length goes. */
  pathFor(length: number): DecodePath {
    return length >= this.threshold && this.createWorker && !this.broken ? "worker" : "main";
  }

  decode(text: string, options: DecodeOptions = {}): Promise<unknown> {
    const path = this.pathFor(text.length);
    this.onDecode?.(path, text.length);
    if (path === "main") {
      try {
        return Promise.resolve(parseHere(text));
      } catch (error) {
        return Promise.reject(error);
      }
    }
    return new Promise((resolve, reject) => {
      const worker = this.ensureWorker();
      if (!worker) {
        this.settleHere({ resolve, reject, text });
        return;
      }
      const id = this.nextId++;
      this.pending.set(id, { resolve, reject, text });
      worker.postMessage({ id, text, unscramble: options.unscramble === true });
    });
  }

  /** Stops the worker (tests, bench). */
  dispose(): void {
    this.worker?.terminate();
    this.worker = null;
    this.failPending();
  }

  private ensureWorker(): DecodeWorker | null {
    if (this.worker) return this.worker;
    if (!this.createWorker || this.broken) return null;
    try {
      const worker = this.createWorker();
      worker.addEventListener("message", (event: MessageEvent<DecodeReply>) => this.onReply(event.data));
      worker.addEventListener("error", () => this.onWorkerError());
      this.worker = worker;
      return worker;
    } catch {
      this.broken = true;
      return null;
    }
  }

  private onReply(reply: DecodeReply): void {
    const entry = this.pending.get(reply.id);
    if (!entry) return;
    if ("slice" in reply) {
      const partial = entry.partial;
      if (!partial) return;
      for (const item of reply.slice) partial.list.push(item);
      if (--partial.slices === 0) this.settle(reply.id, entry, partial.value, partial.unscrambled);
      return;
    }
    if (!reply.ok) {
      this.pending.delete(reply.id);
      entry.reject(new AnswerJsonSyntaxError());
      return;
    }
    const unscrambled = reply.unscrambled === true;
    if (reply.slices && reply.at) {
      const list = listAt(reply.value, reply.at);
      entry.partial = { value: reply.value, list, slices: reply.slices, unscrambled };
      return;
    }
    this.settle(reply.id, entry, reply.value, unscrambled);
  }

  private settle(id: number, entry: Pending, value: unknown, unscrambled: boolean): void {
    this.pending.delete(id);
    entry.resolve(unscrambled ? new UnscrambledAnswer(value) : value);
  }

  private onWorkerError(): void {
    this.broken = true;
    this.worker?.terminate();
    this.worker = null;
    this.failPending();
  }

  /** Texts the worker still held are parsed here rather than dropped. */
  private failPending(): void {
    const entries = [...this.pending.values()];
    this.pending.clear();
    for (const entry of entries) this.settleHere(entry);
  }

  private settleHere(entry: Pending): void {
    try {
      entry.resolve(parseHere(entry.text));
    } catch (error) {
      entry.reject(error);
    }
  }
}

let shared: JsonDecoder | null = null;

/** The process-wide decoder of the older pipeline. */
export function answerJsonDecoder(): JsonDecoder {
  shared ??= new JsonDecoder();
  return shared;
}

/** Replaces the shared decoder (tests); null makes a fresh default one at next use. */
export function setAnswerJsonDecoder(decoder: JsonDecoder | null): void {
  shared?.dispose();
  shared = decoder;
}
