/*
 * Drives the guarantee of a note from the first load to the signed document. The customer's record
 * loads first; then the typed identifier and issuer code lead through the Sana check to the
 * inquiry, whose note is shown for confirmation. Valid texts bring up the deposits, and the chosen
 * one completes the request body. From there NoteOperation sends the request, asks, signs and
 * finalizes, writing its results back to fields on this controller. The steps depend on that
 * order, since later ones read what earlier ones stored.
 */
import type { ApiResult } from "#core/network/legacy";
import type { CustomerInfoRequest, CustomerInfoResponse, MainController } from "#core/session";
import type { AuthInfoData } from "#core/session/auth-info-data";
import type { CustomerDepositsRequest, CustomerDepositsResponse } from "#features/deposits";
import { AppUtil } from "#kit/app-util";
import { TextController } from "#kit/fields";
import { SnackBarUtil } from "#kit/snack-bar";
import { l10n } from "#l10n";
import type { Deposit } from "#records/deposit";
import { missingInReply } from "../failures";
import type {
  PromissoryGuaranteeFinalizeResponseData,
  PromissoryGuaranteeRequestData,
  PromissoryGuaranteeResponseData,
  PromissoryInquiryResponseData,
} from "../records/bodies";
import { PromissoryCustomerType } from "../records/codes";
import type { PromissorySingleInfo } from "../records/notes";
import type { PromissoryServices } from "../services";
import { type FlowView, PromissoryFlowController } from "../steps/flow";
import {
  customerDepositsRequest,
  customerFullName,
  issuerInfoRequest,
  sanaRefusal,
} from "../steps/issuer-steps";
import type { SigningServices } from "../steps/signing-step";
import { isPaymentPlaceValid } from "../steps/terms-step";
import { NoteOperation } from "./note-operation";

/**
 * These numbers are positions: moveTo takes them, and the guarantee screen lists its children in
 * the same order. Adding a step means changing both together.
 */
export const GuaranteePage = Object.freeze({ loading: 0, info: 1, confirm: 2, sign: 3, final: 4 } as const);

export const GuaranteeTexts = Object.freeze({
  title: "ضمانت سفته",
  id: "شناسه یکتای سفته",
  idHint: "شناسه یکتای سفته را وارد کنید",
  idError: "مقدار شناسه معتبری وارد نمایید",
  issuerCode: "کد ملی صادرکننده",
  issuerCodeHint: "کد ملی صادرکننده را وارد کنید",
  issuerCodeError: "کد ملی معتبر وارد نمایید",
  inquire: "استعلام",
  paymentPlace: "آدرس  ",
  paymentPlaceHint: "آدرس محل پرداخت را بنویسید (تا 200 کاراکتر)",
  paymentPlaceError: "محل پرداخت باید بین 5 تا 200 کاراکتر باشد",
  description: "توضیحات",
  descriptionHint: "توضیحات ضمانت را بنویسید (تا 200 کاراکتر)",
  descriptionError: "توضیحات ضمانت باید بین 5 تا 200 کاراکتر باشد",
  continue: "تایید و ادامه",
  depositTitle: "سپرده خود را جهت ضمانت سفته انتخاب کنید:",
  depositButton: "ثبت ضمانت سفته",
  noDeposit: "لطفا یکی از حساب\u200cهای خود را انتخاب نمایید",
  signQuestion: "از امضای ضمانت سفته مطمئن هستید؟",
  done: "ضمانت سفته شما با موفقیت ثبت شد!",
});

type Promissory = typeof PromissoryServices;

/**
 * The calls the flow makes, kept as an interface so the screen can supply real ones or
 * replacements. The signing calls come from SigningServices, because NoteOperation receives this
 * same object.
 */
export interface GuaranteeServices extends SigningServices {
  getCustomerInfo(request: CustomerInfoRequest): Promise<ApiResult<CustomerInfoResponse>>;
  checkUserSana: Promissory["checkUserSana"];
  promissoryInquiryRequest: Promissory["promissoryInquiryRequest"];
  getCustomerDeposits(request: CustomerDepositsRequest): Promise<ApiResult<CustomerDepositsResponse>>;
  /** @acting */
  guaranteeRequest: Promissory["guaranteeRequest"];
  promissoryGuaranteeFinalize: Promissory["promissoryGuaranteeFinalize"];
}

/**
 * What the controller may ask of the screen. confirm and openPreview are here because
 * NoteOperation is given the same view and calls for them.
 */
export interface GuaranteeView extends FlowView {
  openDepositSheet(): Promise<unknown>;
  showNotice(message: string): void;
  confirm(title: string, message: string): Promise<boolean>;
  openPreview(bytes: Uint8Array, identifier: string | undefined): void;
}

export interface GuaranteeDeps {
  services: GuaranteeServices;
  view: GuaranteeView;
  mainController: MainController;
}

/** The note's receiver rows, labelled by the receiver's kind; a company's number shows as received. */
export function recipientRows(note: PromissorySingleInfo | undefined): [string, string][] {
  // An undefined note fails this test too and falls through to the company rows, with blank
  // values. An individual's mobile arrives without its leading zero, so 912 followed by the rest
  // is shown as 0912 and so on. A missing number gives an empty string, not "0undefined".
  if (note?.recipientType === PromissoryCustomerType.members.individual) {
    return [
      ["کد ملی", note.recipientNN ?? ""],
      ["شماره موبایل", note.recipientCellphone === undefined ? "" : `0${note.recipientCellphone}`],
      ["نام و نام\u200cخانوادگی", note.recipientFullName ?? ""],
    ];
  }
  return [
    ["شناسه ملی", note?.recipientNN ?? ""],
    ["شماره تماس", note?.recipientCellphone ?? ""],
    ["نام شرکت", note?.recipientFullName ?? ""],
  ];
}

/** The guarantee of a note: the guarantor is the customer, their mobile whole; "description" before "paymentPlace". */
export function guaranteeRequestBody(input: {
  session: AuthInfoData | undefined;
  deposit: Deposit | undefined;
  address: string;
  description: string;
  paymentPlace: string;
  nationalNumber: string;
  promissoryId: string;
}): PromissoryGuaranteeRequestData {
  // With no session the guarantor's code and mobile become empty strings, and so does the account
  // number with no deposit; nothing here rejects them. guaranteeSanaCheck is a constant true, so
  // the caller must have passed the Sana check first, as the controller does before its inquiry.
  // Both free texts are trimmed at this point, not in the fields.
  const { session } = input;
  return {
    guaranteeType: PromissoryCustomerType.members.individual,
    guaranteeNN: session?.national_code ?? "",
    guaranteeCellphone: session?.mobile ?? "",
    guaranteeFullName: customerFullName(session),
    guaranteeAccountNumber: input.deposit?.DepositIban ?? "",
    guaranteeAddress: input.address,
    guaranteeSanaCheck: true,
    description: input.description.trim(),
    paymentPlace: input.paymentPlace.trim(),
    nationalNumber: input.nationalNumber,
    promissoryId: input.promissoryId,
  };
}

const P = GuaranteePage;

/** "ضمانت سفته": the customer record, the note by id, the guarantee's texts and deposit, signing, final page. */
export class PromissoryGuaranteeController extends PromissoryFlowController {
  readonly mainController: MainController;
  private readonly services: GuaranteeServices;
  private readonly sheets: GuaranteeView;
  /**
   * Set once by start and not reset, which is why a retry calls getCustomerInfoRequest directly.
   */
  private started = false;

  readonly issuerNationalCode = new TextController();
  isIssuerNationalCodeValid = true;
  readonly promissoryId = new TextController();
  isPromissoryIdValid = true;
  /**
   * Holds the last inquiry that contained a note. The confirm and final pages read it through the
   * note getter.
   */
  inquiryReply: PromissoryInquiryResponseData | undefined;
  selectedDeposit: Deposit | undefined;
  deposits: Deposit[] = [];
  guaranteeReply: PromissoryGuaranteeResponseData | undefined;
  customerInfo: CustomerInfoResponse | undefined;
  readonly paymentPlace = new TextController();
  isPaymentPlaceValid = true;
  readonly description = new TextController();
  isDescriptionValid = true;
  signedPdf: string | undefined;
  /**
   * Set by NoteOperation after finalizing. The screen mounts the final page on this value, and
   * preview and share work from it.
   */
  signedPdfPath: string | undefined;
  finalizeReply: PromissoryGuaranteeFinalizeResponseData | undefined;
  private readonly operation: NoteOperation<
    PromissoryGuaranteeResponseData,
    PromissoryGuaranteeFinalizeResponseData
  >;

  constructor(deps: GuaranteeDeps) {
    super(deps.view);
    this.services = deps.services;
    this.sheets = deps.view;
    this.mainController = deps.mainController;
    // The controller passes itself as the flow, so NoteOperation writes finalizeReply, signedPdf
    // and signedPdfPath straight onto it. deps serves as the signer, view and session it needs.
    this.operation = new NoteOperation(this, deps, {
      pages: { sign: P.sign, final: P.final },
      signQuestion: GuaranteeTexts.signQuestion,
      reply: {
        // Read at signing time through a getter, because no reply exists yet when the operation is
        // constructed.
        get: () => this.guaranteeReply,
        set: (reply) => {
          this.guaranteeReply = reply;
        },
      },
      // The request is sent from the deposit sheet, which goes before signing.
      beforeSign: () => this.closeSheets(),
      finalize: (body) => this.services.promissoryGuaranteeFinalize(body),
      // Named from the identifier as typed; the file layer reduces it to a safe name.
      identifier: () => this.promissoryId.text,
    });
  }

  private get session() {
    return this.mainController.authInfoData;
  }

  get note(): PromissorySingleInfo | undefined {
    return this.inquiryReply?.data;
  }

  start(): void {
    // Repeated calls do nothing, so an effect that runs twice still sends one initial request. A
    // closed controller does not start.
    if (this.started || this.isClosed) return;
    this.started = true;
    void this.getCustomerInfoRequest();
  }

  async getCustomerInfoRequest(): Promise<void> {
    // Clears an earlier failure before trying again, since the loading page's retry comes back
    // through this method.
    this.hasError = false;
    await this.send(
      () => this.services.getCustomerInfo(issuerInfoRequest(this.session)),
      (reply) => {
        this.customerInfo = reply;
        this.update();
        this.moveTo(P.info);
      },
      (exception) => {
        this.showPageError(exception);
        SnackBarUtil.showApiFailure(exception);
      },
    );
  }

  validateGuaranteeInfoPage(): void {
    AppUtil.hideKeyboard();
    const code = this.issuerNationalCode.text;
    this.isPromissoryIdValid = this.promissoryId.text !== "";
    // The length is tested first, so a nine-digit code fails without reaching the national code
    // check. The note identifier merely has to be non-empty; whether it exists is left to the
    // inquiry.
    this.isIssuerNationalCodeValid = code.length === 10 && AppUtil.validateNationalCode(code);
    // Redraws before the branch, so error texts appear when validation fails and old ones go away
    // when it passes.
    this.update();
    if (this.isPromissoryIdValid && this.isIssuerNationalCodeValid) void this._checkUserSanaRequest();
  }

  async _checkUserSanaRequest(): Promise<void> {
    await this.send(
      () => this.services.checkUserSana(),
      () => this._guaranteeInquiryRequest(),
      (exception) => {
        // A Sana refusal has its own wording and is shown as a notice. sanaRefusal gives undefined
        // for other failures, which go to the ordinary snack bar.
        const refusal = sanaRefusal(exception);
        if (refusal === undefined) SnackBarUtil.showApiFailure(exception);
        else this.sheets.showNotice(refusal);
      },
    );
  }

  async _guaranteeInquiryRequest(): Promise<void> {
    await this.send(
      () =>
        this.services.promissoryInquiryRequest({
          nationalNumber: this.issuerNationalCode.text,
          promissoryId: this.promissoryId.text,
        }),
      (reply) => {
        // The confirm page shows the note; a reply without it cannot go on.
        if (!reply.data) {
          SnackBarUtil.showApiFailure(missingInReply());
          return;
        }
        // The reply is stored and redrawn before moving, because the screen puts an empty span in
        // the confirm position while there is no note. Moving first would slide to that blank.
        this.inquiryReply = reply;
        this.update();
        this.moveTo(P.confirm);
      },
    );
  }

  get amountText(): string {
    // Without a note the amount is formatted as 0.
    return l10n.amount_format(AppUtil.formatMoney(this.note?.amount ?? 0));
  }

  validateConfirmPage(): void {
    AppUtil.hideKeyboard();
    this.isPaymentPlaceValid = isPaymentPlaceValid(this.paymentPlace.text);
    // The description goes through the payment place rule as well, so a change to that function
    // affects both fields. Inside this method the bare name is the imported function, while
    // this.isPaymentPlaceValid is the flag.
    this.isDescriptionValid = isPaymentPlaceValid(this.description.text);
    this.update();
    if (this.isPaymentPlaceValid && this.isDescriptionValid) void this._getDepositListRequest();
  }

  async _getDepositListRequest(): Promise<void> {
    await this.send(
      () => this.services.getCustomerDeposits(customerDepositsRequest(this.session)),
      (reply) => {
        // A reply without deposits becomes an empty list, and the sheet still opens. Continuing
        // from it with nothing selected shows the noDeposit message.
        this.deposits = reply.data?.deposits ?? [];
        this.update();
        // Not awaited, so this handler finishes at once instead of lasting as long as the sheet
        // stays open.
        void this.openSheet(() => this.sheets.openDepositSheet());
      },
    );
  }

  setSelectedDeposit(deposit: Deposit): void {
    this.selectedDeposit = deposit;
    this.update();
  }

  validateDepositPage(): void {
    if (!this.selectedDeposit) {
      SnackBarUtil.showInfoSnackBar(GuaranteeTexts.noDeposit);
      return;
    }
    void this._promissoryGuaranteeRequest();
  }

  guaranteeRequest(): PromissoryGuaranteeRequestData {
    return guaranteeRequestBody({
      session: this.session,
      deposit: this.selectedDeposit,
      address: this.customerInfo?.data?.address ?? "",
      description: this.description.text,
      paymentPlace: this.paymentPlace.text,
      nationalNumber: this.issuerNationalCode.text,
      promissoryId: this.promissoryId.text,
    });
  }

  async _promissoryGuaranteeRequest(): Promise<void> {
    // The body is built once, before the acting step begins, so what is sent matches the fields at
    // the moment the button was pressed.
    const body = this.guaranteeRequest();
    await this.operation.sendOperation({ send: () => this.services.guaranteeRequest(body) });
  }

  // The signing and final page's operations this flow is known by, each carried out by the note operation.

  showConfirmDialog(): Promise<void> {
    return this.operation.confirmThenSign();
  }

  _signPdf(): Promise<void> {
    // Signs without asking first; the sign button goes through showConfirmDialog.
    return this.operation.sign();
  }

  sharePromissoryPdf(): Promise<void> {
    return this.operation.shareNote();
  }

  showPreviewScreen(): Promise<void> {
    return this.operation.previewNote();
  }

  /** The confirm page steps back to the identifier form, keeping it; other pages close; nothing while busy. */
  onBackPress(): void {
    if (this.isLoading) return;
    // From confirm at 2 this returns to info at 1 with the typed texts still in their controllers.
    // On the sign page the request has already been accepted, and back closes the flow without
    // returning to the form.
    if (this.currentPage === P.confirm) this.movePrevious();
    else this.view.close();
  }
}
