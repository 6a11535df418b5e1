import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { createServer } from "vite";
import { type Figure, median, type Suite } from "../figure";

const RUNS = 9;
const ROOT = fileURLToPath(new URL("../../", import.meta.url));
const PAGE = "/__bench/large-answer";

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
}

// The page loads the app's own decoder through Vite, worker included, and measures in the browser.
const PAGE_HTML = `<!doctype html><html><body><script type="module">
import { JsonDecoder } from "/src/core/network/legacy/json-decoder.ts";
import { ApiTransformer } from "/src/core/network/legacy/api-transformer.ts";
import { genEncodedPlainText } from "/src/core/network/scramble.ts";
import { Base64Decoder } from "/src/core/security/base64-decoder.ts";

function answerText() {
  const rows = [];
  let length = 0;
  for (let i = 0; length < 2 * 1024 * 1024; i++) {
    const row = JSON.stringify({ id: i, title: "برداشت از کارت", amount: 1250000 + i,
      date: "1403/01/15", ref: "R" + i, card: "603799******" + String(i % 10000).padStart(4, "0"),
      extra: [{ key: "شعبه", value: "مرکزی" }, { key: "کانال", value: "mobile" }] });
    rows.push(row);
    length += row.length + 1;
  }
  return JSON.stringify({ success: true, message: null, data: rows.map((row) => JSON.parse(row)) });
}

/** The same answer as the bank scrambles it: what the client gets is the scrambled text under "data". */
function scrambledText() {
  return JSON.stringify({ data: genEncodedPlainText(answerText()) });
}

const JSON_HEADERS = { "content-type": "application/json; charset=utf-8" };

/**
 * The older pipeline's own decoding of one answer: the adapter's JSON decode
 * (in the worker when large), then the transformer's unscramble and parse.
 */
function pipelineDecoder(decoder, scrambled) {
  const transformer = new ApiTransformer({
    requireEncrypt: true,
    requireDecrypt: scrambled,
    path: "bench/large-answer",
    decoder,
    reporter: { captureException() {}, captureMessage() {} },
  });
  return async (text) => {
    const adapter = transformer.decodingAdapter(async (config) => ({
      data: text, status: 200, statusText: "OK", headers: JSON_HEADERS, config,
    }));
    const response = await adapter({ headers: {} });
    return transformer.transformResponse(response.data, JSON_HEADERS, response.status);
  };
}

/** A credit report's PDF as the bank sends it: about 6 MB of Base64. */
function reportText() {
  const bytes = new Uint8Array(4.5 * 1024 * 1024);
  for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 31 + (i >> 7)) & 0xff;
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** Watches the main thread with a message-loop heartbeat while one answer is decoded. */
async function measure(decode, text, check = (value) => Array.isArray(value.data) && value.data.length >= 1000) {
  let last = performance.now();
  let longest = 0;
  let blocked = 0;
  let beating = true;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    const now = performance.now();
    const gap = now - last;
    longest = Math.max(longest, gap);
    if (gap > 2) blocked += gap;
    last = now;
    if (beating) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  await new Promise((resolve) => setTimeout(resolve, 30));
  longest = 0;
  blocked = 0;
  const value = await decode(text);
  if (!check(value)) throw new Error("decoded the wrong thing");
  beating = false;
  await new Promise((resolve) => setTimeout(resolve, 5));
  channel.port1.close();
  return { longest, blocked };
}

window.runBench = async (runs, kind) => {
  const scrambled = kind === "scrambled";
  const text = scrambled ? scrambledText() : answerText();
  const worker = new JsonDecoder();
  const inline = new JsonDecoder({ createWorker: null });
  const inWorker = pipelineDecoder(worker, scrambled);
  const onMain = pipelineDecoder(inline, scrambled);
  await inWorker(text);
  await onMain(text);
  const out = { length: text.length, worker: [], inline: [] };
  for (let i = 0; i < runs; i++) {
    out.worker.push(await measure(inWorker, text));
    out.inline.push(await measure(onMain, text));
  }
  if (worker.pathFor(text.length) !== "worker") throw new Error("the worker did not start");
  worker.dispose();
  return out;
};
window.runReportBench = async (runs) => {
  const text = reportText();
  const worker = new Base64Decoder();
  const inline = new Base64Decoder({ createWorker: null });
  const check = (bytes) => bytes.length === 4.5 * 1024 * 1024;
  await worker.decode(text);
  const out = { length: text.length, worker: [], inline: [] };
  for (let i = 0; i < runs; i++) {
    out.worker.push(await measure((t) => worker.decode(t), text, check));
    out.inline.push(await measure((t) => inline.decode(t), text, check));
  }
  worker.dispose();
  return out;
};
window.benchReady = true;
</script></body></html>`;

interface Sample {
  longest: number;
  blocked: number;
}

/**
 * Main-thread blocking while a 2 MB answer, and a large credit report's Base64, are decoded: in the
 * worker, next to decoding on the main thread.
 */
export const largeAnswer: Suite = {
  name: "large answer",
  async run(): Promise<Figure[]> {
    const server = await createServer({
      root: ROOT,
      logLevel: "silent",
      server: { port: 0, host: "127.0.0.1", hmr: false },
      plugins: [
        {
          name: "bench-page",
          configureServer(dev) {
            dev.middlewares.use(PAGE, (_request, response) => {
              response.setHeader("content-type", "text/html; charset=utf-8");
              response.end(PAGE_HTML);
            });
          },
        },
      ],
    });
    await server.listen();
    const origin = server.resolvedUrls?.local[0]?.replace(/\/$/, "");
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
    try {
      const page = await browser.newPage();
      await page.goto(`${origin}${PAGE}`);
      await page.waitForFunction(() => (window as unknown as { benchReady?: boolean }).benchReady === true);
      type Result = { length: number; worker: Sample[]; inline: Sample[] };
      const run = (kind: string) =>
        page.evaluate(
          ([runs, which]) =>
            (window as unknown as { runBench(runs: number, kind: string): Promise<Result> }).runBench(
              runs,
              which,
            ),
          [RUNS, kind] as const,
        );
      const pick = (samples: Sample[], key: keyof Sample) => median(samples.map((sample) => sample[key]));
      const figures: Figure[] = [];
      for (const [kind, label] of [
        ["plain", "2 MB plain JSON answer"],
        ["scrambled", "2 MB scrambled answer"],
      ] as const) {
        const result = await run(kind);
        figures.push(
          {
            name: `${label}: longest main-thread stall, decoded in the worker`,
            value: pick(result.worker, "longest"),
            unit: "ms",
            baseline: { name: "decoded on the main thread", value: pick(result.inline, "longest") },
          },
          {
            name: `${label}: main-thread time blocked, decoded in the worker`,
            value: pick(result.worker, "blocked"),
            unit: "ms",
            baseline: { name: "decoded on the main thread", value: pick(result.inline, "blocked") },
          },
        );
      }
      const report = await page.evaluate(
        (runs) =>
          (window as unknown as { runReportBench(runs: number): Promise<Result> }).runReportBench(runs),
        RUNS,
      );
      figures.push({
        name: "6 MB Base64 credit report: longest main-thread stall, decoded in the worker",
        value: pick(report.worker, "longest"),
        unit: "ms",
        baseline: { name: "decoded on the main thread", value: pick(report.inline, "longest") },
      });
      return figures;
    } finally {
      await browser.close();
      await server.close();
    }
  },
};
