import { ApiException, type ApiResult, type BaseResponseData } from "#core/network/legacy";
import type { ConfigByTitleResponse } from "#core/services/shared/config-by-title";
import { ConfigByTitleServices } from "#core/services/shared/config-by-title-services";
import { MainController } from "#core/session/main-controller";
import { Controller, DelayedActions, registry } from "#core/state";
import {
  type TransactionData,
  type TransactionDataResponse,
  TransactionServices,
} from "#features/card-transfer";
import type { CustomMatchContact } from "#features/customer-info";
import {
  type CustomerDepositsRequest,
  type CustomerDepositsResponse,
  type Deposit,
  type DepositBalanceRequestData,
  type DepositBalanceResponseData,
  DepositServices,
} from "#features/deposits";
import {
  CardWalletController,
  type ChargeWalletInternetResponseData,
  type ChargeWalletRequestData,
  PaymentType,
  type TransferWalletData,
  WalletServices,
} from "#features/payment";
import {
  type AddressInquiryRequestData,
  type AddressInquiryResponseData,
  UpdateAddressServices,
} from "#features/settings";
import { ActingStep, isUnknownOutcome } from "#kit/acting-step";
import { AppUtil } from "#kit/app-util";
import { TextController } from "#kit/fields";
import { type CardBlockReasonData, DataConstants, type PinTypeData, type ServiceItemData } from "#kit/menu";
import { PageController } from "#kit/page-view";
import { globalTimers, SnackBarUtil, type Timers } from "#kit/snack-bar";
import { bankOf, CardStatus, orderCardList, shownCards } from "../card-list";
import { CardMainPageController } from "../main-page/card-main-page-controller";
import { PinType } from "../pin/card-change-password-controller";
import type {
  BankInfo,
  CardBlockRequestData,
  CardBlockResponseData,
  CustomerCard,
  CustomerCardResponseData,
  EditCardDataResponse,
  EditUserCardDataRequest,
} from "../records";
import { CardServices } from "../services";
import {
  amountFieldValue,
  amountInWords,
  CHARGE_AMOUNT_LIST,
  chargeAmountError,
  chargeRequestData,
  contactPhoneNumber,
  isWalletMobileValid,
  MIN_WALLET_AMOUNT,
  transferData,
  WalletTexts,
} from "../wallet/wallet-rules";

export const CardManagementTexts = Object.freeze({
  noFullAccess: "لطفا از بخش سپرده‌ها، احراز هویت خود را کامل کنید",
  serviceDisabled: "این سرویس برای کارت انتخاب شده غیرفعال است",
  blockTitle: "مسدودسازی",
  blockMessage: "آیا از مسدودی کارت خود به شماره زیر اطمینان دارید؟",
  blockSucceeded: "مسدودسازی کارت با موفقیت ثبت شد",
  postalCodeInvalid: "مقدار معتبری برای کد پستی وارد کنید",
  noAddress: "آدرسی برای این کد پستی یافت نشد",
  defaultSet: "کارت پیش فرض با موفقیت ثبت شد",
  defaultRemoved: "کارت پیش فرض حذف شد",
  deleteTitle: "حذف کارت",
  deleteMessage: "آیا از حذف کارت زیر اطمینان دارید؟",
  deleteConfirm: "حذف",
  deleted: "کارت با موفقیت حذف شد",
  copied: "مقدار در حافظه کپی شد",
});

/** The card-service tiles by id. */
export const CardServiceId = Object.freeze({ firstPin: 1, secondPin: 2, reissue: 3, block: 4 });
export const WalletServiceId = Object.freeze({ topUp: 7, transfer: 8 });
export const ExtraServiceId = Object.freeze({ cardToCard: 1, balance: 2 });

export interface CardConfirmDialogRequest {
  title: string;
  message: string;
  cardNumber: string;
  /** The bank's symbol path; absent when the card's bank is unknown. */
  symbol: string | undefined;
  confirmLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/** What the screen opens for the controller; the screen supplies the real sheets and screens. */
export interface CardManagementViews {
  showDetailSheet(): Promise<unknown>;
  showShareSheet(card: CustomerCard): Promise<unknown>;
  showBlockSheet(): Promise<unknown>;
  showReissueSheet(): Promise<unknown>;
  /** The PIN choice sheet of card service 1 or 2. */
  showPinSheet(serviceId: number): Promise<unknown>;
  pushPinScreen(pinType: PinType, card: CustomerCard, service: PinTypeData): Promise<unknown>;
  /** The top-up sheet (wallet tile 7) or the transfer sheet (tile 8). */
  showWalletSheet(serviceId: number): Promise<unknown>;
  showPaymentSheet(): Promise<unknown>;
  showSelectDepositSheet(deposits: Deposit[], onSelect: (deposit: Deposit) => void): Promise<unknown>;
  showConfirmPaymentSheet(): Promise<unknown>;
  showDialogMessage(request: WalletDialogRequest): void;
  pushWalletChargeScreen(
    gatewayReply: ChargeWalletInternetResponseData | undefined,
    depositReply: TransactionDataResponse | undefined,
    amount: number,
  ): Promise<unknown>;
  pushTransactionDetail(transaction: TransactionData): Promise<unknown>;
  pushContactScreen(onSelected: (contact: CustomMatchContact) => void): Promise<unknown>;
  /** The notice that stays at the bottom until its action is tapped or the screen closes. */
  showOverlayNotice(message: string, actionText: string, action: () => void): void;
  showCardConfirmDialog(request: CardConfirmDialogRequest): void;
  /** Closes the dialog on top and any overlay notice over it. */
  closeDialog(): void;
  /** Closes the dialog on top only: a wallet notice outlives the dialogs after it. */
  popDialog(): void;
  /** Goes back once: closes the top sheet. */
  back(): void;
  pushEditCard(card: CustomerCard, bank: BankInfo | undefined): Promise<unknown>;
  pushCardBalance(card: CustomerCard, bank: BankInfo | undefined): Promise<unknown>;
  pushCardToCard(card: CustomerCard): Promise<unknown>;
  pushCardReissueStart(
    card: CustomerCard | undefined,
    postalCode: string,
    address: AddressInquiryResponseData | undefined,
  ): Promise<unknown>;
  copy(text: string): Promise<void>;
  share(text: string): Promise<void>;
}

export interface WalletDialogRequest {
  title: string;
  message: string;
  cancelLabel: string;
  confirmLabel: string;
  onCancel: () => void;
  onConfirm: () => void;
}

export interface CardManagementServices {
  getCustomerCards(): Promise<ApiResult<CustomerCardResponseData>>;
  getDepositBalance(request: DepositBalanceRequestData): Promise<ApiResult<DepositBalanceResponseData>>;
  updateUserCard(request: EditUserCardDataRequest): Promise<ApiResult<EditCardDataResponse>>;
  deleteUserCard(id: number): Promise<ApiResult<BaseResponseData>>;
  cardBlock(request: CardBlockRequestData): Promise<ApiResult<CardBlockResponseData>>;
  getReIssuanceFee(): Promise<ApiResult<ConfigByTitleResponse>>;
  addressInquiry(request: AddressInquiryRequestData): Promise<ApiResult<AddressInquiryResponseData>>;
  getCustomerDeposits(request: CustomerDepositsRequest): Promise<ApiResult<CustomerDepositsResponse>>;
  /** @acting */
  chargeWallet(request: ChargeWalletRequestData): Promise<ApiResult<TransactionDataResponse>>;
  chargeWalletInternet(
    request: ChargeWalletRequestData,
  ): Promise<ApiResult<ChargeWalletInternetResponseData>>;
  transferWalletToWallet(request: TransferWalletData): Promise<ApiResult<TransactionDataResponse>>;
  getTransactionByRefId(reference: string): Promise<ApiResult<TransactionDataResponse>>;
}

export const defaultCardManagementServices: CardManagementServices = {
  getCustomerCards: () => CardServices.getCustomerCardsRequest(),
  getDepositBalance: (request) => DepositServices.getDepositBalanceRequest(request),
  updateUserCard: (request) => CardServices.updateUserCardRequest(request),
  deleteUserCard: (id) => CardServices.deleteUserCardRequest(id),
  cardBlock: (request) => CardServices.cardBlockRequest(request),
  getReIssuanceFee: () => ConfigByTitleServices.getReIssuanceFee(),
  addressInquiry: (request) => UpdateAddressServices.addressInquiryRequest(request),
  getCustomerDeposits: (request) => DepositServices.getCustomerDeposits(request),
  chargeWallet: (request) => WalletServices.chargeWalletRequest(request),
  chargeWalletInternet: (request) => WalletServices.chargeWalletInternetRequest(request),
  transferWalletToWallet: (request) => WalletServices.transferWalletToWalletRequest(request),
  getTransactionByRefId: (reference) => TransactionServices.getTransactionByRefId(reference),
};

export interface CardManagementOptions {
  cardList: CustomerCard[];
  bankInfoList: BankInfo[];
  customerCard?: CustomerCard;
  views: CardManagementViews;
  services?: CardManagementServices;
  mainController?: MainController;
  cardMainPageController?: CardMainPageController;
  timers?: Timers;
  newUuid?: () => string;
  /** A new client reference per payment. */
  newClientRef?: () => string;
}

const present = (value: string | undefined): value is string => value !== undefined && value.trim() !== "";

/** Runs `action` at most once: a second tap on a confirm button does nothing. */
function once(action: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    action();
  };
}

/** The card management screen and every flow started from it. */
export class CardManagementController extends Controller {
  cardList: CustomerCard[];
  bankInfoList: BankInfo[];
  selectedCard: CustomerCard | undefined;
  currentCardIndex = 0;
  isWalletPage = false;
  isBankCard = false;
  /** Bumped whenever the pages must be drawn afresh (list or balance changed). */
  cardWidgetRevision = 0;
  cardPageController: PageController = new PageController();
  isLoading = false;
  /** The top-up's body names no request of its own: a lost one is looked up (the balance reloaded), never sent again. */
  readonly chargeStep = new ActingStep(this, { resendable: false });
  isBalanceLoading = false;
  isDefaultCardLoading = false;
  isEditCardSucceeded = false;
  openSheetCount = 0;
  clickedServiceItem: ServiceItemData | undefined;

  isReissueFeeLoading = false;
  reissueFee: string | undefined;
  readonly postalCodeController = new TextController();
  isPostalCodeValid = true;
  postalCodeError = "";
  isAddressInquiryLoading = false;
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
  private readonly timers: Timers;
  private readonly delayed: DelayedActions;
  private readonly newUuid: () => string;
  private readonly newClientRef: () => string;
  private readonly initialCard: CustomerCard | undefined;
  private listSequence = 0;
  private inquirySequence = 0;

  constructor(options: CardManagementOptions) {
    super();
    this.cardList = options.cardList;
    this.bankInfoList = options.bankInfoList;
    this.selectedCard = options.customerCard;
    this.initialCard = options.customerCard;
    this.views = options.views;
    this.services = options.services ?? defaultCardManagementServices;
    this.timers = options.timers ?? globalTimers;
    this.delayed = new DelayedActions(this.timers);
    this.newUuid = options.newUuid ?? (() => crypto.randomUUID());
    this.newClientRef = options.newClientRef ?? (() => AppUtil.getClientRef());
    this.mainController =
      options.mainController ??
      (registry.isRegistered(MainController) ? registry.find(MainController) : undefined);
    // Found once, when the screen opens: the tab's controller reloads after every change here.
    this.cardMainPageController =
      options.cardMainPageController ??
      (registry.isRegistered(CardMainPageController) ? registry.find(CardMainPageController) : undefined);
  }

  override onInit(): void {
    const initialPage = this.initializeCardPage();
    this.generateCardListWidget();
    this.cardPageController = new PageController({ initialPage });
    this.selectedCardBlockReasonData = AppUtil.getCardBlockReasonList()[0];
    this.update();
  }

  override onClose(): void {
    this.delayed.cancelAll();
    this.cardPageController.dispose();
    const overlay = this.mainController?.overlaySnackbarContext;
    if (overlay) globalTimers.setTimeout(() => overlay.remove(), 200);
    SnackBarUtil.clearSnackBars();
  }

  private later(ms: number, action: () => void): void {
    this.delayed.later(ms, action);
  }

  /** The cards after the wallet page, in page order. */
  get shownCards(): CustomerCard[] {
    return shownCards(this.cardList);
  }

  get pageCount(): number {
    return 1 + this.shownCards.length;
  }

  /** The card of page i, none for the wallet page or a page past the end. */
  cardOfPage(index: number): CustomerCard | undefined {
    return index <= 0 ? undefined : this.shownCards[index - 1];
  }

  bankOf(card: CustomerCard | undefined): BankInfo | undefined {
    return bankOf(card, this.bankInfoList);
  }

  private get hasFullAccess(): boolean {
    return this.mainController?.isCustomerHasFullAccess() ?? false;
  }

  private get customerNumber(): string {
    return this.mainController?.authInfoData?.customer_number ?? "";
  }

  private initializeCardPage(): number {
    const card = this.initialCard;
    const shown = this.shownCards;
    const position = card ? shown.indexOf(card) : -1;
    if (!card || position < 0) {
      this.isWalletPage = true;
      this.isBankCard = false;
      this.selectedCard = undefined;
      this.currentCardIndex = 0;
      return 0;
    }
    this.isWalletPage = false;
    this.isBankCard = card.kestrana_card_data !== undefined;
    this.selectedCard = card;
    this.currentCardIndex = position + 1;
    return position + 1;
  }

  /** Asks the pager to draw its pages afresh. */
  generateCardListWidget(): void {
    this.cardWidgetRevision++;
    this.update();
  }

  onCardChange(index: number): void {
    if (index === 0) {
      this.isWalletPage = true;
      this.selectedCard = undefined;
      this.isBankCard = false;
    } else {
      this.isWalletPage = false;
      this.selectedCard = this.cardOfPage(index);
      this.isBankCard = this.selectedCard?.kestrana_card_data !== undefined;
    }
    this.currentCardIndex = index;
    this.later(500, () => this.update());
  }

  /** The tiles under the pager for the current page. */
  get cardServiceItems(): ServiceItemData[] {
    if (this.isWalletPage)
      return DataConstants.getWalletServicesItems(this.mainController?.hasGateway === true);
    if (this.isBankCard) return DataConstants.getCardServicesItems();
    return [];
  }

  get extraCardServiceItems(): ServiceItemData[] {
    if (this.isWalletPage) return [];
    return DataConstants.getExtraCardServicesItems(this.isBankCard);
  }

  /** An inactive card keeps only "کارت المثنی". */
  isServiceEnabled(tile: ServiceItemData): boolean {
    if (this.isWalletPage) return true;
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
    if (this.isClosed) return;
    this.openSheetCount++;
    this.update();
    try {
      await open();
    } finally {
      this.openSheetCount--;
      this.update();
    }
  }

  closeAllSheets(): void {
    const count = this.openSheetCount;
    for (let i = 0; i < count; i++) this.views.back();
  }

  private closeTopSheet(): void {
    if (this.openSheetCount > 0) this.views.back();
  }

  handleCardServiceItemClick(tile: ServiceItemData): void {
    if (this.isReissueFeeLoading) return;
    this.clickedServiceItem = tile;
    if (this.isWalletPage) {
      if (tile.id === WalletServiceId.topUp) void this._showWalletChargeBottomSheet();
      else if (tile.id === WalletServiceId.transfer) void this._showWalletTransferBottomSheet();
      return;
    }
    if (!this.hasFullAccess) {
      SnackBarUtil.showInfoSnackBar(CardManagementTexts.noFullAccess);
      return;
    }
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
    if (card?.kestrana_card_data && !this.hasFullAccess) {
      SnackBarUtil.showInfoSnackBar(CardManagementTexts.noFullAccess);
      return;
    }
    if (card && (card.status === "1" || card.status === undefined)) {
      if (tile.id === ExtraServiceId.balance) void this.views.pushCardBalance(card, this.bankOf(card));
      if (tile.id === ExtraServiceId.cardToCard) void this.views.pushCardToCard(card);
      return;
    }
    SnackBarUtil.showInfoSnackBar(CardManagementTexts.serviceDisabled);
  }

  async getCardBalance(card: CustomerCard): Promise<void> {
    if (card.kestrana_card_data && !this.hasFullAccess) {
      SnackBarUtil.showInfoSnackBar(CardManagementTexts.noFullAccess);
      return;
    }
    if (card.status !== "1") {
      SnackBarUtil.showInfoSnackBar(CardManagementTexts.serviceDisabled);
      return;
    }
    if (this.isBalanceLoading) return;
    this.isBalanceLoading = true;
    this.update();
    this.generateCardListWidget();
    const result = await this.services.getDepositBalance({
      trackingNumber: this.newUuid(),
      depositNumber: card.kestrana_card_data?.deposit_number ?? "",
      customerNumber: this.customerNumber,
    });
    if (this.isClosed) return;
    this.isBalanceLoading = false;
    this.generateCardListWidget();
    if (result.isSuccess) {
      const data = card.kestrana_card_data;
      if (data) data.balance = result.model.data.balance;
      this.generateCardListWidget();
    } else {
      SnackBarUtil.showApiFailure(result.exception);
    }
  }

  /** Reloads the list; the callers rebuild the pages after it. */
  async updateCustomerCardListRequest(): Promise<void> {
    const sequence = ++this.listSequence;
    this.isLoading = true;
    this.update();
    const result = await this.services.getCustomerCards();
    if (sequence !== this.listSequence || this.isClosed) return;
    this.isLoading = false;
    this.update();
    if (result.isSuccess) {
      const ordered = orderCardList(result.model);
      this.cardList = ordered.cardList;
      this.bankInfoList = ordered.bankInfoList;
      this.update();
    } else {
      SnackBarUtil.showApiFailure(result.exception);
    }
  }

  private reloadCardsTab(): void {
    void this.cardMainPageController?.getCustomerCardRequest();
  }

  /** Keeps the pager on a page that exists, and selects that page's card afresh. */
  private reselectPage(index: number): void {
    const page = Math.min(Math.max(Math.trunc(index), 0), this.pageCount - 1);
    if (page !== this.cardPageController.currentPage) this.cardPageController.jumpToPage(page);
    this.onCardChange(page);
  }

  // Blocking.

  async showCardBlockBottomSheet(): Promise<void> {
    if (this.isClosed) return;
    await this.openSheet(() => {
      this.selectedCardBlockReasonData = AppUtil.getCardBlockReasonList()[0];
      this.update();
      return this.views.showBlockSheet();
    });
  }

  setSelectedCardBlockReasonData(reason: CardBlockReasonData): void {
    this.selectedCardBlockReasonData = reason;
    this.update();
  }

  isChosenBlockReason(reason: CardBlockReasonData): boolean {
    const chosen = this.selectedCardBlockReasonData;
    return chosen.reasonCode === reason.reasonCode && chosen.title === reason.title;
  }

  validateCardBlock(): void {
    const card = this.selectedCard;
    if (!card) return;
    this.views.showCardConfirmDialog({
      title: CardManagementTexts.blockTitle,
      message: CardManagementTexts.blockMessage,
      cardNumber: card.card_number ?? "",
      symbol: this.bankOf(card)?.symbol,
      confirmLabel: CardManagementTexts.blockTitle,
      onCancel: once(() => this.views.closeDialog()),
      onConfirm: once(() => {
        this.views.closeDialog();
        void this.cardBlockRequest();
      }),
    });
    this.update();
  }

  async cardBlockRequest(): Promise<void> {
    const card = this.selectedCard;
    if (!card || this.isLoading) return;
    this.isLoading = true;
    this.update();
    const result = await this.services.cardBlock({
      trackingNumber: this.newUuid(),
      customerNumber: this.customerNumber,
      pan: card.card_number ?? "",
      blockingReason: this.selectedCardBlockReasonData.reasonCode,
    });
    if (this.isClosed) return;
    this.isLoading = false;
    this.update();
    if (!result.isSuccess) {
      SnackBarUtil.showApiFailure(result.exception);
      return;
    }
    await this.updateCustomerCardListRequest();
    if (this.isClosed) return;
    this.generateCardListWidget();
    this.reloadCardsTab();
    this.reselectPage(this.cardPageController.page);
    this.closeTopSheet();
    this.later(200, () => SnackBarUtil.showSuccessSnackBar(CardManagementTexts.blockSucceeded));
  }

  // Reissue entry.

  async getReIssuanceFeeRequest(): Promise<void> {
    if (this.isReissueFeeLoading) return;
    this.isReissueFeeLoading = true;
    this.update();
    const result = await this.services.getReIssuanceFee();
    if (this.isClosed) return;
    this.isReissueFeeLoading = false;
    this.update();
    if (!result.isSuccess) {
      SnackBarUtil.showApiFailure(result.exception);
      return;
    }
    this.reissueFee = result.model.data?.data;
    this.update();
    await this.showCardReissueBottomSheet();
  }

  async showCardReissueBottomSheet(): Promise<void> {
    await this.openSheet(() => {
      this.postalCodeController.clear();
      this.update();
      return this.views.showReissueSheet();
    });
  }

  validateCustomerAddressInquiry(): void {
    if (this.isAddressInquiryLoading) return;
    AppUtil.hideKeyboard();
    if (this.postalCodeController.text.length === 10) {
      this.isPostalCodeValid = true;
      void this.customerAddressInquiryRequest();
    } else {
      this.isPostalCodeValid = false;
      this.postalCodeError = CardManagementTexts.postalCodeInvalid;
    }
    this.update();
  }

  private async customerAddressInquiryRequest(): Promise<void> {
    const sequence = ++this.inquirySequence;
    this.isAddressInquiryLoading = true;
    this.update();
    const result = await this.services.addressInquiry({
      PostalCode: this.postalCodeController.text,
      isProviderRequired: false,
    });
    if (sequence !== this.inquirySequence || this.isClosed) return;
    this.isAddressInquiryLoading = false;
    this.update();
    if (result.isSuccess) {
      this.addressInquiryResponse = result.model;
      this.update();
      this.validateGoToCardReissueScreen();
    } else {
      this.addressInquiryResponse = undefined;
      this.update();
      SnackBarUtil.showApiFailure(result.exception);
    }
  }

  validateGoToCardReissueScreen(): void {
    const detail = this.addressInquiryResponse?.data?.Detail;
    this.addressCity = present(detail?.TownShip)
      ? detail.TownShip
      : present(detail?.LocalityName)
        ? detail.LocalityName
        : undefined;
    this.update();
    if (this.addressCity !== undefined && present(detail?.Province)) {
      this.closeTopSheet();
      void this.goToCardReissueScreen();
      return;
    }
    SnackBarUtil.showInfoSnackBar(CardManagementTexts.noAddress);
  }

  goToCardReissueScreen(): Promise<unknown> {
    return this.views.pushCardReissueStart(
      this.selectedCard,
      this.postalCodeController.text.trim(),
      this.addressInquiryResponse,
    );
  }

  // Details and sharing.

  async showCardDetailBottomSheet(card: CustomerCard): Promise<void> {
    await this.openSheet(() => {
      this.selectedCard = card;
      this.update();
      return this.views.showDetailSheet();
    });
  }

  async setDefaultCard(value: boolean, card: CustomerCard): Promise<void> {
    if (this.isDefaultCardLoading || card.id === undefined) return;
    this.isDefaultCardLoading = true;
    this.update();
    // The record's own title goes back; a credit card's face label never reaches the server.
    await this.editCardRequest({
      id: card.id,
      title: card.title,
      card_exp_month: card.card_exp_month,
      card_exp_year: card.card_exp_year,
      is_default: value,
    });
    if (this.isClosed) return;
    if (!this.isEditCardSucceeded) {
      this.isDefaultCardLoading = false;
      this.update();
      return;
    }
    await this.updateCustomerCardListRequest();
    if (this.isClosed) return;
    this.generateCardListWidget();
    this.selectedCard = this.cardOfPage(this.currentCardIndex);
    this.reloadCardsTab();
    this.isDefaultCardLoading = false;
    this.update();
    this.closeAllSheets();
    SnackBarUtil.showSuccessSnackBar(
      value ? CardManagementTexts.defaultSet : CardManagementTexts.defaultRemoved,
    );
  }

  async editCardRequest(request: EditUserCardDataRequest): Promise<void> {
    this.isLoading = true;
    this.isEditCardSucceeded = false;
    this.update();
    const result = await this.services.updateUserCard(request);
    if (this.isClosed) return;
    this.isLoading = false;
    this.update();
    if (result.isSuccess) {
      this.isEditCardSucceeded = true;
      this.update();
    } else {
      this.isEditCardSucceeded = false;
      SnackBarUtil.showApiFailure(result.exception);
    }
  }

  confirmDeleteCard(card: CustomerCard): void {
    this.closeAllSheets();
    this.views.showCardConfirmDialog({
      title: CardManagementTexts.deleteTitle,
      message: CardManagementTexts.deleteMessage,
      cardNumber: card.card_number ?? "",
      symbol: this.bankOf(card)?.symbol,
      confirmLabel: CardManagementTexts.deleteConfirm,
      onCancel: once(() => this.views.closeDialog()),
      onConfirm: once(() => {
        void this.deleteUserCardRequest(card);
        this.views.closeDialog();
      }),
    });
  }

  async deleteUserCardRequest(card: CustomerCard): Promise<void> {
    if (card.id === undefined) return;
    const result = await this.services.deleteUserCard(card.id);
    if (this.isClosed) return;
    if (!result.isSuccess) {
      SnackBarUtil.showApiFailure(result.exception);
      return;
    }
    this.cardList = this.cardList.filter((entry, index) => index === 0 || entry.id !== card.id);
    this.generateCardListWidget();
    // No tile may act on the card that is gone: the page is kept in range and selected afresh.
    this.reselectPage(this.currentCardIndex);
    this.reloadCardsTab();
    this.update();
    SnackBarUtil.showSuccessSnackBar(CardManagementTexts.deleted);
  }

  async showEditCardScreen(card: CustomerCard): Promise<void> {
    this.closeAllSheets();
    const result = await this.views.pushEditCard(card, this.bankOf(card));
    if (result !== true || this.isClosed) return;
    await this.updateCustomerCardListRequest();
    if (this.isClosed) return;
    this.generateCardListWidget();
    this.selectedCard = this.cardOfPage(this.currentCardIndex);
    this.reloadCardsTab();
    this.update();
  }

  async shareCardInfo(card: CustomerCard): Promise<void> {
    await this.openSheet(() => this.views.showShareSheet(card));
  }

  /** Says "copied" only when the browser took the text. */
  async copyText(text: string): Promise<void> {
    try {
      await this.views.copy(text);
    } catch {
      return;
    }
    SnackBarUtil.showInfoSnackBar(CardManagementTexts.copied);
  }

  shareText(text: string): Promise<void> {
    return this.views.share(text);
  }

  // PINs.

  async showPrimaryPasswordSelectServiceBottomSheet(): Promise<void> {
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
    this.closeTopSheet();
    void this.views.pushPinScreen(pinType, card, service);
  }

  // The wallet's amount field, shared by the top-up and the transfer.

  validateAmountValue(text: string): void {
    const value = amountFieldValue(text);
    if (value.text !== text) this.amountController.text = value.text;
    this.enteredAmount = value.amount;
    this.update();
  }

  setSelectedAmount(amount: number): void {
    this.validateAmountValue(String(amount));
    this.update();
  }

  clearAmountTextField(): void {
    this.amountController.clear();
    this.enteredAmount = 0;
    this.update();
  }

  getAmountDetail(): string {
    return amountInWords(this.amountController.text, this.enteredAmount);
  }

  private get walletController(): CardWalletController | undefined {
    return registry.isRegistered(CardWalletController) ? registry.find(CardWalletController) : undefined;
  }

  private reloadWalletBalance(): void {
    void this.walletController?.getWalletDetailRequest();
  }

  // Top-up.

  async _showWalletChargeBottomSheet(): Promise<void> {
    if (this.isClosed) return;
    this.amountController.clear();
    this.isAmountValid = true;
    this.enteredAmount = 0;
    await this.openSheet(() => this.views.showWalletSheet(WalletServiceId.topUp));
  }

  /** The wallet's ceiling, from the record read at launch. */
  get walletCeiling(): number | undefined {
    return this.mainController?.walletDetailData?.data?.max_amount;
  }

  validateCharge(): void {
    this.isAmountValid = true;
    AppUtil.hideKeyboard();
    this.update();
    // The launch-time record goes stale after any payment: the balance last read counts.
    const balance =
      this.walletController?.lastReadBalance ?? this.mainController?.walletDetailData?.data?.amount ?? 0;
    const error = chargeAmountError(this.enteredAmount, this.walletCeiling, balance);
    if (error !== undefined) {
      this.isAmountValid = false;
      this.amountErrorText = error;
      this.update();
      return;
    }
    void this.showPaymentBottomSheet();
  }

  async showPaymentBottomSheet(): Promise<void> {
    await this.openSheet(() => this.views.showPaymentSheet());
  }

  /** The deposit row is offered only when the bank allows it and the customer has full access. */
  get isDepositPaymentShown(): boolean {
    return this.mainController?.activateWalletChargePayment === true && this.hasFullAccess;
  }

  setCurrentPaymentType(type: PaymentType): void {
    this.currentPaymentType = type;
    this.update();
  }

  validateWalletChargePayment(): void {
    if (this.currentPaymentType === PaymentType.deposit) void this._getPaymentDepositsRequest();
    else if (this.currentPaymentType === PaymentType.gateway) this._confirmPayment();
  }

  async _getPaymentDepositsRequest(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.update();
    const result = await this.services.getCustomerDeposits({
      trackingNumber: this.newUuid(),
      customerNumber: this.customerNumber,
    });
    if (this.isClosed) return;
    this.isLoading = false;
    this.update();
    if (!result.isSuccess) {
      SnackBarUtil.showApiFailure(result.exception);
      return;
    }
    const deposits = (result.model.data?.deposits ?? []).filter((deposit) => deposit.deposite_kind !== 3);
    void this._showSelectDepositBottomSheet(deposits);
  }

  async _showSelectDepositBottomSheet(deposits: Deposit[]): Promise<void> {
    await this.openSheet(() =>
      this.views.showSelectDepositSheet(deposits, (deposit) => {
        this.selectedDeposit = deposit;
        this.update();
        this._confirmPayment();
      }),
    );
  }

  _confirmPayment(): void {
    this.views.showDialogMessage({
      title: WalletTexts.confirmCharge,
      message: "",
      cancelLabel: WalletTexts.cancelCharge,
      confirmLabel: WalletTexts.confirm,
      onCancel: once(() => this.views.popDialog()),
      onConfirm: once(() => {
        this.views.popDialog();
        void this._paymentMethod();
      }),
    });
  }

  /** One payment at a time: a second confirm while one runs pays nothing. */
  async _paymentMethod(): Promise<void> {
    if (this.isLoading || this.chargeStep.busy) return;
    if (this.currentPaymentType === PaymentType.gateway) await this._chargeWalletInternetRequest();
    else if (this.currentPaymentType === PaymentType.deposit) await this._chargeWalletPaymentRequest();
  }

  async _chargeWalletInternetRequest(): Promise<void> {
    this.isLoading = true;
    this.update();
    const result = await this.services.chargeWalletInternet(
      chargeRequestData(this.enteredAmount, PaymentType.gateway, undefined),
    );
    if (this.isClosed) return;
    this.isLoading = false;
    this.update();
    if (!result.isSuccess) {
      SnackBarUtil.showApiFailure(result.exception);
      return;
    }
    if (result.model.success === false) {
      SnackBarUtil.showApiFailure(ApiException.responseDecoding());
      return;
    }
    await this._showChargeWalletScreen(result.model, undefined);
  }

  /** The top-up from a deposit: one send per confirmation, a lost answer said as unknown. */
  async _chargeWalletPaymentRequest(): Promise<void> {
    await this.chargeStep.act({
      send: () =>
        this.services.chargeWallet(
          chargeRequestData(this.enteredAmount, PaymentType.deposit, this.selectedDeposit?.DepositNumber),
        ),
      // A refusal, or a success without the transaction, has no receipt to show.
      hasRecord: (answer) => answer.data !== undefined && answer.data !== null,
      howToCheck: WalletTexts.chargeHowToCheck,
      done: (answer) => this._showChargeWalletScreen(undefined, answer),
      settled: (outcome) => {
        if (outcome.kind !== "failed") this.reloadWalletBalance();
      },
    });
  }

  async _showChargeWalletScreen(
    gatewayReply: ChargeWalletInternetResponseData | undefined,
    depositReply: TransactionDataResponse | undefined,
  ): Promise<void> {
    this.closeAllSheets();
    await this.views.pushWalletChargeScreen(gatewayReply, depositReply, this.enteredAmount);
    this.reloadWalletBalance();
  }

  // Wallet-to-wallet transfer.

  async _showWalletTransferBottomSheet(): Promise<void> {
    if (this.isClosed) return;
    this.mobileController.clear();
    this.amountController.clear();
    this.descriptionController.clear();
    this.isMobileValid = true;
    this.isAmountValid = true;
    this.enteredAmount = 0;
    await this.openSheet(() => this.views.showWalletSheet(WalletServiceId.transfer));
  }

  async openContactScreen(): Promise<void> {
    await this.views.pushContactScreen((contact) => this.setSelectedPhoneNumber(contact));
    AppUtil.hideKeyboard();
  }

  setSelectedPhoneNumber(contact: CustomMatchContact): void {
    this.mobileController.text = contactPhoneNumber(contact.phone);
    this.update();
  }

  validateTransfer(): void {
    AppUtil.hideKeyboard();
    this.isMobileValid = isWalletMobileValid(this.mobileController.text);
    this.isAmountValid = this.enteredAmount >= MIN_WALLET_AMOUNT;
    this.update();
    if (!this.isMobileValid || !this.isAmountValid) return;
    this.transferWalletData = transferData(
      this.enteredAmount,
      this.mobileController.text,
      this.descriptionController.text,
    );
    this.update();
    void this._showConfirmBottomSheet();
  }

  async _showConfirmBottomSheet(): Promise<void> {
    await this.openSheet(() => this.views.showConfirmPaymentSheet());
  }

  validatePayment(): void {
    const transfer = this.transferWalletData;
    this.closeAllSheets();
    this.views.showDialogMessage({
      title: WalletTexts.confirmTransfer,
      message: WalletTexts.transferWarning,
      cancelLabel: WalletTexts.cancelTransfer,
      confirmLabel: WalletTexts.confirm,
      onCancel: once(() => this.views.popDialog()),
      onConfirm: once(() => {
        this.views.popDialog();
        if (!transfer) return;
        // The balance last read: the bank refuses a shortfall anyway.
        const wallet = this.walletController;
        if (wallet && wallet.walletBalance < transfer.amount) {
          this.later(100, () => SnackBarUtil.showWarningSnackBar());
          return;
        }
        void this._walletToWalletRequest();
      }),
    });
  }

  /** One transfer at a time; its reference is made once, so a lost answer can be looked up by it. */
  async _walletToWalletRequest(): Promise<void> {
    const transfer = this.transferWalletData;
    if (this.isLoading || !transfer) return;
    transfer.client_ref = this.newClientRef();
    this.isLoading = true;
    this.update();
    const result = await this.services.transferWalletToWallet(transfer);
    if (this.isClosed) return;
    this.isLoading = false;
    this.update();
    if (result.isSuccess) {
      const answer = result.model;
      // A refusal, or an answer without the transfer, has no receipt to show.
      if (answer.success === false || !answer.data) {
        SnackBarUtil.showApiFailure(ApiException.responseDecoding());
        this.reloadWalletBalance();
        return;
      }
      this.lastTransaction = answer.data;
      this.update();
      await this.views.pushTransactionDetail(answer.data);
      this.reloadWalletBalance();
      return;
    }
    if (isUnknownOutcome(result.exception)) {
      await this._checkClientRefTransaction(transfer.client_ref);
      return;
    }
    SnackBarUtil.showApiFailure(result.exception);
  }

  /** Whether a transfer whose answer was lost went through: never sent again, only looked up. */
  async _checkClientRefTransaction(reference: string): Promise<void> {
    const result = await this.services.getTransactionByRefId(reference);
    if (this.isClosed) return;
    if (result.isSuccess && result.model.data) {
      this.lastTransaction = result.model.data;
      this.update();
      this.closeAllSheets();
      void this.views.pushTransactionDetail(result.model.data);
      return;
    }
    if (!result.isSuccess && result.exception.statusCode === 404) {
      this.views.showOverlayNotice(WalletTexts.unknownResult, WalletTexts.checkAgain, () => {
        void this._checkClientRefTransaction(reference);
      });
      return;
    }
    SnackBarUtil.showApiFailure(result.isSuccess ? ApiException.responseDecoding() : result.exception);
  }
}
