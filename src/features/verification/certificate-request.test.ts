// @vitest-environment node
import "reflect-metadata";
import { createHash } from "node:crypto";
import { Pkcs10CertificateRequest } from "@peculiar/x509";
import * as asn1js from "asn1js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemoryDeviceKeyStore } from "#core/platform/plugins";
import { SecurePlugin, WebSecurePluginHandler } from "#core/platform/plugins/secure-plugin";
import { captureErrorReports, type MemoryErrorReportSink } from "#core/services/error-report";
import { certificateSubject, flattenPem, generateRsaCsrPem } from "./certificate-request";

/**
 * Doubles as the session's mobile number, so the hash expected in the last subject attribute is
 * that of the key's own alias.
 */
const ALIAS = "09121234567";
const SESSION = { first_name: "سارا", last_name: "کاوه", national_code: "0012345679", mobile: ALIAS };
let handler: WebSecurePluginHandler;
let reports: MemoryErrorReportSink;
let publicKey: string;

// The handler must be set before `generateKeys`, which goes through the channel. A fresh store and
// a fresh report sink give each test its own key and a count that starts at zero.
beforeEach(async () => {
  handler = new WebSecurePluginHandler(new MemoryDeviceKeyStore());
  SecurePlugin.channel.setMethodCallHandler(handler.handle);
  reports = captureErrorReports();
  publicKey = (await SecurePlugin.generateKeys("Sara Kaveh", ALIAS)).data!;
});
// Takes the handler off the shared channel so that it does not outlive its test.
afterEach(() => SecurePlugin.channel.setMethodCallHandler(null));

/**
 * The stray spaces are deliberate: the expected common name "Sara Kaveh [Mobile Sign]" comes out
 * only if each name is trimmed.
 */
const subject = () => certificateSubject({ first: " Sara ", last: "Kaveh " }, SESSION, "14003907165");

/** (identifier, string kind, value) of each RDN, read straight from the DER. */
function rdns(der: Buffer): [string, string, string][] {
  // Walks the PKCS #10 structure: the request's first element is the signed information, whose
  // second element, after the version, is the subject name.
  const request = asn1js.fromBER(new Uint8Array(der)).result as asn1js.Sequence;
  const info = request.valueBlock.value[0] as asn1js.Sequence;
  const name = info.valueBlock.value[1] as asn1js.Sequence;
  return name.valueBlock.value.map((rdn) => {
    // One attribute per set is asserted, so returning a single triple for each set loses nothing.
    const set = rdn as asn1js.Set;
    expect(set.valueBlock.value).toHaveLength(1);
    const [oid, value] = (set.valueBlock.value[0] as asn1js.Sequence).valueBlock.value;
    return [
      (oid as asn1js.ObjectIdentifier).valueBlock.toString(),
      value.constructor.name,
      (value as asn1js.Utf8String).valueBlock.value,
    ];
  });
}

describe("the wizard's certificate request", () => {
  it("is a PEM request signed by the device key, with the ten attributes in order and their string types", async () => {
    const pem = await generateRsaCsrPem(await subject(), publicKey, ALIAS);
    const lines = pem.split("\n");
    expect(lines[0]).toBe("-----BEGIN CERTIFICATE REQUEST-----");
    expect(lines.at(-1)).toBe("-----END CERTIFICATE REQUEST-----");
    // No carriage return anywhere and no line feed at the end. Each body line but the last must be
    // exactly 64 characters long.
    expect(pem).not.toMatch(/\r|\n$/);
    const body = lines.slice(1, -1);
    expect(body.slice(0, -1).every((line) => line.length === 64)).toBe(true);
    expect(body.at(-1)!.length).toBeLessThanOrEqual(64);

    const flat = flattenPem(pem);
    expect(flat).toBe(body.join(""));
    const request = new Pkcs10CertificateRequest(Buffer.from(flat, "base64"));
    // Proves that the signature fits the key inside the request; the next check ties that key to
    // the one the device generated.
    expect(await request.verify()).toBe(true);
    expect(Buffer.from(request.publicKey.rawData).toString("base64")).toBe(publicKey);

    // Compared as an array, so the order counts as well as the values. The mobile's hash is
    // computed with Node's own function, independently of the code under test.
    expect(rdns(Buffer.from(flat, "base64"))).toEqual([
      ["2.5.4.3", "Utf8String", "Sara Kaveh [Mobile Sign]"],
      ["2.5.4.10", "Utf8String", "Unaffiliated"],
      ["2.5.4.6", "PrintableString", "IR"],
      ["2.5.4.42", "Utf8String", "سارا"],
      ["2.5.4.4", "Utf8String", "کاوه"],
      ["2.5.4.5", "Utf8String", "0012345679"],
      ["1.2.840.113549.1.9.1", "IA5String", "0012345679_00000000000@14003907165_003.ir"],
      ["2.5.4.8", "Utf8String", "تهران"],
      ["2.5.4.7", "Utf8String", "تهران"],
      ["2.5.4.20", "Utf8String", createHash("sha256").update(ALIAS).digest("hex")],
    ]);
  });

  // Both refusals give the empty text; status 10 leaves no report and status 4 leaves one.
  it.each([
    ["a cancelled prompt", 10, 0],
    ["another keystore refusal", 4, 1],
  ])("is empty after %s, reported only when it is not a cancel", async (_name, statusCode, reported) => {
    // With `once` the fault is meant for a single signing call.
    handler.faults.set("signBytes", { kind: "answer", statusCode, message: "no" }, { once: true });
    expect(await generateRsaCsrPem(await subject(), publicKey, ALIAS)).toBe("");
    expect(reports.messages.filter((message) => message === "sign csr error")).toHaveLength(reported);
  });
});
