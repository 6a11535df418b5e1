import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { chromiumPath } from "../../e2e/support/chromium";
import { BARE_REACT_PREFIX } from "../builds";
import { type Figure, median, type Suite } from "../figure";
import { servedPages } from "../support/served-pages";

const ROUNDS = Number(process.env.LIGHTHOUSE_ROUNDS ?? 5);
const CATEGORIES = ["performance", "accessibility", "best-practices"] as const;
const METRICS = [
  ["first-contentful-paint", "first contentful paint", "ms"],
  ["largest-contentful-paint", "largest contentful paint", "ms"],
  ["total-blocking-time", "total blocking time", "ms"],
  ["speed-index", "speed index", "ms"],
  // Observed, not simulated: a typeface that swaps in after the first paint must not move the screen.
  ["cumulative-layout-shift", "cumulative layout shift", ""],
] as const;

interface Report {
  scores: Record<(typeof CATEGORIES)[number], number>;
  metrics: Record<(typeof METRICS)[number][0], number>;
  /** The whole load as the tool saw it: bytes on the wire (headers included) and requests. */
  load: { bytes: number; requests: number };
}

const requestsOf = (details: unknown): number =>
  details && typeof details === "object" && "items" in details && Array.isArray(details.items)
    ? details.items.length
    : Number.NaN;

/** One audit on the tool's default mobile profile (simulated slow 4G and a 4× slower CPU). */
async function audit(url: string, pins: readonly string[]): Promise<Report> {
  // A fresh browser each time: no cache, no service worker, no state left from the audit before. The
  // HTTP/2 fronts' certificates are made for the run: the browser trusts them by their key pins, since
  // the tool refuses a page whose certificate errors are merely ignored.
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      "--headless=new",
      "--no-sandbox",
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      ...(pins.length ? [`--ignore-certificate-errors-spki-list=${pins.join(",")}`] : []),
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
      load: {
        bytes: lhr.audits["total-byte-weight"]?.numericValue ?? Number.NaN,
        requests: requestsOf(lhr.audits["network-requests"]?.details),
      },
    };
  } finally {
    await chrome.kill();
  }
}

/**
 * The auditing tool's own scores of a first visit of `/` on its mobile profile, and the metrics it
 * scores from, against the bare React page audited by turns; served by the sandbox over HTTP/1.1 and
 * through the HTTP/2 front, as the app's host serves a phone (the tool models the connections it saw).
 * `COLD_START_BUILD=<dist>` adds another build of the app to the turns.
 */
export const lighthouseAudit: Suite = {
  name: "lighthouse",
  async run(): Promise<Figure[]> {
    const served = await servedPages();
    const { protocols, otherDir, pins } = served;
    try {
      const figures: Figure[] = [];
      const turns = protocols.map((protocol) => ({
        protocol,
        targets: [
          { name: "bare React 19 page", url: `${protocol.origin}${BARE_REACT_PREFIX}` },
          { name: "app", url: `${protocol.origin}/` },
          ...(protocol.otherOrigin
            ? [{ name: `app from ${otherDir}`, url: `${protocol.otherOrigin}/` }]
            : []),
        ],
      }));
      const reports = new Map<string, Report[]>();
      for (let round = 0; round < ROUNDS; round++)
        for (const { targets } of turns)
          for (const target of targets)
            reports.set(target.url, [...(reports.get(target.url) ?? []), await audit(target.url, pins)]);
      for (const { protocol, targets } of turns) {
        const [bare] = targets;
        const bareReports = reports.get(bare.url)!;
        for (const target of targets.slice(1)) {
          const own = reports.get(target.url)!;
          for (const id of CATEGORIES)
            figures.push(
              {
                name: `${target.name}: ${id} score over ${protocol.name} (median of ${ROUNDS})`,
                value: median(own.map((r) => r.scores[id])),
                unit: "",
                baseline: { name: bare.name, value: median(bareReports.map((r) => r.scores[id])) },
              },
              {
                name: `  lowest`,
                value: Math.min(...own.map((r) => r.scores[id])),
                unit: "",
                baseline: { name: bare.name, value: Math.min(...bareReports.map((r) => r.scores[id])) },
              },
            );
          figures.push(
            {
              name: `${target.name}: bytes of the whole load over ${protocol.name} (median of ${ROUNDS})`,
              value: median(own.map((r) => r.load.bytes)),
              unit: "B",
              baseline: { name: bare.name, value: median(bareReports.map((r) => r.load.bytes)) },
            },
            {
              name: `  requests of the whole load`,
              value: median(own.map((r) => r.load.requests)),
              unit: "requests",
              baseline: { name: bare.name, value: median(bareReports.map((r) => r.load.requests)) },
            },
          );
          for (const [id, label, unit] of METRICS)
            figures.push({
              name: `${target.name}: ${label}${unit ? ", simulated" : ""}, over ${protocol.name} (median of ${ROUNDS})`,
              value: median(own.map((r) => r.metrics[id])),
              unit,
              baseline: { name: bare.name, value: median(bareReports.map((r) => r.metrics[id])) },
            });
        }
      }
      return figures;
    } finally {
      await served.close();
    }
  },
};
