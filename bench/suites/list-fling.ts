import type { CDPSession, Page } from "@playwright/test";
import { MINIMAL_LIST_PREFIX, minimalListBuild } from "../builds";
import { type Figure, median, percentile, type Suite } from "../figure";
import { pageThrough } from "../support/paged-list-scroll";
import { type BenchApp, startBenchApp } from "../support/signed-in-app";
import { DEPOSIT, openStatement } from "./deposit-statement";
import { openNotes } from "./promissory-list";
import { openHistory } from "./transaction-history";

const ROWS = 10_000;
/** Flings of each list, by turns with the anchor: enough that one stray frame on a busy machine decides nothing. */
const FLINGS = 15;
/** Chrome's CPU slowdown for a mid-range phone. */
const RATE = 4;
/** The swipe that starts each fling: a finger drawn down the list in a tenth of a second, then let go. */
const SWIPE = { distancePx: 400, durationMs: 100, steps: 8, fromTopPx: 40 };
/** Frames with the list standing still that mark a fling as over. */
const STILL_FRAMES = 10;

interface ListUnderTest {
  name: string;
  selector: string;
  /** Fills the bank with `ROWS` rows, signs in and opens the list. */
  open(app: BenchApp): Promise<Page>;
}

const lists: ListUnderTest[] = [
  {
    name: "transactions",
    selector: '[data-page="TransactionListPage"] [data-testid="paged-list"]',
    async open(app) {
      await app.reseed("/__sandbox/transactions/history", { count: ROWS });
      return openHistory(app);
    },
  },
  {
    name: "statement",
    selector: '[data-testid="paged-list"]',
    async open(app) {
      await app.reseed("/__sandbox/deposits/turnovers", { depositNumber: DEPOSIT, count: ROWS });
      return openStatement(app);
    },
  },
  {
    name: "transfers",
    selector: '[data-page="DepositTransferListPage"] [data-testid="paged-list"]',
    async open(app) {
      await app.reseed("/__sandbox/deposits/transfer-history", { count: ROWS });
      const page = await openHistory(app);
      await page.getByRole("tab", { name: "سپرده‌ها" }).click();
      await page.getByTestId("transfer").first().waitFor();
      return page;
    },
  },
  {
    name: "promissory notes",
    selector: '[data-testid="paged-list"]',
    async open(app) {
      await app.reseed("/__sandbox/promissory/notes", { count: ROWS });
      return openNotes(app);
    },
  },
];

/**
 * Runs in the page: puts the list at its end and, once its last rows are drawn, records each
 * frame's time and the list's offset until the fling that follows has stood still for a while.
 * A string, so that no helper of the bench's own compiler ends up in the page.
 */
const WATCH = `async (selector, still) => {
  const list = document.querySelector(selector);
  if (!list) throw new Error("no list");
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  list.scrollTop = list.scrollHeight;
  await frame();
  await frame();
  const samples = [];
  window.flingDone = new Promise((resolve) => {
    let quiet = 0;
    let moved = false;
    const tick = (now) => {
      const top = list.scrollTop;
      const last = samples[samples.length - 1];
      samples.push({ now, top });
      if (last && last.top !== top) {
        moved = true;
        quiet = 0;
      } else if (moved) quiet++;
      // A list that never moves, or never stops, ends the watch too: bounded in frames.
      if ((moved && quiet >= still) || (!moved && samples.length > 300) || samples.length > 3000) resolve(samples);
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const box = list.getBoundingClientRect();
  return { x: box.left + box.width / 2, top: box.top, height: box.height };
}`;

/** The frame times of one fling: from the first frame that moved the list to the last. */
const FRAMES = `async () => {
  const samples = await window.flingDone;
  const frames = [];
  let first = -1;
  let last = -1;
  for (let index = 1; index < samples.length; index++) {
    if (samples[index].top !== samples[index - 1].top) {
      if (first < 0) first = index;
      last = index;
    }
  }
  for (let index = Math.max(first, 1); first > 0 && index <= last; index++) frames.push(samples[index].now - samples[index - 1].now);
  return frames;
}`;

/** One fling up the list from its end, by touch; the time of every frame while it moved. */
async function fling(page: Page, cdp: CDPSession, selector: string): Promise<number[]> {
  const box = (await page.evaluate(`(${WATCH})(${JSON.stringify(selector)}, ${STILL_FRAMES})`)) as {
    x: number;
    top: number;
    height: number;
  };
  if (box.height < SWIPE.distancePx + 2 * SWIPE.fromTopPx)
    throw new Error(`the list is ${box.height} px high`);
  // The browser's own touch input, time-stamped so that the finger leaves at speed and the list flies on.
  const start = Date.now() / 1000;
  for (let step = 0; step <= SWIPE.steps; step++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: step === 0 ? "touchStart" : "touchMove",
      touchPoints: [{ x: box.x, y: box.top + SWIPE.fromTopPx + (SWIPE.distancePx * step) / SWIPE.steps }],
      timestamp: start + (SWIPE.durationMs / 1000) * (step / SWIPE.steps),
    });
  }
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchEnd",
    touchPoints: [],
    timestamp: start + SWIPE.durationMs / 1000,
  });
  const frames = (await page.evaluate(`(${FRAMES})()`)) as number[];
  if (frames.length === 0) throw new Error(`the fling did not move the list at ${selector}`);
  return frames;
}

interface Flung {
  name: string;
  page: Page;
  cdp: CDPSession;
  selector: string;
  flings: number[][];
}

async function prepare(name: string, page: Page, selector: string): Promise<Flung> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: RATE });
  return { name, page, cdp, selector, flings: [] };
}

/** Each fling's longest frame. */
const longestOfEach = (of: Flung) => of.flings.map((frames) => Math.max(...frames));

/** The quartiles of a fling's longest frame, as the median figure's spread. */
function quartiles(of: Flung): string {
  const each = longestOfEach(of);
  return `${percentile(each, 0.25).toFixed(0)}–${percentile(each, 0.75).toFixed(0)} ms`;
}

function figures(list: Flung, anchor: Flung): Figure[] {
  const longest = (of: Flung) => Math.max(...of.flings.flat());
  const typical = (of: Flung) => median(longestOfEach(of));
  const p95 = (of: Flung) => percentile(of.flings.flat(), 0.95);
  const against = (value: (of: Flung) => number) => ({ name: "minimal list", value: value(anchor) });
  // Flung in the same round, the list and the anchor share the machine's load of that moment.
  const anchorEach = longestOfEach(anchor);
  const paired = median(longestOfEach(list).map((ms, round) => ms / anchorEach[round]));
  const of = `${list.name}, ${ROWS} rows, ${RATE}× CPU`;
  return [
    {
      name: `longest frame of ${FLINGS} flings, ${of}`,
      value: longest(list),
      unit: "ms",
      baseline: against(longest),
    },
    {
      name: `  a fling's longest frame (median; quartiles ${quartiles(list)}, minimal list ${quartiles(anchor)}), ${of}`,
      value: typical(list),
      unit: "ms",
      baseline: against(typical),
    },
    {
      name: `  a fling's longest frame over the minimal list's in the same round (median), ${of}`,
      value: paired,
      unit: "×",
    },
    { name: `  p95 frame, ${of}`, value: p95(list), unit: "ms", baseline: against(p95) },
  ];
}

/**
 * A touch fling up each long list at 4× CPU slowdown, once every row is in: the longest frame, a
 * fling's longest frame (median over flings, and against the anchor's fling of the same round) and
 * the p95, against a minimal list on the same virtualizer, flung by turns in the same run.
 */
export const listFling: Suite = {
  name: "list fling",
  async run(): Promise<Figure[]> {
    const minimalDir = await minimalListBuild();
    const app = await startBenchApp([{ root: minimalDir, prefix: MINIMAL_LIST_PREFIX }]);
    try {
      const anchorContext = await app.browser.newContext({
        viewport: { width: 390, height: 844 },
        hasTouch: true,
      });
      const anchorPage = await anchorContext.newPage();
      await anchorPage.goto(`${app.origin}${MINIMAL_LIST_PREFIX}`);
      await anchorPage.locator('[data-index="0"]').waitFor();
      const anchor = await prepare("minimal list", anchorPage, '[data-testid="paged-list"]');
      const flung: Flung[] = [];
      for (const list of lists) {
        // Each list is filled and paged through at full speed; the bank is seeded afresh for the next.
        const page = await list.open(app);
        await pageThrough(page, list.selector, ROWS, ROWS * 5);
        flung.push(await prepare(list.name, page, list.selector));
      }
      // Paging 10,000 rows at full speed leaves garbage whose sweep would land in some fling: swept first.
      for (const each of [anchor, ...flung]) await each.cdp.send("HeapProfiler.collectGarbage");
      for (let round = 0; round < FLINGS; round++) {
        for (const each of [anchor, ...flung])
          each.flings.push(await fling(each.page, each.cdp, each.selector));
      }
      return flung.flatMap((list) => figures(list, anchor));
    } finally {
      await app.close();
    }
  },
};
