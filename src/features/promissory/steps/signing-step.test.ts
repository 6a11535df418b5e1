/*
 * Checks that signAndFinalize signs and finalizes a note once, even under a second tap, a closed
 * screen or a lost finalize answer. Each test runs a real flow controller against mocked signing
 * and finalize functions from setUp. A deferred signature lets a test act while the device is
 * still signing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiException, Failure } from "#core/network/legacy";
import type { SecureResponseData } from "#core/platform/plugins";
import { DialogUtil } from "#kit/dialogs";
import { SnackBarUtil } from "#kit/snack-bar";
import { deferred, ok } from "../test-support/promissory-fakes";
import { PromissoryFlowController } from "./flow";
import { signAndFinalize } from "./signing-step";

/**
 * Exposes closing to the tests: close() calls the inherited markClosed.
 */
class Flow extends PromissoryFlowController {
  close(): void {
    this.markClosed();
  }
}

/**
 * All nine values must be present, or signDocumentFromAssets returns undefined and nothing is
 * signed. Page 0 counts as present, because the check is against undefined.
 */
const assets = {
  data: {
    sign_coordination: {
      x: 1,
      y: 2,
      width: 3,
      height: 4,
      x_ios: 5,
      y_ios: 6,
      width_ios: 7,
      height_ios: 8,
      page: 0,
    },
  },
};
const signedNote = ok({ data: { multiSignedPdf: "TVVMVEk=" } });

/**
 * Each sign() call passes a new job over the same flow, as repeated taps would, so only state tied
 * to the flow can link two calls.
 */
function setUp(signed: Promise<SecureResponseData>) {
  const flow = new Flow({ popTop: vi.fn(), close: vi.fn() });
  const signPdf = vi.fn(() => signed);
  const services = { signPdf, writeSignedPdf: vi.fn(async () => "/tmp/note.pdf"), report: vi.fn() };
  const finalize = vi.fn(async (_body: { id: number; signedPdf: string }) => signedNote);
  const kept = vi.fn();
  const sign = () => signAndFinalize(flow, services, { assets, id: 7, unsignedPdf: "VU5T", finalize }, kept);
  return { flow, signPdf, finalize, kept, sign };
}

beforeEach(() => {
  vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => undefined);
  vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe("signing a note and finalizing it", () => {
  it("signs and finalizes once for a second tap while the device signs", async () => {
    const signing = deferred<SecureResponseData>();
    const { flow, signPdf, finalize, kept, sign } = setUp(signing.promise);
    const first = sign();
    expect(flow.isLoading).toBe(true);
    // Returns at once because the flow is already busy. If it waited for the signature, the test
    // would hang here, as the signature is resolved only on the next line.
    await sign();
    signing.resolve({ isSuccess: true, data: "U0lHTkVE" });
    await first;
    expect([signPdf.mock.calls.length, finalize.mock.calls, kept.mock.calls.length]).toEqual([
      1,
      [[{ id: 7, signedPdf: "U0lHTkVE" }]],
      1,
    ]);
    expect(flow.isLoading).toBe(false);
  });

  it("finalizes nothing when the signature comes after the screen closed", async () => {
    const signing = deferred<SecureResponseData>();
    const { flow, finalize, sign } = setUp(signing.promise);
    const first = sign();
    flow.close();
    signing.resolve({ isSuccess: true, data: "U0lHTkVE" });
    await first;
    expect(finalize).not.toHaveBeenCalled();
  });

  it("a lost finalize is unknown, and the chosen resend carries the same request and signed note", async () => {
    const ask = vi.spyOn(DialogUtil, "askDialogMessage").mockResolvedValue(false);
    const { finalize, kept, sign, signPdf } = setUp(Promise.resolve({ isSuccess: true, data: "U0lHTkVE" }));
    // A second signature would be another document.
    signPdf
      .mockResolvedValueOnce({ isSuccess: true, data: "U0lHTkVE" })
      .mockResolvedValue({ isSuccess: true, data: "T1RIRVI=" });
    const lost = new Failure(new ApiException({ type: "connectionTimeout", message: "مهلت", code: 2001 }));
    // Only the first finalize is lost; later calls fall back to the signed note from setUp.
    finalize.mockResolvedValueOnce(lost as never);
    await sign();
    expect(ask.mock.calls[0]?.[3]).toBe("بررسی می‌کنم");
    expect(kept).not.toHaveBeenCalled();
    ask.mockResolvedValue(true);
    await sign();
    await vi.waitFor(() => expect(kept).toHaveBeenCalledTimes(1));
    // The mock would now give a different signature, so equal bodies show that the kept one was
    // sent again.
    expect(finalize.mock.calls[1]).toEqual(finalize.mock.calls[0]);
    expect(signPdf).toHaveBeenCalledTimes(1);
  });
});
