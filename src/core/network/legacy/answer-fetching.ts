// What the decoding worker does when it makes the request itself: the main thread then never
// receives a large body, which costs it more than a frame even as bytes.
import { answerText, charsetOf, type DecodeReply, decodeAnswer } from "./answer-decoding";
import type { ReaderTable } from "./answer-readers";

export interface FetchRequest {
  id: number;
  fetch: {
    url: string;
    method: string;
    headers: Record<string, string>;
    body?: string;
  };
  /** Bodies of this many bytes or more, with a JSON content type, are decoded here. */
  threshold: number;
  unscramble?: boolean;
  read?: AnswerReading;
}

/** The reader to read a large answer with in the worker, by name, and the statuses it reads. */
export interface AnswerReading {
  name: string;
  statuses: readonly number[];
}

/** The caller gave up (its time-out, or cancelled): stop the request. */
export interface AbortFetchRequest {
  id: number;
  abort: true;
}

export interface AnswerHead {
  status: number;
  statusText: string;
  headers: Record<string, string>;
}

export type FetchReply =
  /** The request got no answer (the browser tells no more). */
  | { id: number; failed: true }
  /** A small answer, or one that is not JSON, as text: the main thread reads it as it always has. */
  | { id: number; head: AnswerHead; text: string }
  /**
   * A large JSON answer: its decoding follows as decode replies. `bytes` is a copy of the body,
   * handed over without copying, so that the main thread can still read it if this worker dies.
   */
  | { id: number; head: AnswerHead; bytes: ArrayBuffer };

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/** Sends one request, and posts its answer: the text, or the head and then the decoding. */
export class AnswerFetcher {
  private readonly running = new Map<number, AbortController>();

  constructor(
    private readonly post: (reply: FetchReply | DecodeReply, transfer?: Transferable[]) => void,
    private readonly fetchImpl: Fetch = (url, init) => fetch(url, init),
    private readonly readers: ReaderTable = new Map(),
  ) {}

  abort(id: number): void {
    this.running.get(id)?.abort();
    this.running.delete(id);
  }

  async run(request: FetchRequest): Promise<void> {
    const { id } = request;
    const abort = new AbortController();
    this.running.set(id, abort);
    let head: AnswerHead;
    let body: ArrayBuffer;
    try {
      const response = await this.fetchImpl(request.fetch.url, {
        method: request.fetch.method,
        headers: request.fetch.headers,
        body: request.fetch.body,
        signal: abort.signal,
      });
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name] = value;
      });
      head = { status: response.status, statusText: response.statusText, headers };
      body = await response.arrayBuffer();
    } catch {
      if (this.running.delete(id)) this.post({ id, failed: true });
      return;
    }
    if (!this.running.delete(id)) return;
    const contentType = head.headers["content-type"];
    const charset = charsetOf(contentType);
    const json = contentType?.includes("application/json") === true;
    if (!json || body.byteLength < request.threshold) {
      this.post({ id, head, text: answerText(body, charset) });
      return;
    }
    const backup = body.slice(0);
    this.post({ id, head, bytes: backup }, [backup]);
    const read = request.read?.statuses.includes(head.status) ? request.read.name : undefined;
    decodeAnswer(
      { id, bytes: body, charset, unscramble: request.unscramble, read },
      (reply) => this.post(reply),
      this.readers,
    );
  }
}
