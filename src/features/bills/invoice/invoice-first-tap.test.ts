// Kept apart from the controller's cases: here the inquiry's code is not in yet when a row is tapped.
import { afterEach, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { Success } from "#core/network/legacy";
import { registry } from "#core/state";
import { SnackBarUtil } from "#kit/snack-bar";
import { BillInquiryDataResponse, ListBillData } from "../records";
import { InvoiceController, type InvoiceServicesPort } from "./invoice-controller";

const ok = <T>(value: T) => new Success(value, 200);

/**
 * Builds separate mocks and a separate controller on every call, so one test can hold two screens
 * and tell which of them sent an inquiry.
 */
function screen() {
  const services = {
    getBillListRequest: vi.fn(async () =>
      ok(decode(ListBillData, { data: [{ id: 1, title: "آب", type_id: 1, bill_identifier: "111" }] })),
    ),
    inquiryBillRequest: vi.fn(async () =>
      ok(decode(BillInquiryDataResponse, { data: { amount: 0, bill_id: 1234567890123, pay_id: "98765" } })),
    ),
  } as Partial<InvoiceServicesPort> as InvoiceServicesPort;
  const views = {
    showBillTypeSelector: vi.fn(),
    showInquirySheet: vi.fn(),
    showMidtermSheet: vi.fn(),
    showBarcodeSheet: vi.fn(),
    showPaymentSheet: vi.fn(),
    showEditSheet: vi.fn(),
    showDialog: vi.fn(),
    openScanner: vi.fn(),
    back: vi.fn(),
    leave: vi.fn(),
  };
  return { services, controller: new InvoiceController({ views, services }) };
}

afterEach(() => {
  // The registry is shared by the whole module graph, so a controller left in it would leak into
  // the next test.
  registry.reset();
  vi.restoreAllMocks();
});

it("a saved bill tapped before the inquiry's code is in is inquired once it is, unless the screen closed", async () => {
  vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation(() => {});
  const kept = screen();
  const closed = screen();
  // Just this controller is registered, so the delete below closes its screen, while the other one
  // stays live without ever being in the registry.
  registry.put(InvoiceController, closed.controller);
  const bill = { id: 1, title: "آب", type_id: 1 };
  // Neither tap is awaited here: both have to be still waiting for the inquiry's code when the
  // screen closes on the next line.
  const taps = [kept.controller.inquiryBillRequest(bill), closed.controller.inquiryBillRequest(bill)];
  registry.delete(InvoiceController);
  // Both taps must settle first, or the check that the closed screen sent nothing would pass
  // merely by running too early.
  await Promise.all(taps);
  expect(kept.services.inquiryBillRequest).toHaveBeenCalledWith(1);
  expect(closed.services.inquiryBillRequest).not.toHaveBeenCalled();
});
