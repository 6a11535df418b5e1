/*
 * Drives a pager whose page 0 is the wallet and whose later pages are cards, and starts the sheets
 * and requests belonging to the current page. A page change resets the selected card and the two
 * page flags, and the tiles, click handlers and flow parts work from those fields. The constructor
 * must fill the shared state before it builds the parts, since each part receives this controller
 * and a common set of tools. After a list reload the selection still points at the earlier card
 * object until reselectPage runs. Sheets opened through openSheet are counted, so a flow can close
 * exactly those that are open.
 */
import type { AddressInquiryResponseData } from "#core/services/address";
import { MainController } from "#core/session/main-controller";
import { Controller, DelayedActions, isRequestRunning, registry, request } from "#core/state";
import type { CustomMatchContact } from "#features/customer-info";
import { PaymentType, type TransferWalletData } from "#features/payment/index-checkout";
import { AppUtil } from "#kit/app-util";
import { TextController } from "#kit/fields";
import { type CardBlockReasonData, DataConstants, type PinTypeData, type ServiceItemData } from "#kit/menu";
import { PageController } from "#kit/page-view";
import { globalTimers, SnackBarUtil } from "#kit/snack-bar";
import type { BankInfo } from "#records/bank-info";
import type { Deposit } from "#records/deposit";
import type { TransactionData } from "#records/transaction";
import { bankOf, CardStatus, orderCardList, shownCards } from "../card-list";
import { CardMainPageController } from "../cards-tab/card-main-page-controller";
import { PinType } from "../pin/card-change-password-controller";
import type { CustomerCard, EditUserCardDataRequest } from "../records";
import { ReissueEntry } from "../reissue/reissue-entry";
import { CHARGE_AMOUNT_LIST } from "../wallet/wallet-rules";
import { WalletTopUp } from "../wallet/wallet-top-up";
import { WalletTransfer } from "../wallet/wallet-transfer";
import { CardBlock } from "./card-block";
import { CardEdits } from "./card-edits";
import {
  type CardManagementOptions,
  type CardManagementServices,
  CardManagementTexts,
  type CardManagementTools,
  type CardManagementViews,
  CardRequest,
  CardServiceId,
  defaultCardManagementServices,
  ExtraServiceId,
  WalletServiceId,
} from "./card-management-deps";

export {
  type CardConfirmDialogRequest,
  type CardManagementOptions,
  type CardManagementServices,
  CardManagementTexts,
  type CardManagementViews,
  CardServiceId,
  defaultCardManagementServices,
  ExtraServiceId,
  type WalletDialogRequest,
  WalletServiceId,
} from "./card-management-deps";

/**
 * The card management screen and every flow started from it. It holds the
 * state the screen and sheets read: the pager and its tiles here, each flow
 * (block, edits, reissue entry, wallet top-up and transfer) a part of its own.
 */
export class CardManagementController extends Controller {
  cardList: CustomerCard[];
  bankInfoList: BankInfo[];
  selectedCard: CustomerCard | undefined;
  /**
   * A page index, not an index into cardList: 0 is the wallet, and the card at position k of
   * shownCards has page k + 1.
   */
  currentCardIndex = 0;
  /**
   * Never true together with isBankCard in the code that sets them here, but both can be false:
   * that is a card page whose card has no kestrana_card_data.
   */
  isWalletPage = false;
  isBankCard = false;
  /** Bumped whenever the pages must be drawn afresh (list or balance changed). */
  cardWidgetRevision = 0;
  /**
   * A placeholder until onInit, which replaces it once the starting page is known. Read it through
   * this field instead of keeping an early reference.
   */
  cardPageController: PageController = new PageController();
  isLoading = false;
  isEditCardSucceeded = false;
  /**
   * Goes up when openSheet starts and down when that sheet's promise settles. closeAllSheets and
   * closeTopSheet rely on it to know how many back() calls are due.
   */
  openSheetCount = 0;
  clickedServiceItem: ServiceItemData | undefined;

  reissueFee: string | undefined;
  readonly postalCodeController = new TextController();
  isPostalCodeValid = true;
  postalCodeError = "";
  addressInquiryResponse: AddressInquiryResponseData | undefined;
  addressCity: string | undefined;

  selectedCardBlockReasonData: CardBlockReasonData = AppUtil.getCardBlockReasonList()[0];

  /** The service chosen in each PIN sheet; cleared when its sheet opens. */
  primaryPinTypeData: PinTypeData | undefined;
  secondaryPinTypeData: PinTypeData | undefined;

  // The wallet top-up and transfer share the amount field.
  readonly amountController = new TextController();
  enteredAmount = 0;
  isAmountValid = true;
  amountErrorText = "";
  readonly chargeAmountList: readonly number[] = CHARGE_AMOUNT_LIST;
  /** Kept for the life of the screen: a later top-up offers the last choice. */
  currentPaymentType: PaymentType = PaymentType.gateway;
  selectedDeposit: Deposit | undefined;
  readonly mobileController = new TextController();
  isMobileValid = true;
  readonly descriptionController = new TextController();
  transferWalletData: TransferWalletData | undefined;
  lastTransaction: TransactionData | undefined;

  readonly mainController: MainController | undefined;
  readonly cardMainPageController: CardMainPageController | undefined;

  private readonly views: CardManagementViews;
  private readonly services: CardManagementServices;
  /**
   * Holds the timed actions tied to this screen; onClose cancels them all, so work that must
   * outlive the screen can't be scheduled here.
   */
  private readonly delayed: DelayedActions;
  private readonly newUuid: () => string;
  /**
   * Kept apart from selectedCard because initializeCardPage may clear the selection, while this
   * stays the card the screen was opened with.
   */
  private readonly initialCard: CustomerCard | undefined;

  // Each flow's behaviour is a part working on the state above; the sheets read the part.
  readonly block: CardBlock;
  readonly edits: CardEdits;
  readonly reissue: ReissueEntry;
  readonly topUp: WalletTopUp;
  readonly walletTransfer: WalletTransfer;

  /**
   * Options win over defaults throughout: services, timers, id makers and the two related
   * controllers can each be supplied, and only a missing one is filled in here.
   */
  constructor(options: CardManagementOptions) {
    super();
    this.cardList = options.cardList;
    this.bankInfoList = options.bankInfoList;
    this.selectedCard = options.customerCard;
    this.initialCard = options.customerCard;
    this.views = options.views;
    this.services = options.services ?? defaultCardManagementServices;
    this.delayed = new DelayedActions(options.timers ?? globalTimers);
    this.newUuid = options.newUuid ?? (() => crypto.randomUUID());
    // Looking it up only when registered lets the screen open without a main controller. The field
    // is then undefined, and hasFullAccess answers false.
    this.mainController =
      options.mainController ??
      (registry.isRegistered(MainController) ? registry.find(MainController) : undefined);
    // Found once, when the screen opens: the tab's controller reloads after every change here.
    this.cardMainPageController =
      options.cardMainPageController ??
      (registry.isRegistered(CardMainPageController) ? registry.find(CardMainPageController) : undefined);
    // The parts can't reach this controller's private members, so the tools hand them over as
    // arrow functions, which keep `this` bound and look up `delayed` when called.
    const tools: CardManagementTools = {
      views: this.views,
      services: this.services,
      newUuid: this.newUuid,
      newClientRef: options.newClientRef ?? (() => AppUtil.getClientRef()),
      later: (ms, action) => this.delayed.later(ms, action),
      openSheet: (open) => this.openSheet(open),
      closeAllSheets: () => this.closeAllSheets(),
      closeTopSheet: () => this.closeTopSheet(),
    };
    // Built last, because each part gets `this` and should find the card lists, services and tools
    // already in place.
    this.block = new CardBlock(this, tools);
    this.edits = new CardEdits(this, tools);
    this.reissue = new ReissueEntry(this, tools);
    this.topUp = new WalletTopUp(this, tools);
    this.walletTransfer = new WalletTransfer(this, tools);
  }

  /**
   * Derived from the running request of that kind on this controller, so there is no separate flag
   * to set or reset when a request ends or fails.
   */
  get isBalanceLoading(): boolean {
    return isRequestRunning(this, CardRequest.balance);
  }

  get isDefaultCardLoading(): boolean {
    return isRequestRunning(this, CardRequest.defaultCard);
  }

  get isReissueFeeLoading(): boolean {
    return isRequestRunning(this, CardRequest.reissueFee);
  }

  override onInit(): void {
    // Settles the selection and page flags first, because the redraw below and the new page
    // controller both depend on the starting page.
    const initialPage = this.initializeCardPage();
    this.generateCardListWidget();
    this.cardPageController = new PageController({ initialPage });
    this.selectedCardBlockReasonData = AppUtil.getCardBlockReasonList()[0];
    this.update();
  }

  override onClose(): void {
    // Comes first so that a repaint still pending from onCardChange, up to 500 ms away, can't fire
    // on a closed screen.
    this.delayed.cancelAll();
    this.cardPageController.dispose();
    const overlay = this.mainController?.overlaySnackbarContext;
    // Runs on the global timers, not on `delayed`, whose actions belong to the open screen. The
    // overlay is captured beforehand, so the callback doesn't look it up again 200 ms later.
    if (overlay) globalTimers.setTimeout(() => overlay.remove(), 200);
    SnackBarUtil.clearSnackBars();
  }

  /** The cards after the wallet page, in page order. */
  get shownCards(): CustomerCard[] {
    // The bare name is the imported function, not this getter, so there is no recursion. The list
    // is worked out on each read and follows a replaced cardList at once.
    return shownCards(this.cardList);
  }

  get pageCount(): number {
    // The wallet page counts even with no cards, so the result is at least 1; three shown cards
    // give 4.
    return 1 + this.shownCards.length;
  }

  /** The card of page i, none for the wallet page or a page past the end. */
  cardOfPage(index: number): CustomerCard | undefined {
    return index <= 0 ? undefined : this.shownCards[index - 1];
  }

  bankOf(card: CustomerCard | undefined): BankInfo | undefined {
    return bankOf(card, this.bankInfoList);
  }

  get hasFullAccess(): boolean {
    // Without a main controller access counts as denied, which makes the card handlers show their
    // message instead of going on.
    return this.mainController?.isCustomerHasFullAccess() ?? false;
  }

  get customerNumber(): string {
    return this.mainController?.authInfoData?.customer_number ?? "";
  }

  private initializeCardPage(): number {
    const card = this.initialCard;
    const shown = this.shownCards;
    // Matched by object identity: a copy with the same fields gives -1 and the screen opens on the
    // wallet page. A card at position 2 opens on page 3.
    const position = card ? shown.indexOf(card) : -1;
    if (!card || position < 0) {
      this.isWalletPage = true;
      this.isBankCard = false;
      this.selectedCard = undefined;
      this.currentCardIndex = 0;
      return 0;
    }
    this.isWalletPage = false;
    // A card counts as a bank card just by having kestrana_card_data, whatever that data's status
    // is.
    this.isBankCard = card.kestrana_card_data !== undefined;
    this.selectedCard = card;
    this.currentCardIndex = position + 1;
    return position + 1;
  }

  /** Asks the pager to draw its pages afresh. */
  generateCardListWidget(): void {
    // The number itself has no meaning; only the change matters. Balance and list changes alter
    // data in place or swap arrays, and this gives the pages a value that differs after each one.
    this.cardWidgetRevision++;
    this.update();
  }

  /**
   * Sets the selection and flags at once but leaves the repaint for later. Code that runs right
   * after a page change therefore reads the new card, while the tiles on screen may still be the
   * old ones.
   */
  onCardChange(index: number): void {
    if (index === 0) {
      this.isWalletPage = true;
      this.selectedCard = undefined;
      this.isBankCard = false;
    } else {
      this.isWalletPage = false;
      // Undefined when index is past the last card, in which case isBankCard turns false as well.
      this.selectedCard = this.cardOfPage(index);
      this.isBankCard = this.selectedCard?.kestrana_card_data !== undefined;
    }
    this.currentCardIndex = index;
    this.delayed.later(500, () => this.update());
  }

  /** The tiles under the pager for the current page. */
  get cardServiceItems(): ServiceItemData[] {
    if (this.isWalletPage)
      return DataConstants.getWalletServicesItems(this.mainController?.hasGateway === true);
    if (this.isBankCard) return DataConstants.getCardServicesItems();
    // A card without kestrana_card_data gets no main tiles; its extra tiles come from the getter
    // below.
    return [];
  }

  get extraCardServiceItems(): ServiceItemData[] {
    if (this.isWalletPage) return [];
    return DataConstants.getExtraCardServicesItems(this.isBankCard);
  }

  /** An inactive card keeps only "کارت المثنی". */
  isServiceEnabled(tile: ServiceItemData): boolean {
    if (this.isWalletPage) return true;
    // Only cards with kestrana_card_data can be inactive here. A card without it leaves this
    // false, so its tiles stay enabled.
    const inactive =
      this.selectedCard?.kestrana_card_data !== undefined &&
      this.selectedCard.kestrana_card_data.status !== CardStatus.active;
    return !inactive || tile.id === CardServiceId.reissue;
  }

  isExtraServiceEnabled(): boolean {
    const data = this.selectedCard?.kestrana_card_data;
    return !(data !== undefined && data.status !== CardStatus.active);
  }

  // Sheets: opened only while the screen is open, and counted while open.
  private async openSheet(open: () => Promise<unknown>): Promise<void> {
    // A flow may reach this after an awaited request, when the screen has already gone; nothing is
    // opened or counted then.
    if (this.isClosed) return;
    this.openSheetCount++;
    this.update();
    try {
      // Stays pending for as long as the sheet is up, so awaiting openSheet means waiting for the
      // sheet to close.
      await open();
    } finally {
      // In finally, so a sheet that fails to open or rejects is still uncounted; otherwise
      // closeAllSheets would call back() once too often. The error still reaches the caller.
      this.openSheetCount--;
      this.update();
    }
  }

  closeAllSheets(): void {
    // Read once before the loop, because the field drops as sheets settle. With two sheets open,
    // back() is called exactly twice; comparing against the live field could stop after one.
    const count = this.openSheetCount;
    for (let i = 0; i < count; i++) this.views.back();
  }

  private closeTopSheet(): void {
    // With no sheet counted, back() would act on whatever else is on top, so the call is skipped.
    if (this.openSheetCount > 0) this.views.back();
  }

  handleCardServiceItemClick(tile: ServiceItemData): void {
    // Taps are ignored while the reissue fee is being fetched, so the sheet that follows isn't
    // joined by another and clickedServiceItem keeps its value.
    if (this.isReissueFeeLoading) return;
    this.clickedServiceItem = tile;
    // Handled before the access check: wallet services don't ask for full access in this handler.
    if (this.isWalletPage) {
      if (tile.id === WalletServiceId.topUp) void this._showWalletChargeBottomSheet();
      else if (tile.id === WalletServiceId.transfer) void this._showWalletTransferBottomSheet();
      return;
    }
    if (!this.hasFullAccess) {
      SnackBarUtil.showInfoSnackBar(CardManagementTexts.noFullAccess);
      return;
    }
    // Reads the card's own status, a different field from the kestrana_card_data.status that
    // isServiceEnabled uses. Any value but "1", undefined included, leaves reissue as the one
    // service that starts; the rest show a message.
    if (this.selectedCard?.status !== "1") {
      if (tile.id === CardServiceId.reissue) void this.getReIssuanceFeeRequest();
      else SnackBarUtil.showInfoSnackBar(CardManagementTexts.serviceDisabled);
      return;
    }
    switch (tile.id) {
      case CardServiceId.firstPin:
        void this.showPrimaryPasswordSelectServiceBottomSheet();
        break;
      case CardServiceId.secondPin:
        void this.showSecondaryPasswordSelectServiceBottomSheet();
        break;
      case CardServiceId.reissue:
        void this.getReIssuanceFeeRequest();
        break;
      case CardServiceId.block:
        void this.showCardBlockBottomSheet();
        break;
    }
  }

  handleExtraCardServicesClick(tile: ServiceItemData): void {
    const card = this.selectedCard;
    // Full access is asked only of cards with kestrana_card_data; other cards go straight to the
    // status check.
    if (card?.kestrana_card_data && !this.hasFullAccess) {
      SnackBarUtil.showInfoSnackBar(CardManagementTexts.noFullAccess);
      return;
    }
    // An undefined status passes here, unlike in loadCardBalance, so cards that carry no status
    // can use these services. With no card selected, the message at the end is shown.
    if (card && (card.status === "1" || card.status === undefined)) {
      if (tile.id === ExtraServiceId.balance) void this.views.pushCardBalance(card, this.bankOf(card));
      if (tile.id === ExtraServiceId.cardToCard) void this.views.pushCardToCard(card);
      return;
    }
    SnackBarUtil.showInfoSnackBar(CardManagementTexts.serviceDisabled);
  }

  async loadCardBalance(card: CustomerCard): Promise<void> {
    if (card.kestrana_card_data && !this.hasFullAccess) {
      SnackBarUtil.showInfoSnackBar(CardManagementTexts.noFullAccess);
      return;
    }
    // Stricter than the extra services: an undefined status is refused too.
    if (card.status !== "1") {
      SnackBarUtil.showInfoSnackBar(CardManagementTexts.serviceDisabled);
      return;
    }
    // One balance at a time; the pages draw the card's spinner from the flag.
    const result = await request(
      this,
      () => {
        // Called from inside the request's own callback so that the redraw belongs to the start of
        // the request; the redraw at the end then shows the pages without the spinner.
        this.generateCardListWidget();
        return this.services.getDepositBalance({
          trackingNumber: this.newUuid(),
          depositNumber: card.kestrana_card_data?.deposit_number ?? "",
          customerNumber: this.customerNumber,
        });
      },
      { kind: CardRequest.balance, busy: false },
    );
    // No result means there is nothing to apply, so the card and the pages are left as they are.
    if (!result) return;
    const data = card.kestrana_card_data;
    // Written into the card object that was passed in, so list entries sharing that object show
    // the new balance. On failure the earlier balance stays.
    if (result.isSuccess && data) data.balance = result.model.data.balance;
    this.generateCardListWidget();
  }

  /** Reloads the list; the callers rebuild the pages after it. */
  async updateCustomerCardListRequest(): Promise<void> {
    // A newer reload drops the answer of the one before it.
    const result = await request(this, () => this.services.getCustomerCards(), {
      kind: CardRequest.list,
      whileRunning: "supersede",
    });
    // A failed or dropped reload keeps the current cards and banks, so the screen goes on with the
    // last good list.
    if (!result?.isSuccess) return;
    const ordered = orderCardList(result.model);
    // Both lists come from the same answer and are replaced together, which keeps bankOf looking
    // up cards against matching banks. selectedCard isn't touched; reselectPage picks the new
    // object.
    this.cardList = ordered.cardList;
    this.bankInfoList = ordered.bankInfoList;
    this.update();
  }

  reloadCardsTab(): void {
    // Not awaited: the tab refreshes on its own, and without a tab controller nothing happens.
    void this.cardMainPageController?.getCustomerCardRequest();
  }

  /** Keeps the pager on a page that exists, and selects that page's card afresh. */
  reselectPage(index: number): void {
    // Clamped to 0..pageCount - 1. If deleting a card leaves two, pageCount is 3 and a request for
    // page 3 lands on page 2, the last card.
    const page = Math.min(Math.max(Math.trunc(index), 0), this.pageCount - 1);
    if (page !== this.cardPageController.currentPage) this.cardPageController.jumpToPage(page);
    // Runs even when the page number hasn't changed, because after a reload the same page may hold
    // a different card object.
    this.onCardChange(page);
  }

  // PINs.

  async showPrimaryPasswordSelectServiceBottomSheet(): Promise<void> {
    // Cleared before opening, so goToPrimaryPasswordScreen can't go on with a choice left from an
    // earlier visit.
    this.primaryPinTypeData = undefined;
    await this.openSheet(() => this.views.showPinSheet(CardServiceId.firstPin));
  }

  async showSecondaryPasswordSelectServiceBottomSheet(): Promise<void> {
    this.secondaryPinTypeData = undefined;
    await this.openSheet(() => this.views.showPinSheet(CardServiceId.secondPin));
  }

  setPrimaryPinTypeData(service: PinTypeData): void {
    this.primaryPinTypeData = service;
    this.update();
  }

  setSecondaryPinTypeData(service: PinTypeData): void {
    this.secondaryPinTypeData = service;
    this.update();
  }

  goToPrimaryPasswordScreen(): void {
    this.goToPasswordScreen(PinType.first, this.primaryPinTypeData);
  }

  goToSecondaryPasswordScreen(): void {
    this.goToPasswordScreen(PinType.second, this.secondaryPinTypeData);
  }

  /** With nothing chosen the sheet stays. */
  private goToPasswordScreen(pinType: PinType, service: PinTypeData | undefined): void {
    const card = this.selectedCard;
    if (!service || !card) return;
    // The sheet closes before the PIN screen is pushed; in the other order back() would be called
    // with the new screen already on top.
    this.closeTopSheet();
    void this.views.pushPinScreen(pinType, card, service);
  }

  // The flows' operations this controller is known by, each carried out by its flow's part.
  get isAddressInquiryLoading(): boolean {
    return this.reissue.isInquiring;
  }
  /**
   * These are arrow-function fields, so they can be passed as callbacks without losing `this`.
   * They are created before the constructor body runs and look up the part only when called, so
   * they work once the constructor has finished.
   */
  readonly showCardBlockBottomSheet = () => this.block.showCardBlockBottomSheet();
  readonly setSelectedCardBlockReasonData = (reason: CardBlockReasonData) =>
    this.block.setSelectedCardBlockReasonData(reason);
  readonly validateCardBlock = () => this.block.validateCardBlock();
  readonly cardBlockRequest = () => this.block.sendBlock();
  readonly getReIssuanceFeeRequest = () => this.reissue.getReIssuanceFeeRequest();
  readonly showCardReissueBottomSheet = () => this.reissue.showCardReissueBottomSheet();
  readonly validateCustomerAddressInquiry = () => this.reissue.validateCustomerAddressInquiry();
  readonly validateGoToCardReissueScreen = () => this.reissue.validateGoToCardReissueScreen();
  readonly goToCardReissueScreen = () => this.reissue.goToCardReissueScreen();
  readonly showCardDetailBottomSheet = (card: CustomerCard) => this.edits.showCardDetailBottomSheet(card);
  readonly setDefaultCard = (value: boolean, card: CustomerCard) => this.edits.setDefaultCard(value, card);
  readonly editCardRequest = (request: EditUserCardDataRequest) => this.edits.editCardRequest(request);
  readonly confirmDeleteCard = (card: CustomerCard) => this.edits.confirmDeleteCard(card);
  readonly deleteUserCardRequest = (card: CustomerCard) => this.edits.deleteUserCardRequest(card);
  readonly showEditCardScreen = (card: CustomerCard) => this.edits.showEditCardScreen(card);
  readonly shareCardInfo = (card: CustomerCard) => this.edits.shareCardInfo(card);
  readonly copyText = (text: string) => this.edits.copyText(text);
  readonly validateAmountValue = (text: string) => this.topUp.validateAmountValue(text);
  readonly setSelectedAmount = (amount: number) => this.topUp.setSelectedAmount(amount);
  readonly clearAmountTextField = () => this.topUp.clearAmountTextField();
  readonly getAmountDetail = () => this.topUp.getAmountDetail();
  readonly _showWalletChargeBottomSheet = () => this.topUp._showWalletChargeBottomSheet();
  readonly validateCharge = () => this.topUp.validateCharge();
  readonly showPaymentBottomSheet = () => this.topUp.showPaymentBottomSheet();
  readonly setCurrentPaymentType = (type: PaymentType) => this.topUp.setCurrentPaymentType(type);
  readonly validateWalletChargePayment = () => this.topUp.validateWalletChargePayment();
  readonly _getPaymentDepositsRequest = () => this.topUp._getPaymentDepositsRequest();
  readonly _showSelectDepositBottomSheet = (deposits: Deposit[]) =>
    this.topUp._showSelectDepositBottomSheet(deposits);
  readonly _confirmPayment = () => this.topUp._confirmPayment();
  readonly _paymentMethod = () => this.topUp._paymentMethod();
  readonly _chargeWalletInternetRequest = () => this.topUp._chargeWalletInternetRequest();
  readonly _chargeWalletPaymentRequest = () => this.topUp._chargeWalletPaymentRequest();
  readonly _showWalletTransferBottomSheet = () => this.walletTransfer._showWalletTransferBottomSheet();
  readonly openContactScreen = () => this.walletTransfer.openContactScreen();
  readonly setSelectedPhoneNumber = (contact: CustomMatchContact) =>
    this.walletTransfer.setSelectedPhoneNumber(contact);
  readonly validateTransfer = () => this.walletTransfer.validateTransfer();
  readonly _showConfirmBottomSheet = () => this.walletTransfer._showConfirmBottomSheet();
  readonly validatePayment = () => this.walletTransfer.validatePayment();
  readonly _walletToWalletRequest = () => this.walletTransfer._walletToWalletRequest();
  readonly _checkClientRefTransaction = (reference: string) =>
    this.walletTransfer._checkClientRefTransaction(reference);
}
