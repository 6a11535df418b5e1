import type { CDPSession, Locator, Page } from "@playwright/test";

export interface Point {
  x: number;
  y: number;
}

const sessions = new WeakMap<Page, CDPSession>();
/** The time stamp (s) of each page's last swipe end: a swipe's stamps run ahead of the clock. */
const lastTouch = new WeakMap<Page, number>();

async function session(page: Page): Promise<CDPSession> {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  return cdp;
}

/**
 * A finger on the screen, through the browser's own touch input (as a phone
 * delivers it, with touch-action, scrolling and gestures), not synthetic DOM
 * events. `duration` spreads the moves' time stamps, so a quick flick and a
 * slow drag differ as they do for a person. `hold` keeps the finger still at the
 * end for that many milliseconds before it lifts, so the gesture ends without a fling
 * (after a fling the browser swallows the next tap).
 */
export async function swipe(
  page: Page,
  from: Point,
  to: Point,
  { steps = 12, duration = 300, hold = 0 }: { steps?: number; duration?: number; hold?: number } = {},
): Promise<void> {
  const cdp = await session(page);
  const after = lastTouch.get(page);
  const start = Math.max(Date.now() / 1000, after === undefined ? 0 : after + 0.016);
  const at = (step: number) => ({
    x: from.x + ((to.x - from.x) * step) / steps,
    y: from.y + ((to.y - from.y) * step) / steps,
  });
  const time = (step: number) => start + (duration / 1000) * (step / steps);
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: [at(0)],
    timestamp: time(0),
  });
  for (let step = 1; step <= steps; step++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [at(step)],
      timestamp: time(step),
    });
  }
  const end = time(steps) + hold / 1000;
  if (hold > 0)
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [at(steps)],
      timestamp: end,
    });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [], timestamp: end });
  lastTouch.set(page, end);
  await scrollSettled(page);
}

/**
 * Resolves once nothing on the page has scrolled for a few frames: a fling a swipe started has
 * run out. A tap during a fling only stops it, as on a phone, and its click is lost.
 */
export async function scrollSettled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let quiet = 0;
        const onScroll = () => {
          quiet = 0;
        };
        document.addEventListener("scroll", onScroll, { capture: true, passive: true });
        const frame = () => {
          quiet += 1;
          if (quiet < 3) return void requestAnimationFrame(frame);
          document.removeEventListener("scroll", onScroll, { capture: true });
          resolve();
        };
        requestAnimationFrame(frame);
      }),
  );
}

/**
 * A short tap of one finger. After a swipe it is stamped after the swipe's end, so the
 * browser never reads it as part of that gesture (and swallows its click).
 */
export async function tap(page: Page, point: Point): Promise<void> {
  const cdp = await session(page);
  const after = lastTouch.get(page);
  const start = after === undefined ? undefined : Math.max(Date.now() / 1000, after + 0.05);
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: [point],
    ...(start === undefined ? {} : { timestamp: start }),
  });
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchEnd",
    touchPoints: [],
    ...(start === undefined ? {} : { timestamp: start + 0.05 }),
  });
  if (start !== undefined) lastTouch.set(page, start + 0.05);
}

/** Taps the middle of an element once it is on screen and has stopped moving (a page sliding in). */
export async function tapOn(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await (await target.elementHandle())?.waitForElementState("stable");
  const box = await target.boundingBox();
  if (!box) throw new Error("the element is not on screen");
  await tap(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

/** Two taps of a finger in the same place, the second while what the first started is still out. */
export async function doubleTap(page: Page, button: Locator): Promise<void> {
  // A box read while a sheet still slides in is not where the button comes to rest.
  await button.tap({ trial: true });
  const box = await button.boundingBox();
  if (!box) throw new Error("the element is not on screen");
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

/** The centre of an element's box, once it holds still and a finger there would touch it. */
export async function centreOf(page: Page, selector: string): Promise<Point> {
  // A box still sliding in (a page moving into view) would put the finger where it is no longer: as
  // a tap does, wait until it holds still from one frame to the next and its centre reaches it. A
  // page moved by timers may skip a frame on a busy machine, so the centre's hit counts too.
  const box = await page
    .locator(selector)
    .first()
    .evaluate(
      (element) =>
        new Promise<{ x: number; y: number; width: number; height: number } | undefined>((resolve) => {
          let last = "";
          const frame = () => {
            const { x, y, width, height } = element.getBoundingClientRect();
            const now = `${x} ${y} ${width} ${height}`;
            const hit = document.elementFromPoint(x + width / 2, y + height / 2);
            if (width === 0 || height === 0) resolve(undefined);
            else if (now === last && hit !== null && element.contains(hit)) resolve({ x, y, width, height });
            else {
              last = now;
              requestAnimationFrame(frame);
            }
          };
          requestAnimationFrame(frame);
        }),
    );
  if (!box) throw new Error(`${selector} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
