/*
 * Shows the current guarantor's mobile and national id and asks for a reason to delete them. The
 * field writes into the controller's `reason`, and the button starts the controller's check, which
 * either marks the field or completes the task. The screen keeps no state itself and redraws from
 * the controller.
 */
import { useRoute } from "#core/navigation";
import { useScreenController } from "#core/state";
import { ContinueButtonWidget } from "#kit/buttons";
import { FormTextField } from "#kit/fields";
import { CustomAppBar, DetailItemWidget, MySeparator } from "#kit/views";
import type { Task, TaskDataFormField } from "../records";
import type { CompletionDependencies } from "../task-completion";
import styles from "../widgets/process-screens.module.css";
import { GuaranteeDeleteController, REASON_HINT_TEXT } from "./guarantee-delete-controller";

export interface GuaranteeDeleteScreenProps {
  task: Task;
  formFields: readonly TaskDataFormField[];
  /** Tests replace the request and the clock. */
  dependencies?: Partial<CompletionDependencies>;
}

/** "حذف ضامن": the current guarantor, and the reason for deleting them. */
export function GuaranteeDeleteScreen({ task, formFields, dependencies }: GuaranteeDeleteScreenProps) {
  // The controller takes the task and the form fields from the props of the render in which this
  // factory runs.
  const controller = useScreenController(
    GuaranteeDeleteController,
    () => new GuaranteeDeleteController(task, formFields, dependencies),
  );
  // Handed over during render, since the hook works only in a component or another hook.
  controller.route = useRoute();
  // A guarantor detail missing from the form fields shows as an empty value, and the deletion
  // stays possible. The field caps the reason at 200 characters, while the lower limit is left to
  // the controller, so a short reason is reported on a press and not during typing.
  return (
    <div className={styles.page} dir="rtl" data-screen="GuaranteeDeleteScreen">
      <CustomAppBar title="حذف ضامن" />
      <div className={styles.body}>
        <p className={styles.notice}>
          شما یک ضامن با مشخصات زیر تعریف نموده‌اید. در صورتی که تمایل به معرفی ضامن جدید دارید، لطفاً ضامن قبلی
          را حذف نمایید.
        </p>
        <DetailItemWidget label="شماره همراه ضامن" value={controller.guarantorMobile ?? ""} />
        <MySeparator height={1} color="var(--kit-divider)" />
        <DetailItemWidget label="کد ملی ضامن" value={controller.guarantorNationalId ?? ""} />
        <MySeparator height={1} color="var(--kit-divider)" />
        <span className={styles.gap24} />
        <FormTextField
          controller={controller.reason}
          freeText
          maxLength={200}
          label="دلیل حذف ضامن"
          hint={REASON_HINT_TEXT}
          isValid={controller.reasonValid}
          errorText={REASON_HINT_TEXT}
          clearable
          maxLines={1}
        />
        <span className={styles.gap40} />
        <ContinueButtonWidget
          title="حذف ضامن"
          isLoading={controller.busy}
          onPressed={() => void controller.validateDeletePage()}
        />
      </div>
    </div>
  );
}
