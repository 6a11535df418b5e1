import { getDocument, OPS } from "pdfjs-dist/legacy/build/pdf.mjs";

/** Drops the zero-width non-joiners and runs of spaces, which a PDF's text does not keep alike. */
const plain = (text: string) => text.replaceAll("\u200c", "").replace(/\s+/g, " ").trim();

/** A PDF read as a reader would: each page's lines in reading order, its fonts and its attachments. */
export async function readPdf(pdf: string | Uint8Array) {
  const data = typeof pdf === "string" ? new Uint8Array(Buffer.from(pdf, "base64")) : pdf;
  const fonts = [...new TextDecoder("latin1").decode(data).matchAll(/\/BaseFont \/([^\s/<>[\]]+)/g)].map(
    ([, name]) => name,
  );
  // The reader takes the bytes it is given, so it gets a copy.
  const document = await getDocument({ data: data.slice(), useSystemFonts: false, isEvalSupported: false })
    .promise;
  const pages: string[][] = [];
  /** Each drawn glyph with the letter it stands for, in drawing order. */
  const glyphs: { unicode: string; glyph: number }[] = [];
  for (let number = 1; number <= document.numPages; number++) {
    const page = await document.getPage(number);
    const content = await page.getTextContent();
    pages.push(
      content.items.flatMap((item) => ("str" in item && plain(item.str) !== "" ? [plain(item.str)] : [])),
    );
    const operators = await page.getOperatorList();
    operators.fnArray.forEach((operator, index) => {
      if (operator !== OPS.showText) return;
      for (const glyph of operators.argsArray[index][0] as (
        | { unicode: string; fontChar: string }
        | number
      )[]) {
        if (typeof glyph === "object")
          glyphs.push({ unicode: glyph.unicode, glyph: glyph.fontChar.codePointAt(0) ?? 0 });
      }
    });
  }
  const attachments = Object.values((await document.getAttachments()) ?? {}) as {
    filename: string;
    content: Uint8Array;
  }[];
  await document.destroy();
  return { pages, fonts, glyphs, attachments };
}

/** A Persian text as the reader gives it back. */
export const pdfLine = plain;
