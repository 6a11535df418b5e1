/*
 * Runs the services on existing notes end to end: endorsing, guaranteeing, settling in full and
 * settling in part. `openHome` signs in and reaches the promissory home; `openService` then finds
 * a note in the customer's list and opens one service, while the guarantee starts from the home
 * with an identifier typed in. Each flow fills its own pages and hands over to `sign`, which
 * confirms the signature and returns the final page. Three of the tests then step back through the
 * history to see the changed note in the list.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { pageOf } from "./support/locators";
import { registerReceiver } from "./support/promissory-steps";
import { seedReturningCustomer } from "./support/seed";
import { enterWithPassword } from "./support/sign-up";
import { tapOn } from "./support/touch";

const PASSWORD = "Kestrana1";

/** Waits until the flow's page is the current one (the others are inert while they slide). */
async function current(page: Page, name: string) {
  // The selector matches containers that are not inert, and the filter keeps the one holding the
  // named page. During a slide the target's container is still inert, the count is 0, and the
  // assertion retries.
  await expect(page.locator("[data-page]:not([inert])", { has: pageOf(page, name) })).toHaveCount(1);
  return pageOf(page, name);
}

/** A returning customer with a certificate, on the promissory home. */
async function openHome(page: Page, sandboxUrl: string) {
  // The seed comes before the first load, since signing in with the password needs the customer to
  // exist already.
  const session = await seedReturningCustomer(page, sandboxUrl, { password: PASSWORD, certificate: true });
  await page.goto("/");
  await enterWithPassword(page, PASSWORD);
  await page.getByRole("button", { name: "خدمات", exact: true }).tap();
  await page.locator('[data-page="ServicesMainPage"]').getByRole("button", { name: "سفته آنلاین" }).tap();
  await expect(page.getByRole("tab", { name: "خدمات سفته" })).toBeVisible();
  return session;
}

/** "سفته‌های من", the notes the customer holds when `held`, then one note's service. */
async function openService(
  page: Page,
  promissoryId: string,
  service: string,
  { held, check = false }: { held: boolean; check?: boolean },
) {
  await page.getByRole("tab", { name: /سفته.های من/ }).tap();
  await page.getByRole("button", { name: "تکمیل شده" }).tap();
  // The settlement tests use this filter to reach their note; the endorsement test passes false
  // and finds its note in the list without it.
  if (held) {
    await page.getByRole("button", { name: "فیلتر" }).tap();
    await page.getByRole("button", { name: "دریافت" }).tap();
  }
  // The identifier is matched anywhere in the article's name, so other words in the name do not
  // matter.
  const note = page.getByRole("article", { name: new RegExp(promissoryId) });
  await note.getByRole("button", { name: "خدمات سفته" }).tap();
  if (check) {
    // The audit waits for the service's button first, or it could run before the sheet has any
    // content.
    await expect(page.getByRole("button", { name: service })).toBeVisible();
    await expectAccessible(page, "promissory services");
  }
  // The services sheet slides up: a tap while it moves can land on the next service.
  await tapOn(page, page.getByRole("button", { name: service }));
}

async function confirmDialog(page: Page, question: string) {
  // The question must be on the page before the tap, so a dialog left over from an earlier step is
  // not confirmed by mistake.
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText(question)).toBeVisible();
  await dialog.getByRole("button", { name: "تایید" }).tap();
}

/** Signs on the sign page and lands on the final page; returns it. */
async function sign(page: Page, signPage: string, question: string, finalPage: string) {
  const signing = await current(page, signPage);
  await signing.getByRole("button", { name: "امضای سفته" }).tap();
  await confirmDialog(page, question);
  // Waiting for the final page to be current lets the signing finish. The success text below is
  // common to all four flows, and each test checks its own message on the returned page.
  const final = await current(page, finalPage);
  await expect(final.getByText("عملیات موفق")).toBeVisible();
  return final;
}

test("endorse a held note to a person, preview it, and find it among my notes as its previous owner", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // Seven pages, a sheet, a PDF signed on the device and its preview.
  test.slow();
  const session = await openHome(page, sandboxUrl);
  await openService(page, "1403004770004", "ظهرنویسی", { held: false, check: true });

  const rules = await current(page, "PromissoryEndorsementRulePage");
  await expect(rules.getByRole("heading", { name: "قوانین و مقررات ظهرنویسی سفته" })).toBeVisible();
  await expect(rules.getByText("ظهرنویس باید دارنده فعلی سفته باشد.")).toBeVisible();
  await expect(rules.getByText("قوانین ظهرنویسی سفته")).toHaveCount(0);
  await rules.getByText("قوانین و مقررات ظهرنویسی را قبول دارم").tap();
  await rules.getByRole("button", { name: "ادامه" }).tap();

  const sheet = page.locator('[data-screen="PromissoryEndorsementDepositBottomSheet"]');
  // No deposit is chosen yet, so this tap must raise the warning and leave the sheet open for the
  // choice below.
  await sheet.getByRole("button", { name: "ادامه" }).tap();
  await expect(page.getByText("هشدار")).toBeVisible();
  await sheet.getByTestId("promissory-deposit").first().tap();
  await expectAccessible(page, "endorsement deposit sheet");
  await sheet.getByRole("button", { name: "ادامه" }).tap();

  const endorser = await current(page, "PromissoryEndorsementIssuerPage");
  await expect(endorser.getByText("1458889911")).toBeVisible();
  await endorser.getByRole("button", { name: "ادامه" }).tap();

  const receiver = await current(page, "PromissoryEndorsementReceiverPage");
  // The device's back steps back one page here, and forward again.
  await page.evaluate(() => history.back());
  await current(page, "PromissoryEndorsementIssuerPage");
  // `endorser` was made before the step back and still works, because a locator is resolved again
  // at each use.
  await endorser.getByRole("button", { name: "ادامه" }).tap();
  await current(page, "PromissoryEndorsementReceiverPage");
  await receiver.getByLabel("کد ملی").fill("0071234561");
  await receiver.getByLabel("شماره موبایل").fill("09351112233");
  await receiver.getByLabel("تاریخ تولد").tap();
  await expect(page.getByText("تاریخ تولد را انتخاب نمایید")).toBeVisible();
  const year = page.getByRole("spinbutton", { name: "سال" });
  await year.focus();
  await year.press("ArrowDown");
  await page.getByRole("button", { name: "تایید", exact: true }).tap();
  const birthDate = await receiver.getByLabel("تاریخ تولد").inputValue();
  await registerReceiver(page, sandboxUrl, birthDate);
  await expectAccessible(page, "endorsement receiver");
  await receiver.getByRole("button", { name: "تایید و ادامه" }).tap();

  const confirm = await current(page, "PromissoryEndorsementConfirmPage");
  await expect(confirm.getByText("نگار صدری")).toBeVisible();
  // Three letters with two spaces on each side make 7 characters, within the 5 to 200 limit. The
  // error below therefore shows that the text is trimmed to 3 before it is measured.
  await confirm.getByLabel("آدرس").fill("  تهر  ");
  await confirm.getByRole("button", { name: "تایید و ادامه" }).tap();
  await expect(confirm.getByText("محل پرداخت باید بین 5 تا 200 کاراکتر باشد")).toBeVisible();
  await confirm.getByLabel("آدرس").fill("تهران، خیابان انقلاب");
  await confirm.getByLabel("توضیحات (اختیاری)").fill("انتقال بابت خرید");
  await expectAccessible(page, "endorsement confirm");
  // Armed only after the refused attempt and before the valid tap, so it waits for the request of
  // the second one. Awaiting it proves the form was sent before signing begins.
  const sent = page.waitForRequest((request) => request.url().endsWith("/v2/promissory/endorsement/request"));
  await confirm.getByRole("button", { name: "تایید و ادامه" }).tap();
  await sent;

  const final = await sign(
    page,
    "PromissoryEndorsementSignPage",
    "از امضای ظهرنویسی سفته مطمئن هستید؟",
    "PromissoryEndorsementFinalPage",
  );
  await expect(final.getByText("سفته با موفقیت ظهرنویسی شد!")).toBeVisible();
  await expectAccessible(page, "endorsement final page");
  await final.getByRole("button", { name: "نمایش سفته" }).tap();
  await expect(page.locator("[data-pdf-state=shown] canvas")).not.toHaveCount(0);

  // Back from the preview, back from the final page: the list reloads and shows the customer's new role.
  await page.evaluate(() => history.back());
  await current(page, "PromissoryEndorsementFinalPage");
  // One step per layer: the first back closed the preview and this one leaves the final page.
  await page.evaluate(() => history.back());
  await expect(page.getByRole("article", { name: /1403004770004/ }).getByRole("heading")).toHaveText(
    /انتقال.دهنده/,
  );
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});

test("guarantee a note found by its identifier", async ({ page, sandboxUrl, consoleLines }) => {
  test.slow();
  const session = await openHome(page, sandboxUrl);
  await page.getByRole("button", { name: /ضمانت سفته/ }).tap();

  const info = await current(page, "PromissoryGuaranteeInfoPage");
  // Tapped with both fields empty, so both messages must appear together.
  await info.getByRole("button", { name: "استعلام" }).tap();
  await expect(info.getByText("مقدار شناسه معتبری وارد نمایید")).toBeVisible();
  await expect(info.getByText("کد ملی معتبر وارد نمایید")).toBeVisible();
  await info.getByLabel("شناسه یکتای سفته").fill("1404009990001");
  await info.getByLabel("کد ملی صادرکننده").fill("0067749828");
  await expectAccessible(page, "guarantee identifier");
  await info.getByRole("button", { name: "استعلام" }).tap();

  const confirm = await current(page, "PromissoryGuaranteeConfirmPage");
  await expect(confirm.getByText("75,000,000 ریال")).toBeVisible();
  await expect(confirm.getByText("نام شرکت")).toBeVisible();
  await expect(confirm.getByText("02188776655")).toBeVisible();
  // The due date reads as a date, whichever form the bank wrote it in.
  await expect(confirm.getByText(/^\d{4}\/\d{2}\/\d{2}$/)).toBeVisible();
  await confirm.getByLabel("آدرس").fill("تهران، خیابان آزادی");
  // Four characters, one below the lower limit of 5 named in the message, while the address is
  // already filled.
  await confirm.getByLabel("توضیحات").fill("abcd");
  await confirm.getByRole("button", { name: "تایید و ادامه" }).tap();
  await expect(confirm.getByText("توضیحات ضمانت باید بین 5 تا 200 کاراکتر باشد")).toBeVisible();
  await confirm.getByLabel("توضیحات").fill("ضمانت بابت خرید کالا");
  await expectAccessible(page, "guarantee confirm");
  await confirm.getByRole("button", { name: "تایید و ادامه" }).tap();

  const sheet = page.locator('[data-screen="PromissoryGuaranteeDepositBottomSheet"]');
  await expect(
    sheet.getByRole("heading", { name: "سپرده خود را جهت ضمانت سفته انتخاب کنید:" }),
  ).toBeVisible();
  await sheet.getByTestId("promissory-deposit").first().tap();
  await expectAccessible(page, "guarantee deposit");
  // Choosing the deposit is the last input: this button submits the guarantee, and the sign page
  // follows.
  await sheet.getByRole("button", { name: "ثبت ضمانت سفته" }).tap();
  await expect(sheet).toBeHidden();

  const final = await sign(
    page,
    "PromissoryGuaranteeSignPage",
    "از امضای ضمانت سفته مطمئن هستید؟",
    "PromissoryGuaranteeFinalPage",
  );
  await expect(final.getByText("ضمانت سفته شما با موفقیت ثبت شد!")).toBeVisible();
  await expect(final.getByText("1404009990001")).toBeVisible();
  // Anchored to the whole text: 1405/03/07 passes, an undivided 14050307 does not.
  await expect(final.getByText(/^\d{4}\/\d{2}\/\d{2}$/)).toBeVisible();
  await expectAccessible(page, "guarantee final page");
  await final.getByRole("button", { name: "نمایش سفته" }).tap();
  await expect(page.locator("[data-pdf-state=shown] canvas")).not.toHaveCount(0);
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});

test("settle a held note in full with its whole remainder", async ({ page, sandboxUrl }) => {
  await openHome(page, sandboxUrl);
  // Both settlement tests use this note and count on its full remainder of 160,000,000, so neither
  // may see what the other has settled.
  await openService(page, "1403016770016", "تسویه کامل سفته", { held: true });

  const confirm = await current(page, "PromissorySettlementConfirmPage");
  const amount = confirm.getByLabel("مبلغ", { exact: true });
  await confirm.getByRole("button", { name: /تسویه/ }).tap();
  await expect(confirm.getByText("مبلغ معتبری وارد نمایید")).toBeVisible();
  // The shortcut writes the remainder into the field, and the figure expected next is grouped like
  // typed input.
  await confirm.getByRole("button", { name: "کل مبلغ باقیمانده" }).tap();
  await expect(amount).toHaveValue("160,000,000");
  // Only that some words appear is checked, not what they say.
  await expect(confirm.getByTestId("amount-words")).not.toHaveText("");
  await expectAccessible(page, "full settlement");
  await confirm.getByRole("button", { name: /^تسویه/ }).tap();

  const final = await sign(
    page,
    "PromissorySettlementSignPage",
    "از تسویه سفته مطمئن هستید؟",
    "PromissorySettlementFinalPage",
  );
  await expect(final.getByText("تسویه سفته شما با موفقیت ثبت شد!")).toBeVisible();
  await expect(final.getByText("مبلغ کل تعهد")).toBeVisible();
  // One step back from the final page is enough here, as no preview was opened.
  await page.evaluate(() => history.back());
  const note = page.getByRole("article", { name: /1403016770016/ });
  await expect(note.getByText("تسویه شده", { exact: true })).toBeVisible();
});

test("settle part of a held note, which then reads as gradually settled", async ({ page, sandboxUrl }) => {
  await openHome(page, sandboxUrl);
  await openService(page, "1403016770016", "تسویه تدریجی سفته", { held: true });

  const confirm = await current(page, "PromissorySettlementGradualConfirmPage");
  // The shortcut for the whole remainder belongs to full settlement; here it must be absent.
  await expect(confirm.getByRole("button", { name: "کل مبلغ باقیمانده" })).toHaveCount(0);
  const amount = confirm.getByLabel("مبلغ", { exact: true });
  // One rial above the remainder of 160,000,000: the field accepts and groups it, and the refusal
  // comes on continuing.
  await amount.pressSequentially("160000001");
  await expect(amount).toHaveValue("160,000,001");
  await confirm.getByRole("button", { name: /^تسویه/ }).tap();
  await expect(confirm.getByText("مبلغ معتبری وارد نمایید")).toBeVisible();
  // fill replaces the refused amount, where typing would add digits to it.
  await amount.fill("40000000");
  await expect(amount).toHaveValue("40,000,000");
  await expectAccessible(page, "gradual settlement");
  await confirm.getByRole("button", { name: /^تسویه/ }).tap();

  const final = await sign(
    page,
    "PromissorySettlementGradualSignPage",
    "از تسویه سفته مطمئن هستید؟",
    "PromissorySettlementGradualFinalPage",
  );
  await expect(final.getByText("تسویه تدریجی سفته با موفقیت انجام شد")).toBeVisible();
  await expect(final.getByText("40,000,000 ریال")).toBeVisible();
  await page.evaluate(() => history.back());
  const note = page.getByRole("article", { name: /1403016770016/ });
  await expect(note.getByText("تسویه تدریجی شده")).toBeVisible();
  // 160,000,000 less the 40,000,000 just settled leaves 120,000,000.
  await expect(note.getByText("120,000,000 ریال")).toBeVisible();
});
