/*
 * Checks the top-up rules without drawing a screen or calling a server. Small product fixtures
 * pass through readChargeAndPackageList, so the rules receive answers in the shape the real reader
 * produces. From there the cases follow a purchase: what the amount sheet offers, which amounts
 * are accepted, what goes to the payment sheet and where a lookup leads. Package filtering and
 * contact numbers are covered on their own. The fixtures are shared constants, so a change to one
 * reaches several groups.
 */
import { describe, expect, it } from "vitest";
import { ApiFailure, AppFailure } from "#core/network/modern";
import {
  ChargeAndPackageType,
  OperatorType,
  ChargeAndPackageTagType as Tag,
} from "./charge-and-package-types";
import { readChargeAndPackageList } from "./records";
import {
  amountOfferOf,
  canConfirm,
  chargePlan,
  filterPackages,
  normaliseContactNumber,
  packagePlan,
  presetProductType,
  routeOfFailure,
  routeOfSuccess,
  shownPresets,
  typedAmountError,
} from "./top-up-logic";

/**
 * Adds 9 percent tax: price(50000) gives amountWithTax 54500 and the code "C50000". Multiplying
 * before dividing keeps these round amounts whole.
 */
const price = (amount: number, code = `C${amount}`) => ({
  amount,
  amountWithTax: (amount * 109) / 100,
  code,
});
/**
 * The amounts are out of order, so the sorting test cannot pass by merely keeping the input order.
 */
const NORMAL = { operator: "MCI", tags: ["NORMAL"], amounts: [price(50000), price(10000), price(20000)] };
/**
 * Its only price has a code and no amount, since the customer types the amount. chargePlan reads
 * the product code from here.
 */
const OPTIONAL = { operator: "MCI", tags: ["OPTIONARY"], amounts: [{ code: "MCI-OPT" }] };
/**
 * AMAZING is the special tag for MCI, so this product counts as special only while MCI is the
 * reported operator.
 */
const AMAZING = { operator: "MCI", tags: ["AMAZING"], amounts: [price(100000, "AMZ")] };
const reported = { simTypesResponse: { result: { operator: "MCI" } } };
/**
 * Passing extra replaces the default instead of adding to it, so a caller that gives only bounds
 * also drops the reported operator unless it spreads reported in again.
 */
const answerOf = (content: unknown[], extra: Record<string, unknown> = reported) =>
  readChargeAndPackageList({ findAllResponse: { content }, tax_percent: 0.09, ...extra });

describe("the amount sheet's offer", () => {
  // The undefined rows have neither an ordinary product with prices nor a typed-amount product; a
  // special charge alone is not enough to open the sheet.
  it.each([
    ["no products", [], undefined],
    ["only a special charge", [AMAZING], undefined],
    ["a product of another kind", [{ operator: "MCI", tags: ["YOUTH"], amounts: [price(1000)] }], undefined],
    ["only typed amounts", [OPTIONAL], { typed: true, presets: 0, special: false }],
    [
      "presets, typed amounts and the special charge",
      [OPTIONAL, NORMAL, AMAZING],
      { typed: false, presets: 3, special: true },
    ],
  ])("with %s", (_, content, expected) => {
    const offer = amountOfferOf(answerOf(content));
    // Returns early because the checks below read fields of an offer that does not exist in these
    // rows.
    if (!expected) return expect(offer).toBeUndefined();
    expect({
      typed: !offer?.normal,
      presets: shownPresets(offer!, false).length,
      special: offer?.special !== undefined,
    }).toEqual(expected);
  });

  it("lists presets smallest first, the special ones with the switch on, each with its own product type", () => {
    const offer = amountOfferOf(answerOf([NORMAL, AMAZING]))!;
    expect(shownPresets(offer, false).map((p) => p.amount)).toEqual([10000, 20000, 50000]);
    expect(shownPresets(offer, true).map((p) => p.code)).toEqual(["AMZ"]);
    expect(presetProductType(offer, false)).toBe(Tag.NORMAL);
    expect(presetProductType(offer, true)).toBe(Tag.AMAZING);
  });

  // The empty extra removes the reported operator. No special tag can then be looked up, so the
  // AMAZING product is ignored although it is in the list, and MCI comes from the ordinary
  // product.
  it("takes the product's operator and hides the switch when the bank reports none", () => {
    const offer = amountOfferOf(answerOf([NORMAL, AMAZING], {}))!;
    expect(offer.operator).toBe(OperatorType.MCI);
    expect(offer.special).toBeUndefined();
  });
});

describe("confirming a charge", () => {
  const offer = amountOfferOf(answerOf([OPTIONAL], { minimum_amount: 10000, maximum_amount: 500000 }))!;
  // Without bounds in the answer the offer runs from 0 to DEFAULT_MAXIMUM, 10000001.
  const open = amountOfferOf(answerOf([OPTIONAL]))!;

  // The field's length counts its separators: "100" has three characters and is too short, "1.000"
  // has five. For presets the number is an index, so 0 is a real choice and -1 means none.
  it.each([
    [true, "100", -1, false],
    [true, "1.000", -1, true],
    [false, "", -1, false],
    [false, "", 0, true],
  ])("typed %s, field %j, preset %i: enabled %s", (typed, field, chosen, enabled) => {
    expect(canConfirm(typed, field, chosen)).toBe(enabled);
  });

  // The bounds are tested before the step. "12.500" becomes 12500, lies within 10000 to 500000 and
  // fails only because 500 remains after dividing by 1000. "9.000" is a whole step but below the
  // minimum. Without bounds, 10000000 still passes and 10001000 exceeds 10000001.
  it.each([
    [offer, "12.500", "مبلغ شارژ باید ضریبی از ۱.۰۰۰ ریال باشد"],
    [offer, "9.000", "مبلغ نمی\u200cتواند کمتر از 10000 ریال یا بیشتر از 500000 ریال باشد."],
    [offer, "501.000", "مبلغ نمی\u200cتواند کمتر از 10000 ریال یا بیشتر از 500000 ریال باشد."],
    [offer, "20.000", undefined],
    [open, "10.000.000", undefined],
    [open, "10.001.000", "مبلغ نمی\u200cتواند کمتر از 0 ریال یا بیشتر از 10000001 ریال باشد."],
  ])("refuses %j as %j", (o, field, refusal) => {
    expect(typedAmountError(o, field)).toBe(refusal);
  });
});

describe("hand-offs to the payment sheet", () => {
  // The maximum is left out here. The plan then carries 0 for it, while the offer made from the
  // same answer uses DEFAULT_MAXIMUM.
  const answer = answerOf([NORMAL, OPTIONAL, AMAZING], { ...reported, minimum_amount: 1000 });
  const offer = amountOfferOf(answer)!;

  it("sends a preset with its price with tax and its code, a typed amount as typed with the optional code", () => {
    // With the switch on the only preset is the AMAZING one: 100000 before tax, so 109000 in the
    // plan.
    const preset = shownPresets(offer, true)[0];
    expect(
      chargePlan(answer, offer, "09121234567", { preset, productType: presetProductType(offer, true) }),
    ).toEqual({
      amount: 109000,
      maximumAmount: 0,
      minimumAmount: 1000,
      taxPercent: 0.09,
      depositNumber: "",
      mobile: "09121234567",
      serviceType: ChargeAndPackageType.CHARGE,
      productType: Tag.AMAZING,
      productCode: "AMZ",
      wallet: false,
      chargeType: ChargeAndPackageType.CHARGE,
      operatorType: OperatorType.MCI,
    });
    // The dots are stripped and no tax is added, so "25.000" goes out as 25000.
    expect(chargePlan(answer, offer, "09121234567", { typed: "25.000" })).toMatchObject({
      amount: 25000,
      productType: Tag.OPTIONARY,
      productCode: "MCI-OPT",
    });
  });

  // The package's own code is sent, not the code of its price, which would be "C100000" here.
  it("sends a package with its first price, code and own operator", () => {
    const packages = answerOf([
      { operator: "MTN", code: "MTN-30D", type: "MONTHLY", amounts: [price(100000)] },
    ]);
    const [product] = packages.findAllResponse!.content!;
    expect(packagePlan(packages, product, "09351234567")).toMatchObject({
      amount: 109000,
      productCode: "MTN-30D",
      productType: Tag.NORMAL,
      serviceType: ChargeAndPackageType.INTERNET,
      operatorType: OperatorType.MTN,
    });
  });
});

describe("the package filter", () => {
  // One product has no type and one has a type without a tab of its own; both have to turn up
  // under OTHERS. The two DAILY entries show that the answer's order is kept.
  const products = answerOf([
    { operator: "MTN", code: "d", type: "DAILY" },
    { operator: "MTN", code: "q", type: "QUARTERLY" },
    { operator: "MTN", code: "m", type: "MONTHLY" },
    { operator: "MTN", code: "n" },
    { operator: "MTN", code: "d2", type: "DAILY" },
  ]).findAllResponse!.content!;
  it.each([
    ["DAILY", ["d", "d2"]],
    ["WEEKLY", []],
    ["MONTHLY", ["m"]],
    ["OTHERS", ["q", "n"]],
  ] as const)("keeps for %s %j", (period, codes) => {
    expect(filterPackages(products, period as never).map((p) => p.code)).toEqual(codes);
  });
});

describe("where a lookup leads", () => {
  // Wraps a response body in a service failure. Called without an argument it leaves the body
  // undefined, which tests the fallback text.
  const api = (response?: Record<string, unknown>) =>
    AppFailure.apiFailureService(ApiFailure.generic("Bad request", "x", response));
  // The routes are computed while the table is built, and the test compares only their
  // destination. Status 10808 counts only when data is a plain object; inside a list it is not
  // looked for, and the failure becomes an ordinary message.
  it.each([
    [
      "an internet answer without packages",
      routeOfSuccess(ChargeAndPackageType.INTERNET, answerOf([])),
      "packages",
    ],
    [
      "a charge answer with products",
      routeOfSuccess(ChargeAndPackageType.CHARGE, answerOf([NORMAL])),
      "amount",
    ],
    [
      "a charge answer without products",
      routeOfSuccess(ChargeAndPackageType.CHARGE, answerOf([])),
      "message",
    ],
    ["status 10808", routeOfFailure(api({ data: { status: 10808 } })), "operator"],
    ["10808 in a list", routeOfFailure(api({ data: [{ status: 10808 }] })), "message"],
    ["no connection", routeOfFailure(AppFailure.noConnectionFailure()), "nothing"],
  ])("%s", (_, route, to) => {
    expect(route.to).toBe(to);
  });

  // Compares the whole route. The server's own message is shown when there is one, else the fixed
  // text; an unreadable answer adds its display code to the title.
  it.each([
    [api({ message: "سقف خرید پر شده است" }), "خطا", "سقف خرید پر شده است"],
    [api(), "خطا", "با این شماره امکان خرید شارژ وجود ندارد"],
    [AppFailure.modelMapFailure("bad"), "خطا - 2005", "خطا در دریافت اطلاعات"],
  ])("shows a refusal's message with its title", (failure, title, text) => {
    expect(routeOfFailure(failure)).toEqual({ to: "message", title, text });
  });
});

describe("a picked contact's number", () => {
  // "+98 912…" loses its blanks, becomes "0098912…" and then "0912…". Dashes go in the final
  // digits-only step. The landline starts "021" and the foreign number ends up starting "001", so
  // both give undefined.
  it.each([
    ["+98 912 765 4321", "09127654321"],
    ["0098 912 765 4321", "09127654321"],
    ["0912-765-4321", "09127654321"],
    ["021 5555 1234", undefined],
    ["+1 650 555 0100", undefined],
  ])("%j gives %j", (raw, number) => {
    expect(normaliseContactNumber(raw)).toBe(number);
  });
});
