import fastifyStatic from "@fastify/static";
import { type Browser, chromium, type Page } from "@playwright/test";
import buildSeedPage from "../../e2e/support/build-seed-page";
import { chromiumPath } from "../../e2e/support/chromium";
import { seedReturningCustomer } from "../../e2e/support/seed";
import { seedPageDir } from "../../e2e/support/seed-dir";
import { createSandbox, defaultStaticDir } from "../../sandbox/server";
import { type Figure, median, type Suite } from "../figure";

const CARDS = 50;
const FEW = 5;
const PASSWORD = "Kestrana1";

/** A returning customer on the home tab's cards sub-page. */
async function openCards(browser: Browser, origin: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const page = await context.newPage();
  await seedReturningCustomer(page, origin, { password: PASSWORD });
  await page.goto(`${origin}/`);
  await page.getByPlaceholder("رمز عبور خود را وارد نمایید").fill(PASSWORD);
  await page.getByRole("button", { name: "ورود به هالویکس" }).click();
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
      const answer = await fetch(`${origin}/__sandbox/cards`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ count }),
      });
      if (!answer.ok) throw new Error("could not seed the cards");
      const page = await openCards(browser, origin);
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
      await browser.close();
      await sandbox.close();
    }
  },
};
