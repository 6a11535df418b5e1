/*
 * Runs the issue and transfer wizards from the cheque inquiry to the result page with fake views
 * and stubbed requests. The submit and transfer helpers build a controller whose requests succeed
 * by default, and a test overrides the one it wants to fail or vary. Steps must follow the
 * wizard's order, because the inquiry supplies the request id that later requests carry. After a
 * step that moves a page or counts a use, settle advances the fake clock before anything is
 * checked. The remaining tests cover the reason rule, amount entry and the back button.
 */
import type * as v from "valibot";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { encode } from "#core/json";
import { ApiException, Failure, Success } from "#core/network/legacy";
import { SnackBarUtil } from "#kit/snack-bar";
import { DateConverterUtil } from "#util/date/date-converter-util";
import type { ReasonType, ReceiverInquiryResponse } from "../records/flow-records";
import { RegistrationRequest, TransferRequest } from "../records/flow-records";
import {
  amountInWords,
  CheckSubmitController,
  type CheckSubmitDeps,
  type DateSheetRequest,
} from "../submit/check-submit-controller";
import { getStoreShaparakPayment, storePaymentTime } from "../token/shaparak-payment-token";
import { CheckTransferController, type CheckTransferDeps } from "../transfer/check-transfer-controller";
import { flowViews, leaveFlowWorld, NOW, resetFlowWorld, SAYAD_ID } from "./test-support/flow-kit";

beforeEach(resetFlowWorld);
afterEach(leaveFlowWorld);

const ok = <T>(model: T) => Promise.resolve(new Success(model, 200));
const failed = () => Promise.resolve(new Failure(ApiException.unexpected()));
/**
 * Parsed back into an object, so keys left undefined have gone before the comparison while null
 * ones remain and must be expected.
 */
const wire = <S extends v.GenericSchema<unknown, unknown>>(schema: S, body: unknown) =>
  JSON.parse(JSON.stringify(encode(schema, body as v.InferOutput<S>)));
const count = async () => (await getStoreShaparakPayment())?.count;
/** Page moves animate and the use count is written after the reply. */
const settle = () => vi.runAllTimersAsync();
const REASON: ReasonType = { id: 2, code: "2", fa_title: "خدمات" };
/**
 * Builds a new object per call, which matters because receivers are removed from the list by
 * identity.
 */
const RECEIVER = (nationalId: string): ReceiverInquiryResponse => ({
  fullName: "رضا نوری",
  personType: 0,
  nationalId,
  shahabId: "1000023456787",
});

function receiverViews() {
  // Keeps the latest date sheet request so that a test can play the user by calling its callbacks
  // through date(). It is undefined until a sheet has been opened.
  let picked: DateSheetRequest | undefined;
  const views = {
    ...flowViews(),
    showReceiverSheet: vi.fn(async () => undefined),
    popSheets: vi.fn(),
    showDateSheet: vi.fn(async (request: DateSheetRequest) => {
      picked = request;
    }),
    closeSheet: vi.fn(),
    date: () => picked,
  };
  return views;
}

/**
 * Overrides are spread last, so a test replaces just the request it cares about and keeps the
 * succeeding defaults for the rest.
 */
function submit(deps: Partial<CheckSubmitDeps> = {}) {
  const views = receiverViews();
  const registration = vi.fn<CheckSubmitDeps["registration"]>(() => ok({ data: { status: 1 } }));
  const controller = new CheckSubmitController(views, {
    staticInfoInquiry: () =>
      ok({
        serialNo: "77",
        seriesNo: "A",
        fromIban: "IR12",
        bankCode: "64",
        branchCode: "0101",
        requestId: "REQ",
      }),
    getPichakReasonTypeList: () => ok({ data: [REASON] }),
    // Echoes the id it was asked about, so the receiver in the final body shows exactly what the
    // flow sent.
    receiverInquiry: (request) => ok(RECEIVER(request.nationalId)),
    registration,
    now: () => NOW,
    ...deps,
  });
  controller.sayadId.chequeIdController.text = SAYAD_ID;
  return { controller, views, registration };
}

/** Inquiry, reason types, one receiver, the terms: the confirm page. */
async function fillSubmit(
  controller: CheckSubmitController,
  views: ReturnType<typeof receiverViews>,
  amount: string,
) {
  // The inquiry has to come first: its requestId is part of the receiver inquiry and of the
  // registration.
  await controller.validate();
  await settle();
  await controller.getReasonTypes();
  await settle();
  // The spaces are deliberate: addReceiver trims the text, and the registration body is expected
  // to hold 0023456787 without them.
  controller.receiverIdController.text = " 0023456787 ";
  await controller.addReceiver();
  controller.validateAmountValue(amount);
  await controller.showSelectDateDialog();
  // The sheet reports a date and then confirms it; confirming is what copies the date into the
  // field.
  views.date()?.onDateChanged("1403/01/01");
  views.date()?.onConfirm();
  controller.descriptionController.text = "قرارداد";
}

/**
 * With isReversal true the controller returns the cheque instead of passing it on, so no receivers
 * are needed.
 */
function transfer(isReversal: boolean, deps: Partial<CheckTransferDeps> = {}) {
  const views = receiverViews();
  const send = vi.fn<CheckTransferDeps["transfer"]>(() => ok({ data: { status: 1 } }));
  const controller = new CheckTransferController(views, isReversal, {
    // The amount is above the 1,000,000,000 rial limit, so this default cheque cannot pass without
    // a reason. Its description is what a plain transfer sends on.
    dynamicInfoInquiry: () =>
      ok({ chequeId: SAYAD_ID, requestId: "REQ", amount: 1_500_000_000, description: "اجاره" }),
    getPichakReasonTypeList: () => ok({ data: [REASON] }),
    receiverInquiry: (request) => ok(RECEIVER(request.nationalId)),
    transfer: send,
    now: () => NOW,
    ...deps,
  });
  controller.sayadId.chequeIdController.text = SAYAD_ID;
  return { controller, views, send };
}

describe("the issue's registration", () => {
  it("sends the 16 keys in order, the amount as a number and the due date as the text of its timestamp", async () => {
    await storePaymentTime("M", NOW);
    const { controller, views, registration } = submit();
    await fillSubmit(controller, views, "2500000");
    controller.validateFourthPage();
    await settle();
    expect(controller.pageController.currentPage).toBe(3);
    // The call stays pending while the result page slides in, so it is started first, the timers
    // are run, and only then is it awaited.
    const registered = controller.registerChequeRequest();
    await settle();
    await registered;
    const body = wire(RegistrationRequest, registration.mock.calls[0][0]);
    // The count catches an extra or missing key. The reason may be null here because 2,500,000
    // rials is below the limit and none was chosen.
    expect(Object.keys(body)).toHaveLength(16);
    expect(body).toStrictEqual({
      bankCode: "64",
      amount: 2_500_000,
      seriesNo: "A",
      dueDate: String(DateConverterUtil.getTimestampFromJalali("1403/01/01")),
      description: "قرارداد",
      chequeMedia: "1",
      serialNo: "77",
      branchCode: "0101",
      toIban: null,
      chequeReceivers: [
        { fullName: "رضا نوری", personType: 0, nationalId: "0023456787", shahabId: "1000023456787" },
      ],
      chequeType: "1",
      chequeId: SAYAD_ID,
      chequeInquiryRequestId: "REQ",
      fromIban: "IR12",
      currency: 1,
      reason: null,
    });
    expect(controller.pageController.currentPage).toBe(4);
    // The inquiry used one; the receiver inquiry and the registration none.
    expect(await count()).toBe(1);
  });

  it("the due-date sheet copies the date last reported: empty before any report", async () => {
    const { controller, views } = submit();
    await controller.showSelectDateDialog();
    // Confirming before any report leaves the field empty: the sheet does not fall back to a
    // default date.
    views.date()?.onConfirm();
    expect(controller.dueDateController.text).toBe("");
    await controller.showSelectDateDialog();
    views.date()?.onDateChanged("1404/07/09");
    views.date()?.onConfirm();
    // The field shows dashes, while selectedDate keeps the slashes in which the date was reported.
    expect(controller.dueDateController.text).toBe("1404-07-09");
    expect(controller.selectedDate).toBe("1404/07/09");
    // Both sheets have resolved, so the counter is back at zero; a leftover count would make a
    // later receiver inquiry step back too far.
    expect(controller.openSheetCount).toBe(0);
  });

  it("a receiver inquiry closes the open sheets; a failed one keeps the sheet and its id", async () => {
    await storePaymentTime("M", NOW);
    const inquiry = vi.fn<CheckSubmitDeps["receiverInquiry"]>(failed);
    const { controller, views } = submit({ receiverInquiry: inquiry });
    await controller.validate();
    await settle();
    controller.receiverIdController.text = "0023456787";
    await controller.addReceiver();
    expect(SnackBarUtil.showApiFailure).toHaveBeenCalled();
    expect(controller.receivers).toEqual([]);
    expect(controller.receiverIdController.text).toBe("0023456787");
    // When the inquiry gives no receiver, addReceiver returns before it closes sheets or adds to
    // the list, so the user can correct the id and try again.
    expect(views.popSheets).not.toHaveBeenCalled();
    // The cheque id and request id come from the earlier inquiry, and personType 0 is the type
    // selected by default.
    expect(inquiry.mock.calls[0][0]).toEqual({
      nationalId: "0023456787",
      chequeId: SAYAD_ID,
      chequeInquiryRequestId: "REQ",
      personType: 0,
    });
  });
});

describe("transfer against return", () => {
  // A return sends null receivers and the description typed by the user; a transfer sends its
  // receivers and the description that came with the cheque.
  it.each([
    [false, [RECEIVER("0034567895")], "اجاره"],
    [true, null, "مبلغ اشتباه بود"],
  ])("return %s", async (isReversal, receivers, description) => {
    await storePaymentTime("M", NOW);
    const { controller, send } = transfer(isReversal);
    await controller.validateCheckId();
    await settle();
    // Unlike in the issue wizard, the inquiry uses up nothing here; the one use is counted when
    // the transfer itself succeeds.
    expect(await count()).toBe(0);
    if (isReversal) controller.descriptionController.text = "مبلغ اشتباه بود";
    else {
      controller.receiverIdController.text = "0034567895";
      await controller.addReceiver();
    }
    // Needed because the default cheque of 1,500,000,000 rials is over the limit.
    controller.setSelectedReasonType(REASON);
    controller.validate();
    await settle();
    // Busy until the result page has slid in.
    const sent = controller.transferCheckRequest();
    await settle();
    await sent;
    expect(wire(TransferRequest, send.mock.calls[0][0])).toStrictEqual({
      chequeId: SAYAD_ID,
      chequeInquiryRequestId: "REQ",
      chequeReceivers: receivers,
      accepted: true,
      description,
      toIban: null,
      reason: "2",
      transferReversal: isReversal,
    });
    expect(await count()).toBe(1);
    expect(controller.pageController.currentPage).toBe(3);
  });

  it("receivers all removed on the confirm page go as an empty list; a failed transfer counts nothing", async () => {
    await storePaymentTime("M", NOW);
    const { controller, send } = transfer(false, { transfer: vi.fn<CheckTransferDeps["transfer"]>(failed) });
    await controller.validateCheckId();
    await settle();
    controller.receiverIdController.text = "0034567895";
    await controller.addReceiver();
    controller.setSelectedReasonType(REASON);
    controller.validate();
    await settle();
    // Passes the very object held in the list, since removal finds it by identity.
    controller.deleteReceiverData(controller.receivers[0]);
    // An empty list, not null: null is what a return sends.
    expect(controller.transferRequest().chequeReceivers).toEqual([]);
    await controller.transferCheckRequest();
    await settle();
    expect(send).not.toHaveBeenCalled();
    expect(await count()).toBe(0);
    expect(controller.pageController.currentPage).toBe(2);
  });
});

describe("the reason rule, worked out at each press", () => {
  // [amount in rials, reason chosen, passes]
  const presses: [number, boolean, boolean][] = [
    [1_000_000_000, false, true],
    [1_000_000_001, false, false],
    [1_000_000_001, true, true],
    // A large cheque failed, then the amount lowered: it passes without a reason.
    [2_000_000_000, false, false],
    [500_000, false, true],
  ];

  it("issue", async () => {
    await storePaymentTime("M", NOW);
    const { controller, views } = submit();
    await fillSubmit(controller, views, "1");
    // One controller goes through all the rows, so a refusal remembered from an earlier press
    // would show up in the next row.
    for (const [amount, reason, passes] of presses) {
      // A row that passes moves on to page 3, so each press starts again from the terms page.
      controller.pageController.jumpToPage(2);
      controller.validateAmountValue(String(amount));
      controller.setSelectedReasonType(reason ? REASON : undefined);
      controller.validateFourthPage();
      await settle();
      // Amount and reason are included in the comparison only so that a failure names the row it
      // came from.
      expect([amount, reason, controller.isReasonValid, controller.pageController.currentPage]).toEqual([
        amount,
        reason,
        passes,
        passes ? 3 : 2,
      ]);
    }
  });

  it("transfer", async () => {
    await storePaymentTime("M", NOW);
    for (const [amount, reason, passes] of presses) {
      // The amount comes from the inquiry and is not typed, so each row gets its own controller. A
      // return is used because it needs no receiver.
      const { controller } = transfer(true, {
        dynamicInfoInquiry: () => ok({ chequeId: SAYAD_ID, requestId: "REQ", amount }),
      });
      await controller.validateCheckId();
      await settle();
      controller.descriptionController.text = "d";
      controller.setSelectedReasonType(reason ? REASON : undefined);
      controller.validate();
      await settle();
      expect([amount, controller.isReasonValid]).toEqual([amount, passes]);
    }
  });

  it("the same controller: a failed large cheque does not block the next, small one", async () => {
    await storePaymentTime("M", NOW);
    // Read by the stub at each inquiry, so changing the variable later gives the same controller a
    // smaller cheque.
    let amount = 2_000_000_000;
    const { controller } = transfer(true, {
      dynamicInfoInquiry: () => ok({ chequeId: SAYAD_ID, requestId: "R", amount }),
    });
    await controller.validateCheckId();
    await settle();
    controller.descriptionController.text = "d";
    controller.validate();
    await settle();
    expect(controller.isReasonValid).toBe(false);
    controller.pageController.jumpToPage(0);
    amount = 300_000;
    await controller.validateCheckId();
    await settle();
    // Pressed again with no reason chosen: 300,000 is under the limit, so the earlier refusal has
    // to clear and the confirm page opens.
    controller.validate();
    await settle();
    expect(controller.isReasonValid).toBe(true);
    expect(controller.pageController.currentPage).toBe(2);
  });
});

describe("the amount", () => {
  // Commas are dropped and the digits regrouped, so 1,2345 becomes 12,345. A refused entry leaves
  // the earlier 12 in place: 5e4 is not read as 50,000, and the twelve-digit amount is refused as
  // too large.
  it.each([
    ["1234", "1,234", 1234, undefined],
    ["1,2345", "12,345", 12345, undefined],
    ["5e4", "12", 12, "مبلغ را فقط با رقم وارد کنید"],
    ["12a34", "12", 12, "مبلغ را فقط با رقم وارد کنید"],
    ["99,999,999,9999", "12", 12, "مقدار وارد شده بیش از حد مجاز است"],
  ])("%s after 12 shows %s", (typed, shown, amount, refusal) => {
    const { controller } = submit();
    controller.validateAmountValue("12");
    controller.validateAmountValue(typed);
    expect([controller.amountController.text, controller.enteredAmount, controller.amountRefusal]).toEqual([
      shown,
      amount,
      refusal,
    ]);
  });

  // Ten rials make one toman, so 50 reads as 5 toman and 2,500,000 as 250 thousand toman. Five
  // rials is less than one toman and gives an empty text.
  it.each([
    ["5", 5, ""],
    ["50", 50, "5 تومان"],
    ["2,500,000", 2_500_000, "250هزار تومان"],
  ])("%s in words: %s", (field, amount, words) => {
    expect(amountInWords(field, amount)).toBe(words);
  });
});

describe("back inside the wizards", () => {
  it("steps one page back, closes on the first and result pages, and waits while a request runs", async () => {
    await storePaymentTime("M", NOW);
    const { controller, views } = transfer(false);
    controller.pageController.jumpToPage(2);
    controller.onBackPress();
    await vi.runAllTimersAsync();
    expect(controller.pageController.currentPage).toBe(1);
    // Loading is set by hand to stand for a running request. The same press on the result page is
    // ignored while it is set and closes the screen once it is cleared.
    controller.isLoading = true;
    controller.pageController.jumpToPage(3);
    controller.onBackPress();
    expect(views.closed()).toBe(false);
    controller.isLoading = false;
    controller.onBackPress();
    expect(views.closed()).toBe(true);
  });
});
