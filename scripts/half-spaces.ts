import { readdirSync, readFileSync } from "node:fs";
import typescript from "typescript";
import { isTestCode } from "./tree-source";

import ts = typescript;

/** A text the customer may read: where it stands, and the text itself. */
export interface PlacedText {
  path: string;
  text: string;
}

const LETTER = "\\u0622-\\u063a\\u0641-\\u064a\\u067e-\\u06cc";
const ZWNJ = "\\u200c";
/** Letters after which the next one is written apart anyway: a half-space changes nothing there. */
const NON_JOINING = "\\u0622-\\u0627\\u062f-\\u0632\\u0648\\u0698";

/**
 * Words that begin with "می" as part of their stem, not as the verb's prefix; each may take a
 * plural or an ending.
 */
const MI_STEMS = [
  "میان",
  "میانه",
  "میانی",
  "میانگین",
  "میدان",
  "میز",
  "میزان",
  "میزبان",
  "میل",
  "میله",
  "میلاد",
  "میلادی",
  "میلی",
  "میلیون",
  "میلیارد",
  "میهمان",
  "میهن",
  "میوه",
  "میراث",
  "میر",
  "میرزا",
  "میش",
  "میخ",
  "میگو",
  "میکرو",
  "میکروب",
  "میمون",
  "مینا",
  "مینو",
  "میعاد",
  "میقات",
  "میسر",
  "میثاق",
  "میم",
];
const STEM_ENDING = "(?:ی|ای|ان|ها|های|هایی)?";
const MI_STEM = new RegExp(`^(?:${MI_STEMS.join("|")})${STEM_ENDING}$`);

/** Words that end in "ها" or "های" as part of their stem. */
const HA_STEMS = new Set([
  "تنها",
  "تنهایی",
  "نهایی",
  "نهایت",
  "بها",
  "بهای",
  "بهایی",
  "رها",
  "رهایی",
  "گرانبها",
]);

/** The prefix "می" / "نمی" written onto its verb, or apart from it with a blank. */
const PREFIX_JOINED = new RegExp(`(?<![${LETTER}${ZWNJ}])ن?می[${LETTER}]+`, "g");
const PREFIX_APART = new RegExp(`(?<![${LETTER}${ZWNJ}])ن?می (?=[${LETTER}])`, "g");
/** The plural "ها" / "های" apart from its word with a blank. */
const PLURAL_APART = new RegExp(`[${LETTER}]+ +(?:ها|های|هایی)(?![${LETTER}${ZWNJ}])`, "g");
/** The plural written onto its word: the stem, then the ending. */
const PLURAL_JOINED = new RegExp(
  `(?<![${LETTER}${ZWNJ}])([${LETTER}]+)(?:ها|های|هایی|هایم|هایت|هایش|هایمان|هایتان|هایشان)(?![${LETTER}${ZWNJ}])`,
  "g",
);
const WRITTEN_APART = new RegExp(`[${NON_JOINING}]$`);

/** The places in a text where standard spelling puts a half-space (U+200C) and the text has none. */
export function missingHalfSpaces(text: string): string[] {
  const found: string[] = [];
  for (const [match] of text.matchAll(PREFIX_JOINED)) if (!MI_STEM.test(match)) found.push(match);
  for (const [match] of text.matchAll(PREFIX_APART)) found.push(match);
  for (const [match] of text.matchAll(PLURAL_APART)) found.push(match);
  // After a letter that does not join, the ending stands apart on its own.
  for (const [word, stem] of text.matchAll(PLURAL_JOINED))
    if (!WRITTEN_APART.test(stem) && !HA_STEMS.has(word)) found.push(word);
  return found;
}

/** Every string literal, template text and JSX text of a TypeScript source. */
export function sourceTexts(path: string, source: string): PlacedText[] {
  const kind = path.endsWith(".tsx") ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(path, source, ts.ScriptTarget.ES2022, true, kind);
  const texts: PlacedText[] = [];
  const walk = (node: ts.Node) => {
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node) ||
      ts.isJsxText(node)
    ) {
      const { line } = file.getLineAndCharacterOfPosition(node.getStart(file));
      texts.push({ path: `${path}:${line + 1}`, text: node.text });
    }
    ts.forEachChild(node, walk);
  };
  walk(file);
  return texts;
}

/** Every string of a JSON fixture, keys included, each under the key path that leads to it. */
export function fixtureTexts(path: string, value: unknown, at = ""): PlacedText[] {
  if (typeof value === "string") return [{ path: `${path}${at}`, text: value }];
  if (value === null || typeof value !== "object") return [];
  return Object.entries(value).flatMap(([key, inner]) => [
    ...fixtureTexts(path, key, `${at}/(key)`),
    ...fixtureTexts(path, inner, `${at}/${key}`),
  ]);
}

function* files(folder: string, name: RegExp): Generator<string> {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = `${folder}/${entry.name}`;
    if (entry.isDirectory()) yield* files(path, name);
    else if (name.test(entry.name) && !entry.name.endsWith(".d.ts") && !isTestCode(path)) yield path;
  }
}

/** The texts of the app's and the sandbox's code (tests aside) and of the sandbox's fixtures. */
export function productTexts(): PlacedText[] {
  const code = ["src", "sandbox"].flatMap((root) =>
    [...files(root, /\.tsx?$/)].flatMap((path) => sourceTexts(path, readFileSync(path, "utf8"))),
  );
  const fixtures = [...files("sandbox/fixtures", /\.json$/)].flatMap((path) =>
    fixtureTexts(path, JSON.parse(readFileSync(path, "utf8"))),
  );
  return [...code, ...fixtures];
}
