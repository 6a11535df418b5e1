import type { Locator, Page, Response } from "@playwright/test";
import { walletOf } from "../sandbox/routes/customer-data";
import { depositOf } from "../sandbox/routes/deposits";
import type { Sandbox } from "../sandbox/server";
import { amountToDynamicPin, typeDestination } from "./support/card-to-card";
import { childrenLoanToCheck } from "./support/children-loan";
import { forMyNumber, openCreditReport, passIntroduction } from "./support/credit-report";
import { enterDashboard, FULL_ACCESS, openDepositService, openServiceItem } from "./support/dashboard";
import { holdOnItsWay } from "./support/faults";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { giftCardToPayment } from "./support/gift-card-order";
import { pageOf } from "./support/locators";
import {
  instalmentToDepositPayment,
  payaToConfirmation,
  topUpToWalletPayment,
} from "./support/payment-walks";
import { registerReceiver } from "./support/promissory-steps";
import { openSafeBoxes, rentUpToTheSlot } from "./support/safe-box";
import type { SeedSession } from "./support/seed/seed-page";
import { centreOf, type Point, tap } from "./support/touch";

const PASSWORD = "Kestrana1";

/**
 * Where the first tap's work is when the second tap comes: a request of it held in the browser on its
 * way to the bank (the check, the act), or the act's answer in and the next page on its way.
 */
type Stage = { name: string; held: string } | { name: string; answered: string };

/** The act's request held on its way; then its answer in and the move to the next page under way. */
function heldThenMoving(act: string, member: string, move: string): Stage[] {
  return [
    { name: act, held: member },
    { name: move, answered: member },
  ];
}

interface Flow {
  name: string;
  /** From the dashboard to the acting button, every step a finger's: the button, on screen. */
  walk(page: Page, sandboxUrl: string): Promise<{ session: SeedSession; button: Locator }>;
  /** The member that acts. */
  acting: string;
  /** What the bank has made of the step: a count of its records, or a balance it moves. */
  made(sandbox: Sandbox): number;
  /** The record is a balance or a list read whole at its first use: one act moves it, and the member's one call says it moved once. */
  balance?: true;
  /** The next page, once it shows. */
  next(page: Page): Locator;
  stages: readonly Stage[];
}

/** The member's method, and its path's ending. */
function isMember(member: string, response: Response): boolean {
  const [method, path] = member.split(" ");
  return response.request().method() === method && new URL(response.url()).pathname.endsWith(path);
}

/** Runs the page's clock on, a little at a time, until `next` shows: its slides and its delays run. */
async function untilShown(page: Page, next: Locator): Promise<void> {
  await expect
    .poll(async () => {
      await page.clock.runFor(250);
      return (await next.count()) > 0 && (await next.first().isVisible());
    })
    .toBe(true);
}

/** The customer's way in: the dashboard, the clock the page's own, installed before the app starts. */
async function fromDashboard(page: Page, sandboxUrl: string): Promise<SeedSession> {
  await page.clock.install();
  return enterDashboard(page, sandboxUrl, { password: PASSWORD, ...FULL_ACCESS });
}

/** Every record of the bank's transaction history, whoever's. */
const recorded = (sandbox: Sandbox) =>
  Object.values(
    sandbox.state.slice<{ byCustomer: Record<string, unknown[]> }>("transactions").byCustomer,
  ).flat().length;
const wallet = (sandbox: Sandbox) => walletOf(sandbox.state, "demo").amount;
const deposit = (sandbox: Sandbox) =>
  depositOf(sandbox.state, "demo", "0101.8100.1234567.1")?.balance ?? Number.NaN;

const paid = (locator: Locator) => locator.filter({ hasText: "پرداخت موفق" });
const receipt = (page: Page) =>
  paid(page.locator('[data-screen="LoanPaymentReceiptMainPage"]').getByTestId("receipt-outcome"));

const processes = (sandbox: Sandbox) =>
  Object.keys(sandbox.state.slice<{ instances: Record<string, unknown> }>("process").instances).length;

const childrenLoan: Flow = {
  name: "the children's loan start",
  async walk(page, sandboxUrl) {
    const session = await fromDashboard(page, sandboxUrl);
    const check = await childrenLoanToCheck(page);
    return { session, button: check.getByRole("button", { name: "ادامه" }) };
  },
  acting: "POST /api/v1.0/morvane/process/start",
  made: processes,
  next: (page) => pageOf(page, "TaskListPage").locator("section"),
  stages: [
    { name: "the person check", held: "POST /api/v1.0/morvane/ekyc/smart-check-person-info" },
    ...heldThenMoving("the start", "POST /api/v1.0/morvane/process/start", "the move to the tasks"),
  ],
};

const paya: Flow = {
  name: "a Paya transfer",
  async walk(page, sandboxUrl) {
    const session = await fromDashboard(page, sandboxUrl);
    return { session, button: await payaToConfirmation(page, "0101.8100.1234567.1", "2500000") };
  },
  acting: "POST /api/v1.0/morvane/financial/transfer",
  made: (sandbox) =>
    Object.values(sandbox.state.slice<{ transfers: Record<string, unknown[]> }>("deposits").transfers).flat()
      .length,
  next: (page) =>
    page
      .locator('[data-page="DepositTransferResultPage"]')
      .getByTestId("transfer-headline")
      .filter({ hasText: "انتقال وجه با موفقیت انجام شد" }),
  stages: heldThenMoving(
    "the transfer",
    "POST /api/v1.0/morvane/financial/transfer",
    "the move to the result",
  ),
};

type BillRow = { extra_field?: { bill_id?: string } | null };

const bill: Flow = {
  name: "a bill payment",
  async walk(page, sandboxUrl) {
    const session = await fromDashboard(page, sandboxUrl);
    await openServiceItem(page, "قبض");
    await page.getByTestId("bill-item").filter({ hasText: "برق خانه" }).getByRole("button").first().tap();
    const payment = page.locator('[data-sheet="InvoiceSelectPaymentBottomSheet"]');
    await expect(payment.getByTestId("bill-payable")).toHaveText("320,000 ریال");
    await payment.getByRole("button", { name: /کیف پول/ }).tap();
    await payment.getByRole("button", { name: "پرداخت" }).tap();
    return { session, button: page.getByRole("dialog").getByRole("button", { name: "تایید", exact: true }) };
  },
  acting: "POST /api/v1.0/bills/pay",
  made: (sandbox) =>
    Object.values(sandbox.state.slice<{ byCustomer: Record<string, BillRow[]> }>("transactions").byCustomer)
      .flat()
      .filter((row) => row.extra_field?.bill_id === "7654321098121").length,
  next: (page) => paid(page.getByTestId("receipt-outcome")),
  stages: heldThenMoving("the payment", "POST /api/v1.0/bills/pay", "the move to the receipt"),
};

const cardToCard: Flow = {
  name: "a card-to-card transfer",
  async walk(page, sandboxUrl) {
    const session = await fromDashboard(page, sandboxUrl);
    await openServiceItem(page, "کارت به کارت");
    const screen = page.locator('[data-screen="CardToCardScreen"]');
    await typeDestination(screen);
    await amountToDynamicPin(page, screen, session.mobile, "250000");
    await screen.getByRole("button", { name: "انتقال" }).tap();
    return { session, button: page.getByRole("dialog").getByRole("button", { name: "تایید" }) };
  },
  acting: "POST /api/v1.0/banks/card_to_card",
  // The history is read in full at its first use: what one transfer adds moves its length.
  made: recorded,
  balance: true,
  next: (page) => page.locator('[data-screen="CardToCardScreen"]').getByText("6219 - **** - **** - 1111"),
  stages: heldThenMoving("the transfer", "POST /api/v1.0/banks/card_to_card", "the move to the receipt"),
};

/** A payment from the dashboard to the paying sheet's receipt, the balance it moves read whole. */
function paidToReceipt(
  name: string,
  acting: string,
  act: string,
  made: (sandbox: Sandbox) => number,
  reach: (page: Page) => Promise<Locator>,
): Flow {
  return {
    name,
    async walk(page, sandboxUrl) {
      const session = await fromDashboard(page, sandboxUrl);
      return { session, button: await reach(page) };
    },
    acting,
    made,
    balance: true,
    next: receipt,
    stages: heldThenMoving(act, acting, "the move to the receipt"),
  };
}

const giftCard = paidToReceipt(
  "a gift card paid from the wallet",
  "POST /api/v2/giftcards/purchase",
  "the purchase",
  wallet,
  async (page) => (await giftCardToPayment(page)).button,
);

const topUp = paidToReceipt(
  "a phone top-up from the wallet",
  "POST /api/v2/openbanking/telecom/charging",
  "the top-up",
  wallet,
  topUpToWalletPayment,
);

const instalment = paidToReceipt(
  "a loan instalment from a deposit",
  "POST /api/v2/loan/installment/payment",
  "the payment",
  deposit,
  (page) => instalmentToDepositPayment(page, "0101.8100.1234567.1"),
);

const creditReport: Flow = {
  name: "a credit report paid from the wallet",
  async walk(page, sandboxUrl) {
    const session = await openCreditReport(page, sandboxUrl);
    await passIntroduction(page);
    const sheet = await forMyNumber(page);
    await sheet.getByRole("button", { name: "پرداخت" }).tap();
    await expect(page.getByText("از پرداخت هزینه استعلام مطمئن هستید؟")).toBeVisible();
    return { session, button: page.getByRole("button", { name: "تایید", exact: true }) };
  },
  acting: "POST /api/v2/transactions/openbanking/credit-inquiry/fee",
  made: wallet,
  balance: true,
  next: (page) =>
    page.locator('[data-screen="CBSTransactionDetailScreen"]').getByRole("heading", { name: "پرداخت موفق" }),
  stages: heldThenMoving(
    "the fee",
    "POST /api/v2/transactions/openbanking/credit-inquiry/fee",
    "the move to the receipt",
  ),
};

const safeBoxes = (sandbox: Sandbox) =>
  Object.values(
    sandbox.state.slice<{ customers: Record<string, { boxes: unknown[] }> }>("safe-box").customers,
  ).flatMap((customer) => customer.boxes).length;

const safeBox: Flow = {
  name: "a safe box rented from the wallet",
  async walk(page, sandboxUrl) {
    const { session, list } = await openSafeBoxes(page, sandboxUrl);
    const payment = await rentUpToTheSlot(page, list, "کوچک");
    await payment.getByRole("button", { name: "پرداخت" }).tap();
    return { session, button: page.getByRole("button", { name: "تایید", exact: true }) };
  },
  acting: "POST /api/v1.0/transactions/deposit/fund/payment",
  made: safeBoxes,
  next: (page) => page.locator('[data-screen="AddSafeBoxScreen"] [data-screen="TransactionDetailPage"]'),
  stages: [
    // The payment first reads the boxes held, so a lost answer can be looked up.
    { name: "the list read before the payment", held: "GET /api/v1.0/safety/deposit/fund/user" },
    ...heldThenMoving(
      "the payment",
      "POST /api/v1.0/transactions/deposit/fund/payment",
      "the move to the receipt",
    ),
  ],
};

const depositClosing: Flow = {
  name: "a deposit's closing start",
  async walk(page, sandboxUrl) {
    const session = await fromDashboard(page, sandboxUrl);
    await openDepositService(page, 3, "0101.8300.3334445.1", "بستن سپرده");
    await page.getByRole("button", { name: "مرحله بعد" }).tap();
    await page.getByRole("checkbox").check();
    await page.getByRole("button", { name: "مرحله بعد" }).tap();
    const selector = page.locator('[data-page="CloseDepositSelectorPage"]');
    await selector
      .getByRole("button", { name: /شماره شبا/ })
      .first()
      .tap();
    await page.getByRole("button", { name: "تایید و بستن سپرده" }).tap();
    return { session, button: page.getByRole("dialog").getByRole("button", { name: "بستن سپرده" }) };
  },
  acting: "POST /api/v1.0/morvane/process/start",
  made: processes,
  next: (page) =>
    page
      .locator('[data-screen="CloseLongTermDepositScreen"]')
      .getByRole("heading", { name: "نوع بستن سپرده را انتخاب کنید" }),
  stages: heldThenMoving("the start", "POST /api/v1.0/morvane/process/start", "the move to its task"),
};

/** From the dashboard through the pages and its paid fee to the signing's confirmation. */
async function toPromissorySigning(page: Page, sandboxUrl: string) {
  await page.request.post(`${sandboxUrl}/__sandbox/promissory/issuing`, {
    data: { wallet: 5_000_000, sanaRefusal: null },
  });
  const session = await fromDashboard(page, sandboxUrl);
  await openServiceItem(page, "سفته آنلاین");
  await page.getByRole("button", { name: /^صدور سفته/ }).tap();
  const rules = pageOf(page, "RequestPromissoryRulePage");
  await rules.getByText("قوانین و مقررات صدور سفته آنلاین را قبول دارم").tap();
  await rules.getByRole("button", { name: "ادامه" }).tap();
  const deposits = page.locator('[data-screen="RequestPromissoryDepositBottomSheet"]');
  await deposits.getByTestId("promissory-deposit").first().tap();
  await deposits.getByRole("button", { name: "ادامه" }).tap();
  const issuer = pageOf(page, "RequestPromissoryIssuerPage");
  await expect(issuer.getByText("1458889911")).toBeVisible();
  await issuer.getByRole("button", { name: "ادامه" }).tap();
  const receiver = page.locator('[data-page="RequestPromissoryReceiverPage"]:not([inert])');
  await receiver.getByLabel("کد ملی").fill("0071234561");
  await receiver.getByLabel("شماره موبایل").fill("09351112233");
  const birth = receiver.getByLabel("تاریخ تولد");
  await birth.tap();
  await page.getByRole("spinbutton", { name: "سال" }).focus();
  await page.getByRole("spinbutton", { name: "سال" }).press("ArrowDown");
  await page.getByRole("button", { name: "تایید", exact: true }).tap();
  await expect(birth).not.toHaveValue("");
  await registerReceiver(page, sandboxUrl, await birth.inputValue());
  await receiver.getByRole("button", { name: "ادامه" }).tap();
  const terms = page.locator('[data-page="RequestPromissoryDataPage"]:not([inert])');
  await expect(terms.getByText("نگار صدری")).toBeVisible();
  const amount = terms.getByLabel("مبلغ تعهد");
  await amount.fill("25000000");
  await expect(amount).toHaveValue("25,000,000");
  await terms.getByText("عندالمطالبه", { exact: true }).tap();
  await terms.getByLabel("آدرس").fill("تهران، خیابان انقلاب");
  await terms.getByRole("button", { name: "ادامه" }).tap();
  await pageOf(page, "RequestPromissoryConfirmPage").getByRole("button", { name: "تایید و ادامه" }).tap();
  const fee = page.locator('[data-screen="RequestPromissorySelectPaymentBottomSheet"]');
  await expect(fee.getByText("63,000 ریال")).toBeVisible();
  await fee.getByRole("button", { name: "پرداخت" }).tap();
  await page.getByRole("dialog").getByRole("button", { name: "تایید" }).tap();
  await expect(fee).toBeHidden();
  await pageOf(page, "RequestPromissorySignPage").getByRole("button", { name: "امضای سفته" }).tap();
  await expect(page.getByRole("dialog").getByText("از امضای سفته مطمئن هستید؟")).toBeVisible();
  return { session, button: page.getByRole("dialog").getByRole("button", { name: "تایید" }) };
}

const promissorySigning: Flow = {
  name: "a promissory note's signing",
  walk: toPromissorySigning,
  acting: "POST /api/v2/promissory/publish/finalize",
  // The customer's notes are read whole at their first use: the finalized note moves their count.
  made: (sandbox) =>
    Object.values(
      sandbox.state.slice<{ byCustomer: Record<string, unknown[]> }>("promissory").byCustomer,
    ).flat().length,
  balance: true,
  // A second tap that lands once the result stands opens the note's view from it: a tap of its own on
  // the next page, not a second act (the bank's count says so).
  next: (page) =>
    pageOf(page, "PromissoryTransactionDetailPage")
      .getByText("پرداخت موفق")
      .or(page.locator('[data-screen="PromissoryPreviewScreen"]'))
      .filter({ visible: true }),
  stages: heldThenMoving(
    "the finalize",
    "POST /api/v2/promissory/publish/finalize",
    "the move to the result",
  ),
};

/** The gaps of the second tap after the first, on the page's clock; "at once" is two taps in a row. */
const GAPS = [70, 250, 500, 1000] as const;

/** Every gap at every stage of the children's loan start; every gap over the stages of the others. */
function rows(flow: Flow, everyPair: boolean): Array<[string, number | "at once", Stage | undefined]> {
  const timed = everyPair
    ? flow.stages.flatMap((stage) => GAPS.map((gap) => [gap, stage] as const))
    : GAPS.map((gap, index) => [gap, flow.stages[index % flow.stages.length]] as const);
  return [
    [flow.name, "at once", undefined],
    ...timed.map(([gap, stage]) => [flow.name, gap, stage] as [string, number, Stage]),
  ];
}

const FLOWS: Array<[Flow, boolean]> = [
  [childrenLoan, true],
  [paya, false],
  [bill, false],
  [cardToCard, false],
  [giftCard, false],
  [topUp, false],
  [instalment, false],
  [creditReport, false],
  [safeBox, false],
  [depositClosing, false],
  [promissorySigning, false],
];

for (const [flow, everyPair] of FLOWS) {
  for (const [name, gap, stage] of rows(flow, everyPair)) {
    const when = stage === undefined ? "at once" : `${gap} ms after, during ${stage.name}`;
    test(`${name}: two taps, the second ${when}, make one act at the bank`, async ({
      page,
      sandbox,
      sandboxUrl,
      consoleLines,
    }) => {
      const { session, button } = await flow.walk(page, sandboxUrl);
      await expect(button).toBeVisible();
      const before = { calls: sandbox.state.calls.get(flow.acting) ?? 0, made: flow.made(sandbox) };
      // The finger stays where the button was: the second tap lands on whatever lies there then.
      const finger: Point = await centreOf(page, await selectorOf(button));
      const actAnswered = page.waitForResponse((response) => isMember(flow.acting, response));
      if (stage === undefined) {
        await tap(page, finger);
        await tap(page, finger);
      } else {
        const held = "held" in stage ? await holdOnItsWay(page, stage.held) : undefined;
        const answered =
          "answered" in stage
            ? page.waitForResponse((response) => isMember(stage.answered, response))
            : undefined;
        await tap(page, finger);
        await held?.held;
        await answered;
        await page.clock.runFor(gap as number);
        await tap(page, finger);
        held?.release();
      }
      await actAnswered;
      await untilShown(page, flow.next(page));
      expect(sandbox.state.calls.get(flow.acting)).toBe(before.calls + 1);
      if (flow.balance) expect(flow.made(sandbox)).not.toBe(before.made);
      else expect(flow.made(sandbox)).toBe(before.made + 1);
      await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
    });
  }
}

/** A selector the page can find the button by, marked on the element itself. */
async function selectorOf(button: Locator): Promise<string> {
  await button.scrollIntoViewIfNeeded();
  await button.evaluate((element) => element.setAttribute("data-finger", "acting"));
  return '[data-finger="acting"]';
}
