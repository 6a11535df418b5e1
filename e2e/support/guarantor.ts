import type { Locator, Page } from "@playwright/test";
import { expectAccessible } from "./accessibility";
import { expect } from "./fixtures";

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
