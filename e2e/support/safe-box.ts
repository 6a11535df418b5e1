import type { Locator, Page } from "@playwright/test";
import { openHalvixServices } from "./dashboard";
import { expect } from "./fixtures";
import { pageOf } from "./locators";

export const SAFE_BOX_PASSWORD = "Kestrana1";

/** The box list, from the services grid's tile as the README's customer finds it. */
export async function openSafeBoxes(page: Page, sandboxUrl: string) {
  await page.clock.install();
  const session = await openHalvixServices(page, sandboxUrl, SAFE_BOX_PASSWORD);
  await page
    .locator('[data-page="ListHalvixServicesPage"]')
    .getByRole("button", { name: /صندوق امانات/ })
    .tap();
  const list = pageOf(page, "SafeBoxPage");
  await expect(list).toBeInViewport();
  return { session, list };
}

/** From the list's rent button through rules, branch and kind to the date sheet, no date chosen yet. */
export async function rentUpToTheDateSheet(page: Page, list: Locator, kind: string) {
  await list.getByRole("button", { name: "اجاره صندوق" }).tap();
  const rules = pageOf(page, "AddSafeBoxRulePage");
  await expect(rules.getByRole("heading", { name: "شرایط و مقررات صندوق امانات" })).toBeVisible();
  await expect(rules.getByRole("button", { name: "ادامه" })).toBeDisabled();
  await rules.getByRole("checkbox").tap();
  await rules.getByRole("button", { name: "ادامه" }).tap();

  const branches = pageOf(page, "AddSafeBoxBranchListPage");
  await expect(branches).toBeInViewport();
  await branches.getByRole("textbox").fill("۱۲");
  await expect(branches.locator("[data-branch]")).toHaveCount(1);
  await branches.locator('[data-branch="11"]').tap();
  await branches.getByRole("button", { name: "ادامه" }).tap();

  const kinds = pageOf(page, "AddSafeBoxListPage");
  await expect(kinds.getByRole("heading")).toContainText("تهران - شعبه مرکزی 1203");
  await expect(kinds.locator('[data-fund="103"]')).toContainText("ظرفیت تکمیل");
  await kinds.getByText(kind, { exact: true }).tap();
  await kinds.getByRole("button", { name: "ادامه" }).tap();

  const slot = page.locator('[data-sheet="AddSafeBoxSelectDateBottomSheet"]');
  await expect(slot.getByText("تاریخی انتخاب نشده است")).toBeVisible();
  return slot;
}

/**
 * From the list's rent button through rules, branch and kind to the date sheet, then slot and
 * confirmation; `atSheet` runs on each of the two sheets before it is confirmed.
 */
export async function rentUpToTheSlot(
  page: Page,
  list: Locator,
  kind: string,
  atSheet: (sheet: "slot" | "confirmation") => Promise<void> = async () => {},
) {
  const slot = await rentUpToTheDateSheet(page, list, kind);
  await slot.getByRole("button").nth(1).tap();
  await expect(slot.getByText("برای این تاریخ زمانی در دسترس نیست")).toBeVisible();
  await slot.getByRole("button").first().tap();
  await slot.getByRole("button", { name: "9 - 12" }).tap();
  await atSheet("slot");
  await slot.getByRole("button", { name: "تایید و ادامه" }).tap();
  const confirm = page.locator('[data-sheet="AddSafeBoxConfirmBottomSheet"]');
  await expect(confirm.getByText("تهران - شعبه مرکزی")).toBeVisible();
  await atSheet("confirmation");
  await confirm.getByRole("button", { name: "تایید و ادامه" }).tap();
  return page.locator('[data-sheet="SelectPaymentBottomSheet"]');
}
