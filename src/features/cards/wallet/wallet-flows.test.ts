/*
 * Exercises the wallet's top-up and transfer flows through the real card management controller,
 * with fake views, fake services and a fake clock. Each test builds a rig, drives the controller
 * as the customer's taps would, presses the recorded dialogs' confirm actions by hand, and then
 * checks which services were called and which screens opened. Two controllers share the registry:
 * the card management one and the wallet one, whose last read balance limits what may be added or
 * sent. Much of the weight lies on money moving once: double taps, lost answers and closed
 * screens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode, encode } from "#core/json";
import { ApiException, Failure, Success } from "#core/network/legacy";
import { MainController } from "#core/session/main-controller";
import { VirtualBranchStatus } from "#core/session/virtual-branch-status";
import { WalletDetailData } from "#core/session/wallet-detail-data";
import { registry } from "#core/state";
import { CustomerDepositsResponse } from "#features/deposits";
import {
  CardWalletController,
  ChargeWalletInternetResponseData,
  ChargeWalletRequestData,
  PaymentType,
  TransferWalletData,
} from "#features/payment/index-checkout";
import { UNKNOWN_OUTCOME_TITLE } from "#kit/acting-step";
import { AppUtil } from "#kit/app-util";
import { DialogUtil } from "#kit/dialogs";
import { SnackBarUtil } from "#kit/snack-bar";
import { TransactionDataResponse } from "#records/transaction";
import { CardManagementController, type WalletDialogRequest } from "../management/card-management-controller";
import {
  amountFieldValue,
  amountInWords,
  chargeAmountError,
  chargeRequestData,
  contactPhoneNumber,
  isWalletMobileValid,
  transferData,
} from "./wallet-rules";

const ok = <T>(value: T) => new Success(value, 200);
/**
 * The id tells where a receipt came from: 1 is the deposit top-up, 2 the transfer itself and 3 the
 * look-up by reference.
 */
const receipt = (id: number) => decode(TransactionDataResponse, { data: { id }, success: true });
/**
 * Stands for a lost answer: the bank may or may not have carried out the request.
 */
const timeOut = () => new Failure(ApiException.fromClientFailure("receiveTimeout"));
/**
 * Stands for a look-up that finds no transaction under the reference.
 */
const notFound = () => new Failure(ApiException.fromClientFailure("badResponse", 404));

/**
 * Builds a signed-in customer, recording views and services, and both controllers. By default the
 * balance is 9,950,000 under a ceiling of 10,000,000, which leaves room for a top-up of 50,000 at
 * most; tests that top up 20,000 or 30,000 rely on that.
 */
async function setUp(
  options: {
    walletAmount?: number;
    ceiling?: number;
    flag?: boolean;
    full?: boolean;
    /**
     * The default gives the same reference every time; a test that must tell references apart
     * passes a counter.
     */
    newClientRef?: () => string;
  } = {},
) {
  const main = new MainController();
  // Only an explicit full: false makes the customer not enrolled; leaving the option out means
  // full access.
  main.authInfoData = {
    customer_number: "1000234567",
    virtual_branch_status:
      options.full === false ? VirtualBranchStatus.notEnrolled : VirtualBranchStatus.registered,
    shahab_code_acquired: "true",
    orvelle_customer_status: 1,
  };
  main.activateWalletChargePayment = options.flag ?? true;
  main.walletDetailData = decode(WalletDetailData, {
    data: { amount: options.walletAmount ?? 9_950_000, max_amount: options.ceiling ?? 10_000_000 },
  });
  // The fake dialog only records its request, so a test decides when to confirm and can press the
  // same confirm twice.
  const dialogs: WalletDialogRequest[] = [];
  const notices: { message: string; action: () => void }[] = [];
  // A sheet that stays open for good. Code that waits for it to close never goes on, which is why
  // tests start such calls with void.
  const never = () => new Promise<unknown>(() => {});
  const views = {
    showDetailSheet: never,
    showShareSheet: never,
    showBlockSheet: never,
    showReissueSheet: never,
    showPinSheet: never,
    pushPinScreen: vi.fn(async () => undefined),
    showWalletSheet: vi.fn(never),
    showPaymentSheet: vi.fn(never),
    showSelectDepositSheet: vi.fn((_deposits: unknown, _select: unknown) => never()),
    showConfirmPaymentSheet: vi.fn(never),
    showDialogMessage: vi.fn((request: WalletDialogRequest) => void dialogs.push(request)),
    pushWalletChargeScreen: vi.fn(async () => undefined),
    pushTransactionDetail: vi.fn(async () => undefined),
    pushContactScreen: vi.fn(async () => undefined),
    showOverlayNotice: vi.fn((message: string, _text: string, action: () => void) => {
      // Keeps the notice's action, so a test can press it later as the customer would.
      notices.push({ message, action });
    }),
    showCardConfirmDialog: vi.fn(),
    closeDialog: vi.fn(),
    popDialog: vi.fn(),
    back: vi.fn(),
    pushEditCard: vi.fn(async () => undefined),
    pushCardBalance: vi.fn(async () => undefined),
    pushCardToCard: vi.fn(async () => undefined),
    pushCardReissueStart: vi.fn(async () => undefined),
    copy: vi.fn(async () => {}),
    share: vi.fn(async () => {}),
  };
  // The bare mocks belong to flows not driven here. The others succeed by default, so a test
  // overrides just the one answer it is about, and a second call falls back to success.
  const services = {
    getCustomerCards: vi.fn(),
    getDepositBalance: vi.fn(),
    updateUserCard: vi.fn(),
    deleteUserCard: vi.fn(),
    cardBlock: vi.fn(),
    getReIssuanceFee: vi.fn(),
    addressInquiry: vi.fn(),
    getCustomerDeposits: vi.fn(async () =>
      ok(
        decode(CustomerDepositsResponse, {
          data: {
            deposits: [
              { DepositNumber: "A", deposite_kind: 1 },
              { DepositNumber: "B", deposite_kind: 3 },
              { DepositNumber: "C", deposite_kind: 2 },
            ],
          },
        }),
      ),
    ),
    chargeWallet: vi.fn(async () => ok(receipt(1))),
    chargeWalletInternet: vi.fn(async () =>
      ok(decode(ChargeWalletInternetResponseData, { data: { transaction_id: 1, url: "https://g/1" } })),
    ),
    transferWalletToWallet: vi.fn(async () => ok(receipt(2))),
    getTransactionByRefId: vi.fn(async () => ok(receipt(3))),
  };
  // Registered and not merely created, because deleting it from the registry is how a test closes
  // the screen.
  const controller = registry.put(
    CardManagementController,
    new CardManagementController({
      cardList: [{}],
      bankInfoList: [],
      views,
      services: services as never,
      mainController: main,
      newUuid: () => "uuid",
      newClientRef: options.newClientRef ?? (() => "cmVm"),
    }),
  );
  const wallet = new CardWalletController({
    getWalletBalance: async () => ok({ data: { amount: options.walletAmount ?? 9_950_000 } }),
    showSnackBar: vi.fn(),
  });
  registry.put(CardWalletController, wallet);
  // The first balance read is asynchronous, and the amount checks depend on it; returning earlier
  // would let a test run against no balance.
  await vi.waitFor(() => expect(wallet.lastReadBalance).toBeDefined());
  return { controller, views, services, dialogs, notices, main, wallet };
}

beforeEach(() => {
  // The warning about a short balance comes after a delay, and a controlled clock lets a test
  // stand just before and exactly at that moment.
  vi.useFakeTimers();
  vi.spyOn(AppUtil, "hideKeyboard").mockImplementation(() => {});
  // Turned into recorders, so tests can count the bars and read their text without drawing them.
  for (const name of ["showApiFailure", "showWarningSnackBar", "showSnackBar"] as const)
    vi.spyOn(SnackBarUtil, name).mockImplementation(() => {});
});
afterEach(() => {
  // Without this the next test would find the controllers of the last one still registered.
  registry.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the amount field", () => {
  // The second row is what the field holds when a 5 is typed after "1,234": the old comma is
  // dropped and the digits are grouped afresh as 12,345. Letters vanish, and an empty field stands
  // for 0.
  it.each([
    ["1234", "1,234", 1234],
    ["1,2345", "12,345", 12_345],
    ["123", "123", 123],
    ["", "", 0],
    ["12a34", "1,234", 1234],
  ])("%j shows %j and stands for %d", (typed, shown, amount) => {
    expect(amountFieldValue(typed)).toEqual({ text: shown, amount });
  });

  // The amount is in rials and the words are in tomans, ten to one with the remainder dropped:
  // 1,234 gives 123, and 5 is less than one toman, so nothing is said.
  it.each([
    ["5", 5, ""],
    ["1,234", 1234, "123 تومان"],
    ["500,000", 500_000, "50هزار تومان"],
  ])("%j reads in words as %j", (text, amount, words) => {
    // Zero-width non-joiners are removed first, so the comparison rests on the visible letters.
    expect(amountInWords(text, amount).replaceAll("\u200c", "")).toBe(words);
  });

  it("a preset fills the grouped amount; an error shown stays while the customer edits", async () => {
    const { controller } = await setUp();
    controller.setSelectedAmount(5_000);
    // 5,000 is below the smallest top-up of 10,000, which raises the error.
    controller.validateCharge();
    expect(controller.isAmountValid).toBe(false);
    controller.setSelectedAmount(500_000);
    expect(controller.amountController.text).toBe("500,000");
    expect(controller.enteredAmount).toBe(500_000);
    // Choosing a new amount does not judge it; the flag changes only at the next validation.
    expect(controller.isAmountValid).toBe(false);
  });
});

describe("the top-up check", () => {
  // Both limits are inclusive. 10,000 is the least accepted, and 9,950,000 plus 50,000 lands
  // exactly on the ceiling, while one rial more is refused.
  it.each([
    [9_999, 0, "مقدار معتبری وارد نمایید"],
    [10_000, 0, undefined],
    [50_000, 9_950_000, undefined],
    [50_001, 9_950_000, "سقف کیف پول بیشتر از حد مجاز است"],
    [200_000, 9_950_000, "سقف کیف پول بیشتر از حد مجاز است"],
  ])("%d with a balance of %d under a 10,000,000 ceiling: %s", (amount, balance, error) => {
    expect(chargeAmountError(amount, 10_000_000, balance)).toBe(error);
  });

  it("the room counts the balance last read, not the one read at launch", async () => {
    // From a launch balance of 0, the 9,000,000 fits under the ceiling and the payment sheet
    // opens.
    const { controller, views, wallet } = await setUp({ walletAmount: 0 });
    controller.setSelectedAmount(9_000_000);
    controller.validateCharge();
    expect(views.showPaymentSheet).toHaveBeenCalledTimes(1);
    // A payment since launch raised the balance; the read after it is what counts.
    wallet.getWalletDetailRequest = async () => {
      // The stub replaces the real read, so it has to set both balance fields itself.
      wallet.walletBalance = 9_950_000;
      wallet.lastReadBalance = 9_950_000;
    };
    await wallet.getWalletDetailRequest();
    controller.validateCharge();
    // The amount has not changed, but 9,950,000 plus 9,000,000 is 18,950,000, far over 10,000,000.
    expect(controller.amountErrorText).toBe("سقف کیف پول بیشتر از حد مجاز است");
    // Still one call, the one from the first validation: the refused amount opened no second
    // sheet.
    expect(views.showPaymentSheet).toHaveBeenCalledTimes(1);
  });

  // Paying from a deposit needs both conditions; either one missing hides the row.
  it.each([
    [true, true, true],
    [false, true, false],
    [true, false, false],
  ])("the flag %s and full access %s offer the deposit row: %s", async (flag, full, shown) => {
    expect((await setUp({ flag, full })).controller.topUp.isDepositPaymentShown).toBe(shown);
  });

  it.each([
    [
      PaymentType.gateway,
      undefined,
      '{"amount":50000,"transaction_type":"gateway","deposit_number":null,"token":null}',
    ],
    [
      PaymentType.deposit,
      "A",
      '{"amount":50000,"transaction_type":"deposit","deposit_number":"A","token":null}',
    ],
  ])("a %s top-up body, keys in order with nulls", (type, deposit, json) => {
    // Compared as text, since that also fixes the key order and shows a missing deposit number as
    // null and not as a dropped key.
    expect(JSON.stringify(encode(ChargeWalletRequestData, chargeRequestData(50_000, type, deposit)))).toBe(
      json,
    );
  });
});

describe("paying a top-up", () => {
  it("chargeWallet: from a deposit: kind 3 is never offered, the dialog pays once, sheets close and the balance reloads", async () => {
    const { controller, views, services, dialogs, wallet } = await setUp();
    const reload = vi.spyOn(wallet, "getWalletDetailRequest").mockResolvedValue();
    controller.setSelectedAmount(20_000);
    controller.setCurrentPaymentType(PaymentType.deposit);
    // Not awaited: the fake sheet never closes, so this promise never settles.
    void controller.showPaymentBottomSheet();
    controller.validateWalletChargePayment();
    await vi.waitFor(() => expect(views.showSelectDepositSheet).toHaveBeenCalled());
    const [offered, select] = views.showSelectDepositSheet.mock.calls[0] as [
      { DepositNumber: string }[],
      (d: unknown) => void,
    ];
    // The service returns A, B and C with kinds 1, 3 and 2. B falls out, and the others keep their
    // order.
    expect(offered.map((deposit) => deposit.DepositNumber)).toEqual(["A", "C"]);
    select(offered[1]);
    // Confirmed twice in a row, as a double tap would do; the exactly-once check below is what
    // this is for.
    dialogs[0].onConfirm();
    dialogs[0].onConfirm();
    await vi.waitFor(() => expect(views.pushWalletChargeScreen).toHaveBeenCalled());
    expect(services.chargeWallet).toHaveBeenCalledExactlyOnceWith({
      amount: 20_000,
      transaction_type: "deposit",
      deposit_number: "C",
      token: undefined,
    });
    // The first argument is the gateway's answer and the second the deposit receipt; a top-up
    // fills one of them and leaves the other undefined.
    expect(views.pushWalletChargeScreen).toHaveBeenCalledWith(undefined, receipt(1), 20_000);
    expect(views.back).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(reload).toHaveBeenCalled());
  });

  it("chargeWalletInternet: through the gateway: the result screen gets the gateway's answer; a failure leaves the sheets open", async () => {
    const { controller, views, services, dialogs } = await setUp();
    controller.setSelectedAmount(30_000);
    // Fails the first attempt only, so the second confirm meets the default success. No payment
    // type was set, which shows that the gateway is the starting choice.
    services.chargeWalletInternet.mockResolvedValueOnce(new Failure(ApiException.noConnection()) as never);
    controller.validateWalletChargePayment();
    dialogs[0].onConfirm();
    await vi.waitFor(() => expect(SnackBarUtil.showApiFailure).toHaveBeenCalled());
    expect(views.pushWalletChargeScreen).not.toHaveBeenCalled();
    // The loading flag must be released after a failure, or the retry that follows would be held
    // back.
    expect(controller.isLoading).toBe(false);
    controller.validateWalletChargePayment();
    dialogs[1].onConfirm();
    await vi.waitFor(() => expect(views.pushWalletChargeScreen).toHaveBeenCalled());
    expect(views.pushWalletChargeScreen.mock.calls[0]).toEqual([
      { data: { transaction_id: 1, url: "https://g/1" } },
      undefined,
      30_000,
    ]);
  });

  // Both answers arrive as HTTP successes. One claims success but has no transaction and gets the
  // general message; the other brings the bank's own words. Either way the title carries code
  // 3400.
  it.each([
    ["without its transaction", { success: true }, "خطا در درخواست شما. دقایقی دیگر تلاش کنید"],
    ["refused", { success: false, message: "موجودی سپرده کافی نیست" }, "موجودی سپرده کافی نیست"],
  ])(
    "a deposit top-up answered %s shows the refusal, not an empty receipt, and rereads the balance",
    async (_case, answer, message) => {
      const { controller, views, services, wallet } = await setUp();
      const bar = vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => {});
      const reload = vi.spyOn(wallet, "getWalletDetailRequest").mockResolvedValue();
      services.chargeWallet.mockResolvedValueOnce(ok(decode(TransactionDataResponse, answer)));
      controller.setSelectedAmount(20_000);
      controller.setCurrentPaymentType(PaymentType.deposit);
      await controller._paymentMethod();
      expect(bar).toHaveBeenCalledWith(message, "خطا - 3400");
      expect(views.pushWalletChargeScreen).not.toHaveBeenCalled();
      // Read again even after a refusal, so the balance on screen comes from the server and not
      // from a guess.
      expect(reload).toHaveBeenCalledTimes(1);
    },
  );

  it("a deposit top-up whose answer is lost is said as unknown, the balance reread, and never sent again", async () => {
    const { controller, views, services, wallet } = await setUp();
    const notice = vi.spyOn(DialogUtil, "showPositiveDialogMessage").mockImplementation(() => {});
    const reload = vi.spyOn(wallet, "getWalletDetailRequest").mockResolvedValue();
    // Only the first answer is lost. A second send would meet the default success, so the count of
    // one below proves that the repeat never reached the service.
    services.chargeWallet.mockResolvedValueOnce(timeOut() as never);
    controller.setSelectedAmount(20_000);
    controller.setCurrentPaymentType(PaymentType.deposit);
    await controller._paymentMethod();
    await controller._paymentMethod();
    expect(services.chargeWallet).toHaveBeenCalledTimes(1);
    // Each attempt brings the notice, including the repeat that sent nothing.
    expect(notice).toHaveBeenCalledTimes(2);
    expect(notice.mock.calls[0][1]).toContain(UNKNOWN_OUTCOME_TITLE);
    // The text must not tell the customer to try again, because the first payment may have gone
    // through.
    expect(notice.mock.calls[0][1]).not.toContain("تلاش کنید");
    expect(SnackBarUtil.showApiFailure).not.toHaveBeenCalled();
    expect(views.pushWalletChargeScreen).not.toHaveBeenCalled();
    expect(reload).toHaveBeenCalled();
    // The or gives false only when the controller and the charge step are both free.
    expect(controller.isLoading || controller.topUp.chargeStep.busy).toBe(false);
  });

  it.each([
    ["the deposit list", PaymentType.deposit, "getCustomerDeposits", "showSelectDepositSheet"],
    ["the gateway start", PaymentType.gateway, "chargeWalletInternet", "pushWalletChargeScreen"],
  ] as const)(
    "%s: a second tap while it runs sends nothing, and an answer after the screen closed opens nothing",
    async (_name, type, member, opens) => {
      const { controller, views, services } = await setUp();
      let answer!: (value: unknown) => void;
      // Holds the first call open; its resolver is kept outside, so the test chooses when the
      // answer arrives.
      services[member].mockImplementationOnce(
        () =>
          new Promise((resolve) => {
            answer = resolve;
          }) as never,
      );
      controller.setSelectedAmount(30_000);
      controller.setCurrentPaymentType(type);
      const first =
        type === PaymentType.deposit ? controller._getPaymentDepositsRequest() : controller._paymentMethod();
      expect(controller.isLoading).toBe(true);
      // Awaited on purpose: the second tap has to return by itself while the first call is still
      // pending.
      await (type === PaymentType.deposit
        ? controller._getPaymentDepositsRequest()
        : controller._chargeWalletInternetRequest());
      expect(services[member]).toHaveBeenCalledOnce();
      // Stands for the customer leaving the screen while the request is under way.
      registry.delete(CardManagementController);
      // Answers with the service's normal success, so the closed screen is the only reason left
      // for nothing to open.
      answer(await services[member].getMockImplementation()!());
      await first;
      expect(views[opens]).not.toHaveBeenCalled();
    },
  );

  it("the payment type chosen is kept when the top-up opens again", async () => {
    const { controller } = await setUp();
    controller.setCurrentPaymentType(PaymentType.deposit);
    void controller._showWalletChargeBottomSheet();
    expect(controller.currentPaymentType).toBe(PaymentType.deposit);
    // The payment type survives the reopening, while the amount stands at zero.
    expect(controller.enteredAmount).toBe(0);
  });
});

describe("the transfer form", () => {
  // A valid number is 09 followed by nine digits with nothing in between; ten digits, another
  // prefix or hyphens all fail.
  it.each([
    ["09351234567", true],
    ["0935123456", false],
    ["08351234567", false],
    ["0935-123-4567", false],
  ])("the mobile number %j is valid: %s", (mobile, valid) => {
    expect(isWalletMobileValid(mobile)).toBe(valid);
  });

  // Spaces are removed and a leading +98 becomes 0. Hyphens and a leading 0098 are left in place,
  // so those contacts fill the field with a number the mobile check refuses.
  it.each([
    ["+98 935 123 4567", "09351234567"],
    ["0935-123-4567", "0935-123-4567"],
    ["0098 935", "0098935"],
  ])("a contact's %j fills the field as %j", (phone, field) => {
    expect(contactPhoneNumber(phone)).toBe(field);
  });

  it("both errors show at once and nothing is reviewed; a valid form reviews its transfer", async () => {
    const { controller, views } = await setUp();
    controller.mobileController.text = "0935";
    // One rial under the minimum of 10,000, together with a mobile number that is too short, so
    // both checks have to run before the form gives up.
    controller.validateAmountValue("9999");
    controller.validateTransfer();
    expect([controller.isMobileValid, controller.isAmountValid]).toEqual([false, false]);
    expect(views.showConfirmPaymentSheet).not.toHaveBeenCalled();
    controller.mobileController.text = "09351234567";
    // Far above the balance of 9,950,000, yet the review opens: this step checks the form, and the
    // balance is compared only once the transfer is confirmed.
    controller.validateAmountValue("99999999");
    controller.validateTransfer();
    // The reference is still empty at review; it is filled in for the sending.
    expect(controller.transferWalletData).toEqual({
      amount: 99_999_999,
      dst_mobile: "09351234567",
      client_ref: "",
      description: "",
    });
    expect(views.showConfirmPaymentSheet).toHaveBeenCalledTimes(1);
  });

  it("the transfer body keeps its key order", () => {
    // The reference replaces the empty one in its place, so the key order of the body stays as it
    // was.
    expect(
      JSON.stringify(
        encode(TransferWalletData, { ...transferData(10_000, "09351234567", ""), client_ref: "r" }),
      ),
    ).toBe('{"amount":10000,"dst_mobile":"09351234567","client_ref":"r","description":""}');
  });
});

describe("sending a transfer", () => {
  // Walks the whole path from the form through the review to the dialog, and confirms twice so
  // that each test using it also covers a double tap. Advancing by zero lets the pending promises
  // run without moving the clock.
  async function confirm(rig: Awaited<ReturnType<typeof setUp>>, amount: number) {
    rig.controller.mobileController.text = "09351234567";
    rig.controller.validateAmountValue(String(amount));
    rig.controller.validateTransfer();
    rig.controller.validatePayment();
    rig.dialogs.at(-1)!.onConfirm();
    rig.dialogs.at(-1)!.onConfirm();
    await vi.advanceTimersByTimeAsync(0);
  }

  // Sending the entire balance is allowed; one rial more is not, and then nothing goes out.
  it.each([
    [100_000, 1, 0],
    [100_001, 0, 1],
  ])(
    "transferWalletToWallet: %d against a last read balance of 100,000: sent %d times, warned %d",
    async (amount, sent, warned) => {
      const rig = await setUp({ walletAmount: 100_000 });
      await rig.wallet.getWalletDetailRequest();
      await confirm(rig, amount);
      // The warning waits 100 milliseconds after the confirm: at 99 it must be absent, and the one
      // further step brings it.
      await vi.advanceTimersByTimeAsync(99);
      expect(SnackBarUtil.showWarningSnackBar).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(rig.services.transferWalletToWallet).toHaveBeenCalledTimes(sent);
      expect(SnackBarUtil.showWarningSnackBar).toHaveBeenCalledTimes(warned);
    },
  );

  it("an answer in time shows the receipt, then reads the balance again", async () => {
    const rig = await setUp();
    const reload = vi.spyOn(rig.wallet, "getWalletDetailRequest").mockResolvedValue();
    await confirm(rig, 20_000);
    expect(rig.services.transferWalletToWallet).toHaveBeenCalledWith(
      expect.objectContaining({ amount: 20_000, client_ref: "cmVm" }),
    );
    // Receipt 2 is the transfer's own answer, so no look-up was involved.
    expect(rig.views.pushTransactionDetail).toHaveBeenCalledWith(receipt(2).data);
    expect(rig.controller.lastTransaction).toEqual(receipt(2).data);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("a lost answer is looked up by its reference: found shows the receipt without a reload, never resent", async () => {
    const rig = await setUp();
    const reload = vi.spyOn(rig.wallet, "getWalletDetailRequest").mockResolvedValue();
    rig.services.transferWalletToWallet.mockResolvedValueOnce(timeOut() as never);
    await confirm(rig, 20_000);
    expect(rig.services.getTransactionByRefId).toHaveBeenCalledExactlyOnceWith("cmVm");
    // Receipt 3 can only come from the look-up, not from a second transfer, which would have given
    // receipt 2.
    expect(rig.views.pushTransactionDetail).toHaveBeenCalledWith(receipt(3).data);
    expect(rig.services.transferWalletToWallet).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
  });

  it("a 404 shows the notice whose action checks the same reference again; other failures show the bar", async () => {
    const rig = await setUp();
    rig.services.transferWalletToWallet.mockResolvedValueOnce(timeOut() as never);
    // The two look-ups fail differently: the first finds nothing and leads to the notice, the
    // second has no connection and leads to the bar.
    rig.services.getTransactionByRefId
      .mockResolvedValueOnce(notFound() as never)
      .mockResolvedValueOnce(new Failure(ApiException.noConnection()) as never);
    await confirm(rig, 20_000);
    expect(rig.notices.map((notice) => notice.message)).toEqual(["وضعیت تراکنش نامعلوم است"]);
    rig.notices[0].action();
    await vi.advanceTimersByTimeAsync(0);
    // The second look-up comes from the notice's action and must carry the reference of the
    // transfer that was lost.
    expect(rig.services.getTransactionByRefId.mock.calls).toEqual([["cmVm"], ["cmVm"]]);
    expect(SnackBarUtil.showApiFailure).toHaveBeenCalledWith(expect.objectContaining({ code: 2004 }));
    expect(rig.views.pushTransactionDetail).not.toHaveBeenCalled();
  });

  it("any other failure of the transfer shows its bar and looks nothing up", async () => {
    const rig = await setUp();
    rig.services.transferWalletToWallet.mockResolvedValueOnce(
      new Failure(ApiException.noConnection()) as never,
    );
    await confirm(rig, 20_000);
    expect(SnackBarUtil.showApiFailure).toHaveBeenCalledWith(expect.objectContaining({ code: 2004 }));
    // A missing connection is shown as a plain failure; it does not start the look-up that a
    // time-out does.
    expect(rig.services.getTransactionByRefId).not.toHaveBeenCalled();
    expect(rig.controller.isLoading).toBe(false);
  });
});

describe("the transfer as an act of the bank", () => {
  // Like the helper above but with a single confirm, so calling it twice means two separate
  // reviews and not a double tap.
  async function review(rig: Awaited<ReturnType<typeof setUp>>, amount: number, mobile = "09351234567") {
    rig.controller.mobileController.text = mobile;
    rig.controller.validateAmountValue(String(amount));
    rig.controller.validateTransfer();
    rig.controller.validatePayment();
    rig.dialogs.at(-1)!.onConfirm();
    await vi.advanceTimersByTimeAsync(0);
  }

  it("a refusal inside a 200 shows the bank's message under its code, no receipt, and reads the balance again", async () => {
    const rig = await setUp();
    const reload = vi.spyOn(rig.wallet, "getWalletDetailRequest").mockResolvedValue();
    // The transport reports success here; the refusal is in the record's own success field, so
    // checking the result alone would show an empty receipt.
    rig.services.transferWalletToWallet.mockResolvedValueOnce(
      ok(
        decode(TransactionDataResponse, { success: false, message: "سقف انتقال روزانه پر شده است" }),
      ) as never,
    );
    await review(rig, 20_000);
    expect(SnackBarUtil.showSnackBar).toHaveBeenCalledWith("سقف انتقال روزانه پر شده است", "خطا - 3400");
    expect(rig.views.pushTransactionDetail).not.toHaveBeenCalled();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(rig.controller.isLoading).toBe(false);
  });

  it("busy from the tap until the receipt is closed: a second review and confirm sends nothing", async () => {
    const rig = await setUp();
    let closeReceipt = () => {};
    // Keeps the receipt screen open until closeReceipt is called, which stretches the busy time so
    // the test can act inside it.
    rig.views.pushTransactionDetail.mockImplementationOnce(
      () => new Promise<undefined>((resolve) => (closeReceipt = () => resolve(undefined))),
    );
    await review(rig, 20_000);
    // The transfer has been answered by now; it is the open receipt that keeps the controller
    // busy.
    expect(rig.controller.isLoading).toBe(true);
    await review(rig, 20_000);
    expect(rig.services.transferWalletToWallet).toHaveBeenCalledTimes(1);
    closeReceipt();
    await vi.advanceTimersByTimeAsync(0);
    expect(rig.controller.isLoading).toBe(false);
  });

  it("while a lost transfer is unknown, the same transfer confirmed again is only looked up, under its first reference", async () => {
    let refs = 0;
    const rig = await setUp({ newClientRef: () => `ref-${++refs}` });
    rig.services.transferWalletToWallet.mockResolvedValueOnce(timeOut() as never);
    // Set for every look-up, so the first transfer stays unknown throughout the test.
    rig.services.getTransactionByRefId.mockResolvedValue(notFound() as never);
    await review(rig, 20_000);
    await review(rig, 20_000);
    expect(rig.services.transferWalletToWallet).toHaveBeenCalledTimes(1);
    // Each of the two confirmations ends in its own notice, though only the first one sent a
    // transfer.
    expect(rig.notices).toHaveLength(2);
    rig.notices[1].action();
    await vi.advanceTimersByTimeAsync(0);
    // Two look-ups over both confirmations and the notice's action, all under the first reference.
    expect(rig.services.getTransactionByRefId.mock.calls).toEqual([["ref-1"], ["ref-1"]]);
    // Another transfer is another confirmation, under a reference of its own.
    await review(rig, 30_000);
    // A counter standing at ref-2 also shows that the repeated 20,000 transfer took no new
    // reference; otherwise this would be ref-3.
    expect(rig.services.transferWalletToWallet).toHaveBeenLastCalledWith(
      expect.objectContaining({ amount: 30_000, client_ref: "ref-2" }),
    );
  });
});
