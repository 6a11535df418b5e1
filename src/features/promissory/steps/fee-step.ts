import type * as v from "valibot";
import type { ApiException, ApiResult, ErrorResponseData } from "#core/network/legacy";
import type { MainController } from "#core/session";
import type { CustomerDepositsRequest, CustomerDepositsResponse } from "#features/deposits";
import { PaymentType, type WalletBalanceResponseData } from "#features/payment";
import { AppUtil } from "#kit/app-util";
import { SnackBarUtil } from "#kit/snack-bar";
import type { Deposit } from "#records/deposit";
import type { TransactionData, TransactionDataResponse } from "#records/transaction";
import type {
  PromissoryAmountData,
  PromissoryAmountResponseData,
  PromissoryInternetPaymentResponseData,
  PromissoryPublishPaymentRequestData,
} from "../records/bodies";
import type { PromissoryServices } from "../services";
import type { PromissoryFlowController } from "./flow";
import { customerDepositsRequest } from "./issuer-steps";

export const FeeTexts = Object.freeze({
  title: "صدور سفته",
  payable: "مبلغ قابل پرداخت",
  stamp: "حق تمبر",
  reAuthentication: "احراز هویت مجدد",
  wage: "کارمزد صدور",
  method: "روش پرداخت",
  pay: "پرداخت",
  confirmTitle: "از پرداخت هزینه صدور سفته مطمئن هستید؟",
  confirmMessage: "در صورت لغو سفته امضا نشده، مبلغ تمبر به حساب شما برنمی\u200cگردد",
  cancel: "لغو",
  confirm: "تایید",
  failedTitle: "خطا در پرداخت",
  failedMessage: "مجدد تلاش کنید",
  amount: "مبلغ",
  browserHint: "پرداخت را در مرورگر و توسط درگاه بانکی تحت وب ادامه دهید.",
  check: "بررسی پرداخت",
});

/** The wallet when it covers the fee, otherwise the gateway. */
export function defaultPaymentType(walletBalance: number, totalAmount: number): PaymentType {
  return walletBalance < totalAmount ? PaymentType.gateway : PaymentType.wallet;
}

/** Deposits of kind 3 never pay a fee. */
export function feeDeposits(deposits: readonly Deposit[]): Deposit[] {
  return deposits.filter((deposit) => deposit.deposite_kind !== 3);
}

/** The fee payment of one publish request. */
export function feePaymentBody(
  type: PaymentType,
  requestId: number | undefined,
  deposit: Deposit | undefined,
): PromissoryPublishPaymentRequestData {
  return {
    transaction_type: type,
    deposit_number: type === PaymentType.deposit ? deposit?.DepositNumber : undefined,
    id: requestId,
    vzq_to_zudir: false,
  };
}

/** Only an explicit false is a failed payment; an absent flag counts as paid. */
export function isFailedPayment(transaction: TransactionData | undefined): boolean {
  return transaction?.is_success === false;
}

/** The rows of the fee card, the re-authentication one only when it costs something. */
export function feeRows(fee: v.InferOutput<typeof PromissoryAmountData> | undefined): [string, number][] {
  const rows: [string, number][] = [[FeeTexts.stamp, fee?.stamp_fee ?? 0]];
  if ((fee?.vzq_to_zudir_fee ?? 0) !== 0) rows.push([FeeTexts.reAuthentication, fee?.vzq_to_zudir_fee ?? 0]);
  rows.push([FeeTexts.wage, fee?.wage ?? 0]);
  return rows;
}

type Promissory = typeof PromissoryServices;

/** The back end of a note's fee. */
export interface FeeServices {
  getCustomerDeposits(request: CustomerDepositsRequest): Promise<ApiResult<CustomerDepositsResponse>>;
  getPromissoryPublishPriceRequest: Promissory["getPromissoryPublishPriceRequest"];
  getWalletBalance(): Promise<ApiResult<WalletBalanceResponseData>>;
  /** @acting */
  promissoryPaymentRequest: Promissory["promissoryPaymentRequest"];
  /** @acting */
  promissoryInternetRequest: Promissory["promissoryInternetRequest"];
  getTransactionById(id: number): Promise<ApiResult<TransactionDataResponse>>;
}

/** The sheets and dialogs of the fee, drawn by the screen. */
export interface FeeView {
  openPaymentSheet(): Promise<unknown>;
  openPaymentDepositSheet(deposits: Deposit[], onSelect: (deposit: Deposit) => void): Promise<unknown>;
  /** A two-button question; true for "تایید". */
  confirm(title: string, message: string): Promise<boolean>;
}

/** Where each flow goes once a payment step ends. */
export interface FeeMoves {
  /** The open request the fee belongs to. */
  requestId(): number | undefined;
  /** A wallet or deposit payment (false) or a checked gateway payment (true) went through. */
  paid(viaGateway: boolean): void;
  gatewayStarted(): void;
  /** The gateway transaction came back failed; its bar is already shown. */
  gatewayFailed(): void;
}

/**
 * The fee of a publish request: wallet balance, price, payment method, the deposit and
 * gateway payments and the gateway's transaction check. The flow's busy flag guards it.
 */
export class FeePayment {
  walletBalance = 0;
  paymentType: PaymentType = PaymentType.wallet;
  paymentDeposit: Deposit | undefined;
  priceReply: PromissoryAmountResponseData | undefined;
  internetPaymentReply: PromissoryInternetPaymentResponseData | undefined;
  /** Counts gateway payments, so each one gets its own browser page. */
  gatewayAttempt = 0;
  feeTransaction: TransactionData | undefined;

  constructor(
    private readonly flow: PromissoryFlowController,
    private readonly services: FeeServices,
    private readonly view: FeeView,
    private readonly mainController: MainController,
    private readonly moves: FeeMoves,
  ) {}

  get totalAmount(): number {
    return this.priceReply?.data?.total_amount ?? 0;
  }

  /** Deposit payment is offered only while the bank switches it on. */
  get isDepositPaymentOffered(): boolean {
    return this.mainController.activatePromissoryPublishPayment;
  }

  get paymentUrl(): string {
    return this.internetPaymentReply?.data?.url ?? "";
  }

  /** The fee of `amount`; a failure goes to `onFailure`, else the snack bar. */
  loadPrice(
    amount: number | undefined,
    onSuccess: () => void,
    onFailure?: (exception: ApiException<ErrorResponseData>) => void,
  ): Promise<void> {
    return this.flow.send(
      () => this.services.getPromissoryPublishPriceRequest({ amount, vzq_to_zudir: false }),
      (reply) => {
        this.priceReply = reply;
        this.flow.update();
        onSuccess();
      },
      onFailure,
    );
  }

  loadWallet(
    onSuccess: () => void,
    onFailure?: (exception: ApiException<ErrorResponseData>) => void,
  ): Promise<void> {
    return this.flow.send(
      () => this.services.getWalletBalance(),
      (reply) => {
        this.walletBalance = reply.data?.amount ?? 0;
        this.flow.update();
        onSuccess();
      },
      onFailure,
    );
  }

  setValidPaymentType(): void {
    this.paymentType = defaultPaymentType(this.walletBalance, this.totalAmount);
    this.flow.update();
  }

  setCurrentPaymentType(type: PaymentType): void {
    this.paymentType = type;
    this.flow.update();
  }

  openPaymentSheet(): void {
    void this.flow.openSheet(() => this.view.openPaymentSheet());
  }

  validatePaymentPage(): void {
    AppUtil.hideKeyboard();
    switch (this.paymentType) {
      case PaymentType.wallet:
        if (this.walletBalance < this.totalAmount) {
          this.flow.later(100, () => SnackBarUtil.showWarningSnackBar());
          return;
        }
        void this._confirmPayment();
        return;
      case PaymentType.gateway:
        void this._confirmPayment();
        return;
      case PaymentType.deposit:
        void this._getPaymentDepositsRequest();
    }
  }

  async _getPaymentDepositsRequest(): Promise<void> {
    await this.flow.send(
      () => this.services.getCustomerDeposits(customerDepositsRequest(this.mainController.authInfoData)),
      (reply) => this._showSelectDepositBottomSheet(feeDeposits(reply.data?.deposits ?? [])),
    );
  }

  _showSelectDepositBottomSheet(deposits: Deposit[]): void {
    void this.flow.openSheet(() =>
      this.view.openPaymentDepositSheet(deposits, (deposit) => {
        this.paymentDeposit = deposit;
        this.flow.update();
        void this._confirmPayment();
      }),
    );
  }

  /** The confirmation and the payment it leads to: one tap's work under the acting step's busy state. */
  async _confirmPayment(): Promise<void> {
    await this.flow.guard(async () => {
      const confirmed = await this.view.confirm(FeeTexts.confirmTitle, FeeTexts.confirmMessage);
      if (confirmed && !this.flow.isClosed) await this._paymentMethod();
    });
  }

  async _paymentMethod(): Promise<void> {
    if (this.paymentType === PaymentType.gateway) await this._promissoryInternetPayment();
    else await this._promissoryPayment();
  }

  private showFailedPayment(): void {
    SnackBarUtil.showSnackBar(this.feeTransaction?.message || FeeTexts.failedMessage, FeeTexts.failedTitle);
  }

  async _promissoryPayment(): Promise<void> {
    const body = feePaymentBody(this.paymentType, this.moves.requestId(), this.paymentDeposit);
    // A refused fee ("success": false, or no transaction) is never counted as paid.
    await this.flow.act({
      send: () => this.services.promissoryPaymentRequest(body),
      // The request's id names the fee: a resend pays the same one.
      repeatable: "ownIdentifier",
      hasRecord: (reply) => reply.data !== undefined && reply.data !== null,
      done: (reply) => {
        this.feeTransaction = reply.data ?? undefined;
        this.flow.update();
        if (isFailedPayment(this.feeTransaction)) {
          this.showFailedPayment();
          return;
        }
        // A sheet left over the sign page would let one of its rows pay the same fee again.
        this.flow.closeSheets();
        this.moves.paid(false);
      },
    });
  }

  async _promissoryInternetPayment(): Promise<void> {
    const body = feePaymentBody(PaymentType.gateway, this.moves.requestId(), undefined);
    // The body names the open request: a resend after a lost answer is the same gateway order.
    await this.flow.act({
      send: () => this.services.promissoryInternetRequest(body),
      repeatable: "ownIdentifier",
      hasRecord: (reply) => reply.data !== undefined && reply.data !== null,
      done: (reply) => {
        this.internetPaymentReply = reply;
        this.gatewayAttempt++;
        this.flow.update();
        this.flow.closeSheets();
        this.moves.gatewayStarted();
      },
    });
  }

  validateInternetPayment(): void {
    void this._requestTransactionDetailById();
  }

  async _requestTransactionDetailById(): Promise<void> {
    const id = this.internetPaymentReply?.data?.transaction_id;
    if (id === undefined) return;
    await this.flow.send(
      () => this.services.getTransactionById(id),
      (reply) => {
        this.feeTransaction = reply.data;
        this.flow.update();
        if (isFailedPayment(this.feeTransaction)) {
          this.showFailedPayment();
          this.moves.gatewayFailed();
          return;
        }
        this.moves.paid(true);
      },
    );
  }
}
