/*
 * Converts RSA public keys between text, SubjectPublicKeyInfo DER and a plain pair of numbers.
 * Reading strips any PEM lines, decodes the outer structure, checks the algorithm and then decodes
 * the key inside the bit string; input of another shape ends in a FormatError. Writing goes the
 * other way and always encodes the numbers in their shortest form. Reading a key and writing it
 * again therefore gives a text that can be compared for equality.
 */
import * as asn1js from "asn1js";
import { base64ToBytes, bytesToBase64 } from "../base64";
import { FormatError } from "../errors";

export const RSA_ENCRYPTION_OID = "1.2.840.113549.1.1.1";

/** An RSA public key by its two numbers, each unsigned big-endian. */
export interface RsaPublicKey {
  /**
   * Leading zeros are allowed here, as minimalInteger drops them when the key is written.
   */
  modulus: Uint8Array;
  exponent: Uint8Array;
}

/** The minimal two's-complement form of an unsigned big-endian number. */
export function minimalInteger(unsigned: Uint8Array): asn1js.Integer {
  let start = 0;
  // Stopping before the last byte keeps the number zero as a single 00 instead of no bytes.
  while (start < unsigned.length - 1 && unsigned[start] === 0) start++;
  const digits = unsigned.subarray(start);
  // A DER integer is signed, so a first byte of 0x80 or more would read as negative. 80 becomes 00
  // 80, while 00 7F has already been cut to 7F and needs no extra byte.
  const value = digits[0] >= 0x80 ? Uint8Array.of(0, ...digits) : Uint8Array.from(digits);
  return new asn1js.Integer({ valueHex: value });
}

/**
 * Undoes the sign byte of minimalInteger: 00 80 comes back as 80. The result is a copy,
 * independent of the parsed structure.
 */
function unsigned(integer: asn1js.Integer): Uint8Array {
  const bytes = new Uint8Array(integer.valueBlock.valueHexView);
  let start = 0;
  while (start < bytes.length - 1 && bytes[start] === 0) start++;
  return bytes.slice(start);
}

/** SEQUENCE { SEQUENCE { rsaEncryption, NULL }, BIT STRING of SEQUENCE { n, e } }. */
export function subjectPublicKeyInfo(key: RsaPublicKey): asn1js.Sequence {
  // Encoded separately because the bit string carries the key as finished DER bytes.
  const rsaKey = new asn1js.Sequence({ value: [minimalInteger(key.modulus), minimalInteger(key.exponent)] });
  return new asn1js.Sequence({
    value: [
      new asn1js.Sequence({
        value: [new asn1js.ObjectIdentifier({ value: RSA_ENCRYPTION_OID }), new asn1js.Null()],
      }),
      new asn1js.BitString({ unusedBits: 0, valueHex: rsaKey.toBER(false) }),
    ],
  });
}

function decode(der: Uint8Array): asn1js.AsnType {
  const parsed = asn1js.fromBER(new Uint8Array(der));
  // fromBER reports malformed input through an offset of -1, so it has to be tested before the
  // result is used.
  if (parsed.offset === -1) throw new FormatError(`not DER: ${parsed.result.error}`);
  return parsed.result;
}

function rsaKeyFromPkcs1(der: Uint8Array): RsaPublicKey {
  const sequence = decode(der);
  if (!(sequence instanceof asn1js.Sequence)) throw new FormatError("not an RSA public key");
  // With fewer than two children the missing ones are undefined and fail the checks below.
  const [n, e] = sequence.valueBlock.value;
  if (!(n instanceof asn1js.Integer) || !(e instanceof asn1js.Integer)) {
    throw new FormatError("not an RSA public key");
  }
  return { modulus: unsigned(n), exponent: unsigned(e) };
}

/** Reads an RSA key from its SubjectPublicKeyInfo DER. */
export function rsaPublicKeyFromSpki(der: Uint8Array): RsaPublicKey {
  const spki = decode(der);
  if (!(spki instanceof asn1js.Sequence)) throw new FormatError("not a public key");
  const [algorithm, bits] = spki.valueBlock.value;
  const oid = algorithm instanceof asn1js.Sequence ? algorithm.valueBlock.value[0] : undefined;
  // Checked before the bit string is opened, since the content of another algorithm's key has a
  // different structure.
  if (!(oid instanceof asn1js.ObjectIdentifier) || oid.valueBlock.toString() !== RSA_ENCRYPTION_OID) {
    throw new FormatError("not an RSA public key");
  }
  if (!(bits instanceof asn1js.BitString)) throw new FormatError("not a public key");
  return rsaKeyFromPkcs1(new Uint8Array(bits.valueBlock.valueHexView));
}

/** Base64 SPKI, or a PEM public-key block, as an RSA key. */
export function rsaPublicKeyFromText(text: string): RsaPublicKey {
  // base64ToBytes refuses line breaks and spaces, so they must go too. The label is not checked: a
  // block holding the bare modulus and exponent passes here and is refused by
  // rsaPublicKeyFromSpki.
  const body = text
    .replace(/-----BEGIN [A-Z ]+-----/, "")
    .replace(/-----END [A-Z ]+-----/, "")
    .replace(/\s+/g, "");
  return rsaPublicKeyFromSpki(base64ToBytes(body));
}

/** The key's SubjectPublicKeyInfo in one canonical Base64 form, for comparing keys. */
export function canonicalSpki(key: RsaPublicKey): string {
  // Built from the numbers and not from the bytes once read, so a modulus given as 00 00 C1 and
  // one given as C1 yield the same text.
  return bytesToBase64(new Uint8Array(subjectPublicKeyInfo(key).toBER(false)));
}
