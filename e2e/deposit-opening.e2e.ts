/*
 * Takes a signed-in customer through opening a deposit by touch, against a sandbox bank that the
 * tests also steer and question. A test goes from the deposits tab to the types sheet, picks a
 * type by its position and works through that type's pages in order. Special answers and faults
 * are arranged before the request they should meet. The session token, the password and the card
 * secrets read on the way are kept for the leak check that ends the test.
 */
import { expectAccessible } from "./support/accessibility";
import { openDepositsTab, openDepositTypes } from "./support/dashboard";
import { expectRefusedOnce, sendWithAnswerLost } from "./support/faults";
import { calls, expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { doubleTap } from "./support/touch";

const PASSWORD = "Kestrana1";
const ISSUANCE = "POST /api/v1.0/morvane/cards/issuance";
/**
 * Drops zero-width non-joiners and turns null text into an empty string. A "does not contain"
 * check would otherwise pass while the value is still on screen, if such a character stood between
 * the label and its digits.
 */
const withoutZwnj = (text: string | null) => (text ?? "").replaceAll("\u200c", "");

test("a long-term deposit opens from a funding deposit through the amount, interest and confirmation sheets", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const session = await openDepositsTab(page, sandboxUrl, PASSWORD);
  await openDepositTypes(page);
  // Positions count from zero, so this is the fourth type, and the test depends on the order in
  // which the sheet lists them.
  await page.getByTestId("deposit-type").nth(3).tap();
  const screen = page.locator('[data-screen="OpenLongTermDepositScreen"]');
  await expect(screen.getByRole("heading", { name: "افتتاح سپرده مدت دار" })).toBeVisible();
  await screen.getByRole("button", { name: "شروع فرآیند افتتاح سپرده" }).tap();
  // Tied to the rules page because the source page has a button with the same label. The locator
  // is looked up anew at each use, so one constant serves before and after the box is ticked.
  const next = screen
    .locator('[data-page="OpenLongTermDepositRulePage"]')
    .getByRole("button", { name: "ادامه" });
  await expect(next).toBeDisabled();
  await screen.getByRole("checkbox").tap();
  await expectAccessible(page, "long-term rules");
  await next.tap();

  const source = screen.locator('[data-page="OpenLongTermDepositSourceSelectorPage"]');
  // Waits for a listed deposit first: the absence check that follows would pass at once on a list
  // that has not loaded yet.
  await expect(source.getByTestId(/^deposit-/).first()).toBeVisible();
  // No long-term deposit is offered as a source.
  await expect(source.getByTestId("deposit-0101.8300.3334445.1")).toHaveCount(0);
  await source.getByTestId("deposit-0101.8100.1234567.1").tap();
  await source.getByRole("button", { name: "ادامه" }).tap();

  const amountSheet = page.locator('[data-sheet="LongTermDepositAmountBottomSheet"]');
  const amount = amountSheet.getByLabel("مبلغ افتتاح سپرده");
  // 50 rials short of the 10,000,000 accepted next, so the minimum is pinned above 9,999,950 and
  // at 10,000,000 or less. The sheet stays open after the refusal.
  await amount.fill("9999950");
  await amountSheet.getByRole("button", { name: "تایید مبلغ" }).tap();
  await expect(amountSheet.getByText("مبلغ وارد شده کمتر از حداقل مورد نیاز است")).toBeVisible();
  await amount.fill("10000000");
  await expect(amount).toHaveValue("10,000,000");
  await expect(amountSheet.getByText(/میلیون/)).toBeVisible();
  await expectAccessible(page, "long-term amount");
  await amountSheet.getByRole("button", { name: "تایید مبلغ" }).tap();

  const interest = page.locator('[data-sheet="LongTermDepositDestinationSelectorBottomSheet"]');
  await expect(interest.getByTestId("deposit-0101.8100.1234567.1")).toBeVisible();
  await expectAccessible(page, "long-term interest destination");
  await interest.getByTestId("deposit-0101.8100.1234567.1").tap();
  await interest.getByRole("button", { name: "ادامه" }).tap();
  const confirm = page.locator('[data-sheet="LongTermDepositConfirmBottomSheet"]');
  await expect(confirm).toContainText("10,000,000 ریال");
  await expectAccessible(page, "long-term confirmation");
  await confirm.getByRole("button", { name: "تایید اطلاعات و افتتاح سپرده" }).tap();

  const result = screen.locator('[data-page="OpenLongTermDepositResultPage"]');
  await expect(result.getByText("درخواست موفق")).toBeVisible();
  await expect(page.locator("[data-sheet]")).toHaveCount(0);
  // The start of the new number is enough here: its 8320 differs from the 8100 of the source
  // deposit, so the source's number cannot satisfy the check.
  await expect(result).toContainText("0101.8320.");
  await expect(result).toContainText("10,000,000 ریال");
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});

test("a short-term deposit opens, then its pilgrim card is ordered; an unreadable CVV2 still reaches the result", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const session = await openDepositsTab(page, sandboxUrl, PASSWORD);
  await page.request.post(`${sandboxUrl}/__sandbox/deposits/pilgrim-next`);
  await openDepositTypes(page);
  await page.getByTestId("deposit-type").nth(0).tap();
  const screen = page.locator('[data-screen="OpenDepositScreen"]');
  const rules = screen.locator('[data-page="OpenDepositRulePage"]');
  const open = rules.getByRole("button", { name: "افتتاح سپرده" });
  await expect(open).toBeDisabled();
  await rules.getByRole("checkbox").tap();
  await expectAccessible(page, "short-term rules");
  await open.tap();

  const result = screen.locator('[data-page="OpenDepositResultPage"]');
  await expect(result.getByText("کوتاه مدت عادی با موفقیت افتتاح شد")).toBeVisible();
  await expect(result).toContainText("0101.9298.8000001.1");
  await result.getByRole("button", { name: "کپی" }).tap();
  await expect(page.getByRole("status").filter({ hasText: "مقدار کپی شد" })).toBeVisible();
  await result.getByRole("button", { name: "درخواست صدور کارت" }).tap();

  const postalCode = screen.getByLabel("کد پستی محل سکونت");
  await postalCode.fill("1591734567");
  await screen.getByRole("button", { name: "استعلام" }).tap();
  await expect(screen.getByLabel("استان")).toHaveValue("تهران");
  // The look-up gives the streets, the neighbourhood its street names said once; the unit is the customer's.
  await expect(screen.getByLabel("خیابان اصلی")).toHaveValue("خیابان ولیعصر");
  await expect(screen.getByLabel("خیابان فرعی")).toHaveValue("کوچه گلستان");
  await expect(screen.getByLabel("واحد")).toHaveValue("");
  await screen.getByLabel("پلاک").fill("8");
  await screen.getByLabel("واحد").fill("۲");
  await screen.getByRole("button", { name: "ادامه" }).tap();
  await expect(page.getByText(/این آدرس را برای دریافت کارت تائید/)).toBeVisible();
  await page.getByRole("button", { name: "تائید آدرس" }).tap();

  const order = screen.getByRole("button", { name: "درخواست آنی صدور کارت" });
  await expect(page.locator("[data-swatch]").first()).toBeVisible();
  await expectAccessible(page, "opening card design");
  await order.tap();
  await expect(page.getByText("هشدار")).toBeVisible();
  // Backing out of the warning must send nothing. The warning has to be gone before the count is
  // read, and `last()` settles on one button should several carry this label.
  await page.getByRole("button", { name: "بازگشت" }).last().tap();
  await expect(page.getByText("هشدار")).toHaveCount(0);
  expect(await calls(page, sandboxUrl, ISSUANCE)).toBe(0);
  await order.tap();
  await page.getByRole("button", { name: "تایید" }).tap();

  const card = screen.locator('[data-page="CardPhysicalIssueStartResultPage"]');
  await expect(card.getByText("درخواست صدور کارت ثبت شد!")).toBeVisible();
  await expect(card).toContainText("1409/08");
  await expect(card).toContainText(/CVV2\*{3,4}/);
  // Two values are hidden behind buttons of the same name, the CVV2 first. Playwright refuses to
  // tap a locator with several matches, so the second tap, without `first()`, also shows that the
  // first reveal removed its own button.
  await card.getByRole("button", { name: "نمایش" }).first().tap();
  await expect(card).toContainText(/CVV2\d{3,4}/);
  const cvv2 = /CVV2(\d{3,4})/.exec((await card.textContent()) ?? "")?.[1] ?? "";
  await card.getByRole("button", { name: "نمایش" }).tap();
  await expect(card).toContainText(/رمز دوم\d{6}/);
  const pin2 = /رمز دوم(\d{6})/.exec((await card.textContent()) ?? "")?.[1] ?? "";
  await expectAccessible(page, "opening card result");

  // Back returns to the design page; a second order whose CVV2 this device cannot read still shows the card.
  await page.goBack();
  await expect(order).toBeVisible();
  await page.request.post(`${sandboxUrl}/__sandbox/cards/unreadable-next-cvv2`);
  await order.tap();
  await page.getByRole("button", { name: "تایید" }).tap();
  // The first order's page, its secrets shown, stays drawn until the second answer replaces it.
  await expect.poll(async () => withoutZwnj(await card.textContent())).not.toContain(`CVV2${cvv2}`);
  // Has to come after the poll above: the first order's page, with both values already revealed,
  // has no such button either.
  await expect(card.getByRole("button", { name: "نمایش" })).toHaveCount(0);
  await expect(card).toContainText("6037 - 99");
  expect(await calls(page, sandboxUrl, ISSUANCE)).toBe(2);
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD, cvv2, pin2]);
});

test("a short-term opening: a refusal keeps the rules page, two taps open once, and a lost answer is found in the deposit list", async ({
  page,
  sandbox,
  sandboxUrl,
  consoleLines,
}) => {
  // Installed before the app loads, so that the timers it sets later can be moved on by hand.
  await page.clock.install();
  const session = await openDepositsTab(page, sandboxUrl, PASSWORD);
  await openDepositTypes(page);
  await page.getByTestId("deposit-type").nth(0).tap();
  const screen = page.locator('[data-screen="OpenDepositScreen"]');
  const rules = screen.locator('[data-page="OpenDepositRulePage"]');
  const open = rules.getByRole("button", { name: "افتتاح سپرده" });
  await rules.getByRole("checkbox").tap();
  const member = "POST /api/v1.0/morvane/open/deposit";

  // The tap is passed as a function, so the helper can arrange the refusal before it happens. The
  // box is not ticked again afterwards: the rules page keeps its state and `open` is simply tapped
  // once more below.
  await expectRefusedOnce(
    page,
    sandbox,
    sandboxUrl,
    member,
    "سقف افتتاح سپرده پر شده است",
    () => open.tap(),
    open,
    "3400",
  );

  // The bank opens the deposit, and its answer never comes.
  await sendWithAnswerLost(page, sandboxUrl, member, () => doubleTap(page, open));
  // Reads the sandbox's own records, afresh at each call. The pattern keeps the numbers of newly
  // opened deposits: 0101.9298.8000001.1 fits, with 80000 followed by 01, while
  // 0101.8100.1234567.1 does not.
  const opened = () =>
    Object.values(
      sandbox.state.slice<{ fixture: { customers: Record<string, Array<{ DepositNumber: string }>> } }>(
        "deposits",
      ).fixture.customers,
    )
      .flat()
      .map((deposit) => deposit.DepositNumber)
      .filter((number) => /^0101\.\d+\.80000\d\d\.1$/.test(number));
  // The bank has opened it before the app gives up waiting.
  await expect.poll(() => opened().length).toBe(1);
  // Moves the page's clock a minute on, past the app's wait for the lost answer, without the test
  // itself waiting that long.
  await page.clock.runFor(60_000);
  const result = screen.locator('[data-page="OpenDepositResultPage"]');
  await expect(result.getByText(/با موفقیت افتتاح شد/)).toBeVisible();
  await expect(page.getByText("دوباره تلاش کنید")).toHaveCount(0);
  // One refused request and one whose answer was lost. A third would mean that the second tap, or
  // the recovery, had sent the opening again.
  expect(sandbox.state.calls.get(member)).toBe(2);
  const numbers = opened();
  expect(numbers).toHaveLength(1);
  await expect(result).toContainText(numbers[0] ?? "");
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});
