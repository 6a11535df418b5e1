/*
 * Runs five cheque acts on three controllers (registration, transfer, return, accept and reject)
 * through one shared set of tests. Each entry of the case table takes a fake send and gives back
 * the controller, a tap that starts the act and a reader for the stored reply. The tests then
 * check double taps, lost answers and refusals in the same way for each act. Timers are faked, so
 * page moves finish only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiException, Failure, Success } from "#core/network/legacy";
import { DialogUtil } from "#kit/dialogs";
import { SnackBarUtil } from "#kit/snack-bar";
import { CheckReceiveController } from "../receive/check-receive-controller";
import { CheckSubmitController } from "../submit/check-submit-controller";
import { CheckTransferController } from "../transfer/check-transfer-controller";
import { flowViews, leaveFlowWorld, NOW, resetFlowWorld, SAYAD_ID } from "./test-support/flow-kit";

beforeEach(() => {
  resetFlowWorld();
  vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => undefined);
});
afterEach(leaveFlowWorld);

type Send = (...args: unknown[]) => Promise<unknown>;
const granted = () => Promise.resolve(new Success({ data: { status: 1 } }, 200));
/**
 * A timeout leaves open whether the bank carried out the act, which is why the tests expect an
 * unknown outcome here and not a plain failure.
 */
const lost = () =>
  Promise.resolve(new Failure(new ApiException({ type: "connectionTimeout", message: "مهلت", code: 2001 })));
const views = () => ({
  ...flowViews(),
  showReceiverSheet: vi.fn(async () => undefined),
  popSheets: vi.fn(),
  showDateSheet: vi.fn(async () => undefined),
  closeSheet: vi.fn(),
  // Confirms at once, so a single tap runs through to the send without a dialog to answer.
  showConfirmationDialog: (onConfirm: () => void) => onConfirm(),
  showRejectSheet: vi.fn(),
});
const noReads = {
  getPichakReasonTypeList: vi.fn(),
  receiverInquiry: vi.fn(),
  // A fixed clock makes the tracking number predictable: the resend test expects exactly
  // String(NOW).
  now: () => NOW,
};

// Each cheque act on its confirmation page: the member it sends with, the tap, and the page it reaches.
const cases = {
  "the issue's registration": (send: Send) => {
    const controller = new CheckSubmitController(views(), {
      ...noReads,
      staticInfoInquiry: vi.fn(),
      registration: send as never,
    });
    return {
      controller,
      tap: () => controller.registerChequeRequest(),
      // A function and not a value, because the response is set after the tap; reading it here
      // would capture the state before the act.
      reached: () => controller.registrationResponse,
    };
  },
  ...Object.fromEntries(
    (
      [
        ["the transfer", false],
        ["the return", true],
      ] as const
    ).map(([name, isReversal]) => [
      name,
      (send: Send) => {
        const controller = new CheckTransferController(views(), isReversal, {
          ...noReads,
          dynamicInfoInquiry: vi.fn(),
          transfer: send as never,
        });
        return {
          controller,
          tap: () => controller.transferCheckRequest(),
          reached: () => controller.confirmationResponse,
        };
      },
    ]),
  ),
  ...Object.fromEntries(
    [
      ["the receiver's accept", (c: CheckReceiveController) => c._confirmationRequest()],
      ["the receiver's reject", (c: CheckReceiveController) => c._rejectCheckRequest([2])],
    ].map(([name, tap]) => [
      name as string,
      (send: Send) => {
        const controller = new CheckReceiveController(views(), {
          ...noReads,
          dynamicInfoInquiry: vi.fn(),
          confirmation: send as never,
        });
        // Stands in for the inquiry that normally fills this field, so the accept and reject acts
        // have a cheque and a request to work on.
        controller.dynamicInfoInquiryResponse = { chequeId: SAYAD_ID, requestId: "REQ", chequeStatus: 7 };
        const press = tap as (c: CheckReceiveController) => Promise<void>;
        return { controller, tap: () => press(controller), reached: () => controller.confirmationResponse };
      },
    ]),
  ),
};
const names = Object.keys(cases) as (keyof typeof cases)[];
/** A tap and the page moves after it: the result page slides in on the fake clock. */
async function press(tap: () => Promise<void>) {
  // The tap is started but not awaited yet: it waits for the page move, which needs the fake
  // clock. Awaiting it before running the timers would hang the test.
  const pressed = tap();
  await vi.runAllTimersAsync();
  await pressed;
}
/**
 * The second argument of each send is the tracking number; the first is the request value.
 */
const trackingNumbers = (send: ReturnType<typeof vi.fn>) => send.mock.calls.map((call) => call[1]);

describe("every cheque act (registration, confirmation, transfer) goes through the acting step", () => {
  it.each(names)("%s: two taps while it is out send once", async (name) => {
    // Does nothing until send is called and puts the promise's resolve here. The answer must
    // therefore come after the waitFor below, or the first tap would stay pending.
    let answer: (value: unknown) => void = () => undefined;
    const send = vi.fn(() => new Promise((resolve) => (answer = resolve)));
    const { tap, reached } = cases[name](send);
    const first = tap();
    await tap();
    // The first goes once the device's kept acts are read; the second tap, before that, sent nothing.
    await vi.waitFor(() => expect(send).toHaveBeenCalledOnce());
    answer(new Success({ data: { status: 1 } }, 200));
    await vi.runAllTimersAsync();
    await first;
    expect(send).toHaveBeenCalledOnce();
    expect(reached()).toEqual({ data: { status: 1 } });
  });

  it.each(names)(
    "%s: a lost answer is unknown, never the retry text; a chosen resend carries the same tracking number",
    async (name) => {
      const ask = vi.spyOn(DialogUtil, "askDialogMessage").mockResolvedValue(false);
      // The first send times out and later ones succeed, so the two presses below cover the loss
      // and then the resend.
      const send = vi.fn<Send>().mockImplementationOnce(lost).mockImplementation(granted);
      const { controller, tap, reached } = cases[name](send);
      await press(tap);
      expect(ask.mock.calls[0]?.[2]).toBe("وضعیت تراکنش نامعلوم است");
      expect(SnackBarUtil.showApiFailure).not.toHaveBeenCalled();
      expect(controller.isLoading).toBe(false);
      // The first press declined the question; from here on it is accepted, which lets the second
      // press send again.
      ask.mockResolvedValue(true);
      await press(tap);
      expect(send).toHaveBeenCalledTimes(2);
      // Compares whole argument lists, so the resend must repeat the request value as well as the
      // tracking number.
      expect(send.mock.calls[1]).toEqual(send.mock.calls[0]);
      expect(trackingNumbers(send)[0]).toBe(String(NOW));
      expect(reached()).toEqual({ data: { status: 1 } });
    },
  );

  it.each(names)('%s: a 200 with "success": false is the bank\'s refusal, the page kept', async (name) => {
    // The transport reports a success with code 200, and only the body says no. The act must look
    // into the body, or this reply would count as done and move the page.
    const send = vi.fn(() => Promise.resolve(new Success({ success: false, message: "چک مسدود است" }, 200)));
    const { controller, tap, reached } = cases[name](send);
    await press(tap);
    expect(SnackBarUtil.showSnackBar).toHaveBeenCalledWith("چک مسدود است", "خطا - 3400");
    expect(reached()).toBeUndefined();
    expect(controller.pageController.currentPage).toBe(0);
  });
});

describe("back while the issue's result page slides in", () => {
  it("registration: closes the screen: the cheque is registered", async () => {
    const shown = views();
    const controller = new CheckSubmitController(shown, {
      ...noReads,
      staticInfoInquiry: vi.fn(),
      registration: vi.fn(granted) as never,
    });
    const registered = controller.registerChequeRequest();
    // Advancing by zero lets the reply arrive but leaves the slide's timers waiting, so back is
    // pressed in between: the response is stored while registerChequeRequest is still pending.
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.registrationResponse).toEqual({ data: { status: 1 } });
    controller.onBackPress();
    expect(shown.closed()).toBe(true);
    // Lets the slide end after the screen has closed, so the pending act settles inside this test.
    await vi.runAllTimersAsync();
    await registered;
  });
});
