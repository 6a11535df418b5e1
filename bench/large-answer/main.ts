// The large-answer page: the app's own exchange, built as the app is, asks the sandbox for a 2 MB
// answer and watches the main thread while it comes in: fetched and decoded by the worker, or on the main thread.
import { exchange } from "#core/network/legacy/api-exchange";
import { ApiMethod, ApiProvider, ApiVersion } from "#core/network/legacy/api-provider-enum";
import { JsonDecoder } from "#core/network/legacy/json-decoder";
import { Base64Decoder } from "#core/security/base64-decoder";

/** Where the bench serves the answers, on the page's own origin. */
const ANSWERS = "/__bench/answers/";

interface Sample {
  longest: number;
  blocked: number;
  /** Main-thread tasks over 16 ms. */
  overFrame: number;
}

const reporter = { captureException() {}, captureMessage() {} };

function member(scrambled: boolean): ApiProvider {
  return new ApiProvider("benchAnswer", "answer", ApiMethod.get, ApiVersion.v1, {
    requireToken: false,
    requireDecrypt: scrambled,
  });
}

/** One request for the answer of `kind` through the exchange; the rows it read. */
async function ask(kind: string, decoder: JsonDecoder): Promise<number> {
  const result = await exchange({
    member: member(kind === "scrambled"),
    path: kind,
    clientBaseUrl: `${location.origin}${ANSWERS}`,
    identityBaseUrl: `${location.origin}/idm/`,
    headers: [],
    body: undefined,
    queryParameters: undefined,
    fromJson: (json) => (Array.isArray(json.data) ? json.data.length : 0),
    errorModelFromJson: undefined,
    adapter: undefined,
    decoder,
    reporter,
  });
  if (!result.isSuccess) throw new Error(`the answer failed: ${result.exception.code}`);
  return result.model;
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

const page = window as unknown as {
  runBench(runs: number, kind: string): Promise<Result>;
  runReportBench(runs: number): Promise<Result>;
  benchReady: boolean;
};

page.runBench = async (runs, kind) => {
  const worker = new JsonDecoder();
  const inline = new JsonDecoder({ createWorker: null });
  const rows = (value: unknown) => typeof value === "number" && value >= 1000;
  // Once each first, so neither side pays for starting the worker or compiling the code.
  await ask(kind, worker);
  await ask(kind, inline);
  const out: Result = { worker: [], inline: [] };
  for (let i = 0; i < runs; i++) {
    out.worker.push(await measure(() => ask(kind, worker), rows));
    out.inline.push(await measure(() => ask(kind, inline), rows));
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
