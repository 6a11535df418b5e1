import * as asn1js from "asn1js";
import { SecurePlugin, succeeded } from "#core/platform/plugins";
import { USER_CANCELLED_STATUS } from "#core/platform/plugins/secure-plugin";
import { reportMessage } from "#core/services/error-report";
import { base64ToBytes, bytesToBase64 } from "../base64";
import { CsrLogUtil } from "./csr-log-util";
import { type RsaPublicKey, rsaPublicKeyFromText, subjectPublicKeyInfo } from "./rsa-public-key";

export const SHA256_WITH_RSA_OID = "1.2.840.113549.1.1.11";
const LINE_LENGTH = 64;

/** The readable attribute names of a subject and their identifiers; the lookup is case-sensitive. */
const ATTRIBUTE_NAMES: Readonly<Record<string, string>> = Object.freeze({
  CN: "2.5.4.3",
  SN: "2.5.4.4",
  SERIALNUMBER: "2.5.4.5",
  C: "2.5.4.6",
  L: "2.5.4.7",
  S: "2.5.4.8",
  ST: "2.5.4.8",
  STREET: "2.5.4.9",
  O: "2.5.4.10",
  OU: "2.5.4.11",
  T: "2.5.4.12",
  G: "2.5.4.42",
  GIVENNAME: "2.5.4.42",
  E: "1.2.840.113549.1.9.1",
  emailAddress: "1.2.840.113549.1.9.1",
});

/** A subject attribute this request cannot name. */
export class UnsupportedIdentifierError extends Error {
  override name = "UnsupportedIdentifierError";
}

function attributeType(name: string): string {
  const upper = name.toUpperCase();
  if (upper === "TELEPHONENUMBER") return "2.5.4.20";
  if (upper === "ORGANIZATIONIDENTIFIER") return "2.5.4.97";
  const oid = ATTRIBUTE_NAMES[name];
  if (oid === undefined) throw new UnsupportedIdentifierError(`unsupported subject attribute: ${name}`);
  return oid;
}

function attributeValue(name: string, value: string): asn1js.BaseBlock {
  const upper = name.toUpperCase();
  if (upper === "C") return new asn1js.PrintableString({ value });
  if (upper === "EMAILADDRESS") return new asn1js.IA5String({ value });
  return new asn1js.Utf8String({ value });
}

/** A subject is an ordered list of attribute names and values. */
export type SubjectEntries = ReadonlyMap<string, string> | readonly (readonly [string, string])[];

function entriesOf(subject: SubjectEntries): (readonly [string, string])[] {
  return subject instanceof Map
    ? [...subject.entries()]
    : [...(subject as readonly (readonly [string, string])[])];
}

/**
 * Builds a PKCS #10 request by hand and has the device key sign it; the
 * private key never leaves the keystore.
 */
export const CertificateUtil = {
  /** The Name: one SET of one { type, value } per entry, in the given order. */
  encodeDN(subject: SubjectEntries): asn1js.Sequence {
    return new asn1js.Sequence({
      value: entriesOf(subject).map(
        ([name, value]) =>
          new asn1js.Set({
            value: [
              new asn1js.Sequence({
                value: [
                  new asn1js.ObjectIdentifier({ value: attributeType(name) }),
                  attributeValue(name, value),
                ],
              }),
            ],
          }),
      ),
    });
  },

  /**
   * The request's DER, signed by the device key under `alias`; null when the
   * keystore did not sign (a refusal other than a cancelled prompt is reported).
   * `log` receives the renewal's trace lines.
   */
  async signedRequestDer(
    subject: SubjectEntries,
    publicKey: RsaPublicKey | string,
    alias: string,
    log: (line: string) => void = () => undefined,
  ): Promise<Uint8Array | null> {
    const key = typeof publicKey === "string" ? rsaPublicKeyFromText(publicKey) : publicKey;
    const info = new asn1js.Sequence({
      value: [
        new asn1js.Integer({ value: 0 }),
        CertificateUtil.encodeDN(subject),
        subjectPublicKeyInfo(key),
        new asn1js.Constructed({ idBlock: { tagClass: 3, tagNumber: 0 }, value: [] }),
      ],
    });
    const toSign = new Uint8Array(info.toBER(false));
    log(`🔵 renew CSR bytesToSign length: ${toSign.length}`);

    const answer = await SecurePlugin.signBytes(toSign, alias);
    if (!succeeded(answer) || !answer.data) {
      const status = answer.statusCode ?? null;
      log(`🔴 renew CSR sign failed: status=${status}, message=${answer.message ?? null}`);
      if (answer.statusCode !== USER_CANCELLED_STATUS) {
        reportMessage("sign csr error", "warning", {
          "status code": status,
          message: answer.message ?? null,
        });
      }
      return null;
    }

    const request = new asn1js.Sequence({
      value: [
        info,
        new asn1js.Sequence({
          value: [new asn1js.ObjectIdentifier({ value: SHA256_WITH_RSA_OID }), new asn1js.Null()],
        }),
        new asn1js.BitString({ unusedBits: 0, valueHex: base64ToBytes(answer.data) }),
      ],
    });
    return new Uint8Array(request.toBER(false));
  },

  /**
   * The request as Base64 in lines of 64 joined by "\r\n", without PEM
   * lines; the empty text when the keystore did not sign.
   */
  async generateRsaCsrPem(
    subject: SubjectEntries,
    publicKey: RsaPublicKey | string,
    alias: string,
  ): Promise<string> {
    const der = await CertificateUtil.signedRequestDer(subject, publicKey, alias, (line) =>
      CsrLogUtil.log(line),
    );
    return der ? splitLines(bytesToBase64(der)) : "";
  },
};

/** Lines of 64 characters joined by "\r\n", no break at the end. */
export function splitLines(text: string): string {
  const lines: string[] = [];
  for (let start = 0; start < text.length; start += LINE_LENGTH)
    lines.push(text.slice(start, start + LINE_LENGTH));
  return lines.join("\r\n");
}
