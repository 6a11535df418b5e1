import { describe, expect, it } from "vitest";
import { isValidBillId, isValidPayId } from "./bill-id";

describe("bill and payment id check digits", () => {
  it.each([
    ["7748317800142", "1770160", true],
    ["1117753200140", "12070160", true],
    // Leading zeros of a padded payment id change nothing.
    ["1117753200140", "0000012070160", true],
    // One digit mistyped in either id.
    ["7748317800152", "1770160", false],
    ["7748317800142", "1770170", false],
    ["7748317800142", "1770161", false],
    // Not digits, too short, too long.
    ["77483178001۴2", "1770160", false],
    ["74", "1770160", false],
    ["77483178001420", "1770160", false],
    // All zeros pass the check digits but name no bill, nor a payment of one.
    ["0000000000000", "1770160", false],
    ["000000", "0000000", false],
    ["7748317800142", "0000000", false],
  ])("bill %s with payment %s is valid: %s", (billId, payId, valid) => {
    expect(isValidPayId(billId, payId)).toBe(valid);
  });

  it.each([
    ["7748317800142", true],
    ["1117753200140", true],
    ["1117753200141", false],
    ["", false],
    ["12345a", false],
    ["000000", false],
    ["0000000000000", false],
  ])("bill id %s alone is valid: %s", (billId, valid) => {
    expect(isValidBillId(billId)).toBe(valid);
  });
});
