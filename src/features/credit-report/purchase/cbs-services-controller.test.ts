/*
 * Drives the purchase controller along its whole path, from the phone number through the resend
 * countdown to payment by wallet, deposit or gateway. The purchase() helper builds a controller
 * whose requests succeed by default and leaves its dependencies in a shared variable for the
 * assertions, so a test passes only the answers it wants changed. Time is faked: advancing by 0 ms
 * lets pending promises settle, and 600 ms leaves room for a page move. The registry is emptied
 * around each test so that no controller or countdown carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiException, ApiExceptionType, type ApiResult, Failure, Success } from "#core/network/legacy";
import { registry } from "#core/state";
import { PaymentType } from "#features/payment";
import { SnackBarUtil } from "#kit/snack-bar";
import type { Deposit } from "#records/deposit";
import type { TransactionData } from "#records/transaction";
import { CBSTexts } from "../texts";
import {
  CBSServicesController,
  type CBSServicesDeps,
  CBSServicesPage,
  RESEND_SECONDS,
} from "./cbs-services-controller";

const FEE = 250_000;
const OWN = "09121234567";
/**
 * Success here means only that HTTP answered 200. The body can still refuse with success: false or
 * with a transaction whose is_success is false, and several tests below rely on that difference.
 */
const ok = <T>(model: T): Promise<ApiResult<T>> => Promise.resolve(new Success(model, 200));
const failed = () =>
  Promise.resolve(
    new Failure(
      new ApiException({ type: ApiExceptionType.badRequest, statusCode: 400, code: 3400, message: "رد شد" }),
    ),
  );
/**
 * Two fields carry the outcome: is_success says whether the payment went through, and the nested
 * status chooses the next screen, 200 for the details and 102 for waiting.
 */
const paid = (status: number, is_success = true): TransactionData => ({
  id: 71,
  is_success,
  message: is_success ? undefined : "ناموفق",
  extra_field: { openbanking_response: { status, order_id: "order-1" } },
});

/**
 * Reassigned by each purchase() call, so read it only after the controller has been built.
 */
let deps: CBSServicesDeps;
let snack: ReturnType<typeof vi.spyOn>;

/**
 * Use `services` to replace single requests and `extra` for other dependencies. `extra` is spread
 * last, so a services object inside it would replace the whole set of requests. Registering the
 * controller lets a test close it through the registry, as leaving the tab would.
 */
function purchase(extra: Partial<CBSServicesDeps> = {}, services: Partial<CBSServicesDeps["services"]> = {}) {
  // Built on each call because the timer functions are read from the globals here, after
  // beforeEach has faked them; an object made at module level would hold the real ones. The two
  // sheet mocks return promises that never settle, like a sheet that stays open.
  deps = {
    services: {
      thirdPersonNotifyRequest: vi.fn(() => ok({ data: { TTl: 120 } })),
      creditInquiryPaymentRequest: vi.fn(() => ok({ data: paid(200) })),
      creditInquiryInternetRequest: vi.fn(() =>
        ok({ data: { url: "https://pay.example/71", transaction_id: 71 } }),
      ),
      creditInquiryOrderIdRequest: vi.fn(),
      cbsFetchDocumentRequest: vi.fn(),
      ...services,
    } as CBSServicesDeps["services"],
    // Exactly the fee, which counts as enough: the wallet stays selected at 250,000, while 249,999
    // selects the gateway.
    walletBalance: () => ok({ data: { amount: FEE } }),
    // One deposit of kind 1 and one of kind 3, so a test can tell that kind 3 is left out of the
    // choice.
    customerDeposits: () =>
      ok({
        data: {
          deposits: [
            { DepositNumber: "0101-1", deposite_kind: 1 } as Deposit,
            { DepositNumber: "0101-3", deposite_kind: 3 } as Deposit,
          ],
        },
      }),
    transactionById: () => ok({ data: paid(200) }),
    timers: { setInterval, clearInterval, setTimeout, clearTimeout } as never,
    // The session's mobile equals OWN, which is what makes that number count as the customer's
    // own.
    session: () => ({ mobile: OWN, national_code: "0012345679", customer_number: "1000234567" }) as never,
    fee: () => FEE,
    depositPaymentOffered: () => true,
    paymentSheet: vi.fn(() => new Promise(() => undefined)),
    depositSheet: vi.fn(() => new Promise(() => undefined)),
    confirm: async () => true,
    back: vi.fn(),
    pickContact: vi.fn(async () => undefined),
    closeScreen: vi.fn(),
    openNext: vi.fn(),
    newUuid: () => "uuid-1",
    unknownNotice: vi.fn(),
    ...extra,
  };
  return registry.put(CBSServicesController, new CBSServicesController(deps));
}

/**
 * Sets the texts without calling the change handlers. onPhoneChanged empties the national code, so
 * a test that wants both values filled must not trigger it after this.
 */
function typed(controller: CBSServicesController, phone: string, code = "") {
  controller.phoneController.text = phone;
  controller.nationalCodeController.text = code;
}

beforeEach(() => {
  vi.useFakeTimers();
  registry.reset();
  snack = vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => undefined);
  vi.spyOn(SnackBarUtil, "showWarningSnackBar").mockImplementation(() => undefined);
});
// The registry is reset while the clock is still fake, so a controller that is still open stops
// its countdown with the timers that started it.
afterEach(() => {
  registry.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the phone page", () => {
  it("the own number from the profile icon skips the code and opens the payment sheet", async () => {
    const controller = purchase();
    controller.setMinePhoneNumber();
    controller.validatePhonePage();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.isForSelf).toBe(true);
    expect(deps.paymentSheet).toHaveBeenCalledOnce();
    expect(deps.services.thirdPersonNotifyRequest).not.toHaveBeenCalled();
  });

  // Both entries have full length, so only their content is wrong. For the code 0499370899 the
  // weighted sum of the first nine digits is 266, which leaves 2 modulo 11 and calls for the check
  // digit 11 - 2 = 9; the 0 at the end of the second row therefore fails. Only the wrong field is
  // marked.
  it.each([
    ["a number not starting 09", "08121234567", "0499370899", false, true],
    ["an invalid national code", "09351112233", "0499370890", true, false],
  ])("%s shows its error and goes no further", async (_name, phone, code, phoneValid, codeValid) => {
    const controller = purchase();
    typed(controller, phone, code);
    controller.validatePhonePage();
    await vi.advanceTimersByTimeAsync(0);
    expect([controller.isPhoneValid, controller.isNationalCodeValid]).toEqual([phoneValid, codeValid]);
    expect(deps.paymentSheet).not.toHaveBeenCalled();
    expect(deps.services.thirdPersonNotifyRequest).not.toHaveBeenCalled();
  });

  it("another person's number sends the code and moves to the code page", async () => {
    const controller = purchase();
    typed(controller, "09351112233", "0499370899");
    controller.validatePhonePage();
    // Long enough for the request to answer and the page to move, yet short of one second, so the
    // countdown still reads its full 120.
    await vi.advanceTimersByTimeAsync(600);
    expect(deps.services.thirdPersonNotifyRequest).toHaveBeenCalledWith({ mobile: "09351112233" });
    expect(controller.pageController.currentPage).toBe(CBSServicesPage.verifyCode);
    expect(controller.resendSeconds).toBe(RESEND_SECONDS);
  });

  it("without a fee in the configuration continue refuses with the decoding failure", async () => {
    const walletBalance = vi.fn(() => ok({ data: { amount: FEE } }));
    const controller = purchase({ fee: () => undefined, walletBalance });
    controller.setMinePhoneNumber();
    controller.validatePhonePage();
    await vi.advanceTimersByTimeAsync(0);
    // The fee is checked before the wallet is asked, so a purchase without a price sends no
    // balance request.
    expect(walletBalance).not.toHaveBeenCalled();
    expect(snack).toHaveBeenCalledWith(
      "در سرور مشکلی رخ داده دوباره تلاش کنید",
      expect.stringContaining("2005"),
    );
  });

  it("a wallet short of the fee preselects the gateway", async () => {
    const controller = purchase({ walletBalance: () => ok({ data: { amount: FEE - 1 } }) });
    controller.setMinePhoneNumber();
    controller.validatePhonePage();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.paymentType).toBe(PaymentType.gateway);
  });

  // Leaving a field marks only an entry that has been started and is too short, such as ten digits
  // of a mobile number or nine of a national code. An empty national code is not marked in these
  // rows.
  it.each([
    ["a number left short", "0935111223", "", false, true],
    ["a national code left short", "09351112233", "049937089", true, false],
    // Full length turns continue on: its tap says what is wrong, the button kept under the finger.
    ["a whole number not starting 09", "08121234567", "", true, true],
    ["a whole code whose check digit fails", "09351112233", "0499370890", true, true],
    ["the own number", OWN, "", true, true],
  ])("%s: valid phone %s and code %s once left", (_name, phone, code, phoneValid, codeValid) => {
    const controller = purchase();
    typed(controller, phone, code);
    controller.leavePhone();
    controller.leaveNationalCode();
    expect([controller.isPhoneValid, controller.isNationalCodeValid]).toEqual([phoneValid, codeValid]);
  });

  it("a field told wrong is cleared once it holds", () => {
    const controller = purchase();
    typed(controller, "0935111223", "");
    controller.leavePhone();
    controller.phoneController.text = "09351112233";
    controller.onPhoneChanged();
    // This has to follow onPhoneChanged, which empties the national code and would wipe the value.
    controller.nationalCodeController.text = "049937089";
    controller.leaveNationalCode();
    expect([controller.isPhoneValid, controller.isNationalCodeValid]).toEqual([true, false]);
    controller.nationalCodeController.text = "0499370899";
    controller.onNationalCodeChanged();
    expect(controller.isNationalCodeValid).toBe(true);
  });

  // Emptying a filled field marks it at once, unlike leaving one that was never filled. In the
  // first row the national code is empty as well but stays unmarked, because only the field that
  // changed is judged.
  it.each([
    ["the mobile number", "09351112233", "", "phone", [false, true]],
    ["the national code", "09351112233", "0499370899", "code", [true, false]],
  ] as const)("%s emptied says it is needed at once", (_name, phone, code, emptied, valid) => {
    const controller = purchase();
    typed(controller, phone, code);
    if (emptied === "phone") {
      controller.phoneController.clear();
      controller.onPhoneChanged();
    } else {
      controller.nationalCodeController.clear();
      controller.onNationalCodeChanged();
    }
    expect([controller.isPhoneValid, controller.isNationalCodeValid]).toEqual(valid);
    expect(controller.isEnabled()).toBe(false);
  });

  // A national code belongs to the owner of one number, so it must not be sent along with a
  // different one.
  it("a changed mobile number empties the national code", () => {
    const controller = purchase();
    typed(controller, "09351112233", "0499370899");
    controller.onPhoneChanged();
    expect(controller.nationalCodeController.text).toBe("");
  });
});

describe("the resend countdown", () => {
  // The first resend comes straight after sending and is ignored. After 119 seconds the countdown
  // reads 1 and the second is ignored too, so there is still one request. One second later it
  // reaches 0, and the next resend makes the second request and starts again from 120.
  it("ignores resend until 0, then sends again and restarts from 120", async () => {
    const controller = purchase();
    typed(controller, "09351112233", "0499370899");
    await controller.thirdPersonNotify(true);
    controller.resend();
    await vi.advanceTimersByTimeAsync(119_000);
    expect(controller.resendSeconds).toBe(1);
    controller.resend();
    expect(deps.services.thirdPersonNotifyRequest).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(controller.resendSeconds).toBe(0);
    controller.resend();
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.services.thirdPersonNotifyRequest).toHaveBeenCalledTimes(2);
    expect(controller.resendSeconds).toBe(RESEND_SECONDS);
  });

  // Deleting the controller from the registry has to clear its interval. No timer is left, and the
  // value still stands at 120 because no tick has run.
  it("stops when the tab closes", async () => {
    const controller = purchase();
    await controller.thirdPersonNotify(false);
    registry.delete(CBSServicesController);
    expect(vi.getTimerCount()).toBe(0);
    expect(controller.resendSeconds).toBe(RESEND_SECONDS);
  });
});

describe("paying", () => {
  // Brings the controller to the open payment sheet by way of the own number, which needs no code,
  // so a payment test can start at validatePayment.
  async function ownSheet(extra: Partial<CBSServicesDeps> = {}, services = {}) {
    const controller = purchase(extra, services);
    controller.setMinePhoneNumber();
    controller.validatePhonePage();
    await vi.advanceTimersByTimeAsync(0);
    return controller;
  }

  it.each([
    [200, "detail"],
    [102, "waiting"],
  ])(
    "creditInquiryPaymentRequest: a wallet payment with status %i closes the screen and opens the %s",
    async (status, next) => {
      const controller = await ownSheet(
        {},
        { creditInquiryPaymentRequest: () => ok({ data: paid(status) }) },
      );
      controller.validatePayment();
      await vi.advanceTimersByTimeAsync(0);
      expect(deps.closeScreen).toHaveBeenCalledOnce();
      expect(deps.openNext).toHaveBeenCalledWith(next, paid(status));
    },
  );

  // Two refusals inside an HTTP 200. A failed transaction brings its own message; a body with
  // success: false and no message falls back to the general text. Neither closes the screen, so
  // the customer can choose again on the sheet.
  it.each([
    ["an unsuccessful transaction", { data: paid(200, false) }, "ناموفق"],
    ["an answer whose success is false", { data: paid(200), success: false }, CBSTexts.tryAgain],
  ])("%s keeps the sheet and says why", async (_name, answer, message) => {
    const controller = await ownSheet({}, { creditInquiryPaymentRequest: () => ok(answer) });
    controller.validatePayment();
    await vi.advanceTimersByTimeAsync(0);
    expect(snack).toHaveBeenCalledWith(message, CBSTexts.paymentFailed);
    expect(deps.closeScreen).not.toHaveBeenCalled();
    expect(deps.openNext).not.toHaveBeenCalled();
  });

  // The first answer has a usable url and transaction id, so it shows that success: false must
  // stop the gateway even when the data looks complete. The second is accepted but lacks the url,
  // which is treated as an undecodable answer.
  it.each([
    [
      "refused",
      { success: false, data: { url: "https://pay.example/71", transaction_id: 71 } },
      CBSTexts.tryAgain,
    ],
    [
      "without its page",
      { success: true, data: { transaction_id: 71 } },
      "در سرور مشکلی رخ داده دوباره تلاش کنید",
    ],
  ])("creditInquiryInternetRequest: a gateway answer %s opens no gateway", async (_name, answer, message) => {
    const controller = await ownSheet(
      { walletBalance: () => ok({ data: { amount: 0 } }) },
      { creditInquiryInternetRequest: () => ok(answer) },
    );
    controller.validatePayment();
    // The same wait in which a successful answer reaches the browser page, so still being on the
    // phone page shows that no move was started.
    await vi.advanceTimersByTimeAsync(600);
    expect(controller.pageController.currentPage).toBe(CBSServicesPage.phone);
    expect(controller.internetPayData).toBeUndefined();
    expect(snack).toHaveBeenCalledWith(message, expect.any(String));
  });

  it("choosing the wallet when it is short warns after 100 ms and sends nothing", async () => {
    const controller = await ownSheet({ walletBalance: () => ok({ data: { amount: 10 } }) });
    // A balance of 10 has already preselected the gateway, so the wallet must be chosen by hand to
    // reach this warning.
    controller.setPaymentType(PaymentType.wallet);
    controller.validatePayment();
    await vi.advanceTimersByTimeAsync(99);
    expect(SnackBarUtil.showWarningSnackBar).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(SnackBarUtil.showWarningSnackBar).toHaveBeenCalledOnce();
    expect(deps.services.creditInquiryPaymentRequest).not.toHaveBeenCalled();
  });

  // The sheet's promise never settles here, so the payment has to start from the onSelect
  // callback. The test keeps that callback and calls it as a tap on the deposit would.
  it("a deposit is chosen from the list without kind 3 and named in the body", async () => {
    let choose: (deposit: Deposit) => void = () => undefined;
    const depositSheet = vi.fn((_deposits: Deposit[], onSelect: (deposit: Deposit) => void) => {
      choose = onSelect;
      return new Promise(() => undefined);
    });
    const controller = await ownSheet({ depositSheet });
    controller.setPaymentType(PaymentType.deposit);
    controller.validatePayment();
    await vi.advanceTimersByTimeAsync(0);
    expect(depositSheet.mock.calls[0][0].map((deposit) => deposit.DepositNumber)).toEqual(["0101-1"]);
    choose({ DepositNumber: "0101-1" } as Deposit);
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.services.creditInquiryPaymentRequest).toHaveBeenCalledWith(
      expect.objectContaining({ transaction_type: "deposit", deposit_number: "0101-1" }),
    );
  });

  // A balance of 0 preselects the gateway, so no method has to be chosen. A failed check after the
  // gateway closes the whole screen, whereas a failed wallet payment keeps the sheet open; in both
  // cases no result screen opens.
  it("the gateway opens the browser page, and an unpaid check leaves with the failure", async () => {
    const controller = await ownSheet({
      walletBalance: () => ok({ data: { amount: 0 } }),
      transactionById: () => ok({ data: paid(200, false) }),
    });
    controller.validatePayment();
    await vi.advanceTimersByTimeAsync(600);
    expect(controller.pageController.currentPage).toBe(CBSServicesPage.browserPayment);
    expect(controller.paymentUrl).toBe("https://pay.example/71");
    expect(deps.back).toHaveBeenCalledTimes(1);
    await controller.validateInternetPayment();
    expect(deps.closeScreen).toHaveBeenCalledOnce();
    expect(deps.openNext).not.toHaveBeenCalled();
    expect(snack).toHaveBeenCalledWith("ناموفق", CBSTexts.paymentFailed);
  });

  it("another person's payment needs a five-digit code", async () => {
    const controller = purchase();
    typed(controller, "09351112233", "0499370899");
    controller.validatePhonePage();
    await vi.advanceTimersByTimeAsync(600);
    // The spaces make this five characters long, but only three digits remain after trimming, so
    // it is rejected. " 12345 " passes, and the request carries "12345" without the spaces.
    controller.codeController.text = " 123 ";
    controller.validatePayment();
    expect(controller.isCodeValid).toBe(false);
    controller.codeController.text = " 12345 ";
    controller.validatePayment();
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.services.creditInquiryPaymentRequest).toHaveBeenCalledWith({
      verify_otp: "12345",
      mobile: "09351112233",
      national_code: "0499370899",
      transaction_type: "wallet",
      deposit_number: undefined,
    });
  });

  // The refusal is a definite answer from the server, so the loading flag is released and the
  // screen stays for another try.
  it("a failed request shows its coded message and keeps the state", async () => {
    const controller = await ownSheet({}, { creditInquiryPaymentRequest: failed });
    controller.validatePayment();
    await vi.advanceTimersByTimeAsync(0);
    expect(snack).toHaveBeenCalledWith("رد شد", expect.stringContaining("3400"));
    expect(controller.isLoading).toBe(false);
    expect(deps.closeScreen).not.toHaveBeenCalled();
  });
});

describe("the fee is one act of the bank", () => {
  // Removes zero-width non-joiners, which Persian text may have inside a word, so that a search
  // for a phrase cannot miss it because of one.
  const strip = (text: string) => text.replaceAll("\u200c", "");
  async function atSheet(services: Partial<CBSServicesDeps["services"]> = {}) {
    const controller = purchase({}, services);
    controller.setMinePhoneNumber();
    controller.validatePhonePage();
    await vi.advanceTimersByTimeAsync(0);
    return controller;
  }

  // The request is held open so that the second tap falls while the first is still running.
  // `answer` is assigned only when the request is made, so the timers have to advance before it is
  // called.
  it("two taps pay once", async () => {
    let answer!: (result: ApiResult<never>) => void;
    const controller = await atSheet({
      creditInquiryPaymentRequest: vi.fn(
        () => new Promise<ApiResult<never>>((resolve) => (answer = resolve)),
      ),
    });
    controller.validatePayment();
    await vi.advanceTimersByTimeAsync(0);
    controller.validatePayment();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.isLoading).toBe(true);
    answer(new Success({ data: paid(200) }, 200) as never);
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.services.creditInquiryPaymentRequest).toHaveBeenCalledTimes(1);
    expect(deps.openNext).toHaveBeenCalledOnce();
  });

  // The message in the body takes precedence over the general try-again text, which is used when
  // the body has none.
  it("a 200 with success false shows the bank's message", async () => {
    const controller = await atSheet({
      creditInquiryPaymentRequest: () =>
        ok({ data: paid(200), success: false, message: "سقف خرید گزارش پر است" }),
    });
    controller.validatePayment();
    await vi.advanceTimersByTimeAsync(0);
    expect(snack).toHaveBeenCalledWith("سقف خرید گزارش پر است", CBSTexts.paymentFailed);
    expect(deps.openNext).not.toHaveBeenCalled();
  });

  // Neither failure tells whether the bank took the fee, so the customer is pointed to the reports
  // and not invited to try again. The second tap repeats the notice without a request: two
  // notices, one payment request. The code is passed along when the failure has one, 2006 for the
  // 502 page and undefined for the timeout.
  it.each([
    ["a lost answer", ApiException.fromClientFailure("receiveTimeout"), undefined],
    ["a gateway's page", ApiException.fromClientFailure("unknown", 502, true), 2006],
  ])(
    "%s is unknown and points to the reports; the pay button never sends it again",
    async (_case, failure, code) => {
      const controller = await atSheet({
        creditInquiryPaymentRequest: vi.fn(() => Promise.resolve(new Failure(failure))),
      });
      controller.validatePayment();
      await vi.advanceTimersByTimeAsync(0);
      expect(deps.unknownNotice).toHaveBeenCalledWith(CBSTexts.howToCheck, code);
      expect(strip(JSON.stringify(snack.mock.calls))).not.toContain("تلاش کنید");
      expect(controller.isLoading).toBe(false);
      controller.validatePayment();
      await vi.advanceTimersByTimeAsync(0);
      expect(deps.unknownNotice).toHaveBeenCalledTimes(2);
      expect(deps.services.creditInquiryPaymentRequest).toHaveBeenCalledTimes(1);
    },
  );
});
