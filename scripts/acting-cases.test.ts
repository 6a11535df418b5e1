// @vitest-environment node
import { describe, expect, it } from "vitest";
import { actingCaseGaps } from "./acting-cases";

// Each fixture file is source text that actingCaseGaps parses and never executes, so names such as
// tap, bank and sent need no definition here.
describe("every acting member has its cases", () => {
  // With a single member, a gap about any other name can come only from a leftover table entry.
  // The path list is printed only when the member has no entry.
  const members = new Map([["payBill", ["src/features/bills/services.ts"]]]);
  // Keys are full paths while the table gives path ends, so "bills/pay.test.ts" finds its file by
  // the suffix "/bills/pay.test.ts". In the helper file, sentOnce counts as checking because it
  // expects bank.sent, and twice counts because it calls sentOnce. The imported helper is accepted
  // by its name alone: "expect" followed by a capital. In the empty suite, the it call itself does
  // not count as running code; only calls inside a test's body do.
  const tests = new Map([
    [
      "src/features/bills/pay.test.ts",
      "it('payBill: two taps send once', () => { expect(sent()).toBe(1); })",
    ],
    [
      "src/features/bills/commented.test.ts",
      "// payBill is driven below\nit('pays once', () => { payBill(); })",
    ],
    [
      "src/features/bills/table.test.ts",
      "it.each([['payBill', 1]])('%s: a lost answer is unknown', (_name, n) => { expect(n).toBe(1); })",
    ],
    [
      "src/features/bills/nested.test.ts",
      "describe('payBill', () => { it('pays once', async () => { await tap(); expect(bank.calls).toBe(1); }); })",
    ],
    ["src/features/bills/empty.test.ts", "it('payBill: two taps send once', () => {})"],
    [
      "src/features/bills/constant.test.ts",
      "it('payBill: two taps send once', async () => { await tap(); await tap(); expect(1).toBe(1); expect.soft([1, 'a']).toEqual([1, 'a']); })",
    ],
    [
      "src/features/bills/helper.test.ts",
      "async function sentOnce() { expect(bank.sent).toHaveLength(1); }\nconst twice = async () => { await tap(); await sentOnce(); };\nit('payBill: two taps send once', async () => { await twice(); })",
    ],
    [
      "src/features/bills/imported-helper.test.ts",
      "it('payBill: two taps send once', async () => { await tap(); expectOneAct(bank); })",
    ],
    [
      "src/features/bills/skipped.test.ts",
      "it.skip('payBill: two taps send once', () => { expect(1).toBe(1); })",
    ],
    [
      "src/features/bills/empty-suite.test.ts",
      "describe('payBill', () => { const sent = 1; it('pays once', () => {}); it.todo('pays twice'); })",
    ],
  ]);

  // Each row holds a label, a table and the expected gaps, where an empty list means the entry is
  // accepted. At most one gap is reported per member, the earliest failure winning: the skipped
  // case also asserts only on constants, yet it is reported as running nothing. With via set to
  // payNow, the title must name payNow, and payBill no longer counts.
  it.each([
    ["an entry whose test title names it", { payBill: { test: "bills/pay.test.ts" } }, []],
    ["a title printed from its table's row", { payBill: { test: "bills/table.test.ts" } }, []],
    ["a suite's title", { payBill: { test: "bills/nested.test.ts" } }, []],
    ["no entry", {}, ["payBill (src/features/bills/services.ts): no case in the table"]],
    [
      "a missing test file",
      { payBill: { test: "bills/gone.test.ts" } },
      ["payBill: no test file bills/gone.test.ts"],
    ],
    [
      "a test that names it only in a comment and its code",
      { payBill: { test: "bills/commented.test.ts" } },
      ["payBill: no case in bills/commented.test.ts whose title names payBill"],
    ],
    [
      "a test whose titles never name its slot",
      { payBill: { test: "bills/pay.test.ts", via: "payNow" } },
      ["payBill: no case in bills/pay.test.ts whose title names payNow"],
    ],
    [
      "a case whose body calls nothing",
      { payBill: { test: "bills/empty.test.ts" } },
      ["payBill: the cases in bills/empty.test.ts that name payBill run nothing"],
    ],
    [
      "a skipped case",
      { payBill: { test: "bills/skipped.test.ts" } },
      ["payBill: the cases in bills/skipped.test.ts that name payBill run nothing"],
    ],
    [
      "a suite whose tests call nothing",
      { payBill: { test: "bills/empty-suite.test.ts" } },
      ["payBill: the cases in bills/empty-suite.test.ts that name payBill run nothing"],
    ],
    [
      "a case that asserts only on constants",
      { payBill: { test: "bills/constant.test.ts" } },
      ["payBill: the cases in bills/constant.test.ts that name payBill assert only on constants"],
    ],
    ["a case that asserts through the file's helper", { payBill: { test: "bills/helper.test.ts" } }, []],
    [
      "a case that asserts through an imported helper",
      { payBill: { test: "bills/imported-helper.test.ts" } },
      [],
    ],
    [
      "a stale entry",
      { payBill: { test: "bills/pay.test.ts" }, payOld: { test: "bills/pay.test.ts" } },
      ["payOld: not an acting member"],
    ],
  ])("%s", (_name, cases, gaps) => {
    // Passing cases explicitly keeps the real ACTING_CASES default out of the comparison. toEqual
    // checks the whole list, so an additional gap fails the row too.
    expect(actingCaseGaps(members, tests, cases)).toEqual(gaps);
  });
});
