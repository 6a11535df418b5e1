import type { Locator, Page } from "@playwright/test";
import { openHalvixServices } from "./dashboard";
import { expect } from "./fixtures";
import { pageOf } from "./locators";
import { servicesList } from "./partner-loan";
import { zwnjFree } from "./persian-text";
import { letSnackBarsGo } from "./snack-bars";

export const PASSWORD = "Kestrana1";
const wizard = (page: Page) => page.locator('[data-screen="MilitaryGuaranteeStartScreen"]');

/** Lets the page moves and the 200 ms waits of the wizard run on the installed clock. */
export async function settle(page: Page) {
  for (let step = 0; step < 4; step++) await page.clock.runFor(500);
}

/** From the dashboard's "سایر خدمات" into the wizard, over the rules to the person-type page. */
export async function openWizard(page: Page, sandboxUrl: string) {
  await page.clock.install();
  const session = await openHalvixServices(page, sandboxUrl, PASSWORD);
  await servicesList(page)
    .getByRole("button", { name: zwnjFree("ضمانت‌نامه نظام وظیفه") })
    .tap();
  await expect(wizard(page).getByRole("heading", { name: zwnjFree("ضمانت‌نامه نظام وظیفه") })).toBeVisible();
  const rules = pageOf(page, "BPMSRulePage");
  await expect(rules.getByRole("heading", { name: zwnjFree("شرایط و مقررات صدور ضمانت‌نامه") })).toBeVisible();
  await expect(rules.getByRole("button", { name: "مرحله بعد" })).toBeDisabled();
  await rules.getByRole("checkbox").tap();
  await rules.getByRole("button", { name: "مرحله بعد" }).tap();
  await settle(page);
  await expect(pageOf(page, "MilitaryGuaranteePersonPage")).toBeInViewport();
  return session;
}

/** Inquires a postal code on an address page. */
export async function inquire(addressPage: Locator, label: string, code: string) {
  await addressPage.getByLabel(label).fill(code);
  await addressPage.getByRole("button", { name: "استعلام" }).tap();
  await expect(addressPage.getByLabel("استان")).toHaveValue("تهران");
}

/** The applicant as conscript, from the dashboard to the started process's open tasks. */
export async function startAsConscript(page: Page, sandboxUrl: string, taskCount = 3) {
  const session = await openWizard(page, sandboxUrl);
  await pageOf(page, "MilitaryGuaranteePersonPage").getByRole("button", { name: "خودم مشمول هستم" }).tap();
  const address = pageOf(page, "MilitaryGuaranteePersonAddressPage");
  await expect(address).toBeInViewport();
  await inquire(address, "کد پستی محل سکونت مشمول", "1458889911");
  await address.getByRole("button", { name: "ثبت درخواست" }).tap();
  await settle(page);
  const tasks = pageOf(page, "TaskListPage");
  await expect(tasks.locator("section")).toHaveCount(taskCount);
  return { session, tasks };
}

export async function openTask(page: Page, tasks: Locator, name: string, screen: string) {
  await letSnackBarsGo(page);
  await tasks.locator("section").filter({ hasText: name }).getByRole("button", { name: "تکمیل" }).tap();
  const step = page.locator(`[data-screen="${screen}"]`);
  await expect(step).toBeVisible();
  return step;
}
