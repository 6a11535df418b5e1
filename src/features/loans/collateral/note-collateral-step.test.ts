/*
 * Checks how a collateral note's terms are read from task fields and how the step controller
 * registers a note. The first tables call `readNoteTerms` directly with usable and unusable
 * amounts and due dates. The last test drives the controller through its injected dependencies:
 * the fake sheet hands over its callback, the test delivers a note through it, and the completion
 * request lands in `sent`. Session and snack bars are set up afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Success } from "#core/network/legacy";
import { MainController } from "#core/session";
import { registry } from "#core/state";
import type { CompleteTaskRequest } from "#features/process";
import { SnackBarUtil } from "#kit/snack-bar";
import type { TaskDataFormField } from "#records/task";
import { NoteCollateralStepController, readNoteTerms } from "./note-collateral-step";

let sent: CompleteTaskRequest[];
let info: string[];
/**
 * Records the request before answering with success, so a test can look at exactly what would have
 * been submitted.
 */
const completeTask = vi.fn(async (request: CompleteTaskRequest) => {
  sent.push(request);
  return new Success({ success: true }, 200);
});

beforeEach(() => {
  // The controller takes the customer's national code from the session, so a main controller must
  // be registered before a note is submitted.
  const main = registry.put(MainController, new MainController(), { permanent: true });
  main.authInfoData = { customer_number: "1000234567", national_code: "0012345679" };
  sent = [];
  info = [];
  vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation((text: string) => void info.push(text));
  vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => {});
  vi.spyOn(SnackBarUtil, "showSuccessSnackBar").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // The registration is permanent, hence the forced delete; otherwise one test's session could
  // reach the next.
  registry.delete(MainController, { force: true });
});

/**
 * Builds the five fields the terms are read from; amount and due date stay `unknown` so that wrong
 * types can be passed in.
 */
const noteFields = (amount: unknown, due: unknown): TaskDataFormField[] => [
  { id: "promissoryAmount", value: { value: amount } },
  { id: "promissoryDueDate", value: { value: due } },
  { id: "promissoryDescription", value: { value: "ضمانت" } },
  { id: "beneficiaryNationalCode", value: { value: "10100302746" } },
  { id: "beneficiaryPhoneNumber", value: { value: "02188776655" } },
];

describe("the collateral note", () => {
  // 1,798,804,800,000 ms is noon UTC on 1 January 2027, which is 1405-10-11. The null due date
  // must come out as no date text and as null to send back.
  it.each([
    ["a fractional amount, on demand", 150_000_000.75, null, 150_000_000, undefined, null],
    ["a due date", 80_000_000, 1_798_804_800_000, 80_000_000, "1405-10-11", 1_798_804_800_000],
  ])("reads %s", (_name, amount, due, whole, dueText, dueBack) => {
    const terms = readNoteTerms(noteFields(amount, due));
    expect(terms?.request).toMatchObject({ amount: whole, dueDate: dueText, transferable: true });
    expect(terms?.dueDateMillis).toBe(dueBack);
  });

  it.each([
    ["a text amount", "1000", null],
    ["a fractional due date", 1000, 1.5],
  ])("refuses %s", (_name, amount, due) => {
    expect(readNoteTerms(noteFields(amount, due))).toBeUndefined();
  });

  it("registers only a chosen note, with the number received and the session's code", async () => {
    // Replaced by the controller's result callback once the sheet opens, which lets the test
    // decide when the note arrives.
    let deliver: (note: { isSuccess: true; promissoryId: string; multiSignedPdf: string }) => void = () => {};
    const later = vi.fn();
    const controller = new NoteCollateralStepController(
      { id: "task-4" },
      noteFields(150_000_000.75, 1_798_804_800_000),
      "تسهیلات خرد",
      {
        completeTask,
        wait: async () => {},
        report: vi.fn(),
        later,
        preview: vi.fn(),
        collateralSheet: (_request, onResult) => {
          deliver = onResult;
        },
      },
    );
    expect(controller.amountText).toBe("150,000,000");
    await controller.validateCollateralPromissory();
    // No note has been chosen yet, so registering must send nothing.
    expect(sent).toHaveLength(0);
    controller.onNoteBoxTap();
    deliver({ isSuccess: true, promissoryId: "note-7", multiSignedPdf: btoa("pdf") });
    expect(later).toHaveBeenCalledWith(300, expect.any(Function));
    await controller.validateCollateralPromissory();
    // The amount goes out without its 0.75, while the due date goes out as the original
    // milliseconds and not as the Jalali text.
    expect(sent[0].taskData).toEqual({
      customerNationalCode: "0012345679",
      promissoryAmount: 150_000_000,
      promissoryId: "note-7",
      promissoryDueDate: 1_798_804_800_000,
    });
  });
});
