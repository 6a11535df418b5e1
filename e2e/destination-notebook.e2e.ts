/*
 * Walks a returning customer's notebook of saved destinations, cards in one test and deposits and
 * IBANs in the other, through adding, renaming, copying and deleting. Both tests go in through
 * openNotebook, which signs in, opens the screen and hands back the session token for the closing
 * leak check. Changes are confirmed twice, by the notice shown and by the number of entries
 * listed, so the counts depend on the entries the sandbox starts with and on the order of the
 * steps.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { openTab } from "./support/dashboard";
import { backGesture, expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { seedReturningCustomer } from "./support/seed";
import { enterWithPassword } from "./support/sign-up";

const PASSWORD = "Kestrana1";

/** The clipboard records what it is given. */
async function recordClipboard(page: Page): Promise<void> {
  // Takes effect on page loads that come after it, so it has to be called before openNotebook goes
  // to the app.
  await page.addInitScript(() => {
    const copied: string[] = [];
    Object.assign(window, { __copied: copied });
    // Replaces the whole clipboard object: writeText and readText are the two methods the page
    // then has. Written text goes into the array that window also holds, where the test reads it.
    Object.defineProperty(navigator, "clipboard", {
      value: { writeText: async (text: string) => void copied.push(text), readText: async () => "" },
    });
  });
}

async function openNotebook(page: Page, sandboxUrl: string): Promise<string> {
  // The long press is held on the page's clock.
  await page.clock.install();
  const session = await seedReturningCustomer(page, sandboxUrl, { password: PASSWORD });
  await page.goto("/");
  await enterWithPassword(page, PASSWORD);
  await openTab(page, "account");
  await page.getByRole("button", { name: "مدیریت مقصدها" }).click();
  await expect(page.getByRole("heading", { name: "مخاطبین" })).toBeVisible();
  return session.token;
}

test("a saved card is added, edited, copied and deleted", async ({ page, sandboxUrl, consoleLines }) => {
  await recordClipboard(page);
  const token = await openNotebook(page, sandboxUrl);
  const screen = page.locator('[data-screen="DestinationNotebookScreen"]');
  // A locator is looked up afresh at each use, so this one follows the list as it goes from 1 card
  // to 2 and back to 1.
  const cards = screen.getByTestId("notebook-card");
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText("کارت برادرم");
  await expect(cards.first()).toContainText("6219 - 8611 - 1117 - 1111");
  await expectAccessible(page, "card notebook");

  // Add: a short number and an empty title both show their errors; then it is saved and listed.
  await screen.getByRole("button", { name: "افزودن کارت مقصد" }).tap();
  // Climbs two elements from the heading to reach the sheet that holds the fields and buttons. An
  // extra wrapper around the heading in the markup would make this stop short.
  const sheet = page.getByRole("heading", { name: "افزودن کارت جدید" }).locator("..").locator("..");
  // 15 digits, one short of a card number, typed key by key. The title is left empty so that a
  // single submit has to show both errors.
  await sheet.getByLabel("شماره کارت").pressSequentially("603799777788889");
  await sheet.getByRole("button", { name: "ثبت" }).tap();
  await expect(sheet.getByText("یک شماره کارت معتبر وارد نمایید")).toBeVisible();
  await expect(sheet.getByText("عنوان کارت را وارد کنید")).toBeVisible();
  // fill replaces the short number instead of adding to it. The field then groups the 16 digits in
  // fours: 6037997777888893 reads 6037-9977-7788-8893.
  await sheet.getByLabel("شماره کارت").fill("6037997777888893");
  await expect(sheet.getByLabel("شماره کارت")).toHaveValue("6037-9977-7788-8893");
  await sheet.getByLabel("عنوان کارت").fill("کارت علی");
  await expectAccessible(page, "add card sheet");
  await sheet.getByRole("button", { name: "ثبت" }).tap();
  await expect(page.getByText("کارت با موفقیت ثبت شد")).toBeVisible();
  await expect(cards).toHaveCount(2);

  // Edit the new card's title.
  const added = cards.filter({ hasText: "کارت علی" });
  await added.locator("summary").tap();
  await added.getByRole("menuitem", { name: "ویرایش کارت" }).tap();
  const edit = page.getByRole("heading", { name: "ویرایش کارت" }).locator("..").locator("..");
  // The sheet must open on the card that was picked, with its number already filled in; the title
  // is the part changed here.
  await expect(edit.getByLabel("شماره کارت")).toHaveValue("6037-9977-7788-8893");
  await edit.getByLabel("عنوان کارت").fill("کارت علی محمدی");
  await edit.getByRole("button", { name: "ویرایش" }).tap();
  await expect(page.getByText("اطلاعات کارت با موفقیت ویرایش شد")).toBeVisible();
  // The old title is contained in the new one, so the earlier filter would match with or without
  // the rename. Filtering by the longer title is what proves the change.
  const renamed = cards.filter({ hasText: "کارت علی محمدی" });
  await expect(renamed).toHaveCount(1);

  // A long press copies the number.
  await renamed.dispatchEvent("pointerdown");
  await page.clock.runFor(600);
  await renamed.dispatchEvent("pointerup");
  await expect(page.getByText("شماره کارت کپی شد")).toBeVisible();
  // The copy is the bare 16 digits, without the dashes of the edit field, and the one-element list
  // shows that it was written once.
  expect(await page.evaluate(() => (window as unknown as { __copied: string[] }).__copied)).toEqual([
    "6037997777888893",
  ]);

  // Delete, after the confirmation.
  await renamed.locator("summary").tap();
  await renamed.getByRole("menuitem", { name: "حذف کارت" }).tap();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("آیا از حذف کارت زیر اطمینان دارید؟");
  await dialog.getByRole("button", { name: "حذف" }).tap();
  await expect(page.getByText("کارت با موفقیت حذف شد")).toBeVisible();
  await expect(cards).toHaveCount(1);
  await expectNoSecretsLeaked(page, consoleLines, [token]);
});

test("a saved deposit's edit sheet opens, and a saved IBAN is renamed and deleted", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const token = await openNotebook(page, sandboxUrl);
  const screen = page.locator('[data-screen="DestinationNotebookScreen"]');
  await screen.getByRole("tab", { name: "سپرده" }).tap();
  // Deposits and IBANs share this test id, so the locator stands for whichever tab is open. The
  // rent entry is an IBAN, and its absence below shows that the deposit tab keeps to its own kind.
  const entries = screen.getByTestId("notebook-entry");
  const brother = entries.filter({ hasText: "حساب برادر" });
  await expect(brother).toHaveCount(1);
  await expect(entries.filter({ hasText: "اجاره خانه" })).toHaveCount(0);
  // A saved deposit's edit sheet, left as it was.
  await brother.locator("summary").tap();
  await brother.getByRole("menuitem", { name: "ویرایش" }).tap();
  const depositEdit = page.getByRole("heading", { name: "ویرایش", exact: true });
  await expect(depositEdit).toBeVisible();
  await expectAccessible(page, "deposit notebook edit");
  // Leaves the sheet without saving. Its heading has to be gone before the next tab is tapped, as
  // the sheet would otherwise still be in the way.
  await backGesture(page);
  await expect(depositEdit).toHaveCount(0);
  await screen.getByRole("tab", { name: "شبا" }).tap();
  await expect(entries).toHaveCount(2);
  await expectAccessible(page, "IBAN notebook");

  const rent = entries.filter({ hasText: "اجاره خانه" });
  await expect(rent).toContainText("IR460170000000112233445566");
  await rent.locator("summary").tap();
  await rent.getByRole("menuitem", { name: "ویرایش" }).tap();
  // One step up is enough here, unlike the two of the card sheets.
  const sheet = page.getByRole("heading", { name: "ویرایش", exact: true }).locator("..");
  // The IBAN itself is locked when editing, so the title is what a rename can change.
  await expect(sheet.getByLabel("شماره شبا")).toBeDisabled();
  await expectAccessible(page, "IBAN notebook edit");
  await sheet.getByLabel("عنوان", { exact: true }).fill("اجاره دفتر");
  await sheet.getByRole("button", { name: "ذخیره" }).tap();
  await expect(page.getByText("اطلاعات شبا با موفقیت ویرایش شد")).toBeVisible();
  // The new title does not contain the old one, so the earlier locator no longer finds this entry
  // and a new one is needed for the deletion.
  const office = entries.filter({ hasText: "اجاره دفتر" });
  await expect(office).toHaveCount(1);

  await office.locator("summary").tap();
  await office.getByRole("menuitem", { name: "حذف" }).tap();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("آیا از حذف این شماره شبا مطمئن هستید؟");
  await dialog.getByRole("button", { name: "تایید" }).tap();
  await expect(page.getByText("شماره شبا با موفقیت حذف شد")).toBeVisible();
  // Of the two IBANs, the one not touched must remain.
  await expect(entries).toHaveCount(1);
  await expectNoSecretsLeaked(page, consoleLines, [token]);
});
