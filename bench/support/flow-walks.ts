// The money flows' main paths as a finger walks them from the dashboard, on the sandbox's test data.
import { expect as expectOf, type Locator, type Page } from "@playwright/test";
import { nextDepositCard } from "../../e2e/support/dashboard";
import { receiverPerson } from "../../e2e/support/promissory-steps";
import type { SeedOptions } from "../../e2e/support/seed";
import type { Finger } from "./finger";

/**
 * One flow, walked from the dashboard to its outcome. A walk names its step with `finger.at`, then
 * taps and types; the name sticks to every later action until the next `at`, so it has to be set
 * before the first action of a step. A tap without a `done` callback leaves the waiting to
 * whatever comes next, since each tap first waits for its own target.
 */
export interface Walk {
  name: string;
  /**
   * The customer state the walk counts on; the password is left out of the type, so it is not the
   * walk's to choose.
   */
  seed: Omit<SeedOptions, "password">;
  /**
   * Rejects when a target or an expected state does not appear in time, which ends the walk at
   * that point.
   */
  walk(finger: Finger, bank: Bank): Promise<void>;
}

/** What a walk asks of the sandbox: the codes it sent by SMS, and its test controls. */
export interface Bank {
  /**
   * The code comes back as a string, so leading zeros survive and it can be typed key by key.
   */
  sentCode(mobile: string): Promise<string>;
  /** Posts `body` to the sandbox's control `path` (`/__sandbox/…`). */
  control(path: string, body: unknown): Promise<void>;
}

/** The sandbox at `origin`, as a walk asks it. */
export function bankAt(origin: string): Bank {
  // Both calls are made from the bench's process and not from the page, so they add no requests to
  // the page being timed.
  return {
    async sentCode(mobile) {
      const answer = await fetch(`${origin}/__sandbox/code?mobile=${mobile}`);
      return ((await answer.json()) as { code: string }).code;
    },
    async control(path, body) {
      const answer = await fetch(`${origin}${path}`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(body),
      });
      // `fetch` resolves for error statuses too. Without this check a refused control would let
      // the walk go on with the wrong test data and fail much later, at a screen that has nothing
      // to do with the cause.
      if (!answer.ok) throw new Error(`the sandbox refused ${path}: ${answer.status}`);
    },
  };
}

/** Waits read the page through retrying assertions, long enough for a slowed phone. */
const expect = expectOf.configure({ timeout: 60_000 });

/**
 * Used in two ways: to ask the sandbox for the code sent to this number, and to check what the
 * credit report's "my number" button fills in. Both need it to be the signed-in customer's number.
 */
const MOBILE = "09121234567";
const FULL_ACCESS = { certificate: true, registered: true } as const;
/**
 * Full access plus a virtual branch status; only the instalment wizard is seeded with it.
 */
const BRANCH = { ...FULL_ACCESS, virtualBranchStatus: 2 } as const;

/**
 * This and the next helpers build lazy locators: nothing is looked up until one is used, so a
 * locator made before its sheet or screen opens is fine, and it finds the current element again
 * after a redraw.
 */
const sheet = (page: Page, name: string) => page.locator(`[data-sheet="${name}"]`);
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
/**
 * Leaves out a page that is itself marked inert. It does not wait for a move to end; `settled`
 * does that.
 */
const shown = (within: Page | Locator, name: string) => within.locator(`[data-page="${name}"]:not([inert])`);
/**
 * Dialogs are told apart by their heading. With a string the match ignores case and accepts a part
 * of the heading; a pattern is needed for anything stricter or looser.
 */
const dialogOf = (page: Page, heading: string | RegExp) =>
  page.locator('[role="dialog"]').filter({ has: page.getByRole("heading", { name: heading }) });
/** Texts as the screen writes them, with or without the zero-width non-joiner. */
const text = (words: string) => new RegExp(words.replaceAll("\u200c", "").replaceAll(/(?<=.)/gu, "\u200c?"));

/** A paged screen's page once its move has ended: the pager draws it alone. */
async function settled(within: Page | Locator, name: string): Promise<Locator> {
  // Being visible is not enough, because a page can be seen while it still slides. Two levels
  // above the page sits the pager's row, and its direct children without `data-offscreen` are
  // counted: while two pages are drawn the count is 2 and the wait goes on, and at 1 the move is
  // over. The helper depends on that nesting of exactly two levels.
  const page = shown(within, name);
  await expect(page).toBeVisible();
  await expect(page.locator("xpath=../..").locator(":scope > :not([data-offscreen])")).toHaveCount(1);
  return page;
}

/** A page of a paged screen once it has come to rest in view. */
async function inView(within: Page | Locator, name: string): Promise<Locator> {
  // Checks only that some part of the page is within the viewport, with no look at `inert` or at
  // the pager's other children. It suits pages whose surroundings do not have the structure
  // `settled` reads.
  const page = within.locator(`[data-page="${name}"]`);
  await expect(page).toBeInViewport();
  return page;
}

/**
 * Returns a function, not a promise, so that `finger.tap` starts the wait after the tap. `first()`
 * keeps a locator with several matches from failing as ambiguous.
 */
const visible = (target: Locator) => () => target.first().waitFor();

/**
 * Leaves the finger's step at "dashboard", so a caller has to name its own step next. The second
 * tap has no wait of its own: the caller's first target serves as the sign that the service has
 * opened.
 */
async function openService(finger: Finger, item: string) {
  const { page } = finger;
  finger.at("dashboard");
  // The name has to match exactly, because otherwise any button whose name contains this word
  // would match as well and make the locator ambiguous.
  await finger.tap('"خدمات"', page.getByRole("button", { name: "خدمات", exact: true }), () =>
    settled(page, "ServicesMainPage"),
  );
  await finger.tap(
    `"${item}"`,
    page.locator('[data-page="ServicesMainPage"]').getByRole("button", { name: item }),
  );
}

/** The payment sheet's wallet, then its pay button, to the receipt. */
async function payFromWallet(finger: Finger) {
  // Shared by the walks that end in the common payment screen. The caller must have brought that
  // screen up or have just tapped what opens it; on return the receipt's outcome is shown.
  const paying = screen(finger.page, "SelectPaymentListMainPage");
  finger.at("payment sheet");
  const wallet = paying.getByTestId("wallet-option");
  // `and` asks for one element that is both the wallet option and pressed, so another selected
  // option cannot end the wait. Only then is the pay button tapped.
  await finger.tap("wallet", wallet, () =>
    wallet.and(finger.page.locator('[aria-pressed="true"]')).waitFor(),
  );
  await finger.tap('"تائید و پرداخت"', paying.getByRole("button", { name: "تائید و پرداخت" }), () =>
    finger.page.getByTestId("receipt-outcome").waitFor(),
  );
}

const bill: Walk = {
  name: "bill payment",
  seed: FULL_ACCESS,
  async walk(finger) {
    const { page } = finger;
    await openService(finger, "قبض");
    finger.at("saved bills");
    await finger.tap('"افزودن قبض جدید"', page.getByRole("button", { name: "افزودن قبض جدید" }));
    finger.at("bill kind");
    await finger.tap('"برق"', sheet(page, "SelectBillTypeBottomSheet").getByRole("button", { name: "برق" }));
    const inquiry = sheet(page, "BillIdInquiryBottomSheet");
    finger.at("bill id");
    // The typing helper taps the field first and then presses each digit, so this one call marks
    // one tap and 13 keystrokes, all under the same control name.
    await finger.type('"شناسه قبض"', inquiry.getByLabel("شناسه قبض"), "4400012307627");
    await finger.tap('"استعلام هزینه"', inquiry.getByRole("button", { name: /استعلام هزینه/ }));
    const payment = sheet(page, "InvoiceSelectPaymentBottomSheet");
    finger.at("bill payment sheet");
    // The amount comes as the answer to the inquiry just tapped. Waiting here, outside any action,
    // keeps the next tap from being made while the sheet is still loading.
    await payment.getByTestId("bill-payable").waitFor();
    await finger.tap(
      '"استفاده از تخفیف باشگاه"',
      payment.getByRole("switch", { name: "استفاده از تخفیف باشگاه" }),
      () => payment.getByTestId("bill-discount").waitFor(),
    );
    // Payment happens only after the dialog is confirmed, so the tap is done when the dialog
    // shows, and the receipt is awaited by the tap after it.
    await finger.tap(
      '"پرداخت"',
      payment.getByRole("button", { name: "پرداخت" }),
      visible(page.getByRole("dialog")),
    );
    finger.at("confirmation dialog");
    await finger.tap(
      '"تایید"',
      page.getByRole("dialog").getByRole("button", { name: "تایید", exact: true }),
      () => page.getByTestId("receipt-outcome").waitFor(),
    );
  },
};

const topUp: Walk = {
  name: "top-up",
  seed: FULL_ACCESS,
  async walk(finger) {
    const { page } = finger;
    await openService(finger, "شارژ");
    finger.at("saved numbers");
    // The saved number is picked by its label, so the seeded data must hold exactly one entry with
    // this text.
    await finger.tap(
      '"سیم شخصی"',
      page.getByTestId("sim-item").filter({ hasText: "سیم شخصی" }),
      visible(sheet(page, "GetAmountBottomSheet")),
    );
    const amount = sheet(page, "GetAmountBottomSheet");
    finger.at("charge amount");
    await finger.type('"مبلغ دلخواه"', amount.getByLabel("مبلغ دلخواه"), "20000");
    // Waits for the amount inside the payment screen and not just for the screen, so
    // `payFromWallet` starts on one that has its content.
    await finger.tap('"تایید و ادامه"', amount.getByRole("button", { name: "تایید و ادامه" }), () =>
      screen(page, "SelectPaymentListMainPage").getByTestId("payment-amount").waitFor(),
    );
    await payFromWallet(finger);
  },
};

const giftCard: Walk = {
  name: "gift card",
  seed: FULL_ACCESS,
  async walk(finger) {
    const { page } = finger;
    await openService(finger, "کارت هدیه");
    const main = screen(page, "GiftCardMainScreen");
    finger.at("gift card list");
    await finger.tap('"خرید کارت هدیه"', main.getByRole("button", { name: "خرید کارت هدیه" }));
    const rules = dialogOf(page, "خرید کارت هدیه");
    finger.at("rules sheet");
    await finger.tap("rules checkbox", rules.getByRole("checkbox"));
    await finger.tap('"ادامه"', rules.getByRole("button", { name: "ادامه" }), () =>
      settled(page, "GiftCardSelectCardPage"),
    );
    const cards = shown(page, "GiftCardSelectCardPage");
    finger.at("card amount");
    await finger.tap('"1,000,000 ریال"', cards.getByRole("button", { name: "1,000,000 ریال" }));
    const amount = dialogOf(page, "مبلغ کارت هدیه را وارد یا انتخاب نمایید");
    const field = amount.getByLabel("مبلغ کارت هدیه را به ریال وارد نمایید");
    // Empties the field directly, without the finger, so no action is marked for it. Whatever the
    // field already holds would otherwise be mixed with the typed digits, and the wait below for a
    // button reading 2,000,000 would never end.
    await field.fill("");
    await finger.type("amount field", field, "2000000");
    await finger.tap('"تایید"', amount.getByRole("button", { name: "تایید" }), () =>
      cards.getByRole("button", { name: "2,000,000 ریال" }).waitFor(),
    );
    await finger.tap('"ادامه"', cards.getByRole("button", { name: "ادامه" }));
    finger.at("design kind");
    // `text` makes a pattern that allows a zero-width non-joiner after each letter, so the label
    // is found whether or not the screen writes the joiner in it.
    await finger.tap(
      '"طرح‌های آماده"',
      dialogOf(page, "طرح کارت را انتخاب کنید").getByRole("button", { name: text("طرح‌های آماده") }),
    );
    const design = shown(page, "GiftCardDesignSelectorPage");
    finger.at("design");
    // The design page is visited twice: here to choose text and picture, and again after the
    // message is chosen, to save. The same `design` locator serves both visits because it is
    // resolved anew each time.
    await finger.tap('"انتخاب متن و تصویر"', design.getByRole("button", { name: "انتخاب متن و تصویر" }), () =>
      settled(page, "GiftCardSelectDesignPage"),
    );
    await finger.tap('"تولد"', shown(page, "GiftCardSelectDesignPage").getByRole("button", { name: "تولد" }));
    await finger.tap(
      '"بادکنک"',
      dialogOf(page, "لطفا طرح کارت هدیه را انتخاب کنید").getByRole("radio", { name: "بادکنک" }),
      () => settled(page, "GiftCardMessagePage"),
    );
    const messages = shown(page, "GiftCardMessagePage");
    finger.at("message");
    await finger.tap('"تولدت مبارک"', messages.getByRole("radio", { name: "تولدت مبارک" }));
    await finger.tap('"ادامه"', messages.getByRole("button", { name: "ادامه" }), () =>
      design.getByRole("button", { name: "تایید و ذخیره" }).waitFor(),
    );
    await finger.tap('"تایید و ذخیره"', design.getByRole("button", { name: "تایید و ذخیره" }), () =>
      settled(page, "GiftCardSReceiverInfoPage"),
    );
    const receiver = shown(page, "GiftCardSReceiverInfoPage");
    finger.at("receiver");
    await finger.tap('"گیرنده خودم هستم"', receiver.getByRole("switch", { name: "گیرنده خودم هستم" }));
    await finger.type('"کد پستی گیرنده"', receiver.getByLabel("کد پستی گیرنده"), "1234567890");
    // Set in one go, so the address adds no keystrokes to the figures; only the postal code stands
    // for typing on this page.
    await receiver.getByLabel("آدرس پستی گیرنده").fill("خیابان آزادی، پلاک ۱۲");
    await finger.tap('"ادامه"', receiver.getByRole("button", { name: "ادامه" }));
    const slot = dialogOf(page, text("لطفا تاریخ و بازه‌زمانی تحویل هدیه را انتخاب کنید"));
    finger.at("delivery slot");
    // The pattern wants four digits, a slash, two digits, a slash and two more, as in 1403/05/12.
    // It picks a button that carries a date without tying the walk to a particular day, which
    // would stop working as time passes.
    await finger.tap(
      "first day",
      slot
        .locator("button[aria-pressed]")
        .filter({ hasText: /\d{4}\/\d\d\/\d\d/ })
        .first(),
    );
    await finger.tap('"9 - 13"', slot.getByRole("button", { name: "9 - 13" }));
    await finger.tap('"تایید"', slot.getByRole("button", { name: "تایید" }), () =>
      settled(page, "GiftCardConfirmPage"),
    );
    finger.at("confirmation");
    // The total is matched by its form, not its value: a label such as "پرداخت 2,150,000 ریال"
    // fits. Fees may change without breaking the walk.
    await finger.tap(
      '"پرداخت"',
      shown(page, "GiftCardConfirmPage").getByRole("button", { name: /^پرداخت [\d,]+ ریال$/ }),
    );
    await payFromWallet(finger);
  },
};

const cardToCard: Walk = {
  name: "card-to-card",
  seed: FULL_ACCESS,
  async walk(finger, bank) {
    const { page } = finger;
    await openService(finger, "کارت به کارت");
    const form = screen(page, "CardToCardScreen");
    finger.at("cards");
    // The source card field has to be on screen before the destination is typed, so the walk does
    // not begin on a form that is still being drawn.
    await form.getByLabel("شماره کارت مبدا").waitFor();
    // The first and last four digits, 6219 and 1111, come back in the masked number that the final
    // wait looks for. Changing this card means changing that text too.
    await finger.type('"شماره کارت مقصد"', form.getByLabel("شماره کارت مقصد"), "6219861111171111");
    await finger.tap('"ادامه"', form.getByRole("button", { name: "ادامه" }));
    finger.at("amount");
    const amount = form.getByLabel("مبلغ", { exact: true });
    await finger.type('"مبلغ"', amount, "250000");
    await finger.tap('"ادامه"', form.getByRole("button", { name: "ادامه" }), () =>
      form.getByTestId("destination-name").last().waitFor(),
    );
    finger.at("payment");
    await finger.type('"CVV2"', form.getByLabel("CVV2"), "917");
    await finger.tap('"رمز پویا"', form.getByRole("button", { name: "رمز پویا" }), () =>
      page.getByText("رمز پویا برای شما پیامک شد").waitFor(),
    );
    // Asked for only after the notice that the message was sent; an earlier request could come
    // before there is a code for this number. The length of the code decides how many keystrokes
    // are marked.
    const pin = await bank.sentCode(MOBILE);
    await finger.type('"رمز پویا"', form.getByLabel("رمز پویا", { exact: true }), pin);
    await finger.tap(
      '"انتقال"',
      form.getByRole("button", { name: "انتقال" }),
      visible(page.getByRole("dialog")),
    );
    finger.at("confirmation dialog");
    await finger.tap('"تایید"', page.getByRole("dialog").getByRole("button", { name: "تایید" }), () =>
      form.getByText("6219 - **** - **** - 1111").first().waitFor(),
    );
  },
};

/** An IBAN transfer from the first deposit, by the method `method` names. */
function ibanTransfer(name: string, method: RegExp): Walk {
  // Builds a separate walk on each call. The two methods differ only in the button tapped at the
  // transfer method step, so any change here applies to both.
  return {
    name,
    seed: FULL_ACCESS,
    async walk(finger) {
      const { page } = finger;
      finger.at("dashboard");
      // The dashboard can show several deposits, each with a transfer button; the region named by
      // the deposit's number narrows the search to one of them.
      await finger.tap(
        '"انتقال وجه"',
        page.getByRole("region", { name: "0101.8100.1234567.1" }).getByRole("button", { name: "انتقال وجه" }),
      );
      const transfer = screen(page, "DepositAmountScreen");
      const iban = await settled(transfer, "DestinationIbanSelectorPage");
      finger.at("destination");
      // The 24 digits of an Iranian IBAN without its country letters; each one is marked as a
      // keystroke.
      await finger.type('"شماره شبا"', iban.getByLabel("شماره شبا"), "460170000000112233445566");
      await finger.tap('"ادامه"', iban.getByRole("button", { name: "ادامه" }));
      const amount = await settled(transfer, "DepositTransferAmountPage");
      finger.at("amount");
      await finger.type('"مبلغ"', amount.getByLabel("مبلغ"), "2500000");
      await finger.tap('"بابت"', amount.getByLabel("بابت"));
      // Looked up on the whole page and not inside `amount`, since the list of purposes need not
      // be drawn within the page that opened it.
      await finger.tap('"امور درمانی"', page.getByRole("button", { name: "امور درمانی" }));
      await finger.type('"شناسه پرداخت"', amount.getByLabel("شناسه پرداخت"), "4455");
      await finger.tap('"ادامه"', amount.getByRole("button", { name: "ادامه" }));
      finger.at("transfer method");
      // The label is the pattern's source without its anchor, so /^پایا/ is reported as "پایا".
      // The pattern should stay a plain word after the anchor, or the figures get an unreadable
      // control name.
      await finger.tap(
        `"${method.source.replace("^", "")}"`,
        page.getByRole("button", { name: method }),
        () => settled(transfer, "DepositTransferConfirmPage"),
      );
      finger.at("confirmation");
      await finger.tap(
        '"انتقال وجه"',
        shown(transfer, "DepositTransferConfirmPage").getByRole("button", { name: "انتقال وجه" }),
        () => shown(transfer, "DepositTransferResultPage").getByTestId("transfer-headline").waitFor(),
      );
    },
  };
}

/**
 * Found through its widget, so a button of the same name elsewhere on the dashboard does not
 * matter. Two walks start from it.
 */
const loansMenu = (page: Page) =>
  page.locator('[data-widget="HalvixServicesWidget"]').getByRole("button", { name: "انواع تسهیلات" });

const loanInstalment: Walk = {
  name: "loan instalment",
  seed: FULL_ACCESS,
  async walk(finger) {
    const { page } = finger;
    finger.at("dashboard");
    await finger.tap('"انواع تسهیلات"', loansMenu(page), visible(screen(page, "FacilityScreen")));
    finger.at("loans menu");
    await finger.tap(
      '"پرداخت اقساط"',
      screen(page, "FacilityScreen").getByRole("button", { name: "پرداخت اقساط" }),
      visible(screen(page, "LoanPaymentBottomSheet")),
    );
    finger.at("instalment entry sheet");
    await finger.tap(
      '"پرداخت اقساط دیگران"',
      screen(page, "LoanPaymentBottomSheet").getByRole("button", { name: "پرداخت اقساط دیگران" }),
    );
    const search = screen(page, "LoanPaymentOthersMainPage");
    finger.at("loan search");
    // Typed on as one number: each box hands the caret on as it fills.
    await finger.type(
      "loan number",
      search.getByRole("textbox", { name: "بخش 1 شماره تسهیلات" }),
      "1234567891",
    );
    // The fourth box holding the last digit shows that the caret moved through all the boxes. The
    // next action moves to another field, so the number has to be complete before it.
    await expect(search.getByRole("textbox", { name: "بخش 4 شماره تسهیلات" })).toHaveValue("1");
    await finger.type(
      '"کدملی دارنده تسهیلات"',
      search.getByRole("textbox", { name: "کدملی دارنده تسهیلات" }),
      "0076229645",
    );
    // Waits for the holder's name, not just the screen: the name arrives with the search's answer,
    // and the payment fields are used right after.
    await finger.tap('"ادامه"', search.getByRole("button", { name: "ادامه" }), () =>
      expect(screen(page, "LoanPaymentOthersDetailMainPage")).toContainText("مریم احمدی"),
    );
    const detail = screen(page, "LoanPaymentOthersDetailMainPage");
    finger.at("loan payment");
    await finger.type('"مبلغ دلخواه"', detail.getByRole("textbox", { name: "مبلغ دلخواه" }), "300000");
    await finger.tap('"پرداخت"', detail.getByRole("button", { name: "پرداخت", exact: true }));
    const paying = screen(page, "SelectPaymentListMainPage");
    finger.at("payment sheet");
    const deposit = paying.locator('[data-deposit="0101.8100.1234567.1"]');
    // Waits until the deposit reads as pressed, so the pay button is not tapped with nothing
    // chosen.
    await finger.tap("deposit", deposit, () => expect(deposit).toHaveAttribute("aria-pressed", "true"));
    await finger.tap('"تائید و پرداخت"', paying.getByRole("button", { name: "تائید و پرداخت" }), () =>
      page.getByTestId("receipt-outcome").waitFor(),
    );
  },
};

const instalmentWizard: Walk = {
  name: "instalment wizard",
  seed: BRANCH,
  async walk(finger, bank) {
    const { page } = finger;
    // Sent before the first tap, so the sandbox already has the credit in place when the wizard
    // asks for it. A refusal throws and ends the walk here.
    await bank.control("/__sandbox/instalment-credit", { customer: "demo" });
    finger.at("dashboard");
    await finger.tap('"انواع تسهیلات"', loansMenu(page), visible(screen(page, "FacilityScreen")));
    finger.at("loans menu");
    await finger.tap(
      '"اقساطی ساز"',
      screen(page, "FacilityScreen").getByRole("button", { name: "اقساطی ساز" }),
      visible(screen(page, "InstallmentDetailMainPage").getByText("سقف تسهیلات")),
    );
    const first = screen(page, "InstallmentDetailMainPage");
    finger.at("conditions");
    await finger.tap("rules switch", first.getByRole("switch"), () =>
      expect(first.getByRole("switch")).toHaveAttribute("aria-checked", "true"),
    );
    await finger.tap('"ادامه"', first.getByRole("button", { name: "ادامه" }));
    const conditions = screen(page, "ConditionMainPage");
    finger.at("grant conditions");
    await finger.tap('"ادامه"', conditions.getByRole("button", { name: "ادامه" }));
    const amount = screen(page, "AmountMainPage");
    finger.at("amount");
    // Checks the figure after a single decrease. The instalment expected after the next tap
    // belongs to this amount, so the two taps cannot change places.
    await finger.tap('"کاهش مبلغ"', amount.getByRole("button", { name: "کاهش مبلغ" }), () =>
      expect(amount.locator('[data-value="amount"]')).toHaveText(text("985 میلیون ریال")),
    );
    await finger.tap('"24 ماهه"', amount.getByRole("button", { name: "24 ماهه" }), () =>
      expect(amount.locator('[data-value="installment"]')).toHaveText("44,772,727 ریال"),
    );
    await finger.tap('"ادامه"', amount.getByRole("button", { name: "ادامه" }));
    const deposit = screen(page, "DepositMainPage");
    finger.at("instalments' deposit");
    // Asks for the radio to be in the document, not to be visible, because the visible part is its
    // label, and the label is what gets tapped.
    await expect(deposit.getByRole("radio").first()).toBeAttached();
    // `nth` counts from 0, so 1 is the second deposit; the test data has to hold at least two. The
    // radio at the same index confirms the choice, which relies on labels and radios being in the
    // same order.
    await finger.tap("second deposit", deposit.locator("label").nth(1), () =>
      expect(deposit.getByRole("radio").nth(1)).toBeChecked(),
    );
    // The walk ends when the deposit screen has left the document, and not at a receipt as most of
    // the other walks do.
    await finger.tap('"ادامه"', deposit.getByRole("button", { name: "ادامه" }), () =>
      expect(deposit).toHaveCount(0),
    );
  },
};

/** From the dashboard, through the virtual branch's services grid, the tile whose title begins with `title`. */
async function openBranchService(finger: Finger, title: string) {
  // `title` becomes a regular expression below, so it must not contain characters with a special
  // meaning there. As with `openService`, the caller names the next step and waits for the
  // service's first page.
  const { page } = finger;
  finger.at("dashboard");
  await finger.tap('"سایر خدمات"', page.getByRole("button", { name: /سایر خدمات/ }), () =>
    inView(page, "ListHalvixServicesPage"),
  );
  finger.at("services grid");
  await finger.tap(
    `"${title}"`,
    page.locator('[data-page="ListHalvixServicesPage"]').getByRole("button", { name: new RegExp(title) }),
  );
}

const creditReport: Walk = {
  name: "credit report",
  seed: FULL_ACCESS,
  async walk(finger) {
    const { page } = finger;
    await openBranchService(finger, "اعتبارسنجی");
    const introduction = screen(page, "CBSIntroductionScreen");
    finger.at("introduction");
    await finger.tap(
      '"ادامه"',
      introduction.getByRole("button", { name: "ادامه" }),
      visible(screen(page, "CBSScreen")),
    );
    const phone = await inView(page, "CbsServicesPhonePage");
    finger.at("phone");
    // The button fills the field from the customer's own data. Checking the value first keeps the
    // next tap from sending an empty number.
    await finger.tap('"شماره من"', phone.getByRole("button", { name: "شماره من" }), () =>
      expect(phone.locator('input[name="mobile"]')).toHaveValue(MOBILE),
    );
    await finger.tap('"ادامه"', phone.getByRole("button", { name: "ادامه" }));
    const fee = sheet(page, "CBSSelectPaymentBottomSheet");
    finger.at("fee sheet");
    await finger.tap('"پرداخت"', fee.getByRole("button", { name: "پرداخت" }), () =>
      page.getByText("از پرداخت هزینه استعلام مطمئن هستید؟").waitFor(),
    );
    finger.at("confirmation dialog");
    await finger.tap('"تایید"', page.getByRole("button", { name: "تایید", exact: true }));
    const detail = screen(page, "CBSTransactionDetailScreen");
    finger.at("receipt");
    // The payment's confirmation has no wait of its own, so the receipt is awaited here; its
    // heading also shows that the payment succeeded before the report is opened.
    await expect(detail.getByRole("heading", { name: "پرداخت موفق" })).toBeVisible();
    await finger.tap('"نمایش گزارش"', detail.getByRole("button", { name: "نمایش گزارش" }), () =>
      screen(page, "CBSPreviewScreen").getByRole("heading", { name: "نمایش اعتبارسنجی" }).waitFor(),
    );
  },
};

const safeBox: Walk = {
  name: "safe box",
  seed: FULL_ACCESS,
  async walk(finger) {
    const { page } = finger;
    await openBranchService(finger, "صندوق امانات");
    const list = await inView(page, "SafeBoxPage");
    finger.at("box list");
    await finger.tap('"اجاره صندوق"', list.getByRole("button", { name: "اجاره صندوق" }));
    const rules = await inView(page, "AddSafeBoxRulePage");
    finger.at("rules");
    // The continue button becoming enabled is the sign that the checkbox was taken; a tap before
    // that would do nothing and leave the walk waiting on the next page.
    await finger.tap("rules checkbox", rules.getByRole("checkbox"), () =>
      expect(rules.getByRole("button", { name: "ادامه" })).toBeEnabled(),
    );
    await finger.tap('"ادامه"', rules.getByRole("button", { name: "ادامه" }));
    const branches = await inView(page, "AddSafeBoxBranchListPage");
    finger.at("branch");
    await finger.type("branch search", branches.getByRole("textbox"), "12");
    // The search has to narrow the list to one row before the branch is tapped; otherwise the row
    // could still move as others disappear.
    await expect(branches.locator("[data-branch]")).toHaveCount(1);
    await finger.tap("branch 11", branches.locator('[data-branch="11"]'));
    await finger.tap('"ادامه"', branches.getByRole("button", { name: "ادامه" }));
    const kinds = await inView(page, "AddSafeBoxListPage");
    finger.at("box kind");
    await finger.tap('"کوچک"', kinds.getByText("کوچک", { exact: true }));
    await finger.tap('"ادامه"', kinds.getByRole("button", { name: "ادامه" }));
    const slot = sheet(page, "AddSafeBoxSelectDateBottomSheet");
    finger.at("date sheet");
    // The hours show once a day is chosen, so the tap counts as done when the wanted slot is
    // there.
    await finger.tap("first day", slot.getByRole("button").first(), () =>
      slot.getByRole("button", { name: "9 - 12" }).waitFor(),
    );
    await finger.tap('"9 - 12"', slot.getByRole("button", { name: "9 - 12" }));
    await finger.tap('"تایید و ادامه"', slot.getByRole("button", { name: "تایید و ادامه" }));
    const confirm = sheet(page, "AddSafeBoxConfirmBottomSheet");
    finger.at("confirmation sheet");
    await finger.tap('"تایید و ادامه"', confirm.getByRole("button", { name: "تایید و ادامه" }));
    const payment = sheet(page, "SelectPaymentBottomSheet");
    finger.at("payment sheet");
    await finger.tap('"پرداخت"', payment.getByRole("button", { name: "پرداخت" }), () =>
      page.getByText("از پرداخت خود مطمئن هستید؟").waitFor(),
    );
    finger.at("confirmation dialog");
    await finger.tap('"تایید"', page.getByRole("button", { name: "تایید", exact: true }), () =>
      expect(
        screen(page, "AddSafeBoxScreen").locator('[data-screen="TransactionDetailPage"]'),
      ).toBeInViewport(),
    );
  },
};

const depositOpening: Walk = {
  name: "deposit opening",
  seed: FULL_ACCESS,
  async walk(finger) {
    const { page } = finger;
    await expect(page.getByTestId("deposit-card").first()).toBeVisible();
    // `count()` answers at once without waiting, hence the wait for the first card just above;
    // before it the result could be 0 and the loop would be skipped.
    const cards = await page.getByTestId("deposit-card").count();
    // Moves one card at a time and waits for the dots to report each position, since a move begun
    // during the previous one could be lost. With 3 cards it makes 3 moves and ends at position 3,
    // one past the last card when counting from 0, where the opening button is looked for. No step
    // is named yet, as these moves are preparation and not marked actions.
    for (let index = 1; index <= cards; index++) {
      await nextDepositCard(page);
      await expect(page.locator("[data-page-dots]")).toHaveAttribute("data-page-dots", String(index));
    }
    finger.at("dashboard");
    await finger.tap('"افتتاح سپرده"', page.getByRole("button", { name: "افتتاح سپرده" }), () =>
      page.getByText("سپرده مورد نظر خود را انتخاب نمایید").waitFor(),
    );
    finger.at("deposit kinds");
    const opening = screen(page, "OpenLongTermDepositScreen");
    // The kinds are picked by position: index 3 is the fourth entry. The heading awaited
    // afterwards catches a changed order, because another kind would not open under this title.
    await finger.tap(
      "long-term deposit",
      page.getByTestId("deposit-type").nth(3),
      visible(opening.getByRole("heading", { name: "افتتاح سپرده مدت دار" })),
    );
    finger.at("introduction");
    await finger.tap(
      '"شروع فرآیند افتتاح سپرده"',
      opening.getByRole("button", { name: "شروع فرآیند افتتاح سپرده" }),
    );
    const rules = opening.locator('[data-page="OpenLongTermDepositRulePage"]');
    finger.at("rules");
    await finger.tap("rules checkbox", opening.getByRole("checkbox"), () =>
      expect(rules.getByRole("button", { name: "ادامه" })).toBeEnabled(),
    );
    await finger.tap('"ادامه"', rules.getByRole("button", { name: "ادامه" }));
    const source = opening.locator('[data-page="OpenLongTermDepositSourceSelectorPage"]');
    finger.at("funding deposit");
    await finger.tap("deposit", source.getByTestId("deposit-0101.8100.1234567.1"));
    await finger.tap('"ادامه"', source.getByRole("button", { name: "ادامه" }));
    const amountSheet = sheet(page, "LongTermDepositAmountBottomSheet");
    finger.at("amount sheet");
    await finger.type('"مبلغ افتتاح سپرده"', amountSheet.getByLabel("مبلغ افتتاح سپرده"), "10000000");
    await finger.tap('"تایید مبلغ"', amountSheet.getByRole("button", { name: "تایید مبلغ" }));
    const interest = sheet(page, "LongTermDepositDestinationSelectorBottomSheet");
    finger.at("interest sheet");
    // The same deposit that funds the opening also receives the interest, so the test data needs
    // only this one for both choices.
    await finger.tap("deposit", interest.getByTestId("deposit-0101.8100.1234567.1"));
    await finger.tap('"ادامه"', interest.getByRole("button", { name: "ادامه" }));
    const confirm = sheet(page, "LongTermDepositConfirmBottomSheet");
    finger.at("confirmation sheet");
    await finger.tap(
      '"تایید اطلاعات و افتتاح سپرده"',
      confirm.getByRole("button", { name: "تایید اطلاعات و افتتاح سپرده" }),
      () =>
        opening.locator('[data-page="OpenLongTermDepositResultPage"]').getByText("درخواست موفق").waitFor(),
    );
  },
};

/**
 * Ties three places together: the sandbox control, the `data-card` picked in the card list and,
 * grouped in fours as 6037-9912-3412-3416, the value expected in the field.
 */
const HUB_CARD = "6037991234123416";

const chequeAcceptance: Walk = {
  name: "cheque acceptance",
  seed: FULL_ACCESS,
  async walk(finger, bank) {
    const { page } = finger;
    // Puts the card in the state of not being enrolled, which makes the service open with the
    // enrolment button. It has to be sent before the service is opened, and it lets the walk be
    // repeated after an earlier run has enrolled the card.
    await bank.control("/__sandbox/shaparak-hub", { card: HUB_CARD, hub: "none" });
    await openService(finger, "چک صیادی");
    const home = screen(page, "PichakScreen");
    finger.at("hub enrolment");
    await finger.tap('"ثبت کارت در شاپرک"', home.getByRole("button", { name: "ثبت کارت در شاپرک" }));
    const enrol = screen(page, "ShaparakHubSubmitPichakScreen");
    await finger.tap('"ثبت کارت"', enrol.getByRole("button", { name: "ثبت کارت" }), () =>
      enrol.getByText("یک کارت بانکی انتخاب نمایید").waitFor(),
    );
    await finger.tap('"کارت بانکی"', enrol.getByLabel("کارت بانکی"));
    await finger.tap(
      "hub card",
      screen(page, "SourceCardSelectorScreen").locator(`[data-card="${HUB_CARD}"]`),
    );
    await finger.tap('"خیر"', page.getByRole("button", { name: "خیر" }), () =>
      expect(enrol.getByLabel("کارت بانکی")).toHaveValue("6037-9912-3412-3416"),
    );
    // The wait is set up before the tap and awaited after it. Begun afterwards, it could miss a
    // popup that opened straight away, and it would then wait until it times out.
    const popup = page.waitForEvent("popup");
    await finger.tap('"ثبت کارت"', enrol.getByRole("button", { name: "ثبت کارت" }));
    const hubPage = await popup;
    // A plain click, because the finger marks actions in its own page only; what happens in the
    // popup is no part of the figures.
    await hubPage.getByRole("link", { name: "تایید و بازگشت به برنامه" }).click();
    // The enrolment screen closing shows that the app has taken note of the return. Only then is
    // the popup closed and the home screen checked for its tiles.
    await expect(enrol).toHaveCount(0);
    await hubPage.close();
    await expect(home.locator("[data-tile]")).toHaveCount(7);
    finger.at("cheque home");
    await finger.tap('"دریافت چک"', home.getByRole("button", { name: /دریافت چک/ }));
    const receive = screen(page, "CheckReceiveScreen");
    finger.at("Sayad id");
    await finger.type(
      '"شناسه صیاد"',
      receive.getByRole("textbox", { name: "شناسه صیاد" }),
      "1111222233334444",
    );
    await finger.tap('"استعلام"', receive.getByRole("button", { name: /^استعلام/ }), () =>
      page.getByRole("heading", { name: "تایید اطلاعات هویتی" }).waitFor(),
    );
    finger.at("token sheet");
    await finger.tap('"ادامه"', page.getByRole("button", { name: "ادامه" }));
    const payment = screen(page, "ShaparakPaymentScreen");
    finger.at("token payment");
    await finger.tap('"کارت بانکی"', payment.getByLabel("کارت بانکی"));
    await finger.tap(
      "hub card",
      screen(page, "SourceCardSelectorScreen").locator(`[data-card="${HUB_CARD}"]`),
    );
    await finger.type('"CVV2"', payment.getByLabel("CVV2"), "917");
    await finger.tap('"رمز پویا"', payment.getByRole("button", { name: "رمز پویا" }), () =>
      page.getByText("رمز پویا برای شما پیامک شد").waitFor(),
    );
    // Fetched anew after this payment's own notice, as in the card transfer; a code from earlier
    // in the run is not reused.
    const pin = await bank.sentCode(MOBILE);
    await finger.type('"رمز پویا"', payment.getByLabel("رمز پویا", { exact: true }), pin);
    await finger.tap('"پرداخت و ادامه"', payment.getByRole("button", { name: "پرداخت و ادامه" }), () =>
      receive.getByText("در انتظار تایید گیرنده پس از ثبت").waitFor(),
    );
    finger.at("cheque details");
    await finger.tap('"تایید دریافت چک"', receive.getByRole("button", { name: "تایید دریافت چک" }));
    finger.at("final confirmation");
    await finger.tap('"تایید نهایی"', page.getByRole("button", { name: "تایید نهایی" }), () =>
      receive.getByRole("heading", { name: "چک با موفقیت تایید شد" }).waitFor(),
    );
  },
};

/**
 * Posted to twice in the walk below: first for the wallet and the refusal setting, later for the
 * receiver's person record, which depends on a date known only by then.
 */
const ISSUING = "/__sandbox/promissory/issuing";

const promissoryIssue: Walk = {
  name: "promissory issue",
  seed: { certificate: true },
  async walk(finger, bank) {
    const { page } = finger;
    // Sets the wallet and clears any refusal left from before, so the outcome does not depend on
    // what ran earlier against the same sandbox.
    await bank.control(ISSUING, { wallet: 5_000_000, sanaRefusal: null });
    await openService(finger, "سفته آنلاین");
    finger.at("promissory notes");
    await finger.tap('"صدور سفته"', page.getByRole("button", { name: /^صدور سفته/ }));
    const rules = await inView(page, "RequestPromissoryRulePage");
    finger.at("rules");
    await finger.tap(
      "rules acceptance",
      rules.getByText("قوانین و مقررات صدور سفته آنلاین را قبول دارم"),
      () => expect(rules.getByRole("button", { name: "ادامه" })).toBeEnabled(),
    );
    await finger.tap('"ادامه"', rules.getByRole("button", { name: "ادامه" }));
    const deposits = screen(page, "RequestPromissoryDepositBottomSheet");
    finger.at("deposit sheet");
    await finger.tap("deposit", deposits.getByTestId("promissory-deposit").first());
    await finger.tap('"ادامه"', deposits.getByRole("button", { name: "ادامه" }));
    const issuer = await current(page, "RequestPromissoryIssuerPage");
    finger.at("issuer");
    await expect(issuer.getByText("1458889911")).toBeVisible();
    await finger.tap('"ادامه"', issuer.getByRole("button", { name: "ادامه" }));
    const receiver = await current(page, "RequestPromissoryReceiverPage");
    finger.at("receiver");
    await finger.type('"کد ملی"', receiver.getByLabel("کد ملی"), "0071234561");
    await finger.type('"شماره موبایل"', receiver.getByLabel("شماره موبایل"), "09351112233");
    const birth = receiver.getByLabel("تاریخ تولد");
    await finger.tap('"تاریخ تولد"', birth, visible(page.getByRole("spinbutton", { name: "سال" })));
    const year = page.getByRole("spinbutton", { name: "سال" });
    // The year is changed from the keyboard without the finger, so these keys are not marked as an
    // action. The result is whatever date the picker then shows, which is why it is read back from
    // the field.
    await year.focus();
    await year.press("ArrowDown");
    await finger.tap('"تایید"', page.getByRole("button", { name: "تایید", exact: true }), () =>
      expect(birth).not.toHaveValue(""),
    );
    const birthDate = await birth.inputValue();
    // The receiver's record is made to carry the date that was actually picked. It must reach the
    // sandbox before the next tap sends the receiver's details; the name awaited on the terms page
    // shows that the record was found.
    await bank.control(ISSUING, { person: receiverPerson(birthDate) });
    await finger.tap('"ادامه"', receiver.getByRole("button", { name: "ادامه" }));
    const terms = await current(page, "RequestPromissoryDataPage");
    finger.at("terms");
    await expect(terms.getByText("نگار صدری")).toBeVisible();
    await finger.type('"مبلغ تعهد"', terms.getByLabel("مبلغ تعهد"), "25000000");
    await finger.tap('"عندالمطالبه"', terms.getByRole("switch", { name: "عندالمطالبه" }), () =>
      expect(terms.getByRole("switch", { name: "عندالمطالبه" })).toBeChecked(),
    );
    await terms.getByLabel("آدرس").fill("تهران، خیابان انقلاب");
    await finger.tap('"ادامه"', terms.getByRole("button", { name: "ادامه" }));
    const confirm = await current(page, "RequestPromissoryConfirmPage");
    finger.at("confirmation");
    await finger.tap('"تایید و ادامه"', confirm.getByRole("button", { name: "تایید و ادامه" }));
    const fee = screen(page, "RequestPromissorySelectPaymentBottomSheet");
    finger.at("fee sheet");
    await finger.tap('"پرداخت"', fee.getByRole("button", { name: "پرداخت" }), () =>
      page.getByRole("dialog").getByText("از پرداخت هزینه صدور سفته مطمئن هستید؟").waitFor(),
    );
    finger.at("fee dialog");
    // The fee screen being hidden shows that the payment went through; the signature page is then
    // awaited separately, as the wizard still has to slide to it.
    await finger.tap('"تایید"', page.getByRole("dialog").getByRole("button", { name: "تایید" }), () =>
      expect(fee).toBeHidden(),
    );
    const sign = await current(page, "RequestPromissorySignPage");
    finger.at("signature");
    await finger.tap('"امضای سفته"', sign.getByRole("button", { name: "امضای سفته" }), () =>
      page.getByRole("dialog").getByText("از امضای سفته مطمئن هستید؟").waitFor(),
    );
    finger.at("signature dialog");
    await finger.tap('"تایید"', page.getByRole("dialog").getByRole("button", { name: "تایید" }), () =>
      page.locator('[data-page="PromissoryTransactionDetailPage"]').getByText("پرداخت موفق").waitFor(),
    );
  },
};

/** Waits until the wizard's page is the current one (the others are inert while they slide). */
async function current(page: Page, name: string): Promise<Locator> {
  const of = page.locator(`[data-page="${name}"]`);
  // `has` looks at descendants, so what is counted is an enclosing `data-page` element that is not
  // inert and holds the wanted page. `shown` differs in testing `inert` on the page itself. While
  // the wizard slides the count is 0; the locator returned is that of the inner page.
  await expect(page.locator("[data-page]:not([inert])", { has: of })).toHaveCount(1);
  return of;
}

/**
 * The walks themselves are private to the module, so one that is not listed here cannot be run.
 * The two transfers come from the same builder, and the pattern passed must match the start of the
 * method's button.
 */
export const walks: Walk[] = [
  bill,
  topUp,
  giftCard,
  cardToCard,
  ibanTransfer("Paya transfer", /^پایا/),
  ibanTransfer("Pol transfer", /^پل/),
  loanInstalment,
  instalmentWizard,
  creditReport,
  safeBox,
  depositOpening,
  chequeAcceptance,
  promissoryIssue,
];
