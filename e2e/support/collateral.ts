import type { Page } from "@playwright/test";
import { expectAccessible } from "./accessibility";
import { documentPicture, uploadInto } from "./documents";
import { expect } from "./fixtures";

/**
 * The collateral step over three parties: the applicant's promissory note (after the missing kind's
 * message), the first guarantor's cheque (its picture and Sayad id checked together), and the second
 * guarantor's certificate, whose picture came with the task. `titles` are the guarantors' page headings.
 */
export async function giveThreePartyCollateral(
  page: Page,
  pageName: string,
  titles: readonly [first: string, second: string],
): Promise<void> {
  const pages = page.locator(`[data-page="${pageName}"]`);
  const first = pages.nth(0);
  await expect(first.getByRole("heading", { name: "مشخصات وثیقه متقاضی" })).toBeVisible();
  await first.getByRole("button", { name: "ادامه" }).tap();
  await expect(page.getByText("لطفا نوع ضمانت ضامن را انتخاب نمایید")).toBeVisible();
  await first.getByRole("button", { name: "نوع وثیقه را انتخاب نمایید" }).tap();
  await first.getByRole("button", { name: "سفته متقاضی" }).tap();
  await expectAccessible(page, "applicant collateral");
  await first.getByRole("button", { name: "ادامه" }).tap();

  const second = pages.nth(1);
  await expect(second.getByRole("heading", { name: titles[0] })).toBeVisible();
  await second.getByRole("button", { name: "چک ضامن" }).tap();
  await second.getByRole("button", { name: "ادامه" }).tap();
  await expect(second.getByText("شناسه صیاد معتبر وارد نمایید")).toBeVisible();
  await expect(page.getByText("لطفا چک ضامن را انتخاب نمایید")).toBeVisible();
  await second.getByLabel("کد صیادی").fill("1234567890123456");
  await uploadInto(page, second.locator("[data-document-index]"), await documentPicture(page));
  await expectAccessible(page, "guarantor collateral");
  await second.getByRole("button", { name: "ادامه" }).tap();

  const third = pages.nth(2);
  await expect(third.getByRole("heading", { name: titles[1] })).toBeVisible();
  await third.getByRole("button", { name: "گواهی کسر از حقوق ضامن" }).tap();
  await expect(third.locator("[data-document-index]").getByText("⬤ بارگذاری موفق")).toBeVisible();
  await third.getByRole("button", { name: "ادامه" }).tap();
}
