/*
 * Exercises the note controller without rendering, from the bank's terms through the sheet to
 * registration and completion. noteTask builds a controller whose terms are already requested,
 * with recorders in place of the sheet, the preview and the router. chooseNote then plays the
 * customer picking a note. The cases check what is sent, what is shown, and what a second tap does
 * after a failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import type { CollateralPromissoryRequestData, CollateralResultCallback } from "#features/promissory";
import { TamselLoanGetPromissoryResponseData } from "../records";
import {
  badRequest,
  fakeServices,
  offline,
  ok,
  screenRecorder,
  useSnackBarSpies,
} from "../test-support/fake-services";
import { TamselLoanPromissoryController } from "./promissory-controller";

const snacks = useSnackBarSpies();

beforeEach(() => {
  // The reminder runs on a timeout, so the clock is faked before the controller is built; noteTask
  // hands over the timer functions that are in place at that moment.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A complete set of terms. The null due date and the false transferable are deliberate edge
 * values: both must be accepted.
 */
const TERMS = {
  recipient_national_number: "10861234567",
  recipient_cell_phone: "02188776655",
  amount: 97_000_000,
  due_date: null,
  description: "ضمانت تسهیلات تامسل",
  transferable: false,
  loan_detail: { id: 7001 },
};

/**
 * The PDF text is base64 for just four bytes, which the preview case compares one by one.
 */
const NOTE = { isSuccess: true as const, promissoryId: "1405777000001", multiSignedPdf: "JVBERg==" };

async function noteTask(terms: Record<string, unknown> = TERMS) {
  // Through the answer's reader, as the pipeline hands it over.
  const answer = decode(TamselLoanGetPromissoryResponseData, { data: terms, success: true });
  // Only the terms request is overridden; the other services keep the fakes' own answers unless a
  // case replaces them.
  const services = fakeServices({ getTamselLoanPromissoryRequest: async () => ok(answer) });
  const screen = screenRecorder();
  const sheets: { request: CollateralPromissoryRequestData; onResult: CollateralResultCallback }[] = [];
  const previews: [Uint8Array, string][] = [];
  const controller = new TamselLoanPromissoryController("TRK-10", {
    ...screen.deps,
    services,
    timers: { setInterval, clearInterval, setTimeout, clearTimeout } as never,
    // Records the sheet's request and keeps its callback, so a case decides when, or whether, a
    // note is reported.
    collateralSheet: (request, onResult) => sheets.push({ request, onResult }),
    preview: (bytes, id) => previews.push([bytes, id]),
  });
  // Called directly instead of through start, so that it can be awaited: on return the terms are
  // either stored or refused.
  await controller.getTamselLoanPromissoryDetailRequest();
  return { controller, services, screen, sheets, previews };
}

/** "تکمیل", then the sheet hands back a note. */
async function chooseNote(task: Awaited<ReturnType<typeof noteTask>>) {
  task.controller.onPromissoryBoxTap();
  // Reports to the first sheet opened, so the terms must have been accepted; with refused terms
  // the list is empty.
  task.sheets[0].onResult(NOTE);
}

describe("the collateral note task", () => {
  it("opens the sheet on the bank's terms, a null due date as none", async () => {
    const task = await noteTask();
    task.controller.onPromissoryBoxTap();
    expect(task.sheets.map(({ request }) => request)).toEqual([
      {
        amount: 97_000_000,
        dueDate: undefined,
        description: "ضمانت تسهیلات تامسل",
        transferable: false,
        recipientNationalNumber: "10861234567",
        recipientCellPhone: "02188776655",
      },
    ]);
  });

  it("the reminder shows 300 ms after the sheet reports, and the box then previews the note", async () => {
    const task = await noteTask();
    await chooseNote(task);
    expect(task.controller.chosenNote).toEqual(NOTE);
    // 299 ms shows nothing and one more millisecond shows the reminder, which pins the delay at
    // exactly 300 ms.
    await vi.advanceTimersByTimeAsync(299);
    expect(snacks.infos).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(snacks.infos).toHaveBeenCalledWith("جهت ادامه فرآیند سفته خود را جهت ضمانت ثبت کنید.");
    task.controller.onPromissoryBoxTap();
    // The second tap must not open another sheet: the count stays at one and the tap lands in the
    // preview instead.
    expect(task.sheets).toHaveLength(1);
    expect(task.previews.map(([bytes, id]) => [Array.from(bytes.slice(0, 4)), id])).toEqual([
      [[0x25, 0x50, 0x44, 0x46], "1405777000001"],
    ]);
  });

  it("no reminder once the screen has closed", async () => {
    const task = await noteTask();
    await chooseNote(task);
    // Closing is played in two steps: onClose cancels the waiting reminder, and markClosed marks
    // the controller as closed. Advancing 1000 ms goes well past the 300 ms delay.
    task.controller.onClose();
    task.controller.markClosed();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(snacks.infos).not.toHaveBeenCalled();
  });

  it("submitTamselLoanPromissoryRequest: «ثبت ضمانت» does nothing before a note is chosen", async () => {
    const task = await noteTask();
    await task.controller.validateCollateralPromissory();
    expect(task.services.submitTamselLoanPromissoryRequest).not.toHaveBeenCalled();
  });

  it("tamselLendingState10CompleteTaskRequest: registers the note with the loan, then completes with its id", async () => {
    const task = await noteTask();
    await chooseNote(task);
    await task.controller.validateCollateralPromissory();
    // The loan id comes from the terms' loan_detail and the promissory id from the chosen note, so
    // this checks that both sources meet in one request.
    expect(task.services.submitTamselLoanPromissoryRequest).toHaveBeenCalledWith({
      promissory_id: "1405777000001",
      loan_id: 7001,
    });
    expect(task.services.tamselLendingState10CompleteTaskRequest).toHaveBeenCalledWith({
      return_next_tasks: true,
      task_data: [{ name: "promissoryAssuranceID", value: "1405777000001" }],
      task_key: "PromissoryAssurance",
      tracking_number: "TRK-10",
      process_id: 1,
    });
    // The default completion hands the bank's open tasks to the router, so one routing shows that
    // the completion was accepted.
    expect(task.screen.routed).toHaveLength(1);
  });

  it("after a failed completion the next tap sends only the completion", async () => {
    const task = await noteTask();
    // Fails the first completion only; the second tap meets the fake's normal answer.
    task.services.tamselLendingState10CompleteTaskRequest.mockImplementationOnce(async () => offline());
    await chooseNote(task);
    await task.controller.validateCollateralPromissory();
    expect(snacks.bars).toHaveBeenCalledWith("اتصال اینترنت خود را بررسی نمایید", "خطا - 2004");
    // The registration succeeded before the completion failed, and that has to be remembered for
    // the next tap.
    expect(task.controller.noteRegistered).toBe(true);
    await task.controller.validateCollateralPromissory();
    // Over two taps there is one registration and two completions, so only the failed half was
    // repeated.
    expect(task.services.submitTamselLoanPromissoryRequest).toHaveBeenCalledTimes(1);
    expect(task.services.tamselLendingState10CompleteTaskRequest).toHaveBeenCalledTimes(2);
    expect(task.screen.routed).toHaveLength(1);
  });

  it("a refused registration shows its bar, and the next tap registers again", async () => {
    const task = await noteTask();
    // Refuses the first registration only, so the second tap can go through.
    task.services.submitTamselLoanPromissoryRequest.mockImplementationOnce(async () =>
      badRequest("سفته معتبر نیست"),
    );
    await chooseNote(task);
    await task.controller.validateCollateralPromissory();
    expect(snacks.bars).toHaveBeenCalledWith("سفته معتبر نیست", "خطا - 3400");
    // A refused registration must stop the tap before the completion is sent.
    expect(task.services.tamselLendingState10CompleteTaskRequest).not.toHaveBeenCalled();
    await task.controller.validateCollateralPromissory();
    expect(task.services.submitTamselLoanPromissoryRequest).toHaveBeenCalledTimes(2);
    expect(task.screen.routed).toHaveLength(1);
  });

  // Each row breaks one term and leaves the others valid. The terms pass through the answer's
  // reader first, and collateralTerms tests the amount against undefined, so the null amount has
  // to reach it as undefined to be refused.
  it.each([
    ["no loan id", { ...TERMS, loan_detail: {} }],
    ["no loan at all", { ...TERMS, loan_detail: null }],
    ["a due date that is a number", { ...TERMS, due_date: 14050101 }],
    ["a due date that is an object", { ...TERMS, due_date: { year: 1405 } }],
    ["no amount", { ...TERMS, amount: null }],
  ])("terms with %s show the decoding failure instead of the page", async (_case, terms) => {
    const task = await noteTask(terms);
    expect(task.controller).toMatchObject({ hasError: true });
    expect(snacks.bars).toHaveBeenCalledWith(expect.any(String), "خطا - 2005");
    // With no checked terms stored, a tap on the box must do nothing, not open a sheet on partial
    // terms.
    task.controller.onPromissoryBoxTap();
    expect(task.sheets).toEqual([]);
  });

  it("a text due date is handed on as it is", async () => {
    const task = await noteTask({ ...TERMS, due_date: "1405/06/31" });
    task.controller.onPromissoryBoxTap();
    expect(task.sheets[0].request.dueDate).toBe("1405/06/31");
  });

  it("the system back leaves even while a request is out", async () => {
    const task = await noteTask();
    // Raises the same busy flag that a running request would; for a step without leavesWhileBusy
    // it would block the back press.
    task.controller.isLoading = true;
    // False says the route has not been popped yet, so the controller has to close the screen
    // itself.
    task.controller.step.onBackPress(false);
    expect(task.screen.closed()).toBe(1);
  });
});
