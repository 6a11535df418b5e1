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

/**
 * "ادامه <service>": the unsigned document, the fee of an unpaid publish request, signing and the
 * finalize of the request's kind; a publish request ends on the result page, the others close.
 */
export class ContinueRequestPromissoryController extends PromissoryFlowController {
  readonly open: OpenRequest;
  readonly fee: FeePayment;
  unsignedPdf: string | undefined;
  signedPdfPath: string | undefined;
  protected readonly services: ContinueRequestServices;
  protected readonly sheets: ContinueRequestView;
  readonly mainController: MainController;
  private started = false;

  constructor(deps: ContinueRequestDeps) {
    super(deps.view);
    this.open = deps.open;
    this.services = deps.services;
    this.sheets = deps.view;
    this.mainController = deps.mainController;
    this.fee = new FeePayment(this, deps.services, deps.view, deps.mainController, {
      requestId: () => this.open.request.id,
      paid: (viaGateway) => (viaGateway ? this.moveTo(P.sign) : this.jumpTo(P.sign)),
      gatewayStarted: () => this.moveTo(P.browser),
      gatewayFailed: () => {
        this.fee.openPaymentSheet();
        this.moveTo(P.loading);
      },
    });
  }

  get title(): string {
    return `${OpenRequestTexts.resumeTitle} ${this.open.request.faServiceName ?? ""}`;
  }

  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    void this.fetchPromissoryUnsignedDocumentRequest();
  }

  /** Whether a failed document fetch also shows the bar. */
  protected readonly documentFailureBar: boolean = false;

  async fetchPromissoryUnsignedDocumentRequest(): Promise<void> {
    this.hasError = false;
    await this.send(
      () => this.services.fetchUnsignedDocumentRequest(openRequestBody(this.open)),
      (reply: PromissoryFetchUnsignedDocumentResponse) => {
        const pdf = reply.data?.unSignedPdf;
        if (!pdf) {
          const missing = missingInReply();
          this.showPageError(missing);
          SnackBarUtil.showApiFailure(missing);
          return;
        }
        this.unsignedPdf = pdf;
        this.update();
        void this.afterDocument();
      },
      (exception) => {
        this.showPageError(exception);
        if (this.documentFailureBar) SnackBarUtil.showApiFailure(exception);
      },
    );
  }

  protected afterDocument(): void | Promise<void> {
    this._checkPayment();
  }

  _checkPayment(): void {
    const open = this.open;
    if (owesFee(open)) {
      void this._getPromissoryAmountRequest();
      return;
    }
    if (open.kind === "publish") this.fee.feeTransaction = open.request.transaction;
    this.later(300, () => this.jumpTo(P.sign));
  }

  async _getPromissoryAmountRequest(): Promise<void> {
    this.hasError = false;
    const amount = this.open.kind === "publish" ? this.open.request.amount : undefined;
    await this.fee.loadPrice(
      amount,
      () => void this._getWalletDetailRequest(),
      (exception) => {
        this.showPageError(exception);
        SnackBarUtil.showApiFailure(exception);
      },
    );
  }

  async _getWalletDetailRequest(): Promise<void> {
    this.hasError = false;
    await this.fee.loadWallet(
      () => {
        this.fee.setValidPaymentType();
        this.fee.openPaymentSheet();
        // Behind the sheet page 0 offers retry and back once the sheet is dismissed.
        this.hasError = true;
        this.update();
      },
      (exception) => {
        this.showPageError(exception);
        SnackBarUtil.showApiFailure(exception);
      },
    );
  }

  async showConfirmDialog(): Promise<void> {
    if (this.isLoading) return;
    const confirmed = await this.sheets.confirm(SignTexts.confirmTitle, "");
    if (confirmed && !this.isClosed) await this._signPdf();
  }

  protected signJob() {
    return {
      assets: promissoryAssets(this.mainController),
      id: this.open.request.id,
      unsignedPdf: this.unsignedPdf,
      finalize: finalizeOf(this.services, this.open.kind),
    };
  }

  async _signPdf(): Promise<void> {
    await signAndFinalize(this, this.services, this.signJob(), (signed) => {
      this.signedPdfPath = signed.path;
      this.update();
      if (this.open.kind === "publish") {
        this.moveTo(P.result);
        return;
      }
      this.view.close();
      // Shown over the list after the screen has gone, so it is not tied to the screen's delays.
      setTimeout(() => SnackBarUtil.showSuccessSnackBar(OpenRequestTexts.finished), 200);
    });
  }

  onBackPress(): void {
    if (!this.isLoading) this.view.close();
  }
}
