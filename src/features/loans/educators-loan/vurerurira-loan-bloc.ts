// The one machine behind every page of the loan: a slot per call, the values the pages hand on,
// the contract's signing, the instalment figures and the way out.

import { type AppNavigator, navigator as appNavigator, routeNamed } from "#core/navigation";
import { heldResume } from "#core/network";
import type { AppFailure } from "#core/network/modern";
import type { SecureResponseData } from "#core/platform/plugins";
import type { SignDocumentData, SignLocation } from "#core/security/pdf";
import { reportMessage } from "#core/services/error-report";
import { Bloc, type Emit } from "#core/state";
import { type Either, right } from "#core/state/either";
import { AppUtil } from "#kit/app-util";
import { answered, BlocActing, deliveredOf } from "../acting/bloc-acting";
import { NoParams, type VureruriraLoanUseCases } from "./data/vurerurira-loan-repository";
import {
  convertToSignLocation,
  LoanStep,
  type VureruriraDetailEntity,
  type VureruriraGrantingEntity,
  type VureruriraSubmitPlanEntity,
  type VureruriraSubmitPlanParams,
  wholeNumber,
} from "./records";
import {
  failure,
  initial,
  initialLoanState,
  loading,
  loanStateEquals,
  pdfFailure,
  type Slot,
  type SlotName,
  success,
  type VureruriraLoanEvent,
  type VureruriraLoanState,
} from "./vurerurira-loan-state";

/** The main page's route name; the step pages leave by popping past it. */
export const LOAN_MAIN_ROUTE = "VureruriraLoanMainPage";
export const MIN_AMOUNT = 50_000_000;
export const DOCUMENT_TYPE = "Vurerurira Loan Request";

export type SignPdf = (data: SignDocumentData) => Promise<SecureResponseData>;

/** The signed PDF as Base64, or undefined when signing failed (reported as a warning). */
export async function signDocument(
  signLocations: SignLocation[],
  document: string,
  signPdf: SignPdf = (data) => AppUtil.signPdf(data),
): Promise<string | undefined> {
  const reply = await signPdf({ document, documentType: DOCUMENT_TYPE, signLocations });
  if (reply.isSuccess === true && reply.data) return reply.data;
  reportMessage("sign pdf error", "warning", { "status code": reply.statusCode, message: reply.message });
  return undefined;
}

/** Leaves the loan: back to its main page, then that page too. */
export function backFunction(nav: AppNavigator = appNavigator): void {
  if (nav.routes.some((route) => route.name === LOAN_MAIN_ROUTE)) nav.popUntil(routeNamed(LOAN_MAIN_ROUTE));
  nav.pop();
}

/** What each call event's slot is, and its use case's key. */
const CALL_SLOTS = {
  getDetail: "detailState",
  getProcessDetail: "processDetailState",
  getDepositsList: "depositsState",
  getLoanRule: "loanRuleState",
  getPromissory: "promissoryState",
} as const satisfies Record<
  Exclude<VureruriraLoanEvent["type"], "submitPlan" | "submitContract" | "getGranting">,
  SlotName
>;

/** Where the customer checks a lost answer of the loan. */
export const HOW_TO_CHECK =
  "پاسخ بانک به دستگاه نرسید. پیش از ارسال دوباره، وضعیت تسهیلات را از منوی تسهیلات فرهنگیان بررسی کنید.";

/** The total and the instalment of n equal monthly payments on P at a yearly rate of a percent. */
export function annuity(principal: number, ratePercent: number | undefined, term: number | undefined) {
  // A term of 0 would divide by zero: it counts as one payment.
  const n = term && term > 0 ? term : 1;
  const r = (ratePercent ?? 0) / 1200;
  // Without interest the formula is 0 ÷ 0; its limit is the principal itself.
  if (r === 0) return { total: principal, each: principal / n };
  const q = (1 + r) ** n;
  const total = (n * principal * q * r) / (q - 1);
  return { total, each: total / n };
}

export class VureruriraLoanBloc extends Bloc<VureruriraLoanEvent, VureruriraLoanState> {
  private loanDetail: VureruriraDetailEntity | undefined;
  requestedAmount = MIN_AMOUNT;
  depositNumber = "";
  signedContract: string | undefined;
  private readonly acting: BlocActing<"submitPlanState" | "contractState" | "grantingState">;

  constructor(
    private readonly useCases: VureruriraLoanUseCases,
    private readonly signPdf?: SignPdf,
    askResend?: (howToCheck: string) => Promise<boolean>,
  ) {
    super(initialLoanState(), { concurrent: true, equals: loanStateEquals });
    this.acting = new BlocActing(this, {
      askResend,
      howToCheck: HOW_TO_CHECK,
      busy: (slot, busy) => {
        if (busy) this.setSlot(slot, loading);
        else if (this.state[slot].kind === "loading") this.setSlot(slot, initial);
      },
      refused: (slot, delivered) =>
        this.setSlot(slot, "signing" in delivered ? pdfFailure : failure(delivered.refusal)),
    });
  }

  /** The kept loan detail; read only after a detail answer was stored. */
  get LoanDetail(): VureruriraDetailEntity {
    if (!this.loanDetail) throw new Error("the loan detail was read before it was received");
    return this.loanDetail;
  }
  set LoanDetail(detail: VureruriraDetailEntity) {
    this.loanDetail = detail;
  }
  get hasLoanDetail(): boolean {
    return this.loanDetail !== undefined;
  }

  protected async onEvent(event: VureruriraLoanEvent, _emit: Emit<VureruriraLoanState>): Promise<void> {
    if (event.type === "submitPlan") return this.submitPlan(event.params);
    if (event.type === "submitContract") return this.submitContract();
    if (event.type === "getGranting") return this.grant();
    const slot = CALL_SLOTS[event.type];
    this.setSlot(slot, loading);
    const useCase = this.useCases[event.type] as {
      call(params: unknown): Promise<Either<AppFailure, { data: unknown }>>;
    };
    const result = await useCase.call(event.params);
    if (result.isLeft) this.setSlot(slot, failure(result.value));
    else this.setSlot(slot, success(result.value.data));
  }

  private setSlot(slot: SlotName, value: Slot<unknown>): void {
    this.emitChange((current) => ({ ...current, [slot]: value }));
  }

  /**
   * Sends the chosen amount and deposit, once per tap. The body names nothing the bank could know a
   * second one by, so a lost answer is looked up in the loan's detail and never sent again.
   */
  private submitPlan(params: VureruriraSubmitPlanParams): Promise<void> {
    return this.acting.act<VureruriraSubmitPlanEntity>("submitPlanState", {
      send: () => deliveredOf(this.useCases.submitPlan.call(params)),
      lookUp: async () => {
        const read = await this.useCases.getDetail.call(NoParams);
        if (read.isLeft) return undefined;
        const { step } = read.value.data;
        // The plan moves the loan past its inquiry; an unknown step tells nothing.
        return step === LoanStep.CHECK_INQUIRY || step === LoanStep.UNKNOWN ? undefined : answered({ step });
      },
      done: (answer) => this.setSlot("submitPlanState", success(answer.data)),
    });
  }

  /**
   * Signs the kept contract and sends it, once per tap. Its body names nothing but the document, so a
   * lost answer is looked up in the loan's detail and never sent again.
   */
  private submitContract(): Promise<void> {
    return this.acting.act("contractState", {
      // The loan's contract: the signature differs on every signing.
      send: async () => {
        const resume = heldResume();
        let signed = false;
        try {
          signed = await this.signingPdf();
        } catch {
          // A signature place missing one of its values, or a signing service that threw.
          signed = false;
        }
        if (!signed || this.signedContract === undefined) return right({ signing: true });
        const signedContract = this.signedContract;
        return deliveredOf(
          resume(() => this.useCases.submitContract.call({ signed_contract: signedContract })),
        );
      },
      lookUp: async () => {
        const read = await this.useCases.getDetail.call(NoParams);
        if (read.isLeft || !read.value.data.multi_signed_contract) return undefined;
        return { answer: read.value };
      },
      done: (answer) => this.setSlot("contractState", success(answer.data)),
    });
  }

  /** Pays the loan out: one send per tap; a lost answer is looked up in the loan's detail, where a paid loan is done. */
  private grant(): Promise<void> {
    return this.acting.act<VureruriraGrantingEntity>("grantingState", {
      // The receipt reads the answer's "success" and message itself.
      send: () => deliveredOf(this.useCases.getGranting.call(NoParams), true),
      lookUp: async () => {
        const read = await this.useCases.getDetail.call(NoParams);
        if (read.isLeft || read.value.data.step !== "DONE") return undefined;
        return { answer: { message: "", success: true, data: { samat_blocked: false, terminated: false } } };
      },
      done: (answer) => this.setSlot("grantingState", success(answer)),
    });
  }

  /** Signs the kept contract at its places; true when `signedContract` now holds the result. */
  async signingPdf(): Promise<boolean> {
    const detail = this.LoanDetail;
    const contract = detail.loan_detail?.unsigned_contract;
    const places = detail.config?.sign_location;
    if (!contract || !places) return false;
    const locations = places.map(convertToSignLocation);
    const signed = await signDocument(locations, contract, this.signPdf);
    if (signed === undefined) return false;
    this.signedContract = signed;
    return true;
  }

  private figures() {
    const detail = this.LoanDetail;
    const extra = detail.verified_loan_detail?.extra;
    const price = wholeNumber(detail.loan_detail?.requested_price);
    return annuity(price ?? this.requestedAmount, extra?.lending_rate, extra?.loan_term);
  }

  /** The total repayment in rials, unrounded. */
  getInstallmentAmount(): number {
    return this.figures().total;
  }

  /** One monthly instalment in rials, unrounded. */
  getInstallmentEachAmount(): number {
    return this.figures().each;
  }
}

export { NoParams };
