import { readFileSync } from "node:fs";
import type { Socket } from "node:net";
import { availableParallelism } from "node:os";
import { join } from "node:path";
import { Worker } from "node:worker_threads";
import { gzipSync } from "node:zlib";
import type { Browser, BrowserContext } from "@playwright/test";
import { createSandbox, defaultStaticDir } from "../../sandbox/server";
import {
  BARE_REACT_NO_HINT_PREFIX,
  BARE_REACT_PREFIX,
  bareReactBuild,
  bareReactWithoutHintBuild,
} from "../builds";
import { type Figure, median, type Suite, spread } from "../figure";
import { benchBrowser, sandboxWithAnchors } from "../support/anchor-pages";
import { initialScripts } from "./bundle-size";

/**
 * Rounds per CPU speed. Enough that one busy moment of the machine moves the median little: a
 * shared machine's speed drifts within one run by more than the margins these figures are judged by.
 */
const RUNS: Record<number, number> = { 1: 15, 4: 9 };
/** Chrome's CPU slowdown, the usual stand-in for a mid-range Android phone, beside full speed. */
const RATES = [1, 4];
/** `COLD_START_RATES=4 COLD_START_ROUNDS=5`: a quicker look at one speed while trying a change. */
const rates = process.env.COLD_START_RATES?.split(",").map(Number) ?? RATES;
const roundsAt = (rate: number) => Number(process.env.COLD_START_ROUNDS ?? RUNS[rate]);
/**
 * Rounds of the start beside busy loops, at 4× CPU, as a phone whose other work shares the CPU:
 * `COLD_START_BUSY_ROUNDS=0` leaves that run out.
 */
const BUSY_ROUNDS = Number(process.env.COLD_START_BUSY_ROUNDS ?? 5);
const BUSY_RATE = 4;
/** The app's start-up steps are measured as `performance.measure` entries with this prefix. */
const STEP_PREFIX = "start-up:";
/**
 * The driver keeps out of the page this long after navigating: its own script, evaluated in the
 * page, would take the main thread from the start being measured. Longer than any first screen.
 */
const HANDS_OFF_MS = 600;
/** Total blocking time counts the long tasks of this first stretch. */
const BLOCKING_WINDOW_MS = 5000;
/** Scripts fetched this soon after the first screen compete with the customer's first tap. */
const AFTER_FIRST_SCREEN_MS = 1000;
/** Network quiet for this long ends a visit. */
const QUIET_MS = 500;
/** Error reporting's start writes each of its steps to the timeline under this prefix, and a mark "ready" at its end. */
const REPORTING_PREFIX = "error reporting:";
/** Traced visits per CPU speed for error reporting's start: tracing slows a page, so they are apart from the timed ones. */
const TRACED_VISITS = 5;
/** A frame at 60 Hz: a task longer than this delays a tap's answer by a frame or more. */
const FRAME_MS = 16;

interface PageUnderTest {
  name: string;
  path: string;
  /** What stands on the page once its first screen is there. */
  selector: string;
  /** The first control a person can use. */
  control: string;
  /** The files it is served from, to read the size of what it fetched. */
  dir: () => Promise<string>;
  prefix: string;
  /** Served by a server of its own (another build of the app); else by the run's sandbox. */
  origin?: string;
}

/** The bare React page as the app is built, with its compile hint. */
const HINTED_ANCHOR = "bare React 19 page with the app's compile hint";
/** The same page without it: what a plain React page costs. */
const PLAIN_ANCHOR = "plain bare React 19 page";

const MEASURES = {
  drawn: "cold start to first screen",
  control: "cold start to first control",
  blocking: "total blocking time, first 5 s",
} as const;

const pages: PageUnderTest[] = [
  {
    name: "plain HTML page",
    path: "/__sandbox/bare",
    selector: "#ready",
    control: "#ready",
    dir: async () => defaultStaticDir,
    prefix: "/",
  },
  {
    name: HINTED_ANCHOR,
    path: BARE_REACT_PREFIX,
    selector: "#ready",
    control: "#ready",
    dir: bareReactBuild,
    prefix: BARE_REACT_PREFIX,
  },
  {
    name: "app",
    path: "/",
    selector: "[data-route]",
    control: "[data-route] button:not([disabled])",
    dir: async () => defaultStaticDir,
    prefix: "/",
  },
  // The compile hint moves compiling to background threads, which the CPU slowdown does not slow:
  // against this anchor the slowed figures are nearer what a slow phone would see.
  {
    name: PLAIN_ANCHOR,
    path: BARE_REACT_NO_HINT_PREFIX,
    selector: "#ready",
    control: "#ready",
    dir: bareReactWithoutHintBuild,
    prefix: BARE_REACT_NO_HINT_PREFIX,
  },
];

interface Script {
  path: string;
  start: number;
}

interface Visit {
  /** Milliseconds from navigation start to the frame that draws the first screen. */
  drawn: number;
  /** … and to the frame in which its first control stands. */
  control: number;
  /** Sum of every long task's time over 50 ms in the first five seconds. */
  blocking: number;
  longest: number;
  /** Long tasks (over 50 ms) in the first five seconds. */
  tasks: number;
  scripts: Script[];
  steps: { name: string; start: number; duration: number }[];
}

/**
 * Runs in the page before its own scripts: notes the frames in which the first screen and its
 * first control stand, and every long task. A string, so that no helper of the bench's own
 * compiler ends up in the page.
 */
function watchFirstScreen(selector: string, control: string): string {
  return `(() => {
    window.longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: "longtask", buffered: true });
    const watch = (css, name) => {
      const seen = () => {
        if (!document.querySelector(css)) return false;
        requestAnimationFrame(() => { window[name] = performance.now(); });
        return true;
      };
      const observer = new MutationObserver(() => { if (seen()) observer.disconnect(); });
      observer.observe(document, { childList: true, subtree: true, attributes: true });
    };
    watch(${JSON.stringify(selector)}, "firstScreen");
    watch(${JSON.stringify(control)}, "firstControl");
  })();`;
}

type Marks = { firstScreen?: number; firstControl?: number };

/** A new page of `context` with its CPU slowed `rate` times. */
async function slowedPage(context: BrowserContext, rate: number) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return { page, cdp };
}

async function visit(
  context: BrowserContext,
  origin: string,
  target: PageUnderTest,
  rate: number,
): Promise<Visit> {
  const { page } = await slowedPage(context, rate);
  await page.addInitScript({ content: watchFirstScreen(target.selector, target.control) });
  await page.goto(`${target.origin ?? origin}${target.path}`, { waitUntil: "commit" });
  await new Promise((resolve) => setTimeout(resolve, HANDS_OFF_MS));
  // The times are taken in the page, so a slower start still measures right, only read later.
  await page.waitForFunction(
    () => {
      const marks = window as unknown as Marks;
      return marks.firstScreen !== undefined && marks.firstControl !== undefined;
    },
    undefined,
    { polling: 100 },
  );
  // Long tasks are counted over the whole first stretch, so wait for its end in page time.
  await page.waitForFunction((window) => performance.now() > window, BLOCKING_WINDOW_MS, { polling: 250 });
  const result = await page.evaluate(
    ([prefix, windowMs]) => {
      const marks = window as unknown as Marks & { longTasks: [number, number][] };
      const tasks = marks.longTasks.filter(([start]) => start < windowMs);
      const steps = performance
        .getEntriesByType("measure")
        .filter((entry) => entry.name.startsWith(prefix))
        .map((entry) => ({
          name: entry.name.slice(prefix.length),
          start: entry.startTime,
          duration: entry.duration,
        }));
      const scripts = performance
        .getEntriesByType("resource")
        .filter((entry) => /\.m?js(?:\?|$)/.test(entry.name))
        .map((entry) => ({ path: new URL(entry.name).pathname, start: entry.startTime }));
      return {
        drawn: marks.firstScreen!,
        control: marks.firstControl!,
        blocking: tasks.reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0),
        longest: tasks.reduce((most, [, duration]) => Math.max(most, duration), 0),
        tasks: tasks.length,
        scripts,
        steps,
      };
    },
    [STEP_PREFIX, BLOCKING_WINDOW_MS] as const,
  );
  await page.close();
  return result;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
}

/**
 * For each step of error reporting's start, the longest main-thread task in which it ran, from a
 * trace of a first visit: each step is a timeline entry, and the task around it is what a tap that
 * came then would wait behind (the step's own code, the compiling and the garbage it made).
 */
async function reportingStartTasks(
  context: BrowserContext,
  origin: string,
  target: PageUnderTest,
  rate: number,
): Promise<Map<string, number>> {
  const { page, cdp } = await slowedPage(context, rate);
  const events: TraceEvent[] = [];
  cdp.on("Tracing.dataCollected", (data) => events.push(...(data.value as unknown as TraceEvent[])));
  const complete = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
  await cdp.send("Tracing.start", {
    traceConfig: { includedCategories: ["disabled-by-default-devtools.timeline", "blink.user_timing"] },
    transferMode: "ReportEvents",
  });
  await page.goto(`${origin}${target.path}`, { waitUntil: "commit" });
  await new Promise((resolve) => setTimeout(resolve, HANDS_OFF_MS));
  await page.waitForFunction(
    (name) => performance.getEntriesByName(name, "mark").length > 0,
    `${REPORTING_PREFIX}ready`,
    { polling: 250, timeout: 30_000 },
  );
  await cdp.send("Tracing.end");
  await complete;
  await page.close();
  const steps = events.filter((event) => event.ph === "b" && event.name.startsWith(REPORTING_PREFIX));
  const tasks = events.filter((event) => event.name === "RunTask" && event.ph === "X");
  // A task may run a nested one: the outermost around a step is the whole wait.
  const around = (step: TraceEvent) =>
    tasks
      .filter(
        (task) =>
          task.pid === step.pid &&
          task.tid === step.tid &&
          task.ts <= step.ts &&
          step.ts <= task.ts + (task.dur ?? 0),
      )
      .reduce((longest, task) => Math.max(longest, task.dur ?? 0), 0);
  const longest = new Map<string, number>();
  for (const step of steps) {
    const name = step.name.slice(REPORTING_PREFIX.length);
    longest.set(name, Math.max(longest.get(name) ?? 0, around(step) / 1000));
  }
  return longest;
}

/** One loop per core that never yields, until the returned stop is called. */
function busyLoops(): () => Promise<void> {
  const loops = Array.from(
    { length: availableParallelism() },
    () => new Worker("for (;;) {}", { eval: true }),
  );
  return async () => {
    await Promise.all(loops.map((loop) => loop.terminate()));
  };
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

async function reportingStartFigures(
  browser: Browser,
  origin: string,
  app: PageUnderTest,
  rate: number,
): Promise<Figure[]> {
  const visits: Map<string, number>[] = [];
  for (let i = 0; i < TRACED_VISITS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    visits.push(await reportingStartTasks(context, origin, app, rate));
    await context.close();
  }
  // A busy moment of the machine lengthens whichever task it falls on: a step's median over the
  // visits is its own cost, the longest task of all is what a tap met at worst.
  const names = [...new Set(visits.flatMap((visit) => [...visit.keys()]))];
  const byStep = names.map((name) => ({
    name,
    ms: median(visits.flatMap((visit) => visit.get(name) ?? [])),
  }));
  const slowest = byStep.reduce((most, step) => (step.ms > most.ms ? step : most), { name: "", ms: 0 });
  const frame = { name: "a 60 Hz frame", value: FRAME_MS };
  const at = `${rate}× CPU, ${TRACED_VISITS} traced visits`;
  return [
    {
      name: `error reporting's start in ${byStep.length} steps, its slowest step's task (${slowest.name}, median), ${at}`,
      value: slowest.ms,
      unit: "ms",
      baseline: frame,
    },
    {
      name: `  longest task of any step (max), ${at}`,
      value: Math.max(0, ...visits.flatMap((visit) => [...visit.values()])),
      unit: "ms",
      baseline: frame,
    },
  ];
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

/** Gzip size of the scripts a visit fetched, read from the files they are served from. */
async function scriptKb(target: PageUnderTest, scripts: Script[]): Promise<number> {
  const dir = await target.dir();
  const paths = [...new Set(scripts.map((script) => script.path))];
  return paths.reduce(
    (sum, path) =>
      sum + gzipSync(readFileSync(join(dir, path.slice(target.prefix.length))), { level: 9 }).length / 1024,
    0,
  );
}

/** The scripts fetched before the first screen, and those right after it, from the median visit. */
async function scriptFigures(
  app: PageUnderTest,
  bare: PageUnderTest,
  appVisits: Visit[],
  bareVisits: Visit[],
) {
  const before = (visit: Visit) => visit.scripts.filter((script) => script.start < visit.drawn);
  const after = (visit: Visit) =>
    visit.scripts.filter(
      (script) => script.start >= visit.drawn && script.start < visit.drawn + AFTER_FIRST_SCREEN_MS,
    );
  const sizes = async (target: PageUnderTest, visits: Visit[], pick: (visit: Visit) => Script[]) =>
    median(await Promise.all(visits.map((visit) => scriptKb(target, pick(visit)))));
  const later = appVisits.map(after);
  // What the page names is what the bundle-size line counts: a script fetched before the first
  // screen without being named there is left out of it, and waits for another to be read.
  const named = new Set(initialScripts(await app.dir()).map((path) => `${app.prefix}${path}`));
  const unnamed = appVisits.map((visit) => before(visit).filter((script) => !named.has(script.path)));
  return [
    {
      name: "every script fetched before the first screen (gzip)",
      value: await sizes(app, appVisits, before),
      unit: "KiB",
      baseline: { name: bare.name, value: await sizes(bare, bareVisits, before) },
    },
    {
      name: "  of them, files the page does not name",
      value: median(unnamed.map((scripts) => new Set(scripts.map((script) => script.path)).size)),
      unit: "files",
    },
    {
      name: `scripts fetched in the ${AFTER_FIRST_SCREEN_MS} ms after the first screen (gzip)`,
      value: await sizes(app, appVisits, after),
      unit: "KiB",
    },
    {
      name: `  of them, files`,
      value: median(later.map((scripts) => scripts.length)),
      unit: "files",
    },
  ];
}

/**
 * Cold start of the plain HTML page (the floor), a bare React page (the anchor) and the app, all
 * from the sandbox in the same run, each in a fresh browser context, at full speed and at 4× CPU
 * slowdown: first screen, first control and total blocking time with median and max (and p95 from
 * 20 rounds on), also against the bare page built without the compile hint, and the longest
 * main-thread task of error reporting's start in traced visits; then the long tasks of each page's
 * start at 4× beside one busy loop per core; then the scripts fetched, the app's start-up steps and
 * the bytes on the wire for a first and a second visit.
 */
export const coldStart: Suite = {
  name: "cold start",
  async run(): Promise<Figure[]> {
    const sandbox = await sandboxWithAnchors();
    const written = wireCounter(sandbox.app.server);
    const origin = await sandbox.listen(0);
    // `COLD_START_BUILD=<dist>`: another build of the app, timed by turns with this one.
    const otherDir = process.env.COLD_START_BUILD;
    const other = otherDir ? await createSandbox({ testMode: true, staticDir: otherDir }) : undefined;
    const otherPage: PageUnderTest | undefined = other && {
      ...pages[2],
      name: `app from ${otherDir}`,
      dir: async () => otherDir!,
      origin: await other.listen(0),
    };
    const timed = otherPage ? [...pages, otherPage] : pages;
    const browser = await benchBrowser();
    try {
      const figures: Figure[] = [];
      const [plainPage, barePage, appPage, unhintedPage] = pages;
      const fullSpeed = new Map<PageUnderTest, Visit[]>();
      for (const rate of rates) {
        const visits = new Map<PageUnderTest, Visit[]>(timed.map((target) => [target, []]));
        // Rounds take the pages in turn, so a busy moment of the machine falls on all of them alike.
        for (let i = 0; i < roundsAt(rate); i++) {
          for (const target of timed) {
            const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
            visits.get(target)!.push(await visit(context, origin, target, rate));
            await context.close();
          }
        }
        if (rate === 1) for (const [target, of] of visits) fullSpeed.set(target, of);
        const at = `${rate}× CPU`;
        const of = (target: PageUnderTest, key: keyof typeof MEASURES | "longest" | "tasks") =>
          visits.get(target)!.map((v) => v[key]);
        // Each measure against both anchors: the hinted page's ratio reads low at full speed and high
        // when slowed, the plain page's is nearer what a slow phone sees.
        const againstBoth = (target: PageUnderTest, key: keyof typeof MEASURES, label: string) => [
          ...spread(`${label}, ${at}`, "ms", of(target, key), {
            name: barePage.name,
            values: of(barePage, key),
          }),
          {
            name: `  ${label}, ${at} (median), against the plain anchor`,
            value: median(of(target, key)),
            unit: "ms",
            baseline: { name: unhintedPage.name, value: median(of(unhintedPage, key)) },
          },
        ];
        const longTasks = (target: PageUnderTest, label: string) => [
          {
            name: `  ${label}longest task, first 5 s, ${at} (median)`,
            value: median(of(target, "longest")),
            unit: "ms",
            baseline: { name: barePage.name, value: median(of(barePage, "longest")) },
          },
          {
            name: `  ${label}long tasks, first 5 s, ${at} (median)`,
            value: median(of(target, "tasks")),
            unit: "tasks",
            baseline: { name: barePage.name, value: median(of(barePage, "tasks")) },
          },
        ];
        if (otherPage)
          figures.push(
            ...(["drawn", "control", "blocking"] as const).flatMap((key) =>
              againstBoth(otherPage, key, `${otherPage.name}: ${MEASURES[key]}`),
            ),
            ...longTasks(otherPage, `${otherPage.name}: `),
          );
        figures.push(
          ...(["drawn", "control", "blocking"] as const).flatMap((key) =>
            againstBoth(appPage, key, MEASURES[key]),
          ),
          ...longTasks(appPage, ""),
          ...(await reportingStartFigures(browser, origin, appPage, rate)),
          {
            name: `${barePage.name} to first screen, ${at}`,
            value: median(of(barePage, "drawn")),
            unit: "ms",
            baseline: { name: "plain HTML page", value: median(of(plainPage, "drawn")) },
          },
          {
            name: `${unhintedPage.name} to first screen, ${at}`,
            value: median(of(unhintedPage, "drawn")),
            unit: "ms",
            baseline: { name: "plain HTML page", value: median(of(plainPage, "drawn")) },
          },
        );
      }
      if (BUSY_ROUNDS > 0) {
        // The same pages by turns, with every core kept busy: the long tasks each page's start
        // breaks into when it gets only a share of the CPU.
        const busy = new Map<PageUnderTest, Visit[]>(timed.map((target) => [target, []]));
        const stop = busyLoops();
        try {
          for (let i = 0; i < BUSY_ROUNDS; i++)
            for (const target of timed) {
              const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
              busy.get(target)!.push(await visit(context, origin, target, BUSY_RATE));
              await context.close();
            }
        } finally {
          await stop();
        }
        const at = `${BUSY_RATE}× CPU beside ${availableParallelism()} busy loops`;
        const of = (target: PageUnderTest, key: "longest" | "tasks" | "drawn") =>
          busy.get(target)!.map((v) => v[key]);
        for (const target of timed.filter((page) => page !== plainPage && page !== barePage))
          figures.push(
            {
              name: `${target.name}: long tasks, first 5 s, ${at} (median)`,
              value: median(of(target, "tasks")),
              unit: "tasks",
              baseline: { name: barePage.name, value: median(of(barePage, "tasks")) },
            },
            {
              name: `  most long tasks in one start`,
              value: Math.max(...of(target, "tasks")),
              unit: "tasks",
              baseline: { name: barePage.name, value: Math.max(...of(barePage, "tasks")) },
            },
            {
              name: `  longest task (median)`,
              value: median(of(target, "longest")),
              unit: "ms",
              baseline: { name: barePage.name, value: median(of(barePage, "longest")) },
            },
            {
              name: `  to first screen (median)`,
              value: median(of(target, "drawn")),
              unit: "ms",
              baseline: { name: barePage.name, value: median(of(barePage, "drawn")) },
            },
          );
      }
      if (fullSpeed.size > 0)
        figures.push(
          ...(await scriptFigures(appPage, barePage, fullSpeed.get(appPage)!, fullSpeed.get(barePage)!)),
          ...stepFigures(fullSpeed.get(appPage)!),
        );
      const bareBytes = await firstAndSecondVisit(browser, origin, barePage, written);
      const appBytes = await firstAndSecondVisit(browser, origin, appPage, written);
      figures.push(
        {
          name: "bytes on the wire, first visit",
          value: appBytes.first,
          unit: "KiB",
          baseline: { name: barePage.name, value: bareBytes.first },
        },
        {
          name: "bytes on the wire, second visit",
          value: appBytes.second,
          unit: "KiB",
          baseline: { name: barePage.name, value: bareBytes.second },
        },
      );
      return figures;
    } finally {
      await browser.close();
      await sandbox.close();
      await other?.close();
    }
  },
};
