import { FileUtil } from "#core/platform/files/file-util";
import { nameInDirectory } from "#core/platform/files/temp-file-store";
import { bytesToBase64, utf8Encode } from "#core/security/base64";
import { loadPdfSigning } from "#core/security/pdf";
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
 * do not exist here. PDF signing reads the input file of the temporary
 * directory, signs it with the customer's SDK key under a certificate the
 * stand-in issues itself, and writes the output file.
 * `faults` makes a method fail (its failure answer) or raise.
 */
export class WebZoomIdHandler {
  readonly faults = new FaultSwitch();

  constructor(
    private readonly keys: DeviceKeyStore = new IndexedDbDeviceKeyStore("halvix-identity-sdk"),
    private readonly files: () => FileUtil = () => FileUtil.instance,
  ) {}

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
        return this.signPdf(call);
      case "logOut":
        await this.keys.delete(this.customer(call));
        return null;
      default:
        throw new MissingPluginException(`${call.method} is not implemented`);
    }
  };

  private async signPdf(call: MethodCall): Promise<boolean> {
    const input = textArgument(call, "inputPath");
    const output = textArgument(call, "outputPath");
    const rect = {
      x: numberArgument(call, "x"),
      y: numberArgument(call, "y"),
      width: numberArgument(call, "width"),
      height: numberArgument(call, "height"),
    };
    const pageIndex = numberArgument(call, "page");
    const customer = this.customer(call);
    const pair = await this.keys.get(customer);
    if (!pair) return false;
    try {
      const files = this.files();
      const pdf = await files.readFile(input);
      if (!pdf || files.tempDir === null) return false;
      const { selfIssuedCertificate, signPdfDigitally } = await loadPdfSigning();
      const signed = await signPdfDigitally({
        pdf,
        pageIndex,
        rect,
        signatureImage: null,
        signerName: "",
        name: "Identity-SDK-Signature",
        reason: "",
        location: "IR",
        certificate: await selfIssuedCertificate(pair, `Identity SDK ${textArgument(call, "nationalId")}`),
        sign: (data) => signWith(pair, data.slice()),
      });
      await files.writeAsBytesFile(signed, nameInDirectory(files.tempDir, output));
      return true;
    } catch {
      return false;
    }
  }

  private customer(call: MethodCall): string {
    return `${textArgument(call, "nationalId")}:${textArgument(call, "phone")}`;
  }
}
