// @vitest-environment node
import { describe, expect, it } from "vitest";
import { importEffects, type Source } from "./import-effects";

const SETTER = 'import { setReceiptPage } from "#features/payment";\n';
const screen = "const Receipt = () => null;\n";

/** A product module of a feature with the given text. */
const planted = (text: string, path = "src/features/bills/receipt-wiring.tsx"): Source[] => [{ path, text }];

describe("no module hands another its table as it is imported", () => {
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
    expect(importEffects(planted(text))).not.toEqual([]);
  });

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
