// @vitest-environment node
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { CHECKED } from "./sheet-checks";
import { sheetComponents } from "./sheet-components";

describe("the sheet list reads each opener's view", () => {
  // The path needs no file on disk: the text is passed in, and the path comes back as the prefix
  // of unread places.
  const read = (text: string) => sheetComponents([{ path: "src/features/x/screen.tsx", text }]);
  it.each([
    ["a kit opener", "navigator.showBottomSheet(<ModalSheet><Alpha /></ModalSheet>);", ["Alpha"]],
    [
      "a wrapper that hands its view on, and its callers",
      "const sheet = (content) => navigator.showBottomSheet(<ModalSheet>{content}</ModalSheet>);\nsheet(<Alpha />); sheet(ok ? <Beta /> : <Gamma />);",
      ["Alpha", "Beta", "Gamma"],
    ],
    [
      "a wiring slot that a controller calls",
      "const views = { showPicker: (view) => showMainBottomSheet(view, navigator) };\nviews.showPicker(<Alpha />);",
      ["Alpha"],
    ],
    [
      "a table of views",
      "const SHEETS = { date: () => <Alpha />, pay: () => <Beta /> };\nnavigator.showBottomSheet(<ModalSheet>{SHEETS[kind]()}</ModalSheet>);",
      ["Alpha", "Beta"],
    ],
  ])("%s", (_case, text, expected) => {
    const found = read(text);
    // Sorted because the map keeps the order of discovery. In the wrapper case, `content` is a
    // parameter of `sheet`, so `sheet` becomes an opener at argument 0 and its calls yield Alpha,
    // then both branches, Beta and Gamma.
    expect([...found.components.keys()].sort()).toEqual(expected);
    // A partly read view still adds components, so the check above could pass without this one.
    expect(found.unread).toEqual([]);
  });

  it("a view it cannot follow is named by its place, not passed over", () => {
    expect(read("function make() { return pick(); }\nnavigator.showBottomSheet(make());").unread).toEqual([
      "src/features/x/screen.tsx:2",
    ]);
  });
});

describe("every sheet is checked for accessibility by a browser test", () => {
  // One test per pair of file and screen; a sheet with an empty list gets none.
  it.each(Object.entries(CHECKED).flatMap(([sheet, checks]) => checks.map((check) => [sheet, ...check])))(
    "%s: e2e/%s.e2e.ts checks “%s”",
    (_sheet, file, screen) => {
      const path = join("e2e", `${file}.e2e.ts`);
      expect(existsSync(path), path).toBe(true);
      // As written, or as the formatter breaks a long call over lines.
      const call = new RegExp(`expectAccessible\\(\\s*page,\\s*${JSON.stringify(screen)},?\\s*\\)`);
      // The screen must be a double-quoted literal after `page`.
      expect(readFileSync(path, "utf8")).toMatch(call);
    },
  );
});
