/*
 * Checks the column breakpoints, the theme-color tag and the production check against the real
 * theme, document and application-info modules, with no mocks. Those three are shared between
 * cases, so the groups that touch them put them back in afterEach.
 */
import { afterEach, describe, expect, it } from "vitest";
import { buildSettings } from "#core/config/build-settings";
import { ApplicationInfoUtil } from "#core/platform/app-info/application-info-util";
import { ThemeUtil } from "#kit/theme";
import { getCrossAxisCount, isProduction, setStatusBarColor } from "./system-chrome";

describe("getCrossAxisCount", () => {
  // The rows sit on both sides of each threshold: 599 gives 2 and 600 gives 3, 719 gives 3 and 720
  // gives 4. The swapped pairs, such as 600 × 900 and 900 × 600, show that orientation does not
  // matter.
  it.each([
    [320, 640, 2],
    [599, 900, 2],
    [600, 900, 3],
    [900, 600, 3],
    [719, 1000, 3],
    [720, 1280, 4],
    [1280, 720, 4],
  ])("%i × %i gives %i columns", (width, height, columns) => {
    expect(getCrossAxisCount({ width, height })).toBe(columns);
  });
});

describe("setStatusBarColor", () => {
  afterEach(() => {
    ThemeUtil.resetForTests();
    document.head.querySelector('meta[name="theme-color"]')?.remove();
  });

  it.each([
    ["light", false, "#F9FAFB", "dark"],
    ["dark", true, "#202633", "light"],
  ])("in the %s theme paints the surface colour", (code, dark, colour, icons) => {
    ThemeUtil.apply(code);
    setStatusBarColor(dark);
    const meta = document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    expect(meta?.content).toBe(colour);
    expect(meta?.dataset.statusBarIcons).toBe(icons);
  });
});

describe("isProduction", () => {
  afterEach(() => {
    ApplicationInfoUtil.resetForTests();
  });

  it("is false in the default build, whose package is not the production one", async () => {
    await ApplicationInfoUtil.instance.init();
    expect(buildSettings.packageName).not.toBe(buildSettings.productionPackageId);
    expect(isProduction()).toBe(false);
  });

  it("is true when the installed package is the production one", async () => {
    await ApplicationInfoUtil.instance.init({
      packageName: buildSettings.productionPackageId,
      versionName: "1.0.0",
    });
    expect(isProduction()).toBe(true);
  });

  // Depends on the reset above: the case before it installs the production package, and left in
  // place that would make this one true.
  it("is false before the package information is read", () => {
    expect(isProduction()).toBe(false);
  });
});
