export type { RawSigner } from "./cms-signature";
export type { DigitalSignatureRequest } from "./pdf-digital-signature";
export { PdfPageMissingError } from "./pdf-page-missing-error";
export type {
  StampRequest,
  StampTextRenderer,
  TopLeftRect,
} from "./pdf-stamp";
export {
  type SignDocumentData,
  SignDocumentDataSchema,
  SignLocation,
  SignRect,
  signLocationToJson,
} from "./sign-document-data";

/** The PDF writer and signer, loaded at the first signing (they are large). */
export const loadPdfSigning = () => import("./pdf-signing-engine");
