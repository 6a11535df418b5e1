import { expectAccessible } from "./support/accessibility";
import { dashboard } from "./support/dashboard";
import { backGesture, expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { seedReturningCustomer } from "./support/seed";
import { enterWithPassword } from "./support/sign-up";

const PASSWORD = "Kestrana1";
const list = (page: import("@playwright/test").Page) =>
  page.locator('[data-placeholder="LoanPaymentListMainPage"]');

test("a digipay link opens the instalment list, whether it opened the app or arrives while it runs", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const session = await seedReturningCustomer(page, sandboxUrl, {
    password: PASSWORD,
    certificate: true,
    registered: true,
  });
  // The link opens the app; it waits behind the password gate for the home tab.
  await page.goto("/digipay/INST-42");
  await enterWithPassword(page, PASSWORD);
  await expect(list(page)).toBeVisible();
  await expect(list(page).getByText("INST-42")).toBeVisible();
  await expectAccessible(page, "instalment list from a link");
  await backGesture(page);
  await expect(dashboard(page)).toBeVisible();
  await expect(list(page)).toHaveCount(0);

  // Links relayed while the app runs: another path is ignored, a digipay one is acted on.
  const relay = (path: string) =>
    page.evaluate(
      (address) => {
        const channel = new BroadcastChannel("halvix-app-links");
        channel.postMessage(address);
        channel.close();
      },
      `${new URL(sandboxUrl).origin}${path}`,
    );
  await relay("/loans/INST-1");
  await relay("/digipay");
  await expect(list(page)).toBeVisible();
  await expect(list(page).getByText("این صفحه هنوز ساخته نشده است.")).toBeVisible();
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});
