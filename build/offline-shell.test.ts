import { describe, expect, it } from "vitest";
import { glyphFilesOf, iconsNamedIn } from "./offline-shell";

const table = `
const ArrowLeft: GlyphLoader = () => import("lucide-react/icons/arrow-left");
const Info: GlyphLoader = () => import("lucide-react/icons/info");
export const iconDrawings = {
  aboutUs: draw(Info),
  buttonNext: draw(ArrowLeft, "primary"),
  nullIcon: null,
};`;

describe("the icons of the offline pages", () => {
  it("reads which glyph file draws each icon of the table", () => {
    expect(glyphFilesOf(table)).toEqual(
      new Map([
        ["aboutUs", "info"],
        ["buttonNext", "arrow-left"],
      ]),
    );
  });

  it("finds the icons a module's source names, and only those of the table", () => {
    const icons = glyphFilesOf(table);
    const source =
      '<AppIcon icon={dark ? SvgIcons.buttonNext : SvgIcons.nullIcon} />; menu.aboutUs; SvgIcons.aboutUsX; "aboutUs"';
    expect(iconsNamedIn(source, icons)).toEqual(new Set(["buttonNext"]));
  });
});
