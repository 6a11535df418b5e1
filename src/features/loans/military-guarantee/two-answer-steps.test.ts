/*
 * Runs one scenario against two controllers that each send a single yes or no. The completion is
 * held open by hand, so the test can tap a second time and press back while the first answer is
 * still out, then release a refusal and try back again.
 */
import { describe, expect, it, vi } from "vitest";
import { type ApiResult, Success } from "#core/network/legacy";
import type { CompleteTaskRequest, CompleteTaskResponse } from "#features/process";
import { MilitaryGuaranteeConfirmReceiptLGController } from "./collateral/confirm-receipt-step";
import { MilitaryGuaranteeCompleteEmploymentDocumentsController } from "./employment/employment-documents-step";
import { useStepDoubles } from "./test-support/step-doubles";

// Called at the top level so its hooks wrap each test here; its recorder goes unused because the
// test records requests itself.
useStepDoubles();

const steps = [
  [
    "employment documents",
    MilitaryGuaranteeCompleteEmploymentDocumentsController,
    (step: MilitaryGuaranteeCompleteEmploymentDocumentsController, answer: boolean) =>
      step.completeEmploymentDocuments(answer),
    "confirmCompleteEmployment",
  ],
  [
    "letter receipt",
    MilitaryGuaranteeConfirmReceiptLGController,
    (step: MilitaryGuaranteeConfirmReceiptLGController, answer: boolean) =>
      step.completeConfirmReceipt(answer),
    "confirmReceipt",
  ],
] as const;

describe.each(steps)("the %s step", (_name, Step, answer, key) => {
  it.each([true, false])(
    "sends %s as a JSON boolean, once for two taps, back waiting until it is answered",
    async (given) => {
      const sent: CompleteTaskRequest[] = [];
      // Replaced once `completeTask` is called, so it may only be used after the request has gone
      // out.
      let release: (value: ApiResult<CompleteTaskResponse>) => void = () => {};
      const step = new Step({ id: "task-1" }, [], {
        wait: async () => {},
        completeTask: (request) => {
          sent.push(request);
          return new Promise((resolve) => {
            release = resolve;
          });
        },
      });
      const first = answer(step as never, given);
      // The second tap gives the opposite answer, so the body check below also shows which tap was
      // sent.
      await answer(step as never, !given);
      await vi.waitFor(() => expect(sent).toHaveLength(1));
      const close = vi.fn();
      step.onBackPress(false, close);
      expect(close).not.toHaveBeenCalled();
      // Refused: the screen stays, and back closes it now.
      release(new Success({ success: false, message: "رد شد" }, 200));
      await first;
      // Compared as JSON text, where `true` and `"true"` differ.
      expect(JSON.stringify(sent[0]?.taskData)).toBe(`{"${key}":${given}}`);
      step.onBackPress(false, close);
      expect(close).toHaveBeenCalledTimes(1);
    },
  );
});
