/*
 * Exercises the letter step's controller over its three pages: amount entry, values restored from
 * the task, date sheets, page rules, the data sent and system back. The step function builds and
 * initialises a controller with a fixed clock, a canned address inquiry and a completion call that
 * records into sent. Tests then write to the text controllers directly and call the handler that
 * would follow an edit, since setting a text does not by itself update the amount. The filled
 * function prepares a complete form for the tests that send.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { type ApiResult, Success } from "#core/network/legacy";
import {
  type AddressDetail,
  type AddressInquiryRequestData,
  AddressInquiryResponseData,
} from "#core/services/address";
import { MainController } from "#core/session";
import { registry } from "#core/state";
import type { CompleteTaskRequest } from "#features/process";
import { SnackBarUtil } from "#kit/snack-bar";
import type { TaskDataFormField } from "#records/task";
import { DigitToWord } from "#util";
import {
  amountInWords,
  type LGInfoDependencies,
  MilitaryGuaranteeLGInfoController,
} from "./lg-info-controller";

/**
 * Task values are wrapped twice, so a test states just the inner value.
 */
const field = (id: string, value: unknown): TaskDataFormField => ({ id, value: { value } });
/** 2026-12-28 09:00 UTC: 1405/10/07. */
const NOW = Date.UTC(2026, 11, 28, 9, 0);
/**
 * The address as the inquiry gives it. Street ends up as lastStreet, Street2 as secondLastStreet
 * and SideFloor "2" as the unit number 2. It has no plaque and no coordinates, so the first is
 * typed in by the tests and the others are sent as null.
 */
const DETAIL: AddressDetail = {
  Province: "تهران",
  TownShip: "تهران",
  LocalityName: "تهران",
  Village: "ده",
  SubLocality: "آزادی",
  Street: "خیابان آزادی",
  Street2: "کوچه یاس",
  SideFloor: "2",
  Description: "جنب پارک",
};
const answered = (detail: AddressDetail | undefined): Promise<ApiResult<AddressInquiryResponseData>> =>
  Promise.resolve(new Success(decode(AddressInquiryResponseData, { data: { Detail: detail } }), 200));

/**
 * Emptied before each test, so its length counts that test's requests alone.
 */
let sent: CompleteTaskRequest[];

beforeEach(() => {
  const main = registry.put(MainController, new MainController(), { permanent: true });
  main.authInfoData = { customer_number: "1000234567", national_code: "0012345679" };
  sent = [];
  vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation(() => {});
  vi.spyOn(SnackBarUtil, "showSuccessSnackBar").mockImplementation(() => {});
  vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  registry.delete(MainController, { force: true });
});

/**
 * As extra is spread last, a test can replace the clock, the inquiry, the date sheet or the
 * completion call. No pickDate is given by default, so a test that opens a sheet has to supply
 * one.
 */
function step(fields: TaskDataFormField[] = [], extra: Partial<LGInfoDependencies> = {}) {
  const controller = new MilitaryGuaranteeLGInfoController({ id: "task-7" }, fields, {
    now: () => NOW,
    inquire: () => answered(DETAIL),
    completeTask: async (request) => {
      sent.push(request);
      return new Success({ success: true }, 200);
    },
    wait: async () => {},
    ...extra,
  });
  // The constructor restores earlier values but leaves the date range and opening dates empty;
  // onInit fills them from the clock. Without this call the sheets would open on empty strings.
  controller.onInit();
  return controller;
}

/** Fills all three pages as a customer would, the dates through sheets answering these. */
async function filled(controller: MilitaryGuaranteeLGInfoController) {
  controller.amountField.text = "5000000";
  // Groups the field to "5,000,000" and sets amount to 5000000. Setting the text alone would leave
  // amount at 0 and fail the first page.
  controller.validateAmountValue("5000000");
  // The surrounding spaces are deliberate, here and in the name: the sent data is expected without
  // them.
  controller.letterNumber.text = " 4512/ن ";
  controller.letterDate.text = "1403/01/01";
  controller.dueDate.text = "1404/12/29";
  controller.name.text = " سازمان نظام وظیفه ";
  controller.nationalCode.text = "14002345678";
  controller.phone.text = "02112345678";
  controller.address.postalCode.text = "1458889911";
  // Must come before the plaque is typed, as the inquiry is what fills and shows the address form.
  await controller.validatePostalCodeInquiry();
  // Persian digits on purpose; the request is expected to carry the number 12.
  controller.address.fields.plaque.text = "۱۲";
  return controller;
}

describe("the amount field", () => {
  // Grouping starts at four characters: "123" is left as typed, "1234" becomes "1,234". The amount
  // is then read back from the field with the commas removed, and an empty field counts as 0. The
  // fourteen-digit row is still well below the largest integer a number holds exactly.
  it.each([
    ["three digits stay plain", "123", "123", 123],
    ["four digits are grouped", "1234", "1,234", 1234],
    ["a pasted run of fourteen digits", "12345678901234", "12,345,678,901,234", 12345678901234],
    ["emptied", "", "", 0],
  ])("%s", (_name, typed, shown, amount) => {
    const controller = step();
    // The text is set before the handler runs because, below four characters, the handler reads
    // the field and not its argument.
    controller.amountField.text = typed;
    controller.validateAmountValue(typed);
    expect(controller.amountField.text).toBe(shown);
    expect(controller.amount).toBe(amount);
  });

  // Words are in tomans, a tenth of the rials rounded down: 19 / 10 gives 1, and 1234560 / 10
  // gives 123456. The one-character cut-off looks at the field text, commas included, not at the
  // amount.
  it.each([
    ["one character shows nothing", "9", 9, ""],
    ["10 rials are 1 toman", "10", 10, DigitToWord.toWord("1")],
    ["19 rials are 1 toman too", "19", 19, DigitToWord.toWord("1")],
    ["grouped text counts its own characters", "1,234,560", 1234560, DigitToWord.toWord("123456")],
  ])("words: %s", (_name, text, amount, words) => {
    // The expected words come from the same converter, so this checks the division and the
    // cut-off, not the spelling of the numbers.
    expect(amountInWords(text, amount)).toBe(words);
    expect(amountInWords(text, amount)).not.toContain("  ");
  });
});

describe("earlier values", () => {
  it("takes the amount's whole part, the letter date and only the beneficiary's postal code", () => {
    const controller = step([
      field("lGAmount", 25_000_000.75),
      field("letterDate", Date.UTC(2024, 3, 2, 22, 30)),
      field("beneficiaryName", "سازمان"),
      field("beneficiaryAddress", { postalCode: "1458889911", province: "تهران" }),
    ]);
    expect(controller.amount).toBe(25_000_000);
    expect(controller.amountField.text).toBe("25,000,000");
    // That moment is 1403/01/14 in UTC but already 02:00 on 1403/01/15 at +03:30, so either day
    // passes and the test does not depend on the time zone used.
    expect(controller.letterDate.text).toMatch(/^1403\/01\/1[45]$/);
    expect(controller.name.text).toBe("سازمان");
    expect(controller.address.postalCode.text).toBe("1458889911");
    // The province in the task's address is ignored: the form stays hidden until an inquiry is
    // answered.
    expect(controller.address.formShown).toBe(false);
    // The field shows the task's date; the sheet still opens on today.
    expect(controller.initialDates.letter).toBe("1405/10/07");
  });

  // A whole number is turned into text first, then must be exactly ten digits. So 1458889911 is
  // taken, 12 fails the pattern, and an object is not text at all; in both failing cases the field
  // stays empty.
  it.each([
    ["a number of ten digits", 1458889911, "1458889911"],
    ["a number that is no postal code", 12, ""],
    ["something else", { code: 1 }, ""],
  ])("reads a postal code given as %s", (_name, postalCode, shown) => {
    expect(step([field("beneficiaryAddress", { postalCode })]).address.postalCode.text).toBe(shown);
  });
});

describe("the date sheets", () => {
  it("each sheet confirmed at once enters the date it opened on, not the other sheet's", async () => {
    const opened: { title: string; initialDate: string }[] = [];
    // Used up by the first sheet, after which the fake picker returns the date it was opened on,
    // as confirming without turning the wheel would.
    let turnTo: string | undefined = "1404/02/10";
    const controller = step([], {
      pickDate: async (sheet) => {
        opened.push(sheet);
        // A wheel turned in the first sheet only; the others are confirmed at once.
        const chosen = turnTo ?? sheet.initialDate;
        turnTo = undefined;
        return chosen;
      },
    });
    await controller.showSelectFirstDateDialog();
    await controller.showSelectSecondDateDialog();
    await controller.showSelectFirstDateDialog();
    expect(controller.letterDate.text).toBe("1404/02/10");
    expect(controller.dueDate.text).toBe("1405/10/07");
    // The first sheet stores 1404/02/10 as its own opening date. The due-date sheet still opens on
    // today, and the letter sheet, opened again, starts from the stored date.
    expect(opened.map((sheet) => sheet.initialDate)).toEqual(["1405/10/07", "1405/10/07", "1404/02/10"]);
    // The range follows from the fixed clock: 730 days back falls in 1403, which gives its first
    // day, and 730 days ahead falls in 1407, a common year whose last day is 12/29.
    expect(opened[0]).toMatchObject({ startDate: "1403/01/01", endDate: "1407/12/29" });
  });

  it("a dismissed sheet changes nothing", async () => {
    // An undefined answer returns before the field or the opening date is touched.
    const controller = step([], { pickDate: async () => undefined });
    await controller.showSelectSecondDateDialog();
    expect(controller.dueDate.text).toBe("");
  });
});

describe("the page rules", () => {
  it.each([
    ["no amount", "", "", 1],
    ["an amount of 0", "0", "", 1],
    ["1 rial passes", "1", "1", 0],
  ])("page 1 with %s", (_name, amountText, _shown, failing) => {
    const controller = step();
    // The field is still empty here, so for these short texts the amount stays 0; the call after
    // the text is set is the one that counts.
    controller.validateAmountValue(amountText);
    controller.amountField.text = amountText;
    controller.validateAmountValue(amountText);
    controller.letterNumber.text = "12";
    controller.letterDate.text = "1405/01/01";
    // Earlier than the letter date, yet it adds nothing to the failing count, because the page
    // checks just that both dates are filled.
    controller.dueDate.text = "1404/01/01";
    controller.validateLGInfoPage();
    // The flags of all three pages' fields start as true and this page sets four of them, so the
    // count shows the amount's flag alone when the other three are filled in.
    expect(Object.values(controller.valid).filter((valid) => !valid)).toHaveLength(failing);
  });

  // The identifier is judged by its length of eleven after trimming. The phone rows accept a
  // landline or a mobile of eleven digits with a leading zero, and refuse shorter numbers or one
  // without that zero.
  it.each([
    ["a national identifier of ten digits", "1400234567", "02112345678", false, true],
    ["a national identifier of eleven digits", "14002345678", "02112345678", true, true],
    ["a mobile as the phone", "14002345678", "09121234567", true, true],
    ["a phone of one digit", "14002345678", "1", true, false],
    ["a phone of ten digits", "14002345678", "0211234567", true, false],
    ["a phone without its leading zero", "14002345678", "21123456789", true, false],
  ])("the beneficiary with %s", (_name, code, phone, codeValid, phoneValid) => {
    const controller = step();
    controller.name.text = "سازمان";
    controller.phone.text = phone;
    controller.nationalCode.text = code;
    controller.validateBeneficiaryPage();
    // Both flags are set on each run, so a bad identifier does not hide the result for the phone.
    expect(controller.valid.nationalCode).toBe(codeValid);
    expect(controller.valid.phone).toBe(phoneValid);
  });
});

describe("the answer", () => {
  it("sends the letter and the beneficiary's address from the form", async () => {
    const controller = await filled(step());
    await controller.validateBeneficiaryAddressPage();
    expect(sent).toHaveLength(1);
    const data = sent[0].taskData as Record<string, unknown>;
    // Comparing arrays also fixes the order of the keys, so adding, dropping or moving a field in
    // the written data fails here.
    expect(Object.keys(data)).toEqual([
      "lGAmount",
      "letterNumber",
      "letterDate",
      "lGDueDate",
      "beneficiaryName",
      "beneficiaryNationalCode",
      "beneficiaryPhone",
      "beneficiaryAddress",
    ]);
    expect(data).toMatchObject({
      lGAmount: 5_000_000,
      letterNumber: "4512/ن",
      beneficiaryName: "سازمان نظام وظیفه",
      beneficiaryNationalCode: "14002345678",
    });
    // The address alone is wrapped in a value object, while the amount and texts above are sent
    // bare. Plaque, unit and postal code go out as numbers although the form holds them as text.
    expect(data.beneficiaryAddress).toEqual({
      value: {
        province: "تهران",
        township: "تهران",
        city: "تهران",
        village: "ده",
        localityName: "تهران",
        lastStreet: "خیابان آزادی",
        secondLastStreet: "کوچه یاس",
        alley: "",
        plaque: 12,
        unit: 2,
        postalCode: 1458889911,
        longitude: null,
        latitude: null,
        description: "جنب پارک",
      },
    });
  });

  // Both rows fail the address form's own validation, which runs before anything is sent.
  it.each([
    ["letters", "12الف"],
    ["seven digits", "1234567"],
  ])("a plaque of %s is refused under its field, and nothing is sent", async (_name, plaque) => {
    const controller = await filled(step());
    controller.address.fields.plaque.text = plaque;
    await controller.validateBeneficiaryAddressPage();
    expect(controller.address.valid.plaque).toBe(false);
    expect(sent).toEqual([]);
  });

  it("drops an inquiry answer once the postal code was edited", async () => {
    // Keeps the inquiry pending so that the code can be edited while its answer is still out.
    let answer: (() => void) | undefined;
    const asked: AddressInquiryRequestData[] = [];
    const controller = step([], {
      inquire: (request) => {
        asked.push(request);
        return new Promise((resolve) => {
          answer = () => void answered(DETAIL).then(resolve);
        });
      },
    });
    controller.address.postalCode.text = "1458889911";
    const inquiry = controller.validatePostalCodeInquiry();
    controller.address.postalCode.text = "1458889912";
    // Called by hand after the new text, standing in for the field's change event.
    controller.address.onPostalCodeChanged();
    answer?.();
    await inquiry;
    // One request went out, for the old code; the edit itself asks nothing. Its late answer must
    // not fill the form, since the address would then belong to a different postal code.
    expect(asked).toEqual([{ PostalCode: "1458889911", isProviderRequired: false }]);
    expect(controller.address.formShown).toBe(false);
    expect(controller.address.fields.province.text).toBe("");
  });
});

describe("system back", () => {
  // Columns are the starting page, how often the screen closes and the page left showing. Page 2
  // is the only one that steps back, to 1, instead of closing.
  it.each([
    ["the letter page closes", 0, 1, 0],
    ["the beneficiary page closes", 1, 1, 1],
    ["the address goes back to the beneficiary", 2, 0, 1],
  ])("%s", (_name, page, closes, landsOn) => {
    const controller = step();
    // Jumps straight to the page, so the rules of the pages before it need not be met.
    controller.pageController.jumpToPage(page);
    const close = vi.fn();
    controller.onBackPress(false, close);
    expect(close).toHaveBeenCalledTimes(closes);
    expect(controller.pageController.targetPage).toBe(landsOn);
  });
});
