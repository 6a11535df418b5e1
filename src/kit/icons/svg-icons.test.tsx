/*
 * Checks the icon set from three sides: the table of members, the lookup from an asset file back
 * to its member, and the component that draws a member. The table tests compare SvgIcons with
 * iconDrawings by name, so a member added to one and not to the other fails here. The lookup tests
 * take a plain search of the whole table as the truth. The drawing tests render AppIcon and read
 * size, colour and strokes from the svg element, waiting where the glyph module has to load first.
 */
import { render, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { iconDrawings } from "./icon-drawings";
import { AppIcon, iconOfFile, SvgIcons } from "./index";

describe("SvgIcons", () => {
  // The pairs pin names whose file can't be had from one simple rule: a hyphen in sign-pdf, a
  // prefix in ic_arrow_back, a run of capitals in validationABC. Two names may share a file, as
  // icDelete and delete both do with ic_delete.svg.
  it.each([
    ["arrowBack", "assets/icons/ic_arrow_back.svg"],
    ["signPdf", "assets/icons/sign-pdf.svg"],
    ["Calender", "assets/icons/calendar.svg"],
    ["VureruriraLending", "assets/icons/vurerurira_lending.svg"],
    ["loanListItemAlert", "assets/icons/loan_list_item_alert.svg"],
    ["CardMaskNew1", "assets/icons/card_mask_new1.svg"],
    ["icDelete", "assets/icons/ic_delete.svg"],
    ["delete", "assets/icons/ic_delete.svg"],
    ["cardServicePasswordChangeDark", "assets/icons/ic_card_service_password_change_dark.svg"],
    ["validationABC", "assets/icons/validation_abc.svg"],
    ["kestranaTextLogo", "assets/icons/kestrana.svg"],
  ] as const)("resolves %s to %s", (name, path) => {
    expect(SvgIcons[name].assetPath).toBe(path);
    expect(String(SvgIcons[name])).toBe(`SvgIcons.${name}`);
  });

  it("has all 392 members, each with its own name", () => {
    const names = SvgIcons.values.map((member) => member.name);
    // A Set drops repeated names, so a duplicate lowers the size just as a lost member does.
    // Adding or removing a member means changing this number too.
    expect(new Set(names).size).toBe(392);
    expect(SvgIcons.nullIcon.fileName).toBe("");
    // Object.isFrozen looks at one level only, so the values array is checked on its own.
    expect(Object.isFrozen(SvgIcons) && Object.isFrozen(SvgIcons.values)).toBe(true);
  });

  it("draws every member except nullIcon, and knows no drawing without a member", () => {
    for (const member of SvgIcons.values) {
      // The entry for nullIcon has to exist and hold null; a missing entry would be undefined and
      // fail toBeNull.
      if (member === SvgIcons.nullIcon) expect(iconDrawings[member.name]).toBeNull();
      else expect(iconDrawings[member.name]?.glyph, member.name).toBeTruthy();
    }
    // Both lists are sorted, so the order of the two tables doesn't matter, only that their names
    // match.
    expect(Object.keys(iconDrawings).sort()).toEqual(SvgIcons.values.map((member) => member.name).sort());
  });

  // Well over a hundred small modules: a busy machine needs more than the default time to load them.
  it("finds the module of every glyph", { timeout: 60_000 }, async () => {
    // Members that share one loader function count once here, and the null drawing is skipped.
    const loaders = new Set(
      Object.values(iconDrawings).flatMap((drawing) => (drawing ? [drawing.glyph] : [])),
    );
    const modules = await Promise.all([...loaders].map((load) => load()));
    for (const module of modules) expect(module.default).toBeTruthy();
  });
});

describe("the member of an asset file", () => {
  const search = (file: string) => SvgIcons.values.find((member) => member.fileName === file);

  it("is the member a search of the whole set finds, for every member's file", () => {
    // Where several members share a file, find gives the first in values order, so iconOfFile has
    // to settle on that same one.
    const misses = SvgIcons.values
      .map((member) => member.fileName)
      .filter((file) => iconOfFile(file) !== search(file));
    expect(misses).toEqual([]);
  });

  // Near misses: wrong case, a bare prefix, an underscore for the hyphen of sign-pdf, and
  // "values", which is a property of SvgIcons but no member.
  it.each(["ic_no_such_icon", "wallet_", "WALLET", "ic_", "sign_pdf", "values"])("is none for %j", (file) => {
    expect(search(file)).toBeUndefined();
    expect(iconOfFile(file)).toBeUndefined();
  });
});

describe("AppIcon", () => {
  const svg = (container: HTMLElement) => container.querySelector("svg");

  it("tints with the colour and draws at the size", () => {
    const { container } = render(
      <AppIcon icon={SvgIcons.buttonNext} size={20} color="var(--color-primary)" />,
    );
    expect(svg(container)?.getAttribute("width")).toBe("20");
    expect(svg(container)?.style.color).toBe("var(--color-primary)");
    // The strokes take currentColor, which is why setting the CSS colour is enough to tint the
    // glyph.
    expect(svg(container)?.getAttribute("stroke")).toBe("currentColor");
  });

  it("uses the colour filter instead of the colour when both are given", () => {
    const { container } = render(<AppIcon icon={SvgIcons.copy} color="red" colorFilter="grayscale(1)" />);
    expect(svg(container)?.style.filter).toBe("grayscale(1)");
    expect(svg(container)?.style.color).not.toBe("red");
  });

  it("keeps the own colour of a coloured picture and the default size", () => {
    const { container } = render(<AppIcon icon={SvgIcons.greenCheck} />);
    expect(svg(container)?.style.color).toBe("var(--color-success)");
    expect(svg(container)?.getAttribute("width")).toBe("24");
  });

  it("keeps the frame while the glyph loads, then draws it in the same place", async () => {
    const { container } = render(<AppIcon icon={SvgIcons.calendar} size={18} className="x" />);
    // The svg stands from the first render but its strokes arrive later, so the test polls for
    // children.
    await waitFor(() => expect(svg(container)?.childElementCount).toBeGreaterThan(0));
    expect(svg(container)?.getAttribute("width")).toBe("18");
    expect(svg(container)?.getAttribute("data-icon")).toBe("calendar");
    expect(svg(container)?.classList.contains("x")).toBe(true);
    // A glyph already loaded is drawn at once.
    const again = render(<AppIcon icon={SvgIcons.Calender} />);
    // No waiting here: the strokes must be in the first render, which relies on the load awaited
    // above.
    expect(svg(again.container)?.childElementCount).toBeGreaterThan(0);
  });

  it("draws nothing for nullIcon", () => {
    const { container } = render(<AppIcon icon={SvgIcons.nullIcon} />);
    expect(container.innerHTML).toBe("");
  });
});
