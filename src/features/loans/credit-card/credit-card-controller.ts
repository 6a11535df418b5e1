/*
 * Drives the start wizard of the credit-card facility from the access check to the start of the
 * process. Access and the deposit list are requested together; the chosen deposit is then checked,
 * and its offers decide between an amount dialog and a notice that ends the wizard. Confirming the
 * dialog leads on to the rules, after which the start form supplies the repayment periods.
 * `FacilityStart` handles rules, start form and credit check through the host it shares with this
 * controller, while dialogs are injected by the screen.
 */
import { ApiException, ApiExceptionType, type ApiResult } from "#core/network/legacy";
import { OtherServices } from "#core/services/shared/other-services";
import { ProcessKeys, ProcessStartController, TaskListTags } from "#features/process";
import { AppUtil } from "#kit/app-util";
import { SnackBarUtil } from "#kit/snack-bar";
import type { DepositList } from "#records/deposit";
import type { EnumValue } from "#records/task";
import {
  type FacilityFlow,
  FacilityStart,
  type FacilityStartDependencies,
  facilityStartDependencies,
  startFormOptions,
} from "../facility-wizard/facility-start";
import type { LoanData } from "../records/loan-data";
import { accessRead, depositListRead } from "./first-read";
import type {
  CreditCardFacilityAccessResponseData,
  CreditCardFacilityCheckDepositRequestData,
  CreditCardFacilityCheckDepositResponseData,
  CreditCardFacilityDepositListResponseData,
} from "./records";
import { CreditCardServices } from "./services";

export const CreditCardTexts = Object.freeze({
  chooseDeposit: "لطفا یکی از سپرده‌ها را انتخاب کنید",
  notEligible:
    "کاربر گرامی، با توجه به میانگین موجودی سپرده شما، متاسفانه واجد شرایط دریافت تسهیلات نمی‌باشید.",
  amountError: "لطفا یکی از مبالغ را انتخاب کنید",
  periodError: "لطفا یکی از دوره‌های بازپرداخت را انتخاب کنید",
});

/**
 * Shared by the base controller (its tag), `FacilityStart` (the whole object) and the task rows,
 * which reuse the title.
 */
export const CREDIT_CARD_FLOW: FacilityFlow = Object.freeze({
  title: "تسهیلات کارت اعتباری",
  processKey: ProcessKeys.creditCardReception,
  tag: TaskListTags.creditCard,
  rulesTitle: "شرایط و مقررات درخواست تسهیلات کارت اعتباری",
  rulesAccept: "قوانین و مقررات تسهیلات کارت اعتباری را قبول دارم",
  conditionsPath: "/app/card-facility-conditions",
  amountHeading: "مبلغ کارت اعتباری",
  amountHint: "مبلغ کارت اعتباری را انتخاب کنید",
});

/** The wizard's pages, in order. */
export const CreditCardPage = Object.freeze({
  access: 0,
  deposits: 1,
  rulesLoading: 2,
  conditions: 3,
  rules: 4,
  customerCheck: 5,
  taskListLoading: 6,
  taskList: 7,
});

/**
 * Pause between moving to the rules loading page and requesting the rules.
 */
const RULES_DELAY_MS = 500;

/** The "message" of a refusal's body; empty when it has none. */
function bankMessage(body: unknown): string {
  // The body is untyped, so its shape is tested first; a `message` that is not text counts as
  // none.
  if (!body || typeof body !== "object") return "";
  const message = (body as Record<string, unknown>).message;
  return typeof message === "string" ? message : "";
}
/**
 * Handed to the base class as `backOnePages`. It refers to pages by name, so reordering
 * `CreditCardPage` carries over here.
 */
const BACK_ONE_PAGE = new Set<number>([CreditCardPage.rules, CreditCardPage.taskList]);

export interface CreditCardDependencies extends FacilityStartDependencies {
  access: () => Promise<ApiResult<CreditCardFacilityAccessResponseData>>;
  depositList: () => Promise<ApiResult<CreditCardFacilityDepositListResponseData>>;
  checkDeposit: (
    request: CreditCardFacilityCheckDepositRequestData,
  ) => Promise<ApiResult<CreditCardFacilityCheckDepositResponseData>>;
  /** The "توجه" notice; `confirm` runs from its button. */
  notice: (message: string, confirm: () => void) => void;
  /** The amount dialog with the average balance and the offers. */
  amountDialog: (average: number, loans: readonly LoanData[], confirm: () => void, back: () => void) => void;
  /** Closes the dialog on top. */
  back: () => void;
}

/**
 * The network calls have working defaults, but the dialogs do nothing here: a controller built
 * without them stays silent where a notice or the amount dialog is due.
 */
const creditCardDefaults = (): Pick<
  CreditCardDependencies,
  "access" | "depositList" | "checkDeposit" | "rules" | "notice" | "amountDialog" | "back"
> => ({
  access: accessRead.read,
  depositList: depositListRead.read,
  checkDeposit: (request) => CreditCardServices.checkDepositRequest(request),
  rules: () => OtherServices.getCreditCardRuleRequest(),
  notice: () => undefined,
  amountDialog: () => undefined,
  back: () => undefined,
});

/** "تسهیلات کارت اعتباری": access, deposit and its average, conditions and rules, amount and period, start. */
export class CreditCardController extends ProcessStartController {
  /**
   * Both flags start true so that no error shows before the customer first presses continue on the
   * customer check page.
   */
  amountValid = true;
  periodValid = true;
  chosenPeriod: EnumValue | undefined;
  periodOptions: EnumValue[] = [];
  deposits: DepositList[] = [];
  chosenDeposit: DepositList | undefined;
  /**
   * Offers and average of the last deposit checked; the next successful check overwrites both.
   */
  loanData: LoanData[] = [];
  averageDepositAmount = 0;
  readonly facility: FacilityStart;
  protected override readonly backOnePages = BACK_ONE_PAGE;
  private readonly card: CreditCardDependencies;

  constructor(closeScreen: () => void, dependencies: Partial<CreditCardDependencies> = {}) {
    super(CREDIT_CARD_FLOW.tag, closeScreen, dependencies);
    // Must be set before `FacilityStart` is built, which receives this same object.
    this.card = facilityStartDependencies({ ...creditCardDefaults(), ...dependencies });
    // Two hooks add the repayment period to the common start: its key is sent as `paymentCount`,
    // and a newly read start form clears the old choice, which may not be among the new options.
    this.facility = new FacilityStart(this.host, CREDIT_CARD_FLOW, this.card, {
      moreVariables: () => ({ paymentCount: this.chosenPeriod?.key ?? "" }),
      readStartForm: (answer) => {
        this.chosenPeriod = undefined;
        this.periodOptions = startFormOptions(answer, "paymentCount") ?? [];
      },
    });
  }

  protected firstRequest(): Promise<void> {
    return this.checkAccessRequest();
  }

  /** The "توجه" notice; "back twice" closes it and the wizard, "back once" only the notice. */
  private notice(message: string, closesWizard: boolean): void {
    this.card.notice(message, closesWizard ? () => this.closeScreen() : () => this.card.back());
  }

  async checkAccessRequest(): Promise<void> {
    // The deposits need nothing of the access answer: asked with it, read only once it grants.
    const deposits = this.card.depositList();
    const result = await this.run(() => this.card.access(), true);
    if (!result) return;
    // A failure leaves the wizard on its first page with the error set. A bad request carries the
    // bank's own refusal and its notice closes the wizard; other failures are shown as ordinary
    // errors, and the page's retry asks for access and deposits again.
    if (!result.isSuccess) {
      const exception = result.exception;
      this.hasError = true;
      this.errorMessage = exception.message;
      this.update();
      if (exception.type === ApiExceptionType.badRequest) this.notice(bankMessage(exception.data), true);
      else this.showFailure(exception);
      return;
    }
    // A 200 is access, whatever its "success" says: the bank refuses with a 400.
    await this.getDepositListRequest(deposits);
  }

  private async getDepositListRequest(
    deposits: Promise<ApiResult<CreditCardFacilityDepositListResponseData>>,
  ): Promise<void> {
    // The request is already under way, so this waits for its answer and sends nothing new.
    const result = await this.run(() => deposits);
    if (!result) return;
    if (!result.isSuccess) return this.notice(result.exception.message, true);
    // Missing data counts as an empty list; the wizard still advances, and the deposit page says
    // there are none.
    this.deposits = result.model.data?.deposit_list ?? [];
    this.update();
    this.nextPage();
  }

  setSelectedDeposit(deposit: DepositList): void {
    this.chosenDeposit = deposit;
    this.update();
  }

  validateSelectDepositPage(): void {
    if (this.busy) return;
    if (!this.chosenDeposit) {
      SnackBarUtil.showSnackBar(CreditCardTexts.chooseDeposit, "خطا");
      return;
    }
    void this.checkDepositRequest(this.chosenDeposit);
  }

  /**
   * Judges the deposit in stages. A failed request can be dismissed and tried again; an answer
   * whose `success` is not true ends the wizard with the bank's message.
   */
  private async checkDepositRequest(deposit: DepositList): Promise<void> {
    const result = await this.run(() =>
      this.card.checkDeposit({ deposit_number: deposit.DepositNumber ?? "" }),
    );
    if (!result) return;
    if (!result.isSuccess) return this.notice(result.exception.message, false);
    const answer = result.model;
    if (answer.success !== true) return this.notice(answer.message ?? "", true);
    // A success without its figures cannot be judged: the customer may try again.
    if (!answer.data) return this.notice(ApiException.responseDecoding(result.statusCode).message, false);
    this.loanData = answer.data.loan_data;
    this.averageDepositAmount = answer.data.average_deposit_amount ?? 0;
    this.update();
    // One offer above zero is enough. Amounts of 0 and null lead to the "not eligible" notice,
    // which closes the wizard; 0 and 50,000,000 open the dialog.
    if (this.loanData.some((loan) => (loan.amount ?? 0) > 0)) this.showConfirmLoanAmountDialog();
    else this.notice(CreditCardTexts.notEligible, true);
  }

  private showConfirmLoanAmountDialog(): void {
    this.card.amountDialog(
      this.averageDepositAmount,
      this.loanData,
      () => {
        // The dialog is closed first, then the wizard moves from the deposits to the rules loading
        // page, and the rules are requested after 500 ms. Declining just closes the dialog,
        // leaving the deposit choice in place.
        this.card.back();
        this.nextPage();
        this.later(RULES_DELAY_MS, () => void this.facility.getRulesRequest());
      },
      () => this.card.back(),
    );
  }

  /**
   * The start form brings the period options, so it is fetched before the customer check can be
   * filled in.
   */
  protected async afterRules(): Promise<void> {
    await this.facility.getStartFormData();
  }

  setSelectedCreditCardPaymentCountData(option: EnumValue): void {
    this.chosenPeriod = option;
    this.update();
  }

  validateCustomerCheckPage(): void {
    if (this.busy) return;
    AppUtil.hideKeyboard();
    // Both flags are set before either is acted on, so a customer who chose neither amount nor
    // period sees both errors at once.
    this.amountValid = this.facility.chosenAmount !== undefined;
    this.periodValid = this.chosenPeriod !== undefined;
    this.update();
    if (this.amountValid && this.periodValid) void this.facility.checkCustomerCreditRequest();
  }
}
