import type { ApiResult } from "#core/network/legacy";
import { clipboard } from "#core/platform/clipboard";
import { type ShareService, WebShareService } from "#core/platform/share";
import { MainController } from "#core/session";
import { Controller, isRequestRunning, registry, request } from "#core/state";
import {
  type CustomerDepositsRequest,
  type CustomerDepositsResponse,
  type DepositBalanceRequestData,
  type DepositBalanceResponseData,
  DepositServices,
  DepositTransactionFilterType,
  type DepositType,
  type IncreaseDepositBalanceRequestData,
  type IncreaseDepositBalanceResponseData,
  openDepositGateway,
  openDepositStatement,
} from "#features/deposits";
import { DepositTypeOffer, type DepositTypeOfferDependencies } from "#features/deposits/index-opening";
import { ActingStep } from "#kit/acting-step";
import type { MenuData } from "#kit/menu";
import { PageController } from "#kit/page-view";
import {
  defaultPickerCalendar,
  formatDateText,
  type JalaliDateRange,
  jalaliDaysBefore,
  type PickerCalendar,
} from "#kit/pickers";
import { SnackBarUtil } from "#kit/snack-bar";
import type { Deposit } from "#records/deposit";
import { showCustomerClub } from "../home/customer-club";
import {
  type AmountField,
  amountDigits,
  amountWords,
  isTopUpAmountAllowed,
  STATEMENT_FIRST_DAY,
  validateAmountValue,
} from "./deposit-rules";

/** Deposits whose balances load together. */
export const BALANCE_GROUP = 3;
/** Days the statement range covers until the customer picks one. */
const DEFAULT_RANGE_DAYS = 30;
/** Wait after a card issue, a closing or an opening before the list loads again. */
export const RELOAD_DELAY_MS = 500;

export const DepositTexts = Object.freeze({
  noTransfer: "امکان انتقال وجه برای این نوع سپرده وجود ندارد",
  noCardIssue: "امکان صدور کارت برای این نوع سپرده وجود ندارد",
  serviceUnavailable: "این سرویس در حال حاضر در دسترس نمی‌باشد",
  chooseOption: "لطفا یکی از گزینه‌ها را انتخاب کنید",
  chooseDate: "لطفا تاریخ را انتخاب کنید",
  copied: "مقدار در حافظه کپی شد",
  copyFailed: "کپی در حافظه انجام نشد",
});

/** The sheets and screens the tab opens; each promise settles when it has closed. */
export interface DepositMainPageViews {
  showAddAmountSheet(deposit: Deposit): Promise<unknown>;
  showServicesSheet(deposit: Deposit): Promise<unknown>;
  showShareSheet(deposit: Deposit): Promise<unknown>;
  showStatementSheet(deposit: Deposit): Promise<unknown>;
  openTransferAmount(deposit: Deposit): Promise<unknown>;
  openCardIssue(depositNumber: string): Promise<unknown>;
  openCloseDeposit(deposit: Deposit): Promise<unknown>;
  pickDateRange(range: {
    firstDate: JalaliDateRange["start"];
    lastDate: JalaliDateRange["end"];
    initialRange: JalaliDateRange;
  }): Promise<JalaliDateRange | undefined>;
  /** Goes back once: the top sheet closes. */
  back(): void;
}

export interface DepositMainPageDependencies {
  getDeposits: (request: CustomerDepositsRequest) => Promise<ApiResult<CustomerDepositsResponse>>;
  getBalance: (request: DepositBalanceRequestData) => Promise<ApiResult<DepositBalanceResponseData>>;
  /** What the deposit opening reads besides the tab's session and tracking numbers. */
  opening: Partial<Pick<DepositTypeOfferDependencies, "getTypes">>;
  /** Starts the top-up: the bank answers with the gateway page to pay on. @acting */
  increaseBalance: (
    request: IncreaseDepositBalanceRequestData,
  ) => Promise<ApiResult<IncreaseDepositBalanceResponseData>>;
  /** Opens the hand-off to the gateway page of a started top-up. */
  openGateway: (response: IncreaseDepositBalanceResponseData, amount: number) => void | Promise<void>;
  /** Asks the statement's first page through `read`; on success runs `beforeOpen` and opens the screen. */
  statement: (
    deposit: Deposit,
    filter: DepositTransactionFilterType,
    range: JalaliDateRange,
    hooks: { read: <T>(send: () => Promise<T>) => Promise<T | undefined>; beforeOpen: () => void },
  ) => Promise<boolean>;
  /** The cards tab's list, asked again after a card issue or an opening. */
  reloadCards: () => Promise<void>;
  share: ShareService;
  calendar: PickerCalendar;
  delay: (ms: number, run: () => void) => void;
  newTrackingNumber: () => string;
  main: () => MainController | undefined;
}

const defaults = (): DepositMainPageDependencies => ({
  getDeposits: (request) => DepositServices.getCustomerDeposits(request),
  getBalance: (request) => DepositServices.getDepositBalanceRequest(request),
  opening: {},
  increaseBalance: (request) => DepositServices.increaseDepositBalance(request),
  openGateway: (response, amount) => openDepositGateway(response, amount),
  statement: (deposit, filter, range, hooks) => openDepositStatement(deposit, filter, range, hooks),
  reloadCards: () => import("#features/cards").then((cards) => cards.reloadCardMainPage()),
  share: new WebShareService(),
  calendar: defaultPickerCalendar,
  delay: (ms, run) => void setTimeout(run, ms),
  newTrackingNumber: () => crypto.randomUUID(),
  main: () => (registry.isRegistered(MainController) ? registry.find(MainController) : undefined),
});

/** The tab's request kinds, each flag a getter over its kind. */
const DepositTabRequest = Object.freeze({ list: "list", statement: "statement" });

/**
 * The deposits sub-page: the customer's deposits with balances loaded three at a
 * time, and the state of every sheet its cards open.
 */
export class DepositMainPageController extends Controller {
  readonly pageController = new PageController({ initialPage: 0 });
  deposits: Deposit[] = [];
  isListError = false;
  listErrorMessage = "";

  get isListLoading(): boolean {
    return isRequestRunning(this, DepositTabRequest.list);
  }

  /** The top-up's start: its body names no request, so a lost answer is never sent again. */
  readonly topUpStep = new ActingStep(this, { resendable: false });

  /** By deposit number: a balance request is on its way. */
  balanceLoading = new Map<string, boolean>();
  pageCount = 0;
  depositGroups: Deposit[][] = [];
  /** Index of the first deposit of the next group that loads on its own; a multiple of 3. */
  balanceCursor = 0;
  openSheetCount = 0;
  selectedDateRange: JalaliDateRange;
  fromDateText = "";
  toDateText = "";
  statementFilter: DepositTransactionFilterType | undefined;

  get isStatementLoading(): boolean {
    return isRequestRunning(this, DepositTabRequest.statement);
  }

  amountField: AmountField = { text: "", amount: 0, valid: true };
  /** The shell's sheets and screens; the page connects them when it is drawn. */
  views: DepositMainPageViews | undefined;
  /** Set by the page that registered this controller: it stops watching the dashboard. */
  release: (() => void) | undefined;

  /** The create-deposit card's offer: its sheet reads it. */
  readonly depositOpening: DepositTypeOffer;

  // The create-deposit card knows the opening by these two on the tab's controller; the offer does
  // the work, and an opening asked from outside the tab calls the offer itself.
  getDepositTypeRequest(): Promise<void> {
    return this.depositOpening.getDepositTypeRequest();
  }

  validateSelectedDepositType(type: DepositType): Promise<void> {
    return this.depositOpening.validateSelectedDepositType(type);
  }

  private readonly deps: DepositMainPageDependencies;
  // Of overlapping list requests only the newest answer counts; balances belong to one list.
  private listGeneration = 0;

  constructor(dependencies: Partial<DepositMainPageDependencies> = {}) {
    super();
    this.deps = { ...defaults(), ...dependencies };
    this.selectedDateRange = this.lastDays();
    this.depositOpening = new DepositTypeOffer({
      ...this.deps.opening,
      newTrackingNumber: this.deps.newTrackingNumber,
      main: this.deps.main,
      // A new deposit shows in the list, and a short-term one's card among the cards.
      afterOpening: (longTerm) => {
        this.reloadListLater();
        if (!longTerm) this.reloadCardsIfShown();
      },
    });
  }

  private get main(): MainController | undefined {
    return this.deps.main();
  }

  private get customerNumber(): string {
    return this.main?.authInfoData?.customer_number ?? "";
  }

  get isTopUpEnabled(): boolean {
    return this.main?.activateIncreaseDepositBalance ?? false;
  }

  override onInit(): void {
    this.selectedDateRange = this.lastDays();
    // The offer opens and closes with the tab; it is what an opening from outside finds.
    this.depositOpening.standForOpenings();
    void this.getDepositListRequest();
  }

  override onClose(): void {
    this.depositOpening.withdraw();
    this.pageController.dispose();
    this.release?.();
    this.release = undefined;
  }

  private lastDays(): JalaliDateRange {
    const today = this.deps.calendar.today();
    return { start: jalaliDaysBefore(today, DEFAULT_RANGE_DAYS), end: today };
  }

  async getDepositListRequest(): Promise<void> {
    this.isListError = false;
    // A reload drops the answer of the list asked for before it.
    const result = await request(
      this,
      () =>
        this.deps.getDeposits({
          trackingNumber: this.deps.newTrackingNumber(),
          customerNumber: this.customerNumber,
        }),
      { kind: DepositTabRequest.list, whileRunning: "supersede", busy: false, onFailure: "none" },
    );
    if (!result) return;
    if (!result.isSuccess) {
      this.isListError = true;
      this.listErrorMessage = result.exception.message;
      this.update();
      SnackBarUtil.showApiFailure(result.exception);
      return;
    }
    this.listGeneration++;
    this.deposits = result.model.data?.deposits ?? [];
    this.balanceLoading = new Map();
    this.pageController.jumpToPage(0);
    if (this.deposits.length > 0) this.initDepositChunkList();
    else {
      this.depositGroups = [];
      this.balanceCursor = 0;
    }
    this.update();
  }

  private initDepositChunkList(): void {
    this.depositGroups = [];
    this.balanceCursor = 0;
    for (let start = 0; start < this.deposits.length; start += BALANCE_GROUP)
      this.depositGroups.push(this.deposits.slice(start, start + BALANCE_GROUP));
    this.getDepositBalanceAutomatic();
  }

  private getDepositBalanceAutomatic(): void {
    const group = this.depositGroups[this.balanceCursor / BALANCE_GROUP] ?? [];
    for (const deposit of group) void this.getDepositBalanceRequest(deposit, true);
    this.balanceCursor += BALANCE_GROUP;
  }

  /** The pager reports each page it settles on. */
  setSelectedDepositIndex(index: number): void {
    this.update();
    const deposit = this.deposits[index];
    if (!deposit || index !== this.balanceCursor || deposit.balance !== undefined) return;
    if (this.isBalanceLoading(deposit)) return;
    this.getDepositBalanceAutomatic();
  }

  isBalanceLoading(deposit: Deposit): boolean {
    return deposit.DepositNumber !== undefined && this.balanceLoading.get(deposit.DepositNumber) === true;
  }

  /** One deposit's balance; a failed automatic load says nothing. */
  async getDepositBalanceRequest(deposit: Deposit, automatic: boolean): Promise<void> {
    const number = deposit.DepositNumber;
    // Every request and the loading mark are keyed by the number: a deposit without one asks nothing.
    if (number === undefined || this.balanceLoading.get(number) === true) return;
    const generation = this.listGeneration;
    this.balanceLoading.set(number, true);
    this.update();
    const result = await this.deps.getBalance({
      trackingNumber: this.deps.newTrackingNumber(),
      depositNumber: number,
      customerNumber: this.customerNumber,
    });
    if (this.isClosed || generation !== this.listGeneration) return;
    this.balanceLoading.set(number, false);
    this.update();
    if (result.isSuccess) {
      deposit.balance = result.model.data.balance;
      this.update();
    } else if (!automatic) {
      SnackBarUtil.showApiFailure(result.exception);
    }
  }

  balanceVisibility(deposit: Deposit, hidden: boolean): void {
    deposit.isBalanceHidden = hidden;
    this.update();
  }

  /** The pager's pages: one per deposit and the create-deposit card. */
  depositPageCount(): number {
    this.pageCount = this.deposits.length + 1;
    return this.pageCount;
  }

  // Sheets.

  private async openSheet(show: () => Promise<unknown>): Promise<void> {
    if (this.isClosed) return;
    this.openSheetCount++;
    try {
      await show();
    } finally {
      this.openSheetCount--;
    }
  }

  /** Goes back once for every sheet this controller has open. */
  closeSheets(): void {
    const count = this.openSheetCount;
    for (let i = 0; i < count; i++) this.views?.back();
  }

  // Transfer.

  async goToTransferDepositScreen(deposit: Deposit): Promise<void> {
    if (deposit.deposite_kind === 3) {
      SnackBarUtil.showInfoSnackBar(DepositTexts.noTransfer);
      return;
    }
    if (this.isListLoading || this.isListError || !this.views) return;
    await this.views.openTransferAmount(deposit);
    void this.getDepositBalanceRequest(deposit, false);
  }

  // Top-up.

  async showAddAmountBottomSheet(deposit: Deposit): Promise<void> {
    const views = this.views;
    if (!views) return;
    await this.openSheet(() => views.showAddAmountSheet(deposit));
    this.clearAmountTextField();
    this.update();
  }

  clearAmountTextField(): void {
    this.amountField = { text: "", amount: 0, valid: true };
  }

  /** An edit of the amount field, as typed. */
  onAmountEdited(text: string): void {
    this.validateAmountValueChargeAccount(amountDigits(text));
  }

  validateAmountValueChargeAccount(digits: string): void {
    this.amountField = validateAmountValue(digits);
    this.update();
  }

  getAmountDetail(): string {
    return amountWords(this.amountField);
  }

  async addDepositAmountValidate(deposit: Deposit): Promise<void> {
    (globalThis.document?.activeElement as HTMLElement | null)?.blur?.();
    if (this.topUpStep.busy) return;
    const amount = this.amountField.amount;
    if (!isTopUpAmountAllowed(amount)) {
      this.amountField = { ...this.amountField, valid: false };
      this.update();
      return;
    }
    this.amountField = { ...this.amountField, valid: true };
    await this.topUpStep.act({
      shown: {
        amount,
        party: deposit.DepositNumber,
        title: "شارژ حساب",
        target: { list: "deposit", deposit: deposit.DepositNumber },
      },
      send: () => this.deps.increaseBalance({ amount, deposit_number: deposit.DepositNumber ?? "" }),
      done: async (response) => {
        this.closeSheets();
        await this.deps.openGateway(response, amount);
      },
    });
  }

  // Deposit services.

  async showDepositMoreBottomSheet(deposit: Deposit): Promise<void> {
    const views = this.views;
    if (views) await this.openSheet(() => views.showServicesSheet(deposit));
  }

  handleCardServiceItemClick(item: MenuData, deposit: Deposit): Promise<void> {
    switch (item.id) {
      case 1:
        return this.showRequestCardScreen(deposit);
      case 2:
        return this.closeDeposit(deposit);
      case 3:
        return this.showShareBottomSheet(deposit);
      default:
        SnackBarUtil.showInfoSnackBar(DepositTexts.serviceUnavailable);
        return Promise.resolve();
    }
  }

  private async closeDeposit(deposit: Deposit): Promise<void> {
    this.closeSheets();
    await this.views?.openCloseDeposit(deposit);
    this.reloadListLater();
  }

  async showRequestCardScreen(deposit: Deposit): Promise<void> {
    this.closeSheets();
    if (deposit.deposite_kind === 3 || deposit.deposite_kind === 4) {
      SnackBarUtil.showInfoSnackBar(DepositTexts.noCardIssue);
      return;
    }
    await this.views?.openCardIssue(deposit.DepositNumber ?? "");
    this.reloadListLater();
    this.reloadCardsIfShown();
  }

  private reloadListLater(): void {
    this.deps.delay(RELOAD_DELAY_MS, () => {
      if (!this.isClosed) void this.getDepositListRequest();
    });
  }

  private reloadCardsIfShown(): void {
    if (!this.main?.isCardMainPageInitialized) return;
    // The cards tab may be gone already; its reload is only a courtesy.
    void this.deps.reloadCards().catch(() => undefined);
  }

  // Share.

  async showShareBottomSheet(deposit: Deposit): Promise<void> {
    this.closeSheets();
    const views = this.views;
    if (views) await this.openSheet(() => views.showShareSheet(deposit));
  }

  async copyText(text: string): Promise<void> {
    try {
      await clipboard().writeText(text);
    } catch {
      SnackBarUtil.showErrorSnackBar(DepositTexts.copyFailed);
      return;
    }
    SnackBarUtil.showInfoSnackBar(DepositTexts.copied);
  }

  async shareText(text: string): Promise<void> {
    await this.deps.share.shareText(text, "");
  }

  // Statement.

  async showDepositTransactionBottomSheet(deposit: Deposit): Promise<void> {
    const views = this.views;
    if (this.isClosed || !views) return;
    this.fromDateText = "";
    this.toDateText = "";
    this.statementFilter = undefined;
    await this.openSheet(() => views.showStatementSheet(deposit));
  }

  setSelectedDepositTransactionFilter(choice: DepositTransactionFilterType): void {
    this.statementFilter = choice;
    this.update();
    if (
      choice === DepositTransactionFilterType.byTime &&
      (this.fromDateText === "" || this.toDateText === "")
    )
      void this.dateRangePicker();
  }

  async dateRangePicker(): Promise<void> {
    const today = this.deps.calendar.today();
    const range = await this.views?.pickDateRange({
      firstDate: STATEMENT_FIRST_DAY,
      lastDate: today,
      initialRange: this.lastDays(),
    });
    if (!range || this.isClosed) return;
    this.selectedDateRange = range;
    this.fromDateText = formatDateText(range.start);
    this.toDateText = formatDateText(range.end);
    this.update();
  }

  getDepositTransaction(deposit: Deposit): Promise<void> {
    if (this.isStatementLoading) return Promise.resolve();
    if (this.statementFilter === undefined) {
      SnackBarUtil.showInfoSnackBar(DepositTexts.chooseOption);
      return Promise.resolve();
    }
    if (
      this.statementFilter === DepositTransactionFilterType.byTime &&
      (this.fromDateText === "" || this.toDateText === "")
    ) {
      SnackBarUtil.showInfoSnackBar(DepositTexts.chooseDate);
      return Promise.resolve();
    }
    return this.depositTransactionRequest(deposit, this.statementFilter);
  }

  private async depositTransactionRequest(
    deposit: Deposit,
    filter: DepositTransactionFilterType,
  ): Promise<void> {
    // The statement opens on the answer; once the tab is gone, a late one opens nothing.
    await this.deps.statement(deposit, filter, this.selectedDateRange, {
      read: (send) =>
        request(this, send, { kind: DepositTabRequest.statement, busy: false, onFailure: "none" }),
      beforeOpen: () => this.closeSheets(),
    });
  }

  showCustomerClubScreen(): void {
    showCustomerClub(this.main);
  }
}
