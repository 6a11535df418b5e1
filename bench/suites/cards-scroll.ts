import type { Page } from "@playwright/test";
import { type Figure, median, type Suite } from "../figure";
import { type BenchApp, startBenchApp } from "../support/signed-in-app";

const CARDS = 50;
const FEW = 5;

/** A returning customer on the home tab's cards sub-page. */
async function openCards(app: BenchApp): Promise<Page> {
  const page = await app.signIn();
  await page.getByRole("button", { name: "کارت‌ها" }).click();
  await page.getByTestId("card-item").first().waitFor();
  return page;
}

/**
 * Runs in the page: moves the list 24 pixels a frame to its end, the way a slow drag does, and
 * gives the median and worst frame times. A string, so no helper of the bench's compiler reaches the page.
 */
const SCROLL_THROUGH = `async () => {
  const list = document.querySelector('[data-testid="card-list"]');
  if (!list) throw new Error("no list");
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  await frame();
  const times = [];
  let last = performance.now();
  while (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
    list.scrollTop += 24;
    await frame();
    const now = performance.now();
    times.push(now - last);
    last = now;
  }
  return times;
}`;

async function frameTimes(page: Page): Promise<number[]> {
  return page.evaluate(`(${SCROLL_THROUGH})()`);
}

/** Scrolling the cards tab's stack of 50 cards, each frame restyling every face, against a stack of five. */
export const cardsScroll: Suite = {
  name: "cards tab scroll",
  async run(): Promise<Figure[]> {
    const app = await startBenchApp();
    const measure = async (count: number) => {
      await app.reseed("/__sandbox/cards", { count });
      const page = await openCards(app);
      const times = await frameTimes(page);
      await page.context().close();
      return { median: median(times), worst: Math.max(...times) };
    };
    try {
      const few = await measure(FEW);
      const many = await measure(CARDS);
      return [
        {
          name: `median frame while scrolling ${CARDS} cards`,
          value: many.median,
          unit: "ms",
          baseline: { name: `${FEW} cards`, value: few.median },
        },
        {
          name: `worst frame while scrolling ${CARDS} cards`,
          value: many.worst,
          unit: "ms",
          baseline: { name: `${FEW} cards`, value: few.worst },
        },
      ];
    } finally {
      await app.close();
    }
  },
};
