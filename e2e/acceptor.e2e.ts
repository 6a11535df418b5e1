/*
 * Opens the acceptor request page from the dashboard's services list and follows a link inside its
 * iframe. The framed pages are reached through one frame locator, while the accessibility and leak
 * checks take the whole page.
 */
import { expectAccessible } from "./support/accessibility";
import { openHalvixServices } from "./support/dashboard";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";

test("the acceptor request page follows its own links inside the app", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const { token } = await openHalvixServices(page, sandboxUrl, "Kestrana1");
  await page
    .locator('[data-page="ListHalvixServicesPage"]')
    .getByRole("button", { name: /درخواست پذیرندگی/ })
    .tap();
  const frame = page.frameLocator('[data-screen="AcceptorScreen"] iframe');
  await expect(frame.getByRole("heading", { name: "پذیرندگی" })).toBeVisible();
  await expect(frame.locator("html")).toHaveAttribute("data-announces", "");
  // The test driver's touch does not reach a link inside another site's frame; a click does.
  await frame.getByRole("link", { name: "کیف پول پذیرنده" }).click();
  // Looked up through the same frame as before, so the test fails if the link opens outside the
  // app's iframe.
  await expect(frame.getByRole("heading", { name: "کیف پول پذیرنده" })).toBeVisible();
  await expectAccessible(page, "acceptor wallet page");
  await expectNoSecretsLeaked(page, consoleLines, [token]);
});
