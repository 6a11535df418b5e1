import { bytesToBase64 } from "#core/security/base64";
import { CertificateUtil, type SubjectEntries } from "#core/security/certificate";

const PEM_LABEL = "CERTIFICATE REQUEST";
const LINE_LENGTH = 64;

export interface SubjectSession {
  first_name: string;
  last_name: string;
  national_code: string;
  mobile: string;
}

/** SHA-256 of the text's UTF-8 bytes as 64 lower-case hexadecimal digits. */
export async function sha256Hex(text: string): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest("SHA-256", new TextEncoder().encode(text)));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

/**
 * The ten subject attributes of every certificate request, in order. The
 * mobile number goes in only as its hash; the e-mail attribute is built from
 * the national code and the bank's organisation identifier.
 */
export async function subjectAttributes(
  commonName: string,
  session: SubjectSession,
  organisationIdentifier: string,
): Promise<[string, string][]> {
  return [
    ["CN", `${commonName} [Mobile Sign]`],
    ["O", "Unaffiliated"],
    ["C", "IR"],
    ["G", session.first_name],
    ["SN", session.last_name],
    ["SERIALNUMBER", session.national_code],
    ["emailAddress", `${session.national_code}_00000000000@${organisationIdentifier}_003.ir`],
    ["S", "تهران"],
    ["L", "تهران"],
    ["telephoneNumber", await sha256Hex(session.mobile)],
  ];
}

/** The subject with the English first and last name, each trimmed, as the common name. */
export function certificateSubject(
  names: { first: string; last: string },
  session: SubjectSession,
  organisationIdentifier: string,
): Promise<[string, string][]> {
  return subjectAttributes(`${names.first.trim()} ${names.last.trim()}`, session, organisationIdentifier);
}

/** The session's subject fields, or undefined when one is missing. */
export function subjectSessionOf(
  session: Partial<Record<keyof SubjectSession, string | undefined>> | undefined,
) {
  if (!session?.first_name || !session.last_name || !session.national_code || !session.mobile)
    return undefined;
  return {
    first_name: session.first_name,
    last_name: session.last_name,
    national_code: session.national_code,
    mobile: session.mobile,
  } satisfies SubjectSession;
}

/** The PEM text form: armour lines, Base64 in lines of 64 joined by line feeds, no final line feed. */
export function toPem(der: Uint8Array): string {
  const base64 = bytesToBase64(der);
  const lines: string[] = [];
  for (let start = 0; start < base64.length; start += LINE_LENGTH) {
    lines.push(base64.slice(start, start + LINE_LENGTH));
  }
  return `-----BEGIN ${PEM_LABEL}-----\n${lines.join("\n")}\n-----END ${PEM_LABEL}-----`;
}

/** The request as the issue, renewal and move bodies carry it: armour, line feeds and carriage returns removed. */
export function flattenPem(pem: string): string {
  return pem
    .replace(`-----BEGIN ${PEM_LABEL}-----`, "")
    .replace(`-----END ${PEM_LABEL}-----`, "")
    .replace(/[\r\n]/g, "")
    .trim();
}

/**
 * The request signed in the keystore by the key under `alias`, as PEM; the
 * empty text when the keystore did not sign.
 */
export async function generateRsaCsrPem(
  subject: SubjectEntries,
  publicKey: string,
  alias: string,
): Promise<string> {
  const der = await CertificateUtil.signedRequestDer(subject, publicKey, alias);
  return der ? toPem(der) : "";
}
