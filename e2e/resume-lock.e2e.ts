/*
 * Checks that a signed-in customer who stays away too long has to enter the password again. away
 * simulates the absence by hiding the page, moving the fake clock forward and showing the page
 * again, so no real waiting is involved. The clock must be installed before the app loads, or its
 * timing would not follow these jumps.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { dashboard } from "./support/dashboard";
import { backGesture, expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { seedReturningCustomer } from "./support/seed";
import { enterWithPassword } from "./support/sign-up";

const PASSWORD = "Kestrana1";

/** The page goes to the background and back, as switching apps does. */
async function setVisibility(page: Page, state: "hidden" | "visible"): Promise<void> {
  await page.evaluate((value) => {
    // The property placed on document shadows the browser's own. It has to be configurable,
    // because the second call redefines it and would otherwise throw.
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => value });
    // Redefining the property notifies nobody, so the event has to be dispatched by hand.
    document.dispatchEvent(new Event("visibilitychange"));
  }, state);
}

async function away(page: Page, ms: number): Promise<void> {
  await setVisibility(page, "hidden");
  await page.clock.fastForward(ms);
  await setVisibility(page, "visible");
}

test("back after the allowed time away, the undismissable sheet asks for the password again", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  await page.clock.install();
  const session = await seedReturningCustomer(page, sandboxUrl, { password: PASSWORD });
  await page.goto("/");
  await enterWithPassword(page, PASSWORD);
  await expect(dashboard(page)).toBeVisible();

  const sheet = page.locator('[data-sheet="CheckLoginBottomSheet"]');
  // The configuration allows 60 seconds away (the clock also runs on its own meanwhile).
  await away(page, 55_000);
  // The margin of 5 seconds absorbs the real time that passes meanwhile.
  await expect(sheet).toHaveCount(0);
  // This absence exceeds the limit by itself, without adding the previous 55 seconds.
  await away(page, 61_000);
  await expect(sheet.getByRole("heading", { name: "به جهت حفظ امنیت دوباره وارد شوید" })).toBeVisible();
  await expectAccessible(page, "re-login sheet");

  // Neither the back key nor a second return stacks or closes anything.
  await backGesture(page);
  await away(page, 120_000);
  // An exact count of one catches both a closed sheet and a second one stacked on top.
  await expect(sheet).toHaveCount(1);

  await sheet.getByPlaceholder("رمز عبور خود را وارد نمایید").fill("Wrong1234");
  await sheet.getByRole("button", { name: "ورود مجدد" }).tap();
  await expect(page.getByText("رمز وارد شده صحیح نیست")).toBeVisible();
  // A wrong password must leave the sheet in place.
  await expect(sheet).toHaveCount(1);
  await sheet.getByPlaceholder("رمز عبور خود را وارد نمایید").fill(PASSWORD);
  await sheet.getByRole("button", { name: "ورود مجدد" }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(dashboard(page)).toBeVisible();
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});
