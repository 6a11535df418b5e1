import { issueCertificate } from "../x509";

const DAY_MS = 86_400_000;
const YEAR_MS = 365 * DAY_MS;

/** A certificate on a key pair signed by that pair itself (the identity SDK stand-in's own), DER. */
export async function selfIssuedCertificate(pair: CryptoKeyPair, commonName: string): Promise<Uint8Array> {
  const now = Date.now();
  const serialNumber = crypto.getRandomValues(new Uint8Array(8));
  // A positive integer with no leading zero byte: the top bit of the first byte is the sign.
  serialNumber[0] = (serialNumber[0] & 0x7f) | 0x01;
  return issueCertificate(
    { serialNumber, commonName, notBefore: new Date(now - DAY_MS), notAfter: new Date(now + YEAR_MS) },
    pair.publicKey,
    { name: commonName, key: pair.privateKey },
  );
}
