// The certificate reader needs the metadata polyfill loaded before it. Load this module lazily:
// it is large and only a few steps read certificates.
import "reflect-metadata";
import { BasicConstraintsExtension, X509Certificate, X509CertificateGenerator } from "@peculiar/x509";

export { BasicConstraintsExtension, X509Certificate, X509CertificateGenerator };

/** Wraps Base64 DER text as a PEM block. */
export function certificatePem(base64Der: string): string {
  return `-----BEGIN CERTIFICATE-----\n${base64Der}\n-----END CERTIFICATE-----`;
}

/** The certificate's common name without the "[Mobile Sign]" marker, trimmed. */
export function englishNameFromCertificate(base64Der: string): string | undefined {
  const commonName = new X509Certificate(certificatePem(base64Der)).subjectName.getField("2.5.4.3")[0];
  if (commonName === undefined) return undefined;
  return commonName.split("[Mobile Sign]").join("").trim();
}

/** The certificate's subject public key as SubjectPublicKeyInfo DER. */
export function certificatePublicKeySpki(base64Der: string): Uint8Array {
  return new Uint8Array(new X509Certificate(certificatePem(base64Der)).publicKey.rawData);
}

/** The end of the certificate's validity. */
export function certificateNotAfter(base64Der: string): Date {
  return new X509Certificate(certificatePem(base64Der)).notAfter;
}
