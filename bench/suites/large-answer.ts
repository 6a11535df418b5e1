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

/** The same size as most answers arrive: one scrambled text under "data". */
function scrambledText(length) {
  const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
  const chars = new Array(length);
  for (let i = 0; i < length; i++) chars[i] = alphabet[(i * 2654435761) % 64];
  return JSON.stringify({ data: chars.join("") });
}

/** Watches the main thread with a message-loop heartbeat while one answer is decoded. */
async function measure(decoder, text) {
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
  const value = await decoder.decode(text);
  if (value.data === undefined) throw new Error("decoded the wrong thing");
  beating = false;
  await new Promise((resolve) => setTimeout(resolve, 5));
  channel.port1.close();
  return { longest, blocked };
}

window.runBench = async (runs, kind) => {
  const text = kind === "plain" ? answerText() : scrambledText(2 * 1024 * 1024);
  const worker = new JsonDecoder();
  const inline = new JsonDecoder({ createWorker: null });
  await worker.decode(text);
  await inline.decode(text);
  const out = { length: text.length, worker: [], inline: [] };
  for (let i = 0; i < runs; i++) {
    out.worker.push(await measure(worker, text));
    out.inline.push(await measure(inline, text));
  }
  if (worker.pathFor(text.length) !== "worker") throw new Error("the worker did not start");
  worker.dispose();
  return out;
};
window.benchReady = true;
</script></body></html>`;

interface Sample {
  longest: number;
  blocked: number;
}

/** Main-thread blocking while a 2 MB answer is decoded: in the worker, next to decoding on the main thread. */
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
      return figures;
    } finally {
      await browser.close();
      await server.close();
    }
  },
};
