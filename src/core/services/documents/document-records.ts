import * as v from "valibot";
import { anything, envelope, int, opt, text } from "#core/json";

/** A picture of a document for the bank's document store; "documentData" is standard Base64 with padding. */
export const UploadDocumentRequestData = v.object({
  trackingNumber: text(),
  customerNumber: text(),
  documentData: text(),
});
export type UploadDocumentRequestData = v.InferOutput<typeof UploadDocumentRequestData>;

/** "documentId" is what the flows keep and later send in their task data. */
export const UploadDocumentData = v.object({
  documentId: opt(text()),
  registrationDate: opt(int()),
  status: opt(int()),
  trackingNumber: opt(text()),
  transactionId: opt(text()),
});
export type UploadDocumentData = v.InferOutput<typeof UploadDocumentData>;

export const UploadDocumentResponseData = envelope(UploadDocumentData);
export type UploadDocumentResponseData = v.InferOutput<typeof UploadDocumentResponseData>;

/** Asks the document store for one stored document. */
export const DigitalDocumentRequestData = v.object({
  trackingNumber: text(),
  customerNumber: text(),
  documentId: text(),
});
export type DigitalDocumentRequestData = v.InferOutput<typeof DigitalDocumentRequestData>;

/** "documentData" is the document as Base64; "message" and "errors" are kept as the server sent them. */
export const DigitalDocumentData = v.object({
  documentData: opt(text()),
  registrationDate: opt(int()),
  status: opt(int()),
  trackingNumber: opt(text()),
  transactionId: opt(text()),
  message: anything(),
  errors: anything(),
});
export type DigitalDocumentData = v.InferOutput<typeof DigitalDocumentData>;

export const DigitalDocumentResponseData = envelope(DigitalDocumentData);
export type DigitalDocumentResponseData = v.InferOutput<typeof DigitalDocumentResponseData>;
