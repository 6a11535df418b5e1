import type { Browser } from "@playwright/test";
import { APP_STARTED_MARK } from "../../src/app/app-started";
import { BARE_REACT_NO_HINT_PREFIX, BARE_REACT_PREFIX } from "../builds";
import { type Figure, median, type Suite } from "../figure";
import { benchBrowser } from "../support/anchor-pages";
import { type Protocol, servedPages } from "../support/served-pages";

/**
 * A phone on a slow mobile network, as the web's usual mobile profile has it: 150 ms round trip,
 * 1.6 Mbit/s down, 750 kbit/s up, and a CPU four times slower.
 */
export const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const RATE = 4;
const ROUNDS = Number(process.env.FIRST_VISIT_ROUNDS ?? 5);
/** The largest paint is read once the page has been still this long after its first control stood. */
const SETTLE_MS = 1500;

interface Target {
  name: string;
  /** Served by the sandbox of the other build (`COLD_START_BUILD`). */
  other?: boolean;
  path: string;
  /** The first control a person can use: the first screen is usable once it stands. */
  control: string;
  /** The timeline mark after which the first screen's taps are answered, if it has one. */
  started?: string;
}

interface Visit {
  fcp: number;
  lcp: number;
  usable: number;
  /** Bytes on the wire and requests (the page itself included) started before the first screen was usable. */
  bytes: number;
  requests: number;
  files: string[];
}

/** Runs in the page before its scripts: paints, and the frame in which the first control stands. */
function watch(control: string): string {
  return `(() => {
    window.lcp = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.lcp = entry.startTime;
    }).observe({ type: "largest-contentful-paint", buffered: true });
    const seen = () => {
      if (!document.querySelector(${JSON.stringify(control)})) return false;
      requestAnimationFrame(() => { window.usable = performance.now(); });
      return true;
    };
    const observer = new MutationObserver(() => { if (seen()) observer.disconnect(); });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  })();`;
}

async function visit(browser: Browser, origin: string, target: Target): Promise<Visit> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    // The HTTP/2 front's certificate is made for the run and signed by no one the browser knows.
    ignoreHTTPSErrors: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", NETWORK);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: RATE });
    await page.addInitScript({ content: watch(target.control) });
    await page.goto(`${origin}${target.path}`, { waitUntil: "commit" });
    await page.waitForFunction(
      () => (window as unknown as { usable?: number }).usable !== undefined,
      undefined,
      {
        polling: 250,
        timeout: 60_000,
      },
    );
    // The app's first screen takes taps once its start has run (a page without that mark, at once).
    if (target.started)
      await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, target.started, {
        polling: 250,
        timeout: 60_000,
      });
    const usable = await page.evaluate((mark) => {
      const marks = window as unknown as { usable: number };
      const started = mark ? performance.getEntriesByName(mark)[0].startTime : 0;
      marks.usable = Math.max(marks.usable, started);
      return marks.usable;
    }, target.started);
    await page.waitForFunction((at) => performance.now() > at, usable + SETTLE_MS, { polling: 250 });
    return await page.evaluate(() => {
      const marks = window as unknown as { usable: number; lcp: number };
      const [navigation] = performance.getEntriesByType("navigation") as PerformanceNavigationTiming[];
      const fcp = performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Number.NaN;
      const early = (performance.getEntriesByType("resource") as PerformanceResourceTiming[]).filter(
        (entry) => entry.startTime < marks.usable,
      );
      return {
        fcp,
        lcp: marks.lcp,
        usable: marks.usable,
        bytes: navigation.transferSize + early.reduce((sum, entry) => sum + entry.transferSize, 0),
        requests: 1 + early.length,
        files: early.map((entry) => new URL(entry.name).pathname),
      };
    });
  } finally {
    await context.close();
  }
}

/**
 * A first visit on the mobile profile (network and CPU throttled through the browser's protocol):
 * first and largest contentful paint and the first usable screen against the bare React page,
 * with and without the app's compile hint, visited by turns; and what the app fetched before its
 * first screen was usable. Each page is visited over the sandbox's HTTP/1.1 and, by turns with it,
 * over HTTP/2 as a phone reaches the app's host (a service worker needs a secure origin, and HTTPS
 * hosts speak HTTP/2): over HTTP/1.1 the browser opens six connections at most and each answer
 * repeats its headers in full, which a page of many files pays for and the bare page hardly.
 * `COLD_START_BUILD=<dist>` adds another build of the app to the turns.
 */
export const firstVisit: Suite = {
  name: "first visit",
  async run(): Promise<Figure[]> {
    const served = await servedPages();
    const { protocols, otherDir } = served;
    const app: Target = {
      name: "app",
      path: "/",
      control: "[data-route] button:not([disabled])",
      started: APP_STARTED_MARK,
    };
    const targets: Target[] = [
      { name: "bare React 19 page", path: BARE_REACT_PREFIX, control: "#ready" },
      {
        name: "bare React 19 page without the compile hint",
        path: BARE_REACT_NO_HINT_PREFIX,
        control: "#ready",
      },
      app,
      ...(otherDir ? [{ ...app, name: `app from ${otherDir}`, other: true }] : []),
    ];
    const browser = await benchBrowser();
    try {
      const visits = new Map<string, Visit[]>();
      const key = (protocol: Protocol, target: Target) => `${protocol.name} ${target.name}`;
      for (let round = 0; round < ROUNDS; round++)
        for (const protocol of protocols)
          for (const target of targets) {
            const served = target.other ? protocol.otherOrigin! : protocol.origin;
            const made = await visit(browser, served, target);
            visits.set(key(protocol, target), [...(visits.get(key(protocol, target)) ?? []), made]);
          }
      const [bare, plain] = targets;
      const figures: Figure[] = [];
      for (const protocol of protocols) {
        const of = (target: Target, measure: "fcp" | "lcp" | "usable" | "bytes" | "requests") =>
          median(visits.get(key(protocol, target))!.map((v) => v[measure]));
        for (const target of targets.slice(2)) {
          for (const [measure, label] of [
            ["fcp", "first contentful paint"],
            ["lcp", "largest contentful paint"],
            ["usable", "first screen usable"],
          ] as const) {
            figures.push(
              {
                name: `${target.name}: ${label}, mobile profile over ${protocol.name} (median of ${ROUNDS})`,
                value: of(target, measure),
                unit: "ms",
                baseline: { name: bare.name, value: of(bare, measure) },
              },
              {
                name: `  against the page without the hint`,
                value: of(target, measure),
                unit: "ms",
                baseline: { name: plain.name, value: of(plain, measure) },
              },
            );
          }
          figures.push(
            {
              name: `${target.name}: bytes on the wire before the first screen is usable, over ${protocol.name}`,
              value: of(target, "bytes") / 1024,
              unit: "KiB",
              baseline: { name: bare.name, value: of(bare, "bytes") / 1024 },
            },
            {
              name: `${target.name}: requests before the first screen is usable, over ${protocol.name}`,
              value: of(target, "requests"),
              unit: "requests",
              baseline: { name: bare.name, value: of(bare, "requests") },
            },
          );
        }
      }
      if (process.env.FIRST_VISIT_FILES) {
        const last = visits.get(key(protocols[0], app))!.at(-1)!;
        for (const file of last.files) console.log(`  fetched before usable: ${file}`);
      }
      return figures;
    } finally {
      await browser.close();
      await served.close();
    }
  },
};
