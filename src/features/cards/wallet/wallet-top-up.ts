import { registry, request } from "#core/state";
import {
  CardWalletController,
  type ChargeWalletInternetResponseData,
  PaymentType,
} from "#features/payment/index-checkout";
import { ActingStep } from "#kit/acting-step";
import { AppUtil } from "#kit/app-util";
import type { TextController } from "#kit/fields";
import type { Deposit } from "#records/deposit";
import type { TransactionDataResponse } from "#records/transaction";
import {
  type CardManagementHost,
  type CardManagementTools,
  CardRequest,
  once,
  WalletServiceId,
} from "../management/card-management-deps";
import {
  amountFieldValue,
  amountInWords,
  chargeAmountError,
  chargeRequestData,
  WalletTexts,
} from "./wallet-rules";

/** The wallet's amount field and the top-up's state on the controller. */
export interface WalletTopUpState extends CardManagementHost {
  readonly amountController: TextController;
  enteredAmount: number;
  isAmountValid: boolean;
  amountErrorText: string;
  currentPaymentType: PaymentType;
  selectedDeposit: Deposit | undefined;
}

/** The wallet balance controller of the cards tab, while it is registered. */
export function walletController(): CardWalletController | undefined {
  return registry.isRegistered(CardWalletController) ? registry.find(CardWalletController) : undefined;
}

export function reloadWalletBalance(): void {
  void walletController()?.getWalletDetailRequest();
}

/**
 * The wallet's amount field (shared with the transfer) and the top-up: the
 * ceiling check, the way to pay, the deposit choice, the dialog, then the
 * gateway page or the payment from a deposit.
 */
export class WalletTopUp {
  /** The top-up's body names no request of its own: a lost one is looked up (the balance reloaded), never sent again. */
  readonly chargeStep: ActingStep;

  constructor(
    private readonly host: WalletTopUpState,
    private readonly tools: CardManagementTools,
  ) {
    this.chargeStep = new ActingStep(host, { resendable: false });
    this.gatewayStep = new ActingStep(host, {
      resendable: false,
      onBusyChange: (busy) => {
        host.isLoading = busy;
      },
    });
  }

  /** The gateway top-up's start: its body names no request either, so a lost one is never sent again. */
  readonly gatewayStep: ActingStep;

  validateAmountValue(text: string): void {
    const host = this.host;
    const value = amountFieldValue(text);
    if (value.text !== text) host.amountController.text = value.text;
    host.enteredAmount = value.amount;
    host.update();
  }

  setSelectedAmount(amount: number): void {
    this.validateAmountValue(String(amount));
    this.host.update();
  }

  clearAmountTextField(): void {
    this.host.amountController.clear();
    this.host.enteredAmount = 0;
    this.host.update();
  }

  getAmountDetail(): string {
    return amountInWords(this.host.amountController.text, this.host.enteredAmount);
  }

  async _showWalletChargeBottomSheet(): Promise<void> {
    const host = this.host;
    if (host.isClosed) return;
    host.amountController.clear();
    host.isAmountValid = true;
    host.enteredAmount = 0;
    await this.tools.openSheet(() => this.tools.views.showWalletSheet(WalletServiceId.topUp));
  }

  /** The wallet's ceiling, from the record read at launch. */
  get walletCeiling(): number | undefined {
    return this.host.mainController?.walletDetailData?.data?.max_amount;
  }

  validateCharge(): void {
    const host = this.host;
    host.isAmountValid = true;
    AppUtil.hideKeyboard();
    host.update();
    // The launch-time record goes stale after any payment: the balance last read counts.
    const balance =
      walletController()?.lastReadBalance ?? host.mainController?.walletDetailData?.data?.amount ?? 0;
    const error = chargeAmountError(host.enteredAmount, this.walletCeiling, balance);
    if (error !== undefined) {
      host.isAmountValid = false;
      host.amountErrorText = error;
      host.update();
      return;
    }
    void this.showPaymentBottomSheet();
  }

  async showPaymentBottomSheet(): Promise<void> {
    await this.tools.openSheet(() => this.tools.views.showPaymentSheet());
  }

  /** The deposit row is offered only when the bank allows it and the customer has full access. */
  get isDepositPaymentShown(): boolean {
    return this.host.mainController?.activateWalletChargePayment === true && this.host.hasFullAccess;
  }

  setCurrentPaymentType(type: PaymentType): void {
    this.host.currentPaymentType = type;
    this.host.update();
  }

  validateWalletChargePayment(): void {
    const type = this.host.currentPaymentType;
    if (type === PaymentType.deposit) void this._getPaymentDepositsRequest();
    else if (type === PaymentType.gateway) this._confirmPayment();
  }

  async _getPaymentDepositsRequest(): Promise<void> {
    const host = this.host;
    if (host.isLoading) return;
    const result = await request(
      host,
      () =>
        this.tools.services.getCustomerDeposits({
          trackingNumber: this.tools.newUuid(),
          customerNumber: host.customerNumber,
        }),
      { kind: CardRequest.deposits },
    );
    if (!result?.isSuccess) return;
    const deposits = (result.model.data?.deposits ?? []).filter((deposit) => deposit.deposite_kind !== 3);
    void this._showSelectDepositBottomSheet(deposits);
  }

  async _showSelectDepositBottomSheet(deposits: Deposit[]): Promise<void> {
    await this.tools.openSheet(() =>
      this.tools.views.showSelectDepositSheet(deposits, (deposit) => {
        this.host.selectedDeposit = deposit;
        this.host.update();
        this._confirmPayment();
      }),
    );
  }

  _confirmPayment(): void {
    const views = this.tools.views;
    views.showDialogMessage({
      title: WalletTexts.confirmCharge,
      message: "",
      cancelLabel: WalletTexts.cancelCharge,
      confirmLabel: WalletTexts.confirm,
      onCancel: once(() => views.popDialog()),
      onConfirm: once(() => {
        views.popDialog();
        void this._paymentMethod();
      }),
    });
  }

  /** One payment at a time: a second confirm while one runs pays nothing. */
  async _paymentMethod(): Promise<void> {
    const host = this.host;
    if (host.isLoading || this.chargeStep.busy) return;
    if (host.currentPaymentType === PaymentType.gateway) await this._chargeWalletInternetRequest();
    else if (host.currentPaymentType === PaymentType.deposit) await this._chargeWalletPaymentRequest();
  }

  /** The gateway top-up's start, as the bills' is: one send per tap, a lost answer said as unknown. */
  async _chargeWalletInternetRequest(): Promise<void> {
    const host = this.host;
    await this.gatewayStep.act({
      send: () =>
        this.tools.services.chargeWalletInternet(
          chargeRequestData(host.enteredAmount, PaymentType.gateway, undefined),
        ),
      done: (answer) => this._showChargeWalletScreen(answer, undefined),
    });
  }

  /** The top-up from a deposit: one send per confirmation, a lost answer said as unknown. */
  async _chargeWalletPaymentRequest(): Promise<void> {
    const host = this.host;
    await this.chargeStep.act({
      shown: {
        amount: host.enteredAmount,
        party: host.selectedDeposit?.DepositNumber,
        title: "شارژ کیف پول",
        target: { list: "wallet" },
      },
      send: () =>
        this.tools.services.chargeWallet(
          chargeRequestData(host.enteredAmount, PaymentType.deposit, host.selectedDeposit?.DepositNumber),
        ),
      // A refusal, or a success without the transaction, has no receipt to show.
      hasRecord: (answer) => answer.data !== undefined && answer.data !== null,
      howToCheck: WalletTexts.chargeHowToCheck,
      done: (answer) => this._showChargeWalletScreen(undefined, answer),
      settled: (outcome) => {
        if (outcome.kind !== "failed") reloadWalletBalance();
      },
    });
  }

  async _showChargeWalletScreen(
    gatewayReply: ChargeWalletInternetResponseData | undefined,
    depositReply: TransactionDataResponse | undefined,
  ): Promise<void> {
    this.tools.closeAllSheets();
    await this.tools.views.pushWalletChargeScreen(gatewayReply, depositReply, this.host.enteredAmount);
    reloadWalletBalance();
  }
}
