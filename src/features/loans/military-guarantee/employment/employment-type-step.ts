import type { ApiException } from "#core/network/legacy";
import { ProcessStepController } from "#features/process";
import { AppUtil } from "#kit/app-util";
import { PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";
import type { EnumValue, Task, TaskDataFormField } from "#records/task";
import type { MilitaryStepDependencies } from "../military-step";
import { writeEmploymentTypeTaskData } from "../records";
import { MILITARY_GUARANTEE_TITLE } from "../start/start-controller";
import { type MissingReport, missingData, missingReportDefault } from "../task-values";

export const EMPLOYMENT_TYPE_FIELD = "applicantEmploymentType";
export const NO_EMPLOYMENT_TYPE_TEXT = "لطفا نوع شغل متقاضی را انتخاب کنید";

export type EmploymentTypeDependencies = MilitaryStepDependencies;

/**
 * The options of the task's "applicantEmploymentType" field, in the order
 * the engine gave them; of two such fields the later wins. A field without
 * options gives undefined: there is nothing to choose from.
 */
export function readEmploymentOptions(formFields: readonly TaskDataFormField[]): EnumValue[] | undefined {
  let options: EnumValue[] | undefined = [];
  for (const field of formFields) if (field.id === EMPLOYMENT_TYPE_FIELD) options = field.enumValues;
  return options;
}

/** "GetEmploymentType", "EditEmploymentType": one option of the task's, its key sent. */
export class MilitaryGuaranteeEmploymentTypeController extends ProcessStepController {
  readonly pageController = new PageController({ initialPage: 0 });
  protected readonly report: MissingReport;
  options: EnumValue[] = [];
  selected: EnumValue | undefined;
  /** Set when the task's field came without options: the page shows the error view. */
  failure: ApiException | undefined;
  private readonly optionsMissing: boolean;

  constructor(
    task: Task,
    formFields: readonly TaskDataFormField[],
    dependencies: Partial<EmploymentTypeDependencies> = {},
  ) {
    super(task, formFields, MILITARY_GUARANTEE_TITLE, dependencies);
    this.report = dependencies.report ?? missingReportDefault;
    const options = readEmploymentOptions(formFields);
    this.optionsMissing = options === undefined;
    this.options = options ?? [];
  }

  override onInit(): void {
    this.checkOptions();
  }

  /** A field without options leaves nothing to choose: the error view, and a report. */
  checkOptions(): void {
    if (this.optionsMissing) this.failure = missingData(this.report, ["enumValues"]);
    this.update();
  }

  setSelectedEmploymentType(option: EnumValue): void {
    this.selected = option;
    this.update();
  }

  async validateEmploymentTypePage(): Promise<void> {
    AppUtil.hideKeyboard();
    if (!this.selected) {
      SnackBarUtil.showInfoSnackBar(NO_EMPLOYMENT_TYPE_TEXT);
      return;
    }
    if (this.busy) return;
    await this.complete(writeEmploymentTypeTaskData(this.selected.key));
  }

  override onClose(): void {
    this.pageController.dispose();
    super.onClose();
  }
}
