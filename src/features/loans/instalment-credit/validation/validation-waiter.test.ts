/*
 * Drives ValidationWaiter with a mocked host and fake timers, playing the part of the page: each
 * case feeds states in by hand and checks which host callback follows. The first group covers the
 * automatic reads, their spacing, their end and closing; the second covers the answers to the
 * inquiry the customer sends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppFailure } from "#core/network/modern";
import { systemTimers } from "#core/state";
import { failure, loading, success } from "../installment-builder-state";
import type { InquiryResultEntity } from "../records";
import { detailAnswer } from "../test-support/detail-answer";
import { NO_RESULT_YET, READ_FAILED, READ_INTERVAL_MS, ValidationWaiter } from "./validation-waiter";

/**
 * The waiter judges by resultDate.valid; isValid on the inquiry itself is only kept in step with
 * it.
 */
const result = (valid: boolean, description?: string): InquiryResultEntity => ({
  id: "inq",
  inquiryType: "IRANIAN_CREDIT_SCORE",
  isDone: true,
  isValid: valid,
  inquiryDate: "",
  expiredTime: "",
  resultDate: { score: valid ? "A1" : "D2", valid, description },
});
/**
 * Called without an argument it gives a successful read that has no result yet, the case that
 * makes the waiter wait and read again.
 */
const withResult = (inquiry?: InquiryResultEntity) => {
  const data = detailAnswer(["LOAN_DETAIL"], {});
  return success({ ...data, service: { ...data.service, inquiryResults: inquiry } });
};
const offline = failure(AppFailure.modelMapFailure("offline"));

function waiter() {
  const host = {
    read: vi.fn(),
    inquire: vi.fn(),
    accepted: vi.fn(),
    refused: vi.fn(),
    info: vi.fn(),
    error: vi.fn(),
    redraw: vi.fn(),
  };
  return { host, waiter: new ValidationWaiter(host, systemTimers) };
}

// The fake clock has to be in place before a case schedules anything, or advancing the time would
// not fire the delay.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("waiting for the credit result", () => {
  it("reads four times, each 10 s after the last answer, then asks the customer", () => {
    const { host, waiter: w } = waiter();
    w.getData();
    expect(host.read).toHaveBeenCalledTimes(1);
    // Each round answers read number `read` and expects the next: rounds 1, 2 and 3 take the count
    // from 1 to 4.
    for (let read = 1; read < 4; read++) {
      // Nothing starts while an answer is out, however long it takes.
      vi.advanceTimersByTime(60_000);
      expect(host.read).toHaveBeenCalledTimes(read);
      // A loading state is neither success nor failure, so it must not start the delay.
      w.onRead(loading);
      w.onRead(withResult());
      // 9,999 ms bring no read and one more millisecond does, which pins the interval exactly.
      vi.advanceTimersByTime(READ_INTERVAL_MS - 1);
      expect(host.read).toHaveBeenCalledTimes(read);
      vi.advanceTimersByTime(1);
      expect(host.read).toHaveBeenCalledTimes(read + 1);
    }
    // Manual is already true here, with the fourth read started but not answered. Its empty answer
    // then brings the message instead of another delay.
    expect(w.manual).toBe(true);
    w.onRead(withResult());
    vi.advanceTimersByTime(60_000);
    expect(host.read).toHaveBeenCalledTimes(4);
    expect(host.info).toHaveBeenCalledExactlyOnceWith(NO_RESULT_YET);
  });

  it("shows one error after four failed reads", () => {
    const { host, waiter: w } = waiter();
    w.getData();
    // The first three failures schedule another read silently; the fourth finds manual true and
    // reports the error, so the last advance starts nothing.
    for (let read = 0; read < 4; read++) {
      w.onRead(offline);
      vi.advanceTimersByTime(READ_INTERVAL_MS);
    }
    expect(host.read).toHaveBeenCalledTimes(4);
    expect(host.error).toHaveBeenCalledExactlyOnceWith(READ_FAILED);
  });

  it.each([
    ["a valid grade moves on", result(true), "accepted"],
    ["another opens the sheet", result(false, "کافی نیست"), "refused"],
  ] as const)("%s at once", (_name, inquiry, outcome) => {
    const { host, waiter: w } = waiter();
    w.getData();
    w.onRead(withResult(inquiry));
    expect(host[outcome]).toHaveBeenCalledTimes(1);
    // A judged result leaves no delay behind, so even a minute later there is still one read.
    vi.advanceTimersByTime(60_000);
    expect(host.read).toHaveBeenCalledTimes(1);
  });

  it("starts no read after the page has gone", () => {
    const { host, waiter: w } = waiter();
    w.getData();
    w.onRead(withResult());
    w.close();
    vi.advanceTimersByTime(60_000);
    expect(host.read).toHaveBeenCalledTimes(1);
    // A zero count shows that closing removed the pending timer, not merely that its callback did
    // nothing.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("the manual inquiry", () => {
  it.each([
    ["valid", success({ inquiryResults: result(true) }), "accepted"],
    ["refused", success({ inquiryResults: result(false) }), "refused"],
    ["without a result", success({ inquiryResults: undefined }), "info"],
    ["failed", offline, "info"],
  ] as const)("%s", (_name, state, outcome) => {
    const { host, waiter: w } = waiter();
    // No read comes first, because onSend does not depend on the attempt count. The cast lets one
    // table mix states of different data types.
    w.onSend(state as never);
    expect(host[outcome]).toHaveBeenCalledTimes(1);
    // A failed inquiry shows the same message as an answer without a result, not the read's error
    // text.
    if (outcome === "info") expect(host.info).toHaveBeenCalledWith(NO_RESULT_YET);
  });
});
