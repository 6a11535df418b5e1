import { expectAccessible } from "./support/accessibility";
import { demoSession, openHarness } from "./support/diagnostics";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";

test("the wallet card shows its balance; a gateway top-up paid in a second tab ends on the receipt", async ({
  page,
  consoleLines,
}) => {
  await page.clock.install();
  await openHarness(page, "wallet");
  const card = page.getByTestId("wallet-widget");
  await expect(card.getByText("کیف پول هالویکس")).toBeVisible();
  await expect(card.locator("[data-part=wallet-balance]")).toHaveText("2,500,000");
  await expectAccessible(page, "wallet card");

  const gatewayTab = page.context().waitForEvent("page");
  await page.getByRole("button", { name: "افزایش موجودی از درگاه بانکی" }).tap();
  await expect(page.getByText("پرداخت را در مرورگر و توسط درگاه بانکی تحت وب ادامه دهید")).toBeVisible();
  await expect(page.getByText("50,000 ریال")).toBeVisible();
  const check = page.getByRole("button", { name: "بررسی پرداخت" });
  await expect(check).toHaveAttribute("aria-disabled", "true");
  await page.clock.runFor(10_000);
  await expect(check).toHaveAttribute("aria-disabled", "true");
  await page.clock.runFor(1_000);
  await expect(check).toHaveAttribute("aria-disabled", "false");
  await expectAccessible(page, "pay in the browser");

  // The bank's gateway in its own tab: paying there returns to the app's page, which hands the app its address.
  const gateway = await gatewayTab;
  const returned = gateway.waitForEvent("close");
  await gateway.getByRole("link", { name: "پرداخت", exact: true }).click();
  // The return page closes its tab once it has relayed its address.
  await returned;
  await page.clock.runFor(600);
  await expect(page.getByTestId("receipt-outcome")).toHaveText("پرداخت موفق");
  await expectAccessible(page, "wallet top-up receipt");

  await page.getByRole("button", { name: "بازگشت" }).first().tap();
  await expect(card.locator("[data-part=wallet-balance]")).toHaveText("2,550,000");
  await expectNoSecretsLeaked(page, consoleLines, [demoSession.token]);
});
