import type { Locator, Page } from "@playwright/test";
import { uploadInto } from "./documents";
import { expect } from "./fixtures";
import { zwnjFree } from "./persian-text";

/** The address form's postal-code inquiry, which fills the province for the sandbox's Tehran code. */
export async function inquirePostalCode(step: Locator, postalCodeLabel: string): Promise<void> {
  await step.getByLabel(postalCodeLabel).fill("1458889933");
  await step.getByRole("button", { name: "استعلام" }).tap();
  await expect(step.getByLabel("استان")).toHaveValue("تهران");
}

/** After the inquiry: both streets, the unit, a lease with its tracking code and the lease's picture. */
export async function fillRentedResidence(page: Page, step: Locator, picture: Buffer): Promise<void> {
  await step.getByLabel("خیابان اصلی").fill("خیابان دربند");
  await step.getByLabel("خیابان فرعی").fill("کوچه نسترن");
  await step.getByLabel("واحد").fill("2");
  await step.getByLabel("نوع مالکیت").selectOption({ label: "استیجاری" });
  await step.getByLabel(zwnjFree("کد رهگیری اجارهنامه")).fill("98765");
  await uploadInto(page, step.locator("[data-document-index]"), picture);
}
