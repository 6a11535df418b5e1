/*
 * Checks the typeface's split into parts, first on bare code points and then on the real font. The
 * second half cuts the font into a temporary folder through the plugin's `load`, reads the
 * returned stylesheet for the part files, and opens each with HarfBuzz to compare its characters
 * and weight axis with the source's. The cut parts stay in that folder until the end, so the last
 * check can find them again.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { Blob, Face } from "harfbuzzjs";
import { afterAll, describe, expect, it } from "vitest";
import { fontFaceCss, fontSubsets, partFaces, splitCharacters, unicodeRange } from "./font-subsets";

const require = createRequire(import.meta.url);
const woff2 = require("wawoff2") as { decompress(data: Uint8Array): Promise<Uint8Array> };
const source = join(dirname(require.resolve("vazirmatn/package.json")), "fonts/variable/Vazirmatn[wght].ttf");
const of = (text: string) => [...text].map((character) => character.codePointAt(0)!);

describe("the typeface's parts", () => {
  it.each([
    ["Persian letters, digits, space, joiner and ASCII punctuation", "سلام ۱۲۳\u200c/:()«»", "persian"],
    ["the letters Persian adds, its ezafe, marks and Arabic-Indic digits", "پچژکگیۀ،؛؟ًٌ٠٩٬", "persian"],
    ["the other languages' letters and presentation forms", "ٹڈڑںھےﺷﻤ", "arabic"],
    ["Latin letters and digits", "Halvix 2026", "latin"],
    ["what neither names", "ŞĞ₹", "rest"],
  ])("%s", (_case, text, part) => {
    // The space belongs to the Persian part, so the one in "Halvix 2026" would add a second part
    // to the Latin case.
    const characters = of(text).filter((character) => character !== 0x20 || part === "persian");
    expect(splitCharacters(characters).map((split) => split.name)).toEqual([part]);
  });

  it("gives every character to one part only, and writes runs as ranges", () => {
    // Out of order and with 0x41 twice: the result is sorted and holds it once. No range names
    // 0x15e, so it falls to the last part, and the empty Arabic part is dropped.
    const split = splitCharacters([0x41, 0x20, 0x627, 0x628, 0x629, 0x41, 0x15e]);
    expect(split).toEqual([
      { name: "persian", characters: [0x20, 0x627, 0x628, 0x629] },
      { name: "latin", characters: [0x41] },
      { name: "rest", characters: [0x15e] },
    ]);
    expect(unicodeRange(split[0].characters)).toBe("U+20, U+627-629");
    expect(fontFaceCss("Vazirmatn", "100 900", [{ file: "v-arabic.woff2", characters: [0x627] }])).toContain(
      "unicode-range: U+627;",
    );
  });
});

describe("cutting the typeface", () => {
  const cacheDir = mkdtempSync(join(tmpdir(), "typeface-"));
  afterAll(() => rmSync(cacheDir, { recursive: true, force: true }));
  // Never written to disk: the plugin compares its path with the id asked for, and the parts'
  // addresses are counted from its folder.
  const stylesheet = join(cacheDir, "app", "typeface.css");
  const options = { stylesheet, source, family: "Vazirmatn", weights: "100 900", cacheDir };

  it("serves the app's stylesheet as variable woff2 parts that together hold every character of the font", async () => {
    const plugin = fontSubsets(options);
    const load = plugin.load as (id: string) => Promise<string | null> | null;
    expect(load(join(cacheDir, "other.css"))).toBeNull();
    // The query is cut off before the id is compared, so this still loads the app's stylesheet.
    const text = (await load(`${stylesheet}?direct`))!;
    // The parts lie in a folder beside `app`, hence one `../`; what follows it is a path within
    // `cacheDir`.
    const files = [...text.matchAll(/url\("\.\.\/(\w+\/[\w-]+\.woff2)"\)/g)].map((match) => match[1]);
    expect(files.map((file) => file.split("/")[1])).toEqual([
      "Vazirmatn-persian.woff2",
      "Vazirmatn-arabic.woff2",
      "Vazirmatn-latin.woff2",
      "Vazirmatn-rest.woff2",
    ]);
    // Copied at once: the list is a view of the engine's memory, which a later call may move.
    const whole = [...new Face(new Blob(readFileSync(source)), 0).collectUnicodes()];
    const held = new Set<number>();
    for (const file of files) {
      // HarfBuzz reads plain font tables, so the woff2 is unpacked first.
      const part = new Face(new Blob(await woff2.decompress(readFileSync(join(cacheDir, file)))), 0);
      // Every weight stays in every part.
      expect(part.getAxisInfos().wght).toMatchObject({ min: 100, max: 900 });
      for (const character of part.collectUnicodes()) held.add(character);
    }
    // Each part is cut from this font, so equal counts mean that no character was lost.
    expect(held.size).toBe(whole.length);
    expect(text.match(/font-weight: 100 900;/g)).toHaveLength(4);
    // The Persian part, all that a Persian screen fetches, is far smaller than the whole font.
    const persian = readFileSync(join(cacheDir, files[0]));
    const wholeWoff2 = readFileSync(source.replace("variable", "webfonts").replace(".ttf", ".woff2"));
    expect(persian.length).toBeLessThan(wholeWoff2.length / 3);
    // A second build finds the parts already cut.
    expect(await partFaces(options)).toBe(text);
  });
});
