import { bytesToBase64 } from "#core/security/base64";
import { reportError, reportMessage } from "#core/services/error-report";
import { SnackBarUtil } from "#kit/snack-bar";
import type { SignatureControl } from "../signature-control";
import type { StepRequests } from "./step-requests";
import type { WizardDeps } from "./wizard-deps";
import { type WizardHost, WizardTexts } from "./wizard-host";
import type { WizardPaging } from "./wizard-paging";

/** The smallest signature image the bank can use. */
export const MIN_SIGNATURE_BYTES = 1200;

/** Page 9's state on the controller. */
export interface SignatureState extends WizardHost {
  readonly signatureControl: SignatureControl;
  hasSignature: boolean;
}

/** Page 9: the signature drawn on the pad, sent as a PNG made in memory. */
export class SignatureStep {
  constructor(
    private readonly host: SignatureState,
    private readonly deps: WizardDeps,
    private readonly paging: WizardPaging,
    private readonly steps: StepRequests,
  ) {}

  /** Follows the pad, so "تایید" shows once something is drawn. */
  onSignatureChanged(): void {
    const next = this.host.signatureControl.isNotEmpty;
    if (next === this.host.hasSignature) return;
    this.host.hasSignature = next;
    this.host.update();
  }

  clear(): void {
    if (this.host.isLoading) return;
    this.host.signatureControl.clear();
    this.host.hasSignature = false;
    this.host.update();
  }

  async submit(): Promise<void> {
    let base64: string | undefined;
    // Busy from the first tap, before the image is drawn: a second tap sends nothing.
    const [ok] = await this.steps.send(
      async () => {
        base64 = await this.drawnImage();
        if (base64 === undefined) return undefined;
        const session = this.host.mainController.authInfoData;
        return this.deps.services.registerSignatureImage({
          trackingNumber: this.deps.newUuid(),
          nationalCode: session?.national_code ?? "",
          personSignatureImage: base64,
          deviceId: session?.ekyc_device_id ?? "",
        });
      },
      { suppressReInquiry: true },
    );
    if (!ok || base64 === undefined || this.host.isClosed) return;
    await this.deps.storage.setSignatureImage(base64);
    await this.paging.next();
    await this.host.stopPlayer();
  }

  /** The drawn signature as Base64 made in memory; undefined once the reason was shown. */
  private async drawnImage(): Promise<string | undefined> {
    const image = await this.host.signatureControl.toPngBytes().catch(() => null);
    if (!image) {
      SnackBarUtil.showInfoSnackBar(WizardTexts.drawSignature);
      return undefined;
    }
    if (image.length < MIN_SIGNATURE_BYTES) {
      reportMessage("authMediaSize", "info", { "SignatureImage KB": image.length / 1024 });
      SnackBarUtil.showInfoSnackBar(WizardTexts.drawMoreCarefully);
      return undefined;
    }
    let base64 = "";
    try {
      // In memory: the image is never written to a file.
      base64 = bytesToBase64(image);
    } catch (error) {
      reportError(error, { step: "signature image" });
    }
    if (base64 === "") {
      SnackBarUtil.showSnackBar(WizardTexts.signatureProcessing, WizardTexts.error);
      return undefined;
    }
    return base64;
  }
}
