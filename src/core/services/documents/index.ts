export {
  DigitalDocumentData,
  DigitalDocumentRequestData,
  DigitalDocumentResponseData,
  UploadDocumentData,
  UploadDocumentRequestData,
  UploadDocumentResponseData,
} from "./document-records";
export { DocumentServices } from "./document-services";
