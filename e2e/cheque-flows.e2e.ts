/*
 * Drives the electronic cheque services through the browser, from a tile on the cheque home to the
 * state the sandbox holds afterwards. A test opens the services, sends a sixteen-digit cheque id
 * to inquiry and pays for a token, and the cheque's details are looked for after that payment. The
 * session from the opening step is handed to the payment, and the screen found by the inquiry
 * scopes the later steps. Where a flow changes a cheque, the test then reads that cheque back from
 * the sandbox, so a success heading alone does not pass it.
 */
import type { Locator } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { addReceiver, CVV2, inquire, openChequeServices, payForChequeToken } from "./support/cheque";
import { backGesture, expect, expectNoSecretsLeaked, test } from "./support/fixtures";

// Each path enrols the hub card and pays for a token before its own steps.
test.slow();

test("a received cheque is accepted after its details", async ({ page, sandboxUrl, consoleLines }) => {
  const { session, home } = await openChequeServices(page, sandboxUrl);
  const screen = await inquire(page, home, /دریافت چک/, "CheckReceiveScreen", "1111222233334444");
  // The pin is kept here because the leak check at the end has to search for it; the other tests
  // in this file drop it.
  const pin = await payForChequeToken(page, session);
  await expect(screen.getByText("در انتظار تایید گیرنده پس از ثبت")).toBeVisible();
  await expect(screen.getByText("کسترانا - 0101")).toBeVisible();
  await expect(screen.getByText("25,000,000 ریال")).toBeVisible();
  await expect(screen.getByText("خرید کالا")).toBeVisible();
  // The receiver is showing before the section's button is tapped and must be gone from the
  // document after it. A count of zero fails on an element that is merely hidden, so collapsing
  // has to remove the row.
  await expect(screen.locator('[data-person="0012345679"]')).toBeVisible();
  await expectAccessible(page, "received cheque details");
  await screen.getByRole("button", { name: "گیرندگان چک" }).tap();
  await expect(screen.locator('[data-person="0012345679"]')).toHaveCount(0);
  await screen.getByRole("button", { name: "تایید دریافت چک" }).tap();
  // The final confirmation is looked up on the page, not inside the screen, so it is found
  // wherever the dialog is rendered.
  await page.getByRole("button", { name: "تایید نهایی" }).tap();
  await expect(screen.getByRole("heading", { name: "چک با موفقیت تایید شد" })).toBeVisible();
  // The exact match is needed: the heading just above contains this word inside a longer one, and
  // a loose match would find both and fail as ambiguous.
  await expect(screen.getByText("موفق", { exact: true })).toBeVisible();
  await expectAccessible(page, "cheque receipt result");
  // This request is sent once and does not retry as the locator checks do. It therefore comes
  // after the success heading, when the app has had its answer.
  const cheque = await (
    await page.request.get(`${sandboxUrl}/__sandbox/cheque/cheques/1111222233334444`)
  ).json();
  // Acceptance leaves status 1 on the cheque, where the rejection test below ends with 3.
  expect(cheque.chequeStatus).toBe(1);
  // One back gesture from the result must close the whole screen rather than return to the
  // details.
  await backGesture(page);
  await expect(screen).toHaveCount(0);
  // The leak check stands last so that it also covers the console lines written by the final
  // steps.
  await expectNoSecretsLeaked(page, consoleLines, [session.token, pin, CVV2.repeat(2)]);
});

test("a received cheque is rejected with two reasons", async ({ page, sandboxUrl }) => {
  const { session, home } = await openChequeServices(page, sandboxUrl);
  const screen = await inquire(page, home, /دریافت چک/, "CheckReceiveScreen", "5555666677778888");
  await payForChequeToken(page, session);
  await expect(screen.getByText("بانک 99 - 12")).toBeVisible();
  await screen.getByRole("button", { name: "رد چک" }).tap();
  const sheet = page.locator('[data-sheet="CheckReceiveDenyBottomSheet"]');
  // The screen and the sheet both have a button with this name, so the tap is scoped to the sheet.
  // It is sent with no reason chosen: the message must appear and the sheet must stay open for the
  // choices that follow.
  await sheet.getByRole("button", { name: "رد چک" }).tap();
  await expect(page.getByText("لطفا حداقل یک دلیل انتخاب کنید")).toBeVisible();
  await sheet.getByText("اشتباه در مبلغ چک").tap();
  await sheet.getByText("چک برگشت خورده").tap();
  await expectAccessible(page, "cheque reject reasons");
  await sheet.getByRole("button", { name: "رد چک" }).tap();
  // The sheet has to be gone as well as the heading shown; a sheet left over the result would fail
  // here.
  await expect(sheet).toHaveCount(0);
  await expect(screen.getByRole("heading", { name: "چک با موفقیت رد شد" })).toBeVisible();
  const cheque = await (
    await page.request.get(`${sandboxUrl}/__sandbox/cheque/cheques/5555666677778888`)
  ).json();
  expect(cheque.chequeStatus).toBe(3);
});

test("an issued cheque is tracked to its present holder", async ({ page, sandboxUrl }) => {
  const { session, home } = await openChequeServices(page, sandboxUrl);
  const screen = await inquire(
    page,
    home,
    /استعلام چک‌های صادر شده/,
    "TrackingInquiryScreen",
    "2222333344445555",
  );
  await payForChequeToken(page, session);
  await expect(screen.getByRole("heading", { name: "جزئیات استعلام چک" })).toBeVisible();
  await expect(screen.getByText("رضا نوری")).toBeVisible();
  await expect(screen.getByText("ملی - 2210")).toBeVisible();
  await expect(screen.getByText("48,000,000 ریال")).toBeVisible();
  await expectAccessible(page, "cheque tracking result");
  const uses = await (await page.request.get(`${sandboxUrl}/__sandbox/cheque/uses`)).json();
  // The values are use counts, one for each token. A list of exactly [1] says two things: one
  // token was paid for and it was spent once. A second token would give [1, 1], a second inquiry
  // on the same token [2].
  expect(Object.values(uses)).toEqual([1]);
  // The result's own button must lead back to the cheque home, not to the inquiry's id page.
  await screen.getByRole("button", { name: "بازگشت به سامانه چک صیادی" }).tap();
  await expect(screen).toHaveCount(0);
  await expect(home).toBeVisible();
});

test("a cheque's transfer status lists each holder's action", async ({ page, sandboxUrl }) => {
  const { session, home } = await openChequeServices(page, sandboxUrl);
  // This is the same cheque id as in the tracking test, opened from another tile, so the tile
  // decides which view of the cheque is shown.
  const screen = await inquire(page, home, /وضعیت انتقال/, "TransferStatusInquiryScreen", "2222333344445555");
  await payForChequeToken(page, session);
  await expect(screen.getByRole("heading", { name: "دارندگان چک" })).toBeVisible();
  const holders = screen.locator("[data-holder]");
  // The count retries until the whole list is drawn, so the lookups of single holders below run
  // against a complete list.
  await expect(holders).toHaveCount(5);
  await expect(screen.locator('[data-holder="شرکت نمونه"]')).toContainText("رد شده");
  await expect(screen.locator('[data-holder="مهدی صالحی"]')).toContainText("درحال انجام");
  await expect(screen.locator('[data-holder="نیما راد"]')).toContainText("7");
  await expectAccessible(page, "cheque transfer status");
  await backGesture(page);
  await expect(screen).toHaveCount(0);
});

/** The page the flow shows now; the others stay in the document, hidden. */
const shownPage = (screen: Locator) => screen.locator('[data-page][aria-hidden="false"]');

test("a cheque of the customer's book is issued to two receivers", async ({ page, sandboxUrl }) => {
  const { session, home } = await openChequeServices(page, sandboxUrl);
  // The id page is filled in by hand here instead of through the inquire helper, because the
  // cheque's type must be chosen on it before the inquiry goes out. That choice is checked again
  // on the confirmation and as chequeType 2 in the sandbox.
  await home.locator('[data-tile="2"]').tap();
  const screen = page.locator('[data-screen="CheckSubmitScreen"]');
  await screen.getByRole("textbox", { name: "شناسه صیاد" }).fill("9999888877776666");
  await screen.getByText("بانکی", { exact: true }).tap();
  await expectAccessible(page, "cheque issue id page");
  await screen.getByRole("button", { name: "استعلام چک" }).tap();
  await payForChequeToken(page, session);
  await expect(screen.getByText("کسترانا 64")).toBeVisible();
  await expect(screen.getByText("شرکت نمونه - حقوقی داخلی")).toBeVisible();
  await screen.getByRole("button", { name: "ادامه" }).tap();

  const amount = screen.getByRole("textbox", { name: "مبلغ" });
  // An amount opens the number keyboard.
  await expect(amount).toHaveAttribute("inputmode", "numeric");
  // Plain digits go in and the field groups them itself: 2500000 must read 2,500,000. The sandbox
  // is later expected to hold the bare number, so the separators belong to the display.
  await amount.fill("2500000");
  await expect(amount).toHaveValue("2,500,000");
  await expect(screen.locator("[data-amount-words]")).toContainText("تومان");
  await screen.getByRole("textbox", { name: "تاریخ سررسید" }).tap();
  const year = page.getByRole("spinbutton", { name: "سال" });
  await expect(year).toBeVisible();
  await expectAccessible(page, "cheque due date sheet");
  // The year wheel is moved by keyboard, which also proves it can be used without touch. The
  // resulting date depends on the day of the run, so the check below asks for the shape of a date
  // and not for a fixed value.
  await year.focus();
  await year.press("ArrowUp");
  await page.getByRole("button", { name: "تایید", exact: true }).tap();
  await expect(screen.getByRole("textbox", { name: "تاریخ سررسید" })).toHaveValue(/^\d{4}-\d\d-\d\d$/);
  await screen.getByRole("combobox", { name: "بابت" }).selectOption({ label: "خدمات" });
  await screen.getByRole("textbox", { name: "شرح چک" }).fill("تسویه قرارداد");
  // Going on without a receiver must be stopped with a message while every other term is already
  // filled in, so the missing receiver is what holds it back.
  await screen.getByRole("button", { name: "ادامه" }).tap();
  await expect(page.getByText("حداقل یک گیرنده چک ثبت نمایید")).toBeVisible();
  // The accessibility check is passed in as a callback so that it can run while the receiver sheet
  // is open; after addReceiver returns it would be too late.
  await addReceiver(page, screen, "افزودن گیرنده چک", "حقیقی داخلی", "0023456787", () =>
    expectAccessible(page, "cheque receiver sheet"),
  );
  await addReceiver(page, screen, "افزودن گیرنده چک", "حقوقی داخلی", "10101234567");
  await expectAccessible(page, "cheque issue terms");
  await screen.getByRole("button", { name: "ادامه" }).tap();

  await expect(screen.getByRole("heading", { name: "جزئیات چک و گیرندگان" })).toBeVisible();
  // The type was also a choice on the id page, which stays in the document. Without the limit to
  // the shown page this lookup could match there too.
  await expect(shownPage(screen).getByText("بانکی", { exact: true })).toBeVisible();
  // The confirmation writes the amount without its currency.
  await expect(shownPage(screen).getByText("2,500,000", { exact: true })).toBeVisible();
  await expectAccessible(page, "cheque issue confirmation");
  await screen.getByRole("button", { name: "ثبت نهایی چک" }).tap();
  await expect(screen.getByRole("heading", { name: "چک با موفقیت ثبت شد" })).toBeVisible();
  const cheque = await (
    await page.request.get(`${sandboxUrl}/__sandbox/cheque/cheques/9999888877776666`)
  ).json();
  // Just the listed fields are compared, so other fields may be added to the record freely. Reason
  // "2" comes from the label picked in the list, and the amount is a number without separators.
  expect(cheque).toMatchObject({ amount: 2_500_000, chequeStatus: 7, reason: "2", chequeType: 2 });
  // Array equality includes order: the receivers must be stored in the order they were added, the
  // person first and the company second.
  expect(cheque.chequeReceivers.map((person: { nationalId: string }) => person.nationalId)).toEqual([
    "0023456787",
    "10101234567",
  ]);
  await backGesture(page);
  await expect(screen).toHaveCount(0);
});

test("a held cheque is transferred to a new receiver", async ({ page, sandboxUrl }) => {
  const { session, home } = await openChequeServices(page, sandboxUrl);
  // The pattern is anchored, so a tile that has these words further on in its name does not match.
  const screen = await inquire(page, home, /^انتقال چک/, "CheckTransferScreen", "3333444455556666");
  await payForChequeToken(page, session);
  await expect(shownPage(screen).getByText("ملت 12")).toBeVisible();
  // The amount matters to the next steps: 1,200,000,000 is above the one billion from which the
  // reason becomes compulsory.
  await expect(shownPage(screen).getByText("1,200,000,000 ریال")).toBeVisible();
  await screen.getByRole("button", { name: "ادامه" }).tap();
  await expect(page.getByText("حداقل یک گیرنده چک ثبت نمایید")).toBeVisible();
  await addReceiver(page, screen, "افزودن گیرنده جدید چک", "حقیقی داخلی", "0034567895");
  // Above one billion rials a reason is required.
  await screen.getByRole("button", { name: "ادامه" }).tap();
  // The same words can stand in more than one place, so the last match is taken; a plain lookup
  // would fail on several.
  await expect(screen.getByText("بابت را انتخاب کنید").last()).toBeVisible();
  await screen.getByRole("combobox", { name: "بابت" }).selectOption({ label: "قرض و تسهیلات" });
  await expectAccessible(page, "cheque transfer receivers");
  await screen.getByRole("button", { name: "ادامه" }).tap();
  await expect(screen.getByRole("heading", { name: "دریافت‌کنندگان جدید چک" })).toBeVisible();
  await expectAccessible(page, "cheque transfer confirmation");
  await screen.getByRole("button", { name: "انتقال نهایی چک" }).tap();
  await expect(screen.getByRole("heading", { name: "چک با موفقیت منتقل شد" })).toBeVisible();
  const cheque = await (
    await page.request.get(`${sandboxUrl}/__sandbox/cheque/cheques/3333444455556666`)
  ).json();
  // Full equality shows that the new receiver replaces the earlier ones instead of joining them.
  // The test typed the national id and not this name, so the name is filled in by the service.
  expect(cheque.chequeReceivers).toEqual([
    { fullName: "مهدی صالحی", personType: 0, nationalId: "0034567895" },
  ]);
  expect(cheque.reason).toBe("3");
});

test("a held cheque is returned with a description", async ({ page, sandboxUrl }) => {
  const { session, home } = await openChequeServices(page, sandboxUrl);
  // Return shares its screen with transfer, and the tile tapped decides which of the two it
  // performs. The transfer test changes this same cheque, so the two tests rely on sandbox state
  // not passing from one to the other.
  const screen = await inquire(page, home, /^عودت چک/, "CheckTransferScreen", "3333444455556666");
  await payForChequeToken(page, session);
  await expect(screen.getByRole("heading", { name: "عودت چک" })).toBeVisible();
  // Choosing "other" as the reason makes the description compulsory, which the refused step below
  // proves before any text is typed.
  await screen.getByRole("combobox", { name: "بابت" }).selectOption({ label: "سایر" });
  await screen.getByRole("button", { name: "ادامه" }).tap();
  await expect(screen.getByText("شرح چک را وارد کنید")).toBeVisible();
  await screen.getByRole("textbox", { name: "شرح چک" }).fill("مبلغ اشتباه بود");
  await screen.getByRole("button", { name: "ادامه" }).tap();
  await expect(screen.getByText("با تایید و عودت چک به نفر قبلی پس داده می‌شود.")).toBeVisible();
  await expectAccessible(page, "cheque return confirmation");
  // Back steps one page and keeps the typed text.
  await backGesture(page);
  await expect(screen.getByRole("textbox", { name: "شرح چک" })).toHaveValue("مبلغ اشتباه بود");
  await screen.getByRole("button", { name: "ادامه" }).tap();
  await screen.getByRole("button", { name: "عودت چک" }).tap();
  await expect(screen.getByRole("heading", { name: "چک با موفقیت منتقل شد" })).toBeVisible();
  const cheque = await (
    await page.request.get(`${sandboxUrl}/__sandbox/cheque/cheques/3333444455556666`)
  ).json();
  // This id is never entered in the test: a return takes its receiver from the cheque's own
  // record, the holder before the present one.
  expect(cheque.chequeReceivers.map((person: { nationalId: string }) => person.nationalId)).toEqual([
    "0023456787",
  ]);
  expect(cheque.description).toBe("مبلغ اشتباه بود");
});
