/*
 * Renders the shared result page with the titles of the receipt, registration and transfer flows
 * against four replies, giving twelve tests. Only status 1 counts as success; a missing status or
 * missing data shows the failure side.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ReceiveTexts } from "../receive/check-receive-controller";
import type { ConfirmationResponse } from "../records/flow-records";
import { SubmitTexts } from "../submit/check-submit-controller";
import { TransferTexts } from "../transfer/check-transfer-controller";
import { ChequeResultPage } from "./flow-views";

const flows = [
  ["receipt", ReceiveTexts.accepted, "ناموفق"],
  ["registration", SubmitTexts.registered, SubmitTexts.notRegistered],
  ["transfer", TransferTexts.transferred, "ناموفق"],
] as const;

const replies: [string, ConfirmationResponse, boolean][] = [
  ["status 1", { data: { status: 1, trackingNumber: "T-1", requestId: "R-1" } }, true],
  ["status 0", { data: { status: 0, trackingNumber: "T-1", requestId: "R-1" } }, false],
  ["no status", { data: { trackingNumber: "T-1" } }, false],
  ["no data", {}, false],
];

describe.each(flows)("the %s result", (_, successTitle, failureTitle) => {
  it.each(replies)("%s", (__, response, success) => {
    const { container } = render(
      <ChequeResultPage response={response} successTitle={successTitle} failureTitle={failureTitle} />,
    );
    expect(screen.getByRole("heading").textContent).toBe(success ? successTitle : failureTitle);
    expect(container.querySelector("[data-outcome]")?.getAttribute("data-outcome")).toBe(
      success ? "success" : "failure",
    );
    // The span selector matters: for receipt and transfer the failure title is the same word as
    // the outcome label, so a search by text alone would match the heading too and getByText would
    // throw on two matches.
    expect(screen.getByText(success ? "موفق" : "ناموفق", { selector: "span" })).toBeTruthy();
  });
});
