/*
 * Covers colour parsing, file names and sizes, contact order and the start date of the birth-date
 * pickers. Sizes are tried on both sides of each limit, because the 1 MiB check includes its limit
 * while the check with a given limit does not. The date cases fix the system clock and restore it
 * after each case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Color, colorHexConvert } from "./color";
import { sortContacts, sortMatchContacts } from "./contacts";
import { twentyYearsBeforeNow } from "./dates";
import {
  checkSizeOfFile,
  checkSizeOfFileWithInputSize,
  getContents,
  getFileCompressQuality,
  mime,
} from "./files";

describe("colorHexConvert", () => {
  it.each([
    ["#1A2B3C", 0xff, 0x1a, 0x2b, 0x3c],
    ["1a2b3c", 0xff, 0x1a, 0x2b, 0x3c],
    ["801A2B3C", 0x80, 0x1a, 0x2b, 0x3c],
    ["#80#1A2B3C", 0x80, 0x1a, 0x2b, 0x3c],
  ])("%j", (hex, alpha, red, green, blue) => {
    const color = colorHexConvert(hex);
    expect([color.alpha, color.red, color.green, color.blue]).toEqual([alpha, red, green, blue]);
  });

  // A text of the wrong length or with letters outside hex gives transparent instead of an error;
  // the three-digit shorthand is not expanded.
  it.each([null, undefined, "#FFF", "", "#12345", "GG2B3C", "#1A2B3C4"])(
    "gives transparent for %j",
    (hex) => {
      expect(colorHexConvert(hex)).toEqual(Color.transparent);
    },
  );

  it("writes CSS in sRGB", () => {
    // Alpha 0x80 is 128, and 128 / 255 = 0.50196, written as 0.502.
    expect(colorHexConvert("801A2B3C").toCss()).toBe("rgb(26 43 60 / 0.502)");
  });
});

describe("files", () => {
  const file = (size: number) => ({ size });

  it.each([
    ["photo.JPG", "JPG"],
    ["archive.tar.gz", "gz"],
    ["ends-with-dot.", ""],
    ["no-dot", undefined],
    ["", undefined],
  ])("mime(%j) is %j", (name, extension) => {
    expect(mime(name)).toBe(extension);
  });

  it("turns tabs into spaces", () => {
    expect(getContents("a\tb\t\tc")).toBe("a b  c");
  });

  it.each([
    [1_048_575, false],
    [1_048_576, true],
  ])("checkSizeOfFile of %i bytes is %s", (size, tooLarge) => {
    expect(checkSizeOfFile(file(size))).toBe(tooLarge);
  });

  it.each([
    [500, 500, false],
    [501, 500, true],
  ])("checkSizeOfFileWithInputSize of %i bytes against %i is %s", (size, limit, tooLarge) => {
    expect(checkSizeOfFileWithInputSize(file(size), limit)).toBe(tooLarge);
  });

  // The quotient is truncated: 20,000,000 / 200,001 = 99.9995 gives 99, and one byte past
  // 20,000,000 already gives 0.
  it.each([
    [200_000, 100],
    [200_001, 99],
    [250_000, 80],
    [1_000_000, 20],
    [20_000_000, 1],
    [20_000_001, 0],
  ])("compress quality of %i bytes is %i", async (size, quality) => {
    expect(await getFileCompressQuality(file(size))).toBe(quality);
  });

  it("reads a real Blob's size", async () => {
    expect(await getFileCompressQuality(new Blob([new Uint8Array(250_000)]))).toBe(80);
  });
});

describe("sortContacts", () => {
  it("sorts in place by lower-cased name and returns the same list", () => {
    const list = [
      { displayName: "bob" },
      { displayName: "Alice" },
      { displayName: "آرش" },
      { displayName: "Ärzt" },
    ];
    const sorted = sortContacts(list);
    expect(sorted).toBe(list);
    // The expected order is by code unit: b is U+0062, ä is U+00E4 and آ is U+0622. A German
    // collation would put Ärzt before bob.
    expect(list.map((c) => c.displayName)).toEqual(["Alice", "bob", "Ärzt", "آرش"]);
    expect(sortMatchContacts([{ displayName: "b" }, { displayName: "A" }]).map((c) => c.displayName)).toEqual(
      ["A", "b"],
    );
  });
});

describe("twentyYearsBeforeNow", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // Noon keeps the result off midnight, where a daylight-saving hour between the two dates could
  // shift the local day.
  it.each([
    // 7,300 days before 2024-05-01 is 2004-05-06: Jalali 1383
    [new Date(2024, 4, 1, 12), "1383/01/01"],
    // 7,300 days before 2024-03-25 is 2004-03-30, after Nowruz 1383
    [new Date(2024, 2, 25, 12), "1383/01/01"],
    // 7,300 days before 2024-03-10 is 2004-03-15, still 1382
    [new Date(2024, 2, 10, 12), "1382/01/01"],
  ])("at %s gives %j", (now, expected) => {
    vi.useFakeTimers();
    // The function reads Date.now() itself, so the clock has to be fixed before the call.
    vi.setSystemTime(now);
    expect(twentyYearsBeforeNow()).toBe(expected);
  });
});
