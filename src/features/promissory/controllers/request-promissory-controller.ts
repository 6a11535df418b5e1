import type { ApiResult, ErrorResponseData } from "#core/network/legacy";
import type { SecureResponseData } from "#core/platform/plugins";
import type { SignDocumentData } from "#core/security/pdf";
import type { ReportExtra, ReportLevel } from "#core/services/error-report";
import type { OtherItemData } from "#core/services/shared";
import type { CustomerInfoRequest, CustomerInfoResponse, MainController } from "#core/session";
import type { TransactionData, TransactionDataResponse } from "#features/card-transfer";
import type { CustomerDepositsRequest, CustomerDepositsResponse, Deposit } from "#features/deposits";
import { PaymentType, type WalletBalanceResponseData } from "#features/payment";
import { AppUtil } from "#kit/app-util";
import { TextController } from "#kit/fields";
import { SnackBarUtil } from "#kit/snack-bar";
import type {
  PromissoryAmountResponseData,
  PromissoryInternetPaymentResponseData,
  PromissoryPublishFinalizeResponse,
  PromissoryPublishResponseData,
} from "../records/bodies";
import type { PromissoryCustomerType } from "../records/codes";
import type { PromissoryServices } from "../services";
import { promissoryAssets } from "./promissory-assets";
import { defaultPaymentType, FeeTexts, feeDeposits, feePaymentBody, isFailedPayment } from "./steps/fee-step";
import { type FlowView, PromissoryFlowController } from "./steps/flow";
import {
  customerDepositsRequest,
  customerFullName,
  DepositTexts,
  isResidenceUsable,
  issuerInfoRequest,
  sanaRefusal,
} from "./steps/issuer-steps";
import { RECEIVER_UNNAMED_TEXT, ReceiverForm } from "./steps/receiver-step";
import {
  SIGN_ERROR_REPORT,
  SignTexts,
  signDocumentFromAssets,
  signErrorParameters,
} from "./steps/signing-step";
import {
  amountFieldText,
  amountInWords,
  dueDateBounds,
  type NoteTerms,
  publishRequestBody,
  type TermsFlags,
  termsFlags,
} from "./steps/terms-step";

export const RequestPromissoryPage = Object.freeze({
  loading: 0,
  rules: 1,
  issuer: 2,
  receiver: 3,
  data: 4,
  confirm: 5,
  fee: 6,
  browser: 7,
  sign: 8,
  result: 9,
} as const);

type Promissory = typeof PromissoryServices;

/** The back end and platform the wizard reaches; tests replace any of it. */
export interface RequestPromissoryServices {
  getRules(): Promise<ApiResult<OtherItemData>>;
  checkUserSana: Promissory["checkUserSana"];
  getCustomerDeposits(request: CustomerDepositsRequest): Promise<ApiResult<CustomerDepositsResponse>>;
  getCustomerInfo(request: CustomerInfoRequest): Promise<ApiResult<CustomerInfoResponse>>;
  destUserInfo: Promissory["destUserInfo"];
  companyInquiryRequest: Promissory["companyInquiryRequest"];
  getPromissoryPublishPriceRequest: Promissory["getPromissoryPublishPriceRequest"];
  promissoryRequest: Promissory["promissoryRequest"];
  getWalletBalance(): Promise<ApiResult<WalletBalanceResponseData>>;
  promissoryPaymentRequest: Promissory["promissoryPaymentRequest"];
  promissoryInternetRequest: Promissory["promissoryInternetRequest"];
  getTransactionById(id: number): Promise<ApiResult<TransactionDataResponse>>;
  promissoryPublishFinalizeRequest: Promissory["promissoryPublishFinalizeRequest"];
  signPdf(request: SignDocumentData): Promise<SecureResponseData>;
  /** Writes the finished note; returns its path. */
  writeSignedPdf(base64: string): Promise<string>;
  report(text: string, level: ReportLevel, extra: ReportExtra): void;
}

/** The sheets and dialogs of the wizard, drawn by the screen. */
export interface RequestPromissoryView extends FlowView {
  openDepositSheet(): Promise<unknown>;
  openBirthDateSheet(): Promise<unknown>;
  openDueDateSheet(): Promise<unknown>;
  openPaymentSheet(): Promise<unknown>;
  openPaymentDepositSheet(deposits: Deposit[], onSelect: (deposit: Deposit) => void): Promise<unknown>;
  /** The "توجه" notice of a Sana refusal. */
  showNotice(message: string): void;
  /** A two-button question; true for "تایید". */
  confirm(title: string, message: string): Promise<boolean>;
}

export interface RequestPromissoryDeps {
  services: RequestPromissoryServices;
  view: RequestPromissoryView;
  mainController: MainController;
  now?: () => number;
}

const P = RequestPromissoryPage;

/** The issuance wizard: rules, Sana, deposit, issuer, receiver, terms, fee, signing, result. */
export class RequestPromissoryController extends PromissoryFlowController {
  readonly mainController: MainController;
  private readonly services: RequestPromissoryServices;
  private readonly sheets: RequestPromissoryView;
  private readonly now: () => number;
  private started = false;

  // Rules, deposit and issuer.
  rulesReply: OtherItemData | undefined;
  isRulesAccepted = false;
  deposits: Deposit[] = [];
  selectedDeposit: Deposit | undefined;
  customerInfo: CustomerInfoResponse | undefined;
  readonly postalCode = new TextController();
  readonly address = new TextController();

  // Receiver and terms.
  readonly paymentPlace = new TextController();
  readonly receiver = new ReceiverForm(this.paymentPlace);
  readonly amountField = new TextController();
  readonly dueDate = new TextController();
  readonly description = new TextController();
  amount = 0;
  isOnDemand = false;
  isTransferable = true;
  termsValidity: TermsFlags = { amount: true, dueDate: true, paymentPlace: true };
  dueDatePickerInitial = "";
  dueDateFirstDay = "";
  dueDateLastDay = "";
  /** The due-date sheet's own last reported day. */
  dueDatePicked = "";
  priceReply: PromissoryAmountResponseData | undefined;
  publishReply: PromissoryPublishResponseData | undefined;

  // Fee.
  walletBalance = 0;
  paymentType: PaymentType = PaymentType.wallet;
  paymentDeposit: Deposit | undefined;
  internetPaymentReply: PromissoryInternetPaymentResponseData | undefined;
  /** Counts gateway payments, so each one gets its own browser page. */
  gatewayAttempt = 0;
  feeTransaction: TransactionData | undefined;

  // Signing.
  finalizeReply: PromissoryPublishFinalizeResponse | undefined;
  signedPdfPath: string | undefined;

  constructor(deps: RequestPromissoryDeps) {
    super(deps.view);
    this.services = deps.services;
    this.sheets = deps.view;
    this.mainController = deps.mainController;
    this.now = deps.now ?? Date.now;
  }

  private get session() {
    return this.mainController.authInfoData;
  }

  /** Called once the screen is on screen, so a render thrown away sends nothing. */
  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    this.receiver.birthDatePickerStart = AppUtil.twentyYearsBeforeNow();
    const due = dueDateBounds(this.now());
    this.dueDatePickerInitial = due.initial;
    this.dueDateFirstDay = due.first;
    this.dueDateLastDay = due.last;
    void this.getRulesRequest();
  }

  // Rules, Sana, deposit and issuer.

  async getRulesRequest(): Promise<void> {
    this.hasError = false;
    await this.send(
      () => this.services.getRules(),
      (reply) => {
        this.rulesReply = reply;
        this.update();
        this.moveTo(P.rules);
      },
      (exception) => {
        this.hasError = true;
        this.errorMessage = exception.message;
        this.update();
        SnackBarUtil.showApiFailure(exception);
      },
    );
  }

  setRulesAccepted(accepted: boolean): void {
    this.isRulesAccepted = accepted;
    this.update();
  }

  validateRules(): void {
    if (!this.isRulesAccepted) return;
    void this._checkUserSanaRequest();
  }

  async _checkUserSanaRequest(): Promise<void> {
    await this.send(
      () => this.services.checkUserSana(),
      () => this._getDepositListRequest(),
      (exception) => {
        const refusal = sanaRefusal(exception);
        if (refusal === undefined) SnackBarUtil.showApiFailure(exception);
        else this.sheets.showNotice(refusal);
      },
    );
  }

  async _getDepositListRequest(): Promise<void> {
    await this.send(
      () => this.services.getCustomerDeposits(customerDepositsRequest(this.session)),
      (reply) => {
        this.deposits = reply.data?.deposits ?? [];
        this.update();
        void this.openSheet(() => this.sheets.openDepositSheet());
      },
    );
  }

  setSelectedDeposit(deposit: Deposit): void {
    this.selectedDeposit = deposit;
    this.update();
  }

  validateDepositPage(): void {
    AppUtil.hideKeyboard();
    if (!this.selectedDeposit) {
      SnackBarUtil.showInfoSnackBar(DepositTexts.noneChosen);
      return;
    }
    void this._getCustomerInfoRequest();
  }

  async _getCustomerInfoRequest(): Promise<void> {
    await this.send(
      () => this.services.getCustomerInfo(issuerInfoRequest(this.session)),
      (reply) => {
        this.customerInfo = reply;
        this._setValueOfCustomerInfo();
        this.update();
        this.closeSheets();
        this.moveTo(P.issuer);
      },
    );
  }

  _setValueOfCustomerInfo(): void {
    this.postalCode.text = this.customerInfo?.data?.postalCode ?? "";
    this.address.text = this.customerInfo?.data?.address ?? "";
  }

  getCustomerDetail(): string {
    return customerFullName(this.session);
  }

  validateIssuerPage(): void {
    AppUtil.hideKeyboard();
    if (isResidenceUsable(this.postalCode.text, this.address.text)) this.moveTo(P.receiver);
  }

  // Receiver.

  setSelectedReceiverType(type: PromissoryCustomerType): void {
    if (this.receiver.setType(type)) this.update();
  }

  setKestranaBankLegal(on: boolean): void {
    this.receiver.setBank(on, promissoryAssets(this.mainController)?.data?.kestrana_bank_details);
    this.update();
  }

  showSelectBirthDateDialog(): void {
    AppUtil.hideKeyboard();
    void this.openSheet(() => this.sheets.openBirthDateSheet());
  }

  onBirthDateChanged(date: string): void {
    this.receiver.birthDatePicked = date;
  }

  confirmBirthDate(): void {
    this.receiver.confirmBirthDate();
    this.update();
    this.view.popTop();
  }

  validateReceiverPage(): void {
    AppUtil.hideKeyboard();
    const valid = this.receiver.validate();
    this.update();
    if (!valid) return;
    if (this.receiver.isIndividual) void this._validateDestUserInfoRequest();
    else if (this.receiver.isBank) this.moveTo(P.data);
    else void this._getLegalInfoRequest();
  }

  async _validateDestUserInfoRequest(): Promise<void> {
    await this.send(
      () => this.services.destUserInfo(this.receiver.destUserInfoBody()),
      (reply) => {
        const first = reply.data?.first_name;
        const last = reply.data?.last_name;
        if (first === undefined || last === undefined) {
          SnackBarUtil.showErrorSnackBar(RECEIVER_UNNAMED_TEXT);
          return;
        }
        this.receiver.name = `${first} ${last}`;
        this.moveTo(P.data);
        this.update();
      },
    );
  }

  async _getLegalInfoRequest(): Promise<void> {
    await this.send(
      () => this.services.companyInquiryRequest(this.receiver.companyInquiryBody()),
      (reply) => {
        const address = reply.data?.address;
        if (address === undefined) {
          SnackBarUtil.showErrorSnackBar(RECEIVER_UNNAMED_TEXT);
          return;
        }
        this.paymentPlace.text = address;
        this.receiver.name = reply.data?.company_title ?? "";
        this.update();
        this.moveTo(P.data);
      },
    );
  }

  // Terms and confirmation.

  validateAmountValue(text: string): void {
    const next = amountFieldText(text);
    this.amountField.text = next.text;
    this.amount = next.amount;
    this.update();
  }

  clearAmountTextField(): void {
    this.amountField.clear();
    this.amount = 0;
    this.update();
  }

  getAmountDetail(): string {
    return amountInWords(this.amountField.text, this.amount);
  }

  setIsOnTime(onDemand: boolean): void {
    this.isOnDemand = onDemand;
    this.update();
  }

  setIsTransferable(transferable: boolean): void {
    this.isTransferable = transferable;
    this.update();
  }

  showSelectDateDialog(): void {
    AppUtil.hideKeyboard();
    void this.openSheet(() => this.sheets.openDueDateSheet());
  }

  onDueDateChanged(date: string): void {
    this.dueDatePicked = date;
  }

  confirmDueDate(): void {
    this.dueDate.text = this.dueDatePicked;
    if (this.dueDatePicked !== "") this.dueDatePickerInitial = this.dueDatePicked;
    this.update();
    this.view.popTop();
  }

  get terms(): NoteTerms {
    return {
      amount: this.amount,
      onDemand: this.isOnDemand,
      dueDate: this.dueDate.text,
      transferable: this.isTransferable,
      paymentPlace: this.paymentPlace.text,
      description: this.description.text,
    };
  }

  validateDataPage(): void {
    AppUtil.hideKeyboard();
    this.termsValidity = termsFlags(this.terms, this.termsValidity);
    this.update();
    const { amount, dueDate, paymentPlace } = this.termsValidity;
    if (amount && (this.isOnDemand || dueDate) && paymentPlace) void this._getPromissoryAmountRequest();
  }

  async _getPromissoryAmountRequest(): Promise<void> {
    await this.send(
      () => this.services.getPromissoryPublishPriceRequest({ amount: this.amount, vzq_to_zudir: false }),
      (reply) => {
        this.priceReply = reply;
        this.update();
        this.moveTo(P.confirm);
      },
    );
  }

  validateConfirmPage(): void {
    void this._submitRequestPromissoryRequest();
  }

  publishRequest() {
    return publishRequestBody({
      session: this.session,
      deposit: this.selectedDeposit,
      address: this.address.text,
      postalCode: this.postalCode.text,
      receiver: this.receiver,
      terms: this.terms,
    });
  }

  async _submitRequestPromissoryRequest(): Promise<void> {
    await this.send(
      () => this.services.promissoryRequest(this.publishRequest()),
      (reply) => {
        this.publishReply = reply;
        this.update();
        this.moveTo(P.fee);
        void this.getWalletDetailRequest();
      },
    );
  }

  // Fee.

  get totalAmount(): number {
    return this.priceReply?.data?.total_amount ?? 0;
  }

  async getWalletDetailRequest(): Promise<void> {
    this.hasError = false;
    await this.send(
      () => this.services.getWalletBalance(),
      (reply) => {
        this.walletBalance = reply.data?.amount ?? 0;
        this.update();
        this.setValidPaymentType();
        this._showPaymentBottomSheet();
      },
      (exception) => {
        this.hasError = true;
        this.errorMessage = exception.message;
        this.update();
        SnackBarUtil.showApiFailure(exception);
      },
    );
  }

  setValidPaymentType(): void {
    this.paymentType = defaultPaymentType(this.walletBalance, this.totalAmount);
    this.update();
  }

  setCurrentPaymentType(type: PaymentType): void {
    this.paymentType = type;
    this.update();
  }

  /** Deposit payment is offered only while the bank switches it on. */
  get isDepositPaymentOffered(): boolean {
    return this.mainController.activatePromissoryPublishPayment;
  }

  _showPaymentBottomSheet(): void {
    void this.openSheet(() => this.sheets.openPaymentSheet());
  }

  validatePaymentPage(): void {
    AppUtil.hideKeyboard();
    switch (this.paymentType) {
      case PaymentType.wallet:
        if (this.walletBalance < this.totalAmount) {
          this.later(100, () => SnackBarUtil.showWarningSnackBar());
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
    await this.send(
      () => this.services.getCustomerDeposits(customerDepositsRequest(this.session)),
      (reply) => this._showSelectDepositBottomSheet(feeDeposits(reply.data?.deposits ?? [])),
    );
  }

  _showSelectDepositBottomSheet(deposits: Deposit[]): void {
    void this.openSheet(() =>
      this.sheets.openPaymentDepositSheet(deposits, (deposit) => {
        this.paymentDeposit = deposit;
        this.update();
        void this._confirmPayment();
      }),
    );
  }

  async _confirmPayment(): Promise<void> {
    const confirmed = await this.sheets.confirm(FeeTexts.confirmTitle, FeeTexts.confirmMessage);
    if (confirmed && !this.isClosed) void this._paymentMethod();
  }

  async _paymentMethod(): Promise<void> {
    if (this.paymentType === PaymentType.gateway) await this._promissoryInternetPayment();
    else await this._promissoryPayment();
  }

  private get requestId(): number | undefined {
    return this.publishReply?.data?.id;
  }

  async _promissoryPayment(): Promise<void> {
    const body = feePaymentBody(this.paymentType, this.requestId, this.paymentDeposit);
    await this.send(
      () => this.services.promissoryPaymentRequest(body),
      (reply) => {
        this.feeTransaction = reply.data;
        this.update();
        if (isFailedPayment(this.feeTransaction)) {
          SnackBarUtil.showSnackBar(
            this.feeTransaction?.message || FeeTexts.failedMessage,
            FeeTexts.failedTitle,
          );
          return;
        }
        this.closeSheets();
        this.jumpTo(P.sign);
        this.update();
      },
    );
  }

  async _promissoryInternetPayment(): Promise<void> {
    const body = feePaymentBody(PaymentType.gateway, this.requestId, undefined);
    await this.send(
      () => this.services.promissoryInternetRequest(body),
      (reply) => {
        this.internetPaymentReply = reply;
        this.gatewayAttempt++;
        this.update();
        this.closeSheets();
        this.moveTo(P.browser);
      },
    );
  }

  get paymentUrl(): string {
    return this.internetPaymentReply?.data?.url ?? "";
  }

  validateInternetPayment(): void {
    void this._requestTransactionDetailById();
  }

  async _requestTransactionDetailById(): Promise<void> {
    const id = this.internetPaymentReply?.data?.transaction_id;
    if (id === undefined) return;
    await this.send(
      () => this.services.getTransactionById(id),
      (reply) => {
        this.feeTransaction = reply.data;
        this.update();
        if (isFailedPayment(this.feeTransaction)) {
          this._showPaymentBottomSheet();
          this.moveTo(P.fee);
          SnackBarUtil.showSnackBar(
            this.feeTransaction?.message || FeeTexts.failedMessage,
            FeeTexts.failedTitle,
          );
          return;
        }
        this.moveTo(P.sign);
      },
    );
  }

  // Signing.

  async showConfirmDialog(): Promise<void> {
    if (this.isLoading) return;
    const confirmed = await this.sheets.confirm(SignTexts.confirmTitle, "");
    if (confirmed && !this.isClosed) await this._signPdf();
  }

  /** Loading stays on from signing to the finalize reply, so a second tap cannot sign twice. */
  async _signPdf(): Promise<void> {
    if (this.isLoading) return;
    const reply = this.publishReply?.data;
    const request =
      reply?.unSignedPdf === undefined
        ? undefined
        : signDocumentFromAssets(promissoryAssets(this.mainController), reply.unSignedPdf);
    if (!request || reply?.id === undefined) {
      SnackBarUtil.showSnackBar(SignTexts.noAssets, SignTexts.failedTitle);
      return;
    }
    this.isLoading = true;
    this.update();
    let result: SecureResponseData;
    try {
      result = await this.services.signPdf(request);
    } catch {
      result = {};
    }
    if (this.isClosed) return;
    if (result.isSuccess !== true || result.data === undefined) {
      this.isLoading = false;
      this.update();
      SnackBarUtil.showSnackBar(result.message || SignTexts.failed, SignTexts.failedTitle);
      this.services.report(SIGN_ERROR_REPORT, "warning", { parameters: signErrorParameters(result) });
      return;
    }
    await this._promissoryPublishFinalizeRequest({ id: reply.id, signedPdf: result.data });
  }

  async _promissoryPublishFinalizeRequest(body: { id: number; signedPdf: string }): Promise<void> {
    const finish = () => {
      this.isLoading = false;
      this.update();
    };
    let result: ApiResult<PromissoryPublishFinalizeResponse, ErrorResponseData>;
    try {
      result = await this.services.promissoryPublishFinalizeRequest(body);
    } catch (error) {
      if (!this.isClosed) finish();
      throw error;
    }
    if (this.isClosed) return;
    if (!result.isSuccess) {
      finish();
      SnackBarUtil.showApiFailure(result.exception);
      return;
    }
    const pdf = result.model.data?.multiSignedPdf;
    if (!pdf) {
      finish();
      SnackBarUtil.showSnackBar(SignTexts.noSignedNote, SignTexts.failedTitle);
      return;
    }
    this.finalizeReply = result.model;
    try {
      this.signedPdfPath = await this.services.writeSignedPdf(pdf);
    } catch {
      finish();
      SnackBarUtil.showSnackBar(SignTexts.noSignedNote, SignTexts.failedTitle);
      return;
    }
    if (this.isClosed) return;
    finish();
    this.moveTo(P.result);
  }

  // Back.

  onBackPress(): void {
    if (this.isLoading) return;
    const page = this.currentPage;
    if (page >= P.issuer && page <= P.fee) {
      this.movePrevious();
      return;
    }
    this.view.close();
  }
}
