import type { Page } from "@playwright/test";
import { loadFixture } from "../../sandbox/state";
import { expectAccessible } from "./accessibility";
import { expect } from "./fixtures";

export const demoSession = loadFixture<Record<string, { token: string }>>("sessions.json").demo;

/** The trial build's diagnostics screen, over the first screen. */
export async function openDiagnostics(page: Page): Promise<void> {
  await page.goto("/?diagnostics");
  await expect(page.getByRole("heading", { name: "آزمایش ارتباط با بانک" })).toBeVisible();
  await expectAccessible(page, "request diagnostics");
}

/** Stores the demo customer's session as sign-up would. */
export async function signIn(page: Page): Promise<void> {
  await page.getByLabel("توکن نشست").fill(demoSession.token);
  await page.getByRole("button", { name: "ذخیره نشست" }).click();
  await expect(page.getByTestId("result")).toHaveText("نشست آزمایشی ذخیره شد");
}

/**
 * A screen whose real opener is not built yet, through the trial build's harness:
 * the diagnostics screen opens, the demo session is saved and the entry follows.
 */
export async function openHarness(page: Page, entry: string): Promise<void> {
  await page.goto(`/?harness=${encodeURIComponent(entry)}`);
  await expect(page.getByRole("heading", { name: "آزمایش ارتباط با بانک" })).toBeVisible();
  await signIn(page);
}

/** Makes the device key and registers its public key with the bank, as certificate issue would. */
export async function enrolDeviceKey(page: Page, sandboxUrl: string): Promise<void> {
  await page.getByRole("button", { name: "ساخت کلید دستگاه" }).click();
  const output = page.getByTestId("public-key");
  await expect(output).toHaveText(/^MII/);
  const publicKey = (await output.textContent()) ?? "";
  const registered = await page.request.post(`${sandboxUrl}/__sandbox/device-key`, { data: { publicKey } });
  expect(registered.ok()).toBe(true);
}
