/*
 * Asks for the transfer's PIN and writes it into the host's PIN field, either from a message it
 * listens for or from an answer that carries the PIN itself. requestOtp chooses between the two
 * ways, and both send through pinRequest and start the same countdown on success. The countdown
 * and the running request together keep a second PIN from being asked for too early. Card, amount
 * and destination are read from the host, so they must be set before a request. The timer and the
 * code subscription outlive a request; cancelTimer and cancelOtpSubscription release them.
 */
import type { Subscription } from "#core/services/otp-handler-controller";
import { isRequestRunning, type RequestHost, request } from "#core/state";
import {
  type AutomaticDynamicPinStoredData,
  automaticDynamicPinStoredDataFromJson,
} from "#features/automatic-dynamic-pin";
import type { CustomerCard } from "#features/cards";
import { AppUtil } from "#kit/app-util";
import { DYNAMIC_PIN_FIELD } from "#kit/cards/dynamic-pin-name";
import type { TextController } from "#kit/fields";
import { SnackBarUtil, showErrorTitle } from "#kit/snack-bar";
import { getMinutesAndSecond, PIN_SECONDS } from "../balance/card-balance-controller";
import { CardToCardRequest, CardToCardTexts } from "./card-to-card-constants";
import type { CardToCardDeps, CardToCardViews } from "./card-to-card-deps";

/** The transfer controller, as the dynamic PIN reads it. */
export interface DynamicPinHost extends RequestHost {
  readonly isClosed: boolean;
  readonly sourceCard: CustomerCard | undefined;
  readonly destinationDigits: string;
  readonly amount: number;
  readonly isHubPath: boolean;
  readonly dynamicPinController: TextController;
  readonly hubDynamicPinController: TextController;
  /**
   * A count and not a flag, raised for as long as the choice sheet is open.
   */
  openSheets: number;
  getCustomerName(): string;
  update(): void;
}

/**
 * The transfer's dynamic PIN: by SMS with autofill and its countdown, or the automatic PIN for
 * the bank's own cards, which a refusal turns off for the screen.
 */
export class DynamicPinStep {
  countdown = 0;
  /**
   * Turned off by a failed automatic answer and not turned on again in this class, so later
   * requests go by SMS.
   */
  automaticAllowed = true;
  automaticPinData: AutomaticDynamicPinStoredData | undefined;

  private otpSubscription: Subscription | undefined;
  /**
   * Undefined means no interval is running.
   */
  private timer: unknown;

  constructor(
    private readonly host: DynamicPinHost,
    private readonly deps: CardToCardDeps,
    private readonly views: Pick<CardToCardViews, "showOtpTypeSheet" | "pushAutomaticDynamicPinActive">,
    /** What the PIN button says while there is no source card. */
    private readonly noSourceCardText: () => string,
  ) {}

  /** A PIN is being asked for, by SMS or from the automatic PIN. */
  get isPinLoading(): boolean {
    return isRequestRunning(this.host, CardToCardRequest.pin);
  }

  async requestOtp(): Promise<void> {
    AppUtil.hideKeyboard();
    const sourceCard = this.host.sourceCard;
    if (!sourceCard) {
      SnackBarUtil.showInfoSnackBar(this.noSourceCardText());
      return;
    }
    // Ignored without a message while a PIN is on its way or the last one is still counting down.
    if (this.countdown > 0 || this.isPinLoading) return;
    const wallet = this.deps.mainController?.walletDetailData?.data;
    // The automatic way needs all three: the wallet's feature active, no earlier failure here, and
    // a source card whose number starts with the bank's own prefix. Otherwise the PIN goes by SMS.
    if (
      wallet?.is_direct_otp_active === true &&
      this.automaticAllowed &&
      (sourceCard.card_number ?? "").startsWith(this.deps.ownCardPrefix)
    ) {
      const stored = await this.deps.storage.automaticPinStored();
      // The feature is active but this device's storage holds no enrolment, so the user chooses
      // between SMS and activating it.
      if (!stored) {
        await this.showOtpTypeSelectBottomSheet();
        return;
      }
      try {
        this.automaticPinData = automaticDynamicPinStoredDataFromJson(stored);
      } catch {
        // An unreadable enrolment is no enrolment: the PIN goes by SMS.
        await this._getOtpRequest();
        return;
      }
      await this._getAutomaticOTPRequest();
      return;
    }
    await this._getOtpRequest();
  }

  /** The hub page's PIN button: always by SMS. */
  async requestShaparakHubOtp(): Promise<void> {
    AppUtil.hideKeyboard();
    if (!this.host.sourceCard) {
      SnackBarUtil.showInfoSnackBar(CardToCardTexts.selectFirst);
      return;
    }
    // The same guard as in requestOtp, since both buttons share one countdown.
    if (this.countdown > 0 || this.isPinLoading) return;
    await this._getOtpRequest();
  }

  async showOtpTypeSelectBottomSheet(): Promise<void> {
    AppUtil.hideKeyboard();
    // Checked here because the caller has just awaited storage, and the screen may have closed
    // meanwhile.
    if (this.host.isClosed) return;
    this.host.openSheets++;
    await this.views.showOtpTypeSheet({
      onSmsSelected: () => void this._getOtpRequest(),
      onAutomaticSelected: () => void this.views.pushAutomaticDynamicPinActive(),
    });
    this.host.openSheets--;
  }

  private async _getOtpRequest(): Promise<void> {
    const host = this.host;
    const result = await this.pinRequest(() =>
      this.deps.services.getDynamicPassword({
        sourcePAN: host.sourceCard?.card_number ?? "",
        destinationPAN: host.destinationDigits,
        amount: host.amount,
      }),
    );
    if (!result) return;
    if (!result.isSuccess) {
      SnackBarUtil.showSnackBar(result.exception.message, showErrorTitle(result.exception.code));
      return;
    }
    // The listener is restarted once the request has succeeded. The countdown starts last, so a
    // refused request can be repeated at once.
    await this.readOTP();
    SnackBarUtil.showInfoSnackBar(result.model.msg ?? "", { speaksOf: DYNAMIC_PIN_FIELD });
    this._startTimer();
  }

  private async _getAutomaticOTPRequest(): Promise<void> {
    const host = this.host;
    const data = this.automaticPinData;
    if (!data) return;
    const card = host.sourceCard;
    const answer = await this.pinRequest(() =>
      this.deps.automaticPin.getTransferDynamicPinRequest(
        {
          keyId: data.key_id ?? "",
          cardNumber: card?.card_number ?? "",
          amount: host.amount,
          payeeCard: host.destinationDigits,
          cardAcceptorName: card?.owner ?? host.getCustomerName(),
        },
        data.private_key ?? "",
      ),
    );
    // No answer to read: the automatic way stays allowed, unlike after a failed status below.
    if (!answer) return;
    if (answer.statusCode === 200 && answer.otp) {
      host.dynamicPinController.text = answer.otp;
      host.update();
      this._startTimer();
      return;
    }
    // A 200 that brought no PIN also ends up here and is reported as 500. A 400 shows the answer's
    // own message if it has one.
    if (answer.statusCode === 408) SnackBarUtil.showTimeOutSnackBar();
    else if (answer.statusCode === 400)
      SnackBarUtil.showSnackBar(
        answer.hasErrorModel ? (answer.errorModel.message ?? "") : "",
        showErrorTitle(400),
      );
    else SnackBarUtil.showExceptionErrorSnackBar(answer.statusCode === 200 ? 500 : answer.statusCode);
    this.automaticAllowed = false;
    host.update();
  }

  /** A PIN request under its own flag, the page's left alone; its failure is read here. */
  private pinRequest<T>(send: () => Promise<T>): Promise<T | undefined> {
    // isPinLoading looks for this same kind, so the two must change together.
    return request(this.host, send, { kind: CardToCardRequest.pin, busy: false, onFailure: "none" });
  }

  getMinutesAndSecond(): string {
    // Calls the imported function of the same name, not this method.
    return getMinutesAndSecond(this.countdown);
  }

  private _startTimer(): void {
    // Stops an earlier interval first, so two never count down together.
    this.cancelTimer();
    this.countdown = PIN_SECONDS;
    this.timer = this.deps.timers.setInterval(() => {
      // From 2 the ticks give 1, then 0, and the third stops the interval. A new PIN is therefore
      // allowed one tick before the interval ends.
      if (this.countdown >= 1) this.countdown--;
      else this.cancelTimer();
      this.host.update();
    }, 1000);
  }

  /**
   * Stops the ticking but leaves countdown as it is, so a value above zero keeps blocking
   * requests.
   */
  cancelTimer(): void {
    if (this.timer === undefined) return;
    this.deps.timers.clearInterval(this.timer);
    this.timer = undefined;
  }

  async readOTP(): Promise<void> {
    await this.cancelOtpSubscription();
    const handler = this.deps.otpHandler;
    if (!handler || this.host.isClosed) return;
    await handler.restartListener();
    // Checked again because the screen can close while the listener restarts.
    if (this.host.isClosed) return;
    this.otpSubscription = handler.onValueChanged.listen((code) => {
      // The field is chosen when the code arrives, not when listening began.
      (this.host.isHubPath ? this.host.hubDynamicPinController : this.host.dynamicPinController).text = code;
      this.host.update();
    });
  }

  /**
   * Drops the subscription before stopping the listener, so no code reaches the field while the
   * stop is pending.
   */
  async cancelOtpSubscription(): Promise<void> {
    if (this.otpSubscription) {
      this.otpSubscription.cancel();
      this.otpSubscription = undefined;
    }
    await this.deps.otpHandler?.stopListener();
  }
}
