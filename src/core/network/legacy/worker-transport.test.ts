/*
 * Checks that a request made and decoded in a worker gives the same result as one made on the main
 * thread. `through` sends one request through the exchange and reduces it to an outcome and its
 * reports; the tests run it over both routes and compare. A scripted bank answers both, and
 * FetchingWorker runs the worker's real fetching and decoding steps in this process. The first
 * suite covers transport, time-outs and a dying worker; the second covers named readers, which may
 * turn a large answer into records inside the worker.
 */
import axios, {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from "axios";
import * as v from "valibot";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bool, int, list, opt, text } from "#core/json";
import { recordingReporter } from "../report";
import { genEncodedPlainText } from "../scramble";
import { decodeAnswer, type WorkerRequest } from "./answer-decoding";
import { type AbortFetchRequest, AnswerFetcher, type FetchRequest } from "./answer-fetching";
import { type AnswerReader, namedReader, type ReaderTable, readerTable } from "./answer-readers";
import { exchange } from "./api-exchange";
import { ApiMethod, ApiProvider, ApiVersion } from "./api-provider-enum";
import type { ApiResult } from "./api-result";
import { type DecodeReply, type DecodeWorker, JsonDecoder } from "./json-decoder";

/**
 * What the scripted bank sends back; the content type is JSON unless a case names another.
 */
interface Answer {
  status: number;
  body: string;
  contentType?: string;
}

/**
 * A request as the bank saw it. Both transports are brought to this one shape so that their
 * requests can be compared directly.
 */
interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

/** A bank that answers every request with `answer` (or drops it), recording what reached it. */
function bank(answer: Answer | "drop" | "hang") {
  const sent: Sent[] = [];
  const respond = (request: Sent): Promise<Response> => {
    // Header names are not case-sensitive; the browser sends them in lower case.
    const headers = Object.fromEntries(
      Object.entries(request.headers).map(([name, value]) => [name.toLowerCase(), value]),
    );
    // Recorded before the answer is chosen, so dropped and hanging requests are listed as well.
    sent.push({ ...request, headers });
    // The way fetch reports a network failure: a rejection with a TypeError, not a response.
    if (answer === "drop") return Promise.reject(new TypeError("Failed to fetch"));
    // Never settles, so only a time-out or a cancellation can end such a request.
    if (answer === "hang") return new Promise(() => {});
    return Promise.resolve(
      new Response(answer.body, {
        status: answer.status,
        headers: { "content-type": answer.contentType ?? "application/json; charset=utf-8" },
      }),
    );
  };
  return { sent, respond };
}

/**
 * The worker's own steps, run here: it makes the request with the bank's fetch, and every reply
 * crosses as a structured clone on a task of its own. `dies` makes it fail once it has answered
 * the head, or at once.
 */
class FetchingWorker implements DecodeWorker {
  /**
   * What the main thread posted, in order, including messages that a dying worker never acts on.
   */
  readonly requests: (WorkerRequest | FetchRequest | AbortFetchRequest)[] = [];
  /** What it sent back, as sent. */
  readonly replies: unknown[] = [];
  /**
   * One listener of each kind is kept; registering another replaces it.
   */
  private onMessage?: (event: MessageEvent<unknown>) => void;
  private onError?: (event: Event) => void;
  private readonly fetcher: AnswerFetcher;

  /**
   * The reader table is empty by default, so a worker built without one holds no named reader and
   * leaves the reading to the main thread.
   */
  constructor(
    respond: (request: Sent) => Promise<Response>,
    private readonly dies?: "at once" | "after the head",
    private readonly readers: ReaderTable = new Map(),
  ) {
    // The fetcher gets the bank in place of the global fetch, and its replies go through
    // `deliver`, so they cross the same boundary as those of a plain decode request.
    this.fetcher = new AnswerFetcher(
      (reply) => this.deliver(reply),
      (url, init) =>
        respond({
          url,
          method: String(init.method),
          headers: init.headers as Record<string, string>,
          body: init.body as string | undefined,
        }),
      readers,
    );
  }

  private deliver(reply: unknown): void {
    // Kept before the crossing, so the list also shows replies that the main thread never received
    // because the worker died.
    this.replies.push(reply);
    // Cloned at once, as postMessage does: later changes to the reply do not reach the receiver, a
    // function in it would throw, and a class instance arrives as a plain object.
    const copy = structuredClone(reply);
    setTimeout(() => {
      // Only the reply with the head gets through; the next one is replaced by an error event, as
      // if the worker had crashed while decoding.
      if (this.dies === "after the head" && !(typeof copy === "object" && copy && "head" in copy)) {
        this.onError?.(new Event("error"));
        return;
      }
      this.onMessage?.({ data: copy } as MessageEvent<unknown>);
    }, 0);
  }

  postMessage(request: WorkerRequest | FetchRequest | AbortFetchRequest): void {
    this.requests.push(request);
    // The message is noted but never run, so the bank receives no request from this worker.
    if (this.dies === "at once") {
      setTimeout(() => this.onError?.(new Event("error")), 0);
      return;
    }
    // Messages are told apart by their fields: `abort` stops a running request, `fetch` starts
    // one, and anything else is text to decode. The last two are cloned first, so the worker
    // cannot share objects with the sender.
    if ("abort" in request) this.fetcher.abort(request.id);
    else if ("fetch" in request) void this.fetcher.run(structuredClone(request));
    else decodeAnswer(structuredClone(request), (reply) => this.deliver(reply), this.readers);
  }

  addEventListener(type: "message" | "error", listener: (event: MessageEvent<DecodeReply>) => void): void {
    if (type === "message") this.onMessage = listener as (event: MessageEvent<unknown>) => void;
    else this.onError = listener as unknown as (event: Event) => void;
  }

  /**
   * There is no thread to stop; the decoder may call this without effect.
   */
  terminate(): void {}
}

/** Axios's own transport, as far as these tests need it: the bank's answer as text, settled by status. */
function mainTransport(respond: (request: Sent) => Promise<Response>): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
      if (typeof value === "string") headers[name.toLowerCase()] = value;
    }
    let answer: Response;
    try {
      // getUri joins the base address, path and query into one URL, which makes it comparable with
      // the URL the worker is given.
      answer = await respond({
        url: axios.getUri(config),
        method: String(config.method).toUpperCase(),
        headers,
        body: typeof config.data === "string" ? config.data : undefined,
      });
    } catch {
      // Whatever the bank rejects with becomes axios's network error; the worker route has to
      // produce the same failure from its own TypeError.
      throw new AxiosError("Network Error", AxiosError.ERR_NETWORK, config);
    }
    const response: AxiosResponse = {
      data: await answer.text(),
      status: answer.status,
      statusText: answer.statusText,
      headers: new AxiosHeaders({ "content-type": answer.headers.get("content-type") ?? "" }),
      config,
    };
    if (config.validateStatus?.(answer.status)) return response;
    // The refused answer travels with the error, so its status and body remain readable.
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      answer.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
      config,
      undefined,
      response,
    );
  };
}

/**
 * The Persian title makes the text multi-byte in UTF-8, so a mistake in handling bytes would show.
 * Ids and amounts differ from row to row (row 3 has 1250003), so a lost or swapped row shows too.
 */
const rows = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i, title: "برداشت از کارت", amount: 1_250_000 + i }));
/**
 * Far above the 1024 threshold used below, so this answer is one for the worker to decode.
 */
const LARGE = { success: true, message: null, data: { total: 6000, rows: rows(6000) } };
/**
 * Returns finished text rather than an object, because the bank's body is a string.
 */
const scrambled = (value: unknown) => JSON.stringify({ data: genEncodedPlainText(JSON.stringify(value)) });

/**
 * `scramble` decides only whether the answer has to be unscrambled. The 30 second receive time-out
 * is the one the time-out test below waits for.
 */
const member = (scramble: boolean) =>
  new ApiProvider("answer", "answer", ApiMethod.post, ApiVersion.v1, {
    acts: false,
    requireToken: false,
    // A scrambled body differs at every send; what is sent is compared as it stands.
    requireEncrypt: false,
    requireDecrypt: scramble,
    receiveTimeout: 30_000,
  });

/** One request through the exchange, on the given transport and decoder; its result, requests and reports. */
async function through(
  scramble: boolean,
  adapter: AxiosAdapter | undefined,
  decoder: JsonDecoder,
  fromJson: AnswerReader<unknown> = (json) => json,
) {
  const reporter = recordingReporter();
  const result: ApiResult<unknown> = await exchange({
    member: member(scramble),
    path: "accounts/statement",
    clientBaseUrl: "https://bank.test/api/v1/",
    identityBaseUrl: "https://idm.test/",
    headers: [
      ["content-type", "application/json"],
      ["Digital-Signature", "c2lnbmVk"],
      ["authorization", "Bearer session"],
    ],
    body: '{"from":"1403/01/01"}',
    queryParameters: { page: 2 },
    fromJson,
    errorModelFromJson: undefined,
    adapter,
    decoder,
    reporter,
  });
  // Reduced to plain values: a success keeps its model, a failure only its code.
  const outcome = result.isSuccess ? { model: result.model } : { code: result.exception.code };
  // Errors are compared by name and message, since two separate error objects would carry
  // different stacks.
  return {
    outcome,
    reports: reporter.reports.map((report) =>
      report.kind === "exception"
        ? { hint: report.hint, name: (report.error as Error).name, message: (report.error as Error).message }
        : report.message,
    ),
  };
}

/**
 * The low threshold puts the 6000-row answers above it and the two-row answers below it, so both
 * decoding paths are covered without huge bodies.
 */
const inWorker = (worker: DecodeWorker) => new JsonDecoder({ createWorker: () => worker, threshold: 1024 });

describe("the worker making the request", () => {
  // Runs even when a test fails halfway, so fake timers cannot stall the tests after it.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Name, whether the answer is scrambled, and what the bank does. The long fillers are there to
  // push malformed bodies over the threshold, so that the worker is the one to meet them.
  const cases: [string, boolean, Answer | "drop"][] = [
    ["a large scrambled answer", true, { status: 200, body: scrambled(LARGE) }],
    ["a large plain answer", false, { status: 200, body: JSON.stringify(LARGE) }],
    ["a small scrambled answer", true, { status: 200, body: scrambled({ success: true, data: rows(2) }) }],
    ["a small plain answer", false, { status: 200, body: JSON.stringify({ success: true, data: rows(2) }) }],
    ["a large answer that is not JSON", false, { status: 200, body: `{"data":[${"1,".repeat(5000)}` }],
    [
      "a large scrambled answer that is not Base64",
      true,
      { status: 200, body: JSON.stringify({ data: `A12B${"*".repeat(200_000)}==` }) },
    ],
    [
      "a large scrambled answer whose text is not JSON",
      true,
      { status: 200, body: JSON.stringify({ data: genEncodedPlainText("x".repeat(200_000)) }) },
    ],
    [
      "an HTML page",
      true,
      { status: 200, body: `<html>${"x".repeat(5000)}</html>`, contentType: "text/html; charset=utf-8" },
    ],
    [
      "a refusal with a large body",
      false,
      { status: 400, body: JSON.stringify({ ...LARGE, success: false }) },
    ],
    ["a server error with a JSON body", false, { status: 500, body: '{"success":false}' }],
    ["a server error", true, { status: 502, body: "<html>bad gateway</html>", contentType: "text/html" }],
    ["an empty answer", false, { status: 200, body: "" }],
    ["a dropped connection", true, "drop"],
  ];

  it.each(cases)(
    "sends %s's request as the main thread does and reads the same result",
    async (_name, scramble, answer) => {
      // One bank for each route, so each list of sent requests holds only its own route's traffic.
      const onMain = bank(answer);
      const main = await through(
        scramble,
        mainTransport(onMain.respond),
        new JsonDecoder({ createWorker: null }),
      );
      const onWorker = bank(answer);
      const worker = await through(scramble, undefined, inWorker(new FetchingWorker(onWorker.respond)));
      expect(worker).toEqual(main);
      // Equal results are not enough: URL, method, headers and body must have reached the bank in
      // the same form.
      expect(onWorker.sent).toEqual(onMain.sent);
    },
  );

  it("decodes a large answer in the worker and a small one on the main thread", async () => {
    for (const [body, decodedThere] of [
      [scrambled(LARGE), true],
      [scrambled({ success: true }), false],
    ] as const) {
      const worker = new FetchingWorker(bank({ status: 200, body }).respond);
      const onDecode = vi.fn();
      const decoder = new JsonDecoder({ createWorker: () => worker, threshold: 1024, onDecode });
      const { outcome } = await through(true, undefined, decoder);
      expect(outcome).toHaveProperty("model");
      // The decoder itself reports where it decoded; the number is a measurement that varies, so
      // only its type is checked.
      expect(onDecode).toHaveBeenCalledWith(decodedThere ? "worker" : "main", expect.any(Number));
      // The fetch message is the only one posted: the worker decodes what it fetched without the
      // text being sent to it a second time.
      expect(worker.requests.filter((request) => !("fetch" in request))).toEqual([]);
    }
  });

  it("still reads the answer when the worker dies after it arrived, and fails as a dropped connection before", async () => {
    const arrived = await through(
      true,
      undefined,
      inWorker(new FetchingWorker(bank({ status: 200, body: scrambled(LARGE) }).respond, "after the head")),
    );
    // The worker's decoded reply was lost, yet the model must still be complete.
    expect(arrived.outcome).toEqual({ model: LARGE });

    const dropped = await through(
      true,
      undefined,
      inWorker(new FetchingWorker(bank({ status: 200, body: "{}" }).respond, "at once")),
    );
    // The reference for a lost request: the same failure from the main thread, reports included.
    const lost = await through(
      true,
      mainTransport(bank("drop").respond),
      new JsonDecoder({ createWorker: null }),
    );
    expect(dropped).toEqual(lost);
  });

  it("stops the worker's request at the time-out and fails as the main thread's would", async () => {
    vi.useFakeTimers();
    const worker = new FetchingWorker(bank("hang").respond);
    const result = through(true, undefined, inWorker(worker));
    // Exactly the member's receive time-out. The async form also lets pending promises run between
    // timers, which the worker's replies depend on.
    await vi.advanceTimersByTimeAsync(30_000);
    const main = through(true, mainTransport(bank("hang").respond), new JsonDecoder({ createWorker: null }));
    // The second request began after the first 30 seconds had passed, so it needs 30 seconds of
    // its own.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await result).toEqual(await main);
    // Failing the caller is not enough; the worker must also be told to drop the request that
    // still hangs.
    expect(worker.requests.at(-1)).toEqual({ id: expect.any(Number), abort: true });
  });

  it("fails at the client's own time-out, or when cancelled, as axios's transport does, and stops the worker's request", async () => {
    vi.useFakeTimers();
    const { workerTransport } = await import("./worker-transport");
    const worker = new FetchingWorker(bank("hang").respond);
    // The transport is called directly, without the exchange, so only the time-out or signal in
    // the config can end the request.
    const transport = workerTransport(inWorker(worker), false, vi.fn());
    const config = (extra: Partial<InternalAxiosRequestConfig>) =>
      ({
        url: "https://bank.test/x",
        method: "get",
        headers: new AxiosHeaders(),
        ...extra,
      }) as InternalAxiosRequestConfig;
    // A request that succeeds gives null, so an unexpected success fails the comparison.
    const failure = (request: Promise<unknown>) =>
      request.then(
        () => null,
        (error: AxiosError) => ({ code: error.code, message: error.message }),
      );

    // With clarifyTimeoutError axios reports ETIMEDOUT; without it the code would be ECONNABORTED,
    // which getErrorStatusCode does not map to 408.
    const late = failure(transport(config({ timeout: 90_000, transitional: { clarifyTimeoutError: true } })));
    await vi.advanceTimersByTimeAsync(90_000);
    expect(await late).toEqual({ code: "ETIMEDOUT", message: "timeout of 90000ms exceeded" });

    const abort = new AbortController();
    const cancelled = failure(transport(config({ signal: abort.signal })));
    // Cancelled after the transport was called, so there is a request in the worker to stop.
    abort.abort();
    expect(await cancelled).toEqual({ code: "ERR_CANCELED", message: "canceled" });
    // One abort for the request that timed out and one for the cancelled request.
    expect(worker.requests.filter((request) => "abort" in request)).toHaveLength(2);
  });

  it("leaves to axios's own transport a body that is not text", async () => {
    const worker = new FetchingWorker(bank({ status: 200, body: "{}" }).respond);
    const decoder = inWorker(worker);
    // Plays axios's own transport; it is expected to run once, with the worker left untouched.
    const fallback = vi.fn(async (config: InternalAxiosRequestConfig) => ({
      data: "{}",
      status: 200,
      statusText: "OK",
      headers: new AxiosHeaders({ "content-type": "application/json" }),
      config,
    }));
    const { workerTransport } = await import("./worker-transport");
    const transport = workerTransport(decoder, false, fallback);
    await transport({ url: "/x", method: "post", data: new Blob(["x"]), headers: new AxiosHeaders() });
    expect(fallback).toHaveBeenCalledOnce();
    expect(worker.requests).toEqual([]);
  });
});

/** A record that the main thread could not hand on as it is once it had crossed. */
class Amount {
  constructor(readonly value: number) {}
}

/**
 * The envelope shared by the three readers below, which differ only in how they read a row.
 */
const Rows = (row: v.GenericSchema<unknown, unknown>) =>
  v.object({
    data: v.object({ total: int(), rows: list(row) }),
    message: opt(text()),
    success: opt(bool()),
  });
const Row = v.object({ id: int(), title: text(), amount: int() });
/**
 * A function cannot be posted to a worker, so a reader carries a name by which the worker finds
 * its own copy in the table.
 */
const readRows = namedReader("test/rows", Rows(Row));
const readStrictRows = namedReader(
  "test/strict-rows",
  Rows(
    v.pipe(
      Row,
      v.transform((row) => {
        // Deep in the list, and a plain TypeError rather than a schema mismatch, so a failure
        // raised by the reader's own code has to cross with the same name and message.
        if (row.id === 4321) throw new TypeError("row 4321 has no owner");
        return row;
      }),
    ),
  ),
);
/**
 * Each amount becomes an Amount, which would arrive from the worker as a plain object with a
 * `value` field. Such records have to be made on the main thread.
 */
const readAmounts = namedReader(
  "test/amounts",
  Rows(
    v.pipe(
      Row,
      v.transform((row) => ({ ...row, amount: new Amount(row.amount) })),
    ),
  ),
);
/**
 * What the fake worker holds; the reader named "test/elsewhere" is left out of it on purpose by a
 * test below.
 */
const readers = readerTable([readRows, readStrictRows, readAmounts]);

/** The large answer with one row changed. */
function withRow(index: number, row: unknown) {
  // Changes a copy, because LARGE is shared by the other cases.
  const changed = structuredClone(LARGE);
  (changed.data.rows as unknown[])[index] = row;
  return changed;
}

describe("reading a large answer where the worker decodes it", () => {
  // The last column says which side must do the reading. It is checked apart from the result,
  // since both sides give the same one.
  const cases: [string, boolean, Answer, AnswerReader<unknown>, "read there" | "read here"][] = [
    ["a large scrambled answer", true, { status: 200, body: scrambled(LARGE) }, readRows, "read there"],
    ["a large plain answer", false, { status: 200, body: JSON.stringify(LARGE) }, readRows, "read there"],
    [
      "a large answer with a row of the wrong kind",
      false,
      { status: 200, body: JSON.stringify(withRow(3000, { id: 3000, title: 7, amount: 1 })) },
      readRows,
      "read there",
    ],
    [
      "a large scrambled answer with a list where a row stands",
      true,
      { status: 200, body: scrambled(withRow(12, [1, 2])) },
      readRows,
      "read there",
    ],
    [
      "a large answer its reader refuses with a type error",
      false,
      { status: 200, body: JSON.stringify(LARGE) },
      readStrictRows,
      "read there",
    ],
    [
      "a large answer whose records would not cross as they are",
      true,
      { status: 200, body: scrambled(LARGE) },
      readAmounts,
      "read here",
    ],
    [
      "a small answer",
      true,
      { status: 200, body: scrambled({ success: true, data: { total: 2, rows: rows(2) } }) },
      readRows,
      "read here",
    ],
    [
      "a large refusal",
      false,
      { status: 400, body: JSON.stringify({ ...LARGE, success: false }) },
      readRows,
      "read here",
    ],
    [
      "a large scrambled answer that is not Base64",
      true,
      { status: 200, body: JSON.stringify({ data: `A12B${"*".repeat(200_000)}==` }) },
      readRows,
      "read here",
    ],
    [
      "a large answer that is a list",
      false,
      { status: 200, body: JSON.stringify(rows(6000)) },
      readRows,
      "read here",
    ],
  ];

  it.each(cases)(
    "gives %s the same records or failure as reading it on the main thread",
    async (_name, scramble, answer, reader, where) => {
      const main = await through(
        scramble,
        mainTransport(bank(answer).respond),
        new JsonDecoder({ createWorker: null }),
        reader,
      );
      const worker = new FetchingWorker(bank(answer).respond, undefined, readers);
      const there = await through(scramble, undefined, inWorker(worker), reader);
      expect(there).toEqual(main);
      // A failure counts as read there: the worker ran the reader and sent back its refusal
      // instead of records.
      const readThere = worker.replies.some(
        (reply) => typeof reply === "object" && reply !== null && ("read" in reply || "readFailure" in reply),
      );
      expect(readThere ? "read there" : "read here").toBe(where);
    },
  );

  it("sends the records back in slices, and leaves a reader the worker does not hold to the main thread", async () => {
    const answer = { status: 200, body: JSON.stringify(LARGE) };
    const worker = new FetchingWorker(bank(answer).respond, undefined, readers);
    const read = await through(
      false,
      undefined,
      new JsonDecoder({ createWorker: () => worker, threshold: 1024 }),
      readRows,
    );
    // The expected model comes from parsing LARGE directly with the same schema, so slices joined
    // in the wrong order would be noticed.
    expect(read.outcome).toEqual({ model: v.parse(Rows(Row), LARGE) });
    const slices = worker.replies.filter(
      (reply) => typeof reply === "object" && reply !== null && "slice" in reply,
    );
    // More than one slice proves that the 6000 rows did not cross in a single message.
    expect(slices.length).toBeGreaterThan(1);

    // The same schema under a name the worker's table lacks, so the results must be equal although
    // the worker cannot do the reading.
    const unknown = namedReader("test/elsewhere", Rows(Row));
    const other = new FetchingWorker(bank(answer).respond, undefined, readers);
    const here = await through(false, undefined, inWorker(other), unknown);
    expect(here).toEqual(read);
    expect(
      other.replies.some((reply) => typeof reply === "object" && reply !== null && "read" in reply),
    ).toBe(false);
  });

  it("reads the answer on the main thread when the worker dies after it arrived", async () => {
    // Row 5 has null where the schema asks for a text, so the two routes are also compared on how
    // the reader treats a bad row.
    const answer = { status: 200, body: scrambled(withRow(5, { id: 5, title: null, amount: 1 })) };
    const main = await through(
      true,
      mainTransport(bank(answer).respond),
      new JsonDecoder({ createWorker: null }),
      readRows,
    );
    // The head arrives and the next reply is lost, so the main thread has to decode and read the
    // answer itself.
    const dying = new FetchingWorker(bank(answer).respond, "after the head", readers);
    expect(await through(true, undefined, inWorker(dying), readRows)).toEqual(main);
  });
});
