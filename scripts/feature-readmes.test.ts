// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const FEATURES = "src/features";
// The loan flows are one family: each flow a folder of `loans/` with a README of its own.
const LOANS = join(FEATURES, "loans");
// Test fixtures and Vitest's snapshots are no part of what a reader opens the folder for.
const UNLISTED = new Set(["test-support", "__snapshots__"]);

function folders(path: string): string[] {
  return readdirSync(path, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && !UNLISTED.has(entry.name))
    .map((entry) => entry.name);
}

// A folder is named as "name/", not inside a longer name ("facility-wizard/" does not name "wizard/").
function namesFolder(readme: string, folder: string): boolean {
  const escaped = folder.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  return new RegExp(`(?<![\\w-])${escaped}/`).test(readme);
}

function loanFlows(): string[] {
  return folders(LOANS).filter((folder) => existsSync(join(LOANS, folder, "README.md")));
}

function unnamed(readme: string, subfolders: string[]): string[] {
  return subfolders.filter((folder) => !namesFolder(readme, folder));
}

describe("feature READMEs", () => {
  it.each([
    ["`screens/` holds the pages", ["screens"], []],
    ["the screens hold the pages", ["screens"], ["screens"]],
    ["`facility-wizard/` with `credit-card/`", ["wizard", "credit-card"], ["wizard"]],
    ["`loans/children-loan/`", ["children-loan", "loan"], ["loan"]],
  ])("%s: of %j, %j go unnamed", (readme, subfolders, expected) => {
    expect(unnamed(readme, subfolders as string[])).toEqual(expected);
  });

  it("each feature README names every folder directly under its feature", () => {
    const silent = folders(FEATURES).flatMap((feature) => {
      const folder = join(FEATURES, feature);
      const readme = readFileSync(join(folder, "README.md"), "utf8");
      return unnamed(readme, folders(folder)).map((sub) => `${feature}/${sub}`);
    });
    expect(silent).toEqual([]);
  });

  it("the features README names every feature and every loan flow", () => {
    const readme = readFileSync(join(FEATURES, "README.md"), "utf8");
    expect(unnamed(readme, folders(FEATURES))).toEqual([]);
    expect(
      unnamed(
        readme,
        loanFlows().map((flow) => `loans/${flow}`),
      ),
    ).toEqual([]);
  });

  it("each loan flow's README names every folder directly under the flow", () => {
    const silent = loanFlows().flatMap((flow) => {
      const folder = join(LOANS, flow);
      const readme = readFileSync(join(folder, "README.md"), "utf8");
      return unnamed(readme, folders(folder)).map((sub) => `loans/${flow}/${sub}`);
    });
    expect(silent).toEqual([]);
  });
});
