/*
 * Draws the step in which an applicant supplies further documents. The task and its form fields go
 * into a controller, which sorts out the documents to upload; the component renders a picker for
 * each and a submit button that hands over to the controller's check and completion. If the form
 * fields could not be read, an error and a back button replace both.
 */
import { navigator } from "#core/navigation";
import { useScreenController } from "#core/state";
import { ContinueButtonWidget, PreviousButtonWidget } from "#kit/buttons";
import { layout } from "#kit/layout";
import { showErrorTitle } from "#kit/snack-bar";
import { CustomAppBar } from "#kit/views";
import type { Task, TaskDataFormField } from "../records";
import {
  type AdditionalDocumentsDependencies,
  type AdditionalDocumentsRow,
  AdditionalDocumentsStepController,
} from "./additional-documents-step";
import { DocumentSlotPicker } from "./document-slot-picker";
import { SinglePage } from "./single-page";
import styles from "./steps.module.css";
import { useTaskScreen } from "./task-screen";

export interface AdditionalDocumentsStepScreenProps {
  row: AdditionalDocumentsRow;
  task: Task;
  formFields: readonly TaskDataFormField[];
  /**
   * Partial, so a caller can replace single dependencies; the controller falls back to its own
   * default for the report function.
   */
  dependencies?: Partial<AdditionalDocumentsDependencies>;
  /**
   * Marks the root element as data-screen; the page inside is named by row.pageName.
   */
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
  // The back button removes this particular route from the navigator.
  const { route } = useTaskScreen(controller);
  const documents = controller.documents;
  // Set only in the controller's constructor, so the choice between error and pickers never
  // changes during its lifetime.
  const failure = controller.readFailure;
  // Slots are numbered by place in toUpload, as the controller's check expects, while the React
  // key is the place in the received list. With statuses 2, 1, 1 the first document is kept, and
  // the others have keys 1 and 2 but slots 0 and 1.
  const content = (
    <div className={layout.scroll}>
      <h2 className={layout.headingStrong}>بارگذاری مدارک اضافی متقاضی</h2>
      <p className={layout.hint}>
        کاربر گرامی، لطفا تصویر صفحات درخواست شده را بارگذاری نمایید. توجه کنید تصاویر می‌بایست از اصل مدارک
        باشد
      </p>
      {failure ? (
        <>
          <p className={layout.hint} role="alert">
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
  );
  // For a row without a pageName, both the page controller and the name are undefined here.
  return (
    <div className={styles.screen} dir="rtl" data-screen={name}>
      <CustomAppBar title={controller.title} />
      <SinglePage pages={controller.pageController} name={row.pageName}>
        {content}
      </SinglePage>
    </div>
  );
}
