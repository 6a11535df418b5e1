import type { ApiException, ApiResult } from "#core/network/legacy";
import { request } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { TextController } from "#kit/fields";
import { PageController } from "#kit/page-view";
import { SnackBarUtil, showErrorTitle } from "#kit/snack-bar";
import { DateConverterUtil } from "#util";
import type {
  CheckPersonalInfoRequestData,
  CheckPersonalInfoResponseData,
  Task,
  TaskDataFormField,
} from "../../records";
import { BPMSServices } from "../../services";
import type { CompletionDependencies } from "../../task-completion";
import { type DocumentSlotDependencies, DocumentSlots, pipelineA } from "../document-slots";
import { ProcessStepController } from "../process-step-controller";

export interface SlotTitle {
  slot: number;
  title: string;
}

/** What a person step shows: its check page, then its document page. */
export interface PersonStepTexts {
  title: string;
  checkHeading: string;
  nationalCodeLabel: string;
  nationalCodeHint: string;
  nationalCodeError: string;
  birthDateLabel: string;
  birthDateHint: string;
  birthDateError: string;
  dateSheetTitle: string;
  documentsHeading: string;
  documentsNote: string;
  missingPages: string;
}

/** A smart card that may be missing: its two sides, or the paper receipt's code in their place. */
export interface ReceiptSwitch {
  switchTitle: string;
  label: string;
  hint: string;
  error: string;
  cardSlots: readonly SlotTitle[];
  minLength: number;
  maxLength: number;
}

/** What the answer is made of, once every rule passed. */
export interface PersonStepValues {
  nationalCode: string;
  birthDate: number;
  /** The document ids of `slots`, then (with the card) of the card's slots, in order. */
  ids: readonly string[];
  /** The receipt's code while the switch is on, else null. */
  receiptCode: string | null;
}

/** One person step: a child's, a spouse's. */
export interface PersonStepRow {
  name: string;
  /** The loan's title, for the error view. */
  flowTitle: string;
  texts: PersonStepTexts;
  slots: readonly SlotTitle[];
  receipt?: ReceiptSwitch;
  answer: (values: PersonStepValues) => Record<string, unknown>;
  /** The Jalali date the birth-date sheet opens on, for a person younger than an adult. */
  pickerStart?: () => string;
}

const NATIONAL_CODE_LENGTH = 10;

export interface PersonStepDependencies extends CompletionDependencies, DocumentSlotDependencies {
  checkPersonalInfo: (
    request: CheckPersonalInfoRequestData,
  ) => Promise<ApiResult<CheckPersonalInfoResponseData>>;
  /** Opens the date sheet on `initialDate`; the date confirmed, or undefined. */
  pickDate: (initialDate: string) => Promise<string | undefined>;
  /** The notice for a person check the bank refused with its own message. */
  notice: (message: string) => void;
  /** The Jalali "year/01/01" the date sheet starts on. */
  initialDate: () => string;
}

/** Both check-page rules, each evaluated on its own. */
export function personCheckRules(nationalCode: string, birthDate: string) {
  return {
    nationalCode: nationalCode.length === NATIONAL_CODE_LENGTH && AppUtil.validateNationalCode(nationalCode),
    birthDate: birthDate !== "",
  };
}

/**
 * A person's national code and birth date, checked by the bank's identity
 * check, then the pages of their documents.
 */
export class PersonStepController extends ProcessStepController {
  /** The request shape's busy flag is the step's own. */
  get isLoading(): boolean {
    return this.busy;
  }
  set isLoading(busy: boolean) {
    this.busy = busy;
  }

  readonly pageController = new PageController({ initialPage: 0 });
  readonly nationalCode = new TextController();
  isNationalCodeValid = true;
  readonly birthDate = new TextController();
  isBirthDateValid = true;
  readonly trackingCode = new TextController();
  isTrackingCodeValid = true;
  /** The switch: the person has no smart card yet. */
  noSmartCard = false;
  initialDate = "";
  readonly documents: DocumentSlots;
  private readonly deps: Pick<
    PersonStepDependencies,
    "checkPersonalInfo" | "pickDate" | "notice" | "initialDate"
  >;

  constructor(
    readonly row: PersonStepRow,
    task: Task,
    formFields: readonly TaskDataFormField[],
    dependencies: Partial<PersonStepDependencies> & Pick<PersonStepDependencies, "pickDate" | "notice">,
  ) {
    super(task, formFields, row.flowTitle, dependencies);
    this.documents = new DocumentSlots(this, pipelineA, dependencies);
    this.deps = {
      checkPersonalInfo: (request) => BPMSServices.checkPersonalInfo(request),
      initialDate: row.pickerStart ?? (() => AppUtil.twentyYearsBeforeNow()),
      ...dependencies,
    };
  }

  override onInit(): void {
    this.initialDate = this.deps.initialDate();
  }

  override onClose(): void {
    this.pageController.dispose();
  }

  /** The slots the document page shows now. */
  get shownSlots(): readonly SlotTitle[] {
    const card = this.row.receipt && !this.noSmartCard ? this.row.receipt.cardSlots : [];
    return [...this.row.slots, ...card];
  }

  /** Turning the switch clears nothing: only what its state asks for is tested and sent. */
  setNoSmartCard(value: boolean): void {
    this.noSmartCard = value;
    this.update();
  }

  /** The date sheet; it always opens on the initial date. */
  async showSelectDateDialog(): Promise<void> {
    AppUtil.hideKeyboard();
    if (this.isClosed) return;
    const chosen = await this.deps.pickDate(this.initialDate);
    if (chosen === undefined || this.isClosed) return;
    this.birthDate.text = chosen;
    this.update();
  }

  async validateCheck(): Promise<void> {
    if (this.busy) return;
    AppUtil.hideKeyboard();
    const rules = personCheckRules(this.nationalCode.text, this.birthDate.text);
    this.isNationalCodeValid = rules.nationalCode;
    this.isBirthDateValid = rules.birthDate;
    this.update();
    if (rules.nationalCode && rules.birthDate) await this.checkPersonalInfoRequest();
  }

  private birthDateMillis(): number {
    return DateConverterUtil.getTimestampFromJalali(this.birthDate.text);
  }

  private async checkPersonalInfoRequest(): Promise<void> {
    const checkRequest: CheckPersonalInfoRequestData = {
      trackingNumber: crypto.randomUUID(),
      nationalCode: this.nationalCode.text,
      birthDate: this.birthDateMillis(),
      nationalIdTrackingNumber: null,
      checkIdentificationData: true,
      checkBadCredit: false,
      checkBankCIF: false,
    };
    const result = await request(this, () => this.deps.checkPersonalInfo(checkRequest), {
      onFailure: (failure) => this.showCheckFailure(failure as ApiException),
    });
    if (!result?.isSuccess) return;
    AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  private showCheckFailure(exception: ApiException): void {
    if (exception.type === "badRequest") this.deps.notice(exception.message);
    else SnackBarUtil.showSnackBar(exception.message, showErrorTitle(exception.code));
  }

  private filledIds(slots: readonly SlotTitle[]): string[] | undefined {
    const ids = slots.map(({ slot }) => this.documents.id(slot));
    return ids.every((id): id is string => Boolean(id)) ? ids : undefined;
  }

  /** The pages first; then the receipt's code while the switch is on, else the card's sides. */
  async validateDocuments(): Promise<void> {
    if (this.busy) return;
    AppUtil.hideKeyboard();
    const pages = this.filledIds(this.row.slots);
    if (!pages) return SnackBarUtil.showInfoSnackBar(this.row.texts.missingPages);
    const receipt = this.row.receipt;
    let ids = pages;
    let receiptCode: string | null = null;
    if (receipt && this.noSmartCard) {
      const length = this.trackingCode.text.trim().length;
      this.isTrackingCodeValid = length >= receipt.minLength && length <= receipt.maxLength;
      this.update();
      if (!this.isTrackingCodeValid) return;
      receiptCode = this.trackingCode.text;
    } else if (receipt) {
      const card = this.filledIds(receipt.cardSlots);
      if (!card) return SnackBarUtil.showInfoSnackBar(this.row.texts.missingPages);
      ids = [...pages, ...card];
    }
    await this.complete(
      this.row.answer({
        nationalCode: this.nationalCode.text,
        birthDate: this.birthDateMillis(),
        ids,
        receiptCode,
      }),
    );
  }

  /** The system back: nothing once popped or while a request runs; the document page goes back. */
  onBackPress(didPop: boolean, close: () => void): void {
    if (didPop || this.busy) return;
    if (this.pageController.currentPage === 0) close();
    else AppUtil.previousPageController(this.pageController, this.isClosed);
  }
}
