import type { Locator, Page } from "@playwright/test";
import { openHalvixServices } from "./dashboard";
import { expect } from "./fixtures";
import { pageOf } from "./locators";
import { servicesList } from "./partner-loan";
import { zwnjFree } from "./persian-text";

export const MILITARY_PASSWORD = "Kestrana1";
export const militaryWizard = (page: Page) => page.locator('[data-screen="MilitaryGuaranteeStartScreen"]');

/** Lets the page moves and the 200 ms waits of the wizard run on the installed clock. */
export async function settle(page: Page) {
  for (let step = 0; step < 4; step++) await page.clock.runFor(500);
}

/** From the dashboard's "سایر خدمات" into the wizard, over the rules to the person-type page. */
export async function openMilitaryWizard(page: Page, sandboxUrl: string) {
  await page.clock.install();
  const session = await openHalvixServices(page, sandboxUrl, MILITARY_PASSWORD);
  await servicesList(page)
    .getByRole("button", { name: zwnjFree("ضمانت‌نامه نظام وظیفه") })
    .tap();
  await expect(
    militaryWizard(page).getByRole("heading", { name: zwnjFree("ضمانت‌نامه نظام وظیفه") }),
  ).toBeVisible();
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

/**
 * The applicant as conscript, from the dashboard to the started process's open tasks: the start's own
 * three, or the named set of the sandbox's tasks.
 */
export async function startAsConscript(
  page: Page,
  sandboxUrl: string,
  tasksOpened: { set: string; count: number } = { set: "MilitaryLG", count: 3 },
) {
  await page.request.post(`${sandboxUrl}/__sandbox/process/start-tasks`, {
    data: { processKey: "MilitaryLG", set: tasksOpened.set },
  });
  const session = await openMilitaryWizard(page, sandboxUrl);
  await pageOf(page, "MilitaryGuaranteePersonPage").getByRole("button", { name: "خودم مشمول هستم" }).tap();
  const address = pageOf(page, "MilitaryGuaranteePersonAddressPage");
  await expect(address).toBeInViewport();
  await inquire(address, "کد پستی محل سکونت مشمول", "1458889911");
  await address.getByRole("button", { name: "ثبت درخواست" }).tap();
  await settle(page);
  const tasks = pageOf(page, "TaskListPage");
  await expect(tasks.locator("section")).toHaveCount(tasksOpened.count);
  return { session, tasks };
}

/** Opens the task named `name` from the wizard's list and waits for its screen. */
export async function openMilitaryTask(page: Page, tasks: Locator, name: string, screen: string) {
  await tasks.locator("section").filter({ hasText: name }).getByRole("button", { name: "تکمیل" }).tap();
  const step = page.locator(`[data-screen="${screen}"]`);
  await expect(step).toBeVisible();
  return step;
}
