/*
 * Resumes an already open publish request on behalf of a loan. A ContinueRequest carries out the
 * steps on this controller, which supplies the points where the loan's path differs. Control
 * leaves the document step for _getPromissoryAssetRequest, goes on to the payment check once the
 * assets are stored, and reaches signForLoan when the note is signed. The signed note goes to the
 * caller's callback instead of being stored, and then the view is closed.
 */
import { SnackBarUtil } from "#kit/snack-bar";
import {
  ContinueRequest,
  type ContinueRequestDeps,
  type ContinueRequestServices,
} from "../open-requests/continue-request-controller";
import { storePromissoryAssets } from "../promissory-assets";
import type { PublishRequest } from "../records/notes";
import type { PromissoryServices } from "../services";
import { PromissoryFlowController } from "../steps/flow";
import { signAndFinalize } from "../steps/signing-step";
import { type CollateralResultCallback, handOverPublished, onceCallback } from "./collateral-data";

export interface CollateralContinueServices extends ContinueRequestServices {
  getPromissoryAssets: (typeof PromissoryServices)["getPromissoryAssets"];
}

/**
 * `open` and `services` are replaced rather than extended: `open` is a bare publish request here,
 * and the constructor wraps it in the tagged form that ContinueRequest takes.
 */
export interface CollateralContinueDeps extends Omit<ContinueRequestDeps, "open" | "services"> {
  open: PublishRequest;
  services: CollateralContinueServices;
  onResult: CollateralResultCallback;
}

/** The open publish request finished for a loan: fresh sign assets, and the note goes to the callback. */
export class CollateralPromissoryContinuePublishController extends PromissoryFlowController {
  private readonly deliver: CollateralResultCallback;
  private readonly assetServices: CollateralContinueServices;
  /** The resumed request, read by the screen as it is. */
  readonly continuation: ContinueRequest;

  constructor(deps: CollateralContinueDeps) {
    super(deps.view);
    this.assetServices = deps.services;
    this.deliver = onceCallback(deps.onResult);
    // Both hooks lead to code that reads this.continuation, which is unset until this constructor
    // call returns. They are therefore arrows to be run later, not values worked out here.
    this.continuation = new ContinueRequest(
      this,
      { ...deps, open: { kind: "publish", request: deps.open } },
      {
        documentFailureBar: true,
        afterDocument: () => this._getPromissoryAssetRequest(),
        sign: () => this.signForLoan(),
      },
    );
  }

  async _getPromissoryAssetRequest(): Promise<void> {
    await this.send(
      () => this.assetServices.getPromissoryAssets(),
      (reply) => {
        // The assets are stored before _checkPayment moves the flow on. On a failed request the
        // payment check is not reached, and the error shows on the page and in a snack bar.
        storePromissoryAssets(this.continuation.mainController, reply);
        this.hasError = false;
        this.update();
        this._checkPayment();
      },
      (exception) => {
        this.showPageError(exception);
        SnackBarUtil.showApiFailure(exception);
      },
    );
  }

  /** The publish finalize, the note kept off the device and handed to the loan. */
  private async signForLoan(): Promise<void> {
    await signAndFinalize(
      this,
      this.continuation.services,
      {
        ...this.continuation.signJob(),
        // Placed after the spread so that this finalize and `store: false` win over any same-named
        // keys coming from signJob().
        finalize: (body) => this.assetServices.promissoryPublishFinalizeRequest(body),
        store: false,
      },
      (signed) => handOverPublished(signed.reply, this.deliver, () => this.view.close()),
    );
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
