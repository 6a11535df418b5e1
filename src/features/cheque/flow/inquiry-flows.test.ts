/*
 * Drives the receive, tracking and transfer-status controllers through fake views and stubbed
 * requests, then checks what they send, which page they reach and how many uses the stored payment
 * has counted. A test stores a payment time, types the cheque id, runs the inquiry and advances
 * the fake clock so that page moves finish. The payment store and the registry are shared state,
 * so the hooks reset them around each test. The last two groups need none of this: they call the
 * display and receiver-id functions directly.
 */
import type * as v from "valibot";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { encode } from "#core/json";
import { ApiException, Failure, Success } from "#core/network/legacy";
import { registry } from "#core/state";
import { SnackBarUtil } from "#kit/snack-bar";
import { CheckReceiveController, type CheckReceiveDeps } from "../receive/check-receive-controller";
import { ConfirmationRequest, TrackingInquiryRequest } from "../records/flow-records";
import { DataConstants } from "../tables/cheque-tables";
import { getStoreShaparakPayment, storePaymentTime } from "../token/shaparak-payment-token";
import { TrackingCreditController } from "../tracking/tracking-credit-controller";
import { TransferStatusController } from "../transfer-status/transfer-status-controller";
import {
  bankAndBranchText,
  bankCodeText,
  chequeStatusText,
  reasonTitleOf,
  transferActionText,
} from "./cheque-display";
import { receiverIdRefusal } from "./receiver-flow";
import { flowViews, leaveFlowWorld, NOW, resetFlowWorld, SAYAD_ID } from "./test-support/flow-kit";

beforeEach(resetFlowWorld);
afterEach(leaveFlowWorld);

/**
 * Undefined means no payment is stored at all, so an expected 0 also proves that the payment
 * record is still there.
 */
const count = async () => (await getStoreShaparakPayment())?.count;
const ok = <T>(model: T) => Promise.resolve(new Success(model, 200));
/**
 * Resolves with a Failure instead of rejecting, so the controllers meet a failed request as a
 * value, not as an exception.
 */
const failed = () => Promise.resolve(new Failure(ApiException.unexpected()));
const REASONS = { data: [{ id: 1, code: "1", fa_title: "خرید کالا" }] };

type Confirm = CheckReceiveDeps["confirmation"];
/**
 * Encoding through the schema and comparing text checks key order and nulls as well:
 * JSON.stringify drops an undefined key but keeps a null one.
 */
const wire = <S extends v.GenericSchema<unknown, unknown>>(schema: S, body: unknown) =>
  JSON.stringify(encode(schema, body as v.InferOutput<S>));

/**
 * The default mock is built anew on each call, so recorded calls do not leak between tests. A test
 * that needs a slow or failing confirmation passes its own.
 */
function receive(confirmation = vi.fn<Confirm>(() => ok({ data: { status: 1 } }))) {
  const views = {
    ...flowViews(),
    // Confirms at once, so calling the controller's showConfirmationDialog leads straight to the
    // accept request.
    showConfirmationDialog: (onConfirm: () => void) => onConfirm(),
    showRejectSheet: vi.fn(),
  };
  const controller = registry.put(
    CheckReceiveController,
    new CheckReceiveController(views, {
      // Reason "1" is the code listed in REASONS, which is how the controller comes to show that
      // entry's title. The requestId must come back in both confirmation bodies.
      dynamicInfoInquiry: () =>
        ok({ chequeId: SAYAD_ID, requestId: "REQ-1", chequeStatus: 7, reason: "1", bankCode: "64" }),
      getPichakReasonTypeList: () => ok(REASONS),
      confirmation,
      // The clock stands at the same instant the tests store the payment with, so no time has
      // passed since paying.
      now: () => NOW,
    }),
  );
  controller.sayadId.chequeIdController.text = SAYAD_ID;
  return { controller, confirmation, views };
}

describe("receiving a cheque", () => {
  it("accept sends null reasons, reject the ticked codes in order; neither counts a use", async () => {
    // The fake payment prompt answers false, so the payment has to be stored beforehand instead of
    // being made during the flow.
    await storePaymentTime("M", NOW);
    const { controller, confirmation } = receive();
    await controller.validateForPayment();
    await vi.runAllTimersAsync();
    expect(controller.reasonTitle).toBe("خرید کالا");
    expect(controller.pageController.currentPage).toBe(1);
    controller.showConfirmationDialog();
    await vi.runAllTimersAsync();
    // Started without await: the timers must run while the call is pending, and awaiting it first
    // could block on an animation the fake clock has not advanced.
    const rejected = controller._rejectCheckRequest([3, 5]);
    await vi.runAllTimersAsync();
    await rejected;
    expect(confirmation.mock.calls.map(([body]) => wire(ConfirmationRequest, body))).toEqual([
      JSON.stringify({
        chequeId: SAYAD_ID,
        chequeInquiryRequestId: "REQ-1",
        accepted: true,
        rejectionReasons: null,
      }),
      JSON.stringify({
        chequeId: SAYAD_ID,
        chequeInquiryRequestId: "REQ-1",
        accepted: false,
        rejectionReasons: [3, 5],
      }),
    ]);
    expect(await count()).toBe(0);
  });

  it("accept and reject share one guard: a reject tapped while the accept runs sends nothing", async () => {
    await storePaymentTime("M", NOW);
    // The no-op only gives the variable a value to start with. The real resolver replaces it when
    // the confirmation mock is called, so answer must not be used before that call has been seen.
    let answer: (value: Success<{ data: { status: number } }>) => void = () => undefined;
    const confirmation = vi.fn<Confirm>(
      () => new Promise<Success<{ data: { status: number } }>>((resolve) => (answer = resolve)),
    );
    const { controller, views } = receive(confirmation);
    await controller.validateForPayment();
    // Not awaited, because it cannot finish until answer is called further down.
    void controller._confirmationRequest();
    // Busy is already set when the call returns, before any request has gone out, which is what
    // shuts out the reject that follows.
    expect(controller.isBusy).toBe(true);
    // Both ways in are tried: opening the reject sheet and sending the reject directly.
    controller.showCheckReceiveDenyBottomSheet();
    await controller._rejectCheckRequest([1]);
    // The accept goes once the device's kept acts are read: the reject tapped before that sent nothing.
    await vi.waitFor(() => expect(confirmation).toHaveBeenCalledTimes(1));
    expect(controller.isBusy).toBe(true);
    answer(new Success({ data: { status: 1 } }, 200));
    await vi.runAllTimersAsync();
    // Still one call after the accept has finished, so the blocked reject was dropped, not queued
    // for later.
    expect(confirmation).toHaveBeenCalledTimes(1);
    expect(views.showRejectSheet).not.toHaveBeenCalled();
    expect(controller.isConfirm).toBe(true);
  });

  it("a failed confirmation keeps the detail page", async () => {
    await storePaymentTime("M", NOW);
    const { controller } = receive(vi.fn<Confirm>(failed));
    await controller.validateForPayment();
    await vi.runAllTimersAsync();
    await controller._confirmationRequest();
    expect(SnackBarUtil.showApiFailure).toHaveBeenCalled();
    // No response is kept from the failed call, and loading is cleared so the user can press
    // again.
    expect(controller.confirmationResponse).toBeUndefined();
    expect(controller.isLoading).toBe(false);
  });
});

describe("uses of the token per inquiry", () => {
  // The two flags fail the inquiry and the reason list separately, since a use is counted for the
  // first even when the second fails.
  const tracking = (succeeds: boolean, reasonsFail = false) =>
    new TrackingCreditController(flowViews(), {
      trackingInquiry: () => (succeeds ? ok({ chequeId: SAYAD_ID, reason: "1" }) : failed()),
      getPichakReasonTypeList: () => (reasonsFail ? failed() : ok(REASONS)),
      now: () => NOW,
    });
  const status = (succeeds: boolean) =>
    new TransferStatusController(flowViews(), {
      transferStatusInquiry: () => (succeeds ? ok({ chequeId: SAYAD_ID }) : failed()),
      now: () => NOW,
    });

  // Columns are name, factory, uses counted and page reached. The table is built while tests are
  // collected, before beforeEach has installed fake timers and stores, so it holds factories and
  // each controller is made inside its test.
  it.each([
    ["tracking", () => tracking(true), 1, 1],
    ["tracking whose reason list fails (the use stays)", () => tracking(true, true), 1, 0],
    ["failed tracking", () => tracking(false), 0, 0],
    ["transfer status", () => status(true), 1, 1],
    ["failed transfer status", () => status(false), 0, 0],
  ])("%s", async (_, make, uses, page) => {
    await storePaymentTime("M", NOW);
    const controller = make();
    controller.sayadId.chequeIdController.text = SAYAD_ID;
    await controller.validateForPayment();
    await vi.runAllTimersAsync();
    // With a failing reason list the inquiry itself has succeeded, so the count is 1 although the
    // page stays at 0.
    expect(await count()).toBe(uses);
    expect(controller.pageController.currentPage).toBe(page);
    expect(controller.isLoading).toBe(false);
  });

  it("tracking sends its registration request id as null", async () => {
    await storePaymentTime("M", NOW);
    const trackingInquiry = vi.fn(() => ok({}));
    const controller = new TrackingCreditController(flowViews(), { trackingInquiry, now: () => NOW });
    controller.sayadId.chequeIdController.text = SAYAD_ID;
    await controller.validateForPayment();
    // The mock is declared without parameters, so its calls are typed as empty tuples and need the
    // cast before the body can be read.
    const [[body]] = trackingInquiry.mock.calls as unknown as [[unknown]];
    expect(wire(TrackingInquiryRequest, body)).toBe(
      JSON.stringify({ chequeId: SAYAD_ID, chequeRegistrationRequestId: null }),
    );
  });
});

describe("how codes show", () => {
  // Unknown codes fall back to something readable: bank "99" shows as a generic bank label with
  // its number in one form and as the bare code in the other.
  it.each([
    ["receipt, tracking and status: a known bank", bankAndBranchText("64", "0101"), "کسترانا - 0101"],
    ["receipt, tracking and status: an unknown bank", bankAndBranchText("99", "12"), "بانک 99 - 12"],
    ["issue and transfer: a known bank", bankCodeText("17"), "ملی 17"],
    ["issue and transfer: an unknown bank", bankCodeText("99"), "99"],
    ["an unlisted transfer action", transferActionText(7), "7"],
    ["an unlisted cheque status", chequeStatusText(42), "42"],
    ["a listed cheque status", chequeStatusText(8), "در انتظار تایید گیرنده پس از انتقال"],
  ])("%s", (_, shown, expected) => {
    expect(shown).toBe(expected);
  });

  it.each([
    ["a listed code", "1", "خرید کالا"],
    ["an unlisted code", "9", "-"],
  ])("the reason title of %s", (_, code, title) => {
    expect(reasonTitleOf(REASONS.data, code)).toBe(title);
  });
});

describe("a receiver's id", () => {
  // Relies on the list's order: the first entry has code 0, the second code 1, and the third takes
  // the remaining branch of receiverIdRefusal.
  const [person, legal, foreign] = DataConstants.getCustomerTypeDataList();
  // For 0023456787 the first nine digits weighted 10 down to 2 sum to 147; 147 mod 11 is 4, and 11
  // - 4 gives the last digit 7, so ending in 1 is refused. Ten ones sum to 54, leaving 10 and a
  // check digit of 1, which would match, so equal digits need a refusal of their own.
  it.each([
    ["a national code", person, "0023456787", undefined],
    ["a national code with a wrong check digit", person, "0023456781", "کد ملی وارد شده معتبر نیست"],
    ["ten equal digits", person, "1111111111", "کد ملی وارد شده معتبر نیست"],
    ["a short national code", person, "002345678", "کد ملی وارد شده معتبر نیست"],
    ["a legal person's id", legal, "10101234567", undefined],
    ["a legal person's id of ten digits", legal, "1010123456", "شناسه ملی وارد شده معتبر نیست"],
    ["a foreigner's code", foreign, "123456789012", undefined],
  ])("%s", (_case, type, id, refusal) => {
    expect(receiverIdRefusal(type, id)).toBe(refusal);
  });
});
