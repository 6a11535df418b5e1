import { expect, type Locator, type Page, type Request } from "@playwright/test";
import type { Sandbox } from "../../sandbox/server";
import { snackBars } from "./snack-bars";

const UNKNOWN = "وضعیت تراکنش نامعلوم است";
const RETRY_TEXT = "دوباره تلاش کنید";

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

/** A 200 whose "success" is false: the bank's refusal with its message, once. */
export const refusalIn200 = (message: string) => ({
  kind: "status",
  status: 200,
  times: 1,
  body: { success: false, message },
});

/** Whether a request is the member's ("POST /a/:id/b"): its method, and a path ending in the member's, each ":name" one segment. */
function isMemberRequest(member: string, request: Request): boolean {
  const [method, path] = member.split(" ");
  const pattern = new RegExp(`${path.replace(/[.]/g, "\\.").replace(/:[^/]+/g, "[^/]+")}$`);
  return request.method() === method && pattern.test(new URL(request.url()).pathname);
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
