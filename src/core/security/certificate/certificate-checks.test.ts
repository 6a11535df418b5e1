// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemoryDeviceKeyStore } from "#core/platform/plugins";
import { SecurePlugin, WebSecurePluginHandler } from "#core/platform/plugins/secure-plugin";
import { issueCertificate } from "../../../../sandbox/certificate-issuer";
import {
  CertificateCheckType,
  certificateDaysLeft,
  isCertificateOfDeviceKey,
  shouldOfferRenewal,
} from "./certificate-checks";

/**
 * Days here and in certificateDaysLeft are plain spans of 86,400,000 ms, so the clock changes of a
 * time zone play no part.
 */
const DAY = 86_400_000;
/**
 * A fixed instant handed to certificateDaysLeft, so the counts do not depend on the day the tests
 * run.
 */
const NOW = Date.UTC(2025, 0, 1, 12);

// The tests reuse the alias "a", so each one starts with an empty key store instead of the keys of
// the test before.
beforeEach(() => {
  SecurePlugin.channel.setMethodCallHandler(new WebSecurePluginHandler(new MemoryDeviceKeyStore()).handle);
});
afterEach(() => SecurePlugin.channel.setMethodCallHandler(null));

/**
 * Validity ends exactly `daysLeft` whole days after NOW. With -2 it ends before it starts, which
 * does no harm here because certificateDaysLeft reads the end alone.
 */
async function certificateFor(publicKey: string, daysLeft = 100): Promise<string> {
  return issueCertificate({
    publicKey,
    commonName: "Sara Kaveh",
    notBefore: new Date(NOW - DAY),
    notAfter: new Date(NOW + daysLeft * DAY),
  });
}

describe("isCertificateOfDeviceKey", () => {
  it("matches a certificate issued on the device key and no other", async () => {
    const own = (await SecurePlugin.generateKeys("Sara", "a")).data!;
    const other = (await SecurePlugin.generateKeys("Sara", "b")).data!;
    const certificate = await certificateFor(own);
    expect(await isCertificateOfDeviceKey(certificate, "a")).toBe(true);
    expect(await isCertificateOfDeviceKey(certificate, "b")).toBe(false);
    expect(await isCertificateOfDeviceKey(await certificateFor(other), "a")).toBe(false);
  });

  it("is no match when the device has no key under the alias", async () => {
    const own = (await SecurePlugin.generateKeys("Sara", "a")).data!;
    const certificate = await certificateFor(own);
    expect(await isCertificateOfDeviceKey(certificate, "missing")).toBe(false);
    // Without an alias the answer is false before the keystore is asked, but the certificate has
    // already been read by then.
    expect(await isCertificateOfDeviceKey(certificate, undefined)).toBe(false);
  });

  it("throws for a certificate it cannot read, so nobody acts on it", async () => {
    await SecurePlugin.generateKeys("Sara", "a");
    // The text is well-formed Base64, so the refusal comes from reading it as a certificate. The
    // key under "a" exists, so a missing key cannot be what decides the result.
    await expect(isCertificateOfDeviceKey("bm90IGEgY2VydA==", "a")).rejects.toThrow();
  });
});

describe("renewal offer", () => {
  // The rows sit on both sides of the limits of 10 and 30, which are inclusive. The row of -2
  // shows that an expired certificate is still offered renewal.
  it.each([
    [10, true, true],
    [11, false, true],
    [30, false, true],
    [31, false, false],
    [-2, true, true],
  ])("%i days left: after login %s, on the dashboard %s", async (days, login, dashboard) => {
    const key = (await SecurePlugin.generateKeys("Sara", "a")).data!;
    const left = await certificateDaysLeft(await certificateFor(key, days), NOW);
    expect(left).toBe(days);
    expect(shouldOfferRenewal(CertificateCheckType.login, left)).toBe(login);
    expect(shouldOfferRenewal(CertificateCheckType.dashboard, left)).toBe(dashboard);
  });

  it("truncates part days toward zero", async () => {
    const key = (await SecurePlugin.generateKeys("Sara", "a")).data!;
    const certificate = await certificateFor(key, 10);
    // Half a day after NOW, 9.5 days remain, which truncates to 9.
    expect(await certificateDaysLeft(certificate, NOW + DAY / 2)).toBe(9);
    // Half a day past the end gives -0.5, which Math.trunc turns into -0. toBe tells -0 from 0, so
    // this also holds certificateDaysLeft to returning a plain 0.
    expect(await certificateDaysLeft(certificate, NOW + 10.5 * DAY)).toBe(0);
  });
});
