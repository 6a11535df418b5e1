import type { Locator, Page } from "@playwright/test";
import { expectAccessible } from "./accessibility";
import { giveThreePartyCollateral } from "./collateral";
import { documentPicture, uploadInto } from "./documents";
import { expect } from "./fixtures";
import { pageOf } from "./locators";
import { snackBars } from "./snack-bars";
import { doTask } from "./task-list";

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

/**
 * Back on the applicant's phone, after the guarantor's tasks: the three-party collateral and the three
 * additional documents of the sandbox's guarantor set, until the wizard closes with its message.
 * `loan` is the screens' prefix ("ChildrenLoan", "MarriageLoan").
 */
export async function finishCollateralAndDocuments(page: Page, loan: string): Promise<void> {
  const picture = await documentPicture(page);
  await doTask(page, "ثبت وثیقه", `${loan}ProcedureAddWarrantyScreen`, async () => {
    await giveThreePartyCollateral(page, `${loan}WarrantyPage`, [
      "مشخصات وثیقه ضامن با شماره مشتری ۱۰۰۰۹۹۸۸۷۷",
      "مشخصات وثیقه ضامن با شماره مشتری ۱۰۰۰۵۵۴۴۳۳",
    ]);
  });
  await doTask(
    page,
    "بارگذاری مدارک اضافی",
    `${loan}ProcedureCustomerAdditionalDocumentScreen`,
    async (step) => {
      const cards = step.locator("[data-document-index]");
      await expect(cards).toHaveCount(3);
      await expect(cards.nth(0)).toContainText("پرینت حساب");
      await expect(cards.nth(1)).toContainText("فیش حقوقی");
      await expect(cards.nth(2)).toContainText("قرارداد کاری");
      await step.getByRole("button", { name: "ثبت", exact: true }).tap();
      await expect(page.getByText("لطفا همه صفحات را انتخاب و آپلود نمایید")).toBeVisible();
      for (const index of [0, 1, 2]) await uploadInto(page, cards.nth(index), picture);
      await expectAccessible(page, `${loan} additional documents`);
      await step.getByRole("button", { name: "ثبت", exact: true }).tap();
    },
  );
  // No task is left: the wizard closes with the documents' message.
  await expect(page.locator(`[data-screen="${loan}ProcedureScreen"]`)).toHaveCount(0);
  await expect(page.getByText(/مدارک با موفقیت ثبت شد\. نتیجه به اطلاع شما خواهد رسید\./)).toBeVisible();
}
