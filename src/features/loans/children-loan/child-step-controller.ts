import type { ApiException, ApiResult } from "#core/network/legacy";
import {
  BPMSServices,
  type CheckPersonalInfoRequestData,
  type CheckPersonalInfoResponseData,
  type CompletionDependencies,
  type DocumentSlotDependencies,
  DocumentSlots,
  documentFile,
  ProcessStepController,
  pipelineA,
  type Task,
  type TaskDataFormField,
} from "#features/process";
import { AppUtil } from "#kit/app-util";
import { TextController } from "#kit/fields";
import { PageController } from "#kit/page-view";
import { SnackBarUtil, showErrorTitle } from "#kit/snack-bar";
import { DateConverterUtil } from "#util";
import { CHILDREN_LOAN_FLOW } from "./children-loan-controller";
import { writeChildrenInfoTaskData } from "./records";

export const ChildStepText = Object.freeze({
  title: "بارگذاری اطلاعات هویتی فرزند",
  nationalCodeError: "کد ملی معتبر نیست",
  birthDateError: "لطفا تاریخ تولد فرزند خود را انتخاب نمایید",
  dateSheetTitle: "تاریخ تولد را انتخاب نمایید",
  missingPages: "لطفا همه صفحات را انتخاب و آپلود کنید",
});

/** The three birth-certificate pages, by slot number. */
export const CHILD_SLOTS = Object.freeze([
  { slot: 1, title: "صفحه اول و دوم شناسنامه" },
  { slot: 2, title: "صفحه سوم و چهارم شناسنامه" },
  { slot: 3, title: "صفحه پنجم و ششم شناسنامه" },
]);

const NATIONAL_CODE_LENGTH = 10;

export interface ChildStepDependencies extends CompletionDependencies, DocumentSlotDependencies {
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
export function childCheckRules(nationalCode: string, birthDate: string) {
  return {
    nationalCode: nationalCode.length === NATIONAL_CODE_LENGTH && AppUtil.validateNationalCode(nationalCode),
    birthDate: birthDate !== "",
  };
}

/**
 * "GetChildInfo": the child's national code and birth date, checked by the
 * bank's identity check, then the three birth-certificate pages.
 */
export class ChildrenLoanProcedureChildController extends ProcessStepController {
  readonly pageController = new PageController({ initialPage: 0 });
  readonly nationalCode = new TextController();
  isNationalCodeValid = true;
  readonly birthDate = new TextController();
  isBirthDateValid = true;
  initialDate = "";
  readonly documents: DocumentSlots;
  private readonly deps: Pick<
    ChildStepDependencies,
    "checkPersonalInfo" | "pickDate" | "notice" | "initialDate"
  >;

  constructor(
    task: Task,
    formFields: readonly TaskDataFormField[],
    dependencies: Partial<ChildStepDependencies> & Pick<ChildStepDependencies, "pickDate" | "notice">,
  ) {
    super(task, formFields, CHILDREN_LOAN_FLOW.title, dependencies);
    this.documents = new DocumentSlots(this, pipelineA, dependencies);
    this.deps = {
      checkPersonalInfo: (request) => BPMSServices.checkPersonalInfo(request),
      initialDate: () => AppUtil.twentyYearsBeforeNow(),
      ...dependencies,
    };
  }

  override onInit(): void {
    this.initialDate = this.deps.initialDate();
  }

  override onClose(): void {
    this.pageController.dispose();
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

  async validateChildCheck(): Promise<void> {
    if (this.busy) return;
    AppUtil.hideKeyboard();
    const rules = childCheckRules(this.nationalCode.text, this.birthDate.text);
    this.isNationalCodeValid = rules.nationalCode;
    this.isBirthDateValid = rules.birthDate;
    this.update();
    if (rules.nationalCode && rules.birthDate) await this.checkPersonalInfoChildRequest();
  }

  private birthDateMillis(): number {
    return DateConverterUtil.getTimestampFromJalali(this.birthDate.text);
  }

  private async checkPersonalInfoChildRequest(): Promise<void> {
    const request: CheckPersonalInfoRequestData = {
      trackingNumber: crypto.randomUUID(),
      nationalCode: this.nationalCode.text,
      birthDate: this.birthDateMillis(),
      nationalIdTrackingNumber: null,
      checkIdentificationData: true,
      checkBadCredit: false,
      checkBankCIF: false,
    };
    this.busy = true;
    this.update();
    const result = await this.deps.checkPersonalInfo(request);
    if (this.isClosed) return;
    this.busy = false;
    this.update();
    if (!result.isSuccess) return this.showCheckFailure(result.exception);
    AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  private showCheckFailure(exception: ApiException): void {
    if (exception.type === "badRequest") this.deps.notice(exception.message);
    else SnackBarUtil.showSnackBar(exception.message, showErrorTitle(exception.code));
  }

  async validateChildBirthCertificate(): Promise<void> {
    if (this.busy) return;
    AppUtil.hideKeyboard();
    const ids = CHILD_SLOTS.map(({ slot }) => this.documents.id(slot));
    const [first, second, third] = ids;
    if (!first || !second || !third) {
      SnackBarUtil.showInfoSnackBar(ChildStepText.missingPages);
      return;
    }
    await this.complete(
      writeChildrenInfoTaskData({
        childNationalId: this.nationalCode.text,
        childBirthDate: this.birthDateMillis(),
        childBirthCertificateFirstDocument: documentFile(first),
        childBirthCertificateSecondDocument: documentFile(second),
        childBirthCertificateThirdDocument: documentFile(third),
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
