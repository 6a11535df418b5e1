// Certificates made with the app's one ASN.1 stack and the full certificate library. Load this
// module lazily: only a few steps make certificates; reading one is certificate-reading.ts.
import * as asn1js from "asn1js";
import {
  AlgorithmIdentifier,
  AttributeTypeAndValue,
  BasicConstraints,
  Certificate,
  Extension,
  PublicKeyInfo,
  Time,
} from "pkijs";

const OID = {
  commonName: "2.5.4.3",
  basicConstraints: "2.5.29.19",
  sha256WithRsa: "1.2.840.113549.1.1.11",
};

const buffer = (bytes: Uint8Array): ArrayBuffer =>
  bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;

export interface CertificateTerms {
  serialNumber: Uint8Array;
  commonName: string;
  notBefore: Date;
  notAfter: Date;
}

/**
 * An end-entity certificate (no CA) for `subject`, signed with SHA-256 and RSA (PKCS #1 v1.5) by
 * `issuerKey` under `issuerName`; DER.
 */
export async function issueCertificate(
  terms: CertificateTerms,
  subject: CryptoKey,
  issuer: { name: string; key: CryptoKey },
): Promise<Uint8Array> {
  const name = (commonName: string) => [
    new AttributeTypeAndValue({ type: OID.commonName, value: new asn1js.Utf8String({ value: commonName }) }),
  ];
  const algorithm = () =>
    new AlgorithmIdentifier({ algorithmId: OID.sha256WithRsa, algorithmParams: new asn1js.Null() });
  const certificate = new Certificate();
  certificate.version = 2;
  certificate.serialNumber = new asn1js.Integer({ valueHex: buffer(terms.serialNumber) });
  certificate.signature = algorithm();
  certificate.signatureAlgorithm = algorithm();
  certificate.issuer.typesAndValues = name(issuer.name);
  certificate.subject.typesAndValues = name(terms.commonName);
  certificate.notBefore = new Time({ type: 0, value: terms.notBefore });
  certificate.notAfter = new Time({ type: 0, value: terms.notAfter });
  certificate.subjectPublicKeyInfo = PublicKeyInfo.fromBER(await crypto.subtle.exportKey("spki", subject));
  const constraints = new BasicConstraints({ cA: false });
  certificate.extensions = [
    new Extension({
      extnID: OID.basicConstraints,
      critical: false,
      extnValue: constraints.toSchema().toBER(false),
      parsedValue: constraints,
    }),
  ];
  const signature = await crypto.subtle.sign(
    { name: "RSASSA-PKCS1-v1_5" },
    issuer.key,
    certificate.encodeTBS().toBER(false),
  );
  certificate.signatureValue = new asn1js.BitString({ valueHex: signature });
  return new Uint8Array(certificate.toSchema(true).toBER(false));
}
