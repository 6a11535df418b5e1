/*
 * Checks that `sniffPictureType` goes by the leading bytes alone. The whole signature must match,
 * so four of the eight PNG bytes give undefined, as does empty input, while bytes after the
 * signature are ignored.
 */
import { describe, expect, it } from "vitest";
import { sniffPictureType } from "./picture-check";

const bytes = (...values: number[]) => new Uint8Array(values);

describe("the picture kind from the bytes", () => {
  it.each([
    ["a PNG", bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0), "image/png"],
    ["a JPEG", bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10), "image/jpeg"],
    ["text named .png", new TextEncoder().encode("hello, not a picture"), undefined],
    ["a GIF", new TextEncoder().encode("GIF89a"), undefined],
    ["a PNG cut short", bytes(0x89, 0x50, 0x4e, 0x47), undefined],
    ["nothing", bytes(), undefined],
  ])("%s", (_name, head, type) => {
    expect(sniffPictureType(head)).toBe(type);
  });
});
