import { Controller } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";
import type { CreditInquiryRequest, CreditInquiryResponse } from "../records/credit-records";
import { SayadIdInput, type SayadIdViews } from "../sayad-id/sayad-id-input";
import { type PichakResult, PichakServices } from "../services/pichak-services";
import { storeShaparakPaymentCount } from "../token/shaparak-payment-token";
import { runTokenGate, type TokenGateViews } from "../token/token-gate";

export interface OwnerCreditViews {
  sayadId: SayadIdViews;
  tokenGate: TokenGateViews;
  showCheckStatusBottomSheet(): void;
}

export interface OwnerCreditDeps {
  creditInquiry(request: CreditInquiryRequest): Promise<PichakResult<CreditInquiryResponse>>;
  now(): number;
}

/** The issuer credit inquiry: the Sayad id, the token gate, the inquiry, the result page. */
export class OwnerCreditController extends Controller {
  readonly pageController = new PageController({ initialPage: 0 });
  readonly sayadId: SayadIdInput;
  isLoading = false;
  creditInquiryResponse: CreditInquiryResponse | undefined;
  private readonly deps: OwnerCreditDeps;

  constructor(
    private readonly views: OwnerCreditViews,
    deps: Partial<OwnerCreditDeps> = {},
  ) {
    super();
    this.sayadId = new SayadIdInput(this, views.sayadId);
    this.deps = { creditInquiry: (request) => PichakServices.creditInquiry(request), now: Date.now, ...deps };
  }

  override onClose(): void {
    this.pageController.dispose();
  }

  async validateForPayment(): Promise<void> {
    AppUtil.hideKeyboard();
    if (this.isLoading || !this.sayadId.validate()) return;
    await this.creditInquiry();
  }

  creditInquiry(): Promise<void> {
    return runTokenGate(this, this.views.tokenGate, () => this._creditInquiryRequest(), this.deps.now);
  }

  async _creditInquiryRequest(): Promise<void> {
    this.isLoading = true;
    this.update();
    const result = await this.deps.creditInquiry({ chequeId: this.sayadId.chequeId });
    this.isLoading = false;
    if (this.isClosed) return;
    this.update();
    if (!result.isSuccess) {
      SnackBarUtil.showApiFailure(result.exception);
      return;
    }
    void storeShaparakPaymentCount();
    this.creditInquiryResponse = result.model;
    this.update();
    void AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  showCheckStatusBottomSheet(): void {
    if (!this.isClosed) this.views.showCheckStatusBottomSheet();
  }
}
