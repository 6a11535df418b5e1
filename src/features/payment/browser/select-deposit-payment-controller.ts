/*
 * Holds the state behind the deposit sheet: which deposit is chosen and which balances are being
 * read. Opening it starts a read for each deposit, and a row can later ask for its own again; both
 * go through `getDepositBalanceRequest`, which marks the deposit as loading, waits, and stores the
 * balance in the deposit object. `validateDeposit` ends the sheet by closing it and passing the
 * choice to `onSelect`.
 */
import { navigator } from "#core/navigation";
import { findMainController } from "#core/network/headers";
import type { ApiResult } from "#core/network/legacy";
import type { MainController } from "#core/session";
import { Controller } from "#core/state";
import {
  type DepositBalanceRequestData,
  type DepositBalanceResponseData,
  DepositServices,
} from "#features/deposits";
import { SnackBarUtil } from "#kit/snack-bar";
import { l10n } from "#l10n";
import type { Deposit } from "#records/deposit";

export const CHOOSE_DEPOSIT = "سپرده جهت پرداخت را انتخاب کنید";
const WARNING_TITLE = "هشدار";

export interface SelectDepositPaymentDependencies {
  mainController: () => MainController | undefined;
  getDepositBalanceRequest: (
    request: DepositBalanceRequestData,
  ) => Promise<ApiResult<DepositBalanceResponseData>>;
  showSnackBar: (message: string, title: string) => void;
  closeSheet: () => void;
}

const defaults: SelectDepositPaymentDependencies = {
  mainController: findMainController,
  getDepositBalanceRequest: DepositServices.getDepositBalanceRequest,
  showSnackBar: SnackBarUtil.showSnackBar,
  closeSheet: () => navigator.pop(),
};

/**
 * The deposit sheet of the older flows: reads every deposit's balance side by
 * side into the flow's own deposit objects and hands the chosen one back.
 */
export class SelectDepositPaymentController extends Controller {
  readonly mainController: MainController | undefined;
  /**
   * Undefined until a row is pressed; no deposit is chosen in advance, even when there is only
   * one.
   */
  selectedDeposit: Deposit | undefined;
  /** By deposit number. */
  readonly balanceLoading = new Map<string, boolean>();
  private readonly dependencies: SelectDepositPaymentDependencies;

  constructor(
    readonly deposits: Deposit[],
    readonly onSelect: (deposit: Deposit) => void,
    dependencies: Partial<SelectDepositPaymentDependencies> = {},
  ) {
    super();
    this.dependencies = { ...defaults, ...dependencies };
    this.mainController = this.dependencies.mainController();
  }

  override onInit(): void {
    // The reads are not awaited, so one slow answer does not hold up the others. They are silent:
    // five failing deposits would otherwise put up five snack bars as the sheet opens.
    for (const deposit of this.deposits) void this.getDepositBalanceRequest(deposit, true);
  }

  isBalanceLoading(deposit: Deposit): boolean {
    // Uses the same "" fallback for an absent number as the read does, so both meet the same
    // entry. A deposit not yet read counts as not loading.
    return this.balanceLoading.get(deposit.DepositNumber ?? "") ?? false;
  }

  /** A balance that comes after the sheet closed still lands in the deposit object. */
  async getDepositBalanceRequest(deposit: Deposit, silent: boolean): Promise<void> {
    const key = deposit.DepositNumber ?? "";
    const request: DepositBalanceRequestData = {
      trackingNumber: crypto.randomUUID(),
      depositNumber: key,
      customerNumber: this.mainController?.authInfoData?.customer_number ?? "",
    };
    // Set before the first await, so a `refresh` straight after the call already finds the deposit
    // loading.
    this.balanceLoading.set(key, true);
    this.update();
    const result = await this.dependencies.getDepositBalanceRequest(request);
    // Cleared before the outcome is looked at, so a failed result also ends the row's loading
    // state.
    this.balanceLoading.set(key, false);
    this.update();
    if (result.isSuccess) {
      // Written into the shared object, so `selectedDeposit` shows it as well if it is the same
      // deposit. A failed read leaves the earlier balance as it was.
      deposit.balance = result.model.data.balance;
      // The update above ran before the balance was stored; this one announces the new value.
      this.update();
    } else if (!silent) {
      this.dependencies.showSnackBar(result.exception.message, l10n.show_error(result.exception.code));
    }
  }

  select(deposit: Deposit): void {
    this.selectedDeposit = deposit;
    this.update();
  }

  refresh(deposit: Deposit): void {
    // A press during a running read is dropped, not queued. Unlike the opening reads, a refresh
    // reports its failure, since the customer asked for it.
    if (this.isBalanceLoading(deposit)) return;
    void this.getDepositBalanceRequest(deposit, false);
  }

  validateDeposit(): void {
    const chosen = this.selectedDeposit;
    // With nothing chosen the sheet stays open and the customer gets the warning.
    if (!chosen) {
      this.dependencies.showSnackBar(CHOOSE_DEPOSIT, WARNING_TITLE);
      return;
    }
    // The sheet closes first because the default close pops the navigator: if `onSelect` had
    // already opened another page, the pop could take that one away.
    this.dependencies.closeSheet();
    this.onSelect(chosen);
  }
}
