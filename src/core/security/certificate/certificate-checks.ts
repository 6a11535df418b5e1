import { SecurePlugin, succeeded } from "#core/platform/plugins";
import { canonicalSpki, rsaPublicKeyFromSpki, rsaPublicKeyFromText } from "./rsa-public-key";

export { CertificateCheckType, RENEWAL_THRESHOLD_DAYS, shouldOfferRenewal } from "./certificate-check-type";

const DAY_MS = 86_400_000;

/**
 * Whether the certificate (Base64 DER) carries the public key of the device
 * key under `alias`. No key under the alias is no match; a certificate that
 * cannot be read throws, so a caller never acts on a guess.
 */
export async function isCertificateOfDeviceKey(
  certificate: string,
  alias: string | undefined,
): Promise<boolean> {
  const { certificatePublicKeySpki } = await import("../certificate-reading");
  const fromCertificate = canonicalSpki(rsaPublicKeyFromSpki(certificatePublicKeySpki(certificate)));
  if (!alias) return false;
  const answer = await SecurePlugin.getPublicKey(alias);
  if (!succeeded(answer) || !answer.data) return false;
  return canonicalSpki(rsaPublicKeyFromText(answer.data)) === fromCertificate;
}

/** Whole days from `now` to the end of validity, truncated toward zero (negative once expired). */
export async function certificateDaysLeft(certificate: string, now: number): Promise<number> {
  const { certificateNotAfter } = await import("../certificate-reading");
  const days = Math.trunc((certificateNotAfter(certificate).getTime() - now) / DAY_MS);
  return days === 0 ? 0 : days;
}
