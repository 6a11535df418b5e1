import axios, {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from "axios";
import { afterEach, describe, expect, it, vi } from "vitest";
import { recordingReporter } from "../report";
import { genEncodedPlainText } from "../scramble";
import { decodeAnswer, type WorkerRequest } from "./answer-decoding";
import { type AbortFetchRequest, AnswerFetcher, type FetchRequest } from "./answer-fetching";
import { exchange } from "./api-exchange";
import { ApiMethod, ApiProvider, ApiVersion } from "./api-provider-enum";
import type { ApiResult } from "./api-result";
import { type DecodeReply, type DecodeWorker, JsonDecoder } from "./json-decoder";

interface Answer {
  status: number;
  body: string;
  contentType?: string;
}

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
    sent.push({ ...request, headers });
    if (answer === "drop") return Promise.reject(new TypeError("Failed to fetch"));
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
  readonly requests: (WorkerRequest | FetchRequest | AbortFetchRequest)[] = [];
  private onMessage?: (event: MessageEvent<unknown>) => void;
  private onError?: (event: Event) => void;
  private readonly fetcher: AnswerFetcher;

  constructor(
    respond: (request: Sent) => Promise<Response>,
    private readonly dies?: "at once" | "after the head",
  ) {
    this.fetcher = new AnswerFetcher(
      (reply) => this.deliver(reply),
      (url, init) =>
        respond({
          url,
          method: String(init.method),
          headers: init.headers as Record<string, string>,
          body: init.body as string | undefined,
        }),
    );
  }

  private deliver(reply: unknown): void {
    const copy = structuredClone(reply);
    setTimeout(() => {
      if (this.dies === "after the head" && !(typeof copy === "object" && copy && "head" in copy)) {
        this.onError?.(new Event("error"));
        return;
      }
      this.onMessage?.({ data: copy } as MessageEvent<unknown>);
    }, 0);
  }

  postMessage(request: WorkerRequest | FetchRequest | AbortFetchRequest): void {
    this.requests.push(request);
    if (this.dies === "at once") {
      setTimeout(() => this.onError?.(new Event("error")), 0);
      return;
    }
    if ("abort" in request) this.fetcher.abort(request.id);
    else if ("fetch" in request) void this.fetcher.run(structuredClone(request));
    else decodeAnswer(structuredClone(request), (reply) => this.deliver(reply));
  }

  addEventListener(type: "message" | "error", listener: (event: MessageEvent<DecodeReply>) => void): void {
    if (type === "message") this.onMessage = listener as (event: MessageEvent<unknown>) => void;
    else this.onError = listener as unknown as (event: Event) => void;
  }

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
      answer = await respond({
        url: axios.getUri(config),
        method: String(config.method).toUpperCase(),
        headers,
        body: typeof config.data === "string" ? config.data : undefined,
      });
    } catch {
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
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      answer.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
      config,
      undefined,
      response,
    );
  };
}

const rows = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i, title: "برداشت از کارت", amount: 1_250_000 + i }));
const LARGE = { success: true, message: null, data: { total: 6000, rows: rows(6000) } };
const scrambled = (value: unknown) => JSON.stringify({ data: genEncodedPlainText(JSON.stringify(value)) });

const member = (scramble: boolean) =>
  new ApiProvider("answer", "answer", ApiMethod.post, ApiVersion.v1, {
    requireToken: false,
    // A scrambled body differs at every send; what is sent is compared as it stands.
    requireEncrypt: false,
    requireDecrypt: scramble,
    receiveTimeout: 30_000,
  });

/** One request through the exchange, on the given transport and decoder; its result, requests and reports. */
async function through(scramble: boolean, adapter: AxiosAdapter | undefined, decoder: JsonDecoder) {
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
    fromJson: (json) => json,
    errorModelFromJson: undefined,
    adapter,
    decoder,
    reporter,
  });
  const outcome = result.isSuccess ? { model: result.model } : { code: result.exception.code };
  return {
    outcome,
    reports: reporter.reports.map((report) => (report.kind === "exception" ? report.hint : report.message)),
  };
}

const inWorker = (worker: DecodeWorker) => new JsonDecoder({ createWorker: () => worker, threshold: 1024 });

describe("the worker making the request", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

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
      const onMain = bank(answer);
      const main = await through(
        scramble,
        mainTransport(onMain.respond),
        new JsonDecoder({ createWorker: null }),
      );
      const onWorker = bank(answer);
      const worker = await through(scramble, undefined, inWorker(new FetchingWorker(onWorker.respond)));
      expect(worker).toEqual(main);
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
      expect(onDecode).toHaveBeenCalledWith(decodedThere ? "worker" : "main", expect.any(Number));
      expect(worker.requests.filter((request) => !("fetch" in request))).toEqual([]);
    }
  });

  it("still reads the answer when the worker dies after it arrived, and fails as a dropped connection before", async () => {
    const arrived = await through(
      true,
      undefined,
      inWorker(new FetchingWorker(bank({ status: 200, body: scrambled(LARGE) }).respond, "after the head")),
    );
    expect(arrived.outcome).toEqual({ model: LARGE });

    const dropped = await through(
      true,
      undefined,
      inWorker(new FetchingWorker(bank({ status: 200, body: "{}" }).respond, "at once")),
    );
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
    await vi.advanceTimersByTimeAsync(30_000);
    const main = through(true, mainTransport(bank("hang").respond), new JsonDecoder({ createWorker: null }));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await result).toEqual(await main);
    expect(worker.requests.at(-1)).toEqual({ id: expect.any(Number), abort: true });
  });

  it("fails at the client's own time-out, or when cancelled, as axios's transport does, and stops the worker's request", async () => {
    vi.useFakeTimers();
    const { workerTransport } = await import("./worker-transport");
    const worker = new FetchingWorker(bank("hang").respond);
    const transport = workerTransport(inWorker(worker), false, vi.fn());
    const config = (extra: Partial<InternalAxiosRequestConfig>) =>
      ({
        url: "https://bank.test/x",
        method: "get",
        headers: new AxiosHeaders(),
        ...extra,
      }) as InternalAxiosRequestConfig;
    const failure = (request: Promise<unknown>) =>
      request.then(
        () => null,
        (error: AxiosError) => ({ code: error.code, message: error.message }),
      );

    const late = failure(transport(config({ timeout: 90_000, transitional: { clarifyTimeoutError: true } })));
    await vi.advanceTimersByTimeAsync(90_000);
    expect(await late).toEqual({ code: "ETIMEDOUT", message: "timeout of 90000ms exceeded" });

    const abort = new AbortController();
    const cancelled = failure(transport(config({ signal: abort.signal })));
    abort.abort();
    expect(await cancelled).toEqual({ code: "ERR_CANCELED", message: "canceled" });
    expect(worker.requests.filter((request) => "abort" in request)).toHaveLength(2);
  });

  it("leaves to axios's own transport a body that is not text", async () => {
    const worker = new FetchingWorker(bank({ status: 200, body: "{}" }).respond);
    const decoder = inWorker(worker);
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
