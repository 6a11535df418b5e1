/*
 * Runs a transfer from the loading of the card list to the receipt, one page at a time. `onInit`
 * loads the bank list, the stored hub key and the cards, after which a validate method per page
 * checks the input and sends what that page needs. The source bank's hub flag splits the way:
 * other banks use the owner inquiry and the bank's transfer, hub banks use `HubPathStep` and their
 * own PIN and CVV2 fields. The inquiry has to come before the transfer, which takes its references
 * from the kept answer. A shared busy state blocks new submits and the back key while a request is
 * on its way.
 */
import type { ApiResult } from "#core/network/legacy";
import { Controller, isRequestRunning, request } from "#core/state";
import {
  ANDROID_PLATFORM,
  type CardOwnerResponseData,
  type CardToCardRequestData,
  ownerName,
  type ShaparakHubCardInquiryResponse,
} from "#features/card-transfer";
import type { CustomerCard, CustomerCardResponseData } from "#features/cards";
import { ActingStep } from "#kit/acting-step";
import { AppUtil } from "#kit/app-util";
import { ExpireData } from "#kit/cards/expire-data";
import { amountFieldDetail, clearAmountField, editAmountField, TextController } from "#kit/fields";
import { PageController } from "#kit/page-view";
import { SnackBarUtil, showErrorTitle } from "#kit/snack-bar";
import type { BankInfo } from "#records/bank-info";
import type { TransactionData, TransactionDataResponse } from "#records/transaction";
import { isCardNumberValid } from "#util/app-util/validation";
import type { BankDataItem } from "#util/bank";
import {
  CardToCardPage,
  CardToCardRequest,
  CardToCardTexts,
  CLIPBOARD_DELAY_MS,
  MIN_AMOUNT,
} from "./card-to-card-constants";
import {
  type CardToCardDeps,
  type CardToCardViews,
  defaultCardToCardDeps,
  deviceValues,
} from "./card-to-card-deps";
import { digitsOf, maskDestination } from "./destination-mask";
import { DynamicPinStep } from "./dynamic-pin-step";
import { encryptKeyWithRSA, HubPathStep } from "./hub-path-step";

export {
  CardToCardPage,
  CardToCardTexts,
  CLIPBOARD_DELAY_MS,
  HUB_INQUIRY_WAIT_MS,
  MIN_AMOUNT,
} from "./card-to-card-constants";
export type { CardToCardDeps, CardToCardViews } from "./card-to-card-deps";
export { hubExpiryTime } from "./hub-path-step";

/** A card-to-card transfer from one of the customer's cards, over the bank. */
export class CardToCardController extends Controller {
  readonly pageController = new PageController({ initialPage: 0 });
  readonly sourceController = new TextController();
  readonly destinationController = new TextController();
  readonly amountController = new TextController();
  readonly commentController = new TextController();
  readonly expireDateController = new TextController();
  readonly dynamicPinController = new TextController();
  readonly cvv2Controller = new TextController();
  /**
   * The hub's payment page has its own PIN and CVV2 fields. An SMS code asked for there goes into
   * this PIN field and leaves `dynamicPinController` alone.
   */
  readonly hubDynamicPinController = new TextController();
  readonly hubCvv2Controller = new TextController();

  sourceCard: CustomerCard | undefined;
  sourceBank: BankInfo | undefined;
  sourceBankSymbol: string | undefined;
  /**
   * Two separate bank sources: `bankRecords` arrives with the card list and is matched by bank id,
   * for the source card. `bankList` is loaded before it and matched by the six-digit prefix, for
   * the destination.
   */
  bankRecords: BankInfo[] = [];
  bankList: readonly BankDataItem[] = [];
  destinationBankSymbol: string | undefined;
  /**
   * Set when the destination was picked from the saved ones. Typing in the field resets it
   * together with the name, since the edited number may belong to someone else.
   */
  destinationFromSaved = false;
  destinationName = "";
  amount = 0;
  saveDestination = false;
  /**
   * The last accepted owner inquiry. The transfer reads its transaction id, reference number and
   * the holder's name from here.
   */
  ownerAnswer: CardOwnerResponseData | undefined;
  transaction: TransactionData | undefined;

  /**
   * The validity flags start out true, so an untouched page shows no error. They turn false when a
   * check refuses the input.
   */
  isSourceValid = true;
  isDestinationValid = true;
  isAmountValid = true;
  /** Why the last amount edit was refused, shown under the field. */
  amountRefusal: string | undefined;
  isPinValid = true;
  isCvv2Valid = true;
  isExpiryValid = true;
  get isCardsLoading(): boolean {
    return isRequestRunning(this, CardToCardRequest.cards);
  }
  isCardsFailed = false;
  loadMessage = "";
  loadCode: number | undefined;
  private requestHeld = false;
  /** The transfer itself: one send per confirmation, busy until the receipt page shows. */
  readonly transferStep = new ActingStep(this);

  /** A page's own request or the transfer is on its way. */
  get isRequesting(): boolean {
    return this.requestHeld || isRequestRunning(this, CardToCardRequest.page) || this.transferStep.busy;
  }

  /** Holds the pages busy by hand (a screen test's stand-in for a request on its way). */
  set isRequesting(held: boolean) {
    this.requestHeld = held;
  }

  /** The dynamic PIN: by SMS or automatic, with its countdown. */
  readonly pin: DynamicPinStep;
  /** The checks, inquiry and transfer request of a source bank in the hub. */
  readonly hubPath: HubPathStep;

  /**
   * Undefined when storage has no readable key. A card already enrolled in the hub then needs a
   * reactivation before it can be used.
   */
  hubPublicKey: string | undefined;
  /** The hub's answer about the destination, kept until a newer inquiry succeeds. */
  hubInquiry: NonNullable<ShaparakHubCardInquiryResponse["data"]> | undefined;
  /** The source card's hub reference expiry, Jalali "YYMM". */
  hubExpiry: string | undefined;
  isHubPinValid = true;
  isHubCvv2Valid = true;
  openSheets = 0;

  protected readonly deps: CardToCardDeps;
  private stopForeground: (() => void) | undefined;

  constructor(
    private readonly views: CardToCardViews,
    initialCard: CustomerCard | undefined,
    deps: Partial<CardToCardDeps> = {},
  ) {
    super();
    this.sourceCard = initialCard;
    // Given dependencies replace the defaults one by one. This must come before the two steps
    // below, which receive the merged object.
    this.deps = { ...defaultCardToCardDeps(), ...deps };
    // The text is passed as a function, so an override of `noSourceCardText` in a subclass is read
    // at the moment it is needed, not during construction.
    this.pin = new DynamicPinStep(this, this.deps, views, () => this.noSourceCardText);
    this.hubPath = new HubPathStep(this, this.deps, views);
  }

  /**
   * Each return of the app to the front schedules one clipboard read. The subscription ends with
   * the first successful paste or when the screen closes.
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
   * A clipboard read that is already scheduled is not cancelled here. It ends by itself at the
   * `isClosed` check of the paste method.
   */
  override onClose(): void {
    void this.pin.cancelOtpSubscription();
    SnackBarUtil.clearSnackBars();
    this.pin.cancelTimer();
    this.stopForeground?.();
    this.stopForeground = undefined;
    this.pageController.dispose();
  }

  private async start(): Promise<void> {
    try {
      this.bankList = await this.deps.loadBankList();
    } catch {
      // Without the bank list only the destination logo and the paste are lost.
      this.bankList = [];
    }
    // The screen may have been closed while the bank list was loading, and no card request should
    // follow then. The bank list comes first because the paste after the card list needs its
    // prefixes.
    if (this.isClosed) return;
    await this.getCustomerCard();
  }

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
    // The flag is tested before the length, so a short number refused on submit shows the invalid
    // number text. While typing, 15 digits give no error until the field has been left, and 16
    // digits are judged by the check digit alone.
    const digits = this.destinationDigits;
    if (!this.isDestinationValid || (digits.length === 16 && !isCardNumberValid(digits)))
      return CardToCardTexts.badDestination;
    if (digits.length > 0 && digits.length < 16 && this.destinationLeft)
      return CardToCardTexts.shortDestination;
    return undefined;
  }

  /**
   * The key is read again on each load, so a reload after the hub's own screen picks up a key
   * stored there. Text that cannot be parsed counts as no key and does not stop the card list.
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

  private async _getCustomerCardRequest(): Promise<void> {
    this.isCardsFailed = false;
    // A reload drops the answer of a list asked for before it.
    const result: ApiResult<CustomerCardResponseData> | undefined = await request(
      this,
      () => this.deps.cards.getCustomerCardsRequest(),
      { kind: CardToCardRequest.cards, whileRunning: "supersede", busy: false, onFailure: "none" },
    );
    // Without a result, as for a list overtaken by a newer request, nothing is changed here: the
    // newer call sets the cards and moves the page.
    if (!result) return;
    if (result.isSuccess) {
      // The bank records must be in place first, because handling the cards looks up the source
      // card's bank in them.
      this.bankRecords = result.model.data?.bank_info ?? [];
      this._handleListOfCards(result.model.data?.cards ?? []);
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
   * Only the customer's own cards count. A source card already chosen is swapped for the list's
   * record with the same number, which brings its current bank, expiry and hub data. With none
   * chosen the last own default wins: with cards 2 and 3 both marked default, card 3 is taken.
   */
  _handleListOfCards(cards: readonly CustomerCard[]): void {
    let defaultCard: CustomerCard | undefined;
    for (const card of cards) {
      if (card.is_mine !== true) continue;
      if (card.is_default === true) defaultCard = card;
      if (this.sourceCard && card.card_number === this.sourceCard.card_number) this.sourceCard = card;
    }
    const source = this.sourceCard ?? defaultCard;
    if (source) this._setSourceCustomerCard(source);
    // Not awaited, so reading the clipboard does not hold up the move to the cards page.
    void this._setDestinationCardNumberFromClipboard();
  }

  _setSourceCustomerCard(card: CustomerCard): void {
    this.sourceController.text = AppUtil.splitCardNumber(card.card_number ?? "", "-");
    this.sourceBank = this.bankRecords.find((bank) => bank.id === card.bank_id);
    if (this.sourceBank) this.sourceBankSymbol = this.sourceBank.symbol;
    this.sourceCard = card;
    // The year comes first: month 05 and year 07 give "07/05". The expiry picker and the transfer
    // split the text in that same order.
    if (card.card_exp_year && card.card_exp_month)
      this.expireDateController.text = `${card.card_exp_year}/${card.card_exp_month}`;
    this.update();
  }

  /** Typing in the destination field. */
  onDestinationChanged(text: string): void {
    // The mask is applied before the checks, because they read the field again. Seventeen typed
    // digits are therefore judged by the sixteen that remain.
    this.destinationController.text = maskDestination(text);
    this.destinationFromSaved = false;
    this.destinationName = "";
    // A whole number that fails its check digit says so at once: the button stays off for it.
    const digits = this.destinationDigits;
    this.isDestinationValid = digits.length !== 16 || isCardNumberValid(digits);
    this.detectDestinationBank(this.destinationController.text);
  }

  /**
   * Takes a number with or without dashes. "6219-86" becomes 621986 and can match a bank, while
   * anything under six digits clears the logo.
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
    // The callback runs when a saved card is picked. Closing the selector without a choice leaves
    // the typed destination as it was.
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
    // Checked a second time because reading the clipboard takes a while. The customer may have
    // started to type, or closed the screen, in the meantime.
    if (this.isClosed || this.destinationController.text !== "") return;
    const number = AppUtil.getCardNumberFromClipboard(text);
    if (!number || !this.bankList.some((bank) => bank.pre_code === number.slice(0, 6))) return;
    this.destinationController.text = AppUtil.splitCardNumber(number, "-");
    this.detectDestinationBank(number);
    // One paste is enough: without this, a field the customer emptied on purpose would be filled
    // again on the next return to the app.
    this.stopForeground?.();
    this.stopForeground = undefined;
  }

  /**
   * Covers the check digit only. A destination equal to the source card still passes here and is
   * refused by `validateDestinationCard`.
   */
  get canContinueCards(): boolean {
    return isCardNumberValid(this.destinationDigits);
  }

  /**
   * Checks the source side, then hands over to the hub step. The destination and the move to the
   * next page are not decided in this method.
   */
  async validateSelectCardsPage(): Promise<void> {
    if (this.isRequesting) return;
    if (!this.sourceBank || !this.sourceCard) {
      this.isSourceValid = false;
      this.update();
      return;
    }
    // The guide concerns cards with the own bank's prefix while that bank is in the hub. It is
    // awaited, so the checks below start only after the sheet has been closed.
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
    // The bank is looked up again by id, as a reload may have replaced the records. An unknown
    // bank or a missing `is_transfer` is refused just like false.
    this.sourceBank = this.bankRecords.find((bank) => bank.id === card?.bank_id);
    if (this.sourceBank?.is_transfer !== true) {
      SnackBarUtil.showInfoSnackBar(CardToCardTexts.notTransferable);
      return;
    }
    await this.hubPath._checkShaparakHubStored();
  }

  async validateDestinationCard(): Promise<void> {
    AppUtil.hideKeyboard();
    const digits = this.destinationDigits;
    if (isCardNumberValid(digits)) {
      // Equal cards show a bar and stay on the page, but the field is not marked: the number
      // itself is correct. The comparison is between plain digits, without the dashes of the
      // field.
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
    // Stored only after the sheet has returned, so a guide that was not shown because the screen
    // had closed is offered again next time.
    await this.deps.storage.setGuideSeen();
    this.update();
  }

  /**
   * The shared field helper edits this controller's own amount, text and refusal. "1234" becomes
   * "1,234" with an amount of 1234, while "50000.5" is refused and leaves an empty field with 0.
   */
  validateAmountValue(value: string): void {
    editAmountField(this, value);
  }

  clearAmountTextField(): void {
    clearAmountField(this);
  }

  setStoreDestinationCard(value: boolean): void {
    this.saveDestination = value;
    this.update();
  }

  getAmountDetail(): string {
    return amountFieldDetail(this);
  }

  async validateAmountPage(): Promise<void> {
    AppUtil.hideKeyboard();
    if (this.isRequesting) return;
    // The minimum itself is allowed: 9,999 marks the field and stops, 10,000 goes on to the
    // inquiry.
    if (this.amount < MIN_AMOUNT) {
      this.isAmountValid = false;
      this.update();
      return;
    }
    this.isAmountValid = true;
    this.update();
    if (this.isHubPath) await this.hubPath._getCardInquiry();
    else await this._getCardOwnerRequest();
  }

  private async _getCardOwnerRequest(): Promise<void> {
    const body = {
      src_card: this.sourceCard?.card_number ?? "",
      dst_card: this.destinationDigits,
      amount: this.amount,
      ...deviceValues(this.deps),
      platform: ANDROID_PLATFORM,
    };
    const result = await request(this, () => this.deps.services.getCardOwnerRequest(body), {
      kind: CardToCardRequest.page,
      busy: false,
      onFailure: "none",
    });
    if (!result) return;
    if (!result.isSuccess) {
      SnackBarUtil.showSnackBar(result.exception.message, showErrorTitle(result.exception.code));
      return;
    }
    // A request that succeeded can still carry a refusal. Only an explicit true opens the payment
    // page, so a missing flag ends at the message below.
    if (result.model.data.is_success === true) {
      this.ownerAnswer = result.model;
      // A new inquiry brings a new transaction id, so the transfer step is renewed before the
      // payment page can start a send under it.
      this.transferStep.renew();
      this.update();
      await AppUtil.nextPageController(this.pageController, this.isClosed);
      return;
    }
    // An empty message falls back to the fixed text as well as a missing one.
    SnackBarUtil.showInfoSnackBar(result.model.message || CardToCardTexts.failed);
  }

  validateShaparakHubSecondPage(): void {
    AppUtil.hideKeyboard();
    // Trimming serves the test for an empty field only; the values are sent as typed. Both flags
    // are set before the method returns, so two empty fields are marked together.
    this.isHubPinValid = this.hubDynamicPinController.text.trim() !== "";
    this.isHubCvv2Valid = this.hubCvv2Controller.text.trim() !== "";
    this.update();
    if (!this.isHubPinValid || !this.isHubCvv2Valid || this.isRequesting) return;
    this.views.showConfirm(this.amount, this.hubInquiry?.cardHolderName ?? "", this.destinationDigits, () => {
      void this._requestShaparakTransfer();
    });
  }

  private async _requestShaparakTransfer(): Promise<void> {
    // Tested again because the confirmation comes later than the check on the page, and a request
    // may have started since.
    if (this.isRequesting) return;
    // This local constant hides the imported `request` helper within the method. When the hub step
    // gives no request, nothing is sent.
    const request = this.hubPath.buildTransferRequest();
    if (!request) return;
    await this.handleTransferAnswer({
      send: () => this.deps.hub.transfer(request),
    });
  }

  /** The hub's key (Base64 of its SubjectPublicKeyInfo) encrypts the text, PKCS #1 v1.5, Base64 out. */
  static encryptKeyWithRSA(text: string, key: string): string {
    return encryptKeyWithRSA(text, key);
  }

  async showExpireDateBottomSheet(): Promise<void> {
    AppUtil.hideKeyboard();
    if (this.isClosed) return;
    // The field holds the year first, while `ExpireData` takes the month first, so the two parts
    // change places here.
    const [year, month] = this.expireDateController.text.split("/");
    const current = this.expireDateController.text === "" ? new ExpireData() : new ExpireData(month, year);
    await this.views.showExpirePicker(current, (expire) => {
      // A choice without a month or a year leaves the field as it was. A full year is cut to its
      // last two digits: "1407" and "05" give "07/05".
      if (!expire.month || !expire.year) return;
      this.expireDateController.text = `${expire.year.slice(-2)}/${expire.month}`;
      this.update();
    });
  }

  validatePaymentPage(): void {
    AppUtil.hideKeyboard();
    this.isPinValid = this.dynamicPinController.text.trim() !== "";
    this.isCvv2Valid = this.cvv2Controller.text.trim() !== "";
    // The expiry is only checked for being present. Nothing is said in a bar when it is missing;
    // the flag alone marks it.
    this.isExpiryValid = this.expireDateController.text !== "";
    this.update();
    if (!this.isPinValid || !this.isCvv2Valid || !this.isExpiryValid || this.isRequesting) return;
    this.views.showConfirm(this.amount, this.getCardOwnerName(), this.destinationDigits, () => {
      void this._requestTransfer();
    });
  }

  private async _requestTransfer(): Promise<void> {
    if (this.isRequesting) return;
    const [year, month] = this.expireDateController.text.split("/");
    // The transaction id and reference number tie this transfer to the inquiry that named the
    // holder.
    const data = this.ownerAnswer?.data;
    const request = {
      src_card: this.sourceCard?.card_number ?? "",
      dst_card_name: this.getCardOwnerName(),
      transaction_id: data?.transaction_id,
      dst_card: this.destinationDigits,
      amount: this.amount,
      src_comment: this.commentController.text,
      ...deviceValues(this.deps),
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
      shown: { amount: this.amount, party: this.getCardOwnerName(), title: "کارت به کارت" },
      send: transfer.send,
      repeatable: "ownIdentifier",
      // An answer without data, null or undefined, does not count as a record of the transfer,
      // even when the request itself succeeded.
      hasRecord: (answer) => answer.data !== undefined && answer.data !== null,
      howToCheck: CardToCardTexts.howToCheck,
      // The transaction is set before the page moves, so the receipt page has its data when it
      // appears. After a failure the typed PIN and CVV2 stay in their fields for another try.
      done: async (answer) => {
        this.transaction = answer.data;
        this.update();
        await AppUtil.nextPageController(this.pageController, this.isClosed);
      },
    });
  }

  /** The bank's card-to-card operation this flow sends to. @acting */
  protected sendTransfer(request: CardToCardRequestData): Promise<ApiResult<TransactionDataResponse>> {
    return this.deps.services.cardToCardRequest(request);
  }

  /** What the PIN button says while there is no source card. */
  protected get noSourceCardText(): string {
    return CardToCardTexts.selectFirst;
  }

  /**
   * The source bank decides whose answer counts, so a name from the other route is not shown.
   * Before an inquiry has succeeded the name is empty.
   */
  getCardOwnerName(): string {
    if (this.isHubPath) return this.hubInquiry?.cardHolderName ?? "";
    return this.ownerAnswer ? ownerName(this.ownerAnswer) : "";
  }

  getCustomerName(): string {
    const auth = this.deps.mainController?.authInfoData;
    return `${auth?.first_name ?? ""} ${auth?.last_name ?? ""}`;
  }

  /** The back key: closes on the loading, cards and receipt pages, else one page back. */
  onBackPress(popped = false): void {
    // A pop that has already happened needs no second move, and leaving during a request would
    // lose sight of its answer.
    if (popped || this.isRequesting) return;
    // A move that still runs counts as done: its page is the one the customer sees coming.
    const page = this.pageController.targetPage;
    // The amount page (2) goes back to the cards (1) and the payment page (3) to the amount (2).
    if (page === CardToCardPage.amount || page === CardToCardPage.payment) {
      AppUtil.changePageController(this.isClosed, page - 1, this.pageController);
      return;
    }
    this.views.close();
  }

  /** The phone's back on a page with its own history entry; gives the entries that stay. */
  onHistoryBack(): number {
    // Read before `onBackPress`, which may change the target. From the payment page one entry
    // stays, for the amount page; from the amount page none does. While a request runs the page
    // does not move, and its entry is kept.
    const page = this.pageController.targetPage;
    if (this.isRequesting) return 1;
    this.onBackPress();
    return page === CardToCardPage.payment ? 1 : 0;
  }

  // The dynamic PIN operations this transfer is known by, each the PIN step's own.
  requestOtp(): Promise<void> {
    return this.pin.requestOtp();
  }

  /** The hub page's PIN button: always by SMS. */
  requestShaparakHubOtp(): Promise<void> {
    return this.pin.requestShaparakHubOtp();
  }

  showOtpTypeSelectBottomSheet(): Promise<void> {
    return this.pin.showOtpTypeSelectBottomSheet();
  }

  getMinutesAndSecond(): string {
    return this.pin.getMinutesAndSecond();
  }

  readOTP(): Promise<void> {
    return this.pin.readOTP();
  }
}
