// The Sayad id every cheque flow starts from: typed (16 digits) or taken from the cheque's barcode.
import { TextController } from "#kit/fields";
import { SnackBarUtil } from "#kit/snack-bar";

export const SayadIdTexts = Object.freeze({
  title: "شناسه صیاد",
  hint: "شناسه صیاد چک را وارد کنید",
  invalid: "شناسه صیاد معتبر وارد نمایید",
  badBarcode: "مقدار بارکد معتبر نیست",
  cameraTitle: "دسترسی به دوربین برای اسکن بارکد",
  cameraMessage: "برای اسکن بارکد، نیاز به دسترسی به دوربین دستگاه است",
});

export const SAYAD_ID_LENGTH = 16;

/** The first line of a scanned text that is exactly 16 characters long, as it stands. */
export function sayadIdFromBarcode(scanned: string): string | undefined {
  return scanned.split("\n").find((line) => line.length === SAYAD_ID_LENGTH);
}

/** Valid when not empty and exactly 16 characters once trimmed. */
export function isSayadIdValid(text: string): boolean {
  return text !== "" && text.trim().length === SAYAD_ID_LENGTH;
}

/** What the barcode road opens; the page gives the real ones, tests fakes. */
export interface SayadIdViews {
  isCameraGranted(): Promise<boolean>;
  requestCamera(): Promise<boolean>;
  /** The two-button camera dialog; `onConfirm` runs after it closed on "تایید". */
  showCameraDialog(onConfirm: () => void): void;
  startScanner(onResult: (scanned: string) => void): void;
  reportScanTap(): void;
}

/** The id field's state and the barcode road; a flow controller holds one. */
export class SayadIdInput {
  readonly chequeIdController = new TextController();
  isChequeIdValid = true;

  constructor(
    private readonly host: { update(): void; readonly isClosed: boolean },
    private readonly views: SayadIdViews,
  ) {}

  get chequeId(): string {
    return this.chequeIdController.text;
  }

  /** Sets the validity flag (so the field shows or clears its error) and answers it. */
  validate(): boolean {
    this.isChequeIdValid = isSayadIdValid(this.chequeIdController.text);
    this.host.update();
    return this.isChequeIdValid;
  }

  clear(): void {
    this.chequeIdController.text = "";
    this.host.update();
  }

  /** The scanner button: straight to the camera when allowed, else the dialog that asks. */
  async permissionMessageDialog(): Promise<void> {
    this.views.reportScanTap();
    if (await this.views.isCameraGranted()) {
      this.startQrScannerScreen();
      return;
    }
    if (this.host.isClosed) return;
    this.views.showCameraDialog(() => {
      void this.views.requestCamera().then((granted) => {
        if (granted && !this.host.isClosed) this.startQrScannerScreen();
      });
    });
  }

  private startQrScannerScreen(): void {
    this.views.startScanner((scanned) => this.setBarcodeValue(scanned));
  }

  setBarcodeValue(scanned: string): void {
    const id = sayadIdFromBarcode(scanned);
    if (id === undefined) {
      SnackBarUtil.showInfoSnackBar(SayadIdTexts.badBarcode);
      return;
    }
    this.chequeIdController.text = id;
    this.host.update();
  }
}
