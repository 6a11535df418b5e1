import type { OtpHandlerController } from "#core/services/otp-handler-controller";
import { MainController } from "#core/session/main-controller";
import { Controller, isRequestRunning, registry, request, systemTimers } from "#core/state";
import {
  type CardBalanceRequestModel,
  type CardBalanceResponseModel,
  CardBalanceServices,
} from "#features/card-transfer";
import type { CustomerCard } from "#features/cards";
import { ActingStep } from "#kit/acting-step";
import { AppUtil } from "#kit/app-util";
import {
  DYNAMIC_PIN_SECONDS,
  DynamicPinCountdown,
  registeredOtpHandler,
} from "#kit/cards/dynamic-pin-countdown";
import { DYNAMIC_PIN_FIELD } from "#kit/cards/dynamic-pin-name";
import { ExpireData } from "#kit/cards/expire-data";
import { TextController } from "#kit/fields";
import { PageController } from "#kit/page-view";
import { SnackBarUtil, showErrorTitle } from "#kit/snack-bar";
import type { BankInfo } from "#records/bank-info";
import { minutesAndSeconds, PersianDate } from "#util/date";

export const CardBalanceTexts = Object.freeze({
  title: "دریافت موجودی",
  selectFirst: "ابتدا کارت بانکی را انتخاب نمایید",
  failed: "خطا در عملیات",
});

export const PIN_SECONDS = DYNAMIC_PIN_SECONDS;

export interface CountdownTimers {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export interface CardBalanceViews {
  showSourceCardSelector(onCardSelected: (card: CustomerCard, bank: BankInfo) => void): Promise<unknown>;
  showExpirePicker(current: ExpireData, onChosen: (expire: ExpireData) => void): Promise<unknown>;
  captureAndShare(): Promise<void>;
}

export interface CardBalanceDeps {
  services: Pick<typeof CardBalanceServices, "getCardBalance" | "getDynamicPassword">;
  mainController: MainController | undefined;
  otpHandler: OtpHandlerController | undefined;
  timers: CountdownTimers;
  now: () => Date;
  uuid: () => string;
}

/** "mm:ss" of the seconds left. */
export const getMinutesAndSecond = minutesAndSeconds;

const two = (value: number) => String(value).padStart(2, "0");

/** The local wall-clock time as the date parser reads it. */
function localText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}T${two(date.getHours())}:${two(
    date.getMinutes(),
  )}:${two(date.getSeconds())}`;
}

/** The PIN request's own flag. */
const PIN_REQUEST = "pin";

/** The balance of one of the customer's cards, after its CVV2, expiry and a dynamic PIN. */
export class CardBalanceController extends Controller {
  readonly pageController = new PageController({ initialPage: 0 });
  readonly cardNumberController = new TextController();
  readonly expireDateController = new TextController();
  readonly cvv2Controller = new TextController();
  readonly dynamicPinController = new TextController();
  selectedCard: CustomerCard | undefined;
  bankLogoSymbol = "";
  response: CardBalanceResponseModel | undefined;
  answerTime: Date;
  isCardValid = true;
  isPinValid = true;
  isCvv2Valid = true;
  isExpireFilled = true;

  private readonly deps: CardBalanceDeps;

  /**
   * The balance inquiry takes a fee: its "imei" is the confirmation's
   * identifier, one per card chosen, the same on a resend after a lost answer.
   */
  readonly balanceStep: ActingStep;

  get isPinLoading(): boolean {
    return isRequestRunning(this, PIN_REQUEST);
  }
  readonly pinWait: DynamicPinCountdown;

  constructor(
    private readonly views: CardBalanceViews,
    private readonly initial: { card?: CustomerCard; bank?: BankInfo } = {},
    deps: Partial<CardBalanceDeps> = {},
  ) {
    super();
    this.deps = {
      services: CardBalanceServices,
      mainController: registry.isRegistered(MainController) ? registry.find(MainController) : undefined,
      otpHandler: registeredOtpHandler(),
      timers: systemTimers,
      now: () => new Date(),
      uuid: () => crypto.randomUUID(),
      ...deps,
    };
    this.answerTime = this.deps.now();
    this.balanceStep = new ActingStep(this, { newIdentifier: this.deps.uuid });
    this.pinWait = new DynamicPinCountdown(
      this,
      this.dynamicPinController,
      this.deps.otpHandler,
      this.deps.timers,
    );
  }

  override onInit(): void {
    if (this.initial.card) this.applyCard(this.initial.card, this.initial.bank);
  }

  override onClose(): void {
    this.pinWait.stop();
    SnackBarUtil.clearSnackBars();
    this.pageController.dispose();
  }

  applyCard(card: CustomerCard, bank: BankInfo | undefined): void {
    // Another card is another inquiry.
    if (card.card_number !== this.selectedCard?.card_number) this.balanceStep.renew();
    this.expireDateController.text =
      card.card_exp_year && card.card_exp_month ? `${card.card_exp_year}/${card.card_exp_month}` : "";
    this.selectedCard = card;
    this.cardNumberController.text = AppUtil.splitCardNumber(card.card_number ?? "", "-");
    this.bankLogoSymbol = bank?.symbol ?? "";
    this.update();
  }

  async showSelectSourceCardScreen(): Promise<void> {
    AppUtil.hideKeyboard();
    await this.views.showSourceCardSelector((card, bank) => this.applyCard(card, bank));
  }

  async showExpireDateBottomSheet(): Promise<void> {
    if (this.isClosed) return;
    AppUtil.hideKeyboard();
    const [year, month] = this.expireDateController.text.split("/");
    const current = this.expireDateController.text === "" ? new ExpireData() : new ExpireData(month, year);
    await this.views.showExpirePicker(current, (expire) => {
      this.expireDateController.text =
        expire.month && expire.year ? `${expire.year.slice(-2)}/${expire.month}` : "";
      this.update();
    });
  }

  async validate(): Promise<void> {
    AppUtil.hideKeyboard();
    this.isCardValid = this.selectedCard !== undefined;
    this.isPinValid = this.dynamicPinController.text.trim() !== "";
    this.isCvv2Valid = this.cvv2Controller.text.trim() !== "";
    this.isExpireFilled = this.expireDateController.text !== "";
    this.update();
    if (!this.isCardValid || !this.isPinValid || !this.isCvv2Valid || !this.isExpireFilled) return;
    if (this.balanceStep.busy) return;
    const [year, month] = this.expireDateController.text.split("/");
    const body: Omit<CardBalanceRequestModel, "imei"> = {
      cardId: this.selectedCard?.card_number ?? "",
      pin2: this.dynamicPinController.text,
      cvv2: this.cvv2Controller.text,
      expireDate: `${year ?? ""}${month ?? ""}`,
      platform: "1",
      isManaToken: false,
      nationalId: this.deps.mainController?.authInfoData?.national_code ?? "",
    };
    await this.balanceStep.act({
      send: (imei) => this.deps.services.getCardBalance({ ...body, imei }),
      done: async (answer) => {
        // The result page needs the balance; an answer without one is a failed inquiry.
        if (answer.data?.result == null) {
          SnackBarUtil.showInfoSnackBar(answer.message || CardBalanceTexts.failed);
          return;
        }
        this.answerTime = this.deps.now();
        this.response = answer;
        this.update();
        await AppUtil.nextPageController(this.pageController, this.isClosed);
      },
    });
  }

  get availableBalance(): string {
    return this.response?.data?.result?.availableBalance ?? "";
  }

  /** A press while the request runs or the countdown is on sends nothing. */
  async requestOpt(): Promise<void> {
    AppUtil.hideKeyboard();
    if (this.cardNumberController.text === "") {
      SnackBarUtil.showInfoSnackBar(CardBalanceTexts.selectFirst);
      return;
    }
    if (this.pinWait.seconds >= 1 || this.isPinLoading) return;
    const result = await request(
      this,
      () => this.deps.services.getDynamicPassword({ cardNumber: this.selectedCard?.card_number ?? "" }),
      { kind: PIN_REQUEST, busy: false, onFailure: "none" },
    );
    if (!result) return;
    if (!result.isSuccess) {
      SnackBarUtil.showSnackBar(result.exception.message, showErrorTitle(result.exception.code));
      return;
    }
    SnackBarUtil.showInfoSnackBar(result.model.data?.description ?? "", { speaksOf: DYNAMIC_PIN_FIELD });
    await this.pinWait.listen();
    this.pinWait.start();
  }

  getMinutesAndSecond(): string {
    return getMinutesAndSecond(this.pinWait.seconds);
  }

  getNowDateTime(): string {
    const text = localText(this.answerTime).split("+")[0];
    return new PersianDate().parseToFormat(text, "d MM yyyy - HH:nn");
  }

  async captureAndSharePng(): Promise<void> {
    try {
      await this.views.captureAndShare();
    } catch {
      // Sharing refused or unavailable: the result stays on the screen.
    }
  }

  /** The back gesture closes the screen unless the balance request runs. */
  onBackPress(): boolean {
    return !this.balanceStep.busy;
  }
}
