// What the app reads from a certificate (its holder's name, its key, the end of its validity), read
// with the ASN.1 reader alone: a sign-in reads these, and the full certificate library loads only
// where a certificate is made (x509.ts).
import * as asn1js from "asn1js";
import { base64ToBytes } from "./base64";
import { FormatError } from "./errors";

const COMMON_NAME = "2.5.4.3";

const isSequence = (block: unknown): block is asn1js.Sequence => block instanceof asn1js.Sequence;

/** The to-be-signed part's fields from Base64 DER text (line breaks and spaces allowed, as a PEM body has them). */
function certificateFields(base64Der: string): asn1js.AsnType[] {
  const der = base64ToBytes(base64Der.replace(/\s+/g, ""));
  const read = asn1js.fromBER(der);
  const certificate = read.result;
  if (read.offset === -1 || !isSequence(certificate)) throw new FormatError("not a certificate");
  const signed = certificate.valueBlock.value[0];
  if (!isSequence(signed)) throw new FormatError("not a certificate");
  const fields = signed.valueBlock.value;
  // The version comes first as the context-specific [0], and only when it is not the first one.
  const versioned = fields[0]?.idBlock.tagClass === 3 && fields[0].idBlock.tagNumber === 0;
  // serialNumber, signature, issuer, validity, subject, subjectPublicKeyInfo.
  const [, , , validity, subject, publicKey] = versioned ? fields.slice(1) : fields;
  if (!isSequence(validity) || !isSequence(subject) || !isSequence(publicKey))
    throw new FormatError("not a certificate");
  return [validity, subject, publicKey];
}

/** The certificate's common name without the "[Mobile Sign]" marker, trimmed. */
export function englishNameFromCertificate(base64Der: string): string | undefined {
  const [, subject] = certificateFields(base64Der) as asn1js.Sequence[];
  for (const set of subject.valueBlock.value) {
    const entries = set instanceof asn1js.Set ? set.valueBlock.value : [];
    for (const entry of entries) {
      if (!isSequence(entry)) continue;
      const [type, value] = entry.valueBlock.value;
      if (!(type instanceof asn1js.ObjectIdentifier) || type.valueBlock.toString() !== COMMON_NAME) continue;
      const commonName: unknown = (value as { valueBlock?: { value?: unknown } } | undefined)?.valueBlock
        ?.value;
      if (typeof commonName !== "string") return undefined;
      return commonName.split("[Mobile Sign]").join("").trim();
    }
  }
  return undefined;
}

/** The certificate's subject public key as SubjectPublicKeyInfo DER, as the certificate holds it. */
export function certificatePublicKeySpki(base64Der: string): Uint8Array {
  const [, , publicKey] = certificateFields(base64Der) as asn1js.Sequence[];
  return new Uint8Array(publicKey.valueBeforeDecodeView);
}

/** The end of the certificate's validity. */
export function certificateNotAfter(base64Der: string): Date {
  const [validity] = certificateFields(base64Der) as asn1js.Sequence[];
  const end = validity.valueBlock.value[1];
  if (end instanceof asn1js.UTCTime || end instanceof asn1js.GeneralizedTime) return end.toDate();
  throw new FormatError("a certificate without the end of its validity");
}
