import { expect, type Locator, type Page, type Request } from "@playwright/test";
import type { Sandbox } from "../../sandbox/server";
import { zwnjFree } from "./persian-text";
import { snackBars } from "./snack-bars";

const UNKNOWN = "وضعیت تراکنش نامعلوم است";
const RETRY_TEXT = "دوباره تلاش کنید";

/** The unknown outcome as the acting step tells it: its notice, or the payment sheet's receipt. */
export const unknownTold = (page: Page) =>
  page
    .getByRole("dialog")
    .filter({ hasText: UNKNOWN })
    .or(page.getByTestId("receipt-outcome").filter({ hasText: zwnjFree("خطای نامشخص") }));

/** A fault of the sandbox bank on one member: a status with its body, a "hold" (acted, never answered) … */
export async function memberFault(
  page: Page,
  sandboxUrl: string,
  member: string,
  data: object,
): Promise<void> {
  const reply = await page.request.post(`${sandboxUrl}/__sandbox/fault`, { data: { member, ...data } });
  expect(reply.ok()).toBe(true);
}

/** The bank acts, then what reaches the phone is not its readable answer: a gateway's page or a cut JSON. */
export const UNREADABLE_AFTER_ACT = Object.freeze({
  page502: { kind: "actedPage", status: 502, times: 1 },
  page504: { kind: "actedPage", status: 504, times: 1 },
  cutShort: { kind: "actedCutShort", times: 1 },
});

/** A 200 whose "success" is false: the bank's refusal with its message, once. */
export const refusalIn200 = (message: string) => ({
  kind: "status",
  status: 200,
  times: 1,
  body: { success: false, message },
});

/** The member's method, and a pattern of its path ending, each ":name" one segment. */
function memberPattern(member: string): { method: string; path: RegExp } {
  const [method, path] = member.split(" ");
  return { method, path: new RegExp(`${path.replace(/[.]/g, "\\.").replace(/:[^/]+/g, "[^/]+")}$`) };
}

/** Whether a request is the member's ("POST /a/:id/b"). */
function isMemberRequest(member: string, request: Request): boolean {
  const { method, path } = memberPattern(member);
  return request.method() === method && path.test(new URL(request.url()).pathname);
}

/**
 * Keeps the member's next request in the browser until `release`: the app
 * waits on its way, the bank has not yet acted. `held` resolves once it is out.
 */
export async function holdOnItsWay(page: Page, member: string) {
  const { method, path } = memberPattern(member);
  let release!: () => void;
  const released = new Promise<void>((done) => {
    release = done;
  });
  let out!: () => void;
  const held = new Promise<void>((done) => {
    out = done;
  });
  let taken = false;
  await page.route(
    (url) => path.test(url.pathname),
    async (route) => {
      if (taken || route.request().method() !== method) return route.fallback();
      taken = true;
      out();
      await released;
      await route.continue();
    },
  );
  return { held, release };
}

/**
 * The phone's back gesture, which the app keeps: returns once the browser
 * moved back and the app has put its history entry back again.
 */
export async function backGestureKept(page: Page): Promise<void> {
  const before = await page.evaluate(() => JSON.stringify(history.state));
  await page.evaluate(
    () =>
      new Promise<void>((moved) => {
        addEventListener("popstate", () => moved(), { once: true });
        history.back();
      }),
  );
  await expect.poll(() => page.evaluate(() => JSON.stringify(history.state))).toBe(before);
}

/**
 * The bank acts on the member's next request and its answer never comes:
 * `act` taps (twice over, where the test wants one send for two taps), and
 * this returns once the request went out; the caller runs the time-out.
 */
export async function sendWithAnswerLost(
  page: Page,
  sandboxUrl: string,
  member: string,
  act: () => Promise<unknown>,
): Promise<void> {
  await memberFault(page, sandboxUrl, member, { kind: "hold", times: 1 });
  const asked = page.waitForRequest((request) => isMemberRequest(member, request));
  await act();
  await asked;
}

/** The notice of a lost answer, said as unknown and never as "try again". */
export async function expectUnknownNotice(page: Page): Promise<Locator> {
  const notice = page.getByRole("dialog").filter({ hasText: UNKNOWN });
  await expect(notice).toBeVisible();
  await expect(page.getByText(RETRY_TEXT)).toHaveCount(0);
  return notice;
}

/**
 * A refusal inside a 200, once: `act` sends, the bar says the bank's message
 * (with `code` where the bar shows one), `kept` stays on screen, and one call
 * went out.
 */
export async function expectRefusedOnce(
  page: Page,
  sandbox: Sandbox,
  sandboxUrl: string,
  member: string,
  message: string,
  act: () => Promise<unknown>,
  kept: Locator,
  code: string | null,
): Promise<void> {
  await memberFault(page, sandboxUrl, member, refusalIn200(message));
  await act();
  const refusal = snackBars(page).filter({ hasText: message });
  if (code) await expect(refusal).toContainText(code);
  else await expect(refusal).toBeVisible();
  await expect(kept).toBeVisible();
  expect(sandbox.state.calls.get(member)).toBe(1);
}
