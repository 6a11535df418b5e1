import type { ApiResult, ErrorResponseData } from "#core/network/legacy";
import type { MainController } from "#core/session";
import { AppUtil } from "#kit/app-util";
import { TextController } from "#kit/fields";
import { l10n } from "#l10n";
import { amountFieldChange } from "#util/app-util/money";
import type {
  PromissoryFinalizeRequestData,
  PromissoryMultiSignedResponse,
  PromissorySettlementRequestData,
  PromissorySettlementResponse,
} from "../records/bodies";
import type { PromissoryListInfo } from "../records/notes";
import { type FlowView, PromissoryFlowController } from "../steps/flow";
import type { SigningServices } from "../steps/signing-step";
import { amountWords } from "../steps/terms-step";
import { NoteOperation, type NoteOperationFlow } from "./note-operation";

export const SettlementPage = Object.freeze({ confirm: 0, sign: 1, final: 2 } as const);

export type SettlementKind = "full" | "gradual";

export const SettlementTexts = Object.freeze({
  fullTitle: "تسویه کامل سفته",
  gradualTitle: "تسویه تدریجی سفته",
  id: "کد یکتای سفته",
  issuerName: "نام صادرکننده",
  issuerCode: "کد ملی صادرکننده",
  created: "تاریخ ثبت",
  commitment: "مبلغ تعهد",
  settled: "مبلغ تسویه شده",
  remaining: "مبلغ باقیمانده",
  fullHint:
    "دریافت\u200cکننده پس از وصول کامل و یا بیشتر از باقیمانده تعهد سفته می\u200cبایست مبلغ را در این بخش وارد کند. این عمل به جهت تایید دریافت «کل وجه سفته» است.",
  gradualHint:
    "دریافت\u200cکننده سفته پس از وصول بخشی از تعهد سفته می\u200cبایست مبلغ دریافتی را در این بخش وارد کند. این عمل به جهت تایید دریافت بخشی از وجه است",
  amount: "مبلغ",
  amountHint: "مبلغ را به ریال وارد کنید",
  amountError: "مبلغ معتبری وارد نمایید",
  allRemaining: "کل مبلغ باقیمانده",
  settle: "تسویه\u200c",
  signQuestion: "از تسویه سفته مطمئن هستید؟",
  fullDone: "تسویه سفته شما با موفقیت ثبت شد!",
  gradualDone: "تسویه تدریجی سفته با موفقیت انجام شد",
  totalCommitment: "مبلغ کل تعهد",
  noteId: "شناسه یکتای سفته",
});

/** At least one rial; a gradual settlement also no more than what remains (absent counts as 0). */
export function isSettlementAmountValid(kind: SettlementKind, amount: number, remaining: number | undefined) {
  return amount >= 1 && (kind === "full" || amount <= (remaining ?? 0));
}

/** What was settled before: the commitment less what remains, an absent remainder counting as 0. */
export function settledAmount(note: PromissoryListInfo): number {
  return (note.amount ?? 0) - (note.remainingAmount ?? 0);
}

const money = (amount: number | undefined) => l10n.amount_format(AppUtil.formatMoney(amount ?? 0));

/** The confirm card's rows; the gradual card shows the commitment first and again sixth. */
export function settlementConfirmRows(kind: SettlementKind, note: PromissoryListInfo): [string, string][] {
  const t = SettlementTexts;
  const id: [string, string] = [t.id, note.promissoryId ?? ""];
  const name: [string, string] = [t.issuerName, note.issuerFullName ?? ""];
  const code: [string, string] = [t.issuerCode, note.issuerNN ?? ""];
  const created: [string, string] = [t.created, note.creationDate ?? ""];
  const commitment: [string, string] = [t.commitment, money(note.amount)];
  const settled: [string, string] = [t.settled, money(settledAmount(note))];
  return kind === "full"
    ? [id, name, code, created, commitment, settled]
    : [commitment, id, code, name, created, commitment, settled];
}

export interface SettlementServices extends SigningServices {
  /** The settlement itself, full or gradual. @acting */
  settle(
    body: PromissorySettlementRequestData,
  ): Promise<ApiResult<PromissorySettlementResponse, ErrorResponseData>>;
  finalize(
    body: PromissoryFinalizeRequestData,
  ): Promise<ApiResult<PromissoryMultiSignedResponse, ErrorResponseData>>;
}

export interface SettlementView extends FlowView {
  confirm(title: string, message: string): Promise<boolean>;
  openPreview(bytes: Uint8Array, identifier: string | undefined): void;
}

export interface SettlementDeps {
  note: PromissoryListInfo;
  services: SettlementServices;
  view: SettlementView;
  mainController: MainController;
}

const P = SettlementPage;

/**
 * "تسویه کامل سفته" or "تسویه تدریجی سفته", by its kind: the amount received, its
 * request, signing and the final page. A full settlement takes any amount of at least
 * one rial, the remainder a tap away; a gradual one one rial up to what remains.
 */
export class PromissorySettlementController
  extends PromissoryFlowController
  implements NoteOperationFlow<PromissoryMultiSignedResponse>
{
  readonly mainController: MainController;
  readonly note: PromissoryListInfo;
  private readonly services: SettlementServices;

  isAmountValid = true;
  readonly amountField = new TextController();
  /** Why the last amount edit was refused, shown under the field. */
  amountRefusal: string | undefined;
  amount = 0;
  settlementReply: PromissorySettlementResponse | undefined;
  finalizeReply: PromissoryMultiSignedResponse | undefined;
  signedPdf: string | undefined;
  signedPdfPath: string | undefined;
  private readonly operation: NoteOperation<PromissorySettlementResponse, PromissoryMultiSignedResponse>;

  constructor(
    deps: SettlementDeps,
    readonly kind: SettlementKind = "full",
  ) {
    super(deps.view);
    this.note = deps.note;
    this.services = deps.services;
    this.mainController = deps.mainController;
    this.operation = new NoteOperation(this, deps, {
      pages: { sign: P.sign, final: P.final },
      signQuestion: SettlementTexts.signQuestion,
      reply: {
        get: () => this.settlementReply,
        set: (reply) => {
          this.settlementReply = reply;
        },
      },
      finalize: (body) => this.services.finalize(body),
      identifier: () => this.note.promissoryId,
    });
  }

  getAmountDetail(): string {
    // Unlike the issuance terms, the settlement keeps the words' digits as they are.
    return amountWords(this.amountField.text, this.amount);
  }

  validateAmountValue(text: string): void {
    const next = amountFieldChange(text, this.amount);
    this.amountField.text = next.text;
    this.amount = next.amount;
    this.amountRefusal = next.refusal;
    this.update();
  }

  /** The whole remainder in the field; the full settlement's screen offers it. */
  setAllAmount(): void {
    const remaining = this.note.remainingAmount ?? 0;
    this.amountField.text = AppUtil.formatMoney(remaining);
    this.amount = remaining;
    this.update();
  }

  validateConfirmPage(): void {
    AppUtil.hideKeyboard();
    this.isAmountValid = isSettlementAmountValid(this.kind, this.amount, this.note.remainingAmount);
    this.update();
    if (this.isAmountValid) void this._promissorySettlementRequest();
  }

  /** The settlement's body, from the note, the session and the amount. */
  settlementRequest(): PromissorySettlementRequestData {
    return {
      promissoryId: this.note.promissoryId ?? "",
      ownerNN: this.mainController.authInfoData?.national_code ?? "",
      settlementAmount: this.amount,
    };
  }

  async _promissorySettlementRequest(): Promise<void> {
    const body = this.settlementRequest();
    await this.operation.sendOperation({ send: () => this.services.settle(body) });
  }

  /** The final page's rows. */
  finalRows(): [string, string][] {
    const t = SettlementTexts;
    return [
      [this.kind === "full" ? t.totalCommitment : t.commitment, money(this.note.amount)],
      [t.settled, money(this.amount)],
      [t.issuerName, this.note.issuerFullName ?? ""],
      [t.issuerCode, this.note.issuerNN ?? ""],
      [t.noteId, this.note.promissoryId ?? ""],
    ];
  }

  // The signing and final page's operations this flow is known by, each carried out by the note operation.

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

  /** No way back between pages: back closes the screen unless a call is running. */
  onBackPress(): void {
    if (!this.isLoading) this.view.close();
  }
}

/** "تسویه تدریجی سفته": the settlement controller of the gradual kind. */
export const PromissorySettlementGradualController = (deps: SettlementDeps): PromissorySettlementController =>
  new PromissorySettlementController(deps, "gradual");
