import { LARGE_ANSWER_CHARACTERS } from "#core/network/legacy/json-decoder";
import { base64ToBytes } from "./base64";
import { FormatError } from "./errors";

export interface Base64DecodeRequest {
  id: number;
  text: string;
}

export type Base64DecodeReply =
  { id: number; ok: true; bytes: Uint8Array<ArrayBuffer> } | { id: number; ok: false };

/** What the decoder needs of a worker (the real `Worker`, or a test double). */
export interface Base64Worker {
  postMessage(message: Base64DecodeRequest): void;
  addEventListener(type: "message", listener: (event: MessageEvent<Base64DecodeReply>) => void): void;
  addEventListener(type: "error", listener: (event: Event) => void): void;
  terminate(): void;
}

export interface Base64DecoderOptions {
  threshold?: number;
  /** Makes the worker; null (or no `Worker` here) decodes everything on the main thread. */
  createWorker?: (() => Base64Worker) | null;
}

function browserWorker(): (() => Base64Worker) | null {
  if (typeof Worker === "undefined") return null;
  return () =>
    new Worker(new URL("./base64-decode.worker.ts", import.meta.url), {
      type: "module",
      name: "base64-decode",
    }) as unknown as Base64Worker;
}

interface Pending {
  resolve(bytes: Uint8Array<ArrayBuffer>): void;
  reject(error: unknown): void;
  text: string;
}

function decodeHere(entry: Pending): void {
  try {
    entry.resolve(base64ToBytes(entry.text));
  } catch (error) {
    entry.reject(error);
  }
}

/**
 * Strict Base64 to bytes; a large text (a report PDF) goes to one worker, kept
 * once started. If the worker cannot start or dies, its texts are decoded here.
 */
export class Base64Decoder {
  readonly threshold: number;
  private readonly createWorker: (() => Base64Worker) | null;
  private worker: Base64Worker | null = null;
  private broken = false;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(options: Base64DecoderOptions = {}) {
    this.threshold = options.threshold ?? LARGE_ANSWER_CHARACTERS;
    this.createWorker = options.createWorker === undefined ? browserWorker() : options.createWorker;
  }

  /** Rejects with a `FormatError` for a text that is not strict Base64. */
  decode(text: string): Promise<Uint8Array<ArrayBuffer>> {
    return new Promise((resolve, reject) => {
      const entry = { resolve, reject, text };
      const worker = text.length >= this.threshold ? this.ensureWorker() : null;
      if (!worker) return decodeHere(entry);
      const id = this.nextId++;
      this.pending.set(id, entry);
      worker.postMessage({ id, text });
    });
  }

  dispose(): void {
    this.worker?.terminate();
    this.worker = null;
    this.failPending();
  }

  private ensureWorker(): Base64Worker | null {
    if (this.worker) return this.worker;
    if (!this.createWorker || this.broken) return null;
    try {
      const worker = this.createWorker();
      worker.addEventListener("message", (event: MessageEvent<Base64DecodeReply>) =>
        this.onReply(event.data),
      );
      worker.addEventListener("error", () => {
        this.broken = true;
        this.dispose();
      });
      this.worker = worker;
      return worker;
    } catch {
      this.broken = true;
      return null;
    }
  }

  private onReply(reply: Base64DecodeReply): void {
    const entry = this.pending.get(reply.id);
    if (!entry) return;
    this.pending.delete(reply.id);
    if (reply.ok) entry.resolve(reply.bytes);
    else entry.reject(new FormatError("not a Base64 text"));
  }

  private failPending(): void {
    const entries = [...this.pending.values()];
    this.pending.clear();
    for (const entry of entries) decodeHere(entry);
  }
}

let shared: Base64Decoder | null = null;

/** The process-wide decoder. */
export function base64Decoder(): Base64Decoder {
  shared ??= new Base64Decoder();
  return shared;
}
