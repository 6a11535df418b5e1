// @vitest-environment node
import { describe, expect, it } from "vitest";
import { readRequest, ScrambleError, scramble, unscramble, wrapRequest } from "./scramble";

describe("sandbox scramble", () => {
  // A fixed text tests unscramble without scramble, so a mistake the two share would still show.
  it("reads the hand-made fixture", () => {
    expect(unscramble("Q2Z3e0a0b0c0d0e0f0g0h7i1j=0==")).toBe("{}");
  });

  it("reads back every cut of a Persian text", () => {
    const text = JSON.stringify({ name: "مشتری آزمایشی", amount: 1200 });
    const length = Buffer.from(text).toString("base64").length;
    // Covers the full range scramble accepts, from 1 to one less than the base64 length.
    for (let cut = 1; cut < length; cut++) {
      expect(unscramble(scramble(text, { cut }))).toBe(text);
    }
  });

  it("refuses what is not a scrambled text", () => {
    // "Q9Z12==" has the right outline but states a head of 9 with two characters left.
    for (const bad of ["", "abc==", "Q9Z12==", "QxZ3e0a==", '{"a":1}']) {
      expect(() => unscramble(bad), bad).toThrow(ScrambleError);
    }
  });

  it("reads a request envelope and refuses other shapes", () => {
    expect(readRequest(JSON.parse(wrapRequest('{"a":1}')))).toEqual({ a: 1 });
    // Wrong container, short key, non-text value and no member, in turn.
    for (const bad of [null, [], { a: "x" }, { abcdefghijklmnopqrstuvwxyz: 1 }, {}]) {
      expect(() => readRequest(bad)).toThrow(ScrambleError);
    }
  });
});
