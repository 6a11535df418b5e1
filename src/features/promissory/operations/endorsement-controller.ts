/*
 * Runs the endorsement of a note from the rules to the final page. PartyFlow carries out the steps
 * up to the receiver, and NoteOperation does the sending, signing, preview and sharing; both are
 * handed this controller and work on its pages. The controller keeps the replies, checks the
 * payment place and builds the request body from what the party steps collected. start begins with
 * the rules, and validateConfirmPage sends the request whose reply the signing needs.
 */
import type { MainController } from "#core/session";
import type { AuthInfoData } from "#core/session/auth-info-data";
import { AppUtil } from "#kit/app-util";
import { TextController } from "#kit/fields";
import { SnackBarUtil } from "#kit/snack-bar";
import type { Deposit } from "#records/deposit";
import type {
  PromissoryEndorsementFinalizeResponse,
  PromissoryEndorsementRequestData,
  PromissoryEndorsementResponseData,
} from "../records/bodies";
import type { PromissoryCustomerType } from "../records/codes";
import type { PromissoryListInfo } from "../records/notes";
import type { PromissoryServices } from "../services";
import { PromissoryFlowController } from "../steps/flow";
import { DepositTexts } from "../steps/issuer-steps";
import { PartyFlow, type PartyStepServices, type PartyStepView } from "../steps/party-flow";
import type { ReceiverForm } from "../steps/receiver-step";
import type { SigningServices } from "../steps/signing-step";
import { isPaymentPlaceValid } from "../steps/terms-step";
import { NoteOperation } from "./note-operation";

export { isPaymentPlaceValid };

/**
 * The order matters: onBackPress compares these numbers, and a step back from confirm, 4, lands on
 * receiver, 3. A page added in between shifts the ones after it.
 */
export const EndorsementPage = Object.freeze({
  loading: 0,
  rules: 1,
  issuer: 2,
  receiver: 3,
  confirm: 4,
  sign: 5,
  final: 6,
} as const);

/**
 * The limits of 5 and 200 characters are plain text here; the check is imported from terms-step,
 * so changing one does not change the other.
 */
export const EndorsementTexts = Object.freeze({
  title: "ظهرنویسی سفته",
  rulesTitle: "قوانین و مقررات ظهرنویسی سفته",
  rulesAccept: "قوانین و مقررات ظهرنویسی را قبول دارم",
  warningTitle: "هشدار",
  birthDateSheet: "تاریخ تولد را انتخاب نمایید",
  continue: "تایید و ادامه",
  receiverCard: "اطلاعات دریافت\u200cکننده",
  paymentPlace: "آدرس  ",
  paymentPlaceHint: "آدرس محل پرداخت را بنویسید (تا 200 کاراکتر)",
  paymentPlaceError: "محل پرداخت باید بین 5 تا 200 کاراکتر باشد",
  description: "توضیحات (اختیاری)",
  descriptionHint: "توضیحات ظهرنویسی سفته را وارد کنید",
  signQuestion: "از امضای ظهرنویسی سفته مطمئن هستید؟",
  done: "سفته با موفقیت ظهرنویسی شد!",
});

/**
 * Method types are taken from the real services, so a changed signature there shows up here as a
 * type error.
 */
type Promissory = typeof PromissoryServices;

export interface EndorsementServices extends PartyStepServices, SigningServices {
  /** @acting */
  promissoryEndorsementRequest: Promissory["promissoryEndorsementRequest"];
  promissoryEndorsementFinalizeRequest: Promissory["promissoryEndorsementFinalizeRequest"];
}

export interface EndorsementView extends PartyStepView {
  /** A two-button question; true for "تایید". */
  confirm(title: string, message: string): Promise<boolean>;
  openPreview(bytes: Uint8Array, identifier: string | undefined): void;
}

export interface EndorsementDeps {
  note: PromissoryListInfo;
  services: EndorsementServices;
  view: EndorsementView;
  mainController: MainController;
}

/** The endorsement of a held note: the endorser's mobile whole, an individual receiver's without its 0. */
export function endorsementRequestBody(input: {
  session: AuthInfoData | undefined;
  deposit: Deposit | undefined;
  address: string;
  receiver: ReceiverForm;
  paymentPlace: string;
  description: string;
  promissoryId: string | undefined;
}): PromissoryEndorsementRequestData {
  const { session, receiver } = input;
  // Missing values do not stop the request: without a session, ownerNN and ownerCellphone go out
  // as empty text, and so does ownerAccountNumber without a deposit. Callers must have checked the
  // steps before. ownerSanaCheck is fixed to true, not read from the Sana step. Payment place and
  // description are trimmed, the owner's address is passed as it is.
  return {
    ownerNN: session?.national_code ?? "",
    ownerCellphone: session?.mobile ?? "",
    ownerAccountNumber: input.deposit?.DepositIban ?? "",
    ownerAddress: input.address,
    ownerSanaCheck: true,
    recipientType: receiver.type,
    recipientNN: receiver.nationalCode.text,
    recipientCellphone: receiver.wireCellphone,
    recipientFullName: receiver.name,
    paymentPlace: input.paymentPlace.trim(),
    description: input.description.trim(),
    promissoryId: input.promissoryId ?? "",
  };
}

const P = EndorsementPage;

/** "ظهرنویسی سفته": rules, Sana, deposit, endorser, receiver, confirm and request, signing, final page. */
export class PromissoryEndorsementController extends PromissoryFlowController {
  /** The rules, Sana, deposit, own residence and receiver steps, read by the screens as they are. */
  readonly party: PartyFlow;
  readonly note: PromissoryListInfo;
  private readonly services: EndorsementServices;
  private started = false;

  readonly description = new TextController();
  isPaymentPlaceValid = true;
  /**
   * Filled by the note operation through the setter passed to it in the constructor; undefined
   * until a reply has been stored.
   */
  endorsementReply: PromissoryEndorsementResponseData | undefined;
  finalizeReply: PromissoryEndorsementFinalizeResponse | undefined;
  signedPdf: string | undefined;
  signedPdfPath: string | undefined;
  private readonly operation: NoteOperation<
    PromissoryEndorsementResponseData,
    PromissoryEndorsementFinalizeResponse
  >;

  constructor(deps: EndorsementDeps) {
    super(deps.view);
    // PartyFlow does not know this flow's page numbers, so it is told where its steps lie and that
    // confirm, 4, follows the receiver.
    this.party = new PartyFlow(
      this,
      deps.services,
      deps.view,
      deps.mainController,
      {
        rules: P.rules,
        issuer: P.issuer,
        receiver: P.receiver,
        afterReceiver: P.confirm,
      },
      {
        noDepositChosen: () =>
          SnackBarUtil.showSnackBar(DepositTexts.noneChosen, EndorsementTexts.warningTitle),
      },
    );
    this.note = deps.note;
    this.services = deps.services;
    // The callbacks read the fields when they are called, not now. endorsementReply is still
    // undefined at this point, so passing its value instead of a getter would leave the operation
    // without the reply.
    this.operation = new NoteOperation(this, deps, {
      pages: { sign: P.sign, final: P.final },
      signQuestion: EndorsementTexts.signQuestion,
      reply: {
        get: () => this.endorsementReply,
        set: (reply) => {
          this.endorsementReply = reply;
        },
      },
      finalize: (body) => this.services.promissoryEndorsementFinalizeRequest(body),
      identifier: () => this.note.promissoryId,
    });
  }

  // The operations this flow is known by, each carried out by the party steps or the note operation.

  getRulesRequest(): Promise<void> {
    return this.party.getRulesRequest();
  }

  validateRules(): void {
    this.party.validateRules();
  }

  _checkUserSanaRequest(): Promise<void> {
    return this.party._checkUserSanaRequest();
  }

  _getDepositListRequest(): Promise<void> {
    return this.party._getDepositListRequest();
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

  validateReceiverPage(): void {
    this.party.validateReceiverPage();
  }

  _validateDestUserInfoRequest(): Promise<void> {
    return this.party._validateDestUserInfoRequest();
  }

  _getLegalInfoRequest(): Promise<void> {
    return this.party._getLegalInfoRequest();
  }

  /**
   * Asks the sign question first, whereas _signPdf goes straight to signing.
   */
  showConfirmDialog(): Promise<void> {
    return this.operation.confirmThenSign();
  }

  _signPdf(): Promise<void> {
    return this.operation.sign();
  }

  sharePromissoryPdf(): Promise<void> {
    return this.operation.shareNote();
  }

  showPreviewScreen(): Promise<void> {
    return this.operation.previewNote();
  }

  /** Called once the screen is on screen, so a render thrown away sends nothing. */
  start(): void {
    // A repeated call, or one after closing, sends no second rules request.
    if (this.started || this.isClosed) return;
    this.started = true;
    void this.party.getRulesRequest();
    // Runs in the same turn as the request above, so the picker's start date is set before a reply
    // can be handled.
    this.party.receiver.birthDatePickerStart = AppUtil.twentyYearsBeforeNow();
  }

  validateConfirmPage(): void {
    AppUtil.hideKeyboard();
    // The result is kept in a field of the same name as the function, for the page to show the
    // error.
    this.isPaymentPlaceValid = isPaymentPlaceValid(this.party.paymentPlace.text);
    // Runs for both results, so an earlier error also disappears once the text is valid.
    this.update();
    if (this.isPaymentPlaceValid) void this._promissoryEndorsementRequest();
  }

  endorsementRequest(): PromissoryEndorsementRequestData {
    // Reads the fields as they stand at the call; nothing is cached, so a changed deposit or
    // receiver is picked up.
    return endorsementRequestBody({
      session: this.party.session,
      deposit: this.party.selectedDeposit,
      address: this.party.address.text,
      receiver: this.party.receiver,
      paymentPlace: this.party.paymentPlace.text,
      description: this.description.text,
      promissoryId: this.note.promissoryId,
    });
  }

  async _promissoryEndorsementRequest(): Promise<void> {
    // Built once, outside the send callback, so edits made while the request is running do not
    // alter what is sent.
    const body = this.endorsementRequest();
    // The reply is not handled here, since NoteOperation has the setter for endorsementReply.
    await this.operation.sendOperation({
      send: () => this.services.promissoryEndorsementRequest(body),
    });
  }

  /** Steps back between the endorser, receiver and confirm pages; closes elsewhere; nothing while busy. */
  onBackPress(): void {
    if (this.isLoading) return;
    const page = this.currentPage;
    // Page 2 is included, so back from the endorser leads to the rules, page 1. From the sign
    // page, 5, the flow closes and does not return to confirm, where the request could be sent
    // again.
    if (page >= P.issuer && page <= P.confirm) this.movePrevious();
    else this.view.close();
  }
}
