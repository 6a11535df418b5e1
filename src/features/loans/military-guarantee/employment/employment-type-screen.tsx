/*
 * Lets the applicant pick a type of employment from the options the task brought along. The
 * controller decides which of two pages appears: the error view with retry and back when failure
 * is set, otherwise the dropdown with its continue button. A pick is stored through
 * setSelectedEmploymentType, and continuing calls validateEmploymentTypePage, which sends the
 * chosen option's key or asks for a choice.
 */
import { useScreenController } from "#core/state";
import { DropdownField } from "#kit/fields";
import { layout, StepPage } from "#kit/layout";
import type { Task, TaskDataFormField } from "#records/task";
import { MilitaryStepScreen, StepLoadingPage } from "../step-frame";
import {
  type EmploymentTypeDependencies,
  MilitaryGuaranteeEmploymentTypeController,
} from "./employment-type-step";

export interface MilitaryGuaranteeEmploymentTypeScreenProps {
  task: Task;
  /**
   * The source of the dropdown's options, so unlike the yes-or-no steps this one cannot work with
   * an empty placeholder list: no matching field means an empty dropdown.
   */
  formFields: readonly TaskDataFormField[];
  dependencies?: Partial<EmploymentTypeDependencies>;
}

/** "GetEmploymentType" and "EditEmploymentType": nothing chosen at first, for both. */
export function MilitaryGuaranteeEmploymentTypeScreen({
  task,
  formFields,
  dependencies,
}: MilitaryGuaranteeEmploymentTypeScreenProps) {
  // The options are read while the controller is being constructed, so the dropdown's list comes
  // from the fields given at that moment.
  const controller = useScreenController(
    MilitaryGuaranteeEmploymentTypeController,
    () => new MilitaryGuaranteeEmploymentTypeController(task, formFields, dependencies),
  );
  return (
    <MilitaryStepScreen
      name="MilitaryGuaranteeEmploymentTypeScreen"
      host={controller}
      pages={controller.pageController}
    >
      {(close) => (
        <>
          {controller.failure ? (
            <StepLoadingPage
              loading={false}
              failure={controller.failure}
              onRetry={() => controller.checkOptions()}
              onBack={close}
            />
          ) : (
            <StepPage
              data-page="MilitaryGuaranteeEmploymentTypePage"
              continueTitle="ادامه"
              busy={controller.busy}
              onContinue={() => void controller.validateEmploymentTypePage()}
            >
              <h2 className={layout.heading}>انتخاب نوع شغل متقاضی</h2>
              <DropdownField
                label="نوع شغل"
                hint="نوع شغل را انتخاب کنید"
                items={controller.options}
                itemLabel={(option) => option.label}
                selected={controller.selected}
                onChanged={(option) => controller.setSelectedEmploymentType(option)}
              />
            </StepPage>
          )}
        </>
      )}
    </MilitaryStepScreen>
  );
}
