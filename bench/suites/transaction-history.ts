import type { Page } from "@playwright/test";
import { type Figure, median, type Suite } from "../figure";
import { type BenchApp, startBenchApp } from "../support/signed-in-app";

const ROWS = 600;
const PAGE = 20;

/** A returning customer opens the dashboard's transactions tab. */
async function openHistory(app: BenchApp): Promise<Page> {
  const page = await app.signIn();
  await page
    .getByRole("navigation", { name: "بخش‌های برنامه" })
    .getByRole("button", { name: "تراکنش‌ها" })
    .click();
  await page.getByTestId("transaction").first().waitFor();
  return page;
}

/**
 * Runs in the page: scrolls to the end until the last record is drawn (every page asked on the
 * way), then back to the top by screens, one a frame. A string, so no compiler helper reaches the page.
 */
const SCROLL = `async (expected) => {
  const list = document.querySelector('[data-page="TransactionListPage"] [data-testid="paged-list"]');
  if (!list) throw new Error("no list");
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const start = performance.now();
  for (let rounds = 0; rounds < 20000; rounds++) {
    list.scrollTop = list.scrollHeight;
    await frame();
    const busy = list.querySelector('[aria-busy="true"]') !== null;
    const last = list.querySelector('[data-index="' + (expected - 1) + '"]') !== null;
    if (!busy && last) break;
  }
  const paged = performance.now() - start;
  const frames = [];
  let before = performance.now();
  while (list.scrollTop > 0) {
    list.scrollTop = Math.max(0, list.scrollTop - list.clientHeight);
    await frame();
    const now = performance.now();
    frames.push(now - before);
    before = now;
  }
  return { paged, frames, drawn: list.querySelectorAll("li").length };
}`;

interface Run {
  paged: number;
  frames: number[];
  drawn: number;
}

/**
 * The app history with 600 records, 20 a page from the sandbox: the time to page to the last, the
 * frame time scrolling back by screens and the rows kept drawn, each against a history of one page.
 */
export const transactionHistory: Suite = {
  name: "app transaction history",
  async run(): Promise<Figure[]> {
    const app = await startBenchApp();
    const measure = async (count: number): Promise<Run> => {
      await app.reseed("/__sandbox/transactions/history", { count });
      const page = await openHistory(app);
      const run = (await page.evaluate(`(${SCROLL})(${count})`)) as Run;
      await page.context().close();
      return run;
    };
    try {
      const one = await measure(PAGE - 1);
      const all = await measure(ROWS);
      const frame = (run: Run) => (run.frames.length > 0 ? median(run.frames) : 0);
      return [
        {
          name: `page through ${ROWS} history records, ${PAGE} a page`,
          value: all.paged,
          unit: "ms",
          baseline: { name: "one page", value: one.paged },
        },
        {
          name: `median frame scrolling ${ROWS} records back by screens`,
          value: frame(all),
          unit: "ms",
          baseline: { name: "one page", value: Math.max(frame(one), 1000 / 60) },
        },
        {
          name: `rows drawn with ${ROWS} in the history`,
          value: all.drawn,
          unit: "rows",
          baseline: { name: "one page", value: one.drawn },
        },
      ];
    } finally {
      await app.close();
    }
  },
};
