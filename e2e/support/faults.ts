import { expect, type Page } from "@playwright/test";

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
