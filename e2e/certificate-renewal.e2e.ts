/*
 * Checks what a returning customer is offered after login when the digital signature certificate
 * is about to expire or has already expired. Each test seeds the customer before the first page
 * load, logs in with the password and works in the same bottom sheet. The renewal is verified from
 * the bank's side through the sandbox's record, the expired case through the keys of the app's own
 * store.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { zwnjFree } from "./support/persian-text";
import { seedReturningCustomer } from "./support/seed";
import { enterWithPassword } from "./support/sign-up";

const PASSWORD = "Kestrana1";

/** The keys left in the app's secure store (its values are ciphertext; its keys are not). */
function secureStoreKeys(page: Page): Promise<string[]> {
  // Runs inside the page, because IndexedDB belongs to the page's origin. The request callbacks
  // are wrapped in a promise that evaluate waits for.
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open("halvix-secure-store");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction("values").objectStore("values").getAllKeys();
          // IndexedDB keys need not be strings, so they are converted, then sorted to give a
          // stable order.
          request.onsuccess = () => resolve(request.result.map(String).sort());
          request.onerror = () => reject(request.error);
        };
      }),
  );
}

test("a certificate ending in 10 days is renewed on a new key after login", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // Seeding comes before the first navigation, so the app already starts with the stored customer
  // and certificate.
  const session = await seedReturningCustomer(page, sandboxUrl, {
    customer: "renewal",
    password: PASSWORD,
    certificate: true,
  });
  await page.goto("/");
  await enterWithPassword(page, PASSWORD);
  await expect(page.locator('[data-screen="DashboardScreen"]')).toBeVisible();
  const sheet = page.locator('[data-sheet="RenewCertificateBottomSheet"]');
  await expect(sheet.getByRole("heading", { name: "تمدید گواهی امضای دیجیتال" })).toBeVisible();
  await expect(sheet).toContainText(zwnjFree("امضای دیجیتال شما تا 10 روز دیگر منقضی خواهد شد."));
  await expectAccessible(page, "certificate renewal");

  await sheet.getByRole("button", { name: "ادامه" }).tap();
  const result = sheet.locator('[data-page="RenewCertificateResultPage"]');
  // Visibility alone would also hold for a page of the sheet lying outside the screen, so the
  // viewport is checked to show that the sheet has moved on to its result.
  await expect(result).toBeInViewport();
  await expect(result.getByText(/امضای دیجیتال شما با موفقیت ایجاد شد/)).toBeVisible();
  await expectAccessible(page, "certificate renewal result");
  await result.getByRole("button", { name: "تایید نهایی" }).tap();

  await expect(sheet).toBeHidden();
  await expect(page.getByText("روند بروزرسانی احراز هویت با موفقیت انجام شد")).toBeVisible();
  // The screen shows what the app believes; this asks the sandbox what the bank received for this
  // customer.
  const bank = await (await page.request.get("/__sandbox/ekyc?customer=renewal")).json();
  expect(bank.renewals).toHaveLength(1);
  // Comparing the whole key list fixes the body's fields and their order, so an extra field sent
  // by the app fails the test too.
  expect(Object.keys(bank.renewals[0].body)).toEqual([
    "trackingNumber",
    "deviceId",
    "nationalCode",
    "certificateRequestData",
  ]);
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});

test("an expired certificate is dropped at once and offers verification again", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const session = await seedReturningCustomer(page, sandboxUrl, {
    customer: "expired",
    password: PASSWORD,
    certificate: true,
  });
  await page.goto("/");
  await enterWithPassword(page, PASSWORD);
  const sheet = page.locator('[data-sheet="RenewCertificateBottomSheet"]');
  // This name is also part of the renewal sheet's longer heading, so the sentence checked next is
  // what tells an expired certificate from one about to expire.
  await expect(sheet.getByRole("heading", { name: "گواهی امضای دیجیتال" })).toBeVisible();
  await expect(sheet.getByText(/اعتبار گواهی امضای دیجیتال شما به پایان رسیده است/)).toBeVisible();
  await expectAccessible(page, "expired certificate");
  // The certificate goes as soon as the sheet opens, whatever the customer taps.
  await expect
    .poll(() => secureStoreKeys(page))
    .not.toContain("authenticate-certificate-model-secure-storage");
  await sheet.getByRole("button", { name: "الان نه" }).tap();
  await expect(sheet).toBeHidden();
  await expect(page.locator('[data-screen="DashboardScreen"]')).toBeVisible();
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});
