import type { Socket } from "node:net";
import { type Browser, type BrowserContext, chromium } from "@playwright/test";
import { chromiumPath } from "../../e2e/support/chromium";
import { createSandbox, defaultStaticDir } from "../../sandbox/server";
import { serveStaticAssets } from "../../sandbox/static-assets";
import { BARE_REACT_PREFIX, bareReactBuild } from "../builds";
import { type Figure, median, type Suite } from "../figure";

// Enough rounds that one busy moment of the machine moves the median little: a shared machine's
// speed drifts within one run by more than the margins these figures are judged by.
const RUNS = 25;
/** The app's start-up steps are measured as `performance.measure` entries with this prefix. */
const STEP_PREFIX = "start-up:";
/**
 * The driver keeps out of the page this long after navigating: its own script, evaluated in the
 * page, would take the main thread from the start being measured. Longer than any first screen.
 */
const HANDS_OFF_MS = 600;
/** Network quiet for this long ends a visit. */
const QUIET_MS = 500;

interface PageUnderTest {
  name: string;
  path: string;
  /** What stands on the page once its first screen is there. */
  selector: string;
}

const pages: PageUnderTest[] = [
  { name: "plain HTML page", path: "/__sandbox/bare", selector: "#ready" },
  { name: "bare React 19 page", path: BARE_REACT_PREFIX, selector: "#ready" },
  { name: "app", path: "/", selector: "[data-route]" },
];

interface Visit {
  /** Milliseconds from navigation start to the frame that draws the first screen. */
  drawn: number;
  steps: { name: string; start: number; duration: number }[];
}

/**
 * Runs in the page before its own scripts: notes the frame in which the
 * selector first stands. A string, so that no helper of the bench's own
 * compiler ends up in the page.
 */
function watchFirstScreen(selector: string): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      requestAnimationFrame(() => { window.firstScreen = performance.now(); });
    });
    observer.observe(document, { childList: true, subtree: true });
  })();`;
}

async function visit(context: BrowserContext, origin: string, target: PageUnderTest): Promise<Visit> {
  const page = await context.newPage();
  await page.addInitScript({ content: watchFirstScreen(target.selector) });
  await page.goto(`${origin}${target.path}`, { waitUntil: "commit" });
  await new Promise((resolve) => setTimeout(resolve, HANDS_OFF_MS));
  // The time itself is taken in the page, so a slower start still measures right, only read later.
  await page.waitForFunction(
    () => (window as unknown as { firstScreen?: number }).firstScreen !== undefined,
    undefined,
    { polling: 100 },
  );
  const result = await page.evaluate((prefix) => {
    const steps = performance
      .getEntriesByType("measure")
      .filter((entry) => entry.name.startsWith(prefix))
      .map((entry) => ({
        name: entry.name.slice(prefix.length),
        start: entry.startTime,
        duration: entry.duration,
      }));
    return { drawn: (window as unknown as { firstScreen: number }).firstScreen, steps };
  }, STEP_PREFIX);
  await page.close();
  return result;
}

/** Bytes the server wrote to every connection so far. */
function wireCounter(server: { on(event: "connection", listener: (socket: Socket) => void): void }) {
  const sockets = new Set<Socket>();
  server.on("connection", (socket) => sockets.add(socket));
  return () => [...sockets].reduce((sum, socket) => sum + socket.bytesWritten, 0);
}

/** Bytes on the wire for one visit, the service worker's own fetches included, until the network is quiet. */
async function visitBytes(
  context: BrowserContext,
  origin: string,
  target: PageUnderTest,
  written: () => number,
): Promise<number> {
  const before = written();
  const page = await context.newPage();
  await page.goto(`${origin}${target.path}`);
  await page.waitForSelector(target.selector);
  await page.waitForLoadState("networkidle");
  let last = -1;
  while (last !== written()) {
    last = written();
    await new Promise((resolve) => setTimeout(resolve, QUIET_MS));
  }
  await page.close();
  return written() - before;
}

async function firstAndSecondVisit(
  browser: Browser,
  origin: string,
  target: PageUnderTest,
  written: () => number,
) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const first = await visitBytes(context, origin, target, written);
    const second = await visitBytes(context, origin, target, written);
    return { first: first / 1024, second: second / 1024 };
  } finally {
    await context.close();
  }
}

function stepFigures(visits: Visit[]): Figure[] {
  const names = [...new Set(visits.flatMap((v) => v.steps.map((step) => step.name)))];
  return names.map((name) => {
    const of = visits.flatMap((v) => v.steps.filter((step) => step.name === name));
    const start = median(of.map((step) => step.start));
    return {
      name: `  start-up step ${name} (from ${start.toFixed(0)} ms)`,
      value: median(of.map((step) => step.duration)),
      unit: "ms",
    };
  });
}

/**
 * Cold start to the first drawn screen of the plain HTML page (the floor), a
 * bare React page (the anchor) and the app, all from the sandbox in the same
 * run, each in a fresh browser context; then the app's start-up steps and the
 * bytes on the wire for a first and a second visit.
 */
export const coldStart: Suite = {
  name: "cold start",
  async run(): Promise<Figure[]> {
    const bareDir = await bareReactBuild();
    const sandbox = await createSandbox({ testMode: true, staticDir: defaultStaticDir });
    await serveStaticAssets(sandbox.app, { root: bareDir, prefix: BARE_REACT_PREFIX, decorateReply: false });
    const written = wireCounter(sandbox.app.server);
    const origin = await sandbox.listen(0);
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-background-networking",
        "--disable-component-update",
        "--no-first-run",
      ],
    });
    try {
      const visits = new Map<PageUnderTest, Visit[]>(pages.map((target) => [target, []]));
      // Rounds take the pages in turn, so a busy moment of the machine falls on all of them alike.
      for (let i = 0; i < RUNS; i++) {
        for (const target of pages) {
          const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
          visits.get(target)!.push(await visit(context, origin, target));
          await context.close();
        }
      }
      const [plain, bare, app] = pages.map((target) => median(visits.get(target)!.map((v) => v.drawn)));
      const bareBytes = await firstAndSecondVisit(browser, origin, pages[1], written);
      const appBytes = await firstAndSecondVisit(browser, origin, pages[2], written);
      return [
        {
          name: "cold start to first screen",
          value: app,
          unit: "ms",
          baseline: { name: "bare React 19 page", value: bare },
        },
        {
          name: "cold start to first screen",
          value: app,
          unit: "ms",
          baseline: { name: "plain HTML page", value: plain },
        },
        {
          name: "bare React 19 page cold start",
          value: bare,
          unit: "ms",
          baseline: { name: "plain HTML page", value: plain },
        },
        ...stepFigures(visits.get(pages[2])!),
        {
          name: "bytes on the wire, first visit",
          value: appBytes.first,
          unit: "KiB",
          baseline: { name: "bare React 19 page", value: bareBytes.first },
        },
        {
          name: "bytes on the wire, second visit",
          value: appBytes.second,
          unit: "KiB",
          baseline: { name: "bare React 19 page", value: bareBytes.second },
        },
      ];
    } finally {
      await browser.close();
      await sandbox.close();
    }
  },
};
