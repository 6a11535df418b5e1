/*
 * Checks how a gift-card order whose answer was lost is found again, by replacing the service's
 * list read with fixed answers. A match needs both the receiver's name and a creation time that is
 * not too early.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiException, Failure, Success } from "#core/network/legacy";
import { GiftCardServices } from "../services";
import { findGiftCardOrder } from "./find-order";

/**
 * The default order below is created three seconds after this moment, so it counts; the case at
 * 14:40 lies twenty minutes before it and does not.
 */
const SENT_AT = Date.parse("2026-12-31T15:00:00+03:30");
const order = (over: Record<string, unknown>) => ({
  receiver_fullname: "مریم رضایی",
  created_at: "2026-12-31T15:00:03+03:30",
  ...over,
});
const list = (results: unknown[]) => new Success({ data: { results } } as never, 200);

describe("a lost gift-card order looked for in the bank's paid orders", () => {
  it.each([
    ["made: an order for that receiver since it went", [order({})], "made"],
    ["not there: another receiver's", [order({ receiver_fullname: "علی محمدی" })], undefined],
    [
      "not there: an order from before it went",
      [order({ created_at: "2026-12-31T14:40:00+03:30" })],
      undefined,
    ],
    ["not there: an order with no time", [order({ created_at: undefined })], undefined],
  ])("%s", async (_case, results, found) => {
    vi.spyOn(GiftCardServices, "getListPhysicalGiftCardRequest").mockResolvedValue(list(results));
    expect(await findGiftCardOrder("مریم رضایی", SENT_AT)).toBe(found);
  });

  it("fails with the list's read, so the act stays as it was", async () => {
    const failure = new ApiException({ type: "connectionTimeout", message: "مهلت", code: 2001 });
    vi.spyOn(GiftCardServices, "getListPhysicalGiftCardRequest").mockResolvedValue(new Failure(failure));
    // `toBe` asks for the same exception object, so the caller gets the original error and not a
    // wrapped one.
    await expect(findGiftCardOrder("مریم رضایی", SENT_AT)).rejects.toBe(failure);
  });
});
