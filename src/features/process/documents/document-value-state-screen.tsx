/*
 * Draws the document edit task without keeping state of its own. Each card reads its record and
 * its file from the controller by index and reports presses back with an index. The upload flag
 * and the uploading index are the same for all cards, which lets a card work out whether the
 * running upload is its own. The button at the bottom hands over to the controller's check and
 * completion.
 */
import { useRoute } from "#core/navigation";
import { useScreenController } from "#core/state";
import { ContinueButtonWidget } from "#kit/buttons";
import { DocumentPickerWidget } from "#kit/documents";
import { CustomAppBar } from "#kit/views";
import type { Task, TaskDataFormField } from "../records";
import styles from "../widgets/process-screens.module.css";
import {
  DocumentValueStateController,
  type DocumentValueStateDependencies,
} from "./document-value-state-controller";

export interface DocumentValueStateScreenProps {
  task: Task;
  formFields: readonly TaskDataFormField[];
  /** Tests replace the camera, picker, cropper and requests. */
  dependencies?: Partial<DocumentValueStateDependencies>;
}

/** "ویرایش مدارک" of the loan edit tasks: one card per document the reviewer sent back. */
export function DocumentValueStateScreen({ task, formFields, dependencies }: DocumentValueStateScreenProps) {
  // The factory closes over the props, so the controller is built from the task, fields and
  // dependencies of the render in which it runs.
  const controller = useScreenController(
    DocumentValueStateController,
    () => new DocumentValueStateController(task, formFields, dependencies),
  );
  // Set while rendering because a hook cannot be called from inside the controller class.
  controller.route = useRoute();
  // `uploaded` follows the identifier and not the file, so a document whose identifier was there
  // from the start shows as uploaded with no picture.
  return (
    <div className={styles.page} dir="rtl" data-screen="DocumentValueStateScreen">
      <CustomAppBar title="ویرایش مدارک" />
      <div className={styles.body}>
        <div className={styles.list}>
          {controller.documents.map((record, index) => (
            <DocumentPickerWidget
              key={`${record.fieldKey}-${record.position}`}
              index={index}
              title={record.document.title ?? ""}
              hint={record.document.description ?? ""}
              uploading={controller.uploading}
              uploadingIndex={controller.uploadingIndex}
              uploaded={Boolean(record.document.id)}
              file={controller.pickedFiles[index]}
              onCamera={(at) => void controller.selectDocumentImage(at, "camera")}
              onGallery={(at) => void controller.selectDocumentImage(at, "gallery")}
              onDelete={(at) => controller.deleteDocument(at)}
            />
          ))}
        </div>
        <span className={styles.gap40} />
        <ContinueButtonWidget
          title="ذخیره"
          isLoading={controller.busy}
          onPressed={() => void controller.validateEditDocument()}
        />
      </div>
    </div>
  );
}
