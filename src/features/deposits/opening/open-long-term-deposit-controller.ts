import { findMainController } from "#core/network/headers";
import type { ApiResult } from "#core/network/legacy";
import { type OtherItemData, OtherServices } from "#core/services/shared";
import { Controller } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { SheetStack } from "#kit/common-sheets";
import { TextController } from "#kit/fields";
import { PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";
import type {
  CustomerDepositsRequest,
  CustomerDepositsResponse,
  Deposit,
  DepositType,
  LongTermDepositRequestData,
  LongTermDepositResponseData,
} from "../records";
import { DepositServices } from "../services";
import { amountError, amountInWords, fundingDeposits, readAmount } from "./long-term-amount";
import { branchCodeText, RULES_REMINDER } from "./opening-rules";

export const LongTermPages = Object.freeze({ description: 0, rules: 1, source: 2, result: 3 });
export const CHOOSE_DEPOSIT_TEXT = "لطفا یکی از سپرده‌ها را انتخاب نمایید";

export type LongTermSheet = "amount" | "interest" | "confirm";

export interface OpenLongTermDepositDependencies {
  rules: () => Promise<ApiResult<OtherItemData>>;
  deposits: (request: CustomerDepositsRequest) => Promise<ApiResult<CustomerDepositsResponse>>;
  openLongTermDeposit: (
    request: LongTermDepositRequestData,
  ) => Promise<ApiResult<LongTermDepositResponseData>>;
  newUuid: () => string;
  /** Opens one of the flow's sheets over the screen; resolves when it closes by any means. */
  showSheet: (sheet: LongTermSheet) => Promise<unknown>;
  /** Closes the top sheet. */
  closeSheet: () => void;
  close: () => void;
}

export const defaultLongTermDependencies = (): Pick<
  OpenLongTermDepositDependencies,
  "rules" | "deposits" | "openLongTermDeposit" | "newUuid"
> => ({
  rules: () => OtherServices.getOrvelleDepositLongTermRules(),
  deposits: (request) => DepositServices.getCustomerDeposits(request),
  openLongTermDeposit: (request) => DepositServices.openLongTermDeposit(request),
  newUuid: () => crypto.randomUUID(),
});

/**
 * The opening of a long-term deposit: description, rules, the funding
 * deposit, then the amount, interest and confirmation sheets over it.
 */
export class OpenLongTermDepositController extends Controller {
  readonly pageController = new PageController({ initialPage: LongTermPages.description });
  readonly amountController = new TextController();
  isLoading = false;
  rulesAccepted = false;
  otherItemData: OtherItemData | undefined;
  deposits: Deposit[] = [];
  selectedSourceDeposit: Deposit | undefined;
  selectedInterestDeposit: Deposit | undefined;
  amount = 0;
  isAmountValid = true;
  amountError = "";
  longTermDepositResponse: LongTermDepositResponseData | undefined;
  readonly sheets = new SheetStack(
    () => this.deps.closeSheet(),
    () => this.isClosed,
  );
  private readonly deps: OpenLongTermDepositDependencies;

  constructor(
    readonly depositType: DepositType,
    readonly branchCode: number | undefined,
    dependencies: Partial<OpenLongTermDepositDependencies> &
      Pick<OpenLongTermDepositDependencies, "showSheet" | "closeSheet" | "close">,
  ) {
    super();
    this.deps = { ...defaultLongTermDependencies(), ...dependencies };
  }

  get session() {
    return findMainController()?.authInfoData;
  }

  get customerNumber(): string {
    return this.session?.customer_number ?? "";
  }

  get localName(): string {
    return this.depositType.localName ?? "";
  }

  async _getOrvelleDepositLongTermRulesRequest(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.update();
    const result = await this.deps.rules();
    if (this.isClosed) return;
    this.isLoading = false;
    this.update();
    if (!result.isSuccess) {
      SnackBarUtil.showApiFailure(result.exception);
      return;
    }
    this.otherItemData = result.model;
    void AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  setChecked(checked: boolean): void {
    this.rulesAccepted = checked;
    this.update();
  }

  validateSecondPage(): void {
    if (this.isLoading) return;
    if (!this.rulesAccepted) {
      SnackBarUtil.showInfoSnackBar(RULES_REMINDER);
      return;
    }
    void this._getDepositListRequest();
  }

  async _getDepositListRequest(): Promise<void> {
    this.isLoading = true;
    this.update();
    const result = await this.deps.deposits({
      trackingNumber: this.deps.newUuid(),
      customerNumber: this.customerNumber,
    });
    if (this.isClosed) return;
    this.isLoading = false;
    this.update();
    if (!result.isSuccess) {
      SnackBarUtil.showApiFailure(result.exception);
      return;
    }
    this._handleListOfDeposit(result.model);
    void AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  _handleListOfDeposit(answer: CustomerDepositsResponse): void {
    this.deposits = fundingDeposits(answer.data?.deposits);
    // A choice that is no longer offered is dropped.
    const offered = (deposit: Deposit | undefined) =>
      deposit && this.deposits.some((item) => item.DepositNumber === deposit.DepositNumber)
        ? deposit
        : undefined;
    this.selectedSourceDeposit = offered(this.selectedSourceDeposit);
    this.selectedInterestDeposit = offered(this.selectedInterestDeposit);
    this.update();
  }

  setSelectedSourceDeposit(deposit: Deposit): void {
    this.selectedSourceDeposit = deposit;
    this.update();
  }

  setSelectedInterestDeposit(deposit: Deposit): void {
    this.selectedInterestDeposit = deposit;
    this.update();
  }

  get openSheetCount(): number {
    return this.sheets.count;
  }

  private openSheet(sheet: LongTermSheet): void {
    void this.sheets.open(() => this.deps.showSheet(sheet));
  }

  showLongTermDepositAmountBottomSheet(): void {
    if (this.isLoading || !this.selectedSourceDeposit) return;
    this.openSheet("amount");
  }

  validateAmountValue(text: string): void {
    const { shown, amount } = readAmount(text);
    if (shown !== this.amountController.text) this.amountController.text = shown;
    this.amount = amount;
    this.update();
  }

  clearAmountTextField(): void {
    this.amountController.clear();
    this.amount = 0;
    this.update();
  }

  getAmountDetail(): string {
    return amountInWords(this.amountController.text, this.amount);
  }

  validateThirdPage(): void {
    AppUtil.hideKeyboard();
    if (!this.selectedSourceDeposit) {
      SnackBarUtil.showInfoSnackBar(CHOOSE_DEPOSIT_TEXT);
      return;
    }
    const error = amountError(this.amount);
    this.isAmountValid = error === undefined;
    this.amountError = error ?? "";
    this.update();
    if (error === undefined) this.openSheet("interest");
  }

  validateFourthPage(): void {
    if (!this.selectedInterestDeposit) {
      SnackBarUtil.showInfoSnackBar(CHOOSE_DEPOSIT_TEXT);
      return;
    }
    this.openSheet("confirm");
  }

  longTermRequest(): LongTermDepositRequestData {
    return {
      trackingNumber: this.deps.newUuid(),
      depositTypeCode: this.depositType.typeCode ?? "",
      customerNumber: this.customerNumber,
      amount: this.amount,
      sourceDepositNumber: this.selectedSourceDeposit?.DepositNumber ?? "",
      interestDepositNumber: this.selectedInterestDeposit?.DepositNumber ?? "",
      branchCode: branchCodeText(this.branchCode),
    };
  }

  async validateFifthPage(): Promise<void> {
    if (this.isLoading || !this.selectedSourceDeposit || !this.selectedInterestDeposit) return;
    this.isLoading = true;
    this.update();
    const result = await this.deps.openLongTermDeposit(this.longTermRequest());
    if (this.isClosed) return;
    this.isLoading = false;
    if (!result.isSuccess) {
      this.update();
      SnackBarUtil.showApiFailure(result.exception);
      return;
    }
    this.longTermDepositResponse = result.model;
    this.sheets.closeAll();
    this.update();
    void AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  /** The system back: a sheet closes by itself (it is the top route); pages step back or close. */
  onBackPress(didPop: boolean): void {
    if (didPop || this.isLoading) return;
    const page = this.pageController.page;
    if (page === LongTermPages.rules || page === LongTermPages.source) {
      void AppUtil.previousPageController(this.pageController, this.isClosed);
      return;
    }
    this.deps.close();
  }
}
