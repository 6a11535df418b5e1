/*
 * Makes one start-up step fail and checks that main still ends with an error page and an exception
 * report.
 */
import { screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { captureErrorReports, setErrorReportSink } from "#core/services/error-report";
import { main } from "./start-up";

// Vitest lifts this mock above the imports, so main already gets the failing configuration when it
// loads.
vi.mock("./injection", () => ({
  configureInjection: vi.fn(async () => {
    throw new Error("configuration unreadable");
  }),
}));

afterEach(() => setErrorReportSink(null));

describe("start-up", () => {
  it("shows the error page and reports when a step fails, never a blank screen", async () => {
    const reports = captureErrorReports();
    const element = document.createElement("div");
    // The screen queries search the document's body, so the root element has to be attached to it.
    document.body.append(element);
    await main(element);
    // The page may be drawn after main resolves, so the check is repeated until it appears.
    await waitFor(() => expect(screen.getByText("An error occurred")).toBeTruthy());
    expect(screen.getByText("configuration unreadable")).toBeTruthy();
    expect(
      reports.reports.some((r) => r.kind === "exception" && String(r.error).includes("configuration")),
    ).toBe(true);
  });
});
