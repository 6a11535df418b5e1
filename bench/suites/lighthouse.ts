import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { chromiumPath } from "../../e2e/support/chromium";
import { createSandbox } from "../../sandbox/server";
import { BARE_REACT_PREFIX } from "../builds";
import { type Figure, median, type Suite } from "../figure";
import { sandboxWithAnchors } from "../support/anchor-pages";

const ROUNDS = Number(process.env.LIGHTHOUSE_ROUNDS ?? 5);
const CATEGORIES = ["performance", "accessibility", "best-practices"] as const;
const METRICS = [
  ["first-contentful-paint", "first contentful paint"],
  ["largest-contentful-paint", "largest contentful paint"],
  ["total-blocking-time", "total blocking time"],
  ["speed-index", "speed index"],
] as const;

interface Report {
  scores: Record<(typeof CATEGORIES)[number], number>;
  metrics: Record<(typeof METRICS)[number][0], number>;
}

/** One audit on the tool's default mobile profile (simulated slow 4G and a 4× slower CPU). */
async function audit(url: string): Promise<Report> {
  // A fresh browser each time: no cache, no service worker, no state left from the audit before.
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      "--headless=new",
      "--no-sandbox",
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
    ],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      logLevel: "error",
      output: "json",
      onlyCategories: [...CATEGORIES],
    });
    if (!result) throw new Error(`no report for ${url}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.message}`);
    return {
      scores: Object.fromEntries(
        CATEGORIES.map((id) => [id, lhr.categories[id]?.score ?? Number.NaN]),
      ) as Report["scores"],
      metrics: Object.fromEntries(
        METRICS.map(([id]) => [id, lhr.audits[id]?.numericValue ?? Number.NaN]),
      ) as Report["metrics"],
    };
  } finally {
    await chrome.kill();
  }
}

/**
 * The auditing tool's own scores of a first visit of `/` on its mobile profile, and the metrics it
 * scores from, against the bare React page audited by turns. `COLD_START_BUILD=<dist>` adds another
 * build of the app to the turns.
 */
export const lighthouseAudit: Suite = {
  name: "lighthouse",
  async run(): Promise<Figure[]> {
    const sandbox = await sandboxWithAnchors();
    const origin = await sandbox.listen(0);
    const otherDir = process.env.COLD_START_BUILD;
    const other = otherDir ? await createSandbox({ testMode: true, staticDir: otherDir }) : undefined;
    try {
      const targets = [
        { name: "bare React 19 page", url: `${origin}${BARE_REACT_PREFIX}` },
        { name: "app", url: `${origin}/` },
        ...(other ? [{ name: `app from ${otherDir}`, url: `${await other.listen(0)}/` }] : []),
      ];
      const reports = new Map(targets.map((target) => [target, [] as Report[]]));
      for (let round = 0; round < ROUNDS; round++)
        for (const target of targets) reports.get(target)!.push(await audit(target.url));
      const [bare] = targets;
      const bareReports = reports.get(bare)!;
      const figures: Figure[] = [];
      for (const target of targets.slice(1)) {
        const own = reports.get(target)!;
        for (const id of CATEGORIES) {
          const baseline = { name: bare.name, value: median(bareReports.map((r) => r.scores[id])) };
          figures.push(
            {
              name: `${target.name}: ${id} score (median of ${ROUNDS})`,
              value: median(own.map((r) => r.scores[id])),
              unit: "",
              baseline,
            },
            {
              name: `  lowest`,
              value: Math.min(...own.map((r) => r.scores[id])),
              unit: "",
              baseline: { name: bare.name, value: Math.min(...bareReports.map((r) => r.scores[id])) },
            },
          );
        }
        for (const [id, label] of METRICS)
          figures.push({
            name: `${target.name}: ${label}, simulated (median of ${ROUNDS})`,
            value: median(own.map((r) => r.metrics[id])),
            unit: "ms",
            baseline: { name: bare.name, value: median(bareReports.map((r) => r.metrics[id])) },
          });
      }
      return figures;
    } finally {
      await sandbox.close();
      await other?.close();
    }
  },
};
