/*
 * Shows the document step of a task as one picker per document still to upload, with a submit
 * button below. The controller holds the lists, the picked files and the progress; the screen
 * passes the pickers' indexes and the button's press back to it. Documents that are kept get no
 * picker here, though the controller includes them in the answer.
 */
import { useRoute } from "#core/navigation";
import { useScreenController } from "#core/state";
import { ContinueButtonWidget } from "#kit/buttons";
import { DocumentPickerWidget } from "#kit/documents";
import { layout } from "#kit/layout";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar } from "#kit/views";
import type { Task, TaskDataFormField } from "#records/task";
import styles from "../widgets/card-processes.module.css";
import {
  type DocumentCompletionDependencies,
  DocumentCompletionGetCustomerDocumentsController,
} from "./document-completion-controller";

export interface DocumentCompletionGetCustomerDocumentsScreenProps {
  task: Task;
  formFields: readonly TaskDataFormField[];
  /**
   * Replaces single dependencies of the controller; those left out keep their defaults.
   */
  dependencies?: Partial<DocumentCompletionDependencies>;
}

/** "ویرایش مدارک": a picture for every document the bank still needs, then "ثبت". */
export function DocumentCompletionGetCustomerDocumentsScreen({
  task,
  formFields,
  dependencies,
}: DocumentCompletionGetCustomerDocumentsScreenProps) {
  // The form fields are sorted in the controller's constructor and not on render, so uploaded ids
  // last as long as this controller does.
  const controller = useScreenController(
    DocumentCompletionGetCustomerDocumentsController,
    () => new DocumentCompletionGetCustomerDocumentsController(task, formFields, dependencies),
  );
  // Set during render, so the controller has its route before anything on the screen can be
  // pressed.
  controller.route = useRoute();
  // Pickers are keyed by position because a document's id changes with each upload or deletion.
  // The index passed back is the place in `toUpload`, which `files` shares. `uploadingIndex` rests
  // at 0 when idle, so it means something only together with `uploading`.
  return (
    <CustomSafeArea>
      <div className={layout.page} dir="rtl" data-screen="DocumentCompletionGetCustomerDocumentsScreen">
        <CustomAppBar title="ویرایش مدارک" />
        <section className={layout.scrollPage}>
          <h2 className={layout.headingStrong}>بارگذاری مدارک</h2>
          <p className={styles.intro}>
            کاربر گرامی، لطفا تصویر صفحات درخواست شده را بارگذاری نمایید. توجه کنید تصاویر می‌بایست از اصل
            مدارک باشد
          </p>
          <div className={`${styles.list} ${styles.grow}`}>
            {controller.toUpload.map((document, index) => (
              <DocumentPickerWidget
                key={`${document.position}`}
                title={document.title}
                hint=""
                comment={document.description ?? undefined}
                index={index}
                uploading={controller.isUploading}
                uploadingIndex={controller.uploadingIndex}
                uploaded={Boolean(document.id)}
                file={controller.files[index]}
                onCamera={(at) => void controller.selectDocumentImage(at, "camera")}
                onGallery={(at) => void controller.selectDocumentImage(at, "gallery")}
                onDelete={(at) => controller.deleteDocument(at)}
              />
            ))}
          </div>
          <ContinueButtonWidget
            title="ثبت"
            isLoading={controller.busy}
            onPressed={() => void controller.validateFirstPage()}
          />
        </section>
      </div>
    </CustomSafeArea>
  );
}
