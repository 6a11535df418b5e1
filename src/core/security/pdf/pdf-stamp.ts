import { PDFDocument, type PDFImage, type PDFPage } from "pdf-lib";
import { PdfPageMissingError } from "./pdf-page-missing-error";

export { PdfPageMissingError };

/** A rectangle in the top-left page coordinates the back end gives, y growing downwards. */
export interface TopLeftRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export type StampAlign = "right" | "center";

/** Draws stamp text (Persian, right to left) as a PNG for a box of the given size in PDF points. */
export interface StampTextRenderer {
  render(text: string, box: { width: number; height: number }, align: StampAlign): Promise<Uint8Array>;
}

/** Gap between the text and the signature image. */
const GAP = 5;

export function pageAt(document: PDFDocument, index: number): PDFPage {
  if (!Number.isInteger(index) || index < 0 || index >= document.getPageCount())
    throw new PdfPageMissingError(index);
  return document.getPage(index);
}

/** The box's lower-left corner in PDF space, whose origin is the page's bottom left. */
export function toPdfRect(page: PDFPage, rect: TopLeftRect) {
  const box = page.getMediaBox();
  return {
    x: box.x + rect.x,
    y: box.y + box.height - (rect.y + rect.height),
    width: rect.width,
    height: rect.height,
  };
}

export function embedImage(document: PDFDocument, bytes: Uint8Array): Promise<PDFImage> {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return document.embedPng(bytes);
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return document.embedJpg(bytes);
  throw new Error("the signature image is neither PNG nor JPEG");
}

export interface StampRequest {
  readonly pageIndex: number;
  readonly rect: TopLeftRect;
  /** Two lines: the name, then the Jalali date. */
  readonly text: string;
  /** The handwritten signature, PNG or JPEG; without it the text is centred over the whole box. */
  readonly image: Uint8Array | null;
}

/** Draws the visible stamp: the text on the left half and the signature image on the right, 10 apart. */
export async function stampPdf(
  pdf: Uint8Array,
  request: StampRequest,
  renderer: StampTextRenderer,
): Promise<Uint8Array> {
  const document = await PDFDocument.load(pdf);
  const page = pageAt(document, request.pageIndex);
  const { x, y, width: w, height: h } = request.rect;
  const textBox = request.image ? { x, y, width: w / 2 - GAP, height: h } : { x, y, width: w, height: h };
  if (request.image) {
    const image = await embedImage(document, request.image);
    page.drawImage(image, toPdfRect(page, { x: x + w / 2 + GAP, y, width: w / 2 - GAP, height: h }));
  }
  const png = await renderer.render(request.text, textBox, request.image ? "right" : "center");
  page.drawImage(await document.embedPng(png), toPdfRect(page, textBox));
  return document.save();
}
