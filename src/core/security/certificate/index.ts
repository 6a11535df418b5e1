export {
  CertificateCheckType,
  certificateDaysLeft,
  isCertificateOfDeviceKey,
  RENEWAL_THRESHOLD_DAYS,
  shouldOfferRenewal,
} from "./certificate-checks";
export {
  CertificateUtil,
  SHA256_WITH_RSA_OID,
  type SubjectEntries,
  splitLines,
  UnsupportedIdentifierError,
} from "./certificate-request";
export { CsrLogUtil } from "./csr-log-util";
export {
  canonicalSpki,
  minimalInteger,
  type RsaPublicKey,
  rsaPublicKeyFromSpki,
  rsaPublicKeyFromText,
  subjectPublicKeyInfo,
} from "./rsa-public-key";
