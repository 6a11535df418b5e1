// Whole-number arithmetic of RSA on BigInt, and the random bytes its padding and blinding take.

/** An unsigned big-endian number. */
export function bytesToInteger(bytes: Uint8Array): bigint {
  let hex = "";
  for (const byte of bytes) hex += byte.toString(16).padStart(2, "0");
  return hex === "" ? 0n : BigInt(`0x${hex}`);
}

/** `value` as exactly `length` big-endian bytes; it must fit. */
export function integerToBytes(value: bigint, length: number): Uint8Array {
  const hex = value.toString(16).padStart(length * 2, "0");
  if (value < 0n || hex.length > length * 2) throw new RangeError("the number does not fit");
  const bytes = new Uint8Array(length);
  for (let index = 0; index < length; index++)
    bytes[index] = Number.parseInt(hex.slice(index * 2, index * 2 + 2), 16);
  return bytes;
}

export function bitLength(value: bigint): number {
  return value === 0n ? 0 : value.toString(2).length;
}

export function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let square = base % modulus;
  for (let rest = exponent; rest > 0n; rest >>= 1n) {
    if (rest & 1n) result = (result * square) % modulus;
    square = (square * square) % modulus;
  }
  return result % modulus;
}

/** The inverse of `value` modulo `modulus`, or undefined where they share a factor. */
export function modInverse(value: bigint, modulus: bigint): bigint | undefined {
  let [oldR, r] = [((value % modulus) + modulus) % modulus, modulus];
  let [oldS, s] = [1n, 0n];
  while (r !== 0n) {
    const quotient = oldR / r;
    [oldR, r] = [r, oldR - quotient * r];
    [oldS, s] = [s, oldS - quotient * s];
  }
  return oldR === 1n ? ((oldS % modulus) + modulus) % modulus : undefined;
}

/** `length` bytes from the platform's secure random source, none of them zero. */
export function nonzeroRandomBytes(length: number): Uint8Array {
  const bytes = crypto.getRandomValues(new Uint8Array(length));
  const spare = new Uint8Array(1);
  for (let index = 0; index < length; index++) {
    while (bytes[index] === 0) bytes[index] = crypto.getRandomValues(spare)[0];
  }
  return bytes;
}

/** A random number in 2 … modulus − 1 that has an inverse modulo `modulus`. */
export function randomUnit(modulus: bigint): { value: bigint; inverse: bigint } {
  const length = Math.ceil(bitLength(modulus) / 8);
  for (;;) {
    const value = bytesToInteger(crypto.getRandomValues(new Uint8Array(length))) % modulus;
    const inverse = value > 1n ? modInverse(value, modulus) : undefined;
    if (inverse !== undefined) return { value, inverse };
  }
}
