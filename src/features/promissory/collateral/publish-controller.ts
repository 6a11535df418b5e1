/*
 * Issues a new promissory note for a loan whose amount and recipient are already fixed by the
 * request. A PartyFlow handles the rules, deposit and residence steps, a FeePayment handles the
 * fee, and this controller joins them through hooks and page moves. The order is rules, sign
 * assets, deposit and customer info, company lookup, confirmation, publish request, fee, signing.
 * The publish reply is the state shared by the last steps: its id is needed for payment and
 * signing, and its unsigned PDF for signing. The finished note leaves through the result callback.
 */
import type { MainController } from "#core/session";
import { SnackBarUtil } from "#kit/snack-bar";
import { promissoryAssets, storePromissoryAssets } from "../promissory-assets";
import type { PromissoryPublishResponseData } from "../records/bodies";
import type { PromissoryServices } from "../services";
import { FeePayment, type FeeServices, type FeeView } from "../steps/fee-step";
import { PromissoryFlowController } from "../steps/flow";
import { PartyFlow, type PartyStepServices, type PartyStepView } from "../steps/party-flow";
import { RECEIVER_UNNAMED_TEXT } from "../steps/receiver-step";
import { type SigningServices, SignTexts, signAndFinalize, unsignable } from "../steps/signing-step";
import {
  type CollateralPromissoryRequestData,
  type CollateralResultCallback,
  CollateralTexts,
  collateralPublishBody,
  handOverPublished,
  onceCallback,
} from "./collateral-data";

type Promissory = typeof PromissoryServices;

/**
 * Combines the needs of three steps because the same services object is passed to PartyFlow,
 * FeePayment and signAndFinalize.
 */
export interface CollateralPublishServices extends PartyStepServices, FeeServices, SigningServices {
  getPromissoryAssets: Promissory["getPromissoryAssets"];
  /** @acting */
  promissoryRequest: Promissory["promissoryRequest"];
  promissoryPublishFinalizeRequest: Promissory["promissoryPublishFinalizeRequest"];
  isNetworkConnect(): Promise<boolean>;
}

/**
 * openPaymentSheet is left out because the screen does not have to supply it; the constructor adds
 * one that does nothing.
 */
export type CollateralPublishView = PartyStepView & Omit<FeeView, "openPaymentSheet">;

export interface CollateralPublishDeps {
  request: CollateralPromissoryRequestData;
  onResult: CollateralResultCallback;
  services: CollateralPublishServices;
  view: CollateralPublishView;
  mainController: MainController;
}

/**
 * Page indexes for moveTo and jumpTo. There is no result page after `sign`, since a finished flow
 * hands over the note and closes the view.
 */
export const CollateralPublishPage = Object.freeze({
  loading: 0,
  rules: 1,
  company: 2,
  confirm: 3,
  fee: 4,
  payment: 5,
  browser: 6,
  sign: 7,
} as const);
const P = CollateralPublishPage;

/** "صدور سفته" for a loan: rules, deposit, the lender's company, confirm, fee on a page, signing, callback. */
export class CollateralPromissoryPublishController extends PromissoryFlowController {
  /** The rules, Sana, deposit, own residence and receiver steps, read by the screens as they are. */
  readonly party: PartyFlow;
  readonly request: CollateralPromissoryRequestData;
  readonly fee: FeePayment;
  /**
   * Undefined until submitRequestPromissory succeeds, so the fee and signing steps must come after
   * it.
   */
  publishReply: PromissoryPublishResponseData | undefined;
  private readonly services: CollateralPublishServices;
  private readonly sheets: CollateralPublishView;
  private readonly deliver: CollateralResultCallback;
  private started = false;

  constructor(deps: CollateralPublishDeps) {
    super(deps.view);
    // The issuer and receiver steps both map to the company page, because the lender is looked up
    // and not entered on a page of its own.
    this.party = new PartyFlow(
      this,
      deps.services,
      deps.view,
      deps.mainController,
      {
        rules: P.rules,
        issuer: P.company,
        receiver: P.company,
        afterReceiver: P.confirm,
      },
      {
        // The rules page appears only after a second request: the rules reply leads to the asset
        // request, and that reply moves to the page.
        afterRules: () => this._getPromissoryAssetRequest(),
        // No Sana check here: a ticked box goes straight to the deposits.
        afterRulesAccepted: () => void this.party._getDepositListRequest(),
        // The company page is shown first and the lookup starts after the delay.
        // getLegalInfoRequest then moves on to the confirm page by itself.
        afterCustomerInfo: () => {
          this.moveTo(P.company);
          this.later(300, () => void this.getLegalInfoRequest());
        },
      },
    );
    this.request = deps.request;
    this.services = deps.services;
    this.sheets = deps.view;
    this.deliver = onceCallback(deps.onResult);
    // The payment choice is a page here, never a sheet.
    this.fee = new FeePayment(
      this,
      deps.services,
      { ...deps.view, openPaymentSheet: async () => {} },
      deps.mainController,
      {
        // Passed as a function because publishReply is still undefined while the constructor runs;
        // the id is read when a payment needs it.
        requestId: () => this.publishReply?.data?.id,
        // After a gateway payment the flow is on the browser page (6), so sign (7) is the next
        // one. A payment made on the payment page (5) skips the browser, and takes jumpTo instead.
        paid: (viaGateway) => (viaGateway ? this.moveTo(P.sign) : this.jumpTo(P.sign)),
        gatewayStarted: () => this.moveTo(P.browser),
        gatewayFailed: () => this.moveTo(P.payment),
      },
    );
  }

  // The operations this flow is known by, each carried out by the party steps.

  getRulesRequest(): Promise<void> {
    return this.party.getRulesRequest();
  }

  _getDepositListRequest(): Promise<void> {
    return this.party._getDepositListRequest();
  }

  validateDepositPage(): void {
    this.party.validateDepositPage();
  }

  _getCustomerInfoRequest(): Promise<void> {
    return this.party._getCustomerInfoRequest();
  }

  getCustomerDetail(): string {
    return this.party.getCustomerDetail();
  }

  validateRules(): void {
    this.party.validateRules();
  }

  start(): void {
    // The flag is set before any awaiting, so a second call sends nothing even while the first is
    // still checking the network.
    if (this.started || this.isClosed) return;
    this.started = true;
    void this.getRules();
  }

  async getRules(): Promise<void> {
    // An offline start ends here with a page error. `started` stays true by then, so a retry has
    // to go through getRules, as start() would return at once.
    if (!(await this.services.isNetworkConnect())) {
      this.showPageError(CollateralTexts.noInternet);
      SnackBarUtil.showNoInternetSnackBar();
      return;
    }
    await this.party.getRulesRequest();
  }

  async _getPromissoryAssetRequest(): Promise<void> {
    await this.send(
      () => this.services.getPromissoryAssets(),
      (reply) => {
        // The assets must be stored before signing, because _signPdf reads them back from the same
        // main controller.
        storePromissoryAssets(this.party.mainController, reply);
        this.hasError = false;
        this.update();
        this.later(300, () => this.moveTo(P.rules));
      },
      (exception) => {
        this.showPageError(exception);
        SnackBarUtil.showApiFailure(exception);
      },
    );
  }

  /** The lender named by the loan: its title and address, never typed. */
  async getLegalInfoRequest(): Promise<void> {
    this.hasError = false;
    await this.send(
      () => this.services.companyInquiryRequest({ national_id: this.request.recipientNationalNumber }),
      (reply) => {
        const address = reply.data?.address;
        // Without an address the flow stays on the company page with an error. A missing company
        // title does not stop it and becomes an empty name.
        if (address === undefined) {
          this.showPageError(RECEIVER_UNNAMED_TEXT);
          SnackBarUtil.showErrorSnackBar(RECEIVER_UNNAMED_TEXT);
          return;
        }
        // The address becomes the payment place, and both values are kept in the party state,
        // where publishRequest picks them up.
        this.party.paymentPlace.text = address;
        this.party.receiver.name = reply.data?.company_title ?? "";
        this.update();
        this.moveTo(P.confirm);
      },
      (exception) => {
        this.showPageError(exception);
        SnackBarUtil.showApiFailure(exception);
      },
    );
  }

  /**
   * Gathers the body from the current party state and the loan's request, so it is complete only
   * after the deposit, residence and company steps have filled in their parts.
   */
  publishRequest() {
    return collateralPublishBody({
      session: this.party.session,
      deposit: this.party.selectedDeposit,
      address: this.party.address.text,
      postalCode: this.party.postalCode.text,
      recipientName: this.party.receiver.name,
      paymentPlace: this.party.paymentPlace.text,
      request: this.request,
      loanType: this.party.mainController.promissoryLoanType,
    });
  }

  async submitRequestPromissory(): Promise<void> {
    // Built once, outside the send function, so the body is fixed before the action starts.
    const body = this.publishRequest();
    await this.act({
      send: () => this.services.promissoryRequest(body),
      ownRefusal: unsignable,
      done: (reply) => {
        // Stored before the move to the fee page, since the payment hook takes its request id from
        // this reply.
        this.publishReply = reply;
        this.update();
        this.moveTo(P.fee);
        this.later(300, () => void this.getWalletDetailRequest());
      },
    });
  }

  async getWalletDetailRequest(): Promise<void> {
    this.hasError = false;
    const failed = (exception: Parameters<typeof SnackBarUtil.showApiFailure>[0]) => {
      this.showPageError(exception);
      SnackBarUtil.showApiFailure(exception);
    };
    // The price is requested only after the wallet has loaded, and the payment page opens only
    // after both. setValidPaymentType therefore runs with balance and price known; a failure of
    // either request ends in `failed` and the page does not change.
    await this.fee.loadWallet(
      () =>
        void this.fee.loadPrice(
          this.request.amount,
          () => {
            this.fee.setValidPaymentType();
            this.moveTo(P.payment);
          },
          failed,
        ),
      failed,
    );
  }

  async showConfirmDialog(): Promise<void> {
    if (this.isLoading) return;
    const confirmed = await this.sheets.confirm(SignTexts.confirmTitle, "");
    // The screen may be closed while the question is open, so a "yes" counts only if the flow is
    // still alive.
    if (confirmed && !this.isClosed) await this._signPdf();
  }

  async _signPdf(): Promise<void> {
    const reply = this.publishReply?.data;
    // The signed reply is not kept in this controller. It goes to handOverPublished with the
    // wrapped callback and a function that closes the view.
    await signAndFinalize(
      this,
      this.services,
      {
        assets: promissoryAssets(this.party.mainController),
        id: reply?.id,
        unsignedPdf: reply?.unSignedPdf,
        finalize: (body) => this.services.promissoryPublishFinalizeRequest(body),
        store: false,
      },
      (signed) => handOverPublished(signed.reply, this.deliver, () => this.view.close()),
    );
  }

  /** Back closes the whole screen from any page, never while a request runs. */
  onBackPress(): void {
    if (!this.isLoading) this.view.close();
  }
}
