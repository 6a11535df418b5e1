// Standard Base64 (with padding) written and read back to front, as the
// scrambled format needs it, fast enough for answers of several megabytes:
// the bulk goes four groups at a time through 32-bit words and tables of
// character pairs; the rest, and machines that are not little-endian, take
// the plain per-character path. Both paths give the same bytes.
const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const PAD = 61; // "="
/** Set in a table entry for a code outside the alphabet; the value bits stay below it. */
const BAD = 1 << 30;

const LITTLE_ENDIAN = new Uint8Array(Uint16Array.of(1).buffer)[0] === 1;

const ENCODE = Uint8Array.from(BASE64, (c) => c.charCodeAt(0));
/** Two characters for twelve bits, second character in the low byte (it comes first back to front). */
let encodePairs: Uint16Array | undefined;

/** Made on the first encode rather than when the first bundle loads. */
function encodeTable(): Uint16Array {
  if (encodePairs) return encodePairs;
  encodePairs = new Uint16Array(4096);
  for (let x = 0; x < 4096; x++) encodePairs[x] = ENCODE[x & 63] | (ENCODE[x >> 6] << 8);
  return encodePairs;
}

/** Per place in a group of four: the sextet shifted into place, or BAD. */
const DECODE_TABLES = [18, 12, 6, 0].map((shift) => {
  const table = new Int32Array(256).fill(BAD);
  for (let i = 0; i < 64; i++) table[ENCODE[i]] = i << shift;
  return table;
});

let decodePairs: [Int32Array, Int32Array] | undefined;

/**
 * For a pair of characters read as one 16-bit unit (first character high):
 * its twelve bits placed as the group's first or second half, the three
 * bytes of a group in memory order (first byte lowest), or BAD.
 */
function pairTables(): [Int32Array, Int32Array] {
  if (decodePairs) return decodePairs;
  const first = new Int32Array(65536).fill(BAD);
  const second = new Int32Array(65536).fill(BAD);
  for (let a = 0; a < 64; a++) {
    for (let b = 0; b < 64; b++) {
      const unit = (ENCODE[a] << 8) | ENCODE[b];
      const x = (a << 6) | b;
      first[unit] = (x >> 4) | ((x & 15) << 12);
      second[unit] = ((x >> 8) << 8) | ((x & 255) << 16);
    }
  }
  decodePairs = [first, second];
  return decodePairs;
}

/** The Base64 of `bytes`, reversed, as character codes. */
export function encodeReversed(bytes: Uint8Array): Uint8Array {
  const groups = Math.ceil(bytes.length / 3);
  const out = new Uint8Array(groups * 4);
  const full = Math.floor(bytes.length / 3);
  // Group g lands reversed at group groups − 1 − g.
  let g = 0;
  if (LITTLE_ENDIAN && bytes.byteOffset % 4 === 0) {
    const words = new Uint32Array(bytes.buffer, bytes.byteOffset, Math.floor(bytes.length / 4));
    const out32 = new Uint32Array(out.buffer);
    const pairs = encodeTable();
    for (let w = 0; g + 4 <= full; g += 4, w += 3) {
      const w0 = words[w];
      const w1 = words[w + 1];
      const w2 = words[w + 2];
      const v0 = ((w0 & 0xff) << 16) | (w0 & 0xff00) | ((w0 >>> 16) & 0xff);
      const v1 = ((w0 >>> 24) << 16) | ((w1 & 0xff) << 8) | ((w1 >>> 8) & 0xff);
      const v2 = (((w1 >>> 16) & 0xff) << 16) | ((w1 >>> 16) & 0xff00) | (w2 & 0xff);
      const v3 = (((w2 >>> 8) & 0xff) << 16) | ((w2 >>> 8) & 0xff00) | (w2 >>> 24);
      const at = groups - 1 - g;
      out32[at] = pairs[v0 & 4095] | (pairs[v0 >>> 12] << 16);
      out32[at - 1] = pairs[v1 & 4095] | (pairs[v1 >>> 12] << 16);
      out32[at - 2] = pairs[v2 & 4095] | (pairs[v2 >>> 12] << 16);
      out32[at - 3] = pairs[v3 & 4095] | (pairs[v3 >>> 12] << 16);
    }
  }
  for (; g < full; g++) {
    const i = g * 3;
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    const o = (groups - 1 - g) * 4;
    out[o] = ENCODE[v & 63];
    out[o + 1] = ENCODE[(v >>> 6) & 63];
    out[o + 2] = ENCODE[(v >>> 12) & 63];
    out[o + 3] = ENCODE[v >>> 18];
  }
  const left = bytes.length - full * 3;
  if (left > 0) {
    // The padded last group comes first.
    const i = full * 3;
    const v = (bytes[i] << 16) | (left === 2 ? bytes[i + 1] << 8 : 0);
    out[0] = PAD;
    out[1] = left === 2 ? ENCODE[(v >>> 6) & 63] : PAD;
    out[2] = ENCODE[(v >>> 12) & 63];
    out[3] = ENCODE[v >>> 18];
  }
  return out;
}

/**
 * Reads back the output of `encodeReversed`: `codes` is a Base64 text with
 * padding, reversed, so any "=" stands at its start. Strict: null for a
 * length that is not a multiple of four, a code outside the alphabet, or "="
 * anywhere but the padding.
 */
export function decodeReversed(codes: Uint8Array): Uint8Array | null {
  const length = codes.length;
  if (length % 4 !== 0) return null;
  let pad = 0;
  if (length > 0 && codes[0] === PAD) pad = codes[1] === PAD ? 2 : 1;
  const out = new Uint8Array((length / 4) * 3 - pad);
  if (length === 0) return out;
  const groups = length / 4;
  // Group k (in reading order) is the reversed characters at group groups − 1 − k.
  const last = groups - 1;
  let bad = 0;
  let k = 0;
  if (LITTLE_ENDIAN && codes.byteOffset % 4 === 0) {
    const [first, second] = pairTables();
    const words = new Uint32Array(codes.buffer, codes.byteOffset, groups);
    const out32 = new Uint32Array(out.buffer, out.byteOffset, Math.floor(out.length / 4));
    for (let o = 0; k + 4 <= last; k += 4, o += 3) {
      const at = last - k;
      const w0 = words[at];
      const w1 = words[at - 1];
      const w2 = words[at - 2];
      const w3 = words[at - 3];
      const v0 = first[w0 >>> 16] | second[w0 & 0xffff];
      const v1 = first[w1 >>> 16] | second[w1 & 0xffff];
      const v2 = first[w2 >>> 16] | second[w2 & 0xffff];
      const v3 = first[w3 >>> 16] | second[w3 & 0xffff];
      bad |= v0 | v1 | v2 | v3;
      out32[o] = v0 | (v1 << 24);
      out32[o + 1] = (v1 >>> 8) | (v2 << 16);
      out32[o + 2] = (v2 >>> 16) | (v3 << 8);
    }
  }
  const [t0, t1, t2, t3] = DECODE_TABLES;
  for (; k < last; k++) {
    const c = (last - k) * 4;
    const v = t0[codes[c + 3]] | t1[codes[c + 2]] | t2[codes[c + 1]] | t3[codes[c]];
    bad |= v;
    const o = k * 3;
    out[o] = v >>> 16;
    out[o + 1] = v >>> 8;
    out[o + 2] = v;
  }
  // The last group: "=" stands only where the padding is.
  const v = t0[codes[3]] | t1[codes[2]] | (pad === 2 ? 0 : t2[codes[1]]) | (pad >= 1 ? 0 : t3[codes[0]]);
  bad |= v;
  if (bad & BAD) return null;
  const o = last * 3;
  out[o] = v >>> 16;
  if (pad < 2) out[o + 1] = v >>> 8;
  if (pad < 1) out[o + 2] = v;
  return out;
}
