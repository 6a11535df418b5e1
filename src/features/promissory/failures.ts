import { ApiException } from "#core/network/legacy";
import { base64ToBytes } from "#core/security/base64";

/** A success that lacks what the screen needs reads as an undecodable reply. */
export const missingInReply = (): ApiException<never> => ApiException.responseDecoding(200);

/** The PDF of a reply as bytes; undefined when the text is absent or no Base64. */
export function pdfBytesOf(base64: string | undefined): Uint8Array | undefined {
  if (!base64) return undefined;
  try {
    return base64ToBytes(base64);
  } catch {
    return undefined;
  }
}
