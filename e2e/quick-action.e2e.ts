/*
 * Starts the app from a shortcut address and checks that, after the password, it lands on the SIM
 * list in top-up mode. Going back then reveals the dashboard on its services sub-page, and the
 * shortcut must be gone from the address.
 */
import { expectAccessible } from "./support/accessibility";
import { dashboard } from "./support/dashboard";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { seedReturningCustomer } from "./support/seed";
import { enterWithPassword } from "./support/sign-up";

const PASSWORD = "Kestrana1";

test("the top-up shortcut opens the services sub-page and the SIM list in top-up mode", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const session = await seedReturningCustomer(page, sandboxUrl, { password: PASSWORD });
  // The shortcut is in the address before sign-in, so it has to survive the password step.
  await page.goto("/?shortcut=charge");
  await enterWithPassword(page, PASSWORD);
  const simList = page.locator('[data-screen="SimListMainPage"]');
  await expect(simList).toHaveAttribute("data-kind", "CHARGE");
  await expect(simList.getByRole("heading", { name: "شارژ", exact: true })).toBeVisible();
  await expect(simList.getByTestId("sim-item")).toHaveCount(2);
  await expectAccessible(page, "top-up shortcut");
  await simList.getByRole("button", { name: "بازگشت" }).tap();
  await expect(dashboard(page)).toBeVisible();
  // The dashboard's page "3" was selected behind the list, so it shows only after going back.
  await expect(page.locator("[data-home-page]")).toHaveAttribute("data-home-page", "3");
  // The shortcut is taken once: the address no longer names it.
  expect(new URL(page.url()).searchParams.has("shortcut")).toBe(false);
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});
