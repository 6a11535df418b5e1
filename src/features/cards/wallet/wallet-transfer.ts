import { ApiException } from "#core/network/legacy";
import type { CustomMatchContact } from "#features/customer-info";
import type { TransferWalletData } from "#features/payment/index-checkout";
import { ActingStep } from "#kit/acting-step";
import { AppUtil } from "#kit/app-util";
import type { TextController } from "#kit/fields";
import { SnackBarUtil } from "#kit/snack-bar";
import type { TransactionData, TransactionDataResponse } from "#records/transaction";
import {
  type CardManagementHost,
  type CardManagementTools,
  once,
  WalletServiceId,
} from "../management/card-management-deps";
import {
  contactPhoneNumber,
  isWalletMobileValid,
  MIN_WALLET_AMOUNT,
  transferData,
  WalletTexts,
} from "./wallet-rules";
import { reloadWalletBalance, walletController } from "./wallet-top-up";

/** The transfer sheets' state on the controller. */
export interface WalletTransferState extends CardManagementHost {
  readonly amountController: TextController;
  readonly mobileController: TextController;
  readonly descriptionController: TextController;
  enteredAmount: number;
  isAmountValid: boolean;
  isMobileValid: boolean;
  transferWalletData: TransferWalletData | undefined;
  lastTransaction: TransactionData | undefined;
}

const sameTransfer = (a: TransferWalletData | undefined, b: TransferWalletData): boolean =>
  a !== undefined &&
  a.amount === b.amount &&
  a.dst_mobile === b.dst_mobile &&
  a.description === b.description;

/**
 * The wallet-to-wallet transfer: the form, the review, the dialog, then the
 * transfer through the acting step under one client reference per
 * confirmation. A lost answer is looked up by that reference; while the bank
 * does not know it, the notice offers another look, and the same transfer is
 * never sent again.
 */
export class WalletTransfer {
  readonly step: ActingStep;
  /** The receipt on screen came from a look-up: the balance the bank gave is not read again. */
  private foundByLookUp = false;

  constructor(
    private readonly host: WalletTransferState,
    private readonly tools: CardManagementTools,
  ) {
    this.step = new ActingStep(host, {
      newIdentifier: tools.newClientRef,
      onBusyChange: (busy) => {
        host.isLoading = busy;
      },
      askResend: async () => {
        this.offerAnotherLook();
        return false;
      },
    });
  }

  async _showWalletTransferBottomSheet(): Promise<void> {
    const host = this.host;
    if (host.isClosed) return;
    host.mobileController.clear();
    host.amountController.clear();
    host.descriptionController.clear();
    host.isMobileValid = true;
    host.isAmountValid = true;
    host.enteredAmount = 0;
    await this.tools.openSheet(() => this.tools.views.showWalletSheet(WalletServiceId.transfer));
  }

  async openContactScreen(): Promise<void> {
    await this.tools.views.pushContactScreen((contact) => this.setSelectedPhoneNumber(contact));
    AppUtil.hideKeyboard();
  }

  setSelectedPhoneNumber(contact: CustomMatchContact): void {
    this.host.mobileController.text = contactPhoneNumber(contact.phone);
    this.host.update();
  }

  validateTransfer(): void {
    const host = this.host;
    AppUtil.hideKeyboard();
    host.isMobileValid = isWalletMobileValid(host.mobileController.text);
    host.isAmountValid = host.enteredAmount >= MIN_WALLET_AMOUNT;
    host.update();
    if (!host.isMobileValid || !host.isAmountValid) return;
    const transfer = transferData(
      host.enteredAmount,
      host.mobileController.text,
      host.descriptionController.text,
    );
    // Another transfer is another confirmation; the same one keeps its reference.
    if (!sameTransfer(host.transferWalletData, transfer)) this.step.renew();
    host.transferWalletData = transfer;
    host.update();
    void this._showConfirmBottomSheet();
  }

  async _showConfirmBottomSheet(): Promise<void> {
    await this.tools.openSheet(() => this.tools.views.showConfirmPaymentSheet());
  }

  validatePayment(): void {
    const transfer = this.host.transferWalletData;
    const views = this.tools.views;
    this.tools.closeAllSheets();
    views.showDialogMessage({
      title: WalletTexts.confirmTransfer,
      message: WalletTexts.transferWarning,
      cancelLabel: WalletTexts.cancelTransfer,
      confirmLabel: WalletTexts.confirm,
      onCancel: once(() => views.popDialog()),
      onConfirm: once(() => {
        views.popDialog();
        if (!transfer) return;
        // The balance last read: the bank refuses a shortfall anyway.
        const wallet = walletController();
        if (wallet && wallet.walletBalance < transfer.amount) {
          this.tools.later(100, () => SnackBarUtil.showWarningSnackBar());
          return;
        }
        void this._walletToWalletRequest();
      }),
    });
  }

  /** One transfer at a time; a refusal shows the bank's message and reads the balance again. */
  async _walletToWalletRequest(): Promise<void> {
    const host = this.host;
    const transfer = host.transferWalletData;
    if (host.isLoading || !transfer) return;
    this.foundByLookUp = false;
    await this.step.act({
      send: (clientRef) => {
        transfer.client_ref = clientRef;
        return this.tools.services.transferWalletToWallet(transfer);
      },
      // An answer without the transfer has no receipt to show.
      hasRecord: (answer) => answer.data !== undefined && answer.data !== null,
      lookUp: (clientRef) => this.lookUpByReference(clientRef),
      done: (answer) => this.showReceipt(answer.data as TransactionData),
      settled: (outcome) => {
        if (outcome.kind === "refused") reloadWalletBalance();
      },
    });
  }

  private async showReceipt(transaction: TransactionData): Promise<void> {
    this.host.lastTransaction = transaction;
    this.host.update();
    if (this.foundByLookUp) {
      this.tools.closeAllSheets();
      void this.tools.views.pushTransactionDetail(transaction);
      return;
    }
    await this.tools.views.pushTransactionDetail(transaction);
    reloadWalletBalance();
  }

  /** The transfer made under the reference; undefined while the bank knows none. */
  private async lookUpByReference(reference: string): Promise<TransactionDataResponse | undefined> {
    const result = await this.tools.services.getTransactionByRefId(reference);
    if (!result.isSuccess || !result.model.data) return undefined;
    this.foundByLookUp = true;
    return result.model;
  }

  /** The unknown outcome's notice, whose action looks the transfer up again. */
  private offerAnotherLook(): void {
    this.tools.views.showOverlayNotice(WalletTexts.unknownResult, WalletTexts.checkAgain, () => {
      void this._checkClientRefTransaction(this.step.identifier);
    });
  }

  /** Whether a transfer whose answer was lost went through: never sent again, only looked up. */
  async _checkClientRefTransaction(reference: string): Promise<void> {
    const result = await this.tools.services.getTransactionByRefId(reference);
    if (this.host.isClosed) return;
    if (result.isSuccess && result.model.data) {
      // Found: this confirmation is done, the next transfer is another.
      this.step.renew();
      this.host.lastTransaction = result.model.data;
      this.host.update();
      this.tools.closeAllSheets();
      void this.tools.views.pushTransactionDetail(result.model.data);
      return;
    }
    if (!result.isSuccess && result.exception.statusCode === 404) {
      this.offerAnotherLook();
      return;
    }
    SnackBarUtil.showApiFailure(result.isSuccess ? ApiException.responseDecoding() : result.exception);
  }
}
