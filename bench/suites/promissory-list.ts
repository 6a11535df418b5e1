import { execFileSync } from "node:child_process";
import fastifyStatic from "@fastify/static";
import { type Browser, chromium, type Page } from "@playwright/test";
import buildSeedPage from "../../e2e/support/build-seed-page";
import { seedReturningCustomer } from "../../e2e/support/seed";
import { seedPageDir } from "../../e2e/support/seed-dir";
import { createSandbox, defaultStaticDir } from "../../sandbox/server";
import type { Figure, Suite } from "../figure";

const NOTES = 500;
const FIRST_PAGE = 10;
const PASSWORD = "Kestrana1";

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
}

/** A returning customer opens the finalized notes from the dashboard's services. */
async function openNotes(browser: Browser, origin: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const page = await context.newPage();
  await seedReturningCustomer(page, origin, { password: PASSWORD });
  await page.goto(`${origin}/`);
  await page.getByPlaceholder("رمز عبور خود را وارد نمایید").fill(PASSWORD);
  await page.getByRole("button", { name: "ورود به هالویکس" }).click();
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
    await buildSeedPage();
    const sandbox = await createSandbox({ testMode: true, staticDir: defaultStaticDir });
    await sandbox.app.register(fastifyStatic, {
      root: seedPageDir,
      prefix: "/__seed/",
      decorateReply: false,
    });
    const origin = await sandbox.listen(0);
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
    const measure = async (count: number) => {
      sandbox.state.reset();
      const answer = await fetch(`${origin}/__sandbox/promissory/notes`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ count }),
      });
      if (!answer.ok) throw new Error("could not seed the notes");
      const page = await openNotes(browser, origin);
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
      await browser.close();
      await sandbox.close();
    }
  },
};
