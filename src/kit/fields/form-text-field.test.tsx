import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { FormTextField } from "./form-text-field";
import { TextController } from "./text-controller";

describe("FormTextField", () => {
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
    expect(changed).not.toHaveBeenCalled();
    expect(screen.getByRole("alert").textContent).toBe(said);
    fireEvent.change(screen.getByPlaceholderText("کد"), { target: { value: "۱۲۳" } });
    expect(controller.text).toBe("123");
    expect(changed).toHaveBeenCalledWith("123");
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("refuses a street paste longer than the field instead of cutting it", () => {
    const controller = new TextController();
    render(<FormTextField controller={controller} hint="خیابان" maxLength={10} />);
    fireEvent.change(screen.getByPlaceholderText("خیابان"), { target: { value: "خیابان آزادی شرقی" } });
    expect(controller.text).toBe("");
    expect(screen.getByRole("alert").textContent).toBe("مقدار وارد شده بیش از حد مجاز است");
  });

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
    fireEvent.click(screen.getByRole("button", { name: "پاک کردن" }));
    expect(controller.text).toBe("");
    rerender(<FormTextField controller={controller} hint="نام" clearable isValid />);
    expect(screen.queryByRole("button", { name: "پاک کردن" })).toBeNull();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("is read-only with a tap action", () => {
    const tapped = vi.fn();
    render(<FormTextField controller={new TextController()} hint="تاریخ" onTap={tapped} />);
    const input = screen.getByPlaceholderText<HTMLInputElement>("تاریخ");
    expect(input.readOnly).toBe(true);
    fireEvent.click(input);
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});

describe("a free-text field", () => {
  it.each([
    ["a control character", "اجاره\u0000", "کاراکتر غیرمجاز استفاده کرده اید"],
    ["a right-to-left override", "\u202eاجاره", "کاراکتر غیرمجاز استفاده کرده اید"],
    ["5,000 characters", "ا".repeat(5000), "مقدار وارد شده بیش از حد مجاز است"],
  ])("refuses %s with a word, keeping what it held", (_case, pasted, said) => {
    const controller = new TextController("اجاره");
    render(<FormTextField controller={controller} hint="توضیحات" freeText maxLength={100} />);
    fireEvent.change(screen.getByPlaceholderText("توضیحات"), { target: { value: pasted } });
    expect(controller.text).toBe("اجاره");
    expect(screen.getByRole("alert").textContent).toBe(said);
  });

  it("takes Persian with its zero-width non-joiner, and markup as plain text", () => {
    const controller = new TextController();
    render(<FormTextField controller={controller} hint="توضیحات" freeText maxLength={100} />);
    fireEvent.change(screen.getByPlaceholderText("توضیحات"), { target: { value: "می\u200cروم <b>" } });
    expect(controller.text).toBe("می\u200cروم <b>");
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
