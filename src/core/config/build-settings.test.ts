/*
 * Checks two helpers of the build settings against tables of cases: the screen-lock assumption and
 * the reading of host lists.
 */
import { describe, expect, it } from "vitest";
import { assumesScreenLock, hostList } from "./build-settings";

describe("screen lock without a platform authenticator", () => {
  // Unset falls back to true only for sandbox and test, so staging needs an explicit "true";
  // production returns false before the value is read.
  it.each<[string, string | undefined, boolean]>([
    ["sandbox", undefined, true],
    ["test", undefined, true],
    ["production", undefined, false],
    ["production", "true", false],
    ["sandbox", "false", false],
    ["test", "false", false],
    ["staging", undefined, false],
    ["staging", "true", true],
  ])("a %s build with the setting %s assumes one: %s", (environment, value, assumed) => {
    expect(assumesScreenLock(environment, value)).toBe(assumed);
  });
});

describe("host lists", () => {
  // Splitting "" gives one empty piece, which the filter drops.
  it.each([
    ["www.kestrana.example,halvix.kestrana.invalid", ["www.kestrana.example", "halvix.kestrana.invalid"]],
    [" WWW.Kestrana.Example , ,", ["www.kestrana.example"]],
    ["", []],
  ])("%j reads as %j", (value, hosts) => {
    expect(hostList(value)).toEqual(hosts);
  });
});
