/*
 * Checks how a facility deposit is decoded and encoded by the DepositList schema. One sample
 * record serves every test, and variants are spread from it so that a single key differs. Key
 * order matters as much as the values.
 */
import { describe, expect, it } from "vitest";
import { decode, encode } from "#core/json";
import { Deposit, DepositList } from "./deposit";

/** A facility deposit as the bank writes it: the capitalised keys in its order, then "shared" and the card. */
const facilityDeposit = {
  DepositNumber: "0201234567001",
  MainCustomerNumber: "12345",
  DepositTitle: "سپرده کوتاه\u200cمدت",
  DepositTypeNumber: "201",
  DepositTypeTitle: "کوتاه\u200cمدت",
  CustomerRelationWithDepositPersian: "صاحب حساب",
  CustomerRelationWithDepositEnglish: "OWNER",
  DepositState: "depositOpenState",
  CurrencyName: "ریال",
  CurrencySwiftCode: "IRR",
  WithdrawRight: "true",
  BranchCode: "101",
  DepositIban: "IR120570020180001234567001",
  shared: false,
  cardInfo: { pan: "5041721012345678", cardType: 1, status: 1, depositNumber: "0201234567001" },
};

describe("the facility's deposit list entry", () => {
  it("reads and writes back the bank's order, its card in the newer layer's order", () => {
    // Comparing JSON strings makes key order count, inside the card as well; a deep equality check
    // would ignore it.
    expect(JSON.stringify(encode(DepositList, decode(DepositList, facilityDeposit)))).toBe(
      JSON.stringify(facilityDeposit),
    );
  });

  it("keeps none of the app back end's keys of the customer's own deposit", () => {
    const read = decode(DepositList, { ...facilityDeposit, deposite_kind: 2, deposite_name: "x" });
    expect(Object.keys(encode(DepositList, read))).not.toContain("deposite_kind");
    // The same extra key survives the Deposit schema, which declares it.
    expect(decode(Deposit, { ...facilityDeposit, deposite_kind: 2 }).deposite_kind).toBe(2);
  });

  it.each([
    ["DepositNumber", 201],
    ["shared", "no"],
    ["cardInfo", { status: "1" }],
  ])("refuses %s of another kind", (key, value) => {
    // The thrown message must contain the offending key; for the card, that is the outer
    // "cardInfo".
    expect(() => decode(DepositList, { ...facilityDeposit, [key]: value })).toThrow(key);
  });
});
