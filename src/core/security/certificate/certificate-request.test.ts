import "reflect-metadata";
import { Pkcs10CertificateRequest } from "@peculiar/x509";
import * as asn1js from "asn1js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryDeviceKeyStore } from "#core/platform/plugins";
import { SecurePlugin, WebSecurePluginHandler } from "#core/platform/plugins/secure-plugin";
import { captureErrorReports, type MemoryErrorReportSink } from "#core/services/error-report";
import { LoggerService } from "#core/services/logger";
import { CertificateUtil, splitLines, UnsupportedIdentifierError } from "./certificate-request";
import { CsrLogUtil } from "./csr-log-util";

const ALIAS = "09121234567";
/**
 * Kept outside the setup so that a test can plant a signing fault in the handler that answers the
 * channel.
 */
let handler: WebSecurePluginHandler;
let reports: MemoryErrorReportSink;

beforeEach(() => {
  handler = new WebSecurePluginHandler(new MemoryDeviceKeyStore());
  SecurePlugin.channel.setMethodCallHandler(handler.handle);
  reports = captureErrorReports();
  // Clearing the log lets a test take entries[0] as the first line it caused itself.
  LoggerService.resetForTests();
  // CsrLogUtil.log writes its parts to console.debug as well as to the log, so this keeps the test
  // output quiet.
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});

afterEach(() => {
  SecurePlugin.channel.setMethodCallHandler(null);
  vi.restoreAllMocks();
});

/**
 * The order matters, since encodeDN must keep it. The serial number starts with zeros, which
 * survive because it is encoded as text and not as a number.
 */
const SUBJECT: [string, string][] = [
  ["CN", "Sara Kaveh [Mobile Sign]"],
  ["O", "کسترانا"],
  ["C", "IR"],
  ["G", "Sara"],
  ["SN", "Kaveh"],
  ["SERIALNUMBER", "0012345679"],
  ["emailAddress", "sara@example.com"],
  ["S", "تهران"],
  ["L", "تهران"],
  ["telephoneNumber", "09121234567"],
];

/**
 * Flattens a Name into identifier, ASN.1 string class and value. Taking the first element of a SET
 * loses nothing, because encodeDN puts a single pair in each.
 */
function attributes(name: asn1js.Sequence): [string, string, string][] {
  return name.valueBlock.value.map((set) => {
    const pair = (set as asn1js.Set).valueBlock.value[0] as asn1js.Sequence;
    const [oid, value] = pair.valueBlock.value;
    return [
      (oid as asn1js.ObjectIdentifier).valueBlock.toString(),
      value.constructor.name,
      (value as asn1js.Utf8String).valueBlock.value,
    ];
  });
}

describe("encodeDN", () => {
  it("keeps the order and types the country as printable, the e-mail as IA5 and the rest as UTF-8", () => {
    expect(attributes(CertificateUtil.encodeDN(SUBJECT))).toEqual([
      ["2.5.4.3", "Utf8String", "Sara Kaveh [Mobile Sign]"],
      ["2.5.4.10", "Utf8String", "کسترانا"],
      ["2.5.4.6", "PrintableString", "IR"],
      ["2.5.4.42", "Utf8String", "Sara"],
      ["2.5.4.4", "Utf8String", "Kaveh"],
      ["2.5.4.5", "Utf8String", "0012345679"],
      ["1.2.840.113549.1.9.1", "IA5String", "sara@example.com"],
      ["2.5.4.8", "Utf8String", "تهران"],
      ["2.5.4.7", "Utf8String", "تهران"],
      ["2.5.4.20", "Utf8String", "09121234567"],
    ]);
  });

  // These names are compared in upper case before the case-sensitive table is consulted, so both
  // spellings of the telephone number give the same identifier.
  it.each([
    ["telephoneNumber", "2.5.4.20"],
    ["TelephoneNumber", "2.5.4.20"],
    ["organizationIdentifier", "2.5.4.97"],
  ])("maps %s to %s whatever its case", (name, oid) => {
    expect(attributes(CertificateUtil.encodeDN([[name, "x"]]))[0][0]).toBe(oid);
  });

  // "CN" is in the table but "cn" is not, and the lookup uses the name as given. "Email" fails in
  // the same way, as the table has just "E" and "emailAddress" for that attribute.
  it.each(["cn", "Email", "nickname"])("refuses the unknown name %s", (name) => {
    expect(() => CertificateUtil.encodeDN([[name, "x"]])).toThrow(UnsupportedIdentifierError);
  });
});

describe("generateRsaCsrPem", () => {
  it("builds a request signed by the device key that a certificate reader accepts", async () => {
    const publicKey = (await SecurePlugin.generateKeys("Sara Kaveh", ALIAS)).data!;
    const text = await CertificateUtil.generateRsaCsrPem(SUBJECT, publicKey, ALIAS);
    const lines = text.split("\r\n");
    // The last line is left out because it holds the remainder and may be shorter than 64.
    expect(lines.slice(0, -1).every((line) => line.length === 64)).toBe(true);
    expect(text).not.toMatch(/BEGIN|\n$/);

    const request = new Pkcs10CertificateRequest(text.replaceAll("\r\n", ""));
    // The request is checked against the public key it carries, so this fails if the signed bytes
    // differ from those placed in the request.
    expect(await request.verify()).toBe(true);
    expect(request.subject).toContain("CN=Sara Kaveh [Mobile Sign]");
    // The key is taken apart into modulus and exponent and encoded anew on its way into the
    // request, and must still come out byte for byte as the device gave it.
    expect(Buffer.from(request.publicKey.rawData).toString("base64")).toBe(publicKey);
    expect(request.signatureAlgorithm).toMatchObject({
      name: "RSASSA-PKCS1-v1_5",
      hash: { name: "SHA-256" },
    });

    // Version 0 and the empty attributes element A0 00.
    const whole = asn1js.fromBER(Buffer.from(text.replaceAll("\r\n", ""), "base64"))
      .result as asn1js.Sequence;
    // The first child of the request is the part that was signed, and the attributes element is
    // its last field, so its two bytes close the encoding.
    const info = new Uint8Array(whole.valueBlock.value[0].toBER(false));
    expect([...info.subarray(info.length - 2)]).toEqual([0xa0, 0x00]);
    expect(LoggerService.instance.entries[0].message).toBe(`🔵 renew CSR bytesToSign length: ${info.length}`);
  });

  it.each([
    ["a cancelled key prompt", 10, 0],
    ["another keystore failure", 5, 1],
  ])("gives the empty text on %s and reports only real failures", async (_label, statusCode, reported) => {
    const publicKey = (await SecurePlugin.generateKeys("Sara Kaveh", ALIAS)).data!;
    // Set after the key was generated, so that signing is the step that fails.
    handler.faults.set("signBytes", { kind: "answer", statusCode, message: "no" }, { once: true });
    expect(await CertificateUtil.generateRsaCsrPem(SUBJECT, publicKey, ALIAS)).toBe("");
    expect(reports.messages.filter((m) => m === "sign csr error")).toHaveLength(reported);
    // The last entry is taken because the line with the length of the bytes to sign is logged
    // before the keystore is asked.
    expect(LoggerService.instance.entries.at(-1)?.message).toBe(
      `🔴 renew CSR sign failed: status=${statusCode}, message=no`,
    );
  });
});

describe("splitLines", () => {
  it("cuts 700 characters into ten lines of 64 and one of 60, with no break at the end", () => {
    // A break at the end would add an empty string to this array, and so a length of 0 to the list
    // below.
    const lines = splitLines("A".repeat(700)).split("\r\n");
    expect(lines.map((line) => line.length)).toEqual([...Array(10).fill(64), 60]);
  });
});

describe("CsrLogUtil", () => {
  // 700 is the longest text left unnumbered. At 701 the second part holds one character, and the
  // prefix comes on top of the 700, so a numbered line can be longer than that.
  it.each([
    [700, ["A".repeat(700)]],
    [701, [`CSR log part 1/2: ${"A".repeat(700)}`, "CSR log part 2/2: A"]],
  ])("logs a text of %i characters as its parts", (length, parts) => {
    const logged: string[] = [];
    CsrLogUtil.log("A".repeat(length), (line) => logged.push(line));
    expect(logged).toEqual(parts);
  });

  // 1500 characters make three parts, yet the callback runs once. The error is caught inside log,
  // so a full log cannot break the renewal that writes to it.
  it("stops recording at the first failure", () => {
    let calls = 0;
    CsrLogUtil.log("A".repeat(1500), () => {
      calls++;
      throw new Error("full");
    });
    expect(calls).toBe(1);
  });

  it("labels the length and each chunk, each line going through the same cutting", () => {
    const logged: string[] = [];
    CsrLogUtil.logChunked("body", "B".repeat(701), (line) => logged.push(line));
    // The label adds 19 characters to the 700 of the chunk, so this line of 719 is cut again into
    // 700 and 19. The second chunk holds the one remaining B and stays whole.
    const first = `CSR body chunk[1]: ${"B".repeat(700)}`;
    expect(logged).toEqual([
      "CSR body length: 701",
      `CSR log part 1/2: ${first.slice(0, 700)}`,
      `CSR log part 2/2: ${first.slice(700)}`,
      "CSR body chunk[2]: B",
    ]);
  });
});
