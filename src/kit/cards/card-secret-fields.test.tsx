/*
 * Checks the joint CVV2 and dynamic PIN fields against a plain object standing for the payment
 * controller: what the PIN button reads, and that typing reaches the right text controller and
 * triggers a redraw.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { TextController } from "#kit/fields";
import { CardSecretFields, type CardSecretsHolder } from "./card-secret-fields";

function holder(): CardSecretsHolder {
  return {
    cvv2Controller: new TextController(),
    dynamicPinController: new TextController(),
    isCvv2Valid: true,
    isPinValid: true,
    isPinLoading: false,
    // Fixed text whatever the countdown, so the row with 0 seconds shows that the button then
    // ignores it and reads its own title.
    getMinutesAndSecond: () => "01:05",
    update: vi.fn(),
  };
}

describe("CardSecretFields", () => {
  it.each([
    [0, "رمز پویا"],
    [65, "01:05"],
  ])("with %i seconds left the PIN button reads %s and asks the controller's request", (seconds, label) => {
    const controller = holder();
    const onRequestPin = vi.fn();
    render(
      <CardSecretFields
        controller={controller}
        countdown={seconds}
        cvv2Hint="CVV2 را وارد نمایید"
        onRequestPin={onRequestPin}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: label }));
    // The tap is passed on even with 65 seconds left; the button does not block it, so the handler
    // must decide what to do.
    expect(onRequestPin).toHaveBeenCalledTimes(1);
  });

  it("typed secrets land in the controller's fields and redraw it", () => {
    const controller = holder();
    render(
      <CardSecretFields
        controller={controller}
        countdown={0}
        cvv2Hint="CVV2 را وارد نمایید"
        onRequestPin={() => {}}
      />,
    );
    // The two fields get different values, so swapped controllers would be noticed.
    fireEvent.change(screen.getByLabelText("CVV2"), { target: { value: "917" } });
    fireEvent.change(screen.getByLabelText("رمز پویا"), { target: { value: "48213" } });
    expect([controller.cvv2Controller.text, controller.dynamicPinController.text]).toEqual(["917", "48213"]);
    expect(controller.update).toHaveBeenCalled();
  });
});
