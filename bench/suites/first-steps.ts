import { chromium, type Page } from "@playwright/test";
import { CHROMIUM_ARGS, chromiumPath } from "../../e2e/support/chromium";
import { fillLoginPage, NEW_CUSTOMER } from "../../e2e/support/sign-up";
import { createSandbox, defaultStaticDir } from "../../sandbox/server";
import { type Figure, median, type Suite } from "../figure";

const ROUNDS = 5;
/** Chrome's CPU slowdown for a mid-range phone, the load the first steps were seen slow under. */
const RATE = 4;
/** A tap shows its next state (busy or the next page) within this. */
const RESPONSE_MS = 100;
const PASSWORD = "Halvix2024";

/**
 * Runs in the page: the time of the last touch, and a wait that resolves with the moment a
 * heading (or a screen) with the given text stands in the viewport, checked on every change
 * of the page and every frame.
 */
const WATCH = `(() => {
  window.lastTouch = 0;
  addEventListener("pointerdown", () => { window.lastTouch = performance.now(); }, true);
  window.shownAt = (text, screen) => new Promise((resolve) => {
    const visible = (element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.left >= -1 && box.right <= innerWidth + 1;
    };
    const check = () => {
      const found = screen
        ? document.querySelector('[data-screen="' + screen + '"]')
        : [...document.querySelectorAll("h1, h2")].find((h) => h.textContent.trim() === text && visible(h));
      if (!found) return false;
      observer.disconnect();
      resolve(performance.now());
      return true;
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { subtree: true, childList: true, attributes: true });
    const frame = () => { if (!check()) requestAnimationFrame(frame); };
    frame();
  });
  window.tapPaints = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.interactionId) window.tapPaints.push(entry.duration);
  }).observe({ type: "event", durationThreshold: 16 });
})()`;

interface Step {
  name: string;
  button: (page: Page) => ReturnType<Page["getByRole"]>;
  /** The heading text, or the screen, that stands once the step is done. */
  next: { text?: string; screen?: string };
}

const steps: Step[] = [
  {
    name: '"شروع" to the login page',
    button: (page) => page.getByRole("button", { name: "شروع" }),
    next: { text: "اعتبار سنجی" },
  },
  {
    name: '"دریافت کد تایید" to the code page',
    button: (page) => page.getByRole("button", { name: "دریافت کد تایید" }),
    next: { text: "دریافت کد تایید" },
  },
  {
    name: "first password to the dashboard",
    button: (page) => page.getByRole("button", { name: "تایید", exact: true }),
    next: { screen: "DashboardScreen" },
  },
];

/** Taps the step's button and answers how long the next page and the tap's first paint took. */
async function timeStep(page: Page, step: Step): Promise<{ page: number; paint: number }> {
  await page.evaluate(() => {
    (window as unknown as { tapPaints: number[] }).tapPaints.length = 0;
  });
  const shown = page.evaluate(
    ({ text, screen }) =>
      (window as unknown as { shownAt(t?: string, s?: string): Promise<number> }).shownAt(text, screen),
    step.next,
  );
  await step.button(page).tap();
  const at = await shown;
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  const { touched, paints } = await page.evaluate(() => {
    const w = window as unknown as { lastTouch: number; tapPaints: number[] };
    return { touched: w.lastTouch, paints: w.tapPaints };
  });
  return { page: at - touched, paint: paints.length > 0 ? Math.max(...paints) : 16 };
}

/**
 * A new customer's first three taps, from the intro to the dashboard, on a phone-sized page at
 * 4× CPU slowdown: the time to the next page and the tap's first paint, against a tap's 100 ms.
 */
export const firstSteps: Suite = {
  name: "first steps",
  async run(): Promise<Figure[]> {
    const sandbox = await createSandbox({ testMode: true, staticDir: defaultStaticDir });
    const origin = await sandbox.listen(0);
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    const times = new Map<string, { page: number[]; paint: number[] }>();
    try {
      for (let round = 0; round < ROUNDS; round++) {
        sandbox.state.reset();
        const context = await browser.newContext({
          viewport: { width: 360, height: 740 },
          hasTouch: true,
          baseURL: origin,
          locale: "fa-IR",
        });
        const page = await context.newPage();
        await page.goto("/");
        await page.getByRole("button", { name: "شروع" }).waitFor();
        await page.evaluate(WATCH);
        const cdp = await context.newCDPSession(page);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: RATE });
        const record = async (step: Step) => {
          const { page: toPage, paint } = await timeStep(page, step);
          const of = times.get(step.name) ?? { page: [], paint: [] };
          of.page.push(toPage);
          of.paint.push(paint);
          times.set(step.name, of);
        };
        await record(steps[0]);
        await fillLoginPage(page, NEW_CUSTOMER);
        await record(steps[1]);
        const answer = await page.request.get(`/__sandbox/code?mobile=${NEW_CUSTOMER.mobile}`);
        const { code } = (await answer.json()) as { code: string };
        await page.locator('input[autocomplete="one-time-code"]').fill(code);
        await page.getByRole("button", { name: "ادامه" }).first().tap();
        // A customer new to the bank is offered the invitation page first.
        await page.getByRole("button", { name: "کد دعوت ندارم" }).tap();
        await page.getByPlaceholder("رمز عبور", { exact: true }).fill(PASSWORD);
        await page.getByPlaceholder("تکرار رمز عبور").fill(PASSWORD);
        await record(steps[2]);
        await context.close();
      }
    } finally {
      await browser.close();
      await sandbox.close();
    }
    const anchor = { name: "a tap's response", value: RESPONSE_MS };
    return [...times].flatMap(([name, of]) => [
      {
        name: `${name}, next page, ${RATE}× CPU (median)`,
        value: median(of.page),
        unit: "ms",
        baseline: anchor,
      },
      {
        name: `${name}, first paint, ${RATE}× CPU (median)`,
        value: median(of.paint),
        unit: "ms",
        baseline: anchor,
      },
    ]);
  },
};
