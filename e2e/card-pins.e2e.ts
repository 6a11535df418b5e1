/*
 * Drives the PIN services of a card in a browser and compares what the app says with the PINs the
 * sandbox holds. Each test signs in through the shared helper, picks a service in a bottom sheet,
 * carries it out on the PIN's screen and then reads the sandbox state directly. The first issues a
 * first PIN; the other two change the second PIN, one of them after an answer was lost on its way
 * back. Each ends with a leak check over its session token and the PINs it used.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { enterDashboard, FULL_ACCESS, openCard, openCardsPage } from "./support/dashboard";
import { expectUnknownNotice, sendWithAnswerLost } from "./support/faults";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";

const PASSWORD = "Kestrana1";
/**
 * The bare digits are the key into the sandbox's PIN records. The pages show the same number in
 * groups of four, with spaces or dashes.
 */
const PAN = "9999011234567890";

/** The bank's PINs of a card, as the sandbox holds them. */
type Pins = { pins: Record<string, { pin1: string; pin2: string }> };

/** A returning customer with full access on the management screen of the bank's active card. */
async function openBankCard(page: Page, sandboxUrl: string): Promise<string> {
  // An init script runs before the page's own scripts on each load, so it must be added before the
  // dashboard is opened. It swaps the clipboard for a stub that records each written text in
  // window.__copied, which a test can read back. The list starts empty again whenever a document
  // loads.
  await page.addInitScript(() => {
    const copied: string[] = [];
    Object.assign(window, { __copied: copied });
    Object.defineProperty(navigator, "clipboard", {
      value: { writeText: async (text: string) => void copied.push(text) },
    });
  });
  const session = await enterDashboard(page, sandboxUrl, { password: PASSWORD, ...FULL_ACCESS });
  await openCardsPage(page);
  await openCard(page, "9999 0112 3456 7890");
  // The token is handed back because each test needs it for its closing leak check.
  return session.token;
}

test("a first PIN is issued after the device key is renewed, shown masked until the eye, and copied", async ({
  page,
  sandbox,
  sandboxUrl,
  consoleLines,
}) => {
  const token = await openBankCard(page, sandboxUrl);
  // A PIN found nowhere on the page yet, so finding it later means it leaked.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  // Four digits can turn up by chance inside a stored number or a logged line. If 4816 is already
  // in local storage, for example, 7293 is tried next. The assertion at the end relies on at least
  // one of the four candidates being free.
  const issued = ["4816", "7293", "3058", "6641"].find(
    (pin) => !stored.includes(pin) && !consoleLines.some((line) => line.includes(pin)),
  )!;
  // The sandbox is told which PIN to issue next, so the test knows the value before the page shows
  // it. This has to happen before the issue is confirmed.
  await page.request.post(`${sandboxUrl}/__sandbox/card-pins`, { data: { next: issued } });
  await page.getByTestId("card-services").getByRole("button", { name: "رمز اول", exact: true }).tap();
  const sheet = page.locator('[data-sheet="PrimaryPasswordSelectServiceBottomSheet"]');
  await expect(sheet.getByText("خدمات مورد نظر خود را انتخاب نمایید")).toBeVisible();
  // Nothing chosen: the sheet stays.
  await sheet.getByRole("button", { name: "ادامه" }).tap();
  await expect(sheet).toBeVisible();
  await sheet.getByRole("button", { name: "دریافت رمز اول" }).tap();
  await expect(sheet.getByRole("button", { name: "دریافت رمز اول" })).toHaveAttribute("aria-pressed", "true");
  await expectAccessible(page, "first PIN services");
  await sheet.getByRole("button", { name: "ادامه" }).tap();

  // The bank held no key of this device: a new pair is uploaded before the confirm page shows.
  const screen = page.locator('[data-screen="CardPrimaryPasswordScreen"]');
  await expect(screen.getByRole("heading", { name: "دریافت رمز اول" })).toBeVisible();
  const confirm = screen.getByTestId("pin-confirm");
  await expect(confirm.getByText("9999 - 0112 - 3456 - 7890")).toBeVisible();
  await expect(confirm.getByText("شماره کارت:")).toBeVisible();
  await expectAccessible(page, "first PIN confirm");
  await screen.getByRole("button", { name: "تایید و دریافت رمز اول" }).tap();

  const result = screen.getByTestId("pin-result");
  await expect(result.getByText("رمز اول کارت با موفقیت صادر گردید!")).toBeVisible();
  // The sandbox state is read once, without retrying, so the success message has to be awaited
  // first. By then the PIN is already stored.
  expect(sandbox.state.slice<Pins>("card-pins").pins[PAN].pin1).toBe(issued);
  // The exact match demands a text of four stars and nothing else, so the PIN cannot stand beside
  // its mask.
  await expect(result.getByText("****", { exact: true })).toBeVisible();
  await result.getByRole("button", { name: "نمایش" }).tap();
  await expect(result.getByText(issued, { exact: true })).toBeVisible();
  await result.getByRole("button", { name: "کپی" }).tap();
  await expect(page.getByText("رمز کپی شد")).toBeVisible();
  // Comparing the whole list proves that the button wrote once and wrote the bare PIN, with no
  // label or spaces around it.
  expect(await page.evaluate(() => (window as unknown as { __copied: string[] }).__copied)).toEqual([issued]);
  await expectAccessible(page, "first PIN issued");

  await result.getByRole("button", { name: "بازگشت به لیست خدمات کارت" }).tap();
  await expect(page.locator('[data-screen="CardManagementScreen"]')).toBeVisible();
  await expectNoSecretsLeaked(page, consoleLines, [token, issued]);
});

test("a second PIN is changed to a chosen one, after the length and repetition checks", async ({
  page,
  sandbox,
  sandboxUrl,
  consoleLines,
}) => {
  const token = await openBankCard(page, sandboxUrl);
  // The PIN in force is taken from the sandbox when it holds a record for this card, and is 580372
  // when it does not. It must be the one the bank accepts, since the change below has to succeed
  // with it.
  const current = sandbox.state.slice<Pins>("card-pins").pins[PAN]?.pin2 ?? "580372";
  await page.getByTestId("card-services").getByRole("button", { name: "رمز دوم", exact: true }).tap();
  const sheet = page.locator('[data-sheet="SecondaryPasswordSelectServiceBottomSheet"]');
  await expect(sheet.getByRole("button", { name: "تغییر رمز دوم" })).toBeVisible();
  await expectAccessible(page, "second PIN services");
  await sheet.getByRole("button", { name: "تغییر رمز دوم" }).tap();
  await sheet.getByRole("button", { name: "ادامه" }).tap();

  const screen = page.locator('[data-screen="CardSecondaryPasswordScreen"]');
  await expect(screen.getByText("رمز دوم کارت باید حداقل ۵ و حداکثر ۱۲ رقم باشد")).toBeVisible();
  await expectAccessible(page, "second PIN change");
  const currentField = screen.getByLabel("رمز عبور فعلی را وارد کنید");
  const newField = screen.getByLabel("رمز جدید را وارد کنید");
  const repeatField = screen.getByLabel("رمز جدید را تکرار کنید");
  const change = screen.getByRole("button", { name: "تغییر رمز دوم" });
  await currentField.fill(current);
  // Four digits are one short of the minimum of five. New PIN and repetition agree, so only the
  // length can be refused, and each of the two fields gets its own message.
  await newField.fill("9173");
  await repeatField.fill("9173");
  await change.tap();
  await expect(screen.getByText("مقدار معتبری برای رمز جدید وارد کنید")).toBeVisible();
  await expect(screen.getByText("مقدار معتبری برای تکرار رمز وارد کنید")).toBeVisible();

  // Both values now have a valid length of six and differ only in the last digit, which leaves the
  // repetition check as the one that can stop the change.
  await newField.fill("917364");
  await repeatField.fill("917365");
  await change.tap();
  await expect(page.getByText("رمزهای جدید وارد شده با هم مطابقت ندارند")).toBeVisible();

  // Only the repetition is typed again. The current and new PIN must have survived the two
  // refusals, or this change could not go through.
  await repeatField.fill("917364");
  await change.tap();
  const result = screen.getByTestId("pin-result");
  await expect(result.getByText("رمز دوم کارت تغییر یافت")).toBeVisible();
  await expect(result.getByText("رمز دوم انتخابی")).toBeVisible();
  await expect(result.getByText("******", { exact: true })).toBeVisible();
  // The bank read both PINs under its own key.
  expect(sandbox.state.slice<Pins>("card-pins").pins[PAN].pin2).toBe("917364");
  await expectAccessible(page, "second PIN changed");
  await expectNoSecretsLeaked(page, consoleLines, [token, current, "917364"]);
});

test("a chosen second PIN typed anew after a held answer goes as another change: the bank holds the PIN the app says is set", async ({
  page,
  sandbox,
  sandboxUrl,
  consoleLines,
}) => {
  // Installed before the app loads, so that the wait for the lost answer can be run through on the
  // page's clock further down.
  await page.clock.install();
  const token = await openBankCard(page, sandboxUrl);
  // A function and not a value, because the PIN changes during the test and each check needs the
  // one held at that moment.
  const bankPin = () => sandbox.state.slice<Pins>("card-pins").pins[PAN]?.pin2;
  const current = bankPin() ?? "580372";
  await page.getByTestId("card-services").getByRole("button", { name: "رمز دوم", exact: true }).tap();
  const sheet = page.locator('[data-sheet="SecondaryPasswordSelectServiceBottomSheet"]');
  await sheet.getByRole("button", { name: "تغییر رمز دوم" }).tap();
  await sheet.getByRole("button", { name: "ادامه" }).tap();
  const screen = page.locator('[data-screen="CardSecondaryPasswordScreen"]');
  await expect(screen.getByText("رمز دوم کارت باید حداقل ۵ و حداکثر ۱۲ رقم باشد")).toBeVisible();
  // The chosen PIN goes into both new-PIN fields, so the app's own length and repetition checks
  // pass and the outcome is left to the bank.
  const fields = async (old: string, chosen: string) => {
    await screen.getByLabel("رمز عبور فعلی را وارد کنید").fill(old);
    await screen.getByLabel("رمز جدید را وارد کنید").fill(chosen);
    await screen.getByLabel("رمز جدید را تکرار کنید").fill(chosen);
  };
  const change = screen.getByRole("button", { name: "تغییر رمز دوم" });
  // One string serves twice: it names the request whose answer gets lost and is the key to the
  // sandbox's call count at the end.
  const member = "POST /api/v1.0/morvane/cards/change-pin-arbitrary";

  // The bank changes the PIN and its answer never comes.
  await fields(current, "917364");
  // The tap is passed as a function, so the helper sets the moment at which the request goes out.
  await sendWithAnswerLost(page, sandboxUrl, member, () => change.tap());
  // Running the clock fires the timers due within this minute, so the notice of an unknown outcome
  // does not need a real minute of waiting.
  await page.clock.runFor(60_000);
  const notice = await expectUnknownNotice(page);
  await notice.getByRole("button", { name: "بررسی می‌کنم" }).tap();
  // The bank has already made the change, although the app could only report that the outcome is
  // unknown.
  expect(bankPin()).toBe("917364");

  // Another PIN is another change: the first is named before it goes, the bank judges it afresh,
  // and the app never calls it set.
  await fields(current, "246801");
  // The form carries the old PIN as the current one, but the bank has held 917364 since the lost
  // answer. The bank must therefore refuse this attempt once it is sent.
  await change.tap();
  const first = page.getByRole("dialog").filter({ hasText: "درخواست قبلی شما ممکن است ثبت شده باشد" });
  // The warning about the earlier request stands between the tap and the bank. Nothing more is
  // sent until the customer asks for a new request here.
  await first.getByRole("button", { name: "ارسال درخواست جدید" }).tap();
  await expect(page.getByText("رمز فعلی کارت صحیح نیست")).toBeVisible();
  // The check is that the result is out of sight, not that it is missing from the document.
  await expect(screen.getByTestId("pin-result")).not.toBeInViewport();
  expect(bankPin()).toBe("917364");

  // With 917364 as the current PIN the form matches what the bank holds, so the same new PIN is
  // now accepted.
  await fields("917364", "246801");
  await change.tap();
  await expect(screen.getByTestId("pin-result").getByText("رمز دوم کارت تغییر یافت")).toBeVisible();
  expect(bankPin()).toBe("246801");
  // Three calls for three attempts: the one whose answer was lost, the refused one and the
  // accepted one. A higher count would mean the app had repeated a change by itself.
  expect(sandbox.state.calls.get(member)).toBe(3);
  await expectNoSecretsLeaked(page, consoleLines, [token, current, "917364", "246801"]);
});
