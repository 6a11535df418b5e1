import { UnscrambledAnswer } from "../scramble";
import {
  answerText,
  charsetOf,
  type DecodeReply,
  listAt,
  type NextSliceRequest,
  type WorkerRequest,
} from "./answer-decoding";
import type {
  AbortFetchRequest,
  AnswerHead,
  AnswerReading,
  FetchReply,
  FetchRequest,
} from "./answer-fetching";
import { ReadRecords } from "./answer-readers";

export type { BytesDecodeRequest, DecodeReply, DecodeRequest, WorkerRequest } from "./answer-decoding";

/**
 * Answers of this many characters (or, taken as bytes from the transport, this many bytes) or more
 * are parsed in a worker, shorter ones on the main thread.
 */
export const LARGE_ANSWER_CHARACTERS = 51_200;

/** What the decoder needs of a worker (the real `Worker`, or a test double). */
export interface DecodeWorker {
  postMessage(
    message: WorkerRequest | FetchRequest | AbortFetchRequest | NextSliceRequest,
    transfer?: Transferable[],
  ): void;
  addEventListener(type: "message", listener: (event: MessageEvent<DecodeReply | FetchReply>) => void): void;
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

/** A request the worker made got no answer. */
export class WorkerFetchError extends Error {
  override name = "WorkerFetchError";
  constructor() {
    super("the request got no answer");
  }
}

/** A body the worker decoded: its value, or the failure the main thread's decoding would have had. */
export class WorkerDecoded {
  constructor(private readonly outcome: { value: unknown } | { error: unknown }) {}

  read(): unknown {
    if ("error" in this.outcome) throw this.outcome.error;
    return this.outcome.value;
  }
}

/** An answer to a request the worker made: the text, as the transport would have given it, or decoded. */
export interface FetchedAnswer {
  head: AnswerHead;
  body: string | WorkerDecoded;
}

/** A request running in the worker. */
export interface WorkerFetch {
  answer: Promise<FetchedAnswer>;
  /** Stops it; its answer then never settles. */
  abort(): void;
}

interface PendingFetch {
  resolve(answer: FetchedAnswer): void;
  reject(error: unknown): void;
}

export type DecodePath = "worker" | "main";

export interface JsonDecoderOptions {
  threshold?: number;
  /** Makes the worker (the app's by default); null parses everything on the main thread. */
  createWorker?: (() => DecodeWorker) | null;
  /** Told which way each text went. */
  onDecode?: (path: DecodePath, length: number) => void;
}

let appWorker: (() => DecodeWorker) | null = null;

/**
 * Makes the default decoders' worker with this: the app's, which holds the readers of its large
 * lists. Until it is set, and where there is no `Worker`, they parse on the main thread.
 */
export function setDecodeWorker(create: (() => DecodeWorker) | null): void {
  appWorker = create;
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
  /**
   * The reader, by name, that reads a large answer in the worker, which then gives back its
   * records as `ReadRecords`; a worker that does not hold it gives back the answer.
   */
  read?: string;
}

export interface BytesDecodeOptions extends DecodeOptions {
  /** The charset the answer's content type names; UTF-8 when absent. */
  charset?: string;
}

interface Pending {
  resolve(value: unknown): void;
  reject(error: unknown): void;
  /** The text, read again here if the worker dies. */
  text: () => string;
  /** A value whose list still waits for this many slices. */
  partial?: {
    value: unknown;
    list: unknown[];
    slices: number;
    unscrambled: boolean;
    read: boolean;
    paced: boolean;
  };
}

/**
 * The HTTP client's JSON decoding. One worker is started at the first large
 * answer and kept; if it cannot start or dies, pending and later texts are
 * parsed on the main thread instead, so an answer is never lost.
 */
export class JsonDecoder {
  readonly threshold: number;
  /** Undefined: the default worker, looked up at first use, so the app may set its own before. */
  private readonly givenWorker: (() => DecodeWorker) | null | undefined;
  private readonly onDecode?: (path: DecodePath, length: number) => void;
  private worker: DecodeWorker | null = null;
  private broken = false;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly fetches = new Map<number, PendingFetch>();

  constructor(options: JsonDecoderOptions = {}) {
    this.threshold = options.threshold ?? LARGE_ANSWER_CHARACTERS;
    this.givenWorker = options.createWorker;
    this.onDecode = options.onDecode;
  }

  private get createWorker(): (() => DecodeWorker) | null {
    return this.givenWorker === undefined ? appWorker : this.givenWorker;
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
    return this.inWorker(
      () => text,
      (id) => [{ id, text, unscramble: options.unscramble === true, read: options.read }, []],
    );
  }

  /**
   * Decodes an answer body straight from the transport. A large one goes to the worker as bytes, so
   * the main thread never reads the whole text; a small one is read here and takes `decode`'s path.
   */
  decodeBytes(bytes: Uint8Array, options: BytesDecodeOptions = {}): Promise<unknown> {
    const { charset } = options;
    const text = () => answerText(bytes, charset);
    if (this.pathFor(bytes.byteLength) === "main") return this.decode(text(), options);
    this.onDecode?.("worker", bytes.byteLength);
    return this.inWorker(text, (id) => {
      // The worker gets a copy of its own; these bytes stay here in case it dies.
      const copy = bytes.slice().buffer;
      return [
        { id, bytes: copy, charset, unscramble: options.unscramble === true, read: options.read },
        [copy],
      ];
    });
  }

  private inWorker(
    text: () => string,
    request: (id: number) => [WorkerRequest, Transferable[]],
  ): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const worker = this.ensureWorker();
      if (!worker) {
        this.settleHere({ resolve, reject, text });
        return;
      }
      const id = this.nextId++;
      this.pending.set(id, { resolve, reject, text });
      const [message, transfer] = request(id);
      if (transfer.length > 0) worker.postMessage(message, transfer);
      else worker.postMessage(message);
    });
  }

  /**
   * Makes the request in the worker, which also decodes a large JSON answer there; null when there
   * is no worker to make it.
   */
  fetch(
    request: FetchRequest["fetch"],
    options: { unscramble?: boolean; read?: AnswerReading } = {},
  ): WorkerFetch | null {
    const worker = this.createWorker && !this.broken ? this.ensureWorker() : null;
    if (!worker) return null;
    const id = this.nextId++;
    const answer = new Promise<FetchedAnswer>((resolve, reject) => this.fetches.set(id, { resolve, reject }));
    worker.postMessage({
      id,
      fetch: request,
      threshold: this.threshold,
      unscramble: options.unscramble === true,
      read: options.read,
    });
    return {
      answer,
      abort: () => {
        const running = this.fetches.delete(id) || this.pending.delete(id);
        if (running) this.worker?.postMessage({ id, abort: true });
      },
    };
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
      worker.addEventListener("message", (event: MessageEvent<DecodeReply | FetchReply>) =>
        this.onReply(event.data),
      );
      worker.addEventListener("error", () => this.onWorkerError());
      this.worker = worker;
      return worker;
    } catch {
      this.broken = true;
      return null;
    }
  }

  private onFetchReply(reply: FetchReply): void {
    const request = this.fetches.get(reply.id);
    if (!request) return;
    this.fetches.delete(reply.id);
    if ("failed" in reply) {
      request.reject(new WorkerFetchError());
      return;
    }
    const { head } = reply;
    if ("text" in reply) {
      request.resolve({ head, body: reply.text });
      return;
    }
    // The decoding follows; should the worker die first, the body is read here from its copy.
    const { bytes } = reply;
    this.onDecode?.("worker", bytes.byteLength);
    this.pending.set(reply.id, {
      resolve: (value) => request.resolve({ head, body: new WorkerDecoded({ value }) }),
      reject: (error) => request.resolve({ head, body: new WorkerDecoded({ error }) }),
      text: () => answerText(bytes, charsetOf(head.headers["content-type"])),
    });
  }

  private onReply(reply: DecodeReply | FetchReply): void {
    if ("head" in reply || "failed" in reply) {
      this.onFetchReply(reply);
      return;
    }
    const entry = this.pending.get(reply.id);
    if (!entry) return;
    if ("slice" in reply) {
      const partial = entry.partial;
      if (!partial) return;
      for (const item of reply.slice) partial.list.push(item);
      if (--partial.slices === 0)
        this.settle(reply.id, entry, partial.value, partial.unscrambled, partial.read);
      else if (partial.paced) this.worker?.postMessage({ id: reply.id, next: true });
      return;
    }
    if (!reply.ok) {
      this.pending.delete(reply.id);
      entry.reject(new AnswerJsonSyntaxError());
      return;
    }
    const unscrambled = reply.unscrambled === true;
    if (reply.readFailure) {
      this.pending.delete(reply.id);
      const failed = new ReadRecords({ failure: reply.readFailure });
      entry.resolve(unscrambled ? new UnscrambledAnswer(failed) : failed);
      return;
    }
    const read = reply.read === true;
    if (reply.slices && reply.at) {
      const list = listAt(reply.value, reply.at);
      entry.partial = {
        value: reply.value,
        list,
        slices: reply.slices,
        unscrambled,
        read,
        paced: reply.paced === true,
      };
      return;
    }
    this.settle(reply.id, entry, reply.value, unscrambled, read);
  }

  private settle(id: number, entry: Pending, value: unknown, unscrambled: boolean, read: boolean): void {
    this.pending.delete(id);
    const answer = read ? new ReadRecords({ records: value }) : value;
    entry.resolve(unscrambled ? new UnscrambledAnswer(answer) : answer);
  }

  private onWorkerError(): void {
    this.broken = true;
    this.worker?.terminate();
    this.worker = null;
    this.failPending();
  }

  /**
   * Texts the worker still held are parsed here rather than dropped. Requests it made that had
   * no answer yet are lost with it, and fail as a dropped connection would.
   */
  private failPending(): void {
    const fetches = [...this.fetches.values()];
    this.fetches.clear();
    for (const request of fetches) request.reject(new WorkerFetchError());
    const entries = [...this.pending.values()];
    this.pending.clear();
    for (const entry of entries) this.settleHere(entry);
  }

  private settleHere(entry: Pending): void {
    try {
      entry.resolve(parseHere(entry.text()));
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
