/*
 * Checks the pick lists by building each one and comparing titles, codes and identifiers, mostly
 * with whole expected arrays, so that order and length count as much as content. The tables drive
 * one test per row, and single tests cover rules that join two lists, such as bill codes that
 * differ between the filter and the selector. No state is shared between tests, since the list
 * functions build their result on each call.
 */
import { describe, expect, it } from "vitest";
import { SvgIcons } from "#kit/icons";
import { DataConstants } from "./data-constants";
import {
  getAmountList,
  getApplicantWarrantyList,
  getDepositServices,
  getGuaranteeWarrantyList,
  getInternetBankServices,
  getMilitaryGuaranteeDepositTypeList,
  getMobileBankServices,
  getPurposeList,
  getTransferMethodDataList,
  singleWhereOrNull,
  transferMethodDataList,
} from "./vocabularies";

/**
 * U+200C, the zero-width non-joiner, cannot be seen in an editor. The built titles contain it and
 * the expected texts here are typed without it, so it is stripped from the built side before
 * comparing.
 */
const removeZwnj = (text: string) => text.replaceAll("\u200c", "");

describe("pick lists", () => {
  // Each row holds a function instead of a finished list, so the list is built inside its own test
  // and a throw fails that row alone.
  it.each([
    [
      "settings",
      () => DataConstants.getSettingItems(),
      ["تغییر رمز عبور", "حذف اطلاعات حسابکاربری", "خروج از حسابکاربری"],
    ],
    ["themes", () => DataConstants.getThemeDataList(), ["حالت روز", "حالت شب", "پیشفرض سیستمعامل"]],
    ["first PIN", () => DataConstants.getPrimaryPinTypeDataList(), ["دریافت رمز اول", "تغییر رمز اول"]],
    ["second PIN", () => DataConstants.getSecondaryPinTypeDataList(), ["دریافت رمز دوم", "تغییر رمز دوم"]],
    [
      "bill filter",
      () => DataConstants.getBllTypeDataList(),
      ["همه قبوض", "قبض تلفن", "قبض موبایل", "قبض آب", "قبض برق", "قبض گاز"],
    ],
    [
      "short bill kinds",
      () => DataConstants.getBllTypeDataListMinify(),
      ["تلفن", "موبایل", "آب", "برق", "گاز"],
    ],
    ["bill selectors", () => DataConstants.getBillTypeSelectors(), ["تلفن/موبایل", "برق", "آب", "گاز"]],
    [
      "other page entries",
      () => DataConstants.getOtherPageItems().slice(0, 2),
      ["اطلاعات بانکی", "دعوت از دوستان"],
    ],
    [
      "military person kinds",
      () => DataConstants.getMilitaryGuaranteePersonTypeList(),
      ["خودم مشمول هستم", "فرد دیگری مشمول است"],
    ],
  ])("%s", (_, build, titles) => {
    expect(build().map((entry) => removeZwnj(entry.title))).toEqual(titles);
  });

  it("keeps the theme codes and the settings identifiers", () => {
    expect(DataConstants.getThemeDataList().map((theme) => theme.themeCode)).toEqual([
      "light",
      "dark",
      "system",
    ]);
    expect(DataConstants.getSettingItems().map((item) => item.id)).toEqual([1, 2, 3]);
    // Seven rows are built from the identifiers, each expecting the null icon as dark icon; giving
    // one entry a real dark icon fails here.
    expect(DataConstants.getOtherPageItems().map((item) => [item.id, item.darkIcon])).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((id) => [id, SvgIcons.nullIcon]),
    );
  });

  // Code 1 means water in the filter but phone and mobile in the selector, so a code passed from
  // one list to the other would pick the wrong bill kind.
  it("numbers bill kinds differently in the filter and the selector", () => {
    const water = DataConstants.getBllTypeDataList().find((bill) => bill.code === 1);
    const selector = DataConstants.getBillTypeSelectors().find((bill) => bill.code === 1);
    expect(water?.title).toBe("قبض آب");
    expect(selector?.title).toBe("تلفن/موبایل");
    // This is display order, not numeric order: -1 stands for all bills and the two phone kinds, 4
    // and 5, come before water.
    expect(DataConstants.getBllTypeDataList().map((bill) => bill.code)).toEqual([-1, 4, 5, 1, 2, 3]);
  });

  it("lists transaction kinds in the history filter's order", () => {
    expect(DataConstants.getTransactionServiceDataList().map((kind) => kind.serviceCode)).toEqual([
      20, 5, 8, 108, 105, 2, 1, 12, 19, 16, 50,
    ]);
  });

  it("numbers the transfer purposes 0 to 18", () => {
    const purposes = getPurposeList();
    // A purpose's code is its position in the source table. The two titles checked below, at 0 and
    // 16, catch a reordering that the codes alone would not show.
    expect(purposes.map((purpose) => purpose.code)).toEqual(Array.from({ length: 19 }, (_, i) => i));
    expect(purposes[0].title).toBe("واریز حقوق");
    expect(removeZwnj(purposes[16].title)).toBe("کمکهای خیریه");
  });

  // The rows cover caller order kept (4 before 0), a code with no method (3), a repeated code, and
  // an unknown code between two known ones (7 is dropped, 2 and 1 stay).
  it.each([
    [
      [4, 0],
      ["پل", "درون بانکی"],
    ],
    [[3], []],
    [
      [1, 1],
      ["پایا", "پایا"],
    ],
    [
      [2, 7, 1],
      ["ساتنا", "پایا"],
    ],
  ])("transfer methods allowed by %j", (codes, titles) => {
    expect(getTransferMethodDataList(codes).map((method) => method.title)).toEqual(titles);
  });

  it("lists every transfer method in code order", () => {
    expect(transferMethodDataList().map((method) => method.code)).toEqual([0, 1, 2, 4]);
  });

  // Codes run on from the applicant's list (0 to 2) to the guarantor's (3 and 4), so a code names
  // one entry across both, while the key "cheque" occurs in each.
  it("keeps collateral codes apart while keys repeat", () => {
    expect(getApplicantWarrantyList().map((w) => [w.code, w.key])).toEqual([
      [0, "cheque"],
      [1, "promissoryNote"],
      [2, "salaryDeductionCertificate"],
    ]);
    expect(getGuaranteeWarrantyList().map((w) => [w.code, w.key])).toEqual([
      [3, "cheque"],
      [4, "salaryDeductionCertificate"],
    ]);
  });

  it("explains the military-service deposit kinds", () => {
    const [first, second] = getMilitaryGuaranteeDepositTypeList();
    expect(removeZwnj(first.explanation)).toBe(
      "در صورت انتخاب این نوع سپرده، معادل ۸۰ درصد مبلغ ضمانتنامه در سپرده شما مسدود میگردد",
    );
    expect(second.code).toBe(2);
    expect(second.explanation).toContain("۸۸");
  });

  // For 10 the quarter 2.5 is cut to 2, so the last suggestion is 8 and not 10. An amount below 4
  // gives four zeros.
  it.each([
    [10, [2, 4, 6, 8]],
    [3, [0, 0, 0, 0]],
    [1000, [250, 500, 750, 1000]],
  ])("suggests amounts for %i", (amount, expected) => {
    expect(getAmountList(amount)).toEqual(expected);
  });

  it.each([
    [false, [1, 2, 3]],
    [true, [2, 3]],
  ])("deposit services without card issue %s", (flag, ids) => {
    expect(getDepositServices(flag).map((entry) => entry.id)).toEqual(ids);
  });

  it("titles the bank password services", () => {
    expect(getInternetBankServices().map((entry) => [entry.id, entry.title, entry.icon])).toEqual([
      [1, "صدور اولیه رمز اینترنت بانک", SvgIcons.bankLock],
      [2, "بازیابی رمز اینترنت بانک", SvgIcons.lockRetrieval],
    ]);
    expect(getMobileBankServices()[1].title).toBe("بازیابی رمز موبایل بانک");
  });

  // The push lengthens only the array already handed out. If the function returned one shared
  // array, the second call would give 20 entries.
  it("builds a new list on every call", () => {
    const first = getPurposeList();
    first.push(first[0]);
    expect(getPurposeList()).toHaveLength(19);
    expect(DataConstants.getTamselLoanRepaymentDurations()).toEqual([12, 24]);
    expect(DataConstants.getTamselLoanWageCosts()).toEqual([2, 4]);
  });

  // In the last row both entries are equal, yet the answer is still undefined: matches are
  // counted, not distinct values.
  it.each([
    ["one match", [1, 2, 3], 2],
    ["no match", [1, 3], undefined],
    ["two matches", [2, 2], undefined],
  ])("single look-up with %s", (_, list, expected) => {
    expect(singleWhereOrNull(list, (value) => value === 2)).toBe(expected);
  });
});
