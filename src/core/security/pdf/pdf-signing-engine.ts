// Everything heavy of PDF signing, in one lazily loaded module.
export { CanvasStampTextRenderer } from "./canvas-stamp-text";
export { signPdfDigitally } from "./pdf-digital-signature";
export { stampPdf } from "./pdf-stamp";
export { selfIssuedCertificate } from "./self-issued-certificate";
