/*
 * Renders the text fields and their small companion widgets and drives them with DOM events,
 * checking both what the user sees and what the controller holds. The main field is covered first,
 * with its input rules, refusals, subtitle and counter, then the password field, then the clear
 * icon, error line and card suffix. The helpers mainField and passwordField render a field with a
 * fresh controller and return the handles that the cases act on.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { DigitToWord } from "#util";
import { configureInjection } from "../../app/injection";
import { CardTextFieldClearSymbolIconWidget } from "./card-text-field-clear-symbol-icon-widget";
import { FocusNode } from "./focus-node";
import { MainTextField, type MainTextFieldProps } from "./main-text-field";
import { PasswordTextField, Screen } from "./password-text-field";
import { TextController } from "./text-controller";
import { TextFieldClearIconWidget } from "./text-field-clear-icon-widget";
import { TextFieldErrorWidget } from "./text-field-error-widget";

/**
 * The controller and the callback are left out because mainField supplies its own and hands them
 * back for inspection.
 */
type FieldOptions = Omit<MainTextFieldProps, "controller" | "onChanged">;

/**
 * The returned type function replaces the whole value in one change event, so a case can stand for
 * a keystroke or a paste alike.
 */
function mainField(options: FieldOptions, initial = "") {
  const controller = new TextController(initial);
  const onChanged = vi.fn();
  render(<MainTextField controller={controller} onChanged={onChanged} {...options} />);
  const input = screen.getByRole("textbox") as HTMLInputElement;
  const type = (value: string) => fireEvent.change(input, { target: { value } });
  return { controller, onChanged, input, type };
}

/**
 * Gives undefined when no line is rendered and an empty string when the line is there but blank;
 * the cases below rely on telling the two apart.
 */
const subtitle = () => screen.queryByTestId("subtitle")?.textContent;

describe("MainTextField input rules", () => {
  it.each<[string, FieldOptions, string, string]>([
    ["groups money in threes", { isMoney: true }, "1234567", "1.234.567"],
    ["drops the blanks and dashes of a written number", {}, "12 -3", "123"],
    ["reads Persian digits as digits", {}, "۱۲۳", "123"],
    ["reads Arabic-Indic digits as digits", {}, "١٢٣", "123"],
    ["reads full-width digits as digits", {}, "１２３", "123"],
    ["makes the digits of free text ASCII", { isNumber: false }, "کوچه ٣", "کوچه 3"],
    ["keeps any text when isNumber is false", { isNumber: false }, "علی 2", "علی 2"],
  ])("%s", (_name, options, typed, shown) => {
    // The controller and the input are both checked, since the rewritten text has to reach the DOM
    // as well as the state.
    const { controller, input, type } = mainField(options);
    type(typed);
    expect(controller.text).toBe(shown);
    expect(input.value).toBe(shown);
  });

  // The limit of a money field counts its separators: "1.234" already fills five places, and
  // "12345" would be shown as "12.345", which takes six.
  it.each<[string, FieldOptions, string, string]>([
    [
      "a money field refuses text that is not a whole number",
      { isMoney: true, isNumber: false },
      "12",
      "12x",
    ],
    ["a full money field refuses a longer amount", { isMoney: true, maxLength: 5 }, "1.234", "12345"],
    ["a full field refuses another character", { maxLength: 3 }, "123", "1234"],
  ])("%s and keeps the previous text", (_name, options, before, typed) => {
    // The earlier text is given to the controller directly, not typed, so any onChanged call could
    // come only from the refused edit.
    const { controller, onChanged, input, type } = mainField(options, before);
    type(typed);
    expect(controller.text).toBe(before);
    expect(input.value).toBe(before);
    expect(onChanged).not.toHaveBeenCalled();
  });

  // The old separators are dropped before grouping anew: "1.234.5670" reads as 12345670 and
  // becomes "12.345.670".
  it("regroups an amount edited in its middle", () => {
    const { controller, type } = mainField({ isMoney: true }, "1.234.567");
    type("1.234.5670");
    expect(controller.text).toBe("12.345.670");
  });

  // A refused paste is dropped whole, not cut down to its digits or to the limit. Keeping only the
  // digits would turn "50000.5" into 500005, ten times the amount meant.
  it.each<[string, FieldOptions, string, string, string]>([
    ["a letter in a digit field", {}, "12", "12a", "در این فیلد فقط رقم وارد کنید"],
    ["pasted markup in a digit field", {}, "", "<img src=x>50000", "در این فیلد فقط رقم وارد کنید"],
    ["a pasted fraction in an amount", { isMoney: true }, "", "50000.5", "در این فیلد فقط رقم وارد کنید"],
    ["a paste longer than the field", { maxLength: 4 }, "", "123456", "مقدار وارد شده بیش از حد مجاز است"],
    [
      "an amount longer than the field",
      { isMoney: true, maxLength: 5 },
      "",
      "123456",
      "مقدار وارد شده بیش از حد مجاز است",
    ],
  ])(
    "refuses %s with a word under the field, keeping what it held",
    (_name, options, before, typed, said) => {
      const { controller, type } = mainField(options, before);
      type(typed);
      expect(controller.text).toBe(before);
      expect(subtitle()).toBe(said);
      // One more digit on the held text is acceptable in all these cases, which shows that the
      // next good edit takes the message away.
      type(`${before}1`);
      expect(subtitle()).toBeUndefined();
    },
  );

  it("tells the caller of every accepted edit", () => {
    const { onChanged, type } = mainField({});
    type("1");
    type("12");
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it("uses the numeric keyboard unless isNumber is explicitly false", () => {
    const { input } = mainField({});
    expect(input.inputMode).toBe("numeric");
  });
});

describe("MainTextField subtitle and counter", () => {
  // The amount is typed in rials and spelled in tomans, so the last digit falls away: 1234567 is
  // spelled as 123456. A single digit leaves nothing to spell, and the line stays but is blank.
  it.each<[string, FieldOptions, string, string | undefined]>([
    [
      "spells the amount in tomans",
      { isMoney: true, showSubtitle: true },
      "1234567",
      DigitToWord.toWord("123456"),
    ],
    ["is empty for a one-digit amount", { isMoney: true, showSubtitle: true }, "5", ""],
    ["is empty for an empty field", { isMoney: true, showSubtitle: true }, "", ""],
    ["shows the error text", { hasError: true, errorText: "مبلغ نامعتبر است" }, "12", "مبلغ نامعتبر است"],
    ["asks for an error text when none is given", { hasError: true }, "12", "provide error text"],
    ["is left out without showSubtitle or hasError", { isMoney: true }, "1234", undefined],
  ])("the line under the field %s", (_name, options, typed, line) => {
    const { type } = mainField(options);
    // React reports no change when the value stays the same, so the empty case just checks the
    // first render.
    if (typed !== "") type(typed);
    expect(subtitle()).toBe(line);
  });

  it("marks the error line with the alert icon and the field as invalid", () => {
    const { input } = mainField({ hasError: true });
    expect(input.getAttribute("aria-invalid")).toBe("true");
    expect(document.querySelector('[data-icon="loanListItemAlert"]')).not.toBeNull();
  });

  // The counter puts the limit first: five characters typed out of twenty read "20/5".
  it.each<[string, FieldOptions, string, string | null]>([
    ["maxLength over the current length", { showCounter: true, maxLength: 20 }, "12345", "20/5"],
    ["hidden without showCounter", { maxLength: 20 }, "12345", null],
  ])("the counter shows %s", (_name, options, typed, counter) => {
    const { type } = mainField(options);
    type(typed);
    expect(screen.queryByTestId("counter")?.textContent ?? null).toBe(counter);
  });

  // Clearing happens outside a React event, so act is needed to flush the render before the input
  // is read again.
  it("follows its controller when the caller changes the text", () => {
    const { controller, input } = mainField({});
    fireEvent.change(input, { target: { value: "9" } });
    act(() => controller.clear());
    expect((screen.getByRole("textbox") as HTMLInputElement).value).toBe("");
  });

  it("shows the rial suffix", () => {
    mainField({ isMoney: true, showRial: true });
    expect(screen.getByText("ریال")).toBeTruthy();
  });
});

describe("PasswordTextField", () => {
  // The extra props are spread last, so a case can set isValid or leave it undefined.
  function passwordField(screenKind: Screen = Screen.enter, extra: { isValid?: boolean } = {}) {
    const controller = new TextController();
    const onChanged = vi.fn();
    const { container } = render(
      <PasswordTextField
        controller={controller}
        screen={screenKind}
        hintText="رمز عبور"
        errorText="رمز عبور باید ۶ رقم باشد"
        isNumber
        autoComplete="off"
        onChanged={onChanged}
        {...extra}
      />,
    );
    // A masked input has no textbox role, so it is looked up by its placeholder.
    const input = screen.getByPlaceholderText("رمز عبور") as HTMLInputElement;
    return { controller, onChanged, input, container };
  }
  // Queried afresh at each call, because the button appears only once there is text.
  const eye = () => screen.queryByRole("button");

  // The icon tells the present state, not what a click will do: hidePassword while the text is
  // masked, showPassword while it can be read.
  it("masks the text, shows the eye after the first character and toggles the mask", () => {
    const { input, onChanged } = passwordField();
    expect(input.type).toBe("password");
    expect(eye()).toBeNull();
    fireEvent.change(input, { target: { value: "1" } });
    expect(onChanged).toHaveBeenCalledWith("1");
    expect(document.querySelector('[data-icon="hidePassword"]')).not.toBeNull();
    fireEvent.click(eye()!);
    expect(input.type).toBe("text");
    expect(document.querySelector('[data-icon="showPassword"]')).not.toBeNull();
    fireEvent.click(eye()!);
    expect(input.type).toBe("password");
  });

  // Dropping the letter silently would leave five digits where the user believes six were entered,
  // so the edit is refused with a message. Persian digits are no reason to refuse; they are stored
  // as ASCII.
  it("refuses a letter in a numeric PIN with a word, never a shorter PIN", () => {
    const { input, controller } = passwordField();
    fireEvent.change(input, { target: { value: "91736" } });
    fireEvent.change(input, { target: { value: "91736a" } });
    expect(controller.text).toBe("91736");
    expect(screen.getByRole("alert").textContent).toBe("در این فیلد فقط رقم وارد کنید");
    fireEvent.change(input, { target: { value: "۹۱۷۳۶۴" } });
    expect(controller.text).toBe("917364");
  });

  // Without isNumber the letters are kept and only the digits are converted.
  it.each([
    ["Persian", "Kestrana۱۲۳"],
    ["Arabic-Indic", "Kestrana١٢٣"],
  ])("reads %s digits of a text password as ASCII digits", (_script, typed) => {
    const controller = new TextController();
    render(
      <PasswordTextField controller={controller} screen={Screen.newScreen} autoComplete="new-password" />,
    );
    fireEvent.change(document.querySelector("input")!, { target: { value: typed } });
    expect(controller.text).toBe("Kestrana123");
  });

  it.each([
    [Screen.enter, "enter"],
    [Screen.settings, "settings"],
  ])("draws the border by its screen (%s)", (kind, attribute) => {
    const { container } = passwordField(kind);
    expect(container.querySelector(`[data-screen="${attribute}"]`)).not.toBeNull();
  });

  // An undefined isValid counts as not valid here, so the error line shows until the caller passes
  // true.
  it.each([
    [undefined, true],
    [false, true],
    [true, false],
  ])("with isValid %s shows the error line: %s", (isValid, shown) => {
    passwordField(Screen.enter, { isValid });
    expect(screen.queryByText("رمز عبور باید ۶ رقم باشد") !== null).toBe(shown);
  });

  // The second input hands its element to the FocusNode through its ref, which lets the password
  // field move the focus without knowing what comes next.
  it("moves the focus to the next field on the action key", () => {
    const controller = new TextController();
    const next = new FocusNode();
    render(
      <>
        <PasswordTextField
          controller={controller}
          screen={Screen.newScreen}
          hasNext
          nextFocusNode={next}
          autoComplete="new-password"
        />
        <input ref={next.attach} aria-label="next" />
      </>,
    );
    const input = document.querySelector("input")!;
    expect(input.getAttribute("enterkeyhint")).toBe("next");
    input.focus();
    fireEvent.keyDown(input, { key: "Enter" });
    expect(next.hasFocus).toBe(true);
  });
});

describe("clear icon, error line and card suffix", () => {
  // A tabIndex of -1 keeps the button clickable while the Tab key passes over it.
  it("hides the clear icon without a button, and keeps it out of the tab order", () => {
    const onClear = vi.fn();
    const { rerender } = render(<TextFieldClearIconWidget visible={false} onClear={onClear} />);
    expect(screen.queryByRole("button")).toBeNull();
    rerender(<TextFieldClearIconWidget visible onClear={onClear} />);
    const button = screen.getByRole("button");
    expect(button.tabIndex).toBe(-1);
    fireEvent.click(button);
    expect(onClear).toHaveBeenCalledOnce();
  });

  // A valid field renders nothing at all, not an empty line, so the container has no markup.
  it("shows the error line only when not valid", () => {
    const { container, rerender } = render(
      <TextFieldErrorWidget isValid errorText="آدرس را از نقشه انتخاب نمایید" />,
    );
    expect(container.innerHTML).toBe("");
    rerender(<TextFieldErrorWidget isValid={false} errorText="آدرس را از نقشه انتخاب نمایید" />);
    expect(screen.getByRole("alert").textContent).toBe("آدرس را از نقشه انتخاب نمایید");
  });

  describe("card suffix", () => {
    // The setup is asynchronous and has to finish before a logo is rendered, since the logo's
    // address is built on the configured static base.
    beforeAll(async () => {
      await configureInjection();
    });

    // The wrapping span is still rendered, so the check counts its children.
    it("is empty with neither a logo nor the clear flag", () => {
      const { container } = render(<CardTextFieldClearSymbolIconWidget showClear={false} />);
      expect(container.firstElementChild?.childElementCount).toBe(0);
    });

    // The test DOM fetches no images, so the load event is fired by hand to end the loading state.
    // The path already begins with a slash, and the expected address shows that no second one is
    // added.
    it("shows a spinner until the logo from the static base has loaded, and clears", () => {
      const onClear = vi.fn();
      render(<CardTextFieldClearSymbolIconWidget showClear onClear={onClear} bankLogo="/banks/mellat.svg" />);
      const logo = document.querySelector("img")!;
      expect(logo.getAttribute("src")).toBe("/api/v1.0/banks/mellat.svg");
      expect(screen.getByRole("progressbar")).toBeTruthy();
      fireEvent.load(logo);
      expect(screen.queryByRole("progressbar")).toBeNull();
      fireEvent.click(screen.getByRole("button"));
      expect(onClear).toHaveBeenCalledOnce();
    });
  });
});
