/*
 * Renders the ID card's confirmation sheet and the face photo's one after the other and compares
 * their button captions, so that neither sheet can swap its buttons alone.
 */
import { render, screen, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { ConfirmImageBottomSheet } from "./document-widgets";
import { PersonalPhotoBottomSheet } from "./personal-capture-page";

const photo = new File([new Uint8Array([0xff, 0xd8, 0xff])], "photo.jpg", { type: "image/jpeg" });

/**
 * Returns the captions in document order. Unmounting matters: with the first sheet still mounted,
 * the second `getByTestId` would find two matches and throw.
 */
const buttonOrder = (sheet: ReactElement) => {
  const { unmount } = render(<div data-testid="sheet">{sheet}</div>);
  const order = within(screen.getByTestId("sheet"))
    .getAllByRole("button")
    .map((button) => button.textContent);
  unmount();
  return order;
};

describe("the photo confirmations", () => {
  it("put their two buttons in one order on the ID card and on the face", () => {
    const card = buttonOrder(<ConfirmImageBottomSheet file={photo} />);
    const face = buttonOrder(
      <PersonalPhotoBottomSheet file={photo} onConfirm={() => {}} onBack={() => {}} />,
    );
    expect(card).toEqual(["تایید", "بازگشت"]);
    expect(face).toEqual(card);
  });
});
