import type { Page } from "@playwright/test";
import type { Figure, Suite } from "../figure";
import { type BenchApp, startBenchApp } from "../support/signed-in-app";

const NOTES = 10_000;
/** Pages whose time is compared at the start and at the end of the list. */
const SAMPLE_PAGES = 20;
const FIRST_PAGE = 10;

/** A returning customer opens the finalized notes from the dashboard's services. */
export async function openNotes(app: BenchApp): Promise<Page> {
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
const SCROLL_THROUGH = `async ([expected, pageSize]) => {
  const list = document.querySelector('[data-testid="paged-list"]');
  if (!list) throw new Error("no list");
  const start = performance.now();
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  // The answers are fetched by the app's worker, out of this page's resource timings: a page
  // counts from the frame its last row is first drawn in.
  const pages = [];
  for (let rounds = 0; rounds < 200000; rounds++) {
    list.scrollTop = list.scrollHeight;
    await frame();
    const busy = list.querySelector('[aria-busy="true"]') !== null;
    const indexes = [...list.querySelectorAll("[data-index]")].map((row) => Number(row.dataset.index));
    const drawnPages = Math.floor((Math.max(-1, ...indexes) + 1) / pageSize);
    while (pages.length < drawnPages) pages.push(performance.now());
    if (!busy && indexes.includes(expected - 1)) break;
  }
  return { ms: performance.now() - start, drawn: list.querySelectorAll("article").length, pages };
}`;

interface Through {
  ms: number;
  drawn: number;
  /** When each page's rows were first drawn. */
  pages: number[];
}

/** Milliseconds per page over `count` pages from the start or the end of the paging. */
function perPage(pages: number[], count: number, from: "start" | "end"): number {
  const of = from === "start" ? pages.slice(0, count + 1) : pages.slice(-count - 1);
  return of.length < 2 ? 0 : (of[of.length - 1] - of[0]) / (of.length - 1);
}

async function scrollThrough(page: Page, count: number): Promise<Through> {
  return page.evaluate(`(${SCROLL_THROUGH})([${count}, ${FIRST_PAGE}])`);
}

/**
 * The finalized notes list with 10,000 notes, paged by ten from the sandbox: the time per page at the
 * start and at the end of the paging, the time to scroll to the last note and the rows it keeps
 * drawn, against the same list holding one page.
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
          name: `time per page over the last ${SAMPLE_PAGES} of ${NOTES / FIRST_PAGE} pages`,
          value: perPage(all.pages, SAMPLE_PAGES, "end"),
          unit: "ms",
          baseline: {
            name: `over the first ${SAMPLE_PAGES}`,
            value: perPage(all.pages, SAMPLE_PAGES, "start"),
          },
        },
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
