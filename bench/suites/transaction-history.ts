import type { Page } from "@playwright/test";
import type { Figure, Suite } from "../figure";
import { pagedListFigures, scrollPagedList } from "../support/paged-list-scroll";
import { type BenchApp, startBenchApp } from "../support/signed-in-app";

const ROWS = 600;
const PAGE = 20;

/** A returning customer opens the dashboard's transactions tab. */
export async function openHistory(app: BenchApp): Promise<Page> {
  const page = await app.signIn();
  await page
    .getByRole("navigation", { name: "بخش‌های برنامه" })
    .getByRole("button", { name: "تراکنش‌ها" })
    .click();
  await page.getByTestId("transaction").first().waitFor();
  return page;
}

/**
 * The app history with 600 records, 20 a page from the sandbox: the time to page to the last, the
 * frame time scrolling back by screens and the rows kept drawn, each against a history of one page.
 */
export const transactionHistory: Suite = {
  name: "app transaction history",
  async run(): Promise<Figure[]> {
    const app = await startBenchApp();
    const measure = async (count: number) => {
      await app.reseed("/__sandbox/transactions/history", { count });
      const page = await openHistory(app);
      const run = await scrollPagedList(
        page,
        '[data-page="TransactionListPage"] [data-testid="paged-list"]',
        count,
        20_000,
      );
      await page.context().close();
      return run;
    };
    try {
      const one = await measure(PAGE - 1);
      const all = await measure(ROWS);
      return pagedListFigures(all, one, {
        paged: `page through ${ROWS} history records, ${PAGE} a page`,
        frame: `median frame scrolling ${ROWS} records back by screens`,
        drawn: `rows drawn with ${ROWS} in the history`,
      });
    } finally {
      await app.close();
    }
  },
};
