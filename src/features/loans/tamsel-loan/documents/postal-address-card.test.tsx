/*
 * Checks that the postal address card, given either set of texts, shows the right placeholder and
 * error under province and city when both are marked invalid. The workplace hint and error differ
 * by one word, so that row would catch the two being swapped; in the residence row they are equal.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { RESIDENCE_TEXTS } from "./customer-address-screen";
import { WORKPLACE_TEXTS } from "./employment-type-screen";
import { PostalAddressBlock } from "./postal-address";
import { PostalAddressCard } from "./postal-address-card";

/**
 * Its update does nothing, so changes to the block cause no redraw; the validity flags are
 * therefore set before render.
 */
const host = { isClosed: false, update: () => undefined };
/**
 * Drops zero-width non-joiners so the expected strings can be typed without them, and turns null
 * into an empty string, which fails the comparison instead of throwing.
 */
const withoutZwnj = (text: string | null) => (text ?? "").replaceAll("\u200c", "");

describe("province and city not yet filled by an inquiry", () => {
  it.each([
    ["the workplace card", WORKPLACE_TEXTS, "کدپستی را استعلام نمایید", "لطفا کدپستی را استعلام نمایید"],
    [
      "the residence card",
      RESIDENCE_TEXTS,
      "لطفا کدپستی خود را استعلام نمایید",
      "لطفا کدپستی خود را استعلام نمایید",
    ],
  ])("%s keeps its hint and says its own error", (_card, texts, hint, error) => {
    const block = new PostalAddressBlock(host, async () => {
      throw new Error("no inquiry in this test");
    });
    block.isProvinceValid = false;
    block.isCityValid = false;
    render(<PostalAddressCard block={block} texts={texts} />);
    for (const label of ["استان", "شهر"]) {
      const field = screen.getByRole("textbox", { name: label });
      expect(withoutZwnj(field.getAttribute("placeholder"))).toBe(hint);
      // The whole attribute is used as one id, so the field must be described by a single element.
      // A missing attribute finds nothing and ends as an empty text, failing the match.
      const described = document.getElementById(field.getAttribute("aria-describedby") ?? "");
      expect(withoutZwnj(described?.textContent ?? null)).toBe(error);
    }
  });
});
