import type { ApiResult, BaseResponseData } from "#core/network/legacy";
import {
  type AddressInquiryRequestData,
  type AddressInquiryResponseData,
  AddressInquiryServices,
} from "#core/services/address";
import type { ConfigByTitleResponse } from "#core/services/shared/config-by-title";
import { ConfigByTitleServices } from "#core/services/shared/config-by-title-services";
import type { MainController } from "#core/session/main-controller";
import type { CustomMatchContact } from "#features/customer-info";
import {
  type CustomerDepositsRequest,
  type CustomerDepositsResponse,
  type DepositBalanceRequestData,
  type DepositBalanceResponseData,
  DepositServices,
} from "#features/deposits";
import {
  type ChargeWalletInternetResponseData,
  type ChargeWalletRequestData,
  type TransferWalletData,
  WalletServices,
} from "#features/payment/index-checkout";
import { TransactionServices } from "#features/transactions";
import type { ActingHost } from "#kit/acting-step";
import type { PinTypeData } from "#kit/menu";
import type { PageController } from "#kit/page-view";
import type { Timers } from "#kit/snack-bar";
import type { BankInfo } from "#records/bank-info";
import type { Deposit } from "#records/deposit";
import type { TransactionData, TransactionDataResponse } from "#records/transaction";
import type { CardMainPageController } from "../cards-tab/card-main-page-controller";
import type { PinType } from "../pin/card-change-password-controller";
import type {
  CardBlockRequestData,
  CardBlockResponseData,
  CustomerCard,
  CustomerCardResponseData,
  EditCardDataResponse,
  EditUserCardDataRequest,
} from "../records";
import { CardServices } from "../services";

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

/**
 * The screen's request kinds. Each flag a sheet or tile reads is a getter
 * over its kind; the list, the card edit, the deposits and the gateway
 * start hold the screen's own busy flag.
 */
export const CardRequest = Object.freeze({
  list: "list",
  balance: "balance",
  edit: "edit",
  defaultCard: "defaultCard",
  reissueFee: "reissueFee",
  deposits: "deposits",
  gatewayTopUp: "gatewayTopUp",
});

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
  /** @acting */
  cardBlock(request: CardBlockRequestData): Promise<ApiResult<CardBlockResponseData>>;
  getReIssuanceFee(): Promise<ApiResult<ConfigByTitleResponse>>;
  addressInquiry(request: AddressInquiryRequestData): Promise<ApiResult<AddressInquiryResponseData>>;
  getCustomerDeposits(request: CustomerDepositsRequest): Promise<ApiResult<CustomerDepositsResponse>>;
  /** @acting */
  chargeWallet(request: ChargeWalletRequestData): Promise<ApiResult<TransactionDataResponse>>;
  /** @acting */
  chargeWalletInternet(
    request: ChargeWalletRequestData,
  ): Promise<ApiResult<ChargeWalletInternetResponseData>>;
  /** @acting */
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
  addressInquiry: (request) => AddressInquiryServices.addressInquiryRequest(request),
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

export const present = (value: string | undefined): value is string =>
  value !== undefined && value.trim() !== "";

/** Runs `action` at most once: a second tap on a confirm button does nothing. */
export function once(action: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    action();
  };
}

/** What the controller lends its parts: the screen's views, the services, and the sheet and timer helpers. */
export interface CardManagementTools {
  readonly views: CardManagementViews;
  readonly services: CardManagementServices;
  readonly newUuid: () => string;
  readonly newClientRef: () => string;
  later(ms: number, action: () => void): void;
  /** Opens a sheet only while the screen is open, and counts it while open. */
  openSheet(open: () => Promise<unknown>): Promise<void>;
  closeAllSheets(): void;
  closeTopSheet(): void;
}

/**
 * The card management controller as its parts see it: the page state every
 * flow reads. Each part adds the fields it reads and writes; the controller
 * holds all of them, so the screen reads one object.
 */
export interface CardManagementHost extends ActingHost {
  readonly mainController: MainController | undefined;
  readonly hasFullAccess: boolean;
  readonly customerNumber: string;
  readonly cardPageController: PageController;
  cardList: CustomerCard[];
  selectedCard: CustomerCard | undefined;
  currentCardIndex: number;
  isLoading: boolean;
  bankOf(card: CustomerCard | undefined): BankInfo | undefined;
  cardOfPage(index: number): CustomerCard | undefined;
  /** Reloads the list; the callers rebuild the pages after it. */
  updateCustomerCardListRequest(): Promise<void>;
  generateCardListWidget(): void;
  /** Asks the home tab's list to reload. */
  reloadCardsTab(): void;
  /** Keeps the pager on a page that exists, and selects that page's card afresh. */
  reselectPage(index: number): void;
}
