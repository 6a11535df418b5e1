import type { Locator, Page } from "@playwright/test";
import { walletOf } from "../sandbox/routes/customer-data";
import { depositOf } from "../sandbox/routes/deposits";
import type { Sandbox } from "../sandbox/server";
import { expectAccessible } from "./support/accessibility";
import { amountToDynamicPin, typeDestination } from "./support/card-to-card";
import { addReceiver, inquire, openChequeServices, payForChequeToken } from "./support/cheque";
import { dashboard, enterDashboard, FULL_ACCESS, openServiceItem } from "./support/dashboard";
import { memberFault, UNREADABLE_AFTER_ACT, unknownTold } from "./support/faults";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { giftCardToPayment, text } from "./support/gift-card-order";
import { payaToConfirmation, topUpToWalletPayment } from "./support/payment-walks";
import { keptActs } from "./support/replay";
import { enterWithPassword } from "./support/sign-up";

const PASSWORD = "Kestrana1";
const RICH = "0101.8100.1234567.1";
const PENDING = "وضعیت تراکنش قبلی نامعلوم است";
const EARLIER = "این پاسخ درخواست قبلی شماست";
const MADE_ONCE = "این درخواست تنها یک بار انجام شد.";
/** The bank's lists that show a gift card's order and a charge once made. */
const ORDERS = "GET /api/v1.0/giftcards";
const HISTORY = "GET /api/v1.0/users/transactions/";
/** A list's read the bank refuses: a kept act it would show stays as it was. */
const LIST_DOWN = { kind: "status", status: 500, body: { success: false, message: "خطای سرور" } };

const walletAmount = (sandbox: Sandbox) => walletOf(sandbox.state, "demo").amount;
const richBalance = (sandbox: Sandbox) => depositOf(sandbox.state, "demo", RICH)?.balance ?? Number.NaN;
/** The card-to-card transfers the bank made; none before its first. */
function transfersMade(sandbox: Sandbox): number {
  try {
    return keptActs(sandbox, "banks/card_to_card");
  } catch {
    return 0;
  }
}
const bottomBar = (page: Page) => page.getByRole("navigation", { name: "بخش‌های برنامه" });
const clearFaults = async (page: Page, sandboxUrl: string) =>
  expect((await page.request.delete(`${sandboxUrl}/__sandbox/fault`)).ok()).toBe(true);

/** The transactions tab, on one quick filter's chip; then back to the home tab. */
const transactionsOn = (chip: string) => async (page: Page) => {
  await expect(dashboard(page)).toHaveAttribute("data-tab", "1");
  await expect(page.getByRole("button", { name: text(chip) })).toHaveAttribute("aria-pressed", "true");
  await bottomBar(page).getByRole("button", { name: "خانه" }).tap();
};

/** The earlier act's answer, told over the page that shows it: the act, its amount and time, made once. */
async function toldAsEarlier(page: Page, named: string, amount: string) {
  const notice = page.getByRole("dialog").filter({ hasText: text(EARLIER) });
  await expect(notice).toContainText(named);
  await expect(notice).toContainText(text(`مبلغ: ${amount} ریال`));
  await expect(notice).toContainText(text("زمان ارسال"));
  await expect(notice).toContainText(text(MADE_ONCE));
  await notice.getByRole("button", { name: "متوجه شدم" }).tap();
  await expect(notice).toHaveCount(0);
}

interface ReopenCase {
  member: string;
  /** From the dashboard to the confirmation; returns the tap that acts. */
  reach(page: Page, mobile: string): Promise<() => Promise<void>>;
  /** What the bank holds of the act: a balance. */
  record(sandbox: Sandbox): number;
  /**
   * How the reopened step goes on: the first act's answer told, the kept act shown first, or the act
   * found in the bank's own list (`listedIn`, down until the step opens again) and its receipt settled.
   */
  reopened: "answered" | "pendingShown" | "settledFromList";
  /** The first act's answer, told on the reopened step. */
  answered?(page: Page): Promise<void>;
  /** What the dashboard's card calls the act. */
  named: string;
  /** What its "مشاهده تراکنش‌ها" opens, checked there; back on the dashboard's home tab after. */
  opens?(page: Page): Promise<void>;
  /** The bank's list that shows the act once made. */
  listedIn?: string;
}

/** The card-to-card form, up to its confirming dialog's button. */
async function cardToCard(page: Page, mobile: string) {
  await openServiceItem(page, "کارت به کارت");
  const screen = page.locator('[data-screen="CardToCardScreen"]');
  await expect(screen.getByLabel("شماره کارت مبدا")).toHaveValue("9999-0112-3456-7890");
  await typeDestination(screen);
  await amountToDynamicPin(page, screen, mobile, "250000");
  return async () => {
    await screen.getByRole("button", { name: "انتقال" }).tap();
    await page.getByRole("dialog").getByRole("button", { name: "تایید" }).tap();
  };
}

/** A Paya transfer of 5,000,000 from the rich deposit, up to its confirmation's button. */
async function payaTransfer(page: Page) {
  const button = await payaToConfirmation(page, RICH, "5000000");
  return () => button.tap();
}

const cases: [string, ReopenCase][] = [
  [
    "card-to-card",
    {
      member: "POST /api/v1.0/banks/card_to_card",
      reach: cardToCard,
      // The transfers the bank made, one per inquiry's transaction id.
      record: (sandbox) => transfersMade(sandbox),
      reopened: "pendingShown",
      named: "کارت به کارت",
      opens: transactionsOn("همه"),
    },
  ],
  [
    "the Paya transfer",
    {
      member: "POST /api/v1.0/morvane/financial/transfer",
      reach: payaTransfer,
      record: richBalance,
      reopened: "answered",
      answered: async (page) => {
        await expect(
          page.locator('[data-page="DepositTransferResultPage"]').getByTestId("transfer-headline"),
        ).toHaveText("انتقال وجه با موفقیت انجام شد");
        await toldAsEarlier(page, "انتقال پایا", "5,000,000");
      },
      named: "انتقال پایا",
      // The source deposit's statement, its latest ten.
      opens: async (page) => {
        const statement = page.locator('[data-screen="DepositTransactionScreen"]');
        await expect(statement).toContainText(RICH);
        await statement.getByRole("button", { name: "بازگشت" }).tap();
        await expect(statement).toHaveCount(0);
      },
    },
  ],
  [
    "the gift card from the wallet",
    {
      member: "POST /api/v2/giftcards/purchase",
      reach: async (page) => {
        const { button } = await giftCardToPayment(page);
        return () => button.tap();
      },
      record: walletAmount,
      reopened: "settledFromList",
      named: "کارت هدیه",
      listedIn: ORDERS,
    },
  ],
  [
    "the top-up from the wallet",
    {
      member: "POST /api/v2/openbanking/telecom/charging",
      reach: async (page) => {
        const button = await topUpToWalletPayment(page);
        return () => button.tap();
      },
      record: walletAmount,
      reopened: "settledFromList",
      named: "خرید شارژ",
      listedIn: HISTORY,
    },
  ],
];

for (const [name, step] of cases) {
  test(`${name}: acted once behind a 504, the app closed and opened again, the same step acts no second time`, async ({
    page,
    sandbox,
    sandboxUrl,
    consoleLines,
  }) => {
    const session = await enterDashboard(page, sandboxUrl, { password: PASSWORD, ...FULL_ACCESS });
    let act = await step.reach(page, session.mobile);
    const before = step.record(sandbox);
    await memberFault(page, sandboxUrl, step.member, UNREADABLE_AFTER_ACT.page504);
    // The bank's list that would show the act cannot be read until the step opens again.
    const listedIn = step.listedIn;
    if (listedIn) await memberFault(page, sandboxUrl, listedIn, LIST_DOWN);
    await act();
    await expect(unknownTold(page)).toBeVisible();
    expect(sandbox.state.calls.get(step.member)).toBe(1);
    const acted = step.record(sandbox);
    expect(acted).not.toBe(before);

    // Closed and opened again: the dashboard says the act is pending, names it, and where to look.
    await page.goto("/");
    await enterWithPassword(page, PASSWORD);
    await expect(dashboard(page)).toBeVisible();
    const pending = page.getByTestId("pending-act");
    await expect(pending).toContainText(PENDING);
    await expect(pending).toContainText(step.named);
    if (step.opens) {
      await pending.getByRole("button", { name: text("مشاهده تراکنش‌ها") }).tap();
      await step.opens(page);
      await expect(page.getByTestId("pending-act")).toContainText(step.named);
    }
    if (listedIn) {
      // The dashboard looked in the list and could not read it: the act stays; now the list is back.
      await expect(pending).toHaveAttribute("data-list-look", "unreadable");
      await clearFaults(page, sandboxUrl);
      await expect(pending).toContainText(step.named);
    }
    act = await step.reach(page, session.mobile);
    await act();
    if (step.reopened === "answered") {
      // Sent under the kept identifier: the bank's first answer, told as that answer.
      await step.answered?.(page);
      expect(sandbox.state.calls.get(step.member)).toBe(2);
    } else if (step.reopened === "settledFromList") {
      // The bank's own list holds the act: its receipt is settled, told as the earlier act's, and nothing goes.
      const receipt = page.locator('[data-screen="LoanPaymentReceiptMainPage"]');
      await expect(receipt.getByTestId("receipt-outcome")).toHaveText("پرداخت موفق");
      await toldAsEarlier(page, step.named, (before - acted).toLocaleString("en-US"));
      expect(sandbox.state.calls.get(step.member)).toBe(1);
    } else {
      // No identifier in the body: the kept act comes first, and nothing goes.
      const notice = page.getByRole("dialog").filter({ hasText: PENDING });
      await expect(notice).toBeVisible();
      await expect(notice).toContainText(text("زمان ارسال"));
      await expectAccessible(page, `${name}: the pending act`);
      await notice.getByRole("button", { name: "بررسی می‌کنم" }).tap();
      await expect(notice).toHaveCount(0);
      expect(sandbox.state.calls.get(step.member)).toBe(1);
    }
    expect(step.record(sandbox)).toBe(acted);
    await expectNoSecretsLeaked(page, consoleLines, [session.token]);
  });
}

/** From the dashboard: a gift card paid from the wallet, its answer lost behind a 504 and the bank's orders unreadable. */
async function giftCardUnknownOrdersUnread(page: Page, sandboxUrl: string) {
  await enterDashboard(page, sandboxUrl, { password: PASSWORD, ...FULL_ACCESS });
  const { button } = await giftCardToPayment(page);
  await memberFault(page, sandboxUrl, "POST /api/v2/giftcards/purchase", UNREADABLE_AFTER_ACT.page504);
  await memberFault(page, sandboxUrl, ORDERS, LIST_DOWN);
  await button.tap();
  await expect(unknownTold(page)).toBeVisible();
}

test("the dashboard's pending act opens the transactions and goes once the customer has checked", async ({
  page,
  sandbox,
  sandboxUrl,
}) => {
  // The bank's orders cannot be read: nothing settles the act but the customer.
  await giftCardUnknownOrdersUnread(page, sandboxUrl);
  await page.goto("/");
  await enterWithPassword(page, PASSWORD);
  const pending = page.getByTestId("pending-act");
  await expect(pending).toContainText("کارت هدیه");
  await expect(pending).toContainText(text("تراکنش‌های کیف پول"));
  await expectAccessible(page, "dashboard with a pending act");
  // A wallet payment's card opens the wallet's transactions.
  await pending.getByRole("button", { name: text("مشاهده تراکنش‌ها") }).tap();
  await transactionsOn("تراکنش‌های کیف پول")(page);
  await page.getByTestId("pending-act").getByRole("button", { name: "بررسی کردم" }).tap();
  await expect(page.getByTestId("pending-act")).toHaveCount(0);
  expect(sandbox.state.calls.get("POST /api/v2/giftcards/purchase")).toBe(1);
});

test("a kept gift card the bank's orders show is settled on the reopened dashboard, which says it was made once", async ({
  page,
  sandbox,
  sandboxUrl,
}) => {
  // The orders cannot be read while this page is open: only the reopened dashboard finds the order.
  await giftCardUnknownOrdersUnread(page, sandboxUrl);
  await expect(page.getByTestId("pending-act")).toHaveAttribute("data-list-look", "unreadable");
  await clearFaults(page, sandboxUrl);
  const acted = walletAmount(sandbox);

  await page.goto("/");
  await enterWithPassword(page, PASSWORD);
  const settled = page.getByTestId("settled-act");
  await expect(settled).toContainText("کارت هدیه");
  await expect(settled).toContainText(text("بانک این درخواست را یک بار انجام داده است."));
  await expect(page.getByTestId("pending-act")).toHaveCount(0);
  await settled.getByRole("button", { name: "متوجه شدم" }).tap();
  await expect(settled).toHaveCount(0);
  expect(sandbox.state.calls.get("POST /api/v2/giftcards/purchase")).toBe(1);
  expect(walletAmount(sandbox)).toBe(acted);
});

test("the cheque transfer: acted once behind a 504, walked again after a reopen with a new inquiry, goes under its kept tracking number and the cheque moves once", async ({
  page,
  sandbox,
  sandboxUrl,
  consoleLines,
}) => {
  test.slow();
  const member = "POST /api/v1.0/pichak/transfer";
  const { session, home } = await openChequeServices(page, sandboxUrl);
  /** From the cheque home to the transfer's confirmation; the first inquiry pays for the token. */
  const walk = async (chequeHome: Locator, pays: boolean) => {
    const screen = await inquire(page, chequeHome, /^انتقال چک/, "CheckTransferScreen", "3333444455556666");
    if (pays) await payForChequeToken(page, session);
    await screen.getByRole("button", { name: "ادامه" }).tap();
    await addReceiver(page, screen, "افزودن گیرنده جدید چک", "حقیقی داخلی", "0034567895");
    await screen.getByRole("combobox", { name: "بابت" }).selectOption({ label: "قرض و تسهیلات" });
    await screen.getByRole("button", { name: "ادامه" }).tap();
    await expect(screen.getByRole("heading", { name: "دریافت‌کنندگان جدید چک" })).toBeVisible();
    return screen;
  };
  const receivers = async () =>
    (await (await page.request.get(`${sandboxUrl}/__sandbox/cheque/cheques/3333444455556666`)).json())
      .chequeReceivers;
  const before = await receivers();
  let screen = await walk(home, true);
  await memberFault(page, sandboxUrl, member, UNREADABLE_AFTER_ACT.page504);
  await screen.getByRole("button", { name: "انتقال نهایی چک" }).tap();
  await expect(unknownTold(page)).toBeVisible();
  expect(sandbox.state.calls.get(member)).toBe(1);
  const moved = await receivers();
  expect(moved).not.toEqual(before);

  await page.goto("/");
  await enterWithPassword(page, PASSWORD);
  await expect(page.getByTestId("pending-act")).toContainText(PENDING);
  await openServiceItem(page, "چک صیادی");
  // The token paid for before the reopen still serves.
  screen = await walk(page.locator('[data-screen="PichakScreen"]'), false);
  await screen.getByRole("button", { name: "انتقال نهایی چک" }).tap();
  // The inquiry's new request id is not the act: the kept one is found, and the bank's first answer told.
  await expect(screen.getByRole("heading", { name: "چک با موفقیت منتقل شد" })).toBeVisible();
  expect(sandbox.state.calls.get(member)).toBe(2);
  expect(await receivers()).toEqual(moved);
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});
