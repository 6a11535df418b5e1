import { FormatError } from "./errors";

const ALPHABET = /^[A-Za-z0-9+/]*$/;

/**
 * Whole groups of four, "=" only as one or two padding signs at the end. Checked
 * without a repeated group, which overflows the regex stack on a text of megabytes.
 */
function isStrictBase64(text: string): boolean {
  if (text.length % 4 !== 0) return false;
  const padding = text.endsWith("==") ? 2 : text.endsWith("=") ? 1 : 0;
  return ALPHABET.test(text.slice(0, text.length - padding));
}

/** Standard Base64 with "=" padding. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  const chunk = 0x8000;
  for (let offset = 0; offset < bytes.length; offset += chunk) {
    binary += String.fromCharCode(...bytes.subarray(offset, offset + chunk));
  }
  return btoa(binary);
}

/** Strict standard Base64: anything else is a format error. */
export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  if (!isStrictBase64(text)) throw new FormatError("not a Base64 text");
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/** Bytes as a "binary string" (one char per byte). */
export function bytesToBinary(bytes: Uint8Array): string {
  let binary = "";
  const chunk = 0x8000;
  for (let offset = 0; offset < bytes.length; offset += chunk) {
    binary += String.fromCharCode(...bytes.subarray(offset, offset + chunk));
  }
  return binary;
}

export function utf8Encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

/** UTF-8 with malformed sequences replaced, never failing. */
export function utf8DecodeLenient(bytes: Uint8Array): string {
  return new TextDecoder("utf-8", { fatal: false }).decode(bytes);
}
