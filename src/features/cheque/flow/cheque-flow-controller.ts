import { Controller } from "#core/state";
import { SayadIdInput, type SayadIdViews } from "../sayad-id/sayad-id-input";
import { storePaymentTime, storeShaparakPaymentCount } from "../token/shaparak-payment-token";
import { runTokenGate, type TokenGateViews } from "../token/token-gate";

export interface ChequeFlowViews {
  sayadId: SayadIdViews;
  tokenGate: TokenGateViews;
}

/** What every cheque flow shares: the Sayad id page, the token gate and the token's two writers. */
export abstract class ChequeFlowController extends Controller {
  readonly sayadId: SayadIdInput;

  constructor(
    private readonly flowViews: ChequeFlowViews,
    protected readonly now: () => number = Date.now,
  ) {
    super();
    this.sayadId = new SayadIdInput(this, flowViews.sayadId);
  }

  /** A new token for the Mana id of a successful payment. */
  storePaymentTime(manaId: string | undefined): Promise<void> {
    return storePaymentTime(manaId, this.now());
  }

  /** One more use, after a counted operation succeeded; callers do not wait for it. */
  storeShaparakPaymentCount(): Promise<void> {
    return storeShaparakPaymentCount();
  }

  /** Runs `request` behind the token gate. */
  protected withToken(request: () => Promise<void>): Promise<void> {
    return runTokenGate(this, this.flowViews.tokenGate, request, this.now);
  }
}
