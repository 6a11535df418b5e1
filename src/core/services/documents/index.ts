export {
  DigitalDocumentData,
  DigitalDocumentRequestData,
  DigitalDocumentResponseData,
  UploadDocumentData,
  UploadDocumentRequestData,
  UploadDocumentResponseData,
} from "./document-records";
