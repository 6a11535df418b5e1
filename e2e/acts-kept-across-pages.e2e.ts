import type { Page } from "@playwright/test";
import { walletOf } from "../sandbox/routes/customer-data";
import type { Sandbox } from "../sandbox/server";
import { dashboard, enterDashboard, FULL_ACCESS } from "./support/dashboard";
import { memberFault, UNREADABLE_AFTER_ACT, unknownTold } from "./support/faults";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { giftCardToPayment, text } from "./support/gift-card-order";
import { topUpToWalletPayment } from "./support/payment-walks";
import { enterWithPassword } from "./support/sign-up";

const PASSWORD = "Kestrana1";
const PENDING = "وضعیت تراکنش قبلی نامعلوم است";

const walletAmount = (sandbox: Sandbox) => walletOf(sandbox.state, "demo").amount;

/** The bank's lists that show a gift card's order and a charge once made. */
const ORDERS = "GET /api/v1.0/giftcards";
const HISTORY = "GET /api/v1.0/users/transactions/";
/** A list's read the bank refuses: a kept act it would show stays unknown. */
const LIST_DOWN = { kind: "status", status: 500, body: { success: false, message: "خطای سرور" } };
const clearFaults = async (page: Page, sandboxUrl: string) =>
  expect((await page.request.delete(`${sandboxUrl}/__sandbox/fault`)).ok()).toBe(true);

interface PagesCase {
  member: string;
  /** The bank's list that shows the act once made. */
  listedIn: string;
  /** From the dashboard to the payment's button; returns its tap. */
  reach(page: Page): Promise<() => Promise<void>>;
}

const cases: [string, PagesCase][] = [
  [
    "the gift card from the wallet",
    {
      member: "POST /api/v2/giftcards/purchase",
      listedIn: ORDERS,
      reach: async (page) => {
        const { button } = await giftCardToPayment(page);
        return () => button.tap();
      },
    },
  ],
  [
    "the top-up from the wallet",
    {
      member: "POST /api/v2/openbanking/telecom/charging",
      listedIn: HISTORY,
      reach: async (page) => {
        const button = await topUpToWalletPayment(page);
        return () => button.tap();
      },
    },
  ],
];

for (const [name, step] of cases) {
  test(`${name}: a second page of the app taps the payment the first page's lost answer left, and the bank acts once`, async ({
    page,
    sandbox,
    sandboxUrl,
    consoleLines,
  }) => {
    // Two pages of the app, each walked to its payment, and a third opening of the second.
    test.slow();
    const session = await enterDashboard(page, sandboxUrl, { password: PASSWORD, ...FULL_ACCESS });
    // A second page of the same browser: the same device, its own page of the app.
    const second = await page.context().newPage();
    await second.goto("/");
    await enterWithPassword(second, PASSWORD);
    await expect(dashboard(second)).toBeVisible();

    // A person walks each page in front: a page behind another gets no frames, and each tap would
    // wait for one.
    const before = walletAmount(sandbox);
    await page.bringToFront();
    const actHere = await step.reach(page);
    await second.bringToFront();
    const actThere = await step.reach(second);
    await memberFault(page, sandboxUrl, step.member, UNREADABLE_AFTER_ACT.page504);
    // While the bank's list cannot be read, nothing settles the act: it stays unknown.
    await memberFault(page, sandboxUrl, step.listedIn, LIST_DOWN);
    await page.bringToFront();
    await actHere();
    await expect(unknownTold(page)).toBeVisible();
    expect(sandbox.state.calls.get(step.member)).toBe(1);
    const acted = walletAmount(sandbox);
    expect(acted).toBeLessThan(before);

    // The second page's tap: the kept act comes first, and nothing goes.
    await second.bringToFront();
    await actThere();
    const notice = second.getByRole("dialog").filter({ hasText: PENDING });
    await expect(notice).toBeVisible();
    await expect(notice).toContainText(text("زمان ارسال"));
    await notice.getByRole("button", { name: "بررسی می‌کنم" }).tap();
    await expect(notice).toHaveCount(0);
    expect(sandbox.state.calls.get(step.member)).toBe(1);
    // The list is back: the second page opened anew finds the act there, says it was made once, and
    // still nothing goes.
    await clearFaults(page, sandboxUrl);
    await second.goto("/");
    await enterWithPassword(second, PASSWORD);
    const settled = second.getByTestId("settled-act");
    await expect(settled).toContainText(text("بانک این درخواست را یک بار انجام داده است."));
    await expect(second.getByTestId("pending-act")).toHaveCount(0);
    expect(sandbox.state.calls.get(step.member)).toBe(1);
    expect(walletAmount(sandbox)).toBe(acted);
    await expectNoSecretsLeaked(page, consoleLines, [session.token]);
  });
}
