// The app's typeface served in parts by Unicode range, each a variable woff2 with every weight: a
// screen fetches only the parts whose characters it draws. Persian text (with its spaces and
// punctuation) needs the Persian part alone; the rest of the Arabic script, Latin letters and digits,
// and the rest of the typeface's characters, come in parts of their own when first drawn. The parts are cut from the
// typeface's variable font when the build starts and kept in a cache between builds.
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join, relative } from "node:path";
import type { Plugin } from "vite";

type Range = readonly [number, number];

export interface FontPart {
  name: string;
  /** The characters it is meant for; a character falls in the first part that names it. */
  ranges: readonly Range[];
}

/** ASCII spaces, punctuation and symbols, which Persian text uses as well. */
const ASCII_PUNCTUATION: Range[] = [
  [0x20, 0x2f],
  [0x3a, 0x40],
  [0x5b, 0x60],
  [0x7b, 0x7e],
];

/**
 * Order counts: a character goes to the first part whose ranges hold it; what none holds, to the last.
 * Persian text is written in a third of the Arabic script's characters; the letters of the other
 * languages written in it (Urdu, Kurdish, Pashto and the rest), their presentation forms and the
 * Arabic supplements are as large again, and come only when a text draws one. The shaper is given the
 * neighbours across the parts, so such a letter still joins its Persian neighbours.
 */
export const PARTS: readonly FontPart[] = [
  {
    name: "persian",
    ranges: [
      // ، ؛ ؟ and the letters the Persian alphabet takes from Arabic, with tatweel, the vowel marks
      // and hamzas, the Arabic-Indic digits and separators, and the dagger alef.
      [0x060c, 0x060c],
      [0x061b, 0x061b],
      [0x061f, 0x061f],
      [0x0621, 0x063a],
      [0x0640, 0x0655],
      [0x0660, 0x066d],
      [0x0670, 0x0670],
      // پ چ ژ ک گ ۀ ی and the Persian digits.
      [0x067e, 0x067e],
      [0x0686, 0x0686],
      [0x0698, 0x0698],
      [0x06a9, 0x06a9],
      [0x06af, 0x06af],
      [0x06c0, 0x06c0],
      [0x06cc, 0x06cc],
      [0x06f0, 0x06f9],
      // Joiners and direction marks, which Persian spelling needs.
      [0x200c, 0x200f],
      [0x00a0, 0x00a0],
      // « and ».
      [0x00ab, 0x00ab],
      [0x00bb, 0x00bb],
      ...ASCII_PUNCTUATION,
    ],
  },
  {
    name: "arabic",
    ranges: [
      [0x0600, 0x06ff],
      [0x0750, 0x077f],
      [0x08a0, 0x08ff],
      [0xfb50, 0xfdff],
      [0xfe70, 0xfeff],
    ],
  },
  {
    name: "latin",
    ranges: [
      [0x0000, 0x00ff],
      [0x0131, 0x0131],
      [0x0152, 0x0153],
      [0x02bb, 0x02bc],
      [0x02c6, 0x02c6],
      [0x02da, 0x02da],
      [0x02dc, 0x02dc],
      [0x2000, 0x206f],
      [0x20ac, 0x20ac],
      [0x2122, 0x2122],
      [0x2212, 0x2212],
      [0x2215, 0x2215],
      [0xfffd, 0xfffd],
    ],
  },
  { name: "rest", ranges: [] },
];

/** Each part's characters among those the font has; parts left empty are dropped. */
export function splitCharacters(
  characters: Iterable<number>,
  parts: readonly FontPart[] = PARTS,
): { name: string; characters: number[] }[] {
  const split = parts.map((part) => ({ name: part.name, characters: [] as number[] }));
  const sorted = [...new Set(characters)].sort((a, b) => a - b);
  for (const character of sorted) {
    const index = parts.findIndex((part) =>
      part.ranges.some(([from, to]) => character >= from && character <= to),
    );
    split[index < 0 ? parts.length - 1 : index].characters.push(character);
  }
  return split.filter((part) => part.characters.length > 0);
}

const hex = (character: number) => character.toString(16).toUpperCase();

/** The CSS `unicode-range` of a sorted list of characters, runs written as ranges. */
export function unicodeRange(characters: readonly number[]): string {
  const runs: string[] = [];
  for (let i = 0; i < characters.length; ) {
    let j = i;
    while (j + 1 < characters.length && characters[j + 1] === characters[j] + 1) j++;
    runs.push(i === j ? `U+${hex(characters[i])}` : `U+${hex(characters[i])}-${hex(characters[j])}`);
    i = j + 1;
  }
  return runs.join(", ");
}

export interface FontFace {
  file: string;
  characters: readonly number[];
}

/** One variable `@font-face` per part, all of the family's weights in each; files relative to `from`. */
export function fontFaceCss(family: string, weights: string, faces: readonly FontFace[], from = "."): string {
  return faces
    .map(
      (face) => `@font-face {
  font-family: "${family}";
  src: url("${from}/${face.file}") format("woff2");
  font-weight: ${weights};
  font-style: normal;
  font-display: swap;
  unicode-range: ${unicodeRange(face.characters)};
}
`,
    )
    .join("\n");
}

export interface FontSubsetOptions {
  /** The variable font the parts are cut from (a TrueType file with its weight axis). */
  source: string;
  family: string;
  weights: string;
  /**
   * The stylesheet the app imports for the family's faces; it names the whole font, which serves
   * where this plugin does not run, and the build reads the parts in its place.
   */
  stylesheet: string;
  /** Where the parts and their stylesheet are kept between builds. */
  cacheDir: string;
}

const require = createRequire(import.meta.url);

/** Cuts the parts, or finds them cut by an earlier build of the same font; their stylesheet's path. */
async function cutParts(options: FontSubsetOptions): Promise<string> {
  const font = readFileSync(options.source);
  const key = createHash("sha256")
    .update(font)
    .update(JSON.stringify([PARTS, options.family, options.weights]))
    .digest("hex")
    .slice(0, 16);
  const dir = join(options.cacheDir, key);
  const css = join(dir, "faces.css");
  if (existsSync(css)) return css;
  const { Blob, Face } = await import("harfbuzzjs");
  const subsetFont = require("subset-font") as (
    font: Buffer,
    text: string,
    options: { targetFormat: "woff2" },
  ) => Promise<Buffer>;
  // Copied at once: the list is a view of the engine's memory, which a later call may move.
  const characters = [...new Face(new Blob(font), 0).collectUnicodes()];
  const stem = options.family.replaceAll(/\W/g, "");
  const faces: FontFace[] = [];
  // Written aside and moved in whole, so a build running beside this one never reads half a part.
  const pending = `${dir}.${process.pid}.tmp`;
  mkdirSync(pending, { recursive: true });
  for (const part of splitCharacters(characters)) {
    const file = `${stem}-${part.name}.woff2`;
    writeFileSync(
      join(pending, file),
      await subsetFont(font, String.fromCodePoint(...part.characters), { targetFormat: "woff2" }),
    );
    faces.push({ file, characters: part.characters });
  }
  writeFileSync(join(pending, "faces.css"), fontFaceCss(options.family, options.weights, faces));
  mkdirSync(dirname(dir), { recursive: true });
  try {
    renameSync(pending, dir);
  } catch (error) {
    if (!existsSync(css)) throw error;
  }
  return css;
}

/** The faces of the parts, with their files named from the app's own stylesheet. */
export async function partFaces(options: FontSubsetOptions): Promise<string> {
  const css = await cutParts(options);
  const from = relative(dirname(options.stylesheet), dirname(css)).replaceAll("\\", "/");
  return readFileSync(css, "utf8").replaceAll('url("./', `url("${from}/`);
}

export function fontSubsets(options: FontSubsetOptions): Plugin {
  let faces: Promise<string> | undefined;
  return {
    name: "halvix-font-subsets",
    load(id) {
      if (id.split("?")[0] !== options.stylesheet) return null;
      faces ??= partFaces(options);
      return faces;
    },
  };
}
