/*
 * Covers donating to a charity campaign from the wallet and through the bank gateway, including
 * answers that are lost or refused. openCharity brings the customer to the campaign list,
 * chooseAmount leads on to the payment sheet and confirmDonation sends the payment. Faults are
 * registered on the sandbox by route before the donation is sent, and its call counts then show
 * how often the bank was really asked. Tests that step through time-outs install the page's clock
 * before the app is opened.
 */
import type { Page } from "@playwright/test";
import type { Sandbox } from "../sandbox/server";
import { expectAccessible } from "./support/accessibility";
import { dashboard, enterDashboard, FULL_ACCESS, openServiceItem } from "./support/dashboard";
import { expectRefusedOnce, memberFault } from "./support/faults";
import { backGesture, expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { doubleTap } from "./support/touch";

const PASSWORD = "Kestrana1";
/**
 * Method and route pattern together form the key, used both to register a fault and to look up the
 * number of calls, so the same text must serve for both.
 */
const DONATE = "POST /api/v1.0/charities/donate/:id";
const LOOK_UP = "GET /api/v1.0/users/transactions/client/ref/:ref";

const sheet = (page: Page, name: string) => page.locator(`[data-sheet="${name}"]`);

/** A returning customer with full access on the campaign list. */
async function openCharity(page: Page, sandboxUrl: string): Promise<string> {
  const session = await enterDashboard(page, sandboxUrl, { password: PASSWORD, ...FULL_ACCESS });
  await openServiceItem(page, "نیکوکاری");
  await expect(page.locator('[data-screen="CharityScreen"]')).toBeVisible();
  await expect(page.getByText("طرح خیریه مورد نظر خود را انتخاب کنید")).toBeVisible();
  return session.token;
}

/** A campaign, an amount and on to the way to pay. */
async function chooseAmount(page: Page, campaign: string, amount: string) {
  // Expects the campaign list to be open. It returns the payment sheet once that is showing, so
  // the caller can choose another way to pay or check its contents.
  await page.getByTestId("charity-item").filter({ hasText: campaign }).tap();
  const amountSheet = sheet(page, "CharityAmountBottomSheetWidget");
  await amountSheet.getByLabel("مبلغ را به ریال وارد کنید").fill(amount);
  await amountSheet.getByRole("button", { name: "تایید مبلغ کمک" }).tap();
  const payment = sheet(page, "CharitySelectPaymentBottomSheet");
  await expect(payment.getByText("روش پرداخت")).toBeVisible();
  return payment;
}

/**
 * Returns right after the confirming tap without waiting for an outcome, which lets callers deal
 * with a held answer, a new tab or a refusal themselves.
 */
async function confirmDonation(page: Page) {
  await sheet(page, "CharitySelectPaymentBottomSheet").getByRole("button", { name: "پرداخت" }).tap();
  await expect(page.getByText("از پرداخت نیکوکاری مطمئن هستید؟")).toBeVisible();
  await page.getByRole("dialog").getByRole("button", { name: "تایید", exact: true }).tap();
}

test("a wallet donation: the amount is checked and spelt out, the wallet preselected, the receipt names the campaign", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const token = await openCharity(page, sandboxUrl);
  await expect(page.getByTestId("charity-item")).toHaveCount(2);
  await expectAccessible(page, "charity campaigns");
  await page.getByTestId("charity-item").filter({ hasText: "مهر تحصیل" }).tap();
  const amountSheet = sheet(page, "CharityAmountBottomSheetWidget");
  await expect(amountSheet.getByText("موسسه خیریه امید فردا")).toBeVisible();
  await expect(amountSheet.getByText("182,500,000 ریال")).toBeVisible();
  const field = amountSheet.getByLabel("مبلغ را به ریال وارد کنید");
  // Typed key by key to see the grouping appear. 9,999 rials is then turned down, while the 30,000
  // used in later tests is accepted.
  await field.pressSequentially("9999");
  await expect(field).toHaveValue("9,999");
  await expect(amountSheet.getByTestId("amount-words")).toContainText("تومان");
  await amountSheet.getByRole("button", { name: "تایید مبلغ کمک" }).tap();
  await expect(amountSheet.getByText("مقدار معتبری وارد نمایید")).toBeVisible();
  await expectAccessible(page, "charity amount");

  // fill replaces the refused amount as a whole, so the field ends up with 50,000 and not with
  // digits added to 9,999.
  await field.fill("50000");
  await expect(field).toHaveValue("50,000");
  await amountSheet.getByRole("button", { name: "تایید مبلغ کمک" }).tap();
  const payment = sheet(page, "CharitySelectPaymentBottomSheet");
  await expect(payment.getByText("50,000 ریال")).toBeVisible();
  // Nothing has been tapped in this sheet yet, so the pressed state shows that the wallet is the
  // default.
  await expect(payment.getByRole("button", { name: /کیف پول/ })).toHaveAttribute("aria-pressed", "true");
  await expectAccessible(page, "charity payment");
  await confirmDonation(page);

  await expect(page.getByTestId("receipt-outcome")).toHaveText("پرداخت موفق");
  await expect(page.getByText("نوع نیکوکاری")).toBeVisible();
  await expect(page.locator("[data-sheet]")).toHaveCount(0);
  await expectAccessible(page, "charity receipt");
  // One step back from the receipt leads to the dashboard, not into the finished donation.
  await backGesture(page);
  await expect(dashboard(page)).toBeVisible();
  await expectNoSecretsLeaked(page, consoleLines, [token]);
});

test("a gateway donation goes on in the browser and shows its receipt on return", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // Installed before the app loads, so that the timers the app sets run on the clock stepped
  // below.
  await page.clock.install();
  const token = await openCharity(page, sandboxUrl);
  const payment = await chooseAmount(page, "لبخند کودک", "120000");
  await payment.getByRole("button", { name: /درگاه بانکی/ }).tap();
  // The wait starts before the tap that opens the tab; started afterwards, it could miss the
  // event. It is awaited further down, and the tab's closing is handled in the same way.
  const gatewayTab = page.context().waitForEvent("page");
  await confirmDonation(page);
  await expect(page.getByText("پرداخت را در مرورگر و توسط درگاه بانکی تحت وب ادامه دهید")).toBeVisible();
  await expect(page.getByText("120,000 ریال")).toBeVisible();
  await expectAccessible(page, "charity in the browser");
  const gateway = await gatewayTab;
  const returned = gateway.waitForEvent("close");
  await gateway.getByRole("link", { name: "پرداخت", exact: true }).click();
  await returned;
  // Moves the page's clock on by 600 milliseconds, so timers due after the return fire without a
  // real wait.
  await page.clock.runFor(600);
  await expect(page.getByTestId("receipt-outcome")).toHaveText("پرداخت موفق");
  await expectNoSecretsLeaked(page, consoleLines, [token]);
});

/** A wallet donation of 30,000 rials whose answer the bank holds back until the app's time-out. */
async function loseDonation(page: Page, sandbox: Sandbox) {
  // The caller must already have installed the clock and put a hold on the donation route; without
  // them the answer would arrive or the time-out would not be reached.
  await chooseAmount(page, "مهر تحصیل", "30000");
  // Listening starts before the confirmation, so a request sent at once is not missed.
  const asked = page.waitForRequest((request) => request.url().includes("/charities/donate/"));
  await confirmDonation(page);
  await asked;
  // The bank has acted before the app gives up waiting.
  const history = () =>
    sandbox.state.slice<{ byCustomer: Record<string, Array<{ client_ref?: unknown }>> }>("transactions")
      .byCustomer;
  // Looks through the rows of all customers for a text client reference, the sign that the
  // donation has been recorded. Advancing the clock earlier could let the app look up a donation
  // that the bank had not stored yet.
  await expect
    .poll(() =>
      Object.values(history())
        .flat()
        .some((row) => typeof row.client_ref === "string"),
    )
    .toBe(true);
  // The transport's time-out, on the page's clock.
  await page.clock.runFor(60_000);
}

test("a wallet donation whose answer is lost is found by its client reference, without paying twice", async ({
  page,
  sandbox,
  sandboxUrl,
  consoleLines,
}) => {
  await page.clock.install();
  const token = await openCharity(page, sandboxUrl);
  await memberFault(page, sandboxUrl, DONATE, { kind: "hold" });
  await loseDonation(page, sandbox);
  await expect(page.getByTestId("receipt-outcome")).toHaveText("پرداخت موفق");
  // One call to the donation route means the receipt did not come from a second payment.
  expect(sandbox.state.calls.get(DONATE)).toBe(1);
  await expectAccessible(page, "donation found by reference");
  await expectNoSecretsLeaked(page, consoleLines, [token]);
});

test("a lost donation the bank does not know yet is checked again from the notice", async ({
  page,
  sandbox,
  sandboxUrl,
  consoleLines,
}) => {
  await page.clock.install();
  const token = await openCharity(page, sandboxUrl);
  await memberFault(page, sandboxUrl, DONATE, { kind: "hold" });
  // Limited to one use: the first look-up is answered with 404 and the one after the tap gets the
  // bank's real answer.
  await memberFault(page, sandboxUrl, LOOK_UP, {
    kind: "status",
    status: 404,
    times: 1,
    body: { message: "تراکنش یافت نشد" },
  });
  await loseDonation(page, sandbox);
  await expect(page.getByText("وضعیت تراکنش نامعلوم است")).toBeVisible();
  await expectAccessible(page, "unknown donation notice");
  // The notice must offer a new check and no retry, since sending the donation again could pay
  // twice.
  await expect(page.getByText("دوباره تلاش کنید")).toHaveCount(0);
  await page.getByText("بررسی مجدد").tap();
  await expect(page.getByTestId("receipt-outcome")).toHaveText("پرداخت موفق");
  await expect(page.getByText("وضعیت تراکنش نامعلوم است")).toHaveCount(0);
  expect(sandbox.state.calls.get(DONATE)).toBe(1);
  // Two look-ups, the one answered with 404 and the one from the notice, against a single
  // donation.
  expect(sandbox.state.calls.get(LOOK_UP)).toBe(2);
  await expectNoSecretsLeaked(page, consoleLines, [token]);
});

test("a donation refused in a 200 keeps the sheet with the bank's message; two taps donate once", async ({
  page,
  sandbox,
  sandboxUrl,
  consoleLines,
}) => {
  await page.clock.install();
  const token = await openCharity(page, sandboxUrl);
  const payment = await chooseAmount(page, "مهر تحصیل", "30000");
  const refusal = "این طرح بسته شده است";
  // The confirmation is passed as a function, so the helper itself decides when the donation is
  // sent.
  await expectRefusedOnce(
    page,
    sandbox,
    sandboxUrl,
    DONATE,
    refusal,
    () => confirmDonation(page),
    payment,
    "3400",
  );

  // The payment sheet is still open after the refusal, so the donation goes on from there without
  // choosing the campaign and amount again.
  await payment.getByRole("button", { name: "پرداخت" }).tap();
  await doubleTap(page, page.getByRole("dialog").getByRole("button", { name: "تایید", exact: true }));
  await expect(page.getByTestId("receipt-outcome")).toHaveText("پرداخت موفق");
  // One call was refused and one came from the double tap; had both taps been sent, the count
  // would be 3.
  expect(sandbox.state.calls.get(DONATE)).toBe(2);
  await expectNoSecretsLeaked(page, consoleLines, [token]);
});
