// Certificates, read and made with the app's one ASN.1 stack. Load this module lazily: only a few
// steps read certificates.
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
import { base64ToBytes } from "./base64";

const OID = {
  commonName: "2.5.4.3",
  basicConstraints: "2.5.29.19",
  sha256WithRsa: "1.2.840.113549.1.1.11",
};

const buffer = (bytes: Uint8Array): ArrayBuffer =>
  bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;

/** A certificate from Base64 DER text (line breaks and spaces allowed, as a PEM body has them). */
function readCertificate(base64Der: string): Certificate {
  return Certificate.fromBER(buffer(base64ToBytes(base64Der.replace(/\s+/g, ""))));
}

/** The certificate's common name without the "[Mobile Sign]" marker, trimmed. */
export function englishNameFromCertificate(base64Der: string): string | undefined {
  const field = readCertificate(base64Der).subject.typesAndValues.find(
    (entry) => entry.type === OID.commonName,
  );
  const commonName: unknown = field?.value.valueBlock.value;
  if (typeof commonName !== "string") return undefined;
  return commonName.split("[Mobile Sign]").join("").trim();
}

/** The certificate's subject public key as SubjectPublicKeyInfo DER. */
export function certificatePublicKeySpki(base64Der: string): Uint8Array {
  return new Uint8Array(readCertificate(base64Der).subjectPublicKeyInfo.toSchema().toBER(false));
}

/** The end of the certificate's validity. */
export function certificateNotAfter(base64Der: string): Date {
  return readCertificate(base64Der).notAfter.value;
}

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
