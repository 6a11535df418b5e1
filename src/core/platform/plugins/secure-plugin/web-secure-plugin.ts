import { encode } from "#core/json";
import { bytesToBase64, utf8Encode } from "#core/security/base64";
import {
  type DeviceKeyStore,
  exportPublicKeySpki,
  generateSigningKeyPair,
  IndexedDbDeviceKeyStore,
  signWith,
} from "../device-key-store";
import {
  bytesArgument,
  FaultSwitch,
  type MethodCall,
  MissingPluginException,
  textArgument,
} from "../method-channel";
import { SecureResponseData } from "./secure-response-data";

const OK = 200;
const NOT_FOUND = 404;
const NOT_AVAILABLE = 501;
const NO_KEY = "کلید امضای دستگاه یافت نشد";

function answer(response: SecureResponseData): string {
  return JSON.stringify(encode(SecureResponseData, response));
}

function success(data?: string): string {
  return answer({ statusCode: OK, data, isSuccess: true });
}

function failure(statusCode: number, message: string): string {
  return answer({ statusCode, message, isSuccess: false });
}

/**
 * The device keystore over Web Crypto: one RSA 2048 signing pair per alias,
 * the private key non-extractable, kept in IndexedDB. Answers the JSON text
 * of `SecureResponseData`. `faults` simulates the keystore's failures, such
 * as the cancelled key prompt (status 10).
 */
export class WebSecurePluginHandler {
  readonly faults = new FaultSwitch();

  constructor(
    private readonly keys: DeviceKeyStore = new IndexedDbDeviceKeyStore("halvix-device-keystore"),
  ) {}

  handle = async (call: MethodCall): Promise<unknown> => {
    const fault = this.faults.take(call.method);
    if (fault?.kind === "wrong-answer") return fault.value;
    if (fault?.kind === "answer") {
      return failure(fault.statusCode ?? 500, fault.message ?? "خطا در کلید امضای دستگاه");
    }
    switch (call.method) {
      case "generateKeys":
        return this.generateKeys(call);
      case "getPublicKey":
        return this.getPublicKey(call);
      case "isEnroll":
        return answer({ statusCode: OK, isSuccess: await this.has(call) });
      case "removeKey":
        return (await this.keys.delete(textArgument(call, "phoneNumber")))
          ? success()
          : failure(NOT_FOUND, NO_KEY);
      case "signText":
        return this.sign(call, utf8Encode(textArgument(call, "plainText")));
      case "signBytes":
        return this.sign(call, new Uint8Array(bytesArgument(call, "bytesData")));
      case "newSignPdf":
        // Digital PDF signing comes with the PDF-signing work; until then it is refused.
        textArgument(call, "phoneNumber");
        return failure(NOT_AVAILABLE, "امضای دیجیتال فایل PDF در این نسخه در دسترس نیست");
      default:
        throw new MissingPluginException(`${call.method} is not implemented`);
    }
  };

  private async has(call: MethodCall): Promise<boolean> {
    return (await this.keys.get(textArgument(call, "phoneNumber"))) !== null;
  }

  private async generateKeys(call: MethodCall): Promise<string> {
    const alias = textArgument(call, "phoneNumber");
    textArgument(call, "nameEnglish");
    const pair = await generateSigningKeyPair();
    await this.keys.put(alias, pair);
    return success(bytesToBase64(await exportPublicKeySpki(pair)));
  }

  private async getPublicKey(call: MethodCall): Promise<string> {
    const pair = await this.keys.get(textArgument(call, "phoneNumber"));
    if (!pair) return failure(NOT_FOUND, NO_KEY);
    return success(bytesToBase64(await exportPublicKeySpki(pair)));
  }

  private async sign(call: MethodCall, data: Uint8Array<ArrayBuffer>): Promise<string> {
    const pair = await this.keys.get(textArgument(call, "phoneNumber"));
    if (!pair) return failure(NOT_FOUND, NO_KEY);
    return success(bytesToBase64(await signWith(pair, data)));
  }
}
