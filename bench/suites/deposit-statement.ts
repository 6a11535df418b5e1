import type { Page } from "@playwright/test";
import type { Figure, Suite } from "../figure";
import { pagedListFigures, scrollPagedList } from "../support/paged-list-scroll";
import { type BenchApp, startBenchApp } from "../support/signed-in-app";

const ROWS = 10_000;
const PAGE = 10;
export const DEPOSIT = "0101.8100.1234567.1";

/** A range statement of the demo deposit from the deposits tab; its first page is device-signed. */
export async function openStatement(app: BenchApp): Promise<Page> {
  const page = await app.signIn({ certificate: true, registered: true });
  await page.getByRole("region", { name: DEPOSIT }).getByRole("button", { name: "گردش سپرده" }).click();
  await page.getByText("بازه زمانی").click();
  await page.getByRole("button", { name: "تایید", exact: true }).click();
  await page.getByRole("button", { name: "تایید و ادامه" }).click();
  await page.getByTestId("turnover").first().waitFor();
  return page;
}

/**
 * The statement with 10,000 rows, ten a page from the sandbox: the time to page through to
 * the last row, the frame time of scrolling the whole list back by screens, and the rows kept
 * drawn; each against the same statement of one page.
 */
export const depositStatement: Suite = {
  name: "deposit statement list",
  async run(): Promise<Figure[]> {
    const app = await startBenchApp();
    const measure = async (count: number) => {
      await app.reseed("/__sandbox/deposits/turnovers", { depositNumber: DEPOSIT, count });
      const page = await openStatement(app);
      const run = await scrollPagedList(page, '[data-testid="paged-list"]', count, 50_000);
      await page.context().close();
      return run;
    };
    try {
      const one = await measure(PAGE - 1);
      const all = await measure(ROWS);
      return pagedListFigures(all, one, {
        paged: `page through ${ROWS} statement rows, ${PAGE} a page`,
        frame: `median frame scrolling ${ROWS} rows back by screens`,
        drawn: `rows drawn with ${ROWS} in the list`,
      });
    } finally {
      await app.close();
    }
  },
};
