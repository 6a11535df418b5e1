import type { Locator, Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { backGesture, expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { NEW_CUSTOMER, openSignUp, requestCode, sentCode, sessionTokens } from "./support/sign-up";
import { type Point, swipe, tap } from "./support/touch";

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error("not on screen");
  return box;
}

const yearOf = async (wheel: Locator) => Number(await wheel.getAttribute("aria-valuenow"));

test("the intro turns with one finger and a swipe past its last page never leaves the app", async ({
  page,
  consoleLines,
}) => {
  await page.goto("/");
  const url = page.url();
  const first = page.getByRole("heading", { name: "صدور و مدیریت انواع کارت" });
  await expect(first).toBeVisible();
  await expectAccessible(page, "intro");

  const box = await boxOf(page.locator("section").first());
  const y = box.y + box.height / 2;
  const right: Point = { x: box.x + box.width - 40, y };
  const left: Point = { x: box.x + 40, y };
  // Right to left: the next page comes in from the left, so the finger moves to the right.
  await swipe(page, left, right);
  await expect(page.getByRole("heading", { name: "افتتاح انواع سپرده آنلاین" })).toBeInViewport();
  await swipe(page, right, left);
  await expect(first).toBeInViewport();

  // Past the first page, back towards the browser's previous page: the intro stays.
  await swipe(page, right, left);
  await expect(first).toBeInViewport();
  for (let turn = 0; turn < 4; turn++) await swipe(page, left, right);
  await expect(page.getByRole("button", { name: "شروع" })).toBeVisible();
  expect(page.url()).toBe(url);
  await expectNoSecretsLeaked(page, consoleLines);
});

async function openBirthDateSheet(page: Page): Promise<Locator> {
  await page.getByPlaceholder("تاریخ تولد خود را انتخاب نمایید").click();
  const sheet = page.getByRole("dialog", { name: "تاریخ تولد را انتخاب نمایید" });
  await expect(sheet).toBeVisible();
  // A finger aims at where the sheet rests, so its rise must be over.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((animation) => animation.finished),
    ),
  );
  return sheet;
}

test("the birth-date sheet's wheel scrolls, flings and takes a tap; only a drag on its header closes it", async ({
  page,
  consoleLines,
}) => {
  await openSignUp(page);
  const sheet = await openBirthDateSheet(page);
  await expectAccessible(page, "birth-date sheet");
  const year = sheet.getByRole("spinbutton", { name: "سال" });
  const wheel = await boxOf(year);
  const start = await yearOf(year);
  const x = wheel.x + wheel.width / 2;

  // A slow drag down of two rows on the wheel moves it two years back and leaves the sheet open.
  await swipe(page, { x, y: wheel.y + 20 }, { x, y: wheel.y + 120 }, { duration: 1500 });
  await expect(year).toHaveAttribute("aria-valuenow", String(start - 2));
  await expect(sheet).toBeVisible();

  // A quick flick glides on past the finger.
  await swipe(page, { x, y: wheel.y + 20 }, { x, y: wheel.y + 120 }, { duration: 80 });
  await expect.poll(() => yearOf(year)).toBeLessThanOrEqual(start - 2 - 4);
  const flung = await yearOf(year);
  await expect(sheet).toBeVisible();
  // It comes to rest with the chosen year in the middle row.
  const min = Number(await year.getAttribute("aria-valuemin"));
  await expect.poll(() => year.evaluate((element) => element.scrollTop)).toBe((flung - min) * 50);

  // The row above the selection is the next year back: a tap on it selects it.
  await tap(page, { x, y: wheel.y + 25 });
  await expect(year).toHaveAttribute("aria-valuenow", String(flung - 1));

  // A drag down on the header closes the sheet without a choice.
  const title = await boxOf(sheet.getByRole("heading"));
  const from = { x: title.x + title.width / 2, y: title.y + title.height / 2 };
  await swipe(page, from, { x: from.x, y: from.y + 200 });
  await expect(sheet).toBeHidden();
  await expect(page.getByPlaceholder("تاریخ تولد خود را انتخاب نمایید")).toHaveValue("");

  // Opened again, the chosen year is confirmed with the button.
  const again = await openBirthDateSheet(page);
  const wheelAgain = again.getByRole("spinbutton", { name: "سال" });
  await tap(page, { x, y: wheel.y + 25 });
  const chosen = await yearOf(wheelAgain);
  await again.getByRole("button", { name: "تایید", exact: true }).click();
  await expect(page.getByPlaceholder("تاریخ تولد خود را انتخاب نمایید")).toHaveValue(`${chosen}/01/01`);
  await expectNoSecretsLeaked(page, consoleLines);
});

test("the phone's back on each sign-up page runs that page's rule and never leaves the app", async ({
  page,
  consoleLines,
  sandbox,
}) => {
  await openSignUp(page);
  await expectAccessible(page, "login page");
  const url = page.url();
  const mobile = page.getByPlaceholder("شماره همراه خود را وارد نمایید");
  const codePage = page.getByRole("heading", { name: "دریافت کد تایید" });
  const codeField = page.getByRole("textbox", { name: "کد تایید" });

  await requestCode(page, NEW_CUSTOMER);
  await expect(codeField).toBeFocused();
  await expectAccessible(page, "code page");

  // Back on the code page is "correct the number": the login page, the number still there.
  await backGesture(page);
  await expect(page.getByRole("heading", { name: "اعتبار سنجی" })).toBeInViewport();
  await expect(mobile).toHaveValue(NEW_CUSTOMER.mobile);
  expect(page.url()).toBe(url);

  // A reload on the code page comes back with the number entered.
  await requestCode(page, NEW_CUSTOMER);
  await page.reload();
  await expect(page.getByRole("heading", { name: "اعتبار سنجی" })).toBeVisible();
  await expect(mobile).toHaveValue(NEW_CUSTOMER.mobile);
  await expect(page.getByPlaceholder("کد ملی خود را بدون خط تیره وارد نمایید")).toHaveValue(
    NEW_CUSTOMER.nationalCode,
  );
  await page.getByRole("button", { name: "دریافت کد تایید" }).click();
  await expect(codePage).toBeInViewport();

  const code = await sentCode(page, NEW_CUSTOMER.mobile);
  await codeField.fill(code);
  await page.getByRole("button", { name: "ادامه" }).first().click();
  const invitation = page.getByRole("heading", { name: "کد دعوت" });
  await expect(invitation).toBeInViewport();
  await expectAccessible(page, "invitation page");

  // The invitation and password pages keep their page on back, and stay in the app.
  await backGesture(page);
  await expect(invitation).toBeInViewport();
  expect(page.url()).toBe(url);
  // The invitation code the README names: the demo customer's.
  const invitationPage = page.getByRole("region", { name: "کد دعوت" });
  await invitationPage.getByPlaceholder("کد دعوت(اختیاری)").fill("5521");
  await invitationPage.getByRole("button", { name: "ادامه" }).click();
  const password = page.getByRole("heading", { name: "تعریف رمز عبور" });
  await expect(password).toBeInViewport();
  await expectAccessible(page, "password page");
  await backGesture(page);
  await expect(password).toBeInViewport();
  // The page's own history entry is back before the next back.
  await expect.poll(() => page.evaluate(() => history.state?.halvixDepth)).toBe(1);
  await backGesture(page);
  await expect(password).toBeInViewport();
  expect(page.url()).toBe(url);
  await expectNoSecretsLeaked(page, consoleLines, [code, ...sessionTokens(sandbox)]);
});
