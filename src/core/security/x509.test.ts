import "reflect-metadata";
import { cryptoProvider, X509Certificate, X509CertificateGenerator } from "@peculiar/x509";
import { describe, expect, it } from "vitest";
import { issueCertificate as sandboxIssue } from "../../../sandbox/certificate-issuer";
import { bytesToBase64 } from "./base64";
import {
  certificateNotAfter,
  certificatePublicKeySpki,
  englishNameFromCertificate,
} from "./certificate-reading";
import { FormatError } from "./errors";
import { selfIssuedCertificate } from "./pdf/self-issued-certificate";

const RSA = { name: "RSASSA-PKCS1-v1_5", hash: "SHA-256" } as const;
const keyPair = () =>
  crypto.subtle.generateKey(
    { ...RSA, modulusLength: 2048, publicExponent: new Uint8Array([1, 0, 1]) },
    true,
    ["sign", "verify"],
  ) as Promise<CryptoKeyPair>;
const spki = async (key: CryptoKey) => new Uint8Array(await crypto.subtle.exportKey("spki", key));

describe("certificates", () => {
  it("reads a certificate another issuer made: name without the marker, subject key, end of validity", async () => {
    const pair = await keyPair();
    const notAfter = new Date("2027-03-01T08:30:00Z");
    const issued = await sandboxIssue({
      publicKey: bytesToBase64(await spki(pair.publicKey)),
      commonName: "ALI REZAEI [Mobile Sign]",
      notBefore: new Date("2026-03-01T08:30:00Z"),
      notAfter,
    });
    expect(englishNameFromCertificate(issued)).toBe("ALI REZAEI");
    // A PEM body's line breaks are no obstacle.
    expect(certificatePublicKeySpki(issued.replace(/(.{64})/g, "$1\n"))).toEqual(await spki(pair.publicKey));
    expect(certificateNotAfter(issued).getTime()).toBe(notAfter.getTime());
  });

  it("issues a self-signed end-entity certificate that another reader accepts and verifies", async () => {
    const pair = await keyPair();
    const der = await selfIssuedCertificate(pair, "Halvix Test Signer");
    const other = new X509Certificate(new Uint8Array(der));
    expect(other.subject).toBe("CN=Halvix Test Signer");
    expect(other.issuer).toBe("CN=Halvix Test Signer");
    expect(await other.verify({ publicKey: pair.publicKey, signatureOnly: true })).toBe(true);
    expect(other.getExtension("2.5.29.19")).toMatchObject({ ca: false });
    expect(new Uint8Array(other.publicKey.rawData)).toEqual(await spki(pair.publicKey));
    expect(englishNameFromCertificate(bytesToBase64(der))).toBe("Halvix Test Signer");
  });

  it("reads the name among other parts of the subject, and an end of validity after 2049 (a generalized time)", async () => {
    cryptoProvider.set(crypto);
    const pair = await keyPair();
    const notAfter = new Date("2051-06-01T00:00:00Z");
    const made = await X509CertificateGenerator.createSelfSigned({
      serialNumber: "01",
      name: "O=Kestrana, CN=SARA AHMADI [Mobile Sign], C=IR",
      notBefore: new Date("2026-01-01T00:00:00Z"),
      notAfter,
      keys: pair,
      signingAlgorithm: RSA,
    });
    const base64 = bytesToBase64(new Uint8Array(made.rawData));
    expect(englishNameFromCertificate(base64)).toBe("SARA AHMADI");
    expect(certificateNotAfter(base64).getTime()).toBe(notAfter.getTime());
    expect(certificatePublicKeySpki(base64)).toEqual(await spki(pair.publicKey));
  });

  it.each([
    ["text that is no DER", bytesToBase64(new TextEncoder().encode("not a certificate"))],
    ["a DER value that is no certificate", bytesToBase64(Uint8Array.of(0x02, 0x01, 0x05))],
  ])("refuses %s", (_case, base64) => {
    for (const read of [englishNameFromCertificate, certificatePublicKeySpki, certificateNotAfter])
      expect(() => read(base64)).toThrow(FormatError);
  });
});
