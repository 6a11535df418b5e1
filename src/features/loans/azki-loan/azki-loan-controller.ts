import type { ApiException, ApiResult } from "#core/network/legacy";
import { FileUtil } from "#core/platform/files";
import type { SecureResponseData } from "#core/platform/plugins";
import { base64ToBytes } from "#core/security/base64";
import type { SignDocumentData } from "#core/security/pdf";
import { type ReportExtra, type ReportLevel, reportMessage } from "#core/services/error-report";
import { MainController } from "#core/session/main-controller";
import { Controller, DelayedActions, registry, request, systemTimers, type Timers } from "#core/state";
import { signedContractOf } from "#features/process";
import {
  type CollateralPromissoryPublishResultData,
  type CollateralPromissoryRequestData,
  type CollateralResultCallback,
  CollateralStepTexts,
  REGISTER_NOTE_DELAY_MS,
  showSelectCollateralPromissoryBottomSheet,
} from "#features/promissory";
import { ActingStep } from "#kit/acting-step";
import { AppUtil } from "#kit/app-util";
import { PageController } from "#kit/page-view";
import { SnackBarUtil, showErrorTitle } from "#kit/snack-bar";
import type {
  GetAzkiLoanContractResponse,
  GetAzkiLoanCurrentStepResponse,
  GetAzkiLoanDetailResponse,
  SubmitAzkiLoanContractResponseModel,
} from "./records";
import { AzkiLoanServices } from "./services";

export const AzkiLoanTexts = Object.freeze({
  title: "دریافت تسهیلات",
  howToCheck: "پاسخ بانک به دستگاه نرسید. پیش از ارسال دوباره، وضعیت تسهیلات را در فهرست خدمات بررسی کنید.",
  introduction: "شما برای دریافت تسهیلات از سوی ازکی وام به هالویکس معرفی شده\u200cاید",
  stepsHeading: "مراحل دریافت تسهیلات",
  steps: ["خرید و دریافت سفته", "مشاهده و امضای قرارداد دیجیتال", "دریافت تسهیلات"],
  continue: "ادامه",
  loanDetails: "جزئیات تسهیلات",
  approvedAmount: "مبلغ تایید شده",
  paybackPeriod: "مدت بازپرداخت",
  noteInformation: "اطلاعات سفته",
  noteAmount: "مبلغ سفته",
  dueDate: "تاریخ سررسید",
  onDemand: "عندالمطالبه",
  noteDescription: "توضیحات سفته",
  transferable: "قابل انتقال به غیر",
  notTransferable: "غیرقابل انتقال به غیر",
  ready: "مشتری گرامی، تسهیلات درخواستی شما آماده پرداخت است.",
  sign: "امضای دیجیتال و نهایی سازی",
  notNow: "الان نه",
  registerNote: CollateralStepTexts.registerNote,
  chooseNote: "سفته الکترونیک را انتخاب کنید.",
  contractAcceptance: "پذیرش قرارداد",
  success: "درخواست موفق",
  signedContract: "قرارداد ازکی وام",
  backToServices: "بازگشت به لیست سایر خدمات",
  signFailed: "خطا در امضا",
  warning: "هشدار",
});

/** The flow's pages, in order; the controller only ever moves forward. */
export const AzkiLoanPage = Object.freeze({ info: 0, summary: 1, promissory: 2, contract: 3, result: 4 });

/** The step whose customer has handed over the note and goes straight to signing. */
const CONTRACT_STEP = "contract";
/** The contract's name in shared files; the preview screens use the short word. */
export const SHARE_NAME = "Azki Loan";
export const PREVIEW_NAME = "Azki";
const DOCUMENT_TYPE = "Azki Loan Request";

export interface AzkiLoanDeps {
  services: typeof AzkiLoanServices;
  mainController: () => MainController | undefined;
  timers: Timers;
  /** Has the services list refill itself, given by whoever opened the flow. */
  onContractSubmitted: () => void;
  collateralSheet(request: CollateralPromissoryRequestData, onResult: CollateralResultCallback): void;
  promissoryPreview(bytes: Uint8Array, identifier: string): void;
  confirmationSheet(): void;
  signPdf(data: SignDocumentData): Promise<SecureResponseData>;
  share(bytes: Uint8Array, name: string): Promise<void>;
  preview(bytes: Uint8Array, name: string): void;
  report(text: string, level: ReportLevel, extra: ReportExtra): void;
}

const defaultDeps = (): AzkiLoanDeps => ({
  services: AzkiLoanServices,
  mainController: () => (registry.isRegistered(MainController) ? registry.find(MainController) : undefined),
  timers: systemTimers,
  onContractSubmitted: () => undefined,
  collateralSheet: (request, onResult) => void showSelectCollateralPromissoryBottomSheet(request, onResult),
  promissoryPreview: () => undefined,
  confirmationSheet: () => undefined,
  signPdf: (data) => AppUtil.signPdf(data),
  share: (bytes, name) => FileUtil.instance.shareContractPDF(bytes, name),
  preview: () => undefined,
  report: (text, level, extra) => reportMessage(text, level, extra),
});

function bytesOf(base64: string | undefined): Uint8Array | undefined {
  if (!base64) return undefined;
  try {
    return base64ToBytes(base64);
  } catch {
    return undefined;
  }
}

/** The partner loan: the server's step, the approved loan, the collateral note, the contract and its signing. */
export class AzkiLoanController extends Controller {
  readonly pageController = new PageController({ initialPage: 0 });
  isLoading = false;
  currentStep: GetAzkiLoanCurrentStepResponse | undefined;
  loanDetail: GetAzkiLoanDetailResponse | undefined;
  selectedPromissory: CollateralPromissoryPublishResultData | undefined;
  contract: GetAzkiLoanContractResponse | undefined;
  signedContract: string | undefined;
  submitContractResponse: SubmitAzkiLoanContractResponseModel | undefined;
  private readonly deps: AzkiLoanDeps;
  private readonly delayed: DelayedActions;

  constructor(
    /** Closes the flow's screen. */
    private readonly closeScreen: () => void,
    deps: Partial<AzkiLoanDeps> = {},
  ) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    this.delayed = new DelayedActions(this.deps.timers);
  }

  override onClose(): void {
    this.delayed.cancelAll();
  }

  private later(ms: number, action: () => void): void {
    this.delayed.later(ms, () => {
      if (!this.isClosed) action();
    });
  }

  private showFailure(exception: ApiException): void {
    SnackBarUtil.showSnackBar(exception.message, showErrorTitle(exception.code));
  }

  /** A read through the request shape: its model, or undefined after a failure's bar or once the screen closed. */
  private async read<T>(send: () => Promise<ApiResult<T>>): Promise<T | undefined> {
    const result = await request(this, send, {
      onFailure: (failure) => this.showFailure(failure as ApiException),
    });
    return result?.isSuccess ? result.model : undefined;
  }

  /** The system back: nothing while busy, otherwise the whole flow closes. */
  onBackPress(didPop: boolean): void {
    if (didPop || this.isLoading) return;
    this.closeScreen();
  }

  /** The information page's "ادامه". */
  async getCurrentStepRequest(): Promise<void> {
    if (this.isLoading) return;
    const answer = await this.read(() => this.deps.services.getCurrentStep());
    if (!answer) return;
    this.currentStep = answer;
    this.update();
    await this.getAzkiLoanCollateralPromissoryDataRequest();
  }

  private async getAzkiLoanCollateralPromissoryDataRequest(): Promise<void> {
    const answer = await this.read(() => this.deps.services.getAzkiLoanDetail());
    if (!answer) return;
    this.loanDetail = answer;
    this.update();
    if (this.currentStep?.data === CONTRACT_STEP) await this.getAzkiLoanContractRequest();
    else void AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  /** The summary page's "ادامه". */
  nextPage(): void {
    if (this.isLoading) return;
    void AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  /** The note the bank requires, as the loan detail states it. */
  get collateralRequest(): CollateralPromissoryRequestData | undefined {
    const data = this.loanDetail?.data;
    if (!data) return undefined;
    return {
      amount: data.amount,
      dueDate: data.due_date,
      description: data.description,
      transferable: data.transferable,
      recipientNationalNumber: data.recipient_national_number,
      recipientCellPhone: data.recipient_cell_phone,
    };
  }

  showSelectCollateralPromissoryBottomSheet(): void {
    const request = this.collateralRequest;
    if (this.isClosed || !request) return;
    this.deps.collateralSheet(request, (note) => {
      if (this.isClosed) return;
      this.selectedPromissory = note;
      this.update();
      this.later(REGISTER_NOTE_DELAY_MS, () => SnackBarUtil.showInfoSnackBar(AzkiLoanTexts.registerNote));
    });
  }

  /** The box's button: choose a note while none is chosen, then preview it. */
  onPromissoryBoxTap(): void {
    if (this.selectedPromissory) this.showPromissoryPreviewScreen();
    else this.showSelectCollateralPromissoryBottomSheet();
  }

  showPromissoryPreviewScreen(): void {
    const note = this.selectedPromissory;
    const bytes = bytesOf(note?.multiSignedPdf);
    if (!note || !bytes) return;
    this.deps.promissoryPreview(bytes, note.promissoryId);
  }

  /** "ثبت ضمانت". */
  validateCollateralPromissory(): void {
    if (this.isLoading) return;
    if (!this.selectedPromissory) {
      SnackBarUtil.showInfoSnackBar(AzkiLoanTexts.chooseNote);
      return;
    }
    void this.submitPromissoryIdRequest(this.selectedPromissory);
  }

  private async submitPromissoryIdRequest(note: CollateralPromissoryPublishResultData): Promise<void> {
    const loanId = this.loanDetail?.data.azki_loan.id;
    if (loanId === undefined) return;
    const body = { promissory_id: note.promissoryId, azki_loan_id: loanId };
    await this.actingStep.act({
      send: () => this.deps.services.submitCollateralPromissoryData(body),
      // The note and the loan name the registration: a resend registers the same one.
      repeatable: "ownIdentifier",
      // The answer's own outcome is the request layer's to judge: a delivered answer goes on to the contract.
      refusal: () => undefined,
      howToCheck: AzkiLoanTexts.howToCheck,
      done: () => this.getAzkiLoanContractRequest(),
    });
  }

  private async getAzkiLoanContractRequest(): Promise<void> {
    const answer = await this.read(() => this.deps.services.getAzkiLoanContractRequest());
    if (!answer) return;
    this.contract = answer;
    this.update();
    AppUtil.gotoPageController(this.isClosed, AzkiLoanPage.contract, this.pageController);
  }

  get contractBytes(): Uint8Array | undefined {
    return bytesOf(this.contract?.data.contract_answer);
  }

  get multiSignedContractBytes(): Uint8Array | undefined {
    return bytesOf(this.submitContractResponse?.data?.loan?.contract);
  }

  showPreviewScreen(): void {
    const bytes = this.contractBytes;
    if (bytes) this.deps.preview(bytes, PREVIEW_NAME);
  }

  sharePdf(): void {
    const bytes = this.contractBytes;
    if (bytes) void this.deps.share(bytes, SHARE_NAME);
  }

  showMultiSignedContractPreviewScreen(): void {
    const bytes = this.multiSignedContractBytes;
    if (bytes) this.deps.preview(bytes, PREVIEW_NAME);
  }

  shareMultiSignedContractPdf(): void {
    const bytes = this.multiSignedContractBytes;
    if (bytes) void this.deps.share(bytes, SHARE_NAME);
  }

  /** The signing page's "ادامه". */
  showConfirmationBottomSheet(): void {
    if (this.isClosed || this.isLoading) return;
    this.deps.confirmationSheet();
  }

  /** The confirmation sheet's primary button, after the sheet has closed. */
  async signDocument(): Promise<void> {
    const contract = this.contract?.data;
    if (this.isLoading || !contract) return;
    // After a lost answer the resend carries the contract already signed: a new signature is another document.
    if (this.actingStep.outcomeUnknown && this.signedContract !== undefined) {
      await this.submitAzkiLoanContractRequest(contract.id, this.signedContract);
      return;
    }
    // The device's signature is no act of the bank, but it holds the page busy like a read.
    const signed = await request(
      this,
      () =>
        this.deps.signPdf({
          document: contract.contract_answer,
          documentType: DOCUMENT_TYPE,
          signLocations: contract.sign_location,
        }),
      { kind: "sign", onFailure: "none" },
    );
    if (signed === undefined) return;
    const signedContract = signedContractOf(
      signed,
      this.deps.report,
      AzkiLoanTexts.warning,
      AzkiLoanTexts.signFailed,
    );
    if (signedContract === undefined) return;
    this.signedContract = signedContract;
    this.update();
    await this.submitAzkiLoanContractRequest(contract.id, signedContract);
  }

  private async submitAzkiLoanContractRequest(contractId: number, signedContract: string): Promise<void> {
    // A refused contract keeps the page and the loan in the services list, so it can be signed again.
    await this.actingStep.act({
      // The contract it signs: the signature differs on every signing.
      send: () =>
        this.deps.services.submitSignedAzkiLoanContractRequest(contractId, {
          signed_contract: signedContract,
        }),
      // The contract's id names what is signed: a resend signs the same contract.
      repeatable: "ownIdentifier",
      howToCheck: AzkiLoanTexts.howToCheck,
      done: async (answer) => {
        const main = this.deps.mainController();
        if (main) {
          main.azkiMenu = false;
          main.update();
        }
        this.deps.onContractSubmitted();
        this.submitContractResponse = answer;
        this.update();
        await AppUtil.nextPageController(this.pageController, this.isClosed);
      },
    });
  }

  /** The note's submission and the signed contract: each sent once per tap, a lost answer said as unknown. */
  private readonly actingStep = new ActingStep(this, {
    onBusyChange: (busy) => {
      this.isLoading = busy;
    },
  });
}
