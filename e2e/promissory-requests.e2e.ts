/*
 * Drives the list of open promissory requests to three outcomes: one request is cancelled, one is
 * resumed through payment and signature, and one is resumed through signature alone. openRequests
 * creates the customer and the requests in the sandbox over HTTP, then walks the app to the
 * pending list. It hands back the ids the sandbox assigned, and cardOf turns a type and an id into
 * that request's card. Each test posts its own requests and reads the ids by position, so the
 * order inside the posted object matters.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { confirmDialog, current, pageOf } from "./support/promissory-steps";
import { seedReturningCustomer } from "./support/seed";
import { enterWithPassword } from "./support/sign-up";

const PASSWORD = "Kestrana1";
const OPEN = "/__sandbox/promissory/open-requests";

/**
 * Type and id form the key together, so a guarantee with id 7 is looked up as "G-7" and cannot be
 * confused with a settlement "S-7".
 */
const cardOf = (page: Page, docType: string, id: number) => page.locator(`[data-request="${docType}-${id}"]`);

/** A returning customer with a certificate and these open requests, on "درخواست‌های باز". */
async function openRequests(page: Page, sandboxUrl: string, open: object) {
  // Both sandbox writes finish before the first navigation, so the list the app loads later
  // already holds the posted requests.
  const session = await seedReturningCustomer(page, sandboxUrl, { password: PASSWORD, certificate: true });
  const answer = await page.request.post(`${sandboxUrl}${OPEN}`, { data: open });
  const { ids } = (await answer.json()) as { ids: { docType: string; id: number }[] };
  await page.goto("/");
  await enterWithPassword(page, PASSWORD);
  await page.getByRole("button", { name: "خدمات", exact: true }).tap();
  await page.locator('[data-page="ServicesMainPage"]').getByRole("button", { name: "سفته آنلاین" }).tap();
  // The dot in the pattern stands for the single character between the two parts of the word, so a
  // space and a zero-width non-joiner both match.
  await page.getByRole("tab", { name: /سفته.های من/ }).tap();
  await page.getByRole("button", { name: "در انتظار تکمیل" }).tap();
  await current(page, "PromissoryRequestsHistoryPage");
  return { session, ids };
}

test("cancel an open guarantee request after one step back from the question", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const { session, ids } = await openRequests(page, sandboxUrl, {
    operations: [
      { docType: "G" },
      { docType: "S", body: { settlementAmount: 5_000_000, ownerNN: "0012345679" } },
    ],
  });
  // The operations were posted with G first and S second, and the ids are read in that same order.
  const [guarantee, settlement] = ids;
  await expect(cardOf(page, "G", guarantee.id).getByText("ضمانت سفته")).toBeVisible();
  // The posted 5_000_000 has to appear with grouping separators, which also ties the card to the
  // body sent for the settlement.
  await expect(cardOf(page, "S", settlement.id).getByText("5,000,000 ریال")).toBeVisible();
  await expectAccessible(page, "open promissory requests");

  await cardOf(page, "G", guarantee.id).getByRole("button", { name: "لغو درخواست" }).tap();
  const cancel = page.locator('[data-screen="PromissoryCancelRequestScreen"]');
  await expect(cancel.getByText(/نهایی.سازی لغو درخواست/)).toBeVisible();
  await expectAccessible(page, "cancel promissory request");
  // The card's own button has the same label, so the tap is scoped to the cancel screen.
  await cancel.getByRole("button", { name: "لغو درخواست" }).tap();
  // The first answer steps back from the question. The cancel screen has to survive that, and the
  // next tap has to ask again before anything is removed.
  await page.getByRole("dialog").getByRole("button", { name: "بازگشت" }).tap();
  await expect(cancel).toBeVisible();
  await cancel.getByRole("button", { name: "لغو درخواست" }).tap();
  await confirmDialog(page, "آیا از لغو درخواست اطمینان دارید؟");
  await expect(page.getByText("درخواست با موفقیت حذف شد")).toBeVisible();
  await expect(cancel).toBeHidden();
  // The guarantee's card must disappear while the settlement's stays, which shows that only the
  // chosen request was cancelled.
  await expect(cardOf(page, "G", guarantee.id)).toHaveCount(0);
  await expect(cardOf(page, "S", settlement.id)).toBeVisible();
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});

test("resume an unpaid publish request, pay its fee from the wallet, sign it and reach the result", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // Triples the test's time limit, as this path crosses payment, signature and result in a single
  // run.
  test.slow();
  const { session, ids } = await openRequests(page, sandboxUrl, {
    publish: [{ terms: { amount: 30_000_000, recipientFullName: "مریم احمدی" } }],
  });
  // The wallet is filled before the request is resumed. Its 5,000,000 covers the 65,000 fee, and
  // the sheet is expected to have the wallet already selected.
  await page.request.post(`${sandboxUrl}/__sandbox/promissory/issuing`, { data: { wallet: 5_000_000 } });
  const card = cardOf(page, "P", ids[0].id);
  await expect(card.getByText("عندالمطالبه")).toBeVisible();
  await card.getByRole("button", { name: "ادامه درخواست" }).tap();

  const screen = page.locator('[data-screen="ContinueRequestPromissoryScreen"]');
  await expect(screen.getByRole("heading", { name: "ادامه صدور سفته" })).toBeVisible();
  const fee = page.locator('[data-screen="ContinuePromissorySelectPaymentBottomSheet"]');
  await expect(fee.getByText("65,000 ریال")).toBeVisible();
  await expect(fee.locator('[data-method="wallet"]')).toHaveAttribute("aria-pressed", "true");
  await expectAccessible(page, "resumed fee sheet");
  await fee.getByRole("button", { name: "پرداخت" }).tap();
  await confirmDialog(page, "از پرداخت هزینه صدور سفته مطمئن هستید؟");
  // The fee sheet has to be gone before the sign page is used.
  await expect(fee).toBeHidden();

  const sign = await current(page, "ContinueRequestPromissorySignPage");
  await expectAccessible(page, "resumed sign page");
  await sign.getByRole("button", { name: "امضای سفته" }).tap();
  await confirmDialog(page, "از امضای سفته مطمئن هستید؟");
  const result = await current(page, "PromissoryTransactionDetailPage");
  await expect(result.getByText("پرداخت موفق")).toBeVisible();
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});

test("resume an endorsement request: signed, the screen closes and the bar shows over the reloaded list", async ({
  page,
  sandboxUrl,
}) => {
  const { ids } = await openRequests(page, sandboxUrl, {
    operations: [{ docType: "E", body: { recipientFullName: "نگار صدری" } }],
  });
  const card = cardOf(page, "E", ids[0].id);
  await expect(card.getByText("نگار صدری")).toBeVisible();
  await card.getByRole("button", { name: "ادامه درخواست" }).tap();
  // An endorsement goes from its card straight to the sign page, with no fee sheet in between as
  // the publish request has.
  const sign = await current(page, "ContinueRequestPromissorySignPage");
  await sign.getByRole("button", { name: "امضای سفته" }).tap();
  await confirmDialog(page, "از امضای سفته مطمئن هستید؟");
  await expect(page.getByText("درخواست با موفقیت ثبت شد")).toBeVisible();
  await expect(page.locator('[data-screen="ContinueRequestPromissoryScreen"]')).toBeHidden();
  // The endorsement was the only request posted, so the reloaded list has to show its empty text.
  // The lookup is scoped to the history page, which is where the customer should have landed.
  await expect(pageOf(page, "PromissoryRequestsHistoryPage").getByText("درخواستی یافت نشد")).toBeVisible();
});
