/*
 * Checks the pure text functions behind the fields, without drawing anything: digit conversion,
 * phone clean-up, the length cut and the caret after an edit. Refusals are not covered here, so a
 * value too long is cut, where the drawn field would refuse it.
 */
import { describe, expect, it } from "vitest";
import { cleanFieldText } from "./form-text-field";
import { applyEdit, digitsOnly, normaliseDigits, phoneDigits } from "./input-rules";

describe("digits of every system", () => {
  it.each([
    ["Persian", "۰۱۲۳۴۵۶۷۸۹", "0123456789"],
    ["Arabic-Indic", "٠١٢٣٤٥٦٧٨٩", "0123456789"],
    ["full-width", "０１２３４５６７８９", "0123456789"],
    ["mixed with text", "پلاک ١٢ واحد ۳", "پلاک 12 واحد 3"],
    ["ASCII and letters untouched", "abc 123", "abc 123"],
  ])("become ASCII: %s", (_, text, normal) => {
    expect(normaliseDigits(text)).toBe(normal);
  });

  it.each([
    ["Arabic-Indic digits are kept", "٠٩١٢", "0912"],
    ["full-width digits are kept", "０９１２", "0912"],
    ["everything else goes", "09-12 a۳", "09123"],
  ])("digit fields: %s", (_, text, digits) => {
    expect(digitsOnly(text)).toBe(digits);
  });
});

// The prefix, with any blanks or direction marks before it, is replaced by one "0", so "+98" alone
// gives "0" and "+982112345678" gives eleven digits. A number without the prefix only loses its
// non-digits.
describe("pasting a phone number", () => {
  it.each([
    ["+989121234567", "09121234567"],
    ["+98 912 123 4567", "09121234567"],
    ["0098 912 123 4567", "09121234567"],
    ["00989121234567", "09121234567"],
    ["0912 123 4567", "09121234567"],
    ["0912-123-4567", "09121234567"],
    ["(0912) 123-4567", "09121234567"],
    ["\u202a+98 912 123 4567\u202c", "09121234567"],
    ["+۹۸۹۱۲۱۲۳۴۵۶۷", "09121234567"],
    ["٠٩١٢١٢٣٤٥٦٧", "09121234567"],
    ["+98", "0"],
    ["0098", "0"],
    ["+982112345678", "02112345678"],
  ])("%j gives %s", (pasted, national) => {
    expect(phoneDigits(pasted)).toBe(national);
    expect(cleanFieldText(pasted, "phone", 11)).toBe(national);
  });

  // Cleaning has to come first: cutting "0912 123 4567" to 11 characters would lose its last two
  // digits. The 15-digit number keeps its first 11.
  it.each<[string, "digits" | "phone", string]>([
    ["0912 123 4567", "digits", "09121234567"],
    ["0912-123-4567", "digits", "09121234567"],
    ["+989121234567", "phone", "09121234567"],
    ["091212345678999", "phone", "09121234567"],
  ])("cleans %j before the limit of 11", (pasted, kind, text) => {
    expect(cleanFieldText(pasted, kind, 11)).toBe(text);
  });
});

describe("free text", () => {
  it("keeps its text, with digits made ASCII, up to the limit", () => {
    // No limit means no cut here; the default length for free text is set by the component.
    expect(cleanFieldText("خیابان ۱۲ <b>", "text", undefined)).toBe("خیابان 12 <b>");
    expect(cleanFieldText("x".repeat(5000), "text", 200)).toHaveLength(200);
  });

  // The caret is found by cleaning the text before it and taking that length. Conversion swaps one
  // character for one, so it stays at 6.
  it("a text edit of the newer field converts digits and keeps the caret", () => {
    const old = { text: "", selectionStart: 0, selectionEnd: 0 };
    const edit = { text: "کوچه ٣", selectionStart: 6, selectionEnd: 6 };
    expect(applyEdit(old, edit, { digits: false, money: false })).toEqual({
      text: "کوچه 3",
      selectionStart: 6,
      selectionEnd: 6,
    });
  });
});
