/*
 * Carries a note flow from the rules text through the Sana check, deposit choice, customer record
 * and residence check to the receiver. Pages call the validate methods from their buttons; a
 * passed check either moves the owner to the next page or starts a request whose success callback
 * goes on from there. Replies and choices stay on the PartyFlow object, where later steps and the
 * pages read them, and owner.update() announces the changes. Requests go through owner.send, and
 * optional hooks replace the default continuation at four points.
 */
import type { ApiResult } from "#core/network/legacy";
import type { OtherItemData } from "#core/services/shared";
import type { CustomerInfoRequest, CustomerInfoResponse, MainController } from "#core/session";
import type { CustomerDepositsRequest, CustomerDepositsResponse } from "#features/deposits";
import { AppUtil } from "#kit/app-util";
import { TextController } from "#kit/fields";
import { SnackBarUtil } from "#kit/snack-bar";
import type { Deposit } from "#records/deposit";
import { promissoryAssets } from "../promissory-assets";
import type { PromissoryCustomerType } from "../records/codes";
import type { PromissoryServices } from "../services";
import type { FlowView, PromissoryFlowController } from "./flow";
import {
  customerDepositsRequest,
  customerFullName,
  DepositTexts,
  isResidenceUsable,
  issuerInfoRequest,
  sanaRefusal,
} from "./issuer-steps";
import { RECEIVER_UNNAMED_TEXT, ReceiverForm } from "./receiver-step";

type Promissory = typeof PromissoryServices;

/** What the rules, Sana, deposit, customer and receiver steps call. */
export interface PartyStepServices {
  getRules(): Promise<ApiResult<OtherItemData>>;
  checkUserSana: Promissory["checkUserSana"];
  getCustomerDeposits(request: CustomerDepositsRequest): Promise<ApiResult<CustomerDepositsResponse>>;
  getCustomerInfo(request: CustomerInfoRequest): Promise<ApiResult<CustomerInfoResponse>>;
  destUserInfo: Promissory["destUserInfo"];
  companyInquiryRequest: Promissory["companyInquiryRequest"];
}

export interface PartyStepView extends FlowView {
  openDepositSheet(): Promise<unknown>;
  openBirthDateSheet(): Promise<unknown>;
  /** The "توجه" notice of a Sana refusal. */
  showNotice(message: string): void;
}

/** Where the steps land: the rules, the customer's own page, the receiver and the page after it. */
export interface PartyPages {
  /**
   * These numbers go to owner.moveTo unchanged, so each flow must give the positions its own
   * screen uses. Nothing here assumes that they follow one another.
   */
  rules: number;
  issuer: number;
  receiver: number;
  afterReceiver: number;
}

/** Where a flow's own steps join the party steps; each has the plain course unless given. */
export interface PartyHooks {
  /** The rules text has come; by default the rules page slides in. */
  afterRules?(): void | Promise<void>;
  /** The rules are ticked; by default the Sana check, then the deposits. */
  afterRulesAccepted?(): void;
  /** No deposit was chosen on the sheet; by default an info bar. */
  noDepositChosen?(): void;
  /** The customer record has come and the deposit sheet is gone; by default the issuer page. */
  afterCustomerInfo?(): void;
}

/**
 * The steps a note's issuer or holder goes through before the note's own terms: the rules,
 * the Sana check, the deposit sheet, their own residence, and the receiver. A flow's
 * controller holds one; its requests go through the controller's.
 */
export class PartyFlow {
  /**
   * Undefined until the rules request succeeds; the rules page hands it to rulesText either way.
   */
  rulesReply: OtherItemData | undefined;
  isRulesAccepted = false;
  deposits: Deposit[] = [];
  selectedDeposit: Deposit | undefined;
  customerInfo: CustomerInfoResponse | undefined;
  /**
   * Filled from the customer record, not typed on the issuer page, which only displays both texts.
   */
  readonly postalCode = new TextController();
  readonly address = new TextController();
  readonly paymentPlace = new TextController();
  /**
   * The form shares this paymentPlace controller, so changing the receiver's kind or the bank
   * switch also rewrites the payment place. Field initializers run in order, so paymentPlace has
   * to stay declared above this line.
   */
  readonly receiver = new ReceiverForm(this.paymentPlace);

  constructor(
    /** The controller whose screen shows the steps. */
    readonly owner: PromissoryFlowController,
    private readonly partyServices: PartyStepServices,
    private readonly partyView: PartyStepView,
    readonly mainController: MainController,
    private readonly partyPages: PartyPages,
    private readonly hooks: PartyHooks = {},
  ) {}

  /**
   * Read from the main controller on every access, so each request is built from the session as it
   * stands then.
   */
  get session() {
    return this.mainController.authInfoData;
  }

  /**
   * Resets the error flag before sending, so a retry does not start from the last failure. A new
   * failure is shown twice: on the page through the owner and in a snack bar.
   */
  async getRulesRequest(): Promise<void> {
    this.owner.hasError = false;
    await this.owner.send(
      () => this.partyServices.getRules(),
      (reply) => {
        // Stored before the hook runs, so a flow's own afterRules can already read the reply.
        this.rulesReply = reply;
        this.owner.update();
        void this.afterRules();
      },
      (exception) => {
        this.owner.showPageError(exception);
        SnackBarUtil.showApiFailure(exception);
      },
    );
  }

  private afterRules(): void | Promise<void> {
    if (this.hooks.afterRules) return this.hooks.afterRules();
    this.owner.moveTo(this.partyPages.rules);
  }

  setRulesAccepted(accepted: boolean): void {
    this.isRulesAccepted = accepted;
    this.owner.update();
  }

  /**
   * The page also disables its button while the box is unticked; this check keeps the rule for a
   * call from elsewhere.
   */
  validateRules(): void {
    if (!this.isRulesAccepted) return;
    if (this.hooks.afterRulesAccepted) this.hooks.afterRulesAccepted();
    else void this._checkUserSanaRequest();
  }

  async _checkUserSanaRequest(): Promise<void> {
    await this.owner.send(
      () => this.partyServices.checkUserSana(),
      () => this._getDepositListRequest(),
      (exception) => {
        // A refusal that sanaRefusal recognizes becomes a notice with its text; undefined means an
        // ordinary failure, shown in the snack bar.
        const refusal = sanaRefusal(exception);
        if (refusal === undefined) SnackBarUtil.showApiFailure(exception);
        else this.partyView.showNotice(refusal);
      },
    );
  }

  async _getDepositListRequest(): Promise<void> {
    await this.owner.send(
      () => this.partyServices.getCustomerDeposits(customerDepositsRequest(this.session)),
      (reply) => {
        // A reply without a list counts as no deposits, and the sheet then draws its empty text.
        // The list is set before the sheet opens, so the sheet finds it on its first draw.
        this.deposits = reply.data?.deposits ?? [];
        this.owner.update();
        void this.owner.openSheet(() => this.partyView.openDepositSheet());
      },
    );
  }

  setSelectedDeposit(deposit: Deposit): void {
    this.selectedDeposit = deposit;
    this.owner.update();
  }

  /**
   * The chosen deposit only opens the gate: the customer request that follows is built from the
   * session, not from the deposit.
   */
  validateDepositPage(): void {
    AppUtil.hideKeyboard();
    if (!this.selectedDeposit) {
      this.noDepositChosen();
      return;
    }
    void this._getCustomerInfoRequest();
  }

  private noDepositChosen(): void {
    if (this.hooks.noDepositChosen) this.hooks.noDepositChosen();
    else SnackBarUtil.showInfoSnackBar(DepositTexts.noneChosen);
  }

  async _getCustomerInfoRequest(): Promise<void> {
    await this.owner.send(
      () => this.partyServices.getCustomerInfo(issuerInfoRequest(this.session)),
      (reply) => {
        // Order matters: the residence texts are copied out of the stored reply before the redraw,
        // and the sheets are closed before the hook or the page move.
        this.customerInfo = reply;
        this._setValueOfCustomerInfo();
        this.owner.update();
        this.owner.closeSheets();
        this.afterCustomerInfo();
      },
    );
  }

  private afterCustomerInfo(): void {
    if (this.hooks.afterCustomerInfo) this.hooks.afterCustomerInfo();
    else this.owner.moveTo(this.partyPages.issuer);
  }

  /**
   * Missing values become empty strings, so a second reply never leaves the text of an earlier one
   * behind.
   */
  _setValueOfCustomerInfo(): void {
    this.postalCode.text = this.customerInfo?.data?.postalCode ?? "";
    this.address.text = this.customerInfo?.data?.address ?? "";
  }

  getCustomerDetail(): string {
    return customerFullName(this.session);
  }

  validateIssuerPage(): void {
    AppUtil.hideKeyboard();
    if (isResidenceUsable(this.postalCode.text, this.address.text))
      this.owner.moveTo(this.partyPages.receiver);
  }

  /**
   * setType answers false for the kind already chosen, so choosing it again neither clears the
   * fields nor redraws.
   */
  setSelectedReceiverType(type: PromissoryCustomerType): void {
    if (this.receiver.setType(type)) this.owner.update();
  }

  /**
   * Switching on copies the bank's details into the form; switching off empties the same fields.
   * If the assets are not loaded, the bank stays switched on with an empty id, and validation
   * stops it because a length of 0 is not 11.
   */
  setKestranaBankLegal(on: boolean): void {
    this.receiver.setBank(on, promissoryAssets(this.mainController)?.data?.kestrana_bank_details);
    this.owner.update();
  }

  showSelectBirthDateDialog(): void {
    AppUtil.hideKeyboard();
    void this.owner.openSheet(() => this.partyView.openBirthDateSheet());
  }

  /**
   * Only remembers the day the wheels show. The form field changes on confirm, so no redraw is
   * needed here.
   */
  onBirthDateChanged(date: string): void {
    this.receiver.birthDatePicked = date;
  }

  confirmBirthDate(): void {
    this.receiver.confirmBirthDate();
    this.owner.update();
    this.partyView.popTop();
  }

  validateReceiverPage(): void {
    AppUtil.hideKeyboard();
    const valid = this.receiver.validate();
    // Redraws before the early return, so that the flags of a failed check reach the fields as
    // errors.
    this.owner.update();
    if (!valid) return;
    // The individual test must come first: setType leaves isBank set, so a customer who switched
    // the bank on and then chose an individual still needs the person inquiry. The bank needs no
    // inquiry, because setBank has already supplied its name and payment place.
    if (this.receiver.isIndividual) void this._validateDestUserInfoRequest();
    else if (this.receiver.isBank) this.owner.moveTo(this.partyPages.afterReceiver);
    else void this._getLegalInfoRequest();
  }

  async _validateDestUserInfoRequest(): Promise<void> {
    await this.owner.send(
      () => this.partyServices.destUserInfo(this.receiver.destUserInfoBody()),
      (reply) => {
        const first = reply.data?.first_name;
        const last = reply.data?.last_name;
        // Both parts are needed, since a missing one would put the word "undefined" into the
        // joined name. On this path the page stays and the customer can try again.
        if (first === undefined || last === undefined) {
          SnackBarUtil.showErrorSnackBar(RECEIVER_UNNAMED_TEXT);
          return;
        }
        this.receiver.name = `${first} ${last}`;
        this.owner.moveTo(this.partyPages.afterReceiver);
        this.owner.update();
      },
    );
  }

  async _getLegalInfoRequest(): Promise<void> {
    await this.owner.send(
      () => this.partyServices.companyInquiryRequest(this.receiver.companyInquiryBody()),
      (reply) => {
        const address = reply.data?.address;
        // The address becomes the payment place, so a reply without it stops the step. A missing
        // company title is accepted and leaves the name empty.
        if (address === undefined) {
          SnackBarUtil.showErrorSnackBar(RECEIVER_UNNAMED_TEXT);
          return;
        }
        this.paymentPlace.text = address;
        this.receiver.name = reply.data?.company_title ?? "";
        this.owner.update();
        this.owner.moveTo(this.partyPages.afterReceiver);
      },
    );
  }
}

/** A flow's controller that holds the party steps; their pages draw the part. */
export type PartyController = PromissoryFlowController & { readonly party: PartyFlow };
