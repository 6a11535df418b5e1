/*
 * Runs the form behind a balance transaction: choosing a hub card, asking for a dynamic PIN,
 * checking the fields and sending the payment. A chosen card fills the expiry fields and ends any
 * PIN wait; `validate` then gathers the request and gives it to an `ActingStep`, which adds the
 * identifier and drives the loading flag. When the step delivers an answer, the screen is closed
 * first and `onResult` is told after. Pickers and closing are reached through the injected views,
 * so the logic runs without a UI.
 */
import type { OtpHandlerController } from "#core/services/otp-handler-controller";
import { MainController } from "#core/session/main-controller";
import { Controller, isRequestRunning, registry, request, systemTimers, type Timers } from "#core/state";
import { CardBalanceServices } from "#features/card-transfer";
import type { CustomerCard } from "#features/cards";
import { ActingStep } from "#kit/acting-step";
import { AppUtil } from "#kit/app-util";
import {
  DYNAMIC_PIN_SECONDS,
  DynamicPinCountdown,
  registeredOtpHandler,
} from "#kit/cards/dynamic-pin-countdown";
import { DYNAMIC_PIN_FIELD } from "#kit/cards/dynamic-pin-name";
import type { ExpireData } from "#kit/cards/expire-data";
import { TextController } from "#kit/fields";
import { SnackBarUtil } from "#kit/snack-bar";
import { minutesAndSeconds } from "#util/date";

export const ShaparakPaymentTexts = Object.freeze({
  title: "تراکنش موجودی",
  selectFirst: "ابتدا کارت بانکی را انتخاب نمایید",
  pinSent: "رمز پویا برای شما پیامک شد",
  failed: "خطا در عملیات",
});

export const PIN_COUNTDOWN_SECONDS = DYNAMIC_PIN_SECONDS;

/** The payment's outcome: on success the Mana id the balance transaction answered (absent when it had none). */
export type ShaparakPaymentResult = (isSuccess: boolean, manaId?: string) => void;

/**
 * What the controller needs from its screen. Choices come back through the callbacks; the
 * controller awaits the promises but ignores their values.
 */
export interface ShaparakPaymentViews {
  showSourceCardSelector(onCardSelected: (card: CustomerCard) => void): Promise<unknown>;
  showExpirePicker(
    current: { month: string; year: string },
    onChosen: (expire: ExpireData) => void,
  ): Promise<unknown>;
  close(): void;
}

export interface ShaparakPaymentDeps {
  services: Pick<typeof CardBalanceServices, "getCardBalance" | "getDynamicPassword">;
  /**
   * May be undefined when nobody is registered; the payment then carries an empty `nationalId`.
   */
  mainController: MainController | undefined;
  otpHandler: OtpHandlerController | undefined;
  timers: Pick<Timers, "setInterval" | "clearInterval">;
  uuid: () => string;
}

/** The balance transaction on a hub card that yields the cheque access token. */
export class ShaparakPaymentController extends Controller {
  readonly cardNumberController = new TextController();
  readonly monthController = new TextController();
  readonly yearController = new TextController();
  readonly cvv2Controller = new TextController();
  readonly dynamicPinController = new TextController();
  /**
   * Source of the card number and hub id that are sent. `cardNumberController` holds just the
   * dash-separated text for display.
   */
  selectedCard: CustomerCard | undefined;
  /**
   * These four flags start true so that an untouched form shows no errors; `validate` recomputes
   * them on each press.
   */
  isPinValid = true;
  isMonthValid = true;
  isYearValid = true;
  isCvv2Valid = true;
  isLoading = false;
  /**
   * The balance transaction takes a fee: its "imei" is the confirmation's
   * identifier, one per card chosen, the same on a resend after a lost answer.
   */
  readonly paymentStep: ActingStep;
  /** The dynamic password is on its way. */
  get isPinLoading(): boolean {
    // Derived from the running request that `requestOtp` starts under the same "pin" kind, so
    // there is no flag to reset when it fails.
    return isRequestRunning(this, "pin");
  }

  private readonly deps: ShaparakPaymentDeps;
  /** Closed after the balance reply: its bars and the flow's are still to be read. */
  private closedByReply = false;
  /** Its `seconds` are those until a new dynamic PIN may be asked; a new card sets them to zero. */
  readonly pinWait: DynamicPinCountdown;

  constructor(
    private readonly onResult: ShaparakPaymentResult,
    private readonly views: ShaparakPaymentViews,
    deps: Partial<ShaparakPaymentDeps> = {},
  ) {
    super();
    // Given dependencies are spread last and replace the defaults. A key passed explicitly as
    // undefined replaces its default too.
    this.deps = {
      services: CardBalanceServices,
      mainController: registry.isRegistered(MainController) ? registry.find(MainController) : undefined,
      otpHandler: registeredOtpHandler(),
      timers: systemTimers,
      uuid: () => crypto.randomUUID(),
      ...deps,
    };
    // The countdown is handed the PIN field itself, which is how a code read from an SMS ends up
    // in it.
    this.pinWait = new DynamicPinCountdown(
      this,
      this.dynamicPinController,
      this.deps.otpHandler,
      this.deps.timers,
    );
    this.paymentStep = new ActingStep(this, {
      newIdentifier: this.deps.uuid,
      // `isLoading` follows the step alone, so the button's spinner lasts exactly as long as the
      // step calls itself busy.
      onBusyChange: (busy) => {
        this.isLoading = busy;
      },
    });
  }

  /** Nothing secret outlives the screen: the fields are emptied, SMS reading and the countdown stop. */
  override onClose(): void {
    this.pinWait.stop();
    for (const field of [
      this.cvv2Controller,
      this.dynamicPinController,
      this.monthController,
      this.yearController,
    ])
      field.text = "";
    this.selectedCard = undefined;
    if (!this.closedByReply) SnackBarUtil.clearSnackBars();
  }

  async showSelectCardScreen(): Promise<void> {
    AppUtil.hideKeyboard();
    await this.views.showSourceCardSelector((card) => this.setCardDataModel(card));
  }

  /**
   * The comparison has to come before `selectedCard` is overwritten, or the numbers would always
   * match. The first card also renews the step, while choosing the same card again keeps its
   * identifier for a resend.
   */
  setCardDataModel(card: CustomerCard): void {
    // Another card is another payment.
    if (card.card_number !== this.selectedCard?.card_number) this.paymentStep.renew();
    this.selectedCard = card;
    // A card without a stored expiry leaves the fields empty; they then fail the length check
    // until an expiry is picked.
    this.yearController.text = card.card_exp_year ?? "";
    this.monthController.text = card.card_exp_month ?? "";
    this.pinWait.seconds = 0;
    this.cardNumberController.text = AppUtil.splitCardNumber(card.card_number ?? "", "-");
    this.update();
  }

  async showExpireDateBottomSheet(): Promise<void> {
    if (this.isClosed) return;
    AppUtil.hideKeyboard();
    await this.views.showExpirePicker(
      { month: this.monthController.text, year: this.yearController.text },
      (expire) => {
        // The picker gives a full year and the form keeps two digits: "1407" becomes "07".
        this.yearController.text = expire.year ? expire.year.slice(-2) : "";
        this.monthController.text = expire.month ?? "";
        this.update();
      },
    );
  }

  /** A press while the PIN request runs or the countdown is on sends nothing. */
  async requestOtp(): Promise<void> {
    AppUtil.hideKeyboard();
    if (this.cardNumberController.text === "" || !this.selectedCard) {
      SnackBarUtil.showInfoSnackBar(ShaparakPaymentTexts.selectFirst);
      return;
    }
    if (this.pinWait.seconds > 0 || this.isPinLoading) return;
    const cardNumber = this.selectedCard.card_number ?? "";
    // The "pin" kind is what `isPinLoading` looks for.
    const result = await request(this, () => this.deps.services.getDynamicPassword({ cardNumber }), {
      kind: "pin",
      busy: false,
    });
    // No countdown starts after a missing or failed result, so the customer can press again at
    // once.
    if (!result?.isSuccess) return;
    await this.pinWait.listen();
    SnackBarUtil.showInfoSnackBar(ShaparakPaymentTexts.pinSent, { speaksOf: DYNAMIC_PIN_FIELD });
    this.pinWait.start();
    this.update();
  }

  async validate(): Promise<void> {
    AppUtil.hideKeyboard();
    // All four flags are set before the first return, so every wrong field is marked in one press.
    // PIN and CVV2 need only be non-blank; month and year must be exactly two characters.
    this.isPinValid = this.dynamicPinController.text.trim() !== "";
    this.isMonthValid = this.monthController.text.length === 2;
    this.isYearValid = this.yearController.text.length === 2;
    this.isCvv2Valid = this.cvv2Controller.text.trim() !== "";
    this.update();
    if (!this.isPinValid || !this.isMonthValid || !this.isYearValid || !this.isCvv2Valid) return;
    const hubCardId = this.selectedCard?.hub_card_data?.hub_card_id;
    // Without a hub card there is nothing to pay with.
    if (!this.selectedCard || !hubCardId) {
      SnackBarUtil.showInfoSnackBar(ShaparakPaymentTexts.selectFirst);
      return;
    }
    if (this.paymentStep.busy) return;
    // The values are copied at this press, so later typing does not alter what is sent. Year comes
    // before month: "05" and "11" give "0511". The identifier is missing here because the step
    // supplies it in `send`.
    const body = {
      cardId: hubCardId,
      pin2: this.dynamicPinController.text,
      cvv2: this.cvv2Controller.text,
      expireDate: `${this.yearController.text}${this.monthController.text}`,
      platform: "1",
      isManaToken: true,
      nationalId: this.deps.mainController?.authInfoData?.national_code ?? "",
    };
    await this.paymentStep.act({
      send: (imei) => this.deps.services.getCardBalance({ ...body, imei }),
      done: (answer) => {
        const data = answer.data;
        // Set before the screen closes, because `onClose` reads it to decide whether the bars are
        // cleared.
        this.closedByReply = true;
        // Only a literal true counts as paid; missing data or any other status falls through to
        // the failure path.
        if (data && data.status === true) {
          this.views.close();
          this.onResult(true, data.manaId);
          return;
        }
        SnackBarUtil.showInfoSnackBar(ShaparakPaymentTexts.failed);
        this.views.close();
        this.onResult(false);
      },
    });
  }

  /**
   * 120 seconds read as "02:00" and 59 as "00:59".
   */
  getMinutesAndSecond(): string {
    return minutesAndSeconds(this.pinWait.seconds);
  }
}
