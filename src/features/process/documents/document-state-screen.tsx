/*
 * Draws one card per document record with a save button below. The component keeps no state
 * itself: each card hands its record to the controller for picking or deleting, and the
 * controller's busy flag drives the loading look of the button. A card's key joins the field id
 * with the position, because two documents may have the same id.
 */
import { useRoute } from "#core/navigation";
import { useScreenController } from "#core/state";
import { ContinueButtonWidget } from "#kit/buttons";
import { DocumentPickerEditWidget } from "#kit/documents";
import { CustomAppBar } from "#kit/views";
import type { Task, TaskDataFormField } from "../records";
import styles from "../widgets/process-screens.module.css";
import { DocumentStateController, type DocumentStateDependencies } from "./document-state-controller";

export interface DocumentStateScreenProps {
  task: Task;
  formFields: readonly TaskDataFormField[];
  /** Tests replace the camera, picker, cropper and requests. */
  dependencies?: Partial<DocumentStateDependencies>;
}

/** "ویرایش مدارک": the documents of a correction task, rejected ones with the expert's remark. */
export function DocumentStateScreen({ task, formFields, dependencies }: DocumentStateScreenProps) {
  // The controller is given as a factory, so a plain re-render need not build a second one and
  // lose the uploads.
  const controller = useScreenController(
    DocumentStateController,
    () => new DocumentStateController(task, formFields, dependencies),
  );
  // The route comes from a hook, which can only be called while rendering, so it is assigned here
  // and not passed to the constructor.
  controller.route = useRoute();
  return (
    <div className={styles.page} dir="rtl" data-screen="DocumentStateScreen">
      <CustomAppBar title="ویرایش مدارک" />
      <div className={styles.body}>
        <div className={styles.list}>
          {controller.documents.map((record, index) => (
            <DocumentPickerEditWidget
              key={`${record.idField.id ?? ""}-${index}`}
              data={record}
              onCamera={(data) => void controller.selectImage("camera", data)}
              onGallery={(data) => void controller.selectImage("gallery", data)}
              onDelete={(data) => controller.delete(data)}
            />
          ))}
        </div>
        <span className={styles.gap40} />
        <ContinueButtonWidget
          title="ذخیره"
          isLoading={controller.busy}
          onPressed={() => void controller.saveCheck()}
        />
      </div>
    </div>
  );
}
