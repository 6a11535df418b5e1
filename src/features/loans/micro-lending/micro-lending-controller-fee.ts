/*
 * Takes the credit-grade fee inside the micro-lending wizard, keeping its data on the shared host
 * so the pages can read it. getWalletDetail has to come before the payment page, because it stores
 * the balance that picks the preselected type; validatePaymentPage then branches on that type.
 * Reads go through the tools, while both payment calls go through one acting step that also drives
 * the host's busy flag. Wallet and deposit payments end on the inquiry page, whereas the gateway
 * path stores an address and a transaction id that requestTransactionDetailById later looks up.
 */
import { PaymentType } from "#features/payment";
import { ActingStep, refusalOfAnswer } from "#kit/acting-step";
import { AppUtil } from "#kit/app-util";
import { SnackBarUtil } from "#kit/snack-bar";
import type { Deposit } from "#records/deposit";
import type { TransactionData } from "#records/transaction";
import {
  type MicroLendingHost,
  MicroLendingPage,
  MicroLendingTexts,
  type MicroLendingTools,
} from "./micro-lending-controller-deps";
import type { MicroLendingFeeInternetPayData } from "./records";

/** The fee pages' state on the controller. */
export interface FeeState extends MicroLendingHost {
  isInquiryChecked: boolean;
  paymentType: PaymentType;
  walletBalance: number;
  paymentDeposit: Deposit | undefined;
  internetPayData: MicroLendingFeeInternetPayData | undefined;
  transactionData: TransactionData | undefined;
  /** Grows with each gateway answer, so the browser page opens the new address. */
  gatewayAttempt: number;
}

/**
 * The credit-grade fee: the rules, the balance that preselects the way to
 * pay, the deposit choice, the question, then the payment (wallet or deposit)
 * or the gateway page and its transaction check.
 */
export class FeePayment {
  /**
   * One payment per tap. Its body names no payment, so a lost answer is said as
   * unknown and never paid again: the notice says where the money shows.
   */
  private readonly step: ActingStep;

  constructor(
    private readonly host: FeeState,
    private readonly tools: MicroLendingTools,
  ) {
    this.step = new ActingStep(host, {
      onBusyChange: (busy) => {
        host.isLoading = busy;
      },
    });
  }

  /**
   * Reads as 0 until the loan config has been loaded, so load it before comparing a balance with
   * the price.
   */
  get price(): number {
    return this.host.loanConfig?.price ?? 0;
  }

  setInquiryChecked(checked: boolean): void {
    this.host.isInquiryChecked = checked;
    this.host.update();
  }

  validateInquiryRules(): void {
    if (!this.host.isInquiryChecked || this.host.isLoading) return;
    this.tools.openCountedSheet(() => this.tools.deps.feeSheet());
  }

  /** "تایید و ادامه" of the fee sheet: the balance decides the preselected way. */
  async getWalletDetail(): Promise<void> {
    const host = this.host;
    if (host.isLoading) return;
    // Checked before the read, so being offline marks the page as failed and shows its own message
    // without asking for the balance.
    if (!(await this.tools.deps.isConnected())) {
      host.hasError = true;
      host.update();
      SnackBarUtil.showErrorSnackBar(MicroLendingTexts.noInternet);
      return;
    }
    const result = await this.tools.read(() => this.tools.deps.walletBalance(), false);
    if (!result) return;
    if (!result.isSuccess) return this.tools.showFailure(result.exception);
    host.walletBalance = result.model.data?.amount ?? 0;
    host.update();
    // The type is settled before the sheet opens, so the sheet starts on the preselected way to
    // pay.
    this.setValidPaymentType();
    this.tools.openCountedSheet(() => this.tools.deps.paymentSheet());
  }

  /**
   * Only a balance strictly below the price selects the gateway. With a price of 1,500,000, a
   * balance of 1,500,000 gives the wallet and 1,499,999 gives the gateway.
   */
  setValidPaymentType(): void {
    this.host.paymentType = this.host.walletBalance < this.price ? PaymentType.gateway : PaymentType.wallet;
    this.host.update();
  }

  setPaymentType(type: PaymentType): void {
    this.host.paymentType = type;
    this.host.update();
  }

  get isDepositPaymentOffered(): boolean {
    return this.tools.deps.depositPaymentOffered();
  }

  validatePaymentPage(): void {
    const host = this.host;
    if (host.isLoading) return;
    AppUtil.hideKeyboard();
    switch (host.paymentType) {
      case PaymentType.deposit:
        void this.getPaymentDepositsRequest();
        return;
      case PaymentType.wallet:
        // The balance is compared again here because setPaymentType lets the customer pick the
        // wallet after the gateway was preselected.
        if (host.walletBalance < this.price) {
          this.tools.later(100, () => SnackBarUtil.showWarningSnackBar());
          return;
        }
        void this.confirmPayment();
        return;
      default:
        void this.confirmPayment();
    }
  }

  private async getPaymentDepositsRequest(): Promise<void> {
    const deps = this.tools.deps;
    const request = {
      trackingNumber: crypto.randomUUID(),
      customerNumber: deps.session()?.customer_number ?? "",
    };
    const result = await this.tools.read(() => deps.customerDeposits(request), false);
    if (!result) return;
    if (!result.isSuccess) return this.tools.showFailure(result.exception);
    // Deposits of kind 3 never pay a fee.
    const deposits = (result.model.data?.deposits ?? []).filter((deposit) => deposit.deposite_kind !== 3);
    this.tools.openCountedSheet(() =>
      deps.depositSheet(deposits, (deposit) => {
        // Stored before the confirmation, because creditGradePayment takes the deposit number from
        // the host and not from an argument.
        this.host.paymentDeposit = deposit;
        this.host.update();
        void this.confirmPayment();
      }),
    );
  }

  /** The confirmation and the payment it leads to: one tap's work under the fee's busy state. */
  private async confirmPayment(): Promise<void> {
    // The guard spans the question as well as the payment, so the busy state begins with the tap
    // and not with the request.
    await this.step.guard(async () => {
      const confirmed = await this.tools.deps.confirm(MicroLendingTexts.confirmFee);
      // The screen may close while the question is open; a yes that arrives after that must not
      // start a payment.
      if (!confirmed || this.host.isClosed) return;
      if (this.host.paymentType === PaymentType.gateway) await this.creditGradeInternetPayment();
      else await this.creditGradePayment();
    });
  }

  private showPaymentFailure(transaction: TransactionData | undefined): void {
    SnackBarUtil.showSnackBar(
      transaction?.message || MicroLendingTexts.tryAgain,
      MicroLendingTexts.paymentFailed,
    );
  }

  private async creditGradePayment(): Promise<void> {
    const host = this.host;
    // The deposit number goes out only with the deposit type, so a deposit picked earlier is left
    // out when the customer changes to the wallet.
    const request = {
      transaction_type: host.paymentType,
      deposit_number:
        host.paymentType === PaymentType.deposit ? host.paymentDeposit?.DepositNumber : undefined,
    };
    await this.step.act({
      send: () => this.tools.deps.services.feePaymentRequest(request),
      // Only an explicit false is a failed payment.
      refusal: (answer) =>
        answer.data?.is_success === false
          ? answer.data.message || MicroLendingTexts.tryAgain
          : refusalOfAnswer(answer),
      refusalTitle: MicroLendingTexts.paymentFailed,
      howToCheck: MicroLendingTexts.feeHowToCheck,
      done: (answer) => {
        host.transactionData = answer.data;
        host.hasError = false;
        host.errorMessage = "";
        // The sheets are closed before the jump, so none stays open over the inquiry page.
        this.tools.closeOpenSheets();
        this.tools.jumpTo(MicroLendingPage.inquiry);
      },
    });
  }

  private async creditGradeInternetPayment(): Promise<void> {
    const host = this.host;
    const request = { transaction_type: PaymentType.gateway, deposit_number: undefined };
    await this.step.act({
      send: () => this.tools.deps.services.internetFeePaymentRequest(request),
      howToCheck: MicroLendingTexts.feeHowToCheck,
      done: (answer) => {
        host.internetPayData = answer;
        // Raised together with the new pay data and before the update, so the browser page sees
        // the new address and the new count in the same render.
        host.gatewayAttempt += 1;
        host.update();
        this.tools.closeOpenSheets();
        this.tools.advance();
      },
    });
  }

  get paymentUrl(): string {
    return this.host.internetPayData?.data.url ?? "";
  }

  /**
   * Asks how the gateway payment ended. Without a transaction id from an earlier gateway answer,
   * or while busy, it does nothing.
   */
  async requestTransactionDetailById(): Promise<void> {
    const host = this.host;
    const id = host.internetPayData?.data.transaction_id;
    if (id === undefined || host.isLoading) return;
    const result = await this.tools.read(() => this.tools.deps.transactionById(id), false);
    if (!result) return;
    if (!result.isSuccess) return this.tools.showFailure(result.exception);
    host.transactionData = result.model.data;
    host.update();
    // Only an explicit false sends the customer back to the payment; an answer without the flag
    // goes on to the inquiry page.
    if (host.transactionData?.is_success === false) {
      // creditGradeInternetPayment closed the payment sheet on its way to the gateway, so it is
      // opened again for another choice.
      this.tools.openCountedSheet(() => this.tools.deps.paymentSheet());
      this.tools.moveTo(MicroLendingPage.browserPayment);
      this.showPaymentFailure(host.transactionData);
      return;
    }
    this.tools.moveTo(MicroLendingPage.inquiry);
  }
}
