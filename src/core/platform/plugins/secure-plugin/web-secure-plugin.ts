/*
 * Serves the device-key calls in the browser: the call's method name selects a key lookup, key
 * creation, removal or signature, and the outcome goes back as JSON text. A configured fault is
 * taken first, so it answers before an argument is read or a key touched. The methods share one
 * key store, addressed by the "phoneNumber" argument, which carries the key alias. Signing
 * therefore needs an earlier "generateKeys" under the same alias. Foreseen failures are answers
 * with isSuccess false, while an unknown method throws.
 */
import { encode } from "#core/json";
import { base64ToBytes, bytesToBase64, utf8Encode } from "#core/security/base64";
import { loadPdfSigning, PdfPageMissingError } from "#core/security/pdf";
import { reportError } from "#core/services/error-report";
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
  numberArgument,
  optionalTextArgument,
  textArgument,
} from "../method-channel";
import { SecureResponseData } from "./secure-response-data";

const OK = 200;
const BAD_INPUT = 400;
const NOT_FOUND = 404;
/**
 * Several causes share status 400, so the message text is what tells them apart.
 */
const NO_KEY = "کلید امضای دستگاه یافت نشد";
const NO_CERTIFICATE = "گواهی امضای دیجیتال یافت نشد";
const OTHER_KEY = "گواهی امضا متعلق به کلید این دستگاه نیست";
const NO_PAGE = "صفحه محل امضا در فایل قرارداد وجود ندارد";
const BAD_PDF = "فایل قرارداد خوانا نیست";

/**
 * Encodes with the same schema that `secureResponseFromJsonText` decodes with, so both ends of the
 * channel agree on the shape.
 */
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

  /**
   * An arrow property, because the channel receives `handle` detached from its object and `this`
   * must still resolve.
   */
  handle = async (call: MethodCall): Promise<unknown> => {
    const fault = this.faults.take(call.method);
    // Returned raw, without `answer`, so a test can feed the caller something that is not valid
    // response JSON.
    if (fault?.kind === "wrong-answer") return fault.value;
    if (fault?.kind === "answer") {
      // The fault's own status wins: 10 is read by `isUserCancelled` as a cancelled prompt, and no
      // status gives 500.
      return failure(fault.statusCode ?? 500, fault.message ?? "خطا در کلید امضای دستگاه");
    }
    switch (call.method) {
      case "generateKeys":
        return this.generateKeys(call);
      case "getPublicKey":
        return this.getPublicKey(call);
      case "isEnroll":
        // A missing key is a regular answer here: the status stays 200 and isSuccess alone says
        // whether a key exists.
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
        return this.newSignPdf(call);
      default:
        throw new MissingPluginException(`${call.method} is not implemented`);
    }
  };

  private async has(call: MethodCall): Promise<boolean> {
    return (await this.keys.get(textArgument(call, "phoneNumber"))) !== null;
  }

  private async generateKeys(call: MethodCall): Promise<string> {
    const alias = textArgument(call, "phoneNumber");
    // The name is read and dropped; neither the key pair nor the answer carries it.
    textArgument(call, "nameEnglish");
    const pair = await generateSigningKeyPair();
    // Stored before the public key is answered, so a failed write rejects the call and no caller
    // holds a public key whose private half was not kept.
    await this.keys.put(alias, pair);
    return success(bytesToBase64(await exportPublicKeySpki(pair)));
  }

  private async getPublicKey(call: MethodCall): Promise<string> {
    const pair = await this.keys.get(textArgument(call, "phoneNumber"));
    if (!pair) return failure(NOT_FOUND, NO_KEY);
    return success(bytesToBase64(await exportPublicKeySpki(pair)));
  }

  /** A PDF signature by the device key with the customer's certificate, visible in the given box. */
  private async newSignPdf(call: MethodCall): Promise<string> {
    const pair = await this.keys.get(textArgument(call, "phoneNumber"));
    const pdf = textArgument(call, "pdfBase64");
    const image = optionalTextArgument(call, "signatureBase64") ?? "";
    const rect = {
      x: numberArgument(call, "signatureX"),
      y: numberArgument(call, "signatureY"),
      width: numberArgument(call, "signatureWidth"),
      height: numberArgument(call, "signatureHeight"),
    };
    const pageIndex = numberArgument(call, "signaturePage");
    const certificate = optionalTextArgument(call, "cert") ?? "";
    // A missing key is reported ahead of a missing certificate when both apply.
    if (!pair) return failure(NOT_FOUND, NO_KEY);
    if (certificate === "") return failure(BAD_INPUT, NO_CERTIFICATE);
    const { certificatePublicKeySpki } = await import("#core/security/certificate-reading");
    let ownKey: boolean;
    try {
      // Compared as Base64 text because `===` on two byte arrays tests identity, not content.
      ownKey =
        bytesToBase64(certificatePublicKeySpki(certificate)) ===
        bytesToBase64(await exportPublicKeySpki(pair));
    } catch {
      // A certificate that cannot be parsed gets the same answer as an absent one.
      return failure(BAD_INPUT, NO_CERTIFICATE);
    }
    // A signature made under another key's certificate would not verify, so signing stops before
    // the PDF code is loaded.
    if (!ownKey) return failure(BAD_INPUT, OTHER_KEY);
    try {
      const { signPdfDigitally } = await loadPdfSigning();
      const signed = await signPdfDigitally({
        pdf: base64ToBytes(pdf),
        pageIndex,
        rect,
        signatureImage: image === "" ? null : base64ToBytes(image),
        signerName: optionalTextArgument(call, "signatureNameFamily") ?? "",
        name: optionalTextArgument(call, "name") ?? "",
        reason: optionalTextArgument(call, "reason") ?? "",
        location: optionalTextArgument(call, "location") ?? "",
        certificate: base64ToBytes(certificate),
        // The PDF code gets a callback instead of the key pair, and `signWith` works on its own
        // copy of the bytes.
        sign: (data) => signWith(pair, data.slice()),
      });
      return success(bytesToBase64(signed));
    } catch (error) {
      reportError(error, { context: "sign pdf" });
      // Only a missing page has its own text; other errors from loading, Base64 decoding or
      // signing are answered as an unreadable PDF.
      return failure(BAD_INPUT, error instanceof PdfPageMissingError ? NO_PAGE : BAD_PDF);
    }
  }

  /**
   * Shared by "signText" and "signBytes". Text arrives as UTF-8, so "é" is signed as the two bytes
   * C3 A9.
   */
  private async sign(call: MethodCall, data: Uint8Array<ArrayBuffer>): Promise<string> {
    const pair = await this.keys.get(textArgument(call, "phoneNumber"));
    if (!pair) return failure(NOT_FOUND, NO_KEY);
    return success(bytesToBase64(await signWith(pair, data)));
  }
}
