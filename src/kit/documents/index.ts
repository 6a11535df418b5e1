export { EXPERT_REMARK, UPLOADED_TEXT, UPLOADING_TEXT } from "./document-parts";
export {
  APPROVED_TEXT,
  DocumentPickerEditWidget,
  type DocumentPickerEditWidgetProps,
} from "./document-picker-edit-widget";
export { DocumentPickerWidget, type DocumentPickerWidgetProps } from "./document-picker-widget";
export { useObjectUrl } from "./use-object-url";
