import { expectAccessible } from "./support/accessibility";
import { dashboard } from "./support/dashboard";
import { backGesture, expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { seedReturningCustomer } from "./support/seed";
import { enterWithPassword } from "./support/sign-up";

const PASSWORD = "Kestrana1";
const list = (page: import("@playwright/test").Page) =>
  page.locator('[data-screen="LoanPaymentListMainPage"]');
const detail = (page: import("@playwright/test").Page) =>
  page.locator('[data-screen="LoanPaymentDetailMainPage"]');

test("a digipay link opens the instalment list and its loan, whether it opened the app or arrives while it runs", async ({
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
  // The list opens, then the loan of the link's file number.
  await page.goto("/digipay/1399-310-07");
  await enterWithPassword(page, PASSWORD);
  await expect(detail(page).getByRole("heading", { name: "وام خرید کالا" })).toBeVisible();
  await expect(detail(page).getByTestId("pay-section")).toContainText("قسط پایانی");
  await expectAccessible(page, "loan from a link");
  await backGesture(page);
  await expect(list(page).getByTestId("loan-item")).toHaveCount(2);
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
  // No file number: the list stays, no loan opens.
  await expect(list(page).getByTestId("loan-item")).toHaveCount(2);
  await expect(detail(page)).toHaveCount(0);
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});
