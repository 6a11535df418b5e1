import "reflect-metadata";
import { X509Certificate } from "@peculiar/x509";
import { describe, expect, it } from "vitest";
import { issueCertificate as sandboxIssue } from "../../../sandbox/certificate-issuer";
import { bytesToBase64 } from "./base64";
import { selfIssuedCertificate } from "./pdf/self-issued-certificate";
import { certificateNotAfter, certificatePublicKeySpki, englishNameFromCertificate } from "./x509";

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
});
