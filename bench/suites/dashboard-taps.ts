import type { Locator, Page } from "@playwright/test";
import { type Figure, type Suite, spread } from "../figure";
import { startBenchApp } from "../support/signed-in-app";

const ROUNDS = 7;
/** Chrome's CPU slowdown for a mid-range phone. */
const RATE = 4;
/** The web's guideline for a tap's response: the next paint within this. */
const GUIDELINE_MS = 200;

/** Runs in the page: collects the Event Timing entries of taps (input to next paint). */
const WATCH = `(() => {
  window.tapEntries = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.interactionId) window.tapEntries.push(entry.duration);
  }).observe({ type: "event", durationThreshold: 16 });
})()`;

interface Tap {
  name: string;
  target: (page: Page) => Locator;
  /** What stands once the tap has done its work. */
  done: (page: Page) => Promise<unknown>;
}

const bar = (page: Page, name: string) =>
  page.getByRole("navigation", { name: "بخش‌های برنامه" }).getByRole("button", { name });
const barTap = (name: string): Tap => ({
  name: `bottom bar "${name}"`,
  target: (page) => bar(page, name),
  done: (page) => bar(page, name).and(page.locator('[aria-current="page"]')).waitFor(),
});

const taps: Tap[] = [
  barTap("تراکنش‌ها"),
  barTap("خانه"),
  barTap("پروفایل"),
  barTap("خانه"),
  {
    name: 'home "کارت‌ها"',
    target: (page) => page.getByRole("button", { name: "کارت‌ها", exact: true }),
    done: (page) => page.getByTestId("card-item").first().waitFor(),
  },
  {
    name: 'home "خدمات"',
    target: (page) => page.getByRole("button", { name: "خدمات", exact: true }),
    done: (page) => page.locator('[data-page="ServicesMainPage"]').waitFor(),
  },
];

/** Tap to next paint, as the page's Event Timing saw it; a tap under 16 ms leaves no entry. */
async function timeTap(page: Page, tap: Tap): Promise<number> {
  await page.evaluate(() => {
    (window as unknown as { tapEntries: number[] }).tapEntries.length = 0;
  });
  await tap.target(page).tap();
  await tap.done(page);
  // The entry of a tap is delivered after its next paint.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  const durations = await page.evaluate(() => (window as unknown as { tapEntries: number[] }).tapEntries);
  return durations.length > 0 ? Math.max(...durations) : 16;
}

/** Customers the taps are timed for: a certificate holder's sign-in also reads the certificate. */
const customers = [
  { name: "", seed: {} },
  { name: "certificate holder, ", seed: { certificate: true } },
];

/**
 * The five dashboard taps of a returning customer, with and without a certificate, at 4× CPU
 * slowdown, against the web's guideline.
 */
export const dashboardTaps: Suite = {
  name: "dashboard taps",
  async run(): Promise<Figure[]> {
    const app = await startBenchApp();
    try {
      const figures: Figure[] = [];
      for (const customer of customers) {
        const page = await app.signIn(customer.seed);
        await page.evaluate(WATCH);
        const cdp = await page.context().newCDPSession(page);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: RATE });
        const times = new Map<string, number[]>();
        for (let round = 0; round < ROUNDS; round++) {
          for (const tap of taps) {
            const of = times.get(tap.name) ?? [];
            of.push(await timeTap(page, tap));
            times.set(tap.name, of);
          }
        }
        await page.context().close();
        figures.push(
          ...[...times].flatMap(([name, values]) =>
            spread(`tap to next paint, ${customer.name}${name}, ${RATE}× CPU`, "ms", values, {
              name: "the web's guideline",
              values: [GUIDELINE_MS],
            }),
          ),
        );
      }
      return figures;
    } finally {
      await app.close();
    }
  },
};
