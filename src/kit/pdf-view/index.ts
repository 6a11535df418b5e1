export { type PdfRenderer, pdfRenderer, usePdfRenderer } from "./pdf-renderer";
export { PdfView, type PdfViewProps } from "./pdf-view";
