import { execFileSync } from "node:child_process";
import fastifyStatic from "@fastify/static";
import { type Browser, chromium, type Page } from "@playwright/test";
import buildSeedPage from "../../e2e/support/build-seed-page";
import { seedReturningCustomer } from "../../e2e/support/seed";
import { seedPageDir } from "../../e2e/support/seed-dir";
import { createSandbox, defaultStaticDir } from "../../sandbox/server";
import { type Figure, median, type Suite } from "../figure";

const ROWS = 10_000;
const PAGE = 10;
const DEPOSIT = "0101.8100.1234567.1";
const PASSWORD = "Kestrana1";

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
}

/** A range statement of the demo deposit from the deposits tab; its first page is device-signed. */
async function openStatement(browser: Browser, origin: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const page = await context.newPage();
  await seedReturningCustomer(page, origin, { password: PASSWORD, certificate: true, registered: true });
  await page.goto(`${origin}/`);
  await page.getByPlaceholder("رمز عبور خود را وارد نمایید").fill(PASSWORD);
  await page.getByRole("button", { name: "ورود به هالویکس" }).click();
  await page.getByRole("region", { name: DEPOSIT }).getByRole("button", { name: "گردش سپرده" }).click();
  await page.getByText("بازه زمانی").click();
  await page.getByRole("button", { name: "تایید", exact: true }).click();
  await page.getByRole("button", { name: "تایید و ادامه" }).click();
  await page.getByTestId("turnover").first().waitFor();
  return page;
}

/**
 * Runs in the page: scrolls to the end until the last row is drawn (every page asked on the
 * way), then scrolls the whole list back to the top in steps of one screen, one step a frame.
 * A string, so that no helper of the bench's own compiler ends up in the page.
 */
const SCROLL = `async (expected) => {
  const list = document.querySelector('[data-testid="paged-list"]');
  if (!list) throw new Error("no list");
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const start = performance.now();
  for (let rounds = 0; rounds < 50000; rounds++) {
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
 * The statement with 10,000 rows, ten a page from the sandbox: the time to page through to
 * the last row, the frame time of scrolling the whole list back by screens, and the rows kept
 * drawn; each against the same statement of one page.
 */
export const depositStatement: Suite = {
  name: "deposit statement list",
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
    const measure = async (count: number): Promise<Run> => {
      sandbox.state.reset();
      const seeded = await fetch(`${origin}/__sandbox/deposits/turnovers`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ depositNumber: DEPOSIT, count }),
      });
      if (!seeded.ok) throw new Error("could not seed the statement");
      const page = await openStatement(browser, origin);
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
          name: `page through ${ROWS} statement rows, ${PAGE} a page`,
          value: all.paged,
          unit: "ms",
          baseline: { name: "one page", value: one.paged },
        },
        {
          name: `median frame scrolling ${ROWS} rows back by screens`,
          value: frame(all),
          unit: "ms",
          baseline: { name: "one page", value: Math.max(frame(one), 1000 / 60) },
        },
        {
          name: `rows drawn with ${ROWS} in the list`,
          value: all.drawn,
          unit: "rows",
          baseline: { name: "one page", value: one.drawn },
        },
      ];
    } finally {
      await browser.close();
      await sandbox.close();
    }
  },
};
