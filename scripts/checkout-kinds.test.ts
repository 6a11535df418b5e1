// @vitest-environment node
import { describe, expect, it } from "vitest";
import { kindChoices, payerImports, type Source } from "./checkout-kinds";

/**
 * Each key becomes a source's path and each value its text, so the rules run over an invented tree
 * held in memory.
 */
const sources = (files: Record<string, string>): Source[] =>
  Object.entries(files).map(([path, text]) => ({ path, text }));

// A checkout, a payer that opens it (by a dynamic import, as the payers do), and a feature beneath both.
const tree: Record<string, string> = {
  "src/features/payment/index.ts": 'export { pay } from "./sheet";\n',
  "src/features/payment/sheet.ts": 'import { rows } from "#features/list";\nexport const pay = rows;\n',
  "src/features/list/index.ts": "export const rows = [];\n",
  "src/features/gifts/index.ts": "export { order } from './opener';\n",
  "src/features/gifts/opener.ts":
    'export const after = { closes: 3 };\nexport const order = () => import("#features/payment").then((c) => c.pay);\n',
  "src/features/gifts/opener.test.ts": 'import { pay } from "#features/payment";\nexport const t = pay;\n',
};

// gifts counts as a payer because opener.ts, which is product code, imports the payment feature;
// its test could not make it one, since payerImports passes over tests when it gathers payers.
// list never imports payment, so sheet.ts may import it.
describe("the checkout knows no payer", () => {
  // The import stays the same and only the importing path varies: tests and rigs are skipped when
  // payers are gathered, but not when the checkout's own imports are judged.
  it.each([
    ["a rig taking a payer's own description", "src/features/payment/test-support/rig.ts"],
    ["a test reaching into a payer", "src/features/payment/sheet.test.ts"],
    ["a product file", "src/features/payment/receipt.ts"],
  ])("refuses %s", (_case, path) => {
    // The specifier names an inner file, not the feature's index, since an import of any file of a
    // payer counts.
    const planted = { ...tree, [path]: 'import { after } from "#features/gifts/opener";\n' };
    expect(payerImports(sources(planted))).toEqual([`${path}: #features/gifts/opener`]);
  });

  // Each row writes the import in another form; the relative one must first be resolved to a path
  // before its feature can be told.
  it.each([
    ["a type through a relative path", 'import type { After } from "../../gifts";\n'],
    ["a re-export", 'export { order } from "#features/gifts";\n'],
    ["a dynamic import", 'export const later = () => import("#features/gifts/index");\n'],
  ])("reads %s", (_case, text) => {
    // The depth matters to the relative row: from payment/deep, "../../gifts" lands on
    // src/features/gifts, while from payment itself it would land on src/gifts, which is in no
    // feature.
    const path = "src/features/payment/deep/x.test.ts";
    expect(payerImports(sources({ ...tree, [path]: text }))).toHaveLength(1);
  });

  // The second half is covered by opener.test.ts, already in the tree: it imports payment, but its
  // own feature is gifts, so its imports are not judged.
  it("lets the checkout's tests reach what lies beneath it, and a payer's test hand the checkout in", () => {
    const allowed = {
      ...tree,
      "src/features/payment/sheet.test.ts": 'import { rows } from "#features/list";\n',
    };
    expect(payerImports(sources(allowed))).toEqual([]);
  });
});

// The kinds as declared, and a table beside the screens that chooses by them, as it may.
const kinds: Record<string, string> = {
  "src/features/payment/records.ts":
    'export enum PaymentListType {\n  myselfLoan = "myselfLoan",\n  giftCard = "giftCard",\n}\n',
  "src/features/payment/kinds.ts":
    'import { PaymentListType } from "./records";\nexport const NAMES = { [PaymentListType.giftCard]: "کارت هدیه", myselfLoan: "پرداخت اقساط" };\n',
};

// The kinds' values are read from the enum in records.ts, so that file must be in every planted
// tree; without it the rows on a compared, cased or keyed value would find nothing.
describe("the receipt and the checkout's screens choose nothing by kind", () => {
  // Each snippet is built to trip one rule once: the switch over the record's kind has no cases,
  // and the cased one switches over a plain `kind`, so neither gives a second line.
  it.each([
    [
      "a member named",
      "src/features/payment/receipt/model.ts",
      "const gift = PaymentListType.giftCard;",
      "names a kind",
    ],
    [
      "a member read by its name",
      "src/features/payment/receipt/model.ts",
      'const gift = PaymentListType["giftCard"];',
      "names a kind",
    ],
    [
      "a kind's value compared",
      "src/features/payment/receipt/page.tsx",
      'const loan = (kind: string) => kind === "myselfLoan";',
      "compares with a kind",
    ],
    [
      "the record's kind compared",
      "src/features/payment/sheet-page.tsx",
      "const loan = (data: { paymentListType: string }, k: string) => data.paymentListType !== k;",
      "compares the kind",
    ],
    [
      "a switch over the record's kind",
      "src/features/payment/receipt/model.ts",
      "export function f(data: { paymentListType: string }) {\n  switch (data.paymentListType) {\n  }\n}",
      "switches over the kind",
    ],
    [
      "a kind's value cased",
      "src/features/payment/receipt/model.ts",
      'export function f(kind: string) {\n  switch (kind) {\n    case "giftCard":\n      return 1;\n  }\n}',
      "cases a kind",
    ],
    [
      "a table keyed by kind",
      "src/features/payment/receipt/notices.ts",
      'export const NOTICES = { myselfLoan: "…", other: "…" };',
      "keys a kind",
    ],
  ])("refuses %s", (_case, path, text, what) => {
    const found = kindChoices(sources({ ...kinds, [path]: `${text}\n` }));
    // The line number is dropped so rows need not count lines: "model.ts:3 cases a kind" becomes
    // "model.ts cases a kind". Comparing the whole list also proves nothing else was reported.
    expect(found.map((line) => line.replace(/:\d+ /, " "))).toEqual([`${path} ${what}`]);
  });

  // The lookup passes because reading the kind counts only inside a switch or an equality, and
  // "giftCard" there is a type. kinds.ts passes as a .ts file outside receipt/, and the page's
  // test passes as test code.
  it("lets a screen look its kind's row up, a table beside it choose by kind, and a test build each kind", () => {
    const allowed = {
      ...kinds,
      "src/features/payment/receipt/page.tsx":
        'import { NAMES } from "../kinds";\nexport const title = (data: { paymentListType: "giftCard" }) => NAMES[data.paymentListType];\n',
      "src/features/payment/receipt/page.test.tsx":
        'import { PaymentListType } from "../records";\nexport const data = { paymentListType: PaymentListType.giftCard };\n',
    };
    expect(kindChoices(sources(allowed))).toEqual([]);
  });
});
