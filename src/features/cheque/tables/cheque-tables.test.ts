/*
 * Pins the table look-ups, the value equality of the record classes and the two colour helpers.
 * Bank, guarantee and transfer codes are tried both inside and outside their tables, including the
 * gaps between bank codes, so a row added or dropped by mistake shows up here.
 */
import { describe, expect, it } from "vitest";
import {
  CheckTypeData,
  CustomerTypeData,
  cssColor,
  DataConstants,
  getBankData,
  getGuaranteeStatusData,
  getTransferActionData,
  ownerStatusColor,
  RejectReasonData,
} from "./cheque-tables";

describe("the look-ups", () => {
  it.each([
    ["64", "کسترانا"],
    ["10", "بانک مرکزی"],
    ["23", undefined],
    ["52", undefined],
    ["1", undefined],
    [undefined, undefined],
  ])("bank %s", (code, title) => {
    // A missing row makes the optional chain yield undefined, which is what the unlisted codes
    // expect.
    expect(getBankData(code)?.title).toBe(title);
  });

  it.each([
    ["4", "ضمانت شده"],
    ["0", undefined],
    ["6", undefined],
  ])("guarantee state %s", (code, title) => {
    expect(getGuaranteeStatusData(code)?.title).toBe(title);
  });

  it.each([
    [3, "درحال انجام"],
    [0, "بدون اقدام"],
    [4, undefined],
  ])("transfer action %s", (code, title) => {
    expect(getTransferActionData(code)?.title).toBe(title);
  });

  it("the banks run 10 to 22, then 51 and 53 to 66, then 69", () => {
    // 13 codes from 10 to 22, then 51, 14 codes from 53 to 66, then 69: 29 rows. toEqual fixes
    // their order as well.
    expect(DataConstants.getBankDataList().map((bank) => bank.code)).toEqual([
      ...Array.from({ length: 13 }, (_, i) => String(10 + i)),
      "51",
      ...Array.from({ length: 14 }, (_, i) => String(53 + i)),
      "69",
    ]);
  });
});

describe("records compared by value", () => {
  it("a reject reason by its code alone; a person type and a cheque type by code and title", () => {
    expect(new RejectReasonData("الف", 2).equals(new RejectReasonData("ب", 2))).toBe(true);
    expect(new RejectReasonData("الف", 2).equals(new RejectReasonData("الف", 3))).toBe(false);
    expect(new CustomerTypeData("الف", 1).equals(new CustomerTypeData("ب", 1))).toBe(false);
    expect(new CustomerTypeData("الف", 1).equals(new CustomerTypeData("الف", 1))).toBe(true);
    expect(new CheckTypeData("عادی", "1").equals(DataConstants.getCheckTypeDataList()[0])).toBe(true);
    const chosen = DataConstants.getRejectReasonList()[5];
    // The second list holds new objects, so index 5 can only be found through equals, not by
    // identity.
    expect(DataConstants.getRejectReasonList().findIndex((row) => row.equals(chosen))).toBe(5);
  });

  it("every call builds a fresh table", () => {
    const first = DataConstants.getCheckStatusList();
    first.pop();
    // Still eight rows, because pop shortened the first caller's array alone.
    expect(DataConstants.getCheckStatusList()).toHaveLength(8);
  });
});

describe("owner status colours", () => {
  it.each([
    ["سفید", "#FFEBEBEB"],
    ["زرد", "#FFE8E13B"],
    ["نارنجی", "#FFFFA200"],
    ["قهوه\u200cای", "#FF845F1E"],
    ["قهوهای", "#FF845F1E"],
    ["قرمز", "#FFDB3434"],
    ["سبز", "#FFFFFFFF"],
    [undefined, "#FFFFFFFF"],
  ])("%s", (status, colour) => {
    // The listed white word gives #FFEBEBEB, while an unlisted word or undefined gives #FFFFFFFF,
    // so the two cases stay distinguishable.
    expect(ownerStatusColor(status)).toBe(colour);
  });

  it("an #AARRGGBB colour becomes CSS #RRGGBBAA", () => {
    expect(cssColor("#FFE8E13B")).toBe("#E8E13BFF");
  });
});
