// What the paged-list benches share: paging a list to its last row, then scrolling it back by screens.
import type { Page } from "@playwright/test";
import { type Figure, median } from "../figure";

/** One pass over a paged list, as the page measured it. */
export interface Run {
  /** Milliseconds from the first scroll to the last row drawn, every page asked on the way. */
  paged: number;
  /** Each frame's time while scrolling back to the top by screens. */
  frames: number[];
  /** Rows kept drawn at the end. */
  drawn: number;
}

/**
 * Runs in the page: scrolls to the end until the last row is drawn (every page asked on the
 * way); the time taken. A string, so that no helper of the bench's own compiler ends up in the page.
 */
const PAGE_THROUGH = `async (selector, expected, rounds) => {
  const list = document.querySelector(selector);
  if (!list) throw new Error("no list");
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const start = performance.now();
  for (let round = 0; round < rounds; round++) {
    list.scrollTop = list.scrollHeight;
    await frame();
    const busy = list.querySelector('[aria-busy="true"]') !== null;
    const last = list.querySelector('[data-index="' + (expected - 1) + '"]') !== null;
    if (!busy && last) break;
  }
  return performance.now() - start;
}`;

/** Runs in the page: scrolls the whole list back to the top in steps of one screen, one step a frame. */
const SCROLL_BACK = `async (selector) => {
  const list = document.querySelector(selector);
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const frames = [];
  let before = performance.now();
  while (list.scrollTop > 0) {
    list.scrollTop = Math.max(0, list.scrollTop - list.clientHeight);
    await frame();
    const now = performance.now();
    frames.push(now - before);
    before = now;
  }
  return { frames, drawn: list.querySelectorAll("li").length };
}`;

/** Pages the list at `selector` through to its `count`th row (at most `rounds` frames); the milliseconds taken. */
export async function pageThrough(
  page: Page,
  selector: string,
  count: number,
  rounds: number,
): Promise<number> {
  return (await page.evaluate(
    `(${PAGE_THROUGH})(${JSON.stringify(selector)}, ${count}, ${rounds})`,
  )) as number;
}

/** Pages the list at `selector` through to its `count`th row (at most `rounds` frames), then back. */
export async function scrollPagedList(
  page: Page,
  selector: string,
  count: number,
  rounds: number,
): Promise<Run> {
  const paged = await pageThrough(page, selector, count, rounds);
  const back = (await page.evaluate(`(${SCROLL_BACK})(${JSON.stringify(selector)})`)) as Omit<Run, "paged">;
  return { paged, ...back };
}

/** The paging time, the median frame scrolling back and the rows drawn, each against the one-page list. */
export function pagedListFigures(
  all: Run,
  one: Run,
  names: { paged: string; frame: string; drawn: string },
): Figure[] {
  const frame = (run: Run) => (run.frames.length > 0 ? median(run.frames) : 0);
  return [
    {
      name: names.paged,
      value: all.paged,
      unit: "ms",
      baseline: { name: "one page", value: one.paged },
    },
    {
      name: names.frame,
      value: frame(all),
      unit: "ms",
      baseline: { name: "one page", value: Math.max(frame(one), 1000 / 60) },
    },
    {
      name: names.drawn,
      value: all.drawn,
      unit: "rows",
      baseline: { name: "one page", value: one.drawn },
    },
  ];
}
