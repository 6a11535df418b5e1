import { JsonDecodeError } from "#core/json";
import { MethodChannel } from "../method-channel";
import { type SecureResponseData, secureResponseFromJsonText } from "./secure-response-data";
import { WebSecurePluginHandler } from "./web-secure-plugin";

export const SECURE_PLUGIN_CHANNEL = "secure_plugin";

/** The fixed texts around a key alias in the "phoneNumber" argument. */
export const KEY_ALIAS_PREFIX = "halvix";
export const KEY_ALIAS_SUFFIX = "signing-key";

export function keyAliasArgument(alias: string): string {
  return `${KEY_ALIAS_PREFIX}-${alias}-${KEY_ALIAS_SUFFIX}`;
}

export interface NewSignPdfRequest {
  /** The customer's certificate, Base64 DER. */
  cert: string;
  /** The document, Base64. */
  pdfBase64: string;
  alias: string;
  /** The handwritten signature image, Base64. */
  signatureBase64: string;
  signatureHeight: number;
  /** The customer's name in Latin letters. */
  signatureNameFamily: string;
  signaturePage: number;
  signatureWidth: number;
  signatureX: number;
  signatureY: number;
  name?: string | null;
  reason?: string | null;
  location?: string | null;
}

/**
 * The device-keystore channel. Every method answers the JSON text of a
 * `SecureResponseData`; an answer that is not text, or not that JSON, fails
 * the call. A platform error of the native side reaches the caller.
 */
export class SecurePlugin {
  static readonly channel = new MethodChannel(
    SECURE_PLUGIN_CHANNEL,
    () => new WebSecurePluginHandler().handle,
  );

  private static async call(method: string, args: Parameters<MethodChannel["invokeMethod"]>[1]) {
    const answer = await SecurePlugin.channel.invokeMethod(method, args);
    if (typeof answer !== "string") throw new JsonDecodeError("$", "a JSON text", answer);
    return secureResponseFromJsonText(answer);
  }

  static generateKeys(nameEnglish: string, alias: string): Promise<SecureResponseData> {
    return SecurePlugin.call("generateKeys", { phoneNumber: keyAliasArgument(alias), nameEnglish });
  }

  static getPublicKey(alias: string): Promise<SecureResponseData> {
    return SecurePlugin.call("getPublicKey", { phoneNumber: keyAliasArgument(alias) });
  }

  static isEnroll(alias: string): Promise<SecureResponseData> {
    return SecurePlugin.call("isEnroll", { phoneNumber: keyAliasArgument(alias) });
  }

  static removeKey(alias: string): Promise<SecureResponseData> {
    return SecurePlugin.call("removeKey", { phoneNumber: keyAliasArgument(alias) });
  }

  static signText(alias: string, plainText: string): Promise<SecureResponseData> {
    return SecurePlugin.call("signText", { plainText, phoneNumber: keyAliasArgument(alias) });
  }

  static signBytes(bytes: Uint8Array, alias: string): Promise<SecureResponseData> {
    return SecurePlugin.call("signBytes", { bytesData: bytes, phoneNumber: keyAliasArgument(alias) });
  }

  static newSignPdf(request: NewSignPdfRequest): Promise<SecureResponseData> {
    return SecurePlugin.call("newSignPdf", {
      phoneNumber: keyAliasArgument(request.alias),
      pdfBase64: request.pdfBase64,
      signatureBase64: request.signatureBase64,
      signatureX: request.signatureX,
      signatureY: request.signatureY,
      signatureWidth: request.signatureWidth,
      signatureHeight: request.signatureHeight,
      signaturePage: request.signaturePage,
      cert: request.cert,
      name: request.name ?? null,
      location: request.location ?? null,
      reason: request.reason ?? null,
      signatureNameFamily: request.signatureNameFamily,
    });
  }
}
