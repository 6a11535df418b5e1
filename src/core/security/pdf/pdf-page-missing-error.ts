// Apart from the PDF writer, so that catching it never loads the writer.
export class PdfPageMissingError extends Error {
  override name = "PdfPageMissingError";
  constructor(readonly pageIndex: number) {
    super(`the document has no page ${pageIndex}`);
  }
}
