import "reflect-metadata";
import { webcrypto } from "node:crypto";
import { BasicConstraintsExtension, cryptoProvider, X509CertificateGenerator } from "@peculiar/x509";

cryptoProvider.set(webcrypto as unknown as Crypto);

const RSA = { name: "RSASSA-PKCS1-v1_5", hash: "SHA-256" } as const;
let issuerKeys: Promise<CryptoKeyPair> | undefined;

function issuer(): Promise<CryptoKeyPair> {
  // The promise itself is stored, so orders that arrive while the pair is still being generated
  // share it. A restart makes a new pair, and certificates issued earlier do not verify against
  // it.
  issuerKeys ??= webcrypto.subtle.generateKey(
    { ...RSA, modulusLength: 2048, publicExponent: new Uint8Array([1, 0, 1]) },
    false,
    ["sign", "verify"],
  ) as Promise<CryptoKeyPair>;
  return issuerKeys;
}

export interface CertificateOrder {
  /** Base64 SubjectPublicKeyInfo DER of the customer's device key. */
  publicKey: string;
  commonName: string;
  notBefore: Date;
  notAfter: Date;
}

/** A signing certificate of the sandbox's own test authority, as Base64 DER. */
export async function issueCertificate(order: CertificateOrder): Promise<string> {
  const publicKey = await webcrypto.subtle.importKey(
    "spki",
    Buffer.from(order.publicKey, "base64"),
    RSA,
    true,
    ["verify"],
  );
  const keys = await issuer();
  const certificate = await X509CertificateGenerator.create({
    serialNumber: Buffer.from(webcrypto.getRandomValues(new Uint8Array(8))).toString("hex"),
    subject: `CN=${order.commonName}`,
    issuer: "CN=Kestrana Sandbox Test CA",
    notBefore: order.notBefore,
    notAfter: order.notAfter,
    publicKey: publicKey as CryptoKey,
    signingKey: keys.privateKey as CryptoKey,
    signingAlgorithm: RSA,
    extensions: [new BasicConstraintsExtension(false)],
  });
  return Buffer.from(certificate.rawData).toString("base64");
}
