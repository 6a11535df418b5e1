// @vitest-environment node
import { describe, expect, it } from "vitest";
import { fixtureTexts, missingHalfSpaces, productTexts, sourceTexts } from "./half-spaces";

/**
 * Written as an escape because the character has no width: pasted raw, it could not be told from a
 * word without it.
 */
const Z = "\u200c";

describe("the half-spaces a text needs", () => {
  // The expected words follow the order of the function's passes, not of the text: joined prefix,
  // prefix apart, plural apart, joined plural. So the last case lists میشود first though it ends
  // the text. A prefix apart is reported with its blank.
  it.each<[string, string, string[]]>([
    ["a prefix written onto its verb", "مبلغ 5,000 ریال میباشد.", ["میباشد"]],
    ["the negative prefix written onto its verb", "کارمزد را باز نمیگرداند", ["نمیگرداند"]],
    ["a prefix apart from its verb with a blank", "رمزعبور نامعتبر می باشد", ["می "]],
    ["a plural apart from its word", "سفته های ناتمام", ["سفته های"]],
    ["a plural apart from a word that does not join", "وضعیت درخواست ها", ["درخواست ها"]],
    ["a plural written onto a joining letter", `آنها را تایید می${Z}کنم`, ["آنها"]],
    ["a plural with its ending written onto its word", "کارتهایم", ["کارتهایم"]],
    ["several in one text", "سفته های ناتمام میشود", ["میشود", "سفته های"]],
  ])("%s is found", (_case, text, found) => {
    expect(missingHalfSpaces(text)).toEqual(found);
  });

  // Some of these match a pattern and are dropped afterwards: رمزهای because its stem رمز ends in
  // a letter that does not join, تنها because it is in the stem list.
  it.each<[string, string]>([
    ["a prefix with its half-space", `این مبلغ می${Z}باشد و نمی${Z}شود`],
    ["a plural with its half-space", `سفته${Z}های ناتمام و کارت${Z}ها`],
    ["a plural after a letter that does not join", "فیلترها، رمزهای کارت، قراردادها، روزهای کاری"],
    [
      "stems that begin with می",
      `میز، میزان، میدان، میانگین، میلیون، میلیارد، میهمان، مینا، میدان${Z}های شهر`,
    ],
    ["stems that end in ها", "تنها، تنهایی، مبلغ نهایی، بهای کالا، هادی، مهمان"],
    ["a plural in brackets", "کارت(های) هدیه"],
    ["a word that only holds می", "سیمین، کیمیا، قدیمی، دائمی"],
    ["Latin and digits", "HouseNumber 12 mi ha"],
  ])("%s needs none", (_case, text) => {
    expect(missingHalfSpaces(text)).toEqual([]);
  });

  it("reads every string, template part and JSX text of a source, comments aside", () => {
    const source = [
      "// a comment: سفته های ناتمام",
      'const a = "میباشد";',
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the planted source holds a template.
      "const b = `آنها ${a} سفته های`;",
      "const c = <p>نمیشود</p>;",
    ].join("\n");
    expect(
      sourceTexts("x.tsx", source).flatMap(({ path, text }) =>
        missingHalfSpaces(text).map((word) => `${path} ${word}`),
      ),
    ).toEqual(["x.tsx:2 میباشد", "x.tsx:3 آنها", "x.tsx:3 سفته های", "x.tsx:4 نمیشود"]);
  });

  // A key is reported as (key) under its parent's path; an array index counts as a key, hence
  // menu/0/title. The number and the null give no text.
  it("reads every string of a fixture, keys and nested values", () => {
    const fixture = { menu: [{ title: "سفته های ناتمام", count: 2 }], "درخواست های باز": null };
    expect(
      fixtureTexts("menu.json", fixture).flatMap(({ path, text }) =>
        missingHalfSpaces(text).map((word) => `${path} ${word}`),
      ),
    ).toEqual(["menu.json/menu/0/title سفته های", "menu.json/(key) درخواست های"]);
  });

  // Reads the real folders by relative path, so the run has to start in the folder that holds src
  // and sandbox.
  it("no text of the app, the sandbox or its fixtures lacks one", () => {
    const found = productTexts().flatMap(({ path, text }) =>
      missingHalfSpaces(text).map((word) => `${path}: ${word}`),
    );
    expect(found).toEqual([]);
  });
});
