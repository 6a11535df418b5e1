/*
 * Checks that the demo page can prepare a customer and hand over to the app. The password chosen
 * there must then open the app's own password page, and the dashboard must start on the deposits.
 * No seeding helper is used, so the customer exists only through the demo page's form.
 */
import { expectAccessible } from "./support/accessibility";
import { dashboard } from "./support/dashboard";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { enterWithPassword } from "./support/sign-up";
import { tapOn } from "./support/touch";

const PASSWORD = "Demo1234";

test("the demo page opens the verified demo customer, who reaches the deposits", async ({
  page,
  consoleLines,
}) => {
  await page.goto("/__demo/");
  await expect(page.getByRole("heading", { name: "مشتری نمونه احراز هویت شده" })).toBeVisible();
  await expectAccessible(page, "demo page");
  // An empty password is refused with a reason, and nothing is stored.
  await tapOn(page, page.getByRole("button", { name: "ورود به برنامه" }));
  // The refusal also moves focus to the password field, so the reason and the place to correct it
  // come together.
  await expect(page.getByRole("alert")).toHaveText("رمز عبور برنامه را وارد کنید");
  await expect(page.getByLabel("رمز عبور برنامه")).toBeFocused();
  await page.getByLabel("رمز عبور برنامه").fill(PASSWORD);
  await tapOn(page, page.getByRole("button", { name: "ورود به برنامه" }));

  // The app opens as a returning customer: the password page, then the dashboard with full access.
  await page.waitForURL((url) => url.pathname === "/");
  await enterWithPassword(page, PASSWORD);
  await expect(dashboard(page)).toBeVisible();
  await expect(page.locator("[data-first-page]")).toHaveAttribute("data-first-page", "deposits");
  await expect(page.getByTestId("deposit-card").first()).toBeVisible();
  await expect(page.getByRole("region", { name: "0101.8100.1234567.1" })).toBeVisible();
  await expectAccessible(page, "demo customer's deposits");
  // No sign-in helper returned a token here, so it is read from the demo route for the leak check.
  const session = (await (await page.request.get("/__demo/verified-customer")).json()) as { token: string };
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});
