import type { CDPSession, Page } from "@playwright/test";

export interface Point {
  x: number;
  y: number;
}

const sessions = new WeakMap<Page, CDPSession>();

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
 * slow drag differ as they do for a person.
 */
export async function swipe(
  page: Page,
  from: Point,
  to: Point,
  { steps = 12, duration = 300 }: { steps?: number; duration?: number } = {},
): Promise<void> {
  const cdp = await session(page);
  const start = Date.now() / 1000;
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
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [], timestamp: time(steps) });
}

/** A short tap of one finger. */
export async function tap(page: Page, point: Point): Promise<void> {
  const cdp = await session(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** The centre of an element's box. */
export async function centreOf(page: Page, selector: string): Promise<Point> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
