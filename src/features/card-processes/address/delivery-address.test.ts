/*
 * Checks DeliveryAddressForm and its text helpers without any network: how an inquiry answer fills
 * the parts, which rules and messages apply, and what is sent. Most cases start from filled(),
 * which builds a fresh form for one flow and fills it from a detail record, then overwrite single
 * texts. Running the same input through several flows shows where they differ, as in plate, unit,
 * province and alley. Flags and rules are asserted separately because rules() is computed from the
 * texts, while valid changes only at certain calls.
 */
import { describe, expect, it } from "vitest";
import type { AddressDetail, AddressInquiryResponseData } from "#core/services/address";
import {
  type AddressField,
  buildLinearAddress,
  CARD_ISSUE_ADDRESS,
  CARD_REISSUE_ADDRESS,
  type DeliveryAddressFlow,
  DeliveryAddressForm,
  OPENING_CARD_ADDRESS,
  pointText,
  taskAddressFlow,
} from "./delivery-address";

/**
 * Of the flows used here, only this one fills a missing house number as "0" and sends an empty
 * alley.
 */
const TASK = taskAddressFlow("لطفا مقدار شهرستان را وارد نمایید");

/**
 * Each part is present, so a case can remove or replace just the one it is about. Township and
 * locality differ on purpose: the city must come out as the township, and as the locality only
 * when the township is missing.
 */
const FULL: AddressDetail = {
  Province: "تهران",
  TownShip: "شمیرانات",
  LocalityName: "تجریش",
  Village: "دربند",
  SubLocality: "زعفرانیه",
  Street: "خیابان مقدس اردبیلی",
  Street2: "کوچه سرو",
  HouseNumber: 12,
  SideFloor: "3",
  Description: "جنب پارک",
};

/**
 * fill reads only the detail and not the success flag; a refused answer is sorted out earlier, in
 * DeliveryAddressInquiry.
 */
const answer = (detail: AddressDetail | undefined): AddressInquiryResponseData => ({
  data: { Detail: detail },
  success: true,
});

/**
 * Collects the seven texts that fill can write. The postal code is left out because fill does not
 * touch it, so it stays empty in the returned form until a test sets it.
 */
function filled(flow: DeliveryAddressFlow, detail: AddressDetail | undefined) {
  const form = new DeliveryAddressForm(flow);
  const found = form.fill(answer(detail));
  const texts = Object.fromEntries(
    (["province", "city", "county", "mainStreet", "sideStreet", "plate", "unit"] as AddressField[]).map(
      (field) => [field, form.text(field).text],
    ),
  );
  return { form, found, texts };
}

describe("filling from the inquiry", () => {
  // Each row gives a flow, a detail and the expected texts. The streets are filled only when
  // neighbourhood, street and second street are all present, so one missing part empties both.
  it.each<[string, DeliveryAddressFlow, AddressDetail, Record<string, string>]>([
    [
      "the order empties plate and unit",
      CARD_ISSUE_ADDRESS,
      FULL,
      {
        province: "تهران",
        city: "شمیرانات",
        county: "شمیرانات",
        mainStreet: "زعفرانیه خیابان مقدس اردبیلی",
        sideStreet: "کوچه سرو",
        plate: "",
        unit: "",
      },
    ],
    [
      "the order from a deposit empties plate and unit too",
      OPENING_CARD_ADDRESS,
      FULL,
      { unit: "", plate: "" },
    ],
    [
      "a neighbourhood that the street names already is written once",
      CARD_ISSUE_ADDRESS,
      { ...FULL, SubLocality: "ولیعصر", Street: "خیابان ولیعصر", Street2: "کوچه گلستان" },
      { mainStreet: "خیابان ولیعصر", sideStreet: "کوچه گلستان" },
    ],
    [
      "the reissue joins province and city, takes the house number and a numeric side floor",
      CARD_REISSUE_ADDRESS,
      FULL,
      {
        province: "تهران/شمیرانات",
        city: "",
        county: "شمیرانات",
        mainStreet: "زعفرانیه خیابان مقدس اردبیلی",
        sideStreet: "کوچه سرو",
        plate: "12",
        unit: "3",
      },
    ],
    [
      "a task without township takes the locality as city; no house number is plate 0, a signed floor no unit",
      TASK,
      { ...FULL, TownShip: undefined, HouseNumber: undefined, SideFloor: "-1" },
      {
        province: "تهران",
        city: "تجریش",
        county: "",
        mainStreet: "زعفرانیه خیابان مقدس اردبیلی",
        sideStreet: "کوچه سرو",
        plate: "0",
        unit: "",
      },
    ],
    [
      "no second street empties both streets; a ground floor leaves the unit empty",
      TASK,
      { ...FULL, Street2: undefined, SideFloor: "همکف" },
      { mainStreet: "", sideStreet: "", unit: "", plate: "12" },
    ],
    [
      "the reissue without a house number leaves the plate empty",
      CARD_REISSUE_ADDRESS,
      { ...FULL, HouseNumber: undefined },
      { plate: "" },
    ],
  ])("%s", (_name, flow, detail, expected) => {
    const { found, texts, form } = filled(flow, detail);
    expect(found).toBe(true);
    expect(form.isAddressVisible).toBe(true);
    // A partial match: a row lists just the parts it is about, and the others are not compared.
    expect(texts).toMatchObject(expected);
  });

  it.each([
    ["no province", { ...FULL, Province: undefined }],
    ["no township and no locality", { ...FULL, TownShip: undefined, LocalityName: undefined }],
    ["no detail", undefined],
  ])("%s finds no address and changes nothing", (_name, detail) => {
    // The typed plate "9" is the witness: fill has to return false before its first write, or the
    // plate would be replaced by the house number or "0".
    const form = new DeliveryAddressForm(TASK);
    form.plate.text = "9";
    expect(form.fill(answer(detail))).toBe(false);
    expect(form.plate.text).toBe("9");
    expect(form.isAddressVisible).toBe(false);
  });

  // The first fill lacks the street and has a floor that is no number, so both texts are emptied
  // and their false flags stay. The second fill writes both and sets the flags to true.
  it("keeps a street's error flag when the fill leaves it empty, and clears it when filled", () => {
    const form = new DeliveryAddressForm(TASK);
    form.valid.mainStreet = false;
    form.valid.unit = false;
    form.fill(answer({ ...FULL, Street: undefined, SideFloor: "همکف" }));
    expect(form.valid.mainStreet).toBe(false);
    expect(form.valid.unit).toBe(false);
    form.fill(answer(FULL));
    expect(form.valid.mainStreet).toBe(true);
    expect(form.valid.unit).toBe(true);
  });
});

describe("the rules", () => {
  it("sets every flag at once; three letters between blanks are not a street", () => {
    const { form } = filled(TASK, FULL);
    // Nine digits, one short of a postal code. The street is trimmed to three letters where four
    // are needed, and the blank county counts as empty; the plate keeps its 12 and must still
    // pass.
    form.postalCode.text = "145888991";
    form.mainStreet.text = "  آزا  ";
    form.county.text = " ";
    // canContinue only computes the rules; the flags asserted below are set by validate.
    expect(form.canContinue()).toBe(false);
    expect(form.validate()).toBe(false);
    expect(form.valid).toMatchObject({ postalCode: false, mainStreet: false, county: false, plate: true });
    expect(form.postalCodeError).toBe("مقدار معتبری برای کد پستی وارد نمایید");
  });

  // errorOf works from the text alone, so it returns a message even when the flag is true; the
  // flag decides whether it applies. An empty street that is left stays valid because leave
  // returns early on blank text.
  it.each([
    ["a street cut short, left", "mainStreet", "آزا", true, false, "نام خیابان باید دست\u200cکم ۴ حرف باشد"],
    [
      "a street cut short, still typing",
      "sideStreet",
      "آزا",
      false,
      true,
      "نام خیابان باید دست\u200cکم ۴ حرف باشد",
    ],
    ["an empty street, left", "mainStreet", "", true, true, "لطفا مقدار خیابان اصلی را وارد نمایید"],
    ["a whole street, left", "mainStreet", "آزادی", true, true, "لطفا مقدار خیابان اصلی را وارد نمایید"],
  ] as const)("%s: valid %s, its message %j", (_case, field, text, left, valid, said) => {
    const { form } = filled(TASK, FULL);
    form.text(field).text = text;
    if (left) form.leave(field);
    expect([form.valid[field], form.errorOf(field)]).toEqual([valid, said]);
  });

  // These texts can reach the form even though the inputs ask for digits only, so the rule itself
  // must refuse them. Each refusal has its own message in place of the flow's "enter it" text.
  it.each<[string, "plate" | "unit", string, string]>([
    ["a unit of letters", "unit", "AB", "در این فیلد فقط رقم وارد کنید"],
    ["a unit of markup", "unit", "<b>3</b>", "در این فیلد فقط رقم وارد کنید"],
    ["a unit of an emoji", "unit", "😀", "در این فیلد فقط رقم وارد کنید"],
    ["a signed unit", "unit", "-3", "عدد را بدون علامت منفی یا مثبت وارد کنید"],
    ["a plate of 5,000 digits", "plate", "5".repeat(5000), "مقدار وارد شده بیش از حد مجاز است"],
    ["a plate of a word", "plate", "پلاک", "در این فیلد فقط رقم وارد کنید"],
  ])("%s keeps the order from going on and says why under its field", (_name, field, text, said) => {
    for (const flow of [CARD_ISSUE_ADDRESS, CARD_REISSUE_ADDRESS, TASK]) {
      const { form } = filled(flow, FULL);
      // The card order's fill empties plate and unit, so both get good numbers before the one
      // under test is overwritten.
      form.plate.text = "12";
      form.unit.text = "3";
      form.text(field).text = text;
      expect(form.canContinue()).toBe(false);
      form.leave(field);
      expect([form.valid[field], form.errorOf(field)]).toEqual([false, said]);
    }
  });

  // The expected flag serves for canContinue too: an emptied part turns the button off at the same
  // edit that shows its message. The message column is filled for the valid row as well, since
  // errorOf ignores the flag.
  it.each<[string, "plate" | "unit" | "mainStreet", string[], boolean, string]>([
    ["a plate emptied", "plate", ["12", ""], false, "لطفا مقدار پلاک را وارد نمایید"],
    ["a unit emptied", "unit", ["3", ""], false, "لطفا مقدار واحد را وارد نمایید"],
    ["a unit of blanks", "unit", ["3", " "], false, "لطفا مقدار واحد را وارد نمایید"],
    ["a plate emptied, then typed again", "plate", ["12", "", "7"], true, "لطفا مقدار پلاک را وارد نمایید"],
    ["a street emptied", "mainStreet", ["آزادی", ""], false, "لطفا مقدار خیابان اصلی را وارد نمایید"],
  ])("%s (%s, edits %j): valid %s, its message %j", (_name, field, edits, valid, said) => {
    for (const flow of [CARD_ISSUE_ADDRESS, CARD_REISSUE_ADDRESS, TASK]) {
      const { form } = filled(flow, FULL);
      // Needed by the two flows that list the postal code. Left empty, it would keep canContinue
      // false and the retyped plate could not give true.
      form.postalCode.text = "1458889912";
      form.plate.text = "12";
      form.unit.text = "3";
      // Repeats what the input does on each change: text first, then edited. For "12", "", "7" the
      // plate's flag goes true, false, true.
      for (const text of edits) {
        form.text(field).text = text;
        form.edited(field);
      }
      expect([form.valid[field], form.errorOf(field), form.canContinue()]).toEqual([valid, said, valid]);
    }
  });

  // The confirmation and the sent body both go through addressNumber, so "012" is shown and sent
  // as 12. Plate 0 must survive as well: the fallback applies only to undefined, so 0 does not
  // turn into the card order's 1.
  it.each([
    ["Persian digits", "۱۲", "٣", 12, 3],
    ["leading zeros", "012", "03", 12, 3],
    ["a plate 0 and a long plate", "0", "999999", 0, 999_999],
  ])(
    "a plate and unit of %s are shown in the confirmation as they are sent",
    (_name, plate, unit, plaque, sent) => {
      const { form } = filled(CARD_ISSUE_ADDRESS, FULL);
      form.plate.text = plate;
      form.unit.text = unit;
      expect(form.rules()).toMatchObject({ plate: true, unit: true });
      expect(form.addressInfo()).toMatchObject({ plaque, unit: sent });
      expect(form.linearAddress()).toContain(`پلاک ${plaque}، واحد ${sent}`);
    },
  );

  // validate marks the empty unit as wrong. After "3" is typed without calling edited, leave finds
  // the rule holding and changes nothing, so the flag stays false while the rule is already true.
  it("leaving a field now filled keeps its shown message until the next check: the continue tap that left it stays under the finger", () => {
    const { form } = filled(TASK, FULL);
    form.text("unit").text = "";
    form.validate();
    form.text("unit").text = "3";
    form.leave("unit");
    expect(form.valid.unit).toBe(false);
    expect(form.rules().unit).toBe(true);
  });

  // The postal code is empty in this form and validate still passes, because rules() walks only
  // the fields the flow lists. The keys come out in the order of that list.
  it("the reissue checks no postal code and no separate city", () => {
    const { form } = filled(CARD_REISSUE_ADDRESS, FULL);
    expect(form.validate()).toBe(true);
    expect(Object.keys(form.rules())).toEqual([
      "province",
      "county",
      "mainStreet",
      "sideStreet",
      "plate",
      "unit",
    ]);
  });
});

describe("the bodies", () => {
  // This flow spreads the card order's settings and replaces one message, so the fallbacks are
  // inherited: unit "x" does not read as a number and is sent as 0.
  it("a new deposit's card order fills and sends as the order does, with its own side-street message", () => {
    const { form } = filled(OPENING_CARD_ADDRESS, FULL);
    form.plate.text = "۱۲";
    form.unit.text = "٣";
    expect(form.addressInfo()).toMatchObject({ alley: "کوچه سرو", plaque: 12, unit: 3 });
    form.sideStreet.text = "ab";
    expect(form.canContinue()).toBe(false);
    expect(OPENING_CARD_ADDRESS.errors.sideStreet).toBe("لطفا مقدار خیابان فرعی را وارد نمایید");
    form.unit.text = "x";
    expect(form.addressInfo()).toMatchObject({ plaque: 12, unit: 0 });
  });

  // Comparing the key arrays also fixes their order, which an object match would not notice.
  it("the order's address in its key order: plate 1 and unit 0 when unreadable, Persian digits read", () => {
    const { form } = filled(CARD_ISSUE_ADDRESS, FULL);
    form.plate.text = "پلاک";
    form.unit.text = "۲";
    const info = form.addressInfo();
    expect(Object.keys(info)).toEqual([
      "province",
      "township",
      "city",
      "village",
      "localityName",
      "lastStreet",
      "secondLastStreet",
      "alley",
      "plaque",
      "unit",
      "description",
    ]);
    // The word in the plate gives the fallback 1, and the Persian digit in the unit reads as 2.
    // Village and description come from the stored inquiry answer, not from an input.
    expect(info).toMatchObject({
      alley: "کوچه سرو",
      village: "دربند",
      plaque: 1,
      unit: 2,
      description: "جنب پارک",
    });
    form.unit.text = "";
    expect(form.addressInfo().unit).toBe(0);
  });

  // In the reissue the province input holds province and city joined by a slash, so the body takes
  // both from the inquiry instead. Its fallbacks are null, where a task sends 1 and 0.
  it.each<[string, DeliveryAddressFlow, string, string, Record<string, unknown>]>([
    [
      "the reissue sends the inquiry's province and null for what does not read",
      CARD_REISSUE_ADDRESS,
      "x",
      "",
      { province: "تهران", city: "شمیرانات", alley: "کوچه سرو", plaque: null, unit: null },
    ],
    [
      "a task sends its inputs and no alley; 1 and 0 for what does not read",
      TASK,
      "x",
      "",
      { province: "تهران", city: "شمیرانات", alley: "", plaque: 1, unit: 0 },
    ],
  ])("%s", (_name, flow, plate, unit, expected) => {
    const { form } = filled(flow, FULL);
    form.plate.text = plate;
    form.unit.text = unit;
    // The code is passed in rather than read from the form, whose own field is empty here; it is
    // written as a number.
    const written = form.bpmsAddress("1458889911").value;
    // No point was picked, and the encoder writes the undefined coordinates as null instead of
    // dropping their keys.
    expect(written).toMatchObject({ ...expected, postalCode: 1458889911, longitude: null, latitude: null });
    expect(Object.keys(written)).toEqual([
      "province",
      "township",
      "city",
      "village",
      "localityName",
      "lastStreet",
      "secondLastStreet",
      "alley",
      "plaque",
      "unit",
      "postalCode",
      "longitude",
      "latitude",
      "description",
    ]);
  });

  it("a picked point goes with the address", () => {
    const { form } = filled(TASK, FULL);
    form.selectedLocation = { latitude: 35.7, longitude: 51.4 };
    expect(form.bpmsAddress("1458889911").value).toMatchObject({ latitude: 35.7, longitude: 51.4 });
  });
});

describe("texts", () => {
  // Parts are trimmed before the emptiness check, so the blank side street and the empty county
  // vanish together with their labels, and the city loses its outer spaces.
  it("the one-line address lists the non-empty parts after their labels", () => {
    expect(
      buildLinearAddress({
        province: "تهران",
        city: " تهران ",
        county: "",
        mainStreet: "آزادی",
        sideStreet: "  ",
        plate: "12",
        unit: "3",
      }),
    ).toBe("استان تهران، شهر تهران، خیابان اصلی آزادی، پلاک 12، واحد 3");
  });

  // Latitude comes first, with exactly four decimals: 32.12345678 is rounded to 32.1235 and 35.7
  // is padded to 35.7000.
  it.each([
    [32.12345678, 53.98765432, "32.1235° N,53.9877° E"],
    [35.7, 51.4, "35.7000° N,51.4000° E"],
  ])("the point %d, %d reads %s", (latitude, longitude, text) => {
    expect(pointText({ latitude, longitude })).toBe(text);
  });
});
