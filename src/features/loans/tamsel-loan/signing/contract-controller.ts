import { FileUtil } from "#core/platform/files";
import type { SecureResponseData } from "#core/platform/plugins";
import { base64ToBytes } from "#core/security/base64";
import type { SignDocumentData } from "#core/security/pdf";
import { type ReportExtra, type ReportLevel, reportMessage } from "#core/services/error-report";
import { request } from "#core/state";
import { ProcessStepController, signedContractOf } from "#features/process";
import { AppUtil } from "#kit/app-util";
import {
  type LoanDetail,
  type TamselLendingConfig,
  type TamselLoanSubmitContractResponseData,
  TamselTaskKeys,
  taskCompleteRequest,
} from "../records";
import {
  TAMSEL_TASK,
  TamselStep,
  type TamselTaskDependencies,
  type TamselTaskScreen,
  TamselTexts,
} from "../tamsel-step";

export const CONTRACT_NAME = "Tamsel";
export const SHARED_CONTRACT_NAME = "Tamsel Loan";
export const DOCUMENT_TYPE = "Tamsel Loan Request";

export interface ContractTaskDependencies extends TamselTaskDependencies {
  signPdf(data: SignDocumentData): Promise<SecureResponseData>;
  share(bytes: Uint8Array, name: string): Promise<void>;
  preview(bytes: Uint8Array, name: string): void;
  /** The confirmation sheet "دریافت تسهیلات". */
  confirmationSheet(): void;
  report(text: string, level: ReportLevel, extra: ReportExtra): void;
}

const contractDefaults = (): Omit<ContractTaskDependencies, keyof TamselTaskDependencies> => ({
  signPdf: (data) => AppUtil.signPdf(data),
  share: (bytes, name) => FileUtil.instance.shareContractPDF(bytes, name),
  preview: () => undefined,
  confirmationSheet: () => undefined,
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

/** "signContract": the contract read, signed on the device, sent to the bank, and the task completed. */
export class TamselLoanContractController extends ProcessStepController implements TamselTaskScreen {
  readonly step: TamselStep;

  get isLoading(): boolean {
    return this.busy;
  }

  set isLoading(value: boolean) {
    this.busy = value;
  }

  start(): void {
    this.step.start(() => this.onStart());
  }

  // The system back this task is known by, the step's own.
  onBackPress(didPop: boolean): void {
    this.step.onBackPress(didPop);
  }

  loanDetail: LoanDetail | undefined;
  config: TamselLendingConfig | undefined;
  signedContract: string | undefined;
  submitAnswer: TamselLoanSubmitContractResponseData | undefined;
  private readonly contract: Omit<ContractTaskDependencies, keyof TamselTaskDependencies>;

  constructor(
    readonly trackingNumber: string,
    deps: Partial<ContractTaskDependencies> = {},
  ) {
    super(TAMSEL_TASK, [], TamselTexts.title);
    this.step = new TamselStep(this, trackingNumber, deps);
    const { signPdf, share, preview, confirmationSheet, report } = { ...contractDefaults(), ...deps };
    this.contract = { signPdf, share, preview, confirmationSheet, report };
  }

  private onStart(): void {
    void this.getLoanDetailRequest();
  }

  async getLoanDetailRequest(): Promise<void> {
    const result = await this.step.run(() => this.step.deps.services.getLoanDetailRequest());
    if (!result) return;
    if (!result.isSuccess) return this.step.fail(result.exception);
    this.loanDetail = result.model.data.loan_detail;
    this.config = result.model.data.config;
    this.update();
    this.step.advance();
  }

  get unsignedContractBytes(): Uint8Array | undefined {
    return bytesOf(this.loanDetail?.unsigned_contract);
  }

  get multiSignedContractBytes(): Uint8Array | undefined {
    return bytesOf(this.submitAnswer?.data?.loan_detail?.multi_signed_contract);
  }

  /** The first approved plan: its amount and repayment period. */
  get approvedLoan() {
    return this.loanDetail?.extra?.approve_loan[0];
  }

  showPreviewScreen(): void {
    const bytes = this.unsignedContractBytes;
    if (bytes) this.contract.preview(bytes, CONTRACT_NAME);
  }

  showMultiSignedContractPreviewScreen(): void {
    const bytes = this.multiSignedContractBytes;
    if (bytes) this.contract.preview(bytes, CONTRACT_NAME);
  }

  shareMultiSignedContractPdf(): void {
    const bytes = this.multiSignedContractBytes;
    if (bytes) void this.contract.share(bytes, SHARED_CONTRACT_NAME);
  }

  showConfirmationBottomSheet(): void {
    if (this.isClosed || this.isLoading) return;
    this.contract.confirmationSheet();
  }

  /**
   * Signs and sends the contract; once the bank holds it, only the completion is tried again. A
   * contract signed once is the one every later send carries: a resend never signs a second one.
   */
  async signDocument(): Promise<void> {
    if (this.isLoading) return;
    if (this.submitAnswer) {
      await this.taskComplete();
      return;
    }
    let signedContract = this.signedContract;
    if (signedContract === undefined) {
      // The device's signature is no act of the bank, but it holds the page busy like a read.
      const signed = await request(
        this,
        () =>
          this.contract.signPdf({
            document: this.loanDetail?.unsigned_contract ?? "",
            documentType: DOCUMENT_TYPE,
            signLocations: this.config?.sign_location ?? [],
          }),
        { kind: "sign", onFailure: "none" },
      );
      if (signed === undefined) return;
      signedContract = signedContractOf(signed, this.contract.report);
      if (signedContract === undefined) return;
      this.signedContract = signedContract;
      this.update();
    }
    const contract = signedContract;
    const answer = await this.step.act({
      // The contract it signs: the signature differs on every signing.
      send: () =>
        this.step.deps.services.submitTamselLoanSignedContractRequest({ signed_contract: contract }),
    });
    if (answer === undefined) return;
    this.submitAnswer = answer;
    this.update();
    await this.taskComplete();
  }

  private async taskComplete(): Promise<void> {
    const signedContract = this.signedContract ?? "";
    await this.step.completeWith({
      // The process's tracking number and the task name the completion.
      send: () =>
        this.step.deps.services.tamselLendingState5CompleteTaskRequest(
          taskCompleteRequest<5>(TamselTaskKeys.signContract, this.trackingNumber, [
            { name: "signedContract", value: signedContract },
          ]),
        ),
      failed: (exception) => this.step.keepFailure(exception),
      // The loan ends on its own result page, whatever tasks the answer lists.
      done: () => this.step.advance(),
    });
  }

  /** "پایان": back to the screen that opened the loan. */
  finish(): void {
    if (this.isLoading) return;
    this.step.deps.closeScreen();
  }
}
