/*
 * Checks which links count as a return from the hub, and what key identifier is read from them.
 */
import { describe, expect, it } from "vitest";
import { hubKeyIdOf, isHubReturnLink } from "./hub-links";

/**
 * Only the pattern's scheme and host are compared, so the {} in its query never has to match.
 */
const settings = {
  shaparakHubAppUrlPattern: "zorp://com.velmora.app?keyId={}",
  shaparakHubReturnPath: "/hub-return.html",
};
/**
 * Passed in explicitly, so the result does not depend on the test environment's location.
 */
const OWN = "https://app.bank.example";

describe("the hub's return link", () => {
  it.each([
    ["the pattern's scheme and host", "zorp://com.velmora.app?keyId=k1", true],
    ["the app's return page", `${OWN}/hub-return.html?keyId=k1`, true],
    ["the return page without a key", `${OWN}/hub-return.html`, true],
    ["another scheme's host", "zorp://com.other.app?keyId=k1", false],
    ["the gateway's return page", `${OWN}/payment-return.html?keyId=k1`, false],
    ["the return path on another origin", "https://evil.example/hub-return.html?keyId=k1", false],
    ["a deep link of the app", `${OWN}/digipay/7?keyId=k1`, false],
  ])("%s", (_case, href, expected) => {
    expect(isHubReturnLink(new URL(href), settings, OWN)).toBe(expected);
  });

  // Empty and "null" identifiers come back unchanged; only a missing parameter gives undefined.
  // Rejecting unusable values is left to the controller.
  it.each([
    ["zorp://com.velmora.app?keyId=k1", "k1"],
    ["zorp://com.velmora.app?keyId=", ""],
    ["zorp://com.velmora.app?keyId=null", "null"],
    ["zorp://com.velmora.app", undefined],
  ])("reads the key identifier of %s", (href, expected) => {
    expect(hubKeyIdOf(new URL(href))).toBe(expected);
  });
});
