/*
 * Checks that the card field is a read-only box named by its label whose tap calls the page, and
 * that its error line follows isValid.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { TextController } from "#kit/fields";
import { CardPickerField } from "./card-picker-field";

describe("CardPickerField", () => {
  it("is named by its label, takes no typing, and a tap opens the picker", () => {
    const controller = new TextController();
    controller.text = "6037-9911-2233-4455";
    const onTap = vi.fn();
    render(<CardPickerField label="کارت بانکی" controller={controller} onTap={onTap} name="card" />);
    const field = screen.getByRole("textbox", { name: "کارت بانکی" }) as HTMLInputElement;
    // Read-only rather than disabled: the field still shows the controller's text and still
    // answers clicks.
    expect(field.readOnly).toBe(true);
    expect(field.value).toBe("6037-9911-2233-4455");
    fireEvent.click(field);
    expect(onTap).toHaveBeenCalledOnce();
  });

  // The error text is passed in both rows, so only isValid decides whether it is drawn.
  it.each([
    { isValid: false, shown: true },
    { isValid: true, shown: false },
  ])("with isValid $isValid the error line shows: $shown", ({ isValid, shown }) => {
    render(
      <CardPickerField
        label="شماره کارت"
        controller={new TextController()}
        onTap={() => undefined}
        name="card"
        isValid={isValid}
        errorText="یک شماره کارت معتبر وارد نمایید"
      />,
    );
    expect(screen.queryByText("یک شماره کارت معتبر وارد نمایید") !== null).toBe(shown);
  });
});
