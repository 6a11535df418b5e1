/*
 * Draws one document of a page that may hold several, and reports taps with the document's index
 * so that the page can share its handlers between them. The state area is chosen on each render:
 * uploaded comes first, then an upload running for this index, then the pick buttons. The page's
 * single upload therefore shows as progress on one document and as blocked buttons on the others
 * that are not yet uploaded.
 */
import type { ReactNode } from "react";
import {
  EXPERT_REMARK,
  PickHalves,
  documentStyles as styles,
  UploadedRow,
  UploadingState,
} from "./document-parts";

export interface DocumentPickerWidgetProps {
  title: string;
  /** Shown only when not empty. */
  hint: string;
  /** The bank expert's remark on an earlier upload. */
  comment?: string;
  onCamera: (index: number) => void;
  onGallery: (index: number) => void;
  /** An upload runs on the owning page, for any of its documents. */
  uploading: boolean;
  uploaded: boolean;
  onDelete: (index: number) => void;
  index: number;
  /**
   * Compared with `index` only while `uploading` is true, so its value does not matter when the
   * page is idle.
   */
  uploadingIndex: number;
  file?: File;
}

/** One required document of a process page; the page owns the picking and the upload. */
export function DocumentPickerWidget(props: DocumentPickerWidgetProps) {
  const { index } = props;
  let state: ReactNode;
  // Comes first, so a document that is already uploaded keeps its row and delete button while
  // another one uploads.
  if (props.uploaded) {
    state = <UploadedRow file={props.file} onDelete={() => props.onDelete(index)} />;
  } else if (props.uploading && index === props.uploadingIndex) {
    state = (
      <>
        <UploadingState dotColor="#d61f2c" />
        <span className={styles.gap8} />
      </>
    );
  } else {
    // Also reached while another document uploads: with index 1, uploadingIndex 2 and uploading
    // true, the buttons are drawn but `inactive` makes them ignore taps.
    state = (
      <>
        <PickHalves
          onCamera={() => props.onCamera(index)}
          onGallery={() => props.onGallery(index)}
          inactive={props.uploading}
        />
        <span className={styles.gap8} />
      </>
    );
  }
  return (
    <section className={styles.box} data-document-index={index}>
      <header className={`${styles.header} ${styles.flatLight}`}>
        <h2 className={styles.title}>{props.title}</h2>
        {props.hint !== "" && (
          <>
            <span className={styles.gap16} />
            <p className={styles.hint}>{props.hint}</p>
          </>
        )}
      </header>
      <span className={styles.gap8} />
      {props.comment !== undefined && (
        <div className={styles.comment}>
          <p className={styles.remarkTitle}>{EXPERT_REMARK}</p>
          <span className={styles.gap8} />
          <p className={styles.remark}>{props.comment}</p>
          <span className={styles.gap8} />
          <hr className={styles.divider} />
        </div>
      )}
      {state}
    </section>
  );
}
