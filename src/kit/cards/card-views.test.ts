/*
 * Table tests for the card helpers that need no rendering: turning an expiry into a sheet
 * selection and back, decoding card designs from JSON, and the wallet card's look at a given
 * scale. The expiry tables go both ways, from two-digit texts to a four-digit Jalali year and from
 * the selection to two digits again.
 */
import { describe, expect, it } from "vitest";
import { decode, JsonDecodeError } from "#core/json";
import { CardTemplate } from "./card-template";
import {
  canConfirmExpire,
  ExpireData,
  type ExpireSelection,
  expireFromSelection,
  preselectExpire,
} from "./expire-data";
import { walletLook } from "./wallet-scale";

describe("expiry sheet", () => {
  // Only 99 belongs to the 1300s; other years get 14 in front, so 98 becomes 1498 and an empty
  // text leaves just "14". If either part is undefined, nothing is preselected.
  it.each([
    ["12 / 99 is Esfand 1399", new ExpireData("12", "99"), { month: "12", year: "1399" }],
    ["03 / 03 is 1403", new ExpireData("03", "03"), { month: "03", year: "1403" }],
    ["a 98 stays in the 1400s", new ExpireData("07", "98"), { month: "07", year: "1498" }],
    ["empty texts preselect nothing usable", new ExpireData("", ""), { month: "", year: "14" }],
    ["an absent month preselects nothing", new ExpireData(undefined, "05"), {}],
    ["an absent year preselects nothing", new ExpireData("05", undefined), {}],
    ["no expiry at all", undefined, {}],
  ])("%s", (_name, current, expected) => {
    expect(preselectExpire(current)).toEqual(expected);
  });

  // Confirming keeps the last two digits, 1399 giving 99 and 1405 giving 05. The "14" left by
  // empty texts must not count as a chosen year.
  it.each<[string, ExpireSelection, boolean, ExpireData | undefined]>([
    ["month and year", { month: "12", year: "1399" }, true, new ExpireData("12", "99")],
    ["a 1400s year", { month: "01", year: "1405" }, true, new ExpireData("01", "05")],
    ["no month", { year: "1405" }, false, undefined],
    ["no year", { month: "01" }, false, undefined],
    ["the empty preselection", { month: "", year: "14" }, false, undefined],
  ])("confirming with %s", (_name, selection, enabled, chosen) => {
    expect(canConfirmExpire(selection)).toBe(enabled);
    expect(expireFromSelection(selection)).toEqual(chosen);
  });
});

describe("CardTemplate", () => {
  it("reads a design with its images, and one without", () => {
    const full = decode(CardTemplate, {
      templateId: 7,
      cardGroupId: 2,
      localName: "کارت نقره ای",
      globalName: "Silver",
      status: 1,
      template_image: {
        template_id: 7,
        template: "/cards/7.png",
        template_back: "/cards/7b.png",
        color: "#ccc",
        color_name: "نقره ای",
      },
    });
    expect(full.template_image?.template_back).toBe("/cards/7b.png");
    expect(full.isFront).toBe(true);
    // Each key of a design is optional, so an empty object decodes.
    const bare = decode(CardTemplate, {});
    expect(bare.templateId).toBeUndefined();
    expect(bare.template_image).toBeUndefined();
  });

  // The path names the offending key from the root, also inside the nested image object; an array
  // in place of that object is refused at the object's own key.
  it.each([
    [{ templateId: "7" }, "$.templateId"],
    [{ template_image: { template: 3, color: "", color_name: "" } }, "$.template_image.template"],
    [{ template_image: [] }, "$.template_image"],
  ])("refuses a mistyped value and names its key (%j)", (json, path) => {
    expect(() => decode(CardTemplate, json)).toThrow(JsonDecodeError);
    // Decoded a second time to read the path from the error. The assertion above already proves
    // that it throws, so the one in the catch block cannot be skipped silently.
    try {
      decode(CardTemplate, json);
    } catch (error) {
      expect((error as JsonDecodeError).path).toBe(path);
    }
  });
});

describe("wallet card scale", () => {
  // Card opacity is full from 0.75 up, none at 0.25 and below, and 2s - 0.5 between: 0.6 gives
  // 0.7. Content shows from 0.5 upwards, and its opacity is the scale itself.
  it.each([
    [1, 1, true, 1],
    [0.8, 1, true, 0.8],
    [0.75, 1, true, 0.75],
    [0.6, 0.7, true, 0.6],
    [0.5, 0.5, true, 0.5],
    [0.4, 0.3, false, 0.4],
    [0.25, 0, false, 0.25],
    [0, 0, false, 0],
  ])("at %f the card has opacity %f and content %s at %f", (s, opacity, content, contentOpacity) => {
    const look = walletLook(s);
    expect(look.cardOpacity).toBeCloseTo(opacity, 10);
    expect(look.showsContent).toBe(content);
    expect(look.contentOpacity).toBe(contentOpacity);
  });

  // At 0.5 the hint opacity is 0.5 to the fourth, 0.0625. The drawing's limit is strict, so
  // exactly 0.5 hides it, while the wallet content is already shown at that scale.
  it("the scroll hint fades by s to the fourth and shows its drawing only above 0.5", () => {
    expect(walletLook(0.5)).toMatchObject({ showsHintDrawing: false, hintOpacity: 0.0625, areaHeight: 194 });
    expect(walletLook(1)).toMatchObject({ showsHintDrawing: true, hintOpacity: 1, areaHeight: 208 });
  });
});
