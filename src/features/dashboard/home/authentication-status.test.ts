/*
 * Checks which banner kind authenticationStatusItem picks for a session, a provider and a provider
 * code, and that the fallback is reported. Several rows satisfy more than one condition, so the
 * table pins the order of the checks as well as the conditions. Each test gets a fresh in-memory
 * report sink, which the last case reads back.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemoryErrorReportSink, setErrorReportSink } from "#core/services/error-report";
import type { AuthInfoData } from "#core/session/auth-info-data";
import { EKycProvider } from "#core/session/main-controller";
import { VirtualBranchStatus } from "#core/session/virtual-branch-status";
import { authenticationStatusItem } from "./authentication-status";

let sink: MemoryErrorReportSink;
beforeEach(() => {
  sink = new MemoryErrorReportSink();
  setErrorReportSink(sink);
});
afterEach(() => setErrorReportSink(null));

/**
 * Taken as it stands, this session matches none of the first eight conditions and ends at kind 9.
 * Rows that spread it change a field or the provider to trigger an earlier kind. The code "True"
 * counts because its case is ignored.
 */
const full: AuthInfoData = {
  customer_number: "1000234567",
  shahab_code_acquired: "True",
  orvelle_customer_status: 1,
  virtual_branch_status: VirtualBranchStatus.registered,
};

describe("the verification-status kind", () => {
  // Columns: name, session, provider, provider code, expected kind. In the second row status 2
  // alone would give 7, but the code that is not "true" is checked earlier and gives 2.
  it.each<[string, AuthInfoData, EKycProvider | undefined, number | undefined, number]>([
    ["status 3 wins, even without a customer number", { orvelle_customer_status: 3 }, undefined, 0, 1],
    [
      "a customer number with the code FALSE",
      { ...full, shahab_code_acquired: "FALSE", orvelle_customer_status: 2 },
      undefined,
      0,
      2,
    ],
    ["a customer number with no code", { ...full, shahab_code_acquired: undefined }, undefined, 0, 2],
    [
      "not enrolled wins over ZoomId with code 2",
      { virtual_branch_status: VirtualBranchStatus.notEnrolled },
      EKycProvider.zoomId,
      2,
      3,
    ],
    ["ZoomId with provider code 2", { ...full }, EKycProvider.zoomId, 2, 4],
    [
      "Zudir with provider code 2 is not the update",
      { ...full, orvelle_customer_status: 2 },
      EKycProvider.zudir,
      2,
      7,
    ],
    ["enrolled only", { ...full, virtual_branch_status: VirtualBranchStatus.enrolled }, undefined, 0, 5],
    ["no customer number", { virtual_branch_status: VirtualBranchStatus.registered }, undefined, 0, 5],
    ["status 0", { ...full, orvelle_customer_status: 0 }, undefined, 0, 6],
    ["status 5", { ...full, orvelle_customer_status: 5 }, undefined, 0, 6],
    ["status 2", { ...full, orvelle_customer_status: 2 }, undefined, 0, 7],
    ["status 6", { ...full, orvelle_customer_status: 6 }, undefined, 0, 8],
    [
      "update-public-key with status 1",
      { ...full, virtual_branch_status: VirtualBranchStatus.updatePublicKey },
      undefined,
      0,
      9,
    ],
  ])("%s", (_name, session, provider, providerCode, kind) => {
    expect(authenticationStatusItem({ session, provider, providerCode }).kind).toBe(kind);
  });

  it("reports the fallback with the values it was chosen from", () => {
    // Status 1 has no condition of its own, and zudir with code 0 misses the ZoomId check, so the
    // call falls through to the end.
    const item = authenticationStatusItem({ session: full, provider: EKycProvider.zudir, providerCode: 0 });
    expect(item).toEqual({ kind: 9, message: "بروزرسانی", buttonTitle: "بروزرسانی" });
    // The array must match in length, so a second report would fail the test. The branch status is
    // reported as text, the customer status as a number.
    expect(sink.reports).toEqual([
      expect.objectContaining({
        text: "AuthenticationStatusError",
        extra: {
          customerNumber: "1000234567",
          shahabCodeAcquired: "True",
          virtualBranchStatus: String(VirtualBranchStatus.registered),
          appEKycProvider: EKycProvider.zudir,
          customerStatus: 1,
        },
      }),
    ]);
  });
});
