/*
 * Feeds plain values, shaped like the bank's JSON, to the top-up readers and checks what comes
 * out, then runs the request writers in the other direction. The failing cases take a small record
 * and spoil one thing in it, so a red test points at that one rule. Together they draw the line
 * between tolerated and fatal input: missing or null optional keys become undefined and unknown
 * period or tag words get a fallback, while an unknown operator or a value of the wrong kind fails
 * the whole read. The writer cases fix key names, key order and explicit nulls.
 */
import { describe, expect, it } from "vitest";
import { readBillList } from "./bill-layer";
import { ChargeAndPackageTagType, ChargeAndPackageType, OperatorType } from "./charge-and-package-types";
import {
  chargeAndPackageListParamsToJson,
  editSimCardParamsText,
  editSimCardParamsToJson,
  PackageType,
  readChargeAndPackageList,
  readSimList,
  SimType,
} from "./records";

/**
 * A complete, valid record. The bad rows below spread it and override one key, so nothing else can
 * be the cause of their failure.
 */
const sim = { title: "من", simcard: "09121234567", simcard_operator: "MCI" };
/**
 * The operator is the one key a product must have. Since extra is spread last, a case can replace
 * a default as well as add a key, as the unknown operator case does.
 */
const product = (extra: Record<string, unknown> = {}) => ({ operator: "MTN", code: "P", ...extra });
/**
 * Wraps the products at the depth where the product reader looks for them.
 */
const withProducts = (...content: unknown[]) => ({ findAllResponse: { content } });

describe("saved SIM reader", () => {
  it.each([
    ["no title", { simcard: "0912", simcard_operator: "MCI" }],
    ["no number", { title: "x", simcard_operator: "MCI" }],
    ["no operator", { title: "x", simcard: "0912" }],
    ["an operator outside the three", { ...sim, simcard_operator: "TALIA" }],
    ["an operator in another case", { ...sim, simcard_operator: "mci" }],
    ["a number as a number", { ...sim, simcard: 9121234567 }],
  ])("fails the whole list for %s", (_, bad) => {
    // The valid record stands first, so the throw shows that one bad element rejects the list
    // instead of being skipped.
    expect(() => readSimList([sim, bad])).toThrow();
  });

  it("hands the list out unmodifiable", () => {
    const list = readSimList([sim]);
    expect(list[0].simcard_operator).toBe(OperatorType.MCI);
    // Object.freeze is shallow, and this checks the array: entries cannot be added, removed or
    // replaced.
    expect(Object.isFrozen(list)).toBe(true);
  });
});

describe("product answer reader", () => {
  it.each([
    ["DAILY", PackageType.DAILY],
    ["", undefined],
    [null, undefined],
    ["QUARTERLY", PackageType.OTHERS],
    ["daily", PackageType.OTHERS],
  ])("reads the type %j as %s", (type, period) => {
    const answer = readChargeAndPackageList(withProducts(product({ type })));
    // Matching is by exact letters: "daily" is a word outside the four names and ends as OTHERS,
    // while an empty string and null mean no period at all.
    expect(answer.findAllResponse?.content?.[0].type).toBe(period);
  });

  it.each([
    [
      ["AMAZING", "SPRING"],
      [ChargeAndPackageTagType.AMAZING, ChargeAndPackageTagType.OTHER],
    ],
    [
      ["NEW_COSTUMERS", "OPTIONARY", "NORMAL"],
      ["NEW_COSTUMERS", "OPTIONARY", "NORMAL"],
    ],
    [[], []],
    [undefined, undefined],
  ])("reads the tags %j as %j", (tags, read) => {
    const answer = readChargeAndPackageList(withProducts(product({ tags })));
    // An unknown word keeps its place as OTHER, so two words in give two tags out. An empty list
    // stays an empty list and is not merged with the absent case.
    expect(answer.findAllResponse?.content?.[0].tags).toEqual(read);
  });

  it.each([
    ["a product without operator", withProducts({ code: "P" })],
    ["a product of an unknown operator", withProducts(product({ operator: "TALIA" }))],
    ["a SIM-type result without operator", { simTypesResponse: { result: { simType: "PREPAID" } } }],
    ["a tax as text", { tax_percent: "0.09" }],
    ["a fractional bound", { minimum_amount: 1000.5 }],
    ["a tag that is not text", withProducts(product({ tags: [1] }))],
  ])("fails for %s", (_, data) => {
    // Each row breaks one rule inside otherwise optional data. The numeric tag fails while the
    // list is being read as text, before the fallback to OTHER could apply.
    expect(() => readChargeAndPackageList(data)).toThrow();
  });

  it.each([
    [0.09, 0.09],
    [9, 9],
    [null, undefined],
    [undefined, undefined],
  ])("reads the tax %j as %j", (tax_percent, read) => {
    // 0.09 and 9 both come back unchanged, so the reader does no scaling between a fraction and a
    // percentage; whoever uses the rate has to deal with that.
    expect(readChargeAndPackageList({ tax_percent }).tax_percent).toBe(read);
  });

  it("gives a second list without its result as empty, with no trace or count", () => {
    const answer = readChargeAndPackageList({ hamrahiResponse: { state: "OK" } });
    // toEqual treats a key holding undefined like an absent one. What this holds firm is the
    // state, the empty packageList and the absence of other defined values, including a nested
    // result.
    expect(answer.hamrahiResponse).toEqual({
      state: "OK",
      message: undefined,
      errorCode: undefined,
      traceId: undefined,
      count: undefined,
      packageList: [],
    });
  });
});

describe("request writers", () => {
  it("writes the product request's optional keys as null until the SIM type is chosen", () => {
    const before = chargeAndPackageListParamsToJson({
      mobile: "09121234567",
      serviceType: ChargeAndPackageType.CHARGE,
    });
    // Comparing entries instead of the object checks the key order too, and null in an entry does
    // not match undefined, so a dropped key would fail here.
    expect(Object.entries(before)).toEqual([
      ["mobile", "09121234567"],
      ["service_type", "CHARGE"],
      ["simcard_type", null],
      ["operator", null],
    ]);
    const after = chargeAndPackageListParamsToJson({
      mobile: "09211234567",
      serviceType: ChargeAndPackageType.INTERNET,
      simcardType: SimType.PREPAID,
      operator: OperatorType.RIGHTEL,
    });
    expect(after).toMatchObject({ simcard_type: "PREPAID", operator: "RIGHTEL" });
  });

  it("writes the edit trimmed, in its key order, and names it in its text form", () => {
    const params = { simcard: " 09121234567 ", title: " خانه ", deleteNumber: true };
    // The spaces around the number and title are there to show the trimming, which happens as the
    // JSON is built.
    expect(Object.entries(editSimCardParamsToJson(params))).toEqual([
      ["simcard", "09121234567"],
      ["title", "خانه"],
      ["delete_number", true],
    ]);
    // The text form prints the parameters as given, so the same spaces survive here.
    expect(editSimCardParamsText(params)).toBe(
      'EditSimCardParams(\nsimcard: " 09121234567 "\ntitle: " خانه "\ndeleteNumber: true\n)',
    );
  });
});

describe("saved bill reader of the newer layer", () => {
  it("reads missing and null keys as empty, the rest as received", () => {
    const [bill] = readBillList([{ id: 7, type_id: 5, mobile: "0912", plate_number: null, midterm: true }]);
    // The null plate number arrives as undefined, while midterm keeps its boolean and the ids stay
    // numbers.
    expect(bill).toMatchObject({ id: 7, type_id: 5, mobile: "0912", plate_number: undefined, midterm: true });
  });

  it.each([
    ["a type id as text", [{ type_id: "5" }]],
    ["an id as text", [{ id: "7" }]],
    ["a midterm as a number", [{ midterm: 1 }]],
    ["data that is not a list", { id: 7 }],
  ])("fails the whole read for %s", (_, data) => {
    // Nothing is converted: "5" is not taken for 5, nor 1 for true.
    expect(() => readBillList(data)).toThrow();
  });
});
