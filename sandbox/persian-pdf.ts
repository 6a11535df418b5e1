import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { inflateSync } from "node:zlib";
import fontkit from "@pdf-lib/fontkit";
import { PDFDict, PDFDocument, type PDFFont, PDFName, PDFRawStream, PDFRef, rgb } from "pdf-lib";

/** The app's own typeface, from its font package: it has the Arabic-script shapes the standard PDF fonts lack. */
const FONT_FILE = "vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf";
const PAGE_SIZE: [number, number] = [420, 595];
const MARGIN = 32;
const TITLE_SIZE = 15;
const LINE_SIZE = 12;

let fontBytes: Uint8Array | undefined;
function fontFile(): Uint8Array {
  fontBytes ??= new Uint8Array(readFileSync(createRequire(import.meta.url).resolve(FONT_FILE)));
  return fontBytes;
}

const ARABIC_LETTER = /[\u0620-\u064A\u066E-\u06D3\u06D5\u06FA-\u06FC\u06FF\u0750-\u077F]/u;
/** A run read left to right inside a right-to-left line: digits of any script, Latin, and what joins them. */
const LEFT_TO_RIGHT_RUN =
  /[0-9A-Za-z\u0660-\u0669\u06F0-\u06F9](?:[0-9A-Za-z\u0660-\u0669\u06F0-\u06F9\u066B\u066C.,/:\-_]*[0-9A-Za-z\u0660-\u0669\u06F0-\u06F9])?/gu;

/**
 * The text handed to the font's layout for one line. The layout joins Arabic letters into their
 * contextual shapes and, for a line that opens with an Arabic letter, reverses the whole line
 * into drawing order; numbers and Latin words inside it must keep their own order, so each such
 * run is reversed beforehand. A right-to-left line must open with an Arabic letter, or the
 * layout would not reverse it. The layout draws a zero-width non-joiner as a space, so the
 * documents' texts are written without one.
 */
export function layoutText(line: string): string {
  if (!ARABIC_LETTER.test(line)) return line;
  const first = line.match(/[\p{L}\p{N}]/u)?.[0];
  if (!first || !ARABIC_LETTER.test(first)) {
    throw new Error(`A Persian line must open with a Persian letter: ${line}`);
  }
  return line.replace(LEFT_TO_RIGHT_RUN, (run) => [...run].reverse().join(""));
}

/**
 * A reader turns a right-to-left line around character by character, so a glyph that stands for
 * several Arabic letters (lam with alef) must list them last to first to read back in order.
 */
async function mirrorLigatures(document: PDFDocument, font: PDFFont): Promise<void> {
  await document.flush();
  const ref = document.context.lookup(font.ref, PDFDict).get(PDFName.of("ToUnicode"));
  if (!(ref instanceof PDFRef)) return;
  const stream = document.context.lookup(ref);
  if (!(stream instanceof PDFRawStream)) return;
  const map = inflateSync(stream.contents).toString("latin1");
  const mirrored = map.replace(
    /^(<[0-9a-f]{4}>) <((?:06[0-9a-f]{2}){2,})>$/gim,
    (_, glyph: string, letters: string) => `${glyph} <${(letters.match(/.{4}/g) ?? []).reverse().join("")}>`,
  );
  document.context.assign(ref, document.context.flateStream(mirrored));
}

/** One page of a document: its title, then its lines, each set right-aligned. */
export interface PdfPageText {
  title: string;
  lines: readonly string[];
}

/** A file carried inside a document, as the bank keeps the customer's signed copy in its own. */
export interface PdfAttachment {
  name: string;
  bytes: Uint8Array;
}

/** A PDF of Persian pages, with the typeface embedded (subset), saved without object streams. */
export async function persianPdf(
  pages: readonly PdfPageText[],
  attachment?: PdfAttachment,
): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  document.registerFontkit(fontkit);
  const font = await document.embedFont(fontFile(), { subset: true });
  document.setLanguage("fa-IR");
  for (const text of pages) {
    const page = document.addPage(PAGE_SIZE);
    const right = PAGE_SIZE[0] - MARGIN;
    let y = PAGE_SIZE[1] - 56;
    const draw = (line: string, size: number) => {
      const shaped = layoutText(line);
      const x = ARABIC_LETTER.test(line) ? right - font.widthOfTextAtSize(shaped, size) : MARGIN;
      page.drawText(shaped, { x, y, size, font, color: rgb(0.1, 0.1, 0.1) });
      y -= size * 2;
    };
    draw(text.title, TITLE_SIZE);
    y -= 8;
    for (const line of text.lines) draw(line, LINE_SIZE);
  }
  await mirrorLigatures(document, font);
  if (attachment) {
    await document.attach(attachment.bytes, attachment.name, { mimeType: "application/pdf" });
  }
  return document.save({ useObjectStreams: false });
}

const made = new Map<string, Promise<string>>();

const base64Of = (bytes: Uint8Array) => Buffer.from(bytes).toString("base64");

/** The same PDF in Base64, as the bank's members carry documents; made once for the same pages. */
export function persianPdfBase64(pages: readonly PdfPageText[], attachment?: PdfAttachment): Promise<string> {
  if (attachment) return persianPdf(pages, attachment).then(base64Of);
  const key = JSON.stringify(pages);
  let pdf = made.get(key);
  if (!pdf) {
    pdf = persianPdf(pages).then(base64Of);
    made.set(key, pdf);
  }
  return pdf;
}

/** Western digits in Persian ones, as a Persian document prints numbers. */
export function persianDigits(text: string): string {
  return text.replace(/[0-9]/g, (digit) => String.fromCharCode(0x06f0 + Number(digit)));
}

/** Marks every sample document, so no one takes it for a real one. */
export const SAMPLE_NOTICE = "نمونه بانک آزمایشی کسترانا؛ این سند اعتبار ندارد";

/** A loan contract's sample articles, in Base64; with `signaturePage`, a second page carries the signature places. */
export function contractPdf(title: string, signaturePage = false): Promise<string> {
  const articles: PdfPageText = {
    title,
    lines: [
      SAMPLE_NOTICE,
      "ماده ۱ - طرفین: بانک کسترانا و مشتری امضاکننده این قرارداد",
      "ماده ۲ - مبلغ، مدت و اقساط طبق جدول پیوست قرارداد است",
      "ماده ۳ - مشتری به بازپرداخت هر قسط در سررسید آن متعهد است",
      "ماده ۴ - این قرارداد با امضای دیجیتال مشتری نافذ است",
    ],
  };
  const signatures: PdfPageText = {
    title: "محل امضای طرفین",
    lines: [SAMPLE_NOTICE, "امضای مشتری", "امضای بانک"],
  };
  return persianPdfBase64(signaturePage ? [articles, signatures] : [articles]);
}
