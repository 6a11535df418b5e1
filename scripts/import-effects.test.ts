// @vitest-environment node
import { describe, expect, it } from "vitest";
import { importEffects, type Source } from "./import-effects";

/**
 * One line with its own line break, as is the screen below: the line numbers expected further down
 * count on that.
 */
const SETTER = 'import { setReceiptPage } from "#features/payment";\n';
const screen = "const Receipt = () => null;\n";

/** A product module of a feature with the given text. */
const planted = (text: string, path = "src/features/bills/receipt-wiring.tsx"): Source[] => [{ path, text }];

// The planted module is all that is passed in, so these verdicts are drawn from the caller's own
// text. The second suite passes the imported modules along and looks into them.
describe("no module hands another its table as it is imported", () => {
  // What counts is whether the call runs while the module loads, not how deep it is nested. An
  // arrow called at once, a local function called below its definition, a static block and a
  // constructor reached by new all run then. Keeping the result in a const excuses nothing when
  // the module's own function makes the call, as in wired = wire(). The last case imports from
  // #core/state, where featureLoaded is allowed: the allowance belongs to one name, not to the
  // module.
  it.each([
    ["a setter called at the top level", `${SETTER}${screen}setReceiptPage(Receipt);`],
    [
      "through an aliased import",
      `import { setReceiptPage as install } from "#features/payment";\n${screen}install(Receipt);`,
    ],
    [
      "through a namespace import",
      `import * as payment from "#features/payment";\n${screen}payment.setReceiptPage(Receipt);`,
    ],
    [
      "through a default import's member",
      `import payment from "#features/payment";\npayment.tables.receipt.set(1);`,
    ],
    ["as void", `${SETTER}${screen}void setReceiptPage(Receipt);`],
    ["in an arrow called at once", `${SETTER}${screen}(() => {\n  setReceiptPage(Receipt);\n})();`],
    [
      "in an async function called at once",
      `${SETTER}${screen}void (async function () { setReceiptPage(Receipt); })();`,
    ],
    [
      "in an IIFE whose value is kept",
      `${SETTER}${screen}export const done = (() => setReceiptPage(Receipt))();`,
    ],
    [
      "in a function of its own called at the top level",
      `${SETTER}${screen}function wire() { setReceiptPage(Receipt); }\nwire();`,
    ],
    [
      "in an arrow of its own called at the top level",
      `${SETTER}${screen}const wire = () => setReceiptPage(Receipt);\nwire();`,
    ],
    ["under a condition", `${SETTER}${screen}if (Receipt) setReceiptPage(Receipt);`],
    ["in a static block", `${SETTER}${screen}export class Wiring { static { setReceiptPage(Receipt); } }`],
    [
      "written onto an imported object",
      `import { PaymentHooks } from "#features/payment";\nPaymentHooks.receipt = () => null;`,
    ],
    ["a top-level await", `import { load } from "#features/payment";\nawait load();`],
    [
      "a top-level await in a declaration",
      `import { load } from "#features/payment";\nexport const page = await load();`,
    ],
    [
      "in a function of its own that a declaration's value calls",
      `${SETTER}${screen}function wire() { setReceiptPage(Receipt); return true; }\nexport const wired = wire();`,
    ],
    [
      "in the constructor of a class of its own made at the top level",
      `${SETTER}${screen}class Wiring { constructor() { setReceiptPage(Receipt); } }\nnew Wiring();`,
    ],
    [
      "in the constructor of a class of its own made for a declaration",
      `${SETTER}${screen}class Wiring { constructor() { void setReceiptPage(Receipt); } }\nexport const wiring = new Wiring();`,
    ],
    [
      "an imported class made at the top level",
      'import { ReceiptWiring } from "#features/payment";\nnew ReceiptWiring(() => null);',
    ],
    [
      "another name of a module whose one name is allowed",
      `import { setRequestFailureBar } from "#core/state";\nsetRequestFailureBar(() => {});`,
    ],
  ])("%s is caught", (_name, text) => {
    // Asks for some finding only, so the wording of a message can change without touching this
    // table; the tests below that compare whole lines hold the exact text.
    expect(importEffects(planted(text))).not.toEqual([]);
  });

  // The counterparts of the table above. Defining wire as a function, arrow or method does not run
  // its body. A const built with lazyScreen or new Registry keeps its value: new ReceiptWiring as
  // a bare statement is a finding, new Registry in a declaration is not. An allowed call is known
  // by its module and exported name, so featureLoaded passes as ran and as state.featureLoaded
  // too.
  it.each([
    ["inside a function", `${SETTER}${screen}export function wire() { setReceiptPage(Receipt); }`],
    ["inside an arrow handed out", `${SETTER}${screen}export const wire = () => setReceiptPage(Receipt);`],
    ["inside a method", `${SETTER}${screen}export class Wiring { wire() { setReceiptPage(Receipt); } }`],
    [
      "inside a callback handed to a call",
      `${SETTER}${screen}export const later = [1].map(() => setReceiptPage(Receipt));`,
    ],
    [
      "a value built from an import",
      'import { lazyScreen } from "#kit/lazy-screen";\nexport const Page = lazyScreen(() => import("./page"));',
    ],
    [
      "a value built by a function of its own from imports",
      'import * as v from "valibot";\nfunction record() { return v.object({ id: v.string() }); }\nexport const Record = record();',
    ],
    [
      "an imported class made for a declaration",
      'import { Registry } from "#core/state";\nexport const registry = new Registry();',
    ],
    ["a call of the platform's own", 'document.addEventListener("contextmenu", () => {});'],
    [
      "an await inside a function",
      'import { load } from "#features/payment";\nexport async function page() { await load(); }',
    ],
    ["an allowed call", 'import { featureLoaded } from "#core/state";\nfeatureLoaded("bills");'],
    ["an allowed call under an alias", 'import { featureLoaded as ran } from "#core/state";\nran("bills");'],
    [
      "an allowed call through a namespace",
      'import * as state from "#core/state";\nstate.featureLoaded("bills");',
    ],
  ])("%s is left alone", (_name, text) => {
    expect(importEffects(planted(text))).toEqual([]);
  });

  // All five files get the same text, so the path alone decides. Only the first is reported; a
  // .test.tsx file, a file under test-support, one under src/app and src/main.tsx are passed over.
  it("names the file and line, and leaves tests, test helpers and the app's composition alone", () => {
    const text = `${SETTER}${screen}\nsetReceiptPage(Receipt);\n`;
    const files = [
      "src/features/bills/receipt-wiring.tsx",
      "src/features/bills/receipt-wiring.test.tsx",
      "src/features/bills/test-support/wired.ts",
      "src/app/feature-wiring.ts",
      "src/main.tsx",
    ].map((path) => ({ path, text }));
    expect(importEffects(files)).toEqual(["src/features/bills/receipt-wiring.tsx:4 setReceiptPage()"]);
  });
});

// Modules of another feature and of util that a caller reaches: fillers that write their module's
// table, and builders that only make a value (one's parameter is named as its module's table). An
// index re-exports them, by name and with `export *`.
const REACHED: Record<string, string> = {
  "src/features/cards/table.ts": [
    'import * as v from "valibot";',
    "const table: { page?: unknown } = {};",
    "let filled = false;",
    "export function fillTable(page: unknown) { table.page = page; return true; }",
    "export const markFilled = () => { filled = true; return filled; };",
    "export function buildRow(id: number, table: string[] = []) {",
    "  const row = { id, tags: [] as string[] };",
    "  row.tags.push(String(id));",
    "  table.push('row');",
    "  return row;",
    "}",
    "export const idSet = () => v.set(v.string());",
    "export function fillRows(rows: string[]) { rows.forEach((row) => { table.page = row; }); return rows; }",
  ].join("\n"),
  "src/features/cards/screens.ts": [
    "const screens = new Map<string, unknown>();",
    "export const register = (name: string, screen: unknown) => screens.set(name, screen);",
    "export class ScreenEntry { constructor(readonly name: string) { screens.set(name, this); } }",
    "export class Row { readonly cells = new Map<string, number>(); constructor(id: number) { this.cells.set('id', id); } }",
    "export class CardTables { static rows: number[] = []; static fill(row: number) { this.rows.push(row); return row; } }",
    "export const CardUtil = Object.freeze({ fill(row: number) { return CardTables.fill(row); } });",
    "class Tabs { readonly all = new Map<string, number>(); open(name: string) { this.all.set(name, 1); return name; } }",
    "export const tabs = new Tabs();",
    "export const shown = new Map<string, number>();",
  ].join("\n"),
  "src/features/cards/wire.ts": [
    'import { register } from "./screens";',
    "function wireAll() { register('cards', null); }",
    "export function wire() { wireAll(); return 1; }",
  ].join("\n"),
  "src/util/words.ts":
    "const known: string[] = [];\nexport function learn(word: string) { known.push(word); return word; }",
  "src/util/index.ts": 'export * from "./words";',
  "src/features/cards/index.ts": [
    'export { fillTable, buildRow } from "./table";',
    'export * from "./screens";',
    'export { wire as wireCards } from "./wire";',
  ].join("\n"),
};

/** A caller in the bills feature beside the modules it reaches. */
const calling = (text: string): Source[] => [
  ...Object.entries(REACHED).map(([path, body]) => ({ path, text: body })),
  { path: "src/features/bills/bills-table.ts", text },
];

// The callers here keep the result in a declaration, a shape the suite above lets through for a
// plain imported call. With the callee's source passed in too, the finding comes from what its
// body does: writing state that belongs to a module and outlives the call.
describe("a value built by an imported function is followed into the function", () => {
  // The routes differ, the end is the same: a module's own state changes. wireCards is followed
  // through the index's rename to wire, then wireAll, then register, which sets the screens Map.
  // CardUtil.fill goes through Object.freeze to CardTables.fill, where this is the class, so rows
  // is shared. tabs.open writes to this.all, but tabs is one instance made by its module, so that
  // counts as well. fillRows writes inside its forEach callback, which runs during the call.
  // shown.set has no function to enter; the write stands in the declaration itself.
  it.each([
    [
      "a filler imported by path",
      'import { fillTable } from "../cards/table";\nexport const done = fillTable(1);',
    ],
    [
      "a filler through the index and the alias",
      'import { fillTable } from "#features/cards";\nconst done = fillTable(1);',
    ],
    [
      "a filler through the util alias that names one file",
      'import { learn } from "#util";\nexport const word = learn("bills");',
    ],
    [
      "a filler through a namespace of the index",
      'import * as cards from "#features/cards";\nexport const done = cards.fillTable(1);',
    ],
    [
      "a filler that sets the module's own let",
      'import { markFilled } from "../cards/table";\nexport const done = markFilled();',
    ],
    [
      "a filler that puts into its module's Map, through `export *`",
      'import { register } from "#features/cards";\nexport const entry = register("bills", 1);',
    ],
    [
      "a constructor that puts into its module's Map",
      'import { ScreenEntry } from "#features/cards";\nexport const entry = new ScreenEntry("bills");',
    ],
    [
      "a static method that fills its class",
      'import { CardTables } from "#features/cards";\nexport const row = CardTables.fill(1);',
    ],
    [
      "a filler that fills in a callback it hands to a call",
      'import { fillRows } from "../cards/table";\nexport const rows = fillRows(["a"]);',
    ],
    [
      "a method of a facade that calls a filler",
      'import { CardUtil } from "#features/cards";\nexport const row = CardUtil.fill(1);',
    ],
    [
      "a method of another module's instance that fills it",
      'import { tabs } from "#features/cards";\nexport const opened = tabs.open("bills");',
    ],
    [
      "another module's Map set in the declaration",
      'import { shown } from "#features/cards";\nexport const all = shown.set("bills", 1);',
    ],
    [
      "a filler that calls a further filler, renamed in the index",
      'import { wireCards } from "#features/cards";\nexport const wired = wireCards();',
    ],
    [
      "a filler called for a static field",
      'import { fillTable } from "#features/cards";\nexport class Bills { static readonly done = fillTable(1); }',
    ],
    [
      "a filler a function of its own returns",
      'import { fillTable } from "#features/cards";\nfunction fill() { return fillTable(1); }\nexport const done = fill();',
    ],
  ])("%s is caught", (_name, text) => {
    expect(importEffects(calling(text))).not.toEqual([]);
  });

  // The target of a write decides here, not the method's name. buildRow pushes to row, made in the
  // call, and to table, a parameter that hides the module's own table; called with one argument,
  // it gets a fresh array. Row sets into its own new cells, where ScreenEntry sets into the
  // module's screens. valibot's set builds a schema and stores nothing. The last case defines an
  // arrow without calling it, so fillTable does not run on import.
  it.each([
    [
      "a builder that returns a fresh object",
      'import { buildRow } from "#features/cards";\nexport const row = buildRow(1);',
    ],
    [
      "a class that fills only its own instance",
      'import { Row } from "#features/cards";\nexport const row = new Row(1);',
    ],
    [
      "a package's builder named like a write",
      'import * as v from "valibot";\nexport const Ids = v.set(v.string());',
    ],
    [
      "a builder of the tree that calls a package's builder named like a write",
      'import { idSet } from "../cards/table";\nexport const Ids = idSet();',
    ],
    [
      "a filler only handed on",
      'import { fillTable } from "#features/cards";\nexport const fill = () => fillTable(1);',
    ],
  ])("%s is left alone", (_name, text) => {
    expect(importEffects(calling(text))).toEqual([]);
  });

  it("names the callee at the caller's line, and lets an allowed filler through", () => {
    const text = 'import { register } from "#features/cards";\n\nexport const entry = register("bills", 1);';
    expect(importEffects(calling(text))).toEqual([
      "src/features/bills/bills-table.ts:3 register() writes screens.set() (src/features/cards/screens.ts:2)",
    ]);
    // The second argument lists permitted calls: the key is the import specifier as the caller
    // writes it, a blank and the exported name; the value is a string. The same text then gives no
    // finding, although register still writes screens.
    expect(importEffects(calling(text), { "#features/cards register": "why" })).toEqual([]);
  });
});
