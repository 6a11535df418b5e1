import type { ApiResult, ErrorResponseData } from "#core/network/legacy";
import type { MainController } from "#core/session";
import { SnackBarUtil } from "#kit/snack-bar";
import { missingInReply } from "../failures";
import { promissoryAssets } from "../promissory-assets";
import type {
  PromissoryFetchUnsignedDocumentResponse,
  PromissoryFinalizeRequestData,
  PromissoryMultiSignedResponse,
  PromissoryPublishFinalizeResponse,
} from "../records/bodies";
import type { PromissoryServices } from "../services";
import { FeePayment, type FeeServices, type FeeView } from "../steps/fee-step";
import { type FlowView, PromissoryFlowController } from "../steps/flow";
import { type SigningServices, SignTexts, signAndFinalize } from "../steps/signing-step";
import { type OpenRequest, type OpenRequestKind, OpenRequestTexts, openRequestBody } from "./open-requests";

type Promissory = typeof PromissoryServices;

export interface ContinueRequestServices extends FeeServices, SigningServices {
  fetchUnsignedDocumentRequest: Promissory["fetchUnsignedDocumentRequest"];
  promissoryPublishFinalizeRequest: Promissory["promissoryPublishFinalizeRequest"];
  promissoryEndorsementFinalizeRequest: Promissory["promissoryEndorsementFinalizeRequest"];
  promissoryGuaranteeFinalize: Promissory["promissoryGuaranteeFinalize"];
  promissorySettlementFinalizeRequest: Promissory["promissorySettlementFinalizeRequest"];
  promissorySettlementGradualFinalizeRequest: Promissory["promissorySettlementGradualFinalizeRequest"];
}

export type ContinueRequestView = FlowView & FeeView;

export interface ContinueRequestDeps {
  open: OpenRequest;
  services: ContinueRequestServices;
  view: ContinueRequestView;
  mainController: MainController;
}

export const ContinuePage = Object.freeze({ loading: 0, browser: 1, sign: 2, result: 3 } as const);
const P = ContinuePage;

type Finalize = (
  body: PromissoryFinalizeRequestData,
) => Promise<ApiResult<PromissoryMultiSignedResponse | PromissoryPublishFinalizeResponse, ErrorResponseData>>;

/** The finalize operation of each kind of open request. @acting */
export function finalizeOf(services: ContinueRequestServices, kind: OpenRequestKind): Finalize {
  switch (kind) {
    case "publish":
      return (body) => services.promissoryPublishFinalizeRequest(body);
    case "endorsement":
      return (body) => services.promissoryEndorsementFinalizeRequest(body);
    case "guarantee":
      return (body) => services.promissoryGuaranteeFinalize(body);
    case "settlement":
      return (body) => services.promissorySettlementFinalizeRequest(body);
    case "settlementGradual":
      return (body) => services.promissorySettlementGradualFinalizeRequest(body);
  }
}

/** Whether an open request still owes its fee: a publish request not marked paid. */
export const owesFee = (open: OpenRequest) => open.kind === "publish" && open.request.isPayed !== true;

/** Where the collateral's resumed publish differs from the plain one. */
export interface ContinueRequestHooks {
  /** Whether a failed document fetch also shows the bar. */
  documentFailureBar?: boolean;
  /** The document has come; by default the fee check. */
  afterDocument?(): void | Promise<void>;
  /** Signs and finalizes the request; by default the request kind's finalize and its own ending. */
  sign?(): Promise<void>;
}

/**
 * Resuming an open request: the unsigned document, the fee of an unpaid publish request,
 * signing and the finalize of the request's kind; a publish request ends on the result
 * page, the others close. A resuming controller holds one; its requests go through it.
 */
export class ContinueRequest {
  readonly open: OpenRequest;
  readonly fee: FeePayment;
  unsignedPdf: string | undefined;
  signedPdfPath: string | undefined;
  readonly services: ContinueRequestServices;
  private readonly sheets: ContinueRequestView;
  readonly mainController: MainController;
  private started = false;

  constructor(
    private readonly owner: PromissoryFlowController,
    deps: ContinueRequestDeps,
    private readonly hooks: ContinueRequestHooks = {},
  ) {
    this.open = deps.open;
    this.services = deps.services;
    this.sheets = deps.view;
    this.mainController = deps.mainController;
    this.fee = new FeePayment(owner, deps.services, deps.view, deps.mainController, {
      requestId: () => this.open.request.id,
      paid: (viaGateway) => (viaGateway ? owner.moveTo(P.sign) : owner.jumpTo(P.sign)),
      gatewayStarted: () => owner.moveTo(P.browser),
      gatewayFailed: () => {
        this.fee.openPaymentSheet();
        owner.moveTo(P.loading);
      },
    });
  }

  get title(): string {
    return `${OpenRequestTexts.resumeTitle} ${this.open.request.faServiceName ?? ""}`;
  }

  start(): void {
    if (this.started || this.owner.isClosed) return;
    this.started = true;
    void this.fetchPromissoryUnsignedDocumentRequest();
  }

  async fetchPromissoryUnsignedDocumentRequest(): Promise<void> {
    const owner = this.owner;
    owner.hasError = false;
    await owner.send(
      () => this.services.fetchUnsignedDocumentRequest(openRequestBody(this.open)),
      (reply: PromissoryFetchUnsignedDocumentResponse) => {
        const pdf = reply.data?.unSignedPdf;
        if (!pdf) {
          const missing = missingInReply();
          owner.showPageError(missing);
          SnackBarUtil.showApiFailure(missing);
          return;
        }
        this.unsignedPdf = pdf;
        owner.update();
        void this.afterDocument();
      },
      (exception) => {
        owner.showPageError(exception);
        if (this.hooks.documentFailureBar) SnackBarUtil.showApiFailure(exception);
      },
    );
  }

  private afterDocument(): void | Promise<void> {
    if (this.hooks.afterDocument) return this.hooks.afterDocument();
    this._checkPayment();
  }

  _checkPayment(): void {
    const open = this.open;
    if (owesFee(open)) {
      void this._getPromissoryAmountRequest();
      return;
    }
    if (open.kind === "publish") this.fee.feeTransaction = open.request.transaction;
    this.owner.later(300, () => this.owner.jumpTo(P.sign));
  }

  async _getPromissoryAmountRequest(): Promise<void> {
    const owner = this.owner;
    owner.hasError = false;
    const amount = this.open.kind === "publish" ? this.open.request.amount : undefined;
    await this.fee.loadPrice(
      amount,
      () => void this._getWalletDetailRequest(),
      (exception) => {
        owner.showPageError(exception);
        SnackBarUtil.showApiFailure(exception);
      },
    );
  }

  async _getWalletDetailRequest(): Promise<void> {
    const owner = this.owner;
    owner.hasError = false;
    await this.fee.loadWallet(
      () => {
        this.fee.setValidPaymentType();
        this.fee.openPaymentSheet();
        // Behind the sheet page 0 offers retry and back once the sheet is dismissed.
        owner.hasError = true;
        owner.update();
      },
      (exception) => {
        owner.showPageError(exception);
        SnackBarUtil.showApiFailure(exception);
      },
    );
  }

  async showConfirmDialog(): Promise<void> {
    if (this.owner.isLoading) return;
    const confirmed = await this.sheets.confirm(SignTexts.confirmTitle, "");
    if (confirmed && !this.owner.isClosed) await this._signPdf();
  }

  /** What signing needs: the stored assets, the request's id and document, and its kind's finalize. */
  signJob() {
    return {
      assets: promissoryAssets(this.mainController),
      id: this.open.request.id,
      unsignedPdf: this.unsignedPdf,
      finalize: finalizeOf(this.services, this.open.kind),
    };
  }

  async _signPdf(): Promise<void> {
    if (this.hooks.sign) return this.hooks.sign();
    const owner = this.owner;
    await signAndFinalize(owner, this.services, this.signJob(), (signed) => {
      this.signedPdfPath = signed.path;
      owner.update();
      if (this.open.kind === "publish") {
        owner.moveTo(P.result);
        return;
      }
      this.sheets.close();
      // Shown over the list after the screen has gone, so it is not tied to the screen's delays.
      setTimeout(() => SnackBarUtil.showSuccessSnackBar(OpenRequestTexts.finished), 200);
    });
  }

  onBackPress(): void {
    if (!this.owner.isLoading) this.sheets.close();
  }
}

/**
 * "ادامه <service>": the unsigned document, the fee of an unpaid publish request, signing and the
 * finalize of the request's kind; a publish request ends on the result page, the others close.
 */
export class ContinueRequestPromissoryController extends PromissoryFlowController {
  /** The resumed request, read by the screen as it is. */
  readonly continuation: ContinueRequest;

  constructor(deps: ContinueRequestDeps) {
    super(deps.view);
    this.continuation = new ContinueRequest(this, deps);
  }

  // The operations this screen is known by, each carried out by the resumed request.

  fetchPromissoryUnsignedDocumentRequest(): Promise<void> {
    return this.continuation.fetchPromissoryUnsignedDocumentRequest();
  }

  _checkPayment(): void {
    this.continuation._checkPayment();
  }

  _getPromissoryAmountRequest(): Promise<void> {
    return this.continuation._getPromissoryAmountRequest();
  }

  _getWalletDetailRequest(): Promise<void> {
    return this.continuation._getWalletDetailRequest();
  }

  showConfirmDialog(): Promise<void> {
    return this.continuation.showConfirmDialog();
  }

  _signPdf(): Promise<void> {
    return this.continuation._signPdf();
  }

  onBackPress(): void {
    this.continuation.onBackPress();
  }
}
