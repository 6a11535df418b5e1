import { FileUtil } from "#core/platform/files";
import { PermissionHandler } from "#core/platform/permissions";
import { type SaveFileService, WebSaveFileService } from "#core/platform/save-file";
import { Controller } from "#core/state";

/** Shares and saves the contract shown by the preview screen. */
export class ContractPreviewController extends Controller {
  private static saver: SaveFileService = new WebSaveFileService();

  static useSaver(saver: SaveFileService): void {
    ContractPreviewController.saver = saver;
  }

  constructor(
    readonly pdfBytes: Uint8Array,
    /** A short English word, used in the file names. */
    readonly contractName: string,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  /** "<name> Contract - <ms>.pdf" to the share sheet, with "فایل قرارداد". */
  sharePdf(): Promise<void> {
    return FileUtil.instance.shareContractPDF(this.pdfBytes, this.contractName);
  }

  /** Offers the save dialog only with the storage permission already given; otherwise nothing. */
  async storePdf(): Promise<void> {
    if (!(await PermissionHandler.storage.isGranted())) return;
    await ContractPreviewController.saver.save({
      fileName: `${this.contractName} Contract - ${this.now()}`,
      extension: "pdf",
      mimeType: "application/pdf",
      bytes: this.pdfBytes,
    });
  }
}
