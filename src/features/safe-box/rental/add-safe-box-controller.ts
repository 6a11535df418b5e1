import { heldResume } from "#core/network";
import { findMainController } from "#core/network/headers";
import { ApiException, type ApiResult } from "#core/network/legacy";
import { type OtherItemData, OtherServices } from "#core/services/shared";
import { Controller, DelayedActions, request, systemTimers, type Timers } from "#core/state";
import { PaymentType, type WalletBalanceResponseData, WalletServices } from "#features/payment";
import { TransactionServices } from "#features/transactions";
import { ActingStep } from "#kit/acting-step";
import { AppUtil, PAGE_MOVE } from "#kit/app-util";
import { TextController } from "#kit/fields";
import { PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";
import type { TransactionData, TransactionDataResponse } from "#records/transaction";
import type { SafeBoxData } from "../records/boxes";
import {
  type BranchResult,
  type Fund,
  type ReferDateTimeListResponseData,
  type SafeBoxCityData,
  type SafeBoxCityListResponseData,
  type SafeBoxInternetPayData,
  type SubmitSafeBoxRequestData,
  type Time,
  toSearch,
} from "../records/rental";
import { SafeBoxServices, type SafeBoxServicesPort } from "../services";
import { SafeBoxTexts } from "../texts";

/** A bank time as the bank writes it: Tehran's wall clock, then its offset. */
function bankTime(moment: Date): string {
  const tehran = new Date(moment.getTime() + TEHRAN_OFFSET_MS);
  return `${tehran.toISOString().slice(0, 19)}+03:30`;
}
const TEHRAN_OFFSET_MS = 3.5 * 3_600_000;

/**
 * The receipt of a payment whose answer was lost but whose box the list shows:
 * the box's own time and tracking code, and where the list gives no code, a
 * word that it gave none.
 */
export function lookedUpReceipt(box: SafeBoxData, amount: number): TransactionData {
  const made = box.created_at ?? box.updated_at;
  return {
    tr_amount: amount,
    tr_status: "success",
    is_success: true,
    tr_type_fa: "کیف پول",
    ...(made ? { tr_date: bankTime(made) } : {}),
    hash_id: box.tracking_code === undefined ? SafeBoxTexts.noTrackingCode : String(box.tracking_code),
  };
}

/** The pages of the rental screen. */
export const AddSafeBoxPage = Object.freeze({
  state: 0,
  rules: 1,
  branches: 2,
  boxes: 3,
  payInBrowser: 4,
  receipt: 5,
});

export type AddSafeBoxSheet = "date" | "confirm" | "payment";

/** The "همه" chip the controller puts first. */
export const ALL_CITIES: SafeBoxCityData = Object.freeze({ id: -1, name: SafeBoxTexts.allCities });

const WARNING_DELAY_MS = 100;

export interface AddSafeBoxDependencies {
  services: Pick<
    SafeBoxServicesPort,
    | "getBranchListRequest"
    | "getCityListRequest"
    | "getReferDateTimeRequest"
    | "safeBoxWalletPayment"
    | "safeBoxInternetPayment"
    | "getUserSafeBoxListRequest"
  >;
  getRules: () => Promise<ApiResult<OtherItemData>>;
  getWalletBalance: () => Promise<ApiResult<WalletBalanceResponseData>>;
  getTransactionById: (id: number) => Promise<ApiResult<TransactionDataResponse>>;
  customerNumber: () => string | undefined;
  /** Opens a sheet over the page; settles when it closes. */
  openSheet: (sheet: AddSafeBoxSheet) => Promise<unknown>;
  closeTopSheet: () => void;
  /** "از پرداخت خود مطمئن هستید؟": true for "تایید". */
  confirmPayment: () => Promise<boolean>;
  close: () => void;
  timers: Pick<Timers, "setTimeout" | "clearTimeout">;
}

const defaults: Omit<AddSafeBoxDependencies, "openSheet" | "closeTopSheet" | "confirmPayment" | "close"> = {
  services: SafeBoxServices,
  getRules: () => OtherServices.getSafeBoxRuleRequest(),
  getWalletBalance: () => WalletServices.getWalletBalance(),
  getTransactionById: (id) => TransactionServices.getTransactionByIdRequest(id),
  customerNumber: () => findMainController()?.authInfoData?.customer_number,
  timers: systemTimers,
};

/** The rental of a box: rules, branch, kind, first-visit slot, payment and its receipt. */
export class AddSafeBoxController extends Controller {
  readonly pageController = new PageController({ initialPage: AddSafeBoxPage.state });
  errorMessage = "";
  isError = false;
  isLoading = false;
  rulesAccepted = false;
  rules: OtherItemData | undefined;
  allBranches: BranchResult[] = [];
  shownBranches: BranchResult[] = [];
  selectedBranch: BranchResult | undefined;
  selectedFund: Fund | undefined;
  paymentType: PaymentType = PaymentType.wallet;
  walletBalance = 0;
  referDateTimes: ReferDateTimeListResponseData | undefined;
  selectedDateIndex: number | undefined;
  shownTimes: Time[] = [];
  selectedTimeId: number | undefined;
  transactionData: TransactionData | undefined;
  internetPayData: SafeBoxInternetPayData | undefined;
  cityList: SafeBoxCityListResponseData | undefined;
  selectedCity: SafeBoxCityData | undefined;
  readonly searchController = new TextController();
  openSheetCount = 0;
  /**
   * The payment: one send per confirmation. Its body carries no identifier,
   * so a lost answer is looked up in the box list and never sent again.
   */
  readonly payStep = new ActingStep(this, {
    onBusyChange: (busy) => this.setBusy(busy),
    // The unknown outcome's own page says where to look.
    lookOnly: () => undefined,
  });
  /** The payment's confirmation dialog is open. */
  private confirming = false;
  private readonly deps: AddSafeBoxDependencies;
  private readonly delayed: DelayedActions;

  constructor(
    deps: Pick<AddSafeBoxDependencies, "openSheet" | "closeTopSheet" | "confirmPayment" | "close"> &
      Partial<AddSafeBoxDependencies>,
  ) {
    super();
    this.deps = { ...defaults, ...deps };
    this.delayed = new DelayedActions(this.deps.timers);
  }

  override onInit(): void {
    void this.getSafeBoxRulesRequest();
  }

  override onClose(): void {
    this.delayed.cancelAll();
    this.pageController.dispose();
  }

  private setBusy(busy: boolean): void {
    this.isLoading = busy;
  }

  /** One page on from where the page view is heading: an answer may land while a move still runs. */
  private next(): void {
    AppUtil.changePageController(this.isClosed, this.pageController.targetPage + 1, this.pageController);
  }

  async getSafeBoxRulesRequest(): Promise<void> {
    if (this.isLoading) return;
    this.isError = false;
    const result = await request(this, () => this.deps.getRules());
    if (!result) return;
    if (!result.isSuccess) {
      this.isError = true;
      this.errorMessage = result.exception.message;
      this.update();
      return;
    }
    this.rules = result.model;
    this.update();
    this.next();
  }

  /** The rules text, tabs made blanks; undefined while there are no rules. */
  get rulesText(): string | undefined {
    const content = this.rules?.data.data?.content;
    return content === undefined ? undefined : AppUtil.getContents(content);
  }

  setChecked(accepted: boolean): void {
    this.rulesAccepted = accepted;
    this.update();
  }

  validateFirstPage(): void {
    if (this.isLoading) return;
    if (!this.rulesAccepted) {
      SnackBarUtil.showInfoSnackBar(SafeBoxTexts.acceptRules);
      return;
    }
    void this._getBranchesRequest();
  }

  /** Both lists under one busy state, loaded again at each press. */
  private async _getBranchesRequest(): Promise<void> {
    const lists = await request(this, async () => {
      const branches = await this.deps.services.getBranchListRequest();
      if (!branches.isSuccess) return { ok: false as const, failed: branches.exception };
      return { ok: true as const, branches, cities: await this.deps.services.getCityListRequest() };
    });
    if (!lists) return;
    if (!lists.ok) {
      SnackBarUtil.showApiFailure(lists.failed);
      return;
    }
    const branches = lists.branches.model.data?.results;
    // An answer without its branches cannot be shown.
    if (!branches) {
      SnackBarUtil.showApiFailure(ApiException.responseDecoding());
      return;
    }
    this.allBranches = branches;
    this.shownBranches = branches;
    this.update();
    if (!lists.cities.isSuccess) {
      SnackBarUtil.showApiFailure(lists.cities.exception);
      return;
    }
    this.cityList = lists.cities.model;
    this.handleSafeBoxCityList();
    this.update();
    this.next();
  }

  handleSafeBoxCityList(): void {
    const all = { ...ALL_CITIES };
    this.cityList = { ...this.cityList, data: [all, ...(this.cityList?.data ?? [])] };
    this.selectedCity = all;
    this.update();
  }

  get cities(): SafeBoxCityData[] {
    return this.cityList?.data ?? [];
  }

  setSelectedSafeBoxCityData(city: SafeBoxCityData): void {
    if (city.id === this.selectedCity?.id) return;
    // Emptied without running the search.
    this.searchController.text = "";
    this.selectedCity = city;
    this.setSelectedBranch(undefined);
    this.shownBranches =
      city.id === ALL_CITIES.id
        ? this.allBranches
        : this.allBranches.filter((branch) => branch.city?.id === city.id);
    this.update();
  }

  /** Matches the title and code as typed (Persian digits read as ASCII), over every city. */
  searchBranch(text: string): void {
    const typed = AppUtil.getEnglishNumbers(text);
    this.shownBranches = this.allBranches.filter((branch) => toSearch(branch).includes(typed));
    this.selectedCity = this.cities[0];
    this.update();
  }

  clearSearchTextField(): void {
    this.searchController.text = "";
    this.searchBranch("");
  }

  /** Another branch drops the kind chosen at the one before: its kinds are not this branch's. */
  setSelectedBranch(branch: BranchResult | undefined): void {
    if (branch?.id !== this.selectedBranch?.id) this.selectedFund = undefined;
    this.selectedBranch = branch;
    this.update();
  }

  validateSecondPage(): void {
    if (this.isLoading) return;
    if (!this.selectedBranch) {
      SnackBarUtil.showInfoSnackBar(SafeBoxTexts.chooseBranch);
      return;
    }
    this.next();
  }

  /** City name, " - ", title, a blank and the code: the heading of the box kinds. */
  getSelectedBranchData(): string {
    const branch = this.selectedBranch;
    return `${branch?.city?.name ?? ""} - ${branch?.title ?? ""} ${branch?.code ?? ""}`;
  }

  setSelectedFund(fund: Fund): void {
    this.selectedFund = fund;
    this.update();
  }

  validateThirdPage(): void {
    if (this.isLoading) return;
    if (!this.selectedFund) {
      SnackBarUtil.showInfoSnackBar(SafeBoxTexts.chooseBox);
      return;
    }
    void this._getListOfReferDateTimeRequest();
  }

  private async _getListOfReferDateTimeRequest(): Promise<void> {
    const branchId = this.selectedBranch?.id;
    if (branchId === undefined) return;
    const result = await request(this, () => this.deps.services.getReferDateTimeRequest(branchId));
    if (!result?.isSuccess) return;
    if (!result.model.data) {
      SnackBarUtil.showApiFailure(ApiException.responseDecoding());
      return;
    }
    this.referDateTimes = result.model;
    this.update();
    void this._showAddSafeBoxSelectDateBottomSheet();
  }

  private async openSheet(sheet: AddSafeBoxSheet): Promise<void> {
    if (this.isClosed) return;
    this.openSheetCount += 1;
    await this.deps.openSheet(sheet);
    this.openSheetCount -= 1;
  }

  private async _showAddSafeBoxSelectDateBottomSheet(): Promise<void> {
    if (this.isClosed) return;
    await this.openSheet("date");
    // A reopened date sheet starts with nothing chosen.
    this.selectedDateIndex = undefined;
    this.selectedTimeId = undefined;
    this.shownTimes = [];
    this.update();
  }

  private _closeBottomSheets(): void {
    const count = this.openSheetCount;
    for (let index = 0; index < count; index++) this.deps.closeTopSheet();
  }

  get referDays() {
    return this.referDateTimes?.data ?? [];
  }

  /** Another day drops the hour chosen on the day before. */
  selectDate(position: number): void {
    if (position !== this.selectedDateIndex) this.selectedTimeId = undefined;
    this.selectedDateIndex = position;
    this.shownTimes = this.referDays[position]?.times ?? [];
    this.update();
  }

  selectTime(id: number | undefined): void {
    this.selectedTimeId = id;
    this.update();
  }

  validateSelectedDate(): void {
    if (this.selectedTimeId === undefined || this.selectedDateIndex === undefined) {
      SnackBarUtil.showInfoSnackBar(SafeBoxTexts.chooseDateTime);
      return;
    }
    void this.openSheet("confirm");
  }

  get customerNumber(): string {
    return this.deps.customerNumber() ?? "";
  }

  async getWalletDetailRequest(): Promise<void> {
    if (this.isLoading) return;
    const result = await request(this, () => this.deps.getWalletBalance());
    if (!result?.isSuccess) return;
    const amount = result.model.data?.amount;
    // Without the balance or the kind's price nothing can be paid.
    if (amount === undefined || this.selectedFund?.payment_amount === undefined) {
      SnackBarUtil.showApiFailure(ApiException.responseDecoding());
      return;
    }
    this.walletBalance = amount;
    this.setValidPaymentType();
    this.update();
    void this.openSheet("payment");
  }

  get paymentAmount(): number {
    return this.selectedFund?.payment_amount ?? 0;
  }

  /** An equal balance pays from the wallet; a lower one presets the gateway. */
  setValidPaymentType(): void {
    this.paymentType = this.walletBalance < this.paymentAmount ? PaymentType.gateway : PaymentType.wallet;
    this.update();
  }

  setPaymentType(type: PaymentType): void {
    this.paymentType = type;
    this.update();
  }

  /** The confirmation and the payment it leads to: one tap's work under the payment's busy state. */
  async validatePaymentPage(): Promise<void> {
    if (this.isLoading || this.confirming) return;
    await this.payStep.guard(async () => {
      this.confirming = true;
      const confirmed = await this.deps.confirmPayment();
      this.confirming = false;
      if (confirmed && !this.isClosed) this.validateAmount();
    });
  }

  validateAmount(): void {
    if (this.paymentType === PaymentType.wallet && this.walletBalance < this.paymentAmount) {
      this.delayed.later(WARNING_DELAY_MS, () => SnackBarUtil.showWarningSnackBar());
      return;
    }
    this.validatePaymentMethod();
  }

  /** The kind and the hour sent belong to the chosen branch and day, or nothing is paid. */
  private paymentBody(): SubmitSafeBoxRequestData | undefined {
    const fundId = this.selectedFund?.id;
    const timeId = this.selectedTimeId;
    const fundOfBranch = this.selectedBranch?.funds?.some((fund) => fund.id === fundId) ?? false;
    const timeOfDay = this.shownTimes.some((time) => time.id === timeId);
    if (fundId === undefined || timeId === undefined || !fundOfBranch || !timeOfDay) return undefined;
    return {
      wallet: this.paymentType === PaymentType.wallet ? 1 : 0,
      fund_id: fundId,
      refer_time_id: timeId,
    };
  }

  validatePaymentMethod(): void {
    const body = this.paymentBody();
    if (!body) {
      SnackBarUtil.showInfoSnackBar(SafeBoxTexts.staleChoice);
      return;
    }
    if (body.wallet === 1) void this._paySafeBoxWalletRequest(body);
    else void this._paySafeBoxInternetRequest(body);
  }

  /** The boxes the customer holds or asked for: where a lost payment is looked up. */
  private async boxIds(): Promise<Set<number> | undefined> {
    const result = await this.deps.services.getUserSafeBoxListRequest();
    if (!result.isSuccess) return undefined;
    return new Set((result.model.data ?? []).flatMap((box) => (box.id === undefined ? [] : [box.id])));
  }

  /** A box of the kind that was not in the list before the payment: the payment went through. */
  private async newBoxOf(before: Set<number> | undefined, fundId: number): Promise<SafeBoxData | undefined> {
    if (!before) return undefined;
    const result = await this.deps.services.getUserSafeBoxListRequest();
    if (!result.isSuccess) return undefined;
    return (result.model.data ?? []).find(
      (box) => box.id !== undefined && !before.has(box.id) && box.fund?.id === fundId,
    );
  }

  /** Said once the payment and its look-up gave no answer: the box list tells. */
  private paymentUnknown(): void {
    SnackBarUtil.showInfoSnackBar(SafeBoxTexts.unknownPayment);
    this._closeBottomSheets();
    this.deps.close();
  }

  private async _paySafeBoxWalletRequest(body: SubmitSafeBoxRequestData): Promise<void> {
    let before: Set<number> | undefined;
    await this.payStep.act<TransactionDataResponse>({
      shown: { amount: this.paymentAmount, title: "اجاره صندوق امانات", target: { list: "wallet" } },
      send: async () => {
        const resume = heldResume();
        before = await this.boxIds();
        return resume(() => this.deps.services.safeBoxWalletPayment(body));
      },
      hasRecord: (answer) => answer.data !== undefined,
      lookUp: async () => {
        const box = await this.newBoxOf(before, body.fund_id);
        return box ? { success: true, data: lookedUpReceipt(box, this.paymentAmount) } : undefined;
      },
      settled: (outcome) => {
        if (outcome.kind === "unknown") this.paymentUnknown();
      },
      // Busy until the receipt is on screen: a second tap pays nothing more.
      done: async (answer) => {
        this.transactionData = answer.data;
        this._closeBottomSheets();
        this.update();
        if (!this.isClosed) await this.pageController.animateToPage(AddSafeBoxPage.receipt, PAGE_MOVE);
      },
    });
  }

  private async _paySafeBoxInternetRequest(body: SubmitSafeBoxRequestData): Promise<void> {
    await this.payStep.act({
      send: () => this.deps.services.safeBoxInternetPayment(body),
      // No box comes before the gateway is paid: a lost answer has nothing to look up.
      settled: (outcome) => {
        if (outcome.kind === "unknown") this.paymentUnknown();
      },
      done: async (answer) => {
        this.internetPayData = answer;
        this._closeBottomSheets();
        this.update();
        if (!this.isClosed) await this.pageController.animateToPage(AddSafeBoxPage.payInBrowser, PAGE_MOVE);
      },
    });
  }

  get gatewayUrl(): string {
    return this.internetPayData?.data.url ?? "";
  }

  async validateInternetPayment(): Promise<void> {
    if (this.isLoading) return;
    const id = this.internetPayData?.data.transaction_id;
    if (id === undefined) {
      SnackBarUtil.showApiFailure(ApiException.responseDecoding());
      return;
    }
    const result = await request(this, () => this.deps.getTransactionById(id));
    if (!result?.isSuccess) return;
    if (!result.model.data) {
      SnackBarUtil.showApiFailure(ApiException.responseDecoding());
      return;
    }
    this.transactionData = result.model.data;
    this.update();
    this.next();
  }

  /** The system back: pages 2 and 3 step back, the rest close; nothing while a request runs. */
  onBackPress(didPop: boolean): void {
    if (didPop || this.isLoading) return;
    const page = this.pageController.targetPage;
    if (page === AddSafeBoxPage.branches || page === AddSafeBoxPage.boxes) {
      AppUtil.changePageController(this.isClosed, page - 1, this.pageController);
      return;
    }
    this.deps.close();
  }
}
