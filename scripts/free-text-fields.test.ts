// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

// The kit's text fields hold what is typed to the free-text rule by default. What can pass it by is a
// field that turns the rule off, or a raw input; each of those is listed here with the rule it has instead.
const OWN_RULE: Record<string, { optOuts?: number; rawInputs?: number; rule: string }> = {
  "src/features/card-to-card/transfer/amount-page.tsx": { optOuts: 1, rule: "amount" },
  "src/features/card-to-card/transfer/card-transfer-screen.tsx": { optOuts: 1, rule: "card number" },
  "src/features/cheque/submit/check-submit-screen.tsx": { optOuts: 1, rule: "amount" },
  "src/features/deposit-transfer/transfer/deposit-transfer-screen.tsx": { optOuts: 1, rule: "amount" },
  "src/features/destination-notebook/notebook/destination-notebook-screen.tsx": {
    optOuts: 1,
    rule: "card number",
  },
  "src/features/promissory/operations/settlement-screen.tsx": { optOuts: 1, rule: "amount" },
  "src/features/promissory/request/request-pages.tsx": { optOuts: 1, rule: "amount" },
  "src/features/dashboard/deposits-tab/deposit-sheets.tsx": { rawInputs: 1, rule: "amount" },
  "src/features/loans/loan-payment/loan-payment-others-pages.tsx": { rawInputs: 1, rule: "digit box" },
};

/** Each JSX element of `tag` in a source, whole, its attributes on one line. */
function elements(source: string, tag: string): string[] {
  const found: string[] = [];
  for (const match of source.matchAll(new RegExp(`<${tag}\\b`, "g"))) {
    let depth = 0;
    let end = match.index + match[0].length;
    for (; end < source.length; end++) {
      const character = source[end];
      if (character === "{") depth++;
      else if (character === "}") depth--;
      else if (depth === 0 && character === ">") break;
    }
    found.push(source.slice(match.index, end + 1).replace(/\s+/g, " "));
  }
  return found;
}

/** A field that turns the free-text rule off, and a raw input of text (not a box, a choice or a range). */
function bypasses(source: string): { optOuts: number; rawInputs: number } {
  const fields = [...elements(source, "FormTextField"), ...elements(source, "MainTextField")];
  const raw = [...elements(source, "input"), ...elements(source, "textarea")].filter(
    (element) => !/\stype="(checkbox|radio|range)"/.test(element),
  );
  return {
    optOuts: fields.filter((element) => /\sfreeText=\{false\}/.test(element)).length,
    rawInputs: raw.length,
  };
}

function* screenFiles(folder: string): Generator<string> {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* screenFiles(path);
    else if (entry.name.endsWith(".tsx") && !entry.name.endsWith(".test.tsx")) yield path;
  }
}

describe("the free-text rule over the tree", () => {
  it.each([
    ["<FormTextField controller={c} hint='نام' />", { optOuts: 0, rawInputs: 0 }],
    [
      "<FormTextField\n  controller={c}\n  freeText={false}\n  onChanged={(t) => f(t > 1)}\n/>",
      { optOuts: 1, rawInputs: 0 },
    ],
    ["<MainTextField controller={c} isNumber={false} freeText={false} />", { optOuts: 1, rawInputs: 0 }],
    ["<input value={v} onChange={(e) => set(e.target.value)} />", { optOuts: 0, rawInputs: 1 }],
    ["<textarea value={v} />", { optOuts: 0, rawInputs: 1 }],
    ['<input type="checkbox" checked={c} />', { optOuts: 0, rawInputs: 0 }],
  ])("finds what passes the rule by in %j", (source, found) => {
    expect(bypasses(source)).toEqual(found);
  });

  it("no screen takes text past the rule but the fields that have their own", () => {
    const found: Record<string, { optOuts: number; rawInputs: number }> = {};
    for (const file of screenFiles("src/features")) {
      const { optOuts, rawInputs } = bypasses(readFileSync(file, "utf8"));
      const own = OWN_RULE[file.replaceAll("\\", "/")];
      if (optOuts !== (own?.optOuts ?? 0) || rawInputs !== (own?.rawInputs ?? 0))
        found[file] = { optOuts, rawInputs };
    }
    expect(found).toEqual({});
  });
});
