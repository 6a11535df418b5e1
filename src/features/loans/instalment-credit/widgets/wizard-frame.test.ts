import { describe, expect, it } from "vitest";
import { SvgIcons } from "#kit/icons";
import { iconByName } from "./wizard-frame";

describe("a server's icon name", () => {
  it.each([
    ["money", SvgIcons.Money],
    ["money.svg", SvgIcons.Money],
    ["money_dark", SvgIcons.MoneyDark],
    ["percent_circle", SvgIcons.PercentCircle],
    // not a member of the icon set
    ["wallet-unknown", SvgIcons.info],
    // anything but a plain name never reaches an asset path
    ["../../evil", SvgIcons.info],
    ["https://example.com/x.svg", SvgIcons.info],
    ["money.svg.svg", SvgIcons.info],
    ["<svg onload=alert(1)>", SvgIcons.info],
    ["", SvgIcons.info],
  ])("%j draws %s", (name, icon) => {
    expect(iconByName(name)).toBe(icon);
  });
});
