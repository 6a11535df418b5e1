// @vitest-environment node
import { describe, expect, it } from "vitest";
import { actingMembers, actingViolations, type Source } from "./acting-calls";

// An endpoint table: two acts and a read.
const table: Source = {
  path: "src/core/network/legacy/api-provider-enum.ts",
  text: `
const definitions = {
  payBill: m("bills/pay", POST, v1, { acts: true }),
  payNew: m("new/pay", POST, v1, { acts: true }),
  getUserBills: m("users/bills", GET, v1, { acts: false }),
};
export const ApiProviderEnum = build();
`,
};

// A facade over the table, a deps interface that forwards its act, and a gateway.
const facade: Source = {
  path: "src/features/bills/services.ts",
  text: `
import { ApiProviderEnum } from "#core/network/legacy";
const m = ApiProviderEnum;
export const InvoiceServices = {
  /** Pays the bill. */
  payBill(body: unknown) { return ApiClient.requestJson(m.payBill, read, { data: body }); },
  /** Reads the bills. */
  bills() { return ApiClient.requestJson(ApiProviderEnum.getUserBills, read); },
};
export interface Deps {
  /** @acting */
  payBill(body: unknown): Promise<unknown>;
}
/** Starts once. @actingGateway */
export function startOnce(request: unknown, start: { send(): unknown }) { return step.act({ send: () => start.send() }); }
`,
};

/**
 * Puts the endpoint table and the facade ahead of the planted files, so a snippet can name
 * ApiProviderEnum, InvoiceServices or Deps without declaring them. Both shared sources have to
 * yield no refusal of their own: the rows that expect false or an empty list run over them too,
 * and one act sent wrongly in either would fail all of those rows at once.
 */
const planted = (...files: [path: string, text: string][]): Source[] => [
  table,
  facade,
  ...files.map(([path, text]) => ({ path, text })),
];
const controller = (body: string) => planted(["src/features/bills/controller.ts", body]);

// The letters in the row titles mark the three places where an act may stand: (a) the send of a
// request given to the step or to a gateway, (b) the inside of another acting declaration, and (c)
// a deps property that forwards the member under its own name.
describe("acting members are sent only through the acting step", () => {
  it.each([
    ["a direct call", "export async function pay() { await InvoiceServices.payBill({}); }", true],
    ["a direct call through deps", "class C { pay() { return this.deps.payBill({}); } }", true],
    ["a call in another property's arrow", "const d = { pay: (b) => InvoiceServices.payBill(b) };", true],
    ["a send of a call that is not the step's", "run({ send: () => InvoiceServices.payBill({}) });", true],
    [
      "a destructured alias",
      "const { payBill } = InvoiceServices;\nexport const pay = () => payBill({});",
      true,
    ],
    ["a renamed destructuring", "const { payBill: charge } = InvoiceServices;", true],
    [
      "a renamed destructuring off a holder's type, held deeper",
      "export interface BillDeps { services: typeof InvoiceServices }\nclass C { go() { const { payBill: pay } = this.tools.deps.services; return pay({}); } }",
      true,
    ],
    [
      "a destructuring off a holder wired by value",
      "export const billDeps = { services: InvoiceServices };\nclass C { go() { const { payBill } = this.deps.services; } }",
      true,
    ],
    [
      "a destructuring of a namesake off another object",
      "class C { go() { const { payBill } = this.texts; } }",
      false,
    ],
    ["an element access", 'export function pay() { return InvoiceServices["payBill"]({}); }', true],
    ["a reference handed on", "export const pay = () => later(InvoiceServices.payBill);", true],
    [
      "a wrapper property of the same name, taken by reference",
      "const wrapper = { payBill: (b) => InvoiceServices.payBill(b) };\nexport const tap = wrapper.payBill;",
      true,
    ],
    [
      "a payment through a generic send, from a controller's own member",
      "const send = (member) => ApiClient.requestJson(member, read);\nexport const Flow = { pay() { return send(ApiProviderEnum.payBill); } };\nexport const tap = () => Flow.pay();",
      true,
    ],
    [
      "a new member over an acting endpoint, untagged, called straight from a controller",
      "class C { async tap() { await NewServices.payNew({}); } }\nexport const NewServices = { payNew: () => ApiClient.requestJson(ApiProviderEnum.payNew, read) };",
      true,
    ],
    ["an acting endpoint read outside a member", "export const member = ApiProviderEnum.payBill;", true],
    [
      "a member tagged in prose that sends no act",
      "export const Reads = {\n  /** Lists the bills; nothing here is @acting */\n  list() { return InvoiceServices.bills(); },\n};",
      true,
    ],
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
    ["(a) a reference as the send", "step.act({ send: this.deps.payBill, done() {} });", false],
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
      "(b) a member over the endpoint needs no tag",
      "export const More = { payAgain: (b) => ApiClient.requestJson(ApiProviderEnum.payBill, read, b) };",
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
    ["(c) wiring by reference", "const deps = { payBill: InvoiceServices.payBill };", false],
    ["a read", "InvoiceServices.bills();", false],
    ["a namesake of the class's own", "class C {\n  payBill() {}\n  go() { this.payBill(); }\n}", false],
    ["a constant of the same name", 'const T = { payBill: "پرداخت" };\nrender(T.payBill);', false],
    [
      "a tagged member of the class's own",
      "class C {\n  /** @acting */\n  payBill() {}\n  go() { this.payBill(); }\n}",
      true,
    ],
  ])("%s: refused %s", (_name, body, refused) => {
    // Only the presence of a refusal is compared, not its name, line or count, so a row expecting
    // true would also pass on a refusal raised for another reason. The tables and tests below
    // compare the exact reports.
    expect(actingViolations(controller(body)).length > 0).toBe(refused);
  });

  // A bare function over the endpoint, and a use case whose `call` hands on an acting operation.
  const payNow: [string, string] = [
    "src/features/bills/pay-now.ts",
    "export async function payNow(b) { return ApiClient.requestJson(ApiProviderEnum.payBill, read, b); }\nexport const payLater = (b) => ApiClient.requestJson(ApiProviderEnum.payNew, read, b);",
  ];
  // The call built by useCase reads the same for each class made from it; what differs is the
  // operation passed in. PayBillUseCase gets payWith, which reaches r.payBill, while
  // ListBillsUseCase gets an arrow that reaches r.bills. SettleUseCase writes its own tagged call
  // instead. USE_CASES then renames the classes to slots, so a caller of charge.call never
  // mentions payBill. Passing payWith to useCase must itself stay unreported, since two rows below
  // expect an empty list with this file planted.
  const useCases: [string, string] = [
    "src/features/bills/data.ts",
    [
      "const useCase = (operation) => class { constructor(r) { this.r = r; } call(p) { return operation(this.r, p); } };",
      "/** @acting */",
      "const payWith = (r: Deps, p) => r.payBill(p);",
      "export class PayBillUseCase extends useCase(payWith) {}",
      "export class ListBillsUseCase extends useCase((r, p) => r.bills(p)) {}",
      "export class SettleUseCase {\n  constructor(private readonly r: Deps) {}\n  /** @acting */\n  call(p) { return this.r.payBill(p); }\n}",
      "export const USE_CASES = { charge: PayBillUseCase, list: ListBillsUseCase };",
    ].join("\n"),
  ];
  it.each([
    [
      "a bare paying function called from a controller",
      [payNow],
      "import { payNow } from './pay-now';\nclass C { async tap() { await payNow({}); } }",
      ["src/features/bills/controller.ts:2 payNow"],
    ],
    [
      "a bare paying arrow, imported under another name",
      [payNow],
      "import { payLater as later } from './pay-now';\nexport const tap = () => later({});",
      ["src/features/bills/controller.ts:2 payLater"],
    ],
    [
      "a bare paying function handed on",
      [payNow],
      "import { payNow } from './pay-now';\nexport const tap = () => run(payNow);",
      ["src/features/bills/controller.ts:2 payNow"],
    ],
    [
      "a bare paying function in the step's send",
      [payNow],
      "import { payNow } from './pay-now';\nstep.act({ send: () => payNow({}) });\nstep.act({ send: payNow });",
      [],
    ],
    ["a namesake of a bare paying function, declared apart", [payNow], "function payNow() {}\npayNow();", []],
    [
      "a use case's generic call, through its slot",
      [useCases],
      "class B { go() { return this.useCases.charge.call({}); } }",
      ["src/features/bills/controller.ts:1 charge"],
    ],
    [
      "a use case's generic call, through a field typed as it",
      [useCases],
      "class B {\n  constructor(private readonly pay: PayBillUseCase) {}\n  go() { return this.pay.call({}); }\n}",
      ["src/features/bills/controller.ts:3 pay"],
    ],
    [
      "a use case made and called at once",
      [useCases],
      "export const go = (r) => new PayBillUseCase(r).call({});",
      ["src/features/bills/controller.ts:1 PayBillUseCase"],
    ],
    [
      "a use case whose own call acts, through a field",
      [useCases],
      "class B {\n  settle = new SettleUseCase(repo);\n  go() { return this.settle.call({}); }\n}",
      ["src/features/bills/controller.ts:3 settle"],
    ],
    [
      "a use case's call in the step's send",
      [useCases],
      "class B { go() { return step.act({ send: () => this.useCases.charge.call({}) }); } }",
      [],
    ],
    ["a reading use case's call", [useCases], "class B { go() { return this.useCases.list.call({}); } }", []],
  ])("%s", (_name, files, body, refused) => {
    // Comparing the whole list means one wrong use must give exactly one entry, and the helper
    // files must add none.
    expect(actingViolations(planted(...files, ["src/features/bills/controller.ts", body]))).toEqual(refused);
  });

  it("names the file and line of a refused use, and leaves tests alone", () => {
    // All three files make the same direct call, so only the path can decide. The last has no
    // .test in its name and covers the test-support folder separately.
    const calls = planted(
      ["src/features/bills/pay.ts", "\n\nInvoiceServices.payBill({});\n"],
      ["src/features/bills/pay.test.ts", "InvoiceServices.payBill({});\n"],
      ["src/features/bills/test-support/fake.ts", "InvoiceServices.payBill({});\n"],
    );
    expect(actingViolations(calls)).toEqual(["src/features/bills/pay.ts:3 payBill"]);
  });

  // The controller names neither BillDeps nor InvoiceServices, so the property name services is
  // all that ties its destructuring to the holder declared in deps.ts.
  it("a destructuring off a field typed as a holder in another file is refused", () => {
    // The pattern takes two properties, and payBillWalletRequest merely begins with payBill. Names
    // have to match whole, or this line would give a second report.
    const files = planted(
      ["src/features/bills/deps.ts", "export interface BillDeps { services: typeof InvoiceServices }"],
      [
        "src/features/bills/controller.ts",
        "class C {\n  go() {\n    const { payBillWalletRequest: pay, payBill: charge } = this.tools.deps.services;\n  }\n}",
      ],
    );
    // The report carries the property's name, payBill, and not the local name charge it is bound
    // to.
    expect(actingViolations(files)).toEqual(["src/features/bills/controller.ts:3 payBill"]);
  });

  // Neither payBill in the facade nor payNew here carries a tag; they count because their bodies
  // pass an endpoint defined with acts: true.
  it("an act is known by its endpoint: the members over one are acting, tagged or not", () => {
    const members = actingMembers(
      controller(
        "export const NewServices = { payNew: () => ApiClient.requestJson(ApiProviderEnum.payNew, read) };",
      ),
    );
    // The order is compared too: payBill, from the facade, comes before payNew, from the later
    // file. The facade's bills is absent because getUserBills has acts: false. In the next check
    // services.ts is listed once although both InvoiceServices and Deps declare payBill there, and
    // the endpoint table's own path is not listed.
    expect([...members.keys()]).toEqual(["payBill", "payNew"]);
    expect(members.get("payBill")).toEqual(["src/features/bills/services.ts"]);
  });
});
