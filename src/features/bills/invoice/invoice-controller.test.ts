/*
 * Drives the invoice controller along whole customer paths, from the saved list to a paid bill.
 * setUp builds it on fake views, services and session, and keeps the opened sheets as a stack of
 * pending promises that back resolves from the top. Cases start from loaded, which waits for the
 * two saved bills, and the payment groups go on from there to an open payment sheet. Timers are
 * faked, so delayed notices and reloads appear when the clock is moved; vi.waitFor moves it too
 * while it polls.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { ApiException, type ApiResult, Failure, Success } from "#core/network/legacy";
import type { MainController } from "#core/session/main-controller";
import { registry } from "#core/state";
import { CustomerClubDiscountEffectResponse } from "#features/customer-info";
import { PaymentType } from "#features/payment/index-gateway";
import type { ConfirmDialogRequest } from "#kit/dialogs";
import { DataConstants } from "#kit/menu";
import { SnackBarUtil } from "#kit/snack-bar";
import { TransactionDataResponse } from "#records/transaction";
import { BillFormTexts as BillTexts } from "../bill-form-rules";
import {
  type BillData,
  BillDataResponse,
  BillInquiryDataResponse,
  ListBillData,
  MobileTermType,
  PayBillData,
} from "../records";
import {
  InvoiceController,
  InvoicePage,
  type InvoiceServicesPort,
  loadBillParts,
} from "./invoice-controller";

const ok = <T>(value: T): ApiResult<T> => new Success(value, 200);
/**
 * Typed with never so that one refusal fits the answer type of any service.
 */
const refused = (message = "خطای بانک"): ApiResult<never> =>
  new Failure(ApiException.badRequest({ message, success: false }));
/**
 * The bill id goes in as a number and decode turns it into text; a later case expects
 * "1234567890123" on the invoice. An amount of 0 makes the bill count as already paid.
 */
const inquiry = (amount: number) =>
  ok(decode(BillInquiryDataResponse, { data: { amount, bill_id: 1234567890123, pay_id: "98765" } }));

/**
 * One water bill (type 1) and one mobile bill (type 5). There is no electricity bill, which the
 * empty-state case relies on.
 */
const SAVED: BillData[] = [
  { id: 1, title: "آب", type_id: 1, bill_identifier: "111" },
  { id: 2, title: "موبایل", type_id: 5, mobile: "09121234567", midterm: true },
];

/**
 * close settles the promise that the controller got when it opened the sheet.
 */
type Sheet = { name: string; close: () => void };

/**
 * The options are what the discount and payment cases vary: membership, the points a discount
 * costs and the wallet balance. Left out, they give a member, 30 points and 1,000,000.
 */
function setUp(options: { havadary?: boolean; pointsLost?: string; wallet?: number } = {}) {
  const sheets: Sheet[] = [];
  const dialogs: ConfirmDialogRequest[] = [];
  // A sheet's promise stays pending until its close is called, so for the controller the sheet is
  // open as long as it is on the stack.
  const open = (name: string) => () =>
    new Promise<unknown>((resolve) => {
      sheets.push({ name, close: () => resolve(undefined) });
    });
  // back takes the top sheet off the stack and closes it. showDialog just keeps the request, so
  // nothing is confirmed until a case calls its onConfirm.
  const views = {
    showBillTypeSelector: vi.fn(open("picker")),
    showInquirySheet: vi.fn((kind: string) => open(kind)()),
    showMidtermSheet: vi.fn(open("midterm")),
    showBarcodeSheet: vi.fn(open("barcode")),
    showPaymentSheet: vi.fn(open("payment")),
    showEditSheet: vi.fn(open("edit")),
    showDialog: vi.fn((request: ConfirmDialogRequest) => void dialogs.push(request)),
    openScanner: vi.fn(async () => undefined),
    back: vi.fn(() => sheets.pop()?.close()),
    leave: vi.fn(),
  };
  // Most answers succeed by default, and a case overrides the one it needs.
  // getBillDetailWithPayIdBillId has no answer set: it returns undefined, so that inquiry ends
  // right after the call and is judged by its arguments alone.
  const services: InvoiceServicesPort = {
    getBillListRequest: vi.fn(async () => ok(decode(ListBillData, { data: SAVED }))),
    inquiryBillRequest: vi.fn(async () => inquiry(150_000)),
    getBillDetailDataRequest: vi.fn(async () => inquiry(150_000)),
    getBillDetailWithPayIdBillId: vi.fn(),
    updateBillRequest: vi.fn(async () => ok(decode(BillDataResponse, { data: {} }))),
    deleteBillRequest: vi.fn(async () => ok({ message: undefined, success: true })),
    payBillInternetRequest: vi.fn(async () =>
      ok(decode(PayBillData, { data: { transaction_id: 7, url: "https://gateway.test/7" } })),
    ),
    payBillWalletRequest: vi.fn(async () => ok(decode(TransactionDataResponse, { data: { id: 9 } }))),
  };
  // Just the members needed on these paths are built, hence the cast. havadary decides whether the
  // discount may be switched on.
  const main = {
    walletDetailData: { data: { havadary: options.havadary ?? true } },
    updateWallet: vi.fn(),
    analyticsService: { setUserProperties: vi.fn() },
  } as unknown as MainController;
  // The discount is a flat 15,000, so a bill of 150,000 gets a new_amount of 135,000 and one of
  // 14,999 gets -1.
  const getDiscountEffect = vi.fn(async (amount: number) =>
    ok(
      decode(CustomerClubDiscountEffectResponse, {
        data: {
          discount: "15000",
          last_point: "120",
          new_amount: amount - 15_000,
          points_lost: options.pointsLost ?? "30",
          wallet: options.wallet ?? 1_000_000,
        },
      }),
    ),
  );
  // Goes through the registry so that registry.reset in afterEach can clear it before the next
  // case.
  const controller = registry.put(
    InvoiceController,
    new InvoiceController({
      views,
      services,
      getDiscountEffect,
      getTransactionById: vi.fn(async () => ok(decode(TransactionDataResponse, { data: { id: 7 } }))),
      generateToken: vi.fn(async () => ({ token: "T".repeat(32) })),
      cameraGranted: vi.fn(async () => true),
      requestCamera: vi.fn(async () => true),
      mainController: () => main,
    }),
  );
  // sheets and dialogs are the live arrays, so a case sees later openings and closings in them.
  return { controller, views, services, sheets, dialogs, main, getDiscountEffect };
}

/**
 * Presses confirm on the newest dialog. If there is none, the call throws and the case fails.
 */
const confirmLast = (dialogs: ConfirmDialogRequest[]) => dialogs.at(-1)!.onConfirm();

// The sheets draw once the inquiry's and the payment's code is in; the cases below run from there.
beforeAll(() => loadBillParts());

// The fake clock has to be in place before a controller is built, so that the timers it sets are
// under the case's control.
beforeEach(() => {
  vi.useFakeTimers();
  // These notices are silenced and recorded. showApiFailure is not in the list and runs as it is,
  // so a refusal can be checked by the notice it leads to.
  for (const name of [
    "showSnackBar",
    "showInfoSnackBar",
    "showSuccessSnackBar",
    "showWarningSnackBar",
  ] as const)
    vi.spyOn(SnackBarUtil, name).mockImplementation(() => {});
});
// The registry is cleared while the fake clock is still in place; the clock and the spied methods
// are put back after that.
afterEach(() => {
  registry.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Waits until the first list read has landed, so getBillListRequest has been called once when a
 * case begins.
 */
async function loaded(options?: Parameters<typeof setUp>[0]) {
  const rig = setUp(options);
  await vi.waitFor(() => expect(rig.controller.billList).toHaveLength(2));
  return rig;
}

describe("the saved list", () => {
  it("filters by kind, and a kind with no bill is the empty state", async () => {
    const { controller } = await loaded();
    // The gap in the pattern skips the second kind, which this case does not use.
    const [all, , mobile, water, electricity] = DataConstants.getBllTypeDataList();
    controller.setSelectedBillTypeData(mobile);
    expect(controller.shownBillList.map((bill) => bill.id)).toEqual([2]);
    controller.setSelectedBillTypeData(electricity);
    expect(controller.isInvoiceListEmpty()).toBe(true);
    controller.setSelectedBillTypeData(water);
    expect(controller.shownBillList.map((bill) => bill.id)).toEqual([1]);
    controller.setSelectedBillTypeData(all);
    expect(controller.shownBillList).toHaveLength(2);
  });

  it("shows a renamed title only once the bank has kept it", async () => {
    const { controller, services, sheets } = await loaded();
    // The refusal is used up by the first attempt, so the second one, with the same text, gets the
    // default success.
    vi.mocked(services.updateBillRequest).mockResolvedValueOnce(refused("نام تکراری است"));
    const bill = controller.billList[0];
    // Not awaited, because the promise stays pending for as long as the sheet is open.
    void controller.showEditBillDataBottomSheet(bill);
    controller.nameController.text = "آب ویلا";
    await controller.validateEditInvoiceName();
    // After the refusal the row keeps its old title and the sheet stays open under the bank's
    // message, so the customer can try again at once.
    expect(bill.title).toBe("آب");
    expect(sheets.map((sheet) => sheet.name)).toEqual(["edit"]);
    expect(SnackBarUtil.showSnackBar).toHaveBeenCalledWith("نام تکراری است", expect.stringContaining("3400"));

    await controller.validateEditInvoiceName();
    expect(bill.title).toBe("آب ویلا");
    expect(sheets).toEqual([]);
    expect(SnackBarUtil.showSuccessSnackBar).toHaveBeenCalledWith(BillTexts.renamed);
    // Index 1 is the second attempt. The service takes the body first and the bill's id after it.
    const body = vi.mocked(services.updateBillRequest).mock.calls[1];
    expect(body[1]).toBe(1);
    expect(body[0]).toMatchObject({ bill_identifier: "111", title: "آب ویلا", is_store: undefined });
  });

  it("the list's flag is up while a read runs; a reload wins over an older answer that lands late", async () => {
    const { controller, services } = await loaded();
    // Keeps the resolvers in call order, which lets the case answer the second read before the
    // first.
    const answers: Array<(result: ApiResult<ListBillData>) => void> = [];
    vi.mocked(services.getBillListRequest).mockImplementation(
      () => new Promise((resolve) => void answers.push(resolve)),
    );
    void controller.billDataListRequest();
    void controller.billDataListRequest();
    // The list has a flag of its own. isLoading stays down, so a running list read does not keep a
    // row's inquiry from starting.
    expect([controller.isListLoading, controller.isLoading]).toEqual([true, false]);
    answers[1](ok(decode(ListBillData, { data: [SAVED[1]] })));
    await vi.waitFor(() => expect(controller.billList).toHaveLength(1));
    // The older read lands last, with both bills, and must not replace the single bill of the
    // newer one.
    answers[0](ok(decode(ListBillData, { data: SAVED })));
    await vi.waitFor(() => expect(controller.isListLoading).toBe(false));
    expect(controller.billList.map((bill) => bill.id)).toEqual([2]);
  });

  it("an empty name renames nothing", async () => {
    const { controller, services } = await loaded();
    // The spread makes a copy, so leaving out the title does not alter the list's own row.
    void controller.showEditBillDataBottomSheet({ ...controller.billList[0], title: undefined });
    await controller.validateEditInvoiceName();
    expect(services.updateBillRequest).not.toHaveBeenCalled();
  });
});

describe("new bills", () => {
  // Picker code and bill type are different numbers: code 1 makes type 5, and code 4 makes type 3.
  // Types 1 and 2 share the bill id sheet.
  it.each([
    [1, 5, "phone"],
    [2, 2, "billId"],
    [3, 1, "billId"],
    [4, 3, "customerId"],
  ])("picker code %i makes type %i and opens the %s sheet", async (code, typeId, sheet) => {
    const { controller, views } = await loaded();
    const kind = DataConstants.getBillTypeSelectors().find((entry) => entry.code === code)!;
    controller.handleBillTypeDataClick(kind);
    // A new bill has its type and no id, as it is not a row of the saved list.
    expect(controller.selectedBill).toEqual({ type_id: typeId });
    expect(views.showInquirySheet).toHaveBeenCalledWith(sheet);
  });

  it("saving needs a name; without saving whatever the name holds is sent", async () => {
    const { controller, services } = await loaded();
    // This id passes the digit check, so the missing name is the sole reason for the refusal
    // below.
    controller.billIdController.text = "7748317800142";
    controller.setIsStoreBill(true);
    expect(controller.continueLabel).toBe(BillTexts.saveAndInquire);
    controller.validateInvoiceOnlyBillId();
    expect(controller.isNameValid).toBe(false);
    expect(services.getBillDetailDataRequest).not.toHaveBeenCalled();

    // This name is wiped by switching saving off. The one typed afterwards does go out as the
    // title, with is_store false.
    controller.nameController.text = "کنار";
    controller.setIsStoreBill(false);
    expect(controller.nameController.text).toBe("");
    expect(controller.continueLabel).toBe(BillTexts.inquire);
    controller.nameController.text = "بی‌نام";
    controller.validateInvoiceOnlyBillId();
    expect(services.getBillDetailDataRequest).toHaveBeenCalledWith(
      expect.objectContaining({ bill_identifier: "7748317800142", title: "بی‌نام", is_store: false }),
    );
  });

  it("a telephone number needs 11 digits, then the term sheet asks mid or final term", async () => {
    const { controller, services, views } = await loaded();
    // Ten digits, so it is refused; the number below has eleven and passes.
    controller.phoneController.text = "0211234567";
    controller.validatePhoneInquiry();
    expect(controller.isPhoneValid).toBe(false);
    controller.phoneController.text = "02112345678";
    controller.validatePhoneInquiry();
    expect(views.showMidtermSheet).toHaveBeenCalled();
    // The term is set between the two controller calls, as on the screen. This number travels in
    // phone with mobile left empty, and midTerm becomes midterm: true.
    controller.setMobileTermType(MobileTermType.midTerm);
    controller.validatePhoneMidterm();
    expect(services.getBillDetailDataRequest).toHaveBeenCalledWith(
      expect.objectContaining({ phone: "02112345678", mobile: "", midterm: true }),
    );
  });

  it("an already paid bill closes every sheet, the picker under it too, and says so half a second later", async () => {
    const { controller, services, sheets } = await loaded();
    // Both ids are present in this answer; the amount of 0 alone makes it count as paid.
    vi.mocked(services.getBillDetailDataRequest).mockResolvedValueOnce(inquiry(0));
    void controller.showBillTypeSelectorBottomSheet();
    controller.handleBillTypeDataClick(DataConstants.getBillTypeSelectors()[1]);
    // The picker and the bill id form over it. Closing just the top sheet would leave one on the
    // stack and fail the case.
    expect(controller.openSheetCount).toBe(2);
    controller.billIdController.text = "1117753200140";
    controller.validateInvoiceOnlyBillId();
    await vi.waitFor(() => expect(sheets).toEqual([]));
    // The sheets are gone and the notice is not up yet: it waits for its delay, which the 500 ms
    // below run through.
    expect(SnackBarUtil.showInfoSnackBar).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    expect(SnackBarUtil.showInfoSnackBar).toHaveBeenCalledWith(BillTexts.alreadyPaid);
  });

  it("a saved new bill with a due amount opens the payment sheet and reloads the list behind it", async () => {
    const { controller, services, sheets, getDiscountEffect } = await loaded();
    controller.billIdController.text = "1117753200140";
    controller.nameController.text = "برق";
    controller.setIsStoreBill(true);
    controller.validateInvoiceOnlyBillId();
    // The payment sheet is the sole one on the stack, and the discount is then seen to have been
    // asked for with the bill's full 150,000.
    await vi.waitFor(() => expect(sheets.map((sheet) => sheet.name)).toEqual(["payment"]));
    expect(getDiscountEffect).toHaveBeenCalledWith(150_000);
    expect(controller.invoiceData).toEqual({ amount: 150_000, bill_id: "1234567890123", pay_id: "98765" });
    // The reload is delayed too. The count of 2 is the first load plus this one.
    await vi.advanceTimersByTimeAsync(500);
    expect(services.getBillListRequest).toHaveBeenCalledTimes(2);
  });
});

describe("the barcode", () => {
  it("fills the two ids from a scan and never inquires by itself; a bad scan leaves them", async () => {
    const { controller, services } = await loaded();
    // 26 digits, split into 13 for the bill id and 13 for the payment id.
    controller.splitBarcode("12345678901239876543210987");
    expect(controller.barcodeBillIdController.text).toBe("1234567890123");
    expect(controller.barcodePayIdController.text).toBe("9876543210987");
    // Again 26 characters, but with a minus sign among them, so the right length does not let a
    // code through. The ids of the first scan stay in the fields.
    controller.splitBarcode("-1234567890123987654321098");
    expect(controller.barcodeBillIdController.text).toBe("1234567890123");
    expect(SnackBarUtil.showInfoSnackBar).toHaveBeenCalledWith(BillTexts.invalidBarcode);
    expect(services.getBillDetailWithPayIdBillId).not.toHaveBeenCalled();
  });

  it("asks before the camera when it is not allowed, and opens it only once allowed", async () => {
    const { controller, views, dialogs } = await loaded();
    // Reaches into the private deps to withdraw the permission that setUp grants. requestCamera
    // still answers true, so confirming the dialog leads to the scanner.
    const deps = controller as unknown as { deps: { cameraGranted: () => Promise<boolean> } };
    deps.deps.cameraGranted = async () => false;
    await controller.permissionMessageDialog();
    expect(views.openScanner).not.toHaveBeenCalled();
    expect(dialogs.at(-1)?.title).toBe(BillTexts.cameraTitle);
    confirmLast(dialogs);
    await vi.waitFor(() => expect(views.openScanner).toHaveBeenCalled());
  });
});

describe("paying", () => {
  // Inquires a saved row and waits until the payment sheet is the one open sheet. The bill is the
  // default 150,000.
  async function onPaymentSheet(options?: Parameters<typeof setUp>[0]) {
    const rig = await loaded(options);
    void controllerInquire(rig.controller);
    await vi.waitFor(() => expect(rig.sheets.map((sheet) => sheet.name)).toEqual(["payment"]));
    return rig;
  }
  // Declared below the function that uses it, which works because that function runs later, inside
  // the cases.
  const controllerInquire = (controller: InvoiceController) => controller.inquiryBillRequest(SAVED[0]);

  // The switch needs both a membership and points to spend. With either missing, useDiscount stays
  // false although it was set to true.
  it.each([
    ["a member with points", true, "30", true],
    ["a member whose points buy nothing", true, "0", false],
    ["not a member", false, "30", false],
  ])("the club discount for %s can be switched: %s", async (_name, havadary, pointsLost, enabled) => {
    const { controller } = await onPaymentSheet({ havadary, pointsLost });
    controller.setUseDiscount(true);
    expect(controller.useDiscount).toBe(enabled);
  });

  it("the discount above the wallet's balance moves the choice to the gateway", async () => {
    const { controller } = await onPaymentSheet({ wallet: 140_000 });
    // 150,000 is more than the balance of 140,000, so the gateway is preselected. With 15,000 off,
    // 135,000 fits the balance, and the switch chooses the wallet.
    expect(controller.paymentType).toBe(PaymentType.gateway);
    controller.setUseDiscount(true);
    expect(controller.payableAmount).toBe(135_000);
    expect(controller.paymentType).toBe(PaymentType.wallet);
  });

  it("payBillWalletRequest: from the wallet: the receipt, every sheet closed, the wallet refreshed after a discount", async () => {
    const { controller, services, sheets, dialogs, main } = await onPaymentSheet();
    controller.setUseDiscount(true);
    controller.validatePayment();
    confirmLast(dialogs);
    await vi.waitFor(() => expect(controller.transaction?.id).toBe(9));
    // No method was set in this case: the default balance of 1,000,000 covers the bill, so the
    // wallet was preselected.
    expect(vi.mocked(services.payBillWalletRequest).mock.calls[0][0]).toMatchObject({
      wallet: true,
      discount: true,
      token: undefined,
    });
    expect(sheets).toEqual([]);
    expect(main.updateWallet).toHaveBeenCalled();
    expect(controller.pageController.targetPage).toBe(InvoicePage.receipt);
  });

  it("payBillInternetRequest: through the gateway: a fresh token, the browser page, then the receipt on the check", async () => {
    const { controller, services, dialogs, main } = await onPaymentSheet();
    controller.setUseDiscount(true);
    // Set after the discount on purpose: the switch chooses the method anew and, with 1,000,000 in
    // the wallet, would undo an earlier choice of the gateway.
    controller.setPaymentType(PaymentType.gateway);
    controller.validatePayment();
    confirmLast(dialogs);
    await vi.waitFor(() => expect(controller.payBillData?.data.url).toBe("https://gateway.test/7"));
    expect(vi.mocked(services.payBillInternetRequest).mock.calls[0][0]).toMatchObject({
      wallet: false,
      token: "T".repeat(32),
    });
    // The closed payment sheet turned the switch off; the page still shows what is charged.
    expect(controller.useDiscount).toBe(false);
    // 150,000 less the discount of 15,000.
    expect(controller.paidAmount).toBe(135_000);
    // The browser page's check is there once the page is in view.
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    // While isLoading is up this call would return without asking for the transaction, hence the
    // wait before it.
    controller.validateInternetPayment();
    await vi.waitFor(() => expect(controller.transaction?.id).toBe(7));
    expect(main.updateWallet).toHaveBeenCalled();
  });

  it("back does nothing while the payment runs, and leaves the screen afterwards", async () => {
    const { controller, services, views, dialogs } = await onPaymentSheet();
    // The assertion holds because a Promise runs its executor at once, so answer is set before the
    // payment starts.
    let answer!: (result: ApiResult<TransactionDataResponse>) => void;
    vi.mocked(services.payBillWalletRequest).mockReturnValueOnce(
      new Promise((resolve) => (answer = resolve)),
    );
    controller.validatePayment();
    confirmLast(dialogs);
    // Busy as soon as confirm returns, with no await in between, which leaves no gap for a second
    // payment.
    expect(controller.isLoading).toBe(true);
    controller.onBackPress(false);
    expect(views.leave).not.toHaveBeenCalled();
    // A refusal ends the payment without a move to the receipt, so the next back press starts from
    // the same page.
    answer(refused());
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    controller.onBackPress(false);
    expect(views.leave).toHaveBeenCalledTimes(1);
  });

  // With 15,000 off, the three bills come to -1, 1,000 and 985,000. The first is under the
  // gateway's minimum, the second meets it, and the third is more than the 500,000 in the wallet.
  it.each([
    ["discounted below the gateway's minimum", 14_999, PaymentType.gateway, "minimum"],
    ["discounted at the gateway's minimum", 16_000, PaymentType.gateway, "paid"],
    ["from a wallet too small", 1_000_000, PaymentType.wallet, "balance"],
  ])("%s", async (_name, amount, method, outcome) => {
    const { controller, services, dialogs } = await loaded({ wallet: 500_000 });
    vi.mocked(services.inquiryBillRequest).mockResolvedValueOnce(inquiry(amount));
    await controller.inquiryBillRequest(SAVED[0]);
    // inquiryBillRequest resolves without waiting for the discount request that startPayment sets
    // going, so the case waits for its result here.
    await vi.waitFor(() => expect(controller.discountEffect).toBeDefined());
    controller.setUseDiscount(true);
    controller.setPaymentType(method);
    controller.validatePayment();
    confirmLast(dialogs);
    // Gives the delayed notices of the refused rows time to appear.
    await vi.advanceTimersByTimeAsync(100);
    // Counts both routes together, so a payment sent by the wrong one would show up as well.
    const paid =
      vi.mocked(services.payBillInternetRequest).mock.calls.length +
      vi.mocked(services.payBillWalletRequest).mock.calls.length;
    expect(paid).toBe(outcome === "paid" ? 1 : 0);
    if (outcome === "minimum")
      expect(SnackBarUtil.showInfoSnackBar).toHaveBeenCalledWith(BillTexts.gatewayMinimum);
    if (outcome === "balance") expect(SnackBarUtil.showWarningSnackBar).toHaveBeenCalled();
  });
});

describe("bill and payment ids are checked before anything is sent", () => {
  // The second and third rows have a valid bill id, so their refusal comes from the payment id.
  // The last row shows that Persian digits are judged by the same check.
  it.each([
    ["a bill id with a wrong last digit", "7748317800143", "1770160", "billId"],
    ["a payment id that is another bill's", "7748317800142", "12070160", "payId"],
    ["a payment id with a wrong check digit", "7748317800142", "1770170", "payId"],
    ["both in Persian digits, valid", "۷۷۴۸۳۱۷۸۰۰۱۴۲", "۱۷۷۰۱۶۰", undefined],
  ])("%s", async (_name, billId, payId, refused) => {
    const { controller, services } = await loaded();
    controller.barcodeBillIdController.text = billId;
    controller.barcodePayIdController.text = payId;
    controller.validateInvoiceBarcode();
    // The field that was not refused has to keep its valid mark, so the customer is pointed to the
    // one to correct.
    expect(controller.isBarcodeBillIdValid).toBe(refused !== "billId");
    expect(controller.isBarcodePayIdValid).toBe(refused !== "payId");
    if (refused === undefined) {
      // The check worked on converted digits, while the request carries the text as it stands in
      // the fields.
      expect(services.getBillDetailWithPayIdBillId).toHaveBeenCalledWith({ bill_id: billId, pay_id: payId });
      return;
    }
    expect(services.getBillDetailWithPayIdBillId).not.toHaveBeenCalled();
    expect(SnackBarUtil.showSnackBar).toHaveBeenCalledWith(
      refused === "billId" ? BillTexts.billIdCheckFailed : BillTexts.payIdCheckFailed,
      expect.stringContaining("2010"),
    );
  });

  it("a bill id alone is checked too", async () => {
    const { controller, services } = await loaded();
    // The valid 7748317800142 with its last digit raised by one.
    controller.billIdController.text = "7748317800143";
    controller.validateInvoiceOnlyBillId();
    expect(controller.isBillIdValid).toBe(false);
    expect(services.getBillDetailDataRequest).not.toHaveBeenCalled();
  });
});

describe("the bill payment is one act of the bank", () => {
  // Removes zero-width non-joiners, which Persian text may hold between letters, so that a
  // comparison depends on the visible words.
  const strip = (text: string) => text.replaceAll("\u200c", "");
  async function atConfirmation() {
    const rig = await loaded();
    void rig.controller.inquiryBillRequest(SAVED[0]);
    await vi.waitFor(() => expect(rig.sheets.map((sheet) => sheet.name)).toEqual(["payment"]));
    // Chosen outright, so these cases do not depend on the preselected method.
    rig.controller.setPaymentType(PaymentType.wallet);
    // While a payment runs, validatePayment opens no new dialog, and at(-1) is then the earlier
    // one, confirmed again. That is how a second tap gets as far as the check in payBillRequest.
    const pay = () => {
      rig.controller.validatePayment();
      rig.dialogs.at(-1)?.onConfirm();
    };
    return { ...rig, pay };
  }
  // A receive timeout: the request went out and no answer came, so it does not tell whether the
  // bill was paid.
  const lost = () => new Failure(ApiException.fromClientFailure("receiveTimeout"));

  it("two taps pay once, busy until the receipt is in view", async () => {
    const { controller, services, pay } = await atConfirmation();
    pay();
    pay();
    await vi.advanceTimersByTimeAsync(100);
    // Still busy at 100 ms, because the payment's last step waits for the move to the receipt
    // page.
    expect(controller.isLoading).toBe(true);
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(services.payBillWalletRequest).toHaveBeenCalledTimes(1);
    expect(controller.pageController.page).toBe(InvoicePage.receipt);
  });

  it("a 200 with success false shows the bank's message and no receipt", async () => {
    const { controller, services, pay, sheets } = await atConfirmation();
    // The call itself succeeds but data is absent. hasRecord is false for such an answer, so it
    // must not pass for a receipt.
    vi.mocked(services.payBillWalletRequest).mockResolvedValueOnce(
      ok(decode(TransactionDataResponse, { success: false, message: "قبض قبلا پرداخت شده است" })),
    );
    pay();
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(SnackBarUtil.showSnackBar).toHaveBeenCalledWith(
      "قبض قبلا پرداخت شده است",
      expect.stringContaining("3400"),
    );
    expect(controller.transaction).toBeUndefined();
    // The payment sheet stays open, since just a completed payment closes it.
    expect(sheets.map((sheet) => sheet.name)).toEqual(["payment"]);
  });

  it("a lost answer is unknown, never the retry text; the resend is the customer's choice, the same bill", async () => {
    const { DialogUtil } = await import("#kit/dialogs");
    // The first question is declined, so a second send can come just from the later confirmation.
    const ask = vi.spyOn(DialogUtil, "askDialogMessage").mockResolvedValueOnce(false);
    const { controller, services, pay } = await atConfirmation();
    vi.mocked(services.payBillWalletRequest).mockResolvedValueOnce(lost());
    pay();
    await vi.waitFor(() => expect(ask).toHaveBeenCalledTimes(1));
    // The dialog's text is its third argument.
    expect(strip(String(ask.mock.calls[0]?.[2]))).toBe("وضعیت تراکنش نامعلوم است");
    const shown = JSON.stringify(vi.mocked(SnackBarUtil.showSnackBar).mock.calls);
    expect(strip(shown)).not.toContain("دوباره تلاش کنید");
    // The next question is accepted, and with the lost answer used up the service gives its
    // default success.
    ask.mockResolvedValueOnce(true);
    pay();
    await vi.waitFor(() => expect(controller.transaction?.id).toBe(9));
    // Reduced to the two ids, since they are what makes a resend the same payment; the first and
    // the second send must carry the same pair.
    const sent = vi
      .mocked(services.payBillWalletRequest)
      .mock.calls.map(([record]) => [record.bill_id, record.pay_id]);
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual(sent[0]);
  });
});
