/*
 * Looks up an issued cheque and prepares what the result page shows. The inquiry is handed to
 * validateThenGate as a callback; its reply is stored, a use is counted, and the reason code, if
 * there is one, is turned into a title through a second request before the page turns.
 */
import { reasonTitleOf } from "../flow/cheque-display";
import { ChequeFlowController, type ChequePagesViews } from "../flow/cheque-flow-controller";
import { ChequeFlowServices } from "../flow/flow-services";
import type {
  PichakReasonTypeListResponse,
  TrackingInquiryRequest,
  TrackingInquiryResponse,
} from "../records/flow-records";
import type { PichakResult } from "../services";

export const TRACKING_TITLE = "استعلام چک\u200cهای صادر شده";

export interface TrackingCreditDeps {
  trackingInquiry(request: TrackingInquiryRequest): Promise<PichakResult<TrackingInquiryResponse>>;
  getPichakReasonTypeList(): Promise<PichakResult<PichakReasonTypeListResponse>>;
  now(): number;
}

/** The issuer's look at an issued cheque; each successful inquiry uses up one use of the token. */
export class TrackingCreditController extends ChequeFlowController {
  trackingInquiryResponse: TrackingInquiryResponse | undefined;
  reasonTitle = "-";
  private readonly deps: TrackingCreditDeps;

  constructor(
    private readonly views: ChequePagesViews,
    deps: Partial<TrackingCreditDeps> = {},
  ) {
    // The caller's entries are spread last, so a test can replace one dependency and keep the
    // other defaults.
    const full: TrackingCreditDeps = {
      trackingInquiry: (request) => ChequeFlowServices.trackingInquiry(request),
      getPichakReasonTypeList: () => ChequeFlowServices.getPichakReasonTypeList(),
      now: Date.now,
      ...deps,
    };
    // The base class needs the clock, and this is out of reach before super, so the full set is
    // built in a local first.
    super(views, full.now);
    this.deps = full;
  }

  validateForPayment(): Promise<void> {
    return this.validateThenGate(() => this._trackingCreditInquiryRequest());
  }

  async _trackingCreditInquiryRequest(): Promise<void> {
    const reply = await this.request(() =>
      this.deps.trackingInquiry({ chequeId: this.sayadId.chequeId, chequeRegistrationRequestId: undefined }),
    );
    // Without a reply no use is counted and the earlier answer stays.
    if (!reply) return;
    // Counted before the reason list, which may still fail.
    void this.storeShaparakPaymentCount();
    this.trackingInquiryResponse = reply;
    // Clears the title of an earlier inquiry, which would otherwise show beside the new cheque.
    this.reasonTitle = "-";
    this.update();
    if (reply.reason === undefined) {
      this.nextPage();
      return;
    }
    const types = await this.request(() => this.deps.getPichakReasonTypeList());
    if (!types) return;
    this.reasonTitle = reasonTitleOf(types.data, reply.reason);
    this.update();
    this.nextPage();
  }

  /** "بازگشت به سامانه چک صیادی". */
  backToHome(): void {
    // Ignored while a request is running.
    if (!this.isLoading) this.views.close();
  }
}
