/*
 * Measures how long large answers hold up a page's main thread, depending on where they are parsed
 * and read. The suite serves prepared bodies and a built bench page from one sandbox, then calls
 * functions the page puts on its window. Those return raw samples for each way of working, which
 * are reduced here to medians and ranges. The CPU rate is state of the browser session, so it is
 * set before the runs it applies to.
 */
import { chromium } from "@playwright/test";
import { CHROMIUM_ARGS, chromiumPath } from "../../e2e/support/chromium";
import { wrapAnswer } from "../../sandbox/scramble";
import { createSandbox, defaultStaticDir } from "../../sandbox/server";
import { serveStaticAssets } from "../../sandbox/static-assets";
import { LARGE_ANSWER_PREFIX, largeAnswerBuild } from "../builds";
import { type Figure, median, type Suite } from "../figure";
import { largeListAnswers } from "../support/large-list-answers";

const RUNS = 7;
/** Chrome's CPU slowdown for a mid-range phone, beside full speed. */
const RATES = [1, 4];

/**
 * One run's measurements: the longest stall and the total time blocked in milliseconds, and the
 * number of tasks over 16 ms.
 */
interface Sample {
  longest: number;
  blocked: number;
  overFrame: number;
}
type Result = { worker: Sample[]; inline: Sample[] };
type ListResult = { readInWorker: Sample[]; readHere: Sample[]; inline: Sample[] };

/**
 * The first entry is the measured side and the others are its baselines, so the order matters. The
 * keys must match those of ListResult, by which they look up the samples.
 */
const SIDES = [
  ["readInWorker", "read in the worker"],
  ["readHere", "parsed in the worker, read on the main thread"],
  ["inline", "all on the main thread"],
] as const;

/**
 * Main-thread blocking while a 2 MB answer of each large list, plain and scrambled, comes through
 * the app's own exchange from the sandbox and is read by the list's reader, in a production build:
 * read in the app's worker where it is parsed, against parsed there and read on the main thread
 * (as before), and against all on the main thread; at full speed and at 4× CPU slowdown. Then a
 * large credit report's Base64.
 */
export const largeAnswer: Suite = {
  name: "large answer",
  async run(): Promise<Figure[]> {
    const dir = await largeAnswerBuild();
    const sandbox = await createSandbox({ testMode: true, staticDir: defaultStaticDir });
    await serveStaticAssets(sandbox.app, { root: dir, prefix: LARGE_ANSWER_PREFIX, decorateReply: false });
    for (const [list, answer] of Object.entries(largeListAnswers)) {
      const value = answer();
      // Both bodies come from the same value and are serialized once, before any request, so
      // stringifying is not repeated while the page is measured.
      const bodies = { plain: JSON.stringify(value), scrambled: JSON.stringify(wrapAnswer(value)) };
      for (const [kind, body] of Object.entries(bodies)) {
        sandbox.app.get(`/__bench/answers/${list}/${kind}`, async (_request, reply) =>
          reply.type("application/json; charset=utf-8").send(body),
        );
      }
    }
    // Port 0 lets the system choose a free port, so the page's address is known only from here on.
    const origin = await sandbox.listen(0);
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    try {
      const page = await browser.newPage();
      const cdp = await page.context().newCDPSession(page);
      await page.goto(`${origin}${LARGE_ANSWER_PREFIX}`);
      // The end of navigation does not prove that the page's script has set itself up; calling
      // runBench too early would fail.
      await page.waitForFunction(() => (window as unknown as { benchReady?: boolean }).benchReady === true);
      // The callback runs inside the page and cannot see RUNS or the arguments here, so they
      // travel as one serialized tuple.
      const run = (list: string, kind: string) =>
        page.evaluate(
          ([runs, which, how]) =>
            (
              window as unknown as { runBench(runs: number, list: string, kind: string): Promise<ListResult> }
            ).runBench(runs, which, how),
          [RUNS, list, kind] as const,
        );
      // Each measure gets its own median, so the stall and the blocked time reported together may
      // come from different runs.
      const pick = (samples: Sample[], key: keyof Sample) => median(samples.map((sample) => sample[key]));
      // Lowest and highest sample, rounded: 12.4, 15.6 and 18.2 give "12–18".
      const spread = (samples: Sample[], key: keyof Sample) => {
        const values = samples.map((sample) => sample[key]);
        return `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;
      };
      const figures: Figure[] = [];
      for (const rate of RATES) {
        // The rate holds until the next such command, so one call covers each list and kind below.
        await cdp.send("Emulation.setCPUThrottlingRate", { rate });
        for (const list of Object.keys(largeListAnswers)) {
          // These names must match the keys of the bodies above, which form the last part of the
          // answer routes.
          for (const kind of ["plain", "scrambled"]) {
            const result = await run(list, kind);
            const at = `2 MB ${kind} ${list} answer, read, ${rate}× CPU`;
            for (const [key, label, unit] of [
              ["longest", "longest main-thread stall", "ms"],
              ["blocked", "main-thread time blocked", "ms"],
              ["overFrame", "main-thread tasks over 16 ms", "tasks"],
            ] as const) {
              // The measured side is skipped as its own baseline. Three measures against two
              // baselines make six figures for each list, kind and rate, and the worker's value
              // appears in both figures of a pair.
              for (const [side, sideName] of SIDES.slice(1)) {
                figures.push({
                  name: `${key === "longest" ? "" : "  "}${at}: ${label}, read in the worker (${spread(result.readInWorker, key)})`,
                  value: pick(result.readInWorker, key),
                  unit,
                  baseline: {
                    name: `${sideName} (${spread(result[side], key)})`,
                    value: pick(result[side], key),
                  },
                });
              }
            }
          }
        }
      }
      // The loop ends at 4×, so without this the credit report would be measured under slowdown,
      // while its figure names no rate.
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
