import type { Page } from "@playwright/test";
import { walletOf } from "../sandbox/routes/customer-data";
import { depositOf } from "../sandbox/routes/deposits";
import type { Sandbox } from "../sandbox/server";
import { expectAccessible } from "./support/accessibility";
import { amountToDynamicPin } from "./support/card-to-card";
import { dashboard, enterDashboard, FULL_ACCESS, openServiceItem } from "./support/dashboard";
import { memberFault, UNREADABLE_AFTER_ACT } from "./support/faults";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { orderToPayment, text } from "./support/gift-card-order";
import { keptActs } from "./support/replay";
import { enterWithPassword } from "./support/sign-up";

const PASSWORD = "Kestrana1";
const RICH = "0101.8100.1234567.1";
const PENDING = "وضعیت تراکنش قبلی نامعلوم است";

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
const payingSheet = (page: Page) => page.locator('[data-screen="SelectPaymentListMainPage"]');

/** The unknown outcome as the step tells it: its notice, or the payment sheet's receipt. */
const unknownTold = (page: Page) =>
  page
    .getByRole("dialog")
    .filter({ hasText: "وضعیت تراکنش نامعلوم است" })
    .or(page.getByTestId("receipt-outcome").filter({ hasText: text("خطای نامشخص") }));

interface ReopenCase {
  member: string;
  /** From the dashboard to the confirmation; returns the tap that acts. */
  reach(page: Page, mobile: string): Promise<() => Promise<void>>;
  /** What the bank holds of the act: a balance. */
  record(sandbox: Sandbox): number;
  /** How the reopened step goes on: the first act's answer told, or the kept act shown first. */
  reopened: "answered" | "pendingShown";
  /** The first act's answer, told on the reopened step. */
  answered?(page: Page): Promise<void>;
}

/** The card-to-card form, up to its confirming dialog's button. */
async function cardToCard(page: Page, mobile: string) {
  await openServiceItem(page, "کارت به کارت");
  const screen = page.locator('[data-screen="CardToCardScreen"]');
  await expect(screen.getByLabel("شماره کارت مبدا")).toHaveValue("9999-0112-3456-7890");
  const destination = screen.getByLabel("شماره کارت مقصد");
  await destination.tap();
  await destination.pressSequentially("6219861111171111");
  await screen.getByRole("button", { name: "ادامه" }).tap();
  await amountToDynamicPin(page, screen, mobile, "250000");
  return async () => {
    await screen.getByRole("button", { name: "انتقال" }).tap();
    await page.getByRole("dialog").getByRole("button", { name: "تایید" }).tap();
  };
}

/** A Paya transfer of 5,000,000 from the rich deposit, up to its confirmation's button. */
async function payaTransfer(page: Page) {
  await page.getByRole("region", { name: RICH }).getByRole("button", { name: "انتقال وجه" }).tap();
  const screen = page.locator('[data-screen="DepositAmountScreen"]');
  const ibanPage = screen.locator('[data-page="DestinationIbanSelectorPage"]');
  await ibanPage.getByText("اجاره خانه").tap();
  await ibanPage.getByRole("button", { name: "ادامه" }).tap();
  const amountPage = screen.locator('[data-page="DepositTransferAmountPage"]');
  const amount = amountPage.getByLabel("مبلغ");
  await amount.tap();
  await amount.pressSequentially("5000000");
  await amountPage.getByLabel("بابت").tap();
  await page.getByRole("button", { name: "امور درمانی" }).tap();
  await amountPage.getByRole("button", { name: "ادامه" }).tap();
  await page.getByRole("button", { name: /^پایا/ }).tap();
  const button = screen
    .locator('[data-page="DepositTransferConfirmPage"]')
    .getByRole("button", { name: "انتقال وجه" });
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
    },
  ],
  [
    "the Paya transfer",
    {
      member: "POST /api/v1.0/morvane/financial/transfer",
      reach: payaTransfer,
      record: richBalance,
      reopened: "answered",
      answered: (page) =>
        expect(
          page.locator('[data-page="DepositTransferResultPage"]').getByTestId("transfer-headline"),
        ).toHaveText("انتقال وجه با موفقیت انجام شد"),
    },
  ],
  [
    "the gift card from the wallet",
    {
      member: "POST /api/v2/giftcards/purchase",
      reach: async (page) => {
        await openServiceItem(page, "کارت هدیه");
        const { button } = await orderToPayment(page);
        return () => button.tap();
      },
      record: walletAmount,
      reopened: "pendingShown",
    },
  ],
  [
    "the top-up from the wallet",
    {
      member: "POST /api/v2/openbanking/telecom/charging",
      reach: async (page) => {
        await openServiceItem(page, "شارژ");
        await page.getByTestId("sim-item").filter({ hasText: "سیم شخصی" }).tap();
        const amount = page.locator('[data-sheet="GetAmountBottomSheet"]');
        await amount.getByRole("button", { name: "20,000 ریال" }).tap();
        await amount.getByRole("button", { name: "تایید و ادامه" }).tap();
        await payingSheet(page).getByTestId("wallet-option").tap();
        return () => payingSheet(page).getByRole("button", { name: "تائید و پرداخت" }).tap();
      },
      record: walletAmount,
      reopened: "pendingShown",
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
    await act();
    await expect(unknownTold(page)).toBeVisible();
    expect(sandbox.state.calls.get(step.member)).toBe(1);
    const acted = step.record(sandbox);
    expect(acted).not.toBe(before);

    // Closed and opened again: the dashboard says the act is pending, and where to look.
    await page.goto("/");
    await enterWithPassword(page, PASSWORD);
    await expect(dashboard(page)).toBeVisible();
    const pending = page.getByTestId("pending-act");
    await expect(pending).toContainText(PENDING);

    act = await step.reach(page, session.mobile);
    await act();
    if (step.reopened === "answered") {
      // Sent under the kept identifier: the bank's first answer, told as that answer.
      await step.answered?.(page);
      expect(sandbox.state.calls.get(step.member)).toBe(2);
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

test("the dashboard's pending act opens the transactions and goes once the customer has checked", async ({
  page,
  sandbox,
  sandboxUrl,
}) => {
  await enterDashboard(page, sandboxUrl, { password: PASSWORD, ...FULL_ACCESS });
  await openServiceItem(page, "کارت هدیه");
  const { button } = await orderToPayment(page);
  await memberFault(page, sandboxUrl, "POST /api/v2/giftcards/purchase", UNREADABLE_AFTER_ACT.page504);
  await button.tap();
  await expect(unknownTold(page)).toBeVisible();
  await page.goto("/");
  await enterWithPassword(page, PASSWORD);
  const pending = page.getByTestId("pending-act");
  await expect(pending).toContainText(text("تراکنش‌های کیف پول"));
  await expectAccessible(page, "dashboard with a pending act");
  await pending.getByRole("button", { name: text("مشاهده تراکنش‌ها") }).tap();
  await expect(page.locator('[data-screen="DashboardScreen"]')).toHaveAttribute("data-tab", "1");
  await page.getByRole("navigation", { name: "بخش‌های برنامه" }).getByRole("button", { name: "خانه" }).tap();
  await page.getByTestId("pending-act").getByRole("button", { name: "بررسی کردم" }).tap();
  await expect(page.getByTestId("pending-act")).toHaveCount(0);
  expect(sandbox.state.calls.get("POST /api/v2/giftcards/purchase")).toBe(1);
});
