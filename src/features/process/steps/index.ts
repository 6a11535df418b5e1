export {
  type AdditionalDocumentsDependencies,
  type AdditionalDocumentsRow,
  AdditionalDocumentsStepController,
  ALL_PAGES_UPLOADED_TEXT,
  type PositionedDocument,
  readAdditionalDocuments,
  sortAdditionalDocuments,
} from "./additional-documents-step";
export type { AdditionalDocumentsStepScreenProps } from "./additional-documents-step-screen";
export { AddressFields } from "./address-fields";
export { AddressForm } from "./address-form";
export {
  type CustomerAddressDependencies,
  type CustomerAddressRow,
  type CustomerAddressScreenTexts,
  CustomerAddressStepController,
  CustomerAddressText,
  type CustomerAddressTexts,
  inquiredAddressLine,
} from "./customer-address-step";
export type { CustomerAddressStepScreenProps } from "./customer-address-step-screen";
export {
  type DocumentSection,
  type DocumentSlotRow,
  type DocumentsRelation,
  DocumentsStepController,
  type DocumentsStepDependencies,
  type DocumentsStepRow,
} from "./customer-documents-step";
export type { DocumentsStepScreenProps } from "./customer-documents-step-screen";
export { DocumentSlotPicker } from "./document-slot-picker";
export {
  type DocumentPipeline,
  type DocumentSlotDependencies,
  DocumentSlots,
  type DocumentSlotsHost,
  type DocumentSource,
  PIPELINE_A_CONFIG,
  pipelineA,
  pipelineB,
  TOO_LARGE_TEXT,
} from "./document-slots";
export {
  AdditionalDocumentsStepScreen,
  CustomerAddressStepScreen,
  DocumentsStepScreen,
  ProcessAddressStepScreen,
} from "./lazy-step-screens";
export { OwnershipFields, type OwnershipHost } from "./ownership-fields";
export {
  type AddressInquiry,
  type CodeInquiry,
  defaultAddressInquiry,
  type InquiryOutcome,
  POSTAL_CODE_LENGTH,
  PostalCodeInquiry,
  type PostalCodeInquiryHost,
  type PostalCodeInquiryOptions,
} from "./postal-code-inquiry";
export { type PostalCodeHost, PostalCodeRow } from "./postal-code-row";
export {
  ADDRESS_FIELDS,
  type AddressFieldName,
  type AddressFieldTexts,
  type AddressFormValues,
  APPLICANT_ADDRESS_TEXTS,
  addressFormRules,
  type EarlierResidency,
  fillFromDetail,
  GUARANTOR_ADDRESS_TEXTS,
  OwnershipCode,
  type ProcessAddressDependencies,
  type ProcessAddressRow,
  ProcessAddressStepController,
  ProcessAddressText,
  type ProcessAddressTexts,
  processAddress,
} from "./process-address-step";
export type { ProcessAddressStepScreenProps } from "./process-address-step-screen";
export {
  DOCUMENTS_REGISTERED_TEXT,
  NO_PROCESS_TEXT,
  ProcessStartController,
  type ProcessStartDependencies,
  processStartDefaults,
  RULES_NOT_ACCEPTED_TEXT,
  type StartWizardDependencies,
  type StartWizardHost,
  startWizardDefaults,
  TASK_LIST_DELAY_MS,
} from "./process-start-controller";
export { ProcessStepController, readEarlierValues, SAVED_TEXT } from "./process-step-controller";
export {
  type FlowStart,
  lookUpStartedInstance,
  START_HOW_TO_CHECK,
  type StartLookUpDependencies,
  type StartOnce,
  startFlowOnce,
  startOnce,
} from "./start-once";
export {
  type TaskScreenFrame,
  type TaskScreenHost,
  TaskScreenShell,
  useGuardedBack,
  useTaskScreen,
  useTaskScreenClose,
} from "./task-screen";
