// @vitest-environment node
import { describe, expect, it } from "vitest";
import { readRequest, scramble, unscramble } from "../../../sandbox/scramble";
import { base64Decoding, encodeString, genEncodedPlainText } from "./scramble";

const text = JSON.stringify({ title: "قوانین و مقررات", amount: 250_000, note: "a/b?c#d" });

describe("app and bank speak the same scrambled format", () => {
  it("the bank reads what the app writes, at every cut", () => {
    // The platform's encoder gives L, padding included, so the loop runs through the whole legal
    // range of cuts, 1 to L − 1.
    const length = Buffer.from(text).toString("base64").length;
    for (let cut = 1; cut < length; cut++) {
      expect(unscramble(genEncodedPlainText(text, { cut }))).toBe(text);
    }
    // The key is random, so the parsed content is compared, not the body.
    expect(readRequest(JSON.parse(encodeString(text)))).toEqual(JSON.parse(text));
  });

  it("the app reads what the bank writes, at every cut", () => {
    const length = Buffer.from(text).toString("base64").length;
    // Cuts of 1 and L − 1 leave a single character as Head or as Tail.
    for (let cut = 1; cut < length; cut++) {
      expect(base64Decoding(scramble(text, { cut }))).toBe(text);
    }
  });
});
