/*
 * Checks the Referral record both ways: a decoded invitee encodes back to the same JSON, and a
 * value of the wrong kind is refused.
 */
import { describe, expect, it } from "vitest";
import { decode, encode } from "#core/json";
import { CUSTOMER_PERSON } from "#core/session/test-support/customer-person";
import { Referral } from "./records";

/** One invited person as the referrals answer writes them. */
const referral = {
  ...CUSTOMER_PERSON,
  loyaltyCode: "K-42",
  customerStatus: 1,
  referenceDate: 1_700_000_000_000,
  rewardAmount: "500000",
};

describe("an invited person", () => {
  it("reads and writes back the customer's keys, then the date and the reward", () => {
    // Comparing the JSON strings makes the order of the keys part of the check, which comparing
    // objects would not.
    expect(JSON.stringify(encode(Referral, decode(Referral, referral)))).toBe(JSON.stringify(referral));
  });

  it.each([
    ["gender", "2"],
    ["rewardAmount", 500000],
  ])("refuses %s of another kind", (key, value) => {
    // Given a string, toThrow searches the message for it, so the error has to name the refused
    // key.
    expect(() => decode(Referral, { ...referral, [key]: value })).toThrow(key);
  });
});
