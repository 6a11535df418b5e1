/*
 * Checks how a signing place is read from the back end's JSON and written back. Decoding validates
 * the wire form, then renames its keys and fills in the missing flag; writing takes the decoded
 * value and restores the wire names.
 */
import { describe, expect, it } from "vitest";
import { decode, JsonDecodeError } from "#core/json";
import { SignLocation, signLocationToJson } from "./sign-document-data";

/**
 * Mixes whole numbers with 640.5, so one rectangle covers both kinds of value.
 */
const rect = { x: 120, y: 640.5, width: 180, height: 60 };
const json = { android: rect, ios: rect, sign_page_index: 1 };

describe("SignLocation", () => {
  // Only an explicit false turns the digital signature off.
  it.each([
    ["an absent flag", json, true],
    ["a null flag", { ...json, digital_signature_required: null }, true],
    ["a false flag", { ...json, digital_signature_required: false }, false],
  ])("reads %s", (_, given, flagged) => {
    expect(decode(SignLocation, given).digitalSignatureRequired).toBe(flagged);
  });

  it("takes whole numbers as rectangle values, as JSON cannot tell 120 from 120.0", () => {
    expect(decode(SignLocation, json).android).toEqual(rect);
  });

  // The web rectangle may be absent or null but not text, so the "" written for a missing one does
  // not read back.
  it.each([
    ["without android", { ios: rect, sign_page_index: 0 }],
    ["with a web that is text", { ...json, web: "" }],
    ["with a null rectangle value", { ...json, ios: { ...rect, x: null } }],
    ["with a fractional page", { ...json, sign_page_index: 1.5 }],
  ])("refuses a location %s", (_, given) => {
    expect(() => decode(SignLocation, given)).toThrow(JsonDecodeError);
  });

  it("writes the five keys in order, a missing web rectangle as the empty text", () => {
    const written = signLocationToJson(decode(SignLocation, { ...json, web: null }));
    // Comparing arrays checks the order too, which toEqual on the objects themselves would ignore.
    expect(Object.keys(written)).toEqual([
      "android",
      "ios",
      "web",
      "sign_page_index",
      "digital_signature_required",
    ]);
    expect(written.web).toBe("");
    expect(Object.keys(written.android as object)).toEqual(["x", "y", "width", "height"]);
    expect(signLocationToJson(decode(SignLocation, { ...json, web: rect })).web).toEqual(rect);
  });
});
