/*
 * Runs the issuer's credit inquiry behind a payment token. validateForPayment checks the Sayad id,
 * withToken decides when the request may run, and a successful answer is counted, stored and shown
 * by turning the page.
 */
import { request } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { ChequeFlowController, type ChequeFlowViews } from "../flow/cheque-flow-controller";
import type { CreditInquiryRequest, CreditInquiryResponse } from "../records/credit-records";
import { type PichakResult, PichakServices } from "../services";

export interface OwnerCreditViews extends ChequeFlowViews {
  showCheckStatusBottomSheet(): void;
}

export interface OwnerCreditDeps {
  creditInquiry(request: CreditInquiryRequest): Promise<PichakResult<CreditInquiryResponse>>;
  now?: () => number;
}

/** The issuer credit inquiry: the Sayad id, the token gate, the inquiry, the result page. */
export class OwnerCreditController extends ChequeFlowController {
  creditInquiryResponse: CreditInquiryResponse | undefined;
  private readonly deps: OwnerCreditDeps;

  constructor(
    private readonly views: OwnerCreditViews,
    deps: Partial<OwnerCreditDeps> = {},
  ) {
    super(views, deps.now);
    // The given deps are spread last, so a supplied creditInquiry replaces the default service
    // call.
    this.deps = { creditInquiry: (request) => PichakServices.creditInquiry(request), ...deps };
  }

  async validateForPayment(): Promise<void> {
    AppUtil.hideKeyboard();
    // A second tap during loading is dropped before the id is checked.
    if (this.isLoading || !this.sayadId.validate()) return;
    await this.creditInquiry();
  }

  creditInquiry(): Promise<void> {
    // Passed as a function, so the request can wait for a payment and reads the id when it runs.
    return this.withToken(() => this._creditInquiryRequest());
  }

  async _creditInquiryRequest(): Promise<void> {
    const result = await request(this, () => this.deps.creditInquiry({ chequeId: this.sayadId.chequeId }));
    // A missing or failed result leaves the count, the stored answer and the page as they were.
    if (!result?.isSuccess) return;
    // Not awaited, so the result page does not wait for the storage write.
    void this.storeShaparakPaymentCount();
    this.creditInquiryResponse = result.model;
    this.update();
    void AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  showCheckStatusBottomSheet(): void {
    if (!this.isClosed) this.views.showCheckStatusBottomSheet();
  }
}
