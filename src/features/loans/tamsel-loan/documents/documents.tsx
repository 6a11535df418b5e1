/*
 * Draws upload pickers for numbered document slots and hands the user's choices back to the
 * caller. What a picker shows is read from the shared slots object on each render, and nothing is
 * stored here; a camera, gallery or delete action goes up through the callbacks with its slot
 * number.
 */
import { DocumentPickerWidget } from "#kit/documents";
import type { ImageSource, TamselDocumentSlots } from "./document-slots";

/** One slot's picker, bound to the task's shared slots. */
export function TamselDocumentPicker({
  slots,
  slot,
  title,
  onSelect,
  onDelete,
}: {
  slots: TamselDocumentSlots;
  slot: number;
  title: string;
  onSelect: (slot: number, source: ImageSource) => void;
  onDelete: (slot: number) => void;
}) {
  return (
    <DocumentPickerWidget
      title={title}
      hint=""
      index={slot}
      uploading={slots.uploading}
      uploadingIndex={slots.uploadingSlot}
      uploaded={slots.has(slot)}
      file={slots.fileOf(slot)}
      onCamera={(at) => onSelect(at, "camera" as ImageSource)}
      onGallery={(at) => onSelect(at, "gallery" as ImageSource)}
      onDelete={onDelete}
    />
  );
}

/** The pickers of a task's slots, in the order given. */
export function TamselDocumentPickers({
  slots,
  documents,
  onSelect,
  onDelete,
}: {
  slots: TamselDocumentSlots;
  documents: readonly { slot: number; title: string }[];
  onSelect: (slot: number, source: ImageSource) => void;
  onDelete: (slot: number) => void;
}) {
  // The slot number doubles as the React key, so a list naming the same slot twice would give two
  // siblings one key.
  return documents.map(({ slot, title }) => (
    <TamselDocumentPicker
      key={slot}
      slots={slots}
      slot={slot}
      title={title}
      onSelect={onSelect}
      onDelete={onDelete}
    />
  ));
}
