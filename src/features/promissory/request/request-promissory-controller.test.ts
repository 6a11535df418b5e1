/*
 * Drives the issuance controller without any screen: services answer from scripts, the view is a
 * set of spies, and each test plays the customer's presses and checks what was sent, shown or
 * closed. A press starts asynchronous work, so tests flush pending replies before looking at the
 * result. The fee and signing groups put earlier replies straight into the controller to start
 * midway through the wizard. The snack bar spies are shared by all groups and are renewed for each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiException, Failure } from "#core/network/legacy";
import { MainController } from "#core/session/main-controller";
import { PaymentType } from "#features/payment";
import { DialogUtil } from "#kit/dialogs";
import { SnackBarUtil } from "#kit/snack-bar";
import { storePromissoryAssets } from "../promissory-assets";
import { deferred, flush, ok, scripted } from "../test-support/promissory-fakes";
import {
  RequestPromissoryPage as P,
  RequestPromissoryController,
  type RequestPromissoryServices,
  type RequestPromissoryView,
} from "./request-promissory-controller";

/**
 * Signing depends on these stored assets: once a test clears them from the main controller,
 * signPdf is not called again.
 */
const assets = {
  data: {
    sign_coordination: {
      x: 1,
      y: 2,
      width: 3,
      height: 4,
      x_ios: 5,
      y_ios: 6,
      width_ios: 7,
      height_ios: 8,
      page: 0,
    },
  },
};

/**
 * Builds a fresh controller with its own services, view and session. The overrides are spread
 * last, so a test replaces just the answers it is about and keeps the defaults for the rest.
 */
function setUp(
  overrides: Partial<RequestPromissoryServices> = {},
  viewOverrides: Partial<RequestPromissoryView> = {},
) {
  const main = new MainController();
  // The session is cut down to the fields these tests need, and the cast lets it stand in for the
  // full type.
  main.authInfoData = { national_code: "0010350829", mobile: "09121234567", customer_number: "77" } as never;
  storePromissoryAssets(main, assets);
  const services = {
    getRules: scripted(ok({ data: { data: { content: "rules" } } })),
    checkUserSana: scripted(ok({})),
    getCustomerDeposits: scripted(ok({ data: { deposits: [{ DepositNumber: "1", DepositIban: "IR1" }] } })),
    getCustomerInfo: scripted(ok({ data: { postalCode: "1234567890", address: "Tehran" } })),
    destUserInfo: scripted(),
    companyInquiryRequest: scripted(),
    getPromissoryPublishPriceRequest: scripted(),
    promissoryRequest: scripted(),
    getWalletBalance: scripted(),
    promissoryPaymentRequest: scripted(),
    promissoryInternetRequest: scripted(),
    getTransactionById: scripted(),
    promissoryPublishFinalizeRequest: scripted(),
    signPdf: vi.fn(async () => ({ isSuccess: true, data: "U0lHTkVE" })),
    writeSignedPdf: vi.fn(async () => "/tmp/1-MultiSignedPDF.pdf"),
    report: vi.fn(),
    ...overrides,
  } as unknown as RequestPromissoryServices;
  // The sheet promises never settle, as if the customer left each sheet open. A sheet therefore
  // closes through the controller's own popTop call, which tests can count. confirm answers yes by
  // default, so payments and signing go ahead unless a test says otherwise.
  const view: RequestPromissoryView = {
    popTop: vi.fn(),
    close: vi.fn(),
    openDepositSheet: vi.fn(() => new Promise(() => {})),
    openBirthDateSheet: vi.fn(() => new Promise(() => {})),
    openDueDateSheet: vi.fn(() => new Promise(() => {})),
    openPaymentSheet: vi.fn(() => new Promise(() => {})),
    openPaymentDepositSheet: vi.fn(() => new Promise(() => {})),
    showNotice: vi.fn(),
    confirm: vi.fn(async () => true),
    ...viewOverrides,
  };
  const controller = new RequestPromissoryController({ services, view, mainController: main });
  return { controller, services, view, main };
}

/**
 * Kept in a variable because many tests check the text and title passed to it; the other snack bar
 * spies are reached through SnackBarUtil.
 */
let snack: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => {});
  snack = vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => {});
  vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation(() => {});
  vi.spyOn(SnackBarUtil, "showWarningSnackBar").mockImplementation(() => {});
});
// Also puts back askDialogMessage, which one fee test spies on, so a scripted answer does not leak
// into later tests.
afterEach(() => vi.restoreAllMocks());

describe("RequestPromissoryController: rules, Sana, deposit and issuer", () => {
  it("a Sana refusal shows the server's text and stays on the rules", async () => {
    // The exception carries two texts, "x" and the one in errorModel. The notice must show the
    // errorModel text.
    const { controller, view, services } = setUp({
      checkUserSana: scripted(
        new Failure(
          new ApiException({
            type: "badRequest",
            statusCode: 400,
            message: "x",
            code: 3400,
            errorModel: { message: "شما در سامانه سنا ثبت نام نکرده\u200cاید" },
          }),
        ),
      ),
    });
    controller.start();
    await flush();
    controller.party.setRulesAccepted(true);
    controller.validateRules();
    await flush();
    expect(view.showNotice).toHaveBeenCalledWith("شما در سامانه سنا ثبت نام نکرده\u200cاید");
    // The refusal ends the chain here: deposits are requested after a passed check, so no deposit
    // sheet can follow.
    expect(services.getCustomerDeposits).not.toHaveBeenCalled();
  });

  it("a passed check opens the deposit sheet; the customer record closes it and fills the issuer", async () => {
    const { controller, view, services } = setUp();
    controller.start();
    await flush();
    controller.party.setRulesAccepted(true);
    controller.validateRules();
    await flush();
    expect(view.openDepositSheet).toHaveBeenCalledOnce();
    expect(controller.openSheetCount).toBe(1);
    // Continuing with no deposit chosen gives an information message and leaves the sheet open.
    // The second call, after a choice, is the one that goes on to the customer record.
    controller.validateDepositPage();
    expect(SnackBarUtil.showInfoSnackBar).toHaveBeenCalled();
    controller.setSelectedDeposit(controller.party.deposits[0]);
    controller.validateDepositPage();
    await flush();
    expect(vi.mocked(services.getCustomerInfo).mock.calls[0][0]).toMatchObject({
      nationalCode: "0010350829",
      forceInquireAddressInfo: true,
    });
    // One close for two continue presses shows that the first press did not close the sheet. The
    // issuer's postal code and address are then filled from the customer record.
    expect(view.popTop).toHaveBeenCalledOnce();
    expect([controller.party.postalCode.text, controller.party.address.text]).toEqual([
      "1234567890",
      "Tehran",
    ]);
  });
});

describe("RequestPromissoryController: date sheets", () => {
  it("each sheet keeps its own pick: a birth date never becomes the due date", () => {
    const { controller } = setUp();
    controller.start();
    controller.showSelectBirthDateDialog();
    // Changing the picker and confirming it are separate steps; the birth date field is written
    // after both. The due-date sheet is then confirmed with no pick of its own, so it has nothing
    // to write and the field stays empty.
    controller.party.onBirthDateChanged("1370/05/06");
    controller.party.confirmBirthDate();
    controller.showSelectDateDialog();
    controller.confirmDueDate();
    expect(controller.party.receiver.birthDate.text).toBe("1370/05/06");
    expect(controller.dueDate.text).toBe("");
    // Amount and payment place are filled in, leaving the due date as the blank under test.
    controller.amount = 20_000_000;
    controller.party.paymentPlace.text = "Tehran";
    controller.validateDataPage();
    expect(controller.termsValidity.dueDate).toBe(false);
  });
});

describe("RequestPromissoryController: fee", () => {
  // Starts a test on the fee step with a wallet holding the given balance against a fee of 1000,
  // made of 600 and 400. The balance decides the default way to pay: 1000 covers the fee and
  // selects the wallet, while 999 or 0 selects the gateway.
  async function atFee(
    overrides: Partial<RequestPromissoryServices>,
    balance: number,
    viewOverrides: Partial<RequestPromissoryView> = {},
  ) {
    const set = setUp(
      {
        getWalletBalance: scripted(ok({ data: { amount: balance } })),
        ...overrides,
      },
      viewOverrides,
    );
    // Price and publish replies go in before the wallet is read, because the balance is weighed
    // against the price and the later payment bodies take their id, 42, from the publish reply.
    set.controller.fee.priceReply = { data: { total_amount: 1000, stamp_fee: 600, wage: 400 } };
    set.controller.publishReply = { data: { id: 42, unSignedPdf: "JVBERg==" } };
    await set.controller.getWalletDetailRequest();
    return set;
  }

  it("promissoryRequest: the issue request, once granted, opens the fee page and reads the wallet; two taps send it once", async () => {
    const { controller, services } = setUp({
      promissoryRequest: scripted(ok({ data: { id: 4, unSignedPdf: "JVBERg==" } })),
      getWalletBalance: scripted(ok({ data: { amount: 70_000 } })),
    });
    // Both presses happen before any reply can arrive, so the second meets a request still in
    // flight and must be dropped. One flush then serves the issue request and the next the wallet
    // read that follows it.
    controller.validateConfirmPage();
    controller.validateConfirmPage();
    await flush();
    await flush();
    expect(services.promissoryRequest).toHaveBeenCalledOnce();
    expect(services.getWalletBalance).toHaveBeenCalledOnce();
    expect(controller.publishReply?.data?.id).toBe(4);
  });

  it("a wallet short by one rial defaults to the gateway; the wallet then only warns", async () => {
    // Fake timers let the test step over the delay before the warning without really waiting. The
    // finally block restores real timers even when an expectation fails, so later tests do not run
    // on a stopped clock.
    vi.useFakeTimers();
    try {
      const { controller, view } = await atFee({}, 999);
      expect(controller.fee.paymentType).toBe(PaymentType.gateway);
      controller.fee.setCurrentPaymentType(PaymentType.wallet);
      controller.fee.validatePaymentPage();
      await vi.advanceTimersByTimeAsync(100);
      expect(SnackBarUtil.showWarningSnackBar).toHaveBeenCalledOnce();
      // The short balance is caught before the customer is asked to confirm, although the wallet
      // can still be selected by hand.
      expect(view.confirm).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it("promissoryPaymentRequest: a wallet payment whose transaction failed stays in the sheet; a paid one jumps to signing", async () => {
    // The two answers are used in turn: the first payment comes back with is_success false, the
    // second with true. Both arrive as successful replies, so the transaction's own flag has to
    // decide whether the fee counts as paid.
    const { controller, view, services } = await atFee(
      {
        promissoryPaymentRequest: scripted(
          ok({ data: { is_success: false } }),
          ok({ data: { is_success: true, tr_status: "success" } }),
        ),
      },
      1000,
    );
    expect(controller.fee.paymentType).toBe(PaymentType.wallet);
    controller.fee.validatePaymentPage();
    await flush();
    await flush();
    expect(snack).toHaveBeenCalledWith("مجدد تلاش کنید", "خطا در پرداخت");
    expect(view.popTop).not.toHaveBeenCalled();
    controller.fee.validatePaymentPage();
    await flush();
    await flush();
    // The retry names the wallet and has no deposit number, since no deposit is involved. popTop
    // is counted after both attempts, so the single close belongs to the paid one.
    expect(vi.mocked(services.promissoryPaymentRequest).mock.calls[1][0]).toEqual({
      transaction_type: "wallet",
      deposit_number: undefined,
      id: 42,
      vzq_to_zudir: false,
    });
    expect(view.popTop).toHaveBeenCalledOnce();
    expect(controller.pageController.page).toBe(P.sign);
  });

  it('a refused fee ("success": false, no transaction) is not counted as paid', async () => {
    // The reply arrives without a transport error and has no data at all. It must be read as a
    // refusal from success alone, and its title carries 3400 although the reply gives no code.
    const { controller, view } = await atFee(
      { promissoryPaymentRequest: scripted(ok({ success: false, message: "موجودی کیف پول کافی نیست" })) },
      1000,
    );
    controller.fee.validatePaymentPage();
    await flush();
    await flush();
    expect(snack).toHaveBeenCalledWith("موجودی کیف پول کافی نیست", "خطا - 3400");
    expect(view.popTop).not.toHaveBeenCalled();
    expect(controller.pageController.page).not.toBe(P.sign);
  });

  it("promissoryInternetRequest: a failed gateway transaction reopens the sheet", async () => {
    // A balance of 0 selects the gateway, so the first press orders a payment link instead of
    // charging the wallet. validateInternetPayment then looks the transaction up and finds it
    // failed.
    const { controller, view } = await atFee(
      {
        promissoryInternetRequest: scripted(ok({ data: { url: "https://gw/pay", transaction_id: 9 } })),
        getTransactionById: scripted(ok({ data: { is_success: false, message: "لغو شد" } })),
      },
      0,
    );
    controller.fee.validatePaymentPage();
    await flush();
    await flush();
    expect(controller.fee.paymentUrl).toBe("https://gw/pay");
    controller.fee.validateInternetPayment();
    await flush();
    // The first opening came from atFee, when the wallet was read; the second is the reopening
    // after the failed transaction.
    expect(view.openPaymentSheet).toHaveBeenCalledTimes(2);
    expect(snack).toHaveBeenCalledWith("لغو شد", "خطا در پرداخت");
  });

  // The wallet fee and the gateway order: each a request that makes the bank act.
  const feeCases = [
    ["the wallet fee", "promissoryPaymentRequest", 5000, ok({ data: { is_success: true } })],
    [
      "the gateway order",
      "promissoryInternetRequest",
      0,
      ok({ data: { url: "https://gw/pay", transaction_id: 9 } }),
    ],
  ] as const;
  // A timeout carries no status code and no reply, so it cannot show whether the bank acted on the
  // request.
  const lost = () =>
    new Failure(new ApiException({ type: "connectionTimeout", message: "مهلت", code: 2001 }));

  it.each(feeCases)("%s: two taps while it is out send once", async (_name, member, balance, answer) => {
    // The reply is held back so that the second press falls while the first request is out. The
    // flush after each press lets the confirmation resolve, and resolving at the end finishes the
    // first request.
    const out = deferred<unknown>();
    const { controller, services } = await atFee({ [member]: vi.fn(() => out.promise) }, balance);
    controller.fee.validatePaymentPage();
    await flush();
    controller.fee.validatePaymentPage();
    await flush();
    out.resolve(answer);
    await flush();
    expect(services[member]).toHaveBeenCalledOnce();
  });

  it.each(feeCases)(
    '%s: a 200 with "success": false is the bank\'s refusal',
    async (_name, member, balance) => {
      // One refusal rule covers both ways to pay: the server's text is shown, signing is not
      // reached and the sheet is not closed.
      const { controller, view } = await atFee(
        { [member]: scripted(ok({ success: false, message: "درخواست رد شد" })) },
        balance,
      );
      controller.fee.validatePaymentPage();
      await flush();
      await flush();
      expect(snack).toHaveBeenCalledWith("درخواست رد شد", "خطا - 3400");
      expect(controller.pageController.page).not.toBe(P.sign);
      expect(view.popTop).not.toHaveBeenCalled();
    },
  );

  it.each(feeCases)(
    "%s: a lost answer is unknown, never the retry text, and a chosen resend carries the same body",
    async (_name, member, balance, answer) => {
      // The dialog first answers no, so the lost request is not repeated; later it answers yes,
      // which allows the second send. Its third argument is the message text checked below.
      const ask = vi.spyOn(DialogUtil, "askDialogMessage").mockResolvedValue(false);
      const { controller, services } = await atFee({ [member]: scripted(lost(), answer) }, balance);
      controller.fee.validatePaymentPage();
      await flush();
      await flush();
      expect(ask.mock.calls[0]?.[2]).toBe("وضعیت تراکنش نامعلوم است");
      // The ordinary failure message would invite a retry as if nothing had happened, while the
      // first request may already have been carried out.
      expect(SnackBarUtil.showApiFailure).not.toHaveBeenCalled();
      expect(services[member]).toHaveBeenCalledOnce();
      ask.mockResolvedValue(true);
      controller.fee.validatePaymentPage();
      await flush();
      await flush();
      const calls = vi.mocked(services[member]).mock.calls;
      expect(calls).toHaveLength(2);
      // The whole argument lists are compared, so a resend may not change the id, the way to pay
      // or anything else in the request.
      expect(calls[1]).toEqual(calls[0]);
    },
  );

  it("a deposit payment offers no kind-3 deposit and sends the chosen one", async () => {
    const chosen: unknown[] = [];
    const { controller, services, view } = await atFee(
      {
        getCustomerDeposits: scripted(
          ok({
            data: {
              deposits: [
                { DepositNumber: "K3", deposite_kind: 3 },
                { DepositNumber: "0101", deposite_kind: 1 },
              ],
            },
          }),
        ),
        promissoryPaymentRequest: scripted(ok({ data: { is_success: true } })),
      },
      1000,
    );
    // Plays the customer in the deposit sheet: it records what was offered and picks the first
    // entry. It can be set after atFee because this sheet opens at the payment press. Of the two
    // deposits, K3 is filtered out, leaving 0101 as the pick.
    vi.mocked(view.openPaymentDepositSheet).mockImplementation(async (deposits, onSelect) => {
      chosen.push(...deposits.map((deposit) => deposit.DepositNumber));
      onSelect(deposits[0]);
    });
    controller.fee.setCurrentPaymentType(PaymentType.deposit);
    controller.fee.validatePaymentPage();
    await flush();
    await flush();
    expect(chosen).toEqual(["0101"]);
    expect(vi.mocked(services.promissoryPaymentRequest).mock.calls[0][0]).toMatchObject({
      transaction_type: "deposit",
      deposit_number: "0101",
      id: 42,
    });
  });

  it("cancelling the confirmation sends nothing and keeps the sheet", async () => {
    // Saying no leaves things as they were: the wallet stays selected and the count of 1 is the
    // fee sheet that atFee opened.
    const { controller, services, view } = await atFee({}, 1000, { confirm: vi.fn(async () => false) });
    controller.fee.validatePaymentPage();
    await flush();
    expect(view.confirm).toHaveBeenCalledOnce();
    expect(services.promissoryPaymentRequest).not.toHaveBeenCalled();
    expect([controller.fee.paymentType, controller.openSheetCount]).toEqual([PaymentType.wallet, 1]);
  });

  it("deposit payment is offered only with the bank's switch", async () => {
    const { controller, main } = await atFee({}, 1000);
    expect(controller.fee.isDepositPaymentOffered).toBe(false);
    // The flag is changed on the same main controller after the fee step has opened, so the offer
    // must be read from it each time and not stored at the start.
    main.activatePromissoryPublishPayment = true;
    expect(controller.fee.isDepositPaymentOffered).toBe(true);
  });
});

describe("RequestPromissoryController: signing", () => {
  // Signing needs the id and the unsigned PDF of the publish reply, so setting that reply is
  // enough to start here without paying first.
  function atSign(overrides: Partial<RequestPromissoryServices> = {}) {
    const set = setUp(overrides);
    set.controller.publishReply = { data: { id: 42, unSignedPdf: "JVBERg==" } };
    return set;
  }

  it("two taps sign and finalize once, then the note is written", async () => {
    const finalize = deferred<unknown>();
    const { controller, services } = atSign({
      promissoryPublishFinalizeRequest: vi.fn(() => finalize.promise) as never,
    });
    // The first call is left running on purpose, held by the deferred finalize reply. The second
    // is awaited and has to return at once; if it waited for the first, the test would hang before
    // the reply is released.
    const first = controller.showConfirmDialog();
    await flush();
    await controller.showConfirmDialog();
    expect(controller.isLoading).toBe(true);
    finalize.resolve(ok({ data: { multiSignedPdf: "JVBERg==" } }));
    await first;
    expect(services.signPdf).toHaveBeenCalledOnce();
    // The data returned by signPdf is passed on unchanged as signedPdf, together with the id from
    // the publish reply.
    expect(services.promissoryPublishFinalizeRequest).toHaveBeenCalledWith({ id: 42, signedPdf: "U0lHTkVE" });
    expect(controller.signedPdfPath).toBe("/tmp/1-MultiSignedPDF.pdf");
    expect(controller.isLoading).toBe(false);
  });

  // A result without isSuccess counts as a failure, just like an explicit false. The customer sees
  // a general text when the result has no message, while the report keeps null there, so the log
  // shows that none was given.
  it.each([
    [
      "no isSuccess and no message",
      { statusCode: 3 },
      "خطا در امضا",
      [{ "status code": 3 }, { message: null }],
    ],
    [
      "refused with a message",
      { isSuccess: false, message: "لغو شد" },
      "لغو شد",
      [{ "status code": null }, { message: "لغو شد" }],
    ],
  ])("a signing %s is shown and reported", async (_, result, shown, parameters) => {
    const { controller, services } = atSign({ signPdf: vi.fn(async () => result) });
    await controller.showConfirmDialog();
    expect(snack).toHaveBeenCalledWith(shown, "خطا");
    expect(services.report).toHaveBeenCalledWith("sign pdf error", "warning", { parameters });
    expect(services.promissoryPublishFinalizeRequest).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(false);
  });

  it("a finalize without the signed note or missing assets keeps the page", async () => {
    const { controller, main, services } = atSign({
      promissoryPublishFinalizeRequest: scripted(ok({ data: {} })),
    });
    // Finalize succeeds but returns no signed note, so no path is set and one message appears.
    await controller.showConfirmDialog();
    expect(controller.signedPdfPath).toBeUndefined();
    expect(snack).toHaveBeenCalledTimes(1);
    // Without the assets the next attempt stops before signing: signPdf stays at one call from the
    // first attempt, and a second message is shown.
    main.promissoryAsset = undefined;
    await controller.showConfirmDialog();
    expect(services.signPdf).toHaveBeenCalledOnce();
    expect(snack).toHaveBeenCalledTimes(2);
  });

  it("a failed finalize shows the failure and lets the customer sign again", async () => {
    const failure = new Failure(
      new ApiException({ type: "badRequest", statusCode: 400, message: "x", code: 3400 }),
    );
    const { controller } = atSign({ promissoryPublishFinalizeRequest: scripted(failure) });
    await controller.showConfirmDialog();
    expect(SnackBarUtil.showApiFailure).toHaveBeenCalled();
    // Loading must end on failure too, because a call made while it is on is turned away and the
    // customer could not sign again.
    expect(controller.isLoading).toBe(false);
  });
});

describe("RequestPromissoryController: back", () => {
  it.each([
    [P.rules, "close"],
    [P.issuer, "back"],
    [P.fee, "back"],
    [P.browser, "close"],
    [P.sign, "close"],
  ] as const)("on page %i goes %s", (page, expected) => {
    const { controller, view } = setUp();
    // Jumps to the page directly, so its back behaviour is tested without going through the steps
    // before it.
    controller.pageController.jumpToPage(page);
    controller.onBackPress();
    // The outcome is read from close alone: a call to it means the wizard was left, and no call
    // counts as going back.
    expect(vi.mocked(view.close).mock.calls.length > 0 ? "close" : "back").toBe(expected);
  });
});

describe("RequestPromissoryController: the amount field", () => {
  // Each key is the full text after a keystroke. "2" then "25" are accepted without a
  // notification. "25x" is refused, so the field keeps "25" and one notification shows the
  // refusal. When "250" follows the refused "25x", it is accepted and clears the refusal, making
  // two.
  it.each([
    ["a key taken", ["2", "25"], "25", 0],
    ["a key refused: the text stays, the refusal shows", ["25", "25x"], "25", 1],
    ["a refusal gone at the next key", ["25x", "250"], "250", 2],
  ])("%s: the screen hears of the refusal alone", (_name, keys, text, told) => {
    const { controller } = setUp();
    const redrawn = vi.fn();
    // Subscribing comes before the first key, so the count covers each notification the keys
    // cause.
    controller.subscribe(redrawn);
    for (const key of keys) controller.validateAmountValue(key);
    expect(controller.amountField.text).toBe(text);
    expect(redrawn).toHaveBeenCalledTimes(told);
  });
});
