// Signing a request body with the customer's device key, through the identity provider in use.

import { SecurePlugin, USER_CANCELLED_STATUS, ZoomId } from "#core/platform/plugins";
import { EKycProvider } from "#core/session/main-controller";
import { findMainController } from "./headers";
import { errorReporter } from "./report";

/** The signature of one request body. */
export class SignModel {
  constructor(
    public signature?: string,
    public traceId?: string,
    /** "0" for the identity SDK, "1" for the device key. */
    public digitalSignatureProvider?: string,
  ) {}

  /** All three parts present and not empty; the pipeline refuses anything less. */
  get isComplete(): boolean {
    return Boolean(this.signature && this.traceId && this.digitalSignatureProvider);
  }
}

export const SignatureProvider = Object.freeze({ zoomId: "0", zudir: "1" } as const);

const HEX = "0123456789abcdef";

/** SHA-256 of the UTF-8 bytes of a text, as 64 lower-case hexadecimal characters. */
export async function sha256Hex(text: string): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest("SHA-256", new TextEncoder().encode(text)));
  let out = "";
  for (const byte of digest) out += HEX[byte >> 4] + HEX[byte & 15];
  return out;
}

/**
 * Whether the device can sign at all: the identity SDK's own enrolment, or the
 * device key of the customer's provider. False when neither exists yet.
 */
export async function hasSigningKey(): Promise<boolean> {
  const main = findMainController();
  if (main?.appEKycProvider === EKycProvider.zoomId) return true;
  if (main?.appEKycProvider !== EKycProvider.zudir) return false;
  return main.isEnrollZudir().catch(() => false);
}

/**
 * Signs the exact JSON text of a request body (before any Base64 wrapping or
 * scrambling): its SHA-256 hex goes to the customer's provider. None when
 * there is no provider, no key alias for the device key, or the provider refuses.
 */
export async function signRequestBody(text: string): Promise<SignModel | null> {
  const main = findMainController();
  const digest = await sha256Hex(text);
  let sign: SignModel | null = null;
  let provider: string | undefined;
  if (main?.appEKycProvider === EKycProvider.zudir) {
    const alias = main.keyAliasModels[0]?.keyAlias;
    if (!alias) return null;
    provider = SignatureProvider.zudir;
    sign = await signZudirRequestBody(digest, alias);
  } else if (main?.appEKycProvider === EKycProvider.zoomId) {
    provider = SignatureProvider.zoomId;
    sign = await signZoomIdRequestBody(digest);
  }
  if (!sign) return null;
  sign.digitalSignatureProvider = provider;
  return sign;
}

/** The device key signs the digest; a refusal other than the customer's cancel is reported. */
export async function signZudirRequestBody(digest: string, keyAlias: string): Promise<SignModel | null> {
  const reply = await SecurePlugin.signText(keyAlias, digest);
  if (reply.isSuccess !== true) {
    if (reply.statusCode !== USER_CANCELLED_STATUS) {
      errorReporter().captureMessage("sign text error", "warning", {
        "status code": reply.statusCode ?? null,
        message: reply.message ?? null,
      });
    }
    return null;
  }
  if (!reply.data) return null;
  return new SignModel(reply.data, crypto.randomUUID());
}

/** The identity SDK answers "signature:traceId"; anything else, or a failure of the SDK, is no signature. */
export async function signZoomIdRequestBody(digest: string): Promise<SignModel | null> {
  const session = findMainController()?.authInfoData;
  const nationalCode = session?.national_code;
  const mobile = session?.mobile;
  if (!nationalCode || !mobile) return null;
  try {
    const reply = await ZoomId.sign(mobile, digest, nationalCode);
    const pieces = reply?.split(":") ?? [];
    if (pieces.length < 2) return null;
    return new SignModel(pieces[0], pieces[1]);
  } catch {
    return null;
  }
}
