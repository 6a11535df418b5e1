/*
 * Tests which failures count as re-inquiry cases, when the sheet opens for them, and what the
 * inquiry does with and without a registered wizard. The first group runs on plain failure objects
 * and a stubbed navigator, so no sheet is shown. The second works on the shared registry, so it
 * has to remove the wizard it puts there.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { navigator } from "#core/navigation";
import { MainController } from "#core/session/main-controller";
import { registry } from "#core/state";
import { AuthenticationRegisterController } from "./authentication-register-controller";
import { inquireAgain, needsReInquiry, ReInquiryBtmsheet } from "./re-inquiry";

/**
 * Wraps a value as the exception's own data, so the table rows describe the answer body, which has
 * a data level of its own: the errors sit at data.data.errors.
 */
const failure = (data: unknown) => ({ data });

describe("re-inquiry check", () => {
  it.each([
    ["an SSL hand-shake time-out", { data: { errors: [{ errorDescription: "SslHandshakeTimeout" }] } }, true],
    ["a process-status reference", { data: { errors: [{ referenceName: "ProcessStatus" }, {}] } }, true],
    [
      "only the second error naming it",
      { data: { errors: [{}, { referenceName: "ProcessStatus" }] } },
      false,
    ],
    ["an empty error list", { data: { errors: [] } }, false],
    ["errors that are not a list", { data: { errors: { referenceName: "ProcessStatus" } } }, false],
    ["no answer", undefined, false],
  ])("%s: %s", (_name, data, expected) => {
    expect(needsReInquiry(failure(data))).toBe(expected);
  });

  it("opens the sheet only for the failures it is for", () => {
    const show = vi.spyOn(navigator, "showBottomSheet").mockResolvedValue(undefined);
    expect(ReInquiryBtmsheet(failure({ data: { errors: [{ referenceName: "Other" }] } }))).toBe(false);
    expect(show).not.toHaveBeenCalled();
    expect(ReInquiryBtmsheet(failure({ data: { errors: [{ referenceName: "ProcessStatus" }] } }))).toBe(true);
    expect(show).toHaveBeenCalledTimes(1);
  });
});

describe("استعلام", () => {
  afterEach(() => {
    // The registry outlives a test, so a wizard left in it would be found by a later call.
    registry.delete(AuthenticationRegisterController, { force: true });
    vi.restoreAllMocks();
  });

  it("asks an open wizard for its status, and does nothing without one", () => {
    // This has to run before the wizard is registered, since it covers the branch that returns
    // early.
    expect(() => inquireAgain()).not.toThrow();
    const main = new MainController();
    const wizard = registry.put(
      AuthenticationRegisterController,
      new AuthenticationRegisterController({ mainController: () => main }),
    );
    // The stub replaces the real request, so only the call itself is counted.
    const inquire = vi.spyOn(wizard, "getEkycStatusRequest").mockImplementation(() => undefined);
    inquireAgain();
    expect(inquire).toHaveBeenCalledTimes(1);
  });
});
