import type { Page } from "@playwright/test";
import type { Sandbox } from "../../sandbox/server";
import { expect } from "./fixtures";

export interface Person {
  mobile: string;
  nationalCode: string;
  /** Jalali year of birth; the picker opens on 1 Farvardin, so the day is the first of the year. */
  birthYear: number;
}

/** A customer the bank has never seen. */
export const NEW_CUSTOMER: Person = { mobile: "09391234567", nationalCode: "0499370899", birthYear: 1375 };
export const PASSWORD = "Halvix2024";

/** The last code the sandbox texted to a number, from its control route. */
export async function sentCode(page: Page, mobile: string): Promise<string> {
  const response = await page.request.get(`/__sandbox/code?mobile=${mobile}`);
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { code: string }).code;
}

/** Every session token the sandbox has issued, so a test can make sure none leaked. */
export function sessionTokens(sandbox: Sandbox): string[] {
  return Object.keys(sandbox.state.slice<{ tokens: Record<string, string> }>("sessions").tokens);
}

/** From the intro to the launcher, which sends a customer without a session to sign-up. */
export async function openSignUp(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByRole("button", { name: "شروع" }).click();
  await expect(page.getByRole("heading", { name: "اعتبار سنجی" })).toBeVisible();
}

/** Fills the login page and asks for a code; ends on the code page. */
export async function requestCode(page: Page, person: Person): Promise<void> {
  await fillLoginPage(page, person);
  await page.getByRole("button", { name: "دریافت کد تایید" }).click();
  await expect(page.getByRole("heading", { name: "دریافت کد تایید" })).toBeInViewport();
}

/** Fills the login page's fields, the birth date through its picker. */
export async function fillLoginPage(page: Page, person: Person): Promise<void> {
  await page.getByPlaceholder("شماره همراه خود را وارد نمایید").fill(person.mobile);
  await page.getByPlaceholder("کد ملی خود را بدون خط تیره وارد نمایید").fill(person.nationalCode);
  await page.getByPlaceholder("تاریخ تولد خود را انتخاب نمایید").click();
  const year = page.getByRole("spinbutton", { name: "سال" });
  await year.focus();
  for (let step = 0; step < 40; step++) {
    const now = Number(await year.getAttribute("aria-valuenow"));
    if (now === person.birthYear) break;
    await year.press(now > person.birthYear ? "ArrowDown" : "ArrowUp");
    await expect(year).not.toHaveAttribute("aria-valuenow", String(now));
  }
  await expect(year).toHaveAttribute("aria-valuenow", String(person.birthYear));
  await page.getByRole("dialog").getByRole("button", { name: "تایید", exact: true }).click();
  await expect(page.getByPlaceholder("تاریخ تولد خود را انتخاب نمایید")).toHaveValue(
    `${person.birthYear}/01/01`,
  );
}

/** The code page through to the password page, with the invitation page skipped when offered. */
export async function enterCode(page: Page, code: string): Promise<void> {
  await page.locator('input[autocomplete="one-time-code"]').fill(code);
  await page.getByRole("button", { name: "ادامه" }).first().click();
}

/** Sets the password on the password page and waits for the dashboard. */
export async function setPassword(page: Page, password = PASSWORD): Promise<void> {
  await expect(page.getByRole("heading", { name: "تعریف رمز عبور" })).toBeInViewport();
  await page.getByPlaceholder("رمز عبور", { exact: true }).fill(password);
  await page.getByPlaceholder("تکرار رمز عبور").fill(password);
  await page.getByRole("button", { name: "تایید", exact: true }).click();
  await expect(page.locator('[data-screen="DashboardScreen"]')).toBeVisible();
}

/** The launcher's password page after a reload. */
export async function enterWithPassword(page: Page, password: string): Promise<void> {
  await page.getByPlaceholder("رمز عبور خود را وارد نمایید").fill(password);
  await page.getByRole("button", { name: "ورود به هالویکس" }).click();
}
