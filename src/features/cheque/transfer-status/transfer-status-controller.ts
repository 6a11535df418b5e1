/*
 * Asks for a cheque's transfer state and keeps the answer for the result page. The request runs
 * only as the callback given to validateThenGate; a reply is stored, counted as one use, and then
 * the page turns.
 */
import { ChequeFlowController, type ChequePagesViews } from "../flow/cheque-flow-controller";
import { ChequeFlowServices } from "../flow/flow-services";
import type { TransferStatusInquiryRequest, TransferStatusInquiryResponse } from "../records/flow-records";
import type { PichakResult } from "../services";

export const TRANSFER_STATUS_TITLE = "استعلام وضعیت انتقال چک";

export interface TransferStatusDeps {
  transferStatusInquiry(
    request: TransferStatusInquiryRequest,
  ): Promise<PichakResult<TransferStatusInquiryResponse>>;
  now(): number;
}

/** The cheque and its holders with each transfer's state; a successful inquiry uses up one use. */
export class TransferStatusController extends ChequeFlowController {
  transferStatusInquiryResponse: TransferStatusInquiryResponse | undefined;
  private readonly deps: TransferStatusDeps;

  constructor(views: ChequePagesViews, deps: Partial<TransferStatusDeps> = {}) {
    // Built before super because the base class takes its clock from it; entries given by the
    // caller override the defaults.
    const full: TransferStatusDeps = {
      transferStatusInquiry: (request) => ChequeFlowServices.transferStatusInquiry(request),
      now: Date.now,
      ...deps,
    };
    super(views, full.now);
    this.deps = full;
  }

  validateForPayment(): Promise<void> {
    return this.validateThenGate(() => this._transferStatusInquiryRequest());
  }

  async _transferStatusInquiryRequest(): Promise<void> {
    const reply = await this.request(() =>
      this.deps.transferStatusInquiry({ chequeId: this.sayadId.chequeId }),
    );
    // No reply means no use counted and no page turn.
    if (!reply) return;
    void this.storeShaparakPaymentCount();
    this.transferStatusInquiryResponse = reply;
    // The answer is stored and announced before the page turns, so the result page has a cheque to
    // draw.
    this.update();
    this.nextPage();
  }
}
