import type { ApiResult } from "#core/network/legacy";
import type { OtherItemData } from "#core/services/shared";
import {
  type ProcessStartController,
  type ProcessStartDependencies,
  type ProcessStartFormDataResponse,
  processStartDefaults,
  type StartProcessResponse,
  type StartWizardDependencies,
  type StartWizardHost,
  startProcessRequest,
  startWizardDefaults,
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

/** A loan or Korvin card flow: the card wizard's texts plus the missing-amount message. */
export interface LoanFlow extends FacilityFlow {
  noAmountMessage: string;
}

export interface FacilityStartDependencies extends ProcessStartDependencies, StartWizardDependencies {
  rules: () => Promise<ApiResult<OtherItemData>>;
  /** The startable processes the loans menu fetched. */
  definitions: () => readonly StartableProcess[];
}

/** What a flow adds to the shared start. */
export interface FacilityStartHooks {
  /** The start variables after the branch, the amount and the customer, in their key order. */
  moreVariables?: () => Record<string, unknown>;
  /** Reads the flow's own fields of the start form. */
  readStartForm?: (answer: ProcessStartFormDataResponse) => void;
  /** A refusal of the flow's own: shows it and returns true; else the start goes on as the frame's. */
  refusedStart?: (statusCode: number, answer: StartProcessResponse) => boolean;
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

/** The flow's dependencies over the frame's defaults. */
export function facilityStartDependencies<T extends Partial<FacilityStartDependencies>>(
  dependencies: T & Pick<FacilityStartDependencies, "rules">,
): FacilityStartDependencies & T {
  return { ...processStartDefaults(), ...startWizardDefaults(), ...dependencies };
}

/** A start wizard that holds the shared start: what the shared pages read. */
export type FacilityWizard = ProcessStartController & { readonly facility: FacilityStart };

/**
 * What the card and loan start wizards hold after their own first pages: the
 * conditions page, the start form's amount, the customer on the check page,
 * the person check and the start.
 */
export class FacilityStart {
  readonly branchText = BRANCH_TEXT;
  progress = 0;
  chosenAmount: EnumValue | undefined;
  startForm: ProcessStartFormDataResponse | undefined;
  amountOptions: EnumValue[] = [];

  constructor(
    private readonly wizard: StartWizardHost,
    readonly flow: FacilityFlow,
    readonly deps: FacilityStartDependencies,
    private readonly hooks: FacilityStartHooks = {},
  ) {}

  /** The session's name and national code for the check page. */
  get customerName(): string {
    const session = this.deps.session();
    if (!session?.first_name || !session.last_name) return "";
    return `${session.first_name} ${session.last_name}`;
  }

  get nationalCode(): string {
    return this.deps.session()?.national_code ?? "";
  }

  get customerNumber(): string {
    return this.deps.session()?.customer_number ?? "";
  }

  getRulesRequest(): Promise<void> {
    return this.wizard.loadRules(() => this.deps.rules());
  }

  setProgress(progress: number): void {
    this.progress = progress;
    this.wizard.update();
  }

  /** The conditions page's "ادامه". */
  validateFirstPage(): void {
    this.wizard.nextPage();
  }

  async getStartFormData(): Promise<void> {
    const answer = await this.wizard.requestStartForm(this.deps, this.flow.processKey);
    if (!answer) return;
    this.startForm = answer;
    this.chosenAmount = undefined;
    this.amountOptions = sortAmountOptions(startFormOptions(answer, "requestAmount") ?? []);
    this.hooks.readStartForm?.(answer);
    this.wizard.update();
    this.wizard.nextPage();
  }

  setSelectedAmount(option: EnumValue): void {
    this.chosenAmount = option;
    this.wizard.update();
  }

  /** The check page's "ادامه" of a loan flow: without an amount its message, else (when `ready`) the checks. */
  continueWithAmount(noAmountMessage: string, ready = true): void {
    if (!this.chosenAmount) {
      SnackBarUtil.showInfoSnackBar(noAmountMessage);
      return;
    }
    if (ready) void this.checkCustomerCreditRequest();
  }

  /** The person check and the start, one tap's work under the start's busy state. */
  async checkCustomerCreditRequest(): Promise<void> {
    await this.wizard.guard(() => this.checkAndStart());
  }

  private async checkAndStart(): Promise<void> {
    const session = this.deps.session();
    let birthDate: number;
    try {
      birthDate = DateConverterUtil.getTimestampFromJalali(session?.birthday_date ?? "");
      if (!Number.isFinite(birthDate)) throw new Error("birth date");
    } catch {
      SnackBarUtil.showSnackBar(BAD_BIRTH_DATE_TEXT, ERROR_TITLE);
      return;
    }
    const result = await this.wizard.run(() =>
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
    if (!result.isSuccess) return this.wizard.showFailure(result.exception);
    await this.startProcess();
  }

  /** The flow's start variables, written in their key order. */
  startVariables(): Record<string, unknown> {
    return {
      branchCode: BRANCH_CODE,
      requestAmount: this.chosenAmount?.key ?? "",
      customerNumber: this.customerNumber,
      ...this.hooks.moreVariables?.(),
    };
  }

  private async startProcess(): Promise<void> {
    const request = startProcessRequest(this.flow.processKey, this.startVariables());
    await this.wizard.startOnce(request, {
      send: (sent) => this.deps.startProcess(sent),
      started: (answer) => this.wizard.showStarted(answer),
      withoutInstance: STARTED_WITHOUT_INSTANCE_TEXT,
      refused: (answer, statusCode) => this.hooks.refusedStart?.(statusCode, answer) ?? false,
    });
  }
}
