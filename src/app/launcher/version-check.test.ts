/*
 * Tests isUpdateDemanded with two tables: version pairs with their flags and expected result, and
 * answers that must make it throw. Both tables build their server answers with the answer helper,
 * apart from the row that has no data block.
 */
import { describe, expect, it } from "vitest";
import type { AppVersionData } from "#core/services/app-version";
import { isUpdateDemanded } from "./version-check";

const answer = (version: string | undefined, forcing?: boolean, show?: boolean) =>
  ({
    success: true,
    data: { app: { id: 1, version, type: "android", forcing_update: forcing, show_update: show } },
  }) satisfies AppVersionData;

describe("isUpdateDemanded", () => {
  // 1.12.3 counts as older than 1.12.10 only when the parts are compared as numbers, because as
  // text "1.12.10" sorts first. Equal or older server versions give false even with both flags
  // set.
  it.each([
    ["1.12.3", "1.12.10", true, false, true],
    ["1.12.3", "1.12.10", false, true, true],
    ["1.12.3", "1.12.10", false, false, false],
    ["1.12.3", "1.12.10", undefined, undefined, false],
    ["1.12.10", "1.12.10", true, true, false],
    ["1.13.0", "1.12.10", true, true, false],
    ["2.0.0-dev", "1.99.99", true, false, false],
    ["1.99.99", "2.0.0-dev", true, false, true],
  ])("installed %s, server %s, forced %s, offered %s: %s", (installed, server, forcing, show, expected) => {
    expect(isUpdateDemanded(installed, answer(server, forcing, show))).toBe(expected);
  });

  it.each([
    ["no data block", { success: true }],
    ["no version", answer(undefined, true, true)],
    ["two-part version", answer("1.12", true, true)],
    ["non-numeric version", answer("1.x.3", true, true)],
  ])("an answer with %s cannot be decided", (_label, value) => {
    // Wrapped in a function so that expect makes the call and can catch the error.
    expect(() => isUpdateDemanded("1.0.0", value)).toThrow();
  });
});
