/*
 * Runs a card-to-card transfer as a paged flow: load the cards, choose source and destination,
 * enter the amount and ask who owns the destination, confirm the payment, show the receipt. The
 * source card's bank decides between two paths, the bank's own services or the Shaparak hub, and
 * both meet again in `handleTransferAnswer`. The inquiry must succeed before the transfer, because
 * the transfer repeats the inquiry's references. State sits in public fields that the pages read,
 * with `update()` called after changes, and `isRequesting` keeps a second request or a back press
 * out while one runs. Network, storage, clipboard, clock and screens are handed in, so the flow
 * can run without a browser.
 */
import { buildSettings } from "#core/config";
import type { ApiResult } from "#core/network/legacy";
import { encryptDataWithRSA } from "#core/security";
import { OtpHandlerController, type Subscription } from "#core/services/otp-handler-controller";
import { MainController } from "#core/session/main-controller";
import { Controller, registry } from "#core/state";
import { StorageUtil } from "#core/storage";
import {
  AutomaticDynamicPinServices,
  type AutomaticDynamicPinStoredData,
  automaticDynamicPinStoredDataFromJson,
} from "#features/automatic-dynamic-pin";
import {
  ANDROID_PLATFORM,
  type CardOwnerResponseData,
  type CardToCardRequestData,
  CardToCardServices,
  ownerName,
  type ShaparakHubCardInquiryResponse,
  ShaparakHubServices,
  type TransactionData,
  type TransactionDataResponse,
} from "#features/card-transfer";
import {
  type BankInfo,
  CardServices,
  type CustomerCard,
  type CustomerCardResponseData,
} from "#features/cards";
import { ActingStep } from "#kit/acting-step";
import { AppUtil } from "#kit/app-util";
import { ExpireData } from "#kit/cards/expire-data";
import { TextController } from "#kit/fields";
import { PageController } from "#kit/page-view";
import { SnackBarUtil, showErrorTitle } from "#kit/snack-bar";
import { amountFieldChange, amountFieldWords } from "#util/app-util/money";
import { isCardNumberValid } from "#util/app-util/validation";
import { type BankDataItem, bankListLoader } from "#util/bank";
import { DateConverterUtil } from "#util/date/date-converter-util";
import { type CountdownTimers, getMinutesAndSecond, PIN_SECONDS } from "./card-balance-controller";

/**
 * `hubWait` spells out its 30 seconds by hand, so it has to change together with
 * `HUB_INQUIRY_WAIT_MS`.
 */
export const CardToCardTexts = Object.freeze({
  howToCheck:
    "پاسخ بانک به دستگاه نرسید. پیش از ارسال دوباره، نتیجه را در تاریخچه تراکنش‌های کارت مبدا بررسی کنید.",
  title: "کارت به کارت",
  notTransferable: "امکان کارت به کارت برای کارت انتخاب شده وجود ندارد",
  sameCards: "شماره کارت مبدا و مقصد نمی‌توانند یکسان باشند",
  badDestination: "مقدار صحیحی برای کارت مقصد وارد نمایید",
  shortDestination: "شماره کارت مقصد باید ۱۶ رقم باشد",
  failed: "خطا در عملیات",
  selectFirst: "ابتدا کارت بانکی را انتخاب نمایید",
  hubWait: "قبل از درخواست مجدد باید ۳۰ ثانیه صبر کنید",
  hubInquiryFailed: "خطا در استعلام کارت مقصد - صحت شماره کارت مقصد را مجددا بررسی نمایید.",
  hubRenewFailed: "خطایی روی داد. دوباره تلاش کنید",
});

/** After the second failed hub inquiry, a new one waits this long. */
export const HUB_INQUIRY_WAIT_MS = 30_000;
/** The card list is asked again this long after a hub screen or a renewal sends the page view back. */
const RELOAD_DELAY_MS = 500;

/**
 * Inclusive: an amount of 10,000 passes `validateAmountPage`, 9,999 is marked invalid and nothing
 * is sent.
 */
export const MIN_AMOUNT = 10_000;
/** The clipboard is read this long after the app comes back. */
export const CLIPBOARD_DELAY_MS = 200;

/**
 * The numbers are page indexes and their order counts: `onBackPress` goes from payment to amount
 * and from amount to cards by subtracting one, and the page controller starts at 0, the loading
 * page.
 */
export const CardToCardPage = Object.freeze({ loading: 0, cards: 1, amount: 2, payment: 3, receipt: 4 });

/**
 * What the flow needs from the screens. Choices come back through the callbacks and the resolved
 * values are ignored, but the moment of resolving matters: the guide sheet is marked as seen and
 * the cards reload after the hub screen once those promises settle.
 */
export interface CardToCardViews {
  showSourceCardSelector(onCardSelected: (card: CustomerCard, bank: BankInfo) => void): Promise<unknown>;
  showDestinationSelector(onCardSelected: (cardNumber: string, title: string) => void): Promise<unknown>;
  showGuideSheet(): Promise<unknown>;
  showOtpTypeSheet(callbacks: {
    onSmsSelected: () => void;
    onAutomaticSelected: () => void;
  }): Promise<unknown>;
  pushAutomaticDynamicPinActive(): Promise<unknown>;
  pushShaparakHubSubmit(cardNumber: string, hasKey: boolean, isReactivation: boolean): Promise<unknown>;
  showConfirm(amount: number, owner: string, cardNumber: string, onConfirm: () => void): void;
  showExpirePicker(current: ExpireData, onChosen: (expire: ExpireData) => void): Promise<unknown>;
  close(): void;
}

export interface CardToCardDeps {
  cards: Pick<typeof CardServices, "getCustomerCardsRequest">;
  services: Pick<
    typeof CardToCardServices,
    "getCardOwnerRequest" | "getDynamicPassword" | "cardToCardRequest" | "cardToCardKestranaRequest"
  >;
  automaticPin: Pick<typeof AutomaticDynamicPinServices, "getTransferDynamicPinRequest">;
  hub: Pick<typeof ShaparakHubServices, "cardInquiry" | "transfer" | "renewCardId">;
  /**
   * Milliseconds since the epoch, since it is compared with the hub's expiry timestamp and with
   * the time of the last failed inquiry.
   */
  now: () => number;
  mainController: MainController | undefined;
  otpHandler: OtpHandlerController | undefined;
  /**
   * The two stored records come back as raw text and are parsed by the controller; null or an
   * empty text means nothing is stored.
   */
  storage: {
    guideSeen(): Promise<boolean>;
    setGuideSeen(): Promise<void>;
    automaticPinStored(): Promise<string | null>;
    hubStored(): Promise<string | null>;
  };
  loadBankList(): Promise<readonly BankDataItem[]>;
  readClipboard(): Promise<string>;
  /** Calls back when the app returns to the foreground; gives the way to stop. */
  onForeground(callback: () => void): () => void;
  userAgent(): string;
  deviceId(): string;
  timers: CountdownTimers & { setTimeout(callback: () => void, ms: number): unknown };
  /**
   * Source cards starting with this prefix can get their PIN automatically and, when their bank is
   * in the hub, see the guide sheet first.
   */
  ownCardPrefix: string;
}

/**
 * Undoes the field's grouping: "6219-8611" gives "62198611". Other characters stay, as the mask
 * has already removed them from typed text.
 */
const digitsOf = (text: string) => text.trim().replaceAll("-", "");

/**
 * The event fires on hiding as well as on showing, hence the visibility check. The returned
 * function must remove the very same listener object, or the callback would live on after the flow
 * is closed.
 */
const browserForeground = (callback: () => void) => {
  const listener = () => {
    if (document.visibilityState === "visible") callback();
  };
  document.addEventListener("visibilitychange", listener);
  return () => document.removeEventListener("visibilitychange", listener);
};

const readBrowserClipboard = async (): Promise<string> => {
  const target = (globalThis.navigator as { clipboard?: { readText?: () => Promise<string> } } | undefined)
    ?.clipboard;
  // Browsers offer no clipboard reading outside a secure context. The empty text yields no card
  // number, so the paste simply does not happen; a denied permission rejects instead and is caught
  // by the caller.
  if (!target?.readText) return "";
  return target.readText();
};

/** A card-to-card transfer from one of the customer's cards, over the bank. */
export class CardToCardController extends Controller {
  readonly pageController = new PageController({ initialPage: 0 });
  readonly sourceController = new TextController();
  /**
   * Holds the grouped text with hyphens. Requests and comparisons must go through
   * `destinationDigits`, because card records carry the plain number.
   */
  readonly destinationController = new TextController();
  readonly amountController = new TextController();
  readonly commentController = new TextController();
  readonly expireDateController = new TextController();
  readonly dynamicPinController = new TextController();
  readonly cvv2Controller = new TextController();
  readonly hubDynamicPinController = new TextController();
  readonly hubCvv2Controller = new TextController();

  /**
   * At first the caller's card, which may hold little more than a number, until the loaded list
   * supplies the full record.
   */
  sourceCard: CustomerCard | undefined;
  sourceBank: BankInfo | undefined;
  sourceBankSymbol: string | undefined;
  bankRecords: BankInfo[] = [];
  bankList: readonly BankDataItem[] = [];
  destinationBankSymbol: string | undefined;
  /**
   * True after a pick from the saved cards; typing in the field clears it together with
   * `destinationName`.
   */
  destinationFromSaved = false;
  destinationName = "";
  /**
   * The plain number that is sent. `amountController` holds the grouped form of it, and
   * `validateAmountValue` sets both together.
   */
  amount = 0;
  saveDestination = false;
  /**
   * Filled on the bank path only; its transaction id and reference number go into the transfer.
   * The hub path keeps its counterpart in `hubInquiry`.
   */
  ownerAnswer: CardOwnerResponseData | undefined;
  transaction: TransactionData | undefined;

  /**
   * The flags start as true so that a fresh page shows no error before the customer has tried to
   * go on.
   */
  isSourceValid = true;
  isDestinationValid = true;
  isAmountValid = true;
  /** Why the last amount edit was refused, shown under the field. */
  amountRefusal: string | undefined;
  isPinValid = true;
  isCvv2Valid = true;
  isExpiryValid = true;
  isCardsLoading = false;
  isCardsFailed = false;
  loadMessage = "";
  loadCode: number | undefined;
  private requestRunning = false;
  /** The transfer itself: one send per confirmation, busy until the receipt page shows. */
  readonly transferStep = new ActingStep(this);

  get isRequesting(): boolean {
    return this.requestRunning || this.transferStep.busy;
  }

  set isRequesting(running: boolean) {
    // Sets just the flag for plain requests. Assigning false while a transfer is under way leaves
    // `isRequesting` true until the transfer step itself is done.
    this.requestRunning = running;
  }

  isPinLoading = false;
  /**
   * Seconds left of the running PIN; above zero, the PIN buttons do nothing.
   */
  countdown = 0;
  /**
   * Turned off once an automatic PIN fails, after which this controller asks for the PIN by SMS.
   */
  automaticAllowed = true;
  automaticPinData: AutomaticDynamicPinStoredData | undefined;
  hubPublicKey: string | undefined;
  /** The hub's answer about the destination, kept until a newer inquiry succeeds. */
  hubInquiry: NonNullable<ShaparakHubCardInquiryResponse["data"]> | undefined;
  /** The source card's hub reference expiry, Jalali "YYMM". */
  hubExpiry: string | undefined;
  isHubPinValid = true;
  isHubCvv2Valid = true;
  /**
   * Counts the guide and PIN type sheets while they are up: raised before the sheet is shown and
   * lowered when its promise resolves.
   */
  openSheets = 0;

  protected readonly deps: CardToCardDeps;
  private otpSubscription: Subscription | undefined;
  private timer: unknown;
  private stopForeground: (() => void) | undefined;

  constructor(
    private readonly views: CardToCardViews,
    initialCard: CustomerCard | undefined,
    deps: Partial<CardToCardDeps> = {},
  ) {
    super();
    this.sourceCard = initialCard;
    // The given dependencies are spread last, so a key that is present wins even when its value is
    // undefined; that is how a caller can switch off the OTP handler. The registry is asked
    // whether a class is registered before it is looked up, which leaves both of those
    // dependencies optional.
    this.deps = {
      cards: CardServices,
      services: CardToCardServices,
      automaticPin: AutomaticDynamicPinServices,
      hub: ShaparakHubServices,
      now: () => Date.now(),
      mainController: registry.isRegistered(MainController) ? registry.find(MainController) : undefined,
      otpHandler: registry.isRegistered(OtpHandlerController)
        ? registry.find(OtpHandlerController)
        : undefined,
      storage: {
        guideSeen: () => StorageUtil.getCardToCardKestranaGuideSeen(),
        setGuideSeen: () => StorageUtil.setCardToCardKestranaGuideSeen(),
        automaticPinStored: () => StorageUtil.getAutomaticDynamicPinStored(),
        hubStored: () => StorageUtil.getShaparakHubSecureStorage(),
      },
      loadBankList: async () => (await bankListLoader.load()).data,
      readClipboard: readBrowserClipboard,
      onForeground: browserForeground,
      // `||` and not `??`, so that an empty user agent is replaced by the fallback as well.
      userAgent: () => globalThis.navigator?.userAgent || buildSettings.fallbackUserAgent,
      // The web has no device identifier to give.
      deviceId: () => "",
      timers: {
        // The wrappers look the global function up at call time, so timers replaced after
        // construction are still the ones used.
        setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
        clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
        setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
      },
      ownCardPrefix: buildSettings.ownCardPrefix,
      ...deps,
    };
  }

  /**
   * The foreground listener is set before loading begins and the load is not awaited. A delayed
   * paste that fires after closing ends at its own `isClosed` check.
   */
  override onInit(): void {
    this.stopForeground = this.deps.onForeground(() => {
      this.deps.timers.setTimeout(
        () => void this._setDestinationCardNumberFromClipboard(),
        CLIPBOARD_DELAY_MS,
      );
    });
    void this.start();
  }

  /**
   * The OTP subscription is cancelled synchronously, before the first await inside that method, so
   * no late code reaches the fields. `stopForeground` may already be undefined, because a
   * successful paste ends the listening early.
   */
  override onClose(): void {
    void this.cancelOtpSubscription();
    SnackBarUtil.clearSnackBars();
    this.cancelTimer();
    this.stopForeground?.();
    this.stopForeground = undefined;
    this.pageController.dispose();
  }

  /**
   * The bank list has to come before the cards: handling the cards starts the paste, which rejects
   * a number whose prefix is not in `bankList`.
   */
  private async start(): Promise<void> {
    try {
      this.bankList = await this.deps.loadBankList();
    } catch {
      // Without the bank list only the destination logo and the paste are lost.
      this.bankList = [];
    }
    if (this.isClosed) return;
    await this.getCustomerCard();
  }

  /**
   * A missing flag or an unknown bank means the ordinary bank path. As this follows `sourceBank`,
   * choosing another source card can change the path, and with it the inquiry that
   * `getCardOwnerName` reads.
   */
  get isHubPath(): boolean {
    return this.sourceBank?.in_shaparak_hub === true;
  }

  get destinationDigits(): string {
    return digitsOf(this.destinationController.text);
  }

  /** The customer has left the destination field once: a number cut short says so from then on. */
  destinationLeft = false;

  onDestinationLeft(): void {
    this.destinationLeft = true;
    this.update();
  }

  /** Why the destination cannot go on, said under its field: too short, or failing its check digit. */
  get destinationError(): string | undefined {
    const digits = this.destinationDigits;
    // Comes before the length check, so a short number that was submitted and refused reads as
    // wrong. A short one that was merely left, such as "62198611", gets the 16-digit message
    // instead.
    if (!this.isDestinationValid || (digits.length === 16 && !isCardNumberValid(digits)))
      return CardToCardTexts.badDestination;
    if (digits.length > 0 && digits.length < 16 && this.destinationLeft)
      return CardToCardTexts.shortDestination;
    return undefined;
  }

  /**
   * The hub key is read again on each load, since a reload after enrolment must find the key just
   * stored. Unreadable storage, broken JSON or a key that is not a string all count as no key,
   * which later leads a hub card to reactivation.
   */
  async getCustomerCard(): Promise<void> {
    try {
      const stored = await this.deps.storage.hubStored();
      const key = stored ? (JSON.parse(stored) as { publicKey?: unknown }).publicKey : undefined;
      this.hubPublicKey = typeof key === "string" ? key : undefined;
    } catch {
      this.hubPublicKey = undefined;
    }
    await this._getCustomerCardRequest();
  }

  /**
   * Loading ends and the page is updated whatever the outcome. A failure stays on the loading
   * page, with its message and code kept for that page and shown in a bar too.
   */
  private async _getCustomerCardRequest(): Promise<void> {
    this.isCardsFailed = false;
    this.isCardsLoading = true;
    this.update();
    const result: ApiResult<CustomerCardResponseData> = await this.deps.cards.getCustomerCardsRequest();
    this.isCardsLoading = false;
    this.update();
    if (this.isClosed) return;
    if (result.isSuccess) {
      // Must be set before the cards are handled, because choosing the source card looks its bank
      // up in these records.
      this.bankRecords = result.model.data?.bank_info ?? [];
      this._handleListOfCards(result.model.data?.cards ?? []);
      // A subclass may answer false here to hold the flow on the loading page, with the cards
      // already taken over.
      if (!this.canLeaveCardList()) return;
      await AppUtil.nextPageController(this.pageController, this.isClosed);
      this.update();
      return;
    }
    this.isCardsFailed = true;
    this.loadMessage = result.exception.message;
    this.loadCode = result.exception.code;
    this.update();
    SnackBarUtil.showSnackBar(result.exception.message, showErrorTitle(result.exception.code));
  }

  /** Whether the loaded list lets the flow go on to its first input page. */
  protected canLeaveCardList(): boolean {
    return true;
  }

  /**
   * Picks the source among the customer's own cards. With defaults 2 and 3 in the list, the loop
   * overwrites 2 and ends on 3; a default card that is not `is_mine` is passed over.
   */
  _handleListOfCards(cards: readonly CustomerCard[]): void {
    let defaultCard: CustomerCard | undefined;
    for (const card of cards) {
      if (card.is_mine !== true) continue;
      if (card.is_default === true) defaultCard = card;
      // The list's record replaces the known card with the same number. After a hub enrolment or
      // renewal this is what brings in the new `hub_card_data`.
      if (this.sourceCard && card.card_number === this.sourceCard.card_number) this.sourceCard = card;
    }
    // A card already chosen wins over the default, so a reload does not change the customer's
    // selection.
    const source = this.sourceCard ?? defaultCard;
    if (source) this._setSourceCustomerCard(source);
    void this._setDestinationCardNumberFromClipboard();
  }

  /**
   * An unknown `bank_id` leaves `sourceBank` undefined, and `validateSelectCardsPage` then marks
   * the source as invalid.
   */
  _setSourceCustomerCard(card: CustomerCard): void {
    this.sourceController.text = AppUtil.splitCardNumber(card.card_number ?? "", "-");
    this.sourceBank = this.bankRecords.find((bank) => bank.id === card.bank_id);
    if (this.sourceBank) this.sourceBankSymbol = this.sourceBank.symbol;
    this.sourceCard = card;
    // Written year first: year "07" and month "05" give "07/05", the order in which
    // `_requestTransfer` splits it again.
    if (card.card_exp_year && card.card_exp_month)
      this.expireDateController.text = `${card.card_exp_year}/${card.card_exp_month}`;
    this.update();
  }

  /** Typing in the destination field. */
  onDestinationChanged(text: string): void {
    this.destinationController.text = maskDestination(text);
    // A typed number is no longer the saved card that was picked, so the mark and the name
    // belonging to that card go.
    this.destinationFromSaved = false;
    this.destinationName = "";
    // A whole number that fails its check digit says so at once: the button stays off for it.
    const digits = this.destinationDigits;
    this.isDestinationValid = digits.length !== 16 || isCardNumberValid(digits);
    this.detectDestinationBank(this.destinationController.text);
  }

  /**
   * The first six digits identify the bank: "621986" is looked up, "62198" is too short and clears
   * the logo, as does an unknown prefix.
   */
  detectDestinationBank(text: string): void {
    const digits = text.replaceAll("-", "");
    this.destinationBankSymbol =
      digits.length < 6
        ? undefined
        : this.bankList.find((bank) => bank.pre_code === digits.slice(0, 6))?.symbol;
    this.update();
  }

  async showDestinationSelectScreen(): Promise<void> {
    AppUtil.hideKeyboard();
    // Sets the field directly. Going through `onDestinationChanged` would wipe the name and the
    // saved mark that were just stored.
    await this.views.showDestinationSelector((cardNumber, name) => {
      this.destinationName = name;
      this.destinationFromSaved = true;
      this.detectDestinationBank(cardNumber);
      this.destinationController.text = AppUtil.splitCardNumber(cardNumber, "-");
      this.update();
    });
  }

  async showSelectSourceCardScreen(): Promise<void> {
    AppUtil.hideKeyboard();
    // The selector's bank is not used; `_setSourceCustomerCard` looks it up in `bankRecords`, so
    // both routes to a source card agree.
    await this.views.showSourceCardSelector((card) => this._setSourceCustomerCard(card));
  }

  /** Pastes a card number once, and only into an empty field, when its prefix is a known bank's. */
  async _setDestinationCardNumberFromClipboard(): Promise<void> {
    if (this.isClosed || this.destinationController.text !== "") return;
    let text: string;
    try {
      text = await this.deps.readClipboard();
    } catch {
      return;
    }
    // Asked a second time because reading can take a while, for instance behind a permission
    // prompt, and the customer may have typed in the meantime.
    if (this.isClosed || this.destinationController.text !== "") return;
    const number = AppUtil.getCardNumberFromClipboard(text);
    if (!number || !this.bankList.some((bank) => bank.pre_code === number.slice(0, 6))) return;
    this.destinationController.text = AppUtil.splitCardNumber(number, "-");
    this.detectDestinationBank(number);
    // One successful paste ends the listening, so a number the customer clears does not come back
    // on the next return to the app.
    this.stopForeground?.();
    this.stopForeground = undefined;
  }

  get canContinueCards(): boolean {
    // Looks at the destination alone; a missing source card is reported when the customer presses
    // on.
    return isCardNumberValid(this.destinationDigits);
  }

  /**
   * Leads through the checks in order: source present, guide sheet, bank allows transfers, hub
   * enrolment, destination. The later steps call one another, and the last one,
   * `validateDestinationCard`, moves to the amount page.
   */
  async validateSelectCardsPage(): Promise<void> {
    if (this.isRequesting) return;
    if (!this.sourceBank || !this.sourceCard) {
      this.isSourceValid = false;
      this.update();
      return;
    }
    if (
      this.sourceBank.in_shaparak_hub === true &&
      (this.sourceCard.card_number ?? "").startsWith(this.deps.ownCardPrefix)
    )
      await this._checkCardToCardKestranaBottomSheet();
    await this._checkSourceCustomerCard();
    this.isSourceValid = true;
    this.update();
  }

  private async _checkSourceCustomerCard(): Promise<void> {
    const card = this.sourceCard;
    this.sourceBank = this.bankRecords.find((bank) => bank.id === card?.bank_id);
    // Must be exactly true: a bank that is not found or lacks the flag is refused like one that
    // forbids transfers.
    if (this.sourceBank?.is_transfer !== true) {
      SnackBarUtil.showInfoSnackBar(CardToCardTexts.notTransferable);
      return;
    }
    await this._checkShaparakHubStored();
  }

  /** A hub bank's card must be enrolled, the hub's key held and the card's hub id unexpired. */
  private async _checkShaparakHubStored(): Promise<void> {
    // The order of the hub checks matters. A card without hub data is enrolled first, then a
    // missing key means reactivation, and only a card that has both gets its expiry looked at.
    if (!this.isHubPath) {
      await this.validateDestinationCard();
      return;
    }
    const card = this.sourceCard;
    const hub = card?.hub_card_data;
    if (!card || !hub) {
      await this._showShaparakHubSubmitScreen(false);
      return;
    }
    if (this.hubPublicKey === undefined) {
      await this._showShaparakHubSubmitScreen(true);
      return;
    }
    const expiry = hubExpiryTime(hub.hub_ref_exp_date);
    // An expiry equal to the current time already counts as past. An unreadable one is undefined
    // and goes to the renewal as well.
    if (expiry !== undefined && expiry > this.deps.now()) {
      // Kept in the form the transfer request needs, since the transfer is sent two pages later.
      this.hubExpiry = DateConverterUtil.getExpireDateFromTimestamp(String(expiry));
      await this.validateDestinationCard();
      return;
    }
    await this._shaparakCardRenewRequest();
  }

  /** Enrolment, or reactivation when the key is missing; whatever the outcome, the cards load again. */
  private async _showShaparakHubSubmitScreen(isReactivation: boolean): Promise<void> {
    await this.views.pushShaparakHubSubmit(
      this.sourceCard?.card_number ?? "",
      this.hubPublicKey !== undefined,
      isReactivation,
    );
    await this.reloadFromStart();
  }

  private async reloadFromStart(): Promise<void> {
    if (this.isClosed) return;
    // The move is started but awaited last, so the reload delay runs from the start of the move
    // and not from its end. The closed check inside the timer covers a flow left during the delay.
    const moved = AppUtil.previousPageController(this.pageController, this.isClosed);
    this.deps.timers.setTimeout(() => {
      if (!this.isClosed) void this.getCustomerCard();
    }, RELOAD_DELAY_MS);
    await moved;
  }

  private async _shaparakCardRenewRequest(): Promise<void> {
    const card = this.sourceCard;
    this.isRequesting = true;
    this.update();
    const result = await this.deps.hub.renewCardId({
      src_card: card?.card_number ?? "",
      cardId: card?.hub_card_data?.hub_card_id ?? "",
      referenceExpiryDate: card?.hub_card_data?.hub_ref_exp_date ?? "",
    });
    this.isRequesting = false;
    this.update();
    if (this.isClosed) return;
    if (!result.isSuccess) {
      SnackBarUtil.showSnackBar(result.exception.message, showErrorTitle(result.exception.code));
      return;
    }
    // An answer without a card id is a failure even when the request went through. `||` makes an
    // empty message fall back to the standard text.
    if (!result.model.data?.cardId) {
      SnackBarUtil.showInfoSnackBar(result.model.message || CardToCardTexts.hubRenewFailed);
      return;
    }
    // The new id is not taken from the answer; the reload brings it with the card's whole record,
    // including the new expiry.
    await this.reloadFromStart();
  }

  async validateDestinationCard(): Promise<void> {
    AppUtil.hideKeyboard();
    const digits = this.destinationDigits;
    if (isCardNumberValid(digits)) {
      // The same number as the source keeps the customer on the page with a bar, yet the field is
      // not marked wrong, because the number itself is valid.
      if (digits === this.sourceCard?.card_number) SnackBarUtil.showInfoSnackBar(CardToCardTexts.sameCards);
      else await AppUtil.nextPageController(this.pageController, this.isClosed);
      this.isDestinationValid = true;
    } else {
      this.isDestinationValid = false;
    }
    this.update();
  }

  private async _checkCardToCardKestranaBottomSheet(): Promise<void> {
    if (await this.deps.storage.guideSeen()) return;
    AppUtil.hideKeyboard();
    if (this.isClosed) return;
    this.openSheets++;
    await this.views.showGuideSheet();
    this.openSheets--;
    // Stored after the sheet has closed, so the guide is not shown again once the customer has
    // been through it.
    await this.deps.storage.setGuideSeen();
    this.update();
  }

  validateAmountValue(value: string): void {
    const edit = amountFieldChange(value, this.amount);
    // Written only when the text differs: "1" stays untouched, while "1234" becomes "1,234" with
    // an amount of 1234.
    if (edit.text !== this.amountController.text) this.amountController.text = edit.text;
    this.amount = edit.amount;
    this.amountRefusal = edit.refusal;
    this.update();
  }

  clearAmountTextField(): void {
    this.amountRefusal = undefined;
    this.amountController.clear();
    this.amount = 0;
    this.update();
  }

  setStoreDestinationCard(value: boolean): void {
    this.saveDestination = value;
    this.update();
  }

  getAmountDetail(): string {
    return amountFieldWords(this.amountController.text, this.amount);
  }

  async validateAmountPage(): Promise<void> {
    AppUtil.hideKeyboard();
    if (this.isRequesting) return;
    if (this.amount < MIN_AMOUNT) {
      this.isAmountValid = false;
      this.update();
      return;
    }
    this.isAmountValid = true;
    this.update();
    // The amount is checked before the path divides, so the same minimum holds for the bank and
    // the hub.
    if (this.isHubPath) await this._getCardInquiry();
    else await this._getCardOwnerRequest();
  }

  /**
   * Two separate tries, so a failing device id still keeps the real user agent. When the user
   * agent itself fails, the device id is not asked for and both fallbacks are used.
   */
  private deviceValues(): { user_agent: string; device_id: string } {
    let userAgent: string;
    try {
      userAgent = this.deps.userAgent();
    } catch {
      return { user_agent: buildSettings.fallbackUserAgent, device_id: "" };
    }
    try {
      return { user_agent: userAgent, device_id: this.deps.deviceId() };
    } catch {
      return { user_agent: userAgent, device_id: "" };
    }
  }

  /**
   * Asks the bank who owns the destination card. The busy flag is lowered before the closed check
   * and before the answer is judged, so no outcome leaves the page locked.
   */
  private async _getCardOwnerRequest(): Promise<void> {
    const request = {
      src_card: this.sourceCard?.card_number ?? "",
      dst_card: this.destinationDigits,
      amount: this.amount,
      ...this.deviceValues(),
      platform: ANDROID_PLATFORM,
    };
    this.isRequesting = true;
    this.update();
    const result = await this.deps.services.getCardOwnerRequest(request);
    this.isRequesting = false;
    this.update();
    if (this.isClosed) return;
    if (!result.isSuccess) {
      SnackBarUtil.showSnackBar(result.exception.message, showErrorTitle(result.exception.code));
      return;
    }
    // A request that went through can still carry a refusal, and a missing `is_success` counts as
    // one.
    if (result.model.data.is_success === true) {
      this.ownerAnswer = result.model;
      // This inquiry has brought a new transaction id, so the transfer step starts afresh before
      // the payment page opens.
      this.transferStep.renew();
      this.update();
      await AppUtil.nextPageController(this.pageController, this.isClosed);
      return;
    }
    SnackBarUtil.showInfoSnackBar(result.model.message || CardToCardTexts.failed);
  }

  /** The hub's owner inquiry, refused for 30 seconds after the second failure in this process. */
  private async _getCardInquiry(): Promise<void> {
    const main = this.deps.mainController;
    // The count lives in the main controller, so leaving the flow and opening it again does not
    // reset the wait. With a second failure at 100,000 ms, an inquiry at 129,999 is refused and
    // one at 130,000 goes out. Without a main controller there is no wait.
    if (
      main &&
      main.cardInquiryTryCount === 2 &&
      this.deps.now() < main.cardInquiryTryTime + HUB_INQUIRY_WAIT_MS
    ) {
      SnackBarUtil.showInfoSnackBar(CardToCardTexts.hubWait);
      return;
    }
    await this._getCardInquiryRequest();
  }

  private async _getCardInquiryRequest(): Promise<void> {
    this.isRequesting = true;
    this.update();
    // The hub knows the source card by its hub card id, whereas the destination goes as the plain
    // number.
    const result = await this.deps.hub.cardInquiry({
      sourcePan: this.sourceCard?.hub_card_data?.hub_card_id ?? "",
      destinationPAN: this.destinationDigits,
      amount: this.amount,
      bankName: this.sourceBank?.shaparak_hub_bank ?? "",
    });
    this.isRequesting = false;
    this.update();
    if (this.isClosed) return;
    if (!result.isSuccess) {
      this._setTryAttempt();
      SnackBarUtil.showSnackBar(result.exception.message, showErrorTitle(result.exception.code));
      return;
    }
    const data = result.model.data;
    // Anything but status 1 is a refusal, missing data included, and counts as a failed attempt
    // just like a network error.
    if (data?.status !== 1) {
      this._setTryAttempt();
      SnackBarUtil.showInfoSnackBar(result.model.message || CardToCardTexts.hubInquiryFailed);
      return;
    }
    this.hubInquiry = data;
    this.transferStep.renew();
    const main = this.deps.mainController;
    if (main) {
      // A success wipes the failures before it, so two failures must come without a success
      // between them to start the wait.
      main.cardInquiryTryCount = 0;
      main.cardInquiryTryTime = 0;
    }
    this.update();
    await AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  private _setTryAttempt(): void {
    const main = this.deps.mainController;
    if (!main) return;
    main.cardInquiryTryCount++;
    // The time is taken at the second failure alone; the wait is measured from there.
    if (main.cardInquiryTryCount === 2) main.cardInquiryTryTime = this.deps.now();
  }

  validateShaparakHubSecondPage(): void {
    AppUtil.hideKeyboard();
    // Both flags are set and shown before the method gives up, so two empty fields are marked at
    // once.
    this.isHubPinValid = this.hubDynamicPinController.text.trim() !== "";
    this.isHubCvv2Valid = this.hubCvv2Controller.text.trim() !== "";
    this.update();
    if (!this.isHubPinValid || !this.isHubCvv2Valid || this.isRequesting) return;
    this.views.showConfirm(this.amount, this.hubInquiry?.cardHolderName ?? "", this.destinationDigits, () => {
      void this._requestShaparakTransfer();
    });
  }

  /** The CVV2 and PIN as typed, then the amount and the destination, each closed by "|". */
  hubSecretBlock(): string {
    // With CVV2 917, PIN 55123 and an amount of 20000, the text is
    // "917|55123|20000|6219861111111111|". The order is fixed, as the encrypted text has no field
    // names.
    return `${this.hubCvv2Controller.text}|${this.hubDynamicPinController.text}|${this.amount}|${this.destinationDigits}|`;
  }

  private async _requestShaparakTransfer(): Promise<void> {
    // Checked again because time passes between opening the confirmation and confirming it, and a
    // second confirm must not start another send.
    if (this.isRequesting) return;
    const inquiry = this.hubInquiry;
    let cvv2: string;
    try {
      cvv2 = CardToCardController.encryptKeyWithRSA(this.hubSecretBlock(), this.hubPublicKey ?? "");
    } catch {
      // A stored key that cannot encrypt is a key to fetch again.
      SnackBarUtil.showInfoSnackBar(CardToCardTexts.hubRenewFailed);
      return;
    }
    const request = {
      sourcePan: this.sourceCard?.hub_card_data?.hub_card_id ?? "",
      destinationPAN: this.destinationDigits,
      amount: this.amount,
      bankName: this.sourceBank?.shaparak_hub_bank ?? "",
      expiryDate: this.hubExpiry ?? "",
      cvv2,
      approvalCode: inquiry?.approvalCode ?? "",
      src_card: this.sourceCard?.card_number ?? "",
      dst_card_fullname: inquiry?.cardHolderName ?? "",
      src_comment: this.commentController.text.trim(),
      transactionId: inquiry?.transactionId ?? "",
      registrationDate: inquiry?.registrationDate ?? 0,
      save_dst_card: this.saveDestination ? ("1" as const) : ("0" as const),
      category: "tsm" as const,
    };
    // The request is built once, outside `send`, so sending again repeats the same transaction id
    // and the same encrypted block.
    await this.handleTransferAnswer({ send: () => this.deps.hub.transfer(request) });
  }

  /** The hub's key (Base64 of its SubjectPublicKeyInfo) encrypts the text, PKCS #1 v1.5, Base64 out. */
  static encryptKeyWithRSA(text: string, key: string): string {
    // The stored key is bare Base64, so the PEM header and footer are put around it here.
    return encryptDataWithRSA(text, `-----BEGIN PUBLIC KEY-----\n${key}\n-----END PUBLIC KEY-----`);
  }

  async showExpireDateBottomSheet(): Promise<void> {
    AppUtil.hideKeyboard();
    if (this.isClosed) return;
    const [year, month] = this.expireDateController.text.split("/");
    // The field reads year first but `ExpireData` takes the month first: "07/05" becomes month
    // "05", year "07".
    const current = this.expireDateController.text === "" ? new ExpireData() : new ExpireData(month, year);
    await this.views.showExpirePicker(current, (expire) => {
      if (!expire.month || !expire.year) return;
      // Keeps the last two digits of the year, so "1407" and "07" both give "07". An incomplete
      // choice returns above and leaves the field as it was.
      this.expireDateController.text = `${expire.year.slice(-2)}/${expire.month}`;
      this.update();
    });
  }

  validatePaymentPage(): void {
    AppUtil.hideKeyboard();
    this.isPinValid = this.dynamicPinController.text.trim() !== "";
    this.isCvv2Valid = this.cvv2Controller.text.trim() !== "";
    this.isExpiryValid = this.expireDateController.text !== "";
    this.update();
    // The flags are already shown when this returns, so a missing value is marked on the page and
    // no confirmation opens.
    if (!this.isPinValid || !this.isCvv2Valid || !this.isExpiryValid || this.isRequesting) return;
    this.views.showConfirm(this.amount, this.getCardOwnerName(), this.destinationDigits, () => {
      void this._requestTransfer();
    });
  }

  private async _requestTransfer(): Promise<void> {
    if (this.isRequesting) return;
    const [year, month] = this.expireDateController.text.split("/");
    const data = this.ownerAnswer?.data;
    // Joins what the earlier pages gathered: the inquiry's transaction id and reference number,
    // the dynamic PIN as `password`, and the expiry split back from "07/05" into month "05" and
    // year "07".
    const request = {
      src_card: this.sourceCard?.card_number ?? "",
      dst_card_name: this.getCardOwnerName(),
      transaction_id: data?.transaction_id,
      dst_card: this.destinationDigits,
      amount: this.amount,
      src_comment: this.commentController.text,
      ...this.deviceValues(),
      platform: ANDROID_PLATFORM,
      ref_number: data?.ref_number,
      password: this.dynamicPinController.text,
      expire_month: month ?? "",
      expire_year: year ?? "",
      cvv2: this.cvv2Controller.text,
      save_dst_card: this.saveDestination,
      category: "zorp",
    };
    await this.handleTransferAnswer({ send: () => this.sendTransfer(request) });
  }

  /**
   * The inquiry's transaction id is the transfer's identifier: every resend of it carries the same one.
   * @actingGateway
   */
  private async handleTransferAnswer(transfer: {
    send: () => Promise<ApiResult<TransactionDataResponse>>;
  }): Promise<void> {
    await this.transferStep.act({
      send: transfer.send,
      // An answer without data is not taken as a record of the transfer, since the receipt page
      // would have nothing to show.
      hasRecord: (answer) => answer.data !== undefined && answer.data !== null,
      howToCheck: CardToCardTexts.howToCheck,
      done: async (answer) => {
        // Stored before the page moves, so the receipt finds its transaction when it appears.
        this.transaction = answer.data;
        this.update();
        await AppUtil.nextPageController(this.pageController, this.isClosed);
      },
    });
  }

  /** The bank's card-to-card operation this flow sends to. @acting */
  protected sendTransfer(request: CardToCardRequestData): Promise<ApiResult<TransactionDataResponse>> {
    // The one point a subclass replaces to send the same request to another operation;
    // confirmation, busy state and receipt stay shared.
    return this.deps.services.cardToCardRequest(request);
  }

  /** What the PIN button says while there is no source card. */
  protected get noSourceCardText(): string {
    return CardToCardTexts.selectFirst;
  }

  getCardOwnerName(): string {
    // On the bank path `ownerName` trims the raw value: "مریم رضایی#6219" gives "مریم رضایی".
    // Before an inquiry has succeeded, either path gives an empty text.
    if (this.isHubPath) return this.hubInquiry?.cardHolderName ?? "";
    return this.ownerAnswer ? ownerName(this.ownerAnswer) : "";
  }

  getCustomerName(): string {
    const auth = this.deps.mainController?.authInfoData;
    // With no session data this is a single space and not an empty text.
    return `${auth?.first_name ?? ""} ${auth?.last_name ?? ""}`;
  }

  /** The back key: closes on the loading, cards and receipt pages, else one page back. */
  onBackPress(popped = false): void {
    // `popped` means the bar has already left the page, so acting again would go back twice. While
    // a request runs the customer stays put to see its answer.
    if (popped || this.isRequesting) return;
    // A move that still runs counts as done: its page is the one the customer sees coming.
    const page = this.pageController.targetPage;
    if (page === CardToCardPage.amount || page === CardToCardPage.payment) {
      AppUtil.changePageController(this.isClosed, page - 1, this.pageController);
      return;
    }
    this.views.close();
  }

  /** The phone's back on a page with its own history entry; gives the entries that stay. */
  onHistoryBack(): number {
    // Read before `onBackPress`, which starts a move and so changes the target page.
    const page = this.pageController.targetPage;
    if (this.isRequesting) return 1;
    this.onBackPress();
    // Going back from payment leaves the amount page's entry in place, hence 1; from amount the
    // flow lands on the cards page with none. The early return gives 1 because nothing moved while
    // a request ran.
    return page === CardToCardPage.payment ? 1 : 0;
  }

  // The dynamic PIN.

  async requestOtp(): Promise<void> {
    AppUtil.hideKeyboard();
    if (!this.sourceCard) {
      SnackBarUtil.showInfoSnackBar(this.noSourceCardText);
      return;
    }
    if (this.countdown > 0 || this.isPinLoading) return;
    const wallet = this.deps.mainController?.walletDetailData?.data;
    // The automatic PIN needs the wallet's flag, no earlier automatic failure and a card with the
    // own prefix; any other case goes by SMS. A customer without a stored enrolment gets to choose
    // between the two.
    if (
      wallet?.is_direct_otp_active === true &&
      this.automaticAllowed &&
      (this.sourceCard.card_number ?? "").startsWith(this.deps.ownCardPrefix)
    ) {
      const stored = await this.deps.storage.automaticPinStored();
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
    if (!this.sourceCard) {
      SnackBarUtil.showInfoSnackBar(CardToCardTexts.selectFirst);
      return;
    }
    if (this.countdown > 0 || this.isPinLoading) return;
    await this._getOtpRequest();
  }

  async showOtpTypeSelectBottomSheet(): Promise<void> {
    AppUtil.hideKeyboard();
    if (this.isClosed) return;
    this.openSheets++;
    // SMS starts the PIN request straight from the callback, without waiting for the sheet's
    // promise to resolve.
    await this.views.showOtpTypeSheet({
      onSmsSelected: () => void this._getOtpRequest(),
      onAutomaticSelected: () => void this.views.pushAutomaticDynamicPinActive(),
    });
    this.openSheets--;
  }

  private async _getOtpRequest(): Promise<void> {
    this.isPinLoading = true;
    this.update();
    const result = await this.deps.services.getDynamicPassword({
      sourcePAN: this.sourceCard?.card_number ?? "",
      destinationPAN: this.destinationDigits,
      amount: this.amount,
    });
    this.isPinLoading = false;
    this.update();
    if (this.isClosed) return;
    if (!result.isSuccess) {
      SnackBarUtil.showSnackBar(result.exception.message, showErrorTitle(result.exception.code));
      return;
    }
    // The SMS listener is started once the bank has accepted the request. The countdown follows
    // only then, so after a failed request the customer can press again at once.
    await this.readOTP();
    SnackBarUtil.showInfoSnackBar(result.model.msg ?? "");
    this._startTimer();
  }

  private async _getAutomaticOTPRequest(): Promise<void> {
    const data = this.automaticPinData;
    if (!data) return;
    const card = this.sourceCard;
    this.isPinLoading = true;
    this.update();
    const answer = await this.deps.automaticPin.getTransferDynamicPinRequest(
      {
        keyId: data.key_id ?? "",
        cardNumber: card?.card_number ?? "",
        amount: this.amount,
        payeeCard: this.destinationDigits,
        cardAcceptorName: card?.owner ?? this.getCustomerName(),
      },
      data.private_key ?? "",
    );
    this.isPinLoading = false;
    this.update();
    if (this.isClosed) return;
    // A 200 without a code is no success. The code fills the bank path's field, as the hub page
    // asks for its PIN by SMS.
    if (answer.statusCode === 200 && answer.otp) {
      this.dynamicPinController.text = answer.otp;
      this.update();
      this._startTimer();
      return;
    }
    // A timeout has its own bar and a 400 shows the server's message where there is one. Other
    // codes get the general bar, where a 200 that carried no PIN is reported as 500.
    if (answer.statusCode === 408) SnackBarUtil.showTimeOutSnackBar();
    else if (answer.statusCode === 400)
      SnackBarUtil.showSnackBar(
        answer.hasErrorModel ? (answer.errorModel.message ?? "") : "",
        showErrorTitle(400),
      );
    else SnackBarUtil.showExceptionErrorSnackBar(answer.statusCode === 200 ? 500 : answer.statusCode);
    this.automaticAllowed = false;
    this.update();
  }

  getMinutesAndSecond(): string {
    return getMinutesAndSecond(this.countdown);
  }

  private _startTimer(): void {
    // Without this a second interval would run beside the first and the countdown would drop two a
    // second.
    this.cancelTimer();
    this.countdown = PIN_SECONDS;
    this.timer = this.deps.timers.setInterval(() => {
      // The tick that finds 1 leaves 0, which frees the PIN button; the tick after that finds 0
      // and stops the interval.
      if (this.countdown >= 1) this.countdown--;
      else this.cancelTimer();
      this.update();
    }, 1000);
  }

  private cancelTimer(): void {
    if (this.timer === undefined) return;
    this.deps.timers.clearInterval(this.timer);
    // Clearing the handle makes a repeated call, such as the one on closing, do nothing.
    this.timer = undefined;
  }

  async readOTP(): Promise<void> {
    // The old subscription goes first, so one code is not delivered twice after a second request.
    // The closed check after the restart keeps a finished flow from subscribing.
    await this.cancelOtpSubscription();
    const handler = this.deps.otpHandler;
    if (!handler || this.isClosed) return;
    await handler.restartListener();
    if (this.isClosed) return;
    this.otpSubscription = handler.onValueChanged.listen((code) => {
      // The field is chosen when the code arrives, by the path of the source card at that moment.
      (this.isHubPath ? this.hubDynamicPinController : this.dynamicPinController).text = code;
      this.update();
    });
  }

  private async cancelOtpSubscription(): Promise<void> {
    if (this.otpSubscription) {
      this.otpSubscription.cancel();
      this.otpSubscription = undefined;
    }
    // The listener is stopped even when nothing was subscribed, which covers a close between the
    // restart and the subscription.
    await this.deps.otpHandler?.stopListener();
  }
}

/** The hub reference expiry in milliseconds; an absent or non-numeric one reads as expired. */
export function hubExpiryTime(value: string | undefined): number | undefined {
  // Digits alone are accepted, so an empty text, a sign, a decimal point or a formatted date gives
  // undefined and sends the card to renewal.
  if (value === undefined || !/^\d+$/.test(value.trim())) return undefined;
  const time = Number(value.trim());
  // Beyond 2^53 - 1 a number is no longer exact, so such a value is treated as unreadable and not
  // compared with the clock.
  return Number.isSafeInteger(time) ? time : undefined;
}

/** "9999-9999-9999-9999": digits only, a "-" after every fourth, 16 at most. */
export function maskDestination(text: string): string {
  // Persian digits must be converted first, because `\D` matches them and would delete them.
  // "62198611112222333" has 17 digits, loses the last and becomes "6219-8611-1122-2233".
  const digits = AppUtil.getEnglishNumbers(text).replace(/\D/g, "").slice(0, 16);
  return AppUtil.splitCardNumber(digits, "-");
}
