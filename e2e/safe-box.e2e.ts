/*
 * Drives the renting of safe boxes and the booking of visits against the sandbox bank, from the
 * box list to a receipt or a booked visit. The tests open the list with openSafeBoxes and keep its
 * locator to the end, so the same list is read again after a screen closes. Rentals go through
 * rentUpToTheSlot, which gives back the payment sheet and takes checkSheets to examine the two
 * sheets before it. The list starts with three boxes, and the counts after a rental are measured
 * from that.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { expectRefusedOnce, sendWithAnswerLost } from "./support/faults";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { pageOf } from "./support/locators";
import { openSafeBoxes, rentUpToTheSlot } from "./support/safe-box";
import { doubleTap } from "./support/touch";

/**
 * Drops U+200C, the invisible zero-width non-joiner that Persian spelling puts inside words, so a
 * match does not depend on it. The text compared with the result must be written without it too.
 */
const withoutZwnj = (text: string) => text.replaceAll("\u200c", "");

/**
 * A locator looks nothing up until it is used, so it can be built before its screen exists and
 * reused after the screen has closed and opened again.
 */
const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
const sheetOf = (page: Page, name: string) => page.locator(`[data-sheet="${name}"]`);

/** The accessibility checks of the rental's two sheets, on the way to its payment. */
const checkSheets = (page: Page) => async (sheet: "slot" | "confirmation") => {
  // The label goes into the failure message and the screenshot's file name. Two checks in one test
  // under the same label would overwrite each other's pictures.
  if (sheet === "slot") await expectAccessible(page, "safe-box slot sheet");
  else await expectAccessible(page, "safe-box confirmation sheet");
};

test("a box rented from the wallet ends on its receipt; the list then holds the waiting request and refuses another", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const { session, list } = await openSafeBoxes(page, sandboxUrl);
  await expect(list.locator("[data-box]")).toHaveCount(3);
  // Each box is titled in Persian, with its code.
  await expect(list.locator("[data-box] h2")).toHaveText([
    "صندوق کوچک - کد 3",
    "صندوق کوچک - کد 7",
    "صندوق متوسط - کد 4",
  ]);
  await expectAccessible(page, "safe-box list");
  // The confirmed box offers its visits; the canceled one has no date row.
  await expect(list.getByRole("button", { name: "درخواست بازدید" })).toHaveCount(1);

  const payment = await rentUpToTheSlot(page, list, "کوچک", checkSheets(page));
  // Nothing has been tapped on the sheet yet: the wallet is the method it opens with at this
  // price.
  await expect(payment.locator('[data-method="wallet"]')).toHaveAttribute("aria-pressed", "true");
  await expect(payment).toContainText("1,700,000");
  await expectAccessible(page, "safe-box payment sheet");
  // This button only raises the question below; the payment goes out with the confirmation after
  // it.
  await payment.getByRole("button", { name: "پرداخت" }).tap();
  await expect(page.getByText("از پرداخت خود مطمئن هستید؟")).toBeVisible();
  // Names match by substring unless exact is set, so a longer label containing this word would
  // match as well and make the tap ambiguous.
  await page.getByRole("button", { name: "تایید", exact: true }).tap();

  // The receipt is a page inside the rental screen, not a screen of its own, which is why the back
  // button further down belongs to AddSafeBoxScreen.
  const receipt = screenOf(page, "AddSafeBoxScreen").locator('[data-screen="TransactionDetailPage"]');
  // Being in the viewport is stricter than being visible: a page that has been laid out but not
  // yet slid in counts as visible to Playwright.
  await expect(receipt).toBeInViewport();
  await expect(receipt).toContainText("1,700,000");
  await expect(sheetOf(page, "SelectPaymentBottomSheet")).toHaveCount(0);
  await expectAccessible(page, "safe-box receipt");

  // Closing the rental reads the list again: the new request waits and blocks a second one.
  await screenOf(page, "AddSafeBoxScreen").getByRole("button", { name: "بازگشت" }).first().tap();
  await expect(list.locator("[data-box]")).toHaveCount(4);
  await expect(list.locator("[data-box]").first()).toContainText("در انتظار تایید");
  await list.getByRole("button", { name: "اجاره صندوق" }).tap();
  // Several status elements may be present at once, so their texts are joined before the search.
  // Polling repeats the whole read, including the removal of U+200C, until the sentence turns up.
  await expect
    .poll(async () => withoutZwnj((await page.getByRole("status").allTextContents()).join(" ")))
    .toContain("شما در حال حاضر یک درخواست در انتظار تایید دارید");
  // Checked after the message, when the tap has been dealt with; earlier, a count of zero could
  // simply mean that the screen had not opened yet.
  await expect(screenOf(page, "AddSafeBoxScreen")).toHaveCount(0);
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});

test("a box rented through the gateway shows its receipt once the browser returns", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const { session, list } = await openSafeBoxes(page, sandboxUrl);
  // Its price is above the wallet's balance: the gateway is preset.
  const payment = await rentUpToTheSlot(page, list, "متوسط", checkSheets(page));
  await expect(payment.locator('[data-method="gateway"]')).toHaveAttribute("aria-pressed", "true");
  await payment.getByRole("button", { name: "پرداخت" }).tap();
  // Started before the tap and not awaited here. Awaiting it now would block the tap that opens
  // the tab, and starting it after the tap could miss the event.
  const gatewayOpened = page.context().waitForEvent("page");
  await page.getByRole("button", { name: "تایید", exact: true }).tap();
  const browser = screenOf(page, "PayInBrowserWidget");
  await expect(browser.getByText("2,800,000 ریال")).toBeVisible();
  await expect(sheetOf(page, "SelectPaymentBottomSheet")).toHaveCount(0);
  await expectAccessible(page, "safe-box pay in browser");
  const gateway = await gatewayOpened;
  await gateway.getByRole("link", { name: "پرداخت", exact: true }).tap();
  // The return page relays the link to the app, which checks the payment half a second later.
  const receipt = screenOf(page, "AddSafeBoxScreen").locator('[data-screen="TransactionDetailPage"]');
  // When the link will arrive is unknown, so one clock step could run before the half-second timer
  // is even set. Each attempt moves the page's clock 600 ms, past that delay, then gives the
  // receipt 500 ms to show before trying again.
  await expect(async () => {
    await page.clock.runFor(600);
    await expect(receipt).toBeInViewport({ timeout: 500 });
  }).toPass();
  await expect(receipt).toContainText("2,800,000");
  await gateway.close();
  await screenOf(page, "AddSafeBoxScreen").getByRole("button", { name: "بازگشت" }).first().tap();
  await expect(list.locator("[data-box]")).toHaveCount(4);
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});

test("a visit is booked for the confirmed box and shows in its visit list", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const { session, list } = await openSafeBoxes(page, sandboxUrl);
  await list.getByRole("button", { name: "لیست بازدیدها" }).tap();
  const visits = pageOf(page, "ListVisitPage");
  await expect(visits.getByText("موردی هنوز ثبت نشده است")).toBeVisible();
  await screenOf(page, "ListVisitScreen").getByRole("button", { name: "بازگشت" }).first().tap();

  await list.getByRole("button", { name: "درخواست بازدید" }).tap();
  const choice = pageOf(page, "RequestVisitSelectDatePage");
  await expect(choice.getByText("تاریخی انتخاب نشده است")).toBeVisible();
  // Confirming with nothing chosen must give the message and stay on the page, since the same page
  // is used for the choice that follows.
  await choice.getByRole("button", { name: "تایید نهایی" }).tap();
  await expect(page.getByText("لطفا تاریخ و زمان بازدید را انتخاب کنید")).toBeVisible();
  // Chosen by position, so a button placed ahead of it on this page would receive the tap instead.
  await choice.getByRole("button").first().tap();
  await choice.getByRole("button", { name: "13 - 15" }).tap();
  await expectAccessible(page, "safe-box visit booking");
  await choice.getByRole("button", { name: "تایید نهایی" }).tap();
  const done = pageOf(page, "RequestVisitSafeBoxFinalPage");
  await expect(done.getByText("درخواست بازدید از صندوق با موفقیت ثبت شد!")).toBeVisible();
  // The hours tapped as "13 - 15" are written with the Persian word for "to" here and in the visit
  // list.
  await expect(done).toContainText("13 تا 15");
  await expect(done).toContainText("تهران، میدان ونک");
  await expectAccessible(page, "safe-box visit booked");
  await screenOf(page, "RequestVisitSafeBoxScreen").getByRole("button", { name: "بازگشت" }).first().tap();

  await list.getByRole("button", { name: "لیست بازدیدها" }).tap();
  await expect(visits.locator("article")).toHaveCount(1);
  await expect(visits).toContainText("13 تا 15");
  await expectAccessible(page, "safe-box visits");
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});

test("a box rental refused in a 200 keeps the payment sheet with the bank's message; a lost payment is found in the box list, paid once", async ({
  page,
  sandbox,
  sandboxUrl,
  consoleLines,
}) => {
  const { session, list } = await openSafeBoxes(page, sandboxUrl);
  // Method and path together form the key under which the sandbox counts calls; the same string
  // picks the call to refuse and the one whose answer is lost.
  const member = "POST /api/v1.0/transactions/deposit/fund/payment";
  const payment = await rentUpToTheSlot(page, list, "کوچک", checkSheets(page));
  const confirm = page.getByRole("button", { name: "تایید", exact: true });
  const refusal = "این صندوق دیگر آزاد نیست";
  await expectRefusedOnce(
    page,
    sandbox,
    sandboxUrl,
    member,
    refusal,
    async () => {
      await payment.getByRole("button", { name: "پرداخت" }).tap();
      await confirm.tap();
    },
    payment,
    "3400",
  );

  // The bank rents the box, and its answer never comes.
  const codes = () =>
    Object.values(
      sandbox.state.slice<{ customers: Record<string, { boxes: { tracking_code: number }[] }> }>("safe-box")
        .customers,
    ).flatMap((customer) => customer.boxes.map((box) => box.tracking_code));
  // Counts the boxes of all customers and reads the sandbox's state afresh on each call, as the
  // poll below requires.
  const boxes = () => codes().length;
  // Both snapshots are taken after the refusal and before the second payment, so the difference is
  // that payment's doing alone.
  const held = boxes();
  const before = codes();
  await sendWithAnswerLost(page, sandboxUrl, member, async () => {
    await payment.getByRole("button", { name: "پرداخت" }).tap();
    // Two quick taps on the confirmation must still send one payment; the call count at the end
    // proves it.
    await doubleTap(page, confirm);
  });
  // The page gets no answer to wait for, so the sandbox's own state tells when the box has been
  // rented.
  await expect.poll(boxes).toBe(held + 1);
  // Runs a minute of the page's timers without spending a real one, so the app can stop waiting
  // and find the box.
  await page.clock.runFor(60_000);
  const receipt = screenOf(page, "AddSafeBoxScreen").locator('[data-screen="TransactionDetailPage"]');
  await expect(receipt).toBeInViewport();
  await expect(receipt).toContainText("1,700,000");
  // The receipt tells the rental's tracking code, as the box list gives it.
  const code = codes().find((one) => !before.includes(one));
  // The new code is the one absent from the earlier snapshot. Codes are numbers in the sandbox,
  // hence the conversion to text.
  await expect(receipt).toContainText(String(code));
  await expect(page.getByText("دوباره تلاش کنید")).toHaveCount(0);
  // One refused call plus one whose answer was lost makes 2; a second send from the double tap, or
  // a resend, would make 3.
  expect(sandbox.state.calls.get(member)).toBe(2);
  expect(boxes()).toBe(held + 1);
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});
