/*
 * Plays a customer through the payment sheet, from choosing a source to what remains on screen
 * after the bank answers. Each case builds a payment, opens it through the rig over a number of
 * opener routes, taps a source and the pay button, and then reads the routes, receipts, notices
 * and errors the rig recorded. The repository's answers are set per case, before the tap that asks
 * for them. The rig is rebuilt for each test, and twice within a test that needs a second wallet
 * balance. Amounts sit right at the balances, so one rial decides several outcomes.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppFailure, NetworkManager } from "#core/network/modern";
import { FakeVpnDetector, setVpnDetector } from "#core/platform/vpn";
import { SvgIcons } from "#kit/icons";
import { ChargeAndPackageTagType, ChargeAndPackageType, OperatorType } from "#records/charge-plan";
import { type PaymentData, PaymentListType, PaymentType } from "./records";
import {
  afterPaymentOf,
  failure,
  RICH,
  receiptPage,
  SHORT,
  type SheetRig,
  setUpSheets,
  tearDownSheets,
  value,
} from "./test-support/sheet-rig";

/**
 * The tax rate is set just for an optional charge. With 100,000 rials that gives 100,000 × 1.09 =
 * 109,000 to pay, while the wallet is still compared with 100,000. The deposit number starts empty
 * because the source is chosen in the sheet.
 */
const chargeData = (
  amount: number,
  productType = ChargeAndPackageTagType.NORMAL,
  hasGateway = true,
): PaymentData => ({
  paymentListType: PaymentListType.charge,
  hasGateway,
  afterPayment: afterPaymentOf.receiptOverFour,
  title: "09121234567",
  params: {
    amount,
    maximumAmount: 0,
    minimumAmount: 0,
    taxPercent: productType === ChargeAndPackageTagType.OPTIONARY ? 0.09 : 0,
    depositNumber: "",
    mobile: "09121234567",
    serviceType: ChargeAndPackageType.CHARGE,
    productType,
    productCode: "MCI-1",
    wallet: false,
    chargeType: ChargeAndPackageType.CHARGE,
    operatorType: OperatorType.MCI,
  },
});
/**
 * Both loan payments use the same list kind; paymentType alone sends one to the settlement
 * operation and the other to the instalment operation.
 */
const loanData = (paymentType: PaymentType, amount = 850_000): PaymentData => ({
  paymentListType: PaymentListType.myselfLoan,
  hasGateway: true,
  afterPayment: afterPaymentOf.receiptOverFour,
  title: "قسط 4",
  params: { fileNumber: "1401", paymentType, amount, depositNumber: "" },
});
/**
 * Its afterPayment has no receipt page: a paid fee closes the sheet and runs the next step, and an
 * unpaid one keeps the sheet open.
 */
const feeData = (amount = 150_000): PaymentData => ({
  paymentListType: PaymentListType.feePayment,
  hasGateway: true,
  afterPayment: afterPaymentOf.nextStep,
  title: "150,000 ریال",
  params: { amount, trace_id: "t-1", loan_type: "instalment", wage_type: "wage1" },
});
/**
 * Built anew on each call because paying writes the chosen source into params; a shared order
 * would carry one test's source into the next. Using satisfies checks the shape but keeps the
 * narrow type of params.
 */
const giftData = () =>
  ({
    paymentListType: PaymentListType.giftCard,
    hasGateway: true,
    afterPayment: afterPaymentOf.receiptOverThree,
    title: "",
    params: { cards: [{ quantity: 1, balance: 100_000 }], receiver_latitude: 0, receiver_longitude: 0 },
  }) satisfies PaymentData;

let rig: SheetRig;
beforeEach(() => {
  rig = setUpSheets();
});
afterEach(() => tearDownSheets());

/**
 * Limits queries to the payment sheet, since dialogs and the top-up sheet can be in the document
 * too. It is looked up again on each call, so it follows the sheet through redraws and a second
 * rig.
 */
const sheet = () => within(document.querySelector<HTMLElement>('[data-screen="SelectPaymentListMainPage"]')!);
const row = (depositNumber: string) =>
  document.querySelector<HTMLElement>(`[data-deposit="${depositNumber}"]`)!;
/**
 * Accepts both captions, because the button turns from paying to topping up when a short deposit
 * is chosen.
 */
const payButton = () => sheet().getByRole("button", { name: /تائید و پرداخت|شارژ حساب/ });
/**
 * The async act lets resolved promises and the state updates they cause settle before the next
 * assertion, so callers need no waiting of their own.
 */
const tap = async (element: HTMLElement) => {
  await act(async () => fireEvent.click(element));
};

describe("the sheet's head", () => {
  // The first two rows differ just in the logo, which shows that a logo handed in replaces the
  // kind's name instead of standing beside it.
  it.each([
    [
      "the logo its payer hands in",
      { ...chargeData(1_000), logo: { icon: SvgIcons.icIrancell, name: "ایرانسل" } },
      "ایرانسل",
    ],
    ["the kind's name where the payer hands in none", chargeData(1_000), "شارژ"],
    ["a fee's kind name", feeData(), "پرداخت کارمزد"],
  ])("shows %s", async (_case, data, heading) => {
    await rig.open(data);
    expect(sheet().getByRole("heading", { level: 2 }).textContent).toBe(heading);
  });
});

describe("choosing a source", () => {
  it("payButton: shows the short pill, keeps one source at a time and the button off until one is chosen", async () => {
    // One rial above what the short deposit can pay and well above the wallet, while the rich
    // deposit covers it.
    await rig.open(chargeData(1_200_001));
    const wallet = sheet().getByTestId("wallet-option");
    expect(wallet.getAttribute("aria-disabled")).toBe("true");
    expect(within(wallet).queryByText("موجودی ناکافی")).not.toBeNull();
    expect(payButton().getAttribute("aria-disabled")).toBe("true");
    expect(within(row(SHORT.depositNumber)).queryByText("موجودی ناکافی")).not.toBeNull();
    expect(within(row(RICH.depositNumber)).queryByText("موجودی ناکافی")).toBeNull();
    // A short deposit can still be chosen, unlike a short wallet, because it can be topped up; the
    // button's caption changes to say so.
    await tap(row(SHORT.depositNumber));
    expect(payButton().textContent).toBe("شارژ حساب");
    await tap(row(RICH.depositNumber));
    // Choosing the second deposit has to release the first, and the caption has to return to
    // paying.
    expect(
      [row(RICH.depositNumber), row(SHORT.depositNumber)].map((r) => r.getAttribute("aria-pressed")),
    ).toEqual(["true", "false"]);
    expect(payButton().textContent).toBe("تائید و پرداخت");
  });

  it("a wallet equal to the amount can be chosen and clears the deposit; a rial less cannot", async () => {
    // The rig's wallet holds exactly this amount, so the comparison must accept equality.
    await rig.open(chargeData(200_000));
    await tap(row(RICH.depositNumber));
    await tap(sheet().getByTestId("wallet-option"));
    expect(sheet().getByTestId("wallet-option").getAttribute("aria-pressed")).toBe("true");
    expect(within(sheet().getByTestId("wallet-option")).queryByText("موجودی ناکافی")).toBeNull();
    expect(row(RICH.depositNumber).getAttribute("aria-pressed")).toBe("false");
    // The second half needs a wallet of 199,999, which is set when the rig is built, so the first
    // rig is taken down here. The hook after the test then clears the second.
    tearDownSheets();
    rig = setUpSheets(199_999);
    await rig.open(chargeData(200_000));
    await tap(sheet().getByTestId("wallet-option"));
    // The tap on the wallet is ignored, so it stays unpressed.
    expect(sheet().getByTestId("wallet-option").getAttribute("aria-pressed")).toBe("false");
  });

  it("a failed list offers a retry; an empty one says there is no account; loans offer no wallet", async () => {
    // The two answers are queued in order: opening the sheet uses up the failure, and the retry
    // gets the empty list.
    rig.repository.getDepositsList.mockResolvedValueOnce(failure(AppFailure.connectionTimeoutFailure()));
    rig.repository.getDepositsList.mockResolvedValueOnce(value([]));
    await rig.open(loanData(PaymentType.installmentPayment));
    // Loans are the kinds that do not offer the wallet, and one's own loan also shows its amount
    // under the title.
    expect(sheet().queryByTestId("wallet-option")).toBeNull();
    expect(sheet().getByText("850,000 ریال")).toBeTruthy();
    await tap(sheet().getByRole("button", { name: "تلاش مجدد" }));
    expect(sheet().getByText("کاربر گرامی حساب فعالی ندارید")).toBeTruthy();
    expect(rig.repository.getDepositsList).toHaveBeenCalledWith({ customerNumber: "1000234567" });
  });

  it("without full access no deposit is asked for", async () => {
    // Changed before the sheet opens, so the sheet is first drawn for a customer without full
    // access.
    rig.main.authInfoData = { ...rig.main.authInfoData, orvelle_customer_status: 3 };
    await rig.open(feeData(), 1);
    expect(sheet().queryByText("حساب‌ها")).toBeNull();
    // The missing heading alone would not prove this: the list must not even be requested.
    expect(rig.repository.getDepositsList).not.toHaveBeenCalled();
  });
});

describe("getInstallmentSettlementPaymentPlan: getInstallmentPaymentPlan: paying", () => {
  // A plan is answered with a list of one record, from which the receipt is built. A false
  // chargeSuccess is still a delivered answer, so it leads to a failed receipt and not to an error
  // notice.
  const chargeAnswer = (chargeSuccess: boolean) =>
    value([{ reference_number: 501, suspend: false, chargeSuccess }]);
  const instalmentAnswer = (success: boolean) =>
    value([
      {
        amount: 850_000,
        deposit_number: RICH.depositNumber,
        file_number: "1401",
        reference_number: 701,
        transaction_success: success,
        is_settlement: success,
      },
    ]);

  // Each row gives the payment's maker, the source, the repository operation expected to run, its
  // answer, the openers beneath the sheet and the receipt fields that matter. The optional
  // charge's receipt shows the taxed 109,000. The timed-out charge shows zero and no reference,
  // since its outcome is unknown. A gift card's hash_id serves as its reference.
  it.each([
    [
      "a charge from a deposit",
      () => chargeData(100_000, ChargeAndPackageTagType.OPTIONARY),
      "deposit",
      "getChargeAndPackagePaymentPlan",
      chargeAnswer(true),
      3,
      { receiptType: "success", amount: 109_000, referenceNumber: "501" },
    ],
    [
      "a refused charge from the wallet",
      () => chargeData(100_000),
      "wallet",
      "getChargeAndPackagePaymentPlan",
      chargeAnswer(false),
      3,
      { receiptType: "fail", destinationType: "wallet", depositNumber: "" },
    ],
    [
      "a charge whose answer times out",
      () => chargeData(100_000),
      "deposit",
      "getChargeAndPackagePaymentPlan",
      failure(AppFailure.connectionTimeoutFailure()),
      3,
      { receiptType: "unknown", amount: 0, referenceNumber: "" },
    ],
    [
      "a settlement",
      () => loanData(PaymentType.loanSettlement),
      "deposit",
      "getInstallmentSettlementPaymentPlan",
      instalmentAnswer(true),
      3,
      { receiptType: "success", isSettlement: true },
    ],
    [
      "a refused instalment",
      () => loanData(PaymentType.installmentPayment),
      "deposit",
      "getInstallmentPaymentPlan",
      instalmentAnswer(false),
      3,
      { receiptType: "fail", amount: 850_000 },
    ],
    [
      "a gift card from the wallet",
      giftData,
      "wallet",
      "getGiftCardPayment",
      value({ tr_status: "success", hash_id: "HX1" }),
      2,
      { receiptType: "success", referenceNumber: "HX1", destinationType: "wallet" },
    ],
  ] as const)(
    "%s closes the sheet and its openers and shows the receipt",
    async (_case, data, source, operation, answer, openers, receipt) => {
      // Only the operation named in the row gets this answer, so a payment sent through another
      // one would not produce the expected receipt.
      rig.repository[operation].mockResolvedValue(answer);
      // Kept in a variable because the receipt must carry this payment, and a gift card's order
      // changes while it is paid.
      const payment = data();
      await rig.open(payment, openers);
      await tap(source === "wallet" ? sheet().getByTestId("wallet-option") : row(RICH.depositNumber));
      await tap(payButton());
      // The payer's number of closes includes the sheet: four takes the sheet and three openers,
      // three takes the sheet and two, leaving Home under the receipt.
      expect(rig.routes()).toEqual(["Home", "Receipt"]);
      expect(rig.receipts).toEqual([expect.objectContaining({ paymentData: payment, ...receipt })]);
    },
  );

  it("getGiftCardPayment: a gift card's own order gets the source written into it", async () => {
    rig.repository.getGiftCardPayment.mockResolvedValue(value({ tr_status: "success" }));
    const payment = giftData();
    await rig.open(payment, 2);
    await tap(row(RICH.depositNumber));
    await tap(payButton());
    // Read from the object the test handed in, which shows the source was written into the payer's
    // own order and not into a copy.
    expect(payment.params).toMatchObject({ deposit_number: RICH.depositNumber, transaction_type: "deposit" });
    expect(rig.repository.getGiftCardPayment).toHaveBeenCalledWith(payment.params);
  });

  it("getChargeAndPackagePaymentPlan: a refusal before sending keeps the sheet with its code; so does a refusal after sending", async () => {
    // Reports an active VPN, so the refusal below comes from the real network check and not from a
    // hand-built failure.
    const vpn = new FakeVpnDetector(true);
    setVpnDetector(vpn);
    // The pipeline's own check refuses before anything is built or sent.
    const refused = await new NetworkManager(
      ...([{}, {}, {}, {}, {}] as never as [never, never, never, never, never]),
    ).postRequest({}, { name: "test.read", url: "https://bank.test/api/v2/x", acts: false });
    // Removed before the sheet opens, so the detector cannot influence the payments that follow.
    setVpnDetector(null);
    expect(refused.isLeft).toBe(true);
    // Two refusals for two taps: first the one made before sending, then a failure of the same
    // type standing for the bank's answer.
    rig.repository.getChargeAndPackagePaymentPlan
      .mockResolvedValueOnce(refused as never)
      .mockResolvedValueOnce(failure(AppFailure.vpnConnectedFailure()));
    await rig.open(chargeData(100_000));
    await tap(row(RICH.depositNumber));
    await tap(payButton());
    // The notice's title carries the failure's code and its body the failure's display text.
    expect(rig.snacks).toEqual([["خطا - 2007", AppFailure.vpnConnectedFailure().displayMessage]]);
    expect(rig.routes()).toEqual(["Home", "Opener", "Opener", "Opener", "sheet"]);
    // A 403 after sending is the bank's refusal too: nothing was paid, the sheet stays.
    await tap(payButton());
    // A second notice proves the button worked again after the first refusal.
    expect(rig.snacks).toHaveLength(2);
    expect(rig.receipts).toEqual([]);
    expect(rig.routes()).toEqual(["Home", "Opener", "Opener", "Opener", "sheet"]);
  });

  // The same message arrives in two shapes, as a failure and as a delivered answer marked
  // unsuccessful. The second has an empty list, so the success flag must be looked at before a
  // first record is read for a receipt.
  it.each([
    ["a 400 refusal", failure(AppFailure.apiDetailedFailure("سقف خرید شارژ امروز پر شده است", 400, {}))],
    ["a 200 with success false", value([], false, "سقف خرید شارژ امروز پر شده است")],
  ])("%s keeps the sheet and shows the bank's message, no receipt", async (_case, answer) => {
    rig.repository.getChargeAndPackagePaymentPlan.mockResolvedValue(answer as never);
    await rig.open(chargeData(100_000));
    await tap(row(RICH.depositNumber));
    await tap(payButton());
    // Compares the messages alone, leaving the notices' titles aside.
    expect(rig.snacks.map(([, message]) => message)).toEqual(["سقف خرید شارژ امروز پر شده است"]);
    expect(rig.receipts).toEqual([]);
    expect(rig.routes()).toEqual(["Home", "Opener", "Opener", "Opener", "sheet"]);
  });

  it("two quick taps send one payment", async () => {
    // Holds the bank's answer back until the test calls release, so the second tap lands while the
    // first payment is still pending.
    let release: (answer: unknown) => void = () => {};
    rig.repository.getChargeAndPackagePaymentPlan.mockReturnValue(
      new Promise((resolve) => (release = resolve)),
    );
    await rig.open(chargeData(100_000));
    await tap(row(RICH.depositNumber));
    await tap(payButton());
    // The button shows its spinner now, and a tap on it sends nothing.
    expect(sheet().getByRole("progressbar")).toBeTruthy();
    // Picked as the sheet's last button and not by caption, since the spinner is showing in it.
    await tap(sheet().getAllByRole("button").at(-1)!);
    await act(async () => release(chargeAnswer(true)));
    // One call and one receipt: the second tap was neither sent nor queued for later.
    expect(rig.repository.getChargeAndPackagePaymentPlan).toHaveBeenCalledTimes(1);
    expect(rig.receipts).toHaveLength(1);
  });

  // Columns after the answer are the routes left, how often the next step ran and the errors
  // shown. A paid fee closes just the sheet, so both openers remain. An "error" answer keeps the
  // sheet with a message, while a lost one puts a dialog over it and shows no error, because the
  // fee may have been paid.
  it.each([
    ["paid", value({ tr_status: "success" }), ["Home", "Opener", "Opener"], 1, []],
    [
      'answered "error"',
      value({ tr_status: "error" }),
      ["Home", "Opener", "Opener", "sheet"],
      0,
      ["پاسخ استعلام مشخص نشده است"],
    ],
    [
      "lost",
      failure(AppFailure.connectionTimeoutFailure()),
      // The unknown notice over the sheet: the fee goes again only on the customer's choice.
      ["Home", "Opener", "Opener", "sheet", "dialog"],
      0,
      [],
    ],
  ])("getFeePayment: a fee %s", async (_case, answer, routes, pages, errors) => {
    rig.repository.getFeePayment.mockResolvedValue(answer);
    await rig.open(feeData(), 2);
    await tap(sheet().getByTestId("wallet-option"));
    await tap(payButton());
    expect(rig.routes()).toEqual(routes);
    expect(rig.nextPage).toHaveBeenCalledTimes(pages);
    expect(rig.errors).toEqual(errors);
    // Paying from the wallet sends an empty deposit number, with the transaction type naming the
    // source.
    expect(rig.repository.getFeePayment).toHaveBeenCalledWith(
      expect.objectContaining({ deposit_number: "", transaction_type: "wallet" }),
    );
  });
});

describe("what a finished payment does is its payer's word, whatever its kind", () => {
  const charged = (chargeSuccess: boolean) =>
    value([{ reference_number: 501, suspend: false, chargeSuccess }]);

  // Each row gives a payment the ending usually used by another kind, so any choice made by kind
  // would show up as wrong routes or a wrong receipt. In the last row two closes take the sheet
  // and one of three openers, and the refused fee still ends on a receipt because its payer named
  // a page.
  it.each([
    [
      "a paid charge described as a fee: one close, the run moves on, no receipt",
      () => ({ ...chargeData(100_000), afterPayment: afterPaymentOf.nextStep }),
      "getChargeAndPackagePaymentPlan",
      charged(true),
      ["Home", "Opener", "Opener", "Opener"],
      { receipts: [], pages: 1, errors: [] },
    ],
    [
      "a refused charge described as a fee: the sheet stays",
      () => ({ ...chargeData(100_000), afterPayment: afterPaymentOf.nextStep }),
      "getChargeAndPackagePaymentPlan",
      charged(false),
      ["Home", "Opener", "Opener", "Opener", "sheet"],
      { receipts: [], pages: 0, errors: ["پاسخ استعلام مشخص نشده است"] },
    ],
    [
      "a refused fee described with a receipt and two closes",
      () => ({ ...feeData(), afterPayment: { closes: 2, topUpClosesSheet: false, receiptPage } }),
      "getFeePayment",
      value({ tr_status: "error" }),
      ["Home", "Opener", "Opener", "Receipt"],
      { receipts: ["fail"], pages: 0, errors: [] },
    ],
  ] as const)("%s", async (_case, data, operation, answer, routes, { receipts, pages, errors }) => {
    rig.repository[operation].mockResolvedValue(answer as never);
    await rig.open(data());
    await tap(row(RICH.depositNumber));
    await tap(payButton());
    expect(rig.routes()).toEqual(routes);
    // Comparing the list of types also catches a receipt shown where none is expected.
    expect(rig.receipts.map((receipt) => receipt.receiptType)).toEqual(receipts);
    expect(rig.nextPage).toHaveBeenCalledTimes(pages);
    expect(rig.errors).toEqual(errors);
  });

  it('"بله" of a charge described as keeping its sheet leaves it beneath the top-up', async () => {
    // Overrides a single field of the charge's usual ending, so the extra sheet in the routes can
    // come from nothing else.
    await rig.open({
      ...chargeData(1_200_001),
      afterPayment: { ...afterPaymentOf.receiptOverFour, topUpClosesSheet: false },
    });
    await tap(row(SHORT.depositNumber));
    await tap(payButton());
    await tap(screen.getByRole("button", { name: "بله" }));
    expect(rig.routes()).toEqual(["Home", "Opener", "Opener", "Opener", "sheet", "sheet"]);
  });
});

describe("a short source", () => {
  it('offers a top-up of the shortfall; "خیر" leaves the sheet as it was', async () => {
    // The short deposit can pay 1,200,000, so the question below must ask for exactly 1 rial.
    await rig.open(chargeData(1_200_001));
    await tap(row(SHORT.depositNumber));
    await tap(payButton());
    expect(
      screen.getByText("برای تکمیل موجودی حساب، مبلغ 1 ریال مورد نیاز است، آیا اطمینان دارید؟"),
    ).toBeTruthy();
    await tap(screen.getByRole("button", { name: "خیر" }));
    expect(rig.routes()).toEqual(["Home", "Opener", "Opener", "Opener", "sheet"]);
    // Declining the top-up must not fall through to paying from the short deposit.
    expect(rig.repository.getChargeAndPackagePaymentPlan).not.toHaveBeenCalled();
  });

  // The same one-rial shortfall for both kinds; the routes differ because their payers answer
  // topUpClosesSheet differently.
  it.each([
    [
      "a charge: the payment sheet closes",
      () => chargeData(1_200_001),
      3,
      ["Home", "Opener", "Opener", "Opener", "sheet"],
    ],
    [
      "a fee: the payment sheet stays beneath",
      () => feeData(1_200_001),
      2,
      ["Home", "Opener", "Opener", "sheet", "sheet"],
    ],
  ])('"بله" opens the top-up sheet; %s', async (_case, data, openers, routes) => {
    await rig.open(data(), openers);
    await tap(row(SHORT.depositNumber));
    await tap(payButton());
    await tap(screen.getByRole("button", { name: "بله" }));
    expect(rig.routes()).toEqual(routes);
    // The routes call both sheets "sheet", so this is what shows that the top-up sheet is the one
    // that opened.
    expect(document.querySelector('[data-screen="ChargeDepositDetailBottomSheet"]')).not.toBeNull();
  });

  it("with the gateway off, or a wallet short only by the tax, nothing is offered or sent", async () => {
    // The last argument turns the gateway off, so a short deposit has no way to be topped up.
    await rig.open(chargeData(1_200_001, ChargeAndPackageTagType.NORMAL, false));
    await tap(row(SHORT.depositNumber));
    await tap(payButton());
    tearDownSheets();
    // This wallet equals the charge before tax, so it can be chosen, but 109,000 is due and it
    // falls 9,000 short. The shortage comes to light when paying, and the customer is pointed to
    // other ways to pay.
    rig = setUpSheets(100_000);
    await rig.open(chargeData(100_000, ChargeAndPackageTagType.OPTIONARY));
    await tap(sheet().getByTestId("wallet-option"));
    await tap(payButton());
    expect(rig.snacks).toEqual([["موجودی ناکافی", "از سایر روش\u200cهای پرداخت استفاده کنید."]]);
    expect(screen.queryByText("بله")).toBeNull();
    expect(rig.repository.getChargeAndPackagePaymentPlan).not.toHaveBeenCalled();
  });
});
