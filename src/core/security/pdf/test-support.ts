// Test-only helpers for the PDF signing tests.
import { PDFDict, PDFDocument, PDFName } from "pdf-lib";
import { ContentInfo, SignedData } from "pkijs";

/** A 1 × 1 PNG. */
export const TINY_PNG = Uint8Array.from(
  atob("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=="),
  (c) => c.charCodeAt(0),
);

export async function blankPdf(pages = 2): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  for (let i = 0; i < pages; i++) document.addPage([595, 842]);
  return document.save();
}

/** How many images each page draws. */
export async function imagesPerPage(pdf: Uint8Array): Promise<number[]> {
  const document = await PDFDocument.load(pdf, { ignoreEncryption: true });
  return document.getPages().map((page) => {
    const resources = page.node.Resources();
    const objects = resources?.lookupMaybe(PDFName.of("XObject"), PDFDict);
    return objects ? objects.keys().length : 0;
  });
}

/** The byte range, the signed bytes and the CMS of a PDF signature. */
/** The length of the DER element at the start of `bytes`, header included. */
function derLength(bytes: Uint8Array): number {
  const first = bytes[1];
  if (first < 0x80) return 2 + first;
  const count = first & 0x7f;
  let length = 0;
  for (let index = 0; index < count; index++) length = length * 256 + bytes[2 + index];
  return 2 + count + length;
}

export function extractSignature(pdf: Uint8Array) {
  const text = new TextDecoder("latin1").decode(pdf);
  const match = /\/ByteRange\s*\[\s*(\d+)\s+(\d+)\s+(\d+)\s+(\d+)\s*\]/.exec(text);
  if (!match) throw new Error("no byte range");
  const [a, b, c, d] = match.slice(1).map(Number);
  const signed = new Uint8Array(b + d);
  signed.set(pdf.subarray(a, a + b), 0);
  signed.set(pdf.subarray(c, c + d), b);
  // The placeholder is zero-padded; the DER header says where the CMS ends, so no trailing zero
  // byte of the signature itself is cut off with the padding.
  const hex = text.slice(a + b + 1, c - 1);
  const padded = Uint8Array.from(hex.match(/../g) ?? [], (pair) => Number.parseInt(pair, 16));
  const cms = padded.slice(0, derLength(padded));
  const signedData = new SignedData({ schema: ContentInfo.fromBER(cms.buffer).content });
  return { byteRange: [a, b, c, d], signed, signedData, fileLength: pdf.length };
}
