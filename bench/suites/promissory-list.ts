import type { Page } from "@playwright/test";
import type { Figure, Suite } from "../figure";
import { type BenchApp, startBenchApp } from "../support/signed-in-app";

const NOTES = 500;
const FIRST_PAGE = 10;

/** A returning customer opens the finalized notes from the dashboard's services. */
async function openNotes(app: BenchApp): Promise<Page> {
  const page = await app.signIn();
  await page.getByRole("button", { name: "خدمات", exact: true }).click();
  await page.locator('[data-page="ServicesMainPage"]').getByRole("button", { name: "سفته آنلاین" }).click();
  await page.getByRole("tab", { name: /سفته.های من/ }).click();
  await page.getByRole("button", { name: "تکمیل شده" }).click();
  await page.getByRole("article").first().waitFor();
  return page;
}

/**
 * Runs in the page: scrolls to the end until the last note is drawn; the time taken and the
 * cards drawn. A string, so that no helper of the bench's own compiler ends up in the page.
 */
const SCROLL_THROUGH = `async (expected) => {
  const list = document.querySelector('[data-testid="paged-list"]');
  if (!list) throw new Error("no list");
  const start = performance.now();
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  for (let rounds = 0; rounds < 5000; rounds++) {
    list.scrollTop = list.scrollHeight;
    await frame();
    const busy = list.querySelector('[aria-busy="true"]') !== null;
    const last = [...list.querySelectorAll("[data-index]")].some((row) => Number(row.dataset.index) === expected - 1);
    if (!busy && last) break;
  }
  return { ms: performance.now() - start, drawn: list.querySelectorAll("article").length };
}`;

async function scrollThrough(page: Page, count: number): Promise<{ ms: number; drawn: number }> {
  return page.evaluate(`(${SCROLL_THROUGH})(${count})`);
}

/**
 * The finalized notes list with 500 notes, paged by ten from the sandbox: the time to scroll to the
 * last one and the rows it keeps drawn, against the same list holding one page.
 */
export const promissoryList: Suite = {
  name: "promissory notes list",
  async run(): Promise<Figure[]> {
    const app = await startBenchApp();
    const measure = async (count: number) => {
      await app.reseed("/__sandbox/promissory/notes", { count });
      const page = await openNotes(app);
      const result = await scrollThrough(page, count);
      await page.context().close();
      return result;
    };
    try {
      const one = await measure(FIRST_PAGE);
      const all = await measure(NOTES);
      return [
        {
          name: `scroll to the last of ${NOTES} notes, ten a page`,
          value: all.ms,
          unit: "ms",
          baseline: { name: `one page of ${FIRST_PAGE}`, value: one.ms },
        },
        {
          name: `note cards drawn with ${NOTES} in the list`,
          value: all.drawn,
          unit: "cards",
          baseline: { name: `with ${FIRST_PAGE}`, value: one.drawn },
        },
      ];
    } finally {
      await app.close();
    }
  },
};
