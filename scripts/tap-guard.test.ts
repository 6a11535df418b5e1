// @vitest-environment node
import { describe, expect, it } from "vitest";
import { unguardedActs } from "./tap-guard";
import type { Source } from "./tree-source";

// A gateway of the process frame: its callers' act goes through the step.
const gateway: Source = {
  path: "src/features/process/start.ts",
  text: `
/** Starts once. @actingGateway */
export function startOnce(step: Step, request: unknown, start: unknown) { return step.act({ send: () => start }); }
`,
};

const controller = (body: string): Source[] => [
  gateway,
  { path: "src/features/loans/wizard.ts", text: `class Wizard {\n${body}\n}` },
];

// Rows expecting a report have something awaited that ends before the first act starts. A callback
// given to `then` or `catch` counts as its caller's own code, so `this.check().then(…)` waits on
// `this.check()` just as an await would. The silent rows each break one condition: the act comes
// first, the work lies under `guard`, the waiting branch returns, or the gateway's name is really
// a parameter.
describe("a tap checks before it acts only under the acting step's guard", () => {
  it.each([
    [
      "a check, then the act",
      "async tap() {\n  const ok = await this.check();\n  if (ok) await this.step.act({ send: () => pay() });\n}",
      ["src/features/loans/wizard.ts:3 tap"],
    ],
    [
      "a read, then a method of its own that starts through a gateway",
      "async tap() {\n  await this.run(() => read());\n  await this.start();\n}\nprivate start() { return startOnce(this.step, {}, {}); }",
      ["src/features/loans/wizard.ts:3 tap"],
    ],
    [
      "a confirmation awaited, then the payment",
      "async confirm() {\n  if (!(await this.deps.confirm())) return;\n  await this.pay();\n}\nprivate pay() { return this.feeStep.act({}); }",
      ["src/features/loans/wizard.ts:3 confirm"],
    ],
    [
      "a check, then the act in its promise's callback",
      "tap() {\n  return this.check().then((ok) => ok && this.step.act({}));\n}",
      ["src/features/loans/wizard.ts:3 tap"],
    ],
    [
      "a look-up, then a method of its own that acts, in the callback of its failure",
      "tap() {\n  void this.lookUp().catch(() => this.pay());\n}\nprivate pay() { return this.step.act({}); }",
      ["src/features/loans/wizard.ts:3 tap"],
    ],
    [
      "the act first, a refresh in its promise's callback",
      "tap() {\n  return this.step.act({}).then(() => this.refresh());\n}",
      [],
    ],
    [
      "the check and the act in its callback, in the guard's work",
      "tap() {\n  return this.step.guard(() => this.check().then(() => this.step.act({})));\n}",
      [],
    ],
    [
      "the check and the act in the guard's work",
      "tap() {\n  return this.step.guard(async () => {\n    await this.check();\n    await this.step.act({});\n  });\n}",
      [],
    ],
    [
      "the guard's work a method called from it",
      "tap() { return this.step.guard(() => this.work()); }\nprivate async work() {\n  await this.check();\n  await this.step.act({});\n}",
      [],
    ],
    [
      "the guard's work a method handed by its name",
      "tap() { return this.step.guard(this.work); }\nasync work() {\n  await this.check();\n  await this.step.act({});\n}",
      [],
    ],
    [
      "the act first, what follows after it",
      "async tap() {\n  await this.step.act({});\n  await this.refresh();\n}",
      [],
    ],
    [
      "an await on a branch that returns before the act",
      "async tap() {\n  if (this.key) {\n    await this.readKey();\n    return;\n  }\n  await this.step.act({});\n}",
      [],
    ],
    [
      "a callback handed in that bears a gateway's name",
      "async read(startOnce: () => boolean) {\n  await this.fetch();\n  return startOnce();\n}",
      [],
    ],
  ])("%s", (_case, body, found) => {
    // Compares the whole list, so an extra report on a helper such as `pay` or on the gateway
    // would fail too. The line is that of the first wait before the act, not of the act, and a
    // function is listed once however many awaits precede it.
    expect(unguardedActs(controller(body))).toEqual(found);
  });

  it("judges no test and not the step's own folder", () => {
    // The same check-then-act shape that is reported elsewhere, so the empty result can come only
    // from the two paths. The test path is dropped before gateways are gathered, the step's folder
    // only when functions are judged.
    const body = "class C { async tap() { await this.check(); await this.step.act({}); } }";
    expect(
      unguardedActs([
        gateway,
        { path: "src/features/loans/wizard.test.ts", text: body },
        { path: "src/kit/acting-step/acting-step.ts", text: body },
      ]),
    ).toEqual([]);
  });
});
