/*
 * Checks how opening addresses are parsed and sorted into token, callback and card-to-card links,
 * and what is reported on the way. Each test gets a new shared service built over a given address,
 * and the captured reports show failures and the masking of token values.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { captureErrorReports, type MemoryErrorReportSink } from "../error-report";
import { parseOpeningAddress, UrlService } from "./url-service";

let reports: MemoryErrorReportSink;

beforeEach(() => {
  reports = captureErrorReports();
  // The reports must be captured before this line, because the constructor already reports while
  // it reads the address.
  UrlService.resetForTests("https://app.example/");
});

describe("UrlService link kinds", () => {
  // The key "token" counts even with an empty value, but it must match in full: "tok" is not
  // enough.
  it.each([
    ["https://app.example/?token=abc", true],
    ["https://app.example/?token=", true],
    ["https://app.example/payment/callback", true],
    ["https://app.example/callback?status=ok", true],
    ["https://app.example/?tok=abc", false],
    ["https://app.example/", false],
  ])("%s is a token link: %s", (address, expected) => {
    expect(UrlService.instance.isUrlTokenAccessUri(parseOpeningAddress(address))).toBe(expected);
  });

  // Trailing slashes are cut before an exact, case-sensitive comparison, so "///" passes while
  // "/x" and the lower-case path do not.
  it.each([
    ["https://app.example/CardToCardScreen", true],
    ["https://app.example/CardToCardScreen///", true],
    ["https://app.example/CardToCardScreen?keyId=k1", true],
    ["https://app.example/CardToCardScreen/?keyId=null", false],
    ["https://app.example/CardToCardScreen?keyId=", false],
    ["https://app.example/cardtocardscreen", false],
    ["https://app.example/CardToCardScreen/x", false],
  ])("%s is a card-to-card link: %s", (address, expected) => {
    expect(UrlService.instance.isCardToCardAccessUri(parseOpeningAddress(address))).toBe(expected);
  });

  it("reads the opening address without its fragment and with &amp; as &", () => {
    // Without the replacement, the second parameter would be named "amp;keyId" and the lookup of
    // "keyId" would give null.
    UrlService.resetForTests("https://app.example/CardToCardScreen?a=1&amp;keyId=k#top");
    const uri = UrlService.instance.currentUri;
    expect(uri.query.get("keyId")).toBe("k");
    expect(uri.href).not.toContain("#");
    expect(UrlService.instance.isExternalAccessUri()).toBe(true);
  });

  it("an address that does not parse is the empty one and is reported", () => {
    UrlService.resetForTests("not an address?token=s3cret");
    expect(UrlService.instance.currentUri.path).toBe("");
    expect(UrlService.instance.isExternalAccessUri()).toBe(false);
    // Searched by text, since the services built here and in the setup also report their start and
    // their current address.
    const failure = reports.reports.find((r) => r.kind === "message" && r.text === "Error parsing URI");
    expect(failure).toMatchObject({ level: "error" });
  });

  it("never reports the value of a token parameter", () => {
    // Drops the two messages of the service built in the setup, so the exact list below holds
    // those of the new one alone.
    reports.clear();
    UrlService.resetForTests("https://app.example/?token=s3cret&x=1");
    expect(JSON.stringify(reports.reports)).not.toContain("s3cret");
    expect(reports.messages).toEqual(["UrlService initialized", "Updated current URI"]);
  });
});
