import { chromium } from "@playwright/test";
import { CHROMIUM_ARGS, chromiumPath } from "../../e2e/support/chromium";
import { wrapAnswer } from "../../sandbox/scramble";
import { createSandbox, defaultStaticDir } from "../../sandbox/server";
import { serveStaticAssets } from "../../sandbox/static-assets";
import { LARGE_ANSWER_PREFIX, largeAnswerBuild } from "../builds";
import { type Figure, median, type Suite } from "../figure";

const RUNS = 9;
/** Chrome's CPU slowdown for a mid-range phone, beside full speed. */
const RATES = [1, 4];

/** A 2 MB answer of card transactions, as the bank lists them. */
function answerText(): string {
  const rows: unknown[] = [];
  let length = 0;
  for (let i = 0; length < 2 * 1024 * 1024; i++) {
    const row = {
      id: i,
      title: "برداشت از کارت",
      amount: 1_250_000 + i,
      date: "1403/01/15",
      ref: `R${i}`,
      card: `603799******${String(i % 10000).padStart(4, "0")}`,
      extra: [
        { key: "شعبه", value: "مرکزی" },
        { key: "کانال", value: "mobile" },
      ],
    };
    rows.push(row);
    length += JSON.stringify(row).length + 1;
  }
  return JSON.stringify({ success: true, message: null, data: rows });
}

interface Sample {
  longest: number;
  blocked: number;
  overFrame: number;
}
type Result = { worker: Sample[]; inline: Sample[] };

/**
 * Main-thread blocking while a 2 MB answer, plain and scrambled, comes through the app's own
 * exchange from the sandbox, in a production build: fetched and decoded by the worker, next to
 * axios's transport and decoding on the main thread; at full speed and at 4× CPU slowdown. Then a
 * large credit report's Base64.
 */
export const largeAnswer: Suite = {
  name: "large answer",
  async run(): Promise<Figure[]> {
    const dir = await largeAnswerBuild();
    const sandbox = await createSandbox({ testMode: true, staticDir: defaultStaticDir });
    await serveStaticAssets(sandbox.app, { root: dir, prefix: LARGE_ANSWER_PREFIX, decorateReply: false });
    const plain = answerText();
    const scrambled = JSON.stringify(wrapAnswer(JSON.parse(plain)));
    for (const [kind, body] of [
      ["plain", plain],
      ["scrambled", scrambled],
    ] as const) {
      sandbox.app.get(`/__bench/answers/${kind}`, async (_request, reply) =>
        reply.type("application/json; charset=utf-8").send(body),
      );
    }
    const origin = await sandbox.listen(0);
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    try {
      const page = await browser.newPage();
      const cdp = await page.context().newCDPSession(page);
      await page.goto(`${origin}${LARGE_ANSWER_PREFIX}`);
      await page.waitForFunction(() => (window as unknown as { benchReady?: boolean }).benchReady === true);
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
      for (const rate of RATES) {
        await cdp.send("Emulation.setCPUThrottlingRate", { rate });
        for (const [kind, label] of [
          ["plain", "2 MB plain JSON answer"],
          ["scrambled", "2 MB scrambled answer"],
        ] as const) {
          const result = await run(kind);
          const at = `${label}, ${rate}× CPU`;
          figures.push(
            {
              name: `${at}: longest main-thread stall, fetched and decoded in the worker`,
              value: pick(result.worker, "longest"),
              unit: "ms",
              baseline: { name: "decoded on the main thread", value: pick(result.inline, "longest") },
            },
            {
              name: `  ${at}: main-thread time blocked, fetched and decoded in the worker`,
              value: pick(result.worker, "blocked"),
              unit: "ms",
              baseline: { name: "decoded on the main thread", value: pick(result.inline, "blocked") },
            },
            {
              name: `  ${at}: main-thread tasks over 16 ms, fetched and decoded in the worker`,
              value: pick(result.worker, "overFrame"),
              unit: "tasks",
              baseline: { name: "decoded on the main thread", value: pick(result.inline, "overFrame") },
            },
          );
        }
      }
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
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
      await sandbox.close();
    }
  },
};
