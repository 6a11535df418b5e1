// The inquiry, the payment, the rename and the delete, which only a row's tap and the sheets run: the
// saved list's first frame comes without them.
import { BillEditing, type BillEditingState } from "./bill-editing";
import { BillInquiry, type BillInquiryState } from "./bill-inquiry";
import { BillPayment, type BillPaymentState } from "./bill-payment";
import type { InvoiceTools } from "./invoice-deps";

export interface BillParts {
  inquiry: BillInquiry;
  payment: BillPayment;
  editing: BillEditing;
}

export function makeBillParts(
  host: BillInquiryState & BillPaymentState & BillEditingState,
  tools: InvoiceTools,
): BillParts {
  const payment = new BillPayment(host, tools);
  return { payment, inquiry: new BillInquiry(host, tools, payment), editing: new BillEditing(host, tools) };
}
