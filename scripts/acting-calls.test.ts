// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { actingViolations, type Source } from "./acting-calls";

function* sources(folder: string): Generator<Source> {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* sources(path);
    else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith(".d.ts")) {
      yield { path, text: readFileSync(path, "utf8") };
    }
  }
}

// A facade with one acting member, a deps interface that forwards it, and a gateway.
const facade: Source = {
  path: "src/features/bills/services.ts",
  text: `
export const InvoiceServices = {
  /** Pays the bill. @acting */
  payBill(body: unknown) { return remote.payBill(body); },
  /** Pays the bill once its amount is checked. @acting */
  payChecked(body: unknown) { return remote.payBill(body); },
  /** Reads the bills. */
  bills() { return remote.bills(); },
};
export interface Deps {
  /** @acting */
  payBill(body: unknown): Promise<unknown>;
}
/** Starts once. @actingGateway */
export function startOnce(request: unknown, start: { send(): unknown }) { return step.act({ send: () => start.send() }); }
`,
};

const planted = (body: string): Source[] => [
  facade,
  { path: "src/features/bills/controller.ts", text: body },
];

describe("acting members are sent only through the acting step", () => {
  it.each([
    ["a direct call", "export async function pay() { await InvoiceServices.payBill({}); }", true],
    ["a direct call through deps", "class C { pay() { return this.deps.payBill({}); } }", true],
    ["a call in another property's arrow", "const d = { pay: (b) => InvoiceServices.payBill(b) };", true],
    ["a send of a call that is not the step's", "run({ send: () => InvoiceServices.payBill({}) });", true],
    [
      "(a) the send of the step's request",
      "step.act({ send: (id) => this.deps.payBill({ id }), done() {} });",
      false,
    ],
    [
      "(a) a send written as a method",
      "this.step.act({ async send(id) { return InvoiceServices.payBill({ id }); } });",
      false,
    ],
    [
      "(a) the send of a gateway's request",
      "this.startOnce(r, { send: () => this.deps.payBill(r) });",
      false,
    ],
    [
      "(b) inside another acting declaration",
      "class R {\n  /** @acting */\n  payNow(b) { return InvoiceServices.payBill(b); }\n}",
      false,
    ],
    [
      "(b) an acting arrow held by a property",
      "const S = {\n  /** @acting */\n  settle: (b) => InvoiceServices.payBill(b),\n};",
      false,
    ],
    [
      "(c) deps wiring by the same name",
      "const deps = { payBill: (body) => InvoiceServices.payBill(body) };",
      false,
    ],
    [
      "(c) wiring in a block",
      "const deps = { payBill: async (b) => {\n  return InvoiceServices.payBill(b);\n} };",
      false,
    ],
    ["a read", "InvoiceServices.bills();", false],
    ["a namesake of the class's own", "class C {\n  payBill() {}\n  go() { this.payBill(); }\n}", false],
    [
      "a tagged member of the class's own",
      "class C {\n  /** @acting */\n  payBill() {}\n  go() { this.payBill(); }\n}",
      true,
    ],
  ])("%s: refused %s", (_name, body, refused) => {
    expect(actingViolations(planted(body)).length > 0).toBe(refused);
  });

  it("names the file and line of a refused call, and leaves tests alone", () => {
    const calls = [
      facade,
      { path: "src/features/bills/pay.ts", text: "\n\nInvoiceServices.payBill({});\n" },
      { path: "src/features/bills/pay.test.ts", text: "InvoiceServices.payBill({});\n" },
      { path: "src/features/bills/test-support/fake.ts", text: "InvoiceServices.payBill({});\n" },
    ];
    expect(actingViolations(calls)).toEqual(["src/features/bills/pay.ts:3 payBill"]);
  });

  it("holds over the tree", () => {
    expect(actingViolations([...sources("src")])).toEqual([]);
  });
});
