/*
 * Drives the top-up sheet from the payment sheet beneath it to the outcome of the bank's gateway.
 * The rig supplies the repository and records routes, snack bars and receipts, while tokens,
 * transaction lookups, app links and `window.open` are replaced before each test. A case chooses
 * the short deposit, accepts the top-up, presses the button and then emits a return link, which
 * makes the sheet look the transaction up. What the lookup answers decides whether the payment
 * sheet reopens, a receipt is shown or the sheet stays.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { navigator } from "#core/navigation";
import { ApiException, Failure, Success } from "#core/network/legacy";
import { AppFailure } from "#core/network/modern";
import { FakeAppLinks, setAppLinks } from "#core/platform/app-links";
import { TokenUtil } from "#core/services/deep-link";
import { TransactionServices } from "#features/transactions";
import { TransactionDataResponse } from "#records/transaction";
import { type PaymentData, PaymentListType, PaymentType } from "./records";
import {
  afterPaymentOf,
  failure,
  SHORT,
  type SheetRig,
  setUpSheets,
  tearDownSheets,
  value,
} from "./test-support/sheet-rig";

/**
 * Distinct values handed out in order, so a test can tell the token sent with the top-up from the
 * one put in the address.
 */
const TOKENS = ["A".repeat(32), "B".repeat(32), "C".repeat(32)];
/**
 * The link only triggers the check. The id looked up is the one from the top-up's answer, which is
 * also 9 here.
 */
const RETURN = `${location.origin}/payment-return.html?transaction_id=9`;

/**
 * The tests expect a top-up of 1 for this amount, so the chosen deposit covers 1_200_000 of it.
 */
const loan: PaymentData = {
  paymentListType: PaymentListType.othersLoan,
  hasGateway: true,
  afterPayment: afterPaymentOf.receiptOverFour,
  title: "",
  params: {
    fileNumber: "1399",
    paymentType: PaymentType.desiredAmount,
    amount: 1_200_001,
    depositNumber: "",
  },
};
/**
 * This kind has no receipt page to end on, so an unpaid top-up returns to the payment sheet
 * beneath.
 */
const fee: PaymentData = {
  paymentListType: PaymentListType.feePayment,
  hasGateway: true,
  afterPayment: afterPaymentOf.nextStep,
  title: "",
  params: { amount: 1_200_001, trace_id: "t", loan_type: "l", wage_type: "wage1" },
};
const gift: PaymentData = {
  paymentListType: PaymentListType.giftCard,
  hasGateway: true,
  afterPayment: afterPaymentOf.receiptOverThree,
  title: "",
  // The open order costs its delivery alone here.
  amount: () => 1_200_001,
  params: { cards: [], receiver_latitude: 0, receiver_longitude: 0 },
};

/**
 * Decodes through the real schema. Passing undefined gives a successful answer without a record,
 * which the sheet must treat as a failed read.
 */
const record = (data: Record<string, unknown> | undefined) =>
  new Success(decode(TransactionDataResponse, { data, success: true }), 200);
const down = new Failure(
  new ApiException({ type: "noConnection", message: "ارتباط برقرار نشد", code: 2004 }),
);

let rig: SheetRig;
let links: FakeAppLinks;
let opened: string[];
/**
 * Kept as a function so that the type of `lookups` can be taken from what it returns.
 */
const spyLookups = () => vi.spyOn(TransactionServices, "getTransactionByIdRequest");
let lookups: ReturnType<typeof spyLookups>;
beforeEach(() => {
  rig = setUpSheets();
  links = new FakeAppLinks();
  setAppLinks(links);
  opened = [];
  // Records the address in place of opening a page.
  vi.spyOn(window, "open").mockImplementation((url) => {
    opened.push(String(url));
    return null;
  });
  // Starts again for each test, so the first token is always TOKENS[0]. A fourth request in one
  // test would get undefined, which the sheet takes as a failed token.
  let made = 0;
  vi.spyOn(TokenUtil, "clearStoredToken").mockResolvedValue();
  vi.spyOn(TokenUtil, "generateShortLivedToken").mockImplementation(async () => ({
    token: TOKENS[made++],
    expiry: 0,
  }));
  // A paid transaction is the default; tests of other outcomes replace it before the return link
  // is emitted.
  lookups = spyLookups().mockResolvedValue(record({ id: 9, tr_status: "success" }));
});
afterEach(() => {
  setAppLinks(null);
  tearDownSheets();
});

/**
 * The async `act` lets the promises started by the click settle, so the next line sees their
 * effects.
 */
const tap = async (element: HTMLElement) => {
  await act(async () => fireEvent.click(element));
};
const topUpSheet = () =>
  document.querySelector<HTMLElement>('[data-screen="ChargeDepositDetailBottomSheet"]');
/**
 * Found by position because its label changes from the title to a loader and then to the check
 * text. It throws once the sheet is gone.
 */
const topUpButton = () => within(topUpSheet()!).getAllByRole("button").at(-1)!;

/** Over its openers, the short deposit chosen, the top-up accepted. */
async function openTopUp(data: PaymentData, openers = 3) {
  await rig.open(data, openers);
  await tap(document.querySelector<HTMLElement>(`[data-deposit="${SHORT.depositNumber}"]`)!);
  // The last button belongs to the payment sheet. Pressing it with too little on the deposit
  // raises the question that the next line accepts.
  await tap(screen.getAllByRole("button").at(-1)!);
  await tap(screen.getByRole("button", { name: "بله" }));
}

async function pressAndOpenGateway(data: PaymentData, openers?: number) {
  await openTopUp(data, openers);
  await tap(topUpButton());
  // The check label appears only after the top-up is answered, so callers start from a known
  // transaction.
  expect(topUpButton().textContent).toBe("بررسی پرداخت");
}

describe("the top-up", () => {
  it("shows the shortfall in dotted groups and its tomans in words", async () => {
    // 2_434_567 less the covered 1_200_000 leaves 1_234_567 rials. In tomans that is 123_456, the
    // last digit being cut and not rounded.
    await openTopUp({ ...loan, params: { ...loan.params, amount: 2_434_567 } } as PaymentData);
    const sheet = within(topUpSheet()!);
    expect(sheet.getByRole("heading").textContent).toBe("شارژ حساب");
    expect(sheet.getByTestId("top-up-amount").textContent).toBe("1.234.567");
    expect(sheet.getByTestId("top-up-words").textContent).toBe("123هزار و 456 تومان");
  });

  it('getIncreaseBalance: sends one top-up for the kind\'s service and opens the gateway with a fresh token after "?"', async () => {
    await pressAndOpenGateway(loan);
    expect(rig.repository.getIncreaseBalance).toHaveBeenCalledTimes(1);
    expect(rig.repository.getIncreaseBalance).toHaveBeenCalledWith({
      amount: 1,
      depositNumber: SHORT.depositNumber,
      service: "installment",
      token: TOKENS[0],
    });
    // The address carries a second token: the one sent is replaced in the store.
    expect(opened).toEqual([`${location.origin}/__gateway/pay/9?token=${TOKENS[1]}`]);
    // Set once the address is accepted and the token made, just before the page is opened.
    expect(rig.main.isBrowserHandoff).toBe(true);
  });

  it("a gateway page off the gateway's hosts is never opened, and the customer stays", async () => {
    rig.repository.getIncreaseBalance.mockResolvedValue(
      value([{ url: "https://gateway.evil.example/pay/9", transaction_id: 9 }]),
    );
    await openTopUp(loan);
    await tap(topUpButton());
    expect(opened).toEqual([]);
    expect(rig.main.isBrowserHandoff).toBe(false);
    expect(rig.snacks).toEqual([["خطا - 2005", "نشانی درگاه پرداخت معتبر نیست"]]);
    // The top-up itself was answered, so the button now checks that transaction; another press
    // does not start a second top-up.
    expect(topUpButton().textContent).toBe("بررسی پرداخت");
  });

  it("a failed top-up closes the sheet with the bank's general message", async () => {
    // A timeout is used, yet the sheet shows the same general text for any failure of the top-up.
    rig.repository.getIncreaseBalance.mockResolvedValue(failure(AppFailure.connectionTimeoutFailure()));
    await openTopUp(loan);
    await tap(topUpButton());
    expect(topUpSheet()).toBeNull();
    expect(rig.snacks).toEqual([["خطایی رخ داده است", "در سرور خطایی رخ داده است"]]);
  });

  it("without a token nothing is sent and the sheet answers presses again", async () => {
    // Fails the first request only; the second press falls back to the normal token maker.
    vi.mocked(TokenUtil.generateShortLivedToken).mockRejectedValueOnce(new Error("store"));
    await openTopUp(loan);
    await tap(topUpButton());
    expect(rig.repository.getIncreaseBalance).not.toHaveBeenCalled();
    expect(rig.snacks).toEqual([["Error", "Unable to open payment page. Please try again."]]);
    // Works only because the failed attempt cleared the busy flag and left no transaction to
    // check.
    await tap(topUpButton());
    expect(rig.repository.getIncreaseBalance).toHaveBeenCalledTimes(1);
  });
});

describe("the outcome", () => {
  // Each row gives the payment, its openers, the record read and the routes and receipts expected.
  // Both failing kinds close four routes above Home: a loan has three openers and the top-up
  // sheet, a gift card two openers, its payment sheet and the top-up sheet.
  it.each([
    [
      '"success" reopens the payment sheet',
      loan,
      3,
      { tr_status: "success" },
      ["Home", "Opener", "Opener", "Opener", "sheet"],
      [],
    ],
    [
      '"error" ends on the failed receipt',
      loan,
      3,
      { tr_status: "error", hash_id: "HX9", tr_amount: 1 },
      ["Home", "Receipt"],
      [{ receiptType: "fail", referenceNumber: "HX9", amount: 1 }],
    ],
    [
      "any other status ends on the undecided receipt",
      loan,
      3,
      { tr_status: "pending" },
      ["Home", "Receipt"],
      [{ receiptType: "unknown", referenceNumber: "", amount: 0 }],
    ],
    [
      '"error" of a gift card, its payment sheet beneath, ends on the failed receipt',
      gift,
      2,
      { tr_status: "error", hash_id: "HX9", tr_amount: 1 },
      ["Home", "Receipt"],
      [{ receiptType: "fail", referenceNumber: "HX9", amount: 1 }],
    ],
  ])("%s", async (_case, payment, openers, data, routes, receipts) => {
    lookups.mockResolvedValue(record({ id: 9, ...data }));
    await pressAndOpenGateway(payment, openers);
    await act(async () => links.emit(RETURN));
    expect(rig.routes()).toEqual(routes);
    expect(topUpSheet()).toBeNull();
    // A matcher is used since receipts also carry the payment data. A record without an amount, as
    // in the pending row, gives 0.
    expect(rig.receipts).toEqual(
      receipts.map((receipt) =>
        expect.objectContaining({
          ...receipt,
          destinationType: "deposit",
          depositNumber: SHORT.depositNumber,
        }),
      ),
    );
  });

  it.each([
    ["a fee", fee, 2],
    ["a gift card", gift, 2],
  ])(
    "a paid top-up of %s closes the stale payment sheet before the new one",
    async (_case, data, openers) => {
      await pressAndOpenGateway(data, openers);
      await act(async () => links.emit(RETURN));
      expect(rig.routes()).toEqual(["Home", "Opener", "Opener", "sheet"]);
      // Counts the mounted sheets as well: a stale one left beneath would make two.
      expect(document.querySelectorAll('[data-screen="SelectPaymentListMainPage"]')).toHaveLength(1);
    },
  );

  it.each([
    ['"error"', "error", "پرداخت ناموفق"],
    ["undecided", "pending", "خطای نامشخص"],
  ])("a fee's top-up ending %s closes only the top-up sheet", async (_case, status, text) => {
    lookups.mockResolvedValue(record({ id: 9, tr_status: status }));
    await pressAndOpenGateway(fee, 2);
    await act(async () => links.emit(RETURN));
    // The "sheet" left here is the original payment sheet, not a reopened one.
    expect(rig.routes()).toEqual(["Home", "Opener", "Opener", "sheet"]);
    expect(rig.errors).toEqual([text]);
    expect(rig.receipts).toEqual([]);
  });

  it('a failed or empty read keeps the sheet, and "بررسی پرداخت" asks again', async () => {
    // Only the first two reads are replaced; the third gets the default paid record.
    lookups.mockResolvedValueOnce(down).mockResolvedValueOnce(record(undefined));
    await pressAndOpenGateway(loan);
    await act(async () => links.emit(RETURN));
    expect(rig.snacks).toEqual([["خطا - 2004", "ارتباط برقرار نشد"]]);
    await tap(topUpButton());
    expect(rig.snacks.at(-1)).toEqual(["خطایی رخ داده است", "در سرور خطایی رخ داده است"]);
    expect(topUpSheet()).not.toBeNull();
    await tap(topUpButton());
    expect(lookups).toHaveBeenCalledTimes(3);
    expect(lookups).toHaveBeenCalledWith(9);
    // After the third, paid read the top-up sheet has closed, so this last route is the reopened
    // payment sheet.
    expect(rig.routes()).toEqual(["Home", "Opener", "Opener", "Opener", "sheet"]);
  });

  it("a second tap while the check runs sends nothing; an answer after the sheet closed is dropped", async () => {
    let answer: (value: never) => void = () => {};
    // Each lookup overwrites `answer`, so calling it settles the newest one.
    lookups.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await pressAndOpenGateway(loan);
    await act(async () => links.emit(RETURN));
    await tap(topUpButton());
    expect(lookups).toHaveBeenCalledTimes(1);
    // Ends the first check with a failure, which keeps the sheet and lets the next tap start
    // another.
    await act(async () => answer(down as never));
    await tap(topUpButton());
    expect(lookups).toHaveBeenCalledTimes(2);
    const routes = rig.routes();
    await act(async () => navigator.pop());
    // On an open sheet this record would close routes and show a failed receipt, so unchanged
    // routes prove it was dropped.
    await act(async () => answer(record({ id: 9, tr_status: "error" }) as never));
    expect(rig.routes()).toEqual(routes.slice(0, -1));
    expect(rig.receipts).toEqual([]);
    expect(rig.snacks).toEqual([["خطا - 2004", "ارتباط برقرار نشد"]]);
  });

  it("only the first return link checks; other links do nothing", async () => {
    // A failed read keeps the sheet open, so a second check would still be possible and the count
    // shows that the repeated link was ignored.
    lookups.mockResolvedValue(down);
    await pressAndOpenGateway(loan);
    await act(async () => links.emit(`${location.origin}/elsewhere`));
    expect(lookups).not.toHaveBeenCalled();
    await act(async () => links.emit(RETURN));
    await act(async () => links.emit(RETURN));
    expect(lookups).toHaveBeenCalledTimes(1);
  });
});
