import { expect, type Page } from "@playwright/test";
import { pageOf } from "./locators";

export { pageOf };

/** Waits until the flow's page is the current one (the others are inert while they slide); returns it. */
export async function current(page: Page, name: string) {
  await expect(page.locator("[data-page]:not([inert])", { has: pageOf(page, name) })).toHaveCount(1);
  return pageOf(page, name);
}

/** In the collateral chooser: the first issued note on the loan's terms, picked. */
export async function pickIssuedCollateralNote(page: Page) {
  const chooser = page.locator('[data-screen="SelectCollateralPromissoryBottomSheet"]');
  await chooser.getByRole("button", { name: /انتخاب از سفته.های صادر شده/ }).tap();
  const notes = await current(page, "CollateralPromissorySelectFinalizedPublishPage");
  await notes.getByRole("radio").first().tap();
  await notes.getByRole("button", { name: "انتخاب سفته" }).tap();
}

/** Answers "تایید" to the dialog that shows `text`. */
export async function confirmDialog(page: Page, text: string) {
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText(text)).toBeVisible();
  await dialog.getByRole("button", { name: "تایید" }).tap();
}

/** The receiver the registry finds for the number, code and birth date typed. */
export const receiverPerson = (birthDate: string) => ({
  national_code: "0071234561",
  mobile: "09351112233",
  birth_date: birthDate.replaceAll("/", "-"),
  first_name: "نگار",
  last_name: "صدری",
});

/** Tells the sandbox bank who the note's receiver is: the person the registry finds for the number, code and birth date typed. */
export async function registerReceiver(page: Page, sandboxUrl: string, birthDate: string) {
  await page.request.post(`${sandboxUrl}/__sandbox/promissory/issuing`, {
    data: { person: receiverPerson(birthDate) },
  });
}
