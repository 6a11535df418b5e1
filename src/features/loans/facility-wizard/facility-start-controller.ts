import { type ApiException, type ApiResult, ApiException as Failure } from "#core/network/legacy";
import type { OtherItemData } from "#core/services/shared";
import {
  ProcessStartController,
  type ProcessStartDependencies,
  type ProcessStartFormDataResponse,
  processStartDefaults,
  RULES_NOT_ACCEPTED_TEXT,
  type StartProcessResponse,
  type StartWizardDependencies,
  startProcessRequest,
  startWizardDefaults,
  TASK_LIST_DELAY_MS,
} from "#features/process";
import { SnackBarUtil } from "#kit/snack-bar";
import type { EnumValue } from "#records/task";
import { DateConverterUtil } from "#util";
import type { StartableProcess } from "./startable-process";

export const BRANCH_TEXT = "تهران - شعبه مرکزی";
export const BRANCH_CODE = "110";
const ERROR_TITLE = "خطا";
const BAD_BIRTH_DATE_TEXT = "تاریخ تولد ثبت‌شده شما نامعتبر است";
const STARTED_WITHOUT_INSTANCE_TEXT = "فرآیند آغاز نشد؛ دوباره تلاش کنید";

/** What one flow's wizard names and fetches. */
export interface FacilityFlow {
  title: string;
  processKey: string;
  tag: string;
  rulesTitle: string;
  rulesAccept: string;
  conditionsPath: string;
  amountHeading: string;
  amountHint: string;
}

export interface FacilityStartDependencies extends ProcessStartDependencies, StartWizardDependencies {
  rules: () => Promise<ApiResult<OtherItemData>>;
  /** The startable processes the loans menu fetched. */
  definitions: () => readonly StartableProcess[];
}

/**
 * The amount options as the start form gives them, sorted by their keys as
 * numbers when every key is an integer (else kept in the received order).
 */
export function sortAmountOptions(options: readonly EnumValue[]): EnumValue[] {
  const numeric = options.length > 0 && options.every((option) => /^-?\d+$/.test(option.key));
  if (!numeric) return [...options];
  return [...options].sort((a, b) => Number(a.key) - Number(b.key));
}

/** The options of one start-form field, in the received order; a later field of the id wins. */
export function startFormOptions(answer: ProcessStartFormDataResponse, id: string): EnumValue[] | undefined {
  let options: EnumValue[] | undefined;
  for (const field of answer.data?.formFields ?? [])
    if (field.id === id) options = [...(field.enumValues ?? [])];
  return options;
}

/**
 * What the card and loan start wizards share after their own first pages:
 * the rules and conditions, the start form's amount, the person check, the
 * start and (from the frame) the open tasks.
 */
export abstract class FacilityStartController extends ProcessStartController {
  readonly branchText = BRANCH_TEXT;
  progress = 0;
  chosenAmount: EnumValue | undefined;
  startForm: ProcessStartFormDataResponse | undefined;
  amountOptions: EnumValue[] = [];
  protected readonly deps: FacilityStartDependencies;
  private started = false;

  constructor(
    readonly flow: FacilityFlow,
    closeScreen: () => void,
    dependencies: Partial<FacilityStartDependencies> & Pick<FacilityStartDependencies, "rules">,
  ) {
    super(flow.tag, closeScreen, dependencies);
    this.deps = { ...processStartDefaults(), ...startWizardDefaults(), ...dependencies };
  }

  /** The first request; from the screen's effect, so a discarded render sends nothing. */
  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    void this.firstRequest();
  }

  protected abstract firstRequest(): Promise<void>;

  /** The session's name and national code for the check page. */
  get customerName(): string {
    const session = this.deps.session();
    if (!session?.first_name || !session.last_name) return "";
    return `${session.first_name} ${session.last_name}`;
  }

  get nationalCode(): string {
    return this.deps.session()?.national_code ?? "";
  }

  /** The "توجه" notice; "back twice" closes it and the wizard, "back once" only the notice. */
  protected abstract notice(message: string, closesWizard: boolean): void;

  getRulesRequest(): Promise<void> {
    return this.loadRules(() => this.deps.rules());
  }

  setProgress(progress: number): void {
    this.progress = progress;
    this.update();
  }

  validateFirstPage(): void {
    this.nextPage();
  }

  validateRules(): void {
    if (this.busy) return;
    if (!this.rulesAccepted) {
      SnackBarUtil.showInfoSnackBar(RULES_NOT_ACCEPTED_TEXT);
      return;
    }
    void this.afterRules();
  }

  /** What follows the accepted rules. */
  protected abstract afterRules(): Promise<void>;

  async getStartFormData(): Promise<void> {
    const answer = await this.requestStartForm(this.deps, this.flow.processKey);
    if (!answer) return;
    this.startForm = answer;
    this.handleStartFormDataResponse(answer);
    this.update();
    this.nextPage();
  }

  protected handleStartFormDataResponse(answer: ProcessStartFormDataResponse): void {
    this.chosenAmount = undefined;
    this.amountOptions = sortAmountOptions(startFormOptions(answer, "requestAmount") ?? []);
  }

  setSelectedAmount(option: EnumValue): void {
    this.chosenAmount = option;
    this.update();
  }

  /** The flow's start variables, written in their key order. */
  protected abstract startVariables(): Record<string, unknown>;

  protected async checkCustomerCreditRequest(): Promise<void> {
    const session = this.deps.session();
    let birthDate: number;
    try {
      birthDate = DateConverterUtil.getTimestampFromJalali(session?.birthday_date ?? "");
      if (!Number.isFinite(birthDate)) throw new Error("birth date");
    } catch {
      SnackBarUtil.showSnackBar(BAD_BIRTH_DATE_TEXT, ERROR_TITLE);
      return;
    }
    const result = await this.run(() =>
      this.deps.checkPersonalInfo({
        trackingNumber: crypto.randomUUID(),
        nationalCode: session?.national_code ?? "",
        birthDate,
        nationalIdTrackingNumber: null,
        checkIdentificationData: false,
        checkBadCredit: true,
        checkBankCIF: false,
      }),
    );
    if (!result) return;
    if (!result.isSuccess) return this.showFailure(result.exception);
    await this.startProcess();
  }

  private async startProcess(): Promise<void> {
    const request = startProcessRequest(this.flow.processKey, this.startVariables());
    await this.startOnce(request, {
      send: (sent) => this.deps.startProcess(sent),
      // Busy until the list's page is in view: the start's button takes no second tap while it slides.
      started: async (answer) => {
        this.startProcessResponse = answer;
        const moved = this.advanceFromTarget();
        this.update();
        this.later(TASK_LIST_DELAY_MS, () => void this.getApplicantTaskListRequest());
        await moved;
      },
      withoutInstance: STARTED_WITHOUT_INSTANCE_TEXT,
      refused: (answer, statusCode) => this.refusedStart(statusCode, answer),
    });
  }

  /** A flow whose start can be refused shows the refusal and returns true; the others go on. */
  protected refusedStart(_statusCode: number, _answer: StartProcessResponse): boolean {
    return false;
  }

  /** The system back: nothing once popped or while busy; else the flow's rule for its page. */
  onBackPress(didPop: boolean): void {
    if (didPop || this.busy) return;
    if (this.backClosesOn(this.pageController.currentPage)) this.closeScreen();
    else this.previousPage();
  }

  protected abstract backClosesOn(page: number): boolean;

  protected malformed(statusCode?: number): ApiException {
    return Failure.responseDecoding(statusCode);
  }
}
