import { DocumentPickerWidget } from "#kit/documents";
import type { DocumentSlots } from "./document-slots";

/** One slot of a step's document slots, drawn by the kit's picker. */
export function DocumentSlotPicker({
  slots,
  index,
  title,
  comment,
}: {
  slots: DocumentSlots;
  index: number;
  title: string;
  /** The reviewer's note on the former document. */
  comment?: string;
}) {
  return (
    <DocumentPickerWidget
      title={title}
      hint=""
      comment={comment}
      index={index}
      uploading={slots.uploading}
      uploadingIndex={slots.uploadingIndex}
      uploaded={slots.isFilled(index)}
      file={slots.file(index)}
      onCamera={(at) => void slots.selectDocumentImage(at, "camera")}
      onGallery={(at) => void slots.selectDocumentImage(at, "gallery")}
      onDelete={(at) => slots.deleteDocument(at)}
    />
  );
}
