/*
 * Checks what the deposits tab does for a signed-in customer: loading balances as the cards are
 * swiped, topping up, listing the latest turnovers, copying and sharing numbers, choosing a type
 * for a new deposit, and the greyed page shown without full access. Deposits are found by their
 * number, and the swiping tests follow the page dots to know where they are. Balance requests are
 * counted at the sandbox, so the loading test depends on the exact order of its swipes.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { enterDashboard, nextDepositCard, openDepositsTab } from "./support/dashboard";
import { calls, expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { tapOn } from "./support/touch";

const PASSWORD = "Kestrana1";
const BALANCE = "POST /api/v1.0/morvane/deposit/balance";

const openDeposits = (page: Page, sandboxUrl: string) => openDepositsTab(page, sandboxUrl, PASSWORD);

/**
 * A deposit card is a region named by its number, which keeps a search for a button inside that
 * card even when its neighbours use the same labels.
 */
const card = (page: Page, number: string) => page.getByRole("region", { name: number });

test("balances load three at a time: at once, then on reaching the fourth and the seventh card", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const session = await openDeposits(page, sandboxUrl);
  await expect.poll(() => calls(page, sandboxUrl, BALANCE)).toBe(3);
  const first = card(page, "0101.8100.1234567.1");
  await expect(first.getByTestId("deposit-balance")).toHaveText("⬤⬤⬤⬤⬤⬤⬤");
  await expectAccessible(page, "deposits tab");
  await first.getByTestId("deposit-balance").tap();
  await expect(first.getByTestId("deposit-balance")).toHaveText("25,000,000");

  const dots = page.locator("[data-page-dots]");
  await nextDepositCard(page);
  // The attribute counts cards from zero. Waiting for it after a swipe makes sure that the swipe
  // has arrived before the next one begins.
  await expect(dots).toHaveAttribute("data-page-dots", "1");
  await nextDepositCard(page);
  await expect(dots).toHaveAttribute("data-page-dots", "2");
  // Read once, not polled: the second and third cards belong to the first batch, so the count must
  // still be 3.
  expect(await calls(page, sandboxUrl, BALANCE)).toBe(3);
  await nextDepositCard(page);
  await expect(dots).toHaveAttribute("data-page-dots", "3");
  // Position 3 is the fourth card, which brings in the second batch: 3 + 3 = 6.
  await expect.poll(() => calls(page, sandboxUrl, BALANCE)).toBe(6);
  // Positions 4 to 6 are the fifth to the seventh card. The name `page_` keeps the counter from
  // hiding `page`, which the loop swipes.
  for (let page_ = 4; page_ <= 6; page_++) {
    await nextDepositCard(page);
    await expect(dots).toHaveAttribute("data-page-dots", String(page_));
  }
  // The seventh card loads the last two.
  await expect.poll(() => calls(page, sandboxUrl, BALANCE)).toBe(8);
  // The seventh deposit's balance fails on its own: no message, "-" once revealed.
  const seventh = card(page, "0101.8400.9990001.1");
  await tapOn(page, seventh.getByTestId("deposit-balance"));
  await expect(seventh.getByTestId("deposit-balance")).toHaveText("-");
  await expect(page.getByRole("status").filter({ hasText: "خطا" })).toHaveCount(0);
  // Its refresh by hand does say why.
  await tapOn(page, seventh.getByRole("button", { name: "بروزرسانی موجودی" }));
  await expect(page.getByRole("status").filter({ hasText: "خطا - 3500" })).toBeVisible();
  // Eight automatic loads and the one by hand. The swipes after this add none, so 9 is checked
  // again on the last card.
  expect(await calls(page, sandboxUrl, BALANCE)).toBe(9);
  // The create-deposit card comes last, after the eighth.
  await nextDepositCard(page);
  await expect(dots).toHaveAttribute("data-page-dots", "7");
  await nextDepositCard(page);
  await expect(page.getByRole("region", { name: "افتتاح سپرده" })).toBeVisible();
  expect(await calls(page, sandboxUrl, BALANCE)).toBe(9);
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});

test("a top-up checks the amount, spells it in tomans and reaches the gateway screen", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const session = await openDeposits(page, sandboxUrl);
  await card(page, "0101.8100.1234567.1").getByRole("button", { name: "شارژ حساب" }).tap();
  const field = page.getByLabel("مبلغ دلخواه");
  await field.tap();
  // 9999 is one below the lowest amount that the message names, 10000.
  await field.pressSequentially("9999");
  await expect(field).toHaveValue("9 . 999");
  // Looked for inside the dialog, as the deposit card behind it has a button with the same label.
  const send = page.getByRole("dialog").getByRole("button", { name: "شارژ حساب" });
  await send.tap();
  await expect(page.getByTestId("amount-detail")).toHaveText(
    "مبلغ نباید کمتر از 10000 ریال یا بیشتر از 100000001 ریال باشد.",
  );
  await field.fill("");
  await field.pressSequentially("12345");
  await expect(field).toHaveValue("12 . 345");
  // Ten rials make a toman: 12,345 rials are 1,234.5 tomans, and the half is dropped, which leaves
  // one thousand and 234.
  await expect(page.getByTestId("amount-detail")).toHaveText("1هزار و 234 تومان");
  // A signed amount is refused with a word and the amount kept; Arabic-Indic digits are digits.
  await field.fill("-12345");
  await expect(page.getByTestId("amount-detail")).toHaveText("عدد را بدون علامت منفی یا مثبت وارد کنید");
  await expect(field).toHaveValue("12 . 345");
  await field.fill("١٢٣٤٥");
  await expect(field).toHaveValue("12 . 345");
  await expect(page.getByTestId("amount-detail")).toHaveText("1هزار و 234 تومان");
  await expectAccessible(page, "top-up sheet");
  // The wait starts before the tap, since a tab opened during the tap would be missed afterwards.
  // It is awaited at the end, where that extra tab is closed.
  const gatewayTab = page.context().waitForEvent("page");
  await send.tap();
  await expect(page.getByRole("heading", { name: "واریز وجه" })).toBeVisible();
  await expect(page.getByText("12,345 ریال")).toBeVisible();
  await expect(page.getByLabel("مبلغ دلخواه")).toHaveCount(0);
  await (await gatewayTab).close();
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});

test("the latest ten reach the statement screen, signed, after the sheet's checks", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const session = await openDeposits(page, sandboxUrl);
  // Begun before the sheet is opened and awaited after the confirmation, so the request cannot
  // slip by in between.
  const statement = page.waitForRequest((request) => request.url().endsWith("/morvane/deposit/statement"));
  await card(page, "0101.8100.1234567.1").getByRole("button", { name: "گردش سپرده" }).tap();
  // Nothing chosen yet: the button waits for a choice.
  await expect(page.getByRole("button", { name: "تایید و ادامه" })).toHaveAttribute("aria-disabled", "true");
  await page.getByText("۱۰ گردش آخر").tap();
  await expect(page.getByRole("button", { name: "تایید و ادامه" })).not.toHaveAttribute(
    "aria-disabled",
    "true",
  );
  await expectAccessible(page, "statement sheet");
  await page.getByRole("button", { name: "تایید و ادامه" }).tap();
  // Playwright gives header names in lower case. The test asks whether the signature is there, not
  // what it holds.
  expect("digital-signature" in (await statement).headers()).toBe(true);
  await expect(page.getByRole("heading", { name: "۱۰ گردش آخر" })).toBeVisible();
  await expect(page.getByTestId("turnover")).toHaveCount(10);
  await expect(page.getByRole("button", { name: "تایید و ادامه" })).toHaveCount(0);
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});

test("deposit details copy one number and share another, each alone", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // Runs in the page before the app's own scripts, so it has to be registered before the tab is
  // opened. It replaces share and clipboard with recorders whose lists hang on `window` for the
  // test to read.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    const copied: string[] = [];
    Object.assign(window, { __shared: shared, __copied: copied });
    // `void` discards the new length that `push` returns, so the promise resolves with nothing, as
    // the browser's own `share` does.
    Object.defineProperty(navigator, "share", { value: async (data: unknown) => void shared.push(data) });
    Object.defineProperty(navigator, "clipboard", {
      value: { writeText: async (text: string) => void copied.push(text) },
    });
  });
  const session = await openDeposits(page, sandboxUrl);
  await card(page, "0101.8100.1234567.1").getByRole("button", { name: "بیشتر" }).tap();
  // A deposit with a card offers no card issue.
  await expect(page.getByRole("button", { name: "صدور کارت" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "جزئیات سپرده" })).toBeVisible();
  await expectAccessible(page, "deposit services");
  await page.getByRole("button", { name: "جزئیات سپرده" }).tap();
  await expect(page.getByRole("button", { name: "بستن سپرده" })).toHaveCount(0);
  await expect(page.getByTestId("share-card")).toContainText("6037 9912 3456 7890");
  await expectAccessible(page, "deposit details");
  await page.getByRole("button", { name: "کپی شماره کارت" }).tap();
  await expect(page.getByRole("status").filter({ hasText: "مقدار در حافظه کپی شد" })).toBeVisible();
  await page.getByRole("button", { name: "اشتراک‌گذاری شماره شبا" }).tap();
  const recorded = () =>
    page.evaluate(() => {
      const own = window as unknown as { __shared: unknown[]; __copied: string[] };
      return { shared: own.__shared, copied: own.__copied };
    });
  // The lists are compared whole, so a second share or copy would fail the test. The card number
  // is copied without the spaces it is shown with.
  await expect
    .poll(recorded)
    .toEqual({ shared: [{ text: "IR200570010180012345678101" }], copied: ["6037991234567890"] });
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});

test("opening a deposit: the types sheet refuses a limited type, then opens the long-term screen", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // Taken over before the app loads, so that the message bar's time can be run down later without
  // a real wait.
  await page.clock.install();
  const session = await openDeposits(page, sandboxUrl);
  // Past the customer's eight deposits to the create-deposit card.
  for (let index = 1; index <= 8; index++) {
    // Position 0 is the first deposit, 7 the eighth, and 8 the create-deposit card.
    await nextDepositCard(page);
    await expect(page.locator("[data-page-dots]")).toHaveAttribute("data-page-dots", String(index));
  }
  await tapOn(page, page.getByRole("button", { name: "افتتاح سپرده" }));
  await expect(page.getByText("سپرده مورد نظر خود را انتخاب نمایید")).toBeVisible();
  const types = page.getByTestId("deposit-type");
  // Types are picked by position, so their number and order matter: 1 is the limited type and 3
  // the one that opens the long-term screen.
  await expect(types).toHaveCount(4);
  await expect(types.nth(0)).toContainText("نرخ سود 11.5٪");
  await expect(types.nth(1)).toContainText("بلند مدت یک ساله محدودیت تعداد سپرده");
  await expect(types.nth(2)).toContainText("بدون سود");
  await expect(types.nth(3)).toContainText("نرخ سود 22٪");
  await expectAccessible(page, "deposit types");
  await tapOn(page, types.nth(1));
  const refusal = page.getByRole("status").filter({ hasText: "قبلا از این نوع سپرده" });
  await expect(refusal).toBeVisible();
  // The sheet stays; once the message bar has gone, the next type is tapped.
  await page.clock.runFor(4000);
  await expect(refusal).toHaveCount(0);
  await tapOn(page, types.nth(3));
  await expect(page.locator('[data-screen="OpenLongTermDepositScreen"]')).toBeVisible();
  await expect(page.getByText("سپرده مورد نظر خود را انتخاب نمایید")).toHaveCount(0);
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});

test("a customer number without full access sees the greyed deposits page with the status item", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const session = await enterDashboard(page, sandboxUrl, { password: PASSWORD });
  const disabled = page.locator('[data-page="DisableDepositMainPage"]');
  await expect(disabled).toBeVisible();
  await expect(disabled.getByText("واریز وجه")).toBeVisible();
  // The label is on the page, as the next line checks, but it is not offered as a button.
  await expect(disabled.getByRole("button", { name: "سایر خدمات" })).toHaveCount(0);
  await expect(disabled.getByText("سایر خدمات")).toBeVisible();
  await expectAccessible(page, "disabled deposits page");
  // Read after the page has been drawn and checked, which gives a balance request sent on arrival
  // time to be counted.
  expect(await calls(page, sandboxUrl, BALANCE)).toBe(0);
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});
