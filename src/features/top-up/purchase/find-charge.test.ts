/*
 * Checks how rows of the customer's history become "made", "refused" or undefined, and that a
 * failed read is passed on. The real findCharge runs against a spied TransactionServices, so the
 * rows are chosen by each case and no request is sent.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiException, Failure, Success } from "#core/network/legacy";
import { TransactionServices } from "#features/transactions";
import { findCharge } from "./find-charge";

/**
 * The default row below is dated four seconds after this moment and so counts as sent since; the
 * 14:50 row lies ten minutes before it and does not.
 */
const SENT_AT = Date.parse("2026-12-31T15:00:00+03:30");
/**
 * Overrides replace whole top-level fields, so a case that changes `extra_field` must give the
 * complete object.
 */
const row = (over: Record<string, unknown>) => ({
  tr_amount: 21_800,
  tr_date: "2026-12-31T15:00:04+03:30",
  is_success: true,
  extra_field: { destination_mobile: "09121234567" },
  ...over,
});
const page = (items: unknown[]) =>
  new Success({ data: { items, count: items.length }, success: true } as never, 200);

describe("a lost charge looked for in the customer's history", () => {
  it.each([
    ["made: the charge to that mobile, of that amount, since it went", [row({})], "made"],
    ["refused: the bank's row says it failed", [row({ is_success: false })], "refused"],
    ["not there: another mobile", [row({ extra_field: { destination_mobile: "09120000000" } })], undefined],
    ["not there: another amount", [row({ tr_amount: 20_000 })], undefined],
    ["not there: a charge from before it went", [row({ tr_date: "2026-12-31T14:50:00+03:30" })], undefined],
    ["not there: an empty history", [], undefined],
  ])("%s", async (_case, items, found) => {
    // The spy reaches findCharge even though it imports the module dynamically, because both get
    // the same TransactionServices object and the method is looked up at the call.
    vi.spyOn(TransactionServices, "getTransactionItemsRequest").mockResolvedValue(page(items));
    expect(await findCharge("09121234567", 21_800, SENT_AT)).toBe(found);
  });

  it("fails with the history's read, so the act stays as it was", async () => {
    const failure = new ApiException({ type: "connectionTimeout", message: "مهلت", code: 2001 });
    vi.spyOn(TransactionServices, "getTransactionItemsRequest").mockResolvedValue(new Failure(failure));
    // `toBe` compares identity: the very exception from the read must come out, not a copy or a
    // wrapper.
    await expect(findCharge("09121234567", 21_800, SENT_AT)).rejects.toBe(failure);
  });
});
