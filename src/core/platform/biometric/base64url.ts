/*
 * Converts between bytes and base64url without padding.
 */
import { base64ToBytes, bytesToBase64 } from "#core/security/base64";

export function bytesToBase64Url(bytes: Uint8Array): string {
  return bytesToBase64(bytes).replaceAll("+", "-").replaceAll("/", "_").replace(/=+$/, "");
}

export function base64UrlToBytes(text: string): Uint8Array<ArrayBuffer> {
  const standard = text.replaceAll("-", "+").replaceAll("_", "/");
  // Puts the padding back: 22 characters get two `=`, 24 get none.
  return base64ToBytes(standard + "=".repeat((4 - (standard.length % 4)) % 4));
}
