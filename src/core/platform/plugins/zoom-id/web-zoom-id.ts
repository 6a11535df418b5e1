import { bytesToBase64, utf8Encode } from "#core/security/base64";
import {
  type DeviceKeyStore,
  generateSigningKeyPair,
  IndexedDbDeviceKeyStore,
  signWith,
} from "../device-key-store";
import {
  FaultSwitch,
  type MethodCall,
  MissingPluginException,
  numberArgument,
  textArgument,
} from "../method-channel";

/** A failed call's answer, per method, in the SDK's own form. */
const FAILURE_ANSWERS: Record<string, unknown> = {
  signUp: false,
  checkRoll: false,
  sign: null,
  signPdfWithSignature: false,
  logOut: null,
};

/**
 * A stand-in for the identity SDK: it keeps its own enrolment and one
 * signing key per customer (non-extractable, in IndexedDB) and answers in
 * the SDK's formats. Enrolment succeeds at once; the SDK's capture screens
 * do not exist here. PDF signing answers false until PDF signing lands.
 * `faults` makes a method fail (its failure answer) or raise.
 */
export class WebZoomIdHandler {
  readonly faults = new FaultSwitch();

  constructor(private readonly keys: DeviceKeyStore = new IndexedDbDeviceKeyStore("halvix-identity-sdk")) {}

  handle = async (call: MethodCall): Promise<unknown> => {
    const fault = this.faults.take(call.method);
    if (fault?.kind === "wrong-answer") return fault.value;
    if (fault?.kind === "answer") return FAILURE_ANSWERS[call.method] ?? null;
    switch (call.method) {
      case "signUp": {
        await this.keys.put(this.customer(call), await generateSigningKeyPair());
        return true;
      }
      case "checkRoll":
        return (await this.keys.get(this.customer(call))) !== null;
      case "sign": {
        const input = textArgument(call, "input");
        const pair = await this.keys.get(this.customer(call));
        if (!pair) return null;
        const signature = bytesToBase64(await signWith(pair, utf8Encode(input)));
        return `${signature}:${crypto.randomUUID()}`;
      }
      case "signPdfWithSignature":
        for (const key of ["inputPath", "outputPath"]) textArgument(call, key);
        for (const key of ["x", "y", "width", "height", "page"]) numberArgument(call, key);
        this.customer(call);
        return false;
      case "logOut":
        await this.keys.delete(this.customer(call));
        return null;
      default:
        throw new MissingPluginException(`${call.method} is not implemented`);
    }
  };

  private customer(call: MethodCall): string {
    return `${textArgument(call, "nationalId")}:${textArgument(call, "phone")}`;
  }
}
