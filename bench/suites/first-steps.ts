import { chromium, type Page, type Request } from "@playwright/test";
import { CHROMIUM_ARGS, chromiumPath } from "../../e2e/support/chromium";
import { fillLoginPage, NEW_CUSTOMER } from "../../e2e/support/sign-up";
import { createSandbox, defaultStaticDir } from "../../sandbox/server";
import { type Figure, median, type Suite } from "../figure";

/** Rounds per CPU speed; each round is a new customer from the intro to the dashboard. */
const ROUNDS = Number(process.env.FIRST_STEPS_ROUNDS ?? 5);
/** Another build to time, such as main's, so two builds can be run by turns on a shared machine. */
const BUILD_DIR = process.env.FIRST_STEPS_BUILD ?? defaultStaticDir;
/** Full speed, as the slow steps were first seen, and Chrome's 4× slowdown for a mid-range phone. */
const RATES = [1, 4];
/** A tap shows its next state (busy or the next page) within this. */
const RESPONSE_MS = 100;
const PASSWORD = "Halvix2024";

/**
 * Runs in the page. Per tap it notes, in milliseconds from the touch: the first paint after it
 * (event timing), the busy button's mount, the next page's mount (for a page of the same wizard:
 * its slide starts), the moment it stands whole in the viewport (its slide done), and the main
 * thread's long tasks in between. The bank requests are sent by a worker, so the driver times them.
 */
const WATCH = `(() => {
  const w = window;
  w.lastTouch = 0;
  addEventListener("pointerdown", () => { w.lastTouch = performance.now(); }, true);
  const visible = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.left >= -1 && box.right <= innerWidth + 1;
  };
  const find = (text, screen) => screen
    ? document.querySelector('[data-screen="' + screen + '"]')
    : [...document.querySelectorAll("h1, h2")].find((h) => h.textContent.trim() === text && visible(h))
      ?? [...document.querySelectorAll("h1, h2")].find((h) => h.textContent.trim() === text && !h.closest("[data-offscreen]"));
  w.watchStep = (text, screen) => {
    const marks = { busy: undefined, mounted: undefined };
    w.stepMarks = marks;
    w.tapPaints = [];
    w.longTasks = [];
    return new Promise((resolve) => {
      const check = () => {
        const now = performance.now();
        if (marks.busy === undefined && document.querySelector('[aria-busy="true"]')) marks.busy = now;
        const found = find(text, screen);
        if (found && marks.mounted === undefined) marks.mounted = now;
        if (!found || !visible(found)) return false;
        observer.disconnect();
        resolve(now);
        return true;
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { subtree: true, childList: true, attributes: true });
      const frame = () => { if (!check()) requestAnimationFrame(frame); };
      frame();
    });
  };
  w.stepReport = (at) => {
    const touch = w.lastTouch;
    const since = (time) => (time === undefined ? undefined : time - touch);
    const blocked = w.longTasks
      .filter((task) => task.start >= touch && task.start < at)
      .reduce((sum, task) => sum + task.duration, 0);
    return {
      paint: w.tapPaints.length > 0 ? Math.max(...w.tapPaints) - touch : 16,
      busy: since(w.stepMarks.busy),
      touchedAt: performance.timeOrigin + touch,
      mounted: since(w.stepMarks.mounted),
      shown: at - touch,
      blocked,
    };
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.interactionId) w.tapPaints.push(entry.startTime + entry.duration);
  }).observe({ type: "event", durationThreshold: 16 });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.longTasks?.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: "longtask" });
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

/** One tap, in milliseconds from the touch. */
interface Timeline {
  paint: number;
  busy?: number;
  /** Each bank request the tap made, in the order sent (the decoding worker sends them). */
  requests: { path: string; sent: number; answered: number }[];
  mounted?: number;
  shown: number;
  /** Main-thread time in long tasks between the touch and the next page in view. */
  blocked: number;
}

async function timeStep(page: Page, step: Step, finished: Request[]): Promise<Timeline> {
  finished.length = 0;
  const shown = page.evaluate(
    ({ text, screen }) =>
      (window as unknown as { watchStep(t?: string, s?: string): Promise<number> }).watchStep(text, screen),
    step.next,
  );
  await step.button(page).tap();
  const at = await shown;
  // Event timing reports a tap's paint a frame or two after it.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  const { touchedAt, ...marks } = await page.evaluate(
    (at) =>
      (
        window as unknown as { stepReport(at: number): Omit<Timeline, "requests"> & { touchedAt: number } }
      ).stepReport(at),
    at,
  );
  const requests = finished
    .map((request) => ({ path: new URL(request.url()).pathname, timing: request.timing() }))
    .filter(({ timing }) => timing.startTime >= touchedAt)
    .map(({ path, timing }) => ({
      path,
      sent: timing.startTime - touchedAt,
      answered: timing.startTime + timing.responseEnd - touchedAt,
    }))
    .sort((a, b) => a.sent - b.sent);
  return { ...marks, requests };
}

/** The median of the defined values, with their range, as "m (lo–hi)". */
function summary(values: (number | undefined)[]): string {
  const known = values.filter((value): value is number => value !== undefined);
  if (known.length === 0) return "—";
  const round = (value: number) => Math.round(value).toString();
  return `${round(median(known))} (${round(Math.min(...known))}–${round(Math.max(...known))})`;
}

/** Prints where each step's time went: medians over the rounds, with the spread. */
function printBreakdown(name: string, rate: number, of: Timeline[]): void {
  console.log(`  ${name}, ${rate}× CPU, ms from the touch, median (min–max):`);
  console.log(
    `    first paint ${summary(of.map((t) => t.paint))}, busy mounted ${summary(of.map((t) => t.busy))}`,
  );
  const paths = [...new Set(of.flatMap((t) => t.requests.map((r) => r.path)))];
  for (const path of paths) {
    const sent = of.map((t) => t.requests.find((r) => r.path === path)?.sent);
    const answered = of.map((t) => t.requests.find((r) => r.path === path)?.answered);
    console.log(`    ${path}: sent ${summary(sent)}, answered ${summary(answered)}`);
  }
  console.log(
    `    next page mounted ${summary(of.map((t) => t.mounted))}, in view ${summary(of.map((t) => t.shown))}, long tasks ${summary(of.map((t) => t.blocked))}`,
  );
}

/** One new customer from the intro to the dashboard at the given CPU slowdown. */
async function walk(
  browser: Awaited<ReturnType<typeof chromium.launch>>,
  origin: string,
  rate: number,
): Promise<Timeline[]> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    hasTouch: true,
    baseURL: origin,
    locale: "fa-IR",
  });
  try {
    const finished: Request[] = [];
    context.on("requestfinished", (request) => {
      if (/^\/(idm\/)?api\//.test(new URL(request.url()).pathname)) finished.push(request);
    });
    const page = await context.newPage();
    await page.goto("/");
    await page.getByRole("button", { name: "شروع" }).waitFor();
    await page.evaluate(WATCH);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    const timelines: Timeline[] = [];
    timelines.push(await timeStep(page, steps[0], finished));
    await fillLoginPage(page, NEW_CUSTOMER);
    timelines.push(await timeStep(page, steps[1], finished));
    const answer = await page.request.get(`/__sandbox/code?mobile=${NEW_CUSTOMER.mobile}`);
    const { code } = (await answer.json()) as { code: string };
    await page.locator('input[autocomplete="one-time-code"]').fill(code);
    await page.getByRole("button", { name: "ادامه" }).first().tap();
    // A customer new to the bank is offered the invitation page first.
    await page.getByRole("button", { name: "کد دعوت ندارم" }).tap();
    await page.getByPlaceholder("رمز عبور", { exact: true }).fill(PASSWORD);
    await page.getByPlaceholder("تکرار رمز عبور").fill(PASSWORD);
    timelines.push(await timeStep(page, steps[2], finished));
    return timelines;
  } finally {
    await context.close();
  }
}

/**
 * A new customer's first three taps, from the intro to the dashboard, on a phone-sized touch page
 * at full speed and at 4× CPU slowdown: the time to the next page in view and the tap's first
 * paint, against a tap's 100 ms, and where each step's time went. The speeds take turns, so a
 * busy moment of a shared machine falls on both.
 */
export const firstSteps: Suite = {
  name: "first steps",
  async run(): Promise<Figure[]> {
    const sandbox = await createSandbox({
      testMode: true,
      staticDir: BUILD_DIR,
    });
    const origin = await sandbox.listen(0);
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    const taken = new Map<number, Timeline[][]>(RATES.map((rate) => [rate, steps.map(() => [])]));
    try {
      for (let round = 0; round < ROUNDS; round++) {
        for (const rate of RATES) {
          sandbox.state.reset();
          const timelines = await walk(browser, origin, rate);
          for (const [index, timeline] of timelines.entries()) taken.get(rate)?.[index].push(timeline);
        }
      }
    } finally {
      await browser.close();
      await sandbox.close();
    }
    const anchor = { name: "a tap's response", value: RESPONSE_MS };
    return RATES.flatMap((rate) =>
      steps.flatMap((step, index) => {
        const of = taken.get(rate)?.[index] ?? [];
        printBreakdown(step.name, rate, of);
        return [
          {
            name: `${step.name}, next page, ${rate}× CPU (median)`,
            value: median(of.map((t) => t.shown)),
            unit: "ms",
            baseline: anchor,
          },
          {
            name: `${step.name}, first paint, ${rate}× CPU (median)`,
            value: median(of.map((t) => t.paint)),
            unit: "ms",
            baseline: anchor,
          },
        ];
      }),
    );
  },
};
