/*
 * Drives the cards part of the app in a real page against a sandbox bank: the stacked list, then
 * adding, editing, sharing, deleting, blocking and reissuing a card. Every test enters through
 * openCards, keeps the session token it returns and ends by handing that token and the collected
 * console lines to the leak check. In the list a card is found by its printed number; on the
 * management page two tests hold it by card id, because its title and state change under them.
 * Tests that read the share sheet or clipboard must install the recorders before openCards loads
 * the app. Accessibility is checked on the way, at the points where a new page or sheet is on
 * screen.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { enterDashboard, FULL_ACCESS, openCard, openCardsPage } from "./support/dashboard";
import { backGesture, expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { centreOf, swipe } from "./support/touch";

const PASSWORD = "Kestrana1";

/** A returning customer on the home tab's cards sub-page; the session's token, to check nothing leaked it. */
async function openCards(page: Page, sandboxUrl: string): Promise<string> {
  const session = await enterDashboard(page, sandboxUrl, { password: PASSWORD, ...FULL_ACCESS });
  await openCardsPage(page);
  return session.token;
}

/**
 * Takes the first left-to-right element of each item, in document order, so the result also proves
 * the order of the stack. It reads whatever is there at that moment without waiting, so the caller
 * must first wait for the list, as the wallet assertion does. An item without such an element
 * yields undefined, which fails the comparison with the expected numbers.
 */
const faceNumbers = (page: Page) =>
  page
    .getByTestId("card-item")
    .evaluateAll((items) => items.map((item) => item.querySelector("[dir=ltr]")?.textContent));

test("the cards tab stacks the wallet and own cards in order; faces shrink and fade with the scroll", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const token = await openCards(page, sandboxUrl);
  await expect(page.getByTestId("card-wallet")).toContainText("کیف پول هالویکس");
  // Bank cards in good standing, other banks' cards, then the bank's other cards; status 2 and others' cards never.
  expect(await faceNumbers(page)).toEqual([
    "9999 0112 3456 7890",
    "9999 0150 1234 5678",
    "6037 9912 3412 3416",
    "5892 1012 3456 7812",
    "9999 0111 1122 2233",
    "9999 0199 9900 0011",
  ]);
  // Positions count from zero: 4 is the fifth number above, 9999 0111 1122 2233, which is blocked,
  // and 5 is the sixth, which has expired.
  const items = page.getByTestId("card-item");
  await expect(items.nth(4)).toContainText("مسدود شده");
  await expect(items.nth(5)).toContainText("منقضی شده");
  await expectAccessible(page, "cards tab");

  const add = page.locator('button[aria-label="افزودن کارت جدید"]');
  // The button carries data-visible with an empty value while it is shown. The scroll checks below
  // read this attribute rather than the button's presence.
  await expect(add).toHaveAttribute("data-visible", "");
  // Measured once and used for both swipes, so the second retraces the first exactly.
  const list = await centreOf(page, '[data-testid="card-list"]');
  // The finger moves up from 150 pixels below the centre to 100 above it, 250 in all, which
  // scrolls the list down.
  await swipe(page, { x: list.x, y: list.y + 150 }, { x: list.x, y: list.y - 100 });
  await expect(add).not.toHaveAttribute("data-visible", "");
  // The computed opacity is a string, hence the Number, and it is polled because the scroll may
  // still be moving when the swipe returns.
  const wallet = page.locator('[data-part="wallet-card"]');
  await expect
    .poll(async () => Number(await wallet.evaluate((card) => getComputedStyle(card).opacity)))
    .toBeLessThan(1);
  // Each face follows the offset of the frame it is drawn in: the first card keeps full size until 108 pixels.
  const drawn = () =>
    page.getByTestId("card-list").evaluate(async (list) => {
      // The second callback runs one frame after the first, so a frame has been produced in
      // between and the face has had a chance to catch up with the scroll. Offset and scale are
      // then read in the same step; two separate calls to the page could pair values from
      // different frames.
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      const face = list.querySelector<HTMLElement>("[data-face-index='1']")!;
      // The matrix's first entry is the horizontal scale. A face with no transform computes to
      // "none", which parses as the identity matrix and gives 1.
      return { offset: list.scrollTop, scale: new DOMMatrix(getComputedStyle(face).transform).a };
    });
  await expect
    .poll(async () => {
      // Past 108 pixels the scale falls by 1 for every 300 pixels and is clamped to 0..1: an
      // offset of 258 gives 1 - 150 / 300 = 0.5, and 408 or more gives 0. The offset must be above
      // zero, since an unscrolled list would match trivially with a scale of 1.
      const { offset, scale } = await drawn();
      return offset > 0 && Math.abs(scale - Math.min(1, Math.max(0, 1 - (offset - 108) / 300))) < 0.01;
    })
    .toBe(true);

  await swipe(page, { x: list.x, y: list.y - 100 }, { x: list.x, y: list.y + 150 });
  await expect(add).toHaveAttribute("data-visible", "");
  await expectNoSecretsLeaked(page, consoleLines, [token]);
});

/** The phone's share sheet and clipboard record what they are given. */
async function recordShareAndClipboard(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this has to be
  // called before the app is opened. A reload starts again with empty arrays.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    const copied: string[] = [];
    // The window holds the same arrays that the replacements below push to, so recorded can read
    // them from outside the page.
    Object.assign(window, { __shared: shared, __copied: copied });
    Object.defineProperty(navigator, "share", { value: async (data: unknown) => void shared.push(data) });
    // The browser's clipboard property is a getter without a setter, so plain assignment would not
    // replace it. Defining the property on navigator itself shadows the inherited one.
    Object.defineProperty(navigator, "clipboard", {
      value: { writeText: async (text: string) => void copied.push(text) },
    });
  });
}

/**
 * Returns a copy of everything recorded since the page loaded; reading does not clear it. That is
 * why the tests compare the whole list, which also catches a value that was recorded twice.
 */
const recorded = (page: Page, name: "__shared" | "__copied") =>
  page.evaluate((key) => (window as unknown as Record<string, unknown[]>)[key], name);

test("a typed card is added with its expiry and shows on the cards tab", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const token = await openCards(page, sandboxUrl);
  await page.locator('button[aria-label="افزودن کارت جدید"]').tap();
  await expect(page.getByRole("heading", { name: "افزودن کارت جدید" })).toBeVisible();
  await expect(page.getByText("بانک‌های مبدا تحت پوشش به مقصد کلیه بانک‌های کشور")).toBeVisible();
  await expect(page.getByText("ملی", { exact: true })).toBeVisible();
  await expectAccessible(page, "add card");

  const number = page.getByLabel("شماره کارت");
  await number.tap();
  // Typed key by key, so the field has to group the digits while they arrive: 6037991111222233
  // becomes 6037-9911-1122-2233.
  await number.pressSequentially("6037991111222233");
  await expect(number).toHaveValue("6037-9911-1122-2233");
  // The sixteenth digit opens the expiry sheet.
  await expect(page.getByRole("heading", { name: "تاریخ انقضای کارت را انتخاب نمایید" })).toBeVisible();
  await expectAccessible(page, "card expiry sheet");
  const months = page.getByRole("group", { name: "ماه" });
  await months.getByRole("radio", { name: "04" }).tap();
  await expect(months.getByRole("radio", { name: "04" })).toBeChecked();
  // The year is picked by position, the third one offered, so the test does not depend on which
  // years the sheet lists.
  await page.getByRole("group", { name: "سال" }).getByRole("radio").nth(2).tap();
  await page.getByRole("button", { name: "تایید" }).tap();
  // The month chosen in the sheet has to arrive in the form's own field.
  await expect(page.getByLabel("ماه انقضا")).toHaveValue("04");
  await page.getByLabel("عنوان کارت").fill("کارت سفر");
  await page.getByRole("button", { name: "ثبت کارت" }).tap();

  await expect(page.getByText("کارت با موفقیت ثبت شد")).toBeVisible();
  // The form groups the number with hyphens but the card face uses spaces, so the new card is
  // looked up in the spaced form.
  await expect(page.getByTestId("card-item").filter({ hasText: "6037 9911 1122 2233" })).toContainText(
    "کارت سفر",
  );
  await expectNoSecretsLeaked(page, consoleLines, [token]);
});

test("another bank's card is made the default, edited, shared, copied and deleted", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // Must come before openCards, because the recorders take effect in documents loaded after this
  // call.
  await recordShareAndClipboard(page);
  const token = await openCards(page, sandboxUrl);
  await openCard(page, "6037 9912 3412 3416");
  // Held by id because the title and the default mark change during the test. The locator is
  // resolved anew at each use, so it follows the card through redraws and finds nothing once the
  // card is deleted.
  const face = page.locator('[data-testid="card-face"][data-card-id="105"]');
  await expect(face).toContainText("تاریخ انقضا: 06/11");
  // Another bank's card offers its balance, and no card services.
  await expect(page.getByTestId("extra-services").getByRole("button", { name: "موجودی" })).toBeVisible();
  // A count of zero also holds on a page that has not been drawn yet, so this check belongs after
  // the wait for the balance button.
  await expect(page.getByTestId("card-services")).toHaveCount(0);
  await expectAccessible(page, "card management");

  await face.getByRole("button", { name: "جزئیات کارت" }).tap();
  await expect(page.getByRole("heading", { name: "جزئیات" })).toBeVisible();
  await expectAccessible(page, "card details");
  await page.getByRole("switch", { name: "انتخاب به عنوان پیش‌فرض" }).tap();
  await expect(page.getByText("کارت پیش فرض با موفقیت ثبت شد")).toBeVisible();
  // The details sheet has to close by itself after the change, since the next steps use the face
  // beneath it.
  await expect(page.getByRole("heading", { name: "جزئیات" })).toHaveCount(0);
  await expect(face.locator('[data-part="default-mark"]')).toBeVisible();

  await face.getByRole("button", { name: "جزئیات کارت" }).tap();
  await page.getByRole("button", { name: "ویرایش کارت" }).tap();
  await expect(page.getByRole("heading", { name: "ویرایش کارت" })).toBeVisible();
  await expect(page.getByLabel("تاریخ انقضا")).toHaveValue("06/11");
  await expectAccessible(page, "edit card");
  await page.getByLabel("عنوان کارت").fill("کارت روزمره");
  await page.getByRole("button", { name: "ذخیره تغییرات" }).tap();
  await expect(page.getByText("کارت با موفقیت ویرایش شد")).toBeVisible();
  await expect(face).toContainText("کارت روزمره");

  await face.getByRole("button", { name: "اشتراک‌گذاری کارت" }).tap();
  await expect(page.getByRole("heading", { name: "اشتراک‌گذاری" })).toBeVisible();
  // Another bank's card has no deposit number to share; the test of the bank's own card below
  // copies one from the same sheet.
  await expect(page.getByText("شماره سپرده")).toHaveCount(0);
  await expectAccessible(page, "card share sheet");
  await page.getByRole("button", { name: "کپی شماره کارت" }).tap();
  await expect(page.getByText("مقدار در حافظه کپی شد")).toBeVisible();
  // The copied number is the bare sixteen digits, without the spaces shown on the face. The
  // message awaited above marks the copy as done, so one read is enough.
  expect(await recorded(page, "__copied")).toEqual(["6037991234123416"]);
  await page.getByRole("button", { name: "اشتراک‌گذاری شماره کارت" }).tap();
  // Sharing is not followed by a message to wait for here, so the record is polled.
  await expect.poll(() => recorded(page, "__shared")).toEqual([{ text: "6037991234123416" }]);
  // Closes the share sheet, so that the details button on the face can be reached again.
  await backGesture(page);

  await face.getByRole("button", { name: "جزئیات کارت" }).tap();
  await page.getByRole("button", { name: "حذف کارت" }).tap();
  await expect(page.getByText("آیا از حذف کارت زیر اطمینان دارید؟")).toBeVisible();
  // Names match by substring unless exact is set, and the word for delete is also part of the
  // "delete card" button's name. The dialog scope and the exact name together select the
  // confirming button.
  await page.getByRole("dialog").getByRole("button", { name: "حذف", exact: true }).tap();
  await expect(page.getByText("کارت با موفقیت حذف شد")).toBeVisible();
  // The card is checked in two places: its face leaves the management page, and after going back
  // it is missing from the list too.
  await expect(face).toHaveCount(0);
  await backGesture(page);
  await expect(page.getByTestId("card-item").filter({ hasText: "6037 9912 3412 3416" })).toHaveCount(0);
  await expectNoSecretsLeaked(page, consoleLines, [token]);
});

test("the bank's own card shows its balance, offers its deposit for sharing and is blocked as stolen", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  await recordShareAndClipboard(page);
  const token = await openCards(page, sandboxUrl);
  await openCard(page, "9999 0112 3456 7890");
  const face = page.locator('[data-testid="card-face"][data-card-id="101"]');
  await face.getByRole("button", { name: "به‌روزرسانی موجودی" }).tap();
  // The balance is compared after the refresh button has been tapped, so it covers the answer to
  // that request.
  await expect(face.locator('[data-part="card-balance"]')).toHaveText("25,000,000");

  await face.getByRole("button", { name: "اشتراک‌گذاری کارت" }).tap();
  await page.getByRole("button", { name: "کپی شماره سپرده" }).tap();
  expect(await recorded(page, "__copied")).toEqual(["0101.8100.1234567.1"]);
  await backGesture(page);

  const services = page.getByTestId("card-services");
  await services.getByRole("button", { name: "مسدودسازی" }).tap();
  await expect(page.getByRole("heading", { name: "مسدودسازی کارت" })).toBeVisible();
  // Loss is preselected. Checking that first shows that the tap on theft below is a real change of
  // reason.
  await expect(page.getByRole("radio", { name: "مفقودی کارت" })).toBeChecked();
  await expectAccessible(page, "card blocking");
  await page.getByText("سرقت کارت").tap();
  await page.getByRole("button", { name: "مسدودسازی کارت" }).tap();
  await expect(page.getByText("آیا از مسدودی کارت خود به شماره زیر اطمینان دارید؟")).toBeVisible();
  // The page's own button has a longer name containing this one, so the exact name inside the
  // dialog is needed to confirm the blocking.
  await page.getByRole("dialog").getByRole("button", { name: "مسدودسازی", exact: true }).tap();

  await expect(page.getByText("مسدودسازی کارت با موفقیت ثبت شد")).toBeVisible();
  await expect(page.getByRole("heading", { name: "مسدودسازی کارت" })).toHaveCount(0);
  // The reloaded list puts the blocked card among the inactive ones, grey with its state.
  await expect(face.locator('[data-part="inactive-cover"]')).toContainText("مسدود شده");
  await backGesture(page);
  await expect(page.getByTestId("card-item").filter({ hasText: "9999 0112 3456 7890" })).toContainText(
    "مسدود شده",
  );
  await expectNoSecretsLeaked(page, consoleLines, [token]);
});

test("a blocked card's reissue reads the fee, checks the postal code, is refused once and then gives its tracking code", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const token = await openCards(page, sandboxUrl);
  await openCard(page, "9999 0111 1122 2233");
  await page.getByTestId("card-services").getByRole("button", { name: "کارت المثنی" }).tap();
  await expect(page.getByRole("heading", { name: "در صورت درخواست صدور کارت المثنی" })).toBeVisible();
  await expect(page.getByText("کارمزد صدور کارت المثنی (500,000) ریال می‌باشد.")).toBeVisible();
  await expectAccessible(page, "reissue postal code");
  const postalCode = page.getByLabel("کد پستی");
  // Three codes take three paths: nine digits are turned down as invalid, ten digits with no known
  // address get the "not found" message, and the last code finds an address and opens the next
  // page.
  await postalCode.fill("313456789");
  await page.getByRole("button", { name: "استعلام" }).tap();
  await expect(page.getByText("مقدار معتبری برای کد پستی وارد کنید")).toBeVisible();
  await postalCode.fill("3134567890");
  await page.getByRole("button", { name: "استعلام" }).tap();
  const noAddress = page.getByText("آدرسی برای این کد پستی یافت نشد");
  await expect(noAddress).toBeVisible();
  await postalCode.fill("3715811111");
  await page.getByRole("button", { name: "استعلام" }).tap();

  // The address has a province and a locality only: the rest is typed.
  const reissue = page.locator('[data-screen="CardReissueStartScreen"]');
  await expect(reissue.getByRole("heading", { name: "صدور کارت المثنی" })).toBeVisible();
  // Province and city are filled in from the postal code and locked, so the customer can complete
  // the address but not move it elsewhere.
  await expect(page.getByLabel("شهر/شهرستان")).toHaveValue("قم/قم");
  await expect(page.getByLabel("شهر/شهرستان")).toBeDisabled();
  // The locator is resolved at each tap, so this one constant serves both the address page and the
  // design page that follows.
  const next = page.getByRole("button", { name: "تایید و ادامه" });
  // Submitted while still incomplete, to bring up the messages for the missing fields.
  await next.tap();
  await expect(page.getByText("مقدار شهرستان را وارد نمایید", { exact: true })).toBeVisible();
  await expect(page.getByText("لطفا مقدار پلاک را وارد نمایید")).toBeVisible();
  await expectAccessible(page, "reissue address");
  // Exact, because the label of the locked province and city field also contains this word.
  await page.getByLabel("شهرستان", { exact: true }).fill("قم");
  await page.getByLabel("خیابان اصلی").fill("خیابان صفائیه");
  await page.getByLabel("خیابان فرعی").fill("کوچه ممتاز");
  await page.getByLabel("پلاک").fill("14");
  await page.getByLabel("واحد").fill("3");
  await next.tap();
  await expect(page.locator("[data-swatch]")).toHaveCount(4);

  // The engine's refusal keeps the design page with its message.
  await page.request.post(`${sandboxUrl}/__sandbox/process/refusal`, {
    data: { message: "برای این کارت درخواست المثنی باز وجود دارد", status: 409 },
  });
  // The refusal has to be registered before this submission. It is used up by the first tap on
  // next, so the second tap below goes through with nothing reset in between.
  await page.locator("[data-swatch]").nth(2).tap();
  await next.tap();
  await expect(page.getByText("برای این کارت درخواست المثنی باز وجود دارد")).toBeVisible();
  // The chosen design survives the refusal, so the customer can submit again without choosing
  // anew.
  await expect(page.locator("[data-swatch]").nth(2)).toHaveAttribute("aria-pressed", "true");
  await next.tap();
  await expect(page.getByText("درخواست شما با موفقیت ثبت شد!")).toBeVisible();
  // The lookahead makes this exactly twelve digits: with thirteen, the first twelve would be
  // followed by another digit and the match would fail.
  await expect(page.locator('[data-page="CardReissueStartResultPage"]')).toContainText(
    /کد رهگیری: \d{12}(?!\d)/,
  );
  await expectAccessible(page, "reissue result");
  await page.getByRole("button", { name: "بازگشت به لیست خدمات کارت" }).tap();
  await expect(page.locator('[data-screen="CardManagementScreen"]')).toBeVisible();
  // The way back leads to card management itself, with the postal code step no longer open above
  // it.
  await expect(page.getByRole("heading", { name: "در صورت درخواست صدور کارت المثنی" })).toHaveCount(0);
  await expectNoSecretsLeaked(page, consoleLines, [token]);
});
