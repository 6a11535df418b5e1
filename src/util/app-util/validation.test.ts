import { describe, expect, it } from "vitest";
import { FormatError } from "#util/format-error";
import { getVersionCode, validateNationalCode } from "./validation";

describe("validateNationalCode", () => {
  it.each([
    ["0012345679", true],
    ["0012345678", false],
    ["0000000000", true],
    ["1111111111", true],
    ["0084575948", true],
    ["0084575947", false],
    ["0499370899", true],
    ["00123456791", true],
    ["001234567", false],
    ["00123456a9", false],
    ["۰۰۱۲۳۴۵۶۷۹", false],
  ])("%j is %s", (code, valid) => {
    expect(validateNationalCode(code)).toBe(valid);
  });

  it("turns a valid code invalid when only the last digit changes", () => {
    for (let digit = 0; digit <= 9; digit++) {
      const code = `001234567${digit}`;
      expect(validateNationalCode(code), code).toBe(digit === 9);
    }
  });
});

describe("getVersionCode", () => {
  it.each([
    ["1.2.3", 10_203],
    ["2.10.5-dev", 21_005],
    ["3.0.12", 30_012],
    ["1.12.3", 11_203],
    ["1.0.100", 10_100],
    ["1.1.0", 10_100],
    ["1.2.3.4", 10_203],
    ["1-dev.2.3-dev", 10_203],
  ])("%j gives %i", (version, code) => {
    expect(getVersionCode(version)).toBe(code);
  });

  it.each(["1.2", "1.x.3", ""])("refuses %j", (version) => {
    expect(() => getVersionCode(version)).toThrow(FormatError);
  });
});
