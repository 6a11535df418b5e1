/*
 * Draws one document record of a correction task and turns taps into callbacks that carry the
 * whole record. A rejected record passes through pick, uploading and uploaded, chosen on each
 * render from newId and the uploading flag, with the expert's remark below. Any other record gets
 * only the approval text. The component keeps no state, so the owner has to change the record and
 * render again to move it on.
 */
import type { ReactNode } from "react";
import type { DocumentStateData, TaskDataFormField } from "#util/app-util";
import {
  EXPERT_REMARK,
  PickHalves,
  documentStyles as styles,
  UploadedRow,
  UploadingState,
} from "./document-parts";

export const APPROVED_TEXT = "مدرک تایید شده است";

export interface DocumentPickerEditWidgetProps<F extends TaskDataFormField = TaskDataFormField> {
  data: DocumentStateData<F>;
  /** Whether its picture is on its way; by default the record's own flag. */
  uploading?: boolean;
  onCamera: (data: DocumentStateData<F>) => void;
  onGallery: (data: DocumentStateData<F>) => void;
  onDelete: (data: DocumentStateData<F>) => void;
}

/**
 * Gives "" for null and undefined only; other values keep their text, so 0 becomes "0" and false
 * becomes "false".
 */
function textOf(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

/** One document of a correction task: a rejected one takes a new picture, an approved one only says so. */
export function DocumentPickerEditWidget<F extends TaskDataFormField>({
  data,
  uploading = data.isUploading,
  onCamera,
  onGallery,
  onDelete,
}: DocumentPickerEditWidgetProps<F>) {
  const label = data.idField.label ?? "";
  const rejected = data.isRejected;
  // Stays null unless the record is rejected, so none of the three callbacks can be reached from
  // an approved document.
  let state: ReactNode = null;
  if (rejected) {
    // Tested before `uploading`: once there is a new id the finished row wins, even if the flag is
    // still true.
    if (data.newId !== "") {
      state = <UploadedRow file={data.file} onDelete={() => onDelete(data)} />;
    } else if (uploading) {
      state = <UploadingState dotColor="var(--color-primary)" strong />;
    } else {
      // Never inactive, because an upload of this document has already taken the branch above.
      state = (
        <PickHalves onCamera={() => onCamera(data)} onGallery={() => onGallery(data)} inactive={false} />
      );
    }
  }
  return (
    <section className={styles.box} data-document={data.idField.id ?? ""}>
      <header className={styles.header}>
        <h2 className={styles.title}>{label}</h2>
      </header>
      <div className={styles.body}>
        {state}
        <span className={styles.gap16} />
        <hr className={styles.divider} />
        <span className={styles.gap16} />
        {rejected ? (
          <>
            <p className={styles.remarkHeading}>{EXPERT_REMARK}</p>
            <span className={styles.gap16} />
            <p className={styles.description}>{textOf(data.descriptionField.value?.value)}</p>
          </>
        ) : (
          <p className={styles.approved}>{APPROVED_TEXT}</p>
        )}
      </div>
    </section>
  );
}
