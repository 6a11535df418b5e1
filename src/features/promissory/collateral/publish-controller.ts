import type { OtherItemData } from "#core/services/shared";
import type { CustomerInfoResponse, MainController } from "#core/session";
import type { TextController } from "#kit/fields";
import { SnackBarUtil } from "#kit/snack-bar";
import type { Deposit } from "#records/deposit";
import { promissoryAssets, storePromissoryAssets } from "../promissory-assets";
import type { PromissoryPublishResponseData } from "../records/bodies";
import type { PromissoryCustomerType } from "../records/codes";
import type { PromissoryServices } from "../services";
import { FeePayment, type FeeServices, type FeeView } from "../steps/fee-step";
import { PromissoryFlowController } from "../steps/flow";
import { PartyFlow, type PartyStepServices, type PartyStepView } from "../steps/party-flow";
import type { ReceiverForm } from "../steps/receiver-step";
import { RECEIVER_UNNAMED_TEXT } from "../steps/receiver-step";
import { type SigningServices, SignTexts, signAndFinalize, unsignable } from "../steps/signing-step";
import {
  type CollateralPromissoryRequestData,
  type CollateralResultCallback,
  CollateralTexts,
  collateralPublishBody,
  handOverPublished,
  onceCallback,
} from "./collateral-data";

type Promissory = typeof PromissoryServices;

export interface CollateralPublishServices extends PartyStepServices, FeeServices, SigningServices {
  getPromissoryAssets: Promissory["getPromissoryAssets"];
  /** @acting */
  promissoryRequest: Promissory["promissoryRequest"];
  promissoryPublishFinalizeRequest: Promissory["promissoryPublishFinalizeRequest"];
  isNetworkConnect(): Promise<boolean>;
}

export type CollateralPublishView = PartyStepView & Omit<FeeView, "openPaymentSheet">;

export interface CollateralPublishDeps {
  request: CollateralPromissoryRequestData;
  onResult: CollateralResultCallback;
  services: CollateralPublishServices;
  view: CollateralPublishView;
  mainController: MainController;
}

export const CollateralPublishPage = Object.freeze({
  loading: 0,
  rules: 1,
  company: 2,
  confirm: 3,
  fee: 4,
  payment: 5,
  browser: 6,
  sign: 7,
} as const);
const P = CollateralPublishPage;

/** "صدور سفته" for a loan: rules, deposit, the lender's company, confirm, fee on a page, signing, callback. */
export class CollateralPromissoryPublishController extends PromissoryFlowController {
  /** The rules, Sana, deposit, own residence and receiver steps; the members below forward to it. */
  readonly party: PartyFlow;
  readonly request: CollateralPromissoryRequestData;
  readonly fee: FeePayment;
  publishReply: PromissoryPublishResponseData | undefined;
  private readonly services: CollateralPublishServices;
  private readonly sheets: CollateralPublishView;
  private readonly deliver: CollateralResultCallback;
  private started = false;

  constructor(deps: CollateralPublishDeps) {
    super(deps.view);
    this.party = new PartyFlow(
      this,
      deps.services,
      deps.view,
      deps.mainController,
      {
        rules: P.rules,
        issuer: P.company,
        receiver: P.company,
        afterReceiver: P.confirm,
      },
      {
        afterRules: () => this._getPromissoryAssetRequest(),
        // No Sana check here: a ticked box goes straight to the deposits.
        afterRulesAccepted: () => void this._getDepositListRequest(),
        afterCustomerInfo: () => {
          this.moveTo(P.company);
          this.later(300, () => void this.getLegalInfoRequest());
        },
      },
    );
    this.request = deps.request;
    this.services = deps.services;
    this.sheets = deps.view;
    this.deliver = onceCallback(deps.onResult);
    // The payment choice is a page here, never a sheet.
    this.fee = new FeePayment(
      this,
      deps.services,
      { ...deps.view, openPaymentSheet: async () => {} },
      deps.mainController,
      {
        requestId: () => this.publishReply?.data?.id,
        paid: (viaGateway) => (viaGateway ? this.moveTo(P.sign) : this.jumpTo(P.sign)),
        gatewayStarted: () => this.moveTo(P.browser),
        gatewayFailed: () => this.moveTo(P.payment),
      },
    );
  }

  // The party steps' members, forwarded to the part.

  get mainController(): MainController {
    return this.party.mainController;
  }

  get postalCode(): TextController {
    return this.party.postalCode;
  }

  get address(): TextController {
    return this.party.address;
  }

  get paymentPlace(): TextController {
    return this.party.paymentPlace;
  }

  get receiver(): ReceiverForm {
    return this.party.receiver;
  }

  get rulesReply(): OtherItemData | undefined {
    return this.party.rulesReply;
  }

  set rulesReply(value: OtherItemData | undefined) {
    this.party.rulesReply = value;
  }

  get isRulesAccepted(): boolean {
    return this.party.isRulesAccepted;
  }

  set isRulesAccepted(value: boolean) {
    this.party.isRulesAccepted = value;
  }

  get deposits(): Deposit[] {
    return this.party.deposits;
  }

  set deposits(value: Deposit[]) {
    this.party.deposits = value;
  }

  get selectedDeposit(): Deposit | undefined {
    return this.party.selectedDeposit;
  }

  set selectedDeposit(value: Deposit | undefined) {
    this.party.selectedDeposit = value;
  }

  get customerInfo(): CustomerInfoResponse | undefined {
    return this.party.customerInfo;
  }

  set customerInfo(value: CustomerInfoResponse | undefined) {
    this.party.customerInfo = value;
  }

  getRulesRequest(): Promise<void> {
    return this.party.getRulesRequest();
  }

  setRulesAccepted(accepted: boolean): void {
    this.party.setRulesAccepted(accepted);
  }

  _checkUserSanaRequest(): Promise<void> {
    return this.party._checkUserSanaRequest();
  }

  _getDepositListRequest(): Promise<void> {
    return this.party._getDepositListRequest();
  }

  setSelectedDeposit(deposit: Deposit): void {
    this.party.setSelectedDeposit(deposit);
  }

  validateDepositPage(): void {
    this.party.validateDepositPage();
  }

  _getCustomerInfoRequest(): Promise<void> {
    return this.party._getCustomerInfoRequest();
  }

  _setValueOfCustomerInfo(): void {
    this.party._setValueOfCustomerInfo();
  }

  getCustomerDetail(): string {
    return this.party.getCustomerDetail();
  }

  validateIssuerPage(): void {
    this.party.validateIssuerPage();
  }

  setSelectedReceiverType(type: PromissoryCustomerType): void {
    this.party.setSelectedReceiverType(type);
  }

  setKestranaBankLegal(on: boolean): void {
    this.party.setKestranaBankLegal(on);
  }

  showSelectBirthDateDialog(): void {
    this.party.showSelectBirthDateDialog();
  }

  onBirthDateChanged(date: string): void {
    this.party.onBirthDateChanged(date);
  }

  confirmBirthDate(): void {
    this.party.confirmBirthDate();
  }

  validateReceiverPage(): void {
    this.party.validateReceiverPage();
  }

  _validateDestUserInfoRequest(): Promise<void> {
    return this.party._validateDestUserInfoRequest();
  }

  _getLegalInfoRequest(): Promise<void> {
    return this.party._getLegalInfoRequest();
  }

  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    void this.getRules();
  }

  async getRules(): Promise<void> {
    if (!(await this.services.isNetworkConnect())) {
      this.showPageError(CollateralTexts.noInternet);
      SnackBarUtil.showNoInternetSnackBar();
      return;
    }
    await this.getRulesRequest();
  }

  async _getPromissoryAssetRequest(): Promise<void> {
    await this.send(
      () => this.services.getPromissoryAssets(),
      (reply) => {
        storePromissoryAssets(this.mainController, reply);
        this.hasError = false;
        this.update();
        this.later(300, () => this.moveTo(P.rules));
      },
      (exception) => {
        this.showPageError(exception);
        SnackBarUtil.showApiFailure(exception);
      },
    );
  }

  validateRules(): void {
    this.party.validateRules();
  }

  /** The lender named by the loan: its title and address, never typed. */
  async getLegalInfoRequest(): Promise<void> {
    this.hasError = false;
    await this.send(
      () => this.services.companyInquiryRequest({ national_id: this.request.recipientNationalNumber }),
      (reply) => {
        const address = reply.data?.address;
        if (address === undefined) {
          this.showPageError(RECEIVER_UNNAMED_TEXT);
          SnackBarUtil.showErrorSnackBar(RECEIVER_UNNAMED_TEXT);
          return;
        }
        this.paymentPlace.text = address;
        this.receiver.name = reply.data?.company_title ?? "";
        this.update();
        this.moveTo(P.confirm);
      },
      (exception) => {
        this.showPageError(exception);
        SnackBarUtil.showApiFailure(exception);
      },
    );
  }

  publishRequest() {
    return collateralPublishBody({
      session: this.party.session,
      deposit: this.selectedDeposit,
      address: this.address.text,
      postalCode: this.postalCode.text,
      recipientName: this.receiver.name,
      paymentPlace: this.paymentPlace.text,
      request: this.request,
      loanType: this.mainController.promissoryLoanType,
    });
  }

  async submitRequestPromissory(): Promise<void> {
    const body = this.publishRequest();
    await this.act({
      send: () => this.services.promissoryRequest(body),
      ownRefusal: unsignable,
      done: (reply) => {
        this.publishReply = reply;
        this.update();
        this.moveTo(P.fee);
        this.later(300, () => void this.getWalletDetailRequest());
      },
    });
  }

  async getWalletDetailRequest(): Promise<void> {
    this.hasError = false;
    const failed = (exception: Parameters<typeof SnackBarUtil.showApiFailure>[0]) => {
      this.showPageError(exception);
      SnackBarUtil.showApiFailure(exception);
    };
    await this.fee.loadWallet(
      () =>
        void this.fee.loadPrice(
          this.request.amount,
          () => {
            this.fee.setValidPaymentType();
            this.moveTo(P.payment);
          },
          failed,
        ),
      failed,
    );
  }

  async showConfirmDialog(): Promise<void> {
    if (this.isLoading) return;
    const confirmed = await this.sheets.confirm(SignTexts.confirmTitle, "");
    if (confirmed && !this.isClosed) await this._signPdf();
  }

  async _signPdf(): Promise<void> {
    const reply = this.publishReply?.data;
    await signAndFinalize(
      this,
      this.services,
      {
        assets: promissoryAssets(this.mainController),
        id: reply?.id,
        unsignedPdf: reply?.unSignedPdf,
        finalize: (body) => this.services.promissoryPublishFinalizeRequest(body),
        store: false,
      },
      (signed) => handOverPublished(signed.reply, this.deliver, () => this.view.close()),
    );
  }

  /** Back closes the whole screen from any page, never while a request runs. */
  onBackPress(): void {
    if (!this.isLoading) this.view.close();
  }
}
