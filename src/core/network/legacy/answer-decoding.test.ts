/*
 * Holds the worker's decoding to the result the main thread gives for the same text, failures and
 * reports included. The fake workers run the real `decodeAnswer` steps in this thread, but clone
 * what crosses and deliver replies on later tasks, as a real worker's messages would arrive.
 * `outcome` takes one text through the adapter and then `transformResponse`, and turns either
 * ending into plain data that can be compared. The last group adds `PacedReplies` and logs the
 * traffic, to check that slices wait for the receiving side.
 */
import type { AxiosResponseHeaders, InternalAxiosRequestConfig } from "axios";
import { describe, expect, it } from "vitest";
import { recordingReporter } from "../report";
import { genEncodedPlainText } from "../scramble";
import {
  type DecodeReply,
  type DecodeRequest,
  decodeAnswer,
  type NextSliceRequest,
  PacedReplies,
  SLICE_CHARACTERS,
} from "./answer-decoding";
import { ApiTransformer } from "./api-transformer";
import { type DecodeWorker, JsonDecoder } from "./json-decoder";

/** Runs the worker's own steps, and hands each reply over as a structured clone on a task of its own. */
class StepsWorker implements DecodeWorker {
  /**
   * Kept before cloning, so what the receiving side does to its own copy does not show here.
   */
  readonly replies: DecodeReply[] = [];
  private onMessage?: (event: MessageEvent<DecodeReply>) => void;

  postMessage(request: DecodeRequest): void {
    // No reader table is passed, so the replies carry the decoded value rather than records.
    // Timers of equal delay fire in order, which keeps the first reply ahead of its slices.
    decodeAnswer(structuredClone(request), (reply) => {
      this.replies.push(reply);
      const copy = structuredClone(reply);
      setTimeout(() => this.onMessage?.({ data: copy } as MessageEvent<DecodeReply>), 0);
    });
  }

  addEventListener(type: "message" | "error", listener: (event: MessageEvent<DecodeReply>) => void): void {
    if (type === "message") this.onMessage = listener;
  }

  terminate(): void {}
}

/**
 * Ids and amounts rise with the index, so a lost, repeated or misplaced slice shows up in the
 * comparison. A row with a four-digit id takes 53 characters as JSON, so 6000 rows make about
 * 323,000: more than one `SLICE_CHARACTERS` (262,144), hence two slices of 3000 when sent plain.
 */
const rows = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i, title: "برداشت از کارت", amount: 1_250_000 + i }));
/** An answer large enough to come back from the worker in several slices. */
const LARGE = { success: true, message: null, data: { total: 6000, rows: rows(6000) } };
const SMALL = { success: true, data: rows(3) };
const scrambledText = (value: unknown) =>
  JSON.stringify({ data: genEncodedPlainText(JSON.stringify(value)) });

interface Outcome {
  value?: unknown;
  /**
   * Name and message as text, so that errors thrown by two separate runs can be compared.
   */
  error?: string;
  reports: unknown[];
}

/** One answer text through the transport's decoding and the answer step, as a request's client runs them. */
async function outcome(text: string, scrambled: boolean, decoder: JsonDecoder): Promise<Outcome> {
  const reporter = recordingReporter();
  const transformer = new ApiTransformer({
    requireEncrypt: true,
    requireDecrypt: scrambled,
    path: "v1/test/answer",
    decoder,
    reporter,
  });
  const headers = { "content-type": "application/json; charset=utf-8" } as unknown as AxiosResponseHeaders;
  const adapter = transformer.decodingAdapter(async (config) => ({
    data: text,
    status: 200,
    statusText: "OK",
    headers,
    config,
  }));
  // A function, because the reports must be read after the attempt has ended, whichever way it
  // ends.
  const reports = () =>
    reporter.reports.map((report) => (report.kind === "exception" ? report.hint : report.message));
  // Both steps share one `try`: a failure may surface in the adapter or only in
  // `transformResponse`, and either must end as the same kind of outcome.
  try {
    const response = await adapter({ headers: {} } as InternalAxiosRequestConfig);
    return { value: transformer.transformResponse(response.data, headers, 200), reports: reports() };
  } catch (error) {
    return { error: `${(error as Error).name}: ${(error as Error).message}`, reports: reports() };
  }
}

describe("decoding an answer in the worker", () => {
  // The failing cases take different ways out of `decodeAnswer`. Text that is not JSON gives `ok:
  // false`; an envelope whose `data` is no string, or unscrambles to no JSON, crosses as it stands
  // with `unscrambled` false, for the main thread to fail and report.
  const cases: [string, string, boolean][] = [
    ["a large scrambled answer", scrambledText(LARGE), true],
    ["a large plain answer", JSON.stringify(LARGE), false],
    ["a large plain list", JSON.stringify(rows(6000)), false],
    ["a large scrambled list", scrambledText(rows(6000)), true],
    ["a small scrambled answer", scrambledText(SMALL), true],
    ["a small plain answer", JSON.stringify(SMALL), false],
    ["a scrambled answer that is not Base64", JSON.stringify({ data: `A12B${"*".repeat(200_000)}==` }), true],
    [
      "a scrambled answer whose text is not JSON",
      JSON.stringify({ data: genEncodedPlainText("x".repeat(200_000)) }),
      true,
    ],
    ["an answer whose data is not a text", JSON.stringify({ data: rows(6000) }), true],
    ["a text that is not JSON", `<html>${"x".repeat(200_000)}</html>`, true],
  ];

  it.each(cases)("gives %s the same value or failure as the main thread", async (_name, text, scrambled) => {
    const onMain = await outcome(text, scrambled, new JsonDecoder({ createWorker: null }));
    const inWorker = await outcome(
      text,
      scrambled,
      new JsonDecoder({ createWorker: () => new StepsWorker(), threshold: 1024 }),
    );
    // Covers the reports too, so a worker run that failed alike but reported differently would not
    // pass.
    expect(inWorker).toEqual(onMain);
  });

  it("unscrambles and parses a large answer in the worker and sends its rows back in slices", async () => {
    const worker = new StepsWorker();
    const text = scrambledText(LARGE);
    const result = await outcome(
      text,
      true,
      new JsonDecoder({ createWorker: () => worker, threshold: 1024 }),
    );
    expect(result.value).toEqual(LARGE);
    const [first, ...slices] = worker.replies;
    // The search for the longest list goes down from the root through `data` to the 6000 `rows`,
    // and that key path is what `at` holds.
    expect(first).toMatchObject({ ok: true, unscrambled: true, at: ["data", "rows"] });
    // Each message back stays near the slice size, whatever the answer's length.
    expect(slices.length).toBeGreaterThan(1);
    // The slice count comes from the length of the scrambled text, while rows are shared out by
    // number, so the size is only approximate. With at least two slices, none holds more than 3000
    // rows, about 162,000 characters.
    for (const slice of slices) expect(JSON.stringify(slice).length).toBeLessThan(2 * SLICE_CHARACTERS);
  });

  it("keeps two large answers in flight apart", async () => {
    const decoder = new JsonDecoder({ createWorker: () => new StepsWorker(), threshold: 1024 });
    // The shorter title brings this answer to about 224,000 characters, under one slice, so it
    // crosses whole while the other comes in pieces.
    const other = { data: rows(5000).map((row) => ({ ...row, title: "واریز" })) };
    const [a, b] = await Promise.all([
      outcome(scrambledText(LARGE), true, decoder),
      outcome(JSON.stringify(other), false, decoder),
    ]);
    expect(a.value).toEqual(LARGE);
    expect(b.value).toEqual(other);
  });
});

describe("pacing the slices of a large answer", () => {
  /** The worker's steps with its paced replies; `log` says what crossed, in order. */
  class PacedWorker implements DecodeWorker {
    readonly log: string[] = [];
    private onMessage?: (event: MessageEvent<DecodeReply>) => void;
    private readonly replies = new PacedReplies((reply: DecodeReply) => {
      this.log.push("slice" in reply ? "slice" : "answer");
      const copy = structuredClone(reply);
      setTimeout(() => this.onMessage?.({ data: copy } as MessageEvent<DecodeReply>), 0);
    });

    postMessage(request: DecodeRequest | NextSliceRequest): void {
      if ("next" in request) {
        // Logged before the next slice is released, because `next` posts it at once; the other way
        // round, the log would show that slice ahead of the request that freed it.
        this.log.push("next");
        this.replies.next(request.id);
      } else decodeAnswer(structuredClone(request), this.replies.send);
    }

    addEventListener(type: "message" | "error", listener: (event: MessageEvent<DecodeReply>) => void): void {
      if (type === "message") this.onMessage = listener;
    }

    terminate(): void {}
  }

  it("sends each slice after the first only once the one before was taken in, and gives the same answer", async () => {
    const worker = new PacedWorker();
    const decoder = new JsonDecoder({ createWorker: () => worker, threshold: 1024 });
    // The plain list of 5000 rows is about 269,000 characters, so it makes two slices of 2500. Its
    // root is the list itself, which gives an empty `at`.
    const two = await Promise.all([
      outcome(scrambledText(LARGE), true, decoder),
      outcome(JSON.stringify(rows(5000)), false, decoder),
    ]);
    expect(two.map((result) => result.value)).toEqual([LARGE, rows(5000)]);
    const slices = worker.log.filter((entry) => entry === "slice").length;
    expect(slices).toBeGreaterThan(2);
    // Two answers in flight: never more slices sent than taken in, plus one each.
    let ahead = 0;
    // For one answer the count goes to 1 with the first slice, back to 0 on "next", then to 1
    // again; two answers together may therefore reach 2.
    for (const entry of worker.log) {
      if (entry === "slice") ahead++;
      if (entry === "next") ahead--;
      expect(ahead).toBeLessThanOrEqual(2);
    }
  });
});
