/*
 * Walks a signed-in customer through the screens around their own information: notices, registered
 * address, invitation, contact and about pages, branch map, club and support chat. Each test signs
 * in through enter, moves to its screen, and scopes most locators to a data-screen or data-sheet
 * container, so that the same button text elsewhere on the page does not match. Tests that check
 * copies, shares or outside links start their recorders before entering and later compare the
 * whole recorded list, order included. The token from enter goes to expectNoSecretsLeaked as the
 * last step, when the console lines of the whole walk have been collected.
 */
import type { Locator, Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { enterDashboard, FULL_ACCESS, openTab } from "./support/dashboard";
import { backGesture, expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { outsideLinks, recordOutsideLinks } from "./support/outside-links";
import { zwnjFree } from "./support/persian-text";
import { copiedTexts, recordClipboard, recordShares, sharedTexts } from "./support/share-sheet";
import { swipe, tapOn } from "./support/touch";

const PASSWORD = "Kestrana1";
/**
 * FULL_ACCESS is spread last, so a key it shared with the literal before it would win.
 */
const enter = (page: Page, sandboxUrl: string) =>
  enterDashboard(page, sandboxUrl, { password: PASSWORD, ...FULL_ACCESS });
/**
 * A locator is resolved again at each use, so one constant can be expected visible, then gone,
 * then visible again after reopening.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
const sheet = (page: Page, name: string) => page.locator(`[data-sheet="${name}"]`);

/** An account-tab entry, by its title. */
async function openAccountEntry(page: Page, title: string): Promise<void> {
  // Selecting the account tab first lets a test open one entry after another, provided the tab bar
  // is reachable. A string name matches as a substring and tap refuses several matches, so the
  // title must single out one button on the page.
  await openTab(page, "account");
  await page.getByRole("button", { name: zwnjFree(title) }).tap();
}

/** Slides a tile toward the start side with a finger that stops before it lifts. */
async function slide(page: Page, tile: Locator): Promise<void> {
  // The tile must already be visible, since boundingBox gives null for a hidden element and the
  // assertion does not test for that.
  const box = (await tile.boundingBox())!;
  const y = box.y + box.height / 2;
  // The finger crosses half the tile, rightwards, which is the start side in a right-to-left
  // layout. A tile at x 30 with width 300 is dragged from 120 to 270, at half its height.
  await swipe(page, { x: box.x + box.width * 0.3, y }, { x: box.x + box.width * 0.8, y }, { hold: 400 });
}

test("a notice read lowers the bell's count; a general notice slid aside is deleted", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const { token } = await enter(page, sandboxUrl);
  // On entry the bell's name carries the unread part; the last bell check in this test expects the
  // name without it.
  await page.getByRole("button", { name: zwnjFree("اعلان‌ها، پیام خوانده‌نشده") }).tap();
  const notices = screen(page, "NotificationScreen");
  const general = notices.locator('[data-list="notify"]');
  await expect(general.locator("[data-notice]")).toHaveCount(3);
  await expectAccessible(page, "notifications");

  const detail = sheet(page, "NotificationDetailBottomSheet");
  // Each pass closes the sheet before looking for the read mark, because the next notice lies
  // under it. Both notices open the same sheet, so one accessibility check on the first is enough.
  for (const [id, message] of [
    ["501", "شعب منتخب بانک کسترانا در روزهای تعطیل رسمی"],
    ["502", "هر امتیاز باشگاه مشتریان در پرداخت قبض"],
  ] as const) {
    await general.locator(`[data-notice="${id}"]`).tap();
    await expect(detail.getByText(message)).toBeVisible();
    if (id === "501") await expectAccessible(page, "notice detail");
    await detail.getByRole("button", { name: "بازگشت" }).tap();
    await expect(general.locator(`[data-notice="${id}"]`)).toHaveAttribute("data-read", "true");
  }

  await notices.getByRole("tab", { name: zwnjFree("به‌روزرسانی‌ها") }).tap();
  await expect(notices.locator('[data-list="app-update"] [data-notice="601"]')).toBeVisible();
  await notices.getByRole("tab", { name: zwnjFree("اعلان‌های عمومی") }).tap();

  // The row is taken, not the notice element inside it, because the open state and the delete
  // button are looked up within the row.
  const read = general.getByRole("listitem").filter({ has: page.locator('[data-notice="503"]') });
  await slide(page, read);
  // The slide has to end with the row open before the delete button can be tapped where it stands.
  await expect(read.locator("[data-open]")).toHaveAttribute("data-open", "true");
  await tapOn(page, read.getByRole("button", { name: "حذف اعلان" }));
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("این اعلان به صورت دایم از لیست شما حذف شود؟")).toBeVisible();
  await dialog.getByRole("button", { name: "حذف", exact: true }).tap();
  await expect(page.getByText("اعلان با موفقیت حذف شد")).toBeVisible();
  await expect(general.locator("[data-notice]")).toHaveCount(2);

  await backGesture(page);
  // Exact matching is what proves the point here: as a substring this name would also match the
  // bell that still announces unread messages.
  await expect(page.getByRole("button", { name: zwnjFree("اعلان‌ها"), exact: true })).toBeVisible();
  await expectNoSecretsLeaked(page, consoleLines, [token]);
});

test("the registered address is replaced through a postal-code inquiry and shown anew", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const { token } = await enter(page, sandboxUrl);
  await openAccountEntry(page, "اطلاعات بانکی");
  const info = screen(page, "BankInfoScreen");
  await expect(info.locator('[data-field="customer-number"]')).toHaveText("1000234567");
  await expectAccessible(page, "bank information");
  await info.getByRole("button", { name: zwnjFree("آدرس ثبت‌شده در بانک") }).tap();
  const address = sheet(page, "CustomerAddressBottomSheet");
  await expect(address.locator('[data-field="address"]')).toHaveText("تهران، خیابان آزادی، پلاک 12");
  await expect(address.locator('[data-field="postal-code"]')).toHaveText("1458889911");
  await expectAccessible(page, "registered address");
  await address.getByRole("button", { name: "ویرایش" }).tap();

  const postal = sheet(page, "PostalCodeBottomSheet");
  // The address sheet must be gone before going on, so that the values read at the end come from a
  // newly opened sheet.
  await expect(address).toHaveCount(0);
  // Nine digits, one short of the ten-digit code filled in below, so the inquiry is refused with a
  // message and the sheet stays open for the correction.
  await postal.getByLabel("کد پستی").fill("159173456");
  await postal.getByRole("button", { name: "استعلام" }).tap();
  await expect(postal.getByText("مقدار صحیح کد پستی را وارد کنید")).toBeVisible();
  await expectAccessible(page, "postal code");
  await postal.getByLabel("کد پستی").fill("1591734567");
  await postal.getByRole("button", { name: "استعلام" }).tap();

  await expect(page.getByRole("heading", { name: "ویرایش آدرس" })).toBeVisible();
  await expect(postal).toHaveCount(0);
  await page.getByPlaceholder("خیابان فرعی/کوچه خود را وارد کنید").fill("کوچه گلستان");
  await page.getByPlaceholder("شماره تلفن ثابت خود با کد شهر را وارد کنید").fill("03112345678");
  await page.getByRole("button", { name: "ویرایش", exact: true }).tap();
  await expect(info).toBeVisible();
  // Opening the sheet again shows whether the bank information screen has the new address, not
  // just whether the form was accepted.
  await info.getByRole("button", { name: zwnjFree("آدرس ثبت‌شده در بانک") }).tap();
  await expect(address.locator('[data-field="postal-code"]')).toHaveText("1591734567");
  // This street was never typed: the test entered only the postal code, a side street and a phone
  // number. It also differs from the street shown at the start, so the old address cannot pass.
  await expect(address.locator('[data-field="address"]')).toContainText("ولیعصر");
  await expectNoSecretsLeaked(page, consoleLines, [token]);
});

test("the invitation is copied and shared in the configured text, and the invitees are listed", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // Both recorders are in place before the customer enters, so no copy or share made on the way to
  // the invitation screen is missed.
  await recordShares(page);
  await recordClipboard(page);
  const { token } = await enter(page, sandboxUrl);
  await openAccountEntry(page, "دعوت از دوستان");
  const invite = screen(page, "InviteCustomerScreen");
  await expect(invite.locator('[data-field="loyalty-code"]')).toHaveText("5521");
  await expectAccessible(page, "invitation");
  const text = "هالویکس، بانک مجازی کسترانا. با کد دعوت 5521 ثبت‌نام کنید.";
  await invite.getByRole("button", { name: "کپی کد دعوت" }).tap();
  await expect(page.getByText("کد دعوت کپی شد")).toBeVisible();
  // The message above says that the copy is done, so one read is enough. Sharing has no such sign
  // on the page and is polled below. Both comparisons cover the whole list, so a second copy or
  // share would fail the test.
  expect(await copiedTexts(page)).toEqual([text]);
  await invite.getByRole("button", { name: zwnjFree("اشتراک‌گذاری کد دعوت") }).tap();
  await expect.poll(() => sharedTexts(page)).toEqual([{ text, title: "کد دعوت به شعبه مجازی" }]);

  await invite.getByRole("button", { name: zwnjFree("لیست دعوت‌شدگان") }).tap();
  const referrals = screen(page, "CustomerReferralsScreen");
  await expect(referrals.getByText("مینا راد")).toBeVisible();
  await expect(referrals.getByText("1,500,000 ریال")).toBeVisible();
  await expect(referrals.getByText("در حال انتظار")).toHaveCount(2);
  await expectAccessible(page, "invitees");
  await expectNoSecretsLeaked(page, consoleLines, [token]);
});

test("contact us opens each channel outside, and about us shows the bank's text", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  await recordOutsideLinks(page);
  const { token } = await enter(page, sandboxUrl);
  await openAccountEntry(page, "تماس با ما");
  const contact = screen(page, "ContactUsScreen");
  await expectAccessible(page, "contact us");
  await contact.getByRole("button", { name: /02142916000/ }).tap();
  await contact.getByRole("button", { name: "تماس", exact: true }).tap();
  await contact.getByRole("button", { name: "ایمیل" }).tap();
  await contact.getByRole("button", { name: "لینکدین" }).tap();
  // The number itself and the call button both open the same telephone address, which is why it
  // stands twice. The order is that of the taps.
  await expect
    .poll(() => outsideLinks(page))
    .toEqual([
      "tel:02142916000",
      "tel:02142916000",
      "mailto:halvix@kestrana.example",
      "https://www.linkedin.com/company/kestrana-bank",
    ]);
  // The contact screen has to be left first, because the next entry is reached through the account
  // tab again.
  await backGesture(page);

  await openAccountEntry(page, "درباره ما");
  const about = screen(page, "AboutUsScreen");
  await expect(about.getByText("یک شعبه مجازی همراه شماست!")).toBeVisible();
  await expect(about.locator('[data-field="about"]')).toContainText("درباره هالویکس");
  // The bank's about text, not its terms.
  await expect(about.locator('[data-field="about"]')).toContainText("بانکداری همراه بانک کسترانا");
  // Checked after the expected texts have appeared in the same element; on a text still loading, a
  // check for absence would pass without proving anything.
  await expect(about.locator('[data-field="about"]')).not.toContainText("پذیرش این قوانین");
  await expectAccessible(page, "about us");
  await expectNoSecretsLeaked(page, consoleLines, [token]);
});

test("a branch is found by its code in Persian digits, shared and given directions", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  await recordShares(page);
  await recordOutsideLinks(page);
  const { token } = await enter(page, sandboxUrl);
  await page.getByRole("button", { name: "شعب روی نقشه" }).tap();
  const map = screen(page, "BranchMapScreen");
  await expect(map.locator(".halvix-map-marker")).toHaveCount(3);
  await expectAccessible(page, "branch map");
  await map.getByRole("button", { name: "جستجوی شعبه" }).tap();

  const search = screen(page, "MapSearchScreen");
  await expect(search.getByRole("listitem")).toHaveCount(3);
  // The code is typed in Persian digits while the result shows 2020 in Latin ones, so the search
  // has to treat both as the same digits. It also has to accept part of a code: 202 finds 2020 and
  // leaves one of the three branches.
  await search.getByLabel("جستجو بر اساس نام، کد شعبه").fill("۲۰۲");
  await expect(search.getByRole("listitem")).toHaveCount(1);
  await expectAccessible(page, "branch search");
  await search.getByRole("button", { name: /شعبه آزادی - 2020/ }).tap();

  const card = sheet(page, "BranchDetailBottomSheet");
  await expect(card.getByText("شعبه آزادی - 2020")).toBeVisible();
  await expectAccessible(page, "branch card");
  await card.getByRole("button", { name: zwnjFree("اشتراک‌گذاری") }).tap();
  // The shared text is compared whole, line breaks included: name with code, then address, then
  // phone. The house number keeps its Persian digits.
  await expect
    .poll(() => sharedTexts(page))
    .toEqual([
      {
        text: "شعبه آزادی - 2020\nتهران، خیابان آزادی، نرسیده به میدان آزادی، پلاک ۴۵\n021-66004411",
        title: "شعبه بانک کسترانا",
      },
    ]);
  await card.getByRole("button", { name: "مسیریابی" }).tap();
  await card.getByRole("button", { name: "021-66004411" }).tap();
  await expect
    .poll(() => outsideLinks(page))
    .toEqual(["https://www.google.com/maps/dir/?api=1&destination=35.7,51.338", "tel://021-66004411"]);
  // The map has its back, as every screen over the dashboard has.
  await backGesture(page);
  // Back closes only the card; the map beneath it stays and is then left by its own button.
  await expect(card).toHaveCount(0);
  await map.getByRole("button", { name: "بازگشت" }).tap();
  await expect(map).toHaveCount(0);
  await expect(page.getByRole("button", { name: "شعب روی نقشه" })).toBeVisible();
  await expectNoSecretsLeaked(page, consoleLines, [token]);
});

test("a club member walks the club's pages and back, and the last back closes the club", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const { token } = await enter(page, sandboxUrl);
  await page.getByRole("button", { name: "خدمات", exact: true }).tap();
  await page.getByRole("button", { name: "باشگاه مشتریان" }).tap();
  const club = screen(page, "CustomerClubScreen");
  // The club's pages live in an iframe, so their headings and links are found through the frame,
  // while the screen around it is checked on the page itself.
  const pages = club.frameLocator("iframe");
  await expect(pages.getByRole("heading", { name: "باشگاه مشتریان" })).toBeVisible();
  await expectAccessible(page, "customer club");
  await pages.getByRole("link", { name: "پیشنهادهای ویژه" }).click();
  await expect(pages.getByRole("heading", { name: "پیشنهادهای ویژه" })).toBeVisible();
  await pages.getByRole("link", { name: "امتیازهای من" }).click();
  await expect(pages.getByRole("heading", { name: "امتیازهای من" })).toBeVisible();

  // The walk went from the club's first page to the offers and then to the points. One back
  // returns to the offers; the next closes the club instead of showing its first page again.
  await backGesture(page);
  await expect(pages.getByRole("heading", { name: "پیشنهادهای ویژه" })).toBeVisible();
  await backGesture(page);
  await expect(club).toHaveCount(0);
  await expectNoSecretsLeaked(page, consoleLines, [token]);
});

test("the live chat links the customer once, then introduces them directly; its links open outside", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  await recordOutsideLinks(page);
  const { token } = await enter(page, sandboxUrl);
  // Collects each document request for the chat page, leaving out its scripts and images. The
  // listener is added before support is opened, so the first load is counted too.
  const loads: string[] = [];
  page.on("request", (request) => {
    if (request.resourceType() === "document" && request.url().endsWith("/__pages/chat/"))
      loads.push(request.url());
  });
  await page.getByRole("button", { name: "پشتیبانی" }).first().tap();
  const support = screen(page, "SupportScreen");
  const chat = support.frameLocator("iframe");
  // The stored visitor is linked to this device, which reloads the chat with the customer's details.
  await expect(chat.locator("html")).toHaveAttribute("data-visitor", "سارا کاوه");
  // The pattern is anchored only at the start: the national number is fixed, the next two values
  // must not be empty, and whatever follows the last label is left open.
  await expect(chat.locator("html")).toHaveAttribute(
    "data-about",
    /^NN: 0012345679 - EKYC: \w+ - D: .+ - V: /,
  );
  // One load opens the chat and one follows the linking. The details awaited above come with the
  // second, so the count can be read without polling.
  expect(loads).toHaveLength(2);
  await expectAccessible(page, "support");

  await chat.getByRole("link", { name: "تماس تلفنی" }).click();
  // A script address as a hostile chat page could hold one: this test puts it there, no customer sees it.
  await chat
    .locator("ul")
    .evaluate((list) =>
      list.insertAdjacentHTML("beforeend", '<li><a href="javascript:alert(1)">پیوند ناامن</a></li>'),
    );
  await chat.getByRole("link", { name: "پیوند ناامن" }).click();
  await chat.getByRole("link", { name: "راهنمای بانک" }).click();
  // The link clicked between these two must add no entry, and comparing the whole list checks that
  // as well.
  await expect
    .poll(() => outsideLinks(page))
    .toEqual(["tel:02142916000", "https://www.kestrana.example/help"]);
  // The chat is still in its frame, so none of the three clicks took it to another page.
  await expect(chat.getByRole("heading", { name: "گفتگو با پشتیبانی" })).toBeVisible();

  // The list of loads is not emptied between visits, so reopening the chat must take it from 2 to
  // exactly 3.
  await support.getByRole("button", { name: "بازگشت" }).tap();
  await page.getByRole("button", { name: "پشتیبانی" }).first().tap();
  await expect(chat.locator("html")).toHaveAttribute("data-visitor", "سارا کاوه");
  // A linked device sets the details at once: one load, no second link.
  expect(loads).toHaveLength(3);
  await expectNoSecretsLeaked(page, consoleLines, [token]);
});
