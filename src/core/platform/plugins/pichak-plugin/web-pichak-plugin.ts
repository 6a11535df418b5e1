import { FormatError } from "#core/security/errors";
import {
  FaultSwitch,
  type MethodCall,
  MissingPluginException,
  PlatformException,
  textArgument,
} from "../method-channel";

/**
 * RSA PKCS #1 v1.5 encryption under the given public key: a PEM block, or
 * Base64 DER of a SubjectPublicKeyInfo or an RSA public key. Base64 out.
 * `faults` makes it raise or answer a value that is not text.
 */
export class WebPichakPluginHandler {
  readonly faults = new FaultSwitch();

  handle = async (call: MethodCall): Promise<unknown> => {
    const fault = this.faults.take(call.method);
    if (fault?.kind === "wrong-answer") return fault.value;
    if (fault?.kind === "answer") return null;
    if (call.method !== "encryptRSA") throw new MissingPluginException(`${call.method} is not implemented`);
    const plainText = textArgument(call, "plainText");
    const publicKeyString = textArgument(call, "publicKeyString");
    // The RSA helpers are large and only the cheque services need them.
    const { encryptWithPublicKey, publicKeyFromText } = await import("#core/security/rsa");
    try {
      return encryptWithPublicKey(plainText, publicKeyFromText(publicKeyString));
    } catch (error) {
      if (error instanceof FormatError) throw new PlatformException("invalid-key", error.message);
      throw error;
    }
  };
}
