/*
 * Exercises OwnerCreditController with a mocked inquiry, in-memory stores and fake timers. The
 * views built before each test answer at once: the confirmation accepts, the payment screen
 * reports paymentResult and the camera follows the camera object. A test changes those variables,
 * calls make for a registered controller with a valid id, and then checks the requests, the stored
 * token and the page.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { ApiException, Failure, Success } from "#core/network/legacy";
import { MemoryBox } from "#core/platform/box";
import { MemorySecureStore } from "#core/platform/secure-store";
import { registry } from "#core/state";
import { StorageUtil } from "#core/storage";
import { SnackBarUtil } from "#kit/snack-bar";
import type { ShaparakPaymentResult } from "../payment/shaparak-payment-controller";
import { sayadIdFromBarcode } from "../sayad-id/sayad-id-input";
import { getStoreShaparakPayment, storePaymentTime } from "../token/shaparak-payment-token";
import { OwnerCreditController } from "./owner-credit-controller";

// biome-ignore lint/suspicious/noExplicitAny: the mocks stand in for operations of many shapes
type AnyFn = (...args: any[]) => any;

/**
 * The controller's clock is pinned to this instant, so running the fake timers does not age a
 * token; tests age one by storing an earlier payment time.
 */
const NOW = 1_700_000_000_000;
const ID = "1234567890123456";

let creditInquiry: Mock<AnyFn>;
let confirm: Mock<AnyFn>;
/**
 * The arguments the payment screen reports back. Undefined means that it opens and reports
 * nothing.
 */
let paymentResult: Parameters<ShaparakPaymentResult> | undefined;
let views: ConstructorParameters<typeof OwnerCreditController>[0];
let camera: { granted: boolean; grantOnAsk: boolean; scanned: string };

/**
 * Fills in a valid id, so tests about the id itself must overwrite the text afterwards.
 */
function make() {
  const controller = registry.put(
    OwnerCreditController,
    new OwnerCreditController(views, { creditInquiry, now: () => NOW }),
  );
  controller.sayadId.chequeIdController.text = ID;
  return controller;
}

beforeEach(() => {
  vi.useFakeTimers();
  registry.reset();
  // Fresh stores for each test, so no token or count carries over from the one before.
  StorageUtil.useStores({ storage: new MemorySecureStore(), box: new MemoryBox() });
  creditInquiry = vi.fn(async () => new Success({ bankName: "کسترانا", accountOwners: [] }, 200));
  confirm = vi.fn(async () => true);
  paymentResult = [true, "MANA-NEW"];
  camera = { granted: true, grantOnAsk: false, scanned: ID };
  // The callbacks read paymentResult and camera when they are called, not when they are built, so
  // a test can change either one after make.
  views = {
    tokenGate: {
      showPaymentConfirm: confirm,
      showPaymentScreen: (onResult) => paymentResult && onResult(...paymentResult),
    },
    sayadId: {
      isCameraGranted: async () => camera.granted,
      requestCamera: async () => camera.grantOnAsk,
      showCameraDialog: (onConfirm) => onConfirm(),
      startScanner: (onResult) => onResult(camera.scanned),
      reportScanTap: () => undefined,
    },
    showCheckStatusBottomSheet: vi.fn(),
  };
  for (const name of ["showInfoSnackBar", "showApiFailure"] as const)
    vi.spyOn(SnackBarUtil, name).mockImplementation(() => undefined);
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const count = async () => (await getStoreShaparakPayment())?.count;

describe("the token gate in front of the inquiry", () => {
  it("a valid token with count 0: one request, count 1, the result page", async () => {
    await storePaymentTime("MANA-1", NOW - 1000);
    const controller = make();
    await controller.validateForPayment();
    // The controller does not await the stored count or the page turn, so the timers are run out
    // before both are checked.
    await vi.runAllTimersAsync();
    expect(creditInquiry).toHaveBeenCalledWith({ chequeId: ID });
    expect(await count()).toBe(1);
    expect(controller.creditInquiryResponse?.bankName).toBe("کسترانا");
    expect(controller.pageController.currentPage).toBe(1);
    expect(confirm).not.toHaveBeenCalled();
  });

  it("count 4 still passes (becoming 5), then the next inquiry offers the payment", async () => {
    await storePaymentTime("MANA-1", NOW);
    // Four stored uses bring the count to 4. The first inquiry makes it 5, and at 5 the gate asks
    // for a payment.
    for (let i = 0; i < 4; i++)
      await (await import("../token/shaparak-payment-token")).storeShaparakPaymentCount();
    // Leaves the payment unanswered, so the second attempt stops at the gate and the inquiry count
    // stays at 1.
    paymentResult = undefined;
    const controller = make();
    await controller.validateForPayment();
    await vi.runAllTimersAsync();
    expect(await count()).toBe(5);
    await controller.validateForPayment();
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(creditInquiry).toHaveBeenCalledTimes(1);
  });

  it("an expired token: the sheet; a successful payment stores the new token first, then the inquiry runs untapped", async () => {
    // A payment is good for 1,800,000 ms, which is 30 minutes. This one was made 1,800,001 ms ago,
    // so it ran out one millisecond before NOW.
    await storePaymentTime("OLD", NOW - 1_800_001);
    const controller = make();
    await controller.validateForPayment();
    await vi.runAllTimersAsync();
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(creditInquiry).toHaveBeenCalledTimes(1);
    // The stored timestamp is the end of validity, not the time of payment. The count is already 1
    // because the inquiry that follows the payment uses the new token.
    expect(await getStoreShaparakPayment()).toEqual({
      timestamp: NOW + 1_800_000,
      count: 1,
      manaId: "MANA-NEW",
    });
  });

  // The cancelled case carries a successful payment result, so finding no stored token also shows
  // that the payment was not taken up.
  it.each([
    ["cancelled", false, [true, "M"] as const, undefined],
    ["an unsuccessful payment", true, [false] as const, "پرداخت با موفقیت انجام نشد"],
  ])("%s: no request and the id stays", async (_, proceed, result, bar) => {
    confirm.mockResolvedValue(proceed);
    paymentResult = [...result] as Parameters<ShaparakPaymentResult>;
    const controller = make();
    await controller.validateForPayment();
    await vi.runAllTimersAsync();
    expect(creditInquiry).not.toHaveBeenCalled();
    expect(controller.sayadId.chequeId).toBe(ID);
    if (bar) expect(SnackBarUtil.showInfoSnackBar).toHaveBeenCalledWith(bar);
    expect(await getStoreShaparakPayment()).toBeNull();
  });

  it("a failed inquiry shows the failure, keeps the id page and counts nothing", async () => {
    await storePaymentTime("MANA-1", NOW);
    creditInquiry.mockResolvedValueOnce(new Failure(ApiException.unexpected()));
    const controller = make();
    await controller.validateForPayment();
    expect(SnackBarUtil.showApiFailure).toHaveBeenCalled();
    // A failed inquiry does not use up the token: the count stays at 0.
    expect(await count()).toBe(0);
    expect(controller.pageController.currentPage).toBe(0);
  });
});

describe("the Sayad id", () => {
  it.each([
    ["15 digits", "123456789012345", false],
    ["empty", "", false],
    ["16 characters after trimming", ` ${ID} `, true],
  ])("%s", async (_, text, valid) => {
    const controller = make();
    controller.sayadId.chequeIdController.text = text;
    await controller.validateForPayment();
    expect(controller.sayadId.isChequeIdValid).toBe(valid);
    // No token is stored here, so an accepted id goes on to the payment confirmation and a
    // rejected one stops before it.
    expect(confirm).toHaveBeenCalledTimes(valid ? 1 : 0);
  });

  // The first sample has 20, 16 and 16 characters in its lines: the first is skipped and the
  // earlier of the two matches wins. Length decides, not digits, so letters pass.
  it.each([
    ["the first line of 16 characters", `12345678901234567890\n${ID}\n6543210987654321`, ID],
    ["16 letters as they stand", "ABCDEFGHIJKLMNOP", "ABCDEFGHIJKLMNOP"],
    ["no such line", "12345\n123456789012345678", undefined],
  ])("from a barcode: %s", (_, scanned, id) => {
    expect(sayadIdFromBarcode(scanned)).toBe(id);
  });

  it("a scan fills the field without starting the inquiry; a bad one keeps the text and says so", async () => {
    const controller = make();
    // Emptied first, since make has already filled in the same id that the scan returns.
    controller.sayadId.chequeIdController.text = "";
    await controller.sayadId.permissionMessageDialog();
    expect(controller.sayadId.chequeId).toBe(ID);
    camera.scanned = "bad";
    await controller.sayadId.permissionMessageDialog();
    expect(controller.sayadId.chequeId).toBe(ID);
    expect(SnackBarUtil.showInfoSnackBar).toHaveBeenCalledWith("مقدار بارکد معتبر نیست");
    expect(creditInquiry).not.toHaveBeenCalled();
  });

  it("a refused camera opens nothing", async () => {
    // Both the current permission and the answer to the request are refusals, so the scanner's
    // valid id must not reach the field.
    camera = { granted: false, grantOnAsk: false, scanned: ID };
    const controller = make();
    controller.sayadId.chequeIdController.text = "";
    await controller.sayadId.permissionMessageDialog();
    await vi.runAllTimersAsync();
    expect(controller.sayadId.chequeId).toBe("");
  });
});
