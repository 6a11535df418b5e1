/*
 * Checks what the kit's two text fields do with an edit: take it, clean it, or refuse it with a
 * sentence under the field. An edit test draws a field over a TextController, puts a whole new
 * value into the input with fireEvent.change, then reads controller.text for what was kept and the
 * error line for what was said. One change event stands for a keystroke, a paste or a deletion
 * alike, so the rules tell them apart by comparing the new value with the held text. The second
 * describe draws both fields through one helper, which lets a single table cover them.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { FormTextField } from "./form-text-field";
import { MainTextField } from "./main-text-field";
import { TextController } from "./text-controller";

describe("FormTextField", () => {
  // The third value is six Persian digits against maxLength 5. The first two fail on their
  // letters, which editRefusal looks for before it counts the length.
  it.each([
    ["a letter", "۱۲a۳۴", "در این فیلد فقط رقم وارد کنید"],
    ["markup", "<b>1</b>2345", "در این فیلد فقط رقم وارد کنید"],
    ["a paste longer than the field", "۱۲۳۴۵۶", "مقدار وارد شده بیش از حد مجاز است"],
  ])("refuses %s in a digit field with a word, keeping what it held", (_case, pasted, said) => {
    const controller = new TextController("12");
    const changed = vi.fn();
    render(<FormTextField controller={controller} hint="کد" digitsOnly maxLength={5} onChanged={changed} />);
    fireEvent.change(screen.getByPlaceholderText("کد"), { target: { value: pasted } });
    expect(controller.text).toBe("12");
    // The change handler returns before it touches the controller, so a caller's onChanged must
    // not hear of a refused edit.
    expect(changed).not.toHaveBeenCalled();
    expect(screen.getByRole("alert").textContent).toBe(said);
    // A refusal must not lock the field: the next edit that fits is taken, reported in its ASCII
    // form, and resets the refusal, which removes the alert.
    fireEvent.change(screen.getByPlaceholderText("کد"), { target: { value: "۱۲۳" } });
    expect(controller.text).toBe("123");
    expect(changed).toHaveBeenCalledWith("123");
    expect(screen.queryByRole("alert")).toBeNull();
  });

  // Phone turns the digit rules on by itself, hence numeric. An amount that keeps its separators
  // is not a digit field to the component, so it gets numeric only because inputMode is passed.
  it.each<[string, Partial<Parameters<typeof FormTextField>[0]>, string]>([
    ["a text", {}, "text"],
    ["digits", { digitsOnly: true }, "numeric"],
    ["a phone number", { phone: true }, "numeric"],
    ["an amount with its separators", { freeText: false, inputMode: "numeric" }, "numeric"],
  ])("%s offers the %s keyboard", (_case, kind, keyboard) => {
    render(<FormTextField controller={new TextController()} hint="f" {...kind} />);
    expect(screen.getByPlaceholderText("f").getAttribute("inputmode")).toBe(keyboard);
  });

  // The pasted street has 17 characters against a limit of 10. cleanFieldText could cut it, but
  // editRefusal runs first and stops the edit, so no half address is stored.
  it("refuses a street paste longer than the field instead of cutting it", () => {
    const controller = new TextController();
    render(<FormTextField controller={controller} hint="خیابان" maxLength={10} />);
    fireEvent.change(screen.getByPlaceholderText("خیابان"), { target: { value: "خیابان آزادی شرقی" } });
    expect(controller.text).toBe("");
    expect(screen.getByRole("alert").textContent).toBe("مقدار وارد شده بیش از حد مجاز است");
  });

  // The limit counts digits, not what was pasted: "+98 912 123 4567" is 16 characters long but
  // cleans to 11 digits, so it fits.
  it.each<[string, { digitsOnly?: boolean; phone?: boolean }, string, string]>([
    ["a pasted international number", { phone: true }, "+98 912 123 4567", "09121234567"],
    ["a pasted grouped number", { digitsOnly: true }, "0912 123 4567", "09121234567"],
    ["Arabic-Indic digits", { digitsOnly: true }, "٠٩١٢١٢٣٤٥٦٧", "09121234567"],
  ])("cleans %s before its limit of 11", (_, kind, pasted, text) => {
    const controller = new TextController();
    render(<FormTextField controller={controller} hint="همراه" maxLength={11} {...kind} />);
    fireEvent.change(screen.getByPlaceholderText("همراه"), { target: { value: pasted } });
    expect(controller.text).toBe(text);
  });

  // With limitFirst the separators count too. "12,345,678,901" is exactly 14 characters and
  // passes, then loses its commas. The second value is 16 characters and is refused, although its
  // 13 digits alone would fit in 14.
  it.each([
    ["a grouped amount within fourteen characters keeps its digits", "12,345,678,901", "12345678901"],
    ["a twelfth digit is refused, not cut", "123,456,789,0123", ""],
  ])("with the limit counted first, %s", (_case, typed, text) => {
    const controller = new TextController();
    render(<FormTextField controller={controller} hint="مبلغ" digitsOnly maxLength={14} limitFirst />);
    fireEvent.change(screen.getByPlaceholderText("مبلغ"), { target: { value: typed } });
    expect(controller.text).toBe(text);
  });

  it("shows the clear icon only while it holds text, and the error line while invalid", () => {
    const controller = new TextController("abc");
    const { rerender } = render(
      <FormTextField controller={controller} hint="نام" clearable isValid={false} errorText="نادرست" />,
    );
    expect(screen.getByRole("alert").textContent).toBe("نادرست");
    // Clearing does not go through the change handler: it drops any refusal, empties the
    // controller and reports "" to onChanged.
    fireEvent.click(screen.getByRole("button", { name: "پاک کردن" }));
    expect(controller.text).toBe("");
    // The alert above came from the caller's isValid, which clearing does not alter, so the field
    // must be drawn again as valid before the alert can go.
    rerender(<FormTextField controller={controller} hint="نام" clearable isValid />);
    expect(screen.queryByRole("button", { name: "پاک کردن" })).toBeNull();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  // The tap handler sits on the box around the input, so the click reaches it by bubbling. Passing
  // onTap alone makes the input read-only.
  it("is read-only with a tap action", () => {
    const tapped = vi.fn();
    render(<FormTextField controller={new TextController()} hint="تاریخ" onTap={tapped} />);
    const input = screen.getByPlaceholderText<HTMLInputElement>("تاریخ");
    expect(input.readOnly).toBe(true);
    fireEvent.click(input);
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});

// The sentences are written out here instead of imported, so a changed wording in the rules fails
// these tests.
describe("the input rules of the kit's fields", () => {
  const BAD = "کاراکتر غیرمجاز استفاده کرده اید";
  const LONG = "مقدار وارد شده بیش از حد مجاز است";
  const SIGN = "عدد را بدون علامت منفی یا مثبت وارد کنید";
  const NOT_DIGITS = "در این فیلد فقط رقم وارد کنید";
  const LEADING_ZERO = "مبلغ را بدون صفر در ابتدای آن وارد کنید";
  // A single-line input drops line breaks itself; a text of several lines holds them.
  type Field = "text" | "lines" | "text of 100" | "digits" | "grouped" | "phone" | "money" | "main text";

  /** One field of each kind, holding `held`; its input, what it holds and its error line. */
  function field(kind: Field, held: string) {
    // The held text goes straight into the controller, past the input rules, so a test can start
    // from a text with a line break or one longer than the field takes.
    const controller = new TextController(held);
    // Only the two newer kinds use MainTextField. In the older field "text" and "lines" pass no
    // maxLength and so get the free text default, while "digits" and "phone" are held to 11.
    if (kind === "money" || kind === "main text")
      render(
        <MainTextField
          controller={controller}
          onChanged={() => undefined}
          hintText="فیلد"
          isMoney={kind === "money"}
          isNumber={kind === "money"}
        />,
      );
    else
      render(
        <FormTextField
          controller={controller}
          hint="فیلد"
          digitsOnly={kind === "digits" || kind === "grouped"}
          limitFirst={kind === "grouped"}
          phone={kind === "phone"}
          maxLength={
            kind === "text of 100"
              ? 100
              : kind === "grouped"
                ? 14
                : kind === "text" || kind === "lines"
                  ? undefined
                  : 11
          }
          maxLines={kind === "lines" ? 3 : 1}
        />,
      );
    return controller;
  }

  /** The error line of the field drawn. */
  const errorLine = () => screen.queryByRole("alert") ?? screen.queryByTestId("subtitle");

  it.each<[string, Field, string, string, string]>([
    ["a control character", "text", "اجاره", "اجاره\u0000", BAD],
    ["an escape", "text", "اجاره", "\u001b[2Jاجاره", BAD],
    ["a line feed", "lines", "اجاره", "اجاره\nماه", BAD],
    ["a carriage return", "lines", "اجاره", "اجاره\rماه", BAD],
    ["a tab", "text", "اجاره", "اجاره\tماه", BAD],
    ["a right-to-left override", "text", "اجاره", "\u202eاجاره", BAD],
    ["a left-to-right isolate", "text", "اجاره", "\u2066اجاره\u2069", BAD],
    ["10,000 characters with no limit given", "text", "اجاره", "ا".repeat(10_000), LONG],
    ["251 characters with no limit given", "text", "اجاره", "ا".repeat(251), LONG],
    ["101 characters past a limit of 100", "text of 100", "اجاره", "ا".repeat(101), LONG],
    ["a tab in the newer field", "main text", "همراه", "همراه\tمن", BAD],
    ["a bidi override in the newer field", "main text", "همراه", "\u202eهمراه", BAD],
    ["10,000 characters in the newer field", "main text", "همراه", "ا".repeat(10_000), LONG],
    ["a minus", "digits", "12", "-1", SIGN],
    ["a plus", "digits", "12", "+1", SIGN],
    ["the minus sign", "digits", "12", "\u22121", SIGN],
    ["a minus after a direction mark", "digits", "12", "\u200f-۱", SIGN],
    ["a minus before a phone", "phone", "0912", "-09121234567", SIGN],
    ["a minus on an amount", "money", "12", "-1", SIGN],
    ["a minus after an amount", "money", "1.000", "1.000-", SIGN],
    ["a letter in an amount", "money", "1.000", "1.000a", NOT_DIGITS],
    ["an amount pasted with a leading zero in Arabic-Indic digits", "money", "", "٠١٢", LEADING_ZERO],
    [
      "a shorter amount with a leading zero pasted over a longer one",
      "money",
      "250.000",
      "٠١٢",
      LEADING_ZERO,
    ],
    ["a zero typed before an amount", "money", "5.000", "05.000", LEADING_ZERO],
    ["a digit typed after a lone zero", "money", "0", "05", LEADING_ZERO],
    ["a letter in digits", "digits", "12", "12a", NOT_DIGITS],
    ["a minus on a grouped amount", "grouped", "1,234", "-1,234", SIGN],
    ["a letter pasted into a grouped amount", "grouped", "1,234", "1,2a34", NOT_DIGITS],
    ["a grouped amount past fourteen characters", "grouped", "1,234", "123,456,789,012,345", LONG],
  ])("refuses %s with a word, keeping what it held", (_case, kind, held, pasted, said) => {
    const controller = field(kind, held);
    fireEvent.change(screen.getByPlaceholderText("فیلد"), { target: { value: pasted } });
    expect(controller.text).toBe(held);
    expect(errorLine()?.textContent).toBe(said);
    // For the older field isValid keeps its default of true here, so the invalid mark comes from
    // the refusal alone.
    expect(screen.getByPlaceholderText("فیلد").getAttribute("aria-invalid")).toBe("true");
  });

  // These start from an empty field, and the last column is what the controller ends up with. 250
  // characters is the longest free text taken by default, one below the refused 251. A dash inside
  // a number is dropped as noise, while one in front is a sign.
  it.each<[string, Field, string, string]>([
    [
      "Persian with its zero-width non-joiner, markup as plain text",
      "text",
      "می\u200cروم <b>",
      "می\u200cروم <b>",
    ],
    ["250 characters with no limit given", "text", "ا".repeat(250), "ا".repeat(250)],
    ["Persian digits in a text", "text", "پلاک ۱۲", "پلاک 12"],
    ["Persian digits", "digits", "۰۹۱۲", "0912"],
    ["Arabic-Indic digits", "digits", "٠٩١٢", "0912"],
    ["a dash inside a number", "digits", "0912-123", "0912123"],
    ["an international prefix", "phone", "+98 912 123 4567", "09121234567"],
    ["a Persian amount", "money", "۱۲۳۴", "1.234"],
    ["an Arabic-Indic amount", "money", "١٢٣٤", "1.234"],
  ])("takes %s", (_case, kind, typed, held) => {
    const controller = field(kind, "");
    fireEvent.change(screen.getByPlaceholderText("فیلد"), { target: { value: typed } });
    expect(controller.text).toBe(held);
    // Both places are checked because the two fields show their error line in different elements.
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.queryByTestId("subtitle")).toBeNull();
  });

  // Refusals depend on what an edit adds. Going from 300 to 299 characters is still past 250, but
  // the text did not grow, so editRefusal lets it through, and the older field then cleans it with
  // no limit so that nothing is cut.
  it.each<[string, Field, string, string]>([
    ["a line break it was given", "lines", "خیابان\nآزادی", "خیابان\nآزادی شرقی"],
    ["a text it was given past its limit, shortened", "text", "ا".repeat(300), "ا".repeat(299)],
    ["a text it was given past its limit, in the newer field", "main text", "ا".repeat(300), "ا".repeat(299)],
  ])("edits %s without losing it", (_case, kind, held, edited) => {
    const controller = field(kind, held);
    fireEvent.change(screen.getByPlaceholderText("فیلد"), { target: { value: edited } });
    expect(controller.text).toBe(edited);
    expect(errorLine()).toBeNull();
  });

  // Deleting the "2" of "2.000" leaves ".000", whose digits start with a zero. isDeletion finds
  // all four remaining characters at the end of the old text, so the leading zero rule stands
  // aside and the grouping gives "0".
  it("takes a deletion that leaves an amount's zeros in front, the amount then reading as it shows", () => {
    const controller = field("money", "2.000");
    fireEvent.change(screen.getByPlaceholderText("فیلد"), { target: { value: ".000" } });
    expect(controller.text).toBe("0");
    // Only the leading zero sentence is ruled out; any other line under the amount would pass.
    expect(errorLine()?.textContent ?? "").not.toContain("صفر در ابتدای");
  });

  // With freeText false the forbidden character check is skipped, and the value is cleaned as
  // text, which converts digits only. The direction mark and the comma therefore stay, and the
  // length limit of 14 still applies.
  it("refuses no character of a field with its own rule", () => {
    const controller = new TextController();
    render(<FormTextField controller={controller} hint="مبلغ" freeText={false} maxLength={14} />);
    fireEvent.change(screen.getByPlaceholderText("مبلغ"), { target: { value: "\u200e1,000" } });
    expect(controller.text).toBe("\u200e1,000");
  });

  it("starts no new line in a free text on Enter", () => {
    render(<FormTextField controller={new TextController("اجاره")} hint="فیلد" maxLines={3} />);
    // The event is built by hand so that defaultPrevented can be read afterwards. It must bubble
    // to reach React's listener and be cancelable for preventDefault to count. Shift is held
    // because Shift+Enter does start a new line in a field of several lines that is not free text.
    const enter = new KeyboardEvent("keydown", {
      key: "Enter",
      shiftKey: true,
      bubbles: true,
      cancelable: true,
    });
    screen.getByPlaceholderText("فیلد").dispatchEvent(enter);
    expect(enter.defaultPrevented).toBe(true);
  });
});
