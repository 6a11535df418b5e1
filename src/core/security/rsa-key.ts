// RSA keys read from DER with asn1js: SubjectPublicKeyInfo or RSAPublicKey, PKCS #8 or RSAPrivateKey.
import { BitString, fromBER, Integer, ObjectIdentifier, OctetString, Sequence } from "asn1js";
import { FormatError } from "./errors";
import { bitLength, modPow, randomUnit } from "./rsa-math";

const RSA_ENCRYPTION = "1.2.840.113549.1.1.1";

/** One number of a key. */
export class KeyNumber {
  constructor(readonly value: bigint) {}

  bitLength(): number {
    return bitLength(this.value);
  }

  equals(other: KeyNumber): boolean {
    return this.value === other.value;
  }

  toString(): string {
    return this.value.toString();
  }
}

export class RsaPublicKey {
  readonly n: KeyNumber;
  readonly e: KeyNumber;

  constructor(n: bigint, e: bigint) {
    this.n = new KeyNumber(n);
    this.e = new KeyNumber(e);
  }

  /** The length of one block, in bytes. */
  get size(): number {
    return Math.ceil(this.n.bitLength() / 8);
  }
}

export class RsaPrivateKey extends RsaPublicKey {
  constructor(
    n: bigint,
    e: bigint,
    private readonly primes: { p: bigint; q: bigint; dP: bigint; dQ: bigint; qInv: bigint },
  ) {
    super(n, e);
  }

  /**
   * The raw private operation on one block, or undefined for a number the modulus does not hold.
   * Blinded by a fresh random factor, so its time says nothing of the block it opens.
   */
  decrypt(block: bigint): bigint | undefined {
    const n = this.n.value;
    if (block >= n) return undefined;
    const { p, q, dP, dQ, qInv } = this.primes;
    const blind = randomUnit(n);
    const blinded = (block * modPow(blind.value, this.e.value, n)) % n;
    const m1 = modPow(blinded % p, dP, p);
    const m2 = modPow(blinded % q, dQ, q);
    const h = (((qInv * (m1 - m2)) % p) + p) % p;
    return ((m2 + h * q) * blind.inverse) % n;
  }
}

function parse(der: Uint8Array): unknown {
  const { offset, result } = fromBER(der);
  if (offset === -1 || result.error) throw new FormatError("the key is not DER");
  return result;
}

function children(node: unknown, least: number): unknown[] {
  if (!(node instanceof Sequence) || node.valueBlock.value.length < least)
    throw new FormatError("not an RSA key");
  return node.valueBlock.value;
}

function positive(node: unknown): bigint {
  const value = node instanceof Integer ? node.toBigInt() : -1n;
  if (value <= 0n) throw new FormatError("not an RSA key");
  return value;
}

/** The algorithm of a SubjectPublicKeyInfo or PKCS #8 key must be rsaEncryption. */
function checkAlgorithm(node: unknown): void {
  const [oid] = children(node, 1);
  if (!(oid instanceof ObjectIdentifier) || oid.getValue() !== RSA_ENCRYPTION) {
    throw new FormatError("not an RSA key");
  }
}

export function readPublicKey(der: Uint8Array): RsaPublicKey {
  const [first, second] = children(parse(der), 2);
  if (first instanceof Integer) return new RsaPublicKey(positive(first), positive(second));
  checkAlgorithm(first);
  if (!(second instanceof BitString) || second.valueBlock.unusedBits !== 0)
    throw new FormatError("not an RSA key");
  const [n, e] = children(parse(second.valueBlock.valueHexView), 2);
  return new RsaPublicKey(positive(n), positive(e));
}

export function readPrivateKey(der: Uint8Array): RsaPrivateKey {
  const top = children(parse(der), 3);
  let fields = top;
  if (top[1] instanceof Sequence) {
    checkAlgorithm(top[1]);
    if (!(top[2] instanceof OctetString)) throw new FormatError("not an RSA key");
    fields = children(parse(top[2].valueBlock.valueHexView), 9);
  }
  if (fields.length < 9) throw new FormatError("not an RSA key");
  // version, n, e, d, p, q, d mod (p − 1), d mod (q − 1), q⁻¹ mod p
  const [n, e, , p, q, dP, dQ, qInv] = fields.slice(1, 9).map(positive);
  return new RsaPrivateKey(n, e, { p, q, dP, dQ, qInv });
}
