import { navigator, useRoute } from "#core/navigation";
import { useScreenController } from "#core/state";
import { ContinueButtonWidget, PreviousButtonWidget } from "#kit/buttons";
import { showErrorTitle } from "#kit/snack-bar";
import { CustomAppBar } from "#kit/views";
import type { Task, TaskDataFormField } from "../models";
import {
  type AdditionalDocumentsDependencies,
  type AdditionalDocumentsRow,
  AdditionalDocumentsStepController,
} from "./additional-documents-step";
import { DocumentSlotPicker } from "./document-slot-picker";
import styles from "./steps.module.css";

export interface AdditionalDocumentsStepScreenProps {
  row: AdditionalDocumentsRow;
  task: Task;
  formFields: readonly TaskDataFormField[];
  dependencies?: Partial<AdditionalDocumentsDependencies>;
  name: string;
}

/** "بارگذاری مدارک اضافی متقاضی": a slot for each document the bank still wants. */
export function AdditionalDocumentsStepScreen({
  row,
  task,
  formFields,
  dependencies,
  name,
}: AdditionalDocumentsStepScreenProps) {
  const controller = useScreenController(
    AdditionalDocumentsStepController,
    () => new AdditionalDocumentsStepController(task, formFields, row, dependencies),
  );
  const route = useRoute();
  controller.route = route;
  const documents = controller.documents;
  const failure = controller.readFailure;
  return (
    <div className={styles.screen} dir="rtl" data-screen={name}>
      <CustomAppBar title={controller.title} />
      <div className={styles.body}>
        <h2 className={styles.heading}>بارگذاری مدارک اضافی متقاضی</h2>
        <p className={styles.note}>
          کاربر گرامی، لطفا تصویر صفحات درخواست شده را بارگذاری نمایید. توجه کنید تصاویر می‌بایست از اصل مدارک
          باشد
        </p>
        {failure ? (
          <>
            <p className={styles.note} role="alert">
              {showErrorTitle(failure.code)}: {failure.message}
            </p>
            <span className={styles.gap40} />
            <PreviousButtonWidget title="بازگشت" onTap={() => navigator.remove(route)} />
          </>
        ) : (
          <>
            {controller.toUpload.map((entry, index) => (
              <DocumentSlotPicker
                key={entry.position}
                slots={documents}
                index={index}
                title={entry.document.title ?? ""}
              />
            ))}
            <span className={styles.gap40} />
            <ContinueButtonWidget
              title="ثبت"
              isLoading={controller.busy}
              onPressed={() => void controller.validateCustomerBirthCertificate()}
            />
          </>
        )}
      </div>
    </div>
  );
}
