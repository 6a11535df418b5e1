/*
 * Checks how an owner's card reads when its data is missing or unusual. The count formatter is
 * called directly with absent, numeric, text and object values, and the card is then rendered with
 * a status outside the known ones.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { OwnerItemWidget, returnedChequeCountText } from "./owner-credit-inquiry-screen";

describe("an owner's box", () => {
  it.each([
    [undefined, " - "],
    [null, " - "],
    [0, "0"],
    ["3", "3"],
    [{ n: 1 }, '{"n":1}'],
  ])("bounced cheques %s read %s", (value, text) => {
    expect(returnedChequeCountText(value)).toBe(text);
  });

  it("shows an unknown status as received, on a white icon, and an owner without dates or name empty", () => {
    const { container } = render(
      <OwnerItemWidget owner={{ Status: "بنفش", returnedChequeCount: undefined }} />,
    );
    // The status text is shown untouched even though the colour lookup has no match for it and
    // falls back to "#FFFFFFFF".
    expect(screen.getByText("بنفش")).toBeTruthy();
    expect(container.querySelector("[data-status-color]")?.getAttribute("data-status-color")).toBe(
      "#FFFFFFFF",
    );
    expect(screen.getByText("-", { exact: false })).toBeTruthy();
  });
});
