// The large-answer page: the app's own exchange, built as the app is, asks the sandbox for a 2 MB
// answer of one of the large lists and watches the main thread while it comes in and is read: read
// in the app's worker, parsed there and read on the main thread, or all on the main thread.
import { type AnswerReader, readerNameOf } from "#core/network/legacy/answer-readers";
import { exchange } from "#core/network/legacy/api-exchange";
import { ApiMethod, ApiProvider, ApiVersion } from "#core/network/legacy/api-provider-enum";
import { type DecodeWorker, JsonDecoder } from "#core/network/legacy/json-decoder";
import { Base64Decoder } from "#core/security/base64-decoder";
import { readCustomerCards } from "#features/cards/answer-readers";
import { readDepositStatement, readTransferHistory } from "#features/deposits/answer-readers";
import { readMyPromissories } from "#features/promissory/answer-readers";
import { readTransactionPage } from "#features/transactions/answer-readers";

/** Where the bench serves the answers, on the page's own origin. */
const ANSWERS = "/__bench/answers/";

interface Sample {
  longest: number;
  blocked: number;
  /** Main-thread tasks over 16 ms. */
  overFrame: number;
}

const reporter = { captureException() {}, captureMessage() {} };

/** Each list's reader, and where its records hold the rows. */
const lists: Record<string, { reader: AnswerReader<unknown>; rows: string[] }> = {
  transactions: { reader: readTransactionPage, rows: ["data", "items"] },
  statement: { reader: readDepositStatement, rows: ["data", "turnOvers"] },
  transfers: { reader: readTransferHistory, rows: ["data", "transactions"] },
  promissory: { reader: readMyPromissories, rows: ["data", "list"] },
  cards: { reader: readCustomerCards, rows: ["data", "cards"] },
};

function rowsAt(model: unknown, path: string[]): number {
  let node = model;
  for (const key of path) node = (node as Record<string, unknown> | undefined)?.[key];
  return Array.isArray(node) ? node.length : 0;
}

function member(scrambled: boolean): ApiProvider {
  return new ApiProvider("benchAnswer", "answer", ApiMethod.get, ApiVersion.v1, {
    acts: false,
    requireToken: false,
    requireDecrypt: scrambled,
  });
}

/**
 * One request for a list's answer through the exchange; the rows it read. `readHere` reads it with
 * a reader the worker does not know, as every answer was read before.
 */
async function ask(list: string, kind: string, decoder: JsonDecoder, readHere: boolean): Promise<number> {
  const { reader, rows } = lists[list];
  if (!readerNameOf(reader)) throw new Error("the list's reader has no name");
  const result = await exchange({
    member: member(kind === "scrambled"),
    path: `${list}/${kind}`,
    clientBaseUrl: `${location.origin}${ANSWERS}`,
    identityBaseUrl: `${location.origin}/idm/`,
    headers: [],
    body: undefined,
    queryParameters: undefined,
    fromJson: readHere ? (json, status) => reader(json, status) : reader,
    errorModelFromJson: undefined,
    adapter: undefined,
    decoder,
    reporter,
  });
  if (!result.isSuccess) throw new Error(`the answer failed: ${result.exception.code}`);
  return rowsAt(result.model, rows);
}

/** Watches the main thread with a message-loop heartbeat while `work` runs. */
async function measure(work: () => Promise<unknown>, check: (value: unknown) => boolean): Promise<Sample> {
  let last = performance.now();
  let longest = 0;
  let blocked = 0;
  let overFrame = 0;
  let beating = true;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    const now = performance.now();
    const gap = now - last;
    longest = Math.max(longest, gap);
    if (gap > 2) blocked += gap;
    if (gap > 16) overFrame++;
    last = now;
    if (beating) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  await new Promise((resolve) => setTimeout(resolve, 30));
  longest = 0;
  blocked = 0;
  overFrame = 0;
  const value = await work();
  if (!check(value)) throw new Error("decoded the wrong thing");
  beating = false;
  await new Promise((resolve) => setTimeout(resolve, 5));
  channel.port1.close();
  return { longest, blocked, overFrame };
}

/** A credit report's PDF as the bank sends it: about 6 MB of Base64. */
function reportText(): string {
  const bytes = new Uint8Array(4.5 * 1024 * 1024);
  for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 31 + (i >> 7)) & 0xff;
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

type Result = { worker: Sample[]; inline: Sample[] };
type ListResult = { readInWorker: Sample[]; readHere: Sample[]; inline: Sample[] };

const page = window as unknown as {
  runBench(runs: number, list: string, kind: string): Promise<ListResult>;
  runReportBench(runs: number): Promise<Result>;
  benchReady: boolean;
};

/** The app's own worker, which holds the readers of the large lists. */
const appWorker = () =>
  new Worker(new URL("../../src/app/answer-worker/answer-worker.ts", import.meta.url), {
    type: "module",
    name: "json-decode",
  }) as unknown as DecodeWorker;

page.runBench = async (runs, list, kind) => {
  const worker = new JsonDecoder({ createWorker: appWorker });
  const inline = new JsonDecoder({ createWorker: null });
  const rows = (value: unknown) => typeof value === "number" && value >= 1000;
  const sides: [keyof ListResult, () => Promise<number>][] = [
    ["readInWorker", () => ask(list, kind, worker, false)],
    ["readHere", () => ask(list, kind, worker, true)],
    ["inline", () => ask(list, kind, inline, false)],
  ];
  // Once each first, so that no side pays for starting the worker or compiling the code.
  for (const [, side] of sides) if (!rows(await side())) throw new Error(`${list}: read the wrong thing`);
  const out: ListResult = { readInWorker: [], readHere: [], inline: [] };
  for (let i = 0; i < runs; i++) {
    for (const [name, side] of sides) out[name].push(await measure(side, rows));
  }
  if (worker.pathFor(2 * 1024 * 1024) !== "worker") throw new Error("the worker did not start");
  worker.dispose();
  return out;
};

page.runReportBench = async (runs) => {
  const text = reportText();
  const worker = new Base64Decoder();
  const inline = new Base64Decoder({ createWorker: null });
  const check = (bytes: unknown) => (bytes as Uint8Array).length === 4.5 * 1024 * 1024;
  await worker.decode(text);
  const out: Result = { worker: [], inline: [] };
  for (let i = 0; i < runs; i++) {
    out.worker.push(await measure(() => worker.decode(text), check));
    out.inline.push(await measure(() => inline.decode(text), check));
  }
  worker.dispose();
  return out;
};

page.benchReady = true;
