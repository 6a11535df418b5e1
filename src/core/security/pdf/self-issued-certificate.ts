// Through the one module that loads the certificate library after its metadata polyfill.
import { BasicConstraintsExtension, X509CertificateGenerator } from "../x509";

const ALGORITHM = { name: "RSASSA-PKCS1-v1_5", hash: "SHA-256" } as const;
const YEAR_MS = 365 * 86_400_000;

/** A certificate on a key pair signed by that pair itself (the identity SDK stand-in's own), DER. */
export async function selfIssuedCertificate(pair: CryptoKeyPair, commonName: string): Promise<Uint8Array> {
  const now = Date.now();
  const certificate = await X509CertificateGenerator.createSelfSigned({
    serialNumber: Array.from(crypto.getRandomValues(new Uint8Array(8)), (b) =>
      b.toString(16).padStart(2, "0"),
    ).join(""),
    name: `CN=${commonName}`,
    notBefore: new Date(now - 86_400_000),
    notAfter: new Date(now + YEAR_MS),
    keys: pair,
    signingAlgorithm: ALGORITHM,
    extensions: [new BasicConstraintsExtension(false)],
  });
  return new Uint8Array(certificate.rawData);
}
