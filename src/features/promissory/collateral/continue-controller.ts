import { SnackBarUtil } from "#kit/snack-bar";
import {
  type ContinueRequestDeps,
  ContinueRequestPromissoryController,
  type ContinueRequestServices,
} from "../open-requests/continue-request-controller";
import { storePromissoryAssets } from "../promissory-assets";
import type { PublishRequest } from "../records/notes";
import type { PromissoryServices } from "../services";
import { signAndFinalize } from "../steps/signing-step";
import { type CollateralResultCallback, handOverPublished, onceCallback } from "./collateral-data";

export interface CollateralContinueServices extends ContinueRequestServices {
  getPromissoryAssets: (typeof PromissoryServices)["getPromissoryAssets"];
}

export interface CollateralContinueDeps extends Omit<ContinueRequestDeps, "open" | "services"> {
  open: PublishRequest;
  services: CollateralContinueServices;
  onResult: CollateralResultCallback;
}

/** The open publish request finished for a loan: fresh sign assets, and the note goes to the callback. */
export class CollateralPromissoryContinuePublishController extends ContinueRequestPromissoryController {
  private readonly deliver: CollateralResultCallback;
  private readonly assetServices: CollateralContinueServices;
  protected override readonly documentFailureBar = true;

  constructor(deps: CollateralContinueDeps) {
    super({ ...deps, open: { kind: "publish", request: deps.open } });
    this.assetServices = deps.services;
    this.deliver = onceCallback(deps.onResult);
  }

  protected override async afterDocument(): Promise<void> {
    await this._getPromissoryAssetRequest();
  }

  async _getPromissoryAssetRequest(): Promise<void> {
    await this.send(
      () => this.assetServices.getPromissoryAssets(),
      (reply) => {
        storePromissoryAssets(this.mainController, reply);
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

  override async _signPdf(): Promise<void> {
    await signAndFinalize(
      this,
      this.services,
      {
        ...this.signJob(),
        finalize: (body) => this.assetServices.promissoryPublishFinalizeRequest(body),
        store: false,
      },
      (signed) => handOverPublished(signed.reply, this.deliver, () => this.view.close()),
    );
  }
}
