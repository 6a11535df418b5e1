/*
 * Drives the promissory controller with stubbed services and spied snack bars and dialogs, without
 * rendering a screen. The registration cases start from a hand-built ready state, send each kind
 * of answer through a double tap, then check the contract, the messages and the busy flag. The
 * reading cases run the terms request itself, once held open across a close and once failing.
 * Spies and the navigator outlive a single test, so both are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { navigator } from "#core/navigation";
import { ApiException, Failure, Success } from "#core/network/legacy";
import { DialogUtil } from "#kit/dialogs";
import { SnackBarUtil } from "#kit/snack-bar";
import type { VureruriraLoanServices } from "../data/vurerurira-loan-services";
import { VureruriraLoanPromissoryController } from "./promissory-controller";

const note = { isSuccess: true as const, promissoryId: "1405777000001", multiSignedPdf: "JVBERg==" };

/** The note's step with its terms read and a note chosen; the registration answers `answer`. */
function step(answer: () => unknown) {
  const submit = vi.fn(async () => answer());
  const openContract = vi.fn();
  const controller = new VureruriraLoanPromissoryController(openContract, {
    services: {
      submitVureruriraLoanPromissoryRequest: submit,
    } as unknown as typeof VureruriraLoanServices,
  });
  // A new controller starts busy, and validateCollateralPromissory returns at once while it is, so
  // without this line nothing would be sent.
  controller.isLoading = false;
  // Registration takes only the loan's id from the terms; 5101 comes back as loan_id in the
  // expected body.
  controller.promissoryData = { data: { loan_detail: { id: 5101 } } } as never;
  controller.chosenNote = note;
  return { controller, submit, openContract };
}

afterEach(() => {
  navigator.reset();
  vi.restoreAllMocks();
});

describe("submitVureruriraLoanPromissoryRequest: registering the note", () => {
  it.each([
    [
      "a 200 whose success is false is the bank's refusal: its message, no contract",
      () => new Success({ success: false, message: "سفته قبلا ثبت شده است", data: [] }, 200),
      { contract: 0, bar: "سفته قبلا ثبت شده است", dialogs: 0 },
    ],
    [
      "a lost answer is said as unknown, never as a failure to retry",
      () => new Failure(ApiException.fromClientFailure("receiveTimeout")),
      { contract: 0, bar: undefined, dialogs: 1 },
    ],
    [
      "a delivered registration opens the contract",
      () => new Success({ success: true, message: "", data: [] }, 200),
      { contract: 1, bar: undefined, dialogs: 0 },
    ],
  ])("%s; a double tap sends once", async (_, answer, expected) => {
    const bar = vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => {});
    const { controller, submit, openContract } = step(answer);
    // The customer answers the notice "check later": the tap ends there.
    const notice = vi.spyOn(DialogUtil, "askDialogMessage").mockResolvedValue(false);
    // Both taps start before either answer is in, so the second meets the first in flight. Awaited
    // one after the other, the success row would open the contract twice, the second time through
    // isRegistered.
    await Promise.all([controller.validateCollateralPromissory(), controller.validateCollateralPromissory()]);
    expect(notice).toHaveBeenCalledTimes(expected.dialogs);
    expect(submit).toHaveBeenCalledExactlyOnceWith({ promissory_id: note.promissoryId, loan_id: 5101 });
    expect(openContract).toHaveBeenCalledTimes(expected.contract);
    if (expected.bar) expect(bar).toHaveBeenCalledWith(expected.bar, "خطا - 3400");
    // Busy has to end on refusal and lost answer too, or every later tap would be ignored.
    expect(controller.isLoading).toBe(false);
  });
});

describe("reading the note's terms", () => {
  it("busy while they are out; an answer after the screen closed changes nothing", async () => {
    // Receives the promise's resolve once the service is called, so the test decides when the
    // answer arrives.
    let answer: (value: unknown) => void = () => undefined;
    const controller = new VureruriraLoanPromissoryController(vi.fn(), {
      services: {
        getVureruriraLoanPromissoryRequest: () => new Promise((resolve) => (answer = resolve)),
      } as unknown as typeof VureruriraLoanServices,
    });
    const reading = controller.getVureruriraLoanPromissoryDetailRequest();
    expect(controller.isLoading).toBe(true);
    // Closing comes between the request and its answer; the reader then gets undefined and returns
    // before storing the model.
    controller.markClosed();
    answer(new Success({ data: { amount: 1 } }, 200));
    await reading;
    expect(controller.promissoryData).toBeUndefined();
  });

  it("a failure keeps its message and code for the error view", async () => {
    vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => {});
    const failure = new ApiException({ type: "badRequest", message: "یافت نشد", code: 3400 });
    const controller = new VureruriraLoanPromissoryController(vi.fn(), {
      services: {
        getVureruriraLoanPromissoryRequest: async () => new Failure(failure),
      } as unknown as typeof VureruriraLoanServices,
    });
    await controller.getVureruriraLoanPromissoryDetailRequest();
    // These are the fields the screen passes to its loading page.
    expect(controller).toMatchObject({
      isLoading: false,
      isError: true,
      errorMessage: "یافت نشد",
      errorCode: 3400,
    });
    expect(SnackBarUtil.showApiFailure).toHaveBeenCalledWith(failure);
  });
});
