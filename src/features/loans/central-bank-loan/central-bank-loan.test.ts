/*
 * Checks startWithCreditCheck with the BPMS call replaced by a spy, so the test sets the answer
 * itself. Answers wrapped in Success, a 409 among them, must come out as a start record with their
 * status code kept, and a Failure must pass through untouched.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { ApiException, BaseResponseData, Failure, Success } from "#core/network/legacy";
import { BPMSServices, StartProcessResponse, startProcessRequest } from "#features/process";
import { startWithCreditCheck } from "./central-bank-loan";

afterEach(() => {
  // Puts the real method back, so one case's canned answer cannot reach the next.
  vi.restoreAllMocks();
});

describe("startWithCreditCheck", () => {
  const request = startProcessRequest("ChildrenLoan", { branchCode: "110" });
  it.each([
    [
      "a 409 refusal reads as a start without an instance, with its message",
      new Success(decode(BaseResponseData, { message: "امتیاز اعتباری شما کافی نیست", success: false }), 409),
      { data: undefined, message: "امتیاز اعتباری شما کافی نیست", success: false },
    ],
    [
      "a 200 keeps its instance and its tasks",
      new Success(
        decode(StartProcessResponse, { data: { processInstanceId: "proc-1" }, success: true }),
        200,
      ),
      { data: expect.objectContaining({ processInstanceId: "proc-1", taskList: [] }), success: true },
    ],
  ])("%s", async (_case, answer, model) => {
    vi.spyOn(BPMSServices, "startProcessWithCBSCheck").mockResolvedValue(answer);
    const result = await startWithCreditCheck(request);
    // A failed result makes the left side false, which cannot equal the expected pair. toEqual
    // also treats a key set to undefined like an absent one, so the first case holds whether or
    // not data is present as a key.
    expect(result.isSuccess && [result.statusCode, result.model]).toEqual([answer.statusCode, model]);
  });

  it("passes a failure on as it came", async () => {
    const failure = new Failure(ApiException.noConnection());
    vi.spyOn(BPMSServices, "startProcessWithCBSCheck").mockResolvedValue(failure);
    // toBe tests identity: the very same Failure object must come back, not a rebuilt copy.
    expect(await startWithCreditCheck(request)).toBe(failure);
  });
});
