/*
 * Runs the donation controller against fake views and requests, from the first list to the
 * receipt, under fake timers. setUp builds the fakes and registers the controller; onPaymentSheet
 * carries it on to the open payment sheet, where most payment cases begin. Sheets, dialogs and
 * notices are gathered in arrays, so a test can answer a dialog or tap a notice by calling what
 * was recorded. The cases cover the amount rules, both ways to pay, lost answers and repeated
 * taps, with the stress on how often a donation is sent and under which reference.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode, encode } from "#core/json";
import { ApiException, type ApiResult, Failure, Success } from "#core/network/legacy";
import type { MainController } from "#core/session/main-controller";
import { registry } from "#core/state";
import { PaymentType } from "#features/payment";
import type { ConfirmDialogRequest } from "#kit/dialogs";
import { pushedRead } from "#kit/lazy-screen/pushed-read";
import { SnackBarUtil } from "#kit/snack-bar";
import { TransactionDataResponse } from "#records/transaction";
import {
  CharityInternetPayData,
  CharityPaymentBody,
  type CharityPaymentRequestData,
  charityPaymentBody,
  ListCharityData,
} from "../records";
import { CharityController, CharityPage, CharityTexts } from "./charity-controller";

const ok = <T>(value: T): ApiResult<T> => new Success(value, 200);
/**
 * Goes through the real decoder, so the record has the shape the controller gets in use. The id
 * tells which call brought it: 11 for the wallet donation, 12 for the gateway check, 13 for the
 * look-up by reference.
 */
const receipt = (id: number) => ok(decode(TransactionDataResponse, { data: { id }, success: true }));
/**
 * Failures that leave the outcome open: the request may have reached the bank although no answer
 * came back.
 */
const lost = {
  connectionError: () => new Failure(ApiException.fromClientFailure("connectionError")),
  connectionTimeout: () => new Failure(ApiException.fromClientFailure("receiveTimeout")),
};
/**
 * The look-up's answer when no donation is known under the reference.
 */
const notFound = () => new Failure(ApiException.fromClientFailure("badResponse", 404));
/**
 * An answered refusal. The outcome is known, so no look-up may follow.
 */
const refused = () => new Failure(ApiException.badRequest({ message: "خطا", success: false }));

/**
 * Builds a controller on fakes that succeed by default; a test overrides single answers with the
 * Once mocks.
 */
function setUp(
  options: {
    /**
     * In rials; without it the wallet holds 1,000,000, enough for each amount these tests donate.
     */
    balance?: number;
    /**
     * Raw data of the single campaign in the list, so a test can leave out its id.
     */
    campaign?: Record<string, unknown>;
    /**
     * Stands for the list asked while the screen was being pushed; by default there is none and
     * getCharities is used.
     */
    firstList?: () => Promise<ApiResult<ListCharityData>> | undefined;
  } = {},
) {
  // The open sheets, the top one last. Its length is how the tests see whether sheets were opened
  // or closed.
  const sheets: { close: () => void }[] = [];
  const dialogs: ConfirmDialogRequest[] = [];
  const notices: { message: string; action: () => void }[] = [];
  // The promise stays pending until the sheet is closed, as a sheet on screen would, so the
  // controller's stack keeps counting it as open.
  const open = () =>
    new Promise<unknown>((resolve) => {
      sheets.push({ close: () => resolve(undefined) });
    });
  const views = {
    showAmountSheet: vi.fn(open),
    showPaymentSheet: vi.fn(open),
    showDialog: vi.fn((request: ConfirmDialogRequest) => void dialogs.push(request)),
    showOverlayNotice: vi.fn((message: string, _text: string, action: () => void) => {
      // Keeps the action, so a test can tap the notice by calling it.
      notices.push({ message, action });
    }),
    back: vi.fn(() => sheets.pop()?.close()),
    leave: vi.fn(),
  };
  const overlay = { remove: vi.fn() };
  // The controller reads only overlaySnackbarContext from the main controller, so the cast covers
  // an object with just that field.
  const main = { overlaySnackbarContext: overlay } as unknown as MainController;
  // No timers are given, so the controller takes its default ones and the tests drive them by
  // advancing the fake clock.
  const deps = {
    getCharities: vi.fn(async () =>
      ok(
        decode(ListCharityData, {
          data: [options.campaign ?? { id: 1, title: "مهر", institute_name: "امید" }],
        }),
      ),
    ),
    donateFromWallet: vi.fn(async (_request: CharityPaymentRequestData) => receipt(11)),
    donateThroughGateway: vi.fn(async (_request: CharityPaymentRequestData) =>
      ok(decode(CharityInternetPayData, { data: { transaction_id: 12, url: "https://gateway.test/12" } })),
    ),
    getWalletBalance: vi.fn(async () => ok({ data: { amount: options.balance ?? 1_000_000 } })),
    getTransactionById: vi.fn(async () => receipt(12)),
    getTransactionByRefId: vi.fn(async (_reference: string) => receipt(13)),
    newClientRef: vi.fn(() => "cmVmLTE="),
    mainController: () => main,
    clearSnackBars: vi.fn(),
    firstList: options.firstList ?? (() => undefined),
  };
  // Registering matters: it starts the first list request, and it lets a test close the controller
  // by deleting it from the registry.
  const controller = registry.put(CharityController, new CharityController({ views, ...deps }));
  return { controller, views, deps, sheets, dialogs, notices, overlay };
}

/**
 * Walks the real path to the payment sheet instead of setting fields, so the balance is fetched
 * and the method preselected as for a customer.
 */
async function onPaymentSheet(amount: string, options?: Parameters<typeof setUp>[0]) {
  const rig = setUp(options);
  // Under fake timers vi.waitFor advances the clock between its tries, so requests and page moves
  // finish without real waiting.
  await vi.waitFor(() => expect(rig.controller.charityList).toHaveLength(1));
  await vi.waitFor(() => expect(rig.controller.pageController.page).toBe(CharityPage.list));
  rig.controller.setSelectedCharityData(rig.controller.charityList[0]);
  rig.controller.validateAmountValue(amount);
  rig.controller.validate();
  // Two sheets are the amount sheet with the payment sheet on top of it.
  await vi.waitFor(() => expect(rig.sheets).toHaveLength(2));
  return rig;
}

/**
 * Confirms the latest dialog. Calling it twice without a new payConfirm is a double tap on the
 * same dialog.
 */
const confirm = (dialogs: ConfirmDialogRequest[]) => dialogs.at(-1)!.onConfirm();

beforeEach(() => {
  vi.useFakeTimers();
  // Only the drawing of the bars is replaced. showApiFailure still runs, and what it shows arrives
  // at the showSnackBar spy.
  for (const name of ["showSnackBar", "showWarningSnackBar"] as const)
    vi.spyOn(SnackBarUtil, name).mockImplementation(() => {});
});
// The registry is emptied while the clock is still fake, so a timer set during closing can't carry
// over into real time.
afterEach(() => {
  registry.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the campaigns asked at the push", () => {
  it("are the list the screen shows, sent once; a retry asks again", async () => {
    // Id 7 differs from the id 1 that getCharities would give, so the list itself shows which
    // source was used.
    const pushed = vi.fn(async () => ok(decode(ListCharityData, { data: [{ id: 7, title: "باران" }] })));
    const read = pushedRead(pushed);
    read.start();
    const { controller, deps } = setUp({ firstList: read.take });
    await vi.waitFor(() => expect(controller.charityList.map((charity) => charity.id)).toEqual([7]));
    expect(deps.getCharities).not.toHaveBeenCalled();
    // The pushed read was already taken, so this retry falls through to getCharities.
    await controller.getCharityListRequest();
    expect(pushed).toHaveBeenCalledTimes(1);
    expect(deps.getCharities).toHaveBeenCalledTimes(1);
  });
});

describe("the amount", () => {
  it("groups the digits as they are typed and keeps the rials", async () => {
    const { controller } = setUp();
    controller.validateAmountValue("1234");
    expect(controller.amountController.text).toBe("1,234");
    expect(controller.amount).toBe(1234);
    // Deleting the last digit of 1,234 leaves 1,23 in the field; the digits are regrouped to 123,
    // with no stray comma.
    controller.validateAmountValue("1,23");
    expect(controller.amountController.text).toBe("123");
    expect(controller.amount).toBe(123);
    // Twelve digits are over the limit. The edit is refused as a whole, so the text and the amount
    // both stay at 123.
    controller.validateAmountValue("123456789012");
    expect([controller.amountController.text, controller.amount]).toEqual(["123", 123]);
    expect(controller.amountRefusal).toBe("مقدار وارد شده بیش از حد مجاز است");
  });

  it("is spelt out in tomans from the second character", () => {
    const { controller } = setUp();
    // A single character gives no words at all, and the detail is an empty string.
    controller.validateAmountValue("5");
    expect(controller.getAmountDetail()).toBe("");
    controller.validateAmountValue("100000");
    // 100,000 rials are 10,000 tomans.
    expect(controller.getAmountDetail()).toMatch(/^10\s*هزار تومان$/);
  });

  it.each([
    ["10,000", true],
    ["9,999", false],
  ])("%s rials may be given: %s", async (amount, valid) => {
    const { controller, deps } = setUp();
    // Lets the list request finish first, so that the balance request doesn't meet it still
    // running.
    await vi.waitFor(() => expect(controller.charityList).toHaveLength(1));
    controller.validateAmountValue(amount);
    controller.validate();
    expect(controller.isAmountValid).toBe(valid);
    // Checked without a wait, because validate starts the request before it returns; for 9,999 it
    // must not start at all.
    expect(deps.getWalletBalance).toHaveBeenCalledTimes(valid ? 1 : 0);
  });

  it.each([
    [50_000, PaymentType.wallet],
    [49_999, PaymentType.gateway],
  ])("a balance of %i for 50,000 preselects %s", async (balance, method) => {
    // The pair sits on both sides of the limit: a balance equal to the amount still pays from the
    // wallet, one rial less does not.
    const { controller } = await onPaymentSheet("50000", { balance });
    expect(controller.paymentType).toBe(method);
  });
});

describe("donating", () => {
  it("donateFromWallet: from the wallet sends the body once and shows the receipt with every sheet closed", async () => {
    const { controller, deps, sheets, dialogs } = await onPaymentSheet("50000");
    controller.payConfirm();
    confirm(dialogs);
    await vi.waitFor(() => expect(controller.transaction?.id).toBe(11));
    const request = deps.donateFromWallet.mock.calls[0][0];
    // The request names the campaign in charityId, while the encoded body below has no such key.
    expect(request).toEqual({ amount: 50_000, discount: 0, wallet: 1, client_ref: "cmVmLTE=", charityId: 1 });
    // Encoding turns the numeric wallet flag 1 into the string "1" and adds an empty callback.
    const body = encode(CharityPaymentBody, charityPaymentBody(request));
    expect(body).toEqual({ amount: 50_000, wallet: "1", callback: "", client_ref: "cmVmLTE=", discount: 0 });
    // toEqual ignores the order of keys, so the order sent is checked on its own.
    expect(Object.keys(body)).toEqual(["amount", "wallet", "callback", "client_ref", "discount"]);
    expect(sheets).toEqual([]);
    // targetPage is where the move is heading; page may still be on its way there.
    expect(controller.pageController.targetPage).toBe(CharityPage.receipt);
  });

  it("donateThroughGateway: through the gateway sends wallet 0, opens the browser page, then checks the transaction", async () => {
    const { controller, deps, dialogs } = await onPaymentSheet("50000");
    // The balance covers the amount, so the wallet was preselected and the gateway has to be
    // chosen by hand.
    controller.setPaymentType(PaymentType.gateway);
    controller.payConfirm();
    confirm(dialogs);
    await vi.waitFor(() => expect(controller.internetPayData).toBeDefined());
    expect(deps.donateThroughGateway.mock.calls[0][0].wallet).toBe(0);
    // The browser page's check is there once the page is in view.
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    // The flag drops only after the move, so once isLoading is false the browser page is already
    // in view.
    expect(controller.pageController.page).toBe(CharityPage.browser);
    controller.validateInternetPayment();
    await vi.waitFor(() => expect(controller.transaction?.id).toBe(12));
    // 12 is the transaction id from the gateway's answer, so the check asks about the donation
    // just started.
    expect(deps.getTransactionById).toHaveBeenCalledWith(12);
  });

  it("a wallet too small for the amount warns after 100 ms and sends nothing", async () => {
    const { controller, deps, dialogs, sheets } = await onPaymentSheet("50000", { balance: 10_000 });
    // With 10,000 against 50,000 the gateway was preselected; switching back to the wallet is what
    // makes the confirmation fall short.
    controller.setPaymentType(PaymentType.wallet);
    controller.payConfirm();
    confirm(dialogs);
    await vi.advanceTimersByTimeAsync(100);
    expect(SnackBarUtil.showWarningSnackBar).toHaveBeenCalled();
    expect(deps.donateFromWallet).not.toHaveBeenCalled();
    // The sheets stay open, so the customer can still choose the gateway.
    expect(sheets).toHaveLength(2);
  });

  it("a campaign without its id is never paid", async () => {
    const { controller, deps, dialogs } = await onPaymentSheet("50000", { campaign: { title: "بی‌شناسه" } });
    controller.payConfirm();
    confirm(dialogs);
    // The id is checked in the same call as the confirmation, so no wait is needed to know that
    // nothing was sent.
    expect(deps.donateFromWallet).not.toHaveBeenCalled();
    expect(SnackBarUtil.showSnackBar).toHaveBeenCalledWith(
      expect.any(String),
      expect.stringContaining("2005"),
    );
  });

  it("back does nothing while the donation runs", async () => {
    const { controller, deps, dialogs, views } = await onPaymentSheet("50000");
    // The promise executor runs at once, so answer is set by the time the mock is in place, and
    // the donation stays open until it is called.
    let answer!: (result: ApiResult<TransactionDataResponse>) => void;
    deps.donateFromWallet.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    controller.payConfirm();
    confirm(dialogs);
    controller.onBackPress(false);
    expect(views.leave).not.toHaveBeenCalled();
    // A refusal ends the request without turning a page, which leaves only the busy flag to decide
    // the second back press.
    answer(refused());
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    controller.onBackPress(false);
    expect(views.leave).toHaveBeenCalled();
  });
});

describe("a wallet donation whose answer is lost", () => {
  it.each(["connectionError", "connectionTimeout"] as const)(
    "after %s is looked up by its reference and, found, shows the receipt",
    async (kind) => {
      const { controller, deps, dialogs, sheets } = await onPaymentSheet("50000");
      deps.donateFromWallet.mockResolvedValueOnce(lost[kind]());
      controller.payConfirm();
      confirm(dialogs);
      // Id 13 comes only from the look-up by reference, so this receipt can't be that of a second
      // send.
      await vi.waitFor(() => expect(controller.transaction?.id).toBe(13));
      expect(deps.getTransactionByRefId).toHaveBeenCalledWith("cmVmLTE=");
      expect(deps.donateFromWallet).toHaveBeenCalledTimes(1);
      expect(sheets).toEqual([]);
    },
  );

  it.each(["connectionError", "connectionTimeout"] as const)(
    "after %s and unknown to the bank offers another look, with the same reference",
    async (kind) => {
      const { controller, deps, dialogs, notices } = await onPaymentSheet("50000");
      deps.donateFromWallet.mockResolvedValueOnce(lost[kind]());
      // Only the first look-up finds nothing; the next one falls back to the default and finds
      // receipt 13.
      deps.getTransactionByRefId.mockResolvedValueOnce(notFound());
      controller.payConfirm();
      confirm(dialogs);
      await vi.waitFor(() => expect(notices).toHaveLength(1));
      expect(notices[0].message).toBe(CharityTexts.unknownResult);
      // Not found is not treated as paid: there is no receipt until a look-up brings a record.
      expect(controller.transaction).toBeUndefined();
      notices[0].action();
      await vi.waitFor(() => expect(controller.transaction?.id).toBe(13));
      // Both looks carry the reference of the confirmation, so the second one asks about the same
      // donation.
      expect(deps.getTransactionByRefId.mock.calls).toEqual([["cmVmLTE="], ["cmVmLTE="]]);
    },
  );

  it("any other failure only shows its bar; nothing is looked up", async () => {
    const { controller, deps, dialogs } = await onPaymentSheet("50000");
    deps.donateFromWallet.mockResolvedValueOnce(refused());
    controller.payConfirm();
    confirm(dialogs);
    await vi.waitFor(() => expect(SnackBarUtil.showSnackBar).toHaveBeenCalled());
    expect(deps.getTransactionByRefId).not.toHaveBeenCalled();
  });

  it("leaving the screen removes the open notice 200 ms later", () => {
    const { overlay } = setUp();
    // Deleting the controller closes it, which starts the 200 ms wait before the notice goes.
    registry.delete(CharityController);
    expect(overlay.remove).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(overlay.remove).toHaveBeenCalled();
  });
});

describe("the donation is one act of the bank", () => {
  it("two taps on the confirmation donate once, busy until the receipt is in view", async () => {
    const { controller, deps, dialogs } = await onPaymentSheet("50000");
    controller.payConfirm();
    confirm(dialogs);
    // The second tap comes before anything has settled, so it meets the donation already running.
    confirm(dialogs);
    await vi.advanceTimersByTimeAsync(100);
    // The faked answer has long arrived after 100 ms; the flag is still up because the move to the
    // receipt counts as part of the act.
    expect(controller.isLoading).toBe(true);
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(deps.donateFromWallet).toHaveBeenCalledTimes(1);
    expect(controller.pageController.page).toBe(CharityPage.receipt);
  });

  it("a 200 with success false shows the bank's message and no receipt", async () => {
    const { controller, deps, dialogs, sheets } = await onPaymentSheet("50000");
    // The request itself succeeded with 200, but the answer carries no record, so it must not pass
    // for a donation.
    deps.donateFromWallet.mockResolvedValueOnce(
      ok(decode(TransactionDataResponse, { success: false, message: "طرح خیریه بسته شده است" })),
    );
    controller.payConfirm();
    confirm(dialogs);
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(SnackBarUtil.showSnackBar).toHaveBeenCalledWith(
      "طرح خیریه بسته شده است",
      expect.stringContaining("3400"),
    );
    expect(controller.transaction).toBeUndefined();
    // The payment sheet stays, as nothing was paid and the customer may choose again.
    expect(sheets).toHaveLength(2);
  });

  it("a lost wallet donation not found is never sent again by the pay button, only looked up", async () => {
    const { controller, deps, dialogs, notices } = await onPaymentSheet("50000");
    deps.donateFromWallet.mockResolvedValueOnce(lost.connectionTimeout());
    // Holds for each look-up in this test, so the outcome stays unknown through both
    // confirmations.
    deps.getTransactionByRefId.mockResolvedValue(notFound());
    controller.payConfirm();
    confirm(dialogs);
    await vi.waitFor(() => expect(notices).toHaveLength(1));
    // A new confirmation after a lost answer takes up the open donation again: it leads to a
    // second look-up and notice, while the send count stays at one.
    controller.payConfirm();
    confirm(dialogs);
    await vi.waitFor(() => expect(notices).toHaveLength(2));
    expect(deps.donateFromWallet).toHaveBeenCalledTimes(1);
    expect(deps.getTransactionByRefId.mock.calls.every(([reference]) => reference === "cmVmLTE=")).toBe(true);
  });

  it("a lost gateway donation is resent only on the customer's choice, with the same client reference", async () => {
    const { DialogUtil } = await import("#kit/dialogs");
    // Stands for the customer agreeing to send again, once; a second question would not get this
    // answer.
    const ask = vi.spyOn(DialogUtil, "askDialogMessage").mockResolvedValueOnce(true);
    const { controller, deps, dialogs } = await onPaymentSheet("50000");
    // Two references are ready, so a resend that wrongly asked for a new one would show up as
    // "second" in the list below.
    deps.newClientRef.mockReturnValueOnce("first").mockReturnValueOnce("second");
    controller.setPaymentType(PaymentType.gateway);
    deps.donateThroughGateway.mockResolvedValueOnce(lost.connectionTimeout() as never);
    controller.payConfirm();
    confirm(dialogs);
    await vi.waitFor(() => expect(controller.internetPayData).toBeDefined());
    expect(ask).toHaveBeenCalledTimes(1);
    expect(deps.donateThroughGateway.mock.calls.map(([body]) => body.client_ref)).toEqual(["first", "first"]);
  });
});
