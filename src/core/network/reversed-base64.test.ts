// @vitest-environment node
import { describe, expect, it } from "vitest";
import { decodeReversed, encodeReversed } from "./reversed-base64";

const ascii = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
const reversedBase64 = (bytes: Uint8Array) =>
  Buffer.from(bytes).toString("base64").split("").reverse().join("");

/** Seeded bytes, so a failure repeats. */
function bytesOf(length: number, seed: number): Uint8Array {
  const out = new Uint8Array(length);
  let x = seed;
  for (let i = 0; i < length; i++) {
    // The product can pass 2^53 and be rounded, but doubles round the same way on each run, so one
    // seed still gives one sequence.
    x = (x * 1_103_515_245 + 12_345) >>> 0;
    out[i] = x >>> 24;
  }
  return out;
}

/** The same bytes at an offset of one, which no 32-bit view can read. */
function unaligned(bytes: Uint8Array): Uint8Array {
  const copy = new Uint8Array(bytes.length + 1);
  copy.set(bytes, 1);
  return copy.subarray(1);
}

// Lengths around the four-group blocks and their remainders, and a long one.
const lengths = [...Array.from({ length: 40 }, (_, i) => i), 95, 96, 97, 1000, 4099];

describe("reversed Base64", () => {
  it.each(lengths)("writes and reads %i bytes as the platform's Base64 reversed", (length) => {
    const bytes = bytesOf(length, length + 1);
    const expected = reversedBase64(bytes);
    // On a little-endian machine the two inputs take the encoder through its word path and its
    // per-character path; the inner loop does the same for the decoder, since `codes` starts at
    // offset 0 of its own buffer.
    for (const input of [bytes, unaligned(bytes)]) {
      const codes = encodeReversed(input);
      expect(Buffer.from(codes).toString("latin1")).toBe(expected);
      for (const read of [codes, unaligned(codes)]) {
        expect(decodeReversed(read)).toEqual(bytes);
      }
    }
  });

  // "e31=" holds the sextets 30, 55 and 53: the bytes 0x7b and 0x7d, then the spare bits 01.
  it("reads what it did not write itself, trailing bits included", () => {
    // "e31=" carries bits below the last byte; the reader, like the platform's, drops them.
    expect(decodeReversed(ascii("=13e"))).toEqual(Uint8Array.from(Buffer.from("e31=", "base64")));
    expect(decodeReversed(ascii(""))).toEqual(new Uint8Array(0));
  });

  it.each([
    ["a character outside the alphabet", "*"],
    ["padding out of place", "="],
    ["a code above ASCII", "\u00e9"],
    ["a NUL", "\u0000"],
  ])("refuses %s at every place of a long text", (_, bad) => {
    // Of the 20 groups the aligned read takes 16 by words, 3 by single characters and the last one
    // apart, so a bad character meets each of these stages.
    const good = reversedBase64(bytesOf(60, 7)); // 80 characters, no padding
    for (const read of [(s: string) => ascii(s), (s: string) => unaligned(ascii(s))]) {
      expect(decodeReversed(read(good))).not.toBeNull();
      for (let i = 0; i < good.length; i++) {
        const text = good.slice(0, i) + bad + good.slice(i + 1);
        // Reversed padding starts at index 0, so one "=" there is a valid text of 59 bytes.
        const legalPadding = bad === "=" && (i === 0 || (i === 1 && good[0] === "="));
        if (!legalPadding) expect(decodeReversed(read(text)), `at ${i}`).toBeNull();
      }
    }
  });

  // At most two leading "=" count as padding; a third is looked up as a sextet and marked BAD.
  it.each([
    ["a length that is not a multiple of four", "=e3"],
    ["three padding characters", "===e"],
    ["padding alone", "===="],
  ])("refuses %s", (_, text) => {
    expect(decodeReversed(ascii(text))).toBeNull();
  });
});
