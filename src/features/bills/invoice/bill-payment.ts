/*
 * Takes an inquired bill from its discount to its receipt. The inquiry leaves the invoice on the
 * host; the discount request fills in the wallet balance and the preselected method, then opens
 * the payment sheet. A confirmed payment passes the amount check, is marked on the stored invoice
 * and runs through one ActingStep, whose busy state is the host's loading flag. The wallet route
 * ends on the receipt page, while the gateway route first moves to a browser page, whose check
 * fetches the transaction.
 */
import { heldResume } from "#core/network";
import { ApiDisplayCode, ApiException, Failure } from "#core/network/legacy";
import type { CustomerClubDiscountEffectResponse } from "#features/customer-info";
import { PaymentType } from "#features/payment/index-gateway";
import { ActingStep } from "#kit/acting-step";
import { AppUtil, PAGE_MOVE } from "#kit/app-util";
import { SnackBarUtil } from "#kit/snack-bar";
import type { TransactionData } from "#records/transaction";
import { BillFormTexts, paymentRefusal, preselectedMethod } from "../bill-form-rules";
import type { InvoiceData, PayBillData } from "../records";
import {
  AMOUNT_NOTICE_DELAY_MS,
  failureOf,
  type InvoiceHost,
  InvoicePage,
  type InvoiceTools,
} from "./invoice-deps";

/** What a kept bill payment is called on its notice. */
const BILL_ACT = "پرداخت قبض";

/** No short-lived token, nothing sent: the gateway payment did not start. */
const TOKEN_FAILURE = () =>
  new ApiException({ type: "unknown", message: BillFormTexts.tokenFailed, code: ApiDisplayCode.unexpected });

/** The payment sheet's state on the controller. */
export interface BillPaymentState extends InvoiceHost {
  paymentType: PaymentType;
  walletBalance: number;
  discountEffect: CustomerClubDiscountEffectResponse | undefined;
  useDiscount: boolean;
  /**
   * Set by the gateway route; its transaction_id is what the later check asks for.
   */
  payBillData: PayBillData | undefined;
  /** Each gateway payment mounts its own browser page. */
  gatewayAttempt: number;
  transaction: TransactionData | undefined;
  /** What the payment sheet charges, the discount taken off when it is used. */
  readonly payableAmount: number;
  isDiscountEnabled(): boolean;
}

/**
 * The club discount, the way to pay and the payment: from the wallet, or
 * through the gateway with its browser page and transaction check.
 */
export class BillPayment {
  /**
   * The payment: one send per confirmation. The bill and payment ids are
   * what the bill switch knows a payment by, so a resend on the customer's
   * choice is the same payment.
   */
  readonly payStep: ActingStep;

  constructor(
    private readonly host: BillPaymentState,
    private readonly tools: InvoiceTools,
  ) {
    // The step's busy state goes to isLoading, the same flag that validatePayment, payBillRequest
    // and the transaction check test before they start.
    this.payStep = new ActingStep(host, {
      onBusyChange: (busy) => {
        host.isLoading = busy;
      },
    });
  }

  /**
   * Needs host.invoiceData to be set. A failure is kept on the host and shown, and the payment
   * sheet stays unopened.
   */
  async getDiscountEffectRequest(): Promise<void> {
    const record = this.host.invoiceData;
    if (!record) return;
    this.host.hasError = false;
    const result = await this.tools.whileBusy(() => this.tools.deps.getDiscountEffect(record.amount));
    if (!result) return;
    if (!result.isSuccess) {
      this.host.hasError = true;
      this.host.errorMessage = result.exception.message;
      this.host.update();
      SnackBarUtil.showApiFailure(result.exception);
      return;
    }
    this.host.discountEffect = result.model;
    // An answer without a wallet counts as a balance of 0. Discount and balance must be in place
    // before setValidPaymentType, which compares the balance with the payable amount.
    this.host.walletBalance = result.model.data?.wallet ?? 0;
    this.setValidPaymentType();
    void this.tools.showPaymentBottomSheet(record);
  }

  /**
   * A balance of 140,000 against 150,000 gives the gateway; a discount of 15,000 lowers the amount
   * to 135,000 and gives the wallet.
   */
  setValidPaymentType(): void {
    this.host.paymentType = preselectedMethod(this.host.walletBalance, this.host.payableAmount);
    this.host.update();
  }

  setPaymentType(type: PaymentType): void {
    this.host.paymentType = type;
    this.host.update();
  }

  /**
   * The switch is set before the method is chosen again, since it changes the payable amount. The
   * new choice replaces a method the customer picked earlier.
   */
  setUseDiscount(use: boolean): void {
    if (!this.host.isDiscountEnabled()) return;
    this.host.useDiscount = use;
    this.host.update();
    this.setValidPaymentType();
  }

  // Paying.

  validatePayment(): void {
    AppUtil.hideKeyboard();
    if (this.host.isLoading) return;
    this.tools.deps.views.showDialog({
      title: BillFormTexts.payTitle,
      message: BillFormTexts.payMessage,
      cancelLabel: BillFormTexts.cancel,
      confirmLabel: BillFormTexts.confirm,
      onConfirm: () => this.validateAmount(),
    });
  }

  /**
   * Runs on confirmation, with nothing sent yet. On the gateway, 16,000 less a discount of 15,000
   * leaves 1,000 and passes, while 14,999 is refused. A wallet of 500,000 is refused for 985,000.
   */
  private validateAmount(): void {
    const refusal = paymentRefusal({
      useDiscount: this.host.useDiscount,
      method: this.host.paymentType,
      payable: this.host.payableAmount,
      walletBalance: this.host.walletBalance,
    });
    if (refusal === "gatewayMinimum") {
      this.tools.later(AMOUNT_NOTICE_DELAY_MS, () =>
        SnackBarUtil.showInfoSnackBar(BillFormTexts.gatewayMinimum),
      );
      return;
    }
    if (refusal === "walletBalance") {
      this.tools.later(AMOUNT_NOTICE_DELAY_MS, () => SnackBarUtil.showWarningSnackBar());
      return;
    }
    void this.payBillRequest();
  }

  private async payBillRequest(): Promise<void> {
    const record = this.host.invoiceData;
    // Tested again because a dialog's confirm can fire twice: the second call finds the first
    // payment busy and ends here.
    if (!record || this.host.isLoading) return;
    // Written onto the stored invoice itself, not a copy. The transaction check later reads
    // discount from it, as closing the payment sheet has switched useDiscount off by then.
    record.wallet = this.host.paymentType === PaymentType.wallet;
    record.discount = this.host.useDiscount;
    if (record.wallet) await this.payBillWalletRequest(record);
    else await this.payBillInternetRequest(record);
  }

  private async payBillWalletRequest(record: InvoiceData): Promise<void> {
    await this.payStep.act({
      shown: { amount: record.amount, title: BILL_ACT, target: { list: "wallet" } },
      send: () => this.tools.deps.services.payBillWalletRequest({ ...record, token: undefined }),
      repeatable: "ownIdentifier",
      // An answer without data carries no transaction, so it does not count as a record of the
      // payment.
      hasRecord: (answer) => answer.data !== undefined,
      howToCheck: BillFormTexts.howToCheck,
      done: async (answer) => {
        this.host.transaction = answer.data;
        // Read before the sheets close, because closing the payment sheet switches useDiscount
        // off.
        if (this.host.useDiscount) this.tools.deps.mainController()?.updateWallet();
        this.host.update();
        this.tools.closeAllSheets();
        if (!this.host.isClosed) await this.host.pageController.animateToPage(InvoicePage.receipt, PAGE_MOVE);
      },
    });
  }

  private async payBillInternetRequest(record: InvoiceData): Promise<void> {
    await this.payStep.act({
      shown: { amount: record.amount, title: BILL_ACT },
      // The token is fetched inside the send, so a repeated send gets a new one. Without a token
      // the step receives a failure and the payment request is not made.
      send: async () => {
        const resume = heldResume();
        const token = await this.generateToken();
        if (token === undefined) return new Failure(TOKEN_FAILURE());
        return resume(() => this.tools.deps.services.payBillInternetRequest({ ...record, token }));
      },
      repeatable: "ownIdentifier",
      howToCheck: BillFormTexts.howToCheck,
      done: async (answer) => {
        // The payment's data and the attempt number are in place before the page moves, so the
        // browser page opens on this payment.
        this.host.payBillData = answer;
        this.host.gatewayAttempt++;
        this.host.update();
        this.tools.closeAllSheets();
        await AppUtil.nextPageController(this.host.pageController, this.host.isClosed);
      },
    });
  }

  private async generateToken(): Promise<string | undefined> {
    try {
      return (await this.tools.deps.generateToken()).token;
    } catch {
      // An error turns into undefined, which the send reports as TOKEN_FAILURE.
      return undefined;
    }
  }

  /** The browser page's check: the gateway payment's transaction, then its receipt. */
  validateInternetPayment = (): void => {
    void this.transactionDetailByIdRequest();
  };

  private async transactionDetailByIdRequest(): Promise<void> {
    const id = this.host.payBillData?.data.transaction_id;
    if (id === undefined || this.host.isLoading) return;
    const result = await this.tools.whileBusy(() => this.tools.deps.getTransactionById(id));
    if (!result) return;
    // A success without data is handled like a failure: a notice, and no move to the receipt.
    const paid = result.isSuccess ? result.model.data : undefined;
    if (!paid) {
      SnackBarUtil.showApiFailure(failureOf(result));
      return;
    }
    this.host.transaction = paid;
    if (this.host.invoiceData?.discount) this.tools.deps.mainController()?.updateWallet();
    this.host.update();
    AppUtil.nextPageController(this.host.pageController, this.host.isClosed);
  }
}
