// @vitest-environment node
import { describe, expect, it } from "vitest";
import { contractPdf, layoutText, persianDigits, persianPdf } from "./persian-pdf";
import { pdfLine, readPdf } from "./test-support/pdf-text";

describe("the Persian PDF", () => {
  // Numbers and Latin runs are expected reversed, because the right-to-left layout turns them back
  // when drawing: "1405" is handed over as "5041", and "PR-12" as "21-RP", its dash kept inside
  // the run. A line without Persian letters is not turned, so it must stay as it is.
  it.each([
    ["a Persian line is left to the font's layout", "سفته الکترونیک", "سفته الکترونیک"],
    ["a number keeps its order", "شماره 1405 ثبت شد", "شماره 5041 ثبت شد"],
    ["Persian digits with their separators stay one number", "مبلغ ۲۵۰٬۰۰۰ ریال", "مبلغ ۰۰۰٬۰۵۲ ریال"],
    ["a Latin word and a dashed code", "کد PR-12 و IR01", "کد 21-RP و 10RI"],
    ["a line with no Persian letter is drawn as it stands", "PR-12 1405", "PR-12 1405"],
  ])("%s", (_, line, laidOut) => {
    expect(layoutText(line)).toBe(laidOut);
  });

  it("refuses a Persian line that opens with a number, which the layout would not turn", () => {
    expect(() => layoutText("1405 سفته")).toThrow(/Persian letter/);
  });

  it("embeds its typeface and reads back in Persian, numbers in order, letters joined", async () => {
    const lines = ["شماره سفته: 1403001770001", `مبلغ: ${persianDigits("25٬000٬000")} ریال`, "سفته امضا شده"];
    const pdf = await readPdf(
      await persianPdf([
        { title: "سفته الکترونیک", lines },
        { title: "محل امضای طرفین", lines: ["امضای مشتری"] },
      ]),
    );
    expect(pdf.fonts.some((name) => name.includes("Vazirmatn"))).toBe(true);
    // Each section starts its own page, with the title read back as that page's first line.
    expect(pdf.pages).toEqual([
      ["سفته الکترونیک", ...lines].map(pdfLine),
      ["محل امضای طرفین", "امضای مشتری"],
    ]);
    // The heh that ends "سفته" joins the letter before it; the one after the dal of "شده" stands alone.
    const hehs = pdf.glyphs.filter((glyph) => glyph.unicode === "ه").map((glyph) => glyph.glyph);
    // Joined and standalone forms are different glyphs of one character, so a single glyph here
    // would mean that the letters were drawn without shaping.
    expect(new Set(hehs).size).toBeGreaterThan(1);
  });

  it("carries an attached file whole", async () => {
    const bytes = new Uint8Array([37, 80, 68, 70, 1, 2, 3]);
    const pdf = await readPdf(await persianPdf([{ title: "سفته", lines: [] }], { name: "copy.pdf", bytes }));
    // The content is spread into a plain array so that the byte values are compared, whatever
    // array type the reader returns.
    expect(pdf.attachments.map((file) => [file.filename, [...file.content]])).toEqual([
      ["copy.pdf", [...bytes]],
    ]);
  });

  it("a contract gives its articles, and its signature places on a page of their own when asked", async () => {
    const [plain, signing] = await Promise.all([
      contractPdf("قرارداد تسهیلات خرد"),
      contractPdf("قرارداد تسهیلات خرد", true),
    ]);
    const [articles] = (await readPdf(plain)).pages;
    expect(articles[0]).toBe("قرارداد تسهیلات خرد");
    expect(articles).toContain(pdfLine("ماده ۱ - طرفین: بانک کسترانا و مشتری امضاکننده این قرارداد"));
    // The signing copy must repeat the plain contract's first page line for line and add exactly
    // one page. arrayContaining lets that page hold other lines too, in any order.
    expect((await readPdf(signing)).pages).toEqual([
      articles,
      expect.arrayContaining(["محل امضای طرفین", "امضای مشتری"]),
    ]);
  });
});
