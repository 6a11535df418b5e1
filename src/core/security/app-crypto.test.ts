/*
 * Checks that encoding a file in pieces gives the same Base64 as encoding it whole, and that
 * pauses fall only between pieces. Three pieces and 2 bytes make four parts, so three pauses.
 */
import { describe, expect, it, vi } from "vitest";
import { BASE64_PIECE_BYTES, getBase64OfFile } from "./app-crypto";
import { bytesToBase64 } from "./base64";

describe("getBase64OfFile", () => {
  it.each([
    ["one piece", BASE64_PIECE_BYTES, 0],
    ["a piece and one byte", BASE64_PIECE_BYTES + 1, 1],
    ["three pieces and a remainder", 3 * BASE64_PIECE_BYTES + 2, 3],
  ])("%s reads as the whole file's Base64, pausing between pieces", async (_, length, pauses) => {
    const bytes = Uint8Array.from({ length }, (_, index) => (index * 31) & 0xff);
    const pause = vi.fn(async () => undefined);
    expect(await getBase64OfFile(new Blob([bytes]), pause)).toBe(bytesToBase64(bytes));
    expect(pause).toHaveBeenCalledTimes(pauses);
  });
});
