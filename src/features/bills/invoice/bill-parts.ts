// The inquiry and the payment, which only a row's tap and the sheets run: the saved list's first frame
// comes without them.
import { BillInquiry, type BillInquiryState } from "./bill-inquiry";
import { BillPayment, type BillPaymentState } from "./bill-payment";
import type { InvoiceTools } from "./invoice-deps";

export interface BillParts {
  inquiry: BillInquiry;
  payment: BillPayment;
}

export function makeBillParts(host: BillInquiryState & BillPaymentState, tools: InvoiceTools): BillParts {
  const payment = new BillPayment(host, tools);
  return { payment, inquiry: new BillInquiry(host, tools, payment) };
}
