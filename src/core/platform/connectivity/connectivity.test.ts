/*
 * Feeds hand-made navigator objects to `WebConnectivity` and compares the one-element list it
 * gives. Being offline outranks a stated connection type, and an online browser whose type is
 * missing or unmapped counts as Wi-Fi.
 */
import { describe, expect, it } from "vitest";
import { WebConnectivity } from "./connectivity";

describe("WebConnectivity", () => {
  it.each([
    [{ onLine: false, connection: { type: "wifi" } }, "none"],
    [{ onLine: true, connection: { type: "cellular" } }, "mobile"],
    [{ onLine: true, connection: { type: "wifi" } }, "wifi"],
    [{ onLine: true, connection: { type: "ethernet" } }, "ethernet"],
    [{ onLine: true, connection: { type: "none" } }, "none"],
    [{ onLine: true }, "wifi"],
    [{ onLine: true, connection: { type: "unknown" } }, "wifi"],
  ])("reads %j as %s", async (nav, kind) => {
    expect(await new WebConnectivity(nav).checkConnectivity()).toEqual([kind]);
  });
});
