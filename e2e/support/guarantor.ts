import type { Locator, Page } from "@playwright/test";
import { expectAccessible } from "./accessibility";
import { expect } from "./fixtures";
import { snackBars } from "./snack-bars";

const pageOf = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);

/**
 * The guarantor naming form: an empty "ثبت" shows its three errors (the national code's in the flow's
 * wording), then the mobile, today's date from the sheet and `nationalCode` are entered.
 */
export async function fillGuarantorForm(
  page: Page,
  step: Locator,
  nationalCodeError: string,
  nationalCode: string,
): Promise<void> {
  await expect(step.getByRole("heading", { name: "اطلاعات هویتی ضامن" })).toBeVisible();
  await step.getByRole("button", { name: "ثبت", exact: true }).tap();
  for (const error of [
    "مقدار تلفن همراه ضامن وارد کنید",
    "لطفا تاریخ تولد ضامن را انتخاب نمایید",
    nationalCodeError,
  ])
    await expect(step.getByText(error)).toBeVisible();
  await step.getByLabel("شماره همراه ضامن").fill("09127654321");
  await step.getByLabel("تاریخ تولد ضامن").tap();
  await page.getByRole("button", { name: "تایید" }).tap();
  await expect(step.getByLabel("تاریخ تولد ضامن")).not.toHaveValue("");
  await step.getByLabel("کد ملی ضامن").fill(nationalCode);
  await expectAccessible(page, "guarantor form");
}

/** From the guarantor's card board: continues the process shown as `process` and opens one of its tasks. */
export async function openGuarantorTask(
  phone: Page,
  process: string,
  name: string,
  screen: string,
  left: number,
) {
  // The phone keeps real time: the bar over the board goes by itself.
  await expect(snackBars(phone)).toHaveCount(0, { timeout: 20_000 });
  await phone
    .locator("[data-process-instance]")
    .filter({ hasText: process })
    .getByRole("button", { name: "ادامه فرآیند" })
    .tap();
  const tasks = pageOf(phone, "TaskListPage").locator("section");
  await expect(tasks).toHaveCount(left);
  await tasks.filter({ hasText: name }).getByRole("button", { name: "تکمیل" }).tap();
  const step = phone.locator(`[data-screen="${screen}"]`);
  await expect(step).toBeVisible();
  return step;
}

/** The step closed and said so. */
export async function savedOn(phone: Page, step: Locator) {
  await expect(step).toHaveCount(0);
  await expect(phone.getByText("با موفقیت ثبت شد.")).toBeVisible();
}
